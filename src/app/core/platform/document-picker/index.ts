export * from './document-picker';

export * from './document-picker';
export * from './document-picker.web';

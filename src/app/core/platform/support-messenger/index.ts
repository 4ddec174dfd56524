export * from './support-messenger';

export * from './web-storage';
export * from './web-storage.web';

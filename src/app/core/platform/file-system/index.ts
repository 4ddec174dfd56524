export * from './file-system';
export * from './file-system.web';

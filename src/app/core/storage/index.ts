export * from './stored-key';
export * from './storage-keys';

export * from './key-value-store';
export * from './key-value-store.web';

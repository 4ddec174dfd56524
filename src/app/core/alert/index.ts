export * from './alert.service';
export * from './error-text';

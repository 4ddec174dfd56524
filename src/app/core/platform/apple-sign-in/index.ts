export * from './apple-sign-in';

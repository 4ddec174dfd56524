export * from './apple-sign-in';
export * from './apple-sign-in.web';

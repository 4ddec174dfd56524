export * from './google-sign-in';
export * from './google-sign-in.web';

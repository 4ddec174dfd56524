export * from './session-token';
export * from './sign-out';
export * from './core-sign-out';

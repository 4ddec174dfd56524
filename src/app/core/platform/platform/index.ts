export * from './platform';
export * from './platform.web';

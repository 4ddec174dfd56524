export * from './api-envelope';
export * from './app-headers';
export * from './auth-http';
export * from './auth.interceptor';
export * from './global-error-handler';
export * from './http-client-wrapper';
export * from './provide-app-http';
export * from './request-options.helper';

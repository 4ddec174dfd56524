// Device services: each is an abstract class the app injects, whose default
// (providedIn root) is the browser implementation; tests swap in the fakes of
// ./testing.
export * from './app-chrome';
export * from './apple-sign-in';
export * from './background-fetch';
export * from './badge';
export * from './browser-view';
export * from './deep-links';
export * from './device-calendar';
export * from './device-info';
export * from './device-mode';
export * from './document-picker';
export * from './file-opener';
export * from './file-system';
export * from './file-transfer';
export * from './google-sign-in';
export * from './key-value-store';
export * from './network-status';
export * from './platform.service';
export * from './push-notifications';
export * from './rate-prompt';
export * from './status-bar';
export * from './support-messenger';
export * from './web-storage';

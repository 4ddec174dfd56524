// Device services: each capability folder holds an abstract class the app
// injects, its browser implementation, its native one and a fake.
// provideDevicePlatform (in app.config.ts) picks per capability; specs use the
// fakes of ./testing.
export * from './app-chrome';
export * from './apple-sign-in';
export * from './background-fetch';
export * from './badge';
export * from './barcode-scanner';
export * from './biometric';
export * from './browser-view';
export * from './camera';
export * from './clipboard';
export * from './deep-links';
export * from './device-calendar';
export * from './device-info';
export * from './device-mode';
export * from './document-picker';
export * from './file-opener';
export * from './file-system';
export * from './file-transfer';
export * from './geolocation';
export * from './google-sign-in';
export * from './haptics';
export * from './key-value-store';
export * from './local-notifications';
export * from './navigation-bar';
export * from './network-status';
export * from './platform';
export * from './provide-device-platform';
export * from './push-notifications';
export * from './rate-prompt';
export * from './status-bar/status-bar';
export * from './status-bar/status-bar.web';
export * from './share';
export * from './support-messenger';
export * from './web-storage';
export * from './wheel-selector';

export * from './local-notifications';
export * from './local-notifications.web';

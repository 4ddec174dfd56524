export * from './push-notifications';
export * from './push-notifications.web';

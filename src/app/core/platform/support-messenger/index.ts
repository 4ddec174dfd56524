export * from './support-messenger';
export * from './support-messenger.web';

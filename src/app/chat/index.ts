export * from './services/chat.service';
export * from './services/notification.service';

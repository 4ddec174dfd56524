export * from './article';
export * from './chat-settings';
export * from './community';
export * from './notification-author';
export * from './poll-option';
export * from './share-link';
export * from './training-zone-model-group';

export * from './badge';
export * from './badge.web';

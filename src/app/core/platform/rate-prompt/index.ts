export * from './rate-prompt';

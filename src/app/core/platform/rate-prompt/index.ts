export * from './rate-prompt';
export * from './rate-prompt.web';

export * from './wheel-selector';
export * from './wheel-selector.web';

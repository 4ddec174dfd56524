export * from './wheel-selector';

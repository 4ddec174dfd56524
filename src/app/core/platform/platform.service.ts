// The path callers have always imported the platform service from.
export * from './platform';

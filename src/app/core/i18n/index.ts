export * from './translate-loader';

export * from './translate-loader';
export * from './texts-ready';

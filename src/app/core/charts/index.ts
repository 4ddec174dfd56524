export * from './rounded-bar-geometry';
export * from './rounded-bars';
export * from './vertical-gradient';

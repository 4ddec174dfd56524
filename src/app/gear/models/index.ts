export * from './gear';
export * from './equipment';

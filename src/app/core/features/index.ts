export * from './feature';
export * from './feature.provider';

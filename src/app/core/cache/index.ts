export * from './cache-clock';
export * from './cache.service';

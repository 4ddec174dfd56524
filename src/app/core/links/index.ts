export * from './link-opener';
export * from './url-allow-list';

export * from './link-opener';

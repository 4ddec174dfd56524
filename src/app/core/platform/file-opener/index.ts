export * from './file-opener';

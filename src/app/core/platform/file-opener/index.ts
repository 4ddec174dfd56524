export * from './file-opener';
export * from './file-opener.web';

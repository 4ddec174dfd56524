export * from './file-transfer';
export * from './file-transfer.web';

export * from './network-status';
export * from './network-status.web';

export * from './chart-record';

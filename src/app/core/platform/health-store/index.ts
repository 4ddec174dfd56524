export * from './health-store';

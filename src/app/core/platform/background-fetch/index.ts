export * from './background-fetch';

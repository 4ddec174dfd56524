export * from './background-fetch';
export * from './background-fetch.web';

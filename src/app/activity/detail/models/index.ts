export * from './activity-detail';
export * from './update-result';

export * from './coach-dedoziz';
export * from './period';
export * from './public-training-plan';
export * from './training-plan';
export * from './training-plan-assignment';
export * from './workflow';

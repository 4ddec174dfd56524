// What other features may use of the training plans.
export * from './constants';
export * from './models';
export * from './services/training-plan.service';
export * from './services/workflow.service';

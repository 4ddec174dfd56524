// The record lives beside the plan it holds and is held by.
export type { TrainingPlanAssignment } from './training-plan';
export { fromApiTrainingPlanAssignment } from './training-plan';

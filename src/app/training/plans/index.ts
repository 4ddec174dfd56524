// What other features may use of the training plans.
export * from './constants';
export * from './failure-text';
export * from './models';
export * from './services/training-plan.service';
export * from './services/workflow.service';
// The dial defaults belong to the kit's dial; plans and phases start from them.
export { KNOB_DEFAULT_OPTIONS } from '../../ui/directives/knob-options';
export type { KnobOptions } from '../../ui/directives/knob-options';
export { provideTrainingPlanLikes } from './like-sender';

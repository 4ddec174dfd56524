// What other features may use of activity creation.
export * from './constants';
export { ActivityCreateService } from './services/activity-create.service';
export { FitImportService } from './services/fit-import.service';
export { TrainingTypeService } from './services/training-type.service';
export type { FormState, TrainingType } from './models/activity-form';
export type { CreateBody } from './models/create-body';

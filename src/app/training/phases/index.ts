// What other features may use of the training phases, zones and quotas.
export * from './models/training-zone';
export * from './models/quota';
export { TrainingZoneService, TrainingAreaService } from './services/training-zone.service';
export { QuotaService } from './services/quota.service';
export {
  TrainingPhaseSingleComponent,
  CURRENT_TRAINING_PHASE_WIDGET,
} from './training-phase-single/training-phase-single.component';

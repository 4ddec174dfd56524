// What other features may use of the health records.
export { SleepService } from './services/sleep.service';
export { BodyCompositionService } from './services/body-composition.service';

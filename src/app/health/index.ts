// What other features may use of body composition, sleep and HRV.
export * from './models/body-composition';
export { BodyCompositionService, bodyCompositionStoreKey } from './services/body-composition.service';
export { SleepService } from './services/sleep.service';

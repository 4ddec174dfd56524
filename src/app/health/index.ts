// What other features may use of body composition, sleep and HRV.
export * from './models/body-composition';
export { BodyCompositionService } from './services/body-composition.service';
export { bodyCompositionStoreKey } from './storage-keys';
export { SleepService } from './services/sleep.service';

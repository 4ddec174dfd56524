// What other features may use of body composition, sleep and HRV.
export * from './models/body-composition';
export type { Sleep } from './models/sleep';
export type { HrvRecordResult } from './models/hrv';
export { BodyCompositionService } from './services/body-composition.service';
export { SleepService } from './services/sleep.service';
export { PulviraService } from './services/pulvira.service';
/** The phone's health store; the browser has none. */
export { AppleHealthProvider, HEALTH_SAMPLE_TYPE } from '../core/platform/health-store';
export { HRV_RECORDS_KEY, bodyCompositionStoreKey, sleepStoreKey } from './storage-keys';
/** The dashboard card; inputs `editMode`, `hasPulviraIntegration`, `showSettings`, outputs `onRemoveWidget`, `onDataLoaded`. */
export { HrvTrendWidgetComponent } from './hrv/trend-widget/hrv-trend-widget.component';

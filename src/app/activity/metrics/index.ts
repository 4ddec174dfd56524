// What other features may use of the metrics, charts and laps.
export * from './constants';
export * from './models';
export { ChartService } from './services/chart.service';
export type { ChartOptionsRecord, DateRange } from './services/chart.service';
export { ActivityChartsModule } from './activity-charts.module';
// The bar lives in the kit, so the activity overview can place it without importing this subsystem.
export { ProgressBarComponent, ProgressBarComponentModule } from '../../ui/progress-bar';
export { TrainingAreaCircleComponent } from './training-area-circle/training-area-circle.component';
export { ActivityMetricPage } from './activity-metric/activity-metric.page';
export { ActivityRoundsPage } from './activity-rounds-page/activity-rounds.page';

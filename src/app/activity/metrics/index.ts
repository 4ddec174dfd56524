// What other features may use of the metrics, charts and laps.
export * from './constants';
export * from './models';
export { ChartService } from './services/chart.service';
export type { ChartOptionsRecord, DateRange } from './services/chart.service';
export { ActivityChartsModule } from './activity-charts.module';
export { ProgressBarComponent, ProgressBarComponentModule } from './progress-bar/progress-bar.component';
export { TrainingAreaCircleComponent } from './training-area-circle/training-area-circle.component';
export { ActivityMetricPage } from './activity-metric/activity-metric.page';
export { ActivityRoundsPage } from './activity-rounds-page/activity-rounds.page';

/*
 * Bundles the chart components so that a screen gets them with a single import.
 */
import { NgModule } from '@angular/core';
import { ActivityMetricsComponent } from './activity-metrics/activity-metrics.component';
import { ActivityMultipleChartComponent } from './activity-multiple-chart/activity-multiple-chart.component';
import { ActivityRoundsComponent } from './activity-rounds/activity-rounds.component';
import { TrainingAreaCircleComponent } from './training-area-circle/training-area-circle.component';

/**
 * One list serves imports and exports, because a component that is imported but not exported could
 * not be used outside the module.
 */
const COMPONENTS = [
  ActivityRoundsComponent,
  ActivityMultipleChartComponent,
  TrainingAreaCircleComponent,
  ActivityMetricsComponent,
];

/** The chart components, for the screens that show them. */
@NgModule({ imports: COMPONENTS, exports: COMPONENTS })
export class ActivityChartsModule {}

/*
 * Draws a chart from a configuration that the holder passes in, filling gaps with defaults and
 * leaving the options to buildMultipleChart.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ChartInput } from '../chart-build/chart-js-config';
import { buildMultipleChart } from '../chart-build/rounds-chart';
import { ChartCanvasComponent } from '../chart-canvas/chart-canvas.component';
import { ChartColor, ChartDataset } from '../models';

/**
 * Further keys are allowed, and buildMultipleChart receives the whole object with them.
 */
export interface MultipleChartConfig {
  type?: string;
  labels?: unknown[];
  datasets?: ChartDataset[];
  colors?: ChartColor[];
  scales?: unknown;
  [key: string]: unknown;
}

/** A chart of several datasets over rounds, whose axes the holder supplies. */
@Component({
  selector: 'activity-multiple-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartCanvasComponent],
  template: `<div class="multiple-chart"><app-chart-canvas [chart]="chart()"></app-chart-canvas></div>`,
  styles: `
    .multiple-chart {
      height: 200px;
    }
  `,
})
export class ActivityMultipleChartComponent {
  readonly config = input<MultipleChartConfig | null | undefined>(undefined);

  /**
   * Recomputed when the input gets a new object; changing the old one in place is not noticed. An
   * empty object gives a line chart without labels or datasets, a missing one gives null.
   */
  protected readonly chart = computed<ChartInput | null>(() => {
    const config = this.config();
    if (!config) return null;
    return {
      type: config.type ?? 'line',
      labels: config.labels ?? [],
      datasets: config.datasets ?? [],
      colors: config.colors,
      options: buildMultipleChart(config),
    };
  });
}

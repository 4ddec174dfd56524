/*
 * Draws one Chart.js chart on a canvas from the series input and replaces it whenever that input
 * changes. Two triggers lead to the same draw step: the first render, and an effect that follows
 * the series from then on. The current chart is held in a field, so each draw can destroy the one
 * before it and the component's end can destroy the last.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  NgZone,
  viewChild,
} from '@angular/core';
import type { Chart } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { setUpCharts } from '../../../core/charts/chart-setup';
import { THEME } from '../../../core/constants/theme';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import type { ChartSeries } from '../powertest-rules';
import { trainingTimesConfig } from './training-times-config';

/** The weekly training times per zone as stacked bars, drawn again when the test changes. */
@Component({
  selector: 'app-powertest-training-times-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 195px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainingTimesChartComponent {
  readonly series = input<ChartSeries | null>(null);
  readonly label = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly zone = inject(NgZone);
  private chart: Chart | null = null;
  /**
   * False until the canvas exists; the effect may run earlier and must not draw then.
   */
  private rendered = false;

  constructor() {
    afterNextRender(() => {
      this.rendered = true;
      this.draw();
    });
    effect(() => {
      // Read before the flag is checked, so the effect depends on the series even on a run that
      // draws nothing; a plain field alone would never wake it.
      this.series();
      if (this.rendered) this.draw();
    });
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  private draw(): void {
    const series = this.series();
    // Chart.js animates and listens for pointer events; outside the zone these start no change
    // detection.
    this.zone.runOutsideAngular(() => {
      // Chart.js refuses a second chart on a canvas in use, so the old one goes first. With a null
      // series the canvas then stays empty.
      this.chart?.destroy();
      this.chart = null;
      if (!series) return;
      const ChartJs = setUpCharts();
      const config = trainingTimesConfig(series, ThemeProvider.hasThemeActivated(THEME.DARK));
      // the value labels are this chart's alone: the plugin is not registered for the app's other charts
      this.chart = new ChartJs(this.canvas().nativeElement, {
        ...config,
        plugins: [ChartDataLabels],
        options: { responsive: true, maintainAspectRatio: false, ...config.options },
      }) as unknown as Chart;
    });
  }
}

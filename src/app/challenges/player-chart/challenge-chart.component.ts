/*
 * Draws a bar chart on a canvas from a ready-made chart model. After rendering, an effect reads
 * the model and redraws whenever it changes; each draw replaces the previous chart, and destroying
 * the component releases the last one. The label feeds only the canvas's accessible name, so
 * changing it causes no redraw.
 */
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  NgZone,
  viewChild,
} from '@angular/core';
import type { Chart, ChartOptions } from 'chart.js';
import { setUpCharts } from '../../core/charts/chart-setup';
import { verticalGradient } from '../../core/charts/vertical-gradient';
import { ChartModel, tooltipText } from './player-chart';

/** A player's bars of one measure. */
@Component({
  selector: 'app-challenge-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 155px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeChartComponent {
  readonly model = input.required<ChartModel>();
  readonly label = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly zone = inject(NgZone);
  private chart: Chart<'bar'> | null = null;

  constructor() {
    afterRenderEffect(() => {
      const model = this.model();
      // Keeps Chart.js's event listeners from triggering Angular change detection. The callback
      // still runs at once, inside the effect.
      this.zone.runOutsideAngular(() => this.draw(model));
    });
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  /** White bars fading downwards on the coloured card, rounded; the sport names under grouped bars. */
  private draw(model: ChartModel): void {
    // Must come before the new chart, as Chart.js refuses a canvas that is still in use.
    this.chart?.destroy();
    const Chart = setUpCharts();
    const canvas = this.canvas().nativeElement;
    const white = verticalGradient('#fff', 'rgba(255, 255, 255, 0.3)');
    const quiet = { display: false };
    this.chart = new Chart(canvas, {
      type: 'bar',
      data: {
        labels: model.labels,
        datasets: [{ data: model.data, label: '', backgroundColor: white, borderColor: white }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        cornerRadius: model.grouped ? 16 : 20,
        layout: { padding: { left: 0, top: 0, right: 0, bottom: model.grouped ? 10 : 0 } },
        plugins: {
          legend: { display: false },
          tooltip: {
            callbacks: { label: (item) => tooltipText(Number(item.raw), model.unit) },
          },
        },
        scales: {
          x: {
            grid: quiet,
            border: quiet,
            ticks: model.grouped ? { color: '#fff', font: { size: 9 }, padding: 5 } : quiet,
          },
          y: { beginAtZero: true, grid: quiet, border: quiet, ticks: quiet },
        },
      } as ChartOptions<'bar'>,
    });
    // Exposes the bar count as `data-bars`, since the drawn bars themselves are not in the DOM.
    canvas.dataset['bars'] = String(model.data.length);
  }
}

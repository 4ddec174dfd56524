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
import type { Chart } from 'chart.js';
import { setUpCharts } from '../../core/charts/chart-setup';
import { ChartModel, tooltipText } from './player-chart';

/** A player's bars of one measure, in the theme's text colour. */
@Component({
  selector: 'app-challenge-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 180px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeChartComponent {
  readonly model = input.required<ChartModel>();
  readonly dark = input(false);
  readonly label = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly zone = inject(NgZone);
  private chart: Chart<'bar'> | null = null;

  constructor() {
    afterRenderEffect(() => {
      const model = this.model();
      const dark = this.dark();
      this.zone.runOutsideAngular(() => this.draw(model, dark));
    });
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  private draw(model: ChartModel, dark: boolean): void {
    this.chart?.destroy();
    const Chart = setUpCharts();
    const text = dark ? '#f2f2f2' : '#1c1c1e';
    const canvas = this.canvas().nativeElement;
    this.chart = new Chart(canvas, {
      type: 'bar',
      data: {
        labels: model.labels,
        datasets: [
          { data: model.data, label: '', backgroundColor: dark ? '#3ddc84' : '#1a8a4c', borderRadius: 6 },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        plugins: {
          legend: { display: false },
          tooltip: {
            callbacks: { label: (item) => tooltipText(Number(item.raw), model.unit) },
          },
        },
        scales: {
          x: {
            display: model.labels.length <= 8,
            ticks: { color: text, font: { size: 10 } },
            grid: { display: false },
          },
          y: {
            beginAtZero: true,
            ticks: { color: text, font: { size: 10 } },
            grid: { color: 'rgba(127,127,127,0.2)' },
          },
        },
      },
    });
    canvas.dataset['bars'] = String(model.data.length);
  }
}

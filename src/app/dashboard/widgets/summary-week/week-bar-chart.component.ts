import {
  afterNextRender,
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
import { setUpCharts } from '../../../core/charts/chart-setup';
import { WeekDataset } from './week-chart';

/** One bar chart of the week card, drawn once its box has a size. */
@Component({
  selector: 'app-week-bar-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 119px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeekBarChartComponent {
  readonly datasets = input<WeekDataset[]>([]);
  readonly options = input.required<ChartOptions<'bar'>>();
  readonly label = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly zone = inject(NgZone);
  private chart: Chart<'bar'> | null = null;

  constructor() {
    afterNextRender(() => this.zone.runOutsideAngular(() => this.draw()));
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  private draw(): void {
    const sets = this.datasets();
    const Chart = setUpCharts();
    const canvas = this.canvas().nativeElement;
    this.chart = new Chart(canvas, {
      type: 'bar',
      data: {
        labels: sets[0]?.labels ?? [],
        // The back end's datasets as they are, each in its own colours.
        datasets: sets.map((set) => ({ ...set, data: set.data ?? [] })) as never,
      },
      options: this.options(),
    });
    canvas.dataset['bars'] = String(sets[0]?.data?.length ?? 0);
  }
}

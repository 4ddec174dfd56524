import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  NgZone,
  output,
  viewChild,
} from '@angular/core';
import type { Chart as ChartInstance, ChartEvent } from 'chart.js';
import { setUpCharts } from '../../../core/charts/chart-setup';
import { ChartInput, toChartConfiguration } from '../chart-build/chart-js-config';

export interface ChartPointerEvent {
  event: ChartEvent;
  active: unknown[];
}

/**
 * One canvas of the charting library. It draws the chart it is given, redraws
 * when it is given another one, follows the size of its box, and reports
 * taps and hovers.
 */
@Component({
  selector: 'app-chart-canvas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="chart-box">
    <canvas #canvas [attr.id]="canvasId() || null" role="img" [attr.aria-label]="label() || null"></canvas>
  </div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .chart-box {
      position: relative;
      width: 100%;
      height: 100%;
    }
  `,
})
export class ChartCanvasComponent {
  readonly chart = input<ChartInput | null>(null);
  readonly canvasId = input<string>('');
  readonly label = input<string>('');
  readonly chartClick = output<ChartPointerEvent>();
  readonly chartHover = output<ChartPointerEvent>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly zone = inject(NgZone);
  private instance: ChartInstance | null = null;
  private pending?: ReturnType<typeof setTimeout>;

  constructor() {
    effect(() => {
      const given = this.chart();
      const canvas = this.canvas().nativeElement;
      // Each chart is drawn in a task of its own, so a tab of many charts never blocks the screen long.
      clearTimeout(this.pending);
      this.zone.runOutsideAngular(() => {
        this.pending = setTimeout(() => this.draw(canvas, given));
      });
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.pending);
      this.instance?.destroy();
      this.instance = null;
    });
  }

  private draw(canvas: HTMLCanvasElement, given: ChartInput | null): void {
    this.instance?.destroy();
    this.instance = null;
    if (!given || !given.datasets.length) return;
    const config = toChartConfiguration(given);
    const options = (config.options ??= {});
    options.onClick = (event, active) => this.zone.run(() => this.chartClick.emit({ event, active }));
    options.onHover = (event, active) => {
      if (active.length) this.chartHover.emit({ event, active });
    };
    const zoom = (options.plugins as Record<string, Record<string, unknown>> | undefined)?.['zoom'];
    if (zoom) {
      // The visible range of the value axis, for whoever needs to know the chart was zoomed.
      const mark = ({ chart }: { chart: ChartInstance }) => {
        const axis = Object.values(chart.scales).find((s) => s.axis === 'y');
        if (axis) canvas.dataset['yRange'] = `${Math.round(axis.min)}-${Math.round(axis.max)}`;
      };
      zoom['zoom'] = { ...(zoom['zoom'] as object), onZoomComplete: mark };
      zoom['pan'] = { ...(zoom['pan'] as object), onPanComplete: mark };
    }
    const Chart = setUpCharts();
    this.instance = new Chart(canvas, config);
    canvas.dataset['points'] = String(config.data.datasets[0]?.data.length ?? 0);
  }
}

/*
 * Keeps one Chart.js instance in step with the `config` input. The first drawing waits until the
 * canvas is rendered; after that an effect draws again for each new configuration. A drawing
 * destroys the chart before it, and the end of the component destroys the last one.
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
import type { Chart, ChartConfiguration } from 'chart.js';
import { setUpCharts } from '../../core/charts/chart-setup';

export { verticalGradient } from '../../core/charts/vertical-gradient';

/** One chart of the health screens, drawn again whenever its configuration changes. */
@Component({
  selector: 'app-health-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
    }
  `,
  host: { '[style.height.px]': 'height()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HealthChartComponent {
  /**
   * Compared by identity: a change made inside the same object draws nothing, so pass a new one.
   * Null removes the chart.
   */
  readonly config = input<ChartConfiguration | null>(null);
  readonly height = input(140);
  readonly label = input('');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly zone = inject(NgZone);
  private chart: Chart | null = null;
  private rendered = false;

  constructor() {
    afterNextRender(() => {
      this.rendered = true;
      this.draw();
    });
    effect(() => {
      // Read before the check so that the effect depends on it; a first run that skipped the read
      // would never run again.
      this.config();
      if (this.rendered) this.draw();
    });
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  private draw(): void {
    const config = this.config();
    this.zone.runOutsideAngular(() => {
      // Chart.js refuses a canvas that another chart still uses.
      this.chart?.destroy();
      this.chart = null;
      const canvas = this.canvas().nativeElement;
      if (!config) return;
      const Chart = setUpCharts();
      this.chart = new Chart(canvas, {
        ...config,
        options: { responsive: true, maintainAspectRatio: false, ...config.options },
      });
      canvas.dataset['points'] = String(config.data.labels?.length ?? 0);
    });
  }
}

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
import type { Chart as ChartInstance, ChartConfiguration, ChartEvent } from 'chart.js';
import { queueChartDraw, QueuedDraw } from '../../../core/charts/draw-queue';
import { setUpCharts } from '../../../core/charts/chart-setup';
import { ChartInput, toChartConfiguration } from '../chart-build/chart-js-config';

/**
 * Small charts drawn and dropped off the page, each in a task of its own, so
 * the library's code is ready before the first long series: the bare chart,
 * then values, axes, and the fill and average line the cards use.
 */
const OFF = { legend: false, tooltip: false, zoom: false, annotation: false } as never;
const VALUES = { labels: ['0', '1', '2'], datasets: [{ data: [1, null, 2], yAxisID: 'y' }] };
const AXES = {
  x: { type: 'category', ticks: { callback: () => '', sampleSize: 2 } },
  y: { type: 'linear', ticks: { callback: String } },
} as const;
const WARM_UPS: ChartConfiguration[] = [
  { type: 'line', data: { datasets: [] }, options: { animation: false, responsive: false, plugins: OFF } },
  {
    type: 'line',
    data: VALUES,
    options: {
      animation: false,
      responsive: false,
      plugins: OFF,
      scales: { x: { ...AXES.x, display: false }, y: { ...AXES.y, display: false } },
    },
  },
  {
    type: 'line',
    data: VALUES,
    options: { animation: false, responsive: false, plugins: OFF, scales: AXES },
  },
  {
    type: 'line',
    data: { ...VALUES, datasets: [{ ...VALUES.datasets[0]!, fill: 'origin' }] },
    options: {
      animation: false,
      responsive: false,
      normalized: true,
      plugins: {
        legend: false,
        tooltip: false,
        zoom: false,
        annotation: { annotations: { avg: { type: 'line', scaleID: 'y', value: 1.5 } } },
      } as never,
      scales: AXES,
    },
  },
];

/** Canvases whose chart draws only when asked: its layout and its drawing then take a task each. */
const HELD = new WeakSet<HTMLCanvasElement>();
/** Cancels the drawing that ends a held chart's update. */
const HOLD_DRAWING = {
  id: 'holdDrawing',
  beforeRender: (chart: { canvas: HTMLCanvasElement }) => !HELD.has(chart.canvas),
};

/** Runs `step` with the chart's drawing held back. */
function held(canvas: HTMLCanvasElement, step: () => void): void {
  HELD.add(canvas);
  try {
    step();
  } finally {
    HELD.delete(canvas);
  }
}

/**
 * Whether the warm-up charts were drawn: the library may have been set up by another kind of chart (the
 * home tab's bars), which leaves the line charts' code cold.
 */
let warmedUp = false;

function warmUp(Chart: ReturnType<typeof setUpCharts>, config: ChartConfiguration): void {
  const canvas = document.createElement('canvas');
  canvas.width = 60;
  canvas.height = 40;
  try {
    new Chart(canvas, config).destroy();
  } catch {
    // Only a head start; the real chart draws either way.
  }
}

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
  private pending?: QueuedDraw;
  private sizing?: ResizeObserver;

  constructor() {
    effect(() => {
      const given = this.chart();
      const canvas = this.canvas().nativeElement;
      this.zone.runOutsideAngular(() => this.schedule(canvas, given));
    });
    inject(DestroyRef).onDestroy(() => {
      this.stopWaiting();
      this.instance?.destroy();
      this.instance = null;
    });
  }

  private stopWaiting(): void {
    this.pending?.cancel();
    this.pending = undefined;
    this.sizing?.disconnect();
    this.sizing = undefined;
  }

  /**
   * Each chart is drawn in a frame of its own, and only once its box has a
   * size: a chart made in a hidden box is drawn again when it shows, all
   * charts of the page at once.
   */
  private schedule(canvas: HTMLCanvasElement, given: ChartInput | null): void {
    this.stopWaiting();
    const box = canvas.parentElement;
    const queue = () => (this.pending = queueChartDraw(() => this.draw(canvas, given)));
    if (!box || typeof ResizeObserver === 'undefined') {
      queue();
      return;
    }
    // The observer tells the box's size after the frame's layout (its first call comes with the next
    // frame): asking the box here would lay the page out in the middle of the check that made the chart.
    this.sizing = new ResizeObserver(() => {
      if (!box.clientWidth || !box.clientHeight) return;
      this.sizing?.disconnect();
      this.sizing = undefined;
      queue();
    });
    this.sizing.observe(box);
  }

  /** Runs the steps in turn, each in a queued task of its own, ahead of other charts' drawings. */
  private inTurn(steps: (() => void)[]): void {
    const next = () => {
      steps.shift()?.();
      if (steps.length) this.pending = queueChartDraw(next, true);
    };
    this.pending = queueChartDraw(next, true);
  }

  private draw(canvas: HTMLCanvasElement, given: ChartInput | null): void {
    this.instance?.destroy();
    this.instance = null;
    if (!given || !given.datasets.length) return;
    if (!warmedUp) {
      // The library's first use here (registering its parts, small charts)
      // takes tasks of its own before the first long series.
      warmedUp = true;
      const Chart = setUpCharts();
      this.inTurn([...WARM_UPS.map((config) => () => warmUp(Chart, config)), () => this.draw(canvas, given)]);
      return;
    }
    const config = toChartConfiguration(given);
    const options = (config.options ??= {});
    options.onClick = (event, active) => this.zone.run(() => this.chartClick.emit({ event, active }));
    options.onHover = (event, active) => {
      if (active.length) this.chartHover.emit({ event, active });
    };
    const zoom = (options.plugins as Record<string, Record<string, unknown> | false> | undefined)?.['zoom'];
    if (zoom) {
      // The visible range of the value axis, for whoever needs to know the chart was zoomed.
      const mark = ({ chart }: { chart: ChartInstance }) => {
        const axis = Object.values(chart.scales).find((s) => s.axis === 'y');
        if (axis) canvas.dataset['yRange'] = `${Math.round(axis.min)}-${Math.round(axis.max)}`;
      };
      zoom['zoom'] = { ...(zoom['zoom'] as object), onZoomComplete: mark };
      zoom['pan'] = { ...(zoom['pan'] as object), onPanComplete: mark };
    }
    // The chart is made empty and gets its values later: making the chart, the layout of its values
    // (scales, labels, annotations) and their drawing each take a task of their own.
    const { labels } = config.data;
    const values = config.data.datasets.map((d) => d.data);
    config.data.labels = [];
    for (const d of config.data.datasets) d.data = [];
    config.plugins = [...(config.plugins ?? []), HOLD_DRAWING];
    canvas.style.visibility = 'hidden';
    const Chart = setUpCharts();
    let chart: ChartInstance | undefined;
    const current = () => chart !== undefined && this.instance === chart;
    this.inTurn([
      () => {
        held(canvas, () => (chart = new Chart(canvas, config)));
        this.instance = chart!;
      },
      () => {
        if (!current()) return;
        chart!.data.labels = labels;
        chart!.data.datasets.forEach((d, i) => (d.data = values[i]!));
        held(canvas, () => chart!.update());
      },
      () => {
        if (!current()) return;
        chart!.render();
        canvas.style.visibility = '';
        canvas.dataset['points'] = String(values[0]?.length ?? 0);
      },
    ]);
  }
}

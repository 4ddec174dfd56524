import { BarElement, Chart, ChartType, Plugin } from 'chart.js';
import { BarSide, BarView, cornerRadiusOf, roundedBarShape, traceRoundedRect } from './rounded-bar-geometry';

/** Where the chart's radius is kept on each of its bars while they are drawn. */
const RADIUS_KEY = '$cornerRadius';

type RoundedBar = BarElement & { [RADIUS_KEY]?: number };

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface CoreChartOptions<TType extends ChartType> {
    /** Corner radius of every bar in pixels; missing or negative: square corners. */
    cornerRadius?: number;
  }
}

/**
 * The library's border side to skip as a side of the outline: "start" is the
 * base side (bottom of a vertical bar, left of a horizontal one, before
 * normalising), "end" the other one.
 */
function skippedSide(value: unknown, horizontal: boolean): BarSide | 'none' {
  switch (value) {
    case 'bottom':
    case 'left':
    case 'top':
    case 'right':
      return value;
    case 'end':
      return horizontal ? 'right' : 'top';
    case false:
      return 'none';
    default:
      return horizontal ? 'left' : 'bottom';
  }
}

function borderWidthOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value && typeof value === 'object') {
    const widths = Object.values(value as Record<string, unknown>).filter(
      (v): v is number => typeof v === 'number',
    );
    return widths.length ? Math.max(...widths) : 0;
  }
  return 0;
}

/** The bar's view as the library currently lays it out (animated values included). */
function barViewOf(bar: BarElement): BarView & { fill: unknown; stroke: unknown } {
  const props = bar.getProps(['x', 'y', 'base', 'width', 'height', 'horizontal']) as {
    x: number;
    y: number;
    base: number;
    width: number;
    height: number;
    horizontal: boolean;
  };
  const options = (bar.options ?? {}) as unknown as Record<string, unknown>;
  return {
    ...props,
    borderWidth: borderWidthOf(options['borderWidth']),
    borderSkipped: skippedSide(options['borderSkipped'], props.horizontal),
    fill: options['backgroundColor'],
    stroke: options['borderColor'],
  };
}

/** Draws one bar with rounded corners. */
export function drawRoundedBar(ctx: CanvasRenderingContext2D, bar: BarElement, cornerRadius: unknown): void {
  const view = barViewOf(bar);
  const shape = roundedBarShape(view, cornerRadius);
  ctx.save();
  ctx.beginPath();
  ctx.fillStyle = view.fill as string;
  ctx.strokeStyle = view.stroke as string;
  ctx.lineWidth = shape.borderWidth;
  traceRoundedRect(ctx, shape);
  ctx.fill();
  if (shape.borderWidth) ctx.stroke();
  ctx.restore();
}

/** Hands each bar the radius of its chart's options before the bars of a dataset are drawn. */
export const roundedBarsPlugin: Plugin = {
  id: 'roundedBars',
  beforeDatasetDraw(chart, args) {
    const radius = cornerRadiusOf((chart.options as { cornerRadius?: unknown }).cornerRadius);
    for (const element of args.meta.data) {
      if (element instanceof BarElement) (element as RoundedBar)[RADIUS_KEY] = radius;
    }
  },
};

let installed = false;

/**
 * Replaces the bar drawing of every chart, once per run. Chart code calls it
 * before its first chart, so the charting library loads with the pages that
 * draw charts, not with the app.
 */
export function installRoundedBars(): void {
  if (installed) return;
  installed = true;
  Chart.register(roundedBarsPlugin);
  BarElement.prototype.draw = function drawBar(this: RoundedBar, ctx: CanvasRenderingContext2D) {
    drawRoundedBar(ctx, this, this[RADIUS_KEY]);
  };
}

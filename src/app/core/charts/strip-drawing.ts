import { Filler, LineElement } from 'chart.js';

/** From this many points on, a line and its fill are drawn strip by strip. */
export const STRIP_FROM_POINTS = 256;
/** Width of one strip in the canvas's own pixels. */
export const STRIP_WIDTH = 96;

/**
 * Runs `draw` once per vertical strip of the canvas, each clipped to its strip, when `points` is long
 * enough; `draw` gets the strip's left and right edge in the context's units. A long noisy outline
 * drawn as one shape makes a rasteriser without a GPU walk nearly every edge on every row of pixels
 * (about 60 ms for one chart of a ride at 4× CPU); in strips of whole pixels each row meets only the
 * edges in its strip, and the pixels come out the same.
 */
export function drawInStrips(
  ctx: CanvasRenderingContext2D,
  points: number,
  draw: (left: number, right: number) => void,
): void {
  // a context without a transform (a stand-in canvas) draws as it is
  const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : undefined;
  const width = ctx.canvas?.width ?? 0;
  const height = ctx.canvas?.height ?? 0;
  if (!m || points < STRIP_FROM_POINTS || width <= STRIP_WIDTH || m.b || m.c || !(m.a > 0) || !(m.d > 0)) {
    draw(-Infinity, Infinity);
    return;
  }
  for (let x = 0; x < width; x += STRIP_WIDTH) {
    const left = (x - m.e) / m.a;
    const right = (Math.min(x + STRIP_WIDTH, width) - m.e) / m.a;
    ctx.save();
    try {
      ctx.beginPath();
      // whole canvas pixels, so that neighbouring strips share no pixel of their edge
      ctx.rect(left, -m.f / m.d, right - left, height / m.d);
      ctx.clip();
      draw(left, right);
    } finally {
      ctx.restore();
    }
  }
}

interface Point {
  x: number;
}

/** Whether the points go from left to right, so that a strip's points are one run of them. */
export function leftToRight(points: readonly Point[]): boolean {
  for (let i = 1; i < points.length; i++) if (!(points[i]!.x >= points[i - 1]!.x)) return false;
  return true;
}

/** The first index whose point is at or right of `x` (`points.length` when none is). */
function firstFrom(points: readonly Point[], x: number): number {
  let lo = 0;
  let hi = points.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (points[mid]!.x < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The run of points `[first, last]` whose line can reach into `[left, right]`: the points in it
 * widened by `margin`, and one more on each side for the segments that cross in.
 */
export function pointsReaching(
  points: readonly Point[],
  left: number,
  right: number,
  margin: number,
): [number, number] {
  const first = Math.max(0, firstFrom(points, left - margin) - 1);
  const last = Math.min(points.length - 1, firstFrom(points, right + margin));
  return [first, last];
}

type LineDraw = (ctx: CanvasRenderingContext2D, area: unknown, start?: number, count?: number) => void;
type StripLine = LineElement & { _path?: unknown; points: Point[] };

let installed = false;

/**
 * Makes every chart's long lines and their fills draw in strips, once per run: a line's strip strokes
 * only the points that can reach it (a join reaches at most the miter limit's ten half widths), its
 * fill is the whole shape clipped to the strip.
 */
export function installStripDrawing(): void {
  if (installed) return;
  installed = true;
  const drawLine = LineElement.prototype.draw as unknown as LineDraw;
  LineElement.prototype.draw = function drawLineInStrips(
    this: StripLine,
    ctx: CanvasRenderingContext2D,
    area: unknown,
    start = 0,
    count?: number,
  ) {
    const points = this.points ?? [];
    const end = count === undefined ? points.length - 1 : start + count - 1;
    if (points.length < STRIP_FROM_POINTS || !leftToRight(points)) {
      drawLine.call(this, ctx, area, start, count);
      return;
    }
    const width = Number((this.options as { borderWidth?: unknown }).borderWidth) || 1;
    const margin = width * 6 + 2;
    try {
      drawInStrips(ctx, points.length, (left, right) => {
        const [first, last] = pointsReaching(points, left, right, margin);
        const from = Math.max(first, start);
        const to = Math.min(last, end);
        if (to <= from) return;
        // the library keeps the path it strokes; each strip strokes a part of it
        this._path = undefined;
        drawLine.call(this, ctx, area, from, to - from + 1);
      });
    } finally {
      this._path = undefined;
    }
  } as unknown as LineElement['draw'];
  const fillers = Filler as unknown as Record<string, unknown>;
  const drawFill = fillers['beforeDatasetDraw'] as (...a: unknown[]) => unknown;
  fillers['beforeDatasetDraw'] = function drawFillInStrips(
    this: unknown,
    chart: { ctx: CanvasRenderingContext2D },
    args: { meta: { data: unknown[] } },
    ...rest: unknown[]
  ) {
    drawInStrips(chart.ctx, args.meta.data.length, () => drawFill.call(this, chart, args, ...rest));
  };
}

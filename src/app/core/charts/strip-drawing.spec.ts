/*
 * Tests the splitting of long chart lines into clipped vertical strips, from the helpers up to a
 * whole chart. A fake canvas follows the transform and the clip and notes for each fill and stroke
 * which horizontal range it could touch, so the tests count draws and compare ranges instead of
 * pixels. The last test gets its Chart from `setUpCharts` and relies on that call to have strip
 * drawing in place, as nothing here installs it.
 */
import { BasicPlatform } from 'chart.js';
import { setUpCharts } from './chart-setup';
import { drawInStrips, leftToRight, pointsReaching, STRIP_FROM_POINTS, STRIP_WIDTH } from './strip-drawing';

interface Drawn {
  op: 'fill' | 'stroke';
  /** The clip in canvas pixels: [left, right). */
  clip: [number, number] | null;
}

/** A 2-D context that keeps its transform and clip and records each fill and stroke (jsdom has no canvas). */
function recordingCanvas(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const drawn: Drawn[] = [];
  type Clip = [number, number] | null;
  // Replaced by `setTransform` and changed in place by `scale`, which is why `getTransform` and
  // `save` hand out copies. Other transform calls, such as `translate`, have no effect here.
  let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  let clip = null as Clip;
  let rect = null as Clip;
  const stack: { m: typeof m; clip: Clip }[] = [];
  const own: Record<string | symbol, unknown> = {
    canvas,
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) =>
      (m = { a, b, c, d, e, f }),
    getTransform: () => ({ ...m }),
    save: () => stack.push({ m: { ...m }, clip }),
    restore: () => ({ m, clip } = stack.pop() ?? { m, clip }),
    // Stores the horizontal range in canvas pixels, using the transform at the time of the call:
    // at scale 2, x = 48 with width 48 becomes 96 to 192. The vertical extent is ignored, and a
    // later rectangle replaces the earlier one.
    rect: (x: number, _y: number, w: number) => (rect = [m.a * x + m.e, m.a * (x + w) + m.e]),
    clip: () => {
      if (!rect) return;
      // A clip can only narrow until `restore`, as on a real canvas: 40 to 480 followed by 0 to 96
      // leaves 40 to 96.
      clip = clip ? [Math.max(clip[0], rect[0]), Math.min(clip[1], rect[1])] : rect;
    },
    fill: () => drawn.push({ op: 'fill', clip }),
    stroke: () => drawn.push({ op: 'stroke', clip }),
    measureText: (text: string) => ({ width: String(text).length * 6 }),
    getLineDash: () => [],
  };
  const ctx = new Proxy(own, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
    // The comma makes the trap return true even for a falsy value; a false result would throw in
    // strict code.
    set: (target, key, value) => ((target[key] = value), true),
  });
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
  return {
    canvas,
    ctx: ctx as unknown as CanvasRenderingContext2D,
    drawn,
    scale: (s: number) => (m.a = m.d = s),
  };
}

describe('drawing in strips', () => {
  // 700 px in strips of 96 makes 8, the last one just 28 wide, from 672 to 700. The other rows sit
  // right at a limit: a canvas of exactly one strip width and a series one point short both draw
  // once.
  it.each([
    ['a long series at twice the pixels', STRIP_FROM_POINTS, 700, 2, 8],
    ['a long series, the canvas one strip wide', 5000, STRIP_WIDTH, 2, 1],
    ['a short series', STRIP_FROM_POINTS - 1, 700, 2, 1],
  ])('%s', (_name, points, width, scale, draws) => {
    const { ctx, drawn, scale: setScale } = recordingCanvas(width, 300);
    setScale(scale);
    drawInStrips(ctx, points, () => ctx.fill());
    expect(drawn).toHaveLength(draws);
    if (draws === 1) {
      // The single draw bypasses the clip altogether instead of clipping to the full canvas.
      expect(drawn[0]!.clip).toBeNull();
      return;
    }
    // the strips tile the canvas in whole pixels, each pixel in exactly one strip
    const clips = drawn.map((d) => d.clip!);
    expect(clips[0]![0]).toBe(0);
    expect(clips.at(-1)![1]).toBe(width);
    clips.forEach(([l, r], i) => {
      expect(Number.isInteger(l) && Number.isInteger(r)).toBe(true);
      if (i) expect(l).toBe(clips[i - 1]![1]);
    });
  });

  const xs = (...values: number[]) => values.map((x) => ({ x }));
  // Index and x are the same here, so the expected pairs read as positions.
  const ruler = Array.from({ length: 100 }, (_, x) => ({ x }));
  // For the strip 10 to 20 with margin 3, the first point at or right of 7 is 7, and one more to
  // the left gives 6; the first at or right of 23 is 23, already the extra one. Both ends are held
  // within the array, as in the first and last strip.
  it.each([
    ['a strip in the middle: its points, the margin and one more each side', ruler, 10, 20, 3, [6, 23]],
    ['the first strip', ruler, -5, 4, 3, [0, 7]],
    ['the last strip', ruler, 96, 110, 3, [92, 99]],
    ['a strip between two far points: both', xs(0, 50, 100), 60, 70, 3, [1, 2]],
    ['a strip left of every point: the first', xs(50, 60), 0, 10, 3, [0, 0]],
    ['a whole canvas', ruler, -Infinity, Infinity, 3, [0, 99]],
  ])('the points that can reach %s', (_name, points, left, right, margin, expected) => {
    expect(pointsReaching(points, left, right, margin)).toEqual(expected);
  });

  // Equal x values still count as rising. NaN fails every comparison, so one such point turns
  // strips off for the line.
  it.each([
    ['rising', xs(0, 1, 1, 2), true],
    ['turning back (a loop of a radar)', xs(0, 2, 1), false],
    ['with a point of no place', xs(0, Number.NaN, 2), false],
  ])('points %s go left to right: %s', (_name, points, expected) => {
    expect(leftToRight(points)).toBe(expected);
  });

  it('a context without a transform draws once, unclipped', () => {
    const draw = vi.fn();
    // Length and width would call for strips, so the missing `getTransform` alone decides. The
    // object has no `save` or `clip` either, and touching them would throw.
    drawInStrips({ canvas: { width: 700, height: 300 } } as unknown as CanvasRenderingContext2D, 5000, draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("a chart's long filled line is filled and stroked once per strip, a short one once", () => {
    const Chart = setUpCharts();
    // Counts what one chart draws while it is built, which happens at once without animation.
    // Points of radius 0 and the hidden legend keep other shapes out of the counts, and pixel
    // ratio 1 keeps the canvas 480 wide.
    const count = (points: number) => {
      const { canvas, drawn } = recordingCanvas(480, 200);
      const chart = new Chart(canvas, {
        type: 'line',
        platform: BasicPlatform,
        data: {
          labels: Array.from({ length: points }, (_, i) => String(i)),
          datasets: [
            { data: Array.from({ length: points }, (_, i) => 50 + (i % 7)), fill: 'origin', pointRadius: 0 },
          ],
        },
        options: {
          animation: false,
          responsive: false,
          devicePixelRatio: 1,
          plugins: { legend: { display: false } },
        },
      });
      chart.destroy();
      // the series' own drawing: the axes' grid lines are drawn unclipped
      const series = drawn.filter((d) => d.clip);
      return {
        fills: series.filter((d) => d.op === 'fill').length,
        strokes: series.filter((d) => d.op === 'stroke').length,
        narrow: series.every((d) => d.clip![1] - d.clip![0] <= STRIP_WIDTH),
      };
    };
    // 480 / 96 makes 5 strips, each filled and stroked once. With 20 points the only clip left is
    // that of the chart area, which is wider than a strip, so `narrow` is false.
    expect(count(600)).toEqual({ fills: 5, strokes: 5, narrow: true });
    expect(count(20)).toEqual({ fills: 1, strokes: 1, narrow: false });
  });
});

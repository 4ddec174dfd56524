/*
 * Checks the rounded bars at two levels. The first suite feeds plain bar views to the geometry
 * functions and compares the numbers, including the order of the traced path. The second draws a
 * real Chart.js bar chart onto a recording 2-D context and reads the result from the recorded
 * calls. That suite needs the chart parts registered and the bar drawing replaced before its first
 * chart, and the replacement sits on the shared bar prototype, so it stays in force for later
 * charts in the run.
 */
import { BarController, BarElement, BasicPlatform, CategoryScale, Chart, LinearScale } from 'chart.js';
import { BarView, roundedBarShape, RoundedBarShape, traceRoundedRect } from './rounded-bar-geometry';
import { installRoundedBars } from './rounded-bars';

type Call = [string, ...unknown[]];

/** A 2-D context that records the path calls (jsdom has no canvas drawing). */
function recordingContext(canvas: HTMLCanvasElement): { ctx: CanvasRenderingContext2D; calls: Call[] } {
  const calls: Call[] = [];
  // Starts with the canvas because Chart.js finds its canvas through the context. Properties set
  // while drawing, such as `fillStyle`, land here too and read back as set; `save` and `restore`
  // are merely recorded and bring no old value back.
  const state: Record<string | symbol, unknown> = { canvas };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      // Text layout needs a width as an answer, so each character counts as 6 px; a plain recorder
      // would return a number without `width`.
      if (key === 'measureText') return (text: string) => ({ width: String(text).length * 6 });
      if (key === 'getLineDash') return () => [];
      return (...args: unknown[]) => calls.push([String(key), ...args]);
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

/**
 * Centred on x = 50 and 10 wide, so it spans 45 to 55 across and 0 to 100 down, with its base at
 * the bottom.
 */
const vertical = (over: Partial<BarView> = {}): BarView => ({
  x: 50,
  y: 0,
  base: 100,
  width: 10,
  horizontal: false,
  ...over,
});

describe('rounded bar geometry', () => {
  // Each row names just the fields it is about. The caps round down: 9 wide gives 4.5, so radius
  // 4; 3 px high gives 1.5, so 1; 1 px high gives 0.5, so 0. With a border of 2, three sides move
  // in by 1 while the skipped bottom stays at 100, hence top 1 and height 99.
  it.each<[string, BarView, unknown, Partial<RoundedBarShape>]>([
    ['10 wide, 100 high, radius 20', vertical(), 20, { left: 45, top: 0, width: 10, height: 100, radius: 5 }],
    ['9 wide', vertical({ width: 9 }), 20, { width: 9, radius: 4 }],
    ['no radius set', vertical(), undefined, { radius: 0 }],
    ['a negative radius', vertical(), -4, { radius: 0 }],
    ['a radius that fits', vertical({ width: 40 }), 16, { radius: 16 }],
    ['a tiny bar 1 px high', vertical({ y: 99 }), 20, { height: 1, radius: 0 }],
    ['a bar 3 px high', vertical({ y: 97 }), 20, { height: 3, radius: 1 }],
    [
      'a bar below its base',
      vertical({ y: 150, width: 20 }),
      6,
      { left: 40, top: 100, width: 20, height: 50, radius: 6 },
    ],
    [
      'a horizontal bar',
      { x: 80, y: 50, base: 0, height: 20, horizontal: true },
      16,
      { left: 0, top: 40, width: 80, height: 20, radius: 10 },
    ],
    [
      'a horizontal bar left of its base',
      { x: 40, y: 50, base: 100, height: 20, horizontal: true },
      4,
      { left: 40, top: 40, width: 60, height: 20, radius: 4 },
    ],
    [
      'a bar with a border',
      vertical({ borderWidth: 2 }),
      0,
      { left: 46, top: 1, width: 8, height: 99, borderWidth: 2 },
    ],
  ])('%s', (_case, view, radius, expected) => {
    expect(roundedBarShape(view, radius)).toMatchObject(expected);
  });

  // The width 30 is cut to 10, the bar's width. Half of it moves both sides to x = 50, so the
  // outline shrinks to an upright line there, and a stroke 10 wide around it covers exactly 45 to
  // 55. As left and right meet, top and bottom stay at 0 and 100.
  it('never lets the border grow wider than the bar or leave it', () => {
    const shape = roundedBarShape(vertical({ borderWidth: 30 }), 20);
    expect(shape.borderWidth).toBe(10);
    expect(shape.left).toBeGreaterThanOrEqual(45);
    expect(shape.left + shape.width).toBeLessThanOrEqual(55);
    expect(shape.top).toBeGreaterThanOrEqual(0);
    expect(shape.top + shape.height).toBeLessThanOrEqual(100);
  });

  it('rounds a bar below its base at all four corners, as one above it', () => {
    const trace = (view: BarView) => {
      const calls: Call[] = [];
      const ctx = {
        moveTo: (...a: number[]) => calls.push(['moveTo', ...a]),
        lineTo: (...a: number[]) => calls.push(['lineTo', ...a]),
        quadraticCurveTo: (...a: number[]) => calls.push(['quadraticCurveTo', ...a]),
      };
      traceRoundedRect(ctx, roundedBarShape(view, 5));
      return calls;
    };
    const above = trace(vertical({ y: 50, base: 100 }));
    const below = trace(vertical({ y: 150, base: 100 }));
    // Keeps the control point of each curve, which is the corner itself, in the order traced: top
    // right, bottom right, bottom left, top left.
    const corners = (calls: Call[]) =>
      calls.filter((c) => c[0] === 'quadraticCurveTo').map((c) => [c[1], c[2]]);
    expect(corners(above)).toEqual([
      [55, 50],
      [55, 100],
      [45, 100],
      [45, 50],
    ]);
    expect(corners(below)).toEqual([
      [55, 100],
      [55, 150],
      [45, 150],
      [45, 100],
    ]);
    // same outline, moved down by 50
    expect(below).toEqual(
      above.map(([name, ...a]) => [name, ...a.map((v, i) => (i % 2 ? (v as number) + 50 : v))]),
    );
  });
});

describe('rounded bars in a chart', () => {
  beforeAll(() => {
    Chart.register(BarController, BarElement, CategoryScale, LinearScale);
    installRoundedBars();
    // The second call must return at the installed flag and change nothing, since several pages
    // may each ask for the installation.
    installRoundedBars();
  });

  function draw(options: Record<string, unknown>, data = [3, -2]) {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const { ctx, calls } = recordingContext(canvas);
    canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
    const chart = new Chart(canvas, {
      type: 'bar',
      platform: BasicPlatform,
      data: { labels: ['a', 'b'], datasets: [{ data, backgroundColor: '#f00' }] },
      options: { animation: false, responsive: false, ...options },
    });
    // Building the chart without animation has already drawn it once. Emptying the same array,
    // which the context still writes to, leaves just the explicit draw to count; a new array would
    // stay empty.
    calls.length = 0;
    chart.draw();
    chart.destroy();
    return calls;
  }

  it('draws every bar with rounded corners at the chart radius', () => {
    const calls = draw({ cornerRadius: 16 });
    const curves = calls.filter((c) => c[0] === 'quadraticCurveTo') as [
      string,
      number,
      number,
      number,
      number,
    ][];
    // two bars (one above, one below the base), four rounded corners each
    expect(curves.length).toBe(8);
    // each curve ends 16 px from its corner along one side
    for (const [, cx, cy, ex, ey] of curves) {
      // A curve ends straight across or straight down from its control point, so one of the two
      // differences is 0 and the sum is the radius. It stays at 16 only because both bars are at
      // least 32 px wide and high.
      expect(Math.abs(ex - cx) + Math.abs(ey - cy)).toBeCloseTo(16, 6);
    }
    expect(calls.filter((c) => c[0] === 'fill').length).toBe(2);
  });

  it('keeps square corners when the chart sets no radius', () => {
    const calls = draw({});
    const curves = calls.filter((c) => c[0] === 'quadraticCurveTo') as [
      string,
      number,
      number,
      number,
      number,
    ][];
    // Radius 0 still traces four curves per bar, each ending on its own corner. The count comes
    // first because `every` would also pass on an empty list.
    expect(curves.length).toBe(8);
    expect(curves.every(([, cx, cy, ex, ey]) => cx === ex && cy === ey)).toBe(true);
  });
});

/*
 * Checks the functions of geometry.ts with tables of inputs and expected results, without a DOM.
 * Where a function works on one set of numbers, each row is a separate call. Where state builds up
 * over several events, the test feeds each result into the next call, so the order of the steps
 * matters. The zoom-pan tests also pass in the transform the element would be showing, because a
 * double tap decides from it whether to zoom in or out.
 */
import {
  arcPath,
  dialSweep,
  dialValueAtAngle,
  hideNavScrollStep,
  hideNavSnap,
  initialZoomPanState,
  isHeaderScrolled,
  isIdentityTransform,
  isScrollHidden,
  panLimit,
  parallaxAmounts,
  parallaxTransform,
  plainNumber,
  scrollHideCss,
  scrollHideStep,
  statusBarChoice,
  superTabTitlesHidden,
  ZoomPanInput,
  zoomPanStep,
  ZoomPanState,
} from './geometry';

describe('header scroll arithmetic', () => {
  // The threshold itself counts as scrolled: 4.9 is still below it, 5 is not.
  it.each([
    [0, false],
    [4, false],
    [4.9, false],
    [5, true],
    [300, true],
  ])('offset %s scrolled: %s', (offset, expected) => {
    expect(isHeaderScrolled(offset)).toBe(expected);
  });

  // Outside native iOS the answer is null whatever the theme. On iOS a theme that is dark now wins
  // over the argument; the argument decides only if the theme was light at the start and is light
  // now. Dark at the start but light now gives null.
  it.each([
    // nativeIos, darkNow, darkAtStart, light → choice
    [false, true, true, true, null],
    [false, false, false, false, null],
    [true, true, false, false, 'light'],
    [true, true, true, true, 'light'],
    [true, false, false, true, 'light'],
    [true, false, false, false, 'default'],
    [true, false, true, true, null],
    [true, false, true, false, null],
  ] as const)(
    'ios %s, dark now %s, dark at start %s, light %s → %s',
    (nativeIos, darkNow, darkAtStart, light, choice) => {
      expect(statusBarChoice({ nativeIos, darkNow, darkAtStart }, light)).toBe(choice);
    },
  );

  it('asks for light content when no argument is given', () => {
    expect(statusBarChoice({ nativeIos: true, darkNow: false, darkAtStart: false })).toBe('light');
  });
});

describe('parallax arithmetic', () => {
  // A positive offset is halved, so 100 moves the picture 50 px. A negative one scales it: -50 on
  // a height of 200 gives 1 + 50 / 200 = 1.25. The row with height 0 guards against dividing by
  // zero.
  it.each([
    [100, 200, 50, 1, 'translate3d(0,50px,0) scale(1,1)'],
    [0, 200, 0, 1, 'translate3d(0,0px,0) scale(1,1)'],
    [-50, 200, 0, 1.25, 'translate3d(0,0px,0) scale(1.25,1.25)'],
    [-50, 0, 0, 1, 'translate3d(0,0px,0) scale(1,1)'],
    [3, 100, 1.5, 1, 'translate3d(0,1.5px,0) scale(1,1)'],
  ])('offset %s, height %s → %s px, scale %s', (offset, height, translateAmt, scaleAmt, css) => {
    const amounts = parallaxAmounts(offset, height);
    expect(amounts).toEqual({ translateAmt, scaleAmt });
    expect(parallaxTransform(amounts)).toBe(css);
  });

  // JavaScript writes 1e-7 with an exponent, so that row goes through toFixed(20) and loses its
  // trailing zeros. The other two are returned as String gives them.
  it.each([
    [1e-7, '0.0000001'],
    [1.25, '1.25'],
    [-2, '-2'],
  ])('%s is written as %s', (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });
});

describe('scroll hide arithmetic', () => {
  // At 50 the offset would be 30 + 20 = 50 and is capped at 44, which is past the hidden mark of
  // 40. Back at 40 it drops by 10 to 34. The pull to -20 is treated as position 0.
  it('follows the scrolled distance within 0 and the maximum', () => {
    // header with maxValue 44: down 30, down 20 more, up 10
    const steps: [number, number, boolean][] = [
      [30, 30, false],
      [50, 44, true],
      [40, 34, false],
      [-20, 0, false],
    ];
    let value = 0;
    let last = 0;
    for (const [pos, expected, hidden] of steps) {
      const step = scrollHideStep(value, last, pos, 44);
      value = step.value;
      last = step.lastScrollPosition;
      expect(value).toBe(expected);
      expect(isScrollHidden(value)).toBe(hidden);
    }
    // The position beyond the top is stored as 0, not -20, so the next step is measured from the
    // top.
    expect(last).toBe(0);
  });

  // The cap is the smaller of the position and the maximum. From 44, a move from 20 to 30 would
  // give 54, but only 30 px are scrolled, so 30 is the result.
  it.each([
    // last value, last position, position → value
    ['a jump down from the top of a scroll start', 0, 0, 1800, 44],
    ['the top reached after the view was kept in place below', 44, 0, 0, 0],
    ['near the top after a jump down', 44, 20, 30, 30],
    ['a shift down while scrolling up', 10, 300, 1700, 44],
  ])('never out by more than the content is scrolled: %s', (_what, value, last, pos, expected) => {
    expect(scrollHideStep(value, last, pos, 44).value).toBe(expected);
  });

  it.each([
    [0, '-0px'],
    [44, '-44px'],
  ])('writes %s as %s', (v, css) => expect(scrollHideCss(v)).toBe(css));

  // Only a strictly greater position hides the titles, so repeated events at one position show
  // them.
  it.each([
    [0, 1, true],
    [10, 9, false],
    [10, 10, false],
  ])('titles from %s to %s hidden: %s', (prev, cur, hidden) => {
    expect(superTabTitlesHidden(prev, cur)).toBe(hidden);
  });
});

describe('hide-nav arithmetic', () => {
  // From 30 to 130 the push would reach 130 and stops at the height, 56. Going back 20 px leaves
  // 36. The repeated 110 changes nothing, yet its direction reads 'up', because a step of zero is
  // not downward.
  it('moves a 56 px header with the scroll and never beyond it', () => {
    const moves: [number, number, 'down' | 'up'][] = [
      [30, 30, 'down'],
      [130, 56, 'down'],
      [110, 36, 'up'],
      [110, 36, 'up'],
      [0, 0, 'up'],
    ];
    let state = { scrollTop: 0, lastscroll: 0 };
    for (const [pos, scrollTop, direction] of moves) {
      const next = hideNavScrollStep(state.scrollTop, state.lastscroll, pos, 56);
      expect(next).toEqual({ scrollTop, lastscroll: pos, direction });
      state = next;
    }
  });

  // Going down, 56 - 30 = 26 px remain, and at 6 ms per pixel that takes 156 ms. Going up, the 30
  // px are undone in 180 ms. A header already at either end needs no snap, hence null.
  it.each([
    ['down', 30, 56, { scrollBy: 26, duration: 156, scrollTop: 56 }],
    ['up', 30, 56, { scrollBy: -30, duration: 180, scrollTop: 0 }],
    ['down', 0, 56, null],
    ['up', 56, 56, null],
  ] as const)('snap %s with %s of %s', (direction, scrollTop, navheight, plan) => {
    expect(hideNavSnap(direction, scrollTop, navheight)).toEqual(plan);
  });
});

describe('transform identity', () => {
  // Covers the function notation of inline styles and the matrix notation of computed ones.
  // rotate(0deg) moves nothing but still counts as false, since only translate, scale and matrix
  // functions are recognised.
  it.each([
    [null, true],
    ['', true],
    ['none', true],
    ['matrix(1, 0, 0, 1, 0, 0)', true],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)', true],
    ['translate3d(0px, 0px, 0) scale3d(1, 1, 1)', true],
    ['matrix(2, 0, 0, 2, 0, 0)', false],
    ['translate3d(10px, 0px, 0) scale3d(1, 1, 1)', false],
    ['rotate(0deg)', false],
    ['garbage', false],
  ])('%s identity: %s', (t, expected) => {
    expect(isIdentityTransform(t)).toBe(expected);
  });
});

describe('zoom-pan steps', () => {
  const box = (currentTransform: string | null = null) => ({ width: 300, height: 200, currentTransform });
  const ev = (type: string, deltaX = 0, deltaY = 0, scale = 1): ZoomPanInput => ({
    type,
    deltaX,
    deltaY,
    scale,
  });
  // Folds the events over the state. Each event is paired with the transform on show when it
  // arrives, as zoomPanStep does not read the element itself.
  const run = (events: [ZoomPanInput, string | null][], start: ZoomPanState = initialZoomPanState()) =>
    events.reduce((s, [e, shown]) => zoomPanStep(s, e, box(shown)), start);

  it('toggles between 2 and 1 on double taps', () => {
    let s = zoomPanStep(initialZoomPanState(), ev('doubletap'), box(null));
    expect([s.scale, s.lastScale, s.zoomed]).toEqual([2, 2, true]);
    expect(s.transform).toBe('translate3d(0px, 0px, 0) scale3d(2, 2, 1)');
    s = zoomPanStep(s, ev('doubletap'), box('matrix(2, 0, 0, 2, 0, 0)'));
    expect([s.scale, s.lastScale, s.zoomed]).toEqual([1, 1, false]);
    expect(s.transform).toBe('translate3d(0px, 0px, 0) scale3d(1, 1, 1)');
    s = zoomPanStep(s, ev('doubletap'), box('matrix(1, 0, 0, 1, 0, 0)'));
    expect([s.scale, s.zoomed]).toEqual([2, true]);
  });

  // Limits are 0.999 and 4. The lower one lies just under 1, so a full pinch inwards ends with
  // zoomed false.
  it.each([
    [6, 4, true],
    [0.5, 0.999, false],
    [1.5, 1.5, true],
  ])('a pinch by %s gives scale %s (zoomed %s)', (by, scale, zoomed) => {
    const s = run([[ev('pinch', 0, 0, by), null]]);
    expect(s.scale).toBe(scale);
    expect(s.zoomed).toBe(zoomed);
  });

  // A pinch reports its scale from its own start. pinchend stores 2 as the base, so the next pinch
  // gives 2 * 1.5 = 3; without it the result would be 1.5.
  it('keeps the pinch scale for the next pinch', () => {
    const s = run([
      [ev('pinch', 0, 0, 2), null],
      [ev('pinchend', 0, 0, 2), null],
      [ev('pinch', 0, 0, 1.5), null],
    ]);
    expect(s.scale).toBe(3);
  });

  it.each([
    [500, 150],
    [-500, -150],
    [100, 100],
  ])('at scale 2 on 300 px a pan by %s stops at %s', (dx, x) => {
    const s = run([
      [ev('doubletap'), null],
      [ev('pan', dx), 'matrix(2, 0, 0, 2, 0, 0)'],
    ]);
    expect(s.maxX).toBe(150);
    expect(s.x).toBe(x);
    expect(s.transform).toBe(`translate3d(${x}px, 0px, 0) scale3d(2, 2, 1)`);
  });

  // The pan of 400 stops at 150, and panend stores 150 and 30. Zooming out writes a centred
  // transform but leaves the stored position, so the next zoom in adds a delta of 0 to it and
  // returns to the same spot.
  it('keeps the last pan position through a zoom back to 1', () => {
    const s = run([
      [ev('doubletap'), null],
      [ev('pan', 400, 30), null],
      [ev('panend', 400, 30), null],
      [ev('doubletap'), 'matrix(2, 0, 0, 2, 150, 30)'],
      [ev('doubletap'), 'matrix(1, 0, 0, 1, 0, 0)'],
    ]);
    expect([s.lastX, s.lastY]).toEqual([150, 30]);
    expect(s.transform).toBe('translate3d(150px, 30px, 0) scale3d(2, 2, 1)');
  });

  // Half of the extra size, rounded up: 0.5 * 301 / 2 = 75.25 becomes 76.
  it.each([
    [2, 300, 150],
    [1.5, 301, 76],
    [1, 300, 0],
  ])('limit at scale %s over %s px is %s', (scale, size, limit) => {
    expect(panLimit(scale, size)).toBe(limit);
  });
});

describe('dial geometry', () => {
  // Values outside the range are clamped first. The row with 0..0 has no range to divide by and
  // fills nothing.
  it.each([
    [60, 0, 100, 300, 180],
    [0, 0, 100, 300, 0],
    [150, 0, 100, 300, 300],
    [-5, 0, 100, 300, 0],
    [50, 0, 0, 300, 0],
    [60, 0, 100, 360, 216],
  ])('value %s of %s..%s over %s° fills %s°', (value, min, max, arc, sweep) => {
    expect(dialSweep(value, min, max, arc)).toBeCloseTo(sweep);
  });

  // Angle 0 lies 150 degrees after the start at 210, half of 300, so it reads 50. The gap is 60
  // degrees wide: 160 is 10 degrees past the end and reads 100, while 200 is 50 past it and reads
  // 0.
  it.each([
    [210, 0],
    [0, 50],
    [150, 100],
    [160, 100],
    [200, 0],
  ])('angle %s° on the default gauge reads %s', (angle, value) => {
    expect(dialValueAtAngle(angle, 0, 100, 210, 300)).toBeCloseTo(value);
  });

  // Each "A " is one arc command. The quarter runs from 12 o'clock at (50, 10) to 3 o'clock at
  // (90, 50).
  it('draws a full circle as two half arcs and a gauge as one', () => {
    expect(arcPath(50, 50, 40, 0, 360).match(/A /g)).toHaveLength(2);
    expect(arcPath(50, 50, 40, 0, 90)).toBe('M 50 10 A 40 40 0 0 1 90 50');
    expect(arcPath(50, 50, 40, 0, 0)).toBe('');
  });
});

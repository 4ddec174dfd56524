/*
 * Tests the tap and swipe rules with plain numbers, then drives a GestureRecognizer with synthetic
 * pointer events on a div and compares what it reports. Time is the variable t, read through the
 * `now` option, so a test sets t before it dispatches and does not wait. Each test calls start
 * first, with the gestures it wants; before that nothing listens on the element.
 */
import {
  GestureEvent,
  GestureOptions,
  GestureRecognizer,
  isSecondTap,
  isTap,
  verticalSwipe,
} from './gesture-recognizer';

describe('gesture classification', () => {
  // Both limits are inclusive: 250 ms and 10 px still make a tap, and one more of either does not.
  it.each([
    [100, 0, true],
    [250, 10, true],
    [251, 0, false],
    [100, 11, false],
  ])('press of %s ms moving %s px is a tap: %s', (ms, moved, tap) => {
    expect(isTap(ms, moved)).toBe(tap);
  });

  // The pause runs to the start of the second tap, not its end: a start at 300 ms passes although
  // that tap ends at 350.
  it.each([
    [null, 100, 0, false],
    [{ at: 0, point: { x: 0, y: 0 } }, 300, 0, true],
    [{ at: 0, point: { x: 0, y: 0 } }, 301, 0, false],
    [{ at: 0, point: { x: 0, y: 0 } }, 100, 40, false],
  ])('after %o a tap starting at %s ms, %s px away, doubles: %s', (prev, startedAt, dx, expected) => {
    expect(isSecondTap(prev, startedAt, { at: startedAt + 50, point: { x: dx, y: 0 } })).toBe(expected);
  });

  // Each refused row fails on one point: too slow, too far sideways, or too short. The last moves
  // at 1 px per ms, as fast as the accepted ones, so its distance alone rules it out.
  it.each([
    [0, -100, 100, 'swipeup'],
    [0, 100, 100, 'swipedown'],
    [0, 100, 1000, null],
    [120, 100, 100, null],
    [0, 5, 5, null],
  ])('dx %s, dy %s in %s ms → %s', (dx, dy, ms, swipe) => {
    expect(verticalSwipe(dx, dy, ms)).toBe(swipe);
  });
});

describe('GestureRecognizer', () => {
  let el: HTMLElement;
  let t: number;
  let events: GestureEvent[];
  let recognizer: GestureRecognizer;

  const start = (options: GestureOptions) => {
    recognizer = new GestureRecognizer(el, { ...options, now: () => t }, (e) => events.push(e));
  };
  const pointer = (type: string, id: number, x: number, y: number) =>
    el.dispatchEvent(
      new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, pointerType: 'touch', bubbles: true }),
    );
  const tap = (x: number, y: number, at: number) => {
    t = at;
    pointer('pointerdown', 1, x, y);
    t = at + 60;
    pointer('pointerup', 1, x, y);
  };
  const types = () => events.map((e) => e.type);

  beforeEach(() => {
    el = document.createElement('div');
    document.body.appendChild(el);
    t = 0;
    events = [];
  });
  afterEach(() => {
    // The last test has already destroyed its recognizer, so destroy has to bear a second call.
    recognizer?.destroy();
    el.remove();
  });

  it('reports one double tap for two quick taps, and a third tap starts afresh', () => {
    start({ doubletap: true });
    tap(10, 10, 0);
    tap(12, 11, 200);
    tap(12, 11, 400);
    expect(types()).toEqual(['doubletap']);
    // measured where the finger left, not from the page's corner
    expect([events[0].deltaX, events[0].deltaY, events[0].center]).toEqual([0, 0, { x: 12, y: 11 }]);
    tap(12, 11, 600);
    expect(types()).toEqual(['doubletap', 'doubletap']);
  });

  it('reports nothing for taps too far apart in time', () => {
    start({ doubletap: true });
    tap(10, 10, 0);
    tap(10, 10, 1000);
    expect(types()).toEqual([]);
  });

  // The fingers start 100 px apart and end 200 apart, hence scale 2. Pan is enabled too but stays
  // silent during the pinch, and lifting the second finger adds no further event.
  it('reports a pinch relative to the start distance and its end', () => {
    start({ pinch: true, pan: true });
    pointer('pointerdown', 1, 100, 100);
    pointer('pointerdown', 2, 200, 100);
    pointer('pointermove', 1, 50, 100);
    pointer('pointermove', 2, 250, 100);
    pointer('pointerup', 2, 250, 100);
    pointer('pointerup', 1, 50, 100);
    expect(types()).toEqual(['pinch', 'pinch', 'pinchend']);
    expect(events[1].scale).toBe(2);
    expect(events[2].scale).toBe(2);
  });

  // The first move of 5 px reports nothing. The next counts from the pointerdown, not from where
  // the threshold was passed, so deltaX is 40.
  it('reports a pan once past its threshold, with the distance from the start, and its end', () => {
    start({ pan: true });
    pointer('pointerdown', 1, 100, 100);
    pointer('pointermove', 1, 105, 100);
    pointer('pointermove', 1, 140, 120);
    pointer('pointerup', 1, 150, 120);
    expect(types()).toEqual(['pan', 'panend']);
    expect([events[0].deltaX, events[0].deltaY]).toEqual([40, 20]);
    expect(events[1].deltaX).toBe(50);
  });

  it('reports a fast vertical swipe', () => {
    start({ swipe: true });
    t = 0;
    pointer('pointerdown', 1, 100, 300);
    t = 80;
    pointer('pointermove', 1, 100, 150);
    pointer('pointerup', 1, 100, 100);
    expect(types()).toEqual(['swipeup']);
  });

  // Without touch-action none the browser may take a touch for scrolling or zooming and cancel the
  // pointer. The two taps afterwards would make a double tap, so an empty list shows that the
  // listeners are gone.
  it('asks the browser to leave pinch and pan alone, and gives the element back when destroyed', () => {
    el.style.touchAction = 'auto';
    start({ pinch: true, pan: true, doubletap: true });
    expect(el.style.touchAction).toBe('none');
    recognizer.destroy();
    expect(el.style.touchAction).toBe('auto');
    tap(0, 0, 0);
    tap(0, 0, 100);
    expect(events).toEqual([]);
  });
});

// A small recognizer on pointer events (touch, pen and mouse alike) for the
// gestures the kit's directives need: double tap, vertical swipe, pan and pinch.
import { Point } from './geometry';

export type GestureType =
  'tap' | 'doubletap' | 'swipeup' | 'swipedown' | 'pan' | 'panend' | 'pinch' | 'pinchend';

export interface GestureEvent {
  type: GestureType;
  /** Movement of the pointers' centre since the gesture (or the pinch) began. */
  deltaX: number;
  deltaY: number;
  /** Pinch: distance of the two pointers relative to their distance at the start of the pinch; else 1. */
  scale: number;
  center: Point;
  /** Pixels per millisecond over the whole gesture. */
  velocityX: number;
  velocityY: number;
  pointers: number;
  target: EventTarget | null;
  srcEvent: Event;
}

export interface GestureOptions {
  doubletap?: boolean;
  /** Vertical swipes only. */
  swipe?: boolean;
  pan?: boolean;
  pinch?: boolean;
  /** Clock in milliseconds; tests pass their own. */
  now?: () => number;
}

/** Longest press that still counts as a tap. */
export const TAP_MAX_MS = 250;
/** Farthest a pointer may move and still tap. */
export const TAP_MAX_MOVE = 10;
/** Longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_INTERVAL_MS = 300;
/** Farthest apart the two taps of a double tap may be. */
export const DOUBLE_TAP_MAX_DISTANCE = 25;
/** Distance a single pointer moves before a pan begins. */
export const PAN_THRESHOLD = 10;
/** Shortest distance and lowest speed (px/ms) of a swipe. */
export const SWIPE_MIN_DISTANCE = 10;
export const SWIPE_MIN_VELOCITY = 0.3;

export interface TapRecord {
  at: number;
  point: Point;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function centerOf(points: readonly Point[]): Point {
  if (points.length === 0) return { x: 0, y: 0 };
  const sum = points.reduce((acc, p) => ({ x: acc.x + p.x, y: acc.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/** A press that was short and did not move. */
export function isTap(durationMs: number, moved: number): boolean {
  return durationMs <= TAP_MAX_MS && moved <= TAP_MAX_MOVE;
}

/** A tap that follows the previous one closely enough in time and place. */
export function isSecondTap(previous: TapRecord | null, startedAt: number, tap: TapRecord): boolean {
  if (!previous) return false;
  return (
    startedAt - previous.at <= DOUBLE_TAP_INTERVAL_MS &&
    distance(previous.point, tap.point) <= DOUBLE_TAP_MAX_DISTANCE
  );
}

/** "swipeup", "swipedown" or nothing, for a gesture of one pointer that ended. */
export function verticalSwipe(dx: number, dy: number, durationMs: number): 'swipeup' | 'swipedown' | null {
  if (Math.abs(dy) < SWIPE_MIN_DISTANCE || Math.abs(dy) <= Math.abs(dx)) return null;
  const velocity = Math.abs(dy) / Math.max(durationMs, 1);
  if (velocity < SWIPE_MIN_VELOCITY) return null;
  return dy < 0 ? 'swipeup' : 'swipedown';
}

export function pinchScale(startDistance: number, currentDistance: number): number {
  return startDistance > 0 ? currentDistance / startDistance : 1;
}

interface Tracked {
  start: Point;
  current: Point;
}

export class GestureRecognizer {
  private readonly pointers = new Map<number, Tracked>();
  private readonly now: () => number;
  private readonly listeners: [string, EventListener][] = [];
  private readonly touchActionBefore: string;

  private sessionStart = 0;
  private sessionOrigin: Point = { x: 0, y: 0 };
  private maxMove = 0;
  private multi = false;
  private panning = false;
  private pinching = false;
  private pinchStartDistance = 0;
  private pinchOrigin: Point = { x: 0, y: 0 };
  private lastTap: TapRecord | null = null;
  private destroyed = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly options: GestureOptions,
    private readonly handler: (ev: GestureEvent) => void,
  ) {
    this.now = options.now ?? (() => performance.now());
    // the browser must not scroll or zoom the page for the gestures this element handles
    this.touchActionBefore = element.style.touchAction;
    element.style.touchAction =
      options.pan || options.pinch ? 'none' : options.swipe ? 'pan-x' : 'manipulation';
    this.on('pointerdown', (e) => this.down(e as PointerEvent));
    this.on('pointermove', (e) => this.move(e as PointerEvent));
    this.on('pointerup', (e) => this.up(e as PointerEvent, false));
    this.on('pointercancel', (e) => this.up(e as PointerEvent, true));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const [type, fn] of this.listeners) this.element.removeEventListener(type, fn);
    this.listeners.length = 0;
    this.pointers.clear();
    this.element.style.touchAction = this.touchActionBefore;
  }

  private on(type: string, fn: EventListener): void {
    this.element.addEventListener(type, fn);
    this.listeners.push([type, fn]);
  }

  private points(): Point[] {
    return [...this.pointers.values()].map((p) => p.current);
  }

  private down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const point = { x: e.clientX, y: e.clientY };
    if (this.pointers.size === 0) {
      this.sessionStart = this.now();
      this.sessionOrigin = point;
      this.maxMove = 0;
      this.multi = false;
    }
    this.pointers.set(e.pointerId, { start: point, current: point });
    try {
      this.element.setPointerCapture?.(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured
    }
    if (this.pointers.size >= 2) {
      this.multi = true;
      if (this.panning) this.endPan(e);
      if (this.options.pinch && this.pointers.size === 2) {
        const [a, b] = this.points();
        this.pinchStartDistance = distance(a, b);
        this.pinchOrigin = centerOf([a, b]);
        this.pinching = false;
      }
    }
  }

  private move(e: PointerEvent): void {
    const tracked = this.pointers.get(e.pointerId);
    if (!tracked) return;
    tracked.current = { x: e.clientX, y: e.clientY };
    this.maxMove = Math.max(this.maxMove, distance(tracked.start, tracked.current));

    if (this.pointers.size === 2 && this.options.pinch) {
      const [a, b] = this.points();
      const scale = pinchScale(this.pinchStartDistance, distance(a, b));
      if (!this.pinching && scale === 1) return;
      this.pinching = true;
      this.emit('pinch', e, this.pinchOrigin, scale);
      return;
    }
    if (this.pointers.size === 1 && this.options.pan && !this.multi) {
      if (!this.panning && distance(this.sessionOrigin, tracked.current) < PAN_THRESHOLD) return;
      this.panning = true;
      this.emit('pan', e, this.sessionOrigin, 1);
    }
  }

  private up(e: PointerEvent, cancelled: boolean): void {
    const tracked = this.pointers.get(e.pointerId);
    if (!tracked) return;
    // a cancelled pointer reports no position of its own
    if (!cancelled) tracked.current = { x: e.clientX, y: e.clientY };

    if (this.pinching && this.pointers.size === 2) {
      const [a, b] = this.points();
      this.emit('pinchend', e, this.pinchOrigin, pinchScale(this.pinchStartDistance, distance(a, b)));
      this.pinching = false;
    }
    if (this.panning && this.pointers.size === 1) this.endPan(e);

    const single = this.pointers.size === 1 && !this.multi;
    this.pointers.delete(e.pointerId);
    if (!single || cancelled) return;

    const at = this.now();
    const duration = at - this.sessionStart;
    const dx = tracked.current.x - this.sessionOrigin.x;
    const dy = tracked.current.y - this.sessionOrigin.y;

    if (this.options.swipe) {
      const swipe = verticalSwipe(dx, dy, duration);
      if (swipe) this.emit(swipe, e, this.sessionOrigin, 1, tracked.current);
    }
    if (this.options.doubletap && isTap(duration, this.maxMove)) {
      const tap = { at, point: tracked.current };
      if (isSecondTap(this.lastTap, this.sessionStart, tap)) {
        this.lastTap = null;
        this.emit('doubletap', e, this.sessionOrigin, 1, tracked.current);
      } else {
        this.lastTap = tap;
      }
    } else {
      this.lastTap = null;
    }
  }

  private endPan(e: PointerEvent): void {
    this.panning = false;
    this.emit('panend', e, this.sessionOrigin, 1);
  }

  /** `at`: where the last pointer left, for gestures reported once it is gone. */
  private emit(type: GestureType, src: Event, origin: Point, scale: number, at?: Point): void {
    if (this.destroyed) return;
    const points = this.points();
    const center = at ?? centerOf(points);
    const elapsed = Math.max(this.now() - this.sessionStart, 1);
    const deltaX = center.x - origin.x;
    const deltaY = center.y - origin.y;
    this.handler({
      type,
      deltaX,
      deltaY,
      scale,
      center,
      velocityX: deltaX / elapsed,
      velocityY: deltaY / elapsed,
      pointers: at ? 1 : points.length,
      target: src.target,
      srcEvent: src,
    });
  }
}

// Pure arithmetic of the header, scroll, zoom and dial behaviours, kept apart
// from the DOM so that it can be checked with plain tables.

/** Offset from the top, in pixels, from which a header counts as scrolled. */
export const HEADER_SCROLL_THRESHOLD = 5;

export function isHeaderScrolled(offset: number): boolean {
  return offset >= HEADER_SCROLL_THRESHOLD;
}

/** What the header asks of the iOS status bar: light text, the default (dark) text, or nothing. */
export type StatusBarChoice = 'light' | 'default' | null;

export interface StatusBarContext {
  /** Inside the native shell and not on Android. */
  nativeIos: boolean;
  /** The stored theme is dark now. */
  darkNow: boolean;
  /** The stored theme was dark when the header was created. */
  darkAtStart: boolean;
}

export function statusBarChoice(ctx: StatusBarContext, light = true): StatusBarChoice {
  if (!ctx.nativeIos) return null;
  if (ctx.darkNow) return 'light';
  if (!ctx.darkAtStart) return light ? 'light' : 'default';
  return null;
}

export interface ParallaxAmounts {
  translateAmt: number;
  scaleAmt: number;
}

/**
 * Scrolled down: the picture follows at half speed. Pulled beyond the top: it
 * grows from its bottom centre. A picture of no height cannot be scaled
 * against, so it keeps its size.
 */
export function parallaxAmounts(offset: number, headerHeight: number): ParallaxAmounts {
  if (offset >= 0) return { translateAmt: offset / 2, scaleAmt: 1 };
  const scaleAmt = headerHeight > 0 ? 1 - offset / headerHeight : 1;
  return { translateAmt: 0, scaleAmt };
}

export function parallaxTransform({ translateAmt, scaleAmt }: ParallaxAmounts): string {
  const t = plainNumber(translateAmt);
  const s = plainNumber(scaleAmt);
  return `translate3d(0,${t}px,0) scale(${s},${s})`;
}

/** A number in plain decimal notation: CSS reads no exponents such as "1e-7". */
export function plainNumber(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Offset (in px) from which a scroll-hidden element counts as hidden. */
export const SCROLL_HIDE_HIDDEN_FROM = 40;

export interface ScrollHideStep {
  value: number;
  lastScrollPosition: number;
}

/**
 * The element moves out by the distance scrolled down and back by the distance scrolled up, never by more
 * than the content is scrolled from its top: a position the user did not scroll to (a scroll that jumped,
 * a list keeping its view in place as rows come in above) never leaves the element out at the top, where
 * no further scroll up could bring it back.
 */
export function scrollHideStep(
  lastValue: number,
  lastScrollPosition: number,
  scrollPosition: number,
  maxValue: number,
): ScrollHideStep {
  const pos = Math.max(0, scrollPosition);
  const value = clamp(lastValue + (pos - lastScrollPosition), 0, Math.min(pos, Math.max(0, maxValue)));
  return { value, lastScrollPosition: pos };
}

/** Always with the minus sign, also for 0. */
export function scrollHideCss(value: number): string {
  return `-${value}px`;
}

export function isScrollHidden(value: number): boolean {
  return value >= SCROLL_HIDE_HIDDEN_FROM;
}

/** The inner-tab titles are hidden while the content moves down; equal positions show them. */
export function superTabTitlesHidden(previous: number, current: number): boolean {
  return current > previous;
}

export type HideNavDirection = 'down' | 'up';

export interface HideNavScrollState {
  scrollTop: number;
  lastscroll: number;
  direction: HideNavDirection;
}

/** One scroll event of a hide-nav content: the header follows the step, within 0 and its height. */
export function hideNavScrollStep(
  scrollTop: number,
  lastscroll: number,
  pos: number,
  navheight: number,
): HideNavScrollState {
  const step = lastscroll - pos;
  const direction: HideNavDirection = step < 0 ? 'down' : 'up';
  const next = Math.max(0, Math.min(scrollTop - step, navheight));
  return { scrollTop: next, lastscroll: pos, direction };
}

/** Milliseconds per pixel of a snap scroll. */
export const HIDE_NAV_SNAP_MS_PER_PX = 6;

export interface HideNavSnap {
  /** Pixels to scroll the content by (negative: upwards). */
  scrollBy: number;
  duration: number;
  /** The header's push after the snap. */
  scrollTop: number;
}

/** Where a half-shown header goes when the finger leaves: fully hidden on the way down, fully shown on the way up. */
export function hideNavSnap(
  direction: HideNavDirection,
  scrollTop: number,
  navheight: number,
): HideNavSnap | null {
  if (scrollTop === 0 || scrollTop === navheight) return null;
  if (direction === 'down') {
    const distance = navheight - scrollTop;
    return { scrollBy: distance, duration: distance * HIDE_NAV_SNAP_MS_PER_PX, scrollTop: navheight };
  }
  return { scrollBy: -scrollTop, duration: scrollTop * HIDE_NAV_SNAP_MS_PER_PX, scrollTop: 0 };
}

export function headerTranslate(scrollTop: number): string {
  return `translate3d(0px, ${-scrollTop}px, 0px)`;
}

/** A computed or inline transform that leaves the element where and as large as it is. */
export function isIdentityTransform(transform: string | null | undefined): boolean {
  const text = (transform ?? '').trim();
  if (text === '' || text === 'none') return true;
  const parts = [...text.matchAll(/([a-zA-Z0-9]+)\(([^)]*)\)/g)];
  if (parts.length === 0) return false;
  return parts.every(([, fn, args]) => {
    const nums = args.split(',').map((a) => parseFloat(a));
    if (nums.some((n) => Number.isNaN(n))) return false;
    const name = fn.toLowerCase();
    if (name.startsWith('translate')) return nums.every((n) => n === 0);
    if (name.startsWith('scale')) return nums.every((n) => n === 1);
    if (name === 'matrix') return sameNumbers(nums, [1, 0, 0, 1, 0, 0]);
    if (name === 'matrix3d') return sameNumbers(nums, [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    return false;
  });
}

function sameNumbers(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i]);
}

export const ZOOM_MIN_SCALE = 0.999;
export const ZOOM_MAX_SCALE = 4;
/** Scale of a double tap on an element at rest. */
export const ZOOM_DOUBLE_TAP_SCALE = 2;

export interface ZoomPanState {
  scale: number;
  lastScale: number;
  x: number;
  y: number;
  lastX: number;
  lastY: number;
  maxX: number;
  maxY: number;
  /** The transform text to write, once one is due. */
  transform: string;
  zoomed: boolean;
}

export function initialZoomPanState(): ZoomPanState {
  return {
    scale: 1,
    lastScale: 1,
    x: 0,
    y: 0,
    lastX: 0,
    lastY: 0,
    maxX: 0,
    maxY: 0,
    transform: '',
    zoomed: false,
  };
}

export interface ZoomPanInput {
  type: string;
  deltaX: number;
  deltaY: number;
  /** Pinch scale since the start of the pinch. */
  scale: number;
}

export interface ZoomPanBox {
  width: number;
  height: number;
  /** The element's transform as shown now (computed; null when it cannot be read). */
  currentTransform: string | null;
}

/** How far a zoomed element may move from its centre along one side. */
export function panLimit(scale: number, size: number): number {
  return Math.ceil(((scale - 1) * size) / 2);
}

export function zoomTransform(x: number, y: number, scale: number): string {
  return `translate3d(${x}px, ${y}px, 0) scale3d(${scale}, ${scale}, 1)`;
}

/** One gesture event of the zoom-pan element, in the order: double tap, pan, pinch, ends, transform. */
export function zoomPanStep(state: ZoomPanState, ev: ZoomPanInput, box: ZoomPanBox): ZoomPanState {
  const s = { ...state };

  if (ev.type === 'doubletap') {
    const zoomIn = isIdentityTransform(box.currentTransform);
    s.scale = s.lastScale = zoomIn ? ZOOM_DOUBLE_TAP_SCALE : 1;
    s.transform = zoomTransform(0, 0, s.scale);
  }

  if (s.scale !== 1) {
    s.maxX = panLimit(s.scale, box.width);
    s.maxY = panLimit(s.scale, box.height);
    s.x = clamp(s.lastX + ev.deltaX, -s.maxX, s.maxX);
    s.y = clamp(s.lastY + ev.deltaY, -s.maxY, s.maxY);
  }

  if (ev.type === 'pinch') s.scale = clamp(s.lastScale * ev.scale, ZOOM_MIN_SCALE, ZOOM_MAX_SCALE);
  if (ev.type === 'pinchend') s.lastScale = s.scale;
  if (ev.type === 'panend') {
    s.lastX = Math.min(s.x, s.maxX);
    s.lastY = Math.min(s.y, s.maxY);
  }

  if (s.scale !== 1) s.transform = zoomTransform(s.x, s.y, s.scale);
  s.zoomed = s.scale > 1;
  return s;
}

/** Degrees, clockwise from 12 o'clock, of the end of a dial's filled arc. */
export function dialAngle(
  value: number,
  min: number,
  max: number,
  angleOffset: number,
  angleArc: number,
): number {
  return angleOffset + dialSweep(value, min, max, angleArc);
}

/** How many degrees of the arc a value fills; values beyond the ends fill none or all of it. */
export function dialSweep(value: number, min: number, max: number, angleArc: number): number {
  if (!(max > min) || !Number.isFinite(value)) return 0;
  return ((clamp(value, min, max) - min) / (max - min)) * angleArc;
}

/** The value a dial shows at an angle (clockwise from 12 o'clock); angles in the gap go to the nearer end. */
export function dialValueAtAngle(
  angle: number,
  min: number,
  max: number,
  angleOffset: number,
  angleArc: number,
): number {
  if (angleArc <= 0) return min;
  const into = (((angle - angleOffset) % 360) + 360) % 360;
  if (into <= angleArc) return min + (into / angleArc) * (max - min);
  const gap = 360 - angleArc;
  return into - angleArc < gap / 2 ? max : min;
}

export interface Point {
  x: number;
  y: number;
}

/** A point on a circle, the angle in degrees clockwise from 12 o'clock. */
export function polarPoint(cx: number, cy: number, r: number, angle: number): Point {
  const rad = (angle * Math.PI) / 180;
  return { x: cx + r * Math.sin(rad), y: cy - r * Math.cos(rad) };
}

/**
 * SVG path of an arc from `start` over `sweep` degrees, clockwise. A full
 * circle is drawn as two halves (a single arc command cannot close on itself).
 */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (sweep <= 0) return '';
  const fmt = (n: number) => String(Math.round(n * 1000) / 1000);
  if (sweep >= 360) {
    const a = polarPoint(cx, cy, r, start);
    const b = polarPoint(cx, cy, r, start + 180);
    return `M ${fmt(a.x)} ${fmt(a.y)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(b.x)} ${fmt(b.y)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(a.x)} ${fmt(a.y)}`;
  }
  const a = polarPoint(cx, cy, r, start);
  const b = polarPoint(cx, cy, r, start + sweep);
  const large = sweep > 180 ? 1 : 0;
  return `M ${fmt(a.x)} ${fmt(a.y)} A ${fmt(r)} ${fmt(r)} 0 ${large} 1 ${fmt(b.x)} ${fmt(b.y)}`;
}

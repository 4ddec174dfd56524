/** Where and when a touch on the inner tabs began. */
export interface SwipeStart {
  x: number;
  y: number;
  at: number;
  /** The touch began on a control with a sideways gesture of its own (a row of slides, a map). */
  own: boolean;
}

export interface SwipeEnd {
  x: number;
  y: number;
  at: number;
}

/** Shortest sideways way of a swipe, and the longest time it may take. */
export const SWIPE_MIN_PX = 60;
export const SWIPE_MAX_MS = 800;

/**
 * The inner tab a finished touch selects: a quick, mainly sideways swipe moves one tab, leftwards to
 * the next, rightwards to the one before; null for anything else (a scroll, a tap, a slow drag, a
 * swipe past the first or last tab, or one that another control takes).
 */
export function swipedTab(start: SwipeStart, end: SwipeEnd, active: number, count: number): number | null {
  if (start.own || end.at - start.at > SWIPE_MAX_MS) return null;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  const next = active + (dx < 0 ? 1 : -1);
  return next >= 0 && next < count ? next : null;
}

/** Controls that move sideways themselves: a swipe that starts on them is theirs. */
const OWN_SIDEWAYS = 'ion-item-sliding, ion-range, input[type="range"], .leaflet-container, [data-own-swipe]';

/** Whether a touch at `target` belongs to a control inside `root` that scrolls or drags sideways. */
export function ownsSideways(target: EventTarget | null, root: Element): boolean {
  let el = target instanceof Element ? target : null;
  if (el?.closest(OWN_SIDEWAYS)) return true;
  while (el && el !== root) {
    if (el.scrollWidth > el.clientWidth + 1) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    el = el.parentElement;
  }
  return false;
}

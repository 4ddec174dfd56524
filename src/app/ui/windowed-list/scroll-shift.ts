/**
 * What a list moved its scroller by to keep the view in place (rows drawn or loaded above it): the content
 * does not move on the screen, so whoever follows the user's scrolling (a header sliding away) takes it
 * out. A running sum per scroller, read together with the scroll position.
 */
const shifts = new WeakMap<Element, number>();

export function recordScrollShift(scroller: Element, px: number): void {
  if (px) shifts.set(scroller, (shifts.get(scroller) ?? 0) + px);
}

/** The sum of the shifts of `scroller` so far; the difference of two readings is what it moved between. */
export function scrollShiftOf(scroller: Element | null | undefined): number {
  return scroller ? (shifts.get(scroller) ?? 0) : 0;
}

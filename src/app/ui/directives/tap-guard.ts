import { DestroyRef, inject } from '@angular/core';

/** A mark that holds for a while after it is set; its timer ends with the component. */
export interface TapGuard {
  /** Sets the mark, or sets it again for the whole span. */
  hold(): void;
  readonly held: boolean;
}

/**
 * For a button inside a tappable row: its tap reaches the row next, so the row ignores taps while the
 * mark holds. Call in an injection context.
 */
export function tapGuard(ms: number): TapGuard {
  let timer: ReturnType<typeof setTimeout> | undefined;
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return {
    hold() {
      clearTimeout(timer);
      timer = setTimeout(() => (timer = undefined), ms);
    },
    get held() {
      return timer !== undefined;
    },
  };
}

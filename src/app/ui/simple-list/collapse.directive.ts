/*
 * Turns each incoming state into a boolean and acts only when that boolean changes. A change
 * either writes the end styles at once or runs a height animation whose finish handler writes
 * them. The setter stores the new boolean before taking either route, because `settle` reads it to
 * pick the end styles.
 */
import { Directive, ElementRef, inject, Input, numberAttribute } from '@angular/core';
import {
  collapseAnimation,
  COLLAPSE_DURATION_MS,
  CollapseState,
  isCollapsed,
} from '../../core/utils/collapse-animation';

export { COLLAPSE_DURATION_MS, isCollapsed };
export type { CollapseState };

/**
 * Opens and closes a details area with a height animation: closed it has
 * height 0, opacity 0 and hidden overflow; opening fades in, then grows to
 * the natural height; closing shrinks to 0.
 */
@Directive({ selector: '[appCollapse]' })
export class CollapseDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private animation?: Animation;
  private collapsed?: boolean;

  @Input({ transform: (value: unknown) => numberAttribute(value, COLLAPSE_DURATION_MS) })
  collapseDuration = COLLAPSE_DURATION_MS;

  @Input() set appCollapse(state: CollapseState) {
    const collapsed = isCollapsed(state);
    if (collapsed === this.collapsed) return;
    const first = this.collapsed === undefined;
    this.collapsed = collapsed;
    this.animation?.cancel();
    // The first state is applied without motion, so an area that starts closed is not seen
    // shrinking.
    if (first || typeof this.element.animate !== 'function') {
      this.settle();
      return;
    }
    const style = this.element.style;
    style.overflow = 'hidden';
    style.height = '';
    // Keyframes need a length, since a height does not interpolate to `auto` by default; content
    // 120 pixels tall gives "120px".
    const natural = `${this.element.scrollHeight}px`;
    const collapse = collapseAnimation(this.collapseDuration);
    const animation = this.element.animate(collapse.keyframes(collapsed, natural), {
      duration: collapse.duration,
      easing: collapse.easing,
    });
    this.animation = animation;
    animation.onfinish = () => {
      // Only the animation still stored may settle; one replaced by a later change must not write
      // styles.
      if (this.animation === animation) this.settle();
    };
  }

  private settle(): void {
    const style = this.element.style;
    this.animation = undefined;
    const collapse = collapseAnimation(this.collapseDuration);
    const end = this.collapsed ? collapse.collapsed : collapse.expanded;
    style.height = end.height;
    style.opacity = String(end.opacity);
    style.overflow = end.overflow;
  }
}

import { Directive, ElementRef, inject, Input, numberAttribute } from '@angular/core';

/** "collapsed", true or nothing close the area; "expanded" or false open it. */
export type CollapseState = 'collapsed' | 'expanded' | boolean | null | undefined;

export const COLLAPSE_DURATION_MS = 300;

export function isCollapsed(state: CollapseState): boolean {
  return !(state === false || state === 'expanded');
}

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
    if (first || typeof this.element.animate !== 'function') {
      this.settle();
      return;
    }
    const style = this.element.style;
    style.overflow = 'hidden';
    style.height = '';
    const natural = `${this.element.scrollHeight}px`;
    const keyframes: Keyframe[] = collapsed
      ? [
          { height: natural, opacity: 1 },
          { height: '0px', opacity: 1 },
        ]
      : [
          { height: '0px', opacity: 0 },
          { height: '0px', opacity: 1, offset: 0.5 },
          { height: natural, opacity: 1 },
        ];
    const animation = this.element.animate(keyframes, { duration: this.collapseDuration, easing: 'ease' });
    this.animation = animation;
    animation.onfinish = () => {
      if (this.animation === animation) this.settle();
    };
  }

  private settle(): void {
    const style = this.element.style;
    this.animation = undefined;
    if (this.collapsed) {
      style.height = '0px';
      style.opacity = '0';
      style.overflow = 'hidden';
    } else {
      style.height = '';
      style.opacity = '';
      style.overflow = '';
    }
  }
}

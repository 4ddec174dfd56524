/** "collapsed", true or nothing close the area; "expanded" or false open it. */
export type CollapseState = 'collapsed' | 'expanded' | boolean | null | undefined;

export const COLLAPSE_DURATION_MS = 300;

/** The look of one end of the animation. */
export interface CollapseStyle {
  height: string;
  opacity: number;
  overflow: 'hidden';
}

/**
 * The animation of expandable panels, "collapse", as a plain description (the app draws it with the
 * browser's own animations): closed the panel has height 0, opacity 0 and hidden overflow; opening fades
 * it in and then grows it to its natural height; closing shrinks it to 0, over `duration` ms with ease.
 */
export interface CollapseTrigger {
  name: 'collapse';
  duration: number;
  easing: 'ease';
  collapsed: CollapseStyle;
  /** The natural height is the panel's own: the empty text leaves it to the content. */
  expanded: CollapseStyle;
  isCollapsed(state: CollapseState): boolean;
  /** Key frames from one state to the other; `natural` is the panel's content height. */
  keyframes(toCollapsed: boolean, natural: string): Keyframe[];
}

export function isCollapsed(state: CollapseState): boolean {
  return !(state === false || state === 'expanded');
}

export function collapseAnimation(duration = COLLAPSE_DURATION_MS): CollapseTrigger {
  return {
    name: 'collapse',
    duration,
    easing: 'ease',
    collapsed: { height: '0px', opacity: 0, overflow: 'hidden' },
    expanded: { height: '', opacity: 1, overflow: 'hidden' },
    isCollapsed,
    keyframes: (toCollapsed, natural) =>
      toCollapsed
        ? [
            { height: natural, opacity: 1 },
            { height: '0px', opacity: 1 },
          ]
        : [
            { height: '0px', opacity: 0 },
            { height: '0px', opacity: 1, offset: 0.5 },
            { height: natural, opacity: 1 },
          ],
  };
}

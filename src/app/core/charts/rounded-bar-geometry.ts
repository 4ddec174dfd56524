export type BarSide = 'bottom' | 'left' | 'top' | 'right';

/** A bar as the charting library lays it out. */
export interface BarView {
  x: number;
  y: number;
  base: number;
  /** Vertical bars. */
  width?: number;
  /** Horizontal bars. */
  height?: number;
  horizontal: boolean;
  borderWidth?: number;
  /** The side drawn without border ("none": every side has one); "bottom" (vertical) or "left" (horizontal) when not given. */
  borderSkipped?: BarSide | 'none' | null;
}

/** The outline to trace: a rectangle of non-negative size with corners rounded by `radius`. */
export interface RoundedBarShape {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  /** Line width of the border; 0 draws no border. */
  borderWidth: number;
}

/** A radius given in the options: a number of pixels; anything else or below 0 counts as 0. */
export function cornerRadiusOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Where a bar's rounded outline lies. The border stays inside the bar (each
 * side except the skipped one moves in by half the border width, and the
 * border is never wider than the bar). The radius is capped at half the
 * height, then at half the width, each cap rounded down to whole pixels.
 * Bars below their base (or left of it) are normalised, so all four corners
 * round outwards just like a bar above the base.
 */
export function roundedBarShape(view: BarView, cornerRadius: unknown): RoundedBarShape {
  let left: number;
  let right: number;
  let top: number;
  let bottom: number;
  let signX: number;
  let signY: number;
  let skipped: BarSide | 'none';

  if (!view.horizontal) {
    const half = (view.width ?? 0) / 2;
    left = view.x - half;
    right = view.x + half;
    top = view.y;
    bottom = view.base;
    signX = 1;
    signY = bottom > top ? 1 : -1;
    skipped = view.borderSkipped || 'bottom';
  } else {
    const half = (view.height ?? 0) / 2;
    left = view.base;
    right = view.x;
    top = view.y - half;
    bottom = view.y + half;
    signX = right > left ? 1 : -1;
    signY = 1;
    skipped = view.borderSkipped || 'left';
  }

  let borderWidth = typeof view.borderWidth === 'number' && view.borderWidth > 0 ? view.borderWidth : 0;
  if (borderWidth) {
    borderWidth = Math.min(borderWidth, Math.abs(left - right), Math.abs(top - bottom));
    const halfStroke = borderWidth / 2;
    const borderLeft = left + (skipped !== 'left' ? halfStroke * signX : 0);
    const borderRight = right + (skipped !== 'right' ? -halfStroke * signX : 0);
    const borderTop = top + (skipped !== 'top' ? halfStroke * signY : 0);
    const borderBottom = bottom + (skipped !== 'bottom' ? -halfStroke * signY : 0);
    if (borderLeft !== borderRight) {
      top = borderTop;
      bottom = borderBottom;
    }
    if (borderTop !== borderBottom) {
      left = borderLeft;
      right = borderRight;
    }
  }

  const width = Math.abs(right - left);
  const height = Math.abs(bottom - top);
  let radius = cornerRadiusOf(cornerRadius);
  if (radius > height / 2) radius = Math.floor(height / 2);
  if (radius > width / 2) radius = Math.floor(width / 2);

  return { left: Math.min(left, right), top: Math.min(top, bottom), width, height, radius, borderWidth };
}

/** The 2-D context calls the outline needs. */
export type PathContext = Pick<CanvasRenderingContext2D, 'moveTo' | 'lineTo' | 'quadraticCurveTo'>;

/** Traces the outline clockwise; each corner is a quadratic curve whose control point is the corner. */
export function traceRoundedRect(ctx: PathContext, shape: RoundedBarShape): void {
  const { left: x, top: y, width: w, height: h, radius: r } = shape;
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + r);
  ctx.lineTo(x + w, y + h - r);
  ctx.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  ctx.lineTo(x + r, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - r);
  ctx.lineTo(x, y + r);
  ctx.quadraticCurveTo(x, y, x + r, y);
}

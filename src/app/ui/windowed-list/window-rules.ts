/**
 * Which rows of a long list are drawn: `above` are left out before the first drawn one and `below` after
 * the last, each side standing in as a block of their measured height, so a long list keeps a short DOM.
 */
export interface ListWindow {
  above: number;
  below: number;
}

/** Most rows drawn at once, and rows shown or left out per step (a few per frame, so no frame waits long). */
export interface WindowLimits {
  max: number;
  step: number;
}

/** The window kept inside a list of `length` (after deletes or a reload). */
export function clampWindow(w: ListWindow, length: number): ListWindow {
  const above = Math.min(Math.max(0, w.above), length);
  return { above, below: Math.min(Math.max(0, w.below), length - above) };
}

/** Keeps the top rows (rows were added there, or below) and leaves out those past the most below. */
export function fitFromTop(w: ListWindow, length: number, limits: WindowLimits): ListWindow {
  const { above, below } = clampWindow(w, length);
  const drawn = length - above - below;
  return { above, below: below + Math.max(0, drawn - limits.max) };
}

/** A step towards the top: more rows above, the lowest ones past the most left out below. */
export function revealAbove(w: ListWindow, length: number, limits: WindowLimits): ListWindow {
  const { above, below } = clampWindow(w, length);
  return fitFromTop({ above: Math.max(0, above - limits.step), below }, length, limits);
}

/** A step towards the end: more rows below, the highest ones past the most left out on top. */
export function revealBelow(w: ListWindow, length: number, limits: WindowLimits): ListWindow {
  const { above, below } = clampWindow(w, length);
  const next = { above, below: Math.max(0, below - limits.step) };
  const drawn = length - next.above - next.below;
  return { above: next.above + Math.max(0, drawn - limits.max), below: next.below };
}

/**
 * After a jump into a block of left-out rows (a fling, a restored position): the window keeps its size
 * and moves to start at the row at the view (the end of the list holds it back), so a list that reuses
 * its rows' views hands them on instead of dropping and drawing them again.
 */
export function windowAround(index: number, length: number, limits: WindowLimits): ListWindow {
  const size = Math.min(Math.max(1, limits.max), length);
  const above = Math.min(Math.max(0, index), length - size);
  return { above, below: length - above - size };
}

/**
 * The row of `from..to` that stands at `offset` pixels from the top of row `from`, by the rows' heights;
 * past the last row, the last one.
 */
export function rowAtOffset(
  height: (index: number) => number,
  from: number,
  to: number,
  offset: number,
): number {
  let top = 0;
  for (let i = from; i < to; i++) {
    top += height(i);
    if (top > offset) return i;
  }
  return Math.max(from, to - 1);
}

/**
 * The heights of a list's rows with their running sums (a Fenwick tree): a block's height, a changed
 * height and the row at a distance each take a few steps, however long the list.
 */
export class RowHeights {
  private readonly values: Float64Array;
  private readonly tree: Float64Array;

  constructor(heights: ArrayLike<number>) {
    const n = heights.length;
    this.values = Float64Array.from(heights);
    this.tree = new Float64Array(n + 1);
    for (let i = 1; i <= n; i++) {
      this.tree[i]! += this.values[i - 1]!;
      const up = i + (i & -i);
      if (up <= n) this.tree[up]! += this.tree[i]!;
    }
  }

  get length(): number {
    return this.values.length;
  }

  get(index: number): number {
    return this.values[index] ?? 0;
  }

  set(index: number, px: number): void {
    if (index < 0 || index >= this.values.length) return;
    const delta = px - this.values[index]!;
    if (delta === 0) return;
    this.values[index] = px;
    for (let i = index + 1; i < this.tree.length; i += i & -i) this.tree[i]! += delta;
  }

  /** The height of rows `from..to`. */
  sum(from: number, to: number): number {
    return to <= from ? 0 : this.prefix(to) - this.prefix(Math.max(from, 0));
  }

  /**
   * The row of `from..to` that stands at `offset` pixels from the top of row `from` (as `rowAtOffset`);
   * past the last row, the last one.
   */
  rowAt(from: number, to: number, offset: number): number {
    const end = Math.min(to, this.values.length);
    if (end <= from) return Math.max(from, end - 1);
    // the rows whose bottoms stay at or above the offset, counted by halving steps down the tree
    let rest = this.prefix(from) + offset;
    let at = 0;
    for (let step = 1 << Math.floor(Math.log2(this.values.length)); step > 0; step >>= 1) {
      const next = at + step;
      if (next < this.tree.length && this.tree[next]! <= rest) {
        at = next;
        rest -= this.tree[next]!;
      }
    }
    return Math.min(Math.max(at, from), end - 1);
  }

  /** The height of rows `0..n`. */
  private prefix(n: number): number {
    let px = 0;
    for (let i = Math.min(n, this.values.length); i > 0; i -= i & -i) px += this.tree[i]!;
    return px;
  }
}

/**
 * How many items `now` has more than `before` on top and below, when `before` stands in it whole and in
 * order (the same items) and it only grew; else null.
 */
export function grownAt<T>(before: readonly T[], now: readonly T[]): { top: number; bottom: number } | null {
  const more = now.length - before.length;
  if (more <= 0 || !before.length) return null;
  const top = now.indexOf(before[0]!);
  if (top < 0 || top > more) return null;
  for (let i = 0; i < before.length; i++) if (now[top + i] !== before[i]) return null;
  return { top, bottom: more - top };
}

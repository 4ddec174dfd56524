/*
 * Checks the pure window arithmetic, the running sums of row heights and the test for a list that
 * grew at its ends, without a DOM or Angular. Expected values are worked out by hand from small
 * lists or regular row heights, so a failing case can be followed on paper. The tree lookup is
 * also compared with the plain walk, which ties the two to the same treatment of borders and ends.
 */
import {
  clampWindow,
  fitFromTop,
  grownAt,
  ListWindow,
  revealAbove,
  revealBelow,
  rowAtOffset,
  RowHeights,
  windowAround,
  WindowLimits,
} from './window-rules';

/**
 * From 410 above and 0 below in 500 rows, a step up gives 405 above. That draws 95 rows, 5 past
 * the most, so 5 go below.
 */
const limits: WindowLimits = { max: 90, step: 5 };
const feed: WindowLimits = { max: 24, step: 1 };
const length = 500;

describe('drawn window of a long list', () => {
  // The windows are computed while the table is built, so a throw there stops the table instead of
  // failing one case. Clamping settles `above` first: 40 and 40 in a list of 50 keep 40 above and
  // leave 10 below, which draws no row.
  it.each<[string, ListWindow, ListWindow]>([
    [
      'a step up draws higher rows and leaves out the lowest past the most',
      revealAbove({ above: length - 90, below: 0 }, length, limits),
      { above: length - 95, below: 5 },
    ],
    [
      'a step up stops at the first row',
      revealAbove({ above: 5, below: 0 }, 30, limits),
      { above: 0, below: 0 },
    ],
    [
      'a step down draws lower rows and leaves out the highest past the most',
      revealBelow({ above: 0, below: length - 90 }, length, limits),
      { above: 5, below: length - 95 },
    ],
    [
      'a step down on a short list only draws more',
      revealBelow({ above: 0, below: 8 }, 30, limits),
      { above: 0, below: 3 },
    ],
    [
      'rows added on top keep the top and leave out rows below',
      fitFromTop({ above: 0, below: 0 }, 90 + 25, limits),
      { above: 0, below: 25 },
    ],
    [
      'a further page at the end of a full feed is left out below until scrolled to',
      fitFromTop({ above: 60, below: 0 }, 104, feed),
      { above: 60, below: 20 },
    ],
    [
      'a window past a shortened list is pulled back inside it',
      clampWindow({ above: 40, below: 40 }, 50),
      { above: 40, below: 10 },
    ],
    ['an empty list draws nothing', clampWindow({ above: 3, below: 7 }, 0), { above: 0, below: 0 }],
    [
      'a jump keeps the window whole from the row at the view on',
      windowAround(200, length, feed),
      { above: 200, below: 276 },
    ],
    [
      'a jump near the end keeps the window whole inside the list',
      windowAround(498, length, limits),
      { above: 410, below: 0 },
    ],
    ['a jump past the end draws the last rows', windowAround(900, length, feed), { above: 476, below: 0 }],
    [
      'a jump before the start draws the first rows',
      windowAround(-3, length, feed),
      { above: 0, below: 476 },
    ],
    [
      'a jump in a list shorter than the window draws it all',
      windowAround(3, 10, feed),
      { above: 0, below: 0 },
    ],
  ])('%s', (_label, window, expected) => {
    expect(window).toEqual(expected);
  });
});

describe('row at a distance into a block', () => {
  // rows of 100, 200, 100, 200, … pixels
  const height = (i: number) => (i % 2 ? 200 : 100);
  // The numbers are from, to, offset and expected row. The offset counts from the top of row
  // `from`: from row 6, row 6 ends at 100 and row 7 at 300, so 250 lands in row 7.
  it.each<[string, number, number, number, number]>([
    ['the first pixel is the first row', 0, 10, 0, 0],
    ['inside the second row', 0, 10, 150, 1],
    ['the border belongs to the row below it', 0, 10, 300, 2],
    ['counted from a later row', 6, 10, 250, 7],
    ['past the last row, the last one', 0, 4, 5000, 3],
    ['an empty range, its start', 4, 4, 50, 4],
  ])('%s', (_label, from, to, offset, expected) => {
    expect(rowAtOffset(height, from, to, offset)).toBe(expected);
  });
});

describe('running sums of row heights', () => {
  // rows of 100, 200, 100, 200, … pixels, as above; the fourth row then grows to 500
  const alternating = Array.from({ length: 10 }, (_, i) => (i % 2 ? 200 : 100));
  // Builds a new table per call because `set` changes it in place. Row 3 goes from 200 to 500, so
  // 300 is added to tree entries 4 and 8.
  const grown = () => {
    const h = new RowHeights(alternating);
    h.set(3, 500);
    return h;
  };
  // With row 3 at 500, it spans 400 to 900: 850 is inside it, while 900 already belongs to row 4.
  it.each<[string, () => number, number]>([
    ['all rows', () => new RowHeights(alternating).sum(0, 10), 1500],
    ['a block in the middle', () => new RowHeights(alternating).sum(3, 7), 600],
    ['an empty block', () => new RowHeights(alternating).sum(4, 4), 0],
    ['a block past the end counts the rows there are', () => new RowHeights(alternating).sum(8, 20), 300],
    ['a changed height counts in the blocks after it', () => grown().sum(0, 5), 1000],
    ['a changed height leaves the blocks before it', () => grown().sum(0, 3), 400],
    ['a changed height leaves the blocks after it', () => grown().sum(4, 10), 900],
    ['the row at a distance follows a changed height', () => grown().rowAt(0, 10, 850), 3],
    ['the row after a changed one', () => grown().rowAt(0, 10, 900), 4],
    ['an empty list has no height', () => new RowHeights([]).sum(0, 3), 0],
  ])('%s', (_label, value, expected) => {
    expect(value()).toBe(expected);
  });

  // the same cases as the plain walk over the rows, on a list that does not fill a power of two
  it.each<[number, number, number]>([
    [0, 10, 0],
    [0, 10, 150],
    [0, 10, 300],
    [6, 10, 250],
    [0, 4, 5000],
    [4, 4, 50],
    [2, 9, -20],
    [0, 10, 1499],
  ])('from %i to %i at %i px: the row of the plain walk', (from, to, offset) => {
    const height = (i: number) => alternating[i]!;
    // An offset of -20 from row 2 makes the tree search for 280, which finds row 1; the clamp to
    // `from` brings it back to 2, where the walk stops at once.
    expect(new RowHeights(alternating).rowAt(from, to, offset)).toBe(rowAtOffset(height, from, to, offset));
  });
});

describe('a list that grew at its ends', () => {
  // Items are matched by identity, so the cases must share these objects; equal copies would count
  // as other items.
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
  it.each([
    ['a page on top', [c, d], [a, b, c, d], { top: 2, bottom: 0 }],
    ['a page below', [a, b], [a, b, c], { top: 0, bottom: 1 }],
    ['both ends', [b, c], [a, b, c, d], { top: 1, bottom: 1 }],
    ['the same length', [a, b], [a, b], null],
    ['a shorter list', [a, b, c], [a, b], null],
    ['an item replaced inside', [b, c, d], [a, b, e, d], null],
    ['items in another order', [b, c], [a, c, b], null],
    ['a list that was empty', [], [a], null],
  ])('%s', (_label, before, now, grown) => {
    expect(grownAt(before, now)).toEqual(grown);
  });
});

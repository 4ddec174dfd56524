import {
  clampWindow,
  fitFromTop,
  ListWindow,
  revealAbove,
  revealBelow,
  rowAtOffset,
  windowAround,
  WindowLimits,
} from './window-rules';

const limits: WindowLimits = { max: 90, step: 5 };
const feed: WindowLimits = { max: 24, step: 1 };
const length = 500;

describe('drawn window of a long list', () => {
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
      'a jump draws one step from the row at the view',
      windowAround(200, length, feed),
      { above: 200, below: 299 },
    ],
    [
      'a jump of several rows a step stays inside the list',
      windowAround(498, length, limits),
      { above: 498, below: 0 },
    ],
    ['a jump past the end draws the last row', windowAround(900, length, feed), { above: 499, below: 0 }],
    ['a jump before the start draws the first row', windowAround(-3, length, feed), { above: 0, below: 499 }],
  ])('%s', (_label, window, expected) => {
    expect(window).toEqual(expected);
  });
});

describe('row at a distance into a block', () => {
  // rows of 100, 200, 100, 200, … pixels
  const height = (i: number) => (i % 2 ? 200 : 100);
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

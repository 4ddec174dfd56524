/*
 * Runs the list pipes as plain objects, without Angular's test bed, since they inject nothing. The
 * sorting tests cover how the sort order argument is read, how present values compare and where
 * blank ones go; the others cover reversing, key and value pairs, and grouping. Several tests also
 * check that the input list is left alone or that a value which is no list gets its defined
 * result.
 */
import { GroupByPipe, KeysPipe, OrderByPipe, ReversePipe } from './list.pipes';

describe('orderBy', () => {
  const pipe = new OrderByPipe();
  const names = (list: { name?: unknown }[]) => list.map((i) => i.name);

  it('sorts a copy by a field, ascending or descending, and leaves the caller’s list as it was', () => {
    const list = [{ name: 'b' }, { name: 'A' }, { name: 'c' }];
    // A shallow copy holds the same item objects, so the identity check below notices a changed
    // order as well as replaced items.
    const before = [...list];
    expect(names(pipe.transform(list, ['name']))).toEqual(['A', 'b', 'c']);
    expect(names(pipe.transform(list, ['+name']))).toEqual(['A', 'b', 'c']);
    expect(names(pipe.transform(list, ['-name']))).toEqual(['c', 'b', 'A']);
    expect(list).toEqual(before);
    expect(list.every((item, i) => item === before[i])).toBe(true);
  });

  it('compares numbers and numeric texts by size, other texts by character code', () => {
    const list = [{ n: 10 }, { n: '9' }, { n: 100 }, { n: '12.5' }];
    expect(pipe.transform(list, ['n']).map((i) => i.n)).toEqual(['9', 10, '12.5', 100]);
    // None of these is numeric as a whole, so they compare as lower-case text: "12px" precedes
    // "2020" because "1" is below "2", and "ä" (228) follows "z" (122).
    const mixed = [
      { n: '12px' },
      { n: '2021-05-03 10:00:00' },
      { n: '2020-12-31 23:59:59' },
      { n: 'Zoo' },
      { n: 'äpfel' },
    ];
    expect(pipe.transform(mixed, ['n']).map((i) => i.n)).toEqual([
      '12px',
      '2020-12-31 23:59:59',
      '2021-05-03 10:00:00',
      'Zoo',
      'äpfel',
    ]);
  });

  // The blank check comes before the direction is applied, so "-ranking" turns 1, 3, 5 into 5, 3,
  // 1 but leaves the four blanks at the end in input order.
  it.each([
    ['ascending', ['ranking'], [1, 3, 5, 0, undefined, '', null]],
    ['descending', ['-ranking'], [5, 3, 1, 0, undefined, '', null]],
  ])('puts zero and missing values last in a fixed order (%s)', (_label, sortOrder, order) => {
    const list = [
      { ranking: 0 },
      { ranking: 3 },
      {},
      { ranking: 5 },
      { ranking: '' },
      { ranking: 1 },
      { ranking: null },
    ];
    const result = pipe.transform(list, sortOrder).map((i: { ranking?: unknown }) => i.ranking);
    expect(result).toEqual(order);
    // The same input in another order gives the same present values in the same order.
    const shuffled = [list[6], list[5], list[4], list[3], list[2], list[1], list[0]];
    // Only the first three are compared: blanks count as equal and keep their input order, which
    // is reversed here.
    expect(
      pipe
        .transform(shuffled, sortOrder)
        .map((i: { ranking?: unknown }) => i.ranking)
        .slice(0, 3),
    ).toEqual(order.slice(0, 3));
  });

  it('keeps the order of equal items', () => {
    const list = [
      { type: 'b', id: 1 },
      { type: 'a', id: 2 },
      { type: 'b', id: 3 },
      { type: 'a', id: 4 },
    ];
    expect(pipe.transform(list, ['type']).map((i) => i.id)).toEqual([2, 4, 1, 3]);
  });

  it('sorts by several fields only when the first entry is a list of fields', () => {
    const list = [
      { title: 'b', status: 1 },
      { title: 'a', status: 2 },
      { title: 'a', status: 1 },
    ];
    // The nested list is the first entry, so both fields count: the equal "a" titles are decided
    // by status, 2 before 1.
    const bySeveral = pipe.transform(list, [['title', '-status']]);
    expect(bySeveral.map((i) => `${i.title}${i.status}`)).toEqual(['a2', 'a1', 'b1']);
    // Here only "title" is read and "status" is ignored; "a2" precedes "a1" merely because it does
    // so in the input.
    const byTitle = pipe.transform(list, ['title', 'status']);
    expect(byTitle.map((i) => `${i.title}${i.status}`)).toEqual(['a2', 'a1', 'b1']);
    const byTitleStatus = pipe.transform(list, [['title', 'status']]);
    expect(byTitleStatus.map((i) => `${i.title}${i.status}`)).toEqual(['a1', 'a2', 'b1']);
  });

  it('sorts plain values by their text with "+", "-", "" or no sort order', () => {
    const list = ['b', 'C', 'a', '10', '9'];
    // Plain values compare by unchanged text, unlike field values: "10" precedes "9" because "1"
    // is below "9", and "C" (67) precedes "a" (97).
    expect(pipe.transform(list, ['+'])).toEqual(['10', '9', 'C', 'a', 'b']);
    expect(pipe.transform(list, ['-'])).toEqual(['b', 'a', 'C', '9', '10']);
    expect(pipe.transform(list, [])).toEqual(['10', '9', 'C', 'a', 'b']);
    expect(pipe.transform(list)).toEqual(['10', '9', 'C', 'a', 'b']);
    expect(list).toEqual(['b', 'C', 'a', '10', '9']);
  });

  it('returns values that are not lists unchanged', () => {
    const object = { a: 1 };
    expect(pipe.transform(object, ['a'])).toBe(object);
    expect(pipe.transform(null, ['a'])).toBeNull();
    expect(pipe.transform('text', ['a'])).toBe('text');
  });

  it('exposes the comparison of two values', () => {
    const compare = OrderByPipe._orderByComparator;
    expect(compare(9, 10)).toBeLessThan(0);
    expect(compare('b', 'A')).toBeGreaterThan(0);
    // Zero counts as blank, so it sorts after 5 although it is smaller.
    expect(compare(0, 5)).toBeGreaterThan(0);
    expect(compare(undefined, '')).toBe(0);
    expect(compare('12', 12)).toBe(0);
  });
});

describe('reverse', () => {
  const pipe = new ReversePipe();
  it('gives a reversed copy every time and nothing for no list', () => {
    const list = [1, 2, 3];
    expect(pipe.transform(list)).toEqual([3, 2, 1]);
    expect(pipe.transform(list)).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
    expect(pipe.transform(null)).toBeUndefined();
  });
});

describe('keys', () => {
  const pipe = new KeysPipe();
  it('lists key and value pairs in the object’s key order', () => {
    const object: Record<string, number> = {};
    object['b'] = 1;
    object['a'] = 2;
    expect(pipe.transform(object)).toEqual([
      { key: 'b', value: 1 },
      { key: 'a', value: 2 },
    ]);
    // JavaScript lists whole-number keys first in rising order, so "2" precedes "10" whatever the
    // order of writing.
    expect(pipe.transform({ 10: 'x', 2: 'y' }).map((e) => e.key)).toEqual(['2', '10']);
    expect(pipe.transform(null)).toEqual([]);
  });
});

describe('groupBy', () => {
  const pipe = new GroupByPipe();
  it('groups by the value of a field in order of first occurrence, whole numbers first', () => {
    // The item without the field and the one holding null share the "" group, hence its count of
    // 2; 10 occurs before 2 here, yet whole-number keys are sorted by size.
    const list = [{ t: 'run' }, { t: 10 }, { t: 'bike' }, {}, { t: 2 }, { t: 'run' }, { t: null }];
    expect(pipe.transform(list, 't')!.map((g) => [g.key, g.values.length])).toEqual([
      ['2', 1],
      ['10', 1],
      ['run', 2],
      ['bike', 1],
      ['', 2],
    ]);
    expect(pipe.transform(null, 't')).toBeUndefined();
    // An empty list still counts as a list and gives no groups, while null gives undefined.
    expect(pipe.transform([], 't')).toEqual([]);
  });
});

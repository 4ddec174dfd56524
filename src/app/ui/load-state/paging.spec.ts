/*
 * Checks the paging rules as plain functions first, then the list that uses them against a
 * scripted back end. Each list gets its answers up front, and the helper records what was asked
 * for and which errors were reported. The tests therefore follow a whole sequence of first page,
 * further page and refresh without any request.
 */
import { PagedList, type ListPage } from './paged-list';
import { appendPage, hasMore } from './paging-rules';

type Row = { id?: string };

describe('paging rules', () => {
  // Both limits are strict. A total of 21 with 20 shown offers more, 20 with 20 does not; without
  // a total, 3 shown is not above a minimum of 3, while 4 is.
  it.each([
    ['a total above the shown entries', { total: 21, shown: 20, lastPage: 20, minForMore: 0 }, true],
    ['exactly the total shown', { total: 20, shown: 20, lastPage: 20, minForMore: 0 }, false],
    ['no total, three shown', { total: null, shown: 3, lastPage: 3, minForMore: 3 }, false],
    ['no total, four shown', { total: null, shown: 4, lastPage: 4, minForMore: 3 }, true],
    [
      'no total, the last page came back empty',
      { total: null, shown: 40, lastPage: 0, minForMore: 3 },
      false,
    ],
  ])('%s', (_, view, expected) => {
    expect(hasMore(view)).toBe(expected);
  });

  it('appends only entries not yet listed, and keeps entries without a key', () => {
    const list: Row[] = [{ id: 'a' }, { id: 'b' }];
    // `b` is already listed and is skipped, the first `c` joins, the entry without an id joins
    // unchecked, and the second `c` is skipped because the first one was noted while the page was
    // read.
    const page: Row[] = [{ id: 'b' }, { id: 'c' }, {}, { id: 'c' }];
    expect(appendPage(list, page, (r) => r.id)).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }, {}]);
  });
});

describe('PagedList', () => {
  const rows = (from: number, n: number): Row[] =>
    Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

  // Answers are used up in call order: an Error rejects, and so does a call after the last answer,
  // so an unplanned read shows up as a failure.
  function list(answers: (ListPage<Row> | Error)[]) {
    const calls: [number, number, boolean][] = [];
    const errors: unknown[] = [];
    const paged = new PagedList<Row>({
      fetch: (offset, limit, force) => {
        calls.push([offset, limit, force]);
        const next = answers.shift();
        return next instanceof Error || !next
          ? Promise.reject(next ?? new Error('none'))
          : Promise.resolve(next);
      },
      keyOf: (r) => r.id,
      onError: (e) => errors.push(e),
    });
    return { paged, calls, errors };
  }

  it('pages on from the shown entries, past the cache, and stops at the total', async () => {
    // The second page starts at `r19`, which the first page already ended with, so 20 + 2 entries
    // become 21 after the duplicate is dropped.
    const { paged, calls } = list([
      { items: rows(0, 20), totalCount: 21 },
      { items: rows(19, 2), totalCount: 21 },
    ]);
    await paged.first();
    expect(paged.canPageOn()).toBe(true);
    await paged.more();
    expect(calls).toEqual([
      [0, 20, false],
      [20, 20, true],
    ]);
    expect(paged.items().length).toBe(21);
    expect(paged.canPageOn()).toBe(false);
  });

  it('a failed first load fails the screen; a failed reload or page keeps the entries and says why', async () => {
    const failing = list([new Error('down')]);
    await failing.paged.first();
    expect(failing.paged.load.failed()).toBe(true);
    expect(failing.errors).toEqual([]);

    // The first answer loads the list; the two errors then meet the further page and the refresh,
    // in that order.
    const shown = list([{ items: rows(0, 20), totalCount: 40 }, new Error('page'), new Error('refresh')]);
    await shown.paged.first();
    await shown.paged.more();
    await shown.paged.refresh();
    expect(shown.paged.load.ready()).toBe(true);
    expect(shown.paged.items().length).toBe(20);
    expect(shown.errors.map((e) => (e as Error).message)).toEqual(['page', 'refresh']);
  });

  it('a refresh goes past the cache and starts again at the first page; a removal lowers the total', async () => {
    const { paged, calls } = list([
      { items: rows(0, 20), totalCount: 25 },
      { items: rows(20, 5), totalCount: 25 },
      { items: rows(0, 20), totalCount: 25 },
    ]);
    await paged.first();
    await paged.more();
    const refresher = { complete: vi.fn() };
    // `refresh` only needs a target with `complete`, so a bare object stands for the
    // pull-to-refresh control.
    await paged.refresh({ target: refresher } as unknown as Event);
    expect(calls[2]).toEqual([0, 20, true]);
    expect(paged.items().length).toBe(20);
    expect(refresher.complete).toHaveBeenCalled();
    // The refresh replaced the 25 entries with the first 20 while the total stayed 25, so this
    // removal gives 24 and moves `r1` to the top.
    paged.remove('r0');
    expect(paged.total()).toBe(24);
    expect(paged.items()[0]?.id).toBe('r1');
  });
});

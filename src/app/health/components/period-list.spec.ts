/*
 * Runs `PeriodList` on its own, without Angular's test module. `setUp` builds it on a fake source
 * that records each query and takes its answer from the test. Those answers arrive synchronously,
 * so a test can check rows, flags and queries right after a call; only the delete needs a wait.
 * The cases cover bounded and paged periods, failures, and entries that are handed back or
 * removed.
 */
import { DestroyRef } from '@angular/core';
import { DateTime } from 'luxon';
import { of, Subject, throwError } from 'rxjs';
import type { DateRange } from '../../activity/metrics';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { PeriodList, PeriodSource } from './period-list';

interface Row {
  /**
   * Optional, so that a test can hand back an entry that was never saved.
   */
  identifier?: string;
  at: string;
}

/**
 * The two kinds of period: 'week' has both ends and is asked whole, 'all' has neither and is read
 * page by page.
 */
const RANGES: DateRange[] = [
  {
    type: 'week',
    label: 'Woche',
    start: DateTime.fromISO('2026-12-24'),
    end: DateTime.fromISO('2026-12-31'),
  },
  { type: 'all', label: 'Gesamter Zeitraum', start: null, end: null },
];
/**
 * Registers nothing and returns an unregister function that does nothing, as no test here destroys
 * the list.
 */
const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
const row = (id: string, day: number): Row => ({
  identifier: id,
  at: `2026-12-${String(day).padStart(2, '0')}`,
});

/**
 * `answers` is called anew for each query, so a test can change the outcome between calls; an
 * `Error` it returns becomes a failed request.
 */
function setUp(answers: (query: Record<string, string | number>) => { items: Row[]; total: number } | Error) {
  const queries: Record<string, string | number>[] = [];
  const alerts = new FakeAlertService();
  let changes = 0;
  const source: PeriodSource<Row> = {
    orderField: 'at',
    sortKey: (r) => r.at,
    list: (q) => {
      // Recorded before the answer is made, so `queries.length` is already 1 during the first
      // call; the paging test picks its page by that.
      queries.push(q);
      const a = answers(q);
      return a instanceof Error ? throwError(() => a) : of(a);
    },
    remove: () => of({}),
    // Confirms at once, so a delete goes ahead without a dialog.
    askBeforeDeleting: (_item, onConfirm) => onConfirm(),
  };
  const list = new PeriodList(RANGES, source, alerts as unknown as AlertService, destroyRef, () => changes++);
  // `changes` is a function because a plain number would stay at the count it had when `setUp`
  // returned.
  return { list, queries, alerts, changes: () => changes };
}

/**
 * Only the part of an infinite scroll event that matters here: a target with `complete()`.
 */
const completer = () => {
  const done = new Subject<void>();
  return { event: { target: { complete: () => done.next() } } as unknown as Event, done };
};

describe('the record lists’ shared state', () => {
  it('asks a bounded period whole, newest first, and offers no further page for it', () => {
    // The total of 30 is far above the two rows, which shows that a bounded period offers no
    // further page whatever the total says.
    const { list, queries } = setUp(() => ({ items: [row('a', 20), row('b', 29)], total: 30 }));
    list.load();
    expect(queries[0]).toEqual({ start: '2026-12-24', end: '2026-12-31', orderBy: 'asc', orderDir: 'desc' });
    expect(list.rows().map((r) => r.identifier)).toEqual(['b', 'a']);
    expect(list.latest()?.identifier).toBe('b');
    expect(list.canPage()).toBe(false);
  });

  it('orders the rows by the moment, also when their texts carry other offsets', () => {
    // In UTC these are 00:30, 01:10 and 00:45, so newest first puts winter time ahead. Sorted as
    // text, 02:30 would wrongly lead.
    const { list } = setUp(() => ({
      items: [
        { identifier: 'summer-time', at: '2026-10-25T02:30:00+02:00' },
        { identifier: 'winter-time', at: '2026-10-25T02:10:00+01:00' },
        { identifier: 'utc', at: '2026-10-25T00:45:00Z' },
      ],
      total: 3,
    }));
    list.load();
    expect(list.rows().map((r) => r.identifier)).toEqual(['winter-time', 'utc', 'summer-time']);
  });

  it('pages "all" by 20, drops repeated entries and stops after an empty page', () => {
    // The second page repeats 'b', as happens when a new entry shifts the pages between two reads;
    // the third is empty and ends the paging.
    const pages: Row[][] = [[row('a', 30), row('b', 29)], [row('b', 29), row('c', 28)], []];
    const { list, queries } = setUp(() => ({ items: pages[queries.length - 1] ?? [], total: 50 }));
    // Selecting a range loads it, so no `load()` is needed and the first query has offset 0.
    list.selectRange(RANGES[1]!);
    expect(list.canPage()).toBe(true);
    list.next(completer().event);
    expect(list.rows().map((r) => r.identifier)).toEqual(['a', 'b', 'c']);
    list.next(completer().event);
    // The offset grows by the page size and not by the rows received: after two rows the next page
    // still starts at 20.
    expect(queries.map((q) => q['offset'])).toEqual([0, 20, 40]);
    expect(list.canPage()).toBe(false);
  });

  it('shows a failed first load as a failure (not as empty) and retries the same period', () => {
    let fail = true;
    const { list, queries } = setUp(() =>
      fail ? Object.assign(new Error('x'), { status: 500 }) : { items: [row('a', 30)], total: 1 },
    );
    list.load();
    // No rows alone would look like an empty period; `failed` tells the two apart.
    expect([list.failed(), list.isLoading(), list.rows().length]).toEqual([true, false, 0]);
    fail = false;
    list.retry();
    expect([list.failed(), list.rows().length, queries.length]).toEqual([false, 1, 2]);
  });

  it('asks the same next page again after it failed, with a toast', () => {
    let fail = false;
    const { list, queries, alerts } = setUp(() =>
      fail ? new Error('x') : { items: [row('a', 30)], total: 40 },
    );
    list.selectRange(RANGES[1]!);
    fail = true;
    list.next(completer().event);
    fail = false;
    list.next(completer().event);
    // The failed request for offset 20 does not move the position, so the next call asks for 20
    // again and no entries are skipped.
    expect(queries.map((q) => q['offset'])).toEqual([0, 20, 20]);
    expect(alerts.of('toast').length).toBe(1);
  });

  it('takes back a saved entry in place or as a new one, ignores an unsaved one, and removes a deleted one', async () => {
    const { list, changes } = setUp(() => ({ items: [row('a', 20), row('b', 22)], total: 2 }));
    list.load();
    // A known identifier replaces its row, so the total stays at 2; the entry without one is
    // dropped, and 'n' raises it to 3.
    list.accept({ identifier: 'a', at: '2026-12-20' });
    list.accept({ at: '2026-12-31' });
    list.accept({ identifier: 'n', at: '2026-12-31' });
    expect(list.rows().map((r) => r.identifier)).toEqual(['n', 'b', 'a']);
    expect([list.totalCount(), list.latest()?.identifier]).toEqual([3, 'n']);
    list.delete(list.rows()[0]!);
    // The delete finishes after the call returns; a timer lets the pending promise steps run
    // before the rows are checked.
    await new Promise((r) => setTimeout(r));
    expect(list.rows().map((r) => r.identifier)).toEqual(['b', 'a']);
    expect([list.totalCount(), list.latest()?.identifier]).toEqual([2, 'b']);
    // The load, the two accepted entries and the delete make four; a lower bound leaves room for
    // further notices.
    expect(changes()).toBeGreaterThanOrEqual(4);
  });
});

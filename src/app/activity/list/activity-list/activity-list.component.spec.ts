/*
 * Tests the pure row functions behind the activity list and then the list component itself. The
 * first group feeds small lists to the functions and compares rows, windows and header texts. The
 * second mounts the component in small hosts, with a fake activity service that collects requests
 * and is answered by hand, so that a test decides when an answer, a failure or a reload arrives.
 * Scroll steps are asked for and drawn in later tasks, which is why those tests wait for a task
 * between acting and expecting.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { NavigationService } from '../../../core/pages/navigation.service';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { FakeKeyValueStore, provideAllFakeDevices } from '../../../core/platform/testing';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { FakeAlertService, provideFakeAlerts } from '../../detail/testing';
import {
  groupedRows,
  groupHeaderText,
  keepDrawnRows,
  ListItem,
  ListRow,
  listRows,
  mergeById,
  offsetsOf,
  sameJson,
  stepWindow,
  totalCountOf,
  windowOf,
} from '../list-rows';
import { activityListKey } from '../storage-keys';
import { FakeListActivityService, provideFakeListActivities } from '../testing';
import { ActivityListComponent } from './activity-list.component';
import { databaseKeyNamed } from '../../../core/storage/testing';
import { inDateLocale } from '../../../core/utils/testing';
import { DatabaseKey } from '../../../core/storage/stored-key';

const act = (id: string, extra: ListItem = {}): ListItem => ({ identifier: id, title: `T${id}`, ...extra });
/**
 * Resolves in a timer task, after the promise callbacks already pending and the zero-delay timers
 * queued before it. That is long enough for one put-off stage of a scroll step, so a step needs
 * one wait to be asked and another to be drawn.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('list rows', () => {
  // With a and b shown and b, c, a arriving, b and a keep their places and only c is appended.
  it('merges by identifier, keeping the shown order and adding only new ones', () => {
    expect(
      mergeById([act('a'), act('b')], [act('b'), act('c'), act('a')]).map((x) => x['identifier']),
    ).toEqual(['a', 'b', 'c']);
    // an entry without an identifier cannot be matched, so it is new
    expect(mergeById([{ title: 'x' }], [{ title: 'y' }]).map((x) => x['title'])).toEqual(['x', 'y']);
  });

  // A count above the list's length is kept, since more may exist than is loaded: 7 stays 7 with
  // two entries. A count of 0 gives way to a list that has entries.
  it.each([
    ['a set count', 7, [1, 2], 7],
    ['a count of 0 with five activities', 0, [1, 2, 3, 4, 5], 5],
    ['no count and no list', undefined, undefined, 0],
  ])('total count: %s', (_label, count, list, expected) => {
    expect(totalCountOf(count, list)).toBe(expected);
  });

  // Unchanged rows have to come back as the very objects already drawn, so the test compares by
  // identity, not by content.
  it('keeps a drawn row only while its item is unchanged', () => {
    const post = (id: string, height = 134, extra: ListItem = {}): ListRow => ({
      kind: 'card',
      key: `c-${id}`,
      item: {
        identifier: id,
        items: [{ label: 'Dauer', value: '00:52' }],
        createdBy: { name: 'Lena' },
        ...extra,
      },
      height,
    });
    // Both lists are built by separate calls and share no row objects, so a "kept" can only come
    // from comparing contents.
    const drawn = [post('a'), post('b'), post('c'), post('d')];
    const next = [
      post('a'),
      post('b', 134, { countLikes: 2 }),
      post('c', 356),
      post('d', 134, { items: [{ label: 'Dauer', value: '00:53' }] }),
      post('e'),
    ];
    const kept = keepDrawnRows(drawn, next);
    // Comparing by index works because both lists hold the same keys in the same order. A "?"
    // would mean a row that is neither the drawn nor the new object, such as a copy.
    expect(kept.map((row, i) => (row === drawn[i] ? 'kept' : row === next[i] ? 'new' : '?'))).toEqual([
      'kept', // equal item, new object
      'new', // a field more
      'new', // another height
      'new', // a nested value changed
      'new', // not drawn before
    ]);
  });

  // The undefined case has two keys on each side, so comparing the number of keys and then the
  // values would wrongly find them equal; the key itself has to exist on both sides. The array
  // case shares the key 0 and the value 1 with the record and still differs.
  it.each([
    ['equal nested records', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['another order of keys', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['a missing key set to undefined', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an array and a record', [1], { 0: 1 }, false],
    ['null and a record', null, {}, false],
  ])('same JSON: %s', (_label, a, b, expected) => {
    expect(sameJson(a, b)).toBe(expected);
  });

  // Four rows of 100 start at 0, 100, 200 and 300. The result is a first index and an end index
  // that is not included: a window from 150 to 250 touches rows 1 and 2 and gives [1, 3]. A window
  // reaching far past the end stops at the row count, 4.
  it('places only the rows that touch the window', () => {
    const offsets = offsetsOf(
      [100, 100, 100, 100].map((height, i) => ({ kind: 'card', key: `${i}`, item: {}, height })),
    );
    expect(windowOf(offsets, 0, 50)).toEqual([0, 1]);
    expect(windowOf(offsets, 150, 250)).toEqual([1, 3]);
    expect(windowOf(offsets, 390, 5000)).toEqual([3, 4]);
  });

  // Visible rows come at once, and the budget of two pays for the others. In the third case 5 to 8
  // is drawn and 9 to 12 visible, so the end moves to 12 for free and two further to 14, while the
  // start is cut to the target's 6. In the jump nothing drawn is of use, so the three visible rows
  // get one neighbour on each side.
  it.each<[string, [number, number], [number, number], [number, number], [number, number]]>([
    // current, target, visible -> next with two rows to spare
    ['scrolling down adds below first, drops what left', [5, 10], [6, 14], [8, 10], [6, 12]],
    ['a jump draws what is visible and the nearest rows', [0, 12], [100, 110], [103, 106], [102, 107]],
    ['newly visible rows come beyond the budget', [5, 8], [6, 16], [9, 12], [6, 14]],
    ['above once nothing is left below', [8, 12], [4, 12], [9, 11], [6, 12]],
    ['a reached target stays', [3, 9], [3, 9], [5, 7], [3, 9]],
    ['an empty list', [0, 12], [0, 0], [0, 0], [0, 0]],
  ])('window step: %s', (_label, current, target, visible, expected) => {
    expect(stepWindow(current, target, visible, 2)).toEqual(expected);
  });

  // The same date is used in each case; the past flag alone decides between the full day and just
  // month and year, and the language changes only the month's name.
  it.each([
    ['a past day in German', 'de', true, '05. März 2024'],
    [
      'a past day in English: the pattern stays, the month follows the language',
      'en',
      true,
      '05. March 2024',
    ],
    ['a coming month in German', 'de', false, 'März 2024'],
    ['a coming month in English', 'en', false, 'March 2024'],
  ])('group header: %s', (_label, lang, past, expected) => {
    // The translate function hands a key back unchanged, so a header that used a translated word
    // would show its key here.
    const text = inDateLocale(lang, () =>
      groupHeaderText({ date: '2024-03-05', past }, 'startDate', lang, (k) => k, new Map()),
    );
    expect(text).toBe(expected);
  });

  // A group stands where its first item appears and gathers later ones: activity 3 shares its day
  // with 1 and moves up under that header, although 2 lies between them. Letters are compared in
  // upper case, so "berg" falls under B.
  it('groups by day in the back end’s order, and by first letter with "?" for no title', () => {
    const days = listRows(
      [
        act('1', { timeCreated: '2024-03-05 10:00:00' }),
        act('2', { timeCreated: '2024-03-04 09:00:00' }),
        act('3', { timeCreated: '2024-03-05 08:00:00' }),
      ],
      'timeCreated',
    );
    expect(days.map((r) => r.key)).toEqual(['h-2024-03-05', 'c-1', 'c-3', 'h-2024-03-04', 'c-2']);
    const letters = listRows([act('1', { title: 'berg' }), act('2', { title: '' })], 'title');
    expect(letters.filter((r) => r.kind === 'header').map((r) => r.key)).toEqual(['h-B', 'h-?']);
  });

  it.each([
    ['days, a step joining the last day and an earlier one', 'timeCreated'],
    ['first letters, digits first', 'title'],
  ])('groups a paging step like the whole list, keeping the card rows drawn (%s)', (_label, groupBy) => {
    const day = (d: number) => `2024-03-${String(d).padStart(2, '0')} 10:00:00`;
    const titles = ['berg', '9 Runden', 'Alm', 'bach', '10 km', 'Ufer'];
    // The first three items fall on days 5, 4 and 4. The step adds one to day 5, opens day 3 and
    // adds one to day 4, so it has to reach back into groups already built as well as start a new
    // one. By title, "bach" joins the B group of "berg" in the same way.
    const all = titles.map((title, i) => act(String(i), { title, timeCreated: day([5, 4, 4, 5, 3, 4][i]!) }));
    const first = groupedRows(null, all.slice(0, 3), groupBy);
    const step = groupedRows(first, all, groupBy);
    // Reduces rows to what both ways of grouping must agree on, the group and key of a header and
    // the key and item of a card; a card's height is left out.
    const strip = (rows: ListRow[]) =>
      rows.map((r) => (r.kind === 'header' ? { ...r.group, key: r.key } : { key: r.key, item: r.item }));
    expect(strip(step.rows)).toEqual(strip(listRows(all, groupBy)));
    const cardOf = (rows: ListRow[], key: string) => rows.find((r) => r.key === key);
    // Identity matters here: a step must reuse the card row built before it, not an equal new one.
    expect(cardOf(step.rows, 'c-0')).toBe(cardOf(first.rows, 'c-0'));
    // another order or new objects: grouped afresh
    expect(strip(groupedRows(step, [...all].reverse(), groupBy).rows)).toEqual(
      strip(listRows([...all].reverse(), groupBy)),
    );
    // The same list object with the same grouping gives back the same rows array, with no new
    // grouping.
    expect(groupedRows(step, step.list, groupBy).rows).toBe(step.rows);
  });
});

/**
 * The user is fixed from the start, while the list and the feed flag are signals because tests set
 * them after the host has been created. The answers reported by the list are collected in loaded.
 */
@Component({
  imports: [ActivityListComponent],
  template: `<app-activity-list-wrapper
    [activities]="activities()"
    [user]="user"
    [asFeed]="asFeed()"
    (onLoaded)="loaded.push($event)"
  />`,
})
class Host {
  readonly activities = signal<ListItem[] | null | undefined>(null);
  readonly asFeed = signal(false);
  user = { identifier: 'u1' };
  loaded: unknown[] = [];
}

/**
 * Binds no list and starts without a user, so that a test can let the user arrive after the list
 * has been drawn.
 */
@Component({
  imports: [ActivityListComponent],
  template: `<app-activity-list-wrapper [activities]="null" [user]="user()" />`,
})
class LateUserHost {
  readonly user = signal<{ identifier?: string | null } | null | undefined>(undefined);
}

describe('ActivityListComponent', () => {
  let service: FakeListActivityService;
  let store: FakeKeyValueStore;
  let alerts: FakeAlertService;
  // Has to match the first request in offset, limit, order, direction and user, because the tests
  // plant and read the stored copy under it.
  const key = activityListKey(0, 50, 'timeCreated', 'DESC', 'u1');

  // The first detectChanges already sends the first request, since the host binds null as its list
  // and knows its user. Tests can therefore answer right after mounting.
  function mount() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const list = fixture.debugElement.children[0].componentInstance as ActivityListComponent;
    return { fixture, host: fixture.componentInstance, list };
  }

  beforeEach(() => {
    service = new FakeListActivityService();
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideFakeListActivities(service),
        provideFakeAlerts(alerts),
        { provide: NavigationService, useValue: { createModal: vi.fn().mockResolvedValue(null) } },
        { provide: ActionSheetController, useValue: {} },
        { provide: ThemeProvider, useValue: { getActiveTheme: () => of('light-theme') } },
      ],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  // Both undefined and null count as a user not yet known. The wait before the first check makes
  // sure that a request put off to a later task would be noticed too.
  it('asks for nothing before the user is known, then once with the user filter', async () => {
    const fixture = TestBed.createComponent(LateUserHost);
    fixture.detectChanges();
    fixture.componentInstance.user.set(null);
    fixture.detectChanges();
    await nextTask();
    expect(service.requests).toHaveLength(0);
    fixture.componentInstance.user.set({ identifier: 'u1' });
    fixture.detectChanges();
    await nextTask();
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].query).toMatchObject({ user: { identifier: 'u1' } });
  });

  it('shows the stored copy while loading, then the answer, and stores and reports it', async () => {
    await store.set(key, [act('old')]);
    // The count is stored beside the list under a key derived from the list's own, so a stored
    // copy consists of two entries.
    await store.set(databaseKeyNamed(`${key}totalCount`), 1);
    const { list, host } = mount();
    // The query asks with asFeed true although the host has its own feed flag off.
    expect(service.requests[0].query).toMatchObject({
      offset: 0,
      limit: 50,
      version: 'v2',
      asFeed: true,
      status: 2,
    });
    // The store is read asynchronously, so the copy turns up a little after mounting; once it is
    // on show the list no longer counts as loading, even though the request is still open.
    await vi.waitFor(() => expect(list.activities()?.map((a) => a['identifier'])).toEqual(['old']));
    expect(list.isLoading()).toBe(false);
    service.answer({ feed: null, activities: [act('a'), act('b')], totalCount: 0 });
    // The answer says 0 but carries two activities, so the length of the list wins.
    expect(list.totalCount()).toBe(2);
    // Storing goes on after the answer has been shown, so the test polls for it.
    await vi.waitFor(async () => expect(await store.get(key)).toEqual([act('a'), act('b')]));
    expect(host.loaded).toHaveLength(1);
  });

  it('never lets a stored copy read after the answer replace it', async () => {
    let release!: () => void;
    // Holds back every read of the store until release is called, which lets the answer arrive
    // first.
    const gate = new Promise<void>((r) => (release = r));
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation(async (k: DatabaseKey) => {
      await gate;
      // Only the list's key gives the stale copy; other keys are read from the fake store as
      // usual.
      return k.key === key.key ? [act('stale')] : get(k);
    });
    const { list } = mount();
    service.answer({ activities: [act('fresh')], totalCount: 1 });
    release();
    // Gives the released reads time to finish. Without this wait the check would pass simply
    // because the stale copy had not been read yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.activities()?.map((a) => a['identifier'])).toEqual(['fresh']);
  });

  it('asks each step for the activities after the shown ones up to 20 more and appends only new ones; a step without a new one ends scrolling', async () => {
    const { list } = mount();
    service.answer({ activities: [act('a'), act('b')], totalCount: 5 });
    // Stands for the infinite scroll element, of which the event's target needs only complete().
    const control = { complete: vi.fn() };
    list.doInfinite({ target: control } as unknown as Event);
    // Asked in a task after the scroll event that found the end.
    expect(service.requests).toHaveLength(1);
    await nextTask();
    // A step's answer is neither cached nor copied.
    expect(service.requests[1].query).toMatchObject({ offset: 2, limit: 68, cache: false });
    // 'b' again: the list moved on the back end meanwhile.
    service.answer({ activities: [act('b'), act('c')], totalCount: 5 });
    // Merged and drawn in a task after the one that read the answer.
    expect(list.activities()?.map((a) => a['identifier'])).toEqual(['a', 'b']);
    // The answer has been read but not drawn, and the control is released together with the new
    // rows, not before them.
    expect(control.complete).not.toHaveBeenCalled();
    await nextTask();
    expect(control.complete).toHaveBeenCalled();
    expect(list.activities()?.map((a) => a['identifier'])).toEqual(['a', 'b', 'c']);
    // Waits once more, so that a copy of the step, were one written, would be in the store by now.
    await nextTask();
    expect(await store.keys()).not.toContain(activityListKey(2, 68, 'timeCreated', 'DESC', 'u1'));
    list.doInfinite({ target: control } as unknown as Event);
    await nextTask();
    // Each step reaches 20 further than the one before: the first aimed at 70 and, with 2 shown,
    // asked for 68; this one aims at 90 and, with 3 shown, asks for 87.
    expect(service.requests[2].query).toMatchObject({ offset: 3, limit: 87 });
    // Brings only an activity already on show. Scrolling ends although 3 of 5 are shown, because
    // the step gained nothing.
    service.answer({ activities: [act('c')], totalCount: 5 });
    await nextTask();
    expect(list.showInfiniteScroll()).toBe(false);
    // A reload after the steps asks again from the first activity for the whole length reached.
    list.showInfiniteScroll.set(true);
    list.doRefresh({ complete: vi.fn() });
    // The 90 is the length the last step aimed at, not the 3 activities on show.
    expect(service.requests[3].query).toMatchObject({ offset: 0, limit: 90 });
  });

  it('appends the posts of a step to the shown feed, keeping the shown ones and their records', async () => {
    const { list, host, fixture } = mount();
    // Switching to the feed after mounting sends no request of its own: the step below is still
    // the second one.
    host.asFeed.set(true);
    fixture.detectChanges();
    const post = (id: string) => ({
      identifier: `p${id}`,
      title: id,
      subType: 'activity',
      mapping: { identifier: id, data: { formattedMovingTime: '1:42 Std' } },
    });
    service.answer({ activities: [act('a')], totalCount: 3, feed: { items: [post('a')], countItems: 3 } });
    // The post and the record made from it are both picked up before the step, so that identity
    // checks afterwards can show that neither was replaced.
    const first = list.feed()?.items?.[0];
    const record = list.postFeed()?.items?.[0];
    list.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
    await nextTask();
    // One activity is shown and the step aims at 70, which leaves 69 to ask for.
    expect(service.requests[1].query).toMatchObject({ offset: 1, limit: 69 });
    service.answer({
      activities: [act('b'), act('c')],
      totalCount: 3,
      feed: { items: [post('a'), post('b'), post('c')], countItems: 3 },
    });
    await nextTask();
    expect(list.feed()?.items?.map((p) => p['identifier'])).toEqual(['pa', 'pb', 'pc']);
    expect(list.feed()?.items?.[0]).toBe(first);
    // a shown post is read once: its record (with a like or a comment made on it) stays, its units are
    // wrapped once
    const records = list.postFeed()?.items ?? [];
    expect(records[0]).toBe(record);
    expect(records.map((p) => p.mapping?.data?.formattedMovingTime)).toEqual(
      Array(3).fill('1:42 <small>Std</small>'),
    );
  });

  // Plays through three ways of being overtaken: a reload after the step's answer but before its
  // drawing, a reload before the step has asked, and the component's destruction while the drawing
  // is pending. The control has to be completed in each, because an Ionic infinite scroll stays in
  // its loading state until complete() is called.
  it('drops a step that a newer load or the end of the list overtook before it was asked or drawn, completing its control', async () => {
    const { list, fixture } = mount();
    service.answer({ activities: [act('a')], totalCount: 5 });
    const control = { complete: vi.fn() };
    list.doInfinite({ target: control } as unknown as Event);
    await nextTask();
    // The step now has its answer and waits for the next task to draw it. The reload is sent and
    // answered before that task runs, so the step must notice that it is out of date and leave
    // "stale" out.
    service.answer({ activities: [act('a'), act('stale')], totalCount: 5 });
    service.reloadList.emit();
    service.answer({ activities: [act('fresh')], totalCount: 1 });
    await nextTask();
    expect(control.complete).toHaveBeenCalled();
    expect(list.activities()?.map((a) => a['identifier'])).toEqual(['fresh']);

    // A step whose request had not started yet when the reload came asks for nothing.
    const early = { complete: vi.fn() };
    list.doInfinite({ target: early } as unknown as Event);
    service.reloadList.emit();
    service.answer({ activities: [act('fresh')], totalCount: 2 });
    // Counted after the reload, whose own request is included, so an equal number one task later
    // means that the step sent none.
    const asked = service.requests.length;
    await nextTask();
    expect(early.complete).toHaveBeenCalled();
    expect(service.requests).toHaveLength(asked);

    const last = { complete: vi.fn() };
    list.doInfinite({ target: last } as unknown as Event);
    await nextTask();
    service.answer({ activities: [act('fresh'), act('late')], totalCount: 2 });
    // Takes the list away between the answer and the task that would draw it; "late" must not be
    // merged afterwards.
    fixture.destroy();
    await nextTask();
    expect(last.complete).toHaveBeenCalled();
    expect(list.activities()?.map((a) => a['identifier'])).toEqual(['fresh']);
  });

  // At the end just one of three activities has arrived, so it is the feed's own count that
  // decides: 2 of 3 posts leaves more to fetch, 3 of 3 does not.
  it('offers no further step once the feed holds every item of its count', async () => {
    const { list, host, fixture } = mount();
    host.asFeed.set(true);
    fixture.detectChanges();
    const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ identifier: `p${i}` }));
    service.answer({ activities: [act('a')], totalCount: 3, feed: { items: posts(2), countItems: 3 } });
    expect(list.moreInFeed()).toBe(true);
    list.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
    await nextTask();
    service.answer({ activities: [act('a')], totalCount: 3, feed: { items: posts(3), countItems: 3 } });
    await nextTask();
    expect(list.moreInFeed()).toBe(false);
  });

  it('reloads silently past the response cache on reloadList, and keeps the content on a failure with a readable message', async () => {
    const { list } = mount();
    service.answer({ activities: [act('a')], totalCount: 1 });
    // The service announces the reload, not the host. No step has been made yet, so the limit is
    // still 50.
    service.reloadList.emit();
    expect(service.requests[1].query).toMatchObject({ offset: 0, limit: 50, forceReload: true });
    // With content on show the reload stays silent and does not go back to the loading state.
    expect(list.isLoading()).toBe(false);
    service.fail({
      status: 500,
      statusText: 'Server Error',
      error: { message: 'Datenbank nicht erreichbar' },
    });
    expect(list.activities()?.map((a) => a['identifier'])).toEqual(['a']);
    // The error body is an object, and putting it into the text as it is would print its default
    // string form.
    expect(alerts.toasts.at(-1)?.text).not.toContain('[object Object]');
    expect(alerts.toasts).toHaveLength(1);
  });

  it('says a failed first load in its error toast, and in place with a retry while nothing is on show', () => {
    const { list } = mount();
    service.fail({ status: 500, error: { message: 'Datenbank nicht erreichbar' } });
    expect(list.isLoading()).toBe(false);
    expect(alerts.toasts).toHaveLength(1);
    // Unlike a failed reload with content on show, this state stays set so that the retry can be
    // offered in place of the empty list.
    expect(list.load.failed()).toBe(true);
  });

  // The counterpart to the host's default null, which makes the list load by itself on mounting.
  it('shows a bound list without a request until something asks for one', () => {
    TestBed.runInInjectionContext(() => undefined);
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.activities.set([act('given')]);
    fixture.detectChanges();
    expect(service.requests).toHaveLength(0);
  });

  it('opens one activity screen for two quick taps on a post of its own feed, and none for a foreign one', async () => {
    const nav = TestBed.inject(NavigationService) as unknown as { createModal: ReturnType<typeof vi.fn> };
    let dismiss!: () => void;
    // The dismissal promise stays open until the test calls dismiss, so the screen counts as open
    // during the second tap and beyond.
    const modal = { present: vi.fn(), onDidDismiss: () => new Promise<void>((r) => (dismiss = r)) };
    nav.createModal.mockResolvedValue(modal);
    const { list, host, fixture } = mount();
    host.asFeed.set(true);
    fixture.detectChanges();
    const post = { subType: 'activity', mapping: { identifier: 'x1' } };
    service.answer({ activities: [act('x1')], totalCount: 1, feed: { items: [post] } });
    // Both taps come before createModal has resolved, so the guard has to be set at the first tap
    // and not when the screen appears.
    list.onFeedItemOpened({ feedItem: post });
    list.onFeedItemOpened({ feedItem: post });
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalledTimes(1));
    expect(nav.createModal.mock.calls[0][1]).toEqual({
      activityId: 'x1',
      id: 'x1',
      activity: { identifier: 'x1', __identity: 'x1' },
    });
    dismiss();
    // Lets the list react to the dismissal first. The next tap can then be refused only because
    // its activity is not in the list's own feed, not because a screen is still open.
    await Promise.resolve();
    list.onFeedItemOpened({ feedItem: { subType: 'activity', mapping: { identifier: 'other' } } });
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.createModal).toHaveBeenCalledTimes(1);
  });

  it('opens a card’s picture full screen with sharing, and the card itself elsewhere', async () => {
    const nav = TestBed.inject(NavigationService) as unknown as { createModal: ReturnType<typeof vi.fn> };
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.activities.set([
      act('p1', {
        title: 'Isarlauf',
        image: 'https://cdn.test/karte.png',
        timeCreated: '2024-03-05 10:00:00',
      }),
    ]);
    fixture.detectChanges();
    const card = fixture.nativeElement as HTMLElement;
    // The rows are not relied on to be in the DOM right after the first change detection, so the
    // test polls for the picture.
    await vi.waitFor(() => expect(card.querySelector('.row img.picture')).not.toBeNull());
    card.querySelector<HTMLElement>('.row img.picture')!.click();
    fixture.detectChanges();
    // The viewer is searched for in the whole document instead of the card's own element.
    await vi.waitFor(() =>
      expect(document.querySelector('.image-viewer img')?.getAttribute('src')).toBe(
        'https://cdn.test/karte.png',
      ),
    );
    expect(document.querySelector('.image-viewer__share')).not.toBeNull();
    // The picture lies inside the row, so its tap must not also count as a tap on the row and open
    // the activity.
    expect(nav.createModal).not.toHaveBeenCalled();
    document.querySelector<HTMLElement>('.image-viewer__close')!.click();
    fixture.detectChanges();
    // The viewer has to be gone before the next tap, which is meant for the card beneath it.
    await vi.waitFor(() => expect(document.querySelector('.image-viewer')).toBeNull());
    card.querySelector<HTMLElement>('.row .title')!.click();
    await vi.waitFor(() => expect(nav.createModal).toHaveBeenCalledTimes(1));
  });
});

/*
 * Checks the date pipes against a clock frozen at `NOW`, with Luxon's default zone set to Berlin,
 * so that texts such as "Heute" and flags such as `today` have fixed answers. `useClock` has to
 * run before a pipe reads the time, and `afterEach` puts the real clock and the German defaults
 * back. The grouping and seconds pipes are created directly, while the two friendly-date pipes
 * inject a service and are created inside TestBed's injection context.
 */
import { formatDate } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';
import { DateFormatService } from '../../core/utils';
import { DateFormatNicePipe, DateRangeFormatNicePipe } from './date-format-nice.pipes';
import { DateGroupPipe } from './date-group.pipe';
import { SecondsToDatePipe } from './seconds-to-date.pipe';

/** Wednesday, 13 March 2024, 12:00 in Berlin. */
const NOW = '2024-03-13T11:00:00Z';

/**
 * Fakes `Date` alone, so timers and promises keep running normally. The zone and locale are global
 * Luxon settings, shared by everything that formats a date.
 */
function useClock(locale: 'de' | 'en', iso = NOW): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
  Settings.defaultZone = 'Europe/Berlin';
  Settings.defaultLocale = locale;
}

// Luxon's settings outlive a single test, so a case that switched to English or UTC would
// otherwise colour the next one.
afterEach(() => {
  vi.useRealTimers();
  Settings.defaultZone = 'Europe/Berlin';
  Settings.defaultLocale = 'de';
});

describe('dateGroup', () => {
  const pipe = new DateGroupPipe();
  beforeEach(() => useClock('de'));

  // A list that is not an array gives undefined, while an empty one runs through the loop without
  // entries and gives an empty array.
  it('gives nothing for no list and no groups for an empty one', () => {
    expect(pipe.transform(null)).toBeUndefined();
    expect(pipe.transform(undefined, 'activity')).toBeUndefined();
    expect(pipe.transform([], 'activity')).toEqual([]);
  });

  it('groups activities by day in list order and flags today', () => {
    const a = { startDate: '2024-03-13 08:00:00' };
    const b = { startDate: '2024-03-13 18:30:00' };
    const c = { startDate: '2024-03-11 07:00:00' };
    const groups = pipe.transform([a, b, c], 'activity', 'YYYY-MM-DD')!;
    expect(groups.map((g) => [g.date, g.items])).toEqual([
      ['2024-03-13', [a, b]],
      ['2024-03-11', [c]],
    ]);
    // `past` is true for today's group as well: it means later than ten months ago, not earlier
    // than now. 11 March is two days back, so neither `today` nor `yesterday` is set.
    expect(groups.map((g) => [g.today, g.yesterday, g.past])).toEqual([
      [true, false, true],
      [false, false, true],
    ]);
  });

  // The second text does not fit the list items' own pattern and is read by the general parser.
  // 09:00 UTC is 10:00 in Berlin in March, so both entries fall on 12 March and share a group
  // under the default day pattern.
  it('uses date values as they are and reads other common date forms', () => {
    const groups = pipe.transform(
      [
        { startDate: DateTime.fromISO('2024-03-12T10:00', { zone: 'Europe/Berlin' }) },
        { startDate: '2024-03-12T09:00:00Z' },
      ],
      'activity',
    )!;
    expect(groups.length).toBe(1);
    expect(groups[0]).toMatchObject({ date: '2024-03-12', today: false, yesterday: true });
  });

  // `WW` is filled in as the ISO week before the shared formatter runs, and `[KW]` is bracketed
  // text that passes through untouched. 13 March 2024 lies in week 11, which reads the same in
  // both languages.
  it.each<['de' | 'en', string, string]>([
    ['de', 'MMMM YYYY', 'März 2024'],
    ['en', 'MMMM YYYY', 'March 2024'],
    ['de', 'WW.[KW] YYYY', '11.KW 2024'],
    ['en', 'WW.[KW] YYYY', '11.KW 2024'],
  ])('writes keys in the user language (%s, %s)', (locale, pattern, key) => {
    useClock(locale);
    const groups = pipe.transform([{ record: { start: '2024-03-13 06:00:00' } }], 'recordResult', pattern)!;
    expect(groups[0].date).toBe(key);
  });

  it('groups by first letter, "?" for no title, whole-number keys first', () => {
    const byTitle = pipe.transform(
      [{ title: 'Berg' }, { title: 'bach' }, { title: '' }],
      'activity',
      'YYYY-MM',
      'title',
    )!;
    // "bach" is upper-cased to B and joins "Berg"; the empty title falls under "?".
    expect(byTitle.map((g) => [g.date, g.items!.length])).toEqual([
      ['B', 2],
      ['?', 1],
    ]);
    const plans = pipe.transform(
      [{ title: 'Zebra' }, { title: '2x die Woche' }, { title: 'Alpha' }, { title: '10 km' }],
      'trainingPlan',
      'YYYY-MM',
      'title',
    )!;
    // "10 km" gives key 1 and "2x die Woche" gives key 2; these lead in rising order although "2x"
    // came earlier in the list. The letters follow in order of first appearance, not
    // alphabetically, hence Z before A.
    expect(plans.map((g) => g.date)).toEqual(['1', '2', 'Z', 'A']);
  });

  it('groups plans and communities by membership, level, visibility and pin', () => {
    // A null and a missing membership count alike, so the first and third entries share a group.
    const list = [{ currentMember: null }, { currentMember: { id: 1 } }, {}];
    expect(
      pipe.transform(list, 'community', 'YYYY-MM', 'currentMember')!.map((g) => [g.date, g.items!.length]),
    ).toEqual([
      ['COMMUNITY.MORE_COMMUNITIES', 2],
      ['COMMUNITY.YOUR_COMMUNITIES', 1],
    ]);
    const levels = [{ level: { name: 'Profi' } }, {}];
    expect(pipe.transform(levels, 'trainingPlan', null, 'level')!.map((g) => g.date)).toEqual(['PROFI', '?']);
    const visibilities = [
      { visibility: { translateKey: 'VISIBILITY.PUBLIC', label: 'x' } },
      { visibility: { label: 'Privat' } },
    ];
    // The translation key wins over the label when both are there.
    expect(pipe.transform(visibilities, 'community', null, 'visibility')!.map((g) => g.date)).toEqual([
      'VISIBILITY.PUBLIC',
      'Privat',
    ]);
    const pinned = pipe.transform(
      [{ pinned: true }, { pinned: false }, { pinned: true }],
      'community',
      null,
      'pinned',
    )!;
    // Groups are looked up by the key's text, but `date` keeps the raw value, so the expected keys
    // are booleans and not "true" and "false".
    expect(pinned.map((g) => [g.date, g.items!.length])).toEqual([
      [true, 2],
      [false, 1],
    ]);
    // Groups keyed by a field such as the pin carry no date flags at all.
    expect(pinned[0].today).toBeUndefined();
  });

  // Each result writes the flags of its group again, so the last one decides: today followed by 1
  // March ends with `today` false, the reverse order with true.
  it('"search" drops results without a start and flags today by the last result of a group', () => {
    const today = { startDateTime: '13.03.2024 10:00' };
    const earlier = { startDateTime: '01.03.2024 10:00' };
    const first = pipe.transform([today, {}, earlier], 'search')!;
    expect(first).toEqual([
      { date: '2024-03', searchResults: [today, earlier], today: false, yesterday: false },
    ]);
    expect(pipe.transform([earlier, today], 'search')![0].today).toBe(true);
  });

  // The limit is ten months before the frozen clock, 13 May 2023 at 12:00. 13 April lies before it
  // and 13 June after it.
  it('"past" is set for nine months ago and not for eleven', () => {
    const groups = pipe.transform(
      [{ timeCreated: '2023-04-13 12:00:00' }, { timeCreated: '2023-06-13 12:00:00' }],
      'notification',
      'YYYY-MM',
    )!;
    expect(groups.map((g) => [g.date, g.past])).toEqual([
      ['2023-04', false],
      ['2023-06', true],
    ]);
  });

  // The default key runs down to the second, so only messages of the same second meet in one
  // group. The author is set when the group is created, and Ben's message does not replace Anna.
  it('"message" mode groups by creation time and keeps the first author', () => {
    const groups = pipe.transform(
      [
        { creationDate: '2024-03-13 10:00:00', author: 'Anna' },
        { creationDate: '2024-03-13 10:00:00', author: 'Ben' },
      ],
      'message',
    )!;
    expect(groups).toMatchObject([{ date: '2024-03-13 10:00:00', author: 'Anna' }]);
    expect(groups[0].messages!.length).toBe(2);
  });

  describe('default mode', () => {
    it('groups a conversation by its last message without changing the caller’s record', () => {
      // A class instance instead of a plain object, because the copy must keep the prototype:
      // `title()` would be missing from a simple spread of the record.
      class Chat {
        creationDate = '2023-01-05 09:00:00';
        lastMessage = { creationDate: '2024-03-12 20:00:00' };
        title(): string {
          return 'Chat';
        }
      }
      const chat = new Chat();
      const groups = pipe.transform([chat])!;
      // The older date stays on the caller's object; only the copy in the group carries the date
      // of the last message.
      expect(chat.creationDate).toBe('2023-01-05 09:00:00');
      expect(groups).toMatchObject([{ date: '2024-03', today: false, yesterday: true, past: true }]);
      const shown = groups[0].chats![0] as Chat;
      expect(shown.creationDate).toBe('2024-03-12 20:00:00');
      expect(shown.title()).toBe('Chat');
    });

    // The hour key depends on `timeModified` being today, while the key itself is written from
    // `creationDate`. 09:15 at +01:00 is 09:15 in Berlin, which gives "2024-03-13 09".
    it('groups messages by hour when modified today, else by month', () => {
      const groups = pipe.transform([
        { creationDate: '2024-03-13T09:15:00+01:00', timeModified: '2024-03-13 09:20:00' },
        { creationDate: '2024-02-01T09:15:00+01:00', timeModified: '2024-02-01 09:20:00' },
      ])!;
      expect(groups.map((g) => [g.date, g.messages!.length, g.today])).toEqual([
        ['2024-03-13 09', 1, undefined],
        ['2024-02', 1, undefined],
      ]);
    });

    it('groups dated entries and entries with a creator, and leaves out other items', () => {
      const dated = { date: '2024-03-13 07:00:00' };
      const created = { createdBy: { timeCreated: '2024-03-02 07:00:00' } };
      const groups = pipe.transform([dated, { name: 'x' }, created])!;
      // The entry with a creator appears in both `items` and `activities`, the dated one in
      // `items` alone. `today` is false although one entry is from 13 March, because the entry of
      // 2 March comes last and overwrites the flag.
      expect(groups).toEqual([
        { date: '2024-03', items: [dated, created], activities: [created], today: false, yesterday: false },
      ]);
    });
  });
});

describe('dateFormatNice and dateRangeFormatNice', () => {
  // Each call makes new pipes with an empty text cache. `inject()` in their field initialisers
  // throws outside an injection context.
  function pipes() {
    return TestBed.runInInjectionContext(() => ({
      nice: new DateFormatNicePipe(),
      range: new DateRangeFormatNicePipe(),
    }));
  }

  // The rows cover today, yesterday, a weekday within the last days, and older dates. An older
  // date shows its year when the time is asked for or when the year is not the current one. In
  // English the weekday and full-date rows keep the German "um" and "Uhr".
  it.each<['de' | 'en', string, boolean, string]>([
    ['de', '2024-03-13 10:05:00', false, 'Heute um 10:05 Uhr'],
    ['en', '2024-03-13 10:05:00', false, 'Today at 10:05'],
    ['de', '2024-03-12 18:00:00', false, 'Gestern um 18:00 Uhr'],
    ['en', '2024-03-12 18:00:00', false, 'Yesterday at 18:00'],
    ['de', '2024-03-10 09:00:00', false, 'So um 09:00 Uhr'],
    ['en', '2024-03-10 09:00:00', false, 'Su um 09:00 Uhr'],
    ['de', '2024-01-05 09:00:00', true, '05. Januar 2024, 09:00 Uhr'],
    ['en', '2024-01-05 09:00:00', true, '05. January 2024, 09:00 Uhr'],
    ['en', '2024-01-05 09:00:00', false, '05. January'],
    ['de', '2022-01-05 09:00:00', false, '05. Januar 2022'],
  ])('%s: %s (with time %j) → %s', (locale, date, withTime, text) => {
    useClock(locale);
    expect(pipes().nice.transform(date, withTime)).toBe(text);
  });

  it('gives nothing without a date and follows the clock on every run', () => {
    useClock('de');
    const { nice } = pipes();
    expect(nice.transform(null)).toBeUndefined();
    expect(nice.transform('')).toBeUndefined();
    expect(nice.transform('2024-03-13 10:05:00')).toBe('Heute um 10:05 Uhr');
    // The same pipe is used again on purpose: its cached text must give way once the clock's
    // minute has changed.
    vi.setSystemTime(new Date('2024-03-14T08:00:00Z'));
    expect(nice.transform('2024-03-13 10:05:00')).toBe('Gestern um 10:05 Uhr');
  });

  it('formats a date once per minute, locale and zone, not at every check', () => {
    useClock('de');
    const { nice } = pipes();
    // The spy is set after the pipe was created and still counts, because the pipe looks the
    // method up on the same service instance at each call.
    const format = vi.spyOn(TestBed.inject(DateFormatService), 'formatNiceDateTimeMessages');
    for (let i = 0; i < 3; i++) expect(nice.transform('2024-03-13 10:05:00')).toBe('Heute um 10:05 Uhr');
    expect(format).toHaveBeenCalledTimes(1);
    Settings.defaultLocale = 'en';
    expect(nice.transform('2024-03-13 10:05:00')).toBe('Today at 10:05');
    Settings.defaultZone = 'UTC';
    expect(nice.transform('2024-03-13 10:05:00')).toBe('Today at 10:05');
    vi.setSystemTime(new Date('2024-03-13T11:01:00Z'));
    nice.transform('2024-03-13 10:05:00');
    // One run each for the first check, the new locale, the new zone and the new minute; the two
    // repeated checks in the loop came from the cache.
    expect(format).toHaveBeenCalledTimes(4);
  });

  it('joins start and end with " bis ", from start/end or else startDate/endDate', () => {
    useClock('de');
    const { range } = pipes();
    // Only the first letter of the joined text is capitalised, so the second "heute" stays lower
    // case.
    expect(range.transform({ startDate: '2024-03-13 10:00:00', endDate: '2024-03-13 11:00:00' })).toBe(
      'Heute um 10:00 Uhr bis heute um 11:00 Uhr',
    );
    // `startDate` is the unreadable "x" to show that it is not looked at while `start` is given.
    expect(
      range.transform({ start: '2024-03-12 08:00:00', startDate: 'x', end: '2024-01-05 09:00:00' }, true),
    ).toBe('Gestern um 08:00 Uhr bis 05. Januar');
    expect(range.transform({ start: '2024-01-05 09:00:00', end: '2024-01-06 09:00:00' })).toBe(
      '05. Januar 2024, 09:00 Uhr bis 06. Januar 2024, 09:00 Uhr',
    );
  });

  it('joins an English range with " bis " too, the calendar form in English', () => {
    useClock('en');
    // The date-only flag drops the time from 5 January, but the calendar form for today still
    // shows 10:00.
    expect(
      pipes().range.transform({ startDate: '2024-01-05 09:00:00', endDate: '2024-03-13 10:00:00' }, true),
    ).toBe('05. January bis Today at 10:00');
  });

  it('shows a range with one end as that end alone, and nothing without both', () => {
    useClock('en');
    const { range } = pipes();
    expect(range.transform({ startDate: '2024-03-13 10:00:00' })).toBe('Today at 10:00');
    // For a single end the date-only flag is turned round into the with-time argument, so true
    // gives the short form without year and time.
    expect(range.transform({ end: '2024-01-05 09:00:00' }, true)).toBe('05. January');
    expect(range.transform({})).toBeUndefined();
    expect(range.transform(null)).toBeUndefined();
  });
});

describe('secondsToDate', () => {
  const pipe = new SecondsToDatePipe();
  // The second argument stands for a format the pipe is expected to disregard. `formatDate` gets
  // no zone here, so it works in the machine's own zone and not in Luxon's default.
  const clock = (seconds: unknown, format: string) => {
    const value = pipe.transform(seconds, 'ignored');
    return value === undefined ? undefined : formatDate(value, format, 'en-US');
  };

  // The text "3725" counts like the number: 3600 + 120 + 5 seconds read 01:02:05. 59.9 is cut to
  // 59 and not rounded up to a full minute; zero, null and negative values give undefined.
  it.each<[unknown, string, string | undefined]>([
    [5400, 'HH:mm', '01:30'],
    [330, 'mm:ss', '05:30'],
    ['3725', 'HH:mm:ss', '01:02:05'],
    [59.9, 'mm:ss', '00:59'],
    [0, 'HH:mm', undefined],
    [null, 'HH:mm', undefined],
    [-5, 'HH:mm', undefined],
  ])('%j formatted %s shows %j', (seconds, format, text) => {
    expect(clock(seconds, format)).toBe(text);
  });

  // 86399 is the last second that fits on a clock face. 90000 seconds are 25 hours and would read
  // 01:00 if the value wrapped round.
  it('gives nothing for a day or more instead of a clock time that wrapped round', () => {
    expect(clock(86399, 'HH:mm:ss')).toBe('23:59:59');
    expect(pipe.transform(86400)).toBeUndefined();
    expect(pipe.transform(90000)).toBeUndefined();
  });
});

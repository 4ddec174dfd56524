/*
 * Pins the exact texts, API strings and yes-or-no answers that the date helpers give for a fixed
 * moment, in German and English. Each test freezes the clock and sets luxon's global zone and
 * locale, then calls the helper and compares the whole string, spaces included. `Settings` is
 * shared by all tests, so a locale or zone changed inside one is put back afterwards. Many rows
 * sit just on either side of a boundary, such as a week, a year or an hour of the day, and so
 * document where a wording changes.
 */
import { DateTime, Settings } from 'luxon';
import { DateFormatService, formatNiceDate } from '.';

/** Wednesday, 13 March 2024, 12:00 in Berlin. */
const NOW = '2024-03-13T11:00:00Z';

/**
 * Names the zone itself because many tables call this while the tests are being collected, before
 * any hook has set the default zone.
 */
function at(iso: string): DateTime {
  return DateTime.fromISO(iso, { zone: 'Europe/Berlin' });
}

function useClock(iso = NOW, locale = 'de'): void {
  // Only `Date` is faked; real timers and promises keep running. 11:00 UTC is 12:00 in Berlin, as
  // winter time is one hour ahead.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
  Settings.defaultZone = 'Europe/Berlin';
  Settings.defaultLocale = locale;
}

afterEach(() => {
  vi.useRealTimers();
  // Restoring the timers does not touch luxon's settings, which would otherwise carry a test's
  // locale or zone into the next one.
  Settings.defaultZone = 'Europe/Berlin';
  Settings.defaultLocale = 'de';
});

describe('formatNiceDate', () => {
  // German words and patterns in both languages; only the names of days and months follow the locale
  it.each<['de' | 'en', string, boolean, string]>([
    ['de', '2024-03-13T08:05', true, 'Heute, 08:05 Uhr'],
    ['en', '2024-03-13T08:05', true, 'Heute, 08:05 Uhr'],
    ['de', '2024-03-13T08:05', false, 'Heute'],
    ['en', '2024-03-13T08:05', false, 'Heute'],
    ['de', '2024-03-12T23:30', true, 'Gestern, 23:30 Uhr'],
    ['en', '2024-03-12T23:30', true, 'Gestern, 23:30 Uhr'],
    ['de', '2024-03-12T23:30', false, 'Gestern'],
    ['en', '2024-03-12T23:30', false, 'Gestern'],
    ['de', '2024-03-11T07:00', true, 'Montag, 07:00 Uhr'],
    ['en', '2024-03-11T07:00', true, 'Monday, 07:00 Uhr'],
    ['de', '2024-03-11T07:00', false, 'Montag'],
    ['en', '2024-03-11T07:00', false, 'Monday'],
    ['de', '2024-03-15T10:00', true, 'Freitag, 10:00 Uhr'],
    ['de', '2024-03-08T10:00', true, '08. März'],
    ['en', '2024-03-01T07:00', true, '01. March'],
    ['de', '2023-12-24T10:00', true, '24.12.2023'],
    ['en', '2023-12-24T10:00', true, '24.12.2023'],
  ])('%s on a Wednesday: %s (with time %j) → %s', (locale, date, withTime, text) => {
    useClock(NOW, locale);
    // Weekday names hold within the Monday-to-Sunday week: from Wednesday the 13th, both Monday
    // the 11th and Friday the 15th get one, while Friday the 8th becomes "08. März". A date in
    // another calendar year is written in digits.
    expect(formatNiceDate(at(date), withTime)).toBe(text);
  });

  it('counts the week of the day before yesterday on a Monday', () => {
    // Today is Monday the 11th, so the day before yesterday is Saturday the 9th and its week runs
    // from the 4th to the 10th. Friday the 8th lies inside and keeps its weekday; Sunday the 3rd
    // falls outside.
    useClock('2024-03-11T11:00:00Z');
    expect(formatNiceDate(at('2024-03-08T10:00'), false)).toBe('Freitag');
    expect(formatNiceDate(at('2024-03-03T10:00'), false)).toBe('03. März');
  });

  it.each([null, undefined, '', 'gestern', NaN])('gives an empty text for %j', (date) => {
    useClock();
    expect(formatNiceDate(date as string)).toBe('');
  });

  it('reads texts and numbers as dates in the current zone', () => {
    useClock();
    // Text and milliseconds name the same instant, 07:05 UTC, and both must be shifted to 08:05
    // Berlin time.
    expect(formatNiceDate('2024-03-13T07:05:00Z')).toBe('Heute, 08:05 Uhr');
    expect(formatNiceDate(Date.parse('2024-03-13T07:05:00Z'))).toBe('Heute, 08:05 Uhr');
  });
});

describe('DateFormatService', () => {
  let service: DateFormatService;
  beforeEach(() => {
    useClock();
    // Built after the clock helper, because the constructor reads the global locale and may set
    // it.
    service = new DateFormatService();
  });

  it('keeps a locale already chosen for an English user, else sets German', () => {
    Settings.defaultLocale = 'en';
    // Constructed only for its side effect on `Settings.defaultLocale`, which must leave an
    // English choice alone.
    new DateFormatService();
    expect(Settings.defaultLocale).toBe('en');
    Settings.defaultLocale = '';
    const fresh = new DateFormatService();
    expect(Settings.defaultLocale).toBe('de');
    expect(fresh.apiDateFormatCalendar).toBe('YYYY-MM-DDTHH:mm:ss');
  });

  // the calendar form follows the language; the other patterns and their words are German in both
  it.each<['de' | 'en', string, boolean, string]>([
    ['de', '2024-03-13T09:30', false, 'heute um 09:30 Uhr'],
    ['en', '2024-03-13T09:30', false, 'Today at 09:30'],
    ['de', '2024-03-12T18:00', false, 'gestern um 18:00 Uhr'],
    ['en', '2024-03-12T18:00', false, 'Yesterday at 18:00'],
    ['de', '2024-03-14T10:00', false, 'morgen um 10:00 Uhr'],
    ['de', '2024-03-11T09:00', false, 'Mo um 09:00 Uhr'],
    ['en', '2024-03-11T09:00', false, 'Mo um 09:00 Uhr'],
    ['de', '2024-03-06T13:00', false, 'Mi um 13:00 Uhr'],
    ['en', '2024-03-06T13:00', false, 'We um 13:00 Uhr'],
    ['de', '2024-03-05T12:00', false, '05. März'],
    ['en', '2024-03-05T12:00', false, '05. March'],
    ['de', '2024-03-05T12:00', true, '05. März 2024, 12:00 Uhr'],
    ['en', '2024-03-05T12:00', true, '05. March 2024, 12:00 Uhr'],
    ['de', '2023-03-14T12:00', false, '14. März'],
    ['de', '2023-03-01T12:00', false, '01. März 2023'],
    ['en', '2023-03-01T12:00', false, '01. March 2023'],
  ])('%s: formatNiceDateTimeMessages(%s, %j) → %s', (locale, date, withTime, text) => {
    // Changed after the service was built, so the method has to read the locale at each call.
    Settings.defaultLocale = locale;
    // The weekday form reaches back by elapsed time: 6 March 13:00 is 6 days and 23 hours ago and
    // still gets "Mi", while 5 March 12:00 is 8 days ago and gets a date. The year is dropped by
    // age, not by calendar year: 14 March 2023 is 365 days back and shows none, 1 March 2023 does.
    expect(service.formatNiceDateTimeMessages(at(date), withTime)).toBe(text);
  });

  it.each<['de' | 'en', boolean, string]>([
    ['de', true, '05. März bis heute um 09:30 Uhr'],
    ['en', true, '05. March bis Today at 09:30'],
    ['de', false, '05. März 2024, 12:00 Uhr bis heute um 09:30 Uhr'],
    ['en', false, '05. March 2024, 12:00 Uhr bis Today at 09:30'],
  ])('%s: joins a range with " bis " (without time %j)', (locale, withoutTime, text) => {
    Settings.defaultLocale = locale;
    // The last flag works the opposite way to the one of `formatNiceDateTimeMessages`: true
    // shortens the start to "05. März", false gives it year and time. An end that falls on today
    // keeps its time either way, and the joining word stays German in English too.
    expect(service.formatNiceDateRange(at('2024-03-05T12:00'), at('2024-03-13T09:30'), withoutTime)).toBe(
      text,
    );
  });

  it('gives empty texts for unreadable dates', () => {
    expect(service.formatNiceDateTimeMessages('kaputt')).toBe('');
  });

  // without a translation table the German pieces and patterns hold in both languages
  it.each<['de' | 'en', string, boolean | null, string]>([
    ['de', '2024-03-13T07:05', false, ' Heute, 07:05 Uhr'],
    ['en', '2024-03-13T07:05', false, ' Heute, 07:05 Uhr'],
    ['de', '2024-03-13T07:05', true, ' Heute'],
    ['de', '2024-03-13T07:05', null, ' Heute'],
    ['de', '2024-03-12T23:59', false, ' Gestern, 23:59 Uhr'],
    ['de', '2024-03-11T00:01', false, ' Vorgestern, 00:01 Uhr'],
    ['de', '2024-03-11T00:01', true, ' Vorgestern'],
    ['de', '2024-03-09T07:05', false, 'Samstag, 07:05 Uhr'],
    ['en', '2024-03-09T07:05', false, 'Saturday, 07:05 Uhr'],
    ['de', '2024-03-09T07:05', true, 'Samstag'],
    ['de', '2024-03-10T23:00', false, 'Sonntag, 23:00 Uhr'],
    ['de', '2024-03-08T07:05', false, '08. März'],
    ['en', '2024-03-08T07:05', false, '08. March'],
    ['de', '2023-03-08T07:05', false, '08.03.2023'],
    ['en', '2023-03-08T07:05', false, '08.03.2023'],
    ['de', '2024-03-20T07:05', false, '20. März'],
  ])('%s: formatNiceDateActivity(%s, date only %j) → %j', (locale, date, dateOnly, text) => {
    Settings.defaultLocale = locale;
    // The leading space belongs to the expected text of today, yesterday and the day before;
    // weekday names have none. Weekdays here cross the week's start: Saturday the 9th, four days
    // back, is named, while Friday the 8th becomes a date. A null flag acts like true and leaves
    // the time out.
    expect(DateFormatService.formatNiceDateActivity(at(date), dateOnly)).toBe(text);
  });

  it('takes the subtitle pieces from a translation table, German where a key is missing', () => {
    // The pieces bring their own punctuation: "Today, " includes the comma and space before the
    // time. With no key for yesterday, the German word is used beside the translated "h".
    const translations = { 'ACTIVITY.SUBTITLE.HOURS': 'h', 'ACTIVITY.SUBTITLE.TODAY': 'Today, ' };
    expect(DateFormatService.formatNiceDateActivity(at('2024-03-13T07:05'), false, translations)).toBe(
      ' Today, 07:05 h',
    );
    expect(DateFormatService.formatNiceDateActivity(at('2024-03-12T07:05'), false, translations)).toBe(
      ' Gestern, 07:05 h',
    );
    expect(DateFormatService.formatNiceDateActivity(null)).toBe('');
  });

  it.each([
    [at('2024-03-13T12:00'), '2024-03-13T11:00:00Z'],
    [at('2024-07-01T12:00'), '2024-07-01T10:00:00Z'],
    [new Date('2024-03-13T11:00:00Z'), '2024-03-13T11:00:00Z'],
    ['2024-07-01T12:00:00', '2024-07-01T10:00:00Z'],
    ['kaputt', ''],
    [null, ''],
  ])('formatDateForApiCallCalendar(%j) → %j (real UTC time behind the "Z")', (date, text) => {
    // The "Z" is true UTC, so noon in Berlin becomes 11:00 in March but 10:00 in July under summer
    // time. A text without an offset is first read as Berlin time. The instance and static forms
    // must agree.
    expect(service.formatDateForApiCallCalendar(date)).toBe(text);
    expect(DateFormatService.formatDateForApiCallCalendarStatic(date)).toBe(text);
  });

  it.each([
    [at('2024-01-10T08:00'), undefined, 'Europe/Berlin', '2024-01-10T08:00:00+0100'],
    [at('2024-07-01T08:00'), undefined, 'Europe/Berlin', '2024-07-01T08:00:00+0200'],
    [at('2024-01-10T08:00'), 'YYYY-MM-DDTHH:mm:ss+0100', 'America/New_York', '2024-01-10T02:00:00-0500'],
    [at('2024-07-01T08:00'), 'YYYY-MM-DDTHH:mm:ss', 'Europe/Berlin', '2024-07-01T08:00:00'],
    [at('2024-07-01T08:00'), 'DD.MM.YYYY', 'Europe/Berlin', '01.07.2024'],
    ['kaputt', undefined, 'Europe/Berlin', ''],
  ])('formatDateForApiCall(%j, %j) in %s → %j (the real offset)', (date, template, zone, text) => {
    // The default zone, not the date's own, decides the output: 08:00 in Berlin on 10 January is
    // 02:00 in New York. The "+0100" written in that row's template gives way to the real "-0500",
    // while a template without an offset adds none.
    Settings.defaultZone = zone;
    expect(DateFormatService.formatDateForApiCall(date, template)).toBe(text);
  });

  it.each([
    ['2024-03-13T12:00:00%2B0100', undefined, true],
    ['2024-07-01T12:00:00%2B0200', undefined, true],
    ['2024-07-01T12:00:00+0200', undefined, true],
    ['2024-03-13 12:00', undefined, false],
    ['13.03.2024', 'DD.MM.YYYY', true],
    ['32.03.2024', 'DD.MM.YYYY', false],
    ['13.03.2024 extra', 'DD.MM.YYYY', false],
    [DateTime.invalid('x'), undefined, false],
    [at('2024-03-13T12:00'), undefined, true],
    [null, undefined, false],
  ])('isValid(%j, %j) → %j', (date, template, valid) => {
    // With a template the whole text must fit, so trailing words or a day 32 fail. Without one, an
    // offset whose plus sign arrives as "%2B" is accepted, and a ready `DateTime` is judged by its
    // own validity.
    expect(DateFormatService.isValid(date, template)).toBe(valid);
  });

  it('answers the date predicates against the clock', () => {
    // The clock stands at 12:00, so these two dates lie one minute to either side of it.
    expect(DateFormatService.isInFuture(at('2024-03-13T12:01'))).toBe(true);
    expect(DateFormatService.isInPast(at('2024-03-13T11:59'))).toBe(true);
    expect(DateFormatService.isToday(at('2024-03-13T23:59'))).toBe(true);
    expect(DateFormatService.isToday(at('2024-03-14T00:00'))).toBe(false);
    // An unreadable or missing date is neither future nor past, so a false from one predicate does
    // not imply the other.
    expect([DateFormatService.isInFuture('kaputt'), DateFormatService.isInPast(null)]).toEqual([
      false,
      false,
    ]);
    expect(DateFormatService.now().toMillis()).toBe(Date.parse(NOW));
    expect(DateFormatService.toMoment().toMillis()).toBe(Date.parse(NOW));
    // Midnight UTC comes out as 01:00 with +01:00, which shows the conversion to the default zone.
    expect(DateFormatService.toMoment('2024-01-01T00:00:00Z').toISO()).toBe('2024-01-01T01:00:00.000+01:00');
  });

  it.each([
    [at('2024-03-13T06:59'), 'night'],
    [at('2024-03-13T07:00'), 'day'],
    [at('2024-03-13T17:59'), 'day'],
    [at('2024-03-13T18:00'), 'night'],
    ['2024-03-13T23:30:00', 'night'],
    [undefined, 'day'],
    ['kaputt', 'day'],
  ])('checkIfDayOrNight(%j) → %s (now at noon when none is readable)', (date, part) => {
    // Day runs from 07:00 up to but not including 18:00. The last two rows depend on the frozen
    // noon: without a readable date the current time is judged.
    expect(DateFormatService.checkIfDayOrNight(date)).toBe(part);
  });
});

/*
 * Checks how back-end records become calendar entries and calendars, and how an entry is turned
 * back into its write form. Most cases build an entry from a small JSON object and look at the
 * derived members: dates, colours, status, show type. The date cases depend on luxon's global
 * default zone, so each test starts in Berlin, some switch to New York to separate the written day
 * from the instant, and the former zone is restored afterwards.
 */
import { Settings } from 'luxon';
import { CalendarEvent } from './calendar-event';
import { fromApiCalendar } from './calendar';

describe('CalendarEvent', () => {
  const zone = Settings.defaultZone;
  afterEach(() => (Settings.defaultZone = zone));
  beforeEach(() => (Settings.defaultZone = 'Europe/Berlin'));

  // The show type is resolved before the constructor returns for missing JSON, so even an empty
  // entry has one. It equals the first option but is a separate clone, so changing the chosen
  // option leaves the list as it was.
  it('built without JSON holds only the show types, busy chosen', () => {
    const entry = new CalendarEvent();
    expect(entry.showTypes.map((o) => o.label)).toEqual(['Blockiert', 'Verfügbar']);
    expect(entry.showType).toEqual(entry.showTypes[0]);
    expect(entry.showType).not.toBe(entry.showTypes[0]);
    expect(entry.title).toBeUndefined();
    expect(fromApiCalendar()).toEqual({});
  });

  // Each row gives a name, the JSON and a check on the entry built from it. No translations are
  // passed, so the texts expected here are the German defaults.
  it.each([
    [
      'start without end: end from start, no end moment',
      { start: '2026-05-04T10:00:00+02:00' },
      (e: CalendarEvent) => {
        expect(e.end?.toISO()).toBe(e.start?.toISO());
        expect(e.endTimeMoment).toBeNull();
      },
    ],
    [
      'id wins over identifier',
      { id: 'a', identifier: 'b' },
      (e: CalendarEvent) => expect(e.identifier).toBe('a'),
    ],
    [
      'activity description: first two separators become dots',
      { type: 'activity_event', description: 'a // b // c // d // e' },
      (e: CalendarEvent) => expect(e.description).toBe('a • b • c // d // e'),
    ],
    [
      'appointment description stays',
      { type: 'cal_event', description: 'a // b' },
      (e: CalendarEvent) => expect(e.description).toBe('a // b'),
    ],
    [
      'appointment without training colour is done and blue',
      { type: 'cal_event', status: 1 },
      (e: CalendarEvent) => {
        // Without trainingAreaColor there is no bgColor, and that branch sets both background
        // colours and overwrites the given status 1 with 2. The circle colour comes separately,
        // from the table by type.
        expect([e.status, e.bgColor, e.backgroundColor, e.circleColor]).toEqual([
          2,
          '#2980b9',
          '#2980b9',
          '#2980b9',
        ]);
      },
    ],
    [
      'planned activity with a training colour keeps its status',
      { type: 'activity_event', status: 1, trainingAreaColor: '#66D69F' },
      (e: CalendarEvent) => {
        // A training colour fills bgColor, so the fallback branch is skipped and status 1
        // survives.
        expect([e.status, e.bgColor, e.circleColor]).toEqual([1, '#66D69F', '#BEA2E9']);
      },
    ],
    [
      '"available" picks that option',
      { showType: 'available' },
      (e: CalendarEvent) => expect(e.showType.labelExtended).toBe('Verfügbar (Training möglich)'),
    ],
    [
      'an unknown show type stays as text',
      { showType: 'tentative' },
      (e: CalendarEvent) => expect(e.showType).toBe('tentative'),
    ],
    [
      'an explicit refusal of the back end is not editable',
      { editable: false },
      (e: CalendarEvent) => expect(e.editable).toBe(false),
    ],
    ['anything else is editable', {}, (e: CalendarEvent) => expect(e.editable).toBe(true)],
    [
      'a sport name gives the icon',
      { sportTypeName: 'bike' },
      (e: CalendarEvent) => expect(e.sportTypeIcon).toEqual({ name: 'sports/sport-bike', color: '#bea2e9' }),
    ],
  ])('%s', (_case, json, check) => {
    check(new CalendarEvent(json as never));
  });

  // The day has 23 hours in Berlin, hence +01:00 at the start and +02:00 at the end. Converted as
  // an instant, the start would be 28 March 19:00 in New York, a day too early; keeping the
  // written wall time leaves both ends on the 29th in either zone.
  it.each([['Europe/Berlin'], ['America/New_York']])(
    'keeps an all-day entry on its day in %s, on the spring daylight-saving Sunday',
    (appZone) => {
      Settings.defaultZone = appZone;
      const entry = new CalendarEvent({
        type: 'cal_event',
        allDay: true,
        start: '2026-03-29T00:00:00+01:00',
        end: '2026-03-29T23:59:59+02:00',
      });
      expect(entry.startDayMonth).toBe('29-03');
      expect(entry.startTimeMoment?.toISODate()).toBe('2026-03-29');
      expect(entry.endTimeMoment?.toISODate()).toBe('2026-03-29');
    },
  );

  // A timed entry is converted, unlike an all-day one: 02:30+01:00 is 01:30 UTC, which is 21:30 on
  // 24 October in New York.
  it('places a timed entry by the instant in the app zone', () => {
    Settings.defaultZone = 'America/New_York';
    const entry = new CalendarEvent({ start: '2026-10-25T02:30:00+01:00' });
    expect(entry.startDayMonth).toBe('24-10');
  });

  // Once a translation map is given, the German defaults no longer serve as a fallback for its
  // gaps.
  it('translates the show types, a missing key giving an empty text', () => {
    const entry = new CalendarEvent({}, { 'CALENDAR_EVENT.SHOW_TYPES.BUSY.LABEL': 'Busy' });
    expect(entry.showTypes.map((o) => [o.label, o.labelExtended])).toEqual([
      ['Busy', ''],
      ['', ''],
    ]);
  });

  describe('transfer', () => {
    // The dates are assigned after construction, so transfer() gets plain texts here instead of
    // DateTime objects. 23:30 UTC becomes 01:30+02:00 on the next day, still summer time; 09:00
    // UTC falls after the change and becomes 10:00+01:00. The linked records shrink to their ids,
    // so the calendar's name is not sent.
    it('writes Berlin offsets without a zone, across the autumn change', () => {
      const record = CalendarEvent.transfer(
        Object.assign(new CalendarEvent({ identifier: 'e1', type: 'cal_event', title: 'Lauf' }), {
          start: '2027-10-30T23:30:00Z',
          end: '2027-10-31T09:00:00Z',
          calendar: { identifier: 'c1', name: 'x' },
          createdByCoach: { identifier: 'k1' },
        }),
      );
      expect(record).toEqual({
        title: 'Lauf',
        type: 'cal_event',
        startDate: '2027-10-31T01:30:00+02:00',
        endDate: '2027-10-31T10:00:00+01:00',
        showType: 'busy',
        __identity: 'e1',
        calendar: { __identity: 'c1' },
        createdByCoach: { __identity: 'k1' },
        allDay: false,
      });
    });

    // Empty values are dropped from the write form, as the title shows. allDay and remarks are
    // added after that step, which is why false and an empty text get through.
    it('sends all day switched off and emptied remarks, so the change is saved', () => {
      const entry = Object.assign(new CalendarEvent({ identifier: 'e1', allDay: true, remarks: 'alt' }), {
        allDay: false,
        remarks: '',
        title: '',
      });
      const record = CalendarEvent.transfer(entry);
      expect(record['allDay']).toBe(false);
      expect(record['remarks']).toBe('');
      expect('title' in record).toBe(false);
    });

    // A plain record works as well as an entry. New York changed to summer time earlier that same
    // day, so 12:00 UTC is written as 08:00-04:00.
    it('uses the entry own zone and an id member over the identifier', () => {
      const record = CalendarEvent.transfer({
        identifier: 'x',
        id: 'y',
        timezone: 'America/New_York',
        start: '2026-03-08T12:00:00Z',
      });
      expect(record['__identity']).toBe('y');
      expect(record['startDate']).toBe('2026-03-08T08:00:00-04:00');
    });
  });
});

describe('Calendar', () => {
  // A missing visibility takes the first option, while a given one is looked up among all options,
  // whether or not they are marked available. 9 matches none, which leaves the visibility
  // undefined.
  it.each([
    ['no visibility: private', {}, 1],
    ['public although not offered', { visibility: 2 }, 2],
    ['unknown: unset', { visibility: 9 }, undefined],
  ])('%s', (_case, json, value) => {
    expect(fromApiCalendar({ identifier: 'c', ...json }).visibility?.value).toBe(value);
  });

  // Unavailable options stay in the list with available set to false, so the test filters on that
  // flag. The creator's type alone makes the difference between the two results.
  it('offers a team calendar no private and no public visibility', () => {
    const offered = (type: string) =>
      fromApiCalendar({ identifier: 'c', createdBy: { type } })
        .availableVisibilities!.filter((o) => o.available)
        .map((o) => o.value);
    expect(offered('team')).toEqual([3, 4, 5]);
    expect(offered('coach')).toEqual([1, 3, 4, 5]);
  });
});

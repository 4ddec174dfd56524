/*
 * Runs the calendar sync of `CalendarProvider` against a fake device calendar and a fake HTTP back
 * end, then compares the events left on the device. A sync looks up the calendar by name, requests
 * the entries of a time window, deletes the calendar's events that start in it and adds the
 * answered ones, searching for an identical event before each creation. The clock stands still at
 * `NOW` and the zone is Berlin, so the window's limits are fixed dates. Device calls resolve
 * asynchronously, which is why tests let pending work run before they look for the request.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { provideEnvironment } from '../../core/env';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { JsonObject } from '../../core/models/json';
import { DeviceCalendar } from '../../core/platform/device-calendar';
import { PlatformService } from '../../core/platform/platform.service';
import {
  FakeDeviceCalendar,
  FakePlatformService,
  FakeWebStorage,
  provideFakePlatform,
} from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { DEVICE_CALENDAR_NAME } from '../constants';
import { CalendarEvent } from '../models/calendar-event';
import { CalendarProvider } from './calendar.provider';

const API = 'https://api.test';
const ENTRIES_URL = `${API}/api/mobile/v1/calendar-events/`;
/**
 * The anchor of the expected windows: 4 weeks back is 17 April 2024, 8 weeks ahead is 10 July
 * 2024.
 */
const NOW = new Date('2024-05-15T10:00:00+02:00');

/**
 * Texts passed here carry their offset, so they name the same instant whatever zone the test
 * machine runs in.
 */
function at(text: string): Date {
  return new Date(text);
}

/**
 * An entry as the back end sends it. Its default day, 10 May 2024, lies inside the 4-back, 8-ahead
 * window, and overrides are spread last so that they win.
 */
function activity(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'a1',
    type: 'activity_event',
    fullTitle: 'Morgenlauf',
    start: '2024-05-10T07:00:00+02:00',
    end: '2024-05-10T08:00:00+02:00',
    allDay: false,
    location: 'Stadtpark',
    url: 'https://app.test/activities/a1',
    description: 'Locker',
    ...overrides,
  };
}

/** Lets the pending device promises and timers of the provider run. */
function settle(ms = 0): Promise<void> {
  // Uses a real timer: only `Date` is faked in the setup, so timeouts still elapse.
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('CalendarProvider', () => {
  let ctrl: HttpTestingController;
  let provider: CalendarProvider;
  let device: FakeDeviceCalendar;
  let platform: FakePlatformService;
  let alerts: {
    showErrorToastByException: ReturnType<typeof vi.fn>;
    showErrorByException: ReturnType<typeof vi.fn>;
  };
  // Stands in for Angular's global handler, so a test can see which errors the provider passes on.
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  const zone = Settings.defaultZone;

  beforeEach(() => {
    // Only `Date` is frozen. Faking the timers as well would keep `settle` from ever resolving.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    Settings.defaultZone = 'Europe/Berlin';
    alerts = { showErrorToastByException: vi.fn(), showErrorByException: vi.fn() };
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: DeviceCalendar, useFactory: () => new FakeDeviceCalendar() },
        { provide: AlertService, useValue: alerts },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    // The helper keeps static state and needs its storage and environment before a request is
    // built; `afterEach` resets it.
    RequestOptionsHelper.configure({
      storage: TestBed.inject(WebStorage) as FakeWebStorage,
      env: ENVIRONMENT,
      document,
    });
    ctrl = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(CalendarProvider);
    device = TestBed.inject(DeviceCalendar) as FakeDeviceCalendar;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
    // Starts each test as a native iOS phone. A test may change the mode afterwards, although the
    // provider already exists by then.
    platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
  });

  afterEach(() => {
    ctrl.verify();
    RequestOptionsHelper.reset();
    Settings.defaultZone = zone;
    vi.useRealTimers();
  });

  async function appCalendar(): Promise<string> {
    return device.createCalendar({ calendarName: DEVICE_CALENDAR_NAME, calendarColor: '#CD6155' });
  }

  // The request goes out only after the device has answered the calendar lookup, so the pending
  // promises must run before it can be found.
  async function entriesRequest(): Promise<TestRequest> {
    await settle();
    return ctrl.expectOne((r) => r.url === ENTRIES_URL);
  }

  /** Runs a 4-back, 8-ahead sync that the back end answers with these entries. */
  async function sync(events: JsonObject[] | null): Promise<void> {
    // Not awaited yet, since the sync can't finish before its request is answered. Null sends data
    // without an `events` key, which is a different case from an empty list.
    const done = provider.syncCalendar(DEVICE_CALENDAR_NAME, 4, 'weeks', 8, 'weeks');
    (await entriesRequest()).flush({ success: true, data: events === null ? {} : { events } });
    await done;
  }

  // Only activities are switched on, the other kinds being sent as an explicit 'false'. The window
  // is widened to whole days: although the clock says 10:00, it starts at 00:00:00 on 17 April and
  // ends at 23:59:59 on 10 July.
  it('asks the back end for the activities of the window, with the offset kept intact', async () => {
    await appCalendar();
    const done = provider.syncCalendar(DEVICE_CALENDAR_NAME, 4, 'weeks', 8, 'weeks');
    const req = await entriesRequest();
    expect(req.request.method).toBe('GET');
    const params = Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]));
    expect(params).toEqual({
      addActivities: 'true',
      addEvents: 'false',
      addBodyCompositions: 'false',
      addSleeps: 'false',
      addSteps: 'false',
      addHeartRate: 'false',
      addCommunityEvents: 'false',
      addCalories: 'false',
      origin: 'cal_sync',
      start: '2024-04-17T00:00:00+02:00',
      end: '2024-07-10T23:59:59+02:00',
      config: '{}',
    });
    // "+" must be escaped, else the server reads a blank
    expect(req.request.urlWithParams).toContain('start=2024-04-17T00%3A00%3A00%2B02%3A00');
    req.flush({ success: true, data: { events: [] } });
    await done;
  });

  // The seeded events probe both edges of the window. What counts is the start: 'before' begins at
  // 23:59:59 on 16 April and runs on into the window, yet stays. 'first' and 'last' start exactly
  // on the limits and are removed, so both limits are inclusive.
  it.each(['ios', 'android'] as const)(
    'on %s replaces exactly the events of the app calendar that start inside the window',
    async (os) => {
      platform.mode = { native: true, platform: os, formFactor: 'phone' };
      const calId = await appCalendar();
      const otherId = await device.createCalendar({ calendarName: 'Privat' });
      const hour = 3600_000;
      const firstSecond = at('2024-04-17T00:00:00+02:00');
      const secondBefore = at('2024-04-16T23:59:59+02:00');
      const lastSecond = at('2024-07-10T23:59:59+02:00');
      const dayAfter = at('2024-07-11T00:00:00+02:00');
      device.seedEvent(calId, {
        title: 'first',
        startDate: firstSecond,
        endDate: new Date(+firstSecond + hour),
      });
      device.seedEvent(calId, {
        title: 'before',
        startDate: secondBefore,
        endDate: new Date(+secondBefore + hour),
      });
      device.seedEvent(calId, {
        title: 'last',
        startDate: lastSecond,
        endDate: new Date(+lastSecond + hour),
      });
      device.seedEvent(calId, { title: 'after', startDate: dayAfter, endDate: new Date(+dayAfter + hour) });
      // Lies well inside the window but in another calendar, so only a check of the calendar can
      // spare it.
      device.seedEvent(otherId, {
        title: 'dentist',
        startDate: at('2024-05-12T09:00:00+02:00'),
        endDate: at('2024-05-12T10:00:00+02:00'),
      });

      await sync([activity()]);

      // Sorted because the order on the device doesn't matter here; capitals come before small
      // letters, which puts 'Morgenlauf' first.
      expect(
        device
          .eventsOf(DEVICE_CALENDAR_NAME)
          .map((e) => e.title)
          .sort(),
      ).toEqual(['Morgenlauf', 'after', 'before']);
      expect(device.eventsOf('Privat').map((e) => e.title)).toEqual(['dentist']);
      // The two platforms list events by different device calls: iOS by calendar name, Android by
      // time range. The result above must be the same for both.
      expect(device.calls).toContain(
        os === 'ios' ? `findAllEventsInNamedCalendar:${DEVICE_CALENDAR_NAME}` : 'listEventsInRange',
      );
    },
  );

  // The all-day entry ends at midnight of 4 May, and the device event must end at midnight of 5
  // May so that the 4th is still covered. A timed entry keeps its own end.
  it('writes all-day entries up to the next midnight without reminder, timed ones with a 15-minute reminder', async () => {
    await appCalendar();
    await sync([
      activity({ id: 'timed', fullTitle: 'Intervalle', remarks: 'Beine schwer' }),
      activity({
        id: 'day',
        fullTitle: 'Radtour',
        allDay: true,
        start: '2024-05-03T00:00:00+02:00',
        end: '2024-05-04T00:00:00+02:00',
        url: 'https://app.test/activities/day',
      }),
    ]);
    // Looked up by title, since the events are created in the reverse of the answer's order.
    const events = device.eventsOf(DEVICE_CALENDAR_NAME);
    const timed = events.find((e) => e.title === 'Intervalle');
    const day = events.find((e) => e.title === 'Radtour');
    expect(day?.endDate).toEqual(at('2024-05-05T00:00:00+02:00'));
    expect(day?.firstReminderMinutes).toBeNull();
    expect(day?.url).toBe('https://app.test/activities/day');
    expect(timed?.startDate).toEqual(at('2024-05-10T07:00:00+02:00'));
    expect(timed?.endDate).toEqual(at('2024-05-10T08:00:00+02:00'));
    expect(timed?.firstReminderMinutes).toBe(15);
    expect(timed?.message).toBe('Locker'); // remarks never reach the phone
    // added from the end of the answer to its beginning
    expect(device.calls.filter((c) => c.startsWith('createEventWithOptions'))).toEqual([
      'createEventWithOptions:Radtour',
      'createEventWithOptions:Intervalle',
    ]);
  });

  // The first two entries are equal, so the search before the second creation has to find the
  // event just written. That works only if entries are handled one after another, and if the
  // search uses the text that was really written: the description without the remarks. 'Schwimmen'
  // shares time, place and description with them and must still be created, so the title counts
  // too.
  it('creates no second event when an identical one exists, also for entries with remarks', async () => {
    await appCalendar();
    const withRemarks = activity({ remarks: 'Beine schwer' });
    await sync([withRemarks, { ...withRemarks }, activity({ id: 'b', fullTitle: 'Schwimmen' })]);
    expect(
      device
        .eventsOf(DEVICE_CALENDAR_NAME)
        .map((e) => e.title)
        .sort(),
    ).toEqual(['Morgenlauf', 'Schwimmen']);
  });

  // Guards the order of deleting and adding. The old event equals the new entry; a search run
  // before the deletion is through would find it and skip the creation, and the deletion would
  // then remove the only copy.
  it('keeps an activity whose old device event is still being deleted when the additions would start', async () => {
    const calId = await appCalendar();
    device.seedEvent(calId, {
      title: 'Morgenlauf',
      location: 'Stadtpark',
      notes: 'Locker',
      startDate: at('2024-05-10T07:00:00+02:00'),
      endDate: at('2024-05-10T08:00:00+02:00'),
    });
    device.holdDeletions = true;
    const done = provider.syncCalendar(DEVICE_CALENDAR_NAME, 4, 'weeks', 8, 'weeks');
    (await entriesRequest()).flush({ success: true, data: { events: [activity()] } });
    await settle(150);
    // After 150 ms with the deletions held, no search may have begun.
    expect(device.calls.some((c) => c.startsWith('findEventWithOptions'))).toBe(false);
    device.releaseDeletions();
    await done;
    expect(device.eventsOf(DEVICE_CALENDAR_NAME).map((e) => e.title)).toEqual(['Morgenlauf']);
  });

  // The first run ends once the calendar is created; no entries are fetched until the next run
  // finds it.
  it('creates the missing calendar without requesting anything, and the next run fills it', async () => {
    await provider.syncCalendar('', 4, 'weeks', 8, 'weeks');
    await settle();
    ctrl.expectNone(ENTRIES_URL);
    expect(device.calendars.map((c) => [c.name, c.color])).toEqual([[DEVICE_CALENDAR_NAME, '#CD6155']]);
    expect(device.eventsOf(DEVICE_CALENDAR_NAME)).toEqual([]);

    await sync([activity()]);
    expect(device.eventsOf(DEVICE_CALENDAR_NAME).map((e) => e.title)).toEqual(['Morgenlauf']);
  });

  // An answer without a list says nothing about which activities exist, so it must not be taken as
  // "none" and wipe the calendar.
  it('leaves the calendar unchanged for an answer without a list', async () => {
    const calId = await appCalendar();
    device.seedEvent(calId, {
      title: 'old',
      startDate: at('2024-05-01T10:00:00+02:00'),
      endDate: at('2024-05-01T11:00:00+02:00'),
    });
    // Empties the log so that the setup's own calls don't count; the exact comparison below then
    // shows that the sync got no further than the lookup.
    device.calls.length = 0;
    await sync(null);
    expect(device.eventsOf(DEVICE_CALENDAR_NAME).map((e) => e.title)).toEqual(['old']);
    expect(device.calls).toEqual(['listCalendars']);
  });

  // The counterpart of the answer without a list: an empty list is a real statement that the
  // window holds no activities, so the old events go.
  it('removes the events of activities that are gone when the window lists none', async () => {
    const calId = await appCalendar();
    const other = await device.createCalendar({ calendarName: 'Privat' });
    // Both calendars get an event at the same time, so only the calendar decides which one is
    // deleted.
    const seed = (calendarId: string, title: string) =>
      device.seedEvent(calendarId, {
        title,
        startDate: at('2024-05-01T10:00:00+02:00'),
        endDate: at('2024-05-01T11:00:00+02:00'),
      });
    seed(calId, 'deleted run');
    seed(other, 'dentist');
    const done = provider.syncCalendar(DEVICE_CALENDAR_NAME, 4, 'weeks', 8, 'weeks');
    (await entriesRequest()).flush({ success: true, data: { events: [] } });
    await done;
    expect(device.eventsOf(DEVICE_CALENDAR_NAME)).toEqual([]);
    expect(device.eventsOf('Privat').map((e) => e.title)).toEqual(['dentist']);
  });

  // Deleting starts only after a good answer, so a 503 leaves the old event in place. The sync's
  // promise still resolves; the error shows up only at the global handler.
  it('hands a failed request to the global error handler and changes nothing', async () => {
    const calId = await appCalendar();
    device.seedEvent(calId, {
      title: 'old',
      startDate: at('2024-05-01T10:00:00+02:00'),
      endDate: at('2024-05-01T11:00:00+02:00'),
    });
    const done = provider.syncCalendar(DEVICE_CALENDAR_NAME, 4, 'weeks', 8, 'weeks');
    (await entriesRequest()).flush({ message: 'down' }, { status: 503, statusText: 'Service Unavailable' });
    await done;
    expect(errorHandler.handleError).toHaveBeenCalledWith(expect.any(HttpErrorResponse));
    expect(device.eventsOf(DEVICE_CALENDAR_NAME).map((e) => e.title)).toEqual(['old']);
  });

  // Entries are added from the end, so the failure hits 'Zweiter', and 'Erster' is still created
  // after it. In the second run the failed search for 'Vier' ends the run before 'Drei' gets its
  // turn. The list is then empty, because 'Erster' had already been deleted as an event of the
  // window.
  it('goes on after a failed creation with a toast, and stops the run after a failed search', async () => {
    await appCalendar();
    device.failures.set('createEventWithOptions', new Error('denied'));
    await sync([activity({ id: 'x', fullTitle: 'Erster' }), activity({ id: 'y', fullTitle: 'Zweiter' })]);
    expect(alerts.showErrorToastByException).toHaveBeenCalledWith(new Error('denied'));
    expect(device.eventsOf(DEVICE_CALENDAR_NAME).map((e) => e.title)).toEqual(['Erster']);

    device.failures.set('findEventWithOptions', new Error('busy'));
    await sync([activity({ id: 'p', fullTitle: 'Drei' }), activity({ id: 'q', fullTitle: 'Vier' })]);
    expect(device.eventsOf(DEVICE_CALENDAR_NAME)).toEqual([]);
  });

  // Without a list the provider can't tell whether an identical event exists, so it must not risk
  // a duplicate.
  it('creates nothing when the device answers the search with no list', async () => {
    await appCalendar();
    device.searchAnswer = { unexpected: true };
    await sync([activity()]);
    expect(device.eventsOf(DEVICE_CALENDAR_NAME)).toEqual([]);
  });

  // Creating under a taken name leaves one calendar with a new id, not two. Permission is
  // requested once while it is missing, and the later deletion must not ask again.
  it('replaces an existing calendar and asks for permission only when it is missing', async () => {
    await appCalendar();
    device.permission = false;
    const id = await provider.createCalendar(DEVICE_CALENDAR_NAME, '#CD6155');
    expect(id).toBeTruthy();
    expect(device.calendars.map((c) => c.id)).toEqual([id]);
    expect(device.calls.filter((c) => c === 'requestReadWritePermission')).toHaveLength(1);

    device.calls.length = 0;
    await provider.deleteCalendar(DEVICE_CALENDAR_NAME);
    expect(device.calls).not.toContain('requestReadWritePermission');
    expect(device.calendars).toEqual([]);
  });

  // Covers the double tap: the second call comes while the first run's request is still unanswered
  // and must not start another. The seeded event of 1 January 2023 lies before the window, so it
  // can vanish only with the old calendar.
  it('re-creates and fills the calendar over 60 weeks, once even when tapped twice', async () => {
    const calId = await appCalendar();
    device.seedEvent(calId, {
      title: 'old',
      startDate: at('2023-01-01T10:00:00+01:00'),
      endDate: at('2023-01-01T11:00:00+01:00'),
    });
    await provider.deleteCreateSyncCalendar();
    await provider.deleteCreateSyncCalendar();
    const req = await entriesRequest();
    // 60 weeks are 420 days: back from 15 May 2024 that is 22 March 2023, still winter time
    // (+01:00), and ahead it is 9 July 2025 in summer time (+02:00).
    expect(req.request.params.get('start')).toBe('2023-03-22T00:00:00+01:00');
    expect(req.request.params.get('end')).toBe('2025-07-09T23:59:59+02:00');
    req.flush({ success: true, data: { events: [activity()] } });
    // The method resolves before the entries have been answered, so its promise can't be used to
    // wait for the filling.
    await settle(150);
    expect(device.calendars).toHaveLength(1);
    expect(device.calendars[0].id).not.toBe(calId);
    expect(device.eventsOf(DEVICE_CALENDAR_NAME).map((e) => e.title)).toEqual(['Morgenlauf']);
    expect(device.calls.filter((c) => c.startsWith('deleteCalendar'))).toHaveLength(1);
  });

  // Creating after a failed deletion could leave two calendars of the same name, so the run must
  // stop before both the creation and the request.
  it('ends the full re-sync when the deletion fails', async () => {
    await appCalendar();
    device.calls.length = 0;
    device.failures.set('deleteCalendar', new Error('locked'));
    await provider.deleteCreateSyncCalendar();
    await settle();
    ctrl.expectNone(ENTRIES_URL);
    expect(device.calls.some((c) => c.startsWith('createCalendar'))).toBe(false);
  });

  // An update must follow the same rules as a creation: the entry's end of 4 May becomes 5 May on
  // the device, the description becomes the message and an all-day event gets no reminder.
  it('changes a device event to the entry, with the all-day end rule', async () => {
    const calId = await appCalendar();
    const old = {
      title: 'Alt',
      location: '',
      notes: 'x',
      startDate: at('2024-05-03T00:00:00+02:00'),
      endDate: at('2024-05-04T00:00:00+02:00'),
    };
    device.seedEvent(calId, old);
    // The event to change is taken from the provider's own listing, the form in which
    // `updateEvent` receives it.
    const [listed] = await provider.getEvents(DEVICE_CALENDAR_NAME);
    const calendar = (await provider.getCalendarByName(DEVICE_CALENDAR_NAME))!;
    await provider.updateEvent(
      calendar,
      listed,
      new CalendarEvent(
        activity({
          fullTitle: 'Neu',
          allDay: true,
          start: '2024-05-03T00:00:00+02:00',
          end: '2024-05-04T00:00:00+02:00',
        }),
      ),
    );
    const [changed] = device.eventsOf(DEVICE_CALENDAR_NAME);
    expect([changed.title, changed.message, changed.endDate, changed.firstReminderMinutes]).toEqual([
      'Neu',
      'Locker',
      at('2024-05-05T00:00:00+02:00'),
      null,
    ]);
  });
});

/*
 * Mounts the calendar page with fake devices, navigation and alerts and an HTTP backend that the
 * tests answer by hand. A test starts a load through the event bus, a page method or the month
 * state, then inspects the captured entry requests and answers them. A load stays open until its
 * request is answered, so the moment of answering decides what counts as overlapping. Part of the
 * page's work runs on real timers, which is why tests pause or poll before they look at the
 * outcome. The setup already answers the first month's load, so each test starts with no entry
 * request open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import { of } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { ActivityService } from '../../activity/detail';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import {
  ACTIVITY_CREATED,
  ACTIVITY_DELETED,
  ACTIVITY_STATUS_CHANGED,
  ACTIVITY_UPDATED,
  BODY_COMPOSITION_CREATED,
  CALENDAR_EVENT_CREATED,
  CALENDAR_EVENT_DELETED,
  CALENDAR_EVENT_UPDATED,
  CALENDAR_RELOAD,
} from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage/web-storage';
import { SettingsService } from '../../core/settings/settings.service';
import { AppService } from '../../core/theme/app.service';
import { UserService } from '../../core/user/user.service';
import { CalendarEvent } from '../models/calendar-event';
import { CalendarProvider } from '../services/calendar.provider';
import { CalendarMonth } from './calendar-month.service';
import { CalendarPage } from './calendar.page';
import { commentDate } from './day-entry-rules';
import { CAL_FILTER_KEY } from '../storage-keys';

const API = 'https://api.test';
/**
 * Compared with the request's `url`, which leaves out the query parameters, so one address matches
 * the loads of all months.
 */
const ENTRIES = `${API}/api/mobile/v1/calendar-events/`;
const ME = 'u-lena';

/**
 * Waits in real time, so that timers of the page that are due by then can run before the next
 * check.
 */
const settle = async (ms = 20) => {
  await new Promise((r) => setTimeout(r, ms));
};

describe('CalendarPage', () => {
  let fixture: ComponentFixture<CalendarPage>;
  let page: CalendarPage;
  /** The page's month, where its entries and loads live. */
  let state: CalendarMonth;
  let api: ApiTestBackend;
  let alerts: FakeAlertService;
  let events: Events;
  let navigation: FakeNavigationService;
  const zone = Settings.defaultZone;

  // `match` also takes the requests it returns off the open list. Each call therefore sees just
  // what was sent since the previous one, and a request must be answered through the handle
  // returned here.
  const entriesRequests = () => api.ctrl.match((r) => r.url === ENTRIES);
  // Returns how many requests were open, so a test can answer them and check the number of loads
  // in one step.
  const answerAll = (list: unknown[] = []) => {
    const open = entriesRequests();
    for (const req of open) req.flush({ success: true, message: 'OK', data: { events: list } });
    return open.length;
  };

  beforeEach(async () => {
    // Set before the page is created, since the page works with dates from its first load on.
    Settings.defaultZone = 'America/New_York';
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideHttpTesting(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: ActivatedRoute, useValue: {} },
        { provide: NavigationService, useValue: (navigation = new FakeNavigationService()) },
        { provide: AlertService, useValue: alerts },
        {
          provide: UserService,
          useValue: {
            current$: of({ identifier: ME }),
            setupLocale: () => undefined,
          },
        },
        { provide: SettingsService, useValue: { getSettings: () => of({ settings: {}, integrations: [] }) } },
        { provide: ActivityService, useValue: { deleteActivity: () => of({}) } },
        { provide: CalendarProvider, useValue: { deleteCreateSyncCalendar: () => Promise.resolve() } },
        { provide: AppService, useValue: { updateStatusBar: () => Promise.resolve() } },
      ],
    });
    api = new ApiTestBackend();
    events = TestBed.inject(Events);
    fixture = TestBed.createComponent(CalendarPage);
    page = fixture.componentInstance;
    // Taken from the component's own injector, so that the tests hold the same instance the page
    // works with.
    state = fixture.debugElement.injector.get(CalendarMonth);
    fixture.detectChanges();
    // The first change detection must already have sent exactly one request. Answering it here
    // keeps it out of the counts in the tests.
    expect(answerAll()).toBe(1);
    await settle();
    // the first month has ended its load before a test moves on (a loaded machine runs timers late)
    await vi.waitFor(() => expect(state.isLoading()).toBe(false));
  });

  afterEach(() => {
    fixture.destroy();
    // Takes requests to whatever address off the open list without checking them, so a test may
    // end with a load unanswered.
    api.ctrl.match(() => true);
    // This state and the default zone are shared between tests, so both are put back.
    RequestOptionsHelper.reset();
    Settings.defaultZone = zone;
  });

  it('leaves the app time zone as the user settings made it', () => {
    state.setupCalendar();
    // Runs a whole load as well as the setup, because either could overwrite the global zone.
    state.onRangeChanged({ newMonth: { dateObj: DateTime.now().startOf('month') } });
    answerAll();
    expect(Settings.defaultZone.name).toBe('America/New_York');
  });

  // The triggers are functions because the table is built before `beforeEach` runs, when `events`
  // and `page` have no value yet.
  it.each([
    [
      '"calendar:reload" with a day',
      () => events.publish(CALENDAR_RELOAD, { selectedDate: DateTime.now().toISO() }),
    ],
    ['"calendar:reload" keeping the list', () => events.publish(CALENDAR_RELOAD, { skipReset: true })],
    [
      'a created weight',
      () => events.publish(BODY_COMPOSITION_CREATED, { bodyComposition: { identifier: 'b' } }),
    ],
    ['a status change', () => events.publish(ACTIVITY_STATUS_CHANGED, { activity: { identifier: 'a' } })],
    ['a deleted activity', () => events.publish(ACTIVITY_DELETED, { activity: { identifier: 'a' } })],
    [
      'an edited appointment, then the reload without payload',
      () => {
        events.publish(CALENDAR_EVENT_UPDATED, { calendarEvent: { identifier: 'c' } });
        // On its own a reload without payload asks for nothing, as the next test checks, so
        // together with the update the total must stay at one.
        events.publish(CALENDAR_RELOAD);
      },
    ],
    [
      'a deleted appointment',
      () => events.publish(CALENDAR_EVENT_DELETED, { calendarEvent: { identifier: 'c' } }),
    ],
    [
      'a created appointment, then its reload',
      () => {
        events.publish(CALENDAR_EVENT_CREATED, { calendarEvent: { identifier: 'n', title: 'Neu' } });
        // The creation and this reload come directly after one another, with no answer in between,
        // and must still lead to a single request.
        events.publish(CALENDAR_RELOAD, { selectedDate: DateTime.now().toISO() });
      },
    ],
    [
      'a created activity, then its reload',
      () => {
        events.publish(ACTIVITY_CREATED, {
          activity: { identifier: 'n', startDate: DateTime.now().toISO() },
        });
        events.publish(CALENDAR_RELOAD, { selectedDate: DateTime.now().toISO() });
      },
    ],
    [
      'an updated activity, then its screen closing',
      () => {
        events.publish(ACTIVITY_UPDATED, { activity: { identifier: 'x', title: 'Neu' } });
        events.publish(CALENDAR_RELOAD, { skipReset: true });
      },
    ],
    ['returning to the tab', () => page.ionViewWillEnter()],
  ])('reloads exactly once after %s', async (_case, trigger) => {
    // The updated activity in the table carries this identifier. An update triggers a load for an
    // entry the calendar holds, while an unknown identifier does not.
    state.eventSource = [{ identifier: 'x' } as never];
    trigger();
    // a second, overlapping trigger is dropped while the first one runs
    events.publish(CALENDAR_RELOAD, { skipReset: true });
    // Both triggers have fired before anything is answered, so a second request sent alongside the
    // first would make this two.
    expect(answerAll()).toBe(1);
    await settle();
    // After the pause nothing new may be open: the overlapping reload was dropped, not put off
    // until the first load had ended.
    expect(entriesRequests()).toEqual([]);
  });

  it('ignores "calendar:reload" without payload and an update of another activity keeps the marks', async () => {
    events.publish(CALENDAR_RELOAD);
    expect(entriesRequests()).toEqual([]);
    // The setup answered the first load with an empty list, so no entry has this identifier.
    events.publish(ACTIVITY_UPDATED, { activity: { identifier: 'nope', title: 'x' } });
    expect(entriesRequests()).toEqual([]);
  });

  it('sends the stored filter, a missing kind off and HRV never', () => {
    // Stored before the range change, because the load that follows has to pick it up. `steps` is
    // left out on purpose to show that a missing key means off.
    TestBed.inject(WebStorage).setItem(
      CAL_FILTER_KEY,
      JSON.stringify([
        { key: 'activities', value: false },
        { key: 'events', value: true },
        { key: 'hrv', value: true },
      ]),
    );
    state.onRangeChanged({ newMonth: { dateObj: DateTime.now().startOf('month') } });
    const [req] = entriesRequests();
    const p = req.request.params;
    // Query parameters are text, hence 'true' and 'false' in quotes. Community events have no key
    // of their own and follow `events`, and HRV stays off although the stored filter has it on.
    expect([
      p.get('addActivities'),
      p.get('addEvents'),
      p.get('addCommunityEvents'),
      p.get('addSteps'),
      p.get('addHrvRecords'),
    ]).toEqual(['false', 'true', 'true', 'false', 'false']);
    req.flush({ success: true, data: { events: [] } });
  });

  it('moves to a picked month and loads it, but not for the month of the selected day', async () => {
    // The picker hands over year and month only. The current month is already shown, so nothing
    // may be requested.
    page.headlineDateChanged(DateTime.now().toFormat('yyyy-MM'));
    expect(entriesRequests()).toEqual([]);
    // Fourteen months ahead is never the current month, whatever day the test runs on.
    const target = DateTime.now().plus({ years: 1, months: 2 }).startOf('month');
    page.headlineDateChanged(target.toFormat('yyyy-MM'));
    // a loaded machine may run the page's own timers first
    const [req] = await vi.waitFor(
      () => {
        // Looking takes the request off the open list, so the same poll has to check the number
        // and return the handle. An empty poll fails and is tried again.
        const open = entriesRequests();
        expect(open.length).toBe(1);
        return open;
      },
      { timeout: 5000 },
    );
    // The request starts a week before the first of the month, so the picked month is recognised
    // by that date.
    expect(req.request.params.get('start')).toBe(
      target.minus({ days: 7 }).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ"),
    );
    req.flush({ success: true, data: { events: [] } });
    await settle();
    // Changing the month leaves no day selected, unlike a tap on a day of the shown month.
    expect(page.date()).toBeNull();
  });

  it('moves the grid on a tap of a neighbouring month day, selecting nothing', async () => {
    // The start of next month plus two days is its third day, which lies outside the current month
    // in every case.
    const next = DateTime.now().plus({ months: 1 }).startOf('month').plus({ days: 2 });
    page.onSelected({ time: next.toMillis() });
    expect(entriesRequests().length).toBe(1);
    answerAll();
    await settle();
    expect(state.selectedDate).toBeNull();
    expect(page.date()).toBeNull();
    // Just the year is compared, so the check does not depend on the language of the month name.
    expect(page.headline()).toContain(String(next.year));
  });

  it('loads a month asked for during a visible load once that load has ended', async () => {
    const month = (n: number) => DateTime.now().plus({ months: n }).startOf('month');
    // moved by the user, which also cancels the first load's pending selection of today
    state.onGridMonthChange({ newMonth: { dateObj: month(1) } });
    // Asked for while the request for the month before is still unanswered.
    state.onGridMonthChange({ newMonth: { dateObj: month(2) } });
    // One open request shows that the second month was held back and not sent in parallel.
    // Answering it ends the first load and clears the way for the second.
    expect(answerAll()).toBe(1);
    // Waits on the request itself: a loaded machine may run the page's own timers first.
    const wanted = month(2).minus({ days: 7 }).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");
    // Looks for the start date of the wanted month instead of a number of requests. A month asked
    // for during a load is caught up on, whereas an overlapping reload is dropped.
    await vi.waitFor(
      () => expect(entriesRequests().map((r) => r.request.params.get('start'))).toContain(wanted),
      { timeout: 5000 },
    );
    answerAll();
  });

  it.each([
    [
      'activity',
      { type: 'activity_event', identifier: 'a1', fullTitle: 'Lauf: Isar' },
      'openModal',
      'ActivityTabsPage',
    ],
    ['appointment', { type: 'cal_event', identifier: 'c1', title: 'Physio' }, 'push', 'CalendarEventPage'],
    ['sleep', { type: 'sleep_event', identifier: 's1' }, 'push', 'SleepCreatePage'],
    ['weight', { type: 'body_comp_event', identifier: 'b1' }, 'push', 'BodyCompositionCreatePage'],
    ['HRV record', { type: 'hrv_event', identifier: 'h1' }, 'openModal', 'RecordDetailPage'],
    [
      'training-day comment',
      { type: 'comment_event', source: { identifier: 't1', type: 'training_day_comment' } },
      'push',
      'TrainingDayCommentsPage',
    ],
    ['steps', { type: 'steps_event', identifier: 'x' }, null, null],
  ])('opens a tapped %s where it belongs', (_case, json, action, name) => {
    page.onEventSelected(new CalendarEvent(json as never));
    // Preloading opens nothing, so those calls are left out and the last one remaining is the
    // tap's. For steps there is none, which gives the pair of nulls in the table. A comment is
    // opened by the type of its `source`, not by its own.
    const call = navigation.calls.filter((c) => c.action !== 'preload').at(-1);
    expect(call ? [call.action, call.name] : [null, null]).toEqual([action, name]);
  });

  it('says which comment cannot be opened, and dates a comment like the rest of the app', () => {
    const comment = new CalendarEvent({
      type: 'comment_event',
      source: {
        identifier: 'p1',
        type: 'training_phase_comment',
        date: DateTime.now().set({ hour: 9, minute: 5 }).toISO(),
      },
    } as never);
    page.onEventSelected(comment);
    // The message starts with the type of the comment's source, so the user can tell which kind
    // was refused.
    expect(alerts.of('toast').at(-1)?.message).toBe('training_phase_comment kann nicht geöffnet werden');
    // The date comes from the `source` and is today, so it reads as "Heute" with hour and minute
    // in two digits, 09:05.
    expect(commentDate(comment)).toBe('Heute, 09:05 Uhr');
  });

  it("shows a failed month in the back end's words with a retry, never as an empty day, and loads it again", async () => {
    state.onRangeChanged({ newMonth: { dateObj: DateTime.now().startOf('month') } });
    // The loading state must be set as soon as the month is asked for, before an answer arrives.
    expect(page.isLoading()).toBe(true);
    entriesRequests()[0].flush(
      { message: 'Kalender in Wartung' },
      { status: 503, statusText: 'Service Unavailable' },
    );
    // Checked without a pause: a failed answer ends the loading state at once.
    expect(page.isLoading()).toBe(false);
    // The signals have changed but the DOM has not, so the page is rendered again before its
    // elements are read.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const failure = el.querySelector('app-load-state [role="alert"]');
    expect(failure?.textContent).toContain('Kalender in Wartung');
    // The status text of the HTTP answer must not reach the user when the back end has sent its
    // own message.
    expect(el.textContent).not.toMatch(/Service Unavailable/);
    // An empty day list would look like a day without entries, so it is absent while the failure
    // is shown.
    expect(el.querySelector('app-calendar-day-list')).toBeNull();
    // The failure appears in place of the list and is not announced a second time as a toast.
    expect(alerts.of('toast')).toEqual([]);

    (el.querySelector('.load-state__retry') as HTMLElement).click();
    // The retry sends exactly one new request. It is answered with an empty but successful list,
    // which must bring the day list back.
    expect(answerAll([])).toBe(1);
    // A successful load ends with the help of timers, so the page is rendered after a pause and
    // not right after the answer.
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('app-load-state')).toBeNull();
    expect(el.querySelector('app-calendar-day-list')).not.toBeNull();
  });
});

/*
 * Runs the appointment page against a fake HTTP backend, fake alerts and fake navigation, and
 * follows an entry from loading to saving or deleting. A helper opens the page and answers the
 * first read with a chosen creator, since that decides whether the entry may be changed. Published
 * app events are collected in a shared list, so the tests can check both which announcements were
 * made and their order. Because the page starts work it does not wait for, the tests pause briefly
 * before answering a request and before reading the result.
 */
import { of } from 'rxjs';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import {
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
import { UserService } from '../../core/user/user.service';
import { CalendarEventPage } from './calendar-event.page';

const API = 'https://api.test';
const BASE = `${API}/api/mobile/v1/calendar-events/`;
/**
 * Waits ten milliseconds in real time, so that promise chains in the page have run before the next
 * step looks at them.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * Start and end lie on either side of the change to winter time, hence +02:00 and +01:00. The
 * entry has no creator; the tests add one where it matters.
 */
const ENTRY = {
  identifier: 'e1',
  type: 'cal_event',
  title: 'Physiotherapie',
  start: '2026-10-24T17:30:00+02:00',
  end: '2026-10-26T18:30:00+01:00',
  allDay: true,
  remarks: 'Rücken',
  showType: 'available',
  calendar: { identifier: 'c1', name: 'Mein Kalender mit langem Namen', color: '#2980b9' },
};

describe('CalendarEventPage', () => {
  let fixture: ComponentFixture<CalendarEventPage>;
  let page: CalendarEventPage;
  let api: ApiTestBackend;
  let alerts: FakeAlertService;
  let navigation: FakeNavigationService;
  // Topic and payload of the observed events in order of arrival. The array is shared by the tests
  // and emptied in beforeEach.
  const published: [string, unknown][] = [];
  const zone = Settings.defaultZone;

  // Opens the page as a user would and answers its read of e1. A creator of null leaves createdBy
  // undefined.
  async function open(creator: string | null, params: Record<string, unknown> = { id: 'e1' }): Promise<void> {
    navigation.params = params;
    fixture = TestBed.createComponent(CalendarEventPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // No Ionic outlet drives the page here, so its entry hook, which starts the loading, is called
    // by hand.
    page.ionViewWillEnter();
    await settle();
    api.answer(`${BASE}e1`, {
      calendarEvent: {
        ...ENTRY,
        createdBy: creator ? { identifier: creator, name: 'Lena Vogt' } : undefined,
      },
    });
    // The page applies the answer only after its read of the user has resolved, which is a promise
    // step later. Without this wait the asserts would see the state before loading.
    await settle();
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Set before a page is created, since the page turns its times into strings in the default
    // zone.
    Settings.defaultZone = 'Europe/Berlin';
    alerts = new FakeAlertService();
    navigation = new FakeNavigationService();
    published.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideHttpTesting(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: ActivatedRoute, useValue: {} },
        { provide: NavigationService, useValue: navigation },
        { provide: AlertService, useValue: alerts },
        {
          provide: UserService,
          useValue: {
            current$: of({ identifier: 'u1' }),
            setupLocale: () => undefined,
          },
        },
      ],
    });
    api = new ApiTestBackend();
    const events = TestBed.inject(Events);
    // Subscribed before a page exists, so no announcement is missed. The topic is stored with the
    // payload because the tests compare topics.
    for (const def of [CALENDAR_EVENT_UPDATED, CALENDAR_RELOAD, CALENDAR_EVENT_DELETED])
      events.subscribe(def as never, (payload: unknown) => published.push([def.topic, payload]));
  });
  afterEach(() => {
    // The page goes first, which ends its running subscriptions. After that verify reports
    // requests nobody expected, and the global request options and time zone are put back.
    fixture?.destroy();
    api.verify();
    RequestOptionsHelper.reset();
    Settings.defaultZone = zone;
  });

  it.each([
    ['another user', 'u2'],
    ['nobody', null],
  ])('shows an entry created by %s read-only, and delete does nothing', async (_case, creator) => {
    await open(creator);
    expect(page.editable()).toBe(false);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.entry-update')).toBeNull();
    // Called directly, although the page shows no control for it: the method has its own check and
    // must not even ask for confirmation.
    await page.beforeDeleteCalendarEvent();
    expect(alerts.of('alert')).toEqual([]);
  });

  it('says why when the entry cannot be read, offers nothing to change, and reads again on retry', async () => {
    // The entry handed over claims editable: true. That claim must not count when the read fails.
    navigation.params = { id: 'e1', calendarEvent: { ...ENTRY, editable: true } };
    fixture = TestBed.createComponent(CalendarEventPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
    // The entry handed over has a title, so the page first awaits the loading overlay and sends
    // the request afterwards. The wait above lets that happen.
    api.fail(`${BASE}e1`, 404);
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.load-state__headline')?.textContent).toContain('CALENDAR_EVENT.LOAD_FAILED');
    expect(el.querySelector('.entry-form')).toBeNull();
    expect(page.editable()).toBe(false);
    // The retry button starts a second read of the same URL. This time the creator is u1, so the
    // form appears and can be edited.
    (el.querySelector('.load-state__retry') as HTMLElement).click();
    await settle();
    api.answer(`${BASE}e1`, { calendarEvent: { ...ENTRY, createdBy: { identifier: 'u1' } } });
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('.entry-form')).not.toBeNull();
    expect(page.editable()).toBe(true);
  });

  it('lets the creator save: all day off and emptied remarks are sent, then update and reload are announced', async () => {
    await open('u1');
    expect(page.editable()).toBe(true);
    expect(page.start()).toBe('2026-10-24T17:30:00+02:00');
    // Both new values are falsy. They must still reach the server, so the expected body names
    // false and the empty string explicitly.
    page.allDay.set(false);
    page.remarks.set('');
    page.showTypeValue.set('busy');
    await page.updateCalendarEvent();
    // updateCalendarEvent resolves once the request is under way, not when it is answered, so it
    // can be awaited before the request is answered here.
    const patch = api.expect({ method: 'PATCH', url: BASE });
    expect(patch.request.body.calendarEvent).toMatchObject({
      __identity: 'e1',
      allDay: false,
      remarks: '',
      showType: 'busy',
      startDate: '2026-10-24T17:30:00+02:00',
      endDate: '2026-10-26T18:30:00+01:00',
      calendar: { __identity: 'c1' },
    });
    api.answer(patch, { calendarEvent: ENTRY });
    // The order matters: the changed entry is announced first, the general reload second.
    expect(published.map(([topic]) => topic)).toEqual(['calendarEvent:updated', 'calendar:reload']);
    expect(alerts.of('toast').at(-1)).toMatchObject({ message: 'Termin wurde aktualisiert' });
  });

  it('keeps the edits and says so when the save fails', async () => {
    await open('u1');
    page.title.set('Physio verschoben');
    await page.updateCalendarEvent();
    api.fail({ method: 'PATCH', url: BASE }, 500, 'Serverfehler');
    // A failed save announces nothing, and the title typed in stays in the form.
    expect(published).toEqual([]);
    expect(page.title()).toBe('Physio verschoben');
    expect(alerts.of('toast').at(-1)).toMatchObject({ cssClass: 'error' });
  });

  it.each([
    ['an emptied title', ''],
    ['a title of blanks', '   '],
  ])('saves nothing and claims no success with %s', async (_label, title) => {
    await open('u1');
    page.title.set(title);
    await page.updateCalendarEvent();
    // The page is editable, so the title alone stops the request. The empty toast list shows that
    // no success was reported either.
    api.ctrl.expectNone({ method: 'PATCH', url: BASE });
    expect(alerts.of('toast')).toEqual([]);
  });

  it('sends no end before the start', async () => {
    await open('u1');
    // 16:00 is before the start at 17:30 on the same day.
    page.end.set('2026-10-24T16:00:00+02:00');
    await page.updateCalendarEvent();
    fixture.detectChanges();
    // The message comes from a computed signal, so it needs the change detection above to reach
    // the DOM.
    expect((fixture.nativeElement as HTMLElement).querySelector('.entry-problem')).not.toBeNull();
    api.ctrl.expectNone({ method: 'PATCH', url: BASE });
  });

  it('deletes after the confirmation, announces it and leaves', async () => {
    await open('u1');
    await page.beforeDeleteCalendarEvent();
    // Taps the button by its text. The translations are empty in this test, so the page's German
    // fallback is the label to look for.
    alerts.tap('Löschen');
    // The button's handler starts the deletion without waiting for it, and the request follows
    // after the loading overlay. The pause bridges both.
    await settle();
    api.answer({ method: 'DELETE', url: `${BASE}e1` }, {});
    expect(published.map(([topic]) => topic)).toEqual(['calendarEvent:deleted']);
    expect(navigation.calls.at(-1)?.action).toBe('pop');
  });
});

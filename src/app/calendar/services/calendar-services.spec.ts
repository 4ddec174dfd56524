/*
 * Checks the two calendar services against a fake back end: which requests they send and what they
 * make of the answers. Each test starts a call, keeps its promise, answers the recorded request
 * and only then awaits the result; awaiting first would hang. The app's zone is pinned to Berlin
 * for each test, because the query's offsets depend on it.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage/web-storage';
import { CalendarEvent } from '../models/calendar-event';
import { CalendarEventApiService } from './calendar-event-api.service';
import { CalendarService } from './calendar.service';
import { localKeyNamed } from '../../core/storage/testing';

const API = 'https://api.test';
const BASE = `${API}/api/mobile/v1/calendar-events/`;

describe('calendar services', () => {
  let api: ApiTestBackend;
  // Read while the suite is being set up, before any `beforeEach` changes it, so `afterEach` can
  // put the original zone back.
  const zone = Settings.defaultZone;

  beforeEach(() => {
    Settings.defaultZone = 'Europe/Berlin';
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideHttpTesting(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
      ],
    });
    api = new ApiTestBackend();
  });
  // `verify` is meant to catch requests no test expected; the static request options and the
  // global zone outlive a test and must be restored for the next one.
  afterEach(() => {
    api.verify();
    RequestOptionsHelper.reset();
    Settings.defaultZone = zone;
  });

  describe('CalendarEventApiService', () => {
    // The range straddles the start of summer time on 29 March 2026, so one query must carry two
    // offsets: +01:00 for 22 March and +02:00 for 7 April. The parameter `start: 'old'` must lose,
    // because the service spreads the parameters first and writes its own `start`, `end` and
    // `config` over them.
    it('sends the range with offsets, every switch as JSON text, and the call values over the parameters', async () => {
      const service = TestBed.inject(CalendarEventApiService);
      const list = firstValueFrom(
        service.getCalendarEvents(
          DateTime.fromISO('2026-03-22T00:00:00', { zone: 'Europe/Berlin' }),
          DateTime.fromISO('2026-04-07T23:59:59', { zone: 'Europe/Berlin' }),
          {},
          { addActivities: true, addCalories: false, origin: 'cal_sync', start: 'old' },
        ),
      );
      const req = api.expect((r) => r.url === BASE);
      // Checked on the final address, not on the parameters, because only there does the escaping
      // show: "+" has to appear as %2B.
      expect(req.request.urlWithParams).toContain('start=2026-03-22T00%3A00%3A00%2B01%3A00');
      expect(req.request.urlWithParams).toContain('end=2026-04-07T23%3A59%3A59%2B02%3A00');
      const p = req.request.params;
      // Booleans and the config object arrive as JSON text, while a string such as `cal_sync`
      // travels without quotes.
      expect([p.get('addActivities'), p.get('addCalories'), p.get('origin'), p.get('config')]).toEqual([
        'true',
        'false',
        'cal_sync',
        '{}',
      ]);
      api.answer(req, { events: [{ identifier: 'e1', start: '2026-03-29T10:00:00+02:00' }] });
      expect((await list).map((e) => e.startDayMonth)).toEqual(['29-03']);
    });

    // For the first two cases `getCalendarEventList` yields null, which `getCalendarEvents` turns
    // into an empty list; the third is an empty list from the start. Callers of this method can't
    // tell them apart.
    it.each([
      ['no data', null],
      ['no events', {}],
      ['an empty list', { events: [] }],
    ])('answers an empty list for %s', async (_case, data) => {
      const list = firstValueFrom(
        TestBed.inject(CalendarEventApiService).getCalendarEvents(DateTime.now(), DateTime.now(), {}),
      );
      api.answer((r) => r.url === BASE, data);
      expect(await list).toEqual([]);
    });

    it('reads one entry, updates it at the collection address and deletes it by its id', async () => {
      const service = TestBed.inject(CalendarEventApiService);
      const one = firstValueFrom(service.getCalendarEvent({ identifier: 'e/1' }));
      // The slash in the id is escaped to %2F, so it stays one path segment. An answer object
      // without a `calendarEvent` gives an empty record, not null.
      api.answer(`${BASE}e%2F1`, {});
      expect(await one).toEqual(new CalendarEvent());

      const updated = firstValueFrom(service.updateCalendarEvent({ __identity: 'e1', title: 'Neu' }));
      // The id travels only in the body as `__identity`; the address stays that of the collection.
      const patch = api.expect({ method: 'PATCH', url: BASE });
      expect(patch.request.body).toEqual({ calendarEvent: { __identity: 'e1', title: 'Neu' } });
      api.answer(patch, { calendarEvent: { identifier: 'e1', title: 'Neu' } });
      expect((await updated)?.title).toBe('Neu');

      const deleted = firstValueFrom(service.deleteCalendarEvent({ identifier: 'e1' }));
      api.fail({ method: 'DELETE', url: `${BASE}e1` }, 403, 'Nur wer den Termin erstellt hat');
      // The refusal keeps its status on the way to the caller. The rejection is picked up in the
      // same turn as `fail`, so it is not reported as unhandled.
      await expect(deleted).rejects.toMatchObject({ status: 403 });
    });
  });

  describe('CalendarService', () => {
    // Only a readable list comes back as a value; an absent, empty or unparsable text gives
    // undefined instead of throwing.
    it.each([
      ['nothing stored', null, undefined],
      ['an empty text', '', undefined],
      ['the text "undefined"', 'undefined', undefined],
      ['broken JSON', '[{', undefined],
      ['a list', '[{"key":"steps","value":false}]', [{ key: 'steps', value: false }]],
    ])('reads the filter from %s', (_case, stored, expected) => {
      const storage = TestBed.inject(WebStorage);
      // With null the key is left unset, which differs from storing an empty text.
      if (stored !== null) storage.setItem(localKeyNamed('calFilter'), stored);
      expect(TestBed.inject(CalendarService).getCalendarFilterConfig()).toEqual(expected);
    });

    it('lists a plan calendars uncached and posts a new entry', async () => {
      const service = TestBed.inject(CalendarService);
      const first = firstValueFrom(service.listCalendars('p1'));
      api.answer(
        { method: 'GET', url: `${API}/api/mobile/v1/calendars/?trainingPlan=p1` },
        { calendars: [{ identifier: 'c1' }] },
      );
      expect(await first).toEqual([{ identifier: 'c1' }]);
      // The second call names no plan, so the query part disappears from the address altogether,
      // and it sends a request of its own.
      const again = firstValueFrom(service.listCalendars());
      api.answer(`${API}/api/mobile/v1/calendars/`, { calendars: [] });
      expect(await again).toEqual([]);

      const created = firstValueFrom(
        service.postCalendarEvent({ calendarEvent: { title: 'x' }, trainingPlan: null }),
      );
      const post = api.expect({ method: 'POST', url: BASE });
      // The body goes out as given, including the explicit null for `trainingPlan`, and the caller
      // receives the message along with the entry.
      expect(post.request.body).toEqual({ calendarEvent: { title: 'x' }, trainingPlan: null });
      api.answer(post, { calendarEvent: { identifier: 'n' }, message: 'Termin erfolgreich erstellt' });
      expect(await created).toEqual({
        calendarEvent: { identifier: 'n' },
        message: 'Termin erfolgreich erstellt',
      });
    });
  });
});

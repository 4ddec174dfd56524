/*
 * Checks the widget and form clients against a faked HTTP back end: the query text they send, when
 * an answer comes from the cache, and how failures reach the caller. Most tests start a call, wait
 * for its request, flush an enveloped answer and only then await the result; awaiting earlier
 * would hang, as nothing else answers. Luxon's default zone is global state, so it is fixed before
 * each test and put back afterwards.
 */
import { UPDATE_DETAIL_SLIDES_EMITTER } from '../../core/events/app-event-defs';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { statusOf } from '../../core/utils/errors';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { EmitterService } from '../../core/events/emitter.service';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { UserService } from '../../core/user/user.service';
import { FormService } from './form.service';
import { WidgetService, widgetQuery } from './widget.service';

const API = 'https://api.test';
/**
 * The wrapper around back end answers; the services hand on only what lies in `data`.
 */
const envelope = (data: unknown) => ({ success: true, message: 'OK', data });

describe('widget and form services', () => {
  let http: HttpTestingController;
  let widgets: WidgetService;
  let forms: FormService;
  // Read while the suite is being collected, before `beforeEach` replaces it, so this is the zone
  // to restore.
  const zone = Settings.defaultZone;

  beforeEach(() => {
    // Day bounds and offsets depend on this zone. Berlin in early March gives the +01:00 in the
    // expected addresses, whatever zone the machine runs in.
    Settings.defaultZone = 'Europe/Berlin';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: UserService, useValue: { getLocale: () => 'en' } },
        WidgetService,
        FormService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    widgets = TestBed.inject(WidgetService);
    forms = TestBed.inject(FormService);
  });
  afterEach(() => {
    // Fails the test when a request was sent that no step matched, which catches calls that should
    // have come from the cache.
    http.verify();
    Settings.defaultZone = zone;
  });

  // Parses in the default zone, so it may be called only inside a test; the table below is
  // evaluated before the zone is set and therefore holds options alone.
  const at = (iso: string) => DateTime.fromISO(iso);

  it.each([
    ['only start and end, moved to the bounds of their days', {}, ''],
    [
      'includePlanned false is sent, a missing option is not',
      { includePlanned: false },
      '&includePlanned=false',
    ],
    [
      'all options in order, commas kept',
      { includePlanned: true, includeRevision: false, sportTypes: '1', metrics: 'duration,distance' },
      '&includePlanned=true&includeRevision=false&sportTypes=1&metrics=duration,distance',
    ],
    ['a sport value cannot add parameters', { sportTypes: '1&user=x' }, '&sportTypes=1%26user%3Dx'],
  ])('query: %s', (_label, options, tail) => {
    // 14:37 on 5 March moves back to 00:00:00, and midnight on 7 March moves forward to 23:59:59.
    // Colons appear as %3A and the plus of the offset as %2B.
    expect(widgetQuery(at('2024-03-05T14:37:00'), at('2024-03-07T00:00:00'), options)).toBe(
      `?start=2024-03-05T00%3A00%3A00%2B01%3A00&end=2024-03-07T23%3A59%3A59%2B01%3A00${tail}`,
    );
  });

  // Waits for one request, since a call that looks into the cache first sends it later. `match`
  // takes what it finds off the open list, so finds are collected across the retries. Two matching
  // requests never satisfy the length check and end in a timeout.
  async function next(url?: string) {
    let found: ReturnType<HttpTestingController['match']> = [];
    await vi.waitFor(() => {
      found = [...found, ...http.match((r) => !url || r.url === url)];
      expect(found).toHaveLength(1);
    });
    return found[0];
  }
  async function answer(url: string, data: unknown) {
    const req = await next(url);
    req.flush(envelope(data));
    return req;
  }

  it('serves the same day from the cache, forces past it and empties it on a slide emitter', async () => {
    const day = at('2024-03-05T10:00:00');
    const url = `${API}/api/mobile/v1/widgets/charts?start=2024-03-05T00%3A00%3A00%2B01%3A00&end=2024-03-05T23%3A59%3A59%2B01%3A00`;
    const first = firstValueFrom(widgets.getWidgets('charts', day, day));
    const req = await answer(url, { widgets: { weekCharts: { config: { view: 'week' }, items: [] } } });
    expect(req.request.headers.get('Accept-Language')).toBe('en');
    expect((await first).weekCharts?.config['view']).toBe('week');

    // Same day, later hour: one cache key for the whole day.
    await firstValueFrom(widgets.getWidgets('charts', at('2024-03-05T18:00:00'), day));
    // The call above has already resolved, so a request for this address would show that the hour
    // had got into the key.
    http.expectNone((r) => r.url === url);

    const forced = firstValueFrom(widgets.getWidgets('charts', day, day, true));
    await answer(url, {});
    expect(await forced).toEqual({});

    // A plain call right after the forced one must send a request again: forcing empties the group
    // and does not store its own answer.
    const cached = firstValueFrom(widgets.getWidgets('charts', day, day));
    await answer(url, { widgets: {} });
    await cached;
    // The emitted value is irrelevant; the event alone empties the cache, so the next call has to
    // reach the back end.
    EmitterService.get(UPDATE_DETAIL_SLIDES_EMITTER).emit(0);
    const again = firstValueFrom(widgets.getWidgets('charts', day, day));
    await answer(url, { widgets: {} });
    await again;
  });

  it('passes an expired sign-in on with its status, for the dashboard to sign out on', async () => {
    const day = at('2024-03-05T10:00:00');
    // The catch is attached at once, so the rejection is already handled when the 401 is flushed
    // and arrives here as a value.
    const result = firstValueFrom(widgets.getWidgets('recentActivities', day, day)).catch((e: unknown) => e);
    (await next()).flush('', { status: 401, statusText: 'Unauthorized' });
    expect(statusOf(await result)).toBe(401);
  });

  it('shares one cached forms list whatever the parameters, and public or forced calls ask again', async () => {
    const url = `${API}/api/mobile/v1/forms/`;
    const first = firstValueFrom(forms.getForms({ offset: 0, limit: 5 }));
    const req = await answer(url, { forms: [{ identifier: 'f1', title: 'A', extra: 1 }] });
    expect(req.request.params.get('limit')).toBe('5');
    expect(await first).toEqual([{ identifier: 'f1', title: 'A' }]);
    // Another offset still returns the single stored form, and no request is answered here, so the
    // parameters are not part of the key.
    expect(await firstValueFrom(forms.getForms({ offset: 5, limit: 5 }))).toHaveLength(1);

    for (const [params, force] of [
      [{ public: true }, false],
      [{}, true],
    ] as const) {
      const next = firstValueFrom(forms.getForms(params, force));
      await answer(url, { forms: [] });
      expect(await next).toEqual([]);
    }
    // An answer without a `forms` member is an error, unlike an empty list, which is a valid
    // result.
    const missing = firstValueFrom(forms.getForms({}, true)).catch((e: unknown) => e);
    await answer(url, {});
    expect(await missing).toBeInstanceOf(Error);
  });

  it('reads one widget without dates or cache, an empty record when the answer has none', async () => {
    const first = firstValueFrom(widgets.getWidget('day'));
    // `expectOne` does not wait, so this also requires that the request leaves as soon as the call
    // is subscribed to.
    http.expectOne(`${API}/api/mobile/v1/widgets/day`).flush(envelope({ widget: { slides: [] } }));
    expect(await first).toEqual({ slides: [] });
    const second = firstValueFrom(widgets.getWidget('day'));
    http.expectOne(`${API}/api/mobile/v1/widgets/day`).flush(envelope({}));
    expect(await second).toEqual({});
  });
});

/*
 * Exercises the activity service against a fake HTTP backend, fake key-value and web storage, a
 * hand-driven cache clock and fake alerts. The tests start a call, answer its request by hand,
 * then check the result along with what was stored, announced or shown. Since a request that
 * nobody answers fails the test afterwards, the request counts are part of what is checked: they
 * show when a cache or a shared request replaced a call. Smaller tables cover the query builder,
 * the unwrapping of answers and the sport icon.
 */
import { ACTIVITY_UPDATED, activityCopyEmitter } from '../../../core/events/app-event-defs';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { CacheClock, FakeCacheClock } from '../../../core/cache';
import { provideEnvironment } from '../../../core/env';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { sharedGetInterceptor } from '../../../core/http/shared-get.interceptor';
import { fromApiActivity } from '../../../core/models/activity';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { FakeKeyValueStore, FakeWebStorage, provideAllFakeDevices } from '../../../core/platform/testing';
import { WebStorage } from '../../../core/platform/web-storage';
import { FakeAlertService, provideFakeAlerts } from '../testing';
import { ActivityService, buildListQuery, buildSportTypeIcon, extractSingleData } from './activity.service';
import { localKeyNamed } from '../../../core/storage/testing';

/**
 * Put into the environment below as the API base, so the expected URLs can be written out in full.
 */
const API = 'https://api.test';

describe('ActivityService', () => {
  let http: HttpTestingController;
  let service: ActivityService;
  let store: FakeKeyValueStore;
  let local: FakeWebStorage;
  let clock: FakeCacheClock;
  let alerts: FakeAlertService;

  beforeEach(() => {
    // Created before the providers and handed in through them, so the tests drive the same clock
    // and alert objects that the service receives.
    clock = new FakeCacheClock();
    alerts = new FakeAlertService();
    // The real sharing interceptor is registered in front of the fake backend, because the test on
    // simultaneous reads depends on it. Translations answer their own key.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([sharedGetInterceptor])),
        { provide: CacheClock, useFactory: () => clock },
        provideHttpClientTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideFakeAlerts(alerts),
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ActivityService);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    local = TestBed.inject(WebStorage) as FakeWebStorage;
  });
  // Fails a test that leaves a request open, so an unexpected extra call to the server cannot go
  // unnoticed.
  afterEach(() => http.verify());

  // Wraps data in the successful answer shape that the service unwraps; refusals are written out
  // by hand with success false.
  const envelope = (data: unknown) => ({ success: true, message: 'OK', data });

  describe('list query', () => {
    // Berlin is on winter time on this date, so the offset is +01:00. It has to appear as
    // %2B01%3A00, because a bare plus sign in a query is commonly read as a space.
    const start = DateTime.fromISO('2024-03-05T00:00:00', { zone: 'Europe/Berlin' });
    const zone = Settings.defaultZone;
    // The default zone of luxon is global, so it is set for this block and put back afterwards;
    // otherwise it would leak into the other tests.
    beforeEach(() => (Settings.defaultZone = 'Europe/Berlin'));
    afterEach(() => (Settings.defaultZone = zone));
    // The rows also pin the defaults: without them being passed, the offset is 0, the order is
    // startDate DESC and asFeed is false. The order goes out as orderDir for v2 and as
    // orderSorting otherwise.
    it.each([
      [
        'a user list of v2 with its order under orderDir',
        {
          offset: 0,
          limit: 20,
          orderBy: 'startDate',
          orderDir: 'DESC',
          user: { identifier: 'u1' },
          asFeed: true,
          version: 'v2' as const,
          status: 2,
        },
        'offset=0&limit=20&orderBy=startDate&orderDir=DESC&user=u1&compact=true&status=2&asFeed=true',
      ],
      [
        'v1 with orderSorting and asFeed=false always present',
        { offset: 10 },
        'offset=10&orderBy=startDate&orderSorting=DESC&asFeed=false',
      ],
      [
        'dates with their offset, encoded, and visibilities joined',
        {
          start,
          end: start.plus({ days: 1 }),
          recent: true,
          shares: true,
          shareType: 'marked_user',
          visibilities: [1, 5],
        },
        'offset=0&start=2024-03-05T00%3A00%3A00%2B01%3A00&end=2024-03-06T00%3A00%3A00%2B01%3A00&recent=true&orderBy=startDate&orderSorting=DESC&shares=true&shareType=marked_user&asFeed=false&visibilities=1,5',
      ],
    ])('%s', (_label, query, expected) => {
      // Compared as a whole string, so the order of the parameters counts too, and so does the
      // unencoded comma between visibilities.
      expect(buildListQuery(query)).toBe(expected);
    });
  });

  it('answers a repeated user list from the cache inside its time, and asks again when forced or after a change', async () => {
    const q = { limit: 5, user: { identifier: 'u1' } };
    // Built with the same function the service uses, so this test follows changes to the query
    // format; the format itself is checked in the table above.
    const url = `${API}/api/mobile/v1/activities?${buildListQuery(q)}`;
    const first = firstValueFrom(service.getActivities(q));
    // expectOne throws while the request has not gone out yet, and waitFor repeats it until it
    // has. Calls further down that use expectOne directly rely on the request being made as soon
    // as the service is subscribed to.
    await vi.waitFor(() =>
      http.expectOne(url).flush(envelope({ activities: [{ identifier: 'a' }], totalCount: 1 })),
    );
    expect(await first).toEqual(
      expect.objectContaining({ activities: [{ identifier: 'a' }], totalCount: 1 }),
    );

    expect(await firstValueFrom(service.getActivities(q))).toEqual(
      expect.objectContaining({ totalCount: 1 }),
    );
    http.expectNone(url);

    // forceReload steers the cache only: the request is expected under the same URL, so the flag
    // must not appear in the query.
    const forced = firstValueFrom(service.getActivities({ ...q, forceReload: true }));
    await vi.waitFor(() => http.expectOne(url).flush(envelope({ activities: [], totalCount: 2 })));
    expect(await forced).toEqual(expect.objectContaining({ totalCount: 2 }));

    // a like is a change: the next list asks the server
    const liked = firstValueFrom(service.likeActivity({ identifier: 'a' }, { identifier: 'u1' }));
    http
      .expectOne(`${API}/api/mobile/v1/activities/a/like/u1`)
      .flush(envelope({ reaction: { hasLiked: true, likeCount: 1 } }));
    expect(await liked).toEqual({ hasLiked: true, likeCount: 1 });
    // The query equals the one cached a moment ago, so a request here can only come from the like
    // having dropped the cached list. Its answer, with a count of 0, is what the cache holds from
    // now on.
    const after = firstValueFrom(service.getActivities(q));
    await vi.waitFor(() => http.expectOne(url).flush(envelope({ activities: [], totalCount: 0 })));
    await after;

    // without the cache the answer is neither served from it nor put into it
    for (const total of [3, 4]) {
      const uncached = firstValueFrom(service.getActivities({ ...q, cache: false }));
      await vi.waitFor(() => http.expectOne(url).flush(envelope({ activities: [], totalCount: total })));
      expect(await uncached).toEqual(expect.objectContaining({ totalCount: total }));
    }
    // still the answer cached before (a count of 0 gives the bare list)
    expect(await firstValueFrom(service.getActivities(q))).toEqual([]);
    http.expectNone(url);
  });

  it('reads an activity from the server at every opening, tabs asking at once sharing one request', async () => {
    const url = `${API}/api/mobile/v1/activities/a1?withMetrics=false&withRounds=true&withMeta=true`;
    const answer = (title: string) => envelope({ activity: { identifier: 'a1', title } });
    // the screen and its details tab ask at once
    const screen = firstValueFrom(service.openActivity('a1'));
    const details = firstValueFrom(service.getActivity('a1'));
    // expectOne also fails when two requests match, so this single flush proves that both callers
    // share one, and both then receive the same title.
    await vi.waitFor(() => http.expectOne(url).flush(answer('Lauf')));
    expect(await screen).toEqual(expect.objectContaining({ title: 'Lauf' }));
    expect(await details).toEqual(expect.objectContaining({ title: 'Lauf' }));

    // reopened a second later: asked again, so another athlete's like or comment shows
    clock.advance(1);
    const reopened = firstValueFrom(service.openActivity('a1'));
    await vi.waitFor(() => http.expectOne(url).flush(answer('Lauf, 1 Like')));
    expect(await reopened).toEqual(expect.objectContaining({ title: 'Lauf, 1 Like' }));

    // a refusal is an error
    const refused = firstValueFrom(service.getActivity('a1'));
    // Sent with HTTP status 200: the refusal is recognised by success being false, and its message
    // becomes the text of the error.
    await vi.waitFor(() => http.expectOne(url).flush({ success: false, message: 'nein', data: null }));
    await expect(refused).rejects.toThrow('nein');
  });

  it('asks for the metrics and the laps report at every call', async () => {
    // Builds a fresh activity for each call, so nothing an earlier call may have left on the
    // object can affect the next one.
    const activity = () => fromApiActivity({ identifier: 'r1', sportType: 1 }) as never;
    const metricsUrl = `${API}/api/mobile/v1/activities/r1/metrics`;
    const reportUrl = `${API}/api/mobile/v2/activities/r1/reports/26?sportType=1`;
    // The round number is part of the report, so a copy kept from round 1 would fail the
    // comparison in round 2 even if a request were made.
    for (const round of [1, 2]) {
      const metrics = firstValueFrom(service.getActivityMetrics(activity()));
      (await vi.waitFor(() => http.expectOne(metricsUrl))).flush(envelope({ metrics: null }));
      await metrics;
      const report = firstValueFrom(service.getActivityReport(activity(), 26));
      http.expectOne(reportUrl).flush(envelope({ reports: [{ type: 26, round }] }));
      expect(await report).toEqual([{ type: 26, round }]);
      clock.advance(1);
    }
  });

  it('stores a list without user under its key as Activity models, an empty one too', async () => {
    const list = firstValueFrom(service.getActivities({ recent: true }));
    http
      .expectOne(
        `${API}/api/mobile/v1/activities?offset=0&recent=true&orderBy=startDate&orderSorting=DESC&asFeed=false`,
      )
      .flush(envelope({ activities: [] }));
    expect(await list).toEqual([]);
    // The recent flag selects this key. An empty list must be written as well, or an older list
    // would remain in storage.
    expect(store.data.get('recent_activities')).toEqual([]);
    const feed = firstValueFrom(service.getActivities({}));
    // Matches whatever single request is open, as the URL does not matter here; the point is an
    // answer with a count but no activities.
    http.expectOne(() => true).flush(envelope({ totalCount: 3 }));
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // result has an activities key.
    expect(await feed).toEqual({ feed: null, activities: undefined, totalCount: 3 });
  });

  // In the first row slides and garminError sit beside the activity in the answer and are moved
  // onto it, and an empty summary yields an empty summaryList. A reaction is unwrapped one level,
  // while data with neither wrapper comes back unchanged.
  it.each([
    [
      'an activity with summary list, slides and Garmin error',
      { activity: { identifier: 'a', summary: {} }, slides: [1], garminError: { status: 500 } },
      { identifier: 'a', summary: {}, slides: [1], summaryList: [], garminError: { status: 500 } },
    ],
    ['a reaction', { reaction: { likeCount: 2 } }, { likeCount: 2 }],
    ['anything else as it is', { performanceValue: 3 }, { performanceValue: 3 }],
  ])('unwraps %s', (_label, data, expected) => {
    expect(extractSingleData(envelope(data))).toEqual(expected);
  });

  it('refuses an answer that is no successful envelope', () => {
    // A proxy's error page arrives as plain text rather than an object; it must throw instead of
    // being passed on as data.
    expect(() => extractSingleData('<html>Bad Gateway</html>')).toThrow();
    expect(() => extractSingleData({ success: false, message: 'nein', data: null })).toThrow('nein');
  });

  it('deletes for good only after the server did: both stored keys, the lists and one from the count, never below 0', async () => {
    // The same activity is stored under both forms of its key, and the list holds a second one
    // that has to survive the deletion.
    store.data.set('activity_7', { identifier: '7' });
    store.data.set('7', { identifier: '7' });
    store.data.set('activities', [{ identifier: '7' }, { identifier: '8' }]);
    // Starts at 0 so that taking one off would give -1; the final check expects it to stay at 0.
    local.setItem(localKeyNamed('activitiesCount'), '0');

    const failed = firstValueFrom(service.deleteActivity('7'));
    http
      .expectOne(`${API}/api/mobile/v1/activities/7`)
      .flush({ success: false }, { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toBeTruthy();
    // After the failed request the stored copy must still be there, which shows that local data is
    // removed only on success.
    expect(store.data.has('activity_7')).toBe(true);

    const done = firstValueFrom(service.deleteActivity('7'));
    http.expectOne(`${API}/api/mobile/v1/activities/7`).flush(envelope({ identifier: '7' }));
    await done;
    expect(store.data.has('activity_7')).toBe(false);
    expect(store.data.has('7')).toBe(false);
    expect(store.data.get('activities')).toEqual([{ identifier: '8' }]);
    expect(local.getItem(localKeyNamed('activitiesCount'))).toBe('0');
  });

  it('follows an activity emitter once however often it loads, storing whole copies and announcing them', async () => {
    const events = TestBed.inject(Events);
    const heard: unknown[] = [];
    const onUpdated = (p: unknown) => heard.push(p);
    events.subscribe(ACTIVITY_UPDATED, onUpdated);
    // If each load added its own listener, the one complete emit below would be heard three times
    // instead of once. The request is answered inside the loop, so that the next load starts its
    // own instead of joining it.
    for (let i = 0; i < 3; i++) {
      service.getActivity('emit-1').subscribe();
      await vi.waitFor(() =>
        http
          .expectOne(`${API}/api/mobile/v1/activities/emit-1?withMetrics=false&withRounds=true&withMeta=true`)
          .flush(envelope({ activity: { identifier: 'emit-1' } })),
      );
    }
    EmitterService.get(activityCopyEmitter('emit-1')).emit({
      identifier: 'emit-1',
      createdBy: { identifier: 'u' },
      title: 'x',
    });
    // This copy has only an identifier, without createdBy or title. It must be neither announced
    // nor stored over the complete one, hence one entry in heard and the title 'x' still in
    // storage.
    EmitterService.get(activityCopyEmitter('emit-1')).emit({ identifier: 'emit-1' });
    expect(heard).toHaveLength(1);
    // Storing happens after the emit returns, so the check is repeated until the copy has arrived.
    await vi.waitFor(() =>
      expect(store.data.get('activity_emit-1')).toEqual(expect.objectContaining({ title: 'x' })),
    );
    // Reading accepts the key with or without its prefix, and both lead to the same copy.
    expect(await service.getActivityFromStorage('activity_emit-1')).toEqual(
      await service.getActivityFromStorage('emit-1'),
    );
    events.unsubscribe(ACTIVITY_UPDATED, onUpdated);
  });

  it('gives chart records the x-axis and labels of the config and stores the activity', async () => {
    const activity = fromApiActivity({ identifier: 'm1', createdBy: { identifier: 'u' } }) as never;
    const result = firstValueFrom(service.getActivityMetrics(activity));
    (await vi.waitFor(() => http.expectOne(`${API}/api/mobile/v1/activities/m1/metrics`))).flush(
      envelope({
        metrics: { heartRate: { dataType: 'heartRate' }, heartRateZones: { dataType: 'heartRateZones' } },
        config: { labels: { duration: ['0:00'], distance: ['0,0'] }, availableXAxes: ['duration'] },
      }),
    );
    const changed = (await result) as { metrics: { charts: Record<string, Record<string, unknown>> } };
    // Checks identity rather than equality: the metrics are added to the activity passed in, so
    // screens holding that object see them.
    expect(changed).toBe(activity);
    // The first available axis is duration, so this chart receives the duration labels alone,
    // while the zones chart below keeps the table for both axes.
    expect(changed.metrics.charts['heartRate']).toEqual(
      expect.objectContaining({ xAxis: 'duration', labels: ['0:00'] }),
    );
    expect(changed.metrics.charts['heartRateZones']['labels']).toEqual({
      duration: ['0:00'],
      distance: ['0,0'],
    });
  });

  it('stores the label table of the metrics once and reads back the charts as the answer gave them', async () => {
    const activity = fromApiActivity({ identifier: 'm2', createdBy: { identifier: 'u' } }) as never;
    const result = firstValueFrom(service.getActivityMetrics(activity));
    (await vi.waitFor(() => http.expectOne(`${API}/api/mobile/v1/activities/m2/metrics`))).flush(
      envelope({
        metrics: {
          power: { dataType: 'power', datasets: [{ data: [1, 2] }] },
          heartRateZones: { dataType: 'heartRateZones' },
        },
        config: { labels: { duration: ['0:00', '0:01'], distance: [0, 0.01] }, availableXAxes: ['duration'] },
      }),
    );
    const answer = (await result) as { metrics: { charts: Record<string, Record<string, unknown>> } };
    // A snapshot of the result before the test alters it, used below as the expected content of
    // the stored copy.
    const given = JSON.parse(JSON.stringify(answer)) as typeof answer;
    // The charts prepare their series in place; the stored copy was taken before and keeps the answer's values.
    (answer.metrics.charts['power']!['datasets'] as { data: unknown[] }[])[0]!.data[0] = 'N/A';
    await vi.waitFor(() => expect(store.data.has('activity_m2')).toBe(true));
    const raw = JSON.stringify(store.data.get('activity_m2'));
    // Splitting at a text gives one piece more than it has occurrences, so subtracting 1 counts
    // them. In the result '0:01' appears in the labels of both charts, but the stored form may
    // hold it once. The distance label 0.01 has a point and does not match.
    expect(raw.split('0:01').length - 1).toBe(1);
    expect(await service.getActivityFromStorage('m2')).toEqual(given);
    // Puts the number back, so that the copy stored next differs from the first only in its
    // labels.
    (answer.metrics.charts['power']!['datasets'] as { data: unknown[] }[])[0]!.data[0] = 1;

    // A chart switched to another axis keeps its own labels; an older copy with every label reads as it is.
    answer.metrics.charts['power']!['labels'] = [0, 0.01];
    // Power now has the distance labels although its axis was duration. Storage must not replace
    // them with the shared duration labels when the copy is read back.
    service.updateActivityInStorage(answer as never);
    await vi.waitFor(async () =>
      expect((await service.getActivityFromStorage('m2')) as typeof answer).toEqual(
        expect.objectContaining({
          metrics: expect.objectContaining({
            charts: expect.objectContaining({ power: expect.objectContaining({ labels: [0, 0.01] }) }),
          }),
        }),
      ),
    );
    const older = JSON.parse(JSON.stringify({ ...answer, identifier: 'm3' }));
    // Written straight into the store, past the service, to stand for a copy in which each chart
    // carries its own full labels.
    store.data.set('activity_m3', older);
    expect(await service.getActivityFromStorage('m3')).toEqual(older);
  });

  // The sport may be a bare id or a record with a type. A colour from the training area wins over
  // the grey default, an id without a known name still gets that default, and without a sport the
  // result is empty.
  it.each([
    [
      'a run, by its id',
      { sportType: 1, trainingArea: { color: '#111' } },
      { name: 'sports/sport-run', color: '#111' },
    ],
    [
      'a triathlon, by a record with type',
      { sportType: { type: 100 } },
      { name: 'sports/sport-triathlon', color: 'rgb(190, 190, 190)' },
    ],
    ['walking, without name', { sportType: 11 }, { color: 'rgb(190, 190, 190)' }],
    ['no sport', {}, {}],
  ])('builds the sport icon of %s', (_label, item, expected) => {
    expect(buildSportTypeIcon(item)).toEqual(expected);
  });

  // With 406 the body's message is ignored in favour of a fixed text, whereas with 422 the
  // server's message is shown. The broken word is UTF-8 read as Latin-1: the two bytes of 'ä'
  // turned into 'Ã¤'.
  it.each([
    [
      'a refusal of the file or sport',
      406,
      { message: 'egal' },
      'Der Import dieser Datei oder dieser Sportart wird derzeit nicht unterstützt',
    ],
    [
      "the back end's text, its mis-decoded word repaired",
      422,
      { message: 'Diese AktivitÃ¤t gibt es schon' },
      'Diese Aktivität gibt es schon',
    ],
  ])('asks before importing and reports %s', async (_label, status, body, text) => {
    const done = service.handleImportActivity('https://files.test/a.fit', null, null, 'a.fit');
    // Waits for the question first, because the import request must not go out until the button
    // has been pressed.
    await vi.waitFor(() => expect(alerts.last?.header).toBe('Trainingsdatei importieren'));
    alerts.press('Importieren');
    (await vi.waitFor(() => http.expectOne(`${API}/api/mobile/v1/import/activities/`))).flush(body, {
      status,
      statusText: 'Fehler',
    });
    // The caller receives the original error with its status, in addition to the toast, and can
    // still react to it.
    await expect(done).rejects.toMatchObject({ status });
    // Compares the whole list, so a second toast for the same failure would fail here. The loading
    // count afterwards must be back at 0 even though the import failed.
    expect(alerts.toasts).toEqual([{ kind: 'error', text }]);
    expect(alerts.loadingsOpen).toBe(0);
  });
});

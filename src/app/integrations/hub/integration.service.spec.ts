/*
 * Tests IntegrationService against a fake HTTP backend, storage, network status and cache clock.
 * Each test builds its own service through setup, then uses load to start a call, wait for the
 * cache look-up and answer the request. The results are judged by three things: the records handed
 * out, the flags left in storage, and whether a request was sent at all. A request that is
 * expected but missing fails in expectOne, while an unexpected one is caught by http.verify.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { CacheClock, FakeCacheClock } from '../../core/cache/cache-clock';
import { ENV } from '../../core/env';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { Logger } from '../../core/logger';
import { NetworkStatus } from '../../core/platform/network-status';
import { FakeNetworkStatus, FakeWebStorage, provideAllFakeDevices } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { IntegrationService } from './integration.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAllFakeDevices(),
      { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
      { provide: CacheClock, useFactory: () => new FakeCacheClock() },
    ],
  });
  const storage = TestBed.inject(WebStorage) as FakeWebStorage;
  const env = TestBed.inject(ENV);
  // The helper is configured statically, outside the injector, so it is given the same storage and
  // environment the service gets; afterEach resets it so that nothing carries over into the next
  // test.
  RequestOptionsHelper.configure({ storage, env, document: TestBed.inject(DOCUMENT) });
  return {
    service: TestBed.inject(IntegrationService),
    http: TestBed.inject(HttpTestingController),
    storage,
    base: `${env.DEDOZIZ_API_URL}/api/mobile/v1/integrations`,
  };
}

/** Lets the cache look-up settle so that the request is sent. */
const tick = () => new Promise((resolve) => setTimeout(resolve));
const answer = (data: unknown) => ({ success: true, message: '', data });
/**
 * The order matters, since tests compare the flags by position: ['true', null, null, 'true'] means
 * the first and the last are set.
 */
const FLAGS = [
  'hasPulviraIntegration',
  'hasGarminTrainingIntegration',
  'hasKomootIntegration',
  'hasAppleCalendarIntegration',
];
/**
 * A missing key reads as null, so a flag that was removed and one never written look alike.
 */
const flags = (storage: FakeWebStorage) => FLAGS.map((key) => storage.data.get(key) ?? null);

/**
 * The order is fixed: firstValueFrom subscribes and so starts the call, tick lets the cache
 * look-up finish, and only then can expectOne find the request. It throws unless exactly one
 * request matches the URL, so load also proves that the answer did not come from the cache.
 */
async function load<T>(
  http: HttpTestingController,
  url: string,
  stream: Observable<T>,
  body: object,
): Promise<T> {
  const result = firstValueFrom(stream);
  await tick();
  http.expectOne(url).flush(body);
  return result;
}

beforeAll(() => (Logger.quiet = true));
afterEach(() => {
  RequestOptionsHelper.reset();
  vi.restoreAllMocks();
});

describe('IntegrationService list', () => {
  // Two flags start as 'true' although neither loaded type stands for them, so the test covers
  // removal as well as setting.
  it('writes the four flags from the loaded types', async () => {
    const { service, http, storage, base } = setup();
    storage.data.set('hasGarminTrainingIntegration', 'true');
    storage.data.set('hasKomootIntegration', 'true');
    const list = await load(
      http,
      base,
      service.getIntegrations(),
      answer({ integrations: [{ type: 30 }, { type: 17 }] }),
    );
    expect(list.map((i) => i.type)).toEqual([30, 17]);
    expect(flags(storage)).toEqual(['true', null, null, 'true']);
  });

  // Both raw records carry the same credentials. Type 7 loses them all, while type 6 keeps 'k',
  // under two names. The settings gain an empty sport list where the answer had none, and a record
  // without settings stays without. toEqual treats an undefined property as absent.
  it('hands on records, not the answer: no credential but Dropbox’s own token, also from the cache', async () => {
    const { service, http, base } = setup();
    const secrets = {
      accessTokenKey: 'k',
      accessTokenSecret: 's',
      refreshToken: 'r',
      requestTokenKey: 'rk',
      requestTokenSecret: 'rs',
      verifier: 'v',
      active: true,
      timeCreated: '2026-12-01T08:00:00Z',
    };
    const raw = [
      { identifier: 'i-7', type: 7, ...secrets, settings: { identifier: 's-7', autoImport: true } },
      { identifier: 'i-6', type: 6, ...secrets },
    ];
    const expected = [
      {
        identifier: 'i-7',
        type: 7,
        settings: { identifier: 's-7', autoImport: true, allowedSportTypes: [] },
      },
      { identifier: 'i-6', type: 6, accessToken: 'k', accessTokenKey: 'k' },
    ];
    expect(await load(http, base, service.getIntegrations(), answer({ integrations: raw }))).toEqual(
      expected,
    );
    // No request is answered here, so the records have to come from the cache, in the same reduced
    // form.
    expect(await firstValueFrom(service.getIntegrations())).toEqual(expected);
    http.verify();
  });

  it.each([
    ['no integrations field', { settings: {} }],
    ['a list that is no list', { integrations: 'none' }],
    ['no data at all', null],
  ])('an answer with %s is no list: the flags stay and the caller hears why', async (_name, data) => {
    const { service, http, storage, base } = setup();
    // All flags are set beforehand; otherwise flags wrongly cleared could not be told from flags
    // left alone.
    for (const key of FLAGS) storage.data.set(key, 'true');
    // The catch is attached at once and turns the rejection into a value, so the error's name can
    // be checked after the await.
    const failed = load(http, base, service.getIntegrations(true), answer(data)).catch((e: Error) => e);
    expect(((await failed) as Error).name).toBe('EnvelopeError');
    expect(flags(storage)).toEqual(['true', 'true', 'true', 'true']);
  });

  it('a forced load is not stored: the next unforced load asks again and that answer is kept', async () => {
    const { service, http, storage, base } = setup();
    await load(http, base, service.getIntegrations(true), answer({ integrations: [{ type: 11 }] }));
    expect(storage.data.get('hasGarminTrainingIntegration')).toBe('true');
    // Goes through load on purpose: had the forced answer with type 11 been stored, no request
    // would be sent and expectOne would throw.
    const fresh = await load(http, base, service.getIntegrations(), answer({ integrations: [{ type: 19 }] }));
    expect(fresh.map((i) => i.type)).toEqual([19]);
    // within the hour the stored answer comes back without a request and leaves the flags alone
    storage.data.delete('hasKomootIntegration');
    const cached = await firstValueFrom(service.getIntegrations());
    expect(cached.map((i) => i.type)).toEqual([19]);
    // The flag was deleted just before the cached read, so finding it again would reveal that the
    // read had written flags.
    expect(storage.data.has('hasKomootIntegration')).toBe(false);
    http.verify();
  });
});

describe('IntegrationService one connection', () => {
  it('reads it by its id and builds the record from the answer', async () => {
    const { service, http, base } = setup();
    // Asked for int-7 but answered with int-6, so the expected record can be built from the answer
    // alone and not from the argument.
    const record = await load(
      http,
      `${base}/int-7/url`,
      service.getUrl({ identifier: 'int-7' }),
      answer({ integration: { identifier: 'int-6', type: 6, accessTokenKey: 'k' } }),
    );
    expect(record).toEqual({ identifier: 'int-6', type: 6, accessToken: 'k', accessTokenKey: 'k' });
  });

  it('sends nothing for an id that is no path segment', async () => {
    const { service, http } = setup();
    // The error has to arrive through the stream: a throw while getUrl is being called would
    // escape the rejects check and fail the test.
    await expect(firstValueFrom(service.getUrl({ identifier: '../settings' }))).rejects.toThrow();
    http.verify();
  });
});

describe('IntegrationService changes', () => {
  // Each row gives a label, the call, its HTTP method and the path after the base. Just the
  // removal carries the id in the path; the update is sent to the base itself.
  it.each<[string, (s: IntegrationService) => Observable<unknown>, string, string]>([
    ['a new connection', (s) => s.createIntegration({ type: 11 }), 'POST', ''],
    ['a changed connection', (s) => s.updateIntegration({ identifier: 'int-7' }), 'PATCH', ''],
    ['a removed connection', (s) => s.deleteIntegration({ identifier: 'int-7' }), 'DELETE', '/int-7'],
  ])('%s drops the stored list, so the next load asks again', async (_label, change, method, path) => {
    const { service, http, base } = setup();
    await load(http, base, service.getIntegrations(), answer({ integrations: [{ type: 19 }] }));
    const done = firstValueFrom(change(service));
    await tick();
    http.expectOne({ url: `${base}${path}`, method }).flush(answer({ integration: { type: 11 } }));
    // The change has to be finished before the list is asked for again, as the stored list of type
    // 19 is expected to be gone by then. The following load needs a real request and returns type
    // 11.
    await done;
    const next = await load(http, base, service.getIntegrations(), answer({ integrations: [{ type: 11 }] }));
    expect(next.map((i) => i.type)).toEqual([11]);
    http.verify();
  });
});

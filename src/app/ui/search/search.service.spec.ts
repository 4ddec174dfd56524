/*
 * Checks the search service against Angular's HTTP test controller, with the real auth interceptor
 * in the chain. One group of tests follows a parameters record into the request's path, body and
 * headers and its answer back out, including missing data, failures and refused path parts.
 * Another feeds raw activity hits to the clean-up method. The last ones start overlapping searches
 * and watch the outcomes stream, where the latest search replaces the one before it. Storage and
 * request options are filled before the service is created, and the options are reset after each
 * test.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, map, timer } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { appAuthInterceptor } from '../../core/http/auth.interceptor';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { FakeWebStorage, provideFakePlatform } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { SearchParams } from './search-params';
import { INVALID_SEARCH_MESSAGE, SearchOutcome, SearchService } from './search.service';
import { localKeyNamed } from '../../core/storage/testing';

const API = 'https://api.test';
const TOKEN = 'header.payload.signature';

/**
 * The token and language are stored before the request options are configured, and both come
 * before the service is injected. The header test relies on these two entries for Authorization
 * and Accept-Language.
 */
function setup(): { service: SearchService; ctrl: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([appAuthInterceptor])),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
      SearchService,
    ],
  });
  const storage = TestBed.inject(WebStorage) as FakeWebStorage;
  storage.setItem(localKeyNamed('id_token'), TOKEN);
  storage.setItem(localKeyNamed('language'), 'de');
  RequestOptionsHelper.configure({ storage, env: ENVIRONMENT, document });
  return { service: TestBed.inject(SearchService), ctrl: TestBed.inject(HttpTestingController) };
}

describe('SearchService', () => {
  let service: SearchService;
  let ctrl: HttpTestingController;

  // The outer parentheses are needed: without them the braces would be read as a function body
  // instead of an assignment to the two variables.
  beforeEach(() => ({ service, ctrl } = setup()));

  // verify fails a test that leaves a request open. Real timers are restored here so that a
  // failing assertion in the fake-timer test cannot leave the clock faked for the next one.
  afterEach(() => {
    ctrl.verify();
    RequestOptionsHelper.reset();
    vi.useRealTimers();
  });

  it('posts the whole parameters record to the collection and kind, with token and app headers', async () => {
    const params: SearchParams = {
      document: 'users',
      type: 'user',
      term: 'abc',
      visibilities: [2, 5],
      origin: 'list',
      filterType: 'user',
    };
    // firstValueFrom subscribes at once, which sends the request; the promise can be awaited only
    // after the flush below has answered it.
    const answer = firstValueFrom(service.search(params));
    const req = ctrl.expectOne(`${API}/api/mobile/v1/search/users/user`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(params);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Accept-Language')).toBe('de');
    expect(req.request.headers.get('X-Korvant-Origin')).toBe(ENVIRONMENT.ORIGIN);
    expect(req.request.headers.get('X-Korvant-Platform')).toBe('unknown');
    req.flush({ success: true, message: 'OK', data: { search_result: [{ name: 'Anna' }] } });
    // Only the content of data is handed on; success and message are stripped from the answer.
    expect(await answer).toEqual({ search_result: [{ name: 'Anna' }] });
  });

  it('sends each kind to its own path', () => {
    const pairs = [
      ['activities', 'activity'],
      ['users', 'user'],
      ['communities', 'community'],
      ['trainingPlans', 'trainingPlan'],
      ['programs', 'program'],
    ];
    // Each request is flushed within its own round, so expectOne finds exactly one match and
    // nothing stays open for verify.
    for (const [document, type] of pairs) {
      service.search({ document, type, term: 'x' }).subscribe();
      ctrl.expectOne(`${API}/api/mobile/v1/search/${document}/${type}`).flush({ success: true, data: {} });
    }
  });

  it('gives an empty record for an answer without data, and passes failures on', async () => {
    const empty = firstValueFrom(service.search({ document: 'users', type: 'user', term: 'abc' }));
    ctrl.expectOne(`${API}/api/mobile/v1/search/users/user`).flush({ success: true, message: 'OK' });
    // An answer without data becomes an empty record instead of undefined, so a caller can look up
    // keys in it without a null check.
    expect(await empty).toEqual({});

    const failed = firstValueFrom(service.search({ document: 'users', type: 'user', term: 'abc' }));
    ctrl
      .expectOne(`${API}/api/mobile/v1/search/users/user`)
      .flush({ success: false, message: 'Kaputt' }, { status: 500, statusText: 'Server Error' });
    // Turns the rejection into a value that can be inspected. If the search succeeded by mistake,
    // the plain record would fail the instance check below.
    const error = await failed.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(500);
  });

  // Both values become parts of the URL path, so slashes and dots could lead to another address.
  // The three rows cover a bad collection, a bad kind and an empty collection.
  it('refuses a collection or kind that is not a single word, without a request', async () => {
    for (const [document, type] of [
      ['../users', 'user'],
      ['users', 'user/../../admin'],
      ['', 'user'],
    ]) {
      const error = await firstValueFrom(service.search({ document, type, term: 'x' })).catch(
        (e: Error) => e,
      );
      expect((error as Error).message).toBe(INVALID_SEARCH_MESSAGE);
    }
    // The predicate matches every request, so this proves that the refusals happened before
    // anything was sent.
    ctrl.expectNone(() => true);
  });

  // The hits cover four forms of sportType: a number, none, an object with a type, and a numeric
  // string. Without one the icon is an empty object; "1044" gets the grey colour but no name; the
  // third hit takes its colour from its own trainingArea.
  it('cleans activity hits in order: identifier from _id and the sport icon', () => {
    const answer = {
      search_result: {
        hits: {
          hits: [
            { _id: 'a1', _source: { title: 'Dauerlauf', sportType: 1 } },
            { _id: 'a2', _source: { title: 'Ohne Sport' } },
            {
              _id: 'a3',
              _source: { title: 'Rad', sportType: { type: 2 }, trainingArea: { color: '#76d16d' } },
            },
            { _id: 'a4', _source: { title: 'Yoga', sportType: '1044' } },
          ],
        },
      },
    };
    expect(service.getCleanedResults(answer)).toEqual([
      {
        title: 'Dauerlauf',
        sportType: 1,
        identifier: 'a1',
        sportTypeIcon: { name: 'sports/sport-run', color: 'rgb(190, 190, 190)' },
      },
      { title: 'Ohne Sport', identifier: 'a2', sportTypeIcon: {} },
      {
        title: 'Rad',
        sportType: { type: 2 },
        trainingArea: { color: '#76d16d' },
        identifier: 'a3',
        sportTypeIcon: { name: 'sports/sport-bike', color: '#76d16d' },
      },
      { title: 'Yoga', sportType: '1044', identifier: 'a4', sportTypeIcon: { color: 'rgb(190, 190, 190)' } },
    ]);
    // Every incomplete form must give an empty list instead of throwing, including a search_result
    // that is an array and so has no hits property.
    for (const missing of [undefined, null, {}, { search_result: [] }, { search_result: { hits: {} } }]) {
      expect(service.getCleanedResults(missing)).toEqual([]);
    }
  });

  // "Rad" is due at 1000 ms. "Lauf" starts at 500 ms and is due at 600 ms, so it replaces "Rad"
  // while that is still waiting. Running on to 2500 ms passes both times, yet one outcome arrives.
  it('delivers only the latest search when an older one answers later', () => {
    vi.useFakeTimers();
    const seen: SearchOutcome[] = [];
    service.outcomes.subscribe((o) => seen.push(o));
    service.searchLatest(timer(1000).pipe(map(() => 'Rad')));
    vi.advanceTimersByTime(500);
    service.searchLatest(timer(100).pipe(map(() => 'Lauf')));
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([{ ok: true, answer: 'Lauf' }]);

    service.searchLatest(timer(300).pipe(map(() => 'Schwimmen')));
    service.cancelPending();
    vi.advanceTimersByTime(1000);
    // "Schwimmen" was due after 300 ms but was cancelled at once. The count stays at 1, so
    // cancelling does not emit an outcome of its own either.
    expect(seen).toHaveLength(1);
  });

  it('cancels the request of an older term and keeps working after a failure', () => {
    const seen: SearchOutcome[] = [];
    service.outcomes.subscribe((o) => seen.push(o));
    const url = `${API}/api/mobile/v1/search/activities/activity`;

    service.searchLatest(service.search({ document: 'activities', type: 'activity', term: 'Rad' }));
    const older = ctrl.expectOne(url);
    service.searchLatest(service.search({ document: 'activities', type: 'activity', term: 'Lauf' }));
    expect(older.cancelled).toBe(true);
    const newer = ctrl.expectOne(url);
    expect(newer.request.body.term).toBe('Lauf');
    newer.flush({ success: false, message: 'Fehler' }, { status: 503, statusText: 'Unavailable' });
    expect(seen).toHaveLength(1);
    // The failure arrives as an ordinary value with ok set to false. An error on the stream itself
    // would end the subscription, and the next search would have no listener.
    expect(seen[0]!.ok).toBe(false);

    service.searchLatest(service.search({ document: 'activities', type: 'activity', term: 'Lauf' }));
    ctrl.expectOne(url).flush({ success: true, data: { search_result: { hits: { hits: [] } } } });
    // The same subscription receives this second outcome, and the term is the one that failed
    // before, so repeating a text does start a new request.
    expect(seen[1]).toEqual({ ok: true, answer: { search_result: { hits: { hits: [] } } } });
  });
});

/*
 * Tests the article client against Angular's HTTP testing backend, so no request leaves the
 * process. A typical test subscribes through `firstValueFrom`, picks the pending request, flushes
 * an answer and only then awaits the result; awaiting before the flush would hang. `setUp` builds
 * the injector and configures the static request options, and the `afterEach` hooks check for
 * unanswered requests and reset those options so that no state reaches the next test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { FakeKeyValueStore, FakeWebStorage, provideFakePlatform } from '../../core/platform/testing';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { WebStorage } from '../../core/platform/web-storage';
import { fromApiArticle } from '../article.model';
import { ArticleService } from './article.service';
import { databaseKeyNamed, localKeyNamed } from '../../core/storage/testing';

const KB = 'https://kb.test';

/** The client against a fake knowledge base, with a stored sign-in token. */
function setUp(): { ctrl: HttpTestingController; service: ArticleService } {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideEnvironment({ ...ENVIRONMENT, KB_API_URL: KB }),
    ],
  });
  const storage = TestBed.inject(WebStorage) as FakeWebStorage;
  // Stored for every test, so that a missing `Authorization` header proves the client left the
  // token out and not that there was none.
  storage.setItem(localKeyNamed('id_token'), 'kb-token');
  // The helper is configured statically and not through the injector, so it is handed the same
  // storage instance the service injects.
  RequestOptionsHelper.configure({ storage, env: ENVIRONMENT, document });
  return { ctrl: TestBed.inject(HttpTestingController), service: TestBed.inject(ArticleService) };
}

describe('ArticleService.search', () => {
  let ctrl: HttpTestingController;
  let service: ArticleService;

  beforeEach(() => {
    ({ ctrl, service } = setUp());
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up; this is what backs the
    // "no request" cases.
    ctrl.verify();
    RequestOptionsHelper.reset();
  });

  it('sends the text as typed inside the one value "q", with paging, format and the token', async () => {
    const result = firstValueFrom(service.search('Puls & Kraft #1 + a=b'));
    // The service writes the query into the URL string itself, so `r.url` includes it and only a
    // prefix can be matched here.
    const req = ctrl.expectOne((r) => r.url.startsWith(`${KB}/api/v1/search`));
    expect(req.request.method).toBe('GET');
    const url = new URL(req.request.urlWithParams);
    // Each special character would damage an unencoded query: `&` would start a new parameter, `#`
    // would cut off the rest and `+` would be read back as a space.
    expect(url.searchParams.get('q')).toBe('Puls & Kraft #1 + a=b');
    // Compares the complete key list, so a piece of the typed text that leaked out as a parameter
    // of its own would show up.
    expect([...url.searchParams.keys()]).toEqual([
      'q',
      'offset',
      'limit',
      'format',
      'compact',
      'onlyTeasers',
    ]);
    expect(url.search).toContain('&offset=0&limit=20&format=json&compact=true&onlyTeasers=false');
    expect(req.request.headers.get('Authorization')).toBe('Bearer kb-token');
    expect(req.request.headers.get('X-Korvant-Platform')).toBe('unknown');
    req.flush({
      data: {
        articles: [
          { identifier: 'a2', teaser: { title: 'Zweiter' } },
          { identifier: 'a1', teaser: { title: 'Erster' } },
        ],
      },
    });
    const articles = await result;
    expect(articles.every((a) => Array.isArray(a.categories))).toBe(true);
    // The answer lists `a2` before `a1`, which would reveal any sorting by the client.
    expect(articles.map((a) => [a.identifier, a.teaser?.title])).toEqual([
      ['a2', 'Zweiter'],
      ['a1', 'Erster'],
    ]);
  });

  // Search reads its answer leniently. Without an `articles` field it tries `data` itself: an
  // array is taken as the list, while `{ total: 0 }` or a missing `data` ends as an empty list.
  // The article list further down rejects an answer without `data` instead.
  it.each([
    ['a list as data', { data: [{ identifier: 'x' }] }, ['x']],
    ['no articles and no list', { data: { total: 0 } }, []],
    ['no data', {}, []],
  ])('reads %s', async (_name, body, ids) => {
    const result = firstValueFrom(service.search('Lauf', 20, 10));
    const req = ctrl.expectOne((r) => r.url.startsWith(`${KB}/api/v1/search`));
    expect(req.request.urlWithParams).toContain('offset=20&limit=10');
    req.flush(body);
    expect((await result).map((a) => a.identifier)).toEqual(ids);
  });

  it('passes an HTTP error on unchanged', async () => {
    const result = firstValueFrom(service.search('Lauf'));
    ctrl
      .expectOne((r) => r.url.startsWith(`${KB}/api/v1/search`))
      .flush('nein', { status: 403, statusText: 'Forbidden' });
    // Turns the rejection into a value to inspect; if the search resolved by mistake, the array
    // would fail the `instanceof` check.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(403);
  });
});

describe('Article', () => {
  const cat = (name: string, isMainCategory: boolean) => ({ name, isMainCategory });

  // With A and C both marked as main, the later one, C, wins. In the second case "Featured" does
  // not count as main, so the fallback takes the first entry, which happens to be "Featured"
  // itself.
  it.each([
    ['the last main category that is not "Featured"', [cat('A', true), cat('B', false), cat('C', true)], 'C'],
    [
      'the first category when only "Featured" is a main one',
      [cat('Featured', true), cat('B', false)],
      'Featured',
    ],
    ['the first category when none is a main one', [cat('B', false), cat('D', false)], 'B'],
  ])('takes %s as primary category', (_name, categories, expected) => {
    expect(fromApiArticle({ categories }).primaryCategory?.name).toBe(expected);
  });

  it('fills what the record lacks with empty values', () => {
    const bare = fromApiArticle({ identifier: 'a' });
    expect(bare.categories).toEqual([]);
    expect(bare.primaryCategory).toBeUndefined();
    expect(bare.teaser).toBeNull();
    expect(bare.teaserCoverUrl).toBeUndefined();
    // A cover offered solely as `lg` gives no URL, whereas the `md` one below does.
    expect(fromApiArticle({ teaser: { coverAssets: { lg: { url: 'x' } } } }).teaserCoverUrl).toBeUndefined();
    expect(
      fromApiArticle({ teaser: { coverAssets: { md: { url: 'https://cdn.test/md.jpg' } } } }).teaserCoverUrl,
    ).toBe('https://cdn.test/md.jpg');
    // Without a record the article has no enumerable keys at all, not even the empty `categories`
    // that a bare record gets.
    expect(Object.keys(fromApiArticle())).toEqual([]);
  });
});

describe('ArticleService lists and single articles', () => {
  let ctrl: HttpTestingController;
  let service: ArticleService;
  let store: FakeKeyValueStore;
  // Builds a successful envelope: `list('b', 'a')` holds two records in that order, each with
  // nothing but an identifier.
  const list = (...ids: string[]) => ({
    success: true,
    data: { articles: ids.map((identifier) => ({ identifier })) },
  });

  beforeEach(() => {
    ({ ctrl, service } = setUp());
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  afterEach(() => {
    ctrl.verify();
    RequestOptionsHelper.reset();
  });

  /** The response cache reads its store first, so a cached read's request leaves a few turns later. */
  async function sent(url: string) {
    // Gives the cache up to 50 timer turns to reach the network. `match` takes the request off the
    // pending list, so it is returned at once and must be flushed by the caller.
    for (let turn = 0; turn < 50; turn++) {
      const [req] = ctrl.match(url);
      if (req) return req;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Reached when nothing arrived in time; `expectOne` then throws a descriptive error instead of
    // returning undefined.
    return ctrl.expectOne(url);
  }

  it.each([
    ['the first page, stored', [0, 20], '?offset=0&limit=20&compact=true', true],
    ['a further page, not stored', [20, 20], '?offset=20&limit=20&compact=true', false],
    [
      'the featured ones, not stored',
      [0, 5, 'Featured'],
      '?offset=0&limit=5&compact=true&orderBy=timeModified&categoryName=Featured',
      false,
    ],
  ] as const)('asks for %s, without a token', async (_name, args, query, stored) => {
    // The cast turns the readonly tuples of differing length, produced by `as const`, into one
    // argument list that can be spread.
    const result = firstValueFrom(service.getArticles(...(args as unknown as [number, number, string?])));
    const req = ctrl.expectOne(`${KB}/api/v1/articles/${query}`);
    expect(req.request.headers.get('Authorization')).toBeNull();
    expect(req.request.headers.get('X-Korvant-Platform')).toBeNull();
    // `setUp` stores no language, so the service falls back to `de`.
    expect(req.request.headers.get('Accept-Language')).toBe('de');
    expect(req.request.headers.get('X-Korvant-Origin')).toBe('Farovel');
    req.flush(list('b', 'a'));
    expect((await result).map((x) => x.identifier)).toEqual(['b', 'a']);
    // The service starts the store write without awaiting it, so the test yields once before
    // reading the store.
    await Promise.resolve();
    const kept = (await store.get<unknown[]>(databaseKeyNamed('articles'))) ?? null;
    expect(kept !== null).toBe(stored);
  });

  // The service notes the offset when `getArticles` is called, not when the answer arrives. The
  // second call sets it to 20, so when the answer for offset 0 comes in, the check for a latest
  // offset of 0 fails and nothing is written. Both calls must therefore come before the first
  // flush.
  it('stores no first page once a deeper page was asked for meanwhile', async () => {
    const first = firstValueFrom(service.getArticles());
    const deeper = firstValueFrom(service.getArticles(20));
    ctrl.expectOne(`${KB}/api/v1/articles/?offset=0&limit=20&compact=true`).flush(list('a'));
    ctrl.expectOne(`${KB}/api/v1/articles/?offset=20&limit=20&compact=true`).flush(list('b'));
    await Promise.all([first, deeper]);
    expect(await store.get(databaseKeyNamed('articles'))).toBeNull();
    expect(await service.getStoredArticles()).toBeNull();
  });

  it.each([
    ['a refusal', { success: false, message: 'nein' }],
    ['an answer without data', { success: true }],
    ['no envelope', '<html>'],
  ])('fails the list on %s', async (_name, body) => {
    const result = firstValueFrom(service.getArticles());
    ctrl.expectOne(`${KB}/api/v1/articles/?offset=0&limit=20&compact=true`).flush(body);
    await expect(result).rejects.toBeTruthy();
    // The failure is thrown while the body is being mapped, ahead of the step that stores the
    // page, so a bad answer leaves the store untouched.
    expect(await store.get(databaseKeyNamed('articles'))).toBeNull();
  });

  it('loads one article with the token, cached unless forced; an unusable id makes no request', async () => {
    // The id is checked before an observable exists, so the error is thrown synchronously and
    // needs a wrapping function, not `rejects`. `../x` contains a slash and `..` consists only of
    // dots.
    expect(() => service.getArticle('../x')).toThrow();
    expect(() => service.getArticle('..')).toThrow();
    const one = firstValueFrom(service.getArticle('a-b'));
    const req = await sent(`${KB}/api/v1/articles/a-b`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer kb-token');
    req.flush({ success: true, data: { article: { identifier: 'a-b', content: '<p>x</p>' } } });
    expect((await one)['content']).toBe('<p>x</p>');
    // No request is expected here: the answer must come from the cache, otherwise this await would
    // never finish.
    expect(await firstValueFrom(service.getArticle('a-b'))).toMatchObject({ identifier: 'a-b' });
    const forced = firstValueFrom(service.getArticle('a-b', true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    ctrl
      .expectOne(`${KB}/api/v1/articles/a-b`)
      .flush({ success: true, data: { article: { identifier: 'a-b', n: 2 } } });
    // The field `n` exists only in the second answer, which proves that the forced call did not
    // return the cached copy.
    expect((await forced)['n']).toBe(2);
  });

  // The numeric id 3 has no `identifier` beside it, so it is converted to the string `'3'` and
  // used in the path.
  it.each([
    ['the identifier of an article', { identifier: 'a-b', reaction: { hasLiked: true } }, 'a-b'],
    ['the id of an older record', { id: 3, reaction: { hasBookmarked: true } }, '3'],
  ])('posts a like or bookmark under %s, with the token and the record as body', async (_n, record, id) => {
    const result = firstValueFrom(service.updateArticle(record));
    const req = ctrl.expectOne(`${KB}/api/mobile/v1/discover/articles/${id}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer kb-token');
    expect(req.request.body).toEqual(record);
    req.flush({ success: true, data: { article: { identifier: id, reaction: { likeCount: 4 } } } });
    expect(await result).toMatchObject({ identifier: id, reaction: { likeCount: 4 } });
  });

  it('refuses a like without a usable id before any request, and fails on a refusal', async () => {
    // A record with neither `identifier` nor `id` yields an undefined id, which is rejected the
    // same way as a malformed one.
    expect(() => service.updateArticle({ reaction: {} })).toThrow();
    expect(() => service.updateArticle({ identifier: '../x' })).toThrow();
    // This id is usable, so the request does go out, and the failure comes from the envelope
    // although the HTTP status is a success.
    const refused = firstValueFrom(service.updateArticle({ identifier: 'a-b' }));
    ctrl.expectOne(`${KB}/api/mobile/v1/discover/articles/a-b`).flush({ success: false, message: 'nein' });
    await expect(refused).rejects.toBeTruthy();
  });

  it('hands out the four sample articles without a request', async () => {
    const mocks = await firstValueFrom(service.getMockArticles());
    expect(mocks.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(mocks.every((m) => m.title && m.author.image && m.image && m.terms === '')).toBe(true);
  });
});

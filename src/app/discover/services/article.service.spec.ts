import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { FakeWebStorage, provideFakePlatform } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { fromApiArticle } from '../article.model';
import { ArticleService } from './article.service';
import { localKeyNamed } from '../../core/storage/testing';

const KB = 'https://kb.test';

describe('ArticleService.search', () => {
  let ctrl: HttpTestingController;
  let service: ArticleService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideEnvironment({ ...ENVIRONMENT, KB_API_URL: KB }),
      ],
    });
    const storage = TestBed.inject(WebStorage) as FakeWebStorage;
    storage.setItem(localKeyNamed('id_token'), 'kb-token');
    RequestOptionsHelper.configure({ storage, env: ENVIRONMENT, document });
    ctrl = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ArticleService);
  });

  afterEach(() => {
    ctrl.verify();
    RequestOptionsHelper.reset();
  });

  it('sends the text as typed inside the one value "q", with paging, format and the token', async () => {
    const result = firstValueFrom(service.search('Puls & Kraft #1 + a=b'));
    const req = ctrl.expectOne((r) => r.url.startsWith(`${KB}/api/v1/search`));
    expect(req.request.method).toBe('GET');
    const url = new URL(req.request.urlWithParams);
    expect(url.searchParams.get('q')).toBe('Puls & Kraft #1 + a=b');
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
    expect(articles.map((a) => [a.identifier, a.teaser?.title])).toEqual([
      ['a2', 'Zweiter'],
      ['a1', 'Erster'],
    ]);
  });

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
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(403);
  });
});

describe('Article', () => {
  const cat = (name: string, isMainCategory: boolean) => ({ name, isMainCategory });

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
    expect(fromApiArticle({ teaser: { coverAssets: { lg: { url: 'x' } } } }).teaserCoverUrl).toBeUndefined();
    expect(
      fromApiArticle({ teaser: { coverAssets: { md: { url: 'https://cdn.test/md.jpg' } } } }).teaserCoverUrl,
    ).toBe('https://cdn.test/md.jpg');
    expect(Object.keys(fromApiArticle())).toEqual([]);
  });
});

import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, of, tap } from 'rxjs';
import { EnvelopeError, INVALID_ANSWER_MESSAGE, readEnvelope } from '../../core/http/api-envelope';
import { CacheService } from '../../core/cache/cache.service';
import { ENV } from '../../core/env';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { ArticleSearch } from '../../core/search/article-search';
import { JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { WebStorage } from '../../core/platform/web-storage';
import { LANGUAGE_KEY } from '../../core/storage/storage-keys';
import { Article, fromApiArticle } from '../article.model';
import { isObject } from '../../core/utils/json';
import { articleIdOf } from '../models/article-reaction';
import { MOCK_ARTICLES, MockArticle } from '../models/mock-articles';
import { ARTICLES_KEY } from '../storage-keys';
import { idSegmentOrNull } from '../../core/utils/urls';

/** Response-cache group of single articles. */
export const ARTICLES_CACHE_GROUP = 'articles';
const ARTICLE_TTL_SECONDS = 86_400;

/** Client of the knowledge base: article pages, single articles and search. */
@Injectable({ providedIn: 'root' })
export class ArticleService implements ArticleSearch {
  readonly ENV = inject(ENV);
  readonly apiBaseUrl = this.ENV.KB_API_URL;
  readonly baseUrl = '/api/v1/articles/';

  private readonly http = inject(AuthHttp);
  private readonly plain = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly storage = inject(WebStorage);
  /** Offset of this instance's latest list request: a later, deeper page keeps a first page from being stored. */
  private offset?: number;

  /** One page of articles, in the order of the answer; the first general page is stored for the next visit. */
  getArticles(offset = 0, limit = 20, categoryName?: string): Observable<Article[]> {
    this.offset = offset;
    let url = `${this.apiBaseUrl}${this.baseUrl}?offset=${offset}&limit=${limit}&compact=true`;
    if (categoryName) url += `&orderBy=timeModified&categoryName=${encodeURIComponent(categoryName)}`;
    // The public list needs no sign-in, so no token goes with it.
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      'Accept-Language': this.storage.getItem(LANGUAGE_KEY) || 'de',
      'X-Korvant-Origin': 'Farovel',
      'X-Korvant-Version': this.ENV.APP_VERSION,
    });
    return this.plain.get<unknown>(url, { headers }).pipe(
      map((body) => listOf(dataOf(body)['articles']).map((record) => fromApiArticle(record))),
      tap((articles) => {
        if (offset === 0 && !categoryName && this.offset === 0) void this.store.set(ARTICLES_KEY, articles);
      }),
    );
  }

  /** The first page as last stored, or null when there is none. */
  async getStoredArticles(): Promise<Article[] | null> {
    const stored = await this.store.get<unknown>(ARTICLES_KEY);
    return Array.isArray(stored) ? stored.filter(isObject).map((record) => fromApiArticle(record)) : null;
  }

  /** One article as a plain record; forced, it skips the cache and drops every cached article. */
  getArticle(id: string, force = false): Observable<JsonObject> {
    if (!usableId(id)) throw new Error('unusable article id');
    const url = `${this.apiBaseUrl}${this.baseUrl}${encodeURIComponent(id)}`;
    const request = this.http.get<unknown>(url, RequestOptionsHelper.getDefault(true)).pipe(
      map((body) => {
        const article = dataOf(body)['article'];
        return isObject(article) ? article : {};
      }),
    );
    return this.cache.loadWithReload(url, request, ARTICLES_CACHE_GROUP, ARTICLE_TTL_SECONDS, force === true);
  }

  /**
   * Records a like or a bookmark: the record goes back with its changed reaction; the answer is the
   * article as the knowledge base keeps it now. Cached copies are stale then.
   */
  updateArticle(article: Article & { id?: unknown }): Observable<JsonObject> {
    const id = articleIdOf(article);
    if (!usableId(id)) throw new Error('unusable article id');
    const url = `${this.apiBaseUrl}/api/mobile/v1/discover/articles/${encodeURIComponent(id)}`;
    return this.http.post<unknown>(url, article, RequestOptionsHelper.getDefault(true)).pipe(
      map((body) => {
        const answer = dataOf(body)['article'];
        return isObject(answer) ? answer : {};
      }),
      tap(() => void this.clearCache().catch(() => undefined)),
    );
  }

  /** The sample articles, without any request. */
  getMockArticles(): Observable<readonly MockArticle[]> {
    return of(MOCK_ARTICLES);
  }

  clearCache(group = ARTICLES_CACHE_GROUP): Promise<void> {
    return this.cache.clearGroup(group);
  }

  /** Articles matching the text, in the order of the answer; an empty list when it holds none. */
  search(q: string, offset = 0, limit = 20): Observable<Article[]> {
    const url =
      `${this.apiBaseUrl}/api/v1/search?q=${encodeURIComponent(q)}` +
      `&offset=${offset}&limit=${limit}&format=json&compact=true&onlyTeasers=false`;
    return this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault(true))
      .pipe(map((body) => articleRecordsOf(body).map((record) => fromApiArticle(record))));
  }
}

/** An id that can stand in a path: not empty, not only dots, no slash, not too long. */
export function usableId(id: unknown): id is string {
  return typeof id === 'string' && idSegmentOrNull(id) !== null;
}

/** The envelope's `data`; a refusal or an answer without one is a failure. */
function dataOf(body: unknown): JsonObject {
  const data = readEnvelope(body).data;
  if (!isObject(data)) throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
  return data;
}

function listOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function articleRecordsOf(body: unknown): JsonObject[] {
  const data = isObject(body) ? body['data'] : undefined;
  const list = isObject(data) && data['articles'] !== undefined ? data['articles'] : data;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

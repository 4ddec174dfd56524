import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../core/env';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { ArticleSearch } from '../../core/search/article-search';
import { JsonObject } from '../../core/models/json';
import { Article } from '../article.model';
import { isObject } from '../../core/utils/json';

/** Client of the knowledge base: here its article search. */
@Injectable({ providedIn: 'root' })
export class ArticleService implements ArticleSearch {
  readonly ENV = inject(ENV);
  readonly apiBaseUrl = this.ENV.KB_API_URL;

  private readonly http = inject(AuthHttp);

  /** Articles matching the text, in the order of the answer; an empty list when it holds none. */
  search(q: string, offset = 0, limit = 20): Observable<Article[]> {
    const url =
      `${this.apiBaseUrl}/api/v1/search?q=${encodeURIComponent(q)}` +
      `&offset=${offset}&limit=${limit}&format=json&compact=true&onlyTeasers=false`;
    return this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault(true))
      .pipe(map((body) => articleRecordsOf(body).map((record) => new Article(record))));
  }
}

function articleRecordsOf(body: unknown): JsonObject[] {
  const data = isObject(body) ? body['data'] : undefined;
  const list = isObject(data) && data['articles'] !== undefined ? data['articles'] : data;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

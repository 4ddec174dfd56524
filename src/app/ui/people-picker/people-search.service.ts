/*
 * Posts a people search to the API and reduces the unwrapped answer to a hit count and a list of
 * people. It asks for a single page, the first 40 people from offset 0, and there is no paging
 * beyond that.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../core/env';
import { unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { JsonObject } from '../../core/models/json';
import { PersonHit } from './people-rules';

export interface PeopleQuery {
  term: string;
  exclude?: string[];
  filterType?: string;
}

export interface PeopleAnswer {
  /**
   * Can be larger than `results.length`, since the results stop at the page limit.
   */
  hits: number;
  results: PersonHit[];
}

/** The user search of the people pickers. */
@Injectable({ providedIn: 'root' })
export class PeopleSearchService {
  private readonly http = inject(AuthHttp);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/search/users/user`;

  search(query: PeopleQuery): Observable<PeopleAnswer> {
    const body: Record<string, unknown> = { term: query.term };
    // An empty list is left out of the body, as is an empty filter type below.
    if (query.exclude?.length) body['exclude'] = query.exclude;
    body['offset'] = 0;
    body['limit'] = 40;
    if (query.filterType) body['filterType'] = query.filterType;
    return this.http.post<unknown>(this.url, body, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<JsonObject>(),
      map((data) => {
        // Anything but an array becomes an empty list; the cast does not check the entries at run
        // time.
        const results = Array.isArray(data['search_result']) ? (data['search_result'] as PersonHit[]) : [];
        // Without a numeric count, the length of the received page stands in for it.
        const hits = typeof data['hits'] === 'number' ? data['hits'] : results.length;
        return { hits, results };
      }),
    );
  }
}

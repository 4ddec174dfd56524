/*
 * Loads the user's forms and turns the envelope's raw entries into `Form` objects. `getForms`
 * builds one request and then picks its route: directly for public forms, after `clearCache` when
 * forced, otherwise through the response cache under a shared key.
 */
import { inject, Injectable } from '@angular/core';
import { from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../core/cache';
import { ENV } from '../../core/env';
import { readEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { FORMS_CACHE_TTL_SECONDS, FORMS_KEY } from '../constants';
import { Form, fromApiForm } from '../models/form';
import { cacheGroupEntryKey } from '../../core/storage/storage-keys';

export type FormParams = Record<string, string | number | boolean>;

/** The user's open forms. */
@Injectable()
export class FormService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly url = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/forms/`;

  getForms(params: FormParams = {}, force = false): Observable<Form[]> {
    const request = this.http.get<unknown>(this.url, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        const forms = readEnvelope<JsonObject>(body).data?.['forms'];
        // A missing list becomes an error, so subscribers can tell it from an empty list, which
        // means no open forms.
        if (!Array.isArray(forms)) throw new Error('forms missing');
        return forms.map((f) => fromApiForm(f));
      }),
    );
    // Comes before the force check, so public reads neither use nor clear the cache.
    if (params['public']) return request;
    if (force) return from(this.clearCache()).pipe(switchMap(() => request));
    // The key leaves the query out on purpose: every unforced call shares the first list.
    return this.cache.loadFromObservable(this.url, request, FORMS_KEY, FORMS_CACHE_TTL_SECONDS);
  }

  async clearCache(key = FORMS_KEY): Promise<void> {
    // A failed removal is swallowed so that the group is still cleared; a failure of `clearGroup`
    // rejects, and a forced read then ends without sending its request.
    await this.store.remove(cacheGroupEntryKey(key)).catch(() => undefined);
    await this.cache.clearGroup(key);
  }
}

import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import type { JsonObject } from '../../../core/models/json';
import { IMAGES_CACHE_GROUP } from '../../../social/media';
import { catalogueOf, type OverlayCatalogue } from './catalogue-rules';

const CATALOGUE_TTL_SECONDS = 600;

/** The overlay designs; each screen that shows them declares its own instance. */
@Injectable()
export class ImageOverlayService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly api = inject(ENV).DEDOZIZ_API_URL;

  /**
   * The catalogue, grouped by `groupBy` (flat when it is empty). Cached by its full address, query
   * included, in the images group for ten minutes; a forced read neither reads nor writes the cache.
   */
  getImageOverlays(
    offset = 0,
    limit = 10,
    groupBy = 'category',
    force = false,
  ): Observable<OverlayCatalogue> {
    const url = `${this.api}/api/mobile/v1/image-overlays/?offset=${offset}&limit=${limit}&groupBy=${encodeURIComponent(groupBy)}`;
    const request = this.http
      .get(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<JsonObject | null>(body).data ?? null));
    const data = force
      ? request
      : this.cache.loadFromObservable(url, request, IMAGES_CACHE_GROUP, CATALOGUE_TTL_SECONDS);
    return data.pipe(map((d) => catalogueOf(d, groupBy)));
  }
}

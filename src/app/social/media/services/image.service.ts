import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import { EnvelopeError, INVALID_ANSWER_MESSAGE } from '../../../core/http/api-envelope';
import { JsonObject } from '../../../core/models/json';
import { Camera, Picture, PictureSource } from '../../../core/platform/camera';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { UploadRequest } from '../../../core/upload/upload.model';
import { fromApiComment } from '../../comments/models/comment';
import { fromApiMediaDetail, fromApiMediaGroup, imageListOf, MediaDetail, MediaGroup } from '../models/media';
import { MEDIA_IMAGES_KEY } from '../storage-keys';

export const IMAGES_CACHE_GROUP = 'images';
export const SINGLE_IMAGES_CACHE_GROUP = 'single-images';
const IMAGES_TTL_SECONDS = 60;
const SINGLE_IMAGES_TTL_SECONDS = 3600;

/** The user's pictures and an activity's, and taking or picking pictures for uploads. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly camera = inject(Camera);
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly api = inject(ENV).DEDOZIZ_API_URL;

  /** The user's photos by activity, grouped by "month" or "years"; cached for a minute unless forced. */
  getImages(offset = 0, limit = 10, groupBy = 'month', force = false): Observable<MediaGroup[]> {
    const url = `${this.api}/api/mobile/v1/images?offset=${offset}&limit=${limit}&groupBy=${encodeURIComponent(groupBy)}`;
    return this.cached(url, IMAGES_CACHE_GROUP, IMAGES_TTL_SECONDS, force).pipe(
      map((data) => imageListOf(data).map((g: JsonObject) => fromApiMediaGroup(g))),
    );
  }

  /** The photos of one activity with its route picture and comments; cached for an hour unless forced. */
  getImagesByActivity(offset = 0, limit = 10, identifier: string, force = false): Observable<MediaDetail> {
    const url = `${this.api}/api/mobile/v1/activities/${encodeURIComponent(identifier)}/images?offset=${offset}&limit=${limit}`;
    return this.cached(url, SINGLE_IMAGES_CACHE_GROUP, SINGLE_IMAGES_TTL_SECONDS, force).pipe(
      map((data) => {
        const detail = fromApiMediaDetail(data);
        return { ...detail, comments: detail.comments.map((c) => fromApiComment(c)) };
      }),
    );
  }

  /** Posts an overlay request; yields the address of the picture the back end rendered. Never cached. */
  generateActivityOverlayImage(request: JsonObject): Observable<string> {
    return this.http
      .post(
        `${this.api}/api/mobile/v1/image-overlays/`,
        { imageOverlay: request },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => {
          const url = readEnvelope<JsonObject | null>(body).data?.['publicUrl'];
          if (typeof url !== 'string' || !url)
            throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
          return url;
        }),
      );
  }

  deleteImage(identifier: string, type: string): Observable<boolean> {
    const id = encodeURIComponent(identifier);
    const url = `${this.api}/api/mobile/v1/images/${id}?type=${encodeURIComponent(type)}&file=${id}`;
    return this.http
      .delete(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope(body).success !== false));
  }

  clearCache(group = IMAGES_CACHE_GROUP): Promise<void> {
    return this.cache.clearGroup(group);
  }

  updateImagesInStorage(list: MediaGroup[]): Promise<void> {
    return this.store.set(MEDIA_IMAGES_KEY, list);
  }

  getImagesFromStorage(): Promise<MediaGroup[] | null> {
    return this.store.get<MediaGroup[]>(MEDIA_IMAGES_KEY);
  }

  /** The picture's local path; rejects when the picker fails, is cancelled or gives nothing. */
  async takePicture(
    source: PictureSource,
    _options: UploadRequest | null,
    crop = true,
    quality = 90,
    width?: number,
    height?: number,
  ): Promise<string> {
    return (await this.pickPicture(source, crop, quality, width, height)).path;
  }

  /** The picture with the address an image element shows while it uploads. */
  async pickPicture(
    source: PictureSource,
    crop = true,
    quality = 90,
    width?: number,
    height?: number,
  ): Promise<Picture> {
    const picture = await this.camera.getPicture({
      source,
      quality,
      width,
      height,
      allowEdit: crop && width === height,
    });
    if (!picture?.path) throw new Error('no picture');
    return picture;
  }

  createFileName(prefix = '', extension = 'jpg', suffix = ''): string {
    return `${prefix}${crypto.randomUUID()}${suffix}.${extension}`;
  }

  /** A forced load clears its group and is not cached, so the next plain load asks again. */
  private cached(url: string, group: string, ttl: number, force: boolean): Observable<JsonObject | null> {
    const request = this.http
      .get(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<JsonObject | null>(body).data ?? null));
    if (force) return defer(() => from(this.cache.clearGroup(group))).pipe(switchMap(() => request));
    return this.cache.loadFromObservable(url, request, group, ttl);
  }
}

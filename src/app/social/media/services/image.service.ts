import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { CacheService } from '../../../core/cache';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import { EnvelopeError, INVALID_ANSWER_MESSAGE } from '../../../core/http/api-envelope';
import { JsonObject } from '../../../core/models/json';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { Camera, CameraError, Picture, PicturesOptions, PictureSource } from '../../../core/platform/camera';
import { DeviceInfo } from '../../../core/platform/device-info';
import { FileSystem, joinPath, plainFileName, splitPath } from '../../../core/platform/file-system';
import { ImageEditError, ImageEditor } from '../../../core/platform/image-editor';
import { FileTransfer } from '../../../core/platform/file-transfer';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { PhotoAlbum } from '../../../core/platform/photo-album';
import { PlatformService } from '../../../core/platform/platform';
import { FileCheck, FileRefusal } from '../../../core/upload/file-check';
import { UploadRequest } from '../../../core/upload/upload.model';
import { fromApiComment } from '../../comments/models/comment';
import { fromApiMediaDetail, fromApiMediaGroup, imageListOf, MediaDetail, MediaGroup } from '../models/media';
import { MEDIA_IMAGES_KEY } from '../storage-keys';
import { cameraFileName, PictureDestination, PictureDevice, pictureSteps } from './picture-rules';

/** The user left the picker or the crop step: nothing to say. */
export class PictureCancelled extends Error {
  constructor() {
    super('picture cancelled');
    this.name = 'PictureCancelled';
  }
}

/** What `pickPicture` takes after the source: crop, quality, width, height, allowEdit, destination, keepAspectRatio, rotationEnabled. */
type PickOptions = Parameters<ImageService['pickPicture']> extends [PictureSource, ...infer R] ? R : never;

/** A taken picture; `dataUrl` for the "dataUrl" destination. */
export type TakenPicture = Picture & { dataUrl?: string };

/** The multi-picker without options: up to 10 pictures at full quality, as file paths. */
export const DEFAULT_PICTURES_OPTIONS: PicturesOptions = { limit: 10, quality: 100 };
/** The data directory's folder of resized copies. */
export const RESIZE_FOLDER = 'Farovel';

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
  private readonly platform = inject(PlatformService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly files = inject(FileSystem);
  private readonly editor = inject(ImageEditor);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly transfer = inject(FileTransfer);
  private readonly album = inject(PhotoAlbum);
  private readonly check = inject(FileCheck);
  /** The name of the last picture copied into the data directory. */
  lastImage: string | null = null;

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

  /** The back end's processing state, unwrapped; the two arguments are not read. */
  getImageUrl(_first?: unknown, _second?: unknown): Observable<JsonObject | null> {
    return this.http
      .get(`${this.api}/api/v1/processing/`, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<JsonObject | null>(body).data ?? null));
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

  /**
   * The picture's local path, or its data URL for the "dataUrl" destination. Rejects with the camera's
   * error, with PictureCancelled when the user left the picker, after a failed crop step and after a
   * refused file (no picture, empty or too large), which is told in a toast.
   */
  async takePicture(
    source: PictureSource,
    _options: UploadRequest | null,
    ...rest: PickOptions
  ): Promise<string> {
    const picture = await this.pickPicture(source, ...rest);
    return picture.dataUrl ?? picture.path;
  }

  /** The picture with the address an image element shows while it uploads (and its data URL when asked). */
  async pickPicture(
    source: PictureSource,
    crop = true,
    quality = 90,
    width?: number | null,
    height?: number | null,
    allowEdit = true,
    destination: PictureDestination = 'file',
    keepAspectRatio = true,
    rotationEnabled = true,
  ): Promise<TakenPicture> {
    const device = await this.device();
    const steps = pictureSteps(
      { source, crop, quality, width, height, allowEdit, destination, keepAspectRatio, rotationEnabled },
      device,
    );
    Logger.log('[ImageService] takePicture options', JSON.stringify(steps.camera));
    const picture = await this.camera.getPicture(steps.camera);
    if (!picture) throw new PictureCancelled();
    if (!picture.path) throw new Error('no picture');
    await this.readable(picture.path);
    if (destination === 'dataUrl') return { ...picture, dataUrl: await this.dataUrlOf(picture) };
    if (steps.crop) {
      try {
        const cropped = await this.editor.crop(picture.path, steps.crop);
        Logger.log('[ImageService] Cropped image path ', cropped.path);
        return { ...picture, ...cropped };
      } catch (error) {
        Logger.warn('[ImageService] Crop err ', JSON.stringify(error));
        if (!(error instanceof ImageEditError && error.code === 'userCancelled'))
          this.alerts.showErrorToastByException(error);
        throw new PictureCancelled();
      }
    }
    if (steps.copyToDataDirectory) {
      const { directory } = splitPath(picture.path);
      await this.copyFileToLocalDir(directory, cameraFileName(picture.path), this.createFileName());
    }
    return picture;
  }

  /** A picked file that is no picture (or an empty or too large one) says so and goes no further. */
  private async readable(path: string): Promise<void> {
    try {
      await this.check.picture(path);
    } catch (error) {
      if (!(error instanceof FileRefusal)) throw error;
      Logger.log('[ImageService] picture refused', error.reason);
      void this.alerts.showErrorToast(error.message);
      throw new PictureCancelled();
    }
  }

  /** Copies a picture into the app's data directory; a failure says so and does not fail the caller. */
  async copyFileToLocalDir(directory: string, name: string, newName: string): Promise<void> {
    try {
      await this.files.copyFile(directory, name, this.files.dataDirectory, newName);
      this.lastImage = newName;
    } catch (error) {
      Logger.warn('[ImageService::copyFileToLocalDir]', error);
      void this.alerts.showErrorToast(this.translate.instant('MEDIA.ERROR.STORE_FILE') as string);
    }
  }

  /** The file's path in the app's data directory; the empty text for no name. */
  pathForImage(name: string | null | undefined): string {
    return name ? joinPath(this.files.dataDirectory, name) : '';
  }

  /** The picture at an address drawn again and encoded as a data URL (the upload toolbar asks for PNG). */
  convertToDataURLviaCanvas(address: string, mimeType: string): Promise<string> {
    return this.editor.encode(address, mimeType);
  }

  /** Saves a remote picture into the device gallery (on a device only); every outcome is told by an alert. */
  async downloadDeviceImage(url: string, fileName: string): Promise<void> {
    if (!this.platform.isNative()) return;
    let path: string;
    try {
      path = (
        await this.transfer.download(encodeURI(url), joinPath(this.files.dataDirectory, `${fileName}.jpg`))
      ).nativeURL;
    } catch (error) {
      Logger.warn('[ImageService::downloadDeviceImage] download', error);
      return this.tell('DOWNLOAD_FAILED', errorJson(error));
    }
    try {
      await this.album.savePicture(path);
    } catch (error) {
      Logger.warn('[ImageService::downloadDeviceImage] save', error);
      return this.tell('SAVE_FAILED', errorJson(error));
    }
    return this.tell('DOWNLOAD_DONE', path);
  }

  private async tell(key: string, detail: string): Promise<void> {
    const t = (k: string) => this.translate.instant(`MEDIA.GALLERY.${key}.${k}`) as string;
    await this.alerts.showAlert(t('TEXT') + detail, t('TITLE'), [
      this.translate.instant('MEDIA.GALLERY.OK') as string,
    ]);
  }

  /**
   * A smaller JPEG copy (at most width x height, ratio kept, never enlarged) in the data directory's
   * folder "Farovel"; the name is kept to a plain file name there.
   */
  resize(
    fileUri: string,
    fileName = 'resize.jpg',
    quality = 90,
    width = 800,
    height = 800,
  ): Promise<{ path: string; webPath: string }> {
    return this.editor.resize(fileUri, {
      folderName: RESIZE_FOLDER,
      fileName: plainFileName(fileName, 'resize.jpg'),
      quality,
      width,
      height,
    });
  }

  /**
   * Several pictures of the library (as file paths), asking for read access first when it is missing;
   * an empty list when the user cancels. A refused access rejects with the camera's code 20.
   */
  async getMultiplePicturesFromLibrary(options?: PicturesOptions | null): Promise<Picture[]> {
    if (!(await this.hasImagePickerReadPermission())) {
      const asked = await this.camera.requestPermission('library').catch(() => 'prompt' as const);
      if (asked !== 'granted' && asked !== 'limited') throw new CameraError('permission-denied');
    }
    return this.camera.getPictures(options ?? DEFAULT_PICTURES_OPTIONS);
  }

  /** Whether the app may read the photo library. */
  async hasImagePickerReadPermission(): Promise<boolean> {
    const permission = await this.camera.checkPermission('library').catch(() => 'prompt' as const);
    return permission === 'granted' || permission === 'limited';
  }

  createFileName(prefix = '', extension = 'jpg', suffix = ''): string {
    return `${prefix}${crypto.randomUUID()}${suffix}.${extension}`;
  }

  private async device(): Promise<PictureDevice> {
    const platform = this.platform.is('android') ? 'android' : this.platform.is('ios') ? 'ios' : 'web';
    if (platform !== 'android') return { platform, manufacturer: '' };
    const facts = await this.deviceInfo.load().catch(() => null);
    return { platform, manufacturer: facts?.manufacturer ?? '' };
  }

  private async dataUrlOf(picture: Picture): Promise<string> {
    const blob = await this.files.readFile(picture.path);
    const type = blob.type || `image/${picture.format || 'jpeg'}`;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${type};base64,${btoa(text)}`;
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

/** An error as JSON with its message and own fields (a bare Error would give "{}"). */
function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ ...error, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

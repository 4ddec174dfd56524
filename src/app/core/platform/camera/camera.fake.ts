/*
 * Stands in for the camera in tests without any device or dialog. Each getter records its request,
 * then takes the oldest queued answer or falls back to a fixed default. The permission field
 * answers the two permission methods alone; the getters do not consult it, so a refusal has to be
 * queued as a failure.
 */
import {
  Camera,
  CameraError,
  CameraFailure,
  CameraPermission,
  Picture,
  PictureOptions,
  PicturesOptions,
  PictureSource,
  Video,
} from './camera';

/** Test double: answers the queued results in turn (a picture, null for a cancel, or a failure). */
export class FakeCamera extends Camera {
  permission: CameraPermission = 'granted';
  readonly queue: (Picture | null | CameraFailure)[] = [];
  readonly requests: PictureOptions[] = [];
  /** Answered by getVideo in turn; a default clip when empty. */
  readonly videos: (Video | null | CameraFailure)[] = [];
  readonly videoRequests: PictureSource[] = [];

  checkPermission(_source: PictureSource): Promise<CameraPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(_source: PictureSource): Promise<CameraPermission> {
    return Promise.resolve(this.permission);
  }
  getPicture(options: PictureOptions): Promise<Picture | null> {
    this.requests.push(options);
    // The length is tested, not the shifted value, because a queued null means a cancel and must
    // not be replaced by the default picture.
    const next = this.queue.length
      ? this.queue.shift()
      : { path: 'file:///app-data/picture.jpg', webPath: 'blob:picture', format: 'jpeg' };
    // Failures are plain strings and pictures are objects, so the type alone tells a rejection
    // from an answer.
    if (typeof next === 'string') return Promise.reject(new CameraError(next));
    return Promise.resolve(next ?? null);
  }
  /** Answered by getPictures in turn; two pictures when empty. */
  readonly pictureLists: (Picture[] | CameraFailure)[] = [];
  readonly picturesRequests: PicturesOptions[] = [];
  getPictures(options: PicturesOptions): Promise<Picture[]> {
    this.picturesRequests.push(options);
    // There is no null here: a cancel is queued as an empty list, which counts as an answer and
    // keeps the two default pictures away.
    const next = this.pictureLists.length
      ? this.pictureLists.shift()!
      : [1, 2].map((n) => ({
          path: `file:///app-data/pick-${n}.jpg`,
          webPath: `blob:pick-${n}`,
          format: 'jpeg',
        }));
    if (typeof next === 'string') return Promise.reject(new CameraError(next));
    return Promise.resolve(next);
  }

  getVideo(source: PictureSource): Promise<Video | null> {
    this.videoRequests.push(source);
    const next = this.videos.length
      ? this.videos.shift()
      : {
          path: 'file:///app-data/clip.mp4',
          webPath: 'blob:clip',
          name: 'clip.mp4',
          type: 'video/mp4',
          size: 1000,
        };
    if (typeof next === 'string') return Promise.reject(new CameraError(next));
    return Promise.resolve(next ?? null);
  }
}

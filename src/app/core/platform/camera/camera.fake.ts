import {
  Camera,
  CameraError,
  CameraFailure,
  CameraPermission,
  Picture,
  PictureOptions,
  PictureSource,
} from './camera';

/** Test double: answers the queued results in turn (a picture, null for a cancel, or a failure). */
export class FakeCamera extends Camera {
  permission: CameraPermission = 'granted';
  readonly queue: (Picture | null | CameraFailure)[] = [];
  readonly requests: PictureOptions[] = [];

  checkPermission(_source: PictureSource): Promise<CameraPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(_source: PictureSource): Promise<CameraPermission> {
    return Promise.resolve(this.permission);
  }
  getPicture(options: PictureOptions): Promise<Picture | null> {
    this.requests.push(options);
    const next = this.queue.length
      ? this.queue.shift()
      : { path: 'file:///app-data/picture.jpg', webPath: 'blob:picture', format: 'jpeg' };
    if (typeof next === 'string') return Promise.reject(new CameraError(next));
    return Promise.resolve(next ?? null);
  }
}

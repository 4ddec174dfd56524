import { FileSystem, plainFileName } from '../file-system/file-system';
import {
  Camera,
  CameraError,
  CameraPermission,
  Picture,
  PictureOptions,
  PicturesOptions,
  PictureSource,
  Video,
} from './camera';

function formatOf(file: File): string {
  const subtype = file.type.split('/')[1] ?? '';
  return subtype === 'jpg' ? 'jpeg' : subtype || 'jpeg';
}

/**
 * A file dialog for images (the camera where the browser offers one). The
 * picture goes into the app's file system so uploads find it by its path.
 */
export class BrowserCamera extends Camera {
  constructor(private readonly files: FileSystem) {
    super();
  }

  checkPermission(_source: PictureSource): Promise<CameraPermission> {
    return Promise.resolve('granted');
  }

  requestPermission(_source: PictureSource): Promise<CameraPermission> {
    return Promise.resolve('granted');
  }

  async getPicture(options: PictureOptions): Promise<Picture | null> {
    if (typeof document === 'undefined') throw new CameraError('unavailable');
    const file = (await this.choose(options.source, 'image/*'))[0];
    return file ? this.keep(file) : null;
  }

  /** Pictures of the dialog in the order chosen, at most `limit` of them. */
  async getPictures(options: PicturesOptions): Promise<Picture[]> {
    if (typeof document === 'undefined') throw new CameraError('unavailable');
    const files = await this.choose('library', 'image/*', true);
    const kept: Picture[] = [];
    for (const file of files.slice(0, Math.max(1, options.limit))) kept.push(await this.keep(file));
    return kept;
  }

  private async keep(file: File): Promise<Picture> {
    const name = `${Date.now()}-${plainFileName(file.name, 'picture.jpg')}`;
    try {
      const entry = await this.files.writeFile(this.files.dataDirectory, name, file, true);
      return { path: entry.nativeURL, webPath: URL.createObjectURL(file), format: formatOf(file) };
    } catch {
      throw new CameraError('failed');
    }
  }

  /** A video file from the dialog; it stays in memory, addressed by a blob URL. */
  async getVideo(source: PictureSource): Promise<Video | null> {
    if (typeof document === 'undefined') throw new CameraError('unavailable');
    const file = (await this.choose(source, 'video/*'))[0];
    if (!file) return null;
    const url = URL.createObjectURL(file);
    return { path: url, webPath: url, name: file.name, type: file.type || 'video/mp4', size: file.size };
  }

  /** The chosen files, none when the dialog closes without one. */
  private choose(source: PictureSource, accept: string, multiple = false): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

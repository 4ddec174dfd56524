import { FileSystem, plainFileName } from '../file-system/file-system';
import {
  Camera,
  CameraError,
  CameraPermission,
  Picture,
  PictureOptions,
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
    const file = await this.choose(options.source, 'image/*');
    if (!file) return null;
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
    const file = await this.choose(source, 'video/*');
    if (!file) return null;
    const url = URL.createObjectURL(file);
    return { path: url, webPath: url, name: file.name, type: file.type || 'video/mp4', size: file.size };
  }

  /** The chosen file, or null when the dialog closes without one. */
  private choose(source: PictureSource, accept: string): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

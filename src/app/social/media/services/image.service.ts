import { inject, Injectable } from '@angular/core';
import { Camera, PictureSource } from '../../../core/platform/camera';
import { UploadRequest } from '../../../core/upload/upload.model';

/** Takes or picks pictures for uploads. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly camera = inject(Camera);

  /** The picture's local path; rejects when the picker fails, is cancelled or gives nothing. */
  async takePicture(
    source: PictureSource,
    _options: UploadRequest | null,
    crop = true,
    quality = 90,
    width?: number,
    height?: number,
  ): Promise<string> {
    const picture = await this.camera.getPicture({
      source,
      quality,
      width,
      height,
      allowEdit: crop && width === height,
    });
    if (!picture?.path) throw new Error('no picture');
    return picture.path;
  }

  createFileName(prefix = '', extension = 'jpg', suffix = ''): string {
    return `${prefix}${crypto.randomUUID()}${suffix}.${extension}`;
  }
}

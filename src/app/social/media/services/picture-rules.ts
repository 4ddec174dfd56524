import type { PictureOptions, PictureSource } from '../../../core/platform/camera';
import type { CropOptions } from '../../../core/platform/image-editor';

/** How a taken picture comes back: a file path, or the picture itself as a data URL. */
export type PictureDestination = 'file' | 'dataUrl';

/** What a caller asks of `takePicture`. */
export interface PictureAsk {
  source: PictureSource;
  crop: boolean;
  quality: number;
  width?: number | null;
  height?: number | null;
  allowEdit: boolean;
  destination: PictureDestination;
  keepAspectRatio: boolean;
  rotationEnabled: boolean;
}

/** The device the picture is taken on. */
export interface PictureDevice {
  platform: 'ios' | 'android' | 'web';
  manufacturer: string;
}

/** The camera request, the crop step (null: none) and whether the picture is copied into the data directory. */
export interface PictureSteps {
  camera: PictureOptions;
  crop: CropOptions | null;
  copyToDataDirectory: boolean;
}

/**
 * The platform rules of taking a picture: only iOS has a crop step; Android always takes full quality and
 * never crops (the camera scales), a Samsung device edits nothing and gets a copy in the data directory, a square (or no) target
 * needs no crop step, and a target that is not square turns the platform's own editing off.
 */
export function pictureSteps(ask: PictureAsk, device: PictureDevice): PictureSteps {
  const width = ask.width || 0;
  const height = ask.height || 0;
  const sized = width > 0 && height > 0;
  const android = device.platform === 'android';
  const samsung = android && device.manufacturer.toLowerCase() === 'samsung';
  // the crop step is a device's: a browser keeps the picture as chosen
  let crop = ask.crop && device.platform === 'ios';
  let allowEdit = ask.allowEdit && !samsung;
  if (crop && width === height) crop = false;
  if (width !== height) allowEdit = false;
  return {
    camera: {
      source: ask.source,
      quality: android ? 100 : ask.quality,
      allowEdit,
      ...(sized ? { width, height } : {}),
    },
    crop:
      crop && ask.destination === 'file'
        ? {
            targetWidth: width > 0 ? width : -1,
            targetHeight: height > 0 ? height : -1,
            keepAspectRatio: ask.keepAspectRatio,
            rotationEnabled: ask.rotationEnabled,
          }
        : null,
    copyToDataDirectory: samsung && ask.destination === 'file',
  };
}

/** The file name of a camera path: between its last "/" and its last "?". */
export function cameraFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const query = name.lastIndexOf('?');
  return query < 0 ? name : name.slice(0, query);
}

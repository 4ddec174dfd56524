/** What the crop step is asked for; -1 for a side left free. */
export interface CropOptions {
  targetWidth: number;
  targetHeight: number;
  keepAspectRatio: boolean;
  rotationEnabled: boolean;
}

/** "userCancelled": the user left the crop step; anything else is a failure. */
export class ImageEditError extends Error {
  constructor(readonly code: 'userCancelled' | 'unreadable' | 'failed') {
    super(`image edit ${code}`);
    this.name = 'ImageEditError';
  }
}

/** Cropping a taken picture and re-encoding a picture as a data URL. */
export abstract class ImageEditor {
  /** A new, cropped copy of the picture at `path` (its path and an address an <img> shows); rejects with ImageEditError. */
  abstract crop(path: string, options: CropOptions): Promise<{ path: string; webPath: string }>;
  /**
   * The picture at a web, data or object address drawn again and encoded as a data URL of `mimeType`.
   * Rejects with ImageEditError when it cannot be loaded or read back (a host without CORS).
   */
  abstract encode(address: string, mimeType: string): Promise<string>;
}

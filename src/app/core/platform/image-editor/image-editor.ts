/** What the crop step is asked for; -1 for a side left free. */
export interface CropOptions {
  targetWidth: number;
  targetHeight: number;
  keepAspectRatio: boolean;
  rotationEnabled: boolean;
}

/** What a resize is asked for: the largest size and where the smaller copy goes. */
export interface ResizeOptions {
  /** A folder of the app's data directory. */
  folderName: string;
  fileName: string;
  /** 0–100. */
  quality: number;
  width: number;
  height: number;
}

/** The size a picture of `width` x `height` is drawn at to fit into `maxWidth` x `maxHeight`: ratio kept, never enlarged. */
export function resizeFrame(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The most pixels a canvas of the web view holds: a larger one stays blank on iOS and encodes as the
 * empty picture "data:,".
 */
export const MAX_CANVAS_PIXELS = 4096 * 4096;

/** The size a picture is encoded at: as it is, or scaled down (ratio kept) to the pixels a canvas holds. */
export function encodeFrame(width: number, height: number): PictureSize {
  const pixels = width * height;
  if (!(pixels > MAX_CANVAS_PIXELS)) return { width, height };
  const scale = Math.sqrt(MAX_CANVAS_PIXELS / pixels);
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

/** "userCancelled": the user left the crop step; anything else is a failure. */
export class ImageEditError extends Error {
  constructor(readonly code: 'userCancelled' | 'unreadable' | 'failed') {
    super(`image edit ${code}`);
    this.name = 'ImageEditError';
  }
}

/** Cropping, resizing and decoding a taken picture and re-encoding a picture as a data URL. */
export abstract class ImageEditor {
  /** A new, cropped copy of the picture at `path` (its path and an address an <img> shows); rejects with ImageEditError. */
  abstract crop(path: string, options: CropOptions): Promise<{ path: string; webPath: string }>;
  /** A smaller JPEG copy of the picture at `path` in the data directory's folder; rejects with ImageEditError. */
  abstract resize(path: string, options: ResizeOptions): Promise<{ path: string; webPath: string }>;
  /**
   * The picture at a web, data or object address drawn again and encoded as a data URL of `mimeType`,
   * scaled down to the pixels a canvas holds. Rejects with ImageEditError when it cannot be loaded or read
   * back (a host without CORS), and never gives an empty picture.
   */
  abstract encode(address: string, mimeType: string): Promise<string>;
  /**
   * The picture's size once it loads as an image with one; rejects with ImageEditError('unreadable') when not.
   * Nothing is drawn.
   */
  abstract decode(picture: Blob): Promise<PictureSize>;
}

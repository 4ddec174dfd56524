import { FileSystem, joinPath } from '../file-system/file-system';
import {
  CropOptions,
  ImageEditError,
  ImageEditor,
  encodeFrame,
  PictureSize,
  ResizeOptions,
  resizeFrame,
} from './image-editor';

/** Loads a picture; an address of another host is read with anonymous CORS so the canvas stays readable. */
function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    if (!/^(data|blob):/.test(address)) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new ImageEditError('unreadable'));
    image.src = address;
  });
}

/** The largest centred part of the picture with the target's aspect ratio, and the size it is drawn at. */
export function cropFrame(
  width: number,
  height: number,
  options: CropOptions,
): { sx: number; sy: number; sw: number; sh: number; dw: number; dh: number } {
  const tw = options.targetWidth > 0 ? options.targetWidth : 0;
  const th = options.targetHeight > 0 ? options.targetHeight : 0;
  let sw = width;
  let sh = height;
  if (tw && th && options.keepAspectRatio) {
    const ratio = tw / th;
    if (width / height > ratio) sw = Math.round(height * ratio);
    else sh = Math.round(width / ratio);
  }
  // scaled down to the target (never up); a free side follows the other
  const scale = Math.min(1, tw ? tw / sw : 1, th ? th / sh : 1);
  return {
    sx: Math.floor((width - sw) / 2),
    sy: Math.floor((height - sh) / 2),
    sw,
    sh,
    dw: Math.max(1, Math.round(sw * scale)),
    dh: Math.max(1, Math.round(sh * scale)),
  };
}

/** A data URL that holds no picture. */
const EMPTY_ENCODING = /^data:[^,]*,$/;

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; g: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new ImageEditError('failed');
  return { canvas, g };
}

/**
 * Crops, resizes and re-encodes on a canvas of the web view; on a device as well, since no crop plugin is
 * installed. The new copy goes into the app's data directory so uploads find it by its path.
 */
export class CanvasImageEditor extends ImageEditor {
  constructor(private readonly files: FileSystem) {
    super();
  }

  crop(path: string, options: CropOptions): Promise<{ path: string; webPath: string }> {
    return this.redraw(
      path,
      (image) => {
        const f = cropFrame(image.naturalWidth, image.naturalHeight, options);
        const { canvas, g } = canvasOf(f.dw, f.dh);
        g.drawImage(image, f.sx, f.sy, f.sw, f.sh, 0, 0, f.dw, f.dh);
        return canvas;
      },
      0.92,
      this.files.dataDirectory,
      `cropped-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.jpg`,
    );
  }

  resize(path: string, options: ResizeOptions): Promise<{ path: string; webPath: string }> {
    return this.redraw(
      path,
      (image) => {
        const size = resizeFrame(image.naturalWidth, image.naturalHeight, options.width, options.height);
        const { canvas, g } = canvasOf(size.width, size.height);
        // a JPEG has no transparency: what was see-through becomes white, not black
        g.fillStyle = '#fff';
        g.fillRect(0, 0, size.width, size.height);
        g.drawImage(image, 0, 0, size.width, size.height);
        return canvas;
      },
      Math.min(100, Math.max(1, options.quality)) / 100,
      joinPath(this.files.dataDirectory, options.folderName),
      options.fileName,
    );
  }

  /** Draws the picture at `path` anew and writes it as a JPEG into the directory. */
  private async redraw(
    path: string,
    draw: (image: HTMLImageElement) => HTMLCanvasElement,
    quality: number,
    directory: string,
    name: string,
  ): Promise<{ path: string; webPath: string }> {
    const blob = await this.files.readFile(path).catch(() => {
      throw new ImageEditError('unreadable');
    });
    const address = URL.createObjectURL(blob);
    try {
      const canvas = draw(await loadImage(address));
      const drawn = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality),
      );
      if (!drawn) throw new ImageEditError('failed');
      const entry = await this.files.writeFile(directory, name, drawn, true);
      return { path: entry.nativeURL, webPath: URL.createObjectURL(drawn) };
    } finally {
      URL.revokeObjectURL(address);
    }
  }

  /** Read as the composer reads a picture: loaded into an image, which must come out with a size. */
  async decode(picture: Blob): Promise<PictureSize> {
    const address = URL.createObjectURL(picture);
    try {
      const image = await loadImage(address);
      if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) throw new ImageEditError('unreadable');
      return { width: image.naturalWidth, height: image.naturalHeight };
    } finally {
      URL.revokeObjectURL(address);
    }
  }

  async encode(address: string, mimeType: string): Promise<string> {
    const image = await loadImage(address);
    const size = encodeFrame(image.naturalWidth, image.naturalHeight);
    const { canvas, g } = canvasOf(size.width, size.height);
    g.drawImage(image, 0, 0, size.width, size.height);
    let encoded: string;
    try {
      encoded = canvas.toDataURL(mimeType);
    } catch {
      // a picture of a host without CORS taints the canvas
      throw new ImageEditError('unreadable');
    }
    // a canvas the web view could not hold encodes as "data:," with no picture in it
    if (!EMPTY_ENCODING.test(encoded)) return encoded;
    throw new ImageEditError('failed');
  }
}

/*
 * Stands in for an image editor in specs without opening a file or drawing. An operation first
 * notes its arguments in a public list, so a refused call is recorded too, then answers with a
 * settled promise. A failure code stays in force until the spec sets it back to null.
 */
import { CropOptions, ImageEditError, ImageEditor, PictureSize, ResizeOptions } from './image-editor';

/**
 * Test double: records each call; `failCrop` (also for resizes), `failEncode` and `failDecode` make the next
 * calls fail with that code.
 */
export class FakeImageEditor extends ImageEditor {
  readonly crops: { path: string; options: CropOptions }[] = [];
  readonly resizes: { path: string; options: ResizeOptions }[] = [];
  readonly encodes: { address: string; mimeType: string }[] = [];
  failCrop: ImageEditError['code'] | null = null;
  failEncode: ImageEditError['code'] | null = null;
  failDecode: ImageEditError['code'] | null = null;
  readonly decodes: Blob[] = [];
  /** The size every decoded picture has. */
  size: PictureSize = { width: 1, height: 1 };

  crop(path: string, options: CropOptions): Promise<{ path: string; webPath: string }> {
    this.crops.push({ path, options });
    if (this.failCrop) return Promise.reject(new ImageEditError(this.failCrop));
    // The ending is optional in the pattern: "/tmp/a.jpg" becomes "/tmp/a-cropped.jpg" and
    // "/tmp/a" becomes "/tmp/a-cropped".
    const cropped = path.replace(/(\.\w+)?$/, '-cropped$1');
    return Promise.resolve({ path: cropped, webPath: `blob:${cropped}` });
  }

  resize(path: string, options: ResizeOptions): Promise<{ path: string; webPath: string }> {
    this.resizes.push({ path, options });
    if (this.failCrop) return Promise.reject(new ImageEditError(this.failCrop));
    // Built from the options alone; the source path has no part in it.
    const resized = `file:///app-data/${options.folderName}/${options.fileName}`;
    return Promise.resolve({ path: resized, webPath: `blob:${resized}` });
  }

  encode(address: string, mimeType: string): Promise<string> {
    this.encodes.push({ address, mimeType });
    if (this.failEncode) return Promise.reject(new ImageEditError(this.failEncode));
    return Promise.resolve(`data:${mimeType};base64,ZmFrZQ==`);
  }

  decode(picture: Blob): Promise<PictureSize> {
    this.decodes.push(picture);
    // Hands out a copy, so a caller that changes the result leaves the size for later calls as it
    // was.
    return this.failDecode
      ? Promise.reject(new ImageEditError(this.failDecode))
      : Promise.resolve({ ...this.size });
  }
}

import { CropOptions, ImageEditError, ImageEditor } from './image-editor';

/** Test double: records each call; `failCrop`/`failEncode` make the next calls fail with that code. */
export class FakeImageEditor extends ImageEditor {
  readonly crops: { path: string; options: CropOptions }[] = [];
  readonly encodes: { address: string; mimeType: string }[] = [];
  failCrop: ImageEditError['code'] | null = null;
  failEncode: ImageEditError['code'] | null = null;

  crop(path: string, options: CropOptions): Promise<{ path: string; webPath: string }> {
    this.crops.push({ path, options });
    if (this.failCrop) return Promise.reject(new ImageEditError(this.failCrop));
    const cropped = path.replace(/(\.\w+)?$/, '-cropped$1');
    return Promise.resolve({ path: cropped, webPath: `blob:${cropped}` });
  }

  encode(address: string, mimeType: string): Promise<string> {
    this.encodes.push({ address, mimeType });
    if (this.failEncode) return Promise.reject(new ImageEditError(this.failEncode));
    return Promise.resolve(`data:${mimeType};base64,ZmFrZQ==`);
  }
}

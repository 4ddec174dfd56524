import { PhotoAlbum } from './photo-album';

/** Test double: records the saved addresses; `failWith` makes saving fail. */
export class FakePhotoAlbum extends PhotoAlbum {
  canSave = true;
  readonly saved: string[] = [];
  failWith: Error | null = null;

  savePicture(url: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.saved.push(url);
    return Promise.resolve();
  }
}

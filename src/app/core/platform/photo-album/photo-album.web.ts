import { PhotoAlbum } from './photo-album';

/** A browser has no photo album: pictures are opened instead, so nothing is offered here. */
export class BrowserPhotoAlbum extends PhotoAlbum {
  readonly canSave = false;

  savePicture(): Promise<void> {
    return Promise.reject(new Error('[PhotoAlbum] no photo album in a browser'));
  }
}

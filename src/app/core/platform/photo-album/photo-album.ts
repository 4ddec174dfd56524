/** The device's photo album: pictures saved from the app land there. */
export abstract class PhotoAlbum {
  /** Whether pictures can be saved here (a browser has no album of its own). */
  abstract readonly canSave: boolean;
  /** Saves the picture at the address to the album; rejects when the system refused or failed. */
  abstract savePicture(url: string): Promise<void>;
}

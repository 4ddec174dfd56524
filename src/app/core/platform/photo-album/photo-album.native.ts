import type { MediaPlugin } from '@capacitor-community/media';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { PhotoAlbum } from './photo-album';

export type MediaApi = Pick<MediaPlugin, 'savePhoto'>;

const MEDIA: PluginLoader<MediaApi> = lazyPlugin(() => import('@capacitor-community/media'), 'Media');

/**
 * The photo album through the media plugin. iOS saves to the camera roll with add-only access; Android
 * needs an album of the app's own, which the app does not keep, so it offers no saving.
 */
export class NativePhotoAlbum extends PhotoAlbum {
  readonly canSave: boolean;

  constructor(
    platform: 'ios' | 'android',
    private readonly media: PluginLoader<MediaApi> = MEDIA,
  ) {
    super();
    this.canSave = platform === 'ios';
  }

  async savePicture(url: string): Promise<void> {
    if (!this.canSave) throw new Error('[PhotoAlbum] no album to save to on this device');
    const { plugin } = await this.media();
    await plugin.savePhoto({ path: url });
  }
}

import type { AppPlugin } from '@capacitor/app';
import type { MediaPlugin } from '@capacitor-community/media';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { PhotoAlbum } from './photo-album';

export type MediaApi = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>;
export type AppInfoApi = Pick<AppPlugin, 'getInfo'>;

const MEDIA: PluginLoader<MediaApi> = lazyPlugin(() => import('@capacitor-community/media'), 'Media');
const APP: PluginLoader<AppInfoApi> = lazyPlugin(() => import('@capacitor/app'), 'App');

/**
 * The photo album through the media plugin. iOS saves to the camera roll with add-only access; Android
 * saves only into a named album, so pictures go to the album named after the app, made on first use.
 */
export class NativePhotoAlbum extends PhotoAlbum {
  readonly canSave = true;

  constructor(
    private readonly platform: 'ios' | 'android',
    private readonly media: PluginLoader<MediaApi> = MEDIA,
    private readonly app: PluginLoader<AppInfoApi> = APP,
  ) {
    super();
  }

  async savePicture(url: string): Promise<void> {
    const { plugin } = await this.media();
    if (this.platform !== 'android') {
      await plugin.savePhoto({ path: url });
      return;
    }
    await plugin.savePhoto({ path: url, albumIdentifier: await this.ownAlbum(plugin) });
  }

  /** The identifier of the album named after the app (its display name), created when missing. */
  private async ownAlbum(plugin: MediaApi): Promise<string> {
    const { plugin: app } = await this.app();
    const name = (await app.getInfo()).name?.trim();
    if (!name) throw new Error('[PhotoAlbum] the app has no name to give its album');
    const find = async () => (await plugin.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    const found = await find();
    if (found) return found;
    await plugin.createAlbum({ name });
    const created = await find();
    if (!created) throw new Error('[PhotoAlbum] the app’s album was not created');
    return created;
  }
}

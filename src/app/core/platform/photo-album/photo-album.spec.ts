import { pluginAtHand } from '../plugin-loader';
import { MediaApi, NativePhotoAlbum } from './photo-album.native';
import { BrowserPhotoAlbum } from './photo-album.web';

describe('NativePhotoAlbum', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a saved picture', () => Promise.resolve({ filePath: 'x' }), false],
    ['a refusing system', () => Promise.reject(new Error('access denied')), true],
  ])('on iOS hands the address to the media plugin: %s', async (_label, answer, rejects) => {
    const plugin = { savePhoto: vi.fn(answer) };
    const album = new NativePhotoAlbum('ios', pluginAtHand<MediaApi>(plugin as unknown as MediaApi));
    expect(album.canSave).toBe(true);
    const result = album.savePicture('https://bilder.example/lauf.jpg');
    if (rejects) await expect(result).rejects.toThrow('access denied');
    else await expect(result).resolves.toBeUndefined();
    expect(plugin.savePhoto).toHaveBeenCalledWith({ path: 'https://bilder.example/lauf.jpg' });
  });

  it('offers no saving on Android, where the plugin would need an album of the app’s own', async () => {
    const plugin = { savePhoto: vi.fn() };
    const album = new NativePhotoAlbum('android', pluginAtHand<MediaApi>(plugin as unknown as MediaApi));
    expect(album.canSave).toBe(false);
    await expect(album.savePicture('https://bilder.example/lauf.jpg')).rejects.toThrow();
    expect(plugin.savePhoto).not.toHaveBeenCalled();
  });
});

describe('BrowserPhotoAlbum', () => {
  it('has no album to save to', async () => {
    const album = new BrowserPhotoAlbum();
    expect(album.canSave).toBe(false);
    await expect(album.savePicture()).rejects.toThrow();
  });
});

/*
 * Checks where pictures are saved on each platform. On iOS the address goes straight to the media
 * plugin; on Android the adapter first looks up the album named after the app and creates it when
 * missing. Stub plugins script the album lists and failures, and the tests compare the calls that
 * follow. The browser version is expected to refuse.
 */
import { pluginAtHand } from '../plugin-loader';
import { AppInfoApi, MediaApi, NativePhotoAlbum } from './photo-album.native';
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
    // The whole argument is compared, so an album identifier sent on iOS would fail here.
    expect(plugin.savePhoto).toHaveBeenCalledWith({ path: 'https://bilder.example/lauf.jpg' });
  });

  describe('on Android, into the album named after the app', () => {
    const KORVANT = { identifier: 'album-7', name: 'Korvant' };
    const OTHER = { identifier: 'album-1', name: 'Camera' };

    // `albums` holds one list for each expected `getAlbums` call, in order; `createFails` makes
    // creating the album reject.
    function android(albums: { identifier: string; name: string }[][], createFails = false) {
      // A copy, because `shift` empties the array and the row's own data should stay whole. Once
      // the lists are used up, the answer is no albums.
      const answers = [...albums];
      const plugin = {
        getAlbums: vi.fn(() => Promise.resolve({ albums: answers.shift() ?? [] })),
        createAlbum: vi.fn(() => (createFails ? Promise.reject(new Error('no storage')) : Promise.resolve())),
        savePhoto: vi.fn(() => Promise.resolve({ filePath: 'x' })),
      };
      const app = { getInfo: vi.fn(() => Promise.resolve({ name: 'Korvant', id: 'org.korvant.app' })) };
      const album = new NativePhotoAlbum(
        'android',
        pluginAtHand<MediaApi>(plugin as unknown as MediaApi),
        pluginAtHand<AppInfoApi>(app as unknown as AppInfoApi),
      );
      return { album, plugin };
    }

    // In the second row the first lookup finds only 'Camera', so the album is created once and the
    // second lookup supplies 'album-7'. The identifier comes from that lookup, as the stub's
    // `createAlbum` returns none.
    it.each([
      ['an album that exists', [[OTHER, KORVANT]], 0],
      ['an album made on first use', [[OTHER], [OTHER, KORVANT]], 1],
    ])('saves with the album’s identifier: %s', async (_label, albums, creations) => {
      const { album, plugin } = android(albums);
      expect(album.canSave).toBe(true);
      await album.savePicture('file:///data/bild.jpg');
      expect(plugin.createAlbum).toHaveBeenCalledTimes(creations);
      if (creations) expect(plugin.createAlbum).toHaveBeenCalledWith({ name: 'Korvant' });
      expect(plugin.savePhoto).toHaveBeenCalledWith({
        path: 'file:///data/bild.jpg',
        albumIdentifier: 'album-7',
      });
    });

    // The second row creates the album without an error but still does not find it; the save must
    // stop there and not go on without an identifier.
    it.each([
      ['creating the album fails', [[OTHER]], true, 'no storage'],
      ['the made album cannot be found', [[OTHER], [OTHER]], false, 'not created'],
    ])('fails the save, saving nothing, when %s', async (_label, albums, createFails, message) => {
      const { album, plugin } = android(albums, createFails);
      await expect(album.savePicture('file:///data/bild.jpg')).rejects.toThrow(message);
      expect(plugin.savePhoto).not.toHaveBeenCalled();
    });
  });
});

describe('BrowserPhotoAlbum', () => {
  it('has no album to save to', async () => {
    const album = new BrowserPhotoAlbum();
    expect(album.canSave).toBe(false);
    // Saving must reject and not quietly succeed, even for a caller that did not look at
    // `canSave`.
    await expect(album.savePicture()).rejects.toThrow();
  });
});

/*
 * Checks both camera implementations against the same contract: a picture or video on success,
 * null or an empty list on a cancel, a CameraError on failure. NativeCamera runs against a mocked
 * plugin whose permission state and answer each test picks. BrowserCamera runs with a mocked click
 * on the file input and an in-memory file system, so no real dialog opens.
 */
import { pluginAtHand } from '../plugin-loader';
import { InMemoryFileSystem } from '../file-system/file-system.web';
import { CAMERA_ACCESS_DENIED } from './camera';
import { CameraApi, NativeCamera } from './camera.native';
import { BrowserCamera } from './camera.web';

/**
 * Builds a camera around a mocked plugin. One answer serves all three capture calls, while
 * requestPermissions grants whatever the starting permission is. The default answer has no uri at
 * its top level, so takePhoto with it resolves to null.
 */
function nativeCamera(
  permission = 'granted',
  answer: () => Promise<unknown> = async () => ({ results: [] }),
) {
  const plugin = {
    checkPermissions: vi.fn(async () => ({ camera: permission, photos: permission })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'granted' })),
    takePhoto: vi.fn(answer),
    chooseFromGallery: vi.fn(answer),
    recordVideo: vi.fn(answer),
  };
  return { plugin, camera: new NativeCamera(pluginAtHand(plugin as unknown as CameraApi)) };
}

/**
 * Gives back a function, so the rejection is created when the plugin is called and not while a
 * test table is being built. The code sits on the error as a property, the way cancelOrFail
 * expects to find it.
 */
const fails = (code: string) => () => Promise.reject(Object.assign(new Error(code), { code }));

describe('NativeCamera', () => {
  it('hands back the chosen picture with the crop and size asked for', async () => {
    // "limited" access is enough to reach the gallery; only "denied" stops the call.
    const { plugin, camera } = nativeCamera('limited', async () => ({
      results: [
        {
          type: 0,
          uri: 'file:///tmp/p1.jpg',
          webPath: 'capacitor://localhost/_capacitor_file_/tmp/p1.jpg',
          saved: false,
          metadata: { format: 'jpeg' },
        },
      ],
    }));
    const picture = await camera.getPicture({
      source: 'library',
      quality: 90,
      width: 1500,
      height: 700,
      allowEdit: true,
    });
    expect(picture).toEqual({
      path: 'file:///tmp/p1.jpg',
      webPath: 'capacitor://localhost/_capacitor_file_/tmp/p1.jpg',
      format: 'jpeg',
    });
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({
        limit: 1,
        targetWidth: 1500,
        targetHeight: 700,
        editable: 'in-app',
        quality: 90,
      }),
    );
  });

  it('picks several pictures from the library; a cancel is an empty list', async () => {
    // Entries carry neither webPath nor metadata, so the expected pictures show both fallbacks:
    // the uri as webPath and "jpeg" as format.
    const uri = (n: number) => ({ type: 0, uri: `file:///tmp/p${n}.jpg`, saved: false });
    const { plugin, camera } = nativeCamera('granted', async () => ({ results: [uri(1), uri(2)] }));
    await expect(camera.getPictures({ limit: 10, quality: 100 })).resolves.toEqual([
      { path: 'file:///tmp/p1.jpg', webPath: 'file:///tmp/p1.jpg', format: 'jpeg' },
      { path: 'file:///tmp/p2.jpg', webPath: 'file:///tmp/p2.jpg', format: 'jpeg' },
    ]);
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 10, quality: 100 }),
    );
    // Swaps the answer on the same plugin, so the second call meets a cancel after a successful
    // first one.
    plugin.chooseFromGallery.mockImplementation(fails('OS-PLUG-CAMR-0020'));
    await expect(camera.getPictures({ limit: 10, quality: 100 })).resolves.toEqual([]);
  });

  // Each row pairs a plugin answer with the result: null for a cancel or an empty list, otherwise
  // the reason of the CameraError. The last code is in neither table of the camera and therefore
  // shows the "failed" default.
  it.each([
    ['a cancelled library', 'library', fails('OS-PLUG-CAMR-0020'), null],
    ['a cancelled camera', 'camera', fails('OS-PLUG-CAMR-0006'), null],
    ['an empty answer', 'library', async () => ({ results: [] }), null],
    ['refused library access', 'library', fails('OS-PLUG-CAMR-0005'), 'permission-denied'],
    ['no camera', 'camera', fails('OS-PLUG-CAMR-0007'), 'unavailable'],
    ['another failure', 'camera', fails('OS-PLUG-CAMR-0010'), 'failed'],
  ] as const)('answers %s with %s', async (_, source, answer, expected) => {
    // The catch turns a rejection into a value, so one result variable serves both kinds of row. A
    // picture or null where a reason is expected still fails the match below.
    const result = await nativeCamera('granted', answer)
      .camera.getPicture({ source })
      .catch((e: unknown) => e);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject({ reason: expected });
  });

  it('refuses at once when access was denied, with code 20', async () => {
    const { plugin, camera } = nativeCamera('denied');
    await expect(camera.getPicture({ source: 'camera' })).rejects.toMatchObject({
      code: CAMERA_ACCESS_DENIED,
    });
    // Shows that the refusal comes from the permission check and not from the plugin's own error.
    expect(plugin.takePhoto).not.toHaveBeenCalled();
  });

  it('asks first when nobody has yet', async () => {
    // The check answers "prompt", which makes the camera ask; the mock then grants, and the call
    // goes on to takePhoto.
    const { plugin, camera } = nativeCamera('prompt');
    await camera.getPicture({ source: 'camera' });
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  // The first row takes its type from the metadata and decodes "%201" in the name to " 1". The
  // second has only a uri, so the type comes from the "mp4" extension, webPath repeats the uri and
  // the size is null.
  it.each([
    [
      'a library video with its size',
      { uri: 'file:///v/Lauf%201.MOV', webPath: 'capacitor://v', metadata: { format: 'mov', size: 42 } },
      {
        path: 'file:///v/Lauf%201.MOV',
        webPath: 'capacitor://v',
        name: 'Lauf 1.MOV',
        type: 'video/quicktime',
        size: 42,
      },
    ],
    [
      'one without metadata',
      { uri: 'file:///v/clip.mp4' },
      {
        path: 'file:///v/clip.mp4',
        webPath: 'file:///v/clip.mp4',
        name: 'clip.mp4',
        type: 'video/mp4',
        size: null,
      },
    ],
  ])('picks %s from the library in video mode', async (_, result, expected) => {
    const { plugin, camera } = nativeCamera('granted', async () => ({ results: [result] }));
    await expect(camera.getVideo('library')).resolves.toEqual(expected);
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 1, limit: 1 }),
    );
  });

  it('a cancelled video pick answers null; refused access rejects before the picker', async () => {
    await expect(
      nativeCamera('granted', fails('OS-PLUG-CAMR-0020')).camera.getVideo('library'),
    ).resolves.toBeNull();
    // The plugin is kept here, unlike in the first half, to prove that the gallery was never
    // opened.
    const denied = nativeCamera('denied');
    await expect(denied.camera.getVideo('library')).rejects.toMatchObject({ code: CAMERA_ACCESS_DENIED });
    expect(denied.plugin.chooseFromGallery).not.toHaveBeenCalled();
  });
});

describe('BrowserCamera', () => {
  // BrowserCamera creates its input itself, so the click is mocked on the prototype. By the time
  // of the click the listeners are attached and the input is in the document, so act can answer
  // with an event straight away.
  function dialog(act: (input: HTMLInputElement) => void) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      act(this);
    });
  }
  afterEach(() => vi.restoreAllMocks());

  it('keeps the chosen image in the file system under a plain name', async () => {
    const files = new InMemoryFileSystem();
    dialog((input) => {
      // The name carries parent directory steps to show that they do not reach the stored path.
      const file = new File(['img'], '../../evil.png', { type: 'image/png' });
      // The files property has no setter that takes a plain array, so an own property on this
      // input hides the inherited one.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    });
    // Filled in only where the test environment lacks it; keep calls it to build webPath.
    URL.createObjectURL ??= () => 'blob:x';
    const picture = await new BrowserCamera(files).getPicture({ source: 'library' });
    expect(picture?.path.startsWith(files.dataDirectory)).toBe(true);
    // With no slash after the directory prefix, the file lies directly in the data directory.
    expect(picture?.path.slice(files.dataDirectory.length)).not.toContain('/');
    expect(picture?.format).toBe('png');
    // Reading the content back by the returned path proves that other users of the file system can
    // find the picture.
    await expect((await files.readFile(picture?.path ?? '')).text()).resolves.toBe('img');
  });

  it('answers null when the dialog is closed', async () => {
    dialog((input) => input.dispatchEvent(new Event('cancel')));
    await expect(
      new BrowserCamera(new InMemoryFileSystem()).getPicture({ source: 'camera' }),
    ).resolves.toBeNull();
    // The hidden input must be gone after a cancel too, or every closed dialog would leave one in
    // the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

/*
 * Checks how a picture gets from the camera or library to an upload, first as plain rules and then
 * through the whole service. The first block feeds `pictureSteps` a request and a device and
 * compares the resulting camera options, crop and copy flag. The later blocks run `ImageService`
 * against fake devices: a test sets the platform, queues pictures or failures, calls the service,
 * then reads what the fakes recorded. Module and fakes are built anew before each of these tests,
 * so queues and records do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { Camera, CameraError } from '../../../core/platform/camera';
import { DeviceInfo } from '../../../core/platform/device-info';
import { FileSystem } from '../../../core/platform/file-system';
import { FileTransfer, FileTransferError } from '../../../core/platform/file-transfer';
import { PhotoAlbum } from '../../../core/platform/photo-album';
import { ImageEditor } from '../../../core/platform/image-editor';
import { PlatformService } from '../../../core/platform/platform';
import {
  FakeCamera,
  FakeDeviceInfo,
  FakeFileSystem,
  FakeFileTransfer,
  FakeImageEditor,
  FakePhotoAlbum,
  FakePlatformService,
  provideAllFakeDevices,
} from '../../../core/platform/testing';
import { BAD_FILES, DOCUMENT_BYTES, PNG_BYTES } from '../../../core/upload/testing';
import { ImageService, PictureCancelled } from './image.service';
import { cameraFileName, PictureAsk, pictureSteps } from './picture-rules';

/**
 * The base request names no width or height, so a row without overrides stands for "no target
 * size". `over` is spread last and therefore wins.
 */
const ask = (over: Partial<PictureAsk> = {}): PictureAsk => ({
  source: 'library',
  crop: true,
  quality: 90,
  allowEdit: true,
  destination: 'file',
  keepAspectRatio: true,
  rotationEnabled: true,
  ...over,
});
const IOS = { platform: 'ios', manufacturer: 'Apple' } as const;
const ANDROID = { platform: 'android', manufacturer: 'Google' } as const;
/**
 * Upper case here, while the service tests below report "samsung"; both must lead to the copy, so
 * the rule may not depend on the case.
 */
const SAMSUNG = { platform: 'android', manufacturer: 'SAMSUNG' } as const;
const WEB = { platform: 'web', manufacturer: '' } as const;

describe('picture rules', () => {
  // Columns after the label: request, device, then the expected quality, editing flag, crop
  // options and copy flag. On iOS, 800 x 800 stays with the platform's editing, while 1500 x 700
  // turns editing off and crops instead. A width without a height gives a target height of -1.
  it.each([
    ['iOS, no target: platform editing, no crop', ask(), IOS, 90, true, null, false],
    ['iOS, square avatar', ask({ width: 800, height: 800 }), IOS, 90, true, null, false],
    [
      'iOS, cover: no editing, crop to the target',
      ask({ width: 1500, height: 700 }),
      IOS,
      90,
      false,
      { targetWidth: 1500, targetHeight: 700, keepAspectRatio: true, rotationEnabled: true },
      false,
    ],
    [
      'iOS, a width alone crops with a free height',
      ask({ width: 1500 }),
      IOS,
      90,
      false,
      { targetWidth: 1500, targetHeight: -1, keepAspectRatio: true, rotationEnabled: true },
      false,
    ],
    [
      'Android: full quality, never a crop',
      ask({ width: 1500, height: 700 }),
      ANDROID,
      100,
      false,
      null,
      false,
    ],
    ['Android, square: editing stays', ask({ width: 800, height: 800 }), ANDROID, 100, true, null, false],
    ['Samsung: no editing, a copy', ask({ width: 800, height: 800 }), SAMSUNG, 100, false, null, true],
    [
      'a data URL is never cropped',
      ask({ width: 1500, height: 700, destination: 'dataUrl' }),
      IOS,
      90,
      false,
      null,
      false,
    ],
    ['a browser keeps the picture as chosen', ask({ width: 1500, height: 700 }), WEB, 90, false, null, false],
    ['Samsung with a data URL: no copy', ask({ destination: 'dataUrl' }), SAMSUNG, 100, false, null, false],
  ] as const)('%s', (_label, asked, device, quality, allowEdit, crop, copy) => {
    const steps = pictureSteps(asked, device);
    // Each row asks for quality 90, so the 100 of the Android rows comes from the rules and not
    // from the request.
    expect(steps.camera.quality).toBe(quality);
    expect(steps.camera.allowEdit).toBe(allowEdit);
    expect(steps.crop).toEqual(crop);
    expect(steps.copyToDataDirectory).toBe(copy);
  });

  it('sends a target size only when both sides are given and not 0', () => {
    expect(pictureSteps(ask({ width: 1500, height: 700 }), IOS).camera).toMatchObject({
      width: 1500,
      height: 700,
    });
    // The size goes to the camera as a pair: with 1500 x 0 the width is dropped as well. The key
    // itself must be absent, not merely undefined.
    expect(pictureSteps(ask({ width: 1500, height: 0 }), IOS).camera).not.toHaveProperty('width');
    expect(pictureSteps(ask({ width: 1500 }), IOS).camera).not.toHaveProperty('height');
  });

  // The part from the question mark on is no part of the name on disk; the copy step looks the
  // file up by this result and would miss it otherwise.
  it.each([
    ['file:///storage/DCIM/IMG_1.jpg?1700000', 'IMG_1.jpg'],
    ['file:///storage/DCIM/IMG_2.jpg', 'IMG_2.jpg'],
  ])('the file name of %s', (path, name) => expect(cameraFileName(path)).toBe(name));
});

describe('taking a picture', () => {
  let camera: FakeCamera;
  let platform: FakePlatformService;
  let files: FakeFileSystem;
  let editor: FakeImageEditor;
  let alerts: FakeAlertService;
  let service: ImageService;

  beforeEach(() => {
    // Created before the module is configured, because the provider hands out this very instance
    // and the tests read its toasts and alerts.
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: AlertService, useValue: alerts },
      ],
    });
    // The casts give access to the queues and records of the same instances that the service
    // injects.
    camera = TestBed.inject(Camera) as FakeCamera;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
    files = TestBed.inject(FileSystem) as FakeFileSystem;
    editor = TestBed.inject(ImageEditor) as FakeImageEditor;
    service = TestBed.inject(ImageService);
  });

  // Call it before the service method: the platform is read anew on each pick. The manufacturer
  // matters on Android alone; for iOS the service passes an empty one to the rules.
  const onDevice = (p: 'ios' | 'android', manufacturer = '') => {
    platform.mode = { native: true, platform: p, formFactor: 'phone' };
    (TestBed.inject(DeviceInfo) as FakeDeviceInfo).facts.manufacturer = manufacturer;
  };

  it('crops a cover on iOS and hands back the cropped file', async () => {
    onDevice('ios');
    // The null is the upload request, which `takePicture` does not read. After it come crop,
    // quality, width and height.
    const path = await service.takePicture('library', null, true, 90, 1500, 700);
    expect(path).toBe('file:///app-data/picture-cropped.jpg');
    expect(camera.requests[0]).toMatchObject({ quality: 90, allowEdit: false, width: 1500, height: 700 });
    // Comparing the whole list also proves that the crop ran once.
    expect(editor.crops.map((c) => c.options.targetHeight)).toEqual([700]);
  });

  // The length of the last column is the number of toasts expected. Leaving the crop step is the
  // user's own choice and stays silent; another error code is reported.
  it.each([
    ['a cancelled crop says nothing', 'userCancelled' as const, []],
    ['a failed crop says why', 'failed' as const, ['ERROR.REQUEST.UNKNOWN']],
  ])('%s and rejects', async (_label, code, toasts) => {
    onDevice('ios');
    editor.failCrop = code;
    // Both codes end in the same rejection, so a caller treats it as already dealt with and shows
    // no second message.
    await expect(service.takePicture('library', null, true, 90, 1500, 700)).rejects.toBeInstanceOf(
      PictureCancelled,
    );
    expect(alerts.of('toast').length).toBe(toasts.length);
  });

  it('copies a Samsung picture into the data directory and still answers the camera path', async () => {
    onDevice('android', 'samsung');
    // The camera path carries "?123" but the stored file does not. The copy works only if the name
    // is cut to "IMG_7.jpg" first.
    camera.queue.push({ path: 'file:///storage/DCIM/IMG_7.jpg?123', webPath: 'blob:x', format: 'jpeg' });
    files.put('file:///storage/DCIM/IMG_7.jpg', DOCUMENT_BYTES.jpeg, 'image/jpeg');
    const path = await service.takePicture('library', null, true, 90, 800, 800);
    // The caller gets the camera's path, query included; the copy is reachable only through
    // `lastImage` and `pathForImage`.
    expect(path).toBe('file:///storage/DCIM/IMG_7.jpg?123');
    expect(camera.requests[0]).toMatchObject({ quality: 100, allowEdit: false });
    expect(service.lastImage).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    const copy = await files.readFile(service.pathForImage(service.lastImage));
    expect(new Uint8Array(await copy.arrayBuffer())).toEqual(DOCUMENT_BYTES.jpeg);
  });

  it('a failed copy says so and does not fail the picture', async () => {
    onDevice('android', 'samsung');
    // No file is put at this path, so the copy is the step that fails, after the picture itself
    // was accepted.
    camera.queue.push({ path: 'file:///storage/DCIM/gone.jpg', webPath: 'blob:x', format: 'jpeg' });
    await expect(service.takePicture('library', null)).resolves.toBe('file:///storage/DCIM/gone.jpg');
    // No translations are loaded, so `instant` answers the key itself.
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['MEDIA.ERROR.STORE_FILE']);
    // The name is stored only after the copy succeeded; a failure must not leave a name that
    // points to no file.
    expect(service.lastImage).toBeNull();
  });

  it('answers a data URL for that destination, without a crop step', async () => {
    onDevice('ios');
    // This is the path the fake camera answers when nothing is queued. The name ends in .jpg but
    // the content is PNG: the type in the data URL comes from the file read, and the picture's
    // format is just the fallback.
    files.put('file:///app-data/picture.jpg', PNG_BYTES, 'image/png');
    const url = await service.takePicture('library', null, true, 90, 1500, 700, true, 'dataUrl');
    expect(url).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`);
    expect(editor.crops).toEqual([]);
  });

  it.each([
    ['an empty file', 'Die Datei ist leer.'],
    ['a program named .jpg', 'Das Foto konnte nicht gelesen werden.'],
    ['an SVG', 'Das Foto konnte nicht gelesen werden.'],
  ] as const)('a picked %s goes no further, says why and is not cropped', async (label, text) => {
    onDevice('ios');
    // Name and type claim a JPEG in each row, so the refusal has to come from the bytes.
    files.put('file:///app-data/picture.jpg', BAD_FILES[label], 'image/jpeg');
    await expect(service.takePicture('library', null, true, 90, 1500, 700)).rejects.toBeInstanceOf(
      PictureCancelled,
    );
    expect(alerts.of('toast').map((t) => t.message)).toEqual([text]);
    // The same arguments lead to a crop in the first test of this block; an empty list shows that
    // the file check runs before the editor is opened.
    expect(editor.crops).toEqual([]);
  });

  it('a cancelled picker rejects as a cancel; file names and paths', async () => {
    camera.queue.push(null);
    await expect(service.takePicture('camera', null)).rejects.toBeInstanceOf(PictureCancelled);
    expect(service.createFileName()).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    // The suffix is the third argument but stands before the extension: "p-", the UUID, "-s", then
    // ".png".
    expect(service.createFileName('p-', 'png', '-s')).toMatch(/^p-[0-9a-f-]{36}-s\.png$/);
    // An empty name must not become the path of the data directory itself.
    expect(service.pathForImage('')).toBe('');
    expect(service.pathForImage('a.jpg')).toBe(`${files.dataDirectory}a.jpg`);
  });

  describe('saving a picture to the gallery', () => {
    const URL_ = 'https://img.example/Läufe/1.jpg';
    const download = () => service.downloadDeviceImage(URL_, 'lauf-1');
    // The service passes text first and title second to `showAlert`; in the recorded config the
    // title is the header and the text the subheader.
    const alertOf = () => alerts.of('alert').map((a) => [a.config.header, a.config.subHeader]);

    it('does nothing outside a device', async () => {
      await download();
      expect((TestBed.inject(FileTransfer) as FakeFileTransfer).downloads).toEqual([]);
      expect(alerts.of('alert')).toEqual([]);
    });

    // Columns: label, download error, gallery error, expected title and text, number of saved
    // pictures. The detail is joined to the text without a space: the local path on success, else
    // the error as JSON. Spreading an Error leaves out its message, so the service adds it last; a
    // plain `Error('denied')` thus gives {"message":"denied"}.
    it.each([
      [
        'saved',
        null,
        null,
        ['MEDIA.GALLERY.DOWNLOAD_DONE.TITLE', 'MEDIA.GALLERY.DOWNLOAD_DONE.TEXTfile:///app-data/lauf-1.jpg'],
        1,
      ],
      [
        'download fails',
        new FileTransferError(3),
        null,
        [
          'MEDIA.GALLERY.DOWNLOAD_FAILED.TITLE',
          'MEDIA.GALLERY.DOWNLOAD_FAILED.TEXT{"code":3,"http_status":0,"body":null,"name":"FileTransferError","message":"file transfer failed (code 3)"}',
        ],
        0,
      ],
      [
        'gallery refuses',
        null,
        new Error('denied'),
        ['MEDIA.GALLERY.SAVE_FAILED.TITLE', 'MEDIA.GALLERY.SAVE_FAILED.TEXT{"message":"denied"}'],
        0,
      ],
    ])('%s: one alert says so', async (_label, downloadError, saveError, alert, saved) => {
      onDevice('ios');
      const transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
      const album = TestBed.inject(PhotoAlbum) as FakePhotoAlbum;
      transfer.downloadResult = downloadError;
      album.failWith = saveError;
      // Failures resolve too: the alert is the only report a caller's user gets, and nothing has
      // to be caught.
      await expect(download()).resolves.toBeUndefined();
      // The address is encoded before the transfer, "ä" becoming "%C3%A4" while the slashes stay.
      // The name "lauf-1" gains its ".jpg" in the service.
      expect(transfer.downloads).toEqual([
        { url: 'https://img.example/L%C3%A4ufe/1.jpg', target: 'file:///app-data/lauf-1.jpg' },
      ]);
      expect(alertOf()).toEqual([alert]);
      expect(album.saved.length).toBe(saved);
    });
  });

  it('resizes into the folder of resized copies, with the defaults and a plain file name', async () => {
    await expect(service.resize('file:///app-data/p.jpg')).resolves.toEqual({
      path: 'file:///app-data/Farovel/resize.jpg',
      webPath: 'blob:file:///app-data/Farovel/resize.jpg',
    });
    await service.resize('file:///app-data/p.jpg', '../../secret.jpg', 70, 400, 300);
    // "../../secret.jpg" arrives as "_.._secret.jpg": without a slash the name cannot lead out of
    // the folder.
    expect(editor.resizes.map((r) => r.options)).toEqual([
      { folderName: 'Farovel', fileName: 'resize.jpg', quality: 90, width: 800, height: 800 },
      { folderName: 'Farovel', fileName: '_.._secret.jpg', quality: 70, width: 400, height: 300 },
    ]);
    // The fake uses the same switch for crops and resizes. Unlike a failed crop, a failed resize
    // reaches the caller with its own code.
    editor.failCrop = 'unreadable';
    await expect(service.resize('file:///app-data/gone.jpg')).rejects.toMatchObject({ code: 'unreadable' });
  });

  describe('several pictures of the library', () => {
    // Columns: label, permission found, answer to the question, options, number of questions,
    // options handed to the picker. A null in the last column means the picker must not open.
    it.each([
      ['granted: no question, the defaults', 'granted', null, undefined, 0, { limit: 10, quality: 100 }],
      [
        'not yet asked: asks, then picks',
        'prompt',
        'granted',
        { limit: 3, quality: 80 },
        1,
        { limit: 3, quality: 80 },
      ],
      ['refused when asked: rejects with code 20', 'prompt', 'denied', undefined, 1, null],
    ] as const)('%s', async (_label, checked, asked, options, questions, picked) => {
      vi.spyOn(camera, 'checkPermission').mockResolvedValue(checked);
      // The fallback serves the row that is already granted, where this mock must not be called at
      // all.
      const request = vi.spyOn(camera, 'requestPermission').mockResolvedValue(asked ?? 'granted');
      const result = service.getMultiplePicturesFromLibrary(options);
      // Two pictures is the fake's own answer, whatever the limit; what the service passed on is
      // checked by the recorded requests below.
      if (picked) await expect(result).resolves.toHaveLength(2);
      else await expect(result).rejects.toMatchObject({ code: 20 });
      expect(request).toHaveBeenCalledTimes(questions);
      expect(camera.picturesRequests).toEqual(picked ? [picked] : []);
    });

    it('a cancelled pick is an empty list; a failing picker rejects', async () => {
      // The lists are used up in order: the first call gets the empty one, the second fails.
      camera.pictureLists.push([], 'failed');
      await expect(service.getMultiplePicturesFromLibrary()).resolves.toEqual([]);
      await expect(service.getMultiplePicturesFromLibrary()).rejects.toBeInstanceOf(CameraError);
    });
  });

  it('the processing state is the unwrapped answer; a failure reaches the caller unchanged', () => {
    const api = new ApiTestBackend();
    const seen: unknown[] = [];
    // Requests leave on subscribing, so this comes before `expectOne`. `flush` answers
    // synchronously, which is why `seen` can be compared without waiting.
    service.getImageUrl('a', 'b').subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e.status) });
    api.ctrl
      .expectOne((r) => r.url.endsWith('/api/v1/processing/'))
      .flush({ success: true, data: { state: 'done' } });
    // A second request must go out although the address is the same: the processing state is not
    // cached.
    service.getImageUrl().subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e.status) });
    api.ctrl
      .expectOne((r) => r.url.endsWith('/api/v1/processing/'))
      .flush('x', { status: 503, statusText: 'x' });
    expect(seen).toEqual([{ state: 'done' }, 503]);
    api.verify();
  });
});

/*
 * Exercises uploads at two levels: UploadService with its platform parts replaced by fakes, and
 * BrowserFileTransfer with XMLHttpRequest replaced by a recorder. `uploadFile` returns nothing and
 * works on in the background, so the service tests wait until the fake transfer has been called,
 * play the server's answer, then wait for the outcome. What the service tells the app is gathered
 * in arrays and spies that `beforeEach` builds anew: published events, progress values, completion
 * records, toasts and loading indicators. The transfer tests use the same rhythm, but answer
 * through the recorder and look at the promise that `upload` returned.
 */
import { IMAGE_UPLOAD_COMPLETED_EMITTER, IMAGE_UPLOAD_PROGRESS_EMITTER } from '../events/app-event-defs';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../alert/alert.service';
import { ENV, provideEnvironment } from '../env';
import { APP_EVENTS_IMAGE } from '../events/app-events';
import { EmitterService } from '../events/emitter.service';
import { defineEvent, EventDef } from '../events/event-def';
import { Events } from '../events/events';
import { Logger } from '../logger';
import { FileSystem, plainFileName } from '../platform/file-system';
import { BrowserFileTransfer } from '../platform/file-transfer/file-transfer.web';
import { FILE_TRANSFER_ERROR, FileTransfer, FileTransferError } from '../platform/file-transfer';
import { PlatformService } from '../platform/platform.service';
import { ImageEditor } from '../platform/image-editor';
import {
  FakeFileSystem,
  FakeFileTransfer,
  FakeImageEditor,
  FakePlatformService,
  FakeWebStorage,
  provideFakePlatform,
} from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import { UploadCompletion, UploadRequest } from './upload.model';
import { UPLOAD_TIMEOUT_TEXT, UploadError, UploadService } from './upload.service';
import { localKeyNamed } from '../storage/testing';
import { BAD_FILES, PNG_BYTES } from './testing';

const API = 'https://api.test';
/**
 * Starts with the address that `beforeEach` puts into the environment, so the service counts it as
 * the app's own back end and adds the bearer token.
 */
const IMAGES = `${API}/api/mobile/v1/images?uploadtype=activityimage`;
const PICTURE_UNREADABLE = 'Das Foto konnte nicht gelesen werden.';
/**
 * Spread into a request, this takes the document route in `run`: a set `documentClass` or a MIME
 * type outside `image/` is enough on its own, and the file then goes through `sendable` instead of
 * the picture check.
 */
const DOCUMENT = { mimeType: 'application/pdf', documentClass: 'file' };

/**
 * Models the indicators on screen as a stack. The service clears them by asking `getTop` and
 * dismissing what it gets until nothing is left, so an empty stack makes `getTop` resolve to
 * undefined and ends that loop.
 */
function fakeLoadings() {
  const stack: { dismiss: () => Promise<boolean> }[] = [];
  // `dismiss` pops the last entry rather than looking for its own. That is right as long as only
  // the top indicator is dismissed, which is how the service does it.
  const push = () => stack.push({ dismiss: vi.fn(() => (stack.pop(), Promise.resolve(true))) });
  return { stack, push, ctrl: { getTop: vi.fn(() => Promise.resolve(stack.at(-1))) } };
}

describe('UploadService', () => {
  let service: UploadService;
  let transfer: FakeFileTransfer;
  let alert: {
    showLoading: ReturnType<typeof vi.fn>;
    showSuccessToast: ReturnType<typeof vi.fn>;
    showErrorToastByException: ReturnType<typeof vi.fn>;
  };
  let loadings: ReturnType<typeof fakeLoadings>;
  // Pairs of topic and arguments in the order of publishing, so a test can check the sequence as
  // well as the content.
  let published: [string, unknown[]][];
  let progress: number[];
  let completed: unknown[];
  let subs: { unsubscribe(): void }[];

  beforeEach(() => {
    loadings = fakeLoadings();
    // `showLoading` really pushes an entry on the stack. An upload that got as far as the
    // indicator therefore leaves something behind unless the service dismisses it, and that is
    // what the `loadings.stack` checks look for.
    alert = {
      showLoading: vi.fn(() => (loadings.push(), Promise.resolve(loadings.stack.at(-1)))),
      showSuccessToast: vi.fn(() => Promise.resolve()),
      showErrorToastByException: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: FileTransfer, useFactory: () => new FakeFileTransfer() },
        { provide: FileSystem, useFactory: () => new FakeFileSystem() },
        { provide: AlertService, useValue: alert },
        { provide: LoadingController, useValue: loadings.ctrl },
      ],
    });
    // The service reads the token from storage anew for each upload; with no token stored, the
    // Authorization header would be left out.
    (TestBed.inject(WebStorage) as FakeWebStorage).setItem(localKeyNamed('id_token'), 'tok-1');
    transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    service = TestBed.inject(UploadService);
    const events = TestBed.inject(Events);
    published = [];
    // Events may be given as a string or as a definition with a topic. Both are reduced to the
    // topic here so that they compare directly with the `APP_EVENTS_IMAGE` values. Returning null
    // without calling through means no real subscriber is reached.
    vi.spyOn(events, 'publish').mockImplementation(
      (event: string | EventDef<unknown>, ...args: unknown[]) => {
        published.push([typeof event === 'string' ? event : event.topic, args]);
        return null;
      },
    );
    progress = [];
    completed = [];
    // These emitters are reached through a static call and not through TestBed, so a TestBed reset
    // does not end the subscriptions. Whatever a test adds to `subs` is ended in `afterEach` too.
    subs = [
      EmitterService.get<number>(IMAGE_UPLOAD_PROGRESS_EMITTER).subscribe((p) => progress.push(p)),
      EmitterService.get(IMAGE_UPLOAD_COMPLETED_EMITTER).subscribe((r) => completed.push(r)),
    ];
    // Failures are logged as errors by design, and many tests provoke one; the stub keeps them out
    // of the test output.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    subs.forEach((s) => s.unsubscribe());
    vi.restoreAllMocks();
  });

  // `waitFor` repeats its callback while it throws, so the wait rests on `last` throwing until an
  // upload is recorded. Under fake timers each check also moves the clock on by the interval; 1 ms
  // keeps that shift tiny next to the upload timeout.
  const started = () => vi.waitFor(() => transfer.last, { interval: 1 });
  // Lets one timer turn pass, so that promise callbacks already queued have run before a test
  // claims that something did not happen.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const topics = () => published.map(([t]) => t);
  // The service publishes the error before it calls `onFail` or shows the toast, but all in one
  // synchronous run. Once this resolves, both have had their turn. Only the dismissal of
  // indicators is asynchronous and needs its own wait.
  const failed = () => vi.waitFor(() => expect(topics()).toContain(APP_EVENTS_IMAGE.UPLOAD_ERROR));

  it('sends the file part "file" as image.jpg / image/jpeg with the bearer token by default', async () => {
    service.uploadFile({ url: IMAGES, lastImage: 'shot.jpg', identifier: 'act-1' });
    const call = await started();
    expect(alert.showLoading).toHaveBeenCalledWith('Foto wird gespeichert...');
    // Without a `path` the source is the data directory followed by the plain form of `lastImage`.
    // That name does not become the upload's file name: `filename` is absent as well, so the
    // default image.jpg is sent.
    expect(call.source).toBe('file:///app-data/shot.jpg');
    expect(call.url).toBe(IMAGES);
    expect(call.options).toEqual({
      fileKey: 'file',
      fileName: 'image.jpg',
      mimeType: 'image/jpeg',
      httpMethod: 'POST',
      chunkedMode: false,
      headers: { Authorization: 'Bearer tok-1' },
      params: { objectIdentifier: 'act-1' },
      signal: expect.any(AbortSignal),
    });
  });

  it('ends an upload without an answer at the client timeout: cancelled, indicator gone, a clear toast', async () => {
    // Must be above zero for this test to mean anything, because the service leaves an upload
    // unbounded when the configured timeout is zero or less.
    const timeout = TestBed.inject(ENV).REQUEST_TIMEOUT_MS;
    // Just the two timer functions are faked, so promises still settle by themselves. The service
    // sets its timer in the same synchronous stretch in which it calls the transfer, so the full
    // timeout is already running when `started` resolves. Two halves then reach it: not aborted
    // after the first, aborted after the second.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const onDone = vi.fn();
      service.uploadFile({ url: IMAGES, path: '/p/x.jpg' }, onDone);
      const call = await started();
      vi.advanceTimersByTime(timeout / 2);
      expect(call.options.signal?.aborted).toBe(false);
      vi.advanceTimersByTime(timeout / 2);
      expect(call.options.signal?.aborted).toBe(true);
      await failed();
      const [error] = alert.showErrorToastByException.mock.calls[0] as [UploadError];
      // Status 0 stands for no answer. The error's transfer code is null, and that matters: the
      // toast is held back for the codes CONNECTION and ABORTED, so a timeout carrying ABORTED
      // would go unseen by the user.
      expect([error.message, error.status]).toEqual([UPLOAD_TIMEOUT_TEXT, 0]);
      expect(onDone).not.toHaveBeenCalled();
      // the cancelled transfer's own failure afterwards changes nothing
      transfer.fail(new FileTransferError(FILE_TRANSFER_ERROR.ABORTED));
      expect(alert.showErrorToastByException).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The full set of three fields wins over `identifier`, and an image class wins over a document
  // class. The three are sent together or not at all: with identifier 'i', objectIdentifier 'o'
  // and objectClass 'c' but neither class, the 'o' is dropped and `objectIdentifier` becomes 'i'.
  // With nothing to go by, no fields are sent.
  it.each([
    [{ identifier: 'i' }, { objectIdentifier: 'i' }],
    [
      { identifier: 'i', objectIdentifier: 'o', objectClass: 'activity', imageClass: 'cover' },
      { objectIdentifier: 'o', objectClass: 'activity', imageClass: 'cover' },
    ],
    [
      { identifier: 'i', objectIdentifier: 'o', objectClass: 'program', documentClass: 'doc' },
      { objectIdentifier: 'o', objectClass: 'program', documentClass: 'doc' },
    ],
    [
      { objectIdentifier: 'o', objectClass: 'c', imageClass: 'img', documentClass: 'doc' },
      { objectIdentifier: 'o', objectClass: 'c', imageClass: 'img' },
    ],
    [{ identifier: 'i', objectIdentifier: 'o', objectClass: 'c' }, { objectIdentifier: 'i' }],
    [{}, {}],
  ])('form fields for %j', async (fields, expected) => {
    service.uploadFile({ url: IMAGES, path: '/p/x.jpg', ...fields });
    expect((await started()).options.params).toEqual(expected);
  });

  it('tells a caller that asked of a failure, which then shows it itself', async () => {
    const onDone = vi.fn();
    const onFail = vi.fn();
    service.uploadFile({ url: IMAGES, path: '/p/x.fit' }, onDone, onFail);
    await started();
    transfer.fail(
      new FileTransferError(
        FILE_TRANSFER_ERROR.HTTP_STATUS,
        400,
        JSON.stringify({ success: false, message: 'file is empty' }),
      ),
    );
    await failed();
    // The 400 is the transfer error's `http_status`, carried over when the service turns it into
    // an UploadError. Because `onFail` was passed, the service returns right after calling it and
    // never gets to the toast.
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ status: 400 }));
    expect(onDone).not.toHaveBeenCalled();
    expect(alert.showErrorToastByException).not.toHaveBeenCalled();
  });

  // Four rows take the picture check; the last one, with `DOCUMENT` spread in, takes the document
  // check. An empty file gives the same text on both routes.
  it.each([
    ['an empty picture', 'bild.jpg', BAD_FILES['an empty file'], {}, 'Die Datei ist leer.'],
    ['a program named .jpg', 'setup.jpg', BAD_FILES['a program named .jpg'], {}, PICTURE_UNREADABLE],
    ['an SVG', 'bild.svg', BAD_FILES['an SVG'], {}, PICTURE_UNREADABLE],
    ['a cut-off PNG', 'kaputt.png', BAD_FILES['a cut-off PNG'], {}, PICTURE_UNREADABLE],
    ['an empty document', 'plan.pdf', BAD_FILES['an empty file'], DOCUMENT, 'Die Datei ist leer.'],
  ])('sends no %s and says why', async (_label, name, bytes, fields, text) => {
    (TestBed.inject(FileSystem) as FakeFileSystem).put(`file:///app-data/${name}`, bytes);
    const onFail = vi.fn();
    service.uploadFile({ url: IMAGES, path: `file:///app-data/${name}`, ...fields }, undefined, onFail);
    await failed();
    expect(transfer.uploads).toEqual([]);
    // The file is checked before the indicator is shown and before the transfer is called, so a
    // refusal leaves neither behind.
    expect(alert.showLoading).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ message: text }));
  });

  it('sends a picture as the type its bytes say, whatever its name', async () => {
    // Name and stored type both say JPEG while the bytes are PNG. The type found by the check
    // replaces the request's or default type; the file name is left alone unless the picture is
    // scaled.
    (TestBed.inject(FileSystem) as FakeFileSystem).put('file:///app-data/foto.jpg', PNG_BYTES, 'image/jpeg');
    service.uploadFile({ url: IMAGES, path: 'file:///app-data/foto.jpg', filename: 'foto.jpg' });
    expect((await started()).options.mimeType).toBe('image/png');
  });

  // The longer side decides: 12000 and 16384 are both above 4096. The 4096 by 4096 handed to the
  // editor is a frame to fit into, the same for both rows, not the size of the result. The strip
  // also sits exactly on the largest side that is still accepted, 16384.
  it.each([
    ['a 10000 x 12000 picture', 10_000, 12_000, { width: 4096, height: 4096 }],
    ['a 16384 x 100 strip', 16_384, 100, { width: 4096, height: 4096 }],
  ])('sends %s as a JPEG copy at most 4096 pixels long', async (_label, width, height, frame) => {
    (TestBed.inject(FileSystem) as FakeFileSystem).put('file:///app-data/foto.png', PNG_BYTES);
    (TestBed.inject(ImageEditor) as FakeImageEditor).size = { width, height };
    service.uploadFile({ url: IMAGES, path: 'file:///app-data/foto.png', filename: 'foto.png' });
    const upload = await started();
    const [resize] = (TestBed.inject(ImageEditor) as FakeImageEditor).resizes;
    expect(resize).toMatchObject({
      path: 'file:///app-data/foto.png',
      options: { ...frame, folderName: 'scaled' },
    });
    // The copy's name begins with a random UUID, so the expected path is built from the name
    // recorded in the resize call.
    expect(upload.source).toBe(`file:///app-data/scaled/${resize!.options.fileName}`);
    // The copy is a JPEG whatever the original was, so type and ending change together: foto.png
    // loses .png and gets .jpg.
    expect([upload.options.mimeType, upload.options.fileName]).toEqual(['image/jpeg', 'foto.jpg']);
  });

  it('sends a picture of 4096 pixels on its longer side as it is', async () => {
    (TestBed.inject(FileSystem) as FakeFileSystem).put('file:///app-data/foto.png', PNG_BYTES);
    // The scaling limit is compared with "greater than", so a longer side of exactly 4096 goes out
    // untouched, with its own path and type.
    (TestBed.inject(ImageEditor) as FakeImageEditor).size = { width: 3000, height: 4096 };
    service.uploadFile({ url: IMAGES, path: 'file:///app-data/foto.png', filename: 'foto.png' });
    const upload = await started();
    expect((TestBed.inject(ImageEditor) as FakeImageEditor).resizes).toEqual([]);
    expect([upload.source, upload.options.mimeType]).toEqual(['file:///app-data/foto.png', 'image/png']);
  });

  it('sends no picture with a side over 16384 pixels and says it is too large', async () => {
    (TestBed.inject(FileSystem) as FakeFileSystem).put('file:///app-data/streifen.png', PNG_BYTES);
    // Sides count here, not the area: 100000 by 1 has far fewer pixels than the 3000 by 4096
    // picture that is sent as it is, yet it is refused and not scaled down.
    (TestBed.inject(ImageEditor) as FakeImageEditor).size = { width: 100_000, height: 1 };
    const onFail = vi.fn();
    service.uploadFile({ url: IMAGES, path: 'file:///app-data/streifen.png' }, undefined, onFail);
    await failed();
    expect(transfer.uploads).toEqual([]);
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ message: 'Das Foto ist zu groß.' }));
  });

  it('reports progress as a whole percentage held between 0 and 100', async () => {
    service.uploadFile({ url: IMAGES, path: '/p/x.jpg' });
    await started();
    // Of five reports three come through: 512 of 1024 gives 50, 1 of 3 gives 33.3 and is rounded
    // to 33, and 2048 of 1024 gives 200 and is held at 100. A total of 0 and a report whose length
    // is not computable are dropped, since no percentage can be formed.
    transfer.progress(512, 1024);
    transfer.progress(1, 3);
    transfer.progress(5, 0);
    transfer.progress(700, 1024, false);
    transfer.progress(2048, 1024);
    expect(progress).toEqual([50, 33, 100]);
    // Every percentage goes out twice, as a bare number on the emitter and as a `progress` object
    // on the event bus.
    expect(published).toEqual([50, 33, 100].map((p) => [APP_EVENTS_IMAGE.IMAGE_UPLOAD, [{ progress: p }]]));
  });

  it('on a successful envelope dismisses the indicator, toasts, resets progress and hands out the record', async () => {
    const request: UploadRequest = {
      url: IMAGES,
      path: '/p/x.png',
      filename: 'x.png',
      imageType: 'activity',
    };
    const onDone = vi.fn();
    const uploaded: UploadCompletion[] = [];
    subs.push(service.fileUploaded.subscribe((r) => uploaded.push(r)));
    service.uploadFile(request, onDone);
    await started();
    // The answer has `url` but no `publicUrl`; the service falls back to `url` and uses it for
    // both address fields of the record.
    transfer.succeed({ success: true, message: 'OK', data: { url: '/uploads/1/x.png', identifier: 'u1' } });
    // `onDone` is the last thing the service calls on success, so the emitters, events and toast
    // below can be checked without waiting again.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled());
    const record = {
      publicUrl: '/uploads/1/x.png',
      imagePath: '/uploads/1/x.png',
      imageType: 'activity',
      type: 'activity',
      data: { url: '/uploads/1/x.png', identifier: 'u1' },
      title: 'x.png',
      params: request,
    };
    expect(onDone).toHaveBeenCalledWith(record);
    expect(completed).toEqual([record]);
    expect(uploaded).toEqual([record]);
    // No progress was reported in this test, so the single 0 is the reset on success. It is also
    // why the progress topic comes before the completion topic in the next check.
    expect(progress).toEqual([0]);
    expect(topics()).toEqual([APP_EVENTS_IMAGE.IMAGE_UPLOAD, APP_EVENTS_IMAGE.UPLOAD_COMPLETED]);
    expect(alert.showSuccessToast).toHaveBeenCalledWith('Foto wurde erfolgreich gespeichert');
    // Dismissing runs on its own after the success handling and takes a few promise turns, hence
    // the separate wait.
    await vi.waitFor(() => expect(loadings.stack).toEqual([]));
  });

  // A request with its own `event` ends the success handling early: the record goes to that event,
  // without `data` and `params`, and the code returns before the common emitter and `onDone`. The
  // completion topic on the event bus and `fileUploaded` still get it.
  it('with an event sends the short record there and neither calls onDone nor "image-upload-completed"', async () => {
    const own: unknown[] = [];
    const avatarUploaded = defineEvent<UploadCompletion>('avatar-uploaded');
    subs.push(EmitterService.get(avatarUploaded).subscribe((r) => own.push(r)));
    const onDone = vi.fn();
    service.uploadFile(
      {
        url: IMAGES,
        path: '/p/a.jpg',
        event: avatarUploaded,
        imageType: 'avatar',
        hideSuccessToast: true,
      },
      onDone,
    );
    await started();
    transfer.succeed({ success: true, data: { publicUrl: 'https://cdn.test/a.jpg' } });
    await vi.waitFor(() => expect(own.length).toBe(1));
    expect(own[0]).toEqual({
      imagePath: 'https://cdn.test/a.jpg',
      publicUrl: 'https://cdn.test/a.jpg',
      imageType: 'avatar',
      title: 'image.jpg',
      type: 'avatar',
    });
    expect(completed).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(alert.showSuccessToast).not.toHaveBeenCalled();
  });

  it('a document gets the document text, not the photo text', async () => {
    // No `documentClass` is given; the PDF type alone makes this a document.
    service.uploadFile({
      url: `${API}/api/mobile/v3/documents`,
      path: '/p/plan.pdf',
      mimeType: 'application/pdf',
    });
    await started();
    expect(alert.showLoading).toHaveBeenCalledWith('Dokument wird gespeichert...');
    transfer.succeed({ success: true, data: { publicUrl: '/d/plan.pdf' } });
    await vi.waitFor(() =>
      expect(alert.showSuccessToast).toHaveBeenCalledWith('Dokument wurde erfolgreich gespeichert'),
    );
  });

  // The first two rows are transfers that succeeded, turned into failures when the envelope is
  // read; the third is a rejected transfer whose text is taken from the `message` in the answer's
  // JSON. All three must end in the same way for the caller.
  it.each([
    [
      'an envelope with success false',
      () => transfer.succeed({ success: false, message: 'Datei zu groß', data: null }),
      'Datei zu groß',
    ],
    [
      'an answer that is not JSON',
      () => transfer.succeed('<html>Bad gateway</html>'),
      'Die Antwort des Servers konnte nicht gelesen werden',
    ],
    [
      'an HTTP error',
      () =>
        transfer.fail(
          new FileTransferError(
            FILE_TRANSFER_ERROR.HTTP_STATUS,
            415,
            JSON.stringify({ success: false, message: 'Unsupported file type' }),
          ),
        ),
      'Unsupported file type',
    ],
  ])('reports %s as a failure', async (_case, answer, message) => {
    const onDone = vi.fn();
    const request: UploadRequest = { url: IMAGES, path: '/p/x.jpg', tempImage: 'blob:preview' };
    service.uploadFile(request, onDone);
    await started();
    answer();
    await failed();
    const [error] = alert.showErrorToastByException.mock.calls[0] as [Error];
    expect(error.message).toBe(message);
    expect(alert.showSuccessToast).not.toHaveBeenCalled();
    expect(topics()).toEqual([APP_EVENTS_IMAGE.UPLOAD_ERROR]);
    await settle();
    // the completion callback hears only of successes
    expect(onDone).not.toHaveBeenCalled();
    expect(completed).toEqual([]);
    // The preview is cleared on the caller's own request object, and only once the transfer had
    // started; compare the test of a transfer that cannot start.
    expect(request.tempImage).toBeNull();
    await vi.waitFor(() => expect(loadings.stack).toEqual([]));
  });

  it('carries the status of an HTTP error so the toast can tell access problems apart', async () => {
    service.uploadFile({ url: IMAGES, path: '/p/x.jpg' });
    await started();
    // This body has no `message`, so the error's text comes from the transfer error instead.
    // Status and raw body are kept beside it.
    transfer.fail(new FileTransferError(FILE_TRANSFER_ERROR.HTTP_STATUS, 403, '{"success":false}'));
    await failed();
    const error = alert.showErrorToastByException.mock.calls[0][0] as UploadError;
    expect(error).toBeInstanceOf(UploadError);
    expect([error.status, error.error]).toEqual([403, '{"success":false}']);
  });

  it.each([FILE_TRANSFER_ERROR.CONNECTION, FILE_TRANSFER_ERROR.ABORTED])(
    'a transfer failing with code %i shows no toast but removes the indicator and publishes the error',
    async (code) => {
      const onDone = vi.fn();
      service.uploadFile({ url: IMAGES, path: '/p/x.jpg' }, onDone);
      await started();
      transfer.fail(new FileTransferError(code));
      await failed();
      expect(onDone).not.toHaveBeenCalled();
      // These two codes are the exceptions to the toast. The rest of the failure handling, event
      // and dismissal, runs as for other errors.
      expect(alert.showErrorToastByException).not.toHaveBeenCalled();
      expect(topics()).toEqual([APP_EVENTS_IMAGE.UPLOAD_ERROR]);
      await vi.waitFor(() => expect(loadings.stack).toEqual([]));
    },
  );

  it('a transfer that cannot start keeps the preview but reports the error', async () => {
    // Thrown by the upload call itself, before the service notes the transfer as started, which is
    // why `tempImage` survives. A plain Error is not wrapped, so the toast receives this very
    // object.
    transfer.throwOnUpload = new Error('plugin missing');
    const onDone = vi.fn();
    const request: UploadRequest = { url: IMAGES, path: '/p/x.jpg', tempImage: 'blob:preview' };
    service.uploadFile(request, onDone);
    await failed();
    expect(alert.showErrorToastByException).toHaveBeenCalledWith(transfer.throwOnUpload);
    expect(onDone).not.toHaveBeenCalled();
    expect(request.tempImage).toBe('blob:preview');
    expect(topics()).toEqual([APP_EVENTS_IMAGE.UPLOAD_ERROR]);
  });

  it("sends the token only to the app's own back end", async () => {
    service.uploadFile({ url: 'https://elsewhere.example.com/upload', path: '/p/x.jpg' });
    expect((await started()).options.headers).toEqual({});
  });

  // Separators turn into underscores, leading dots and control characters go, and ':\' collapses
  // into a single underscore. A name of which nothing remains, such as '..', is replaced by the
  // default, just like an empty or null one.
  it.each([
    ['../../etc/passwd', 'image.jpg', '_.._etc_passwd'],
    ['..\\..\\boot.ini', 'image.jpg', '_.._boot.ini'],
    ['report.pdf', 'image.jpg', 'report.pdf'],
    ['.hidden', 'image.jpg', 'hidden'],
    ['a\u0000b\nc.jpg', 'image.jpg', 'abc.jpg'],
    ['C:\\Users\\x\\pic.png', 'image.jpg', 'C_Users_x_pic.png'],
    ['..', 'image.jpg', 'image.jpg'],
    ['', 'image.jpg', 'image.jpg'],
    [null, 'image.jpg', 'image.jpg'],
  ])('sends the file name %j as a plain name', async (filename, _default, expected) => {
    // Checks the helper by itself first, then that the service sends its result; the path has no
    // part in the name.
    expect(plainFileName(filename, 'image.jpg')).toBe(expected);
    service.uploadFile({ url: IMAGES, path: '/p/x', filename });
    expect((await started()).options.fileName).toBe(expected);
  });

  describe('handleUpload', () => {
    it('off the device keeps and parses the browser answer and dismisses the indicator', async () => {
      const loading = { dismiss: vi.fn(() => Promise.resolve(true)) };
      const answer = { response: JSON.stringify({ success: true, data: { publicUrl: '/x' } }), status: 201 };
      const parsed = await service.handleUpload(answer, 'obj-1', loading);
      expect(parsed).toEqual({ success: true, data: { publicUrl: '/x' } });
      // The answer object itself is kept, not a copy, while the promise yields its parsed text.
      expect(service.uploadAnswer).toBe(answer);
      expect(loading.dismiss).toHaveBeenCalled();
    });

    // The first two fail when the envelope is read, despite status 200. The third is turned down
    // for its status before that, with the text taken from its body.
    it.each([
      [{ response: '{"success":false,"message":"Nein"}', status: 200 }],
      [{ response: 'not json', status: 200 }],
      [{ response: '{"success":false,"message":"kaputt"}', status: 500 }],
    ])('off the device rejects %j and publishes the upload error', async (answer) => {
      const loading = { dismiss: vi.fn(() => Promise.resolve(true)) };
      await expect(service.handleUpload(answer, 'obj-1', loading)).rejects.toBeInstanceOf(Error);
      // The indicator goes before the answer is judged, so it disappears on failure as well.
      // `uploadResponse` is set back to null, so no earlier parsed answer lingers.
      expect(loading.dismiss).toHaveBeenCalled();
      expect(topics()).toEqual([APP_EVENTS_IMAGE.UPLOAD_ERROR]);
      expect(service.uploadResponse).toBeNull();
    });

    it('on the device starts the upload of the request', async () => {
      // The platform is asked on each call, so switching the mode after the service was created
      // still works. On a device the promise resolves with null before the transfer begins, hence
      // the wait for `started`.
      (TestBed.inject(PlatformService) as FakePlatformService).mode = {
        native: true,
        platform: 'android',
        formFactor: 'phone',
      };
      await service.handleUpload({}, 'obj', null, { url: IMAGES, path: '/p/x.jpg' });
      expect((await started()).url).toBe(IMAGES);
      await settle();
    });
  });
});

/** A stand-in for XMLHttpRequest that records what is sent and lets the test answer. */
class RecordingXhr {
  /**
   * The transfer creates the request object itself, so this static field is the test's way to get
   * hold of it.
   */
  static last: RecordingXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    RecordingXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * Only stores the form; nothing comes back until the test calls `answer` or one of the handlers.
   */
  send(body: FormData) {
    this.body = body;
  }
  abort() {
    this.onabort?.();
  }
  /**
   * Status and text are set before `onload` fires, so a handler reading them finds the answer in
   * place.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

describe('BrowserFileTransfer', () => {
  let files: FakeFileSystem;
  let transfer: BrowserFileTransfer;

  beforeEach(() => {
    // No TestBed here: the class is built directly on the fake file system, and the global is
    // swapped before any upload asks for it.
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    files = new FakeFileSystem();
    files.put('file:///app-data/x.jpg', 'JPEGDATA');
    transfer = new BrowserFileTransfer(files);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Includes a Content-Type that must not reach the request: set by hand it would lack the
  // boundary that separates the parts of the form.
  const options = {
    fileKey: 'file',
    fileName: 'x.jpg',
    mimeType: 'image/jpeg',
    headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    params: { objectIdentifier: 'o1' },
  };

  it('posts a multipart form with the fields and the file, and reports upload progress', async () => {
    const reports: unknown[] = [];
    const result = transfer.upload('file:///app-data/x.jpg', IMAGES, options, (p) => reports.push(p));
    await vi.waitFor(() => expect(RecordingXhr.last?.body).toBeTruthy());
    const xhr = RecordingXhr.last;
    expect([xhr.method, xhr.url]).toEqual(['POST', IMAGES]);
    // the browser writes the multipart type with its boundary
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t' });
    expect(xhr.body?.get('objectIdentifier')).toBe('o1');
    const file = xhr.body?.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['x.jpg', 'image/jpeg', 'JPEGDATA']);
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 4, total: 8 } as ProgressEvent);
    expect(reports).toEqual([{ lengthComputable: true, loaded: 4, total: 8 }]);
    xhr.answer(201, '{"success":true}');
    await expect(result).resolves.toEqual({ responseCode: 201, response: '{"success":true}' });
  });

  // `http_status` carries a real number only where the server answered; the other two endings have
  // 0, which the service passes on in its UploadError.
  it.each([
    ['an error status', (x: RecordingXhr) => x.answer(500, 'oops'), FILE_TRANSFER_ERROR.HTTP_STATUS, 500],
    ['a lost connection', (x: RecordingXhr) => x.onerror?.(), FILE_TRANSFER_ERROR.CONNECTION, 0],
    ['an abort', (x: RecordingXhr) => x.onabort?.(), FILE_TRANSFER_ERROR.ABORTED, 0],
  ])('rejects %s with its code', async (_case, end, code, status) => {
    const result = transfer.upload('file:///app-data/x.jpg', IMAGES, options);
    await vi.waitFor(() => expect(RecordingXhr.last?.body).toBeTruthy());
    end(RecordingXhr.last);
    await expect(result).rejects.toMatchObject({ code, http_status: status });
  });

  // The service's timeout relies on this path: it aborts the signal it handed over in the options,
  // and the request has to stop.
  it('cancels the request when its signal aborts, failing as aborted', async () => {
    const cancel = new AbortController();
    const result = transfer.upload('file:///app-data/x.jpg', IMAGES, { ...options, signal: cancel.signal });
    await vi.waitFor(() => expect(RecordingXhr.last?.body).toBeTruthy());
    cancel.abort();
    await expect(result).rejects.toMatchObject({ code: FILE_TRANSFER_ERROR.ABORTED });
  });

  it('rejects a missing file with code 1', async () => {
    await expect(transfer.upload('file:///app-data/none.jpg', IMAGES, options)).rejects.toMatchObject({
      code: FILE_TRANSFER_ERROR.FILE_NOT_FOUND,
    });
  });
});

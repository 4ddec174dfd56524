/*
 * Checks how documents are named, downloaded, opened, shared and picked, first through
 * `DocumentProvider` with fakes and then through the browser's own picker and file opener. Each
 * test arranges a result or failure on a fake, calls the provider and compares what the fakes
 * recorded: downloads, opened files, shared files or picker calls. `openDocument` resolves before
 * the download has ended, so what follows it is awaited with `vi.waitFor`. The pure helpers for
 * media types and picker filters are tested without any setup.
 */
import { TestBed } from '@angular/core/testing';
import { LinkOpener } from '../links/link-opener';
import { Logger } from '../logger';
import { acceptForDocumentTypes, DocumentPicker } from '../platform/document-picker';
import { BrowserDocumentPicker } from '../platform/document-picker/document-picker.web';
import { FileOpener } from '../platform/file-opener';
import { BrowserFileOpener } from '../platform/file-opener/file-opener.web';
import { FileSystem } from '../platform/file-system';
import { FileTransfer, FileTransferError } from '../platform/file-transfer';
import { PlatformService } from '../platform/platform.service';
import { Share } from '../platform/share';
import {
  FakeDocumentPicker,
  FakeFileOpener,
  FakeFileSystem,
  FakeFileTransfer,
  FakePlatformService,
  FakeShare,
  provideFakePlatform,
} from '../platform/testing';
import {
  DocumentProvider,
  IOS_FIT_TYPES,
  IOS_FILES_AND_IMAGES_TYPES,
  OpenableDocument,
} from './document.provider';
import { documentMimeType, isPictureFile, MIME_TYPE } from './upload.model';

/**
 * Anchored at both ends, so it matches a bare UUID only; tests cut off an ending such as '.pdf'
 * before they compare.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('DocumentProvider', () => {
  let docs: DocumentProvider;
  let transfer: FakeFileTransfer;
  let opener: FakeFileOpener;
  let files: FakeFileSystem;
  let picker: FakeDocumentPicker;
  let platform: FakePlatformService;
  let openUrl: ReturnType<typeof vi.fn>;

  // Every test gets new fakes, so recorded calls and arranged failures do not carry over.
  // `openUrl` has to be made before the module is configured, because the provider object takes
  // its value at that moment.
  beforeEach(() => {
    openUrl = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: FileTransfer, useFactory: () => new FakeFileTransfer() },
        { provide: FileOpener, useFactory: () => new FakeFileOpener() },
        { provide: FileSystem, useFactory: () => new FakeFileSystem() },
        { provide: DocumentPicker, useFactory: () => new FakeDocumentPicker() },
        { provide: LinkOpener, useValue: { openUrl } },
      ],
    });
    // Creating the provider also copies the fake's data directory into the static field that
    // `getDataDirectoryPath` reads.
    docs = TestBed.inject(DocumentProvider);
    transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    opener = TestBed.inject(FileOpener) as FakeFileOpener;
    files = TestBed.inject(FileSystem) as FakeFileSystem;
    picker = TestBed.inject(DocumentPicker) as FakeDocumentPicker;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
    vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('creates file names from a UUID', () => {
    expect(docs.createFileName()).toMatch(UUID);
    const pdf = docs.createFileName('', '.pdf');
    expect(pdf.endsWith('.pdf') && UUID.test(pdf.slice(0, -4))).toBe(true);
    // The order is prefix, UUID, infix, extension: 'fit_', then 36 characters (32 hex digits and 4
    // hyphens), then '_x' and '.fit'.
    expect(docs.createFileName('fit_', '.fit', '_x')).toMatch(/^fit_[0-9a-f-]{36}_x\.fit$/);
    expect(docs.createFileName()).not.toBe(docs.createFileName());
  });

  it('downloads a titled PDF under its title and opens it in the viewer', async () => {
    // The type is a full media type while the extension defaults to 'pdf'; either of the two
    // spellings lets a document pass as a PDF.
    const doc: OpenableDocument = {
      url: 'https://api.test/d/1',
      title: 'Trainingsplan',
      type: 'application/pdf',
    };
    await docs.openDocument(doc);
    // The download is requested before `openDocument` returns, so it can be checked at once; the
    // viewer opens only in the download's callback and needs the wait below.
    expect(transfer.downloads).toEqual([
      { url: 'https://api.test/d/1', target: 'file:///app-data/Trainingsplan.pdf' },
    ]);
    await vi.waitFor(() =>
      expect(opener.opened).toEqual([
        { path: 'file:///app-data/Trainingsplan.pdf', mimeType: 'application/pdf' },
      ]),
    );
    expect(doc.showSpinner).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Slashes become underscores and leading dots are dropped, so '../../shared_prefs/session' ends
  // as one harmless file name. Nothing usable is left of '..', so null stands for the fallback, a
  // UUID.
  it.each([
    ['../../shared_prefs/session', '_.._shared_prefs_session'],
    ['Plan 2024/25', 'Plan 2024_25'],
    ['..', null],
  ])('keeps the title %j inside the data directory', async (title, expected) => {
    // With no `url` given, the provider falls back to `publicUrl`.
    await docs.openDocument({ publicUrl: 'https://api.test/d/2', title, type: 'pdf' });
    const target = transfer.downloads[0].target;
    expect(target.startsWith('file:///app-data/')).toBe(true);
    const name = target.slice('file:///app-data/'.length);
    expect(name.includes('/')).toBe(false);
    if (expected) expect(name).toBe(`${expected}.pdf`);
    else expect(name.slice(0, -4)).toMatch(UUID);
    // a bare ending is handed to the viewer as a media type it knows
    await vi.waitFor(() => expect(opener.opened[0]?.mimeType).toBe('application/pdf'));
  });

  it('hands a file of the back end to the share sheet as a device file it wrote to the cache', async () => {
    const share = TestBed.inject(Share) as FakeShare;
    share.outcome = { completed: true };
    await expect(
      docs.shareFile('https://api.test/files/k/f1.fit', '../Tempo lauf.fit', 'dark-theme'),
    ).resolves.toEqual({ completed: true });
    // '../Tempo lauf.fit' loses its leading dots and turns the slash into an underscore. The
    // target lies in the cache directory, not in the data directory where opened documents go.
    expect(transfer.downloads).toEqual([
      { url: 'https://api.test/files/k/f1.fit', target: 'file:///app-cache/_Tempo lauf.fit' },
    ]);
    expect(share.shared).toEqual([['file:///app-cache/_Tempo lauf.fit']]);

    // A failed download rejects before the share sheet is reached, so the count of shared files
    // stays at one.
    transfer.downloadResult = new FileTransferError(3);
    await expect(docs.shareFile('https://api.test/files/k/f2.fit', 'b.fit')).rejects.toBeInstanceOf(
      FileTransferError,
    );
    expect(share.shared).toHaveLength(1);

    // an address of the answer that is no web address is never downloaded
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', '']) {
      // `shareFile` is async, so its thrown error arrives as a rejection. The count below stays at
      // two: the good download and the failed one.
      await expect(docs.shareFile(bad, 'c.fit')).rejects.toThrow();
    }
    expect(transfer.downloads).toHaveLength(2);
  });

  it('opens other documents in the browser without a download', async () => {
    // This type is neither the extension 'pdf' nor the PDF media type, so the address goes to the
    // browser directly and no wait is needed.
    await docs.openDocument({
      url: 'https://api.test/d/3.doc',
      title: 'Notizen',
      type: 'application/msword',
    });
    expect(transfer.downloads).toEqual([]);
    expect(openUrl).toHaveBeenCalledWith('https://api.test/d/3.doc');
  });

  it('does nothing for a document without an address', async () => {
    // The address is checked before the type, so even a document marked as PDF ends here without
    // an error.
    await docs.openDocument({ title: 'x', type: 'pdf' });
    expect(transfer.downloads).toEqual([]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Three separate paths lead to the browser: a rejected download, a rejected viewer and a
  // download that throws before it returns a promise. The arranging steps are functions because
  // `transfer` and `opener` are only assigned in `beforeEach`, after this table has been built.
  it.each([
    ['the download fails', () => (transfer.downloadResult = new FileTransferError(3))],
    ['the viewer fails', () => (opener.failWith = new Error('no viewer'))],
    [
      'the download cannot start',
      () =>
        vi.spyOn(transfer, 'download').mockImplementation(() => {
          // Thrown synchronously, so it lands in the `catch` block of `openDocument` and not in
          // the promise's failure callback.
          throw new Error('no plugin');
        }),
    ],
  ])('opens the address in the browser when %s, with the spinner off', async (_case, arrange) => {
    arrange();
    const doc: OpenableDocument = { url: 'https://api.test/d/4', title: 'Plan', type: 'pdf' };
    await docs.openDocument(doc);
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://api.test/d/4'));
    expect(doc.showSpinner).toBe(false);
  });

  it('tells the screen of a failed viewer after the browser opened; a quiet failed download opens nothing', async () => {
    // `quietDownload` covers only the download. When the viewer fails the browser still opens, as
    // the first half shows.
    const steps = { openerFailed: vi.fn(), quietDownload: true };
    opener.failWith = new Error('no viewer');
    await docs.openDocument({ url: 'https://api.test/d/5', title: 'Plan', type: 'pdf' }, null, 'pdf', steps);
    // `openerFailed` runs after the browser call in the same callback, so once it was called
    // `openUrl` can be checked without a further wait.
    await vi.waitFor(() => expect(steps.openerFailed).toHaveBeenCalledWith(opener.failWith));
    expect(openUrl).toHaveBeenCalledWith('https://api.test/d/5');
    // Forgets the call of the first half, which would otherwise make the final check fail.
    openUrl.mockClear();
    transfer.downloadResult = new FileTransferError(3);
    const doc: OpenableDocument = { url: 'https://api.test/d/6', title: 'Plan', type: 'pdf' };
    await docs.openDocument(doc, null, 'pdf', steps);
    // The spinner is on from the start of the download and goes off in the failure callback, which
    // then decides about the browser without a pause. Seeing it off therefore means the decision
    // was made, and the missing call is no matter of timing.
    await vi.waitFor(() => expect(doc.showSpinner).toBe(false));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('hands a failed download to the screen, which then opens nothing', async () => {
    const downloadFailed = vi.fn();
    transfer.downloadResult = new FileTransferError(3);
    const doc: OpenableDocument = { url: 'https://api.test/d/7', title: 'Plan', type: 'pdf' };
    // `quietDownload` is not set here: a `downloadFailed` step is enough to keep the browser
    // closed.
    await docs.openDocument(doc, null, 'pdf', { downloadFailed });
    await vi.waitFor(() => expect(downloadFailed).toHaveBeenCalledWith(transfer.downloadResult));
    expect(doc.showSpinner).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('writes PDF data under its name (replacing the old file) and opens it', async () => {
    // An older file of the same name must be there first, to show that writing replaces it instead
    // of failing.
    files.put('file:///app-data/export.pdf', 'old');
    await docs.openPdfStream(new Uint8Array([37, 80, 68, 70]), 'export');
    const blob = files.files.get('file:///app-data/export.pdf') as Blob;
    expect([blob.type, await blob.text()]).toEqual(['application/pdf', '%PDF']);
    expect(opener.opened).toEqual([{ path: 'file:///app-data/export.pdf', mimeType: 'application/pdf' }]);
    opener.failWith = new Error('no viewer');
    // Unlike `openDocument`, this method has no address to fall back on, so a failing viewer
    // reaches the caller as a rejection.
    await expect(docs.openPdfStream(new Uint8Array([1]), 'x')).rejects.toThrow('no viewer');
  });

  it('resolves Android addresses and names the file after the last "/" up to the last "?"', async () => {
    picker.nativePath = '/storage/emulated/0/Download/run.fit';
    // The two parts have different sources: `path` is cut from the resolved native path, `name`
    // from the content address.
    await expect(docs.getPathForAndroid('content://downloads/doc/run.fit')).resolves.toEqual({
      filePath: '/storage/emulated/0/Download/run.fit',
      path: '/storage/emulated/0/Download/',
      name: 'run.fit',
    });
    // Only the last '?' cuts: 'run.fit?a=1?b=2' keeps its first query part and becomes
    // 'run.fit?a=1'.
    expect((await docs.getPathForAndroid('content://x/y/run.fit?a=1?b=2')).name).toBe('run.fit?a=1');
  });

  it('copies an Android file into the data directory under a new name', async () => {
    picker.nativePath = '/storage/Download/run.fit';
    files.put('/storage/Download/run.fit', 'FIT');
    const copy = await docs.getPathForAndroidWithCopy('content://downloads/run.fit');
    expect(copy.path).toBe('file:///app-data/');
    // The new name is made without an extension, so the whole of it is a UUID and the '.fit' of
    // the original is gone.
    expect(copy.name).toMatch(UUID);
    expect(await files.readFile(copy.filePath).then((b) => b.text())).toBe('FIT');
  });

  it('picks with the iOS document types, resolves nothing when cancelled, and nothing off the device', async () => {
    // The platform is asked on every call, so one provider can be led through all three modes in
    // this test.
    platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
    picker.nextPath = 'file:///picked/a.pdf';
    await expect(docs.openPicker()).resolves.toBe('file:///picked/a.pdf');
    await expect(docs.openFitPicker()).resolves.toBe('file:///picked/a.pdf');
    // Both pickers answer the same path, so the type lists handed over are what tells them apart.
    expect(picker.calls.map((c) => c.args[0])).toEqual([IOS_FILES_AND_IMAGES_TYPES, IOS_FIT_TYPES]);
    // On iOS a picker closed without a file is turned into undefined. The same null on Android
    // comes through as a rejection, because `openAndroidPicker` passes it on.
    picker.nextPath = null;
    await expect(docs.openIosPickerOnlyFiles()).resolves.toBeUndefined();

    platform.mode = { native: true, platform: 'android', formFactor: 'phone' };
    await expect(docs.openPicker()).rejects.toThrow();
    expect(picker.calls.at(-1)?.name).toBe('openFileChooser');

    platform.mode = { native: false, platform: 'web', formFactor: 'phone' };
    // Off the device undefined could also come from a swallowed rejection; the unchanged count
    // proves that no picker was asked.
    const before = picker.calls.length;
    await expect(docs.openPicker()).resolves.toBeUndefined();
    expect(picker.calls.length).toBe(before);
  });

  it('names data-directory paths', () => {
    // The method is static and reads the directory left by the latest instance, here the one made
    // in `beforeEach`. An empty name gives '' and not the bare directory.
    expect(DocumentProvider.getDataDirectoryPath('shot.jpg')).toBe('file:///app-data/shot.jpg');
    expect(DocumentProvider.getDataDirectoryPath('')).toBe('');
    expect(DocumentProvider.getDataDirectoryPath('../x')).toBe('file:///app-data/_x');
  });

  it('reads a file as Base64', async () => {
    files.put('file:///app-data/a.txt', 'hi');
    await expect(docs.getBase64('file:///app-data/a.txt')).resolves.toBe('aGk=');
  });
});

describe('document kinds', () => {
  // The ending is compared without case, as 'table.XLSX' shows, and an unknown one such as '.csv'
  // falls back to PDF.
  it.each([
    ['plan.pdf', MIME_TYPE.PDF],
    ['table.XLSX', MIME_TYPE.XLSX],
    ['letter.docx', MIME_TYPE.DOCX],
    ['slides.ppt', MIME_TYPE.PPT],
    ['old.doc', MIME_TYPE.DOC],
    ['talk.key', MIME_TYPE.KEY],
    ['text.pages', MIME_TYPE.PAGES],
    ['data.csv', MIME_TYPE.PDF],
  ])('%s is %s', (name, type) => {
    expect(documentMimeType(name)).toBe(type);
  });

  it('knows picture endings and the web picker filters', () => {
    expect(['a.png', 'b.JPG', 'c.jpeg', 'd.gif'].every(isPictureFile)).toBe(true);
    // 'png' without a dot is a name, not an ending, so it does not count as a picture.
    expect(isPictureFile('e.pdf') || isPictureFile('png')).toBe(false);
    expect(acceptForDocumentTypes(IOS_FIT_TYPES)).toBe('.fit,.FIT');
    // Both JPEG types map to image/jpeg, which appears only once in the filter.
    expect(acceptForDocumentTypes(['public.jpeg', 'public.jpg', 'com.adobe.pdf'])).toBe(
      '.jpeg,.jpg,image/jpeg,.pdf,application/pdf',
    );
  });
});

describe('web file services', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the file input picker keeps the chosen file and answers its path; cancel rejects', async () => {
    const files = new FakeFileSystem();
    const picker = new BrowserDocumentPicker(files);
    // Keeps the file dialog from opening; the test plays the user's choice by sending events to
    // the input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Looks the input up anew on each call, since every pick uses its own. It is searched for
    // right after the pick starts, so the picker must add it before its first pause.
    const lastInput = () => document.querySelector('input[type=file]') as HTMLInputElement;
    const picked = picker.getFile(IOS_FIT_TYPES);
    const chosen = lastInput();
    expect(chosen.accept).toBe('.fit,.FIT');
    // `files` is an accessor inherited from the prototype, so an own property on this one input
    // shadows it with the chosen file.
    Object.defineProperty(chosen, 'files', { value: [new File(['FIT'], '../run.fit')] });
    chosen.dispatchEvent(new Event('change'));
    const path = await picked;
    // Each pick gets a folder named by a UUID, so equal file names do not collide, and
    // '../run.fit' becomes '_run.fit' inside it.
    expect(path).toMatch(/^file:\/\/\/app-data\/picked\/[0-9a-f-]{36}\/_run\.fit$/);
    expect(await files.readFile(path).then((b) => b.text())).toBe('FIT');
    expect(document.querySelector('input[type=file]')).toBeNull();

    const cancelled = picker.openFileChooser();
    lastInput().dispatchEvent(new Event('cancel'));
    await expect(cancelled).rejects.toThrow();
  });

  it('the web file opener shows the file in a new tab without an opener', async () => {
    const files = new FakeFileSystem();
    files.put('file:///app-data/plan.pdf', '%PDF');
    const created: Blob[] = [];
    // The comma expression first records the blob and then answers the made-up address, which the
    // call to `window.open` must carry.
    Object.assign(URL, {
      createObjectURL: vi.fn((b: Blob) => (created.push(b), 'blob:local/1')),
      revokeObjectURL: vi.fn(),
    });
    // Null is also what browsers answer for a tab opened with 'noopener', so the opener must not
    // take it for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserFileOpener(files).open('file:///app-data/plan.pdf', 'application/pdf');
    expect(created[0].type).toBe('application/pdf');
    expect(open).toHaveBeenCalledWith('blob:local/1', '_blank', 'noopener');
    await expect(
      new BrowserFileOpener(files).open('file:///app-data/none.pdf', 'application/pdf'),
    ).rejects.toThrow();
  });
});

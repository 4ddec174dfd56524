/*
 * Checks two layers: the pure function that reduces an unknown chat asset to an openable document,
 * and the opener that decides between the device and the caller's own way. The opener runs with
 * its real document provider on top of fake transfer, file system and file opener, so the
 * assertions look at what those fakes recorded. Each test sets the platform mode before calling,
 * because the opener asks for it on every call.
 */
import { TestBed } from '@angular/core/testing';
import { LinkOpener } from '../../core/links/link-opener';
import { Logger } from '../../core/logger';
import { DocumentPicker } from '../../core/platform/document-picker';
import { FileOpener } from '../../core/platform/file-opener';
import { FileSystem } from '../../core/platform/file-system';
import { FileTransfer } from '../../core/platform/file-transfer';
import { PlatformService } from '../../core/platform/platform.service';
import {
  FakeDocumentPicker,
  FakeFileOpener,
  FakeFileSystem,
  FakeFileTransfer,
  FakePlatformService,
  provideFakePlatform,
} from '../../core/platform/testing';
import { ChatDocumentOpener, chatDocument } from './chat-documents';

describe('chat documents', () => {
  // Each row is label, raw asset and expected result. The second row shows that a missing title
  // becomes null rather than undefined, and that the type passes through unchanged. The rows
  // expecting null have either an address that is not http(s), none at all, or no asset.
  it.each([
    [
      'a PDF with its address',
      { url: 'https://cdn.example/plan.pdf', title: 'Plan', type: 'pdf' },
      { url: 'https://cdn.example/plan.pdf', title: 'Plan', type: 'pdf' },
    ],
    [
      'the public address when there is no other',
      { publicUrl: 'https://cdn.example/a.pdf', type: 'application/pdf' },
      { url: 'https://cdn.example/a.pdf', title: null, type: 'application/pdf' },
    ],
    ['a script address', { url: 'javascript:alert(1)', title: 'x', type: 'pdf' }, null],
    ['a file of the device', { url: 'file:///data/secret.pdf', type: 'pdf' }, null],
    ['no address', { title: 'ohne' }, null],
    ['nothing', null, null],
  ])('opens %s', (_label, asset, expected) => {
    expect(chatDocument(asset)).toEqual(expected);
  });

  describe('on a device and in a browser', () => {
    let opener: ChatDocumentOpener;
    let transfer: FakeFileTransfer;
    let files: FakeFileOpener;
    let platform: FakePlatformService;
    let openUrl: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      // Stands in for the browser view, so a test can tell whether a document ended there.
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
      // Injected after the providers are set, from the same injector as the fakes below, so the
      // opener writes to the very instances the tests read.
      opener = TestBed.inject(ChatDocumentOpener);
      transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
      files = TestBed.inject(FileOpener) as FakeFileOpener;
      platform = TestBed.inject(PlatformService) as FakePlatformService;
      // Keeps expected warnings out of the test output; `restoreAllMocks` below puts the real
      // method back.
      vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it('downloads a PDF under its title and shows it with the file opener on a device', async () => {
      platform.mode = { native: true, platform: 'android', formFactor: 'phone' };
      // The title carries a path step and an umlaut, since it has a part in naming the local file.
      const doc = { url: 'https://cdn.example/plan.pdf', title: '../Plan März', type: 'pdf' };
      expect(opener.openOnDevice(doc)).toBe(true);
      // `openOnDevice` returns before the download ends, so the result has to be polled for.
      await vi.waitFor(() => expect(files.opened).toHaveLength(1));
      expect(transfer.downloads[0]?.url).toBe('https://cdn.example/plan.pdf');
      // The path step from the title must not reach the target, or the file could land outside its
      // folder.
      expect(transfer.downloads[0]?.target).not.toContain('../');
      expect(files.opened[0]?.mimeType).toBe('application/pdf');
      expect(openUrl).not.toHaveBeenCalled();
    });

    it('falls back to the browser view when the download fails, and downloads nothing unsafe', async () => {
      platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
      transfer.downloadResult = new Error('offline');
      opener.openOnDevice({ url: 'https://cdn.example/plan.pdf', title: 'Plan', type: 'pdf' });
      await vi.waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://cdn.example/plan.pdf'));
      // True although nothing opens: on a device the answer stays true even for a refused address,
      // so the caller does not try to show it itself.
      expect(opener.openOnDevice({ url: 'file:///etc/passwd', type: 'pdf' })).toBe(true);
      // The one entry is the failed attempt from above; the `file:` address added none.
      expect(transfer.downloads).toHaveLength(1);
    });

    it('leaves the browser its own way', () => {
      platform.mode = { native: false, platform: 'web', formFactor: 'phone' };
      // False hands the document back to the caller, before the asset is even looked at.
      expect(opener.openOnDevice({ url: 'https://cdn.example/plan.pdf', type: 'pdf' })).toBe(false);
      expect(transfer.downloads).toHaveLength(0);
    });
  });
});

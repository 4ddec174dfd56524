import { inject, Injectable } from '@angular/core';
import { LinkOpener } from '../links/link-opener';
import { Logger } from '../logger';
import { DocumentPicker } from '../platform/document-picker';
import { FileOpener } from '../platform/file-opener';
import {
  BROWSER_DATA_DIRECTORY,
  FileData,
  FileEntry,
  FileSystem,
  plainFileName,
  splitPath,
} from '../platform/file-system';
import { FileTransfer } from '../platform/file-transfer';
import { FileLink, Share, ShareOutcome } from '../platform/share';
import { PlatformService, PLATFORMS } from '../platform/platform.service';
import { MIME_TYPE, viewerMimeType } from './upload.model';
import { webUrl } from '../utils/urls';

/** iOS document types of the picker for files and pictures. */
export const IOS_FILES_AND_IMAGES_TYPES: readonly string[] = [
  'public.png',
  'public.jpeg',
  'public.jpg',
  'com.microsoft.word.doc',
  'com.microsoft.word.docx',
  'com.microsoft.excel.xls',
  'com.microsoft.excel.xlsx',
  'com.microsoft.powerpoint.ppt',
  'com.apple.keynote.key',
  'com.apple.keynote.pages',
  'com.adobe.pdf',
];
/** iOS document types of the picker for files only. */
export const IOS_ONLY_FILES_TYPES: readonly string[] = [
  'com.microsoft.word.doc',
  'com.microsoft.excel.xls',
  'com.microsoft.powerpoint.ppt',
  'com.apple.keynote.key',
  'com.adobe.pdf',
];
/** iOS document types of training files. */
export const IOS_FIT_TYPES: readonly string[] = ['public.fit', 'public.FIT'];

/** A document that `openDocument` can show. */
export interface OpenableDocument {
  url?: string | null;
  publicUrl?: string | null;
  /** File name without ending. */
  title?: string | null;
  /** A media type or a bare ending such as "pdf". */
  type?: string | null;
  /** On while the document downloads. */
  showSpinner?: boolean;
}

/** Where a screen's design says otherwise of a failure than "the browser then opens the address". */
export interface DocumentFailureSteps {
  /** Runs after the file opener failed (and the browser opened the address). */
  openerFailed?: (error: unknown) => void;
  /** A failed download ends without a word and opens nothing. */
  quietDownload?: boolean;
  /** Runs after a failed download, which then opens nothing. */
  downloadFailed?: (error: unknown) => void;
}

export interface AndroidPath {
  /** The resolved native path. */
  filePath: string;
  /** That path up to and including its last "/". */
  path: string;
  /** The given address after its last "/", up to its last "?". */
  name: string;
}

/** The address after its last "/", cut at its last "?" when it has one. */
export function nameOfAddress(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1);
  const query = last.lastIndexOf('?');
  return query < 0 ? last : last.slice(0, query);
}

/**
 * Picks documents and training files, keeps files in the app's data
 * directory, and opens documents (a PDF in the system viewer, anything else
 * in the browser).
 */
@Injectable({ providedIn: 'root' })
export class DocumentProvider {
  private readonly platform = inject(PlatformService);
  private readonly picker = inject(DocumentPicker);
  private readonly files = inject(FileSystem);
  private readonly transfer = inject(FileTransfer);
  private readonly opener = inject(FileOpener);
  private readonly browser = inject(LinkOpener);
  private readonly share = inject(Share);

  /** The data directory of the last instance made (the device has only one). */
  private static dataDirectory = BROWSER_DATA_DIRECTORY;

  constructor() {
    DocumentProvider.dataDirectory = this.files.dataDirectory;
  }

  /** The data directory followed by `name` (made a plain file name); '' without a name. */
  static getDataDirectoryPath(name?: string | null): string {
    return name ? DocumentProvider.dataDirectory + plainFileName(name) : '';
  }

  openPicker(): Promise<string | undefined> {
    if (this.isIos()) return this.openIosPickerFilesAndImages();
    if (this.isAndroid()) return this.openAndroidPicker();
    return Promise.resolve(undefined);
  }

  openFitPicker(): Promise<string | undefined> {
    if (this.isIos()) return this.openIosPickerFitFiles();
    if (this.isAndroid()) return this.openAndroidPicker();
    return Promise.resolve(undefined);
  }

  openIosPickerFilesAndImages(): Promise<string | undefined> {
    return this.iosPicker(IOS_FILES_AND_IMAGES_TYPES);
  }

  openIosPickerOnlyFiles(): Promise<string | undefined> {
    return this.iosPicker(IOS_ONLY_FILES_TYPES);
  }

  openIosPickerFitFiles(): Promise<string | undefined> {
    return this.iosPicker(IOS_FIT_TYPES);
  }

  /** The chosen file's content address; rejects when the choice is cancelled. */
  openAndroidPicker(): Promise<string> {
    return this.picker.openFileChooser();
  }

  openFile(path: string, mimeType: string): Promise<void> {
    return this.opener.open(path, mimeType);
  }

  getFile(name: string, directory = this.files.dataDirectory): Promise<FileEntry> {
    return this.files.getFile(directory, plainFileName(name));
  }

  /** Replaces a file of that name. */
  createFile(name: string, directory = this.files.dataDirectory): Promise<FileEntry> {
    return this.files.createFile(directory, plainFileName(name), true);
  }

  writeFile(name: string, data: FileData, directory = this.files.dataDirectory): Promise<FileEntry> {
    return this.files.writeFile(directory, plainFileName(name), data, true);
  }

  getDataUrl(name: string, directory = this.files.dataDirectory): Promise<string> {
    return this.files.readAsDataURL(directory, plainFileName(name));
  }

  getBase64(path: string): Promise<string> {
    const { directory, name } = splitPath(path);
    return this.files.readAsBase64(directory, name);
  }

  async getPathForAndroid(address: string): Promise<AndroidPath> {
    const filePath = await this.picker.resolveNativePath(address);
    return { filePath, path: splitPath(filePath).directory, name: nameOfAddress(address) };
  }

  /** Resolves the address, copies the file into the data directory under a new name and answers the copy. */
  async getPathForAndroidWithCopy(address: string): Promise<AndroidPath> {
    const original = await this.getPathForAndroid(address);
    const newName = this.createFileName();
    const entry = await this.copyFileToLocalDir(original.path, splitPath(original.filePath).name, newName);
    return { filePath: entry.nativeURL, path: splitPath(entry.nativeURL).directory, name: newName };
  }

  copyFileToLocalDir(path: string, name: string, newName: string): Promise<FileEntry> {
    return this.files.copyFile(path, name, this.files.dataDirectory, plainFileName(newName));
  }

  /**
   * Hands a file of the back end to the share sheet: downloaded first into the cache directory under a
   * plain name, since the share plugin takes files of the device, not web addresses. Rejects when the
   * download or the share failed; a cancelled sheet resolves as not completed.
   */
  async shareFile(url: string, name: string, cssClass?: string, link?: FileLink): Promise<ShareOutcome> {
    // The address comes from an answer: only a web address is downloaded.
    const address = webUrl(url);
    if (!address) throw new Error('not a web address');
    const target = `${this.files.cacheDirectory}${plainFileName(name, this.createFileName())}`;
    const entry = await this.transfer.download(address, target);
    return this.share.shareFiles([entry.nativeURL], cssClass, link);
  }

  /** prefix + a random UUID + infix + extension. */
  createFileName(prefix = '', extension = '', infix = ''): string {
    return `${prefix}${crypto.randomUUID()}${infix}${extension}`;
  }

  /**
   * Downloads a PDF into the data directory and shows it in the system
   * viewer; anything else, and every failure, ends in the browser. Resolves
   * once the download has started.
   */
  openDocument(
    document: OpenableDocument,
    fileName?: string | null,
    extension = 'pdf',
    steps: DocumentFailureSteps = {},
  ): Promise<void> {
    const url = document.url || document.publicUrl;
    if (!url) return Promise.resolve();
    if (document.type !== extension && document.type !== MIME_TYPE.PDF) {
      void this.browser.openUrl(url);
      return Promise.resolve();
    }
    // titles come from other users: they must not reach outside the data directory
    const name = plainFileName(fileName || document.title || this.createFileName(), this.createFileName());
    const target = `${this.files.dataDirectory}${name}.${plainFileName(extension, 'pdf')}`;
    try {
      document.showSpinner = true;
      this.transfer.download(url, target).then(
        (entry) => {
          document.showSpinner = false;
          this.opener.open(entry.nativeURL, viewerMimeType(document.type)).catch((error: unknown) => {
            Logger.warn('[DocumentProvider::openDocument] viewer failed, opening the browser', error);
            void this.browser.openUrl(url);
            steps.openerFailed?.(error);
          });
        },
        (error: unknown) => {
          document.showSpinner = false;
          Logger.warn('[DocumentProvider::openDocument] download failed', error);
          if (steps.downloadFailed) steps.downloadFailed(error);
          else if (!steps.quietDownload) void this.browser.openUrl(url);
        },
      );
    } catch (error) {
      document.showSpinner = false;
      Logger.warn('[DocumentProvider::openDocument] download did not start', error);
      void this.browser.openUrl(url);
    }
    return Promise.resolve();
  }

  /** Writes PDF data into the data directory (replacing a file of that name) and shows it. */
  async openPdfStream(bytes: BlobPart, name: string, extension = 'pdf'): Promise<void> {
    const blob = new Blob([bytes], { type: MIME_TYPE.PDF });
    const entry = await this.files.writeFile(
      this.files.dataDirectory,
      `${plainFileName(name, 'document')}.${plainFileName(extension, 'pdf')}`,
      blob,
      true,
    );
    await this.opener.open(entry.nativeURL, MIME_TYPE.PDF);
  }

  private iosPicker(types: readonly string[]): Promise<string | undefined> {
    return this.picker.getFile(types).catch((error: unknown) => {
      Logger.log(
        '[DocumentProvider] picker closed without a file',
        error instanceof Error ? error.message : '',
      );
      return undefined;
    });
  }

  private isIos(): boolean {
    return this.platform.isNative() && this.platform.is(PLATFORMS.IOS);
  }

  private isAndroid(): boolean {
    return this.platform.isNative() && this.platform.is(PLATFORMS.ANDROID);
  }
}

/*
 * Records the transfers a test triggers and leaves their outcome to the test. An upload is stored
 * together with the resolve and reject of its promise and stays pending until the test settles it.
 * The helpers that settle or report progress act on the newest stored upload, so one must have
 * started before they are called. Downloads settle at once and write no file.
 */
import { FileEntry, splitPath } from '../file-system/file-system';
import { FileTransfer, FileUploadOptions, FileUploadResult, ProgressHandler } from './file-transfer';

export interface FakeUploadCall {
  source: string;
  url: string;
  options: FileUploadOptions;
}

/**
 * Test double: uploads wait until the test answers them with `succeed`,
 * `fail` or `progress`; downloads answer `downloadResult` at once.
 */
export class FakeFileTransfer extends FileTransfer {
  readonly uploads: (FakeUploadCall & {
    onProgress?: ProgressHandler;
    resolve: (r: FileUploadResult) => void;
    reject: (e: unknown) => void;
  })[] = [];
  readonly downloads: { url: string; target: string }[] = [];
  /** An Error makes downloads reject. */
  downloadResult: Error | null = null;
  /** Makes `upload` throw before it starts. */
  throwOnUpload: Error | null = null;

  upload(
    source: string,
    url: string,
    options: FileUploadOptions,
    onProgress?: ProgressHandler,
  ): Promise<FileUploadResult> {
    // Thrown synchronously, as the method is not async, and before the call is recorded, so
    // `uploads` stays unchanged.
    if (this.throwOnUpload) throw this.throwOnUpload;
    return new Promise((resolve, reject) =>
      this.uploads.push({ source, url, options, onProgress, resolve, reject }),
    );
  }

  download(url: string, target: string): Promise<FileEntry> {
    // Recorded before the outcome is chosen, so a failing download is listed too.
    this.downloads.push({ url, target });
    if (this.downloadResult) return Promise.reject(this.downloadResult);
    return Promise.resolve({ name: splitPath(target).name, nativeURL: target });
  }

  get last() {
    // With two uploads pending this is the second; the first is settled through `uploads[0]`.
    const last = this.uploads.at(-1);
    if (!last) throw new Error('no upload started');
    return last;
  }

  progress(loaded: number, total: number, lengthComputable = true): void {
    this.last.onProgress?.({ lengthComputable, loaded, total });
  }

  succeed(response: unknown, responseCode = 200): void {
    this.last.resolve({
      responseCode,
      response: typeof response === 'string' ? response : JSON.stringify(response),
    });
  }

  fail(error: unknown): void {
    this.last.reject(error);
  }
}

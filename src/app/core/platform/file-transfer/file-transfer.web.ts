/*
 * Carries files between the app's file system and a server with the browser's own request APIs. An
 * upload reads the whole file first, packs it into a form and then wraps the request's events in
 * one promise; a download fetches the content and writes it back through the same file system.
 * Failed requests and error statuses are turned into the shared error type, with status and body
 * filled in only when the server answered.
 */
import { FileEntry, FileNotFoundError, FileSystem, splitPath } from '../file-system/file-system';
import {
  FILE_TRANSFER_ERROR,
  FileTransfer,
  FileTransferError,
  FileUploadOptions,
  FileUploadResult,
  ProgressHandler,
} from './file-transfer';

/**
 * Multipart upload with XMLHttpRequest, because only it reports upload
 * progress; downloads with fetch. Files come from and go to the app's file
 * system.
 */
export class BrowserFileTransfer extends FileTransfer {
  constructor(private readonly files: FileSystem) {
    super();
  }

  async upload(
    source: string,
    url: string,
    options: FileUploadOptions,
    onProgress?: ProgressHandler,
  ): Promise<FileUploadResult> {
    let blob: Blob;
    try {
      blob = await this.files.readFile(source);
    } catch (error) {
      throw new FileTransferError(
        error instanceof FileNotFoundError
          ? FILE_TRANSFER_ERROR.FILE_NOT_FOUND
          : FILE_TRANSFER_ERROR.CONNECTION,
      );
    }
    const form = new FormData();
    for (const [key, value] of Object.entries(options.params ?? {})) form.append(key, value);
    // A part's type comes from its blob, so the content is wrapped again to carry `mimeType`,
    // whatever type the stored file has.
    form.append(options.fileKey, new Blob([blob], { type: options.mimeType }), options.fileName);

    return new Promise<FileUploadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      // `open` throws at once for an address it cannot parse, before anything is sent.
      try {
        xhr.open(options.httpMethod ?? 'POST', url);
      } catch {
        reject(new FileTransferError(FILE_TRANSFER_ERROR.INVALID_URL));
        return;
      }
      for (const [name, value] of Object.entries(options.headers ?? {})) {
        // the browser writes the multipart type with its boundary
        if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
      }
      if (onProgress) {
        xhr.upload.onprogress = (e) =>
          onProgress({ lengthComputable: e.lengthComputable, loaded: e.loaded, total: e.total });
      }
      xhr.onload = () => {
        // `load` fires for every completed answer, a 404 included, so the status decides: 204
        // resolves, 304 and 404 reject.
        if (xhr.status >= 200 && xhr.status < 300) {
          resolve({ responseCode: xhr.status, response: xhr.responseText });
        } else {
          reject(new FileTransferError(FILE_TRANSFER_ERROR.HTTP_STATUS, xhr.status, xhr.responseText));
        }
      };
      xhr.onerror = () => reject(new FileTransferError(FILE_TRANSFER_ERROR.CONNECTION));
      xhr.ontimeout = () => reject(new FileTransferError(FILE_TRANSFER_ERROR.CONNECTION));
      xhr.onabort = () => reject(new FileTransferError(FILE_TRANSFER_ERROR.ABORTED));
      const { signal } = options;
      // A signal that is already aborted fires no further abort event, so the listener below would
      // not run and the upload would go out.
      if (signal?.aborted) {
        reject(new FileTransferError(FILE_TRANSFER_ERROR.ABORTED));
        return;
      }
      // Rejecting is left to `onabort`, which `xhr.abort()` triggers while the request is under
      // way. After completion the promise is settled and a late abort changes nothing.
      signal?.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.send(form);
    });
  }

  async download(url: string, target: string): Promise<FileEntry> {
    let response: Response;
    try {
      response = await fetch(url);
    } catch {
      throw new FileTransferError(FILE_TRANSFER_ERROR.CONNECTION);
    }
    // `fetch` rejects only when no answer came; an error status still resolves and has to be
    // checked here. If its text cannot be read, the error carries a null body.
    if (!response.ok) {
      throw new FileTransferError(
        FILE_TRANSFER_ERROR.HTTP_STATUS,
        response.status,
        await response.text().catch(() => null),
      );
    }
    const { directory, name } = splitPath(target);
    // Replaces a file already stored at the target.
    return this.files.writeFile(directory, name, await response.blob(), true);
  }
}

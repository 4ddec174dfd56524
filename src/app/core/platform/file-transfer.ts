import { inject, Injectable } from '@angular/core';
import { FileEntry, FileNotFoundError, FileSystem, splitPath } from './file-system';

/** Error codes of a failed transfer. */
export const FILE_TRANSFER_ERROR = {
  FILE_NOT_FOUND: 1,
  INVALID_URL: 2,
  /** No answer: the connection failed. */
  CONNECTION: 3,
  ABORTED: 4,
  NOT_MODIFIED: 5,
  /** The server answered with an error status. */
  HTTP_STATUS: 6,
} as const;

export class FileTransferError extends Error {
  constructor(
    readonly code: number,
    /** 0 when no answer came. */
    readonly http_status = 0,
    /** The answer's text, when there was one. */
    readonly body: string | null = null,
  ) {
    super(`file transfer failed (code ${code}${http_status ? `, status ${http_status}` : ''})`);
    this.name = 'FileTransferError';
  }
}

export interface FileUploadOptions {
  /** Name of the file part. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  httpMethod?: 'POST' | 'PUT';
  /** false: the body goes in one piece. */
  chunkedMode?: boolean;
  headers?: Record<string, string>;
  /** Form fields sent along with the file. */
  params?: Record<string, string>;
}

export interface FileUploadResult {
  responseCode: number;
  /** The answer's text. */
  response: string;
}

export interface TransferProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

export type ProgressHandler = (progress: TransferProgress) => void;

/** Moves files between the device and a server. Rejects with FileTransferError. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileTransfer(inject(FileSystem)) })
export abstract class FileTransfer {
  /** Resolves for a 2xx answer only. Progress reports may come outside the UI's change tracking. */
  abstract upload(
    source: string,
    url: string,
    options: FileUploadOptions,
    onProgress?: ProgressHandler,
  ): Promise<FileUploadResult>;
  /** Stores the address's content at `target` (a full path). */
  abstract download(url: string, target: string): Promise<FileEntry>;
}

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
    form.append(options.fileKey, new Blob([blob], { type: options.mimeType }), options.fileName);

    return new Promise<FileUploadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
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
        if (xhr.status >= 200 && xhr.status < 300) {
          resolve({ responseCode: xhr.status, response: xhr.responseText });
        } else {
          reject(new FileTransferError(FILE_TRANSFER_ERROR.HTTP_STATUS, xhr.status, xhr.responseText));
        }
      };
      xhr.onerror = () => reject(new FileTransferError(FILE_TRANSFER_ERROR.CONNECTION));
      xhr.ontimeout = () => reject(new FileTransferError(FILE_TRANSFER_ERROR.CONNECTION));
      xhr.onabort = () => reject(new FileTransferError(FILE_TRANSFER_ERROR.ABORTED));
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
    if (!response.ok) {
      throw new FileTransferError(
        FILE_TRANSFER_ERROR.HTTP_STATUS,
        response.status,
        await response.text().catch(() => null),
      );
    }
    const { directory, name } = splitPath(target);
    return this.files.writeFile(directory, name, await response.blob(), true);
  }
}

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
    if (this.throwOnUpload) throw this.throwOnUpload;
    return new Promise((resolve, reject) =>
      this.uploads.push({ source, url, options, onProgress, resolve, reject }),
    );
  }

  download(url: string, target: string): Promise<FileEntry> {
    this.downloads.push({ url, target });
    if (this.downloadResult) return Promise.reject(this.downloadResult);
    return Promise.resolve({ name: splitPath(target).name, nativeURL: target });
  }

  get last() {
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

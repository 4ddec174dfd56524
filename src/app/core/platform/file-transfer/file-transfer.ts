import { FileEntry } from '../file-system/file-system';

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
  /** Cancels the upload (it then fails as aborted), e.g. when the caller's time is up. */
  signal?: AbortSignal;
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

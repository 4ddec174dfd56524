import { EventEmitter, inject, Injectable, NgZone } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertService } from '../alert/alert.service';
import { ENV } from '../env';
import {
  IMAGE_UPLOAD_COMPLETED,
  IMAGE_UPLOAD_COMPLETED_EMITTER,
  IMAGE_UPLOAD_ERROR,
  IMAGE_UPLOAD_PROGRESS,
  IMAGE_UPLOAD_PROGRESS_EMITTER,
} from '../events/app-event-defs';
import { EmitterService } from '../events/emitter.service';
import { Events } from '../events/events';
import { readEnvelope } from '../http/api-envelope';
import { bearer, isOwnBackendUrl } from '../http/app-headers';
import { Logger } from '../logger';
import { JsonObject } from '../models/json';
import { FileSystem, plainFileName } from '../platform/file-system';
import { ImageEditor } from '../platform/image-editor';
import {
  FILE_TRANSFER_ERROR,
  FileTransfer,
  FileTransferError,
  FileUploadOptions,
  TransferProgress,
} from '../platform/file-transfer';
import { PlatformService } from '../platform/platform.service';
import { WebStorage } from '../platform/web-storage';
import { CheckedPicture, FileCheck, FileRefusal } from './file-check';
import { MAX_UPLOAD_SIDE } from './file-kind';
import { UploadCompletion, UploadDone, UploadRequest } from './upload.model';
import { ID_TOKEN_KEY } from '../storage/storage-keys';

export const DEFAULT_UPLOAD_FILENAME = 'image.jpg';
export const DEFAULT_UPLOAD_MIME_TYPE = 'image/jpeg';
export const PHOTO_UPLOADING_TEXT = 'Foto wird gespeichert...';
export const PHOTO_SAVED_TEXT = 'Foto wurde erfolgreich gespeichert';
export const DOCUMENT_UPLOADING_TEXT = 'Dokument wird gespeichert...';
export const DOCUMENT_SAVED_TEXT = 'Dokument wurde erfolgreich gespeichert';
/** The data directory's folder of the scaled-down copies that uploads send. */
export const SCALED_FOLDER = 'scaled';
const SCALED_QUALITY = 90;

/**
 * A failed upload. Carries the answer's status and raw text (`error`) the
 * way the error toast reads HTTP failures.
 */
/** Shown when an upload got no answer within the client timeout. */
export const UPLOAD_TIMEOUT_TEXT =
  'Der Server hat nicht geantwortet. Bitte prüfe deine Internetverbindung und versuche es erneut.';

export class UploadError extends Error {
  constructor(
    message: string,
    /** HTTP status; 0 when no answer came. */
    readonly status: number,
    /** Error code of the transfer (3 connection, 4 aborted, …), when it failed. */
    readonly code: number | null,
    /** The answer's text. */
    readonly error: string | null = null,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/** The browser uploader's answer for one file. */
export interface BrowserUploadAnswer {
  response?: string | null;
  status?: number;
  [key: string]: unknown;
}

function messageOf(body: string | null): string | null {
  if (!body) return null;
  try {
    const parsed: unknown = JSON.parse(body);
    const message = (parsed as JsonObject | null)?.['message'];
    return typeof message === 'string' && message.trim() ? message : null;
  } catch {
    return null;
  }
}

function toUploadError(error: unknown): unknown {
  if (error instanceof FileTransferError) {
    return new UploadError(messageOf(error.body) ?? error.message, error.http_status, error.code, error.body);
  }
  return error;
}

/**
 * Sends a local picture or document to the dedoziz API as a multipart
 * upload and tells the app how far it is and what came back. An upload
 * counts as done only when the answer is a successful envelope.
 */
@Injectable({ providedIn: 'root' })
export class UploadService {
  readonly ENV = inject(ENV);
  private readonly transfer = inject(FileTransfer);
  private readonly files = inject(FileSystem);
  private readonly platform = inject(PlatformService);
  private readonly alert = inject(AlertService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly events = inject(Events);
  private readonly storage = inject(WebStorage);
  private readonly zone = inject(NgZone);
  private readonly check = inject(FileCheck);
  private readonly editor = inject(ImageEditor);

  /** Every completion record. */
  readonly fileUploaded = new EventEmitter<UploadCompletion>();
  /** The browser uploader's last answer, and its parsed text. */
  uploadAnswer: BrowserUploadAnswer | null = null;
  uploadResponse: JsonObject | null = null;

  /**
   * Starts the upload; the outcome arrives through the app's signals and `onDone`. A caller that
   * passes `onFail` hears of a failure too and shows it itself (no toast of the service's own).
   */
  uploadFile(request: UploadRequest, onDone?: UploadDone, onFail?: (error: unknown) => void): void {
    void this.run(request, onDone, onFail);
  }

  /** Resolves once the upload has started. */
  uploadImage(request: UploadRequest): Promise<void> {
    this.uploadFile(request);
    return Promise.resolve();
  }

  /**
   * On the device: starts `uploadImage(request)`. Off the device: takes the
   * browser uploader's answer; resolves with the parsed answer, rejects when
   * it is not a successful envelope.
   */
  handleUpload(
    response: BrowserUploadAnswer,
    _objectIdentifier?: string | null,
    loading?: { dismiss(): Promise<unknown> } | null,
    request?: UploadRequest,
  ): Promise<JsonObject | null> {
    if (this.platform.isNative()) {
      if (request) void this.uploadImage(request);
      return Promise.resolve(null);
    }
    return new Promise<JsonObject | null>((resolve, reject) => {
      // after the uploader's own event has been handled
      setTimeout(() =>
        this.zone.run(() => {
          this.uploadAnswer = response;
          void loading?.dismiss().catch(() => undefined);
          try {
            const status = response?.status;
            if (typeof status === 'number' && (status < 200 || status >= 300)) {
              const body = response.response ?? null;
              throw new UploadError(messageOf(body) ?? `Upload failed (${status})`, status, null, body);
            }
            const text = response?.response;
            this.uploadResponse = text ? (readEnvelope(text) as unknown as JsonObject) : null;
            resolve(this.uploadResponse);
          } catch (error) {
            this.uploadResponse = null;
            Logger.error('[UploadService::handleUpload]', error);
            this.events.publish(IMAGE_UPLOAD_ERROR);
            reject(error);
          }
        }),
      );
    });
  }

  private async run(
    request: UploadRequest,
    onDone?: UploadDone,
    onFail?: (error: unknown) => void,
  ): Promise<void> {
    let filename = plainFileName(request.filename, DEFAULT_UPLOAD_FILENAME);
    let mimeType = request.mimeType || DEFAULT_UPLOAD_MIME_TYPE;
    const isDocument = !!request.documentClass || !mimeType.startsWith('image/');
    let transferStarted = false;
    const cancel = new AbortController();
    try {
      let source = request.path || this.files.dataDirectory + plainFileName(request.lastImage, '');
      // nothing is sent that is empty or, for a picture, no picture; a picture goes as what it is
      if (isDocument) await this.check.sendable(source);
      else {
        const picture = await this.check.checkedPicture(source);
        if (picture) mimeType = picture.type;
        if (picture && longSide(picture) > MAX_UPLOAD_SIDE) {
          // every screen that shows it would draw all its pixels: a smaller copy goes instead
          source = (await this.scaledCopy(source, filename)).path;
          mimeType = 'image/jpeg';
          filename = jpegName(filename);
        }
      }
      const options: FileUploadOptions = {
        fileKey: 'file',
        fileName: filename,
        mimeType,
        httpMethod: 'POST',
        chunkedMode: false,
        headers: this.headersFor(request.url),
        params: this.formFields(request),
        signal: cancel.signal,
      };
      await this.alert.showLoading(
        request.uploadingMessage || (isDocument ? DOCUMENT_UPLOADING_TEXT : PHOTO_UPLOADING_TEXT),
      );
      const upload = this.transfer.upload(source, request.url, options, (p) => this.progress(p));
      transferStarted = true;
      const result = await this.withinTimeout(upload, cancel);
      // success only when the answer says so
      const envelope = readEnvelope<JsonObject>(result.response);
      this.zone.run(() => this.succeed(request, filename, isDocument, envelope.data ?? {}, onDone));
    } catch (error) {
      this.zone.run(() => this.fail(request, toUploadError(error), transferStarted, onFail));
    }
  }

  /** A JPEG copy of the picture at most 4096 pixels on its longer side, under a name of its own. */
  private scaledCopy(source: string, filename: string): Promise<{ path: string }> {
    return this.editor.resize(source, {
      folderName: SCALED_FOLDER,
      fileName: `${crypto.randomUUID()}-${jpegName(filename)}`,
      quality: SCALED_QUALITY,
      width: MAX_UPLOAD_SIDE,
      height: MAX_UPLOAD_SIDE,
    });
  }

  /**
   * The client timeout of every request also bounds an upload: when no answer
   * came in time the transfer is cancelled and the upload fails with a text.
   */
  private withinTimeout<T>(work: Promise<T>, cancel: AbortController): Promise<T> {
    const ms = this.ENV.REQUEST_TIMEOUT_MS;
    if (!(ms > 0)) return work;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new UploadError(UPLOAD_TIMEOUT_TEXT, 0, null));
        cancel.abort();
      }, ms);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private progress(report: TransferProgress): void {
    if (!report.lengthComputable || !(report.total > 0)) return;
    const percent = Math.min(100, Math.max(0, Math.round((report.loaded / report.total) * 100)));
    // reports come from outside the UI's change tracking; bound progress bars need them inside
    this.zone.run(() => this.emitProgress(percent));
  }

  private emitProgress(percent: number): void {
    EmitterService.get(IMAGE_UPLOAD_PROGRESS_EMITTER).emit(percent);
    this.events.publish(IMAGE_UPLOAD_PROGRESS, { progress: percent });
  }

  private succeed(
    request: UploadRequest,
    filename: string,
    isDocument: boolean,
    data: JsonObject,
    onDone?: UploadDone,
  ): void {
    void this.dismissAllLoading();
    if (request.hideSuccessToast !== true) {
      void this.alert.showSuccessToast(isDocument ? DOCUMENT_SAVED_TEXT : PHOTO_SAVED_TEXT);
    }
    this.emitProgress(0);
    const publicUrl: string | undefined = data['publicUrl'] || data['url'] || undefined;
    if (request.event) {
      const record: UploadCompletion = {
        imagePath: publicUrl,
        publicUrl,
        imageType: request.imageType,
        title: filename,
        type: request.imageType,
      };
      EmitterService.get(request.event).emit(record);
      this.events.publish(IMAGE_UPLOAD_COMPLETED, record);
      this.fileUploaded.emit(record);
      return;
    }
    const record: UploadCompletion = {
      publicUrl,
      imagePath: publicUrl,
      imageType: request.imageType,
      type: request.imageType,
      data,
      title: filename,
      params: request,
    };
    EmitterService.get(IMAGE_UPLOAD_COMPLETED_EMITTER).emit(record);
    this.events.publish(IMAGE_UPLOAD_COMPLETED, record);
    this.fileUploaded.emit(record);
    onDone?.(record);
  }

  /** Failures reach callers as "image:uploadError" and the toast, or `onFail`; `onDone` only hears of a success. */
  private fail(
    request: UploadRequest,
    error: unknown,
    transferStarted: boolean,
    onFail?: (error: unknown) => void,
  ): void {
    if (transferStarted && request.tempImage) request.tempImage = null;
    this.events.publish(IMAGE_UPLOAD_ERROR);
    // a refused file is the user's pick, not a failure of the app
    if (error instanceof FileRefusal) Logger.log('[UploadService::uploadFile] refused', error.reason);
    else Logger.error('[UploadService::uploadFile]', error);
    void this.dismissAllLoading();
    if (onFail) {
      onFail(error);
      return;
    }
    const code = (error as { code?: unknown } | null)?.code;
    if (code !== FILE_TRANSFER_ERROR.CONNECTION && code !== FILE_TRANSFER_ERROR.ABORTED) {
      this.alert.showErrorToastByException(error);
    }
  }

  /** The bearer token goes only to the app's own back ends; the transfer writes the multipart type. */
  private headersFor(url: string): Record<string, string> {
    const token = this.storage.getItem(ID_TOKEN_KEY);
    return token && isOwnBackendUrl(url, this.ENV) ? { Authorization: bearer(token) } : {};
  }

  private formFields(request: UploadRequest): Record<string, string> {
    const { identifier, objectIdentifier, objectClass, imageClass, documentClass } = request;
    if (objectIdentifier && objectClass && imageClass) return { objectIdentifier, objectClass, imageClass };
    if (objectIdentifier && objectClass && documentClass)
      return { objectIdentifier, objectClass, documentClass };
    return identifier ? { objectIdentifier: identifier } : {};
  }

  private async dismissAllLoading(): Promise<void> {
    try {
      // bounded: an indicator that refuses to go must not spin this forever
      for (let i = 0; i < 20; i++) {
        const top = await this.loadingCtrl.getTop();
        if (!top) return;
        await top.dismiss();
      }
    } catch (error) {
      Logger.warn('[UploadService] dismissing the loading indicators', error);
    }
  }
}

function longSide(picture: CheckedPicture): number {
  return Math.max(picture.width, picture.height);
}

/** The name with the ending of the JPEG it now holds. */
function jpegName(filename: string): string {
  return `${filename.replace(/\.[A-Za-z0-9]{1,5}$/, '')}.jpg`;
}

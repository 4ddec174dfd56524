import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { errorText, errorTextKey } from '../../../core/alert/error-text';
import { ENV } from '../../../core/env';
import { Logger } from '../../../core/logger';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { DocumentPicker, PLATFORMS, PlatformService } from '../../../core/platform';
import { IOS_FIT_TYPES } from '../../../core/upload/document.provider';
import { FileCheck, FileRefusal } from '../../../core/upload/file-check';
import { MIME_TYPE, UploadCompletion } from '../../../core/upload/upload.model';
import { UPLOAD_TIMEOUT_TEXT, UploadService } from '../../../core/upload/upload.service';
import { ActivityService } from '../../detail';
import { FIT_FILE_ENDING, MISDECODED_ACTIVITY } from '../constants';

/** A picked training file. */
export interface PickedFitFile {
  uri: string;
  title: string;
  mimeType: string;
  fileType: 'fit';
}

/** The `message` of an error answer's body, when it has one. */
function bodyMessage(error: unknown): string | null {
  let body = (error as { error?: unknown } | null)?.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() ? message : null;
}

/**
 * The text of an import failure: the refusal text for 406, the app's text for a status it knows, the
 * message of a refused request (repaired), else the import's own text. Never a status text.
 */
export function importFailureText(error: unknown, translate: (key: string) => string): string {
  const status = (error as { status?: unknown } | null)?.status;
  if (status === 406) return translate('ERROR.IMPORT.NOT_ACCEPTABLE');
  const key = errorTextKey(error);
  if (key !== null && key !== 'ERROR.REQUEST.UNKNOWN') return errorText(error, translate);
  const text = key === null ? bodyMessage(error) : null;
  return text ? text.replace(MISDECODED_ACTIVITY, 'Aktivität') : translate('ERROR.IMPORT.FAILED');
}

/** The text of a failed upload of the file: the app's text for a status it knows, else the import's. */
export function uploadFailureText(error: unknown, translate: (key: string) => string): string {
  if (error instanceof FileRefusal) return error.message;
  if (error instanceof Error && error.message === UPLOAD_TIMEOUT_TEXT) return UPLOAD_TIMEOUT_TEXT;
  const key = errorTextKey(error);
  return key !== null && key !== 'ERROR.REQUEST.UNKNOWN'
    ? errorText(error, translate)
    : translate('ERROR.IMPORT.FAILED');
}

/**
 * The training-file import: pick a FIT file on the device (the browser's
 * file dialog here), confirm, upload, import, open the new activity. It lives
 * app-wide, so an upload that finishes after the hub was left is still
 * imported and shown instead of leaving the file unused on the server.
 */
@Injectable({ providedIn: 'root' })
export class FitImportService {
  private readonly ENV = inject(ENV);
  private readonly platform = inject(PlatformService);
  private readonly picker = inject(DocumentPicker);
  private readonly upload = inject(UploadService);
  private readonly activities = inject(ActivityService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly check = inject(FileCheck);

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** Picks and checks a file; nothing when the picker was closed. */
  async pickFile(): Promise<PickedFitFile | null> {
    const android = this.platform.isNative() && this.platform.is(PLATFORMS.ANDROID);
    let path: string;
    try {
      path = android ? await this.picker.openFileChooser() : await this.picker.getFile(IOS_FIT_TYPES);
    } catch (error) {
      Logger.log(
        '[FitImportService::pickFile] closed without a file',
        error instanceof Error ? error.message : '',
      );
      return null;
    }
    if (!path) return null;
    if (!FIT_FILE_ENDING.test(path)) {
      void this.alerts.showErrorToast(this.t('GENERAL.FILE_TYPE_NOT_SUPPORTED'));
      return null;
    }
    // an empty file, or one larger than the back end takes, is refused before the user is asked
    try {
      await this.check.sendable(path);
    } catch (error) {
      if (!(error instanceof FileRefusal)) throw error;
      void this.alerts.showErrorToast(error.message);
      return null;
    }
    const title = android
      ? `${crypto.randomUUID().replace('-', '')}.fit`
      : path.slice(path.lastIndexOf('/') + 1);
    return { uri: path, title, mimeType: MIME_TYPE.FIT, fileType: 'fit' };
  }

  /** Asks before importing; true for "import". */
  confirm(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.alerts
        .showAlertByConfig({
          header: this.t('NOTIFICATIONS.IMPORT_FILE'),
          subHeader: this.t('NOTIFICATIONS.IMPORT_FILE_QUESTION'),
          cssClass: 'fit-import-confirm',
          buttons: [
            { text: this.t('ACTIONS.CANCEL'), role: 'cancel', handler: () => resolve(false) },
            { text: this.t('ACTIONS.IMPORT'), handler: () => resolve(true) },
          ],
        })
        .then((alert) => alert.onDidDismiss().then(() => resolve(false)));
    });
  }

  /** Picks, confirms, uploads and imports; resolves when the chain has ended either way. */
  async run(): Promise<void> {
    const file = await this.pickFile();
    if (!file || !(await this.confirm())) return;
    const uploaded = await new Promise<UploadCompletion | null>((resolve) => {
      try {
        this.upload.uploadFile(
          {
            url: `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v3/documents`,
            filename: file.title,
            mimeType: MIME_TYPE.FIT,
            imageType: MIME_TYPE.FIT,
            documentClass: 'file',
            path: file.uri,
            hideSuccessToast: true,
            uploadingMessage: this.t('ACTIONS.SAVING_DOCUMENT'),
          },
          (result) => resolve(result),
          (error) => {
            // an empty, refused or too large file: the import ends here, with a text of the app's own
            void this.alerts.showErrorToast(uploadFailureText(error, (key) => this.t(key)));
            resolve(null);
          },
        );
      } catch (error) {
        Logger.warn('[FitImportService::run] upload did not start', error);
        resolve(null);
      }
    });
    if (!uploaded?.publicUrl) return;
    await this.importUploaded(uploaded.publicUrl, file.title);
  }

  private async importUploaded(publicUrl: string, title: string): Promise<void> {
    const loading = await this.alerts.showLoading(this.t('NOTIFICATIONS.IMPORT_LOADING_MESSAGE'));
    let activity: JsonObject;
    try {
      const answer = await firstValueFrom(this.activities.importActivity(publicUrl, null, title));
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new Error('no activity');
      activity = answer as JsonObject;
    } catch (error) {
      await loading.dismiss().catch(() => undefined);
      Logger.warn('[FitImportService] import err', (error as { status?: number } | null)?.status);
      void this.alerts.showErrorToast(importFailureText(error, (key) => this.t(key)));
      return;
    }
    await loading.dismiss().catch(() => undefined);
    const id = (activity['identifier'] ?? activity['__identity']) as string | undefined;
    Logger.log('[FitImportService] imported', id);
    void this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: id, id, activity },
      { cssClass: 'full-screen-modal' },
    );
  }
}

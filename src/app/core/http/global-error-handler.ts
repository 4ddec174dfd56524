import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { AlertService } from '../alert/alert.service';
import { logMalformedAnswer, REQUEST_ERROR_TEXTS, UNKNOWN_ERROR_TEXT } from '../alert/error-text';
import { Logger } from '../logger';
import { WebStorage } from '../platform/web-storage';
import { ID_TOKEN_KEY } from '../storage/storage-keys';
import { isMalformedAnswer } from '../utils/errors';
import { isRecord } from '../utils/json';
import { sessionEndedFor } from './session-refusal';

/**
 * How long a refused read (401) waits before it is said: a screen that signs out on its own refusal
 * does so in these moments, and the reads refused with it then say nothing.
 */
export const SESSION_SETTLE_MS = 1_000;

type Rec = Record<string, unknown>;

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The detail of a 500: the failure's `data`, else the back end's message, else a German text (never the status text). */
function serverErrorDetail(error: Rec): string {
  const data = error['data'];
  if (nonEmpty(data)) return data as string;
  if (isRecord(data) && nonEmpty(data['message'])) return data['message'] as string;
  let body: unknown = error['error'];
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      // an HTML error page is no text for a toast
      body = null;
    }
  }
  if (isRecord(body) && nonEmpty(body['message'])) return body['message'] as string;
  return REQUEST_ERROR_TEXTS['ERROR.REQUEST.SERVER'];
}

/** The German toast text for a failure nobody handled, or null when nothing is shown. */
export function globalErrorToastText(error: unknown): string | null {
  // an answer that could not be read: the general text, the parser's detail only in the log
  if (isMalformedAnswer(error)) {
    logMalformedAnswer(error);
    return UNKNOWN_ERROR_TEXT;
  }
  if (!isRecord(error) || typeof error['status'] !== 'number') return null;
  const status = error['status'];
  switch (status) {
    case 401:
      return error['statusText'] === 'Expired token'
        ? null
        : `Fehler ${status}: Der Zugriff wurde dir verweigert`;
    case 403:
      return `Fehler ${status}: Der Zugriff wurde dir verboten`;
    case 500:
      return `Fehler ${status}: ${serverErrorDetail(error)}`;
    default:
      return null;
  }
}

/** Turns HTTP failures that no caller handled into German error toasts; anything else is only logged. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  // the alert service pulls in overlay controllers; resolve it only when a toast is due
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    Logger.error('handleError', error);
    // a rejected promise arrives wrapped
    const failure = isRecord(error) && 'rejection' in error ? error['rejection'] : error;
    const text = globalErrorToastText(failure);
    if (text === null) return;
    if (isRecord(failure) && failure['status'] === 401) {
      // a read whose session has ended says nothing: the sign-out says what happened
      if (this.sessionEnded(failure)) return;
      setTimeout(() => {
        if (!this.sessionEnded(failure)) this.toast(text);
      }, SESSION_SETTLE_MS);
      return;
    }
    this.toast(text);
  }

  private sessionEnded(failure: unknown): boolean {
    try {
      return sessionEndedFor(failure, this.injector.get(WebStorage).getItem(ID_TOKEN_KEY));
    } catch {
      return false;
    }
  }

  private toast(text: string): void {
    try {
      void this.injector
        .get(AlertService)
        .showErrorToast(text)
        .catch(() => undefined);
    } catch (e) {
      Logger.error('[GlobalErrorHandler::handleError] toast failed', e);
    }
  }
}

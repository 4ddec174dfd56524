import { HttpErrorResponse } from '@angular/common/http';
import { Logger } from '../../core/logger';
import { errorName, isMalformedAnswer } from '../../core/utils/errors';
import { AuthResult, TWO_FACTOR_REQUIRED } from '../auth.service';

export const WRONG_CREDENTIALS_TEXT = 'Bitte überprüfe deine Zugangsdaten';
export const UNKNOWN_LOGIN_ERROR_TEXT =
  'Bei der Anmeldung ist ein unbekannter Fehler aufgetreten. Bitte versuche es erneut.';
/** Shown when there was no answer at all (spelt as the app has always shown it). */
export const NO_ANSWER_LOGIN_ERROR_TEXT =
  'Bei der Anmeldung ist ein unbekannter Fehler aufgetreteten. Bitte versuche es erneut.';

/** Translation keys of the answers the back end gives without a text of its own. */
export const LOGIN_TEXT_KEYS = {
  /** 429: too many failed attempts; the account is locked for a few minutes. */
  TOO_MANY_ATTEMPTS: 'LOGIN.ERROR_TOO_MANY_ATTEMPTS',
  /** No answer arrived (no connection, or none within the client timeout). */
  NO_ANSWER: 'LOGIN.ERROR_NO_ANSWER',
} as const;

/** German texts for when the translations are not at hand. */
export const LOGIN_TEXT_FALLBACKS: Record<string, string> = {
  [LOGIN_TEXT_KEYS.TOO_MANY_ATTEMPTS]:
    'Zu viele fehlgeschlagene Anmeldeversuche. Bitte warte ein paar Minuten und versuche es dann erneut.',
  [LOGIN_TEXT_KEYS.NO_ANSWER]:
    'Der Server hat nicht geantwortet. Bitte prüfe deine Internetverbindung und versuche es erneut.',
};

/** The translated text of a key, the German one when no translation is loaded. */
export function loginText(key: string, translate: { instant(key: string): unknown }): string {
  try {
    const text = translate.instant(key);
    if (typeof text === 'string' && text && text !== key) return text;
  } catch {
    // no translations loaded yet
  }
  return LOGIN_TEXT_FALLBACKS[key] ?? UNKNOWN_LOGIN_ERROR_TEXT;
}

/** The translation key for a status the back end answers without a text, or null. */
export function statusTextKey(status: number | undefined): string | null {
  if (status === 429) return LOGIN_TEXT_KEYS.TOO_MANY_ATTEMPTS;
  if (status === 0) return LOGIN_TEXT_KEYS.NO_ANSWER;
  return null;
}

export function unknownAccountText(email: string): string {
  return 'Es existiert kein Account mit der KORVANT ID ' + email;
}

export function refusedAppText(email: string): string {
  return 'Mit der KORVANT ID ' + email + ' kann diese App leider nicht genutzt werden.';
}

/** What a sign-in result that is not `true` means for the form. */
export type LoginOutcome =
  | { kind: 'twoFactor' }
  | { kind: 'noAnswer' }
  | { kind: 'status'; status: number | undefined; statusText: string | undefined };

/**
 * Only the bare 400 (the back end's explicit demand) means "second factor";
 * a record or error response with status 400 is an ordinary failure.
 */
export function loginOutcome(result: AuthResult | null | undefined | false): LoginOutcome {
  if (result === TWO_FACTOR_REQUIRED) return { kind: 'twoFactor' };
  // status 0: the request ended without an answer (offline, or the client timeout)
  if (result === 0) return { kind: 'status', status: 0, statusText: undefined };
  if (!result) return { kind: 'noAnswer' };
  if (typeof result === 'number') return { kind: 'status', status: result, statusText: undefined };
  // an HTTP reason phrase ("OK", "Bad Gateway") is no message for the user
  if (result instanceof HttpErrorResponse)
    return { kind: 'status', status: result.status, statusText: undefined };
  if (typeof result === 'object') {
    const { status, statusText } = result as { status?: unknown; statusText?: unknown };
    return {
      kind: 'status',
      status: typeof status === 'number' ? status : undefined,
      statusText: typeof statusText === 'string' && statusText ? statusText : undefined,
    };
  }
  return { kind: 'status', status: undefined, statusText: undefined };
}

/**
 * The text of a failed stream: a text as it is, an error's message. A
 * malformed answer or an HTTP failure has no text for the user (a parser's or
 * the client's message, with the request's address): the general text then,
 * and the detail goes to the log.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isMalformedAnswer(error) || error instanceof HttpErrorResponse) {
    Logger.error('[login] failed', errorName(error), (error as { status?: unknown }).status);
    return UNKNOWN_LOGIN_ERROR_TEXT;
  }
  if (error instanceof Error && error.message) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : UNKNOWN_LOGIN_ERROR_TEXT;
}

/** JSON text of a result for the crash reporter; never throws. */
export function resultJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

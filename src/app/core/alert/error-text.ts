import { Logger } from '../logger';
import { isMalformedAnswer } from '../utils/errors';
import { isRecord } from '../utils/json';

export const ACCESS_DENIED_TEXT = 'Zugriff verweigert';
export const NOT_AVAILABLE_TEXT = 'Resource ist nicht verfügbar';
export const UNKNOWN_ERROR_TEXT = 'Ein unbekannter Fehler ist aufgetreten';

/**
 * The texts a failure can show, by translation key, with the German text for
 * code that shows them without a translation. What the server or the HTTP
 * client said (a status text, "Http failure response for …", a timeout's or a
 * parser's message) is for the log, never for the user.
 */
export const REQUEST_ERROR_TEXTS = {
  'ERROR.REQUEST.SIGNED_OUT': 'Deine Anmeldung ist abgelaufen. Bitte melde dich erneut an.',
  'ERROR.REQUEST.ACCESS_DENIED': ACCESS_DENIED_TEXT,
  'ERROR.REQUEST.NOT_AVAILABLE': NOT_AVAILABLE_TEXT,
  'ERROR.REQUEST.TOO_LARGE': 'Die Datei ist zu groß.',
  'ERROR.REQUEST.TOO_MANY': 'Zu viele Anfragen. Bitte warte einen Moment und versuche es erneut.',
  'ERROR.REQUEST.SERVER': 'Auf dem Server ist ein Fehler aufgetreten. Bitte versuche es später erneut.',
  'ERROR.REQUEST.UNAVAILABLE': 'Der Dienst ist gerade nicht erreichbar. Bitte versuche es später erneut.',
  'ERROR.REQUEST.TIMEOUT': 'Der Server hat nicht rechtzeitig geantwortet. Bitte versuche es erneut.',
  'ERROR.REQUEST.OFFLINE': 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.',
  'ERROR.REQUEST.UNKNOWN': UNKNOWN_ERROR_TEXT,
} as const;

export type RequestErrorKey = keyof typeof REQUEST_ERROR_TEXTS;

/** Statuses whose answer explains what to change in the request: its message may be shown. */
const TELLING_STATUSES = new Set([400, 409, 422]);

function statusKey(status: number, error: Rec): RequestErrorKey | null {
  if (status === 0) {
    const inner = error['error'];
    const timedOut =
      error['statusText'] === 'Timeout' ||
      (isRecord(inner) && (inner['name'] === 'RequestTimeoutError' || inner['name'] === 'TimeoutError'));
    return timedOut ? 'ERROR.REQUEST.TIMEOUT' : 'ERROR.REQUEST.OFFLINE';
  }
  if (status === 401 || status === 419) return 'ERROR.REQUEST.SIGNED_OUT';
  if (status === 403) return 'ERROR.REQUEST.ACCESS_DENIED';
  if (status === 404 || status === 410) return 'ERROR.REQUEST.NOT_AVAILABLE';
  if (status === 413) return 'ERROR.REQUEST.TOO_LARGE';
  if (status === 429) return 'ERROR.REQUEST.TOO_MANY';
  if (status === 502 || status === 503 || status === 504) return 'ERROR.REQUEST.UNAVAILABLE';
  if (status >= 500) return 'ERROR.REQUEST.SERVER';
  return TELLING_STATUSES.has(status) ? null : 'ERROR.REQUEST.UNKNOWN';
}

/**
 * The translation key of the text a failure shows, or null when the failure
 * carries a text of its own that may be shown (the app's own message, an
 * envelope refusal, the message of a 400, 409 or 422 answer).
 */
export function errorTextKey(error: unknown): RequestErrorKey | null {
  if (isMalformedAnswer(error)) return 'ERROR.REQUEST.UNKNOWN';
  if (error instanceof Error && /^(RequestTimeoutError|TimeoutError)$/.test(error.name)) {
    return 'ERROR.REQUEST.TIMEOUT';
  }
  if (isRecord(error) && typeof error['status'] === 'number') return statusKey(error['status'], error);
  // a runtime error's text ("Cannot read properties of undefined") is code talk
  if (error instanceof Error && !['Error', 'EnvelopeError'].includes(error.name)) {
    return 'ERROR.REQUEST.UNKNOWN';
  }
  return null;
}

/** The one text a failure shows: `translate` gives it in the display language; German without it. */
export function errorText(error: unknown, translate?: (key: string) => string): string {
  const key = errorTextKey(error);
  if (key === null) return errorToastText(error);
  const translated = translate?.(key);
  return translated && translated !== key ? translated : REQUEST_ERROR_TEXTS[key];
}

type Rec = Record<string, unknown>;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The raw response body text an error carries (the `error` of an HTTP failure, or `_body`). */
function rawBody(error: Rec): string | null {
  for (const candidate of [error['error'], error['_body']]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate;
  }
  return null;
}

/**
 * The text of an error toast for any kind of failure: an HTTP failure (with a
 * JSON or other body), an envelope error, an Error, a text or a plain record.
 */
export function errorToastText(error: unknown): string {
  try {
    // a parser's text ("Unterminated string in JSON at position 392") is for the log only
    if (isMalformedAnswer(error)) {
      logMalformedAnswer(error);
      return UNKNOWN_ERROR_TEXT;
    }
    const key = errorTextKey(error);
    if (key !== null) return REQUEST_ERROR_TEXTS[key];
    if (isRecord(error)) {
      const raw = rawBody(error);
      if (raw !== null) {
        // a body that is not JSON (an HTML error page) tells the user nothing
        const parsed: unknown = JSON.parse(raw);
        const message = isRecord(parsed) ? text(parsed['message']) : null;
        if (message) return message;
      }
    }
    const own = text(error);
    if (own) return own;
    if (isRecord(error)) {
      const body = error['error'];
      const found =
        (isRecord(body) ? text(body['message']) : null) ?? text(error['message']) ?? text(error['text']);
      if (found) return found;
    }
    const json = JSON.stringify(error);
    // "{}" (an Error without message, for example) says nothing
    return json && json !== '{}' ? json : UNKNOWN_ERROR_TEXT;
  } catch {
    return UNKNOWN_ERROR_TEXT;
  }
}

/** Logs what could not be read: the parser's message, never the body itself. */
export function logMalformedAnswer(error: unknown): void {
  const inner = isRecord(error) && isRecord(error['error']) ? error['error']['error'] : undefined;
  const parser = error instanceof Error ? error : inner instanceof Error ? inner : undefined;
  Logger.warn(
    '[error text] malformed answer',
    parser?.message ?? (isRecord(error) ? error['message'] : error),
  );
}

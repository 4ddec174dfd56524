import { EnvelopeError, INVALID_ANSWER_MESSAGE, REFUSED_ANSWER_MESSAGE } from '../http/api-envelope';
import { Logger } from '../logger';
import { isMalformedAnswer } from '../utils/errors';
import { isRecord } from '../utils/json';

export const ACCESS_DENIED_TEXT = 'Zugriff verweigert';
export const NOT_AVAILABLE_TEXT = 'Resource ist nicht verfügbar';
export const UNKNOWN_ERROR_TEXT = 'Ein unbekannter Fehler ist aufgetreten';

/**
 * The texts a failure can show, by translation key, with the German text for
 * code that shows them without a translation (the server failure text is the
 * global error handler's). What the HTTP client said (a status text, "Http
 * failure response for …", a timeout's or a parser's message) is for the log,
 * never for the user; the back end's own message in a failed answer is shown.
 */
export const REQUEST_ERROR_TEXTS = {
  'ERROR.REQUEST.ACCESS_DENIED': ACCESS_DENIED_TEXT,
  'ERROR.REQUEST.NOT_AVAILABLE': NOT_AVAILABLE_TEXT,
  'ERROR.REQUEST.SERVER': 'Auf dem Server ist ein Fehler aufgetreten. Bitte versuche es später erneut.',
  'ERROR.REQUEST.TIMEOUT': 'Der Server hat nicht rechtzeitig geantwortet. Bitte versuche es erneut.',
  'ERROR.REQUEST.OFFLINE': 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.',
  'ERROR.REQUEST.UNKNOWN': UNKNOWN_ERROR_TEXT,
} as const;

export type RequestErrorKey = keyof typeof REQUEST_ERROR_TEXTS;

/** The timeout interceptor's status text; a record that carries it (or it as its message) ran out of time. */
const TIMEOUT_STATUS_TEXT = 'Timeout';

/**
 * The back end's own message in a failed answer's body: the raw body text as JSON, or the body the
 * client parsed already; null for an HTML page, an empty body or one without a message.
 */
function bodyMessage(error: Rec): string | null {
  const raw = rawBody(error);
  if (raw !== null) {
    try {
      const parsed: unknown = JSON.parse(raw);
      return isRecord(parsed) ? text(parsed['message']) : null;
    } catch {
      return null;
    }
  }
  const body = error['error'];
  return isRecord(body) ? text(body['message']) : null;
}

function statusKey(status: number, error: Rec): RequestErrorKey | null {
  if (status === 0) {
    const inner = error['error'];
    const timedOut =
      error['statusText'] === TIMEOUT_STATUS_TEXT ||
      error['message'] === TIMEOUT_STATUS_TEXT ||
      (isRecord(inner) && (inner['name'] === 'RequestTimeoutError' || inner['name'] === 'TimeoutError'));
    return timedOut ? 'ERROR.REQUEST.TIMEOUT' : 'ERROR.REQUEST.OFFLINE';
  }
  if (status === 403) return 'ERROR.REQUEST.ACCESS_DENIED';
  if (status === 404) return 'ERROR.REQUEST.NOT_AVAILABLE';
  // every other status says what the back end said, and nothing else of the answer
  return bodyMessage(error) === null ? 'ERROR.REQUEST.UNKNOWN' : null;
}

/**
 * The translation key of the text a failure shows, or null when the failure
 * carries a text of its own that may be shown (the app's own message, an
 * envelope refusal, the back end's message in the body of a failed answer).
 */
export function errorTextKey(error: unknown): RequestErrorKey | null {
  const inner = causeOf(error);
  if (inner !== undefined) return errorTextKey(inner);
  if (isMalformedAnswer(error)) return 'ERROR.REQUEST.UNKNOWN';
  // an unreadable answer or a refusal without a message carries only a German stand-in text
  if (error instanceof EnvelopeError && FALLBACK_MESSAGES.has(error.message)) return 'ERROR.REQUEST.UNKNOWN';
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

/** What a service's failure wraps (`serviceFailure`): it says what the original failure says. */
function causeOf(error: unknown): unknown {
  return error instanceof Error && error.cause !== undefined && error.cause !== error
    ? error.cause
    : undefined;
}

const FALLBACK_MESSAGES = new Set([INVALID_ANSWER_MESSAGE, REFUSED_ANSWER_MESSAGE]);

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
    const inner = causeOf(error);
    if (inner !== undefined) return errorToastText(inner);
    // a parser's text ("Unterminated string in JSON at position 392") is for the log only
    if (isMalformedAnswer(error)) {
      logMalformedAnswer(error);
      return UNKNOWN_ERROR_TEXT;
    }
    const key = errorTextKey(error);
    if (key !== null) return REQUEST_ERROR_TEXTS[key];
    if (isRecord(error)) {
      const told = bodyMessage(error);
      if (told) return told;
    }
    const own = text(error);
    if (own) return own;
    if (isRecord(error)) {
      const found = text(error['message']) ?? text(error['text']);
      if (found) return found;
    }
    // a record's raw JSON tells the user nothing
    return UNKNOWN_ERROR_TEXT;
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

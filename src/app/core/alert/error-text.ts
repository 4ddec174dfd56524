import { Logger } from '../logger';
import { isMalformedAnswer } from '../utils/errors';
import { isRecord } from '../utils/json';

export const ACCESS_DENIED_TEXT = 'Zugriff verweigert';
export const NOT_AVAILABLE_TEXT = 'Resource ist nicht verfügbar';
export const UNKNOWN_ERROR_TEXT = 'Ein unbekannter Fehler ist aufgetreten';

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
    if (isRecord(error)) {
      const status = error['status'];
      if (status === 403) return ACCESS_DENIED_TEXT;
      if (status === 404) return NOT_AVAILABLE_TEXT;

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

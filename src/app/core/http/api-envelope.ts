import { HttpErrorResponse } from '@angular/common/http';
import { OperatorFunction, map } from 'rxjs';
import { isMalformedAnswer } from '../utils/errors';
import { isRecord } from '../utils/json';

/** The answer of the dedoziz and identity APIs; error answers carry it in their body too. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  message?: string;
  data: T;
}

/** Shown when an answer cannot be read as the API's envelope. */
export const INVALID_ANSWER_MESSAGE = 'Die Antwort des Servers konnte nicht gelesen werden';
/** Shown when the server refused without saying why. */
export const REFUSED_ANSWER_MESSAGE = 'Die Anfrage wurde vom Server abgelehnt';

/** A 2xx answer that is not a successful envelope. `message` is meant for the user. */
export class EnvelopeError extends Error {
  override readonly name = 'EnvelopeError';
  constructor(
    message: string,
    /** The envelope when there was one (success false), else undefined. */
    readonly envelope?: ApiEnvelope<unknown>,
    /** The body as received, for logging. */
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export function isEnvelope(body: unknown): body is ApiEnvelope<unknown> {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    typeof (body as Record<string, unknown>)['success'] === 'boolean'
  );
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
  }
}

/**
 * Checks an answer (object or JSON text) and returns the whole envelope.
 * Throws EnvelopeError for anything but `success: true`.
 */
export function readEnvelope<T = unknown>(body: unknown): ApiEnvelope<T> {
  const parsed = parseBody(body);
  if (!isEnvelope(parsed)) throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
  if (!parsed.success) {
    const message =
      typeof parsed.message === 'string' && parsed.message.trim() ? parsed.message : REFUSED_ANSWER_MESSAGE;
    throw new EnvelopeError(message, parsed, body);
  }
  return parsed as ApiEnvelope<T>;
}

/** Stream operator: a successful envelope becomes its `data` ({} when the envelope has none). */
export function unwrapEnvelope<T = unknown>(): OperatorFunction<unknown, T> {
  return map((body) => {
    const data = readEnvelope<T>(body).data;
    return (data ?? {}) as T;
  });
}

/** Stream operator: a successful envelope passes whole; anything else fails. */
export function checkEnvelope<T = unknown>(): OperatorFunction<unknown, ApiEnvelope<T>> {
  return map((body) => readEnvelope<T>(body));
}

/**
 * The message that a service passes on for a failure: the back end's own
 * message, else status and status text joined by " - ", else the fallback.
 */
export function serviceErrorMessage(error: unknown, fallback = 'Server error'): string {
  if (typeof error === 'string' && error.trim()) return error;
  // neither a parser's text nor the "200 - OK" of an unreadable answer tells the user anything
  if (isMalformedAnswer(error)) return fallback;
  if (error instanceof HttpErrorResponse) {
    const body: unknown = parseBodyQuietly(error.error);
    if (isRecord(body) && typeof body['message'] === 'string' && body['message'].trim())
      return body['message'];
    if (error.status)
      return [error.status, error.statusText].filter((p) => p !== '' && p !== undefined).join(' - ');
    return fallback;
  }
  if (isRecord(error)) {
    if (typeof error['message'] === 'string' && error['message'].trim()) return error['message'];
    if (typeof error['status'] === 'number' && error['status']) {
      return [error['status'], error['statusText']]
        .filter((p) => typeof p === 'number' || (typeof p === 'string' && p))
        .join(' - ');
    }
  }
  return fallback;
}

/**
 * A service's failure as an Error whose message is the service's text (`serviceErrorMessage`), still
 * carrying what it was: the original as its `cause`, and its status, status text and body, so a
 * screen says it in the app's words (`errorText`) while callers that want the text read `message`.
 */
export function serviceFailure(error: unknown, message: string): Error {
  const failure = new Error(message, { cause: error });
  if (isRecord(error)) {
    for (const key of ['status', 'statusText', 'error'] as const) {
      if (key in error) Object.assign(failure, { [key]: error[key] });
    }
  }
  if (error instanceof Error && /^(RequestTimeoutError|TimeoutError)$/.test(error.name))
    failure.name = error.name;
  return failure;
}

function parseBodyQuietly(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

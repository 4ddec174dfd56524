import { throwError } from 'rxjs';
import { EnvelopeError, INVALID_ANSWER_MESSAGE, readEnvelope } from '../../core/http/api-envelope';
import { JsonObject } from '../../core/models/json';
import { idSegmentOrNull } from '../../core/utils/urls';

/** An identifier as one encoded path segment; null for one that could leave it, refused before any request. */
export const pathId = idSegmentOrNull;

/** The failed stream of a request that was refused before it was sent. */
export function refusedId() {
  return throwError(() => new EnvelopeError('Die Challenge ist nicht verfügbar'));
}

/** The answer's `data` and `meta`; an answer without `data` is malformed. */
export function dataAndMeta(body: unknown): { data: JsonObject; meta: JsonObject } {
  const envelope = readEnvelope<unknown>(body) as { data?: unknown; meta?: unknown };
  const data = envelope.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
  }
  const meta = envelope.meta && typeof envelope.meta === 'object' ? (envelope.meta as JsonObject) : {};
  return { data: data as JsonObject, meta };
}

/** A list of the answer's `data`; malformed when it is not a list. */
export function listOf(data: JsonObject, key: string, body: unknown): JsonObject[] {
  const value = data[key];
  if (!Array.isArray(value)) throw new EnvelopeError(INVALID_ANSWER_MESSAGE, undefined, body);
  return value as JsonObject[];
}

/** The query as text, in a stable order, so that a cache key names the whole request. */
export function queryText(params: Record<string, string>): string {
  return Object.keys(params)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(params[k])}`)
    .join('&');
}

export const total = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && v.trim() && Number.isFinite(Number(v))
      ? Number(v)
      : null;

/*
 * Decides which browser origins may read answers, and settles preflights. applyCors sets headers,
 * so it must run before any of the answer is sent, and its caller must stop on true because the
 * response has then ended.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Anchored at both ends, so a longer host name that merely starts with "localhost" does not match.
 */
const LOCAL_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'X-Korvant-Origin',
  'X-Korvant-Platform',
  'X-Korvant-Version',
];
export const EXPOSED_HEADERS = ['X-Korvant-Server'];
const METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';

export function isLocalOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin);
}

/** Adds CORS headers for local origins only; returns true when the request was a preflight and is answered. */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  // Set for foreign origins too, since the headers differ by origin and a cache must keep the
  // answers apart.
  res.setHeader('Vary', 'Origin');
  if (isLocalOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS.join(', '));
  }
  if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
    if (isLocalOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Methods', METHODS);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
      res.setHeader('Access-Control-Max-Age', '600');
    }
    // A foreign origin also gets 204, but without the allow headers, so the browser blocks the
    // real request.
    res.statusCode = 204;
    res.end();
    return true;
  }
  return false;
}

/*
 * Signs and checks compact HS256 tokens. signJwt and verifyJwt compute the HMAC over the same
 * encoded "head.body" text, so the JSON is never re-serialised for checking. Failures come back as
 * a reason in JwtCheck instead of being thrown.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtPayload = Record<string, unknown> & { exp?: number; iat?: number; aud?: string; sub?: string };

export type JwtCheck =
  | { ok: true; payload: JwtPayload }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'audience' };

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function sign(data: string, key: Buffer): Buffer {
  return createHmac('sha256', key).update(data).digest();
}

export function signJwt(payload: JwtPayload, key: Buffer): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(payload));
  return `${head}.${body}.${base64url(sign(`${head}.${body}`, key))}`;
}

/**
 * Gives null for broken JSON and for arrays or plain values, so callers can read members without
 * further checks.
 */
function decodeJson(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Checks signature first, so "expired" is only ever said about a token we really issued.
 * Only HS256 is accepted; a header asking for anything else (including "none") is refused.
 */
export function verifyJwt(
  token: string,
  key: Buffer,
  audience: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): JwtCheck {
  const parts = token.split('.');
  // Buffer's base64url decoding skips invalid characters instead of failing, so the alphabet is
  // checked first. The "+" also refuses an empty signature.
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p)))
    return { ok: false, reason: 'malformed' };
  const [head, body, sig] = parts as [string, string, string];
  const header = decodeJson(head);
  if (!header || header['alg'] !== 'HS256') return { ok: false, reason: 'malformed' };
  const expected = sign(`${head}.${body}`, key);
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'signature' };
  const payload = decodeJson(body) as JwtPayload | null;
  if (!payload) return { ok: false, reason: 'malformed' };
  if (payload.aud !== audience) return { ok: false, reason: 'audience' };
  // The exp second itself is already expired: with exp 1000, 999 passes and 1000 does not.
  if (typeof payload.exp === 'number' && payload.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, payload };
}

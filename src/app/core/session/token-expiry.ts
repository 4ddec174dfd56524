import { jwtDecode } from 'jwt-decode';

/** What a token says of its end: a time in ms, no expiry, or a token that does not decode. */
export type TokenExpiry = number | 'never' | 'unreadable';

let last: { token: string; expiry: TokenExpiry } | null = null;

/**
 * The expiry of a sign-in token. Start-up and every request ask about the same stored token, so the
 * last answer is kept: decoding is pure, and only the expiry (a number) is handed out.
 */
export function tokenExpiry(token: string): TokenExpiry {
  if (last?.token === token) return last.expiry;
  let expiry: TokenExpiry;
  try {
    const exp = jwtDecode<{ exp?: unknown }>(token).exp;
    expiry = typeof exp === 'number' ? exp * 1000 : 'never';
  } catch {
    expiry = 'unreadable';
  }
  last = { token, expiry };
  return expiry;
}

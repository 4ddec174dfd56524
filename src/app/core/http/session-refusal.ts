import { isRecord } from '../utils/json';

/** The app token each failed request of the session carried (null: it went without one). */
const sentWith = new WeakMap<object, string | null>();

/** Notes which token a failed request of the authenticated client carried. */
export function noteSessionOf(error: unknown, token: string | null): void {
  if (isRecord(error)) sentWith.set(error, token);
}

/**
 * True when the session a refused request was sent in has ended: no token is stored now, or
 * another one than the request carried (a sign-out, a sign-in as someone else since).
 */
export function sessionEndedFor(error: unknown, storedNow: string | null): boolean {
  if (!storedNow) return true;
  if (!isRecord(error) || !sentWith.has(error)) return false;
  return sentWith.get(error) !== storedNow;
}

import { isRecord } from '../utils/json';

/** The app token each failed request of the session carried (null: it went without one). */
const sentWith = new WeakMap<object, string | null>();

/** Each renewed token and the token that took its place; the oldest are dropped past the limit. */
const renewedTo = new Map<string, string>();
const RENEWALS_KEPT = 20;

/** Notes which token a failed request of the authenticated client carried. */
export function noteSessionOf(error: unknown, token: string | null): void {
  if (isRecord(error)) sentWith.set(error, token);
}

/** Notes that a renewal replaced `old` by `fresh`: the session goes on under the fresh token. */
export function noteTokenRenewed(old: string, fresh: string): void {
  if (!old || !fresh || old === fresh) return;
  renewedTo.delete(old);
  renewedTo.set(old, fresh);
  while (renewedTo.size > RENEWALS_KEPT) renewedTo.delete(renewedTo.keys().next().value!);
}

/**
 * True when the session a refused request was sent in has ended: no token is stored now, or
 * another one than the request carried (a sign-out, a sign-in as someone else since). A token
 * renewed since the request went out is the same session.
 */
export function sessionEndedFor(error: unknown, storedNow: string | null): boolean {
  if (!storedNow) return true;
  if (!isRecord(error) || !sentWith.has(error)) return false;
  let token = sentWith.get(error) ?? null;
  for (let hops = 0; token !== null && token !== storedNow && hops < RENEWALS_KEPT; hops++)
    token = renewedTo.get(token) ?? null;
  return token !== storedNow;
}

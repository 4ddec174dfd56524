/*
 * Takes usage events from signed-in users and appends them to a list in the store. Each one is
 * checked, then stamped with the user and the server's time, and the oldest give way when the list
 * is full.
 */
import { ok } from '../http/reply';
import { objectBody, optionalString, requiredString } from '../http/validate';
import type { Area } from './area';

interface AnalyticsEvent {
  userId: string;
  cat: string;
  subCat: string | null;
  action: string;
  label: string | null;
  objectIdentifier: string | null;
  objectClass: string | null;
  time: string;
}

const KEEP = 1000;

/** Identifiers come as texts or numbers. */
function idText(value: unknown): string | null {
  // NaN, infinite numbers and texts over 100 characters become null, so a bad identifier does not
  // cost the event.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.length <= 100 ? value : null;
}

export const analyticsArea: Area = {
  name: 'analytics',
  register({ dedoziz, store }) {
    const events = store.define<AnalyticsEvent[]>('analytics', () => []);

    // The device record in "meta" is not kept.
    dedoziz.post(
      '/api/mobile/v8/analytics/',
      (req) => {
        const body = objectBody(req.body);
        const list = events.get();
        list.push({
          userId: req.user.identifier,
          cat: requiredString(body, 'cat', 100),
          subCat: optionalString(body, 'subCat', 100) ?? null,
          action: requiredString(body, 'action', 100),
          label: optionalString(body, 'label', 500) ?? null,
          objectIdentifier: idText(body['objectIdentifier']),
          objectClass: optionalString(body, 'objectClass', 100) ?? null,
          time: new Date().toISOString(),
        });
        // New events go in at the end, so the front holds the oldest: with 1001 entries exactly
        // one is cut.
        if (list.length > KEEP) list.splice(0, list.length - KEEP);
        return ok({ success: true });
      },
      { auth: true },
    );
  },
};

/*
 * Answers the signed-in user's settings and applies partial changes to them. A change is merged
 * key by key into a copy, and the profile is assigned only after the last check, so a rejected
 * request leaves the stored settings as they were. Reads and successful changes both answer with
 * the settingsJson form of the profile and carry the server header.
 */
import { IANAZone } from 'luxon';
import { badRequest } from '../http/errors';
import { ok } from '../http/reply';
import { isObject, objectBody } from '../http/validate';
import { settingsJson, type UserRecord } from '../state/users';
import type { Area } from './area';
import { integrationJson } from './integrations';

export const SERVER_HEADER = 'X-Korvant-Server';
export const SERVER_NAME = `dev-api 1.0 (node ${process.version})`;

/**
 * Applies to the merged record, not to one request, so many small changes cannot grow it past this
 * either.
 */
const MAX_KEYS = 100;
const PRIVACY_LEVELS = ['public', 'private', 'private_extended'];
const PRIVACY_SWITCHES = [
  'markingAllowed',
  'sharingAllowed',
  'conversationsAllowed',
  'followingAllowed',
  'activityStatusDefaultPrivate',
];

/** A change of the privacy record: its level and switches; "profileVisible" follows the level. */
function mergePrivacy(current: unknown, change: unknown): Record<string, unknown> {
  if (!isObject(change)) throw badRequest('privacy must be a record');
  // Works on a copy, because a later check can still throw and the current record must not be half
  // changed by then.
  const next: Record<string, unknown> = isObject(current) ? { ...current } : {};
  const identity = change['__identity'];
  // The identity is optional, but if sent it must equal the stored identifier; without a stored
  // record there is nothing to match and it is refused.
  if (identity !== undefined && identity !== next['identifier'])
    throw badRequest('privacy.__identity does not match');
  for (const key of PRIVACY_SWITCHES) {
    // An absent switch keeps its value; an explicit null is present and fails the boolean check.
    if (!(key in change)) continue;
    if (typeof change[key] !== 'boolean') throw badRequest(`privacy.${key} must be true or false`);
    next[key] = change[key];
  }
  if ('profilePrivacy' in change) {
    if (!PRIVACY_LEVELS.includes(change['profilePrivacy'] as string))
      throw badRequest('privacy.profilePrivacy must be public, private or private_extended');
    next['profilePrivacy'] = change['profilePrivacy'];
    // Derived here so the two cannot disagree: "public" gives true, "private" and
    // "private_extended" give false.
    next['profileVisible'] = change['profilePrivacy'] === 'public';
  }
  return next;
}
const MAX_ADDITIONAL_CHARS = 20_000;

/** additional settings arrive as a record or as its JSON text; both are kept as given. */
function additionalValue(key: string, value: unknown): unknown {
  if (value === null) return null;
  // Measures both forms as text, so a record is held to the same limit as its JSON.
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text.length > MAX_ADDITIONAL_CHARS) throw badRequest(`${key} is too large`);
  if (typeof value === 'string') {
    try {
      // Parsed only to prove it is valid JSON; the result is dropped and the original text is
      // returned.
      JSON.parse(value);
    } catch {
      throw badRequest(`${key} must be a JSON text or a record`);
    }
    return value;
  }
  if (!isObject(value)) throw badRequest(`${key} must be a record`);
  return value;
}

/** Applies a partial settings record; known keys are checked, others must be plain values. */
export function mergeSettings(user: UserRecord, partial: unknown): Record<string, unknown> {
  if (!isObject(partial)) throw badRequest('settings must be a record');
  const next: Record<string, unknown> = { ...settingsJson(user) };
  // Not carried over from the current settings: it is stored only if this change sends it, through
  // the case below.
  delete next['additionalExposed'];
  for (const [key, value] of Object.entries(partial)) {
    // Assigning to "__proto__" would replace the prototype of next instead of adding a key; these
    // names are skipped without an error.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    switch (key) {
      case '__identity':
        if (value !== next['identifier']) throw badRequest('__identity does not match the settings');
        break;
      // Accepted but ignored, so a client can send back a whole record without changing its
      // identifier.
      case 'identifier':
        break;
      case 'privacy':
        next[key] = mergePrivacy(next['privacy'], value);
        break;
      case 'timeZone':
        if (typeof value !== 'string' || !IANAZone.isValidZone(value))
          throw badRequest('timeZone must be an IANA time zone');
        next[key] = value;
        break;
      case 'startOfWeek':
        // Whole numbers only: 0 and 6 pass, 7, 1.5 and "1" are refused.
        if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 6)
          throw badRequest('startOfWeek must be 0 to 6');
        next[key] = value;
        break;
      case 'additional':
      case 'additionalExposed':
        next[key] = additionalValue(key, value);
        break;
      default:
        // Unknown keys take text, numbers, booleans or null. A null is stored as a value and does
        // not remove the key, so it still counts towards MAX_KEYS.
        if (value !== null && !['string', 'number', 'boolean'].includes(typeof value))
          throw badRequest(`${key} must be a plain value`);
        if (typeof value === 'string' && value.length > 500) throw badRequest(`${key} is too long`);
        next[key] = value;
    }
  }
  if (Object.keys(next).length > MAX_KEYS) throw badRequest('Too many settings');
  // The single point where the change takes effect; a check that can refuse it belongs above this
  // line.
  user.profile.settings = next;
  user.profile.timeModified = new Date().toISOString();
  return settingsJson(user);
}

export const settingsArea: Area = {
  name: 'settings',
  register({ dedoziz }) {
    const headers = { [SERVER_HEADER]: SERVER_NAME };

    // Settings with the integration list (unless withIntegrations=false) and the server header.
    dedoziz.get(
      '/api/mobile/v1/settings/',
      (req) => {
        const data: Record<string, unknown> = { settings: settingsJson(req.user) };
        // Only the exact text "false" leaves the integrations out; a missing or different value
        // includes them.
        if (req.query.get('withIntegrations') !== 'false')
          data['integrations'] = req.user.integrations.map(integrationJson);
        return ok(data, { headers });
      },
      { auth: true },
    );

    dedoziz.patch(
      '/api/mobile/v1/settings/',
      (req) => {
        const body = objectBody(req.body);
        // A body without settings passes undefined, which mergeSettings refuses with a 400.
        return ok({ settings: mergeSettings(req.user, body['settings']) }, { headers });
      },
      { auth: true },
    );
  },
};

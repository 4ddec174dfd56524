import { HelperService } from '../../core/utils/helper.service';

/** The ids under which the account is linked to the sign-in providers. */
export interface LinkedIds {
  facebook: string | null;
  google: string | null;
  apple: string | null;
}

/**
 * Completes the stored ids from the user: an Apple relay address or the provider "apple" always
 * names the Apple id; Google and Facebook take the user's outside id only when nothing is stored.
 */
export function linkedIds(
  stored: LinkedIds,
  user: { id?: unknown; externalProvider?: unknown; externalId?: unknown } | null,
): LinkedIds {
  if (!user) return stored;
  const next = { ...stored };
  const id = typeof user.id === 'string' ? user.id : null;
  const outside = typeof user.externalId === 'string' && user.externalId ? user.externalId : null;
  if (id && (HelperService.checkIfEmailIsAppleId(id) || user.externalProvider === 'apple')) next.apple = id;
  if (!next.google && user.externalProvider === 'google') next.google = outside;
  if (!next.facebook && user.externalProvider === 'facebook') next.facebook = outside;
  return next;
}

/** The provider names of the sign-in rows, in order; the own account when none is linked. */
export function signInRows(ids: LinkedIds): string[] {
  const rows: string[] = [];
  if (ids.facebook) rows.push('Facebook');
  if (ids.google) rows.push('Google');
  if (ids.apple) rows.push('Apple');
  return rows.length ? rows : ['KORVANT ID'];
}

export function isLinked(ids: LinkedIds): boolean {
  return Boolean(ids.facebook || ids.google || ids.apple);
}

// Which list each segment of the followers page asks for, and the time line of a row.
import { DateTime } from 'luxon';
import { calendarText, toDateTime } from '../../../core/utils/date-template';

export type FollowerSegment = 'accepted' | 'pending' | 'following';

/**
 * Whether the page shows its segments (followers, requests, followed): only for the signed-in user's
 * own list, as the opener says; opened at its address with no person, the list is the user's own and
 * the requests are reached as from the menu.
 */
export function showsSegments(
  params: { user?: unknown; id?: unknown; showStatus?: unknown },
  own: boolean,
): boolean {
  if (!own) return false;
  const asked = params.showStatus;
  if (asked === true || asked === 'true') return true;
  if (asked === false || asked === 'false') return false;
  return !params.user && !params.id;
}

export function segmentQuery(segment: FollowerSegment): { status: string; following: boolean } {
  if (segment === 'following') return { status: 'accepted', following: true };
  return { status: segment, following: false };
}

/**
 * The time line under a person's name: since when they follow, else when they asked, else the entry's
 * own sub text; null when there is none of them.
 */
export function followerTimeLine(
  entry: { timeAccepted?: unknown; timeCreated?: unknown; subText?: unknown },
  since: string,
  now: DateTime = DateTime.now(),
): string | null {
  const accepted = toDateTime(entry.timeAccepted);
  if (accepted.isValid) return `${since} ${calendarText(accepted, now)}`;
  const requested = toDateTime(entry.timeCreated);
  if (requested.isValid) return calendarText(requested, now);
  return typeof entry.subText === 'string' && entry.subText !== '' ? entry.subText : null;
}

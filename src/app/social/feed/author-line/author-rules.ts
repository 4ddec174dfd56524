import { DateTime } from 'luxon';
import { COMMUNITY_ROLES } from '../../../core/constants/community';
import { Json } from '../../../core/models/json';
import { FeedItem, isActivityPost } from '../models/feed-item';
import { calendarText } from '../../../core/utils/date-template';
import { formatGermanDateAs } from '../../../core/utils/nice-date';

/** Who wrote a post, as the author line shows it. */
export interface Writer {
  avatarPublicUrl?: string | null;
  name?: string;
  isAdmin: boolean;
  isPresenter: boolean;
  isOwner: boolean;
  verified?: string | null;
}

type Kind = 'user' | 'coach';

/** Whether the writer holds a role: the post's own membership decides, else the member list. */
export function checkRole(
  post: FeedItem,
  members: readonly Json[] | null | undefined,
  person: Json,
  kind: Kind,
  role: string,
): boolean {
  const member = post.communityMember;
  if (member) {
    if (role === COMMUNITY_ROLES.ADMIN) return !!member.isCommunityAdmin;
    if (role === COMMUNITY_ROLES.OWNER) return !!member.isCommunityOwner;
    if (role === COMMUNITY_ROLES.MODERATOR)
      return !!(member.isCommunityPresenter ?? member.isCommunityModerator);
    return false;
  }
  if (!members?.length || !person) return false;
  const found = members.find((m) => m?.[kind]?.identifier === person.identifier);
  if (!found) return false;
  const permissions: Json[] = Array.isArray(found.permissions) ? found.permissions : [];
  return permissions.some((p) => p?.role === role || p === role);
}

/** The writer of a post: the last present of its four author fields wins. */
export function writerOf(post: FeedItem | null | undefined, members?: readonly Json[] | null): Writer | null {
  if (!post) return null;
  let writer: Writer | null = null;
  const personWriter = (person: Json, kind: Kind): Writer => ({
    avatarPublicUrl: person.avatarPublicUrl,
    name: person.fullname?.fullname ?? person.name,
    isAdmin: checkRole(post, members, person, kind, COMMUNITY_ROLES.ADMIN),
    isPresenter: checkRole(post, members, person, kind, COMMUNITY_ROLES.MODERATOR),
    isOwner: checkRole(post, members, person, kind, COMMUNITY_ROLES.OWNER),
    verified: person.verified,
  });
  if (post['createdBy']) writer = personWriter(post['createdBy'], 'user');
  if (post['createdByUser']) writer = personWriter(post['createdByUser'], 'user');
  if (post['createdByCoach']) writer = personWriter(post['createdByCoach'], 'coach');
  const org = post['createdByOrganization'];
  if (org)
    writer = {
      avatarPublicUrl: org.brandAssets?.md?.url ?? null,
      name: org.name,
      isAdmin: false,
      isPresenter: false,
      isOwner: false,
      verified: org.verified ? 'verified' : null,
    };
  return writer;
}

/** The role badges, in order: owner, else admin; presenter beside either. */
export function roleBadges(writer: Writer): string[] {
  const badges: string[] = [];
  if (writer.isOwner) badges.push('COMMUNITY.OWNER');
  else if (writer.isAdmin) badges.push('COMMUNITY.ADMIN');
  if (writer.isPresenter) badges.push('COMMUNITY.PRESENTER');
  return badges;
}

export const showsVerified = (writer: Writer): boolean => !!writer.verified && writer.verified !== 'member';

function parse(value: unknown): DateTime | null {
  if (typeof value !== 'string' || !value) return null;
  const sql = DateTime.fromSQL(value, { zone: 'Europe/Berlin' });
  if (sql.isValid) return sql;
  const iso = DateTime.fromISO(value);
  return iso.isValid ? iso : null;
}

/**
 * The date of the line: an activity's own date, the full date (the app's fixed German form, whatever
 * the language), or the date library's calendar form in the user's language.
 */
export function postDate(
  post: FeedItem,
  full: boolean,
  lang: string,
  now: DateTime = DateTime.now(),
): string {
  if (isActivityPost(post)) return String(post.mapping?.data?.date ?? '');
  const at = parse(post.timeCreated);
  if (!at) return '';
  if (full) return formatGermanDateAs(at, 'longClock');
  return calendarText(at.setLocale(lang === 'en' ? 'en' : 'de'), now);
}

/** Texts of `postDate` already worked out, by date, form, language and the day they were made on. */
const keptDates = new Map<string, string>();
const KEPT_DATES = 2000;
let today = { key: '', until: 0 };

/**
 * `postDate` for a card: each date is worked out once a day and kept, so a card drawn again in a
 * long feed does no date arithmetic.
 */
export function keptPostDate(post: FeedItem, full: boolean, lang: string): string {
  if (isActivityPost(post) || typeof post.timeCreated !== 'string') return postDate(post, full, lang);
  const clock = Date.now();
  if (clock >= today.until) today = { key: DateTime.now().toISODate() ?? '', until: clock + 60_000 };
  const key = `${post.timeCreated}|${full}|${lang}|${today.key}`;
  let text = keptDates.get(key);
  if (text === undefined) {
    text = postDate(post, full, lang);
    if (keptDates.size >= KEPT_DATES) keptDates.clear();
    keptDates.set(key, text);
  }
  return text;
}

/** The page that a tap on the writer opens, or none (an organisation alone, or oneself). */
export function profileTarget(
  post: FeedItem,
  current: { identifier?: string | null } | null | undefined,
): { page: 'TeamDetailPage' | 'ProfilePage'; params: Record<string, Json> } | null {
  const person = post['createdBy'] ?? post['createdByUser'];
  const coach = post['createdByCoach'];
  const org = post['createdByOrganization'];
  if (!person && !coach) return null;
  if (person && org)
    return { page: 'TeamDetailPage', params: { team: org, id: org.identifier, hideMenu: true } };
  const me = current?.identifier;
  const isMe = (p: Json) => !!p && !!me && (p.identifier === me || p.originIdentifier === me);
  if (isMe(person) || isMe(coach)) return null;
  if (coach) return { page: 'ProfilePage', params: { coach, id: coach.identifier, hideMenu: true } };
  return { page: 'ProfilePage', params: { user: person, id: person.identifier, hideMenu: true } };
}

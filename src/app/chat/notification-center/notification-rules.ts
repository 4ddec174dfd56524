/*
 * Decides what a notification leads to and how pages of notifications are joined, as pure
 * functions without Angular or requests. A tap is turned into a list of steps that the list
 * component runs one after the other. The sub-type together with the id is asked first; only when
 * that gives nothing do the link and the type decide. The order of the checks is part of the
 * rules, since one link can hold several markers.
 */
import { NOTIFICATION_SUB_TYPES as SUB, NOTIFICATION_TYPES } from '../../core/constants/notification';
import type { PageName } from '../../core/pages/page-names';
import type { AppNotification } from '../models/notification';
import { webUrl } from '../../core/utils/urls';

/** What a tap on a notification leads to, in order. */
export type NotificationStep =
  | { kind: 'page'; page: PageName; params: Record<string, unknown> }
  | { kind: 'activity'; id: string }
  | { kind: 'import'; link: string; externalId: string | null }
  | { kind: 'url'; url: string };

/**
 * Returns everything behind the first marker, or the whole text without one:
 * "plan=p1&trainingDay=d7" with "trainingDay=" gives "d7".
 */
const after = (text: string, marker: string) => {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(at + marker.length);
};
/**
 * A string pattern replaces the first match only, so a later repeat stays in the text.
 */
const without = (text: string, part: string) => text.replace(part, '');

/** The sub-type rules: a notification about one object opens that object's page. */
function bySubType(n: AppNotification, id: string): NotificationStep | null {
  switch (n.subType) {
    case SUB.ACTIVITY:
      return { kind: 'activity', id };
    case SUB.NEW_ACTIVITY_COMMENT:
      return {
        kind: 'page',
        page: 'ActivityCommentsPage',
        params: { id, origin: 'notifications', activity: { identifier: id } },
      };
    case SUB.NEW_TRAINING_DAY_COMMENT: {
      const day = id.includes('trainingDay=') ? after(id, 'trainingDay=') : id;
      return {
        kind: 'page',
        page: 'TrainingDayCommentsPage',
        params: { id: day, trainingDay: { identifier: day } },
      };
    }
    case SUB.NEW_TRAINING_PHASE_COMMENT: {
      const phase = id.includes('trainingPhase=') ? after(id, 'trainingPhase=') : id;
      return {
        kind: 'page',
        page: 'TrainingPhaseCommentsPage',
        params: { id: phase, trainingPhase: { identifier: phase } },
      };
    }
    case SUB.NEW_FOLLOWER:
    case SUB.NEW_FOLLOWER_REQUEST: {
      // Name and picture are taken over only when the author is the person whose profile opens;
      // otherwise the profile would be handed someone else's name.
      const author = n.author?.identifier === id ? n.author : null;
      const user = {
        identifier: id,
        __identity: id,
        ...(author ? { name: author.name, avatarPublicUrl: author.avatarPublicUrl } : {}),
      };
      return { kind: 'page', page: 'ProfilePage', params: { user, id, hideMenu: true } };
    }
    case SUB.COMMUNITY:
      return { kind: 'page', page: 'CommunityDetailPage', params: { id, community: { identifier: id } } };
    case SUB.CHALLENGE:
      return { kind: 'page', page: 'ChallengeDetailPage', params: { id, challenge: { identifier: id } } };
    case SUB.TRAINING_PLAN:
      return {
        kind: 'page',
        page: 'TrainingPlanDetailPage',
        params: { id, trainingPlan: { identifier: id } },
      };
    // Null sends the caller on to the link rules.
    default:
      return null;
  }
}

/** The link rules: the first marker the link holds decides. */
function byLink(link: string): NotificationStep | null {
  // This has to come before the shorter "activity/", which would also match.
  // "/dedoziz#/activity/a9" becomes "/dedoziz#a9" and then "a9"; the shorter rule would leave
  // "/dedoziz#/a9".
  if (link.includes('/activity/'))
    return { kind: 'activity', id: without(without(link, '/activity/'), '/dedoziz#') };
  if (link.includes('activity/')) return { kind: 'activity', id: without(link, 'activity/') };
  // Tested before "calendar", so "communities/c2/calendar" opens the community.
  if (link.includes('communities/')) {
    const id = without(link, 'communities/');
    return { kind: 'page', page: 'CommunityDetailPage', params: { id, community: { identifier: id } } };
  }
  if (link.includes('calendar')) return { kind: 'page', page: 'CalendarPage', params: {} };
  if (link.includes('training-plans/')) return { kind: 'page', page: 'TrainingPlanPage', params: {} };
  return null;
}

/** The external id of a failed import, cut out of the body's sentence in the app's language. */
export function importExternalId(body: string | undefined, language: string): string | null {
  if (!body) return null;
  const [start, end] =
    language === 'de' ? ['Aktivität (', ') von Garmin Connect'] : ['activity (', ') has been'];
  const from = body.indexOf(start);
  if (from < 0) return null;
  const rest = body.slice(from + start.length);
  // The end marker is searched only behind the start marker: "The activity (88) has been rejected"
  // leaves "88) has been rejected", cut at 2 to "88".
  const to = rest.indexOf(end);
  return to < 0 ? null : rest.slice(0, to);
}

/** What a tap does: the sub-type rules, else the link steps with the import and the web link. */
export function notificationSteps(n: AppNotification, language: string): NotificationStep[] {
  // A matching sub-type gives the only step, so even a failed import opens just its object. An
  // unknown sub-type falls through to the link.
  if (n.id) {
    const own = bySubType(n, n.id);
    if (own) return [own];
  }
  if (!n.link) return [];
  const steps: NotificationStep[] = [];
  const linked = byLink(n.link);
  if (linked) steps.push(linked);
  if (n.type === NOTIFICATION_TYPES.PUSH_ERROR)
    steps.push({ kind: 'import', link: n.link, externalId: importExternalId(n.body, language) });
  // The type alone is not enough: "javascript:alert(1)" gives no step.
  if (n.type === NOTIFICATION_TYPES.INFO_PUBLIC_LINK && webUrl(n.link))
    steps.push({ kind: 'url', url: n.link });
  return steps;
}

/** The swipe action on the start side: open, import, or none. */
export function startAction(n: AppNotification): 'open' | 'import' | null {
  if (n.link && n.type === NOTIFICATION_TYPES.PUSH_ERROR) return 'import';
  if (n.id || n.link) return 'open';
  return null;
}

export const unreadCountOf = (list: readonly AppNotification[]) => list.filter((n) => n.isNew).length;

/** A further page after the held entries; an entry held already is not shown twice. */
export function mergePage(
  held: readonly AppNotification[],
  page: readonly AppNotification[],
): AppNotification[] {
  // Entries without an identifier cannot be compared, so they are left out of the set and a
  // further page always adds its own. Held a, b and page b, c give a, b, c.
  const ids = new Set(held.map((n) => n.identifier).filter(Boolean));
  return [...held, ...page.filter((n) => !n.identifier || !ids.has(n.identifier))];
}

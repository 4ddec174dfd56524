import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import type { AreaContext } from './area';
import { NOTIFICATIONS_SLICE, unreadNotifications, type SeedNotification } from './notifications';

/** What another user did that the addressee hears of in the notification centre. */
export type NotificationKind =
  | 'follow'
  | 'followRequest'
  | 'activityLike'
  | 'activityComment'
  | 'postLike'
  | 'postComment'
  | 'communityPost'
  | 'pollVote'
  | 'communityEvent'
  | 'communityInvite'
  | 'challengeInvite'
  | 'trainingDayComment';

/** The socket event that tells the addressee their count of unread notifications changed. */
export const NOTIFICATION_COUNT_EVENT = 'newNotification';

type Texts = (name: string, object: string) => string;

/** The centre's sub-type of each kind, and its title in German and English. */
const KINDS: Record<NotificationKind, { subType: string; de: Texts; en: Texts }> = {
  follow: {
    subType: 'new_follower',
    de: (n) => `${n} folgt dir jetzt`,
    en: (n) => `${n} is now following you`,
  },
  followRequest: {
    subType: 'new_follower_request',
    de: (n) => `${n} möchte dir folgen`,
    en: (n) => `${n} would like to follow you`,
  },
  activityLike: {
    subType: 'activity',
    de: (n) => `${n} gefällt deine Aktivität`,
    en: (n) => `${n} likes your activity`,
  },
  activityComment: {
    subType: 'new_activity_comment',
    de: (n) => `${n} hat deine Aktivität kommentiert`,
    en: (n) => `${n} commented on your activity`,
  },
  postLike: {
    subType: 'community',
    de: (n, o) => `${n} gefällt dein Beitrag in „${o}“`,
    en: (n, o) => `${n} likes your post in “${o}”`,
  },
  postComment: {
    subType: 'community',
    de: (n, o) => `${n} hat deinen Beitrag in „${o}“ kommentiert`,
    en: (n, o) => `${n} commented on your post in “${o}”`,
  },
  communityPost: {
    subType: 'community',
    de: (n, o) => `Neuer Beitrag von ${n} in „${o}“`,
    en: (n, o) => `New post by ${n} in “${o}”`,
  },
  pollVote: {
    subType: 'community',
    de: (n, o) => `${n} hat an deiner Umfrage in „${o}“ teilgenommen`,
    en: (n, o) => `${n} voted in your poll in “${o}”`,
  },
  communityEvent: {
    subType: 'community',
    de: (n, o) => `${n} lädt in „${o}“ zu einer Veranstaltung ein`,
    en: (n, o) => `${n} invites you to an event in “${o}”`,
  },
  communityInvite: {
    subType: 'community',
    de: (n, o) => `${n} hat dich in die Community „${o}“ eingeladen`,
    en: (n, o) => `${n} invited you to the community “${o}”`,
  },
  challengeInvite: {
    subType: 'challenge',
    de: (n, o) => `${n} hat dich zur Challenge „${o}“ eingeladen`,
    en: (n, o) => `${n} invited you to the challenge “${o}”`,
  },
  trainingDayComment: {
    subType: 'new_training_day_comment',
    de: (n) => `${n} hat deinen Trainingstag kommentiert`,
    en: (n) => `${n} commented on your training day`,
  },
};

export interface NotifyInput {
  kind: NotificationKind;
  /** The addressee; nothing is made for what users do themselves. */
  to: string;
  /** Who did it. */
  from: string;
  /** What the notification opens, as its sub-type reads it (the activity, community, challenge, person). */
  id: string;
  /** The community's or challenge's name in the title. */
  object?: string;
  /** Text the user wrote (a comment, a post), shown under the title. */
  text?: string | null;
}

const MAX_BODY = 140;

/** User text as the body: inert (the centre shows the body as markup) and short. */
function bodyOf(text: string | null | undefined): string | null {
  const plain = (text ?? '').replace(/\s+/g, ' ').trim();
  if (!plain) return null;
  const cut = plain.length > MAX_BODY ? `${plain.slice(0, MAX_BODY - 1)}…` : plain;
  return cut.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Records a notification for the addressee, in both languages, and sends the addressee's new
 * unread count on the socket, as the push service announces a new entry of the centre.
 */
export function notify(ctx: Pick<AreaContext, 'store' | 'users' | 'sockets'>, input: NotifyInput): void {
  if (!input.to || input.to === input.from) return;
  const addressee = ctx.users.byIdentifier(input.to);
  if (!addressee) return;
  const author = ctx.users.byIdentifier(input.from);
  const name =
    `${String(author?.profile.firstname ?? '')} ${String(author?.profile.lastname ?? '')}`.trim() ||
    String(author?.profile.username ?? '');
  const kind = KINDS[input.kind];
  const list = ctx.store.lookup<SeedNotification[]>(NOTIFICATIONS_SLICE).get();
  list.push({
    identifier: randomUUID(),
    owner: input.to,
    type: 2,
    subType: kind.subType,
    // both languages: the centre shows the one the addressee reads when the list is asked for
    title: kind.de(name, input.object ?? ''),
    en: { title: kind.en(name, input.object ?? '') },
    body: bodyOf(input.text),
    subTitle: null,
    link: null,
    id: input.id,
    authorId: input.from,
    timeCreated: DateTime.now().setZone('Europe/Berlin').toFormat('yyyy-MM-dd HH:mm:ss'),
    isNew: true,
  });
  void ctx.sockets.emitToUser(input.to, NOTIFICATION_COUNT_EVENT, {
    userId: input.to,
    data: { totalCount: unreadNotifications(list, input.to) },
  });
}

// What the profile offers for each follow state; no Angular here.
import { Follower, type AvatarListUser } from '../../../core/models/user';

export type FollowAction = 'follow' | 'unfollow' | 'request' | 'none';

export interface FollowButton {
  label: string;
  action: FollowAction;
  disabled: boolean;
}

const BUTTONS: Record<string, FollowButton> = {
  available: { label: 'FOLLOWER.STATUS.FOLLOW', action: 'follow', disabled: false },
  follows_me: { label: 'FOLLOWER.STATUS.FOLLOWS_ME', action: 'follow', disabled: false },
  needs_confirmation: { label: 'FOLLOWER.STATUS.NEEDS_CONFIRMATION', action: 'follow', disabled: false },
  i_follow: { label: 'FOLLOWER.STATUS.I_FOLLOW', action: 'unfollow', disabled: false },
  request_needed: { label: 'FOLLOWER.STATUS.REQUEST_NEEDED', action: 'request', disabled: false },
  pending: { label: 'FOLLOWER.STATUS.PENDING', action: 'none', disabled: false },
  not_allowed: { label: 'FOLLOWER.STATUS.NOT_ALLOWED', action: 'none', disabled: true },
};

const UNKNOWN: FollowButton = { label: 'ACTIONS.LOADING', action: 'none', disabled: false };

/** The follow button of another person's profile in the given state. */
export function followButton(status: string | null | undefined): FollowButton {
  return (status && BUTTONS[status]) || UNKNOWN;
}

/** The state shown while the call runs (follow and a confirmed unfollow change it at once). */
export function optimisticState(action: FollowAction, status: string | undefined): string | undefined {
  if (action === 'follow') return 'i_follow';
  if (action === 'unfollow') return 'available';
  return status;
}

/** The state once the call answered: a request waits, a follow of a private profile too. */
export function settledState(
  action: FollowAction,
  relationStatus: string | undefined,
  status?: string,
): string | undefined {
  if (action === 'request') return 'pending';
  if (action === 'follow') return relationStatus === 'pending' ? 'pending' : 'i_follow';
  if (action === 'unfollow') return 'available';
  return status;
}

const PRIVATE_STATES = ['request_needed', 'pending', 'not_allowed'];

/** These states keep the person's statistics and activities off the screen. */
export function hidesContent(status: string | null | undefined): boolean {
  return !!status && PRIVATE_STATES.includes(status);
}

/** These states keep the page from asking for the statistics at all. */
export function loadsStats(status: string | null | undefined): boolean {
  return status !== 'request_needed' && status !== 'not_allowed';
}

export interface HeaderView {
  own: boolean;
  blocked: boolean;
  loading: boolean;
  /** False when the person was "not_allowed" as the header started. */
  followingAllowed: boolean;
  status: string | null | undefined;
}

export interface HeaderOffers {
  editProfile: boolean;
  follow: boolean;
  unblock: boolean;
  stats: boolean;
}

/** Which buttons and cards the profile header shows. */
export function headerOffers(view: HeaderView): HeaderOffers {
  if (view.own) return { editProfile: !view.loading, follow: false, unblock: false, stats: !view.loading };
  return {
    editProfile: false,
    follow: !view.blocked && view.followingAllowed && !view.loading,
    unblock: view.blocked,
    stats: !view.loading && view.followingAllowed && !hidesContent(view.status),
  };
}

/** The label of a statistics item: the back end's; "following" reads "follows" on another person's profile. */
export function statLabel(item: { type?: string; label?: string }, external: boolean): string {
  if (item.type === 'following' && external) return 'PROFILE.FOLLOWS';
  return item.label ?? '';
}

/**
 * The person's followers after the signed-in user followed (the new relation joins them) or
 * unfollowed (its relation leaves both lists).
 */
export function followersAfter(
  person: { followers?: unknown[]; followersAvatarList?: AvatarListUser[] },
  relation: Follower,
  followed: boolean,
): { followers: Follower[]; followersAvatarList: AvatarListUser[] } {
  const followers = (person.followers ?? []) as Follower[];
  if (followed) {
    const next = [...followers, relation];
    return { followers: next, followersAvatarList: Follower.convertFollowersToAvatarListUsers(next) };
  }
  return {
    followers: followers.filter((f) => f.identifier !== relation.identifier),
    followersAvatarList: (person.followersAvatarList ?? []).filter(
      (entry) => entry.follower?.identifier !== relation.identifier,
    ),
  };
}

/** The follower avatar list kept as JSON text on the device; null when there is none or it is unreadable. */
export function storedFollowers(text: string | null | undefined): AvatarListUser[] | null {
  if (!text) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as AvatarListUser[]) : null;
  } catch {
    return null;
  }
}

/** The activity list reported no entries: its feed's items when shown as a feed, else its activities. */
export function feedHidden(report: {
  asFeed?: boolean;
  totalCount?: number;
  totalCountFeedItems?: number;
}): boolean {
  return report.asFeed ? !report.totalCountFeedItems : !report.totalCount;
}

const ACTIVITY_CLASS = 'Korvant\\Api\\Domain\\Model\\Activity';

/** A feed item opens the post page unless it stands for an activity, which the list opens itself. */
export function opensPost(item: Record<string, unknown>): boolean {
  const mapping = item['mapping'] as { identifier?: unknown; class?: unknown } | null | undefined;
  return !(mapping && mapping.identifier && mapping.class === ACTIVITY_CLASS);
}

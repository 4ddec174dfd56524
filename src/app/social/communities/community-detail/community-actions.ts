import { COMMUNITY_ROLES, DEFAULT_COVERS } from '../../../core/constants/community';
import { Community } from '../../../core/models/community';
import { hasRole, isClosedVisibility, isMember, visibilityValue } from '../models/community-record';

type Viewer = { identifier?: string | null } | null | undefined;

/** What the viewer is to the community, from most to least rights. */
export type CommunityStanding = 'owner' | 'admin' | 'moderator' | 'member' | 'pending' | 'stranger';

export function standingOf(community: Community | null | undefined, viewer: Viewer): CommunityStanding {
  if (isMember(community, viewer)) {
    if (hasRole(community, viewer, COMMUNITY_ROLES.OWNER)) return 'owner';
    if (hasRole(community, viewer, COMMUNITY_ROLES.ADMIN)) return 'admin';
    if (hasRole(community, viewer, COMMUNITY_ROLES.MODERATOR)) return 'moderator';
    return 'member';
  }
  return community?.['hasPendingRequestForCurrentUser'] ? 'pending' : 'stranger';
}

export type CommunityMenuAction =
  | 'about'
  | 'cover'
  | 'deleteCover'
  | 'share'
  | 'shareLink'
  | 'inviteLink'
  | 'createInvite'
  | 'delete'
  | 'leave'
  | 'enter';

const urlOf = (v: unknown): string | null => {
  const url = v && typeof v === 'object' ? (v as { publicUrl?: unknown }).publicUrl : null;
  return typeof url === 'string' && url ? url : null;
};

/** Whether the community shows a cover of its own (not the default one). */
export function hasOwnCover(community: Community | null | undefined): boolean {
  const assets = community?.coverAssets as { lg?: { url?: string }; original?: { url?: string } } | null;
  const url = assets?.lg?.url ?? assets?.original?.url;
  return !!url && url !== DEFAULT_COVERS.DEDOZIZ_WEB;
}

/** The entries of the community's menu, in order, for this viewer (the cancel entry aside). */
export function menuFor(community: Community | null | undefined, viewer: Viewer): CommunityMenuAction[] {
  const standing = standingOf(community, viewer);
  const share = urlOf(community?.['shareLink']) ? (['shareLink'] as const) : [];
  switch (standing) {
    case 'owner':
    case 'admin':
      return [
        'about',
        'cover',
        ...(hasOwnCover(community) ? (['deleteCover'] as const) : []),
        'share',
        ...share,
        urlOf(community?.['invite']) ? 'inviteLink' : 'createInvite',
        standing === 'owner' ? 'delete' : 'leave',
      ];
    case 'moderator':
    case 'member':
      return ['about', 'share', ...share, 'leave'];
    case 'pending':
      // the cover's request button withdraws a pending request; the menu has no entry for it
      return ['about'];
    case 'stranger':
      return ['about', 'enter'];
  }
}

/** The label of a menu entry. */
export function menuLabel(action: CommunityMenuAction, community: Community | null | undefined): string {
  const labels: Record<CommunityMenuAction, string> = {
    about: 'COMMUNITY.ABOUT',
    cover: hasOwnCover(community) ? 'GENERAL.UPDATE_COVER' : 'GENERAL.ADD_COVER',
    deleteCover: 'GENERAL.DELETE_COVER',
    share: 'COMMUNITY.SHARE_COMMUNITY',
    shareLink: 'COMMUNITY.SHOW_SHARE_LINK',
    inviteLink: 'COMMUNITY.SHOW_INVITE_LINK',
    createInvite: 'COMMUNITY.CREATE_INVITE_LINK',
    delete: 'COMMUNITY.DELETE',
    leave: 'COMMUNITY.LEAVE',
    enter: 'COMMUNITY.ENTER',
  };
  return labels[action];
}

export const isDestructive = (action: CommunityMenuAction): boolean =>
  action === 'delete' || action === 'leave';

export interface CommunityTab {
  id: 'feed' | 'topic' | 'trainingPlans' | 'events' | 'challenges' | 'routes' | 'packingLists';
  title: string;
}

/** The section tabs the community offers, in order. */
export function tabsOf(community: Community | null | undefined): CommunityTab[] {
  const tabs: CommunityTab[] = [{ id: 'feed', title: 'COMMUNITY.ALL_POSTS' }];
  if (community?.['hasTopics']) tabs.push({ id: 'topic', title: 'COMMUNITY.TOPICS' });
  tabs.push({ id: 'trainingPlans', title: 'COMMUNITY.TRAINING_PLANS' });
  if (community?.['hasEvents']) tabs.push({ id: 'events', title: 'COMMUNITY.EVENTS' });
  if (community?.['hasChallenges']) tabs.push({ id: 'challenges', title: 'COMMUNITY.CHALLENGES' });
  if (community?.['hasRoutes']) tabs.push({ id: 'routes', title: 'COMMUNITY.ROUTES' });
  if (community?.['hasPackingLists']) tabs.push({ id: 'packingLists', title: 'COMMUNITY.PACKING_LISTS' });
  return tabs;
}

/** A section other than the feed of a secret or closed community is for members only. */
export function tabOpen(
  tab: CommunityTab['id'],
  community: Community | null | undefined,
  viewer: Viewer,
): boolean {
  return tab === 'feed' || isMember(community, viewer) || !isClosedVisibility(visibilityValue(community));
}

/** The page a section tab opens. */
export const TAB_PAGES = {
  events: 'EventListPage',
  challenges: 'ChallengeListPage',
  routes: 'RouteListPage',
  trainingPlans: 'TrainingPlanListPage',
  topic: 'TopicListPage',
} as const;

/** Owners, admins and moderators add and rename the community's topics. */
export function managesTopics(standing: CommunityStanding): boolean {
  return standing === 'owner' || standing === 'admin' || standing === 'moderator';
}

type ShownTopic = { identifier?: string | null; name?: string | null };

/**
 * What a page that is left hands back does: the community to take, the topic the feed is narrowed to
 * (a topic other than "all" selects the topics tab, "all" suppresses the reload), whether the feed loads
 * again, and a post to put in place.
 */
export function afterReturn<T extends ShownTopic>(
  params: Readonly<Record<string, unknown>> | null | undefined,
  selected: T | null,
): { topic: T | null; topicTab: boolean; reload: boolean; post: Record<string, unknown> | null } {
  let topic = selected;
  let topicTab = false;
  let reload = true;
  const given = params?.['topic'];
  if (given && typeof given === 'object') {
    topic = given as T;
    if (topic.name === 'all') reload = false;
    else topicTab = true;
  }
  let post: Record<string, unknown> | null = null;
  if (params?.['reload'] === false) {
    reload = false;
    const item = params['feedItem'];
    if (item && typeof item === 'object') post = item as Record<string, unknown>;
  }
  return { topic, topicTab, reload, post };
}

/** Pages an announcement or a post's link may open, with an identifier; any other name opens nothing. */
export const OPENABLE_PAGES: ReadonlySet<string> = new Set([
  'CommunityDetailPage',
  'CommunityInfoPage',
  'CommunityPostPage',
  'EventDetailPage',
  'ChallengeDetailPage',
  'TrainingPlanPreviewPage',
  'ProgramPreviewPage',
  'RouteDetailPage',
  'ArticleDetailPage',
  'ProfilePage',
  'TeamDetailPage',
]);

/** The identifier of an announcement that names a page, when it is one a path may carry. */
export function openableId(id: unknown): string | null {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : null;
}

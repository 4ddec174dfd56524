import { COMMUNITY_ROLES } from '../../../core/constants/community';
import { Json } from '../../../core/models/json';
import { getImageUrl } from '../../../core/utils/text';
import { FeedItem, isWrittenByUser } from '../models/feed-item';

export type PostAction = 'edit' | 'pin' | 'unpin' | 'topic' | 'delete';

const MANAGING = [
  COMMUNITY_ROLES.ADMIN,
  COMMUNITY_ROLES.OWNER,
  COMMUNITY_ROLES.MODERATOR,
] as readonly string[];

/**
 * The viewer's roles in the community: those of the viewer's entry among its members (a user membership
 * before a coach one), else those the viewer's membership record carries.
 */
export function viewerRoles(community: Json, viewer?: { identifier?: string | null } | null): string[] {
  const id = viewer?.identifier;
  const members: Json[] = Array.isArray(community?.members) ? community.members : [];
  const listed =
    (id && members.find((m) => m?.user?.identifier === id)) ||
    (id && members.find((m) => m?.coach?.identifier === id)) ||
    null;
  const member = listed ?? community?.currentMember;
  if (!member) return [];
  const roles: string[] = [];
  const permissions: Json[] = Array.isArray(member.permissions) ? member.permissions : [];
  for (const p of permissions) if (typeof p?.role === 'string') roles.push(p.role);
  if (typeof member.role === 'string') roles.push(member.role);
  if (member.isCommunityOwner) roles.push(COMMUNITY_ROLES.OWNER);
  if (member.isCommunityAdmin) roles.push(COMMUNITY_ROLES.ADMIN);
  if (member.isCommunityModerator || member.isCommunityPresenter) roles.push(COMMUNITY_ROLES.MODERATOR);
  return roles;
}

export const managesCommunity = (roles: readonly string[]): boolean =>
  roles.some((r) => MANAGING.includes(r));

/** The menu of the post page by who looks: the writer edits and deletes, managers pin and file. */
export function postActions(post: FeedItem | null, user: Json, roles: readonly string[]): PostAction[] {
  if (!post) return [];
  const writer = isWrittenByUser(post, user);
  const manager = managesCommunity(roles);
  const actions: PostAction[] = [];
  if (writer) actions.push('edit');
  if (manager) actions.push(post.pinned === true ? 'unpin' : 'pin', 'topic');
  if (writer) actions.push('delete');
  return actions;
}

/** The change a topic choice sends, or none when it changes nothing. */
export function topicChange(post: FeedItem, chosen: Json): { topic: Json } | null {
  if (!chosen) return null;
  const current = post.topic;
  // "all" means no topic: it takes the post's topic away, and changes nothing on a post without one
  if (chosen.name === 'all') return current ? { topic: null } : null;
  if (!chosen.identifier || current?.identifier === chosen.identifier) return null;
  return { topic: { __identity: chosen.identifier } };
}

/** The menu entry that saves the post's pictures: its text key and the addresses it saves. */
export interface SaveEntry {
  key: 'COMMUNITY.FEED.FEED_ITEM.SAVE_IMAGE' | 'COMMUNITY.FEED.FEED_ITEM.SAVE_IMAGES';
  urls: string[];
}

const SAVE_ONE = 'COMMUNITY.FEED.FEED_ITEM.SAVE_IMAGE';
const SAVE_MANY = 'COMMUNITY.FEED.FEED_ITEM.SAVE_IMAGES';

/**
 * Android saves one picture (the only one, else the post's picture address) when it is a JPEG or PNG;
 * iOS saves all pictures, else the picture address; elsewhere there is nothing to save.
 */
export function saveEntry(post: FeedItem | null, os: 'android' | 'ios' | 'other'): SaveEntry | null {
  if (!post) return null;
  const images = (post.images ?? []).map((i) => getImageUrl(i)).filter((u): u is string => !!u);
  const imageUrl = typeof post.imageUrl === 'string' && post.imageUrl ? post.imageUrl : null;
  if (os === 'android') {
    const url = Number(post['countImages']) === 1 ? (images[0] ?? null) : imageUrl;
    return url && (url.includes('jpg') || url.includes('png')) ? { key: SAVE_ONE, urls: [url] } : null;
  }
  if (os === 'ios') {
    if (images.length) return { key: images.length > 1 ? SAVE_MANY : SAVE_ONE, urls: images };
    if (imageUrl) return { key: SAVE_ONE, urls: [imageUrl] };
  }
  return null;
}

/**
 * Whether the post page offers its menu: to the writer and the managers (they have entries); on Android
 * for a post with one picture or a picture address, on iOS for one with pictures or a picture address
 * (whether a picture can be saved is decided when the menu opens).
 */
export function displaysMenu(
  post: FeedItem | null,
  actions: readonly PostAction[],
  os: 'android' | 'ios' | 'other',
): boolean {
  if (!post) return false;
  if (actions.length) return true;
  const imageUrl = !!post.imageUrl;
  if (os === 'android') return Number(post['countImages']) === 1 || imageUrl;
  if (os === 'ios') return (post.images?.length ?? 0) > 0 || imageUrl;
  return false;
}

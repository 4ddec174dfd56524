import { THEME } from '../../../core/constants/theme';
import { Activity } from '../../../core/models/activity';
import { Json, JsonObject } from '../../../core/models/json';
import { FeedItem, isActivityPost } from '../models/feed-item';

/** The address of the static-map service whose pictures have a dark style. */
const STATIC_MAPS = 'maps.googleapis.com/maps/api/staticmap';

/**
 * The post as the theme shows it: while the dark theme is active, an activity post's map picture and
 * any other post's static map take their dark style; otherwise the post as it is.
 */
export function themedPost(post: FeedItem, theme: string | null | undefined): FeedItem {
  const url = post.imageUrl;
  if (theme !== THEME.DARK || typeof url !== 'string' || !url) return post;
  let dark: Json = url;
  if (isActivityPost(post)) dark = (Activity.makeMapDark({ image: url }, theme) as JsonObject)['image'];
  else if (url.includes(STATIC_MAPS))
    dark = (Activity.makeMapDark(null, theme, false, { staticMapBackgroundImage: url }) as JsonObject)[
      'staticMapBackgroundImage'
    ];
  return typeof dark === 'string' && dark !== url ? { ...post, imageUrl: dark } : post;
}

/** Link titles longer than this are cut. */
export const LINK_TITLE_LENGTH = 30;

/** The pictures block of a post: none, one picture alone, or a slider. */
export type PictureBlock =
  { kind: 'none' } | { kind: 'single'; url: string } | { kind: 'slider'; images: Json[] };

export function pictureBlock(post: FeedItem): PictureBlock {
  const images = Array.isArray(post.images) ? post.images : [];
  const imageUrl = typeof post.imageUrl === 'string' && post.imageUrl ? post.imageUrl : null;
  if (images.length === 1) {
    const only = images[0]?.publicUrl ?? images[0]?.url;
    if (imageUrl && imageUrl !== only)
      return { kind: 'slider', images: [{ publicUrl: imageUrl }, images[0]] };
    return only ? { kind: 'single', url: only } : { kind: 'none' };
  }
  if (images.length === 0) return imageUrl ? { kind: 'single', url: imageUrl } : { kind: 'none' };
  if (isActivityPost(post))
    return { kind: 'slider', images: imageUrl ? [{ publicUrl: imageUrl }, ...images] : [] };
  return { kind: 'slider', images };
}

/** What the card shows of a post's link: its button, a preview, or nothing. */
export function linkBlock(post: FeedItem): 'button' | 'preview' | 'none' {
  if (!post.link) return 'none';
  if (post.linkTitle) return 'button';
  return post.shareLink ? 'none' : 'preview';
}

/** The activity figures of an activity post; the duration only without a moving time. */
export function activityFigures(post: FeedItem): { key: string; value: string; unit?: string }[] {
  const data = post.mapping?.data ?? {};
  const rows: { key: string; value: string; unit?: string }[] = [];
  if (data.formattedDistance)
    rows.push({ key: 'METRICS.DISTANCE', value: data.formattedDistance, unit: 'km' });
  if (data.formattedMovingTime) rows.push({ key: 'METRICS.MOVING_TIME', value: data.formattedMovingTime });
  else if (data.formattedDuration) rows.push({ key: 'METRICS.DURATION', value: data.formattedDuration });
  if (data.tempo) rows.push({ key: 'METRICS.TEMPO', value: data.tempo });
  return rows;
}

/** A share code: letters, digits, "-" and "_", nothing that could change the lookup's path. */
const SHARE_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The code of a share link ("https://…/s/<code>", also with a query or a fragment); null for an address
 * without one or with a code that is not one, which then opens as an ordinary address.
 */
export function shareCodeOf(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const at = link.indexOf('/s/');
  if (at < 0) return null;
  const code = link
    .slice(at + 3)
    .split(/[?#]/)[0]!
    .replace(/\/$/, '');
  return SHARE_CODE.test(code) ? code : null;
}

/** The in-app page a share link leads to, or what else the card does with it. */
export type ShareLinkAction =
  | { kind: 'page'; page: string; params: Record<string, Json> }
  | { kind: 'form'; uri: string }
  | { kind: 'unavailable' }
  | { kind: 'none' };

export function shareLinkAction(shareLink: Json, community: Json): ShareLinkAction {
  const id = shareLink?.objectIdentifier;
  switch (shareLink?.previewType) {
    case 'trainingPlan':
      return {
        kind: 'page',
        page: 'TrainingPlanPreviewPage',
        params: { id, trainingPlan: { identifier: id } },
      };
    case 'challenge':
      return { kind: 'page', page: 'ChallengeDetailPage', params: { id, challenge: { identifier: id } } };
    case 'article':
      return { kind: 'page', page: 'ArticleDetailPage', params: { id } };
    case 'program':
      return { kind: 'page', page: 'ProgramPreviewPage', params: { id, program: { identifier: id } } };
    case 'packingList':
      return { kind: 'unavailable' };
    case 'form':
      return typeof shareLink.uri === 'string' && shareLink.uri
        ? { kind: 'form', uri: shareLink.uri }
        : { kind: 'none' };
    case 'route':
      return { kind: 'page', page: 'RouteDetailPage', params: { id, community, allowAddToAccount: true } };
    default:
      return { kind: 'none' };
  }
}

/**
 * Outside a production build an address of the web app points at the running back end instead.
 * Only the first occurrence is replaced.
 */
export function rewriteWebAppUrl(
  url: string,
  env: { PRODUCTION?: boolean; WEB_APP_URL?: string; DEDOZIZ_API_URL: string },
): string {
  if (env.PRODUCTION || !env.WEB_APP_URL || !url.includes(env.WEB_APP_URL)) return url;
  return url.replace(env.WEB_APP_URL, env.DEDOZIZ_API_URL);
}

/** The placeholders of the reactions footer while the reaction names nobody. */
export function likePlaceholders(post: FeedItem, current: Json[] | null): Json[] | null {
  const reaction = post.reaction;
  const count = reaction?.likeCount ?? 0;
  if ((reaction?.reactions?.length ?? 0) > 0) return null;
  if (count >= 1 && count <= 6) return Array.from({ length: count }, () => ({ isPlaceholder: true }));
  return current;
}

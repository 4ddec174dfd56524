import { Json, JsonObject } from '../../../core/models/json';
import { HelperService } from '../../../core/utils/helper.service';
import { firstUrl } from '../post-card/post-text';
import { FeedItem, transferFeedItem } from '../models/feed-item';
import { PostingProfile, WRITER_FIELD } from '../models/posting-profile';
import { gifMediaUrl, webUrl } from '../../../core/utils/urls';

export type ComposerMode = 'new' | 'create' | 'edit' | 'update';

export const isNewMode = (mode: string | null | undefined): boolean =>
  !mode || mode === 'new' || mode === 'create';

/** The post written as the chosen profile: that author field set, the other two cleared. */
export function withWriter(post: FeedItem, profile: PostingProfile): FeedItem {
  const field = WRITER_FIELD[String(profile.type)];
  if (!field) return post;
  const next: FeedItem = { ...post, createdByUser: null, createdByCoach: null, createdByOrganization: null };
  next[field] = profile;
  return next;
}

/** The name and picture of the writer row. */
export function writerRow(post: FeedItem): { name: string; avatar: string | null } {
  const org = post['createdByOrganization'];
  if (org) return { name: org.name ?? '', avatar: org.brandAssets?.md?.url ?? org.avatarPublicUrl ?? null };
  const person = post['createdByUser'] ?? post['createdByCoach'];
  return { name: person?.fullname?.fullname ?? person?.name ?? '', avatar: person?.avatarPublicUrl ?? null };
}

/** The request body of a new or changed post; `images` only when there are some. */
export function composerBody(
  post: FeedItem,
  images: readonly Json[],
  feed: Json,
  mode: ComposerMode,
): JsonObject {
  const feedId = feed?.identifier ?? feed?.__identity;
  const item = transferFeedItem(post, isNewMode(mode) ? 'create' : 'update');
  item['feed'] = { __identity: feedId };
  const body: JsonObject = { feedItem: item, feed: feedId };
  if (images.length)
    body['images'] = isNewMode(mode)
      ? [...images]
      : images.map((i) => (i?.publicUrl && !i.url ? { ...i, url: i.publicUrl } : i));
  return body;
}

/** A picked photo, ready to travel inside the post. */
export function photoEntry(image: Json, title: string): Json {
  return { ...image, title, url: image?.publicUrl };
}

/** A chosen GIF, by its id on the GIF service's media host. */
export function gifEntry(gif: { id: string }, mediaHost: string): Json {
  const url = gifMediaUrl(mediaHost, gif.id);
  return { title: gif.id, url, publicUrl: url };
}

/** Only web addresses are taken as a post's link. */
export function acceptableLink(value: string): boolean {
  return webUrl(value.trim()) !== null;
}

/**
 * The address the text's preview shows after a change of the text: the text's first web address; the
 * shown one when the text names a host without a scheme; none for a short text, one without an
 * address, or one with an e-mail address.
 */
export function textPreview(text: string, shown: string | null): string | null {
  if (text.length <= 3 || !HelperService.checkIfStringContainsUrl(text)) return null;
  return firstUrl(text) ?? shown;
}

import { FEED_SUB_TYPE_ACTIVITY } from '../../../core/constants/community';
import { Json, JsonObject } from '../../../core/models/json';
import { VisibilityOption } from '../../../core/models/visibility-option';
import { Comment, fromApiComment } from '../../comments/models/comment';
import { fromApiReaction, Reaction } from '../../reactions/models/reaction';
import { fromApiPoll, Poll, transferPoll } from './poll';
import { fromApiTopic, Topic } from './topic';
import { graphemeCount } from '../../../core/utils/text';

/** Texts longer than this many characters are shown folded. */
export const FOLD_LENGTH = 400;
/** Texts shorter than this are drawn in the larger type. */
export const SHORT_TEXT = 30;
export const TEMP_ID = 'temp';

const PLAIN_KEYS = [
  'identifier',
  '__identity',
  'countComments',
  'countFiles',
  'countImages',
  'createdByUser',
  'createdByCoach',
  'createdByOrganization',
  'createdBy',
  'edited',
  'files',
  'videoAssets',
  'imageUrl',
  'images',
  'documents',
  'pinned',
  'primaryFile',
  'privacy',
  'text',
  'showComments',
  'timeCreated',
  'timeModified',
  'type',
  'subType',
  // the feed the post belongs to, where the back end names it (the home feed mixes feeds)
  'feed',
] as const;

/** One video of a post, as the back end sends it and the video player takes it. */
export interface VideoAsset {
  identifier?: string;
  mediaType?: string;
  timeModified?: string;
  title?: string;
  type?: string;
  url?: string;
  poster?: string;
}

/** A post of a feed; `identifier` "temp" marks one still being sent. */
export interface FeedItem {
  identifier?: string | null;
  __identity?: string | null;
  text?: string;
  link?: string | null;
  linkTitle?: string | null;
  shareLink?: Json;
  reaction: Reaction;
  comments: Comment[];
  countComments?: number;
  topic: Topic | null;
  mapping: Json;
  event: Json;
  communityMember: Json;
  poll: Poll | null;
  showCollapsed: boolean;
  visibility?: VisibilityOption;
  availableVisibilities?: VisibilityOption[];
  pinned?: boolean;
  edited?: boolean;
  subType?: string;
  images?: Json[];
  videoAssets?: VideoAsset[];
  imageUrl?: string | null;
  timeCreated?: string;
  /** Local only: tells the answer to a post in flight from the update of another post. */
  tempKey?: string;
  /** Local only: the create request failed; the post keeps its text and can be sent again. */
  sendFailed?: boolean;
  /** Local only: the plain feed shows the post's comments. */
  showComments?: boolean;
  [field: string]: Json;
}

const UNIT_WRAPS: Record<string, readonly string[]> = {
  formattedMovingTime: ['Std', 'Min'],
  formattedDuration: ['Std', 'Min'],
  tempo: ['/100m', 'km/h', '/km'],
};

/** Mapping summaries whose units are wrapped already: a second pass would escape the app's own markup. */
const wrapped = new WeakSet<object>();

/**
 * The mapping with the units of its summary in small type. The back end's values are escaped first:
 * the card shows them as markup, and only the app's own `<small>` may survive. A summary is wrapped once,
 * also when a record built from it is built again (a list that reads its posts again, a post page opened
 * with a card's record).
 */
export function transformMapping(mapping: Json): Json {
  const data = mapping && typeof mapping === 'object' ? mapping['data'] : null;
  if (!data || typeof data !== 'object' || wrapped.has(data)) return mapping;
  wrapped.add(data);
  for (const [field, units] of Object.entries(UNIT_WRAPS)) {
    const value = data[field];
    if (typeof value !== 'string' || !value) continue;
    let text = escapeMarkup(value);
    for (const unit of units) text = text.replace(unit, `<small>${unit}</small>`);
    data[field] = text;
  }
  return mapping;
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function parseMapping(value: Json): Json {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

export function fromApiFeedItem(json?: JsonObject | null): FeedItem {
  const post = {} as FeedItem;
  if (!json) return post;
  for (const key of PLAIN_KEYS) if (key in json) post[key] = json[key];
  post.reaction = fromApiReaction(json['reaction'] ?? { likeCount: 0, reactions: [] });
  for (const key of ['link', 'linkTitle', 'shareLink'] as const) if (key in json) post[key] = json[key];
  const topic = json['topic'];
  post.topic = topic && typeof topic === 'object' && topic['name'] ? fromApiTopic(topic) : null;
  post.mapping = parseMapping(json['mapping']);
  post.event = json['event'] ?? null;
  post.communityMember = json['communityMember'] ?? null;
  post.poll = json['poll'] && typeof json['poll'] === 'object' ? fromApiPoll(json['poll']) : null;
  if (post.linkTitle === 'Programm übernehmen') post.linkTitle = 'Programm öffnen';
  if (json['privacy']) {
    const options = VisibilityOption.availableVisibilitiesFeedItem();
    // loose on purpose: a numeric text matches its number
    const match = options.find((o) => Number(o.value) === Number(json['privacy']));
    if (match) post.visibility = match;
    post.availableVisibilities = options;
  }
  post.comments = Array.isArray(json['comments'])
    ? (json['comments'] as JsonObject[]).map((c) => fromApiComment(c))
    : [];
  if (post.mapping) transformMapping(post.mapping);
  post.showCollapsed = postTextFacts(post).long;
  return post;
}

/** What a post card needs to know of a post's text, counted once per text (an emoji is one character). */
export interface PostTextFacts {
  readonly text: unknown;
  /** Longer than the fold. */
  readonly long: boolean;
  /** Shorter than `SHORT_TEXT`: drawn in the larger type. */
  readonly short: boolean;
}

const textFacts = new WeakMap<object, PostTextFacts>();

/**
 * The facts of a post's text, worked out when the post is read and kept with the post: a card that draws
 * it again (a long feed hands its cards on while it scrolls) counts nothing. A changed text counts again.
 */
export function postTextFacts(post: FeedItem): PostTextFacts {
  const known = textFacts.get(post);
  if (known && known.text === post.text) return known;
  const text = post.text;
  // one count serves both rules: it stops past the fold
  const count = typeof text === 'string' ? graphemeCount(text, FOLD_LENGTH + 1) : 0;
  const facts = { text, long: count > FOLD_LENGTH, short: typeof text === 'string' && count < SHORT_TEXT };
  textFacts.set(post, facts);
  return facts;
}

/** Sets the comment count from the comment list. */
export function updateCommentCount(post: FeedItem): FeedItem {
  post.countComments = post.comments?.length ?? 0;
  return post;
}

export type TransferMode = 'create' | 'update' | 'edit' | 'new';

/** The post as the composer sends it. */
export function transferFeedItem(post: FeedItem, mode: TransferMode = 'create'): JsonObject {
  const wire: JsonObject = {};
  for (const key of ['text', 'link', 'linkTitle'] as const)
    if (post[key] !== undefined) wire[key] = post[key];
  wire['privacy'] = post.visibility?.value;
  for (const key of ['createdByUser', 'createdByCoach', 'createdByOrganization'] as const) {
    const who = post[key];
    if (who) wire[key] = { __identity: who.identifier ?? who.__identity };
  }
  if (post.poll) {
    wire['poll'] = post.poll.identifier ? { __identity: post.poll.identifier } : transferPoll(post.poll);
  }
  if (mode !== 'create' && 'identifier' in post) wire['__identity'] = post.identifier;
  return wire;
}

/** Whether the user wrote the post, as a user or as a coach. */
export function isWrittenByUser(
  post: FeedItem | null | undefined,
  user: { identifier?: string | null } | null | undefined,
): boolean {
  const id = user?.identifier;
  if (!post || !id) return false;
  return post['createdByUser']?.identifier === id || post['createdByCoach']?.identifier === id;
}

export const isActivityPost = (post: FeedItem | null | undefined): boolean =>
  post?.subType === FEED_SUB_TYPE_ACTIVITY;

/** Whether a post has anything to send: text (blanks count), a link, a picture or a poll. */
export function hasContent(post: FeedItem, images: readonly Json[], withPoll: boolean): boolean {
  return (
    (typeof post.text === 'string' && post.text.length > 0) ||
    !!post.link ||
    images.length > 0 ||
    (withPoll && !!post.poll)
  );
}

import { Json, JsonObject } from '../../../core/models/json';

/** One entry of a reaction summary: an emoji given to a comment, or a person who liked a post. */
export interface ReactionEntry {
  identifier?: string;
  emoji?: string;
  counter?: number;
  reactionType?: string;
  createdBy?: { identifier?: string; name?: string; displayName?: string; type?: string } | null;
  [key: string]: Json;
}

/** The like, emoji and comment summary of an object (plan, program, post, event, comment). */
export interface Reaction {
  likeCount: number;
  disLikeCount: number;
  views: number;
  observerCount: number;
  commentCount: number;
  emojiCount: number;
  hasLiked: boolean;
  hasDisLiked: boolean;
  hasAddedEmoji: boolean;
  isObserving: boolean;
  /** Missing on a summary built without a source; every reader tests for it. */
  reactions?: ReactionEntry[];
  /** The lighter comments of the summary (built by the comment records). */
  comments?: Json[];
}

const COUNTERS = [
  'likeCount',
  'disLikeCount',
  'views',
  'observerCount',
  'commentCount',
  'emojiCount',
] as const;
const FLAGS = ['hasLiked', 'hasDisLiked', 'hasAddedEmoji', 'isObserving'] as const;

/**
 * The summary with its defaults; a given source fills what it holds and brings the two lists
 * (empty when it lacks them). The comment entries stay plain: the comment records build them.
 */
export function fromApiReaction(json?: JsonObject | null): Reaction {
  const reaction = {} as Reaction;
  for (const key of COUNTERS) reaction[key] = 0;
  for (const key of FLAGS) reaction[key] = false;
  if (!json) return reaction;
  for (const key of COUNTERS) if (json[key]) reaction[key] = Number(json[key]);
  for (const key of FLAGS) if (json[key]) reaction[key] = !!json[key];
  reaction.reactions = Array.isArray(json['reactions']) ? json['reactions'] : [];
  reaction.comments = Array.isArray(json['comments']) ? [...json['comments']] : [];
  return reaction;
}

/**
 * The summary after the user's like was toggled: one like more, or one less. The other counters
 * and the list of who reacted stay, so toggling back shows what was there before.
 */
export function toggleLike(reaction: Reaction | null | undefined): Reaction {
  if (!reaction) return { ...fromApiReaction(), likeCount: 1, hasLiked: true };
  const liked = !!reaction.hasLiked;
  const count = reaction.likeCount ?? 0;
  return { ...reaction, hasLiked: !liked, likeCount: liked ? Math.max(0, count - 1) : count + 1 };
}

/** What a temporary emoji entry needs of the user. */
export interface EmojiGiver {
  identifier?: string | null;
  name?: string | null;
}

/**
 * The summary with the user's emoji toggled at once, until the back end's answer replaces it: the
 * user's own entry of that emoji is taken back; otherwise the count of that emoji grows by one, in
 * the one chip of that emoji (never a second chip beside it).
 */
export function withTempEmoji(
  reaction: Reaction | null | undefined,
  user: EmojiGiver,
  emoji: string,
): Reaction {
  const base = reaction ? { ...reaction } : { ...fromApiReaction({}) };
  const list = [...(base.reactions ?? [])];
  const index = list.findIndex((r) => r.emoji === emoji);
  const existing = index >= 0 ? list[index]! : null;
  if (existing && user.identifier && existing.createdBy?.identifier === user.identifier) {
    const counter = Number(existing.counter ?? 1);
    if (counter > 1) list[index] = { ...existing, counter: counter - 1 };
    else list.splice(index, 1);
  } else {
    const temp: ReactionEntry = {
      identifier: 'temp',
      emoji,
      counter: existing ? Number(existing.counter ?? 0) + 1 : 1,
      createdBy: {
        displayName: 'Du',
        identifier: user.identifier ?? undefined,
        name: user.name ?? undefined,
        type: 'user',
      },
    };
    if (existing) list[index] = temp;
    else list.push(temp);
  }
  base.reactions = list;
  return base;
}

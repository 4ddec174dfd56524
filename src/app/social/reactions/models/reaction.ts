import { Json, JsonObject } from '../../../core/models/json';

/** The like, emoji and comment summary of an object (plan, program, post, event). */
export interface Reaction {
  likeCount?: number;
  disLikeCount?: number;
  views?: number;
  observerCount?: number;
  commentCount?: number;
  emojiCount: number;
  hasLiked?: boolean;
  hasDisLiked?: boolean;
  isObserving?: boolean;
  hasAddedEmoji: boolean;
  reactions: Json[];
  comments?: Json;
}

const GIVEN = [
  'likeCount',
  'disLikeCount',
  'views',
  'observerCount',
  'commentCount',
  'hasLiked',
  'hasDisLiked',
  'isObserving',
  'comments',
] as const;

export function fromApiReaction(json?: JsonObject | null): Reaction {
  const source = json ?? {};
  const reaction: Reaction = {
    emojiCount: source['emojiCount'] ?? 0,
    hasAddedEmoji: source['hasAddedEmoji'] ?? false,
    reactions: Array.isArray(source['reactions']) ? source['reactions'] : [],
  };
  for (const key of GIVEN) if (source[key] !== undefined) (reaction as JsonObject)[key] = source[key];
  return reaction;
}

/** The reaction after the user's like was toggled: one like more, or one less. */
export function toggleLike(reaction: Reaction | null | undefined): Reaction {
  if (!reaction) return { ...fromApiReaction({}), likeCount: 1, hasLiked: true };
  const liked = !!reaction.hasLiked;
  const count = reaction.likeCount ?? 0;
  return { ...reaction, hasLiked: !liked, likeCount: liked ? Math.max(0, count - 1) : count + 1 };
}

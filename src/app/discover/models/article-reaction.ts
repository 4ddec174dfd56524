import { isObject } from '../../core/utils/json';
import { Article } from '../article.model';

/** The signed-in user's like and bookmark of an article, with how many like it. */
export interface ArticleReaction {
  likeCount: number;
  hasLiked: boolean;
  hasBookmarked: boolean;
}

export type ReactionFlag = 'hasLiked' | 'hasBookmarked';

/** The reaction an article carries; anything missing or of another type counts as none. */
export function reactionOf(article: Pick<Article, 'reaction'> | null | undefined): ArticleReaction {
  const r = isObject(article?.reaction) ? article.reaction : {};
  const count = r['likeCount'];
  return {
    likeCount: typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0,
    hasLiked: r['hasLiked'] === true,
    hasBookmarked: r['hasBookmarked'] === true,
  };
}

/** The record to send for a tap on like or bookmark: the flag turned over, the count following a like. */
export function toggledReaction<T extends Article>(article: T, flag: ReactionFlag): T {
  const now = reactionOf(article);
  const next = { ...now, [flag]: !now[flag] };
  if (flag === 'hasLiked') next.likeCount = Math.max(0, now.likeCount + (next.hasLiked ? 1 : -1));
  return { ...article, reaction: { ...(isObject(article.reaction) ? article.reaction : {}), ...next } };
}

/** The id the knowledge base files the article under: its identifier, else the `id` of older records. */
export function articleIdOf(article: Article & { id?: unknown }): string | undefined {
  if (typeof article.identifier === 'string' && article.identifier) return article.identifier;
  if (typeof article.id === 'string' || typeof article.id === 'number') return String(article.id);
  return undefined;
}

/** The like and bookmark buttons of an article: whether each is on, its icon, its text and the count. */
export function reactionButtons(article: Pick<Article, 'reaction'> | null | undefined) {
  const r = reactionOf(article);
  return [
    {
      flag: 'hasLiked' as ReactionFlag,
      testId: 'article-like',
      on: r.hasLiked,
      icon: r.hasLiked ? 'heart' : 'heart-outline',
      label: 'ARTICLES.LIKE',
      count: r.likeCount as number | null,
    },
    {
      flag: 'hasBookmarked' as ReactionFlag,
      testId: 'article-bookmark',
      on: r.hasBookmarked,
      icon: r.hasBookmarked ? 'bookmark' : 'bookmark-outline',
      label: r.hasBookmarked ? 'ARTICLES.BOOKMARKED' : 'ARTICLES.BOOKMARK',
      count: null,
    },
  ];
}

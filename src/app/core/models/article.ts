import { Json, JsonObject } from './json';
import {
  ArticleCategory,
  ArticleTeaser,
  ArticleWriter,
  fromApiArticleCategory,
  fromApiArticleTeaser,
  fromApiArticleWriter,
} from './small/article';
import { isObject } from '../utils/json';

/** A category named so only marks the strip of featured articles; it never names the article's topic. */
const FEATURED_CATEGORY = 'Featured';

/** One knowledge-base article as lists, cards and pages show it. */
export interface Article {
  identifier?: string;
  /** The article's public web address; what the app opens and shares. */
  permalink?: string;
  reaction?: Json;
  timePublished?: Json;
  timeModified?: Json;
  writer?: ArticleWriter | null;
  teaser?: ArticleTeaser | null;
  categories?: ArticleCategory[];
  primaryCategory?: ArticleCategory;
  teaserCoverUrl?: string;
}

export function fromApiArticle(json?: JsonObject | null): Article {
  const article: Article = {};
  if (!json) return article;
  article.identifier = json['identifier'];
  article.permalink = json['permalink'];
  article.reaction = json['reaction'];
  article.timePublished = json['timePublished'];
  article.timeModified = json['timeModified'];
  article.writer = isObject(json['writer']) ? fromApiArticleWriter(json['writer']) : null;
  article.teaser = isObject(json['teaser']) ? fromApiArticleTeaser(json['teaser']) : null;
  const categories: ArticleCategory[] = Array.isArray(json['categories'])
    ? json['categories'].map((c: Json) => fromApiArticleCategory(isObject(c) ? c : {}))
    : [];
  article.categories = categories;

  let primary: ArticleCategory | undefined;
  for (const category of categories) {
    if (category.isMainCategory === true && category.name !== FEATURED_CATEGORY) primary = category;
  }
  if (!primary && categories.length > 0) primary = categories[0];
  if (primary) article.primaryCategory = primary;

  const cover = article.teaser?.coverAssets?.['md']?.['url'];
  if (typeof cover === 'string' && cover) article.teaserCoverUrl = cover;
  return article;
}

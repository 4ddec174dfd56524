/*
 * Describes the category, teaser and writer of an article and reads each from a back-end object by
 * copying a fixed list of keys. Missing keys stay absent, and a null or missing object gives an
 * empty record. Values are taken over as sent, without conversion.
 */
import { Json, JsonObject, copyGiven } from '../json';

/** A category of a knowledge-base article. */
export interface ArticleCategory {
  identifier?: string;
  categoryNameWithParent?: string;
  color?: string;
  description?: string;
  name?: string;
  isMainCategory?: boolean;
  translateId?: string;
}

/** The teaser of an article or of a calendar entry. */
export interface ArticleTeaser {
  coverAssets?: Json;
  date?: Json;
  description?: string;
  title?: string;
  type?: string;
}

/** The writer of an article. */
export interface ArticleWriter {
  identifier?: string;
  avatarAssets?: Json;
  gravatar?: string;
  description?: string;
  name?: string;
  position?: string;
}

const CATEGORY_KEYS = [
  'identifier',
  'categoryNameWithParent',
  'color',
  'description',
  'name',
  'isMainCategory',
  'translateId',
] as const;

export function fromApiArticleCategory(json?: JsonObject | null): ArticleCategory {
  const category: ArticleCategory = {};
  if (json) copyGiven(category, json, CATEGORY_KEYS);
  return category;
}

export function fromApiArticleTeaser(json?: JsonObject | null): ArticleTeaser {
  const teaser: ArticleTeaser = {};
  if (json) copyGiven(teaser, json, ['coverAssets', 'date', 'description', 'title', 'type']);
  return teaser;
}

export function fromApiArticleWriter(json?: JsonObject | null): ArticleWriter {
  const writer: ArticleWriter = {};
  if (!json) return writer;
  copyGiven(writer, json, ['identifier', 'avatarAssets', 'gravatar', 'description', 'name', 'position']);
  // A missing or empty gravatar is filled from the 'md' avatar: { md: { url: 'a.jpg' } } gives
  // 'a.jpg'. Without avatarAssets or an 'md' entry the gravatar stays as it was.
  const medium = writer.avatarAssets?.['md'];
  if (!writer.gravatar && medium) writer.gravatar = medium['url'];
  return writer;
}

import { Json, JsonObject } from '../core/models/json';
import { ArticleCategory, ArticleTeaser, ArticleWriter } from '../core/models/small/article';
import { isObject } from '../core/utils/json';

/** A category named so only marks the strip of featured articles; it never names the article's topic. */
const FEATURED_CATEGORY = 'Featured';

/** One knowledge-base article as lists, cards and pages show it. */
export class Article {
  declare identifier?: string;
  /** The article's public web address; what the app opens and shares. */
  declare permalink?: string;
  declare reaction?: Json;
  declare timePublished?: Json;
  declare timeModified?: Json;
  declare writer?: ArticleWriter | null;
  declare teaser?: ArticleTeaser | null;
  declare categories?: ArticleCategory[];
  declare primaryCategory?: ArticleCategory;
  declare teaserCoverUrl?: string;

  constructor(json?: JsonObject | null) {
    if (!json) return;
    this.identifier = json['identifier'];
    this.permalink = json['permalink'];
    this.reaction = json['reaction'];
    this.timePublished = json['timePublished'];
    this.timeModified = json['timeModified'];
    this.writer = isObject(json['writer']) ? new ArticleWriter(json['writer']) : null;
    this.teaser = isObject(json['teaser']) ? new ArticleTeaser(json['teaser']) : null;
    this.categories = Array.isArray(json['categories'])
      ? json['categories'].map((c: JsonObject) => new ArticleCategory(isObject(c) ? c : {}))
      : [];

    let primary: ArticleCategory | undefined;
    for (const category of this.categories) {
      if (category.isMainCategory === true && category.name !== FEATURED_CATEGORY) primary = category;
    }
    if (!primary && this.categories.length > 0) primary = this.categories[0];
    if (primary) this.primaryCategory = primary;

    const cover = this.teaser?.coverAssets?.['md']?.['url'];
    if (typeof cover === 'string' && cover) this.teaserCoverUrl = cover;
  }
}

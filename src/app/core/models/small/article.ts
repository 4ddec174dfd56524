import { Json, JsonObject, copyGiven } from '../json';

/** A category of a knowledge-base article. */
export class ArticleCategory {
  declare identifier?: string;
  declare categoryNameWithParent?: string;
  declare color?: string;
  declare description?: string;
  declare name?: string;
  declare isMainCategory?: boolean;
  declare translateId?: string;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, [
      'identifier',
      'categoryNameWithParent',
      'color',
      'description',
      'name',
      'isMainCategory',
      'translateId',
    ]);
  }
}

/** The teaser of an article or of a calendar entry. */
export class ArticleTeaser {
  declare coverAssets?: Json;
  declare date?: Json;
  declare description?: string;
  declare title?: string;
  declare type?: string;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, ['coverAssets', 'date', 'description', 'title', 'type']);
  }
}

/** The writer of an article. */
export class ArticleWriter {
  declare identifier?: string;
  declare avatarAssets?: Json;
  declare gravatar?: string;
  declare description?: string;
  declare name?: string;
  declare position?: string;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, ['identifier', 'avatarAssets', 'gravatar', 'description', 'name', 'position']);
    const medium = this.avatarAssets?.['md'];
    if (!this.gravatar && medium) this.gravatar = medium['url'];
  }
}

import { JsonObject, copyGiven } from './json';
import { VisibilityOption } from './visibility-option';

const KEYS = ['identifier', '__identity', 'timeCreated', 'timeModified', 'privacy', 'countItems'] as const;

/** A feed of posts (a user's primary feed, a community's or a challenge's feed). */
export class Feed {
  declare identifier?: string;
  declare __identity?: string;
  declare timeCreated?: string;
  declare timeModified?: string;
  declare privacy?: number;
  declare countItems?: number;
  declare visibility?: VisibilityOption;
  declare availableVisibilities?: VisibilityOption[];
  /** The posts as the back end sends them. */
  declare items?: JsonObject[];

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, KEYS);
    if (Array.isArray(json['items'])) this.items = json['items'] as JsonObject[];
    if (this.privacy) {
      const options = VisibilityOption.availableVisibilitiesFeed();
      // Loose on purpose: a numeric text matches its number.
      const match = options.find((option) => Number(option.value) === Number(this.privacy));
      if (match) this.visibility = match;
      this.availableVisibilities = options;
    }
  }
}

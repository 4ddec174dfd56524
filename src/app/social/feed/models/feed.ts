// Core holds the record, since core reads it too; this subsystem's name for it.
export * from '../../../core/models/feed';
import { JsonObject } from '../../../core/models/json';
import { VisibilityOption } from '../../../core/models/visibility-option';
import { FeedItem, fromApiFeedItem } from './feed-item';

/** A page of a feed with its posts as records. */
export interface PostFeed {
  identifier?: string;
  __identity?: string;
  timeCreated?: string;
  timeModified?: string;
  privacy?: number;
  countItems?: number;
  items?: FeedItem[];
  visibility?: VisibilityOption;
  availableVisibilities?: VisibilityOption[];
}

/**
 * A null or missing record gives an empty object, not null. A key is copied only when the record
 * has it, so an absent field stays absent while an explicit null is carried over.
 */
export function fromApiFeed(json?: JsonObject | null): PostFeed {
  const feed: PostFeed = {};
  if (!json) return feed;
  for (const key of [
    'identifier',
    '__identity',
    'timeCreated',
    'timeModified',
    'privacy',
    'countItems',
  ] as const)
    if (key in json) (feed as JsonObject)[key] = json[key];
  if (Array.isArray(json['items']))
    feed.items = (json['items'] as JsonObject[]).map((i) => fromApiFeedItem(i));
  // Privacy of 0, null or missing leaves both visibility fields unset. Both sides of the match go
  // through Number, so "2" finds the option with value 2; a privacy that matches no option still
  // gets the list, but no visibility.
  if (json['privacy']) {
    const options = VisibilityOption.availableVisibilitiesFeed();
    const match = options.find((o) => Number(o.value) === Number(json['privacy']));
    if (match) feed.visibility = match;
    feed.availableVisibilities = options;
  }
  return feed;
}

import { Json, JsonObject } from '../../core/models/json';
import { isRecord } from '../../core/utils/json';
import { feedWithItems } from '../../social/feed';

/** The page of activities a gear item or device is asked for. */
export interface ActivityPaging {
  offset: number;
  limit: number;
  orderBy: string;
  orderDir: string;
  asFeed?: boolean;
}

/** The activities of a record: a feed when the answer has one, else the plain list. */
export type RecordActivities = ReturnType<typeof feedWithItems> | Json[];

/** Query of an activities request, in the back end's order; `asFeed` only when set, `compact` always. */
export function activityQuery(paging: ActivityPaging): Record<string, string> {
  const query: Record<string, string> = {
    offset: String(paging.offset),
    limit: String(paging.limit),
    orderBy: paging.orderBy,
    orderDir: paging.orderDir,
  };
  if (paging.asFeed) query['asFeed'] = 'true';
  query['compact'] = 'true';
  return query;
}

export function activitiesOf(data: JsonObject): RecordActivities {
  if (isRecord(data['feed'])) return feedWithItems(data['feed'] as JsonObject);
  return Array.isArray(data['activities']) ? data['activities'] : [];
}

/** `data` of an envelope as a record ({} when it is none). */
export function recordOf(data: Json): JsonObject {
  return isRecord(data) ? (data as JsonObject) : {};
}

// The activity endpoints' pure parts: the list query, reading one activity from an answer, a sport's icon.
import { DateTime, Settings } from 'luxon';
import { buildSportTypeIcon as sportTypeIcon, SportTypeIconSource } from '../../../ui/search/sport-type-icon';
import type { IconConfig } from '../../../ui/icon/svg-cache';
import { readEnvelope } from '../../../core/http/api-envelope';
import { Activity } from '../../../core/models/activity';
import { Json, JsonObject } from '../../../core/models/json';
import { Feed } from '../../../social/feed/models/feed';

/** The feed form of a list answer. */
export interface ActivityFeedAnswer {
  feed: Feed | null;
  activities: Json[];
  totalCount: number | undefined;
}

/** Arguments of `getActivities` beyond offset and limit, by name. */
export interface ActivityListQuery {
  offset?: number;
  limit?: number | null;
  start?: DateTime | null;
  end?: DateTime | null;
  recent?: boolean;
  orderBy?: string;
  orderDir?: string;
  shares?: boolean | null;
  shareType?: string | null;
  user?: { identifier?: string | null } | null;
  asFeed?: boolean | null;
  version?: 'v1' | 'v2';
  status?: number | null;
  visibilities?: readonly number[] | null;
  forceReload?: boolean;
  store?: boolean;
  /** false: the answer neither comes from nor goes to the response cache (a growing infinite-scroll step). */
  cache?: boolean;
  origin?: string | null;
}

/** List bounds carry their offset (the old "P" placeholder left the server to guess the zone). */
export const LIST_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ssZZ";

export const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list query in its fixed order; values are encoded so offsets keep their "+". */
export function buildListQuery(q: ActivityListQuery): string {
  const parts: string[] = [`offset=${q.offset ?? 0}`];
  const add = (name: string, value: unknown) => {
    if (value === undefined || value === null || value === false || value === '') return;
    parts.push(`${name}=${encodeURIComponent(String(value))}`);
  };
  const date = (d: DateTime | null | undefined) =>
    d ? d.setZone(Settings.defaultZone).toFormat(LIST_DATE_FORMAT) : null;
  add('limit', q.limit);
  add('start', date(q.start));
  add('end', date(q.end));
  add('recent', q.recent ? true : null);
  add('orderBy', q.orderBy ?? 'startDate');
  add((q.version ?? 'v1') === 'v2' ? 'orderDir' : 'orderSorting', q.orderDir ?? 'DESC');
  add('shares', q.shares ? true : null);
  add('shareType', q.shareType);
  if (q.user?.identifier) {
    add('user', q.user.identifier);
    add('compact', true);
  }
  add('status', q.status);
  add('origin', q.origin);
  parts.push(`asFeed=${q.asFeed ? 'true' : 'false'}`);
  if (q.visibilities?.length) parts.push(`visibilities=${q.visibilities.map(Number).join(',')}`);
  return parts.join('&');
}

/**
 * One activity from an answer: `data.activity` with its summary list (and slides
 * and a Garmin error when sent), else the reaction of a like, else the data.
 */
export function extractSingleData(response: unknown): Json {
  const data = readEnvelope<Json>(response).data ?? {};
  if (isObject(data) && isObject(data['activity'])) {
    const activity: JsonObject = data['activity'];
    if (data['slides'] !== undefined) activity['slides'] = data['slides'];
    activity['summaryList'] = Activity.createSummaryList(activity);
    if (data['garminError'] !== undefined) activity['garminError'] = data['garminError'];
    return activity;
  }
  if (isObject(data) && data['reaction'] !== undefined) return data['reaction'];
  return data;
}

/** The icon of an activity-like record; its sport may be an id or a record with `type`. */
export function buildSportTypeIcon(item: Json): IconConfig {
  return sportTypeIcon(item as SportTypeIconSource | null | undefined);
}

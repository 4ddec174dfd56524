/*
 * Reads join requests, member roles, post topics and event teasers of a community from back-end
 * objects. Each converter starts with an empty record and lets copyGiven fill in the listed keys,
 * so a null or missing object yields an empty record. Nested values such as the user and the times
 * stay raw JSON, to be interpreted by whoever reads them.
 */
import { Json, JsonObject, copyGiven } from '../json';

/** A request to join a community. */
export interface CommunityRequest {
  identifier?: string;
  __identity?: string;
  user?: Json;
  timeCreated?: Json;
  timeClosed?: Json;
  timeCanceled?: Json;
  isClosed?: boolean;
  isPending?: boolean;
  isCanceled?: boolean;
}

/** A role entry of a community member. */
export interface CommunityPermission {
  identifier?: string;
  __identity?: string;
  role?: string;
  description?: Json;
  descriptions?: Json;
}

/** A topic of a community's posts. */
export interface Topic {
  identifier?: string;
  name?: string;
  description?: string;
  color?: string;
  usageCount?: number;
}

/** The teaser of a community event. */
export interface EventTeaser {
  description?: string;
  externalLink?: string;
  identifier?: string;
  title?: string;
  type?: string;
  coverAssets?: Json;
}

export function fromApiCommunityRequest(json?: JsonObject | null): CommunityRequest {
  const request: CommunityRequest = {};
  if (!json) return request;
  copyGiven(request, json, ['identifier', '__identity', 'user', 'timeCreated', 'timeClosed', 'timeCanceled']);
  // These three flags change their name on the way in, which copyGiven cannot do. Comparing with
  // undefined instead of testing for truth keeps an explicit false: closed: false gives isClosed:
  // false, while a missing closed leaves isClosed absent.
  if (json['closed'] !== undefined) request.isClosed = json['closed'];
  if (json['pending'] !== undefined) request.isPending = json['pending'];
  if (json['canceled'] !== undefined) request.isCanceled = json['canceled'];
  return request;
}

export function fromApiCommunityPermission(json?: JsonObject | null): CommunityPermission {
  const permission: CommunityPermission = {};
  if (json) copyGiven(permission, json, ['identifier', '__identity', 'role', 'description', 'descriptions']);
  return permission;
}

export function fromApiTopic(json?: JsonObject | null): Topic {
  const topic: Topic = {};
  if (json) copyGiven(topic, json, ['identifier', 'name', 'description', 'color', 'usageCount']);
  return topic;
}

export function fromApiEventTeaser(json?: JsonObject | null): EventTeaser {
  const teaser: EventTeaser = {};
  if (json) {
    copyGiven(teaser, json, ['description', 'externalLink', 'identifier', 'title', 'type', 'coverAssets']);
  }
  return teaser;
}

import { Json, JsonObject, copyGiven } from '../json';

/** A request to join a community. */
export class CommunityRequest {
  declare identifier?: string;
  declare __identity?: string;
  declare user?: Json;
  declare timeCreated?: Json;
  declare timeClosed?: Json;
  declare timeCanceled?: Json;
  declare isClosed?: boolean;
  declare isPending?: boolean;
  declare isCanceled?: boolean;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, ['identifier', '__identity', 'user', 'timeCreated', 'timeClosed', 'timeCanceled']);
    if (json['closed'] !== undefined) this.isClosed = json['closed'];
    if (json['pending'] !== undefined) this.isPending = json['pending'];
    if (json['canceled'] !== undefined) this.isCanceled = json['canceled'];
  }
}

/** A role entry of a community member. */
export class CommunityPermission {
  declare identifier?: string;
  declare __identity?: string;
  declare role?: string;
  declare description?: Json;
  declare descriptions?: Json;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, ['identifier', '__identity', 'role', 'description', 'descriptions']);
  }
}

/** A topic of a community's posts. */
export class Topic {
  declare identifier?: string;
  declare name?: string;
  declare description?: string;
  declare color?: string;
  declare usageCount?: number;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, ['identifier', 'name', 'description', 'color', 'usageCount']);
  }
}

/** The teaser of a community event. */
export class EventTeaser {
  declare description?: string;
  declare externalLink?: string;
  declare identifier?: string;
  declare title?: string;
  declare type?: string;
  declare coverAssets?: Json;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, ['description', 'externalLink', 'identifier', 'title', 'type', 'coverAssets']);
  }
}

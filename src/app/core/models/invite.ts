import { DateTime } from 'luxon';
import { Json, JsonObject, copyGiven, parseDateValue } from './json';
import type { Team } from './team';

const KEYS = [
  'identifier',
  'type',
  'emailAddress',
  'firstname',
  'lastname',
  'pending',
  'canceled',
  'closed',
  'createdByCoach',
  'memberId',
  'publicUrl',
  'objectIdentifier',
  'objectClass',
  'resultObjectIdentifier',
  'resultObjectClass',
  'data',
] as const;

/** An invitation to a team or a community. */
export class Invite {
  declare identifier?: string;
  /** For example "users_community" for a community invitation link. */
  declare type?: string;
  declare emailAddress?: string;
  declare firstname?: string;
  declare lastname?: string;
  declare pending?: boolean;
  declare canceled?: boolean;
  declare closed?: boolean;
  declare createdByCoach?: Json;
  declare timeCreated: DateTime | null;
  declare memberId?: string;
  declare publicUrl?: string;
  declare objectIdentifier?: string;
  declare objectClass?: string;
  declare resultObjectIdentifier?: string;
  declare resultObjectClass?: string;
  declare data?: Json;
  /** Set by the invitation service, never by the constructor. */
  declare team?: Team;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, KEYS);
    this.timeCreated = json['timeCreated'] ? parseDateValue(json['timeCreated']) : null;
  }
}

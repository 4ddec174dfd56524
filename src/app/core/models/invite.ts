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
export interface Invite {
  identifier?: string;
  /** For example "users_community" for a community invitation link. */
  type?: string;
  emailAddress?: string;
  firstname?: string;
  lastname?: string;
  pending?: boolean;
  canceled?: boolean;
  closed?: boolean;
  createdByCoach?: Json;
  timeCreated: DateTime | null;
  memberId?: string;
  publicUrl?: string;
  objectIdentifier?: string;
  objectClass?: string;
  resultObjectIdentifier?: string;
  resultObjectClass?: string;
  data?: Json;
  /** Set by the invitation service, never by fromApiInvite. */
  team?: Team;
}

export function fromApiInvite(json?: JsonObject | null): Invite {
  const invite = {} as Invite;
  if (!json) return invite;
  copyGiven(invite, json, KEYS);
  invite.timeCreated = json['timeCreated'] ? parseDateValue(json['timeCreated']) : null;
  return invite;
}

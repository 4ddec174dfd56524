/*
 * Turns the API's record of a user's connection to a team into a typed object, converting the
 * nested time and team on the way.
 */
import type { DateTime } from 'luxon';
import { Json, JsonObject, parseDateValue } from '../../../core/models/json';
import { fromApiTeam, type Team } from '../../../core/models/user';
import { isObject } from '../../../core/utils/json';

/** The signed-in user's connection to one team; paused while the coach has paused it. */
export interface TeamConnection {
  identifier?: string;
  __identity?: string;
  paused: boolean;
  timePaused?: DateTime | null;
  team?: Team | null;
}

export function fromApiTeamConnection(json?: JsonObject | null): TeamConnection {
  const connection: TeamConnection = { paused: false };
  // No record gives an unpaused connection without identifiers, so callers get an object in every
  // case.
  if (!json) return connection;
  if (json['identifier'] !== undefined) connection.identifier = json['identifier'];
  // `identifier` wins over `__identity`. A record with only `__identity: 'c1'` gets 'c1' here,
  // while `identifier` stays unset.
  connection.__identity = json['identifier'] ?? json['__identity'];
  connection.paused = Boolean(json['paused']);
  const time: Json = json['timePaused'];
  // A falsy time is passed on unparsed, so null stays null and a missing field stays undefined.
  connection.timePaused = time ? parseDateValue(time) : (time as null | undefined);
  const team: Json = json['team'];
  connection.team = isObject(team) ? fromApiTeam(team) : (team as null | undefined);
  return connection;
}

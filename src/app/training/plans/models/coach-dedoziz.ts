/*
 * Builds an athlete record from back-end JSON, filling gaps so that lists are arrays and both
 * dates are set.
 */
import { DateTime } from 'luxon';
import { Json, JsonObject, listOf } from '../../../core/models/json';
import { User, fromApiUser } from '../../../core/models/user';
import { Tag, fromApiTag } from './tag';
import { dateOrNull } from './dates';

/** An athlete as their coach sees them. */
export interface CoachDedoziz {
  identifier?: string;
  __identity?: string;
  statistics: Json[];
  tags: Tag[];
  user: User | null;
  timeCreated: DateTime;
  timeCreatedFormatted: string;
  timeModified: DateTime;
  name?: string;
}

export function fromApiCoachDedoziz(json: JsonObject = {}): CoachDedoziz {
  // A missing or unreadable date becomes the current time, so the formatted text below has a date
  // to work from.
  const timeCreated = dateOrNull(json['timeCreated']) ?? DateTime.now();
  const record: CoachDedoziz = {
    statistics: Array.isArray(json['statistics']) ? json['statistics'] : [],
    tags: listOf(json['tags']).map((t: JsonObject) => fromApiTag(t)),
    user: json['user'] ? fromApiUser(json['user']) : null,
    timeCreated,
    timeCreatedFormatted: timeCreated.toISO() ?? '',
    timeModified: dateOrNull(json['timeModified']) ?? DateTime.now(),
  };
  // Without an identifier both keys stay absent instead of being set to undefined.
  if (json['identifier'] !== undefined) {
    record.identifier = json['identifier'];
    record.__identity = json['identifier'];
  }
  // The name sits two levels deep under the user; a gap on the way leaves `name` unset.
  const fullname = json['user']?.['fullname']?.['fullname'];
  if (fullname !== undefined) record.name = fullname;
  return record;
}

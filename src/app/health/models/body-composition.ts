import { DateTime } from 'luxon';
import { Json, JsonObject, copyGiven, parseDateValue } from '../../core/models/json';

/** One body measurement (weight and composition) as a training day lists it. */
export interface BodyComposition {
  identifier?: string;
  __identity?: string;
  weightInKilograms?: number;
  timeCreated?: DateTime | null;
  createdBy?: Json;
  editable?: boolean;
  [field: string]: Json;
}

export function fromApiBodyComposition(json?: JsonObject | null): BodyComposition {
  const record: BodyComposition = {};
  if (!json) return record;
  Object.assign(record, json);
  copyGiven(record, json, ['identifier']);
  if (json['identifier'] !== undefined) record.__identity = json['identifier'];
  record.timeCreated = json['timeCreated'] ? parseDateValue(json['timeCreated']) : null;
  return record;
}

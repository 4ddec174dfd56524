import { withSportTypeIcon } from '../../../core/models/favourite';
import { Json, JsonObject } from '../../../core/models/json';

/** An activity the user keeps as a best time; the activity as the back end sends it, with its sport's icon. */
export interface BestTime {
  identifier?: string;
  activity?: JsonObject | null;
  type?: Json;
  timeCreated?: string;
  timeModified?: string;
  createdBy?: Json;
}

export function fromApiBestTime(json: JsonObject | null | undefined): BestTime {
  const j = json ?? {};
  const record: BestTime = {};
  if (typeof j['identifier'] === 'string') record.identifier = j['identifier'];
  if (j['activity'] && typeof j['activity'] === 'object' && !Array.isArray(j['activity']))
    record.activity = withSportTypeIcon(j['activity']) as JsonObject;
  if ('type' in j) record.type = j['type'];
  if (typeof j['timeCreated'] === 'string') record.timeCreated = j['timeCreated'];
  if (typeof j['timeModified'] === 'string') record.timeModified = j['timeModified'];
  if ('createdBy' in j) record.createdBy = j['createdBy'];
  return record;
}

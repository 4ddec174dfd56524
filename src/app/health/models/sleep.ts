import { DateTime } from 'luxon';
import { Json, JsonObject } from '../../core/models/json';

/** One night of sleep. Durations come as seconds (sent) and as German display texts (shown only). */
export interface Sleep {
  identifier?: string;
  __identity?: string;
  summaryId?: Json;
  startTimeInSeconds?: number;
  startDateTimeWithOffset?: string;
  durationInSeconds?: number;
  startTimeOffsetInSeconds?: number;
  deepSleepDurationInSeconds?: number;
  lightSleepDurationInSeconds?: number;
  awakeDurationInSeconds?: number;
  unmeasurableSleepInSeconds?: number;
  remSleepInSeconds?: number;
  remSleepDuration?: string;
  sleepLevelsMap?: Json;
  validation?: Json;
  calendarDate?: string;
  timeCreated?: Json;
  timeModified?: Json;
  createdBy?: Json;
  sleepEfficiency?: number;
  sleepDate?: Json;
  endOfSleep?: Json;
  duration?: string;
  deepSleepDuration?: string;
  lightSleepDuration?: string;
  awakeDuration?: string;
}

const FIELDS = [
  'identifier',
  'summaryId',
  'startTimeInSeconds',
  'startDateTimeWithOffset',
  'durationInSeconds',
  'startTimeOffsetInSeconds',
  'deepSleepDurationInSeconds',
  'lightSleepDurationInSeconds',
  'awakeDurationInSeconds',
  'unmeasurableSleepInSeconds',
  'remSleepInSeconds',
  'remSleepDuration',
  'sleepLevelsMap',
  'validation',
  'calendarDate',
  'timeCreated',
  'timeModified',
  'createdBy',
  'sleepEfficiency',
  'sleepDate',
  'endOfSleep',
  'duration',
  'deepSleepDuration',
  'lightSleepDuration',
  'awakeDuration',
] as const;

/** A night from the back end, copied as given; `__identity` mirrors `identifier`. */
export function fromApiSleep(json?: JsonObject | null): Sleep {
  const sleep: Record<string, Json> = {};
  if (!json) return sleep as Sleep;
  for (const key of FIELDS) if (json[key] !== undefined) sleep[key] = json[key];
  if (json['identifier'] !== undefined) sleep['__identity'] = json['identifier'];
  return sleep as Sleep;
}

const SECONDS = [
  'durationInSeconds',
  'lightSleepDurationInSeconds',
  'deepSleepDurationInSeconds',
  'awakeDurationInSeconds',
  'remSleepInSeconds',
] as const;

/**
 * The body that create and update send: the start in the app's zone, the offset the start was written
 * with (0 for a text without one, which is read as UTC). A night without a start goes out as now in the
 * app's zone with that zone's offset, not offset 0.
 */
export function transfer(sleep: Sleep, now: () => DateTime = DateTime.now): JsonObject {
  const body: JsonObject = {};
  for (const key of SECONDS) if (typeof sleep[key] === 'number') body[key] = sleep[key];
  const given = sleep.startDateTimeWithOffset
    ? DateTime.fromISO(sleep.startDateTimeWithOffset, { setZone: true, zone: 'utc' })
    : null;
  const written = given?.isValid ? given : now().setZone(DateTime.local().zone);
  const start = written.setZone(DateTime.local().zone);
  body['startDateTimeWithOffset'] = start.toISO({ suppressMilliseconds: true });
  body['startTimeInSeconds'] = Math.floor(start.toSeconds());
  body['startTimeOffsetInSeconds'] = written.offset * 60;
  return body;
}

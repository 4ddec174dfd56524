/*
 * Turns one edit of an activity into the partial record to be sent, without sending anything
 * itself. `buildPatch` copies the activity, prepares the parts its branches share and then picks a
 * branch by update type. Many branches find their value through `fieldEntry` and check it with
 * `readDecimal` or `parseDuration`. A null result tells the caller to send nothing, which differs
 * from a patch whose field is null.
 */
import { DateTime } from 'luxon';
import { SPORT_TYPES, VALIDATION_PATTERNS } from '../../../core/constants';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { paceToSpeed, parseDuration } from '../../../core/utils/duration';
import { ACTIVITY_UPDATE_TYPE } from '../constants';
import { detailEntryOf } from '../models/activity-detail';

// The partial update each edit of an activity sends: only the field edited, in the back end's terms.

const T = ACTIVITY_UPDATE_TYPE;

export const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "hh:mm:ss" with hours always written. */
export function hms(seconds: number): string {
  // Rounding comes before the split, so 59.6 becomes 60 and gives "00:01:00", not "00:00:60".
  // Negative input counts as 0, and hours run past 24: 90000 gives "25:00:00".
  const s = Math.max(0, Math.round(seconds));
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${two(s / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}`;
}

/** A decimal number with point or comma, nothing else; null otherwise. */
export function readDecimal(value: unknown): number | null {
  // Numbers pass with their sign, while text must be plain digits: "10,5" gives 10.5, but "-120",
  // "150abc" and "1.234,5" give null.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const t = String(value ?? '').trim();
  if (!/^\d+([.,]\d+)?$/.test(t)) return null;
  return Number(t.replace(',', '.'));
}

/** The entry a prompt edits and the save reads: the summary's when it has one, else the details'. */
export function fieldEntry(
  activity: JsonObject,
  summaryKey: string | null,
  type: string,
): JsonObject | undefined {
  // Returns the entry itself, not a copy, so a caller that writes to it changes the activity it
  // passed in.
  const summary = activity['summary'];
  if (summaryKey && isObject(summary) && isObject(summary[summaryKey])) return summary[summaryKey];
  return detailEntryOf(activity['details'], type) as JsonObject | undefined;
}

/** The partial update of one type, or null when there is nothing to send. */
export function buildPatch(source: JsonObject, type: string): JsonObject | null {
  // The JSON round trip makes a deep copy, so nothing below alters the source. Dates become ISO
  // text and undefined fields disappear.
  const a = JSON.parse(
    JSON.stringify(source, (_k, v) => (DateTime.isDateTime(v) ? v.toISO() : v)),
  ) as JsonObject;
  const patch: JsonObject = { __identity: a['identifier'] };
  const primary = isObject(a['primarySportType']) ? a['primarySportType'] : null;
  // The identity comes last, so `fields` can never replace it. Each branch makes sure `primary`
  // exists before calling this.
  const sportRecord = (fields: JsonObject): JsonObject[] => [
    { sport: a['sportType'], ...fields, __identity: primary?.['identifier'] },
  ];
  const summary = (key: string) =>
    isObject(a['summary']) && isObject(a['summary'][key]) ? a['summary'][key] : undefined;
  const numberOf = (v: Json) => readDecimal(v);
  switch (type) {
    case T.START_DATE: {
      // `setZone` keeps the offset written in the text; without it the start would be sent in the
      // default zone.
      const start = DateTime.fromISO(String(a['startDate']), { setZone: true });
      if (!start.isValid) return null;
      Logger.log('ACTIVITY_UPDATE_TYPE.START_DATE', primary);
      const seconds = Number(primary?.['durationSeconds']) || 0;
      patch['startDate'] = start.toISO({ suppressMilliseconds: true });
      // Without a duration the new start is still saved, but no end is sent: an end equal to the
      // start would read as a zero duration.
      if (seconds > 0) patch['endDate'] = start.plus({ seconds }).toISO({ suppressMilliseconds: true });
      return patch;
    }
    case T.TITLE:
      patch['title'] = a['title'];
      return patch;
    case T.SWIM_TYPE:
    case T.POOL_LENGTH:
      if (!primary) return null;
      // The update type also serves as the field name, both when reading the activity and in the
      // patch.
      patch['sportTypes'] = sportRecord({ [type]: a[type] });
      return patch;
    case T.MOVING_TIME: {
      const s = parseDuration(fieldEntry(a, 'movingTime', 'movingTime')?.['value']);
      // A duration of 0 is refused just like an unreadable one.
      if (!primary || !s) return null;
      patch['sportTypes'] = sportRecord({ movingTime: s });
      return patch;
    }
    case T.DURATION_SECONDS: {
      const s = parseDuration(fieldEntry(a, 'durationSeconds', 'durationSeconds')?.['value']);
      if (!primary || !s) return null;
      patch['sportTypes'] = sportRecord({ durationSeconds: s, duration: hms(s) });
      patch['durationSeconds'] = s;
      patch['duration'] = hms(s);
      return patch;
    }
    case T.DURATION: {
      // Reads the moving time from the summary alone, with no fallback to the details, and sends
      // it as both moving time and total duration.
      const s = parseDuration(summary('movingTime')?.['value']);
      if (!primary || !s) return null;
      patch['sportTypes'] = sportRecord({ movingTime: s, durationSeconds: s });
      patch['durationSeconds'] = s;
      patch['duration'] = hms(s);
      return patch;
    }
    case T.TRIMP:
    case T.TSS: {
      const entry = fieldEntry(a, type, type);
      if (!entry) return null;
      patch[type] = numberOf(entry['value']);
      // Only an unreadable value stops the update; 0 is a valid load here, unlike in the heart
      // rate and power branch.
      return patch[type] === null ? null : patch;
    }
    case T.KEY_SESSION:
      patch['protected'] = !!a['protected'];
      return patch;
    case T.ROUTE:
      // Null is sent on purpose: it is how a removed route reaches the back end.
      patch['route'] = isObject(a['route']) ? (a['route']['identifier'] ?? null) : null;
      return patch;
    case T.GEARS: {
      const gears = (Array.isArray(a['gears']) ? a['gears'] : []).filter((g: Json) => g?.['identifier']);
      if (gears.length === 0) return null;
      patch['gears'] = gears.map((g: JsonObject) => ({ __identity: g['identifier'] }));
      return patch;
    }
    case T.DISTANCE: {
      const entry = fieldEntry(a, 'distance', 'distance');
      const d = typeof entry?.['value'] === 'number' ? entry['value'] : numberOf(entry?.['value']);
      if (!primary?.['identifier'] || !d) return null;
      // A swim's value is already in metres; other sports hold kilometres, so 10.5 becomes 10500.
      // Rounding to thousandths of a metre removes floating-point noise.
      const m = a['sportType'] === SPORT_TYPES.SWIM ? d : Math.round(d * 1000 * 1000) / 1000;
      patch['sportTypes'] = sportRecord({ distance: d, distanceMeters: m });
      return patch;
    }
    case T.AVG_HEART_RATE:
    case T.AVG_POWER: {
      // The summary files these values under a shorter key than the details and the patch, so both
      // names are needed for the lookup.
      const key = type === T.AVG_HEART_RATE ? 'heartRate' : 'power';
      const v = numberOf(fieldEntry(a, key, type)?.['value']);
      if (!primary?.['identifier'] || !v) return null;
      patch['sportTypes'] = sportRecord({ [type]: v });
      return patch;
    }
    case T.TOTAL_CALORIES: {
      const v = numberOf(fieldEntry(a, 'calories', 'totalCalories')?.['value']);
      if (!primary?.['identifier'] || !v) return null;
      patch['totalCalories'] = v;
      return patch;
    }
    case T.AVG_PACE: {
      if (!primary?.['identifier']) return null;
      let pace: Json = primary['avgPace'];
      let speed: Json = primary['avgSpeed'];
      // A pace on the sport record wins and keeps its own speed if it has one. Only the fallback
      // from the details is checked against the pattern.
      if (pace) {
        speed = speed ?? paceToSpeed(pace);
      } else {
        pace = fieldEntry(a, null, 'avgPace')?.['value'];
        if (!pace || !VALIDATION_PATTERNS.PACE.test(String(pace))) return null;
        speed = paceToSpeed(pace);
      }
      // A null speed is passed on as null because `Number(null)` would turn it into 0.
      const fields: JsonObject = { avgPace: pace, avgSpeed: speed === null ? null : Number(speed) };
      if (a['sportType'] === SPORT_TYPES.SWIM && primary['distanceMeters']) {
        fields['distance'] = primary['distanceMeters'];
        fields['distanceMeters'] = primary['distanceMeters'];
      }
      patch['sportTypes'] = sportRecord(fields);
      return patch;
    }
    case T.BORG: {
      const f = a['feeling'];
      // Accepts a scale entry such as `{ value: 13 }` as well as the bare 13, and sends 13 for
      // both.
      patch['feeling'] = isObject(f) && f['value'] !== undefined ? f['value'] : f;
      return patch;
    }
    default:
      return null;
  }
}

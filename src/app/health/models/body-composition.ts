import { DateTime } from 'luxon';
import { Json, JsonObject, copyGiven, parseDateValue } from '../../core/models/json';

/** One body measurement: weight and composition at one moment. Muscle and bone mass are kilograms in the app. */
export interface BodyComposition {
  identifier?: string;
  __identity?: string;
  createdBy?: Json;
  timeCreated?: DateTime | null;
  timeModified?: DateTime | null;
  measurementDateTimeWithOffset?: string;
  measurementDateTimeWithOffsetMoment?: DateTime | null;
  measurementTimeInSeconds?: number;
  measurementTimeOffsetInSeconds?: number;
  weightInGrams?: number;
  weightInKilograms?: number;
  bodyMassIndex?: number;
  /** Kilograms, despite the name (the wire carries grams). */
  muscleMassInGrams?: number;
  /** Kilograms, despite the name (the wire carries grams). */
  boneMassInGrams?: number;
  bodyWaterInPercent?: number;
  bodyFatInPercent?: number;
  remarks?: string;
  editable?: boolean;
  [field: string]: Json;
}

const MEASURES = [
  'measurementTimeInSeconds',
  'measurementTimeOffsetInSeconds',
  'weightInGrams',
  'weightInKilograms',
  'bodyMassIndex',
  'bodyWaterInPercent',
  'bodyFatInPercent',
] as const;

const numberOf = (value: Json): number | undefined => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
};

const isoNow = () => DateTime.now().toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");

/** A measurement from the back end; a false-like value reads as no value. */
export function fromApiBodyComposition(json?: JsonObject | null): BodyComposition {
  const record: BodyComposition = {};
  if (!json) return record;
  Object.assign(record, json);
  copyGiven(record, json, ['identifier']);
  if (json['identifier'] !== undefined) record.__identity = json['identifier'];
  record.timeCreated = json['timeCreated'] ? parseDateValue(json['timeCreated']) : null;
  record.timeModified = json['timeModified'] ? parseDateValue(json['timeModified']) : null;
  const measured = json['measurementDateTimeWithOffset'] || json['timeCreated'];
  record.measurementDateTimeWithOffsetMoment = measured
    ? parseDateValue(measured).setZone(DateTime.local().zone)
    : null;
  record.measurementDateTimeWithOffset =
    typeof json['measurementDateTimeWithOffset'] === 'string' && json['measurementDateTimeWithOffset']
      ? json['measurementDateTimeWithOffset']
      : isoNow();
  for (const key of MEASURES) record[key] = numberOf(json[key]);
  const muscle = numberOf(json['muscleMassInGrams']);
  const bone = numberOf(json['boneMassInGrams']);
  record.muscleMassInGrams = muscle === undefined ? undefined : muscle / 1000;
  record.boneMassInGrams = bone === undefined ? undefined : bone / 1000;
  record.remarks = typeof json['remarks'] === 'string' && json['remarks'] ? json['remarks'] : undefined;
  // The back end's right to change a measurement is kept; only a missing flag counts as editable.
  record.editable =
    json['editable'] === undefined || json['editable'] === null ? true : json['editable'] === true;
  return record;
}

/** The values an update may take back: left empty, they are sent as null so the stored ones go too. */
const CLEARABLE = new Set([
  'muscleMassInGrams',
  'boneMassInGrams',
  'bodyWaterInPercent',
  'bodyFatInPercent',
  'remarks',
  'bodyMassIndex',
]);

/**
 * The body that create and update send; false-like values are left out (an update sends the optional
 * ones as null instead) and the record stays as it is.
 */
export function transfer(
  record: BodyComposition,
  user?: { identifier?: string } | null,
  update = false,
): JsonObject {
  const grams = (kg: number | undefined) =>
    typeof kg === 'number' ? Math.floor(kg * 1000 + 1e-6) : undefined;
  const text = record.measurementDateTimeWithOffset;
  const parsed = text ? DateTime.fromISO(text, { setZone: true }) : null;
  const instant =
    parsed?.isValid === true ? parsed : (record.measurementDateTimeWithOffsetMoment ?? DateTime.now());
  const local = instant.setZone(DateTime.local().zone);
  const body: JsonObject = {
    weightInGrams: record.weightInGrams,
    measurementDateTimeWithOffset: text,
    muscleMassInGrams: grams(record.muscleMassInGrams),
    boneMassInGrams: grams(record.boneMassInGrams),
    bodyWaterInPercent: record.bodyWaterInPercent,
    bodyFatInPercent: record.bodyFatInPercent,
    remarks: record.remarks,
    bodyMassIndex: record.bodyMassIndex,
    createdBy: user?.identifier ? { __identity: user.identifier } : undefined,
    measurementTimeInSeconds: Math.floor(instant.toSeconds()),
    measurementTimeOffsetInSeconds: local.offset * 60,
  };
  for (const [key, value] of Object.entries(body)) {
    if (value && (typeof value !== 'number' || Number.isFinite(value))) continue;
    if (update && CLEARABLE.has(key)) body[key] = null;
    else delete body[key];
  }
  return body;
}

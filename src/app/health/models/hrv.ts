/*
 * Turns the back end's HRV answers into the objects the app works with. Three readers nest: the
 * result reader calls the one for calcIdent, which calls the one for the record, and each picks
 * its fields through the shared copy helper. Keys that are not listed are dropped, while values
 * pass through unchecked and unconverted, so the declared types hold only as far as the back end
 * keeps to them.
 */
import { Json, JsonObject } from '../../core/models/json';
import { isObject } from '../../core/utils/json';

/** Kinds of HRV measurement; each value also names its member. */
export enum RECORD_TYPE {
  RECORD_TYPE_HRV_MORNING = 1,
  RECORD_TYPE_LONG_TERM = 2,
  RECORD_TYPE_SPORT = 3,
  RECORD_TYPE_ACTIVITY = 4,
}

/** Fitness levels as the back end spells them; "NON" also comes, for a measurement without one. */
export const FITNESS_CLUSTER = { LOW: 'LOW', MEDIUM: 'MED', HIGH: 'HIG' } as const;

export interface HrvRecord {
  id?: Json;
  start?: string;
  end?: string;
  maxHr?: number;
  restHr?: number;
  type?: Json;
  filename?: string;
  name?: string;
  active?: boolean;
  manually?: boolean;
  recorder?: Json;
  belt?: Json;
  sportTypeIcon?: Json;
  additional?: { hr?: number[]; durations?: number[]; [column: string]: Json };
  recordType?: number;
  sportType?: Json;
}

export interface HrvCalcIdent {
  generalIdenticator?: JsonObject;
  hrIdenticator?: { hrMean?: number; hrMin?: number; hrMax?: number; [k: string]: Json };
  hrvIdenticator?: {
    rmssd?: number;
    sdnn?: number;
    rrMean?: number;
    sd1?: number;
    sd2?: number;
    pnn50?: number;
    powerLf?: number;
    powerHf?: number;
    powerLfHf?: number;
    [k: string]: Json;
  };
  /**
   * Null when the JSON has no record object, so readers step through it with `?.` as
   * measurementIdOf does.
   */
  record: HrvRecord | null;
}

export interface HrvRecordResult {
  id?: Json;
  createdByUser?: JsonObject;
  fitPosX?: number;
  fitPosY?: number;
  fitnessCluster?: string;
  fitnessClusterColor?: string;
  calcIdent: HrvCalcIdent | null;
}

/**
 * Pairs of app field and wire key. A field added to HrvRecord also needs a row here, otherwise it
 * stays undefined without an error; `max_hr: 182` arrives as `maxHr: 182`.
 */
const RECORD_KEYS: [keyof HrvRecord, string][] = [
  ['id', 'id'],
  ['start', 'start'],
  ['end', 'end'],
  ['maxHr', 'max_hr'],
  ['restHr', 'rest_hr'],
  ['type', 'type'],
  ['filename', 'filename'],
  ['name', 'name'],
  ['active', 'active'],
  ['manually', 'manually'],
  ['recorder', 'recorder'],
  ['belt', 'belt'],
  ['sportTypeIcon', 'sportTypeIcon'],
  ['additional', 'additional'],
  ['recordType', 'record_type'],
  ['sportType', 'sport_type'],
];

function copy<T>(json: Json, keys: [keyof T, string][]): T {
  const out = {} as Record<keyof T, Json>;
  if (!isObject(json)) return out as T;
  // Only undefined is skipped, so null, 0, false and '' are kept as sent. Nested objects are
  // shared with the JSON, not cloned.
  for (const [field, key] of keys) if (json[key] !== undefined) out[field] = json[key];
  return out as T;
}

export function fromApiHrvRecord(json: Json): HrvRecord {
  return copy<HrvRecord>(json, RECORD_KEYS);
}

export function fromApiHrvCalcIdent(json: Json): HrvCalcIdent {
  const ident = copy<HrvCalcIdent>(json, [
    ['generalIdenticator', 'generalIdenticator'],
    ['hrIdenticator', 'hrIdenticator'],
    ['hrvIdenticator', 'hrvIdenticator'],
  ]);
  // Set apart from the copied keys because the record needs its own key renaming; a plain copy
  // would leave `max_hr` and the like unread.
  ident.record = isObject(json) && isObject(json['record']) ? fromApiHrvRecord(json['record']) : null;
  return ident;
}

export function fromApiHrvRecordResult(json: Json): HrvRecordResult {
  const result = copy<HrvRecordResult>(json, [
    ['id', 'id'],
    ['createdByUser', 'createdByUser'],
    ['fitPosX', 'fitPosX'],
    ['fitPosY', 'fitPosY'],
    ['fitnessCluster', 'fitnessCluster'],
    ['fitnessClusterColor', 'fitnessClusterColor'],
  ]);
  // Assigned even when copy returned an empty object, so malformed input still yields a result
  // with calcIdent null.
  result.calcIdent =
    isObject(json) && isObject(json['calcIdent']) ? fromApiHrvCalcIdent(json['calcIdent']) : null;
  return result;
}

/** A result is known across pages and in the store by its measurement's id. */
export const measurementIdOf = (result: HrvRecordResult | null | undefined): Json =>
  result?.calcIdent?.record?.id;

/** The trends of the widget: three parallel lists, one entry per date. */
export interface HrvTrend {
  date?: string[];
  rmssd?: number[];
  rmssd_base?: number[];
  msg?: string;
  [k: string]: Json;
}

export interface HrvTrendResult {
  trend?: HrvTrend;
  msg?: string;
  meta?: Json;
}

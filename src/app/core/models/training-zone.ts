/*
 * Converts training zones and zone models between back-end JSON and the app's records, and
 * arranges a grouped answer for display. On reading, the zone and model converters call each other
 * for nested data, so the recursion ends where the JSON stops nesting. On writing, both body
 * functions start from a deep copy, settle the identity by mode and finish in dropEmpty, which
 * leaves the caller's record untouched. The grouping step reads its zones through the same zone
 * converter.
 */
import { SPORT_TYPES } from '../constants/sport-types';
import { Json, JsonObject, copyGiven } from './json';
import { TrainingZoneModelGroup, fromApiTrainingZoneModelGroup } from './small/training-zone-model-group';
import { convertSportTypeToName } from '../utils/sport';

/** One intensity band of one metric for one sport; `formattedName` is the back end's HTML label. */
export interface TrainingZone {
  identifier?: string;
  __identity?: string;
  name?: string;
  areaStart?: number | string;
  areaEnd?: number | string;
  metric?: string;
  metricName?: string;
  unit?: string;
  color?: string;
  description?: string;
  unitName?: string;
  formattedName?: string;
  baseUnit?: Json;
  trainingZoneModel?: TrainingZoneModel | null;
  unitLabel?: string;
}

/** A calculation method with its own set of zones. */
export interface TrainingZoneModel {
  author?: Json;
  identifier?: string;
  __identity?: string;
  name?: string;
  source?: string;
  sourceLink?: string;
  calculationClass?: string;
  calculationMethod?: string;
  custom?: boolean;
  inputOptions?: Json;
  sportTypes?: Json;
  trainingZoneCount?: number;
  trainingZones?: TrainingZone[];
  trainingZoneModelGroup?: TrainingZoneModelGroup | null;
  description?: string;
}

/**
 * A metric group takes value and label from its first zone; a sport group uses the sport type and
 * its converted name.
 */
export interface TrainingZoneGroupLabel {
  value: string | number;
  label: string;
}

export interface TrainingZoneSubGroup {
  value: string;
  label: string;
  trainingZones: TrainingZone[];
}

/** A display group: by metric (with zones) or by sport (with one subgroup per metric). */
export interface TrainingZoneGroup {
  group: TrainingZoneGroupLabel;
  trainingZones?: TrainingZone[];
  subGroups?: TrainingZoneSubGroup[];
}

/**
 * Fields copied under their own name. The description, units and nested model are left out because
 * fromApiTrainingZone derives them.
 */
const ZONE_KEYS = [
  'identifier',
  '__identity',
  'name',
  'areaStart',
  'areaEnd',
  'metric',
  'metricName',
  'unit',
  'color',
  'formattedName',
  'baseUnit',
] as const;

const MODEL_KEYS = [
  'author',
  'identifier',
  '__identity',
  'name',
  'source',
  'sourceLink',
  'calculationClass',
  'calculationMethod',
  'custom',
  'inputOptions',
  'sportTypes',
  'trainingZoneCount',
] as const;

/**
 * Stands in for a missing, null or empty description when a zone is read.
 */
export const NO_ZONE_DESCRIPTION = 'Ohne Beschreibung';

/** A zone from the back end; without an object the record stays empty. */
export function fromApiTrainingZone(json?: JsonObject | null): TrainingZone {
  const zone: TrainingZone = {};
  if (!json) return zone;
  copyGiven(zone, json, ZONE_KEYS);
  zone.description = json['description'] || NO_ZONE_DESCRIPTION;
  zone.unitName = json['unitName'] || json['unitLabel'];
  zone.trainingZoneModel = json['trainingZoneModel']
    ? fromApiTrainingZoneModel(json['trainingZoneModel'])
    : null;
  // Derived from `unit` alone: "percent" reads "%", any other unit stays as it is. The JSON's own
  // `unitLabel` only serves as the fallback for `unitName` above.
  zone.unitLabel = json['unit'] === 'percent' ? '%' : json['unit'];
  return zone;
}

/** A zone model from the back end; bounds of a custom model's zones that are missing or 0 read "-". */
export function fromApiTrainingZoneModel(json?: JsonObject | null): TrainingZoneModel {
  const model: TrainingZoneModel = {};
  if (!json) return model;
  copyGiven(model, json, MODEL_KEYS);
  // Anything but an array counts as no zones, so a model read from an object always has a list.
  const zones: Json[] = Array.isArray(json['trainingZones']) ? json['trainingZones'] : [];
  model.trainingZones = zones.map((z) => fromApiTrainingZone(z));
  // This waits until the zones are converted, because a zone does not know whether its model is
  // custom. A numeric 0 to 120 becomes "-" to 120, while the text "0" is truthy and stays.
  if (model.custom === true) {
    for (const zone of model.trainingZones) {
      if (!zone.areaStart) zone.areaStart = '-';
      if (!zone.areaEnd) zone.areaEnd = '-';
    }
  }
  model.trainingZoneModelGroup = json['trainingZoneModelGroup']
    ? fromApiTrainingZoneModelGroup(json['trainingZoneModelGroup'])
    : null;
  return model;
}

/** A deep copy of any JSON-like value. */
export function copyValue<T>(value: T): T {
  // JSON.stringify(undefined) gives undefined, which JSON.parse would reject, so that case returns
  // early.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Changes the given body and returns it. Only the top level is looked at: { name: 'Z1', areaStart:
 * 0, unit: '' } becomes { name: 'Z1' }, while arrays, even empty ones, and values inside nested
 * objects stay.
 */
function dropEmpty(body: JsonObject): JsonObject {
  for (const key of Object.keys(body)) {
    const v = body[key];
    if (v === '' || v === 0 || v === false || v === null || v === undefined) delete body[key];
  }
  return body;
}

/** The request body of one zone. */
export function trainingZoneBody(zone: TrainingZone & { custom?: boolean }, mode: string): JsonObject {
  const body: JsonObject = copyValue(zone) as JsonObject;
  Object.assign(body, {
    name: zone.name,
    areaStart: zone.areaStart,
    areaEnd: zone.areaEnd,
    metric: zone.metric,
    metricName: zone.metricName,
    unit: zone.unit,
    color: zone.color,
  });
  // The identifier wins over an `__identity` that came along with the copy. The deletion has to
  // follow, or a new or custom zone would get its identity back.
  if (zone.identifier) body['__identity'] = zone.identifier;
  if (mode === 'create' || zone.custom === true) delete body['__identity'];
  return dropEmpty(body);
}

/** The request body of one zone model; nested zones keep their identity in every mode. */
export function trainingZoneModelBody(model: TrainingZoneModel, mode: string): JsonObject {
  const body: JsonObject = copyValue(model) as JsonObject;
  Object.assign(body, {
    name: model.name,
    source: model.source,
    sourceLink: model.sourceLink,
    calculationClass: model.calculationClass,
    calculationMethod: model.calculationMethod,
    custom: model.custom,
    inputOptions: model.inputOptions,
    author: model.author,
    description: model.description ?? null,
  });
  if (model.trainingZones) {
    // Replaces the copied zones with just these fields. dropEmpty does not reach into them, so a
    // bound of 0 survives here, unlike in trainingZoneBody.
    body['trainingZones'] = model.trainingZones.map((z) => ({
      name: z.name,
      description: z.description,
      color: z.color,
      areaStart: z.areaStart,
      areaEnd: z.areaEnd,
      metric: z.metric,
      unit: z.unit,
      __identity: z.identifier,
    }));
  }
  const group = model.trainingZoneModelGroup;
  // The group goes out as a bare reference, not as the full copied object.
  if (group) body['trainingZoneModelGroup'] = { __identity: group.identifier || group.__identity };
  if (model.identifier) body['__identity'] = model.identifier;
  if (mode === 'create' || model.custom === true) delete body['__identity'];
  return dropEmpty(body);
}

/**
 * The order of these keys is the order of the metric groups in the result.
 */
const METRIC_KEYS = ['velocity', 'heart_rate', 'speed', 'power'] as const;
const SPORT_KEYS = [SPORT_TYPES.SWIM, SPORT_TYPES.BIKE, SPORT_TYPES.RUN] as const;

/** The grouped answer as display groups: metric groups first, then Swim, Bike, Run; other keys are dropped. */
export function handleGroupedTrainingZones(grouped: Json): TrainingZoneGroup[] {
  if (!grouped || typeof grouped !== 'object') return [];
  const groups: TrainingZoneGroup[] = [];
  for (const key of METRIC_KEYS) {
    const list: Json = grouped[key];
    if (!Array.isArray(list) || !list.length) continue;
    const first = list[0] ?? {};
    groups.push({
      group: { value: first.metric, label: first.metricName },
      trainingZones: list.map((z: Json) => fromApiTrainingZone(z)),
    });
  }
  for (const sport of SPORT_KEYS) {
    // A sport that is present but has no zones still gets a group with empty `subGroups`, whereas
    // an empty metric list is skipped above.
    if (!(String(sport) in grouped)) continue;
    const list: Json[] = Array.isArray(grouped[String(sport)]) ? grouped[String(sport)] : [];
    const subGroups: TrainingZoneSubGroup[] = [];
    for (const json of list) {
      const zone = fromApiTrainingZone(json);
      // Subgroups appear in the order their metric is first met: power, heart_rate, power gives
      // power with two zones, then heart_rate with one.
      let sub = subGroups.find((s) => s.value === zone.metric);
      if (!sub) {
        sub = { value: zone.metric as string, label: zone.metricName as string, trainingZones: [] };
        subGroups.push(sub);
      }
      sub.trainingZones.push(zone);
    }
    groups.push({ group: { value: sport, label: convertSportTypeToName(sport) }, subGroups });
  }
  return groups;
}

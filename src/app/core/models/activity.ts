import { Favourite } from './favourite';
import { TrainingZone, fromApiTrainingZone } from './training-zone';
import { SPORT_TYPES, THEME } from '../constants';
import { Logger } from '../logger';
import { Json, JsonObject, copyGiven, flag, orList, orNull, orObject } from './json';
import { THEME_KEY } from '../storage/storage-keys';
import { BrowserWebStorage } from '../platform/web-storage/web-storage.web';

const OR_NULL_KEYS = [
  '__identity',
  'identifier',
  'title',
  'sportType',
  'sportTypeIcon',
  'image',
  'activityImage',
  'splits',
  'packingList',
  'bestTime',
  'reaction',
  'date',
  'mainCompetition',
  'imported',
  'externalId',
  'externalScheduleId',
  'externalProvider',
  'trainingArea',
  'trainingType',
  'weather',
  'program',
  'equipment',
  'duration',
  'durationSeconds',
  'startDate',
  'endDate',
  'remarks',
  'timezone',
  'feeling',
  'trimp',
  'tss',
  'totalCalories',
  'status',
  'createdBy',
  'createdByCoach',
  'map',
  'route',
  'localNotification',
  'performanceZone',
  'trainingPlan',
  'trainingPhase',
] as const;

const OR_LIST_KEYS = [
  'items',
  'rounds',
  'details',
  'revisions',
  'activities',
  'sportTypes',
  'comments',
  'images',
  'slides',
  'summary',
  'tags',
  'laps',
  'devices',
  'shares',
  'markedUsers',
  'packingLists',
] as const;

const GIVEN_KEYS = [
  'allDay',
  'privacy',
  'readAccess',
  'writeAccess',
  'primarySportType',
  'timeCreated',
  'hasRevision',
  'files',
  'gears',
] as const;

const FLAG_KEYS = ['isCreatedByCoach', 'protected', 'keySession'] as const;

/** Summary keys that have a group of their own after the first group. */
const TIME_KEYS = ['movingTime', 'durationSeconds'];
const DISTANCE_KEYS = ['distance'];
const PLAN_KEYS = ['trainingPhase', 'trainingPeriod'];
/** "durationSeconds" is listed in the time group only, so it appears once. */
const NOT_IN_FIRST_GROUP = ['chart', 'borg', ...TIME_KEYS, ...DISTANCE_KEYS, ...PLAN_KEYS];
const ZERO_VALUES = ['0,00', '0,0', '0'];
const ZERO_DURATIONS = ['00:00', '00:00:00'];

/** One entry of the summary list shown on the activity screen. */
export interface SummaryEntry {
  label?: string;
  value?: Json;
  metric?: string;
  planned?: { value?: Json; metric?: string };
  type?: string;
  [key: string]: Json;
}

/** Dark look for Google static maps. */
export const DARK_MAP_STYLE =
  '&style=element:geometry%7Ccolor:0x212121' +
  '&style=element:labels.icon%7Cvisibility:off' +
  '&style=element:labels.text.fill%7Ccolor:0x757575' +
  '&style=element:labels.text.stroke%7Ccolor:0x212121' +
  '&style=feature:administrative%7Celement:geometry%7Ccolor:0x757575' +
  '&style=feature:administrative.country%7Celement:labels.text.fill%7Ccolor:0x9e9e9e' +
  '&style=feature:administrative.land_parcel%7Cvisibility:off' +
  '&style=feature:administrative.locality%7Celement:labels.text.fill%7Ccolor:0xbdbdbd' +
  '&style=feature:poi%7Celement:labels.text.fill%7Ccolor:0x757575' +
  '&style=feature:poi.park%7Celement:geometry%7Ccolor:0x181818' +
  '&style=feature:poi.park%7Celement:labels.text.fill%7Ccolor:0x616161' +
  '&style=feature:poi.park%7Celement:labels.text.stroke%7Ccolor:0x1b1b1b' +
  '&style=feature:road%7Celement:geometry.fill%7Ccolor:0x2c2c2c' +
  '&style=feature:road%7Celement:labels.text.fill%7Ccolor:0x8a8a8a' +
  '&style=feature:road.arterial%7Celement:geometry%7Ccolor:0x373737' +
  '&style=feature:road.highway%7Celement:geometry%7Ccolor:0x3c3c3c' +
  '&style=feature:road.highway.controlled_access%7Celement:geometry%7Ccolor:0x4e4e4e' +
  '&style=feature:road.local%7Celement:labels.text.fill%7Ccolor:0x616161' +
  '&style=feature:transit%7Celement:labels.text.fill%7Ccolor:0x757575' +
  '&style=feature:water%7Celement:geometry%7Ccolor:0x000000' +
  '&style=feature:water%7Celement:labels.text.fill%7Ccolor:0x3d3d3d';

/** The dark style plus the app's colours for the route and its start and finish markers. */
function darken(url: string): string {
  return (url + DARK_MAP_STYLE)
    .replace('path=color:red', 'path=color:0xF75156')
    .replace('markers=color:red', 'markers=color:0xCD6155')
    .replace('markers=color:green', 'markers=color:0x1fca6d');
}

/** Whether the stored theme is the dark one. */
function isDarkThemeStored(): boolean {
  try {
    return new BrowserWebStorage().getItem(THEME_KEY) === THEME.DARK;
  } catch {
    return false;
  }
}

function isEntry(value: Json): value is SummaryEntry {
  return value !== null && typeof value === 'object';
}

/** The central training record: one planned or done workout, race or rest day. */
export interface Activity {
  __identity: string | null;
  identifier: string | null;
  title: string | null;
  sportType: number | null;
  sportTypeIcon: { name?: string; color?: string } | null;
  location: JsonObject;
  image: string | null;
  activityImage: string | null;
  items: Json[];
  rounds: Json[];
  details: Json[];
  metrics: Json[];
  revisions: Json[];
  activities: Json[];
  sportTypes: Json[];
  splits: Json | null;
  heartRateZones: Json[];
  comments: Json[];
  images: Json[];
  slides: Json[];
  /** The summary block, an object keyed by entry name (an empty list when none was sent). */
  summary: Json;
  summaryList?: SummaryEntry[];
  tags: Json[];
  laps: Json[];
  devices: Json[];
  shares: Json[];
  markedUsers: Json[];
  packingLists: Json[];
  packingList: Json | null;
  bestTime: Json | null;
  reaction: Json | null;
  date: string | null;
  mainCompetition: Json | null;
  imported: boolean | null;
  externalId: string | null;
  externalScheduleId: string | null;
  externalProvider: string | null;
  allDay?: boolean;
  privacy?: number;
  trainingArea: Json | null;
  trainingType: Json | null;
  weather: Json | null;
  program: Json | null;
  equipment: Json | null;
  duration: string | null;
  durationSeconds: number | null;
  startDate: string | null;
  endDate: string | null;
  remarks: string | null;
  timezone: string | null;
  feeling: number | null;
  trimp: number | null;
  tss: number | null;
  totalCalories: number | null;
  status: number | null;
  createdBy: Json | null;
  createdByCoach: Json | null;
  favourite: Favourite | null;
  map: Json | null;
  route: Json | null;
  localNotification: Json | null;
  performanceZone: { name?: string; value?: Json; color?: string } | null;
  readAccess?: boolean;
  writeAccess?: boolean;
  primarySportType?: number;
  trainingPlan: Json | null;
  trainingPhase: Json | null;
  isCreatedByCoach: boolean;
  timeCreated?: string;
  hasRevision?: boolean;
  protected: boolean;
  keySession: boolean;
  files?: Json[];
  gears?: Json[];
  primaryTrainingZone: TrainingZone | null;
}

/** An activity record from the back end; unset lists and values get their empty form. */
export function fromApiActivity(json?: JsonObject | null): Activity {
  const activity = {} as Activity;
  if (!json) return activity;
  const record = activity as unknown as JsonObject;
  for (const key of OR_NULL_KEYS) record[key] = orNull(json[key]);
  for (const key of OR_LIST_KEYS) record[key] = orList(json[key]);
  for (const key of FLAG_KEYS) record[key] = flag(json[key]);
  copyGiven(activity, json, GIVEN_KEYS);

  activity.location = orObject(json['location']);
  activity.metrics = buildMetrics(json['metrics']) || [];
  activity.heartRateZones = readHeartRateZones(json['heartRateZones']);
  activity.favourite = json['favourite'] ? new Favourite(json['favourite']) : null;
  activity.primaryTrainingZone = json['primaryTrainingZone']
    ? fromApiTrainingZone(json['primaryTrainingZone'])
    : null;
  return activity;
}

/** The parsed value of a non-empty JSON text; nothing otherwise, also for broken JSON. */
function parseJson(text: Json): Json {
  if (typeof text !== 'string' || !text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The single place where incoming metric series pass. */
function buildMetrics(metrics: Json): Json {
  return metrics;
}

/** The back end sends the zones as JSON text; a list sent as such is kept too. */
function readHeartRateZones(value: Json): Json[] {
  const zones = Array.isArray(value) ? value : parseJson(value);
  return Array.isArray(zones) ? zones : [];
}

/** The ordered summary entries of an activity as the back end sends it. */
function createSummaryList(activity: JsonObject | null | undefined): SummaryEntry[] {
  const summary = activity?.['summary'];
  if (!summary || typeof summary !== 'object') return [];

  const keys = Object.keys(summary);
  const entriesOf = (wanted: string[]) =>
    keys
      .filter((key) => wanted.includes(key) && isEntry(summary[key]))
      .map((key) => Object.assign(summary[key] as SummaryEntry, { type: key }));

  const copies = JSON.parse(JSON.stringify(summary)) as JsonObject;
  const first: SummaryEntry[] = [];
  for (const key of keys) {
    const entry = copies[key];
    if (NOT_IN_FIRST_GROUP.includes(key) || !isEntry(entry)) continue;
    entry.type = key;
    if (!entry.label) continue;
    if (key === 'additional') {
      if (entry.label === 'ø Geschwindigkeit') entry.type = 'avgSpeed';
      else if (entry.label === 'ø Pace') entry.type = 'avgPace';
    }
    if (ZERO_VALUES.includes(entry.value)) entry.value = null;
    if (entry.planned?.value === '-') delete entry.planned;
    first.push(entry);
  }

  const time = entriesOf(TIME_KEYS);
  for (const entry of time) {
    if (ZERO_DURATIONS.includes(entry.value)) entry.value = null;
    else if (entry.value === '01:00:00') entry.value = '01:00';
  }

  const distance = entriesOf(DISTANCE_KEYS);
  for (const entry of distance) {
    if (ZERO_VALUES.includes(entry.value)) entry.value = null;
  }

  const plan = entriesOf(PLAN_KEYS);

  const restWithoutTime =
    activity?.['sportType'] === SPORT_TYPES.REST && summary['movingTime']?.value === '-';
  const list = [...first, ...distance, ...(restWithoutTime ? [] : time), ...plan].filter(Boolean).reverse();

  Logger.log('[Activity::createSummaryList]', 'activity.summaryList', summary);
  Logger.log('[Activity::createSummaryList]', 'this.summaryList', list);
  return list;
}

/**
 * Rewrites the static map images of an activity or a route map for the dark theme.
 * Returns the activity when one is given, else the map.
 */
function makeMapDark(
  activity?: JsonObject | null,
  theme?: string | null,
  forceImage = false,
  map?: JsonObject | null,
): Json {
  const dark = (theme || (isDarkThemeStored() ? THEME.DARK : undefined)) === THEME.DARK;
  // A mapbox map still gets its streets image in the light theme, but is never darkened there.
  const mapbox = activity?.['map']?.['staticMapProvider'] === 'mapbox';
  const result = activity ?? map;
  if (!(activity || map) || !(dark || mapbox)) return result;

  let target = map;
  if (!target) {
    const route = activity?.['route'];
    target = route && !Array.isArray(route) ? route['map'] : activity?.['map'];
  }

  const mapboxMaps = target?.['staticMaps']?.['mapbox'];
  if (target && mapboxMaps) {
    const streets = mapboxMaps['streets'];
    if (streets) {
      target['staticLight'] = streets;
      target['staticMapBackgroundImageLight'] = streets;
      target['static'] = streets;
      target['staticMapBackgroundImage'] = streets;
    }
    if (activity) {
      activity['map'] = target;
      activity['image'] = target['static'];
    }
  } else if (dark) {
    darkenMap(activity, target);
  }

  if (dark && forceImage && activity && typeof activity['image'] === 'string') {
    activity['image'] = darken(activity['image']);
  }
  return result;
}

/** Darkens the first static image of the map (or of the activity) that is still light. */
function darkenMap(activity: JsonObject | null | undefined, target: Json): void {
  if (target?.['static'] && !target['staticLight']) {
    const url: string = target['static'];
    target['staticLight'] = url;
    target['static'] = url.includes('mapbox') ? url.replace('streets-v12', 'dark-v11') : darken(url);
    if (activity) activity['map'] = target;
  } else if (target?.['staticMapBackgroundImage'] && !target['staticLight']) {
    const url: string = target['staticMapBackgroundImage'];
    target['staticMapBackgroundImageLight'] = url;
    target['staticMapBackgroundImage'] = darken(url);
  } else if (
    !target &&
    activity &&
    typeof activity['image'] === 'string' &&
    activity['image'].includes('staticmap')
  ) {
    activity['map'] = { staticLight: activity['image'] };
    activity['image'] = darken(activity['image']);
  }
}

/** The activity helpers, under the names their callers use. */
export const Activity = { createSummaryList, makeMapDark } as const;

/*
 * Turns loosely typed Strava activity answers into `StravaActivity` records for the import list.
 * `fromApiStravaActivity` is the main path: it reads each field under its snake_case or camelCase
 * name, then hands the times, the sport, the icon and the map to the helpers above it. Nothing
 * here keeps state or changes its input.
 */
import { SPORT_TYPES } from '../../../core/constants';
import { isObject } from '../../../core/utils/json';

/** The map of a listed Strava activity. */
export interface StravaMap {
  id?: unknown;
  summaryPolyline: string | null;
  resourceState: unknown;
  /** A static map image of the route. */
  static: string;
}

/** One Strava activity as the back end lists it for import. */
export interface StravaActivity {
  /**
   * Null stands for false as well as for missing, because `pick` passes over falsy values.
   */
  alreadyImported: boolean | null;
  avgHeartRate: string | null;
  disabled?: unknown;
  distance?: unknown;
  duration?: string;
  /**
   * Parsed from `duration`; when that text does not parse, the record's own `durationSeconds` is
   * used, else null.
   */
  durationSeconds: number | null;
  hasHeartRate: boolean | null;
  id: string;
  identifier: string;
  movingTime: string | null;
  movingTimeSeconds: number | null;
  name?: string;
  title?: string;
  startDate: string | null;
  startDateLocal: string | null;
  type?: string;
  sportType: number | null;
  sportTypeIcon?: { name: string };
  map: StravaMap | null;
  importedActivity: { identifier?: string } | null;
  selected: boolean;
}

/** Where the static map images come from (the configured service and its restricted key). */
export interface StaticMaps {
  url: string;
  key: string;
}

type Json = Record<string, unknown>;

/** The back end's snake_case name first, then the record's own camelCase name (a cached copy). */
const pick = (json: Json, snake: string, camel: string): unknown => json[snake] || json[camel] || null;

/** "hh:mm:ss" (or "mm:ss") in seconds; null for anything else. */
export function durationSeconds(value: unknown): number | null {
  // One or two colon groups must follow the first number, so "45" gives null. Groups are not
  // limited to 59.
  if (typeof value !== 'string' || !/^\d+(:\d{1,2}){1,2}$/.test(value)) return null;
  // Each step multiplies the sum by 60 and adds the next part: "1:02:03" goes 1, 62, 3723, and
  // "05:30" gives 330.
  return value.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
}

/**
 * Names are matched exactly, case included, so each spelling needs its own entry.
 */
const SPORTS: readonly [readonly string[], number][] = [
  [['Run', 'run', 'VirtualRun', 'Running', 'running'], SPORT_TYPES.RUN],
  [['Swim', 'swim', 'Swimming', 'swimming'], SPORT_TYPES.SWIM],
  // Strava's own cycling name "Ride" is a ride too: the generic sport would hide every road ride
  [['Bike', 'bike', 'Biking', 'VirtualRide', 'EBikeRide', 'biking', 'Ride'], SPORT_TYPES.BIKE],
  [['hike', 'hiking', 'Hiking'], SPORT_TYPES.HIKING],
  [['Yoga', 'yoga'], SPORT_TYPES.YOGA],
  [
    ['crossfit', 'Crossfit', 'Weighttraining', 'weighttraining', 'Workout', 'workout'],
    SPORT_TYPES.ATHLETIC_TRAINING,
  ],
];

/**
 * Null means no type was given; a type that is in no list becomes the generic sport.
 */
export function stravaSport(type: unknown): number | null {
  if (typeof type !== 'string' || !type) return null;
  return SPORTS.find(([names]) => names.includes(type))?.[1] ?? SPORT_TYPES.GENERIC;
}

/**
 * Works from the lowercased type itself, not from `SPORTS`: "Run" gives "sports/sport-run", while
 * "Workout" gives "sports/sport-athletic".
 */
export function stravaSportIcon(type: unknown): { name: string } | undefined {
  if (typeof type !== 'string' || !type) return undefined;
  const lower = type.toLowerCase();
  return { name: `sports/sport-${lower === 'workout' ? 'athletic' : lower}` };
}

/**
 * The image address is rebuilt from `maps` on each call, even for a cached copy; without a
 * polyline its path ends in an empty `enc:`.
 */
export function fromApiStravaMap(value: unknown, maps: StaticMaps): StravaMap {
  const json = isObject(value) ? value : {};
  const polyline = pick(json, 'summary_polyline', 'summaryPolyline');
  const summaryPolyline = typeof polyline === 'string' ? polyline : null;
  return {
    id: json['id'],
    summaryPolyline,
    resourceState: pick(json, 'resource_state', 'resourceState'),
    static: `${maps.url}/maps/api/staticmap?size=640x480&key=${encodeURIComponent(maps.key)}&path=color:red%7Cenc:${summaryPolyline ?? ''}`,
  };
}

/**
 * A value that is not an object still yields a record, with an empty id and mostly null fields.
 */
export function fromApiStravaActivity(value: unknown, maps: StaticMaps): StravaActivity {
  const json = isObject(value) ? value : {};
  // NaN (field missing) and 0 are both falsy, so either falls back to `avgHeartRate` below; 151.6
  // becomes "152".
  const heart = Number(json['average_heartrate']);
  const duration = typeof json['duration'] === 'string' ? json['duration'] : undefined;
  // Only text counts: a number here leaves both `movingTime` and `movingTimeSeconds` null.
  const moving = pick(json, 'moving_time', 'movingTime');
  const start = pick(json, 'start_date', 'startDate');
  const startLocal = pick(json, 'start_date_local', 'startDateLocal');
  const imported = pick(json, 'imported_activity', 'importedActivity');
  const id = String(json['id'] ?? '');
  const name = typeof json['name'] === 'string' ? json['name'] : undefined;
  const record: StravaActivity = {
    alreadyImported: (pick(json, 'already_imported', 'alreadyImported') as boolean | null) ?? null,
    avgHeartRate: heart ? String(Math.round(heart)) : ((json['avgHeartRate'] as string | undefined) ?? null),
    disabled: json['disabled'],
    distance: json['distance'],
    duration,
    durationSeconds: durationSeconds(duration) ?? (json['durationSeconds'] as number | undefined) ?? null,
    hasHeartRate: (pick(json, 'has_heartrate', 'hasHeartRate') as boolean | null) ?? null,
    id,
    identifier: id,
    movingTime: typeof moving === 'string' ? moving : null,
    movingTimeSeconds: durationSeconds(moving),
    name,
    title: name,
    startDate: typeof start === 'string' ? start : null,
    startDateLocal: typeof startLocal === 'string' ? startLocal : null,
    type: typeof json['type'] === 'string' ? json['type'] : undefined,
    sportType: stravaSport(json['type']),
    map: json['map'] ? fromApiStravaMap(json['map'], maps) : null,
    importedActivity: isObject(imported) ? (imported as { identifier?: string }) : null,
    selected: false,
  };
  // Set only when there is a type, so the key is otherwise absent from the record.
  const icon = stravaSportIcon(json['type']);
  if (icon) record.sportTypeIcon = icon;
  return record;
}

import { JsonObject } from '../../../core/models/json';
import { numberToDecimalComma } from '../../../core/utils/numbers';

/** One point of a track, in decimal degrees. */
export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** A pin on a route's map: the letter (S, F) or a Material icon at a position. */
export interface RouteMarker {
  latLng: [number, number];
  label?: string;
  icon?: string;
}

/** The map of a route or activity track. */
export interface RouteMap {
  identifier?: string | null;
  polyline?: unknown;
  summaryPolyline?: unknown;
  coordinates?: LatLngPoint[] | unknown;
  staticMap?: string | null;
  staticMapBackgroundImage?: string | null;
  staticMapBackgroundImageLight?: string | null;
  latLngStart?: string | null;
  latLngFinish?: string | null;
  center?: unknown[];
  markers?: RouteMarker[];
}

/** A saved route of the user's library. */
export interface Route {
  identifier?: string | null;
  title?: string | null;
  description?: string | null;
  map?: RouteMap | null;
  distanceMeters?: number | null;
  distanceFormatted?: string | null;
  sportType?: unknown;
  privacy?: unknown;
  comments?: unknown;
  externalProvider?: string | null;
  externalId?: string | null;
  isExternal?: unknown;
  allowEditing?: boolean;
  timeCreated?: string | null;
  timeModified?: unknown;
  createdBy?: unknown;
  createdByCoach?: unknown;
  createdByOrganization?: unknown;
}

const ROUTE_FIELDS = [
  'identifier',
  'title',
  'description',
  'distanceMeters',
  'distanceFormatted',
  'sportType',
  'privacy',
  'comments',
  'externalProvider',
  'externalId',
  'isExternal',
  'allowEditing',
  'timeCreated',
  'timeModified',
  'createdBy',
  'createdByCoach',
  'createdByOrganization',
] as const;

const MAP_FIELDS = [
  'identifier',
  'polyline',
  'summaryPolyline',
  'staticMap',
  'staticMapBackgroundImage',
  'latLngStart',
  'latLngFinish',
] as const;

const isJsonObject = (value: unknown): value is JsonObject =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A point whose keys are x/y (the back end's form) or lat/lng; anything else is kept as it came. */
function trackPoint(value: unknown): unknown {
  if (!isJsonObject(value)) return value;
  if (!('x' in value) && !('y' in value)) return value;
  const { x, y, ...rest } = value;
  return { ...rest, lat: x, lng: y };
}

/**
 * The track: a JSON text of x/y points (x latitude, y longitude) becomes a list of lat/lng points. Only
 * the keys are renamed, so other keys and text values holding an x or y stay intact. A text that is
 * not JSON gives an empty track, so that one broken track does not hide the other routes of a list.
 */
export function coordinatesOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.map(trackPoint) : parsed;
  } catch {
    return [];
  }
}

/** One drawable point: a lat/lng or x/y object, or a [latitude, longitude] pair. */
function drawable(p: unknown): LatLngPoint | null {
  if (Array.isArray(p)) return { lat: Number(p[0]), lng: Number(p[1]) };
  if (!isJsonObject(p)) return null;
  return { lat: Number(p['lat'] ?? p['x']), lng: Number(p['lng'] ?? p['y']) };
}

/** The points of a track that can be drawn. */
export function trackOf(map: RouteMap | null | undefined): LatLngPoint[] {
  const list = map?.coordinates;
  if (!Array.isArray(list)) return [];
  return list
    .map(drawable)
    .filter((p): p is LatLngPoint => !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng));
}

function markerAt(text: string, label: string): RouteMarker {
  const [lat, lng] = text.split(',').map((part) => Number(part.trim()));
  return { latLng: [lat ?? NaN, lng ?? NaN], label };
}

/** The map part of a route; an empty record without an object. */
export function fromApiRouteMap(value: unknown): RouteMap | null {
  if (!isJsonObject(value)) return null;
  const map: RouteMap = {};
  for (const field of MAP_FIELDS) (map as JsonObject)[field] = value[field];
  map.coordinates = coordinatesOf(value['coordinates']);
  const start = typeof value['latLngStart'] === 'string' ? value['latLngStart'] : '';
  const finish = typeof value['latLngFinish'] === 'string' ? value['latLngFinish'] : '';
  map.center = value['center'] ? (value['center'] as unknown[]) : start ? start.split(',') : [];
  if (value['markers']) {
    map.markers = value['markers'] as RouteMarker[];
  } else {
    map.markers = [];
    if (start) map.markers.push(markerAt(start, 'S'));
    if (finish) map.markers.push(markerAt(finish, 'F'));
  }
  return map;
}

/** A route from the back end's object: the known fields copied, `map` built when sent (else null). */
export function fromApiRoute(value: unknown): Route {
  if (!isJsonObject(value)) return {};
  const route: Route = {};
  for (const field of ROUTE_FIELDS) {
    if (field in value) (route as JsonObject)[field] = value[field];
  }
  route.map = 'map' in value && value['map'] ? fromApiRouteMap(value['map']) : null;
  return route;
}

/** The route's length in kilometres with one decimal and a decimal comma ("12,3"), or null without a length. */
export function kilometres(meters: unknown): string | null {
  const value = Number(meters);
  if (!meters || !Number.isFinite(value) || value === 0) return null;
  return numberToDecimalComma(value / 1000, 1);
}

/** A point-written number with its first "." made a ",", in every language. */
export function decimalComma(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).replace('.', ',');
}

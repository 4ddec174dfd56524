import { JsonObject } from '../../../core/models/json';

export type LatLng = [number, number];

/** The map of a route or activity track. */
export interface RouteMap {
  identifier: string | null;
  polyline: string | null;
  summaryPolyline: string | null;
  coordinates: LatLng[];
  staticMap: string | null;
  staticMapBackgroundImage: string | null;
  latLngStart: string | null;
  latLngFinish: string | null;
  center: LatLng | null;
  markers: { label: string; position: LatLng }[];
}

export interface Route {
  identifier: string | null;
  map: RouteMap | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

function point(v: unknown): LatLng | null {
  if (Array.isArray(v) && v.length >= 2) {
    const [lat, lng] = v.map(Number);
    return Number.isFinite(lat) && Number.isFinite(lng) ? [lat!, lng!] : null;
  }
  if (v && typeof v === 'object') {
    const o = v as JsonObject;
    const lat = Number(o['lat'] ?? o['x']);
    const lng = Number(o['lng'] ?? o['y']);
    return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
  }
  if (typeof v === 'string') return point(v.split(','));
  return null;
}

/** Positions from a list, or from a JSON text whose x and y are latitude and longitude. */
export function coordinatesOf(value: unknown): LatLng[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.map(point).filter((p): p is LatLng => p !== null) : [];
}

export function fromApiRouteMap(value: unknown): RouteMap | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const json = value as JsonObject;
  const start = text(json['latLngStart']);
  const finish = text(json['latLngFinish']);
  const startPoint = point(start);
  const finishPoint = point(finish);
  const markers = Array.isArray(json['markers'])
    ? (json['markers'] as JsonObject[])
        .map((m) => ({ label: String(m?.['label'] ?? ''), position: point(m?.['position'] ?? m) }))
        .filter((m): m is { label: string; position: LatLng } => m.position !== null)
    : [
        ...(startPoint ? [{ label: 'S', position: startPoint }] : []),
        ...(finishPoint ? [{ label: 'F', position: finishPoint }] : []),
      ];
  return {
    identifier: text(json['identifier']),
    polyline: text(json['polyline']),
    summaryPolyline: text(json['summaryPolyline']),
    coordinates: coordinatesOf(json['coordinates']),
    staticMap: text(json['staticMap']),
    staticMapBackgroundImage: text(json['staticMapBackgroundImage']),
    latLngStart: start,
    latLngFinish: finish,
    center: point(json['center']) ?? startPoint,
    markers,
  };
}

export function fromApiRoute(value: { identifier?: unknown; map?: unknown }): Route {
  return { identifier: text(value.identifier), map: fromApiRouteMap(value.map) };
}

import { isObject } from '../../core/utils/json';

/** A point of a track. */
export interface TrackPoint {
  lat: number;
  lng: number;
}

/** The track a staff replay follows. */
export interface Replay {
  center: TrackPoint | null;
  coordinates: TrackPoint[];
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function point(json: unknown): TrackPoint | null {
  if (!isObject(json)) return null;
  const lat = num(json['lat']);
  const lng = num(json['lng']);
  return lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180 ? null : { lat, lng };
}

/** The replay of an activity's map record (`map.center` [lat, lng], `map.coordinates` [{lat, lng}]). */
export function fromApiReplay(json: unknown): Replay {
  const map = isObject(json) && isObject(json['map']) ? json['map'] : {};
  const raw = Array.isArray(map['coordinates']) ? map['coordinates'] : [];
  const coordinates = raw.map(point).filter((p): p is TrackPoint => !!p);
  const c = Array.isArray(map['center']) ? map['center'] : [];
  const center = point({ lat: c[0], lng: c[1] }) ?? coordinates[0] ?? null;
  return { center, coordinates };
}

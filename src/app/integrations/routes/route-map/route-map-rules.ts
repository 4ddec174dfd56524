import { LatLngPoint, RouteMap, trackOf } from '../models/route';

/** What the map shows: the still tile map, the interactive map with pins, or without them. */
export type MapView = 'tiles' | 'markers' | 'line';

/** The view for a map record; none without a map, and none on the interactive map without a track list. */
export function drawnView(map: RouteMap | null | undefined, tiles: boolean): MapView | null {
  if (!map) return null;
  if (tiles) return map.identifier ? 'tiles' : null;
  if (!Array.isArray(map.coordinates)) return null;
  return map.markers?.length ? 'markers' : 'line';
}

/** The points the view is fitted to: the track, else the pins, else the centre. */
export function boundsSource(map: RouteMap): LatLngPoint[] {
  const track = trackOf(map);
  if (track.length) return track;
  const pins = (map.markers ?? [])
    .filter((m) => Array.isArray(m.latLng))
    .map((m) => ({ lat: Number(m.latLng[0]), lng: Number(m.latLng[1]) }))
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng));
  if (pins.length) return pins;
  const [lat, lng] = (map.center ?? []).map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) && map.center?.length ? [{ lat: lat!, lng: lng! }] : [];
}

/** The first and the last pin are styled apart. */
export function markerFlags(index: number, count: number): { first: boolean; last: boolean } {
  return { first: index === 0, last: index === count - 1 };
}

/** The info window's text at a pin. */
export function markerText(lat: number, lng: number): string {
  return `lat: ${lat}, lng: ${lng}`;
}

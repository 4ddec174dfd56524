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

/** The interactive map's types; "styled_map" is the dark style of the dark theme. */
export type MapTypeId = 'roadmap' | 'terrain' | 'satellite' | 'styled_map';

/** The type a map starts with: the dark style in the dark theme, else the standard map. */
export function initialMapType(dark: boolean): MapTypeId {
  return dark ? 'styled_map' : 'roadmap';
}

/** Tile addresses by map type, as the build names them. */
export interface MapTypeTileUrls {
  ROADMAP: string;
  TERRAIN: string;
  SATELLITE: string;
  DARK: string;
}

/** The tiles a map type draws; a dark style without tiles of its own falls back to the standard map's. */
export function tileUrlOf(type: MapTypeId, tiles: MapTypeTileUrls): string {
  switch (type) {
    case 'terrain':
      return tiles.TERRAIN;
    case 'satellite':
      return tiles.SATELLITE;
    case 'styled_map':
      return tiles.DARK || tiles.ROADMAP;
    default:
      return tiles.ROADMAP;
  }
}

/** The bicycling layer shows on the map without pins only. */
export function showsBicycling(view: MapView | null, asked: boolean, tileUrl: string): boolean {
  return asked && view === 'line' && !!tileUrl;
}

const ATTRIBUTIONS: [RegExp, string][] = [
  [/opentopomap\./i, '© OpenStreetMap-Mitwirkende, SRTM | © OpenTopoMap (CC-BY-SA)'],
  [/arcgisonline\.com/i, 'Quelle: Esri, Maxar, Earthstar Geographics'],
  [/cartocdn\.com|carto\.com/i, '© OpenStreetMap-Mitwirkende © CARTO'],
  [/waymarkedtrails\./i, '© waymarkedtrails.org (CC-BY-SA)'],
  [/openstreetmap\.(org|de|fr)/i, '© OpenStreetMap-Mitwirkende'],
];

/** The credit line a tile server asks for wherever its tiles are shown ('' for one that asks none). */
export function tileAttribution(...tileUrls: string[]): string {
  return tileUrls
    .map((url) => ATTRIBUTIONS.find(([host]) => host.test(url))?.[1] ?? '')
    .filter((text, i, all) => text && all.indexOf(text) === i)
    .join(' | ');
}

/** A pixel position on the canvas laid over the map. */
export interface PixelPoint {
  x: number;
  y: number;
}

/** Web Mercator on a world square of 256 units; the latitude's sine is clamped to ±0.9999. */
export function project(lat: number, lng: number): PixelPoint {
  const s = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999);
  return { x: 256 * (0.5 + lng / 360), y: 256 * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) };
}

/**
 * Each point's pixel on the visible map: its world point scaled by 2^zoom (whole zoom), less the scaled
 * world point of the visible area's north-west corner (north-east latitude, south-west longitude).
 */
export function getPixels(
  points: readonly LatLngPoint[],
  zoom: number,
  northWest: { lat: number; lng: number },
): PixelPoint[] {
  const scale = 2 ** Math.floor(zoom);
  const corner = project(northWest.lat, northWest.lng);
  return points.map((p) => {
    const world = project(p.lat, p.lng);
    return { x: (world.x - corner.x) * scale, y: (world.y - corner.y) * scale };
  });
}

import type { JsonObject } from '../../../core/models/json';
import { escapeQuotes } from '../../../core/utils/text';
import type { ImageRecord } from '../../../social/media';

const isObj = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export type MapProvider = 'google' | 'mapbox';

/** The picture list with the map entries and the map's provider. */
export interface OverlayPictures {
  images: ImageRecord[];
  mapProvider: MapProvider | null;
}

function shownAddress(raw: string, provider: MapProvider, maps: JsonObject | null): string {
  const entry = maps && isObj(maps[provider]) ? maps[provider] : null;
  let url = text(entry?.['default']) || raw;
  if (provider === 'google') url = escapeQuotes(url);
  return url.replace('640x480', '1000x1000').replace('800x533', '1000x1000');
}

/**
 * The activity's photos followed by its light and default static maps. A new list: the opener's
 * activity keeps its own photos only, and a second run adds no second pair.
 */
export function overlayPictures(activity: JsonObject | null | undefined): OverlayPictures {
  const images: ImageRecord[] = Array.isArray(activity?.['images'])
    ? (activity['images'] as unknown[]).filter(isObj).map((i) => ({ ...i }) as ImageRecord)
    : [];
  const map = isObj(activity?.['map']) ? activity['map'] : null;
  const raw = text(map?.['static']);
  if (!map || !(raw.includes('staticmap') || raw.includes('mapbox'))) return { images, mapProvider: null };
  const provider: MapProvider = map['staticMapProvider'] ? 'mapbox' : 'google';
  const maps = isObj(map['staticMaps']) ? map['staticMaps'] : null;
  const light = text(map['staticLight']);
  if (light && light !== raw && !images.some((i) => i['isLightMap']))
    images.push({
      publicUrl: shownAddress(light, provider, maps),
      originalUrl: light,
      isMap: true,
      isLightMap: true,
    });
  if (!images.some((i) => i['isDefaultMap']))
    images.push({
      publicUrl: shownAddress(raw, provider, maps),
      originalUrl: raw,
      isMap: true,
      isDefaultMap: true,
    });
  return { images, mapProvider: provider };
}

/** Only an exact flag counts; anything else keeps the default. */
export const flagOr = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

/** How the rendered picture leaves the app: the share sheet on iOS, a browser view on Android and the web. */
export type ShareRoute = 'share-sheet' | 'browser-view';
export function shareRoute(native: boolean, android: boolean): ShareRoute {
  return native && !android ? 'share-sheet' : 'browser-view';
}

/** A page object address or the native shell's file address; web and data addresses go as they are. */
export function isLocalAddress(url: string): boolean {
  if (url.startsWith('data:')) return false;
  if (/^https?:\/\//i.test(url)) return url.includes('/_capacitor_file_');
  return true;
}

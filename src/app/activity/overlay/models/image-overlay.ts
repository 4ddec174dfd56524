import type { Json, JsonObject } from '../../../core/models/json';

/** One design of the overlay catalogue; `active` marks the design chosen on screen. */
export interface ImageOverlay {
  identifier?: string;
  name?: string;
  description?: Json;
  imageAssets?: Json;
  category?: Json;
  visibility?: Json;
  image?: OverlayDesignImage;
  active: boolean;
}

/** The design's picture and where the preview places it. */
export interface OverlayDesignImage {
  publicUrl?: string;
  isTop?: boolean;
  isBottom?: boolean;
  isLeft?: boolean;
  isRight?: boolean;
  isCenter?: boolean;
  offsetX?: string;
  offsetY?: string;
  height?: number;
  maxHeight?: number;
  [key: string]: Json | undefined;
}

/** The picture to decorate: a web address or a data address of a picture from the device. */
export interface ImageOverlayTargetImage {
  url?: string;
  name?: string;
  format: string;
  quality: number;
  width: number;
}

/** The back end's rendering strategies; the wire carries its class paths. */
export const IMAGE_OVERLAY_STRATEGY = {
  DEFAULT: 'Korvant\\Api\\ImageOverlay\\Strategies\\ActivityImageOverlayStrategy',
  COMPETITION: 'Korvant\\Api\\ImageOverlay\\Strategies\\CompetitionActivityImageOverlayStrategy',
} as const;
export type ImageOverlayStrategy = (typeof IMAGE_OVERLAY_STRATEGY)[keyof typeof IMAGE_OVERLAY_STRATEGY];

/** The editor's layout choice, mapped to a class path only at the wire. */
export type OverlayLayout = 'default' | 'competition';
export const strategyOf = (layout: OverlayLayout): ImageOverlayStrategy =>
  layout === 'competition' ? IMAGE_OVERLAY_STRATEGY.COMPETITION : IMAGE_OVERLAY_STRATEGY.DEFAULT;

/** Map types and the Mapbox style each selects. */
export const MAPBOX_STYLES = {
  roadmap: 'streets-v12',
  streets: 'streets-v12',
  satellite: 'satellite-v9',
  hybrid: 'satellite-streets-v12',
  terrain: 'outdoors-v12',
  light: 'light-v11',
  dark: 'dark-v11',
} as const;
export type OverlayMapType = keyof typeof MAPBOX_STYLES;

/** The activity as a request needs it: the fields the map rewrite and the name read. */
export interface OverlayActivity {
  identifier?: string | null;
  title?: string | null;
  map?: Json;
  [key: string]: Json | undefined;
}

/** The generation request, fields in wire order; an unset field is left out of the body. */
export interface ImageOverlayRequest {
  preview?: boolean;
  useFemaleIcons?: boolean;
  showDistance?: boolean;
  showDuration?: boolean;
  showSpeed?: boolean;
  showElevation?: boolean;
  showTitle?: boolean;
  showColorOverlay?: boolean;
  showTrainingPartner?: boolean;
  layer?: { identifier?: string } | null;
  mapType?: string;
  strategy?: string;
  targetImage?: ImageOverlayTargetImage;
  activity?: OverlayActivity | { __identity: string | null };
}

/** What a caller gives to build a request: any field may be null. */
export type ImageOverlayRequestSource = {
  [K in keyof ImageOverlayRequest]?: K extends 'targetImage'
    ? Partial<ImageOverlayTargetImage> | null
    : K extends 'activity'
      ? OverlayActivity | null
      : ImageOverlayRequest[K] | null;
};

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const flag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const isObj = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v);

/** A design as received; it always starts not chosen. */
export function fromApiImageOverlay(json: JsonObject | null | undefined): ImageOverlay {
  if (!json) return { active: false };
  return {
    identifier:
      text(json['identifier']) ??
      (typeof json['identifier'] === 'number' ? String(json['identifier']) : undefined),
    name: text(json['name']),
    description: json['description'],
    imageAssets: json['imageAssets'],
    category: json['category'],
    visibility: json['visibility'],
    image: isObj(json['image']) ? (json['image'] as OverlayDesignImage) : undefined,
    active: false,
  };
}

/** A design as it travels in `layer`: its identifier alone. */
export function transformOverlay(
  design: ImageOverlay | null | undefined,
): { identifier?: string } | undefined {
  return design ? { identifier: design.identifier } : undefined;
}

/** The picture to decorate, with its defaults for a missing, empty or zero value. */
export function toTargetImage(
  source: Partial<ImageOverlayTargetImage> | null | undefined,
): ImageOverlayTargetImage {
  const s = source ?? {};
  return {
    url: s.url || undefined,
    name: s.name || undefined,
    format: s.format || 'data-url',
    quality: s.quality || 100,
    width: s.width || 1000,
  };
}

const STYLE_IDS = [...new Set(Object.values(MAPBOX_STYLES))].sort((a, b) => b.length - a.length);
/** A style id matched whole: not preceded by a letter or a dash, so "satellite-streets-v12" stays itself. */
const STYLE_PATTERN = new RegExp(`(^|[^a-z0-9-])(${STYLE_IDS.join('|')})(?![a-z0-9-])`);

/** The activity's default static map of its provider, when it has one. */
function defaultMapOf(activity: OverlayActivity | null | undefined): string | null {
  const map = isObj(activity?.map) ? activity.map : null;
  const provider = text(map?.['staticMapProvider']);
  const maps = isObj(map?.['staticMaps']) ? map['staticMaps'] : null;
  const entry = provider && maps && isObj(maps[provider]) ? maps[provider] : null;
  return text(entry?.['default']) || null;
}

/** A Mapbox address restyled to the map type and resized; any other address is kept. */
export function rewriteMapAddress(
  url: string,
  mapType: string | undefined,
  activity?: OverlayActivity | null,
): string {
  if (!url.includes('mapbox')) return url;
  let address = defaultMapOf(activity) ?? url;
  const style =
    mapType && Object.hasOwn(MAPBOX_STYLES, mapType) ? MAPBOX_STYLES[mapType as OverlayMapType] : null;
  if (style) address = address.replace(STYLE_PATTERN, (_m, before: string) => `${before}${style}`);
  return address.replace('800x533', '1000x1000');
}

/** Builds the generation request from a source (defaults, name and map address as the back end expects). */
export function buildOverlayRequest(source: ImageOverlayRequestSource): ImageOverlayRequest {
  const has = (k: keyof ImageOverlayRequestSource) => Object.hasOwn(source, k);
  const req: ImageOverlayRequest = {};
  req.preview = source.preview ?? true;
  if (has('useFemaleIcons')) req.useFemaleIcons = flag(source.useFemaleIcons);
  if (has('showDistance')) req.showDistance = source.showDistance ?? true;
  if (has('showDuration')) req.showDuration = source.showDuration ?? true;
  if (has('showSpeed')) req.showSpeed = source.showSpeed ?? true;
  if (has('showElevation')) req.showElevation = source.showElevation ?? false;
  if (has('showTitle')) req.showTitle = source.showTitle ?? false;
  if (has('showColorOverlay')) req.showColorOverlay = flag(source.showColorOverlay);
  if (has('showTrainingPartner')) req.showTrainingPartner = flag(source.showTrainingPartner);
  if (has('layer')) req.layer = source.layer ? { identifier: source.layer.identifier } : null;
  if (has('mapType') && source.mapType != null) req.mapType = source.mapType;
  req.strategy = source.strategy || IMAGE_OVERLAY_STRATEGY.DEFAULT;
  if (source.targetImage) req.targetImage = toTargetImage(source.targetImage);
  if (source.activity) req.activity = { ...source.activity };
  const activity = source.activity ?? null;
  const target = req.targetImage;
  if (target && !target.name && activity?.title) target.name = activity.title;
  if (target?.url) target.url = rewriteMapAddress(target.url, req.mapType, activity);
  return req;
}

/** The request as posted: the activity reduced to its identity, unset fields left out. */
export function toWireRequest(request: ImageOverlayRequest): JsonObject {
  const body: Record<string, Json> = {};
  for (const [key, value] of Object.entries(request)) {
    if (value === undefined) continue;
    if (key === 'activity') {
      const a = value as OverlayActivity & { __identity?: string | null };
      body[key] = { __identity: a.__identity ?? a.identifier ?? null };
    } else if (key === 'targetImage') {
      const t = value as ImageOverlayTargetImage;
      body[key] = Object.fromEntries(Object.entries(t).filter(([, v]) => v !== undefined)) as JsonObject;
    } else body[key] = value as Json;
  }
  return body;
}

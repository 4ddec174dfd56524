import { SPORT_TYPES } from '../../../core/constants/sport-types';
import { GENDER } from '../../../core/constants/user';
import type { IconConfig } from '../../../ui/icon';
import type { Json, JsonObject } from '../../../core/models/json';
import { numberToDecimalComma } from '../../../core/utils/numbers';
import type { OverlayDesignImage } from '../models/image-overlay';

const isObj = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v);

/** The distance text with two decimals and a decimal comma in every language; "0,00" and dashes stay as read. */
export function formatDistance(value: Json): string {
  if (value === null || value === undefined || value === '') return value === 0 ? '0' : (value ?? '');
  const dotted = String(value).replace(',', '.');
  const n = Number.parseFloat(dotted);
  if (Number.isFinite(n) && n !== 0) return numberToDecimalComma(n, 2);
  return dotted;
}

const ELEVATION_HEADERS = ['Höhenmeter', 'Elevation', 'Altitude'];

/**
 * The elevation item of the activity's details: the last altitude item, else the last elevation gain;
 * none without.
 */
export function elevationItem(details: Json): JsonObject | null {
  let found: JsonObject | null = null;
  for (const group of Array.isArray(details) ? details : []) {
    if (!isObj(group) || !ELEVATION_HEADERS.includes(group['header'])) continue;
    const items: unknown[] = Array.isArray(group['data']) ? group['data'] : [];
    for (const item of items) if (isObj(item) && item['type'] === 'altitude') found = item;
    if (!found?.['value'])
      for (const item of items) if (isObj(item) && item['type'] === 'elevationGain') found = item;
  }
  return found;
}

/** The elevation from the activity's details, as the back end wrote it; 0 without. */
export function getElevation(details: Json): Json {
  return elevationItem(details)?.['value'] || 0;
}

/** The caption of the speed block: "Ø Geschwindigkeit" reads as pace. */
export const speedCaption = (label: Json): string =>
  label === 'Ø Geschwindigkeit' ? 'Tempo' : typeof label === 'string' ? label : '';

/** The picture of each sport in the default layout, by name; any other sport shows the athletic one. */
const SPORT_PICTURES: Record<number, string> = {
  [SPORT_TYPES.ATHLETIC_TRAINING]: 'athletic',
  [SPORT_TYPES.REST]: 'rest',
  [SPORT_TYPES.SWIM]: 'swim',
  [SPORT_TYPES.RUN]: 'run',
  [SPORT_TYPES.BIKE]: 'bike',
  [SPORT_TYPES.GENERIC]: 'generic',
  [SPORT_TYPES.HIKING]: 'hiking',
  [SPORT_TYPES.TRIATHLON]: 'triathlon',
};
export const SPORT_PICTURE_FOLDER = './assets/images/activity-overlay/sportTypes/';

/** The sport's picture, in its female variant for a female user. */
export function sportTypeImage(
  sportType: number | null | undefined,
  gender: number | null | undefined,
): string {
  const name = SPORT_PICTURES[sportType ?? -1] ?? 'athletic';
  return `${SPORT_PICTURE_FOLDER}${name}${gender === GENDER.FEMALE ? '_female' : ''}.png`;
}

/** One part of a multi-sport activity on the competition layout. */
export interface Split {
  identifier: string;
  sportType: number;
  /** The part's own icon setting, drawn white; a copy, so the activity's record keeps its colour. */
  sportTypeIcon: IconConfig | null;
  distance: string;
  duration: string;
}

const SPLIT_SPORTS: readonly number[] = [SPORT_TYPES.SWIM, SPORT_TYPES.BIKE, SPORT_TYPES.RUN];

/** The swim, bike and run parts, last listed first; built anew for each activity, its records untouched. */
export function splitsOf(activities: Json): Split[] {
  const splits: Split[] = [];
  for (const part of Array.isArray(activities) ? activities : []) {
    if (!isObj(part) || !SPLIT_SPORTS.includes(part['sportType'])) continue;
    const id = String(part['identifier'] ?? '');
    if (splits.some((s) => s.identifier === id)) continue;
    const icon = isObj(part['sportTypeIcon']) ? (part['sportTypeIcon'] as IconConfig) : null;
    splits.unshift({
      identifier: id,
      sportType: part['sportType'],
      sportTypeIcon: icon ? { ...icon, color: '#ffffff' } : null,
      distance: String(part['distance'] ?? ''),
      duration: String(part['duration'] ?? ''),
    });
  }
  return splits;
}

/** Style of the design's picture by its anchor flags; offsets X go to left/right, Y to top/bottom. */
export function designPlacement(image: OverlayDesignImage | null | undefined): Record<string, string> {
  if (!image) return {};
  const style: Record<string, string> = {};
  const x = image.offsetX || '0';
  const y = image.offsetY || '0';
  const flags = [image.isTop, image.isBottom, image.isLeft, image.isRight, image.isCenter].filter(
    Boolean,
  ).length;
  const centreVertically = () =>
    Object.assign(style, { top: '0', bottom: '0', 'margin-top': 'auto', 'margin-bottom': 'auto' });
  if (image.isTop) style['top'] = y;
  if (image.isBottom) style['bottom'] = y;
  if (image.isLeft) {
    style['left'] = x;
    if (flags === 1) centreVertically();
  }
  if (image.isRight) {
    style['right'] = x;
    if (flags === 1) centreVertically();
  }
  if (image.isCenter) {
    Object.assign(style, { left: '0', right: '0', 'margin-left': 'auto', 'margin-right': 'auto' });
    if (image.isTop) delete style['bottom'];
    if (image.isBottom) delete style['top'];
    if (flags === 1) centreVertically();
  }
  style['width'] = 'auto';
  if (typeof image.height === 'number') style['height'] = `${(image.height / 1000) * 100}%`;
  if (typeof image.maxHeight === 'number') style['max-height'] = `${(image.maxHeight / 1000) * 100}%`;
  return style;
}

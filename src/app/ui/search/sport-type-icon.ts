import { SPORT_TYPES } from '../../core/constants/sport-types';
import { IconConfig } from '../icon/svg-cache';

/** Colour of a sport icon whose record has no training area. */
export const NEUTRAL_SPORT_ICON_COLOR = 'rgb(190, 190, 190)';

const SPORT_ICON_NAMES: Readonly<Record<number, string>> = {
  [SPORT_TYPES.RUN]: 'sports/sport-run',
  [SPORT_TYPES.BIKE]: 'sports/sport-bike',
  [SPORT_TYPES.SWIM]: 'sports/sport-swim',
  [SPORT_TYPES.ATHLETIC_TRAINING]: 'sports/sport-athletic-training',
  [SPORT_TYPES.TRIATHLON]: 'sports/sport-triathlon',
};

/** What the icon is built from: the sport as an id (number or digits) or as an object with `type`. */
export interface SportTypeIconSource {
  sportType?: unknown;
  trainingArea?: { color?: string | null } | null;
}

/**
 * The icon of a record's sport. Records carry the sport either as its id or
 * as an object holding the id in `type`; both are read.
 */
export function buildSportTypeIcon(record: SportTypeIconSource | null | undefined): IconConfig {
  const raw = record?.sportType;
  if (raw === null || raw === undefined || raw === '') return {};
  const id = Number(typeof raw === 'object' ? (raw as { type?: unknown }).type : raw);
  const icon: IconConfig = {};
  const name = Number.isFinite(id) ? SPORT_ICON_NAMES[id] : undefined;
  if (name) icon.name = name;
  icon.color = record?.trainingArea?.color || NEUTRAL_SPORT_ICON_COLOR;
  return icon;
}

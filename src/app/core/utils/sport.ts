/*
 * Turns a loosely typed sport id into a display name or a colour. Both lookups first pass the
 * value through the same normaliser, then index a constant table by number and fall back when the
 * id has no entry. The tables don't cover the same sports: golf has names but gets the fallback
 * colour, while HRV, multisport and motorcycling have colours but read as generic.
 */
import { SPORT_TYPES } from '../constants';

/** The sport id as a number; null counts as GENERIC, anything non-numeric gives NaN (matches no sport). */
function sportId(value: unknown): number {
  // Null gets the GENERIC colour '#f4c945', whereas undefined ends as NaN and gets the grey.
  if (value === null) return SPORT_TYPES.GENERIC;
  if (typeof value === 'number') return value;
  // Number('') is 0, so without the trim check blank text would be looked up as id 0.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The order matters, as names are picked by position: long before short, English before German.
 */
type Names = readonly [longEn: string, longDe: string, shortEn: string, shortDe: string];

const GENERIC_NAMES: Names = ['Generic', 'Sonstiges', 'Generic', 'Sonstiges'];

const NAMES: Readonly<Record<number, Names>> = {
  [SPORT_TYPES.RUN]: ['Run', 'Laufeinheit', 'Run', 'Laufen'],
  [SPORT_TYPES.BIKE]: ['Bike', 'Radausfahrt', 'Bike', 'Radfahren'],
  [SPORT_TYPES.SWIM]: ['Swim', 'Schwimmeinheit', 'Swim', 'Schwimmen'],
  [SPORT_TYPES.ATHLETIC_TRAINING]: [
    'Athletic Training',
    'Athletik-Training',
    'Athletic Training',
    'Athletik',
  ],
  [SPORT_TYPES.TRIATHLON]: ['Triathlon', 'Triathlon', 'Triathlon', 'Triathlon'],
  [SPORT_TYPES.REST]: ['Rest', 'Ruhetag', 'Rest', 'Ruhe'],
  [SPORT_TYPES.HIKING]: ['Hiking', 'Wanderung', 'Hiking', 'Wandern'],
  [SPORT_TYPES.MOTOCROSS]: ['Motocross', 'Motocross', 'Motocross', 'Motocross'],
  [SPORT_TYPES.CROSS_COUNTRY_SKIING]: [
    'Cross Country Skiing',
    'Skilanglauf',
    'Cross Country Skiing',
    'Skilanglauf',
  ],
  [SPORT_TYPES.YOGA]: ['Yoga', 'Yoga-Training', 'Yoga', 'Yoga'],
  [SPORT_TYPES.ALPINE_SKIING]: ['Alpine Skiing', 'Alpines Skifahren', 'Alpine Skiing', 'Alpines Skifahren'],
  [SPORT_TYPES.GOLF]: ['Golf', 'Golf', 'Generic', 'Sonstiges'],
  [SPORT_TYPES.SNOWBOARDING]: ['Snowboard', 'Snowboarding', 'Generic', 'Sonstiges'],
};

/** Display name of a sport; unknown ids read "Generic" / "Sonstiges". */
export function convertSportTypeToName(sportType: unknown, long = false, german = false): string {
  const names = NAMES[sportId(sportType)] ?? GENERIC_NAMES;
  // Short German gives 2 + 1 = 3, for a run 'Laufen'; long German gives 0 + 1 = 1, 'Laufeinheit'.
  return names[(long ? 0 : 2) + (german ? 1 : 0)];
}

const COLORS: Readonly<Record<number, string>> = {
  [SPORT_TYPES.RUN]: '#eb9637',
  [SPORT_TYPES.BIKE]: '#76d16d',
  [SPORT_TYPES.SWIM]: '#4990E2',
  [SPORT_TYPES.ATHLETIC_TRAINING]: '#8E5C90',
  [SPORT_TYPES.MOTOCROSS]: '#e54457',
  [SPORT_TYPES.MOTORCYCLING]: '#e54457',
  [SPORT_TYPES.TRIATHLON]: '#e54457',
  [SPORT_TYPES.MULTISPORT]: '#e54457',
  [SPORT_TYPES.YOGA]: '#429E9D',
  [SPORT_TYPES.REST]: '#3f5e7c',
  [SPORT_TYPES.HIKING]: '#f0ad4e',
  [SPORT_TYPES.HRV]: '#f26d7d',
  [SPORT_TYPES.SNOWBOARDING]: '#57a5d1',
  [SPORT_TYPES.CROSS_COUNTRY_SKIING]: '#57a5d1',
  [SPORT_TYPES.ALPINE_SKIING]: '#57a5d1',
  [SPORT_TYPES.GENERIC]: '#f4c945',
};

/** Colour of a sport; unknown and non-numeric ids get the neutral grey. */
export function convertSportTypeToColor(sportType: unknown): string {
  return COLORS[sportId(sportType)] ?? '#8993A4';
}

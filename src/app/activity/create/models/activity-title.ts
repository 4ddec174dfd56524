import { SPORT_TYPES } from '../../../core/constants';
import { convertSportTypeToName } from '../../../core/utils/sport';

// The titles the form gives a new activity, and whether the shown title is still one of them.

const { RUN, BIKE, SWIM, ATHLETIC_TRAINING, REST, YOGA, GENERIC } = SPORT_TYPES;

const PREFIX: Record<number, string> = {
  [RUN]: 'Neue ',
  [BIKE]: 'Neue ',
  [SWIM]: 'Neue ',
  [SPORT_TYPES.HIKING]: 'Neue ',
  [ATHLETIC_TRAINING]: 'Neues ',
  [YOGA]: 'Neues ',
  [SPORT_TYPES.TRIATHLON]: 'Neuer ',
  [SPORT_TYPES.MULTISPORT]: 'Neuer ',
  [SPORT_TYPES.ALPINE_SKIING]: '',
  [SPORT_TYPES.CROSS_COUNTRY_SKIING]: '',
  [SPORT_TYPES.MOTOCROSS]: '',
  [SPORT_TYPES.GOLF]: '',
  [SPORT_TYPES.SNOWBOARDING]: '',
  [REST]: '',
  [GENERIC]: '',
};

/** The default title of a sport: a German prefix, the zone's name and "-" where it takes one, the long name. */
export function defaultTitle(sport: number, zoneName: string | null | undefined, lang: string): string {
  const prefix = PREFIX[sport] ?? 'Neue ';
  const name = convertSportTypeToName(sport, true, lang === 'de');
  const zone = prefix === 'Neue ' && zoneName ? `${zoneName}-` : '';
  return `${prefix}${zone}${name}`;
}

/** Morgen (0 to 11), Nachmittag (12 to 17), Abend (18 to 23). */
export function timeOfDayWord(hour: number): string {
  if (hour < 12) return 'Morgen';
  if (hour < 18) return 'Nachmittag';
  return 'Abend';
}

const FIXED_DEFAULT_TITLES = new Set([
  'Ruhetag',
  'Neue Laufeinheit',
  'Laufeinheit',
  'Laufeinheit am Morgen',
  'Laufeinheit am Nachmittag',
  'Laufeinheit am Abend',
  'Neue Schwimmeinheit',
  'Schwimmeinheit',
  'Schwimmeinheit am Morgen',
  'Schwimmeinheit am Nachmittag',
  'Schwimmeinheit am Abend',
  'Neue Radausfahrt',
  'Radausfahrt',
  'Radausfahrt am Morgen',
  'Radausfahrt am Nachmittag',
  'Radausfahrt am Abend',
  'Alpines Skifahren',
  'Skilanglauf',
  'Motocross',
  'Sonstiges',
  'Golf',
  'Snowboarding',
  'Neue Wanderung',
  'Neues Yoga-Training',
  'Neues Athletik-Training',
  'Athletik-Training',
  'Athletik-Training am Morgen',
  'Athletik-Training am Nachmittag',
  'Athletik-Training am Abend',
]);

/** What the title rule reads of the form's state, and the zone name it remembers there. */
export interface TitleState {
  activity: { title: string; primaryTrainingZone: { name?: string } | null };
  oldTrainingAreaName: string | null;
}

/**
 * Whether the title is empty or still one the form made; remembers the
 * zone's name on the way (the state is changed in place).
 */
export function titleIsDefault(s: TitleState): boolean {
  const zone = s.activity.primaryTrainingZone;
  if (!s.oldTrainingAreaName && zone?.name) s.oldTrainingAreaName = zone.name;
  const title = s.activity.title;
  // a title of blanks is none
  if (!title.trim() || FIXED_DEFAULT_TITLES.has(title)) return true;
  const m = s.oldTrainingAreaName ? ` ${s.oldTrainingAreaName}-` : '';
  return ['Laufeinheit', 'Schwimmeinheit', 'Radausfahrt'].some((b) =>
    [
      `Neue${m}${b}`,
      `${m}${b}`,
      `${m}${b} am Morgen`,
      `${m}${b} am Nachmittag`,
      `${m}${b} am Abend`,
    ].includes(title),
  );
}

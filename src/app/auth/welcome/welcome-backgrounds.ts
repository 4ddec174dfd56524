/** One picture of the welcome page's cross-fade. */
export interface WelcomeBackground {
  image: string;
  /** CSS background position. */
  position: string;
}

const DIR = 'assets/images/welcome/';

function picture(name: string, position: string): WelcomeBackground {
  return { image: `${DIR}${name}.svg`, position };
}

/** Always the first slide. */
export const FIRST_BACKGROUND = picture('female_cycle_germany', '75% center');

/** Shown on every platform, in this order on Android. */
export const COMMON_BACKGROUNDS: readonly WelcomeBackground[] = [
  picture('swim_start', '62% center'),
  picture('female_cycle', 'center'),
  picture('hiking', '65% center'),
  picture('females_cycle', 'left'),
  picture('swim_pool', 'left'),
  picture('skiing', 'center'),
  picture('female_running_crossroad', 'center'),
  picture('male_cycle', '60% center'),
  picture('marathon', '60% center'),
];

/** Left out on Android. */
export const EXTRA_BACKGROUNDS: readonly WelcomeBackground[] = [
  picture('female_run_sunset', '70% center'),
  picture('male_run_grey_hair', '45% center'),
  picture('neo_swim', 'right center'),
  picture('turtle', '60% center'),
  picture('female_yoga', '70% center'),
];

/** Shuffles in place: t runs from the length down to 1, j is drawn from 0 to t − 1. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let t = list.length; t > 0; t--) {
    const j = Math.floor(random() * t);
    [list[t - 1], list[j]] = [list[j], list[t - 1]];
  }
  return list;
}

/**
 * The slides of the welcome page: on Android the common pictures in table
 * order, elsewhere all of them in a fresh random order; the first picture
 * always leads.
 */
export function buildBackgrounds(android: boolean, random: () => number = Math.random): WelcomeBackground[] {
  const list = android ? [...COMMON_BACKGROUNDS] : [...COMMON_BACKGROUNDS, ...EXTRA_BACKGROUNDS];
  if (!android) shuffle(list, random);
  return [FIRST_BACKGROUND, ...list];
}

/** Looks of the logo mark the developer taps; "default" and "climb" stand twice. */
export const LOGO_CLASSES = [
  'default',
  'swim',
  'bike',
  'bike-v2',
  'run',
  'climb',
  'swim-v2',
  'climb',
  'default',
] as const;

export type LogoClass = (typeof LOGO_CLASSES)[number];

export function pickLogoClass(random: () => number = Math.random): LogoClass {
  return LOGO_CLASSES[Math.min(LOGO_CLASSES.length - 1, Math.floor(random() * LOGO_CLASSES.length))];
}

/** The developer tap that empties the caches. */
export const FLUSH_TAP = 7;

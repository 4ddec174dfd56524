// The day summary, user infos and pictures of the dashboard cards.
import { DateTime } from 'luxon';
import { LENA, SPORT, STATUS, type SeedActivity } from './activities';
import { mulberry32 } from './streams';

type Lang = 'de' | 'en';
/**
 * Decides which calendar day a moment belongs to, whatever zone the caller's date carries.
 */
const ZONE = 'Europe/Berlin';

/**
 * Both languages need the same keys, since the functions below pick one block and read it without
 * a fallback. `left` and `right` label the two sides of an activity's dial.
 */
const WORDS = {
  de: {
    headline: 'Dein Tag',
    activities: 'Einheiten',
    duration: 'Dauer',
    distance: 'Distanz',
    calories: 'Kalorien',
    steps: 'Schritte',
    heartRate: 'Ruhepuls',
    sleep: 'Schlaf',
    weight: 'Gewicht',
    hrv: 'HRV',
    fitness: 'Tagesform',
    goal: 'Ziel',
    messageTitle: 'Guten Morgen!',
    message: 'Heute steht lockeres Training an. Trink genug und gönn dir nach der Einheit Ruhe.',
    messageLabel: 'Tipp deines Coaches',
    restMessage: 'Ein freier Tag: Erholung gehört zum Training.',
    // Puts each title in the quotation marks of its language and joins them with commas. The
    // caller makes sure that there is at least one title.
    plannedMessage: (titles: string[]) =>
      `Heute geplant: ${titles.map((t) => `„${t}“`).join(', ')}. Trink genug und gönn dir nach der Einheit Ruhe.`,
    left: 'Dauer',
    right: 'Kalorien',
    hours: 'Std',
  },
  en: {
    headline: 'Your day',
    activities: 'Sessions',
    duration: 'Duration',
    distance: 'Distance',
    calories: 'Calories',
    steps: 'Steps',
    heartRate: 'Resting HR',
    sleep: 'Sleep',
    weight: 'Weight',
    hrv: 'HRV',
    fitness: 'Readiness',
    goal: 'Goal',
    messageTitle: 'Good morning!',
    message: 'An easy session is on today. Drink enough and rest after your workout.',
    messageLabel: 'Tip from your coach',
    restMessage: 'A day off: recovery is part of training.',
    plannedMessage: (titles: string[]) =>
      `Planned for today: ${titles.map((t) => `“${t}”`).join(', ')}. Drink enough and rest after your workout.`,
    left: 'Duration',
    right: 'Calories',
    hours: 'h',
  },
} as const;

/**
 * Rounds down, so a started minute does not count until it is complete.
 */
const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
/**
 * Hours and minutes from seconds: 5400 gives 01:30 and 3599 gives 00:59. Hours do not wrap at 24,
 * so 90000 gives 25:00.
 */
const hm = (s: number) => `${two(s / 3600)}:${two((s % 3600) / 60)}`;
/** A figure as the request's language writes it ("12,50", "12.50"). */
const decimal = (v: number, digits: number, lang: 'de' | 'en') =>
  lang === 'en' ? v.toFixed(digits) : v.toFixed(digits).replace('.', ',');
/**
 * A checked activity counts its moving time, or the full duration when the moving time is zero or
 * absent. Others count the planned duration; there `??` keeps a planned zero and falls back only
 * when no plan value exists.
 */
const secondsOf = (a: SeedActivity) =>
  a.status === STATUS.CHECKED
    ? a.movingTime || a.durationSeconds
    : (a.planned?.durationSeconds ?? a.durationSeconds);
/**
 * The same choice for the distance, with the recorded value taken as it is for a checked activity.
 */
const metersOf = (a: SeedActivity) =>
  a.status === STATUS.CHECKED ? a.distanceMeters : (a.planned?.distanceMeters ?? a.distanceMeters);

/**
 * The "day" widget of one date: a compact slide with the day's metrics and a
 * message, then one dial slide per activity. Body values are drawn from the date
 * so the same day always shows the same figures.
 */
function dayMessage(own: SeedActivity[], w: (typeof WORDS)[Lang]): string {
  const planned = own.filter((a) => a.status === STATUS.PLANNED).map((a) => a.title);
  if (planned.length) return w.plannedMessage(planned);
  // Reached when nothing is left to do: with sessions on the day the general tip appears, with
  // none at all the message for a day off.
  return own.length ? w.message : w.restMessage;
}

/**
 * Builds the slides of one day from the activities in `own`, which the caller has already narrowed
 * down to this day and viewer; nothing here filters by date or owner. Totals come from checked
 * activities, body values from a seeded random sequence.
 */
export function daySummary(own: SeedActivity[], day: DateTime, viewer: string, lang: Lang) {
  const w = WORDS[lang];
  const date = day.setZone(ZONE).startOf('day');
  // The seed is the date as a number plus the length of the viewer's identifier: 20 December 2026
  // with 36 characters gives 20261220 + 36 = 20261256. The draws below use the sequence in order,
  // so a new one belongs after the last; placed earlier, it would change the figures that follow.
  const rng = mulberry32(Number(date.toFormat('yyyyMMdd')) + viewer.length);
  const done = own.filter((a) => a.status === STATUS.CHECKED);
  const seconds = done.reduce((s, a) => s + secondsOf(a), 0);
  // Rest and athletic entries add no distance, though their time and calories still count in the
  // other totals.
  const meters = done
    .filter((a) => a.sportType !== SPORT.REST && a.sportType !== SPORT.ATHLETIC)
    .reduce((s, a) => s + metersOf(a), 0);
  const calories = done.reduce((s, a) => s + (a.totalCalories ?? 0), 0);
  // Between 6000 and 12000 steps.
  const steps = 6000 + Math.round(rng() * 6000);
  // In seconds, between six and eight hours.
  const sleep = 6 * 3600 + Math.round(rng() * 2 * 3600);
  const resting = 46 + Math.round(rng() * 8);
  const rmssd = 55 + Math.round(rng() * 30);
  // The draw is below 1, so the index is 0, 1 or 2 and the lookup always finds an entry.
  const fitness = ['DAY.FITNESS.HIGH', 'DAY.FITNESS.MEDIUM', 'DAY.FITNESS.LOW'][Math.floor(rng() * 3)]!;
  const item = (type: string, data: Record<string, unknown>) => ({ summary: { type }, data });
  // The figures of the day in display order, with the message first. Duration and distance give
  // the number 0 when nothing was done, otherwise formatted text. Steps appear twice, once as a
  // value with the goal and once as a chart.
  const compact = {
    items: [
      {
        summary: { type: 'message', title: w.messageTitle },
        // the compact form shows only this slide: the day's planned sessions are named in its message
        data: { type: 'message', value: dayMessage(own, w), label: w.messageLabel },
      },
      item('activities', { type: 'value', value: done.length, label: w.activities }),
      item('duration', {
        type: 'value',
        value: seconds ? hm(seconds) : 0,
        metric: w.hours,
        label: w.duration,
      }),
      item('distance', {
        type: 'value',
        value: meters ? decimal(meters / 1000, 2, lang) : 0,
        metric: lang === 'de' ? 'Km' : 'km',
        label: w.distance,
      }),
      item('calories', { type: 'value', value: calories, metric: 'kcal', label: w.calories }),
      item('steps', {
        type: 'value',
        value: steps,
        label: w.steps,
        valueAdditional: '10000',
        metricAdditional: w.goal,
      }),
      item('heartRate', { type: 'value', value: resting, metric: 'BPM', label: w.heartRate }),
      item('sleep', { type: 'value', value: hm(sleep), metric: w.hours, label: w.sleep }),
      item('hrv', { type: 'value', value: rmssd, metric: 'ms', label: w.hrv, labelAdditional: 'rMSSD' }),
      item('fitnessCluster', { type: 'value', value: fitness, label: w.fitness }),
      item('steps', { type: 'chart', value: steps, label: w.steps }),
    ],
  };
  // One dial for each activity, whether checked or not.
  const dials = own.map((a) => {
    const planned = a.planned?.durationSeconds ?? a.durationSeconds;
    // Percentage of the planned time, capped at 100: 2700 of 3600 seconds gives 75, 4500 would be
    // 125 and becomes 100. Without a planned time the result is 0, which avoids a division by
    // zero.
    const share = planned ? Math.min(100, Math.round((secondsOf(a) / planned) * 100)) : 0;
    // The status is tested again for the chart and the centre, because an activity that is not
    // checked compares its planned time with itself and would show 100 percent before it has
    // begun.
    return {
      summary: { identifier: a.identifier, title: a.title, type: 'activity' },
      left: {
        value: hm(secondsOf(a)),
        label: w.left,
        color: '#14ABD7',
        chartValue: a.status === STATUS.CHECKED ? share : 0,
        max: 100,
      },
      center: { value: `${a.status === STATUS.CHECKED ? share : 0} %`, label: w.goal },
      right: { value: String(a.totalCalories ?? '-'), label: w.right },
    };
  });
  // The compact slide has to stay first, followed by the dials in the order of `own`.
  return { config: { headline: w.headline }, slides: [compact, ...dials] };
}

/** Notices for the user: two picture cards for the demo athlete, nothing for others. */
export function infosOf(viewer: string, base: string, lang: Lang) {
  if (viewer !== LENA) return [];
  const de = lang === 'de';
  // `base` goes directly in front of a path that starts with a slash, so it should not end in one.
  // `actionMeta` is a string in both cards, but holds JSON in the first and a bare word in the
  // second.
  return [
    {
      identifier: 'i0a1b2c3-0000-4000-8000-000000000b01',
      displayType: 'widget',
      header: de ? 'Neu' : 'New',
      title: de ? 'Neue Trainingspläne' : 'New training plans',
      text: de
        ? 'Entdecke die neuen Pläne für die Mitteldistanz.'
        : 'Discover the new plans for the middle distance.',
      imageUrl: `${base}/api/mobile/v1/info-images/plans.svg`,
      size: 'md',
      actionType: 'openPage',
      actionMeta: '{"type":"discover.trainingPlans"}',
      actionName: de ? 'Ansehen' : 'Show',
    },
    {
      identifier: 'i0a1b2c3-0000-4000-8000-000000000b02',
      displayType: 'widget',
      title: de ? 'Verbinde deine Uhr' : 'Connect your watch',
      text: de
        ? 'Aktivitäten von Garmin, Polar oder Suunto landen automatisch im Kalender.'
        : 'Activities from Garmin, Polar or Suunto arrive in your calendar by themselves.',
      imageUrl: `${base}/api/mobile/v1/info-images/watch.svg`,
      actionType: 'openPage',
      actionMeta: 'integrations',
      actionName: de ? 'Verbinden' : 'Connect',
    },
  ];
}

/**
 * Dark colour first, then the light one. The keys include the file extension and must match the
 * last part of the `imageUrl` values in infosOf.
 */
const PICTURES: Record<string, [string, string]> = {
  'plans.svg': ['#2f6f5e', '#8fc1a9'],
  'watch.svg': ['#3b4a7a', '#8aa0d6'],
};

/** A soft two-colour picture with hills, the stand-in for the notices' photos. */
export function infoPicture(name: string): string {
  // An unknown name still gets a picture, in grey, so this function never returns null.
  const [dark, light] = PICTURES[name] ?? ['#555b66', '#9aa3b0'];
  // The sky runs from the light colour at the top to the dark one at the bottom; the hills use the
  // dark colour at 60 percent opacity, so the gradient shows through.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300" width="600" height="300">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    '<rect width="600" height="300" fill="url(#g)"/>',
    `<path d="M0 210 C110 150 210 190 300 160 S480 120 600 170 L600 300 L0 300 Z" fill="${dark}" opacity="0.6"/>`,
    '<circle cx="470" cy="70" r="34" fill="#fff" opacity="0.35"/>',
    '</svg>',
  ].join('');
}

/** One plain map tile: land colour with a faint grid, the same at every zoom. */
export function neutralTile(): string {
  // The two lines cross in the middle of the tile and reach its edges, so neighbouring tiles join
  // into an even grid of 256 units.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">',
    '<rect width="256" height="256" fill="#56646d"/>',
    '<path d="M0 128 H256 M128 0 V256" stroke="#5f6e77" stroke-width="2"/>',
    '</svg>',
  ].join('');
}

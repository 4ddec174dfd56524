/*
 * Turns a position and a time into one forecast object whose current, hourly and daily parts agree
 * with each other. forecastFor first draws a DayPlan for each local day from a generator seeded
 * with that day's date and the position, and everything after that is derived from these plans
 * without further random numbers. temperatureAt spreads a plan's high and low over the hours and
 * looks at the following plan to join the days at midnight. sunTimes gives each plan its sunrise
 * and sunset, which decide the daylight flag and the icon. Plans are kept in °C, km/h and mm; the
 * conversion to US units happens only while the answer is built.
 */
import { DateTime } from 'luxon';

/**
 * A plausible forecast in the Dark Sky format (US units, as Dark Sky answers
 * without a units parameter) with Apple's members: condition codes, the
 * daylight flag, the precipitation amount in millimetres and the observation
 * time. Temperatures follow Munich's climate by month; sunrise and sunset are
 * computed for the location. The same location and hour give the same forecast.
 */

export const WEATHER_ZONE = 'Europe/Berlin';

/** Average daily high and low in °C per month (Munich). */
const CLIMATE: readonly (readonly [number, number])[] = [
  [3, -4],
  [5, -3],
  [10, 0],
  [14, 3],
  [19, 8],
  [22, 11],
  [24, 13],
  [24, 13],
  [19, 9],
  [14, 5],
  [8, 1],
  [4, -2],
];

/**
 * These names go out unchanged as conditionCode, so renaming one changes the answer and not only
 * this module.
 */
type Kind =
  | 'Clear'
  | 'MostlyClear'
  | 'PartlyCloudy'
  | 'MostlyCloudy'
  | 'Cloudy'
  | 'Foggy'
  | 'Drizzle'
  | 'Rain'
  | 'Snow'
  | 'Flurries';

/**
 * The Record type demands an entry for each Kind. precip does more than describe: it decides
 * whether a day gets a precipitation amount and selects the humidity, pressure, visibility and
 * probability in details.
 */
const WORDS: Record<
  Kind,
  { de: string; en: string; icon: (day: boolean) => string; precip: 'rain' | 'snow' | null }
> = {
  Clear: { de: 'Klar', en: 'Clear', icon: (d) => (d ? 'clear-day' : 'clear-night'), precip: null },
  MostlyClear: {
    de: 'Überwiegend klar',
    en: 'Mostly clear',
    icon: (d) => (d ? 'clear-day' : 'clear-night'),
    precip: null,
  },
  PartlyCloudy: {
    de: 'Teilweise bewölkt',
    en: 'Partly cloudy',
    icon: (d) => (d ? 'partly-cloudy-day' : 'partly-cloudy-night'),
    precip: null,
  },
  MostlyCloudy: {
    de: 'Überwiegend bewölkt',
    en: 'Mostly cloudy',
    icon: (d) => (d ? 'partly-cloudy-day' : 'partly-cloudy-night'),
    precip: null,
  },
  Cloudy: { de: 'Bedeckt', en: 'Cloudy', icon: () => 'cloudy', precip: null },
  Foggy: { de: 'Nebel', en: 'Fog', icon: () => 'fog', precip: null },
  Drizzle: { de: 'Nieselregen', en: 'Drizzle', icon: () => 'rain', precip: 'rain' },
  Rain: { de: 'Regen', en: 'Rain', icon: () => 'rain', precip: 'rain' },
  Snow: { de: 'Schneefall', en: 'Snow', icon: () => 'snow', precip: 'snow' },
  Flurries: { de: 'Leichter Schneefall', en: 'Flurries', icon: () => 'snow', precip: 'snow' },
};

/** Weather kinds by season, each with its weight. */
function kindsFor(month: number): readonly (readonly [Kind, number])[] {
  // December, January and February. The weights are relative and need not add up to a fixed total,
  // because pickKind sums them itself.
  if (month === 12 || month <= 2)
    return [
      ['Cloudy', 3],
      ['MostlyCloudy', 3],
      ['Foggy', 2],
      ['PartlyCloudy', 2],
      ['Flurries', 1],
      ['Snow', 1],
      ['Clear', 1],
    ];
  if (month >= 6 && month <= 8)
    return [
      ['Clear', 3],
      ['MostlyClear', 3],
      ['PartlyCloudy', 3],
      ['Rain', 1],
      ['Drizzle', 1],
    ];
  // March to May and September to November; snow is left to the winter list.
  return [
    ['PartlyCloudy', 3],
    ['MostlyCloudy', 3],
    ['Cloudy', 2],
    ['Drizzle', 1],
    ['Rain', 1],
    ['Clear', 1],
  ];
}

/** A small seeded generator (mulberry32), so answers repeat for the same seed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The >>> 0 keeps the state an unsigned 32-bit number. The state lives in the closure, so each
    // generator runs independently of the others.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which pickKind relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An FNV-1a style hash to 32 bits. Math.imul is needed because an ordinary product would exceed
 * the exact integer range and lose its low bits.
 */
function seedOf(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

function pickKind(month: number, rnd: () => number): Kind {
  const kinds = kindsFor(month);
  const total = kinds.reduce((s, [, w]) => s + w, 0);
  // Weighted draw: r walks down the list until it falls below zero. In January the weights add up
  // to 13, so a draw of 0.5 gives 6.5, then 3.5 after Cloudy, 0.5 after MostlyCloudy and -1.5 at
  // Foggy, which is returned.
  let r = rnd() * total;
  for (const [kind, w] of kinds) if ((r -= w) < 0) return kind;
  // With a draw below 1 the loop has already returned; this line only gives the function a result
  // on every path.
  return kinds[0][0];
}

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/**
 * Sunrise and sunset (epoch seconds) of a local date at a position, by the
 * NOAA solar equations; null in polar day or night.
 */
export function sunTimes(
  date: DateTime,
  lat: number,
  lng: number,
): { sunrise: number; sunset: number } | null {
  // Only the calendar date is taken from the argument, not its zone or hour. The sun's position is
  // computed once for noon UTC and used for both events.
  const noonUtc = DateTime.utc(date.year, date.month, date.day, 12);
  const jd = noonUtc.toMillis() / 86_400_000 + 2440587.5;
  // Julian centuries since the J2000 epoch, the time variable of the polynomials below.
  const t = (jd - 2451545) / 36525;
  const l0 = (280.46646 + t * (36000.76983 + 0.0003032 * t)) % 360;
  const m = 357.52911 + t * (35999.05029 - 0.0001537 * t);
  const e = 0.016708634 - t * (0.000042037 + 0.0000001267 * t);
  const c =
    Math.sin(rad(m)) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    Math.sin(rad(2 * m)) * (0.019993 - 0.000101 * t) +
    Math.sin(rad(3 * m)) * 0.000289;
  const trueLong = l0 + c;
  const omega = 125.04 - 1934.136 * t;
  const lambda = trueLong - 0.00569 - 0.00478 * Math.sin(rad(omega));
  const eps0 = 23 + (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60;
  const eps = eps0 + 0.00256 * Math.cos(rad(omega));
  const decl = deg(Math.asin(Math.sin(rad(eps)) * Math.sin(rad(lambda))));
  const y = Math.tan(rad(eps / 2)) ** 2;
  const eqTime =
    4 *
    deg(
      y * Math.sin(2 * rad(l0)) -
        2 * e * Math.sin(rad(m)) +
        4 * e * y * Math.sin(rad(m)) * Math.cos(2 * rad(l0)) -
        0.5 * y * y * Math.sin(4 * rad(l0)) -
        1.25 * e * e * Math.sin(2 * rad(m)),
    );
  // Cosine of the hour angle at which the sun's centre stands 90.833° from the zenith; the part
  // beyond 90° allows for refraction and the radius of the disc.
  const cosH =
    Math.cos(rad(90.833)) / (Math.cos(rad(lat)) * Math.cos(rad(decl))) -
    Math.tan(rad(lat)) * Math.tan(rad(decl));
  // Outside -1 to 1 the sun does not cross the horizon that day, and acos would give NaN.
  if (cosH < -1 || cosH > 1) return null;
  const ha = deg(Math.acos(cosH));
  // Solar noon in minutes after midnight UTC. The earth turns one degree in 4 minutes, so a
  // longitude of 11.5° east moves noon 46 minutes earlier, before the equation of time is applied.
  // Far from Greenwich an event can fall on the neighbouring UTC day, which the sum with midnight
  // handles.
  const noonMinutes = 720 - 4 * lng - eqTime;
  const midnight = DateTime.utc(date.year, date.month, date.day).toSeconds();
  return {
    sunrise: Math.round(midnight + (noonMinutes - 4 * ha) * 60),
    sunset: Math.round(midnight + (noonMinutes + 4 * ha) * 60),
  };
}

const toF = (c: number) => Math.round((c * 1.8 + 32) * 100) / 100;
const round = (v: number, d = 2) => Math.round(v * 10 ** d) / 10 ** d;

/**
 * One local day's drawn weather in metric units: high and low in °C, precipMm as the total of the
 * whole day, sun null when the sun neither rises nor sets.
 */
interface DayPlan {
  start: DateTime;
  kind: Kind;
  high: number;
  low: number;
  windKmh: number;
  bearing: number;
  precipMm: number;
  sun: { sunrise: number; sunset: number } | null;
}

/** The temperature in °C at an instant, between the day's low at sunrise and high mid-afternoon. */
function temperatureAt(at: DateTime, day: DayPlan, next: DayPlan | undefined): number {
  const h = at.hour + at.minute / 60;
  const low = day.low;
  const high = day.high;
  // Falls from 1.2 °C above the low at midnight to the low at 7:00. The hours 7 and 15 are fixed
  // and do not follow day.sun.
  if (h < 7) return round(low + (1 - h / 7) * 1.2, 1);
  // Half a cosine wave from the low at 7:00 to the high at 15:00, so the curve is flat at both
  // ends and halfway up at 11:00.
  if (h <= 15) return round(low + ((high - low) * (1 - Math.cos(((h - 7) / 8) * Math.PI))) / 2, 1);
  // The next day starts at its low plus 1.2, so aiming there avoids a jump at midnight. With a
  // high of 20 and a next low of 12, the target is 13.2 and 18:00 gives 17.7. The last plan has no
  // successor and falls to its own low.
  const target = next ? next.low + 1.2 : low;
  return round(high - ((high - target) * (h - 15)) / 9, 1);
}

export interface ForecastOptions {
  latitude: number;
  longitude: number;
  now?: DateTime;
  lang?: 'de' | 'en';
  days?: number;
  hours?: number;
}

export function forecastFor(options: ForecastOptions) {
  const { latitude: lat, longitude: lng } = options;
  const lang = options.lang ?? 'de';
  const now = (options.now ?? DateTime.now()).setZone(WEATHER_ZONE);
  const today = now.startOf('day');
  const plans: DayPlan[] = [];
  for (let i = 0; i < (options.days ?? 8); i++) {
    const start = today.plus({ days: i });
    // Seeding by date and not by the current time gives a date the same weather whichever day is
    // asked first. Positions that agree to two decimals share it. The order of the draws below
    // matters: an extra one in between changes the values after it.
    const rnd = random(seedOf(`${start.toISODate()}|${lat.toFixed(2)}|${lng.toFixed(2)}`));
    const [avgHigh, avgLow] = CLIMATE[start.month - 1];
    const kind = pickKind(start.month, rnd);
    const cloudy = ['Cloudy', 'Foggy', 'MostlyCloudy', 'Snow', 'Flurries', 'Rain', 'Drizzle'].includes(kind);
    // Moves high and low together by -2.5 to just under 2.5 °C. Cloud then narrows the gap between
    // them, and the Math.min below keeps the low at least 2 °C under the high.
    const shift = (rnd() - 0.5) * 5;
    const high = round(avgHigh + shift - (cloudy ? 1 : 0), 1);
    const low = round(Math.min(high - 2, avgLow + shift + (cloudy ? 1.5 : -0.5)), 1);
    const precip = WORDS[kind].precip;
    plans.push({
      start,
      kind,
      high,
      low,
      windKmh: round(4 + rnd() * (kind === 'Rain' || kind === 'Snow' ? 22 : 12), 1),
      bearing: Math.round(rnd() * 359),
      precipMm: precip ? round((kind === 'Rain' || kind === 'Snow' ? 2 : 0.4) + rnd() * 4, 1) : 0,
      sun: sunTimes(start, lat, lng),
    });
  }

  // The members shared by all three parts. hours is the span over which precipMm falls: 6.1 mm
  // over 24 hours gives 0.01 inches per hour. For snow, dividing by 2.54 counts 1 mm of water as 1
  // cm of snow, so 5 mm become 1.97 inches.
  const details = (kind: Kind, windKmh: number, precipMm: number, hours: number, tempC: number) => {
    const precip = WORDS[kind].precip;
    const foggy = kind === 'Foggy';
    return {
      humidity: round(foggy ? 0.97 : precip ? 0.9 : 0.78, 2),
      pressure: round(precip ? 1008 : 1021, 1),
      windSpeed: round(windKmh / 1.60934),
      ozone: 312.4,
      dewPoint: toF(tempC - (foggy ? 0.4 : 2.5)),
      cloudCover: round(
        kind === 'Clear' ? 0.08 : kind === 'PartlyCloudy' ? 0.45 : kind === 'MostlyClear' ? 0.2 : 0.92,
        2,
      ),
      visibility: foggy ? 0.25 : precip ? 3 : 10,
      precipType: precip ?? undefined,
      precipIntensity: precip ? round(precipMm / hours / 25.4, 4) : 0,
      precipProbability: precip ? 0.8 : 0.05,
      precipAccumulation: precip === 'snow' ? round(precipMm / 2.54, 2) : 0,
    };
  };

  const dayPoint = (p: DayPlan) => {
    const w = WORDS[p.kind];
    return {
      time: p.start.toSeconds(),
      conditionCode: p.kind,
      icon: w.icon(true),
      summary: w[lang],
      sunriseTime: p.sun?.sunrise ?? 0,
      sunsetTime: p.sun?.sunset ?? 0,
      temperatureMax: toF(p.high),
      temperatureMin: toF(p.low),
      precipitationAmount: p.precipMm,
      windBearing: p.bearing,
      ...details(p.kind, p.windKmh, p.precipMm, 24, (p.high + p.low) / 2),
    };
  };

  // Sunrise itself counts as day, sunset no longer does.
  const isDay = (at: DateTime, p: DayPlan) =>
    !!p.sun && at.toSeconds() >= p.sun.sunrise && at.toSeconds() < p.sun.sunset;

  const hourly = [];
  const first = now.startOf('hour');
  for (let i = 0; i < (options.hours ?? 48); i++) {
    const at = first.plus({ hours: i });
    // Counts calendar days between local midnights, so a day of 23 or 25 hours at a clock change
    // still counts as one.
    const index = Math.round(at.startOf('day').diff(today, 'days').days);
    const plan = plans[index];
    // The hours end with the last plan: one day asked for at 20:00 gives four hours, however many
    // were requested.
    if (!plan) break;
    const daylight = isDay(at, plan);
    const w = WORDS[plan.kind];
    const temp = temperatureAt(at, plan, plans[index + 1]);
    hourly.push({
      time: at.toSeconds(),
      conditionCode: plan.kind,
      daylight,
      icon: w.icon(daylight),
      summary: w[lang],
      temperature: toF(temp),
      ...details(plan.kind, plan.windKmh, plan.precipMm, 24, temp),
    });
  }

  // The current weather needs this plan, so options.days must be at least 1.
  const todayPlan = plans[0];
  const nowTemp = temperatureAt(now, todayPlan, plans[1]);
  const daylight = isDay(now, todayPlan);
  return {
    latitude: lat,
    longitude: lng,
    timezone: WEATHER_ZONE,
    daylight,
    flags: { units: 'us' },
    currently: {
      time: Math.round(now.toSeconds()),
      asOf: now
        .minus({ minutes: now.minute % 15 })
        .startOf('minute')
        .toUTC()
        .toISO(),
      conditionCode: todayPlan.kind,
      daylight,
      icon: WORDS[todayPlan.kind].icon(daylight),
      summary: WORDS[todayPlan.kind][lang],
      temperature: toF(nowTemp),
      ...details(todayPlan.kind, todayPlan.windKmh, todayPlan.precipMm, 24, nowTemp),
    },
    hourly: { data: hourly },
    daily: { data: plans.map(dayPoint) },
  };
}

// Metric charts and the laps report of an activity, built from the same
// generated streams as the activity itself, so the charts, the laps and the
// activity's totals agree.
import { DateTime } from 'luxon';
import { ok } from '../http/reply';
import type { RequestContext, RouteRegistrar } from '../http/router';
import { sportKind, type SeedActivity } from '../seed/activities';
import { mulberry32, type ActivityStreams, type SportKind } from '../seed/streams';
import { decimal } from './shared';

/**
 * Keys the text tables below, so a further language needs an entry in TITLES, ZONE_NAMES and
 * REPORT_TITLES before this file compiles again.
 */
type Lang = 'de' | 'en';

/**
 * Chart titles by chart key. lineRecord falls back to the bare key when one is absent, while
 * zoneRecord asserts that its title exists.
 */
const TITLES: Record<Lang, Record<string, string>> = {
  de: {
    pace: 'Pace',
    speed: 'Geschwindigkeit',
    heartRate: 'Herzfrequenz',
    cadence: 'Kadenz',
    power: 'Leistung',
    leftRightBalance: 'Links/Rechts-Balance',
    altitude: 'Höhe',
    temperature: 'Temperatur',
    calories: 'Kalorien',
    totalStroke: 'Züge pro Bahn',
    swolf: 'SWOLF',
    swimStroke: 'Zugfrequenz',
    heartRateZones: 'Herzfrequenzzonen',
    powerZones: 'Leistungszonen',
  },
  en: {
    pace: 'Pace',
    speed: 'Speed',
    heartRate: 'Heart rate',
    cadence: 'Cadence',
    power: 'Power',
    leftRightBalance: 'Left/right balance',
    altitude: 'Elevation',
    temperature: 'Temperature',
    calories: 'Calories',
    totalStroke: 'Strokes per length',
    swolf: 'SWOLF',
    swimStroke: 'Stroke rate',
    heartRateZones: 'Heart rate zones',
    powerZones: 'Power zones',
  },
};

/**
 * Zone names from the lowest zone up. Each list needs as many names as metricsOf builds bounds,
 * five for heart rate and six for power, because zoneLabels pairs them by index.
 */
const ZONE_NAMES: Record<Lang, { hr: string[]; power: string[] }> = {
  de: {
    hr: ['Regeneration', 'Grundlage', 'Aerob', 'Schwelle', 'Maximal'],
    power: ['Aktive Erholung', 'Ausdauer', 'Tempo', 'Schwelle', 'VO2max', 'Anaerob'],
  },
  en: {
    hr: ['Recovery', 'Endurance', 'Aerobic', 'Threshold', 'Maximum'],
    power: ['Active recovery', 'Endurance', 'Tempo', 'Threshold', 'VO2max', 'Anaerobic'],
  },
};

/**
 * Six-digit hex colours are required here: lineRecord appends two more digits to get a translucent
 * fill.
 */
const COLORS: Record<string, string> = {
  pace: '#1fca6d',
  speed: '#4990E2',
  heartRate: '#F75156',
  cadence: '#9b59b6',
  power: '#eb9637',
  leftRightBalance: '#16a085',
  altitude: '#8993A4',
  temperature: '#e67e22',
  calories: '#c0392b',
  totalStroke: '#2980b9',
  swolf: '#29b6f6',
  swimStroke: '#8e44ad',
};
/**
 * One colour per heart rate zone, lowest first; zoneRecord pairs them with the bars by position.
 */
const HR_ZONE_COLORS = ['#8993A4', '#4990E2', '#1fca6d', '#eb9637', '#F75156'];
const POWER_ZONE_COLORS = ['#8993A4', '#4990E2', '#1fca6d', '#f1c40f', '#eb9637', '#F75156'];
/**
 * In bpm. The heart rate zone bounds are fractions of this one value for every activity, whoever
 * owns it.
 */
const MAX_HEART_RATE = 188;
/**
 * In watts. The power zone bounds are fractions of it, so changing it moves both the bars and
 * their labels.
 */
const FTP = 240;
/**
 * In metres. Swim charts convert a sample's speed into the seconds needed for this distance.
 */
const POOL_LENGTH = 25;

/**
 * Scales, rounds and scales back: round(3.456, 1) goes through 34.56 and 35 to 3.5.
 */
const round = (v: number, digits = 0) => Math.round(v * 10 ** digits) / 10 ** digits;
/**
 * The divisor is at least 1, so an empty list gives 0 instead of NaN.
 */
const mean = (v: number[]) => v.reduce((a, b) => a + b, 0) / Math.max(1, v.length);
/**
 * Drops the fraction before padding, which lets hms and ms pass in raw quotients: 7.9 becomes 07.
 */
const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
/**
 * Hours are not wrapped at 24. 3725 s gives 01:02:05.
 */
const hms = (s: number) => `${two(s / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}`;
/**
 * Minutes stay unpadded and a fraction of a second is cut off, so 299.6 would read 4:59. Averages
 * are therefore rounded before they come here.
 */
const ms = (s: number) => `${Math.floor(s / 60)}:${two(s % 60)}`;

/** Seconds each sample stands for (the time until the next one; the last one none). */
function sampleSeconds(s: ActivityStreams): number[] {
  // Times 0, 10 and 25 give 10, 15 and 0. The sum is thus the span from the first to the last
  // sample, which metricsOf uses as the moving time.
  return s.time.map((t, i) => (i + 1 < s.time.length ? s.time[i + 1]! - t : 0));
}

/** Outdoor temperature along the workout: a slow drift with a little noise, in °C. */
function temperatureOf(s: ActivityStreams, seed: number): number[] {
  // Seeding from the activity makes repeated requests return the same curve. The first draw sets
  // the base between 12 and 20 °C and each later one adds at most 0.2 °C either way, so the order
  // of the draws matters.
  const rng = mulberry32(seed * 31 + 5);
  const base = 12 + rng() * 8;
  // Falls back to 1 for empty streams or an end at second 0, which keeps the division below
  // finite.
  const end = s.time.at(-1) || 1;
  return s.time.map((t) => round(base + 2.5 * (t / end) + (rng() - 0.5) * 0.4, 1));
}

/**
 * A headline number of a chart. Paces and decimals arrive as formatted text, whole numbers as
 * numbers.
 */
interface Figure {
  value: string | number;
  metric: string;
  skip?: boolean;
}

/**
 * One chart as it is sent. The data of a line chart has one value per sample and lines up by index
 * with the axis labels; the data of a zone chart has one value per zone.
 */
interface ChartRecord {
  dataType: string;
  title: string;
  type: string;
  legend: boolean;
  options: Record<string, unknown>;
  datasets: { data: number[]; dataType: string; unit: string }[];
  colors: { backgroundColor: string | string[]; borderColor: string }[];
  metric: string;
  skip: boolean;
  avg?: Figure;
  min?: Figure;
  max?: Figure;
}

/**
 * Builds the part that all line charts share; metricsOf adds avg, min and max afterwards where a
 * chart has them. The suffix 33 on the fill colour is a hex alpha of 51 out of 255, a fifth of
 * full opacity.
 */
function lineRecord(kind: string, dataType: string, lang: Lang, data: number[], unit: string): ChartRecord {
  const color = COLORS[kind] ?? '#8993A4';
  return {
    dataType,
    title: TITLES[lang][kind] ?? kind,
    type: 'line',
    legend: false,
    options: {},
    datasets: [{ data, dataType, unit }],
    colors: [{ backgroundColor: `${color}33`, borderColor: color }],
    metric: unit,
    skip: false,
  };
}

/** Time in each zone, from the upper bounds of the zones (the last zone is open). */
function zoneRecord(
  kind: 'heartRateZones' | 'powerZones',
  lang: Lang,
  values: number[],
  seconds: number[],
  bounds: number[],
  colors: string[],
): ChartRecord {
  // One running total per bound, so the number of bounds decides the number of bars.
  const inZone = bounds.map(() => 0);
  values.forEach((v, i) => {
    // A value equal to a bound belongs to the zone above it: with bounds 113, 132, 150, 169 and
    // 190, a heart rate of 132 lands in the third zone. Values beyond the last bound give -1 and
    // go to the last zone. Each sample weighs as much as the seconds it stands for, so uneven
    // sampling does not distort the shares.
    const zone = bounds.findIndex((upper) => v < upper);
    inZone[zone < 0 ? bounds.length - 1 : zone]! += seconds[i]!;
  });
  // Without recorded time the divisor becomes 1, and the shares come out as 0 rather than NaN.
  const total = inZone.reduce((a, b) => a + b, 0) || 1;
  return {
    dataType: kind,
    title: TITLES[lang][kind]!,
    type: 'bar',
    legend: false,
    options: {},
    datasets: [
      { data: inZone.map((s) => round((s / total) * 100, 1)), dataType: kind, unit: '%' },
      { data: inZone, dataType: kind, unit: 's' },
    ],
    colors: [{ backgroundColor: colors.slice(0, bounds.length), borderColor: '#FFFFFF' }],
    metric: '%',
    skip: false,
  };
}

/**
 * Expects names and bounds of equal length. With heart rate bounds starting 113 and 132, the first
 * label reads "< 113 bpm" and the second "113–132 bpm". The last shows only its lower bound,
 * because that zone is open.
 */
function zoneLabels(names: string[], bounds: number[], unit: string) {
  return {
    default: names.map((_, i) => `Z${i + 1}`),
    extended: names.map((name, i) => {
      const from = i === 0 ? null : bounds[i - 1];
      const upper = bounds[i]!;
      const range = from === null ? `< ${upper}` : i === names.length - 1 ? `> ${from}` : `${from}–${upper}`;
      return `Z${i + 1} ${name} (${range} ${unit})`;
    }),
  };
}

/**
 * What the streams do not carry themselves. The seed must be the activity's own, as temperature
 * and balance are drawn from it.
 */
export interface MetricsInput {
  sport: SportKind;
  /** ISO start of the activity, for the clock-time axis. */
  start: string;
  seed: number;
  lang: Lang;
  /** Metres per lap; the round axis and the laps report use the same laps. */
  lapMeters: number;
}

/** The chart records and the x-axis configuration of a workout: the answer of the metrics request. */
export function metricsOf(s: ActivityStreams, input: MetricsInput) {
  const { sport, lang } = input;
  const seconds = sampleSeconds(s);
  const swim = sport === 'swim';
  const charts: Record<string, ChartRecord> = {};

  const pace = lineRecord('pace', 'pace', lang, s.pace, swim ? '/100m' : '/km');
  // Total time and total distance feed both the average pace and the average speed, so the two
  // figures describe the same workout.
  const moving = seconds.reduce((a, b) => a + b, 0);
  const covered = s.distance.at(-1) || 1;
  // Distance over time, not the mean of the pace samples, which would give slow stretches the
  // wrong weight. 5000 m in 1800 s is 360 s per km, shown as 6:00.
  pace.avg = { value: ms(Math.round((moving / covered) * (swim ? 100 : 1000))), metric: pace.metric };
  // Pace is time per distance, so the best value is the smallest one.
  pace.max = { value: ms(Math.min(...s.pace)), metric: pace.metric };
  charts['pace'] = pace;

  // From m/s to km/h. The maximum below is taken from these rounded values and so matches the peak
  // of the drawn line.
  const kmh = s.speed.map((v) => round(v * 3.6, 1));
  const speed = lineRecord('speed', 'speed', lang, kmh, 'km/h');
  speed.avg = { value: decimal((covered / Math.max(1, moving)) * 3.6, 1, lang), metric: 'km/h' };
  speed.max = { value: decimal(Math.max(...kmh), 1, lang), metric: 'km/h' };
  charts['speed'] = speed;

  const hr = lineRecord('heartRate', 'heartRate', lang, s.heartRate, 'bpm');
  hr.avg = { value: Math.round(mean(s.heartRate)), metric: 'bpm' };
  hr.min = { value: Math.min(...s.heartRate), metric: 'bpm' };
  hr.max = { value: Math.max(...s.heartRate), metric: 'bpm' };
  charts['heartRate'] = hr;

  if (swim) {
    // Seconds per pool length at each sample's speed. The floor of 0.2 m/s caps a length at 125 s,
    // where a standing swimmer would otherwise yield infinity.
    const perLength = s.speed.map((v) => POOL_LENGTH / Math.max(v, 0.2));
    // Cadence is per minute, hence the division by 60. At 1 m/s a length takes 25 s, and 24
    // strokes per minute make 10 strokes; the swolf chart then adds strokes and seconds to 35.
    const strokes = s.cadence.map((c, i) => Math.round((c * perLength[i]!) / 60));
    charts['totalStroke'] = lineRecord(
      'totalStroke',
      'totalStroke',
      lang,
      strokes,
      lang === 'de' ? 'Züge' : 'strokes',
    );
    charts['swolf'] = lineRecord(
      'swolf',
      'swolf',
      lang,
      strokes.map((n, i) => Math.round(n + perLength[i]!)),
      '',
    );
    charts['swimStroke'] = lineRecord(
      'swimStroke',
      'swimStroke',
      lang,
      s.cadence,
      lang === 'de' ? 'Züge/min' : 'strokes/min',
    );
  } else {
    const cadence = lineRecord('cadence', 'cadence', lang, s.cadence, sport === 'run' ? 'spm' : 'rpm');
    cadence.avg = { value: Math.round(mean(s.cadence)), metric: cadence.metric };
    charts['cadence'] = cadence;
  }

  // Power and balance appear only if the streams have power, so clients can't count on these keys.
  if (s.power) {
    const power = lineRecord('power', 'power', lang, s.power, 'W');
    power.avg = { value: Math.round(mean(s.power)), metric: 'W' };
    power.max = { value: Math.max(...s.power), metric: 'W' };
    charts['power'] = power;
    // A different seed formula from the one in temperatureOf keeps the two random sequences apart.
    // Balance values lie between 49 and 51.5 %.
    const rng = mulberry32(input.seed * 13 + 1);
    charts['leftRightBalance'] = lineRecord(
      'leftRightBalance',
      'leftRightBalance',
      lang,
      s.power.map(() => round(49 + rng() * 2.5, 1)),
      '%',
    );
  }

  // Altitude without figures: the chart card works out its minimum and maximum.
  if (s.altitude) charts['altitude'] = lineRecord('altitude', 'altitude', lang, s.altitude, 'm');

  // Only workouts with coordinates get a temperature chart.
  if (s.lat) {
    const temp = temperatureOf(s, input.seed);
    const temperature = lineRecord('temperature', 'temperature', lang, temp, '°C');
    temperature.avg = { value: decimal(mean(temp), 1, lang), metric: '°C' };
    charts['temperature'] = temperature;
  }

  // The app shows no card for calories; the back end sends them all the same.
  const kcalPerSecond = sport === 'bike' ? 0.18 : sport === 'run' ? 0.2 : 0.15;
  // Running total that the map below advances, giving a cumulative curve. It stays unrounded and
  // only the output is rounded, so rounding errors don't add up. A run sampled every 10 s goes 2,
  // 4, 6; the last sample adds nothing.
  let kcal = 0;
  charts['calories'] = lineRecord(
    'calories',
    'calories',
    lang,
    seconds.map((sec) => Math.round((kcal += sec * kcalPerSecond))),
    'kcal',
  );

  // Gives 113, 132, 150, 169 and 190 bpm. The last factor lies just above 1 so that the maximum
  // itself still falls below the top bound.
  const hrBounds = [0.6, 0.7, 0.8, 0.9, 1.01].map((f) => Math.round(MAX_HEART_RATE * f));
  charts['heartRateZones'] = zoneRecord(
    'heartRateZones',
    lang,
    s.heartRate,
    seconds,
    hrBounds,
    HR_ZONE_COLORS,
  );
  const labels: Record<string, unknown> = {
    heartRateZones: zoneLabels(ZONE_NAMES[lang].hr, hrBounds.slice(0, -1).concat(MAX_HEART_RATE), 'bpm'),
  };
  if (s.power) {
    // Gives 132, 180, 216, 252, 288 and 2400 W. The last bound only closes the list, as zoneRecord
    // puts anything higher into the top zone too.
    const powerBounds = [0.55, 0.75, 0.9, 1.05, 1.2, 10].map((f) => Math.round(FTP * f));
    charts['powerZones'] = zoneRecord('powerZones', lang, s.power, seconds, powerBounds, POWER_ZONE_COLORS);
    labels['powerZones'] = zoneLabels(ZONE_NAMES[lang].power, powerBounds, 'W');
  }

  // The fixed zone makes the clock axis show Berlin time whatever zone the server runs in.
  const start = DateTime.fromISO(input.start, { zone: 'Europe/Berlin' });
  // Hours appear only from 3600 s on: 125 s reads 02:05 and 3725 s reads 01:02:05.
  labels['duration'] = s.time.map((t) => (t >= 3600 ? hms(t) : `${two(t / 60)}:${two(t % 60)}`));
  labels['distance'] = s.distance.map((d) => round(d / 1000, 2));
  labels['time'] = s.time.map((t) => start.plus({ seconds: t }).toFormat('HH:mm'));
  // Lap number of each sample, counted from 1. The cap keeps a short tail in the last lap: at 5030
  // m with 1000 m laps the division alone would say 6, but lapCount says 5.
  labels['round'] = s.distance.map((d) =>
    Math.min(lapCount(covered, input.lapMeters), Math.floor(d / input.lapMeters) + 1),
  );

  // Every name in availableXAxes needs a label list of the same name, and xAxis picks the one to
  // start with.
  return {
    metrics: charts,
    config: {
      xAxis: 'duration',
      labels,
      availableXAxes: ['duration', 'distance', 'time', 'round'],
    },
  };
}

/** Laps of a fixed length; a last piece shorter than 50 m joins the lap before it. */
function lapCount(total: number, lapMeters: number): number {
  // With 1000 m laps, 5030 m gives 5 laps and 5050 m gives 6. A total below one lap still counts
  // as 1, so there is no workout without a lap.
  const whole = Math.floor(total / lapMeters);
  return total - whole * lapMeters >= 50 || whole === 0 ? whole + 1 : whole;
}

/**
 * The activity's own figures, which win over the end values of the streams when the laps are
 * computed.
 */
export interface LapTotals {
  durationSeconds: number;
  distanceMeters: number;
  /** Unix seconds of the start. */
  startTime: number;
}

/**
 * Plain numbers in seconds, metres and km/h; lapsReportOf does the formatting. avgPower is null
 * when the streams have no power.
 */
export interface LapRow {
  lap: number;
  durationSeconds: number;
  distanceMeters: number;
  startTime: number;
  avgHeartRate: number;
  maxHeartRate: number;
  avgCadence: number;
  avgPower: number | null;
  /** Seconds per km (per 100 m for swims). */
  avgPace: number;
  /** The fastest sample of the lap. */
  maxPace: number;
  avgSpeed: number;
}

/**
 * Laps from the streams. Their boundaries are where the samples pass each lap
 * mark; distances are scaled to the activity's own distance and the last lap
 * ends at its duration, so the laps add up exactly to the activity's totals.
 */
export function lapRowsOf(
  s: ActivityStreams,
  totals: LapTotals,
  sport: SportKind,
  lapMeters: number,
): LapRow[] {
  const last = s.time.length - 1;
  const covered = s.distance[last] || 1;
  // With 5000 m in the stream and 5100 m in the activity, a sample at 2500 m counts as 2550 m. The
  // last sample returns the total itself, free of rounding.
  const scaled = (i: number) =>
    i === last ? totals.distanceMeters : Math.round((s.distance[i]! / covered) * totals.distanceMeters);
  const elapsed = (i: number) => (i === last ? totals.durationSeconds : s.time[i]!);
  const count = lapCount(totals.distanceMeters, lapMeters);
  // Sample indexes at which laps begin and end, rising strictly between the first and the last
  // sample.
  const bounds: number[] = [0];
  for (let lap = 1; lap < count; lap++) {
    const i = s.distance.findIndex((d) => (d / covered) * totals.distanceMeters >= lap * lapMeters);
    // Stops when a mark is never reached, falls on the same sample as the one before, or is met
    // only by the final sample. The rest of the distance then goes to the last lap, so sparse
    // streams give fewer laps than count but none without samples.
    if (i <= bounds.at(-1)! || i >= last) break;
    bounds.push(i);
  }
  bounds.push(last);
  const per = sport === 'swim' ? 100 : 1000;
  const rows: LapRow[] = [];
  for (let k = 1; k < bounds.length; k++) {
    const from = bounds[k - 1]!;
    const to = bounds[k]!;
    // Differences of cumulative values: neighbouring laps share a boundary, so rounding at one
    // mark shifts metres between them without changing the sum.
    const meters = scaled(to) - scaled(from);
    const secs = elapsed(to) - elapsed(from);
    // Includes the boundary sample at both ends, so neighbouring laps share it in their averages
    // and extremes, and no lap slices to an empty list.
    const part = <T>(v: T[]) => v.slice(from, to + 1);
    rows.push({
      lap: k,
      durationSeconds: secs,
      distanceMeters: meters,
      startTime: totals.startTime + elapsed(from),
      avgHeartRate: Math.round(mean(part(s.heartRate))),
      maxHeartRate: Math.max(...part(s.heartRate)),
      avgCadence: Math.round(mean(part(s.cadence))),
      avgPower: s.power ? Math.round(mean(part(s.power))) : null,
      avgPace: Math.round((secs / Math.max(1, meters)) * per),
      maxPace: Math.min(...part(s.pace)),
      avgSpeed: round((meters / Math.max(1, secs)) * 3.6, 1),
    });
  }
  return rows;
}

/**
 * Column titles by column key. Each key used in lapsReportOf must exist here, since the lookup
 * there asserts it.
 */
const REPORT_TITLES: Record<Lang, Record<string, string>> = {
  de: {
    lap: 'Runde',
    duration: 'Zeit',
    distance: 'Distanz',
    avgPace: 'ø Pace',
    maxPace: 'max. Pace',
    avgSpeed: 'ø km/h',
    avgHeartRate: 'ø HF',
    maxHeartRate: 'max. HF',
    avgCadence: 'ø Kadenz',
    avgPower: 'ø Watt',
    startTime: 'Start',
    totalTime: 'Gesamtzeit',
  },
  en: {
    lap: 'Lap',
    duration: 'Time',
    distance: 'Distance',
    avgPace: 'ø Pace',
    maxPace: 'Max. pace',
    avgSpeed: 'ø km/h',
    avgHeartRate: 'ø HR',
    maxHeartRate: 'Max. HR',
    avgCadence: 'ø Cadence',
    avgPower: 'ø Watts',
    startTime: 'Start',
    totalTime: 'Total time',
  },
};

/** The laps-table report (type 26): a compact table and the full one. */
export function lapsReportOf(rows: LapRow[], sport: SportKind, lang: Lang) {
  const t = REPORT_TITLES[lang];
  const bike = sport === 'bike';
  const titles = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, t[k]!]));
  // Key order is column order, because the titles and the picked items are both built by walking
  // these lists. Bikes show speed where other sports show pace.
  const compactKeys = ['lap', 'duration', 'distance', bike ? 'avgSpeed' : 'avgPace', 'avgHeartRate'];
  // The power column appears as soon as one lap has a value.
  const fullKeys = [
    'lap',
    'startTime',
    'duration',
    'totalTime',
    'distance',
    ...(bike ? ['avgSpeed'] : ['avgPace', 'maxPace']),
    'avgHeartRate',
    'maxHeartRate',
    'avgCadence',
    ...(rows.some((r) => r.avgPower !== null) ? ['avgPower'] : []),
  ];
  // Code 2: a number shown with a decimal comma; 4: a time stamp shown as the time of day.
  const types = { lap: 0, startTime: 4, duration: 0, totalTime: 0, distance: 2, avgSpeed: 2 };
  // Each item carries the columns of both tables and of all sports; pick then narrows it to the
  // keys of one table.
  const items = rows.map((r) => {
    return {
      lap: r.lap,
      startTime: r.startTime,
      duration: hms(r.durationSeconds),
      // Laps are recorded without pauses, so the lap's whole time is its moving time.
      totalTime: hms(r.durationSeconds),
      distance: round(r.distanceMeters / 1000, 3),
      avgPace: ms(r.avgPace),
      maxPace: ms(r.maxPace),
      avgSpeed: r.avgSpeed,
      avgHeartRate: r.avgHeartRate,
      maxHeartRate: r.maxHeartRate,
      avgCadence: r.avgCadence,
      ...(r.avgPower !== null ? { avgPower: r.avgPower } : {}),
    };
  });
  // Keys absent from an item are skipped, so a lap without power has no avgPower entry at all
  // instead of an undefined one.
  const pick = (keys: string[]) =>
    items.map((item) =>
      Object.fromEntries(keys.filter((k) => k in item).map((k) => [k, item[k as keyof typeof item]])),
    );
  return {
    type: 26,
    tables: [
      {
        type: 'compact',
        defaultTitles: titles(compactKeys),
        attributeDataTypes: types,
        items: pick(compactKeys),
      },
      { type: 'default', defaultTitles: titles(fullKeys), attributeDataTypes: types, items: pick(fullKeys) },
    ],
  };
}

/**
 * Both routes take the lap length from here, which keeps the round axis and the report on the same
 * laps. A 12 km ride has two full laps of 5000 m and a third of 2000 m.
 */
export const lapMetersOf = (sport: SportKind) => (sport === 'bike' ? 5000 : sport === 'swim' ? 400 : 1000);

/**
 * Supplied by the caller of registerActivityMetrics, so lookup, permissions and language stay
 * outside the routes.
 */
export interface ActivityAccess {
  /** The activity the user may read, or the fitting error. */
  find(req: RequestContext, id: string | undefined): SeedActivity;
  /**
   * Null means the activity has no streams; both routes then answer with an empty result, not an
   * error.
   */
  streamsOf(a: SeedActivity): ActivityStreams | null;
  langOf(req: RequestContext): Lang;
}

/** The metrics and reports routes of the activities area. */
export function registerActivityMetrics(dedoziz: RouteRegistrar, access: ActivityAccess): void {
  dedoziz.get(
    '/api/mobile/v1/activities/:id/metrics',
    (req) => {
      // Runs before anything else, so a user who may not read the activity gets the error and not
      // an empty answer.
      const a = access.find(req, req.params['id']);
      const streams = access.streamsOf(a);
      const sport = sportKind(a.sportType);
      if (!streams || !sport) return ok({});
      return ok(
        metricsOf(streams, {
          sport,
          start: a.start,
          seed: a.streamSeed,
          lang: access.langOf(req),
          lapMeters: lapMetersOf(sport),
        }),
      );
    },
    { auth: true },
  );

  dedoziz.get(
    '/api/mobile/v2/activities/:id/reports/:type',
    (req) => {
      const a = access.find(req, req.params['id']);
      const streams = access.streamsOf(a);
      const sport = sportKind(a.sportType);
      // Path parameters are text, hence the comparison with '26'. Other report types get an empty
      // list.
      if (req.params['type'] !== '26' || !streams || !sport) return ok({ reports: [] });
      const rows = lapRowsOf(
        streams,
        {
          durationSeconds: a.durationSeconds,
          distanceMeters: a.distanceMeters,
          startTime: Math.round(DateTime.fromISO(a.start).toSeconds()),
        },
        sport,
        lapMetersOf(sport),
      );
      return ok({ reports: [lapsReportOf(rows, sport, access.langOf(req))] });
    },
    { auth: true },
  );
}

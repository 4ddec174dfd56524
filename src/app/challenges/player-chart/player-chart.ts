import { DateTime } from 'luxon';
import { JsonObject } from '../../core/models/json';
import { formatDuration } from '../../core/utils/duration';
import { convertSportTypeToName } from '../../core/utils/sport';
import { formatDateTemplate } from '../../core/utils/date-template';
import { formatDecimalComma, formatNumber, metersToKm, numberToDecimalComma } from '../../core/utils/numbers';

/** One button of the measure row. */
export interface ChallengeChartOption {
  type: string;
  reportType: string;
  label: string;
  groupBySportType: boolean;
}

const option = (
  type: string,
  reportType: string,
  label: string,
  groupBySportType = false,
): ChallengeChartOption => ({
  type,
  reportType,
  label: `CHALLENGES.CHART.${label}`,
  groupBySportType,
});

/** The measures of a points challenge ("winter_challenge"), and of the winner page. */
export const POINTS_OPTIONS: readonly ChallengeChartOption[] = [
  option('count', 'countWithPoints', 'ACTIVITIES_COUNT'),
  option('countPerSportType', 'count', 'ACTIVITIES_COUNT_PER_SPORT_TYPE', true),
  option('durationSeconds', 'durationSecondsWithPoints', 'DURATION_SECONDS'),
  option('durationSecondsPerSportType', 'durationSeconds', 'DURATION_SECONDS_PER_SPORT_TYPE', true),
  option('pointsPerDay', 'points', 'POINTS_PER_DAY'),
  option('pointsPerSportType', 'points', 'POINTS_PER_SPORT_TYPE', true),
  option('pointsCum', 'pointsCum', 'POINTS_CUM'),
  option('totalPoints', 'totalPoints', 'TOTAL_POINTS'),
  option('totalPointsCum', 'totalPointsCum', 'TOTAL_POINTS_CUM'),
];

/** The measures of every other challenge. */
export const DEFAULT_OPTIONS: readonly ChallengeChartOption[] = [
  option('count', 'count', 'ACTIVITIES_COUNT'),
  option('countPerSport', 'count', 'ACTIVITIES_COUNT_PER_SPORT_TYPE', true),
  option('durationSeconds', 'durationSeconds', 'DURATION_SECONDS'),
  option('durationSecondsPerSport', 'durationSeconds', 'DURATION_SECONDS_PER_SPORT_TYPE', true),
  option('distanceMeters', 'distanceMeters', 'DISTANCE_METERS'),
  option('distanceMetersPerSport', 'distanceMeters', 'DISTANCE_METERS_PER_SPORT_TYPE', true),
];

export function optionsFor(challengeType: string | null | undefined): readonly ChallengeChartOption[] {
  return challengeType === 'winter_challenge' ? POINTS_OPTIONS : DEFAULT_OPTIONS;
}

/** The chart entry of a player's extra data, and the rest (the statistics tiles). */
export function splitAdditionalData(data: readonly JsonObject[]): {
  chart: JsonObject | null;
  stats: JsonObject[];
} {
  const index = data.findIndex((e) => e['type'] === 'chart');
  if (index < 0) return { chart: null, stats: [...data] };
  return { chart: data[index], stats: data.filter((_e, i) => i !== index) };
}

export interface ChartModel {
  labels: string[];
  data: number[];
  /** Translation key of the headline. */
  labelKey: string;
  /** The headline figure. */
  value: string | number | null;
  /** How a bar's value reads in a tooltip. */
  unit: 'count' | 'duration' | 'km' | 'points';
  /** The language the figures are written in. */
  locale: string;
  /** Bars per sport (named under them) rather than per day. */
  grouped: boolean;
}

const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const CUMULATIVE = ['pointsCum', 'totalPointsCum'];

function unitOf(reportType: string): ChartModel['unit'] {
  if (reportType.startsWith('duration')) return 'duration';
  if (reportType === 'distanceMeters') return 'km';
  if (reportType.startsWith('count')) return 'count';
  return 'points';
}

/** Metres as kilometres with one decimal and a decimal comma ("97,1"); null for none. */
const kilometres = (meters: number): string | null => formatDecimalComma(metersToKm(meters)) ?? null;

/** A day's label: the weekday in the language, then the date ("Monday, 28.12.2026"). */
const dayLabel = (date: DateTime): string => formatDateTemplate(date, 'dddd, DD.MM.YYYY');

const statOf = (stats: readonly JsonObject[], key: string): unknown =>
  stats.find((s) => s['key'] === key)?.['value'];
const present = (v: unknown) => v !== null && v !== undefined && v !== 0 && v !== '';

/**
 * The bars and headline of one measure (`winner`: as the winner page draws them), the bars in the
 * measure's own unit (seconds, metres). Per day: one bar per day from the first to the last, days
 * without activities as 0 (a running total keeps its value). Per sport: one bar per sport, named by its
 * short German name in every language.
 */
export function buildChart(
  entry: JsonObject | null,
  reportType: string,
  grouped: boolean,
  stats: readonly JsonObject[],
  totalNumber: number | null,
  locale = 'de',
  winner = false,
): ChartModel {
  const value = entry?.['value'];
  const days = (value && typeof value === 'object' ? Object.values(value as JsonObject) : []) as JsonObject[];
  const unit = unitOf(reportType);
  if (grouped) {
    const sums = new Map<string, number>();
    for (const day of days) {
      for (const sport of (Array.isArray(day['sportTypes']) ? day['sportTypes'] : []) as JsonObject[]) {
        // a winner's bars are its points alone; a player's, sports with points or time
        if (!n(sport['points']) && (winner || !n(sport['durationSeconds']))) continue;
        const name = convertSportTypeToName(sport['sportType'], false, true);
        sums.set(name, (sums.get(name) ?? 0) + n(sport[reportType.replace('WithPoints', '')]));
      }
    }
    const total = [...sums.values()].reduce((s, v) => s + v, 0);
    const headline: Record<string, [string, string | number | null]> = {
      count: ['ACTIVITIES_COUNT_PER_SPORT_TYPE', total],
      durationSeconds: ['DURATION_SECONDS_PER_SPORT_TYPE', formatDuration(total)],
      distanceMeters: ['DISTANCE_METERS_PER_SPORT_TYPE', kilometres(total)],
      points: ['POINTS_PER_SPORT_TYPE', total],
    };
    const [key, figure] = headline[reportType.replace('WithPoints', '')] ?? headline['count'];
    return {
      labels: [...sums.keys()],
      data: [...sums.values()],
      labelKey: `CHALLENGES.CHART.${key}`,
      value: figure,
      unit,
      locale,
      grouped: true,
    };
  }
  const labels: string[] = [];
  const data: number[] = [];
  let running = 0;
  let last: DateTime | null = null;
  for (const day of days) {
    const date = DateTime.fromISO(String(day['date'] ?? ''), { locale });
    if (!date.isValid) continue;
    if (last) {
      for (let gap = last.plus({ days: 1 }); gap < date.startOf('day'); gap = gap.plus({ days: 1 })) {
        labels.push(dayLabel(gap));
        data.push(CUMULATIVE.includes(reportType) ? running : 0);
      }
    }
    last = date.startOf('day');
    labels.push(dayLabel(date));
    if (reportType === 'totalPointsCum') running += n(day['points']) + n(day['extraPoints']);
    else if (reportType === 'pointsCum') running += n(day['points']);
    data.push(CUMULATIVE.includes(reportType) ? running : n(day[reportType]));
  }
  const sum = data.reduce((s, v) => s + v, 0);
  let key = 'ACTIVITIES_COUNT';
  let figure: string | number | null = sum;
  switch (reportType) {
    case 'durationSeconds':
    case 'durationSecondsWithPoints': {
      key = 'DURATION_SECONDS';
      const own = statOf(
        stats,
        reportType === 'durationSeconds' ? 'totalDuration' : 'totalDurationWithPoints',
      );
      const fallback = winner ? null : statOf(stats, 'totalDurationSeconds');
      figure = present(own) ? String(own) : present(fallback) ? String(fallback) : null;
      break;
    }
    case 'distanceMeters': {
      key = 'DISTANCE_METERS';
      // the back end's total (already in km) when it sends one; else the days added up
      const total = statOf(stats, 'totalDistanceMeters');
      figure =
        total !== undefined && total !== null
          ? (formatDecimalComma(total) ?? null)
          : kilometres(days.reduce((s, d) => s + n(d['distanceMeters']), 0));
      break;
    }
    case 'points':
      key = 'POINTS_PER_DAY';
      break;
    case 'pointsCum':
      key = 'POINTS_CUM';
      figure = data.at(-1) ?? 0;
      break;
    case 'totalPoints':
      key = 'TOTAL_POINTS';
      figure = totalNumber;
      break;
    case 'totalPointsCum':
      key = 'TOTAL_POINTS_CUM';
      figure = totalNumber;
      break;
  }
  return { labels, data, labelKey: `CHALLENGES.CHART.${key}`, value: figure, unit, locale, grouped: false };
}

/**
 * A bar's value in a tooltip: a duration as "01:30:00 Std", a distance in km with one decimal and a
 * decimal comma ("0,0 km", "12,0 km"), whatever the language; other values as the language writes them.
 */
export function tooltipText(value: number, unit: ChartModel['unit']): string {
  if (unit === 'km') return `${numberToDecimalComma(Math.round(value) / 1000, 1)} km`;
  if (unit === 'duration') return `${formatDuration(Math.round(value))} Std`;
  return formatNumber(value, { max: 2 });
}

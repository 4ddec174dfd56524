import { DateTime } from 'luxon';
import { isObject } from '../../../core/utils/json';
import { formatDateAs } from '../../../core/utils/nice-date';

/** One daily or hourly point of the forecast (Dark Sky format with Apple's members). */
export interface ForecastPoint {
  time?: number | string;
  conditionCode?: string;
  icon?: string;
  summary?: string;
  daylight?: boolean;
  temperature?: number;
  temperatureMax?: number;
  temperatureMin?: number;
  sunriseTime?: number;
  sunsetTime?: number;
  precipitationAmount?: number;
  windBearing?: number;
  windSpeed?: number;
  asOf?: string;
  [member: string]: unknown;
}

/** The weather back end's forecast. `flags.units` says in which units the values are ("us": US units). */
export interface Forecast {
  timezone?: string;
  daylight?: boolean;
  currently?: ForecastPoint;
  daily?: { data?: ForecastPoint[] };
  hourly?: { data?: ForecastPoint[] };
  flags?: { units?: string };
  [member: string]: unknown;
}

/** A daily point with the current values attached, as the screens show "today". */
export type TodayForecast = ForecastPoint & { currently?: ForecastPoint };

export const DEFAULT_FORECAST_ZONE = 'Europe/Berlin';

/** The forecast inside one or two extra `data` levels. */
export function unwrapForecast(value: unknown): Forecast | null {
  let v = value;
  for (let i = 0; i < 2 && isObject(v) && 'data' in v && !('daily' in v); i++) v = v['data'];
  return isObject(v) ? (v as Forecast) : null;
}

export function dailyPoints(forecast: Forecast | null | undefined): ForecastPoint[] {
  const data = forecast?.daily?.data;
  return Array.isArray(data) ? data : [];
}

export function hourlyPoints(forecast: Forecast | null | undefined): ForecastPoint[] {
  const data = forecast?.hourly?.data;
  return Array.isArray(data) ? data : [];
}

export function forecastZone(forecast: Forecast | null | undefined): string {
  const zone = forecast?.timezone;
  return typeof zone === 'string' && zone && DateTime.now().setZone(zone).isValid
    ? zone
    : DEFAULT_FORECAST_ZONE;
}

/**
 * The instant of a point's time: epoch seconds as the format gives them,
 * milliseconds for large numbers, or a date text.
 */
export function pointInstant(time: unknown, zone: string = DEFAULT_FORECAST_ZONE): DateTime | null {
  let dt: DateTime | null = null;
  if (typeof time === 'number' && Number.isFinite(time)) {
    dt = Math.abs(time) > 1e11 ? DateTime.fromMillis(time) : DateTime.fromSeconds(time);
  } else if (typeof time === 'string' && time.trim()) {
    dt = /^-?\d+(\.\d+)?$/.test(time.trim()) ? pointInstant(Number(time), zone) : DateTime.fromISO(time);
  }
  return dt?.isValid ? dt.setZone(zone) : null;
}

/** Epoch seconds of a point's time, for the formatters that take them. */
export function pointSeconds(time: unknown): number | null {
  const dt = pointInstant(time);
  return dt ? Math.round(dt.toSeconds()) : null;
}

/** The first points after now, in time order: the next hours, also across midnight. */
export function selectHourly(
  points: readonly ForecastPoint[],
  now: DateTime,
  zone: string,
  max = 6,
): { point: ForecastPoint; at: DateTime }[] {
  return points
    .map((point) => ({ point, at: pointInstant(point.time, zone) }))
    .filter((p): p is { point: ForecastPoint; at: DateTime } => !!p.at && p.at > now)
    .sort((a, b) => a.at.toMillis() - b.at.toMillis())
    .slice(0, max);
}

/** Whether the forecast's values are in US units: only when it names them; values without units are left as they are. */
export function isImperial(forecast: Forecast | null | undefined): boolean {
  return forecast?.flags?.units === 'us';
}

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value)
    ? value
    : typeof value === 'string' && value.trim() && Number.isFinite(Number(value))
      ? Number(value)
      : null;

/** A temperature in degrees Celsius. */
export function celsius(value: unknown, imperial: boolean): number | null {
  const v = num(value);
  if (v === null) return null;
  return imperial ? (v - 32) / 1.8 : v;
}

/** A speed in km/h. */
export function kmh(value: unknown, imperial: boolean): number | null {
  const v = num(value);
  if (v === null) return null;
  return imperial ? v * 1.60934 : v;
}

/** What each detail field measures, to read metric answers with the imperial formatters. */
const METRIC_TO_IMPERIAL: Record<string, (v: number) => number> = {
  temperature: (c) => c * 1.8 + 32,
  temperatureMax: (c) => c * 1.8 + 32,
  temperatureMin: (c) => c * 1.8 + 32,
  dewPoint: (c) => c * 1.8 + 32,
  windSpeed: (k) => k / 1.60934,
  visibility: (k) => k / 1.60934,
  precipIntensity: (mm) => mm / 25.4,
  precipAccumulation: (cm) => cm / 2.54,
};

/** A value in the US unit the detail formatters expect. */
export function imperialValue(field: string, value: unknown, imperial: boolean): unknown {
  if (imperial) return value;
  const v = num(value);
  const convert = METRIC_TO_IMPERIAL[field];
  return v === null || !convert ? value : convert(v);
}

/** One daily point as a record; missing, zero or empty members take their defaults. */
export interface WeatherForecastDay {
  apparentTemperature: number | null;
  apparentTemperatureMax: number;
  apparentTemperatureMaxTime: number;
  apparentTemperatureMin: number;
  apparentTemperatureMinTime: number;
  cloudCover: number;
  dewPoint: number;
  humidity: number;
  icon: string;
  location: unknown;
  moonPhase: number;
  ozone: number;
  precipIntensity: number;
  precipIntensityMax: number;
  precipProbability: number;
  pressure: number;
  summary: string;
  sunriseTime: string;
  sunsetTime: string;
  temperatureMax: number;
  temperatureMaxTime: number;
  temperatureMin: number;
  temperatureMinTime: number;
  time: string;
  visibility: number;
  windBearing: number;
  windSpeed: number;
  [member: string]: unknown;
}

/** "HH:mm" of epoch seconds in the default zone; empty without a time. */
export function getFormatedTime(epoch: unknown): string {
  const dt = pointInstant(epoch, 'default');
  return dt ? dt.toFormat('HH:mm') : '';
}

/** The date and time of epoch seconds in the default zone, as the language writes them; empty without a time. */
export function getFormatedDate(epoch: unknown): string {
  const dt = pointInstant(epoch, 'default');
  return dt ? formatDateAs(dt, 'dateClock') : '';
}

const NUMBER_MEMBERS = [
  'apparentTemperatureMax',
  'apparentTemperatureMaxTime',
  'apparentTemperatureMin',
  'apparentTemperatureMinTime',
  'cloudCover',
  'dewPoint',
  'humidity',
  'moonPhase',
  'ozone',
  'precipIntensity',
  'precipIntensityMax',
  'precipProbability',
  'pressure',
  'temperatureMax',
  'temperatureMaxTime',
  'temperatureMin',
  'temperatureMinTime',
  'visibility',
  'windBearing',
  'windSpeed',
] as const;

export function fromApiForecastDay(json: unknown): WeatherForecastDay {
  const o = isObject(json) ? json : {};
  const numbers = Object.fromEntries(NUMBER_MEMBERS.map((m) => [m, (num(o[m]) ?? 0) || 0])) as Record<
    (typeof NUMBER_MEMBERS)[number],
    number
  >;
  return {
    ...numbers,
    apparentTemperature: num(o['apparentTemperature']) || null,
    icon: typeof o['icon'] === 'string' ? o['icon'] : '',
    location: o['location'],
    summary: typeof o['summary'] === 'string' ? o['summary'] : '',
    sunriseTime: getFormatedTime(o['sunriseTime']),
    sunsetTime: getFormatedTime(o['sunsetTime']),
    time: getFormatedDate(o['time']),
  };
}

/**
 * The current values into the first day. Its formatted `time` stays: the
 * observation time would turn the day's date into a raw value.
 */
export function setCurrently(
  forecast: Forecast | null | undefined,
  days: WeatherForecastDay[],
): WeatherForecastDay[] {
  const first = days[0];
  const currently = forecast?.currently;
  if (!first || !isObject(currently)) return days;
  for (const key of Object.keys(first)) {
    if (key === 'time') continue;
    if (currently[key] !== undefined) first[key] = currently[key];
  }
  return days;
}

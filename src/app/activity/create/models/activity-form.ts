import { DateTime } from 'luxon';
import { ACTIVITY_STATUS, BorgEntry, SPORT_TYPES, VALIDATION_PATTERNS } from '../../../core/constants';
import { convertSportTypeToName } from '../../../core/utils/sport';
import { formatDuration, parseDuration } from '../../../core/utils/duration';
import { decimalMarkOf, toNumber } from '../../../core/utils/numbers';
import { defaultTitle, timeOfDayWord, titleIsDefault } from './activity-title';

/** A training type offered for a sport. */
export interface TrainingType {
  identifier?: string;
  __identity?: string;
  name: string;
  type?: string;
  competitionType?: boolean;
}

export interface CompetitionChoice {
  value?: number;
  label?: string;
}

export interface ZoneChoice {
  identifier?: string;
  name?: string;
  color?: string;
}

export interface ProgramChoice {
  identifier?: string;
  name?: string;
  isV2?: boolean;
  durationSeconds?: number;
  distanceMeters?: number;
  distance?: string;
}

export interface RouteChoice {
  identifier?: string;
  title?: string;
  distanceMeters?: number;
}

/** The activity being built, as the form edits it. */
export interface ActivityDraft {
  title: string;
  sportType: number | null;
  trainingType: TrainingType | null;
  /** An empty record once a training type change has run (it then counts as set). */
  competitionType: CompetitionChoice | null;
  primaryTrainingZone: ZoneChoice | null;
  trainingArea: unknown;
  program: ProgramChoice | null;
  route: RouteChoice | null;
  status: number;
  allDay: boolean;
  /** ISO date-times with offset. */
  startDate: string;
  endDate: string;
  /** "HH:mm:ss". */
  duration: string;
  durationSeconds: number;
  timezone: string | null;
  feeling: BorgEntry | null;
  totalCalories: string;
  tss: string;
  remarks: string;
}

/** The activity's one sport part. */
export interface SportRecord {
  name: string;
  sport: number | null;
  /** As typed: kilometres, metres for a swim; a decimal comma is fine. */
  distance: string;
  distanceMeters: number | null;
  pace: string | null;
  speed: string | null;
  avgHeartRate: string;
  avgPower: string;
}

export interface FormState {
  activity: ActivityDraft;
  sport: SportRecord;
  /** The training zone name last put into the title. */
  oldTrainingAreaName: string | null;
  titlePlaceholder: string;
}

export interface RuleContext {
  now: DateTime;
  /** Language of the default titles. */
  lang: string;
}

export const TITLE_PLACEHOLDER = 'Titel';
const { SWIM, ATHLETIC_TRAINING, REST, YOGA } = SPORT_TYPES;

const iso = (d: DateTime) => d.toISO({ suppressMilliseconds: true }) ?? '';
const parse = (text: string) => DateTime.fromISO(text, { setZone: false });

/** A copy whose activity and sport record may be changed. */
function copy(s: FormState): FormState {
  return { ...s, activity: { ...s.activity }, sport: { ...s.sport } };
}

export function emptySport(): SportRecord {
  return {
    name: '',
    sport: null,
    distance: '',
    distanceMeters: null,
    pace: null,
    speed: null,
    avgHeartRate: '',
    avgPower: '',
  };
}

/**
 * The form as it opens: the start one hour ahead on the full hour (on the
 * given day when there is one), one hour long, planned.
 */
export function initialState(
  now: DateTime,
  options: { startDate?: string | Date | null; timezone?: string | null } = {},
): FormState {
  let start: DateTime;
  const given =
    options.startDate instanceof Date
      ? DateTime.fromJSDate(options.startDate)
      : options.startDate
        ? DateTime.fromISO(options.startDate)
        : null;
  if (given?.isValid) {
    start = given.set({ hour: now.hour }).plus({ hours: 1 }).startOf('hour');
  } else {
    start = now.plus({ hours: 1 }).startOf('hour');
  }
  const end = given?.isValid ? start.plus({ hours: 1 }) : now.plus({ hours: 2 }).startOf('hour');
  const seconds = Math.round(end.diff(start, 'seconds').seconds);
  return {
    activity: {
      title: '',
      sportType: null,
      trainingType: null,
      competitionType: null,
      primaryTrainingZone: null,
      trainingArea: null,
      program: null,
      route: null,
      status: ACTIVITY_STATUS.PLANNED,
      allDay: false,
      startDate: iso(start),
      endDate: iso(end),
      duration: hms(seconds),
      durationSeconds: seconds,
      timezone: options.timezone ?? null,
      feeling: null,
      totalCalories: '',
      tss: '',
      remarks: '',
    },
    sport: emptySport(),
    oldTrainingAreaName: null,
    titlePlaceholder: TITLE_PLACEHOLDER,
  };
}

/** "HH:mm:ss" with hours always shown. */
export function hms(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The last day that can be chosen as a start: 31 December of next year. */
export function maxStartDay(now: DateTime): string {
  return now.plus({ years: 1 }).endOf('year').toFormat('yyyy-MM-dd');
}

// ---------------------------------------------------------------- sport

export interface SportChangeOptions {
  resetZone?: boolean;
  /** Saving keeps a title the form shows, also a time-of-day one; only an empty title gets the default. */
  keepShownTitle?: boolean;
}

/** The sport record follows the sport type; REST becomes a whole day; a default title follows the sport. */
export function onSportTypeChange(
  state: FormState,
  ctx: RuleContext,
  options: SportChangeOptions = {},
): FormState {
  const { resetZone = true, keepShownTitle = false } = options;
  const sportType = state.activity.sportType;
  if (sportType === null) return state;
  let s = copy(state);
  s.sport.name = convertSportTypeToName(sportType).toUpperCase();
  s.sport.sport = sportType;
  if (resetZone) {
    s.activity.trainingArea = null;
    s.activity.primaryTrainingZone = null;
  }
  if (sportType === ATHLETIC_TRAINING || sportType === REST || sportType === YOGA) {
    s.sport.pace = null;
    s.sport.speed = null;
  }
  if (sportType === REST) {
    s.activity.allDay = true;
    s = calcDuration(s);
  }
  const replace = keepShownTitle ? !s.activity.title.trim() : titleIsDefault(s);
  if (replace) {
    s.titlePlaceholder = '';
    s.activity.title = defaultTitle(sportType, s.activity.primaryTrainingZone?.name, ctx.lang);
  }
  return s;
}

/** The sport type picker's answer; the caller reloads the training types afterwards. */
export function applySportChoice(state: FormState, value: number, ctx: RuleContext): FormState {
  const s = copy(state);
  if (s.activity.sportType === REST && value !== REST) {
    s.activity.duration = '01:00:00';
    s.activity.durationSeconds = 3600;
    s.sport = emptySport();
  }
  s.activity.program = null;
  s.activity.sportType = value;
  if (value !== REST) s.activity.allDay = false;
  return onSportTypeChange(s, ctx);
}

/** The zone's name goes into a default title, and out again when the zone is cleared. */
export function onTrainingZoneChange(state: FormState, zone: ZoneChoice | null): FormState {
  const s = copy(state);
  s.activity.primaryTrainingZone = zone;
  if (zone?.name) {
    s.oldTrainingAreaName ??= zone.name;
    if (titleIsDefault(s) && s.activity.sportType !== null) {
      s.activity.title = `Neue ${zone.name}-${convertSportTypeToName(s.activity.sportType, true, true)}`;
      s.oldTrainingAreaName = zone.name;
    }
  } else {
    if (s.activity.title && s.oldTrainingAreaName) {
      s.activity.title = s.activity.title.replace(` ${s.oldTrainingAreaName}-`, ' ');
    }
    s.oldTrainingAreaName = null;
  }
  return s;
}

// ---------------------------------------------------------------- dates and duration

export interface StartChangeResult {
  state: FormState;
  /** The sport change ran, so the training types are to be loaded again. */
  sportChanged: boolean;
}

/**
 * The end follows a new start to its day, one hour later; the status follows
 * whether the start is past; a default title takes or loses its time of day.
 */
export function onStartDateChange(state: FormState, ctx: RuleContext): StartChangeResult {
  if (!state.activity.startDate) return { state, sportChanged: false };
  let s = copy(state);
  const start = parse(s.activity.startDate);
  if (!start.isValid) return { state, sportChanged: false };
  const end = parse(s.activity.endDate);
  const base = end.isValid ? end : start;
  s.activity.endDate = iso(
    base.set({ year: start.year, month: start.month, day: start.day, hour: start.hour }).plus({ hours: 1 }),
  );
  s = calcDuration(s);
  const past = start.toMillis() < ctx.now.toMillis();
  s.activity.status = past ? ACTIVITY_STATUS.CHECKED : ACTIVITY_STATUS.PLANNED;
  const word = timeOfDayWord(start.hour);
  const title = s.activity.title;
  // Only titles the form made take the time of day: a typed title stays as typed.
  if (!title || !titleIsDefault(s)) return { state: s, sportChanged: false };
  if (past) {
    if (title.includes('Neue ')) s.activity.title = `${title.replace('Neue ', '')} am ${word}`;
    else {
      for (const w of ['Abend', 'Morgen', 'Nachmittag']) {
        if (title.includes(`am ${w}`)) {
          s.activity.title = title.replace(w, word);
          break;
        }
      }
    }
    return { state: s, sportChanged: false };
  }
  if (s.activity.sportType !== ATHLETIC_TRAINING && !title.includes('Neue ') && title.includes(word)) {
    s.activity.title = title.replace(` am ${word}`, '');
    return { state: onSportTypeChange(s, ctx), sportChanged: true };
  }
  return { state: s, sportChanged: false };
}

/** An end before the start moves the start to the end's day, keeping its time. */
export function onEndDateChange(state: FormState): FormState {
  const end = parse(state.activity.endDate);
  const start = parse(state.activity.startDate);
  let s = state;
  if (end.isValid && start.isValid && end < start) {
    s = copy(state);
    s.activity.startDate = iso(start.set({ year: end.year, month: end.month, day: end.day }));
  }
  return calcDuration(s);
}

export function updateDurationSeconds(state: FormState): FormState {
  const s = copy(state);
  if (s.activity.sportType === REST) {
    s.activity.duration = '24:00:00';
    s.activity.durationSeconds = 86400;
  } else if (s.activity.duration) {
    s.activity.durationSeconds = parseDuration(s.activity.duration);
  }
  return s;
}

export function calcDuration(state: FormState): FormState {
  return applyPace(updateDurationSeconds(state));
}

// ---------------------------------------------------------------- pace and speed

export interface PaceAndSpeed {
  /** Per km "mm:ss"; per 100 m for a swim, with unpadded hours when there are any. */
  pace: string | null;
  /** km/h with one decimal. */
  speed: string | null;
}

/** The typed distance as a number; NaN when it is no number. */
export function distanceValue(text: string | number | null | undefined): number {
  if (typeof text === 'number') return text;
  if (!text || !/^\s*-?\d*([.,]\d+)?\s*$/.test(text)) return NaN;
  return toNumber(text);
}

function swimPace(secondsPer100: number): string {
  const s = Math.round(secondsPer100);
  if (s < 60) return String(s);
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return h > 0 ? `${h}:${rest}` : rest;
}

/** Pace and speed of the duration over the distance; null when either is missing. */
export function computePace(state: FormState): PaceAndSpeed | null {
  const sportType = state.activity.sportType;
  if (sportType === REST || sportType === ATHLETIC_TRAINING) return null;
  const seconds = state.activity.durationSeconds;
  const distance = distanceValue(state.sport.distance);
  if (!state.activity.duration || !(seconds > 0) || !(distance > 0)) return null;
  const km = sportType === SWIM ? distance / 1000 : distance;
  const speed = (km / seconds) * 3600;
  const pace =
    sportType === SWIM
      ? swimPace((seconds / distance) * 100)
      : formatDuration(Math.round(seconds / distance), false, true);
  return { pace: pace === '00:00' ? null : pace, speed: speed.toFixed(1) };
}

/**
 * Writes pace ("hh:mm:ss", per 100 m for a swim) and speed (only above 1 km/h)
 * into the sport record; REST and athletic training carry neither.
 */
export function applyPace(state: FormState): FormState {
  const s = copy(state);
  const sportType = s.activity.sportType;
  if (sportType === REST || sportType === ATHLETIC_TRAINING) {
    s.sport.speed = null;
    s.sport.pace = null;
    s.sport.distance = '';
    return s;
  }
  const result = computePace(s);
  if (!result) return s;
  const seconds = s.activity.durationSeconds;
  const distance = distanceValue(s.sport.distance);
  const perUnit = sportType === SWIM ? (seconds / distance) * 100 : seconds / distance;
  // Hours, minutes and seconds each in their place, also for a slow swim pace.
  s.sport.pace = result.pace ? hms(perUnit) : null;
  if (s.sport.pace === '00:00:00') s.sport.pace = null;
  s.sport.speed = Number(result.speed) > 1 ? result.speed : null;
  return s;
}

// ---------------------------------------------------------------- program and route

/** Takes over a program's name, duration and distance. */
export function takeOverProgram(
  state: FormState,
  program: ProgramChoice,
  trainingTypes: TrainingType[],
): FormState {
  let s = copy(state);
  s.activity.program = program;
  if (program.name) s.activity.title = program.name;
  if (program.durationSeconds) {
    let text = formatDuration(program.durationSeconds);
    if (VALIDATION_PATTERNS.DURATION_MIN.test(text) && !VALIDATION_PATTERNS.DURATION_HRS.test(text))
      text = `00:${text}`;
    s.activity.duration = text;
    s.activity.durationSeconds = program.durationSeconds;
  }
  const swim = s.activity.sportType === SWIM;
  if (program.distanceMeters) {
    // the field shows what a user types: the language's decimal mark
    s.sport.distance = swim
      ? String(program.distanceMeters)
      : (program.distance ?? decimalMarkOf(program.distanceMeters / 1000));
    s.sport.distanceMeters = program.distanceMeters;
  } else if (program.distance) {
    const km = /([\d.,]+)\s*km/.exec(program.distance);
    const m = km ? null : /([\d.,]+)\s*m/.exec(program.distance);
    const meters = km ? toNumber(km[1]) * 1000 : m ? toNumber(m[1]) : NaN;
    if (Number.isFinite(meters)) {
      s.sport.distance = swim ? String(meters) : decimalMarkOf(meters / 1000);
      s.sport.distanceMeters = meters;
    }
  }
  if (s.activity.duration && s.sport.distance) s = applyPace(s);
  if (program.name?.includes('Duzavori Powertest')) {
    const test = trainingTypes.find((t) => t.type === 'powertest');
    if (test) s.activity.trainingType = test;
  }
  return s;
}

/** Takes over a route's title and distance. */
export function takeOverRoute(state: FormState, route: RouteChoice): FormState {
  let s = copy(state);
  s.activity.route = route;
  if (route.title) s.activity.title = route.title;
  if (route.distanceMeters) {
    s.sport.distance =
      s.activity.sportType === SWIM
        ? String(Math.round(route.distanceMeters))
        : decimalMarkOf((route.distanceMeters / 1000).toFixed(1));
    s.sport.distanceMeters = route.distanceMeters;
  }
  if (s.activity.duration && s.sport.distance) s = applyPace(s);
  return s;
}

// ---------------------------------------------------------------- screen rules

/** The training type choice: a competition type offers the competition choice. */
export function onTrainingTypeChanged(
  state: FormState,
  trainingType: TrainingType | null,
  competitionTypes: CompetitionChoice[],
): FormState {
  const s = copy(state);
  s.activity.trainingType = trainingType;
  s.activity.competitionType = trainingType?.competitionType ? (competitionTypes[0] ?? {}) : {};
  return s;
}

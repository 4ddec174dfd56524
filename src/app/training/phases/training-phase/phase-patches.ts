import { DateTime } from 'luxon';
import { Json, JsonObject, parseDateValue } from '../../../core/models/json';
import { currentLocale, formatDateTemplate } from '../../../core/utils/date-template';
import { formatGermanDateAs } from '../../../core/utils/nice-date';
import type { TrainingDay, TrainingPhase } from '../../plans';

/** The first day on the same calendar day as `date`; none when no day matches. */
export function findTrainingDayByDate(
  phase: TrainingPhase | null | undefined,
  date: Json,
): TrainingDay | undefined {
  if (!date) return undefined;
  const wanted = parseDateValue(date).setZone('Europe/Berlin');
  if (!wanted.isValid) return undefined;
  return (phase?.trainingDays ?? []).find((day) => {
    const d = day.date
      ? parseDateValue(day.date).setZone('Europe/Berlin', { keepLocalTime: isDateOnly(day.date) })
      : null;
    return !!d?.isValid && d.hasSame(wanted, 'day');
  });
}

function isDateOnly(value: Json): boolean {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
}

const idOf = (entry: JsonObject | null | undefined) => entry?.['id'] ?? entry?.['identifier'];

/** A new calendar entry of this plan joins the day of its start. */
export function addCalendarEvent(
  phase: TrainingPhase,
  payload: { calendarEvent?: Json; trainingPlan?: Json } | null | undefined,
  planId: string | undefined,
): boolean {
  const entry = payload?.calendarEvent as JsonObject | undefined;
  if (!entry || !planId || payload?.trainingPlan?.identifier !== planId) return false;
  const day = findTrainingDayByDate(phase, entry['start']);
  if (!day) return false;
  day.events ??= [];
  if (entry['calendar']) entry['color'] = entry['calendar']['color'];
  if (entry['start'] && !entry['time']) {
    const start = parseDateValue(entry['start']);
    entry['time'] = entry['allDay'] ? formatGermanDateAs(start, 'dayMonthShort') : start.toFormat('HH:mm');
  }
  day.events.push(entry);
  return true;
}

/** The entry with the payload's id is replaced in place (or removed) in every day. */
export function patchCalendarEvent(phase: TrainingPhase, entry: Json, remove: boolean): boolean {
  const id = idOf(entry);
  if (!entry || !id) return false;
  let changed = false;
  for (const day of phase.trainingDays ?? []) {
    const list = day.events ?? [];
    const at = list.findIndex((e) => idOf(e) === id);
    if (at < 0) continue;
    if (remove) list.splice(at, 1);
    else list[at] = entry;
    changed = true;
  }
  return changed;
}

/** A stored comment of the phase or of one of its days becomes its last comment. */
export function addComment(
  phase: TrainingPhase,
  payload: { comment?: Json; objectIdentifier?: string } | null | undefined,
  currentUser: Json,
): boolean {
  const comment = payload?.comment as JsonObject | undefined;
  if (!comment || !payload?.objectIdentifier) return false;
  const target: { comments?: Json[]; lastComment?: Json } | undefined =
    payload.objectIdentifier === phase.identifier
      ? phase
      : (phase.trainingDays ?? []).find((d) => d.identifier === payload.objectIdentifier);
  if (!target) return false;
  if (!comment['createdBy']) comment['createdBy'] = currentUser;
  target.comments ??= [];
  target.lastComment = comment;
  target.comments.push(comment);
  return true;
}

/** A removed comment leaves its day's list. */
export function removeDayComment(
  phase: TrainingPhase,
  payload: { comment?: Json; objectIdentifier?: string } | null | undefined,
): boolean {
  const id = payload?.comment?.identifier;
  const day = (phase.trainingDays ?? []).find((d) => d.identifier === payload?.objectIdentifier);
  if (!day || !id || !day.comments) return false;
  const before = day.comments.length;
  day.comments = day.comments.filter((c) => c?.identifier !== id);
  return day.comments.length !== before;
}

/** The measurement with the payload's id is replaced in place (or removed) in every day. */
export function patchBodyComposition(phase: TrainingPhase, measurement: Json, remove: boolean): boolean {
  const id = measurement?.identifier;
  if (!id) return false;
  let changed = false;
  for (const day of phase.trainingDays ?? []) {
    const list = day.bodyCompositions ?? [];
    const at = list.findIndex((m) => m.identifier === id);
    if (at < 0) continue;
    if (remove) list.splice(at, 1);
    else list[at] = measurement;
    changed = true;
  }
  return changed;
}

function asNumber(title: Json): number | null {
  if (typeof title !== 'string' && typeof title !== 'number') return null;
  const text = String(title).trim();
  if (!text) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A day's activities by title: text order ignoring case, numbers as numbers, empty titles equal to any. */
export function sortActivities(list: readonly JsonObject[] | null | undefined): JsonObject[] {
  return [...(list ?? [])].sort((a, b) => {
    const x = a['title'];
    const y = b['title'];
    if (!x || !y) return 0;
    const nx = asNumber(x);
    const ny = asNumber(y);
    if (nx !== null && ny !== null) return nx - ny;
    return String(x).localeCompare(String(y), 'de', { sensitivity: 'base' });
  });
}

export const REST_SPORT_TYPE = 255;

/** The line under an activity: time (or the all-day text), then the item values joined by "•". */
export function activityLine(entry: JsonObject, allDayText: string): string {
  const parts: string[] = [];
  if (entry['allDay']) parts.push(allDayText);
  else if (entry['time']) parts.push(String(entry['time']));
  const items: Json[] = Array.isArray(entry['items']) ? entry['items'] : [];
  // a rest entry leaves out its last fact
  const shown = entry['sportType'] === REST_SPORT_TYPE ? items.slice(0, -1) : items;
  const values = shown.map((i) => String(i?.value ?? '')).filter((v) => v !== '');
  if (entry['sportType'] === REST_SPORT_TYPE) return [...parts, values.join(' • ')].filter(Boolean).join(' ');
  return [...parts, ...values].join(' • ');
}

/** The day heading "dddd, DD. MMMM" with the names of the user's language ("Monday, 28. December"). */
export function dayHeading(date: Json): string {
  if (!date) return '';
  const d = isDateOnly(date)
    ? DateTime.fromISO(date, { zone: 'Europe/Berlin' })
    : parseDateValue(date).setZone('Europe/Berlin');
  return d.isValid ? formatDateTemplate(d.setLocale(currentLocale()), 'dddd, DD. MMMM') : '';
}

/**
 * A phase's dates as "de-DE" writes them, in every language, with its calendar week: on the phase
 * page "14.12 - 20.12.2026 (KW 51)", on the current-week card (`short`) "14.12. - 20.12. (KW 51)";
 * '' without both dates.
 */
export function phaseRange(phase: TrainingPhase | null | undefined, weekText: string, short = false): string {
  const start = phase?.start;
  const end = phase?.end;
  if (!start || !end) return '';
  const s = DateTime.isDateTime(start) ? start : parseDateValue(start);
  const e = DateTime.isDateTime(end) ? end : parseDateValue(end);
  if (!s.isValid || !e.isValid) return '';
  const z = (d: DateTime) => d.setZone('Europe/Berlin');
  const from = short ? formatGermanDateAs(z(s), 'dayMonthShort') : formatDateTemplate(z(s), 'DD.MM');
  const to = formatGermanDateAs(z(e), short ? 'dayMonthShort' : 'date');
  return `${from} - ${to} (${weekText} ${z(s).toFormat('WW')})`;
}

export const SUMMARY_COLORS: Record<string, string> = { green: '#1fca6d', red: '#f26d7d', yellow: '#f0ad4e' };
export const SUMMARY_DEFAULT_COLOR = '#8993A4';

function channels(color: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join('') : hex[1]!;
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
    return [r!, g!, b!, 1];
  }
  const rgb = /rgba?\(([^)]+)\)/i.exec(color);
  if (!rgb) return null;
  const [r, g, b, a] = rgb[1]!
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  return [r ?? 0, g ?? 0, b ?? 0, a === undefined || Number.isNaN(a) ? 1 : a];
}

function luminance([r, g, b]: readonly number[]): number {
  const [x, y, z] = [r!, g!, b!].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * x + 0.7152 * y + 0.0722 * z;
}

const DARK_TEXT = '#1b1f24';

/**
 * White or dark text, whichever reads better on the period colour as drawn (a transparent colour
 * is seen over the page: dark in the dark theme), so the box stays readable.
 */
export function textOn(background: string | null | undefined, dark = false): string {
  const c = background ? channels(background) : null;
  if (!c) return '#ffffff';
  const page = dark ? 18 : 255;
  const seen = c.slice(0, 3).map((v) => v * c[3] + page * (1 - c[3]));
  const l = luminance(seen);
  const onWhite = 1.05 / (l + 0.05);
  const onDark = (l + 0.05) / (luminance([27, 31, 36]) + 0.05);
  return onWhite >= onDark ? '#ffffff' : DARK_TEXT;
}

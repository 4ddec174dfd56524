import { DateTime, Settings } from 'luxon';
import { Json } from '../../core/models/json';
import { CALENDAR_EVENT_TYPE } from '../constants';
import { CalendarEvent, DEFAULT_CIRCLE_COLOR } from '../models/calendar-event';
import { CircleItem, DayMark, MonthGridOptions } from '../month-grid/month-grid.model';
import { CalendarFilterSwitch } from '../services/calendar.service';

/** The switches of every load, in the order the back end is asked. */
export interface CalendarRequestSwitches {
  addActivities: boolean;
  addEvents: boolean;
  addBodyCompositions: boolean;
  addSleeps: boolean;
  addSteps: boolean;
  addHeartRate: boolean;
  addCommunityEvents: boolean;
  addCalories: boolean;
  addHrvRecords: boolean;
  addComments: boolean;
}

export function initialSwitches(): CalendarRequestSwitches {
  return {
    addActivities: true,
    addEvents: true,
    addBodyCompositions: true,
    addSleeps: true,
    addSteps: true,
    addHeartRate: true,
    addCommunityEvents: true,
    addCalories: false,
    addHrvRecords: true,
    addComments: true,
  };
}

/** The filter page's default list. */
export function defaultFilterList(): CalendarFilterSwitch[] {
  return [
    { label: 'Aktivitäten', key: 'activities', type: CALENDAR_EVENT_TYPE.ACTIVITY_EVENT, value: true },
    { label: 'Termine', key: 'events', type: CALENDAR_EVENT_TYPE.CAL_EVENT, value: true },
    { label: 'Gewicht', key: 'bodyComposition', type: CALENDAR_EVENT_TYPE.BODY_COMP_EVENT, value: true },
    { label: 'Schlaf', key: 'sleeps', type: CALENDAR_EVENT_TYPE.SLEEP_EVENT, value: true },
    { label: 'Schritte', key: 'steps', type: CALENDAR_EVENT_TYPE.STEPS_EVENT, value: true },
    { label: 'Herzfrequenz', key: 'heartRate', type: CALENDAR_EVENT_TYPE.HEART_RATE_EVENT, value: true },
    { label: 'HRV', key: 'hrv', type: CALENDAR_EVENT_TYPE.HRV_EVENT, value: false },
  ];
}

/**
 * The request switches from a stored filter (a missing key counts as off);
 * HRV records are never asked for.
 */
export function switchesFrom(
  current: CalendarRequestSwitches,
  stored: CalendarFilterSwitch[] | undefined,
): CalendarRequestSwitches {
  const next = { ...current };
  if (stored) {
    const on = (key: string) => stored.find((s) => s?.key === key)?.value === true;
    next.addActivities = on('activities');
    next.addEvents = on('events');
    next.addBodyCompositions = on('bodyComposition');
    next.addSteps = on('steps');
    next.addSleeps = on('sleeps');
    next.addHeartRate = on('heartRate');
    next.addHrvRecords = on('hrv');
    next.addCommunityEvents = next.addEvents;
  }
  next.addHrvRecords = false;
  return next;
}

/** The month [S, E] of a month-change record, in the app's zone. */
export function monthRange(dateObj: Json): { start: DateTime; end: DateTime } {
  const start = (DateTime.isDateTime(dateObj) ? dateObj : DateTime.fromISO(String(dateObj)))
    .setZone(Settings.defaultZone)
    .startOf('day');
  return { start, end: start.endOf('month').startOf('second') };
}

/** The request reaches a week into each neighbouring month. */
export function requestRange(start: DateTime, end: DateTime): { start: DateTime; end: DateTime } {
  return {
    start: start.minus({ days: 7 }).startOf('day'),
    end: end.plus({ days: 7 }).endOf('day').startOf('second'),
  };
}

/** Month and year; with the calendar integration four long month names are shortened. */
export function headlineOf(start: DateTime, locale: string, shorten: boolean): string {
  let text = start.setLocale(locale).toFormat('LLLL yyyy');
  if (shorten) {
    for (const [long, short] of [
      ['September', 'Sep'],
      ['Dezember', 'Dez'],
      ['December', 'Dec'],
      ['November', 'Nov'],
    ]) {
      text = text.replace(long, short);
    }
  }
  return text;
}

/** The picker's value: the first day of the shown month at 00:00 UTC. */
export function headlineDateOf(start: DateTime): string {
  // From the shown month's own year and month, so zones west of UTC get the same month.
  return DateTime.utc(start.year, start.month, 1).toISO()!;
}

export const MAX_MARKS = 100;

/** The circle of one entry by its status. */
export function circleOf(entry: CalendarEvent): CircleItem {
  const color = entry.circleColor || DEFAULT_CIRCLE_COLOR;
  if (entry.status === 2)
    return { showCircle: true, showCircleOutline: false, backgroundColor: color, borderColor: null };
  if (entry.status === 1)
    return { showCircle: false, showCircleOutline: true, backgroundColor: '#FFF', borderColor: color };
  return { showCircle: false, showCircleOutline: false, backgroundColor: '#FFF', borderColor: null };
}

const sameDay = (a: DateTime, b: DateTime) => a.hasSame(b, 'day');

function isMultiDayAppointment(entry: CalendarEvent, start: DateTime): boolean {
  const end = entry.endTimeMoment;
  return (
    entry.type === CALENDAR_EVENT_TYPE.CAL_EVENT &&
    !!end &&
    end.isValid &&
    end > start &&
    !sameDay(end, start)
  );
}

/**
 * The day marks of a load: one circle per entry on its start day, and on
 * every further day of an appointment; fewer than `MAX_MARKS` in all.
 */
export function buildMarks(entries: CalendarEvent[]): DayMark[] {
  const marks: DayMark[] = [];
  // By local calendar day, as `hasSame` compares: a lookup instead of a date comparison per mark.
  const byDay = new Map<string, DayMark>();
  let iteration = 0;
  const place = (entry: CalendarEvent, start: DateTime | null): void => {
    iteration++;
    if (iteration >= MAX_MARKS) return;
    if (!start || !start.isValid) return;
    const circle = circleOf(entry);
    const day = `${start.year}-${start.month}-${start.day}`;
    const mark = byDay.get(day);
    if (mark) mark.circleItems.push(circle);
    else {
      const added = { date: start, circleItems: [circle] };
      marks.push(added);
      byDay.set(day, added);
    }
    if (isMultiDayAppointment(entry, start)) place(entry, start.plus({ days: 1 }));
  };
  for (const entry of entries) place(entry, entry.startTimeMoment);
  return marks;
}

function startMillis(entry: CalendarEvent): number {
  return entry.startTimeMoment?.toMillis() ?? 0;
}

/** By start time, then type, then title. */
export function sortEvents(list: CalendarEvent[]): CalendarEvent[] {
  return [...list].sort(
    (a, b) =>
      startMillis(a) - startMillis(b) ||
      (a.type ?? '').localeCompare(b.type ?? '') ||
      (a.title ?? '').localeCompare(b.title ?? ''),
  );
}

/** The entries of one day; an appointment is listed on every day it spans. */
export function eventsForDay(entries: CalendarEvent[], day: DateTime): CalendarEvent[] {
  const key = day.toFormat('dd-MM');
  const list: CalendarEvent[] = [];
  for (const entry of entries) {
    let start = entry.startTimeMoment;
    let dayMonth = entry.startDayMonth;
    for (let guard = 0; guard < 400 && start; guard++) {
      if (dayMonth === key && start.hasSame(day, 'year')) {
        list.push(entry);
        break;
      }
      if (!isMultiDayAppointment(entry, start)) break;
      start = start.plus({ days: 1 });
      dayMonth = start.toFormat('dd-MM');
    }
  }
  return sortEvents(list);
}

/** The date the create hub gets: the selected day at the current hour and minute, a whole minute; none without a day. */
export function createDateOf(day: DateTime | null, now: DateTime = DateTime.now()): DateTime | null {
  return day ? day.set({ hour: now.hour, minute: now.minute, second: 0, millisecond: 0 }) : null;
}

/** The order shown: by type (ignoring case), keeping the day order within a type. */
export function dayListOrder(list: CalendarEvent[]): CalendarEvent[] {
  return [...list].sort((a, b) => (a.type ?? '').toLowerCase().localeCompare((b.type ?? '').toLowerCase()));
}

/** Weekday labels, Sunday first. */
export function weekdayLabels(locale: string): string[] {
  return locale === 'de-DE'
    ? ['SO', 'MO', 'DI', 'MI', 'DO', 'FR', 'SA']
    : ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
}

export function gridOptions(
  locale: string,
  startOfWeek: number,
  dark: boolean,
  daysConfig: DayMark[],
): MonthGridOptions {
  return {
    locale,
    from: DateTime.fromObject({ year: 2000, month: 2, day: 1 }),
    pickMode: 'single',
    weekdays: weekdayLabels(locale),
    weekStart: ((startOfWeek % 7) + 7) % 7,
    color: dark ? 'dark' : 'primary',
    showToggleButtons: false,
    showMonthPicker: false,
    daysConfig,
  };
}

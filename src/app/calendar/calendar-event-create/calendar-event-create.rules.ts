import { DateTime, Settings } from 'luxon';
import { Json, JsonObject } from '../../core/models/json';
import { CALENDAR_EVENT_TYPE } from '../constants';
import { inAppZone, isoWithOffset, wholeMinute } from '../entry-form';

/** The fields of the creation form. */
export interface NewEntryForm {
  title: string;
  /** null until the field is edited. */
  remarks: string | null;
  allDay: boolean;
  start: string;
  end: string | null;
  showType: string;
  /** The calendar chosen in the list. */
  calendar: JsonObject | null;
}

/** The plan an entry is created for; its remembered calendar is set here. */
export interface PlanRef {
  identifier?: string;
  title?: string;
  start?: Json;
  end?: Json;
  calendar?: JsonObject | null;
}

/** Start and end of a new entry: the given day, one hour long; without a day now and no end. */
export function initialTimes(
  date: Json,
  now: DateTime = DateTime.now(),
): { start: string; end: string | null } {
  const given = inAppZone(date);
  if (!given) return { start: isoWithOffset(wholeMinute(now.setZone(Settings.defaultZone))), end: null };
  const day = wholeMinute(given);
  return { start: isoWithOffset(day), end: isoWithOffset(day.plus({ hours: 1 })) };
}

/** The latest date the pickers allow. */
export function maxDateOf(plan: PlanRef | null | undefined, now: DateTime = DateTime.now()): string {
  const end = plan?.start && plan?.end ? inAppZone(plan.end) : null;
  return isoWithOffset(end ?? now.plus({ years: 100 }));
}

/**
 * The end after the start changed. All day: the start's day at 23:59:59.
 * Timed: the end moved onto the start's date, an hour after the start's hour,
 * keeping its own minutes (whole minutes); never before the start (a start in the last hour
 * of a day gets its end just after midnight).
 */
export function endAfterStartChange(
  start: string,
  end: string | null,
  allDay: boolean,
  now: DateTime = DateTime.now(),
): string {
  const s = inAppZone(start)!;
  if (allDay) return isoWithOffset(s.endOf('day').startOf('second'));
  const e = inAppZone(end) ?? now.setZone(Settings.defaultZone);
  const moved = s.startOf('hour').plus({ hours: 1 }).set({ minute: e.minute });
  return isoWithOffset(moved);
}

/** The calendar preselected for a plan: the one it remembered, else the one named like the plan. */
export function preselect(
  calendars: JsonObject[],
  plan: PlanRef | null | undefined,
  chosen: JsonObject | null,
): JsonObject | null {
  if (plan && calendars.length > 0) {
    if (plan.calendar) return plan.calendar;
    const named = calendars.find((c) => c['name'] === plan.title);
    if (named) {
      plan.calendar = named;
      return named;
    }
  }
  if (chosen) return chosen;
  return calendars[0] ?? null;
}

/**
 * The creation body. The calendar chosen in the list wins over the one the
 * plan remembered; without a choice the plan's is used.
 */
export function creationBody(
  form: NewEntryForm,
  plan: PlanRef | null | undefined,
  now: DateTime = DateTime.now(),
): { calendarEvent: JsonObject; trainingPlan: string | null } {
  const start = inAppZone(form.start)!;
  const end = inAppZone(form.end);
  const calendarEvent: JsonObject = {
    title: form.title.trim() ? form.title : 'Neuer Termin',
    remarks: form.remarks,
    allDay: form.allDay,
    startDate: isoWithOffset(form.allDay ? start.startOf('day') : wholeMinute(start)),
  };
  if (form.allDay) {
    calendarEvent['endDate'] = isoWithOffset(
      (end ?? now.setZone(Settings.defaultZone)).endOf('day').startOf('second'),
    );
  } else if (end) {
    calendarEvent['endDate'] = isoWithOffset(wholeMinute(end));
  }
  calendarEvent['type'] = CALENDAR_EVENT_TYPE.CAL_EVENT;
  calendarEvent['showType'] = form.showType || 'busy';
  const calendar = form.calendar ?? plan?.calendar ?? null;
  if (calendar?.['identifier']) calendarEvent['calendar'] = { __identity: calendar['identifier'] };
  return { calendarEvent, trainingPlan: plan?.identifier ?? null };
}

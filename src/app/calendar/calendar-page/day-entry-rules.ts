import { DateTime, Settings } from 'luxon';
import { Json } from '../../core/models/json';
import { isObject } from '../../core/utils/json';
import { formatNiceDate } from '../../core/utils/nice-date';
import { CALENDAR_EVENT_TYPE } from '../constants';
import { isCreatedByViewer } from '../entry-form';
import { CalendarEvent } from '../models/calendar-event';

const DELETABLE = new Set<string>([
  CALENDAR_EVENT_TYPE.ACTIVITY_EVENT,
  CALENDAR_EVENT_TYPE.SLEEP_EVENT,
  CALENDAR_EVENT_TYPE.BODY_COMP_EVENT,
  CALENDAR_EVENT_TYPE.CAL_EVENT,
]);
const WITH_TIME = new Set<string>([
  CALENDAR_EVENT_TYPE.CAL_EVENT,
  CALENDAR_EVENT_TYPE.ACTIVITY_EVENT,
  CALENDAR_EVENT_TYPE.COMMUNITY_EVENT,
  CALENDAR_EVENT_TYPE.HRV_EVENT,
]);
const WITH_DETAIL = new Set<string>([...WITH_TIME, CALENDAR_EVENT_TYPE.COMMENT_EVENT]);

/** An editable entry of a deletable kind; an appointment only as its entry page allows it (the viewer's own). */
export function isEntryDeletable(entry: CalendarEvent, viewerId: string | null | undefined): boolean {
  if (!DELETABLE.has(entry.type ?? '') || !entry.editable) return false;
  return entry.type !== CALENDAR_EVENT_TYPE.CAL_EVENT || isCreatedByViewer(entry, viewerId);
}

/** Entries with a time of day show it above their title. */
export function hasTime(entry: CalendarEvent): boolean {
  return WITH_TIME.has(entry.type ?? '');
}

/** Entries that open a page of their own carry the forward arrow. */
export function hasDetail(entry: CalendarEvent): boolean {
  return WITH_DETAIL.has(entry.type ?? '');
}

/** "08:00 - 09:30", the start alone, or the start's time of day; nothing for an all-day entry. */
export function timeLine(entry: CalendarEvent): string | null {
  if (entry.allDay) return null;
  if (entry.startTimeString)
    return entry.endTimeString ? `${entry.startTimeString} - ${entry.endTimeString}` : entry.startTimeString;
  return entry.start?.isValid ? entry.start.setZone(Settings.defaultZone).toFormat('HH:mm') : null;
}

/** The date of a comment entry's source, as the app writes dates near today. */
export function commentDate(entry: CalendarEvent): string | null {
  const date =
    entry.type === CALENDAR_EVENT_TYPE.COMMENT_EVENT && isObject(entry.source) ? entry.source['date'] : null;
  return date ? formatNiceDate(date as string) : null;
}

/** An appointment's icon takes its calendar's colour. */
export function iconColor(entry: CalendarEvent): string {
  return entry.calendar?.color || '#2980b9';
}

/** The question asked before an entry is deleted, by its kind. */
export function deleteQuestionKey(entry: CalendarEvent): string {
  if (entry.type === CALENDAR_EVENT_TYPE.BODY_COMP_EVENT) return 'CALENDAR.DIALOG_DELETE_BODY_COMP_TEXT';
  if (entry.type === CALENDAR_EVENT_TYPE.SLEEP_EVENT) return 'CALENDAR.DIALOG_DELETE_SLEEP_TEXT';
  return 'CALENDAR.DIALOG_DELETE_TEXT';
}

/** The notice at the start of a calendar sync names the device's own calendar. */
export function syncStartKey(platform: 'ios' | 'android' | 'web'): string {
  if (platform === 'ios') return 'CALENDAR.APPLE_CAL_SYNC_START';
  if (platform === 'android') return 'CALENDAR.GOOGLE_CAL_SYNC_START';
  return 'CALENDAR.CAL_SYNC_START';
}

/** The day a newly created or changed record falls on: its measurement time wins, then its start. */
export function dayOfCreated(object: Json): DateTime | null {
  let day: DateTime | null = null;
  if (object?.startDate && !DateTime.isDateTime(object.startDate))
    day = DateTime.fromISO(String(object.startDate));
  if (DateTime.isDateTime(object?.startTimeMoment)) day = object.startTimeMoment;
  if (object?.measurementDateTimeWithOffset && !DateTime.isDateTime(object.measurementDateTimeWithOffset))
    day = DateTime.fromISO(String(object.measurementDateTimeWithOffset));
  return day;
}

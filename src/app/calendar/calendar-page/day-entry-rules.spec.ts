/*
 * Checks four of the day entry rules without a test bed: whether deleting is offered, how the time
 * line reads, which question comes before a delete and which day a record falls on. Entries are
 * plain objects holding just the fields a case needs.
 */
import { DateTime } from 'luxon';
import { CalendarEvent } from '../models/calendar-event';
import { dayOfCreated, deleteQuestionKey, isEntryDeletable, timeLine } from './day-entry-rules';

const ME = 'me';
/**
 * The case's fields are merged last, so a row with editable false overrides the default.
 */
const entry = (json: Record<string, unknown>) =>
  Object.assign({ editable: true }, json) as unknown as CalendarEvent;

describe('day entry rules', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an own appointment', { type: 'cal_event', createdBy: { identifier: ME } }, true],
    ["the coach's appointment", { type: 'cal_event', createdBy: { identifier: 'coach' } }, false],
    ['an appointment without a creator', { type: 'cal_event' }, false],
    ['an activity', { type: 'activity_event' }, true],
    ['an activity that may not be edited', { type: 'activity_event', editable: false }, false],
    ['steps', { type: 'steps_event' }, false],
  ])('offers deleting %s: %s', (_label, json, expected) => {
    expect(isEntryDeletable(entry(json), ME)).toBe(expected);
  });

  // The all-day row carries a start time on purpose: it shows that allDay wins over it.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an all-day entry', { allDay: true, startTimeString: '08:00' }, null],
    ['a start and an end', { startTimeString: '08:00', endTimeString: '09:30' }, '08:00 - 09:30'],
    ['a start alone', { startTimeString: '08:00' }, '08:00'],
  ])('writes the time of %s', (_label, json, expected) => {
    expect(timeLine(entry(json))).toBe(expected);
  });

  it.each([
    ['weight', 'body_comp_event', 'CALENDAR.DIALOG_DELETE_BODY_COMP_TEXT'],
    ['sleep', 'sleep_event', 'CALENDAR.DIALOG_DELETE_SLEEP_TEXT'],
    ['an appointment', 'cal_event', 'CALENDAR.DIALOG_DELETE_TEXT'],
  ])('asks before deleting %s', (_label, type, expected) => {
    expect(deleteQuestionKey(entry({ type }))).toBe(expected);
  });

  it('dates a new record by its measurement time over its start', () => {
    const day = dayOfCreated({
      startDate: '2026-03-01T08:00:00+01:00',
      measurementDateTimeWithOffset: '2026-03-02T07:00:00+01:00',
    });
    // Compared with the same text parsed again, not with a fixed date: 07:00+01:00 on 2 March is
    // still 1 March in a zone eight hours behind UTC.
    expect(day?.toISODate()).toBe(DateTime.fromISO('2026-03-02T07:00:00+01:00').toISODate());
    expect(dayOfCreated({})).toBeNull();
  });
});

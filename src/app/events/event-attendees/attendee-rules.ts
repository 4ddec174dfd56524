import { ATTENDANCE_STATUS } from '../../core/constants/community';
import { Json } from '../../core/models/json';
import { Attendee } from '../models/community-event';

export type AttendeeView = 'attends' | 'maybe' | 'canceled';

/** The three segments: the status each lists, its label and its empty text (German in every language). */
export const SEGMENTS: readonly { view: AttendeeView; status: string; label: string; empty: string }[] = [
  {
    view: 'attends',
    status: ATTENDANCE_STATUS.ATTENDS,
    label: 'EVENTS.EVENT.ATTENDINGS',
    empty: 'Keine Teilnehmer',
  },
  {
    view: 'maybe',
    status: ATTENDANCE_STATUS.ATTENDS_MAYBE,
    label: 'EVENTS.EVENT.MAYBE',
    empty: 'Keine eventuellen Teilnehmer',
  },
  {
    view: 'canceled',
    status: ATTENDANCE_STATUS.ATTENDANCE_CANCELED,
    label: 'EVENTS.EVENT.CANCELEDS',
    empty: 'Keine Absagen',
  },
];

/** The loaded answers split by status, in the order received; other statuses are in no list. */
export function filterAttendees(attendees: readonly Attendee[]): Record<AttendeeView, Attendee[]> {
  const lists: Record<AttendeeView, Attendee[]> = { attends: [], maybe: [], canceled: [] };
  for (const a of attendees) {
    const segment = SEGMENTS.find((s) => s.status === a.status);
    if (segment) lists[segment.view].push(a);
  }
  return lists;
}

/** A later page adds only the answers not listed yet. */
export function appendAttendees(shown: readonly Attendee[], page: readonly Attendee[]): Attendee[] {
  const ids = new Set(shown.map((a) => a.identifier));
  return [...shown, ...page.filter((a) => !a.identifier || !ids.has(a.identifier))];
}

/** The person's name: the full name, else (for a user) the name, in every segment. */
export function attendeeName(a: Attendee): string {
  const person: Json = a.user ?? a.coach;
  const full = person?.fullname?.fullname;
  if (typeof full === 'string' && full) return full;
  return a.user && typeof a.user.name === 'string' ? a.user.name : '';
}

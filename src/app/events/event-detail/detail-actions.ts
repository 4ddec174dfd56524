import { ATTENDANCE_STATUS } from '../../core/constants/community';
import { Json } from '../../core/models/json';
import { Attendee, CommunityEvent, getAttendeeByUser, teaserCover } from '../models/community-event';

/** The buttons of the bottom bar: exactly one row applies. */
export type AttendanceBar = 'full' | 'attend' | 'change' | 'none';

export function attendanceBar(event: CommunityEvent): AttendanceBar {
  if (event.maxNumberAttendeesReached) return 'full';
  if (!event.availableToAttend) return 'none';
  return event.userAttending ? 'change' : 'attend';
}

/** One row of the info block: a value over its label (a key, or a text as given). */
export interface InfoRow {
  kind: 'date' | 'place' | 'capacity' | 'organiser' | 'community' | 'visibility';
  value: string;
  label: string;
  /** The label is a translation key (else a text of the record). */
  translate: boolean;
  /** The value is a translation key too. */
  translateValue?: boolean;
}

/** The app's own words for an event's visibility, by its value (texts of the app, so translated). */
const VISIBILITY_KEYS: Record<number, { value: string; label: string }> = {
  1: { value: 'EVENTS.VISIBILITY.PRIVATE', label: 'EVENTS.VISIBILITY.PRIVATE_TEXT' },
  2: { value: 'EVENTS.VISIBILITY.PUBLIC', label: 'EVENTS.VISIBILITY.PUBLIC_TEXT' },
};

const text = (value: Json): string => (typeof value === 'string' ? value : value ? String(value) : '');

/** The creator's display name: the full name, else the name. */
export function creatorName(createdBy: Json): string {
  return text(createdBy?.fullname?.fullname) || text(createdBy?.name);
}

export function infoRows(event: CommunityEvent): InfoRow[] {
  const rows: InfoRow[] = [
    { kind: 'date', value: text(event.date), label: 'EVENTS.EVENT.DATE', translate: true },
  ];
  const location = event.location;
  if (text(location?.city) && text(location?.fullAddress)) {
    rows.push({
      kind: 'place',
      value: text(location?.fullAddress),
      label: 'EVENTS.EVENT.LOCATION',
      translate: true,
    });
  }
  if (event.maxNumberAttendees) {
    rows.push({
      kind: 'capacity',
      value: String(event.maxNumberAttendees),
      label: 'EVENTS.EVENT.MAX_NUMBER_ATTENDEES',
      translate: true,
    });
  }
  if (event.organisator) {
    rows.push({
      kind: 'organiser',
      value: text(event.organisator?.createdBy?.name),
      label: 'EVENTS.EVENT.ORGANIZER',
      translate: true,
    });
  } else if (event.createdBy) {
    rows.push({
      kind: 'organiser',
      value: creatorName(event.createdBy),
      label: 'EVENTS.EVENT.ORGANIZER',
      translate: true,
    });
  }
  if (text(event.community?.name)) {
    rows.push({
      kind: 'community',
      value: text(event.community?.name),
      label: 'EVENTS.EVENT.COMMUNITY',
      translate: true,
    });
  }
  if (event.visibility) {
    const keys = VISIBILITY_KEYS[Number(event.visibility.value)];
    rows.push(
      keys
        ? { kind: 'visibility', value: keys.value, label: keys.label, translate: true, translateValue: true }
        : {
            kind: 'visibility',
            value: event.visibility.label,
            label: event.visibility.description,
            translate: false,
          },
    );
  }
  return rows;
}

export type SubPage = 'EventTimeTablePage' | 'EventImagesPage' | 'EventDocumentsPage' | 'EventRoutesPage';

/** The rows that open the event's sub-pages, in order, each only when there is something to show. */
export function subPageRows(event: CommunityEvent): { page: SubPage; label: string }[] {
  const rows: { page: SubPage; label: string }[] = [];
  if (event.timeTable) rows.push({ page: 'EventTimeTablePage', label: 'EVENTS.EVENT.TIME_TABLE' });
  if (event.imageAssets?.length) rows.push({ page: 'EventImagesPage', label: 'EVENTS.EVENT.IMAGES' });
  if (event.documentAssets?.length)
    rows.push({ page: 'EventDocumentsPage', label: 'EVENTS.EVENT.DOCUMENTS' });
  if (event.routeCount) rows.push({ page: 'EventRoutesPage', label: 'EVENTS.EVENT.ROUTES' });
  return rows;
}

/** Who the cover names: the organiser's brand, else the creator. */
export function authorLine(event: CommunityEvent): { avatar: string | null; name: string } | null {
  const brand = event.organisator?.createdBy;
  if (brand) return { avatar: text(brand.brandAssets?.md?.url) || null, name: text(event.organisator?.name) };
  if (event.createdBy) {
    return { avatar: text(event.createdBy.avatarPublicUrl) || null, name: creatorName(event.createdBy) };
  }
  return null;
}

/** The three answer cards: label, count, and the segment the attendees page opens with. */
export function answerCounts(event: CommunityEvent | null): { label: string; value: number; view: string }[] {
  return [
    { label: 'EVENTS.EVENT.ATTENDING', value: event?.attendingCount ?? 0, view: 'attends' },
    { label: 'EVENTS.EVENT.MAYBE', value: event?.attendingMaybeCount ?? 0, view: 'maybe' },
    { label: 'EVENTS.EVENT.CANCELED', value: event?.attendingCanceledCount ?? 0, view: 'canceled' },
  ];
}

/** The key and parameters of the line under the answer counts. */
export function attendingText(count: number | null | undefined): { key: string; params: { number: number } } {
  const number = count ?? 0;
  return {
    key: number === 1 ? 'EVENTS.EVENT.ONE_PERSONS_IS_ATTENDING' : 'EVENTS.EVENT.X_PERSONS_ARE_ATTENDING',
    params: { number },
  };
}

/** The map's centre and marker picture, or null when the place has no coordinates. */
export function mapOf(event: CommunityEvent): { lat: number; lng: number; marker: string | null } | null {
  const location = event.location;
  const lat = Number(location?.latitude);
  const lng = Number(location?.longitude);
  if (!location?.latLng || !lat || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const brand = text(event.brandAssets?.md?.url);
  return { lat, lng, marker: brand || teaserCover(event, 'md') };
}

/** Where a counter lives per answer. */
const COUNTER: Record<string, 'attendingCount' | 'attendingMaybeCount' | 'attendingCanceledCount'> = {
  [ATTENDANCE_STATUS.ATTENDS]: 'attendingCount',
  [ATTENDANCE_STATUS.ATTENDS_MAYBE]: 'attendingMaybeCount',
  [ATTENDANCE_STATUS.ATTENDANCE_CANCELED]: 'attendingCanceledCount',
};

/**
 * The event as it reads after the user's answer changed from one status to another: one off the old
 * status's count, one on the new one's (a first answer has no old status).
 */
export function withAnswer(
  event: CommunityEvent,
  from: string | null | undefined,
  to: string,
  attendee: Attendee | null,
): CommunityEvent {
  // only a "going" answer shows the change buttons; after maybe or not going the attend button returns
  const next: CommunityEvent = { ...event, userAttending: to === ATTENDANCE_STATUS.ATTENDS };
  if (from !== to) {
    const before = from ? COUNTER[from] : undefined;
    const after = COUNTER[to];
    if (before) next[before] = Math.max(0, (next[before] ?? 0) - 1);
    if (after) next[after] = (next[after] ?? 0) + 1;
    if (!from) next.attendeeCount = (next.attendeeCount ?? 0) + 1;
  }
  if (attendee) {
    const list = [...(event.attendees ?? [])];
    const index = list.findIndex((a) => a.identifier === attendee.identifier);
    if (index >= 0) list[index] = attendee;
    else list.push(attendee);
    next.attendees = list;
  }
  return next;
}

/** The user's own answer of the loaded attendees. */
export function ownAnswer(
  event: CommunityEvent,
  user: { identifier?: string | null } | null,
): Attendee | undefined {
  return getAttendeeByUser(user, event.attendees);
}

/** Users left out of the avatars: the user, unless attending. */
export function excludedFromAvatars(
  event: CommunityEvent,
  user: { identifier?: string | null } | null,
): string[] {
  const own = ownAnswer(event, user);
  return own && own.status !== ATTENDANCE_STATUS.ATTENDS && user?.identifier ? [user.identifier] : [];
}

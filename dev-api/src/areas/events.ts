/*
 * Serves events to the app: reading, creating, changing, liking and answering them, plus the
 * pictures and documents they show. The routes share one map of events, keyed by identifier, in
 * the store. Handlers get a single event through find or ownAttendance, which check that the
 * caller may see it and, where needed, may change it; the record is then changed in place. Answers
 * are built by eventJson from a Ctx made for the request, so the same event reads differently for
 * each viewer and language. attendedEventEntries reads the same data for a calendar and needs no
 * request.
 */
import { DateTime } from 'luxon';
import { randomUUID } from 'node:crypto';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bytes, ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { picture, routeMap, svg } from '../seed/event-pictures';
import { renderPdf } from '../seed/program-assets';
import { COMMUNITIES } from '../seed/communities';
import {
  CLUB_PEOPLE,
  seedEvents,
  type AttendanceStatus,
  type SeedEvent,
  type SeedEventLocation,
} from '../seed/events';
import type { Directory, UserRecord } from '../state/users';
import { langOf, person } from './shared';
import type { Area } from './area';
import { notify } from './notification-records';

export const EVENTS_SLICE = 'events';
export interface EventsData {
  byId: Map<string, SeedEvent>;
}

/**
 * Displayed dates and the created and modified stamps use this zone. A start sent by the app keeps
 * its own offset in the record and is converted only for display.
 */
const ZONE = 'Europe/Berlin';
const STATUSES: readonly AttendanceStatus[] = ['attends', 'attends_maybe', 'attendance_canceled'];
const MAX_TITLE = 200;
const MAX_TEXT = 5000;
const ASSETS = '/api/mobile/v1/event-assets';
/**
 * Upper bound of the limit parameter: a request for 500 rows gets at most 100.
 */
const MAX_PAGE = 100;

/** Every community of the stand-in holds events, also one created while it runs. */
const communityOf = (id: string | null | undefined) => COMMUNITIES.find((c) => c.identifier === id);

/**
 * A null or unknown community has no members, so the answer is false and a plain event is never
 * visible through membership.
 */
function memberOf(communityId: string | null, user: UserRecord): boolean {
  return !!communityOf(communityId)?.members.includes(user.identifier);
}

/** Where a change puts an event: a community event needs its community, a plain one has none. */
function movedCommunity(type: unknown, communityId: string | null): string | null {
  // Type and community must agree, and the result goes straight into the event's community field.
  // The membership check has already run in save, so only the combination is tested here.
  if (type === 'community_event') {
    if (!communityId) throw badRequest('A community event needs its community');
    return communityId;
  }
  if (type === 'event') {
    if (communityId) throw badRequest('A plain event belongs to no community');
    return null;
  }
  throw badRequest('event.type is unknown');
}

/** A member sees the community's events, anyone a public one, the creator their own. */
export function canSeeEvent(e: SeedEvent, user: UserRecord): boolean {
  // A new event starts with visibility 1, so a plain one is seen by its creator alone and a
  // community one also by the members.
  return e.createdBy === user.identifier || e.visibility === 2 || memberOf(e.community, user);
}

/**
 * CLUB_PEOPLE is asked first and the user directory second. The doubly nested fullname is part of
 * the shape sent out, and callers must expect null when neither source yields a person.
 */
function attendeePerson(users: Directory, id: string) {
  const club = CLUB_PEOPLE[id];
  const p = club
    ? { identifier: id, __identity: id, name: `${club.firstname} ${club.lastname}`, avatarPublicUrl: null }
    : person(users, id);
  return p ? { ...p, fullname: { fullname: p.name } } : null;
}

/**
 * Empty parts are dropped before joining, so no stray separators appear: street "Seeweg", number
 * "3", no postal code and city "Starnberg" give "Seeweg 3, Starnberg". With no parts at all,
 * fullAddress is an empty string.
 */
function locationJson(l: SeedEventLocation | null) {
  if (!l) return null;
  const street = [l.street, l.streetNumber].filter(Boolean).join(' ');
  const city = [l.postalCode, l.city].filter(Boolean).join(' ');
  return { ...l, fullAddress: [street, city].filter(Boolean).join(', ') };
}

/**
 * The shift into ZONE comes before formatting, so 08:00Z in summer reads 10:00, and an all-day
 * start at 23:00Z shows the next day's date. The inner quotes make Luxon print Uhr literally
 * instead of reading it as format tokens.
 */
const dateText = (iso: string, allDay: boolean, lang: 'de' | 'en') => {
  const d = DateTime.fromISO(iso)
    .setZone(ZONE)
    .setLocale(lang === 'de' ? 'de-DE' : 'en-GB');
  if (lang === 'en') return d.toFormat(allDay ? 'd MMM yyyy' : 'd MMM yyyy, HH:mm');
  return d.toFormat(allDay ? 'dd.MM.yyyy' : "dd.MM.yyyy, HH:mm 'Uhr'");
};

/**
 * What rendering needs besides the event itself. The map in all is there to resolve sub-event ids
 * into events.
 */
interface Ctx {
  viewer: UserRecord;
  users: Directory;
  base: string;
  lang: 'de' | 'en';
  all: Map<string, SeedEvent>;
}

function teaserJson(e: SeedEvent, c: Ctx) {
  // an uploaded cover lives at the upload's own address
  const url = e.cover?.startsWith('upload:') ? e.cover.slice(7) : `${c.base}${ASSETS}/${e.cover}.svg`;
  // Seven is the length of the "upload:" prefix that coverOf writes; other covers are picture keys
  // served by the asset route. Without a cover the url built above is discarded here.
  const cover = e.cover ? { md: { url }, lg: { url } } : null;
  return {
    identifier: e.identifier,
    title: e.title,
    description: e.teaserDescription,
    externalLink: null,
    type: 'event',
    coverAssets: cover,
  };
}

/**
 * attendeeCount covers every answer, cancellations too: three attends, one maybe and one canceled
 * give 5, 3, 1 and 1.
 */
function counts(e: SeedEvent) {
  const by = (s: AttendanceStatus) => e.attendances.filter((a) => a.status === s).length;
  return {
    attendeeCount: e.attendances.length,
    attendingCount: by('attends'),
    attendingMaybeCount: by('attends_maybe'),
    attendingCanceledCount: by('attendance_canceled'),
  };
}

/**
 * canEdit applies the same test as ownAttendance, so the app offers editing only where a change
 * would be accepted.
 */
function attendanceJson(e: SeedEvent, a: SeedEvent['attendances'][number], c: Ctx) {
  return {
    identifier: a.identifier,
    status: a.status,
    user: attendeePerson(c.users, a.person),
    permissions: { canEdit: a.person === c.viewer.identifier },
    event: { identifier: e.identifier, title: e.title },
  };
}

/** An event as the app reads it; `compact` leaves out the heavy parts of list rows. */
function eventJson(e: SeedEvent, c: Ctx, compact = false): Json {
  const community = communityOf(e.community);
  const mine = e.attendances.find((a) => a.person === c.viewer.identifier);
  const n = counts(e);
  // A maximum of 0 means no limit. With a maximum of 10 and 10 attending, a newcomer sees the
  // event as full but one of the ten does not, which lets them send "attends" again without being
  // refused in answer.
  const full =
    e.maxNumberAttendees > 0 && n.attendingCount >= e.maxNumberAttendees && mine?.status !== 'attends';
  const base: Json = {
    identifier: e.identifier,
    __identity: e.identifier,
    type: e.community ? 'community_event' : 'event',
    title: e.title,
    date: dateText(e.start, e.allDay, c.lang),
    startDate: e.start,
    endDate: e.end,
    allDay: e.allDay,
    timezone: ZONE,
    teaser: teaserJson(e, c),
    community: community
      ? { identifier: community.identifier, name: community.name, countMembers: community.members.length }
      : null,
    ...n,
  };
  // List rows end here. availableToAttend and maxNumberAttendeesReached exist only in the full
  // form, so code that decides on them must not ask for the compact one.
  if (compact) return base;
  const liked = e.likes.includes(c.viewer.identifier);
  // Seeing an event is not enough for availableToAttend: a creator who is no longer a member still
  // sees a non-public community event but cannot join it. Sub-event ids that are gone from the map
  // are skipped in events. A document's link ends in pdf or txt, the two document endings the
  // asset route accepts.
  return {
    ...base,
    description: e.description,
    createdBy: attendeePerson(c.users, e.createdBy),
    timeCreated: e.created,
    timeModified: e.modified,
    organisator: e.organisator
      ? {
          name: e.organisator.name,
          createdBy: {
            name: e.organisator.name,
            description: e.organisator.description,
            brandAssets: { md: { url: `${c.base}${ASSETS}/${e.cover ?? 'starnberg'}.svg` } },
          },
        }
      : null,
    location: locationJson(e.location),
    visibility: e.visibility,
    maxNumberAttendees: e.maxNumberAttendees,
    maxNumberAttendeesReached: full,
    availableToAttend:
      canSeeEvent(e, c.viewer) &&
      (e.community === null || memberOf(e.community, c.viewer) || e.visibility === 2),
    userAttending: mine?.status === 'attends',
    reaction: { likeCount: e.likes.length, hasLiked: liked, commentCount: 0 },
    timeTable: e.timeTable,
    imageCount: e.images.length,
    imageAssets: e.images.map((key) => ({
      identifier: key,
      publicUrl: `${c.base}${ASSETS}/${key}.svg`,
      sm: { url: `${c.base}${ASSETS}/${key}.svg` },
      md: { url: `${c.base}${ASSETS}/${key}.svg` },
      source: { url: `${c.base}${ASSETS}/${key}.svg` },
    })),
    documentCount: e.documents.length,
    documentAssets: e.documents.map((d) => ({
      title: d.title,
      type: d.type,
      publicUrl: `${c.base}${ASSETS}/${d.file}.${d.type.endsWith('pdf') ? 'pdf' : 'txt'}`,
      timeModified: e.modified,
    })),
    routeCount: e.routes.length,
    routes: e.routes.map((r) => ({
      title: r.title,
      description: r.description,
      distanceMeters: r.distanceMeters,
      map: { staticMap: `${c.base}${ASSETS}/route-${r.map}.svg` },
    })),
    tags: e.tags.map((name) => ({ name })),
    events: e.subEvents
      .map((id) => c.all.get(id))
      .filter((s): s is SeedEvent => !!s)
      .map((s) => ({
        identifier: s.identifier,
        date: dateText(s.start, s.allDay, c.lang),
        teaser: teaserJson(s, c),
      })),
    eventsCount: e.subEvents.length,
    mainEvent: e.mainEvent ? { identifier: e.mainEvent } : null,
    attendees: e.attendances.map((a) => attendanceJson(e, a, c)),
    swimDistanceMeters: e.swimDistanceMeters,
    bikeDistanceMeters: e.bikeDistanceMeters,
    runDistanceMeters: e.runDistanceMeters,
    brandAssets: null,
    shareUrl: `${c.base}/events/${e.identifier}`,
  };
}

/** The calendar entries of the events the user attends (or may attend), inside a range. */
export function attendedEventEntries(
  data: EventsData,
  user: UserRecord,
  within: (start: string, end: string | null) => boolean,
): Json[] {
  const entries: Json[] = [];
  for (const e of data.byId.values()) {
    const mine = e.attendances.find((a) => a.person === user.identifier);
    // A "maybe" stays in the calendar and a cancellation drops out. Visibility is tested again
    // because the user may have left the community since answering.
    if (!mine || mine.status === 'attendance_canceled' || !canSeeEvent(e, user)) continue;
    // The caller's range test must cope with a null end, as events may have none.
    if (!within(e.start, e.end)) continue;
    const hhmm = (iso: string) => DateTime.fromISO(iso).setZone(ZONE).toFormat('HH:mm');
    // An event without an end gets its start as end, so the entry always has a range, while
    // endTime stays null so that no end is shown as a clock time.
    entries.push({
      identifier: e.identifier,
      id: e.identifier,
      type: 'community_event',
      title: e.title,
      fullTitle: e.title,
      start: e.start,
      end: e.end ?? e.start,
      startTime: e.allDay ? null : hhmm(e.start),
      endTime: e.allDay || !e.end ? null : hhmm(e.end),
      allDay: e.allDay,
      timezone: ZONE,
      editable: false,
      circleColor: '#2980b9',
    });
  }
  return entries;
}

/**
 * Null, undefined and an empty string all come back as null, so callers cannot tell a cleared
 * field from a missing one and must test for undefined beforehand. A text of exactly max
 * characters is accepted.
 */
const textOf = (value: unknown, max: number, what: string): string | null => {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string') throw badRequest(`${what} must be text`);
  if (value.length > max) throw badRequest(`${what} is too long`);
  return value;
};

/** The digits the app sends as lists of numbers, written back as text. */
const numberText = (value: unknown): string | null => {
  // An empty list or empty string counts as no value, whereas the number 0 is kept as "0".
  if (Array.isArray(value)) return value.length ? value.map((n) => String(n)).join(' ') : null;
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value ? value : null;
};

/**
 * Undefined keeps the old location, null removes it, and an object replaces it as a whole: a
 * street left out of the object becomes null. Only the identifier carries over, and the
 * coordinates too when street and city are unchanged. Text of spaces alone counts as empty.
 */
function readLocation(value: unknown, before: SeedEventLocation | null): SeedEventLocation | null {
  if (value === undefined) return before;
  if (value === null) return null;
  if (!isObject(value)) throw badRequest('location must be an object');
  const trim = (v: unknown) => (typeof v === 'string' ? v.trim() || null : null);
  const sameAddress = (l: SeedEventLocation) =>
    trim(value['street']) === l.street && trim(value['city']) === l.city;
  return {
    identifier: before?.identifier ?? randomUUID(),
    street: trim(textOf(value['street'], 200, 'street')),
    streetNumber: numberText(value['streetNumber']),
    postalCode: numberText(value['postalCode']),
    city: trim(textOf(value['city'], 200, 'city')),
    // a changed address has no known place on the map
    latitude: before && sameAddress(before) ? before.latitude : null,
    longitude: before && sameAddress(before) ? before.longitude : null,
  };
}

/**
 * setZone keeps the offset that was sent, so 18:00+02:00 is stored as such and not converted to
 * the server's zone. Invalid input is refused before toISO, which is why its result can be taken
 * as non-null.
 */
function readStart(value: unknown): string {
  const parsed = typeof value === 'string' ? DateTime.fromISO(value, { setZone: true }) : null;
  if (!parsed?.isValid) throw badRequest('startDate must be a date-time');
  return parsed.toISO({ suppressMilliseconds: true })!;
}

/** Only a web address becomes a cover. */
const coverOf = (imageUrl: unknown, before: string | null): string | null => {
  // Anything that does not match, null included, leaves the earlier cover in place, so an update
  // without imageUrl does not lose it. The pattern shuts out spaces, quotes and brackets, and the
  // prefix tells teaserJson to use the address as it is.
  if (typeof imageUrl !== 'string' || !/^https?:\/\/[^\s"'()<>]+$/.test(imageUrl)) return before;
  return `upload:${imageUrl}`;
};

export const eventsArea: Area = {
  name: 'events',
  register({ dedoziz, store, users, sockets, publicBaseUrl }) {
    const data = store.define<EventsData>(EVENTS_SLICE, () => ({
      byId: new Map(seedEvents().map((e) => [e.identifier, e])),
    }));
    const ctx = (req: RequestContext): Ctx => ({
      viewer: req.user,
      users,
      base: publicBaseUrl(),
      lang: langOf(req.headers),
      all: data.get().byId,
    });
    // An event the caller may not see gives the same answer as one that does not exist, so its
    // existence is not revealed. Only someone who can see it but did not create it gets the
    // forbidden answer, and only when write is set.
    const find = (req: RequestContext, id: string | undefined, write = false): SeedEvent => {
      const e = id ? data.get().byId.get(id) : undefined;
      if (!e || !canSeeEvent(e, req.user)) throw notFound('Veranstaltung nicht gefunden');
      if (write && e.createdBy !== req.user.identifier)
        throw forbidden('Nur wer die Veranstaltung erstellt hat, kann sie ändern');
      return e;
    };
    const render = (req: RequestContext, e: SeedEvent) => eventJson(e, ctx(req));
    /** A community's events are read by its members and by anyone in a public one; only members write. */
    const community = (id: string | undefined, user: UserRecord, write = true) => {
      // Without a visibility value, isPublic decides: true counts as 2 and opens reading,
      // otherwise 5 keeps it to members. A community with visibility 1 looks nonexistent to
      // outsiders, while the others answer forbidden. With write set, even a public community
      // demands membership.
      const c = communityOf(id);
      const open = !write && (c?.visibility ?? (c?.isPublic ? 2 : 5)) === 2;
      if (!c || (c.visibility === 1 && !c.members.includes(user.identifier)))
        throw notFound('Community nicht gefunden');
      if (!open && !c.members.includes(user.identifier)) throw forbidden('Kein Mitglied dieser Community');
      return c;
    };

    dedoziz.get(
      '/api/mobile/v1/events/:id',
      (req) => ok({ event: render(req, find(req, req.params['id'])) }),
      {
        auth: true,
      },
    );

    const save = (req: RequestContext, mode: 'create' | 'update') => {
      const body = objectBody(req.body);
      const input = body['event'];
      if (!isObject(input)) throw badRequest('event is required');
      const communityRef = body['community'];
      // A reference without a string __identity counts as no community. Otherwise the default
      // write mode of community applies, so nobody can put an event into a community they do not
      // belong to.
      const communityId =
        isObject(communityRef) && typeof communityRef['__identity'] === 'string'
          ? community(communityRef['__identity'], req.user).identifier
          : null;
      const now = DateTime.now().setZone(ZONE).toISO({ suppressMilliseconds: true })!;
      if (mode === 'create') {
        const title = textOf(input['title'], MAX_TITLE, 'title');
        if (!title) throw badRequest('title is required');
        const e: SeedEvent = {
          identifier: randomUUID(),
          title,
          description: textOf(input['description'], MAX_TEXT, 'description'),
          teaserDescription: null,
          start: readStart(input['startDate']),
          end: null,
          allDay: false,
          community: communityId,
          createdBy: req.user.identifier,
          organisator: null,
          cover: coverOf(body['imageUrl'], null),
          location: readLocation(input['location'], null),
          maxNumberAttendees: 0,
          visibility: 1,
          timeTable: null,
          images: [],
          documents: [],
          routes: [],
          tags: [],
          subEvents: [],
          mainEvent: null,
          attendances: [],
          likes: [],
          created: now,
          modified: now,
          swimDistanceMeters: null,
          bikeDistanceMeters: null,
          runDistanceMeters: null,
        };
        // The event is stored before anyone is notified, so it can already be fetched when the
        // notices go out.
        data.get().byId.set(e.identifier, e);
        const home = communityOf(communityId);
        // A plain event has no home and the loop runs zero times, which is why home can be taken
        // as present inside it. Every member is passed on, the creator among them.
        for (const member of home?.members ?? [])
          notify(
            { store, users, sockets },
            {
              kind: 'communityEvent',
              to: member,
              from: req.user.identifier,
              id: home!.identifier,
              object: home!.name,
              text: title,
            },
          );
        return ok({ event: render(req, e) });
      }
      const id = input['__identity'];
      if (typeof id !== 'string') throw badRequest('event.__identity is required');
      const e = find(req, id, true);
      // A field left out of the request keeps its value. A title sent as null or empty becomes an
      // empty string, because title has to stay text.
      if (input['title'] !== undefined) e.title = textOf(input['title'], MAX_TITLE, 'title') ?? '';
      if (input['description'] !== undefined)
        e.description = textOf(input['description'], MAX_TEXT, 'description');
      if (input['startDate'] !== undefined) e.start = readStart(input['startDate']);
      // The community changes only when a type is sent along: "community_event" with a community
      // moves the event there, "event" without one detaches it, and a community alone changes
      // nothing.
      if (input['type'] !== undefined) e.community = movedCommunity(input['type'], communityId);
      e.location = readLocation(input['location'], e.location);
      e.cover = coverOf(body['imageUrl'], e.cover);
      e.modified = now;
      return ok({ event: render(req, e) });
    };
    dedoziz.post('/api/mobile/v1/events', (req) => save(req, 'create'), { auth: true });
    dedoziz.patch('/api/mobile/v1/events', (req) => save(req, 'update'), { auth: true });

    dedoziz.delete(
      '/api/mobile/v1/events/:id',
      (req) => {
        const e = find(req, req.params['id'], true);
        data.get().byId.delete(e.identifier);
        // Sub-events go with their main event. The community list skips events that have a
        // mainEvent, so they would otherwise linger in the map without showing up there.
        for (const id of e.subEvents) data.get().byId.delete(id);
        return ok({ deleted: true });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/events/:id/like',
      (req) => {
        const e = find(req, req.params['id']);
        const me = req.user.identifier;
        // The same call sets and takes back a like, so sending it twice restores the first state,
        // and a user is counted at most once.
        e.likes = e.likes.includes(me) ? e.likes.filter((x) => x !== me) : [...e.likes, me];
        return ok({
          reaction: { likeCount: e.likes.length, hasLiked: e.likes.includes(me), commentCount: 0 },
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/communities/:cid/events',
      (req) => {
        const c = community(req.params['cid'], req.user, false);
        // A missing or non-numeric offset becomes 0, and a negative one is raised to 0.
        const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
        // A limit of 0 is falsy and falls back to 20, -5 is raised to 1 and 500 is cut to 100.
        const limit = Math.min(MAX_PAGE, Math.max(1, Number(req.query.get('limit') ?? 20) || 20));
        const dir = req.query.get('orderDir') === 'ASC' ? 1 : -1;
        const compact = req.query.get('compact') !== 'false';
        // Starts are compared as instants, since their texts can carry different offsets and would
        // sort wrongly as strings. The order is latest first unless orderDir is exactly ASC.
        const list = [...data.get().byId.values()]
          .filter((e) => e.community === c.identifier && !e.mainEvent && canSeeEvent(e, req.user))
          .sort(
            (a, b) => dir * (DateTime.fromISO(a.start).toMillis() - DateTime.fromISO(b.start).toMillis()),
          );
        const shown = list.slice(offset, offset + limit).map((e) => eventJson(e, ctx(req), compact));
        // totalCount is taken before paging, so the app can tell whether further pages exist.
        return ok({ events: shown, totalCount: list.length });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/communities/:cid/events/:eid',
      (req) => {
        const c = community(req.params['cid'], req.user, false);
        const e = find(req, req.params['eid']);
        if (e.community !== c.identifier && e.mainEvent === null)
          throw notFound('Veranstaltung nicht gefunden');
        return ok({ event: render(req, e) });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/communities/:cid/events/:eid/post',
      (req) => {
        // The caller has to be a member here and also the event's creator. The feed item exists
        // only in this reply; nothing is written to the store.
        const c = community(req.params['cid'], req.user);
        const e = find(req, req.params['eid'], true);
        return ok({
          feedItem: {
            identifier: randomUUID(),
            type: 'event',
            community: { identifier: c.identifier },
            event: render(req, e),
          },
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/calendar-events/:eid/attendees',
      (req) => {
        const e = find(req, req.params['eid']);
        const offset = Math.max(0, Number(req.query.get('offset') ?? 0) || 0);
        const limit = Math.min(MAX_PAGE, Math.max(1, Number(req.query.get('limit') ?? 20) || 20));
        const c = ctx(req);
        // Sorting works on a copy, so the stored order of answers stays as it is. Names follow
        // German collation, and people without a name sort first as empty strings.
        const sorted = [...e.attendances].sort((a, b) =>
          String(attendeePerson(users, a.person)?.name ?? '').localeCompare(
            String(attendeePerson(users, b.person)?.name ?? ''),
            'de',
          ),
        );
        const n = counts(e);
        return ok({
          attendees: sorted.slice(offset, offset + limit).map((a) => attendanceJson(e, a, c)),
          totalCount: n.attendeeCount,
          totalCountAttends: n.attendingCount,
          totalCountAttendsMaybe: n.attendingMaybeCount,
          totalCountAttendanceCanceled: n.attendingCanceledCount,
        });
      },
      { auth: true },
    );

    const readStatus = (req: RequestContext): AttendanceStatus => {
      const status = objectBody(req.body)['status'];
      if (!STATUSES.includes(status as AttendanceStatus))
        throw badRequest(`status must be one of ${STATUSES.join(', ')}`);
      return status as AttendanceStatus;
    };
    const answer = (req: RequestContext, e: SeedEvent, status: AttendanceStatus) => {
      const c = ctx(req);
      // Rendered before the answer is recorded, so fullness is judged on the state without it.
      // Only "attends" can be refused; "maybe" and a cancellation go through on a full event.
      const json = eventJson(e, c);
      if (status === 'attends' && json['maxNumberAttendeesReached'])
        throw badRequest('Die Veranstaltung ist ausgebucht');
      let mine = e.attendances.find((a) => a.person === req.user.identifier);
      // A person has one answer per event. Changing the status in place keeps its identifier, by
      // which the patch routes find it again.
      if (mine) mine.status = status;
      else {
        mine = { identifier: randomUUID(), person: req.user.identifier, status };
        e.attendances.push(mine);
      }
      return ok({ attendee: attendanceJson(e, mine, c) });
    };

    dedoziz.post(
      '/api/mobile/v1/calendar-events/:eid/attendees',
      (req) => {
        const e = find(req, req.params['eid']);
        // This needs the full form of eventJson. The check comes before the body is read, so a
        // user who may not attend gets forbidden even with an invalid status.
        if (!eventJson(e, ctx(req))['availableToAttend']) throw forbidden('Keine Teilnahme möglich');
        return answer(req, e, readStatus(req));
      },
      { auth: true },
    );

    /** The user's own answer, found by its id; another's is never changed. */
    const ownAttendance = (req: RequestContext, id: unknown, eventId?: string) => {
      // The id may be any value from the body; one that matches no attendance, such as undefined,
      // ends in not found. With an eventId only that event is searched.
      for (const e of data.get().byId.values()) {
        if (eventId && e.identifier !== eventId) continue;
        const a = e.attendances.find((x) => x.identifier === id);
        if (!a) continue;
        // Leaving the loop leads to not found, so an answer in an event hidden from the caller
        // looks like an unknown id. The ownership test below therefore speaks only to people who
        // can see the event.
        if (!canSeeEvent(e, req.user)) break;
        if (a.person !== req.user.identifier) throw forbidden('Nur die eigene Antwort kann geändert werden');
        return e;
      }
      throw notFound('Antwort nicht gefunden');
    };
    dedoziz.patch(
      '/api/mobile/v1/attendees',
      (req) => {
        // Read first, so an invalid status is reported as such even when the attendance id is
        // unknown too.
        const status = readStatus(req);
        return answer(req, ownAttendance(req, objectBody(req.body)['attendee']), status);
      },
      { auth: true },
    );
    dedoziz.patch(
      '/api/mobile/v1/calendar-events/:eid/attendees/:aid',
      (req) => {
        const status = readStatus(req);
        return answer(req, ownAttendance(req, req.params['aid'], req.params['eid']), status);
      },
      { auth: true },
    );

    // Image tags and the file download send no token: the seed's pictures and files are public.
    dedoziz.get(`${ASSETS}/:file`, (req) => {
      const file = req.params['file'] ?? '';
      // The name may hold only lowercase letters, digits and hyphens, so slashes and further dots
      // never reach the lookups below. Without a match name is undefined and the request ends in
      // not found.
      const [, name, ext] = /^([a-z0-9-]+)\.(svg|pdf|txt)$/.exec(file) ?? [];
      if (!name) throw notFound();
      if (ext === 'svg') {
        // Six is the length of "route-": route-lake.svg asks routeMap for "lake", while lake.svg
        // asks picture for "lake".
        const body = name.startsWith('route-') ? routeMap(name.slice(6)) : picture(name);
        if (!body) throw notFound();
        return svg(body);
      }
      // A document can be fetched only while some event in the map lists its file, so deleting the
      // last such event ends the download as well.
      const doc = [...data.get().byId.values()].flatMap((e) => e.documents).find((d) => d.file === name);
      if (!doc) throw notFound();
      // The ending in the address picks the format, not the document's stored type, so the same
      // file name can be fetched as pdf or as txt.
      if (ext === 'pdf')
        return bytes(renderPdf(doc.title, ['Tri Team Starnberg e. V.', doc.title]), 'application/pdf');
      return bytes(
        Buffer.from(`${doc.title}\n\nNeoprenanzug, Schwimmbrille, Helm, Laufschuhe, Startnummernband\n`),
        'text/plain; charset=utf-8',
      );
    });
  },
};

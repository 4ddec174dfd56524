/*
 * Answers calendar requests: a range of mixed entries, single appointments with their changes, and
 * the list of calendars. Appointments and calendars live in this area's own store slice, while
 * activities, health records and community events are read from slices of other areas and only
 * turned into entries. The routes that name an appointment go through one lookup that settles
 * visibility before ownership. Clock times in the answers are given in Berlin time, whatever
 * offset the stored text has.
 */
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import type { SeedActivity } from '../seed/activities';
import { seedAppointments, seedCalendars, type SeedAppointment, type SeedCalendar } from '../seed/calendar';
import { CLUSTER_COLORS, HEALTH_ZONE } from '../seed/health';
import { seedTrainingPlans } from '../seed/training-plans';
import type { Directory, UserRecord } from '../state/users';
import {
  ACTIVITIES_SLICE,
  canRead,
  canWrite,
  decimal,
  langOf,
  person,
  SPORT_COLORS,
  SPORT_ICONS,
  type ActivitiesData,
  type Lang,
} from './shared';
import type { Area } from './area';
import { attendedEventEntries, EVENTS_SLICE, type EventsData } from './events';
import { HEALTH_SLICE, sleepEnd, type HealthData } from './health';

const ZONE = 'Europe/Berlin';
const MAX_TITLE = 200;
const MAX_REMARKS = 4000;

export const CALENDAR_SLICE = 'calendar';
export interface CalendarData {
  calendars: SeedCalendar[];
  appointments: Map<string, SeedAppointment>;
}

/** The appointments of the training plans' days live in their owner's own calendar like any other. */
function planAppointments(calendars: SeedCalendar[]): SeedAppointment[] {
  // An entry whose owner has no default calendar yields an empty list, which `flatMap` drops.
  return seedTrainingPlans().calendar.flatMap((e) => {
    const own = calendars.find((c) => c.owner === e.owner && c.type === 'user_default_calendar');
    if (!own) return [];
    // `setZone` keeps the offset written in the text, so the computed end carries the same one as
    // the start: 10:00+02:00 ends at 11:00+02:00.
    const start = DateTime.fromISO(e.start, { setZone: true });
    return [
      {
        identifier: e.identifier,
        calendar: own.identifier,
        createdBy: e.owner,
        title: e.title,
        remarks: null,
        location: null,
        start: e.start,
        end: e.allDay ? null : start.plus({ hours: 1 }).toISO({ suppressMilliseconds: true })!,
        allDay: e.allDay,
        showType: e.showType,
      },
    ];
  });
}

/** One user's own appointments of a day, as a training day lists them. */
export function appointmentsOn(
  data: CalendarData,
  owner: string,
  date: DateTime,
  viewer: UserRecord,
  users: Directory,
) {
  // Goes by who created the appointment, not by whose calendar it is in. The start is moved to
  // Berlin time before the days are compared, so 22:30 UTC on 3 May belongs to 4 May. `viewer`
  // only shapes the entries and does not narrow the list, so the caller must settle access first.
  return [...data.appointments.values()]
    .filter((a) => a.createdBy === owner && DateTime.fromISO(a.start).setZone(ZONE).hasSame(date, 'day'))
    .sort((a, b) => a.start.localeCompare(b.start))
    .map((a) => {
      // May be undefined when the calendar is not in the list; colour and calendar are then null.
      const calendar = data.calendars.find((c) => c.identifier === a.calendar);
      // a training day's entries carry their time as text, an all-day one its date
      const time = a.allDay ? DateTime.fromISO(a.start).setZone(ZONE).toFormat('dd.MM.') : hhmm(a.start);
      return { ...appointmentJson(a, calendar, viewer, users), color: calendar?.color ?? null, time };
    });
}

/** Query dates; a "+" that arrived unencoded reads as a blank. */
function queryDate(value: string | null, what: string): DateTime {
  // An empty text counts as missing too.
  if (!value) throw badRequest(`${what} is required`);
  // Turns "2025-05-03T00:00:00 02:00" back into "+02:00". A text without an offset is read as
  // Berlin time.
  const parsed = DateTime.fromISO(value.replace(' ', '+'), { zone: ZONE });
  if (!parsed.isValid) throw badRequest(`${what} must be a date-time`);
  return parsed;
}

/**
 * Unlike `queryDate` this keeps the offset the client sent, so that is what gets stored. Anything
 * but text ends in the same error as an unreadable date.
 */
function bodyDate(value: unknown, what: string): DateTime {
  const parsed = typeof value === 'string' ? DateTime.fromISO(value, { setZone: true }) : null;
  if (!parsed?.isValid) throw badRequest(`${what} must be a date-time`);
  return parsed;
}

/**
 * An appointment stored as 08:00 UTC shows as 10:00 in summer and 09:00 in winter.
 */
const hhmm = (iso: string) => DateTime.fromISO(iso).setZone(ZONE).toFormat('HH:mm');

/**
 * Decides about seeing only. Being a reader gives no right to change appointments or add new ones.
 */
export function canSeeCalendar(calendar: SeedCalendar, user: UserRecord): boolean {
  return calendar.owner === user.identifier || calendar.readers.includes(user.identifier);
}

/**
 * Only calendars of type `user_calendar` are marked deletable, so a user's default calendar is
 * not.
 */
function calendarJson(calendar: SeedCalendar) {
  return {
    identifier: calendar.identifier,
    name: calendar.name,
    color: calendar.color,
    type: calendar.type,
    visibility: calendar.createdByType === 'team' ? 3 : 1,
    active: true,
    deleteable: calendar.type === 'user_calendar',
    createdBy: { type: calendar.createdByType },
  };
}

/**
 * Shapes an appointment for one viewer: only its creator gets `editable`, and the creator's own
 * avatar is left out for them. All-day appointments have no clock times, and an open end gives a
 * null `endTime`.
 */
function appointmentJson(
  a: SeedAppointment,
  calendar: SeedCalendar | undefined,
  viewer: UserRecord,
  users: Directory,
) {
  const creator = person(users, a.createdBy);
  return {
    id: a.identifier,
    identifier: a.identifier,
    type: 'cal_event',
    title: a.title,
    fullTitle: a.title,
    start: a.start,
    end: a.end,
    startTime: a.allDay ? null : hhmm(a.start),
    endTime: a.allDay || !a.end ? null : hhmm(a.end),
    allDay: a.allDay,
    timezone: ZONE,
    remarks: a.remarks,
    location: a.location,
    showType: a.showType,
    editable: a.createdBy === viewer.identifier,
    createdBy: creator,
    avatarPublicUrl: a.createdBy === viewer.identifier ? null : (creator?.avatarPublicUrl ?? null),
    calendar: calendar ? calendarJson(calendar) : null,
    circleColor: calendar?.color ?? null,
  };
}

/**
 * Cuts the icon path down to its last part, so "sports/sport-generic" becomes "generic".
 */
function sportName(a: SeedActivity): string {
  return (SPORT_ICONS[a.sportType] ?? 'sports/sport-generic').replace('sports/sport-', '');
}

function activityJson(a: SeedActivity, viewer: UserRecord, users: Directory, lang: Lang) {
  // An activity without a duration gets an hour in the calendar, but the description below leaves
  // the minutes out instead of naming that hour.
  const end = DateTime.fromISO(a.start).plus({ seconds: a.durationSeconds || 3600 });
  const km = a.distanceMeters ? `${decimal(a.distanceMeters / 1000, 1, lang)} km` : null;
  // 5400 s gives 90 min. A result of 0 is dropped from the description, and the filter there keeps
  // the separator from standing alone.
  const minutes = Math.round((a.durationSeconds || 0) / 60);
  return {
    identifier: a.identifier,
    type: 'activity_event',
    title: a.title,
    fullTitle: a.title,
    description: [km, minutes ? `${minutes} min` : null].filter(Boolean).join(' // '),
    start: a.start,
    end: end.toISO(),
    startTime: a.allDay ? null : hhmm(a.start),
    endTime: a.allDay ? null : hhmm(end.toISO()!),
    allDay: a.allDay,
    status: a.status,
    sportType: a.sportType,
    sportTypeName: sportName(a),
    trainingAreaColor: SPORT_COLORS[a.sportType] ?? '#8993A4',
    circleColor: SPORT_COLORS[a.sportType] ?? '#8993A4',
    editable: canWrite(a, viewer),
    createdBy: a.coach ? person(users, a.coach) : null,
    url: null,
    location: null,
  };
}

const kg = (grams: number, lang: Lang) => `${decimal(grams / 1000, 1, lang)} kg`;
/**
 * Minutes are padded to two digits: 25500 s is 7 hours and 300 s, shown as "7:05 h".
 */
const hoursText = (seconds: number) =>
  `${Math.floor(seconds / 3600)}:${String(Math.round((seconds % 3600) / 60)).padStart(2, '0')} h`;

/** The health records of the user inside the range, as calendar entries. */
function healthEntries(
  health: HealthData,
  me: UserRecord,
  on: (k: string) => boolean,
  within: (s: string, e: string | null) => boolean,
  lang: Lang,
) {
  // Each kind of record has its own query flag and is checked for its owner, because the slices
  // hold the records of all users.
  const events: Json[] = [];
  // A weighing is a moment, so its start and end are the same.
  if (on('addBodyCompositions'))
    for (const w of health.weights.values())
      if (w.owner === me.identifier && within(w.measuredAt, w.measuredAt))
        events.push({
          identifier: w.identifier,
          type: 'body_comp_event',
          title: kg(w.weightInGrams, lang),
          start: w.measuredAt,
          end: w.measuredAt,
          allDay: false,
          editable: true,
        });
  if (on('addSleeps'))
    for (const n of health.sleeps.values()) {
      // The end has to be worked out before the range check, so that a night which began before
      // the range but reaches into it is still listed.
      const end = sleepEnd(n).toISO({ suppressMilliseconds: true })!;
      if (n.owner === me.identifier && within(n.start, end))
        events.push({
          identifier: n.identifier,
          type: 'sleep_event',
          title: hoursText(n.durationInSeconds),
          start: n.start,
          end,
          allDay: false,
          editable: true,
        });
    }
  // The flag alone is not enough: the user must also have an integration of type 17.
  if (on('addHrvRecords') && me.integrations.some((i) => i.type === 17))
    for (const h of health.hrv) {
      if (h.owner !== me.identifier) continue;
      // These times are stored as plain text without an offset. They are read in the health zone
      // and turned into ISO texts, which the range check and the final sorting need.
      const start = DateTime.fromFormat(h.start, 'yyyy-MM-dd HH:mm:ss', { zone: HEALTH_ZONE }).toISO()!;
      const end = DateTime.fromFormat(h.end, 'yyyy-MM-dd HH:mm:ss', { zone: HEALTH_ZONE }).toISO()!;
      if (within(start, end))
        events.push({
          identifier: String(h.id),
          type: 'hrv_event',
          title: h.name,
          start,
          end,
          allDay: false,
          editable: false,
          backgroundColor: CLUSTER_COLORS[h.cluster],
          description: h.cluster,
        });
    }
  return events;
}

export const calendarArea: Area = {
  name: 'calendar',
  register({ dedoziz, store, users }) {
    // These three slices are defined elsewhere; this area reads them on each request and does not
    // write to them.
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    const health = store.lookup<HealthData>(HEALTH_SLICE);
    const communityEvents = store.lookup<EventsData>(EVENTS_SLICE);
    // The calendars come first because the plan appointments look up their owner's calendar in
    // them. Keyed by identifier, so of two appointments with the same one the later would remain.
    const data = store.define<CalendarData>(CALENDAR_SLICE, () => {
      const calendars = seedCalendars();
      const appointments = [...seedAppointments(), ...planAppointments(calendars)];
      return { calendars, appointments: new Map(appointments.map((a) => [a.identifier, a])) };
    });

    const calendarOf = (a: SeedAppointment) => data.get().calendars.find((c) => c.identifier === a.calendar);
    // Creators see their appointments even if the calendar cannot be found; everyone else needs
    // access to the calendar.
    const visible = (a: SeedAppointment, user: UserRecord) => {
      const calendar = calendarOf(a);
      return a.createdBy === user.identifier || (calendar !== undefined && canSeeCalendar(calendar, user));
    };
    /** The appointment when the user may see (and, with `write`, change) it. */
    const find = (req: RequestContext, id: string | undefined, write = false): SeedAppointment => {
      const a = id ? data.get().appointments.get(id) : undefined;
      // An appointment the user may not see is answered like one that does not exist, so the
      // answer does not give away that it is there.
      if (!a || !visible(a, req.user)) throw notFound('Termin nicht gefunden');
      // Comes after the visibility check: a reader of the calendar is told that changing is
      // forbidden, an outsider only that nothing was found.
      if (write && a.createdBy !== req.user.identifier)
        throw forbidden('Nur wer den Termin erstellt hat, kann ihn ändern');
      return a;
    };
    const render = (req: RequestContext, a: SeedAppointment) =>
      appointmentJson(a, calendarOf(a), req.user, users);

    dedoziz.get(
      '/api/mobile/v1/calendar-events',
      (req) => {
        const q = req.query;
        const start = queryDate(q.get('start'), 'start');
        const end = queryDate(q.get('end'), 'end');
        // Equal dates pass, which makes the range a single moment.
        if (end < start) throw badRequest('end lies before start');
        // Only the exact text "true" switches a kind on; "1" or "TRUE" leaves it off.
        const on = (key: string) => q.get(key) === 'true';
        // An overlap test with both ends included: an entry from 23:00 on 2 May to 01:00 on 3 May
        // belongs to a range that starts at midnight on 3 May. Without an end the entry counts as
        // a moment.
        const within = (s: string, e: string | null) => {
          const from = DateTime.fromISO(s);
          const to = e ? DateTime.fromISO(e) : from;
          return to >= start && from <= end;
        };
        const me = req.user;
        const events: Json[] = [];
        if (on('addActivities')) {
          for (const a of activities.get().byId.values()) {
            // Parts of a multi-sport activity are skipped. Being allowed to read is not enough
            // either: the user must be the athlete or the coach, so other readable activities stay
            // out of the calendar.
            if (a.partOf || !canRead(a, me) || (a.owner !== me.identifier && a.coach !== me.identifier))
              continue;
            // Activities count by their start alone, so one that began before the range is not
            // listed even if it runs into it.
            if (!within(a.start, a.start)) continue;
            events.push(activityJson(a, me, users, langOf(req.headers)));
          }
        }
        if (on('addEvents')) {
          for (const a of data.get().appointments.values()) {
            if (visible(a, me) && within(a.start, a.end)) events.push(render(req, a));
          }
        }
        if (on('addCommunityEvents')) events.push(...attendedEventEntries(communityEvents.get(), me, within));
        // Called without a flag because it checks one for each kind of record itself.
        events.push(...healthEntries(health.get(), me, on, within, langOf(req.headers)));
        // Compares moments instead of texts, since the entries come from several sources and may
        // carry different offsets.
        events.sort(
          (a, b) =>
            DateTime.fromISO(String(a['start'])).toMillis() - DateTime.fromISO(String(b['start'])).toMillis(),
        );
        return ok({ events });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/calendar-events/:id',
      (req) => ok({ calendarEvent: render(req, find(req, req.params['id'])) }),
      {
        auth: true,
      },
    );

    dedoziz.patch(
      '/api/mobile/v1/calendar-events',
      (req) => {
        // The appointment is named in the body, not in the path. Text, all-day and show-type
        // fields with an unexpected type or value are ignored, while unreadable dates refuse the
        // whole request.
        const patch = objectBody(req.body)['calendarEvent'];
        if (!isObject(patch) || typeof patch['__identity'] !== 'string')
          throw badRequest('calendarEvent.__identity is required');
        const a = find(req, patch['__identity'], true);
        // Changes are collected in a copy because `bodyDate` can throw halfway. With a good title
        // and a bad end date the stored appointment stays as it was.
        const next = { ...a };
        if (typeof patch['title'] === 'string') next.title = patch['title'].slice(0, MAX_TITLE);
        if (typeof patch['remarks'] === 'string') next.remarks = patch['remarks'].slice(0, MAX_REMARKS);
        if (typeof patch['allDay'] === 'boolean') next.allDay = patch['allDay'];
        if (patch['showType'] === 'busy' || patch['showType'] === 'available')
          next.showType = patch['showType'];
        // Only an absent field is skipped; null counts as sent and is refused as a date.
        if (patch['startDate'] !== undefined) next.start = bodyDate(patch['startDate'], 'startDate').toISO()!;
        if (patch['endDate'] !== undefined) next.end = bodyDate(patch['endDate'], 'endDate').toISO()!;
        // Writes into the object the map already holds, so no new `set` is needed.
        Object.assign(a, next);
        return ok({ calendarEvent: render(req, a) });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v1/calendar-events/:id',
      (req) => {
        // Looked up with `write`, so only the creator gets past this line.
        const a = find(req, req.params['id'], true);
        data.get().appointments.delete(a.identifier);
        return ok({ identifier: a.identifier });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/calendar-events',
      (req) => {
        const body = objectBody(req.body);
        const input = body['calendarEvent'];
        if (!isObject(input)) throw badRequest('calendarEvent is required');
        if (input['type'] !== 'cal_event') throw badRequest('type must be cal_event');
        const start = bodyDate(input['startDate'], 'startDate');
        // A missing or null end is allowed here; the appointment then lasts one hour from its
        // start.
        const end =
          input['endDate'] === undefined || input['endDate'] === null
            ? null
            : bodyDate(input['endDate'], 'endDate');
        // A blank title gets the default. One that is too long is cut below, not refused.
        const title =
          typeof input['title'] === 'string' && input['title'].trim()
            ? input['title'].trim()
            : 'Neuer Termin';
        // Only calendars the user owns are open for new appointments; one that is merely shared
        // with them is not.
        const own = data.get().calendars.filter((c) => c.owner === req.user.identifier);
        // Without a calendar in the request the user's first own one is taken. An identifier that
        // is not among their own finds nothing and ends in the same refusal as having no calendar.
        const wanted = isObject(input['calendar']) ? input['calendar']['__identity'] : undefined;
        const calendar = wanted === undefined ? own[0] : own.find((c) => c.identifier === wanted);
        if (!calendar) throw forbidden('In diesen Kalender darfst du keine Termine eintragen');
        const a: SeedAppointment = {
          identifier: crypto.randomUUID(),
          calendar: calendar.identifier,
          createdBy: req.user.identifier,
          title: title.slice(0, MAX_TITLE),
          remarks: typeof input['remarks'] === 'string' ? input['remarks'].slice(0, MAX_REMARKS) : null,
          location: null,
          start: start.toISO()!,
          end: end ? end.toISO()! : start.plus({ hours: 1 }).toISO()!,
          allDay: input['allDay'] === true,
          showType: input['showType'] === 'available' ? 'available' : 'busy',
        };
        data.get().appointments.set(a.identifier, a);
        return ok({ calendarEvent: render(req, a), message: 'Termin erfolgreich erstellt' });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/calendars',
      (req) =>
        ok({
          calendars: data
            .get()
            .calendars.filter((c) => canSeeCalendar(c, req.user))
            .map(calendarJson),
        }),
      { auth: true },
    );
  },
};

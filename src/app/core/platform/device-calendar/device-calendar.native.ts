/*
 * Adapts the Capacitor calendar plugin to the app's DeviceCalendar contract. Methods await the
 * lazily loaded plugin, pass dates as epoch milliseconds and turn listed events into app events
 * through toEvent. A calendar may be given by id or by name, and names are resolved to plugin ids
 * before anything is written or deleted. Searching and modifying have no event id to go by, so
 * they list a time range and then compare fields exactly. The class keeps no calendar or event
 * data, so each lookup works on a fresh listing.
 */
import type {
  CalendarEvent,
  CalendarPermissionScope,
  CapacitorCalendarPlugin,
  EventSpan,
} from '@ebarooni/capacitor-calendar';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import {
  DeviceCalendar,
  DeviceCalendarCreateOptions,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  DeviceEventFields,
  DeviceEventOptions,
} from './device-calendar';

/**
 * Just the plugin methods called here, so a substitute loader passed to the constructor has to
 * supply no more than these.
 */
export type CalendarApi = Pick<
  CapacitorCalendarPlugin,
  | 'checkPermission'
  | 'requestFullCalendarAccess'
  | 'listCalendars'
  | 'createCalendar'
  | 'deleteCalendar'
  | 'listEventsInRange'
  | 'createEvent'
  | 'modifyEvent'
  | 'deleteEvent'
>;

const CALENDAR: PluginLoader<CalendarApi> = lazyPlugin(
  () => import('@ebarooni/capacitor-calendar'),
  'CapacitorCalendar',
);

/** The plugin's enum values, spelled out so the enum stays out of the start-up bundle. */
const READ = 'readCalendar' as CalendarPermissionScope;
const WRITE = 'writeCalendar' as CalendarPermissionScope;
/**
 * Shared by modify and delete so that both act with the same span.
 */
const THIS_EVENT = 0 as EventSpan;

/** How far back and ahead "every event of a calendar" looks: the plugin lists by range only. */
const ALL_EVENTS_YEARS = 10;
/**
 * 365.25 days averages in leap years: 31,557,600,000 ms.
 */
const YEAR_MS = 365.25 * 24 * 3600_000;

/**
 * Absent text becomes '' because sameFields blanks missing fields the same way before comparing.
 */
function toEvent(event: CalendarEvent): DeviceCalendarEvent {
  // reminders are kept as minutes before the start; the plugin counts minutes relative to it
  const before = event.alerts?.find((minutes) => minutes <= 0);
  // With alerts [30, -15], 30 is skipped and -15 becomes a reminder of 15 minutes; when no alert
  // is at or before the start, the reminder is null.
  return {
    id: event.id,
    calendarId: event.calendarId ?? '',
    title: event.title ?? '',
    location: event.location ?? '',
    message: event.description ?? '',
    startDate: new Date(event.startDate),
    endDate: new Date(event.endDate),
    url: event.url ?? undefined,
    firstReminderMinutes: before === undefined ? null : -before,
  };
}

/**
 * Dates are compared by getTime() because two Date objects for the same instant are not ===. The
 * link and reminder are not compared, so events that differ only in those both match.
 */
function sameFields(event: DeviceCalendarEvent, fields: DeviceEventFields): boolean {
  return (
    event.title === (fields.title ?? '') &&
    event.location === (fields.location ?? '') &&
    event.message === (fields.notes ?? '') &&
    event.startDate.getTime() === fields.startDate.getTime() &&
    event.endDate.getTime() === fields.endDate.getTime()
  );
}

/**
 * Undefined means "not specified" and keeps alerts out of the plugin call. Null gives [], which is
 * truthy and therefore still sent as an empty list. Both 15 and -15 give [-15].
 */
function alertsOf(options: DeviceEventOptions): number[] | undefined {
  if (options.firstReminderMinutes === undefined) return undefined;
  return options.firstReminderMinutes === null ? [] : [-Math.abs(options.firstReminderMinutes)];
}

/** The phone's calendar service through the calendar plugin. */
export class NativeDeviceCalendar extends DeviceCalendar {
  constructor(private readonly calendar: PluginLoader<CalendarApi> = CALENDAR) {
    super();
  }

  async hasReadWritePermission(): Promise<boolean> {
    const { plugin } = await this.calendar();
    // The two scopes are checked separately because this class both lists and writes; one grant
    // without the other counts as no permission.
    const [read, write] = await Promise.all([
      plugin.checkPermission({ scope: READ }),
      plugin.checkPermission({ scope: WRITE }),
    ]);
    return read.result === 'granted' && write.result === 'granted';
  }

  async requestReadWritePermission(): Promise<boolean> {
    const { plugin } = await this.calendar();
    return (await plugin.requestFullCalendarAccess()).result === 'granted';
  }

  async listCalendars(): Promise<DeviceCalendarInfo[]> {
    const { plugin } = await this.calendar();
    const { result } = await plugin.listCalendars();
    // This fallback decides the name that every lookup by name compares against.
    return (result ?? []).map((c) => ({ id: c.id, name: c.title ?? c.internalTitle ?? '' }));
  }

  async createCalendar(options: DeviceCalendarCreateOptions): Promise<string> {
    const { plugin } = await this.calendar();
    const { id } = await plugin.createCalendar({
      title: options.calendarName,
      ...(options.calendarColor ? { color: options.calendarColor } : {}),
    });
    if (!id) throw new Error('the calendar was not created');
    return id;
  }

  async deleteCalendar(name: string): Promise<boolean> {
    // The plugin deletes by id, so the name is resolved first; among calendars sharing a name,
    // listing order decides.
    const found = (await this.listCalendars()).find((c) => c.name === name);
    if (!found) return false;
    await (await this.calendar()).plugin.deleteCalendar({ id: found.id });
    return true;
  }

  async findAllEventsInNamedCalendar(name: string): Promise<DeviceCalendarEvent[]> {
    const found = (await this.listCalendars()).find((c) => c.name === name);
    if (!found) return [];
    const now = Date.now();
    // 10 × 31,557,600,000 ms, about ten years on each side of the current moment, so the window
    // moves with the clock.
    const span = ALL_EVENTS_YEARS * YEAR_MS;
    const events = await this.listEventsInRange(new Date(now - span), new Date(now + span));
    return events.filter((e) => e.calendarId === found.id);
  }

  async listEventsInRange(start: Date, end: Date): Promise<DeviceCalendarEvent[]> {
    const { plugin } = await this.calendar();
    const { result } = await plugin.listEventsInRange({ from: start.getTime(), to: end.getTime() });
    return (result ?? []).map(toEvent);
  }

  async findEventWithOptions(
    fields: DeviceEventFields,
    options: DeviceEventOptions,
  ): Promise<DeviceCalendarEvent[] | null> {
    const ids = await this.calendarIdsFor(options);
    // The wanted event's own times serve as the search range. For 10:00–11:00, a listed event at
    // 10:30–11:30 is still dropped, because sameFields needs equal start and end.
    const events = await this.listEventsInRange(fields.startDate, fields.endDate);
    return events.filter((e) => ids.includes(e.calendarId) && sameFields(e, fields));
  }

  async createEventWithOptions(fields: DeviceEventFields, options: DeviceEventOptions): Promise<string> {
    // Options that name no calendar resolve to all of them, so the event goes into the first one
    // listed.
    const [calendarId] = await this.calendarIdsFor(options);
    if (!calendarId) throw new Error('No such calendar');
    const alerts = alertsOf(options);
    const { id } = await (
      await this.calendar()
    ).plugin.createEvent({
      calendarId,
      title: fields.title ?? '',
      location: fields.location ?? '',
      description: fields.notes ?? '',
      startDate: fields.startDate.getTime(),
      endDate: fields.endDate.getTime(),
      ...(options.url ? { url: options.url } : {}),
      ...(alerts ? { alerts } : {}),
      commit: true,
    });
    // an event without an id was not written
    if (!id) throw new Error('the event was not created');
    return id;
  }

  async modifyEventWithOptions(
    match: DeviceEventFields,
    changes: DeviceEventFields,
    searchOptions: DeviceEventOptions,
    newOptions: DeviceEventOptions,
  ): Promise<void> {
    // Without a calendar in the search options, ids stays null and matches from all calendars are
    // changed.
    const scoped = searchOptions.calendarId !== undefined || searchOptions.calendarName !== undefined;
    const ids = scoped ? await this.calendarIdsFor(searchOptions) : null;
    const matches = (await this.listEventsInRange(match.startDate, match.endDate)).filter(
      (e) => (!ids || ids.includes(e.calendarId)) && sameFields(e, match),
    );
    const { plugin } = await this.calendar();
    const alerts = alertsOf(newOptions);
    // Edits run one after another; a rejection ends the loop with the earlier events already
    // changed.
    for (const event of matches) {
      // Text and times are always overwritten, while the link and alerts are sent only when
      // newOptions specifies them.
      await plugin.modifyEvent({
        id: event.id,
        title: changes.title ?? '',
        location: changes.location ?? '',
        description: changes.notes ?? '',
        startDate: changes.startDate.getTime(),
        endDate: changes.endDate.getTime(),
        ...(newOptions.url !== undefined ? { url: newOptions.url } : {}),
        ...(alerts ? { alerts } : {}),
        span: THIS_EVENT,
      });
    }
  }

  async deleteEventById(id: string): Promise<void> {
    await (await this.calendar()).plugin.deleteEvent({ id, span: THIS_EVENT, commit: true });
  }

  /** The calendar an option set names: by id when given, else the first of that name, else all. */
  private async calendarIdsFor(options: DeviceEventOptions): Promise<string[]> {
    const calendars = await this.listCalendars();
    // Even a given id is checked against the listing, so an unknown one yields an empty list and
    // creation then fails with "No such calendar".
    if (options.calendarId) return calendars.filter((c) => c.id === options.calendarId).map((c) => c.id);
    if (options.calendarName) {
      const first = calendars.find((c) => c.name === options.calendarName);
      return first ? [first.id] : [];
    }
    return calendars.map((c) => c.id);
  }
}

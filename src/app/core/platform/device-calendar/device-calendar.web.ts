/*
 * Implements the DeviceCalendar contract on two in-memory arrays, one of calendars and one of
 * events, whose contents last as long as the instance. Events point to their calendar by
 * calendarId, and deleting a calendar removes its events too. Searches and changes first resolve
 * their options to calendar ids, then test the events one by one. Listing methods return copies,
 * so callers cannot alter stored events through the results. Creations and deletions are logged.
 */
import { Logger } from '../../logger';
import {
  DeviceCalendar,
  DeviceCalendarCreateOptions,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  DeviceEventFields,
  DeviceEventOptions,
} from './device-calendar';

/**
 * The colour is only stored; listCalendars leaves it out of its results.
 */
interface StoredCalendar extends DeviceCalendarInfo {
  color?: string;
}

/**
 * Exact text and equal instants are required; link and reminder play no part in the match.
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
 * A browser has no calendar service; this keeps calendars and events in
 * memory so the sync runs the same way and can be inspected.
 */
export class BrowserDeviceCalendar extends DeviceCalendar {
  /**
   * Readonly fixes the array references, not their contents: methods push, splice and edit in
   * place, so code holding these arrays sees every change.
   */
  readonly calendars: StoredCalendar[] = [];
  readonly events: DeviceCalendarEvent[] = [];
  /**
   * One counter serves both kinds of id: a first calendar gets cal-1 and an event created next
   * gets evt-2.
   */
  private nextId = 1;

  hasReadWritePermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestReadWritePermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  listCalendars(): Promise<DeviceCalendarInfo[]> {
    return Promise.resolve(this.calendars.map(({ id, name }) => ({ id, name })));
  }

  createCalendar(options: DeviceCalendarCreateOptions): Promise<string> {
    const id = `cal-${this.nextId++}`;
    this.calendars.push({ id, name: options.calendarName, color: options.calendarColor });
    Logger.log('[BrowserDeviceCalendar] calendar created', id, options.calendarName);
    return Promise.resolve(id);
  }

  deleteCalendar(name: string): Promise<boolean> {
    const index = this.calendars.findIndex((c) => c.name === name);
    if (index < 0) return Promise.resolve(false);
    const [calendar] = this.calendars.splice(index, 1);
    // Runs after the calendar has left the list, using the id of the removed entry, so that no
    // event is left pointing to a deleted calendar.
    this.removeEvents((e) => e.calendarId === calendar.id);
    Logger.log('[BrowserDeviceCalendar] calendar deleted', calendar.id);
    return Promise.resolve(true);
  }

  findAllEventsInNamedCalendar(name: string): Promise<DeviceCalendarEvent[]> {
    const calendar = this.calendars.find((c) => c.name === name);
    return Promise.resolve(calendar ? this.copies((e) => e.calendarId === calendar.id) : []);
  }

  listEventsInRange(start: Date, end: Date): Promise<DeviceCalendarEvent[]> {
    // Both ends are inclusive: for a range of 10:00–11:00, an event from 9:00 to 10:00 is listed
    // because its end equals the start.
    return Promise.resolve(this.copies((e) => e.startDate <= end && e.endDate >= start));
  }

  findEventWithOptions(
    fields: DeviceEventFields,
    options: DeviceEventOptions,
  ): Promise<DeviceCalendarEvent[] | null> {
    const ids = this.calendarIdsFor(options);
    return Promise.resolve(this.copies((e) => ids.includes(e.calendarId) && sameFields(e, fields)));
  }

  createEventWithOptions(fields: DeviceEventFields, options: DeviceEventOptions): Promise<string> {
    // With no calendar named, this is the oldest one still stored, since calendars are appended in
    // creation order.
    const calendarId = this.calendarIdsFor(options)[0];
    // The method is not async, so it returns a rejected promise; a plain throw would reach the
    // caller synchronously.
    if (!calendarId) return Promise.reject(new Error('No such calendar'));
    const id = `evt-${this.nextId++}`;
    // The dates are cloned so that a caller who later changes its own Date objects does not move
    // the stored event.
    this.events.push({
      id,
      calendarId,
      title: fields.title ?? '',
      location: fields.location ?? '',
      message: fields.notes ?? '',
      startDate: new Date(fields.startDate),
      endDate: new Date(fields.endDate),
      url: options.url,
      firstReminderMinutes: options.firstReminderMinutes ?? null,
    });
    // What a phone would get, shown in the browser where there is no calendar service.
    Logger.log(
      '[BrowserDeviceCalendar] event created',
      JSON.stringify({
        id,
        calendar: calendarId,
        title: fields.title,
        start: new Date(fields.startDate).toISOString(),
        end: new Date(fields.endDate).toISOString(),
        reminder: options.firstReminderMinutes ?? null,
      }),
    );
    return Promise.resolve(id);
  }

  modifyEventWithOptions(
    match: DeviceEventFields,
    changes: DeviceEventFields,
    searchOptions: DeviceEventOptions,
    newOptions: DeviceEventOptions,
  ): Promise<void> {
    const scoped = searchOptions.calendarId !== undefined || searchOptions.calendarName !== undefined;
    // Null means no calendar was named and switches the calendar test off; an empty list means the
    // named one was not found, so nothing is changed.
    const ids = scoped ? this.calendarIdsFor(searchOptions) : null;
    for (const event of this.events) {
      if (ids && !ids.includes(event.calendarId)) continue;
      if (!sameFields(event, match)) continue;
      event.title = changes.title ?? '';
      event.location = changes.location ?? '';
      event.message = changes.notes ?? '';
      event.startDate = new Date(changes.startDate);
      event.endDate = new Date(changes.endDate);
      if (newOptions.url !== undefined) event.url = newOptions.url;
      // Undefined keeps the present reminder, while null removes it.
      if (newOptions.firstReminderMinutes !== undefined) {
        event.firstReminderMinutes = newOptions.firstReminderMinutes;
      }
    }
    return Promise.resolve();
  }

  deleteEventById(id: string): Promise<void> {
    // An unknown id removes nothing and still resolves.
    this.removeEvents((e) => e.id === id);
    Logger.log('[BrowserDeviceCalendar] event deleted', id);
    return Promise.resolve();
  }

  /** The calendar an option set names: by id when given, else by name. */
  private calendarIdsFor(options: DeviceEventOptions): string[] {
    // The id takes precedence over the name, and an id that is not stored gives an empty list.
    if (options.calendarId) return this.calendars.filter((c) => c.id === options.calendarId).map((c) => c.id);
    if (options.calendarName) {
      const first = this.calendars.find((c) => c.name === options.calendarName);
      return first ? [first.id] : [];
    }
    return this.calendars.map((c) => c.id);
  }

  /**
   * The spread alone would share the Date objects with the store, so both are cloned as well.
   */
  private copies(test: (e: DeviceCalendarEvent) => boolean): DeviceCalendarEvent[] {
    return this.events
      .filter(test)
      .map((e) => ({ ...e, startDate: new Date(e.startDate), endDate: new Date(e.endDate) }));
  }

  private removeEvents(test: (e: DeviceCalendarEvent) => boolean): void {
    // Goes backwards because splice shifts later items down: removing index 1 of 3 moves only
    // index 2, which has already been tested.
    for (let i = this.events.length - 1; i >= 0; i--) {
      if (test(this.events[i])) this.events.splice(i, 1);
    }
  }
}

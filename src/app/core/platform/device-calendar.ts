import { Injectable } from '@angular/core';

/** A calendar of the phone's calendar service. */
export interface DeviceCalendarInfo {
  id: string;
  name: string;
}

/** What a new calendar is made of; without a colour the device picks one. */
export interface DeviceCalendarCreateOptions {
  calendarName: string;
  calendarColor?: string;
}

/** The fields by which an event is written and found. */
export interface DeviceEventFields {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

/** Which calendar an event belongs to, its link and its reminder (null: none). */
export interface DeviceEventOptions {
  calendarId?: string;
  calendarName?: string;
  url?: string;
  firstReminderMinutes?: number | null;
}

/** An event as the device lists it; its notes come back as `message`. */
export interface DeviceCalendarEvent {
  id: string;
  calendarId: string;
  title: string;
  location: string;
  message: string;
  startDate: Date;
  endDate: Date;
  url?: string;
  firstReminderMinutes?: number | null;
}

/** The phone's own calendar service. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeviceCalendar() })
export abstract class DeviceCalendar {
  abstract hasReadWritePermission(): Promise<boolean>;
  /** Asks the user; resolves with the answer. */
  abstract requestReadWritePermission(): Promise<boolean>;
  abstract listCalendars(): Promise<DeviceCalendarInfo[]>;
  /** Resolves with the new calendar's id. */
  abstract createCalendar(options: DeviceCalendarCreateOptions): Promise<string>;
  /** Deletes the first calendar of that name with all its events; false when there was none. */
  abstract deleteCalendar(name: string): Promise<boolean>;
  /** Every event of the first calendar of that name. */
  abstract findAllEventsInNamedCalendar(name: string): Promise<DeviceCalendarEvent[]>;
  /** Events of all calendars that overlap [start, end]; `calendarId` tells them apart. */
  abstract listEventsInRange(start: Date, end: Date): Promise<DeviceCalendarEvent[]>;
  /** Events with exactly these fields in the calendar of the options; an empty list when none. */
  abstract findEventWithOptions(
    fields: DeviceEventFields,
    options: DeviceEventOptions,
  ): Promise<DeviceCalendarEvent[] | null>;
  /** Resolves with the new event's id. */
  abstract createEventWithOptions(fields: DeviceEventFields, options: DeviceEventOptions): Promise<string>;
  /** Changes the events that match `match` (and `searchOptions`) to `changes` and `newOptions`. */
  abstract modifyEventWithOptions(
    match: DeviceEventFields,
    changes: DeviceEventFields,
    searchOptions: DeviceEventOptions,
    newOptions: DeviceEventOptions,
  ): Promise<void>;
  abstract deleteEventById(id: string): Promise<void>;
}

interface StoredCalendar extends DeviceCalendarInfo {
  color?: string;
}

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
  readonly calendars: StoredCalendar[] = [];
  readonly events: DeviceCalendarEvent[] = [];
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
    return Promise.resolve(id);
  }

  deleteCalendar(name: string): Promise<boolean> {
    const index = this.calendars.findIndex((c) => c.name === name);
    if (index < 0) return Promise.resolve(false);
    const [calendar] = this.calendars.splice(index, 1);
    this.removeEvents((e) => e.calendarId === calendar.id);
    return Promise.resolve(true);
  }

  findAllEventsInNamedCalendar(name: string): Promise<DeviceCalendarEvent[]> {
    const calendar = this.calendars.find((c) => c.name === name);
    return Promise.resolve(calendar ? this.copies((e) => e.calendarId === calendar.id) : []);
  }

  listEventsInRange(start: Date, end: Date): Promise<DeviceCalendarEvent[]> {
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
    const calendarId = this.calendarIdsFor(options)[0];
    if (!calendarId) return Promise.reject(new Error('No such calendar'));
    const id = `evt-${this.nextId++}`;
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
    return Promise.resolve(id);
  }

  modifyEventWithOptions(
    match: DeviceEventFields,
    changes: DeviceEventFields,
    searchOptions: DeviceEventOptions,
    newOptions: DeviceEventOptions,
  ): Promise<void> {
    const scoped = searchOptions.calendarId !== undefined || searchOptions.calendarName !== undefined;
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
      if (newOptions.firstReminderMinutes !== undefined) {
        event.firstReminderMinutes = newOptions.firstReminderMinutes;
      }
    }
    return Promise.resolve();
  }

  deleteEventById(id: string): Promise<void> {
    this.removeEvents((e) => e.id === id);
    return Promise.resolve();
  }

  /** The calendar an option set names: by id when given, else by name. */
  private calendarIdsFor(options: DeviceEventOptions): string[] {
    if (options.calendarId) return this.calendars.filter((c) => c.id === options.calendarId).map((c) => c.id);
    if (options.calendarName) {
      const first = this.calendars.find((c) => c.name === options.calendarName);
      return first ? [first.id] : [];
    }
    return this.calendars.map((c) => c.id);
  }

  private copies(test: (e: DeviceCalendarEvent) => boolean): DeviceCalendarEvent[] {
    return this.events
      .filter(test)
      .map((e) => ({ ...e, startDate: new Date(e.startDate), endDate: new Date(e.endDate) }));
  }

  private removeEvents(test: (e: DeviceCalendarEvent) => boolean): void {
    for (let i = this.events.length - 1; i >= 0; i--) {
      if (test(this.events[i])) this.events.splice(i, 1);
    }
  }
}

type FailingCall =
  'listCalendars' | 'createCalendar' | 'deleteCalendar' | 'findEventWithOptions' | 'createEventWithOptions';

/**
 * Test double: the in-memory calendar, plus a call log, a settable
 * permission, failures on demand and deletions that can be held back.
 */
export class FakeDeviceCalendar extends BrowserDeviceCalendar {
  readonly calls: string[] = [];
  permission: boolean | null = true;
  /** The user's answer to a permission request. */
  permissionAnswer = true;
  /** Calls that reject with this error, once each. */
  readonly failures = new Map<FailingCall, unknown>();
  /** Answer of the next searches instead of the stored events (e.g. something that is no list). */
  searchAnswer: unknown = undefined;
  /** While true, deletions by id wait until `releaseDeletions` runs. */
  holdDeletions = false;
  private readonly heldDeletions: (() => void)[] = [];

  /** Puts an event straight into a calendar; returns its id. */
  seedEvent(
    calendarId: string,
    fields: Partial<DeviceEventFields> & Pick<DeviceEventFields, 'startDate' | 'endDate'>,
  ): string {
    const id = `seed-${this.events.length + 1}-${Math.random().toString(36).slice(2, 8)}`;
    this.events.push({
      id,
      calendarId,
      title: fields.title ?? 'Seeded',
      location: fields.location ?? '',
      message: fields.notes ?? '',
      startDate: new Date(fields.startDate),
      endDate: new Date(fields.endDate),
    });
    return id;
  }

  eventsOf(name: string): DeviceCalendarEvent[] {
    const calendar = this.calendars.find((c) => c.name === name);
    return calendar ? this.events.filter((e) => e.calendarId === calendar.id) : [];
  }

  releaseDeletions(): void {
    this.holdDeletions = false;
    for (const release of this.heldDeletions.splice(0)) release();
  }

  override hasReadWritePermission(): Promise<boolean> {
    this.calls.push('hasReadWritePermission');
    return Promise.resolve(this.permission === true);
  }

  override requestReadWritePermission(): Promise<boolean> {
    this.calls.push('requestReadWritePermission');
    this.permission = this.permissionAnswer;
    return Promise.resolve(this.permissionAnswer);
  }

  override listCalendars(): Promise<DeviceCalendarInfo[]> {
    this.calls.push('listCalendars');
    return this.failing('listCalendars') ?? super.listCalendars();
  }

  override createCalendar(options: DeviceCalendarCreateOptions): Promise<string> {
    this.calls.push(`createCalendar:${options.calendarName}`);
    return this.failing('createCalendar') ?? super.createCalendar(options);
  }

  override deleteCalendar(name: string): Promise<boolean> {
    this.calls.push(`deleteCalendar:${name}`);
    return this.failing('deleteCalendar') ?? super.deleteCalendar(name);
  }

  override findAllEventsInNamedCalendar(name: string): Promise<DeviceCalendarEvent[]> {
    this.calls.push(`findAllEventsInNamedCalendar:${name}`);
    return super.findAllEventsInNamedCalendar(name);
  }

  override listEventsInRange(start: Date, end: Date): Promise<DeviceCalendarEvent[]> {
    this.calls.push('listEventsInRange');
    return super.listEventsInRange(start, end);
  }

  override findEventWithOptions(
    fields: DeviceEventFields,
    options: DeviceEventOptions,
  ): Promise<DeviceCalendarEvent[] | null> {
    this.calls.push(`findEventWithOptions:${fields.title}`);
    const failure = this.failing<DeviceCalendarEvent[] | null>('findEventWithOptions');
    if (failure) return failure;
    if (this.searchAnswer !== undefined)
      return Promise.resolve(this.searchAnswer as DeviceCalendarEvent[] | null);
    return super.findEventWithOptions(fields, options);
  }

  override createEventWithOptions(fields: DeviceEventFields, options: DeviceEventOptions): Promise<string> {
    this.calls.push(`createEventWithOptions:${fields.title}`);
    return this.failing('createEventWithOptions') ?? super.createEventWithOptions(fields, options);
  }

  override modifyEventWithOptions(
    match: DeviceEventFields,
    changes: DeviceEventFields,
    searchOptions: DeviceEventOptions,
    newOptions: DeviceEventOptions,
  ): Promise<void> {
    this.calls.push(`modifyEventWithOptions:${match.title}`);
    return super.modifyEventWithOptions(match, changes, searchOptions, newOptions);
  }

  override deleteEventById(id: string): Promise<void> {
    this.calls.push(`deleteEventById:${id}`);
    if (!this.holdDeletions) return super.deleteEventById(id);
    return new Promise<void>((resolve) =>
      this.heldDeletions.push(() => void super.deleteEventById(id).then(resolve)),
    );
  }

  private failing<T>(call: FailingCall): Promise<T> | null {
    if (!this.failures.has(call)) return null;
    const error = this.failures.get(call);
    this.failures.delete(call);
    return Promise.reject(error);
  }
}

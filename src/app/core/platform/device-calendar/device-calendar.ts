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

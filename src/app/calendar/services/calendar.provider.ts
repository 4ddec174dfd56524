import { ErrorHandler, inject, Injectable } from '@angular/core';
import { DateTime, Settings } from 'luxon';
import { firstValueFrom, Observable } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { Logger } from '../../core/logger';
import { JsonObject } from '../../core/models/json';
import {
  DeviceCalendar,
  DeviceCalendarCreateOptions,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  DeviceEventFields,
  DeviceEventOptions,
} from '../../core/platform/device-calendar';
import { PLATFORMS, PlatformService } from '../../core/platform/platform.service';
import { DEVICE_CALENDAR_COLOR, DEVICE_CALENDAR_NAME } from '../constants';
import { CalendarEvent } from '../models/calendar-event';
import { CalendarEventApiService } from './calendar-event-api.service';

export type SyncDateUnit = 'days' | 'weeks' | 'months' | 'years';

/** The days a sync replaces, both bounds included. */
export interface SyncWindow {
  start: DateTime;
  end: DateTime;
}

/** Only activities are mirrored to the phone. */
export const CALENDAR_SYNC_PARAMETERS: Readonly<JsonObject> = Object.freeze({
  addActivities: true,
  addEvents: false,
  addBodyCompositions: false,
  addSleeps: false,
  addSteps: false,
  addHeartRate: false,
  addCommunityEvents: false,
  addCalories: false,
  origin: 'cal_sync',
});

/** Minutes before a timed activity that the phone reminds of it. */
export const SYNC_REMINDER_MINUTES = 15;
/** Pause between issuing the deletions of a run and its first addition. */
export const SYNC_ADD_DELAY_MS = 100;

/** From 00:00:00 of the first day to 23:59:59 of the last, in the app's time zone. */
export function syncWindow(
  back: number,
  backUnit: SyncDateUnit,
  ahead: number,
  aheadUnit: SyncDateUnit,
  now: DateTime = DateTime.now(),
): SyncWindow {
  const today = now.setZone(Settings.defaultZone);
  return {
    start: today.minus({ [backUnit]: back }).startOf('day'),
    end: today
      .plus({ [aheadUnit]: ahead })
      .endOf('day')
      .startOf('second'),
  };
}

function inWindow(date: Date, window: SyncWindow): boolean {
  const time = date.getTime();
  return time >= window.start.toMillis() && time <= window.end.toMillis();
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Start and end of the device event; an all-day entry ends at the start of the day after. */
function eventTimes(entry: CalendarEvent): { startDate: Date; endDate: Date } | null {
  const start = entry.startTimeMoment;
  const end = entry.endTimeMoment;
  if (!start?.isValid || !end?.isValid) return null;
  const endDate = entry.allDay ? end.plus({ days: 1 }).startOf('day') : end;
  return { startDate: start.toJSDate(), endDate: endDate.toJSDate() };
}

/**
 * Mirrors the user's activities one way into a calendar of the phone's own
 * calendar service, and creates and deletes that calendar.
 */
@Injectable({ providedIn: 'root' })
export class CalendarProvider {
  private readonly deviceCalendar = inject(DeviceCalendar);
  private readonly platform = inject(PlatformService);
  private readonly alertService = inject(AlertService);
  private readonly calendarEventService = inject(CalendarEventApiService);
  private readonly errorHandler = inject(ErrorHandler);

  /** The running delete-create-sync; a second one must not interleave with it. */
  private fullSync: Promise<void> | null = null;

  static setupTitle(entry: CalendarEvent): string {
    return entry.fullTitle ?? '';
  }

  checkPermissions(): Promise<boolean> {
    return this.deviceCalendar.hasReadWritePermission();
  }

  requestWritePermission(): Promise<boolean> {
    return this.deviceCalendar.requestReadWritePermission();
  }

  /** Asks only when the device says no; goes on whatever the user answers. */
  async checkPermissionsAndRequestPermissionIfNotExisting(): Promise<void> {
    const granted = await this.checkPermissions();
    if (granted === false) await this.requestWritePermission();
  }

  listCalendars(): Promise<DeviceCalendarInfo[]> {
    return this.deviceCalendar.listCalendars();
  }

  async getCalendarByName(name: string): Promise<DeviceCalendarInfo | undefined> {
    const calendars = await this.listCalendars();
    return (calendars ?? []).find((calendar) => calendar.name === name);
  }

  /** Replaces a calendar of that name; resolves with the device's answer (the new id). */
  async createCalendar(name: string, colour?: string): Promise<string> {
    const options: DeviceCalendarCreateOptions = { calendarName: name };
    if (colour) options.calendarColor = colour;
    await this.checkPermissionsAndRequestPermissionIfNotExisting();
    if (await this.getCalendarByName(name)) await this.deleteCalendar(name);
    try {
      const answer = await this.deviceCalendar.createCalendar(options);
      Logger.log('[CalendarProvider::createCalendar] success', answer);
      return answer;
    } catch (error) {
      Logger.error('[CalendarProvider::createCalendar] err', error);
      throw error;
    }
  }

  async deleteCalendar(name: string): Promise<boolean> {
    await this.checkPermissionsAndRequestPermissionIfNotExisting();
    return this.deviceCalendar.deleteCalendar(name);
  }

  getEvents(name: string): Promise<DeviceCalendarEvent[]> {
    return this.deviceCalendar.findAllEventsInNamedCalendar(name);
  }

  /**
   * Adds the entries one at a time, from the last to the first, using the
   * list up; resolves when the additions of this run have ended.
   */
  async addEvents(calendar: DeviceCalendarInfo, entries: CalendarEvent[]): Promise<void> {
    while (entries.length > 0) {
      const entry = entries.pop() as CalendarEvent;
      try {
        await this.addEvent(calendar, entry);
      } catch (error) {
        Logger.error('[CalendarProvider::addEvents] stopped', error);
        return;
      }
    }
  }

  /**
   * Creates the device event of one entry unless the calendar already holds
   * an identical one. Rejects when the run should add nothing more.
   */
  async addEvent(calendar: DeviceCalendarInfo, entry: CalendarEvent): Promise<void> {
    let fields: DeviceEventFields;
    let options: DeviceEventOptions;
    try {
      const times = eventTimes(entry);
      if (!times) {
        Logger.warn('[CalendarProvider::addEvent] entry without start or end skipped', entry.identifier);
        return;
      }
      options = this.eventOptions(calendar, entry);
      // Searched with the notes the event is written with, so the duplicate
      // check also recognises entries that have remarks.
      fields = {
        title: CalendarProvider.setupTitle(entry),
        location: entry.location ?? '',
        notes: entry.description ?? '',
        ...times,
      };
    } catch (error) {
      this.alertService.showErrorToastByException(error);
      throw error;
    }

    const found = await this.deviceCalendar.findEventWithOptions(fields, options);
    if (!Array.isArray(found) || found.length > 0) return;
    try {
      await this.deviceCalendar.createEventWithOptions(fields, options);
    } catch (error) {
      this.alertService.showErrorToastByException(error);
    }
  }

  /** Changes the device event that has the old event's fields to the entry's. */
  updateEvent(
    calendar: DeviceCalendarInfo,
    oldEvent: DeviceCalendarEvent,
    entry: CalendarEvent,
  ): Promise<void> {
    const times = eventTimes(entry);
    if (!times) return Promise.reject(new Error('Calendar entry without start or end'));
    return this.deviceCalendar.modifyEventWithOptions(
      {
        title: oldEvent.title,
        location: oldEvent.location,
        notes: oldEvent.message,
        startDate: oldEvent.startDate,
        endDate: oldEvent.endDate,
      },
      {
        title: CalendarProvider.setupTitle(entry),
        location: entry.location ?? '',
        notes: entry.description ?? '',
        ...times,
      },
      {},
      this.eventOptions(calendar, entry),
    );
  }

  /** Issues the deletions, last event first, without waiting for the device. */
  deleteEvents(_calendar: DeviceCalendarInfo | undefined, events: DeviceCalendarEvent[]): void {
    while (events.length > 0) {
      void this.deleteEvent(events.pop() as DeviceCalendarEvent);
    }
  }

  /** Never rejects: a failed deletion is only logged. */
  deleteEvent(event: Pick<DeviceCalendarEvent, 'id'>): Promise<void> {
    Logger.log('[CalendarProvider::deleteEventById]', event.id);
    try {
      return this.deviceCalendar.deleteEventById(event.id).catch((error: unknown) => {
        Logger.error('[CalendarProvider::deleteEventById]', error);
      });
    } catch (error) {
      Logger.error('[CalendarProvider::deleteEventById]', error);
      return Promise.resolve();
    }
  }

  /**
   * Deletes, recreates and fills the calendar. Resolves at once; a call while
   * one is still running starts nothing.
   */
  deleteCreateSyncCalendar(
    name: string = DEVICE_CALENDAR_NAME,
    colour: string = DEVICE_CALENDAR_COLOR,
    back = 60,
    ahead = 60,
  ): Promise<void> {
    if (this.fullSync) {
      Logger.warn('[CalendarProvider::deleteCreateSyncCalendar] already running');
      return Promise.resolve();
    }
    this.fullSync = this.runDeleteCreateSync(name, colour, back, ahead).finally(() => {
      this.fullSync = null;
    });
    return Promise.resolve();
  }

  async deleteAllCalendarEventsFromCalendar(name: string): Promise<void> {
    await this.deleteCalendar(name);
    await this.createCalendar(name, DEVICE_CALENDAR_COLOR);
    const events = await this.getEvents(name);
    if (events?.length) this.deleteEvents(await this.getCalendarByName(name), events);
  }

  /**
   * Replaces the device events of the window by the activities the back end
   * lists for it. Resolves when the run is over, so a background task that
   * waits for it is not ended while events are still being written.
   */
  async syncCalendar(
    name: string = DEVICE_CALENDAR_NAME,
    back = 16,
    backUnit: SyncDateUnit = 'weeks',
    ahead = 16,
    aheadUnit: SyncDateUnit = 'weeks',
  ): Promise<void> {
    Logger.log('[CalendarProvider::syncCalendar]');
    const calendarName = name || DEVICE_CALENDAR_NAME;
    const calendar = await this.getCalendarByName(calendarName);
    if (!calendar) {
      // the next run fills the new calendar
      this.createCalendar(calendarName, DEVICE_CALENDAR_COLOR).catch(() => undefined);
      return;
    }

    let window: SyncWindow;
    let request: Observable<CalendarEvent[] | null>;
    try {
      window = syncWindow(back, backUnit, ahead, aheadUnit);
      request = this.calendarEventService.getCalendarEventList(
        window.start,
        window.end,
        {},
        {
          ...CALENDAR_SYNC_PARAMETERS,
        },
      );
    } catch (error) {
      this.alertService.showErrorByException(error);
      return;
    }

    try {
      const entries = await firstValueFrom(request, { defaultValue: null });
      // An answer without a list leaves the calendar as it is; an empty list
      // means the window holds no activity any more, so its old events go.
      if (entries === null) return;
      await this.replaceWindow(calendar, calendarName, window, entries);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  private async replaceWindow(
    calendar: DeviceCalendarInfo,
    name: string,
    window: SyncWindow,
    entries: CalendarEvent[],
  ): Promise<void> {
    const ios = this.platform.is(PLATFORMS.IOS);
    let listed: DeviceCalendarEvent[];
    if (ios) {
      listed = (await this.getEvents(name)) ?? [];
      Logger.log('[CalendarProvider::syncCalendar] fetched events', listed.length);
    } else {
      const inRange = await this.deviceCalendar.listEventsInRange(
        window.start.toJSDate(),
        window.end.toJSDate(),
      );
      listed = (inRange ?? []).filter((event) => event.calendarId === calendar.id);
    }

    const deletions: Promise<void>[] = [];
    for (const event of listed) {
      if (!inWindow(event.startDate, window)) continue;
      deletions.push(this.deleteEvent(event));
      if (ios) Logger.log('[CalendarProvider::syncCalendar] delete Event', deletions.length);
    }
    if (ios) Logger.log('[CalendarProvider::syncCalendar] deleted Events count', deletions.length);

    // An addition that still found the old event would skip its creation and
    // the activity would vanish once the deletion lands; so wait for them.
    await Promise.all(deletions);
    await delay(SYNC_ADD_DELAY_MS);
    await this.addEvents(calendar, entries);
  }

  private async runDeleteCreateSync(
    name: string,
    colour: string,
    back: number,
    ahead: number,
  ): Promise<void> {
    try {
      await this.deleteCalendar(name);
    } catch (error) {
      Logger.error('[CalendarProvider::deleteCreateSyncCalendar] delete failed', error);
      return;
    }
    Logger.log('[CalendarProvider] deleted Calendar 2');
    try {
      await this.createCalendar(name, colour);
    } catch {
      return; // logged by createCalendar
    }
    Logger.log('[CalendarProvider] created Calendar, now sync 2');
    try {
      await this.syncCalendar(name, back, 'weeks', ahead, 'weeks');
      Logger.log('[CalendarProvider] synced. Finish');
    } catch (error) {
      Logger.log('[CalendarProvider] sync error. Finish', error);
    }
  }

  private eventOptions(calendar: DeviceCalendarInfo, entry: CalendarEvent): DeviceEventOptions {
    return {
      calendarId: calendar.id,
      calendarName: calendar.name,
      url: entry.url,
      firstReminderMinutes: entry.allDay ? null : SYNC_REMINDER_MINUTES,
    };
  }
}

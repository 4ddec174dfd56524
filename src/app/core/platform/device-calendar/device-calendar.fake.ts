/*
 * Lets a test steer and watch code that uses the in-memory calendar. Each override first logs its
 * call, then answers from the settings of the fake or hands over to the base class, which holds
 * the calendars and events. `seedEvent` and `eventsOf` work on that stored data directly and leave
 * no trace in the log.
 */
import {
  DeviceCalendarCreateOptions,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  DeviceEventFields,
  DeviceEventOptions,
} from './device-calendar';
import { BrowserDeviceCalendar } from './device-calendar.web';

/**
 * The calls that consult `failing`. The others have no failure on demand, so the type stops a test
 * from setting one that would have no effect.
 */
type FailingCall =
  'listCalendars' | 'createCalendar' | 'deleteCalendar' | 'findEventWithOptions' | 'createEventWithOptions';

/**
 * Test double: the in-memory calendar, plus a call log, a settable
 * permission, failures on demand and deletions that can be held back.
 */
export class FakeDeviceCalendar extends BrowserDeviceCalendar {
  /**
   * An entry is the method's name, mostly with a detail after a colon, such as
   * `createCalendar:Training`. It is written before the call can fail, so failed calls are listed
   * too.
   */
  readonly calls: string[] = [];
  /**
   * Null and false both read as not granted in `hasReadWritePermission`.
   */
  permission: boolean | null = true;
  /** The user's answer to a permission request. */
  permissionAnswer = true;
  /** Calls that reject with this error, once each. */
  readonly failures = new Map<FailingCall, unknown>();
  /** Answer of the next searches instead of the stored events (e.g. something that is no list). */
  searchAnswer: unknown = undefined;
  /** While true, deletions by id wait until `releaseDeletions` runs. */
  holdDeletions = false;
  /**
   * One function per waiting deletion, in the order of the calls; running it deletes the event and
   * settles the caller's promise.
   */
  private readonly heldDeletions: (() => void)[] = [];

  /** Puts an event straight into a calendar; returns its id. */
  seedEvent(
    calendarId: string,
    fields: Partial<DeviceEventFields> & Pick<DeviceEventFields, 'startDate' | 'endDate'>,
  ): string {
    // The count alone could repeat: seed two events, delete one, and the next is `seed-2` again.
    // The random tail keeps the ids apart.
    const id = `seed-${this.events.length + 1}-${Math.random().toString(36).slice(2, 8)}`;
    // Skips `createEventWithOptions`, so the calendar id is not checked and no link or reminder is
    // set.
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
    // Gives the stored objects themselves, so changing one changes the calendar. An unknown name
    // gives an empty list.
    return calendar ? this.events.filter((e) => e.calendarId === calendar.id) : [];
  }

  releaseDeletions(): void {
    this.holdDeletions = false;
    // `splice(0)` empties the list while handing it over, so a second release does not run the
    // same deletions again.
    for (const release of this.heldDeletions.splice(0)) release();
  }

  override hasReadWritePermission(): Promise<boolean> {
    this.calls.push('hasReadWritePermission');
    return Promise.resolve(this.permission === true);
  }

  override requestReadWritePermission(): Promise<boolean> {
    this.calls.push('requestReadWritePermission');
    // The answer becomes the permission, so a later `hasReadWritePermission` agrees with it.
    this.permission = this.permissionAnswer;
    return Promise.resolve(this.permissionAnswer);
  }

  override listCalendars(): Promise<DeviceCalendarInfo[]> {
    this.calls.push('listCalendars');
    // `failing` gives null when no failure is set, and only then does the real call run; a failing
    // call therefore changes nothing stored.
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
    // Checked before `searchAnswer`, so a set failure wins when both are given.
    const failure = this.failing<DeviceCalendarEvent[] | null>('findEventWithOptions');
    if (failure) return failure;
    // Undefined means not set, which leaves null free to be used as an answer. It holds for each
    // search until the test resets it.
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
    // The event stays stored until the release, and the promise resolves after the base class has
    // deleted it.
    return new Promise<void>((resolve) =>
      this.heldDeletions.push(() => void super.deleteEventById(id).then(resolve)),
    );
  }

  private failing<T>(call: FailingCall): Promise<T> | null {
    // Asks with `has`, so even undefined can be set as the error.
    if (!this.failures.has(call)) return null;
    const error = this.failures.get(call);
    // Removed before rejecting, so a retry of the same call goes through.
    this.failures.delete(call);
    return Promise.reject(error);
  }
}

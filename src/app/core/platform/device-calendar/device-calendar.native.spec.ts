/*
 * Runs `NativeDeviceCalendar` against an in-memory calendar plugin and checks how it translates
 * between the app's event fields and the plugin's. `calendarPlugin` returns the double, its stored
 * events and the adapter around it, so a test can call the adapter and then compare both what the
 * plugin was told and what it holds. The cases cover permissions, the life of an event from
 * creation to deletion, and creations that must reject.
 */
import { pluginAtHand } from '../plugin-loader';
import { DeviceEventFields } from './device-calendar';
import { CalendarApi, NativeDeviceCalendar } from './device-calendar.native';

/**
 * An event in the plugin's own form: notes are called `description`, times are numbers in
 * milliseconds, and a reminder is a negative offset in `alerts`.
 */
interface StoredEvent {
  id: string;
  calendarId: string;
  title: string;
  location: string | null;
  description: string | null;
  startDate: number;
  endDate: number;
  url: string | null;
  alerts: number[];
}

/** A stand-in for the calendar plugin: calendars and events in memory, permissions by scope. */
function calendarPlugin(
  permissions: Record<string, string> = { readCalendar: 'granted', writeCalendar: 'granted' },
) {
  const calendars: { id: string; title: string }[] = [];
  const events: StoredEvent[] = [];
  // Shared by calendars and events, so no two ids have the same number: two calendars and then two
  // events become c1, c2, e3 and e4.
  let next = 1;
  const plugin = {
    checkPermission: vi.fn(async ({ scope }: { scope: string }) => ({
      result: permissions[scope] ?? 'prompt',
    })),
    requestFullCalendarAccess: vi.fn(async () => ({ result: 'denied' })),
    listCalendars: vi.fn(async () => ({ result: calendars.map((c) => ({ ...c, internalTitle: null })) })),
    createCalendar: vi.fn(async ({ title }: { title: string }) => {
      const id = `c${next++}`;
      calendars.push({ id, title });
      return { id };
    }),
    deleteCalendar: vi.fn(async ({ id }: { id: string }) => {
      calendars.splice(
        calendars.findIndex((c) => c.id === id),
        1,
      );
    }),
    listEventsInRange: vi.fn(async ({ from, to }: { from: number; to: number }) => ({
      result: events.filter((e) => e.startDate <= to && e.endDate >= from).map((e) => ({ ...e })),
    })),
    createEvent: vi.fn(async (o: Partial<StoredEvent>) => {
      const id = `e${next++}`;
      // The defaults come first so that given fields replace them, and the id comes last so that
      // nothing in `o` can replace it.
      events.push({ location: null, description: null, url: null, alerts: [], ...o, id } as StoredEvent);
      return { id, ics: null };
    }),
    modifyEvent: vi.fn(async (o: Partial<StoredEvent> & { id: string }) => {
      // Changes only the fields that are passed. For an unknown id they land on a throwaway
      // object, so no event changes.
      Object.assign(events.find((e) => e.id === o.id) ?? {}, o);
    }),
    deleteEvent: vi.fn(async ({ id }: { id: string }) => {
      events.splice(
        events.findIndex((e) => e.id === id),
        1,
      );
    }),
  };
  const calendar = new NativeDeviceCalendar(pluginAtHand(plugin as unknown as CalendarApi));
  return { plugin, events, calendar };
}

/**
 * Shared by the tests below; written unchanged into two calendars, it gives twins that only their
 * calendar tells apart.
 */
const run: DeviceEventFields = {
  title: 'Lauf',
  location: 'Stadtpark',
  notes: '10 km locker',
  startDate: new Date('2027-03-01T07:00:00Z'),
  endDate: new Date('2027-03-01T08:00:00Z'),
};

describe('NativeDeviceCalendar', () => {
  // Both scopes must be granted. An empty record makes the double answer 'prompt' for each scope,
  // which counts as no permission.
  it.each([
    ['read and write granted', { readCalendar: 'granted', writeCalendar: 'granted' }, true],
    ['write only', { readCalendar: 'denied', writeCalendar: 'granted' }, false],
    ['not asked yet', {}, false],
  ])('has permission with %s: %s', async (_, permissions, answer) => {
    await expect(calendarPlugin(permissions).calendar.hasReadWritePermission()).resolves.toBe(answer);
  });

  it('answers a refused request with false', async () => {
    // The double's full access request answers 'denied', which must come back as false and not as
    // a rejection.
    await expect(calendarPlugin({}).calendar.requestReadWritePermission()).resolves.toBe(false);
  });

  it('writes, finds, changes and deletes events in the named calendar only', async () => {
    const { plugin, events, calendar } = calendarPlugin();
    const own = await calendar.createCalendar({ calendarName: 'Korvant' });
    const other = await calendar.createCalendar({ calendarName: 'Privat' });
    // A twin in the other calendar, with the same fields as the event below. Searching, changing
    // and deleting must leave it alone.
    await calendar.createEventWithOptions(run, { calendarId: other });
    // Names the calendar by name, where the twin used an id, so both ways of choosing a calendar
    // are covered.
    const id = await calendar.createEventWithOptions(run, {
      calendarName: 'Korvant',
      url: 'https://app.example.org/a/1',
      firstReminderMinutes: 15,
    });
    // The name has become the calendar's id, the notes the description, and 15 minutes before the
    // start an alert of -15.
    expect(plugin.createEvent).toHaveBeenLastCalledWith(
      expect.objectContaining({ calendarId: own, description: '10 km locker', alerts: [-15] }),
    );

    const found = await calendar.findEventWithOptions(run, { calendarName: 'Korvant' });
    // The way back: `description` returns as `message` and the alert of -15 as a reminder of 15.
    // The twin is not in the list.
    expect(found).toEqual([
      expect.objectContaining({ id, calendarId: own, message: '10 km locker', firstReminderMinutes: 15 }),
    ]);
    await expect(calendar.findAllEventsInNamedCalendar('Korvant')).resolves.toHaveLength(1);

    // Matches by the old fields within one calendar. The twin matches them too, so only the
    // calendar id keeps it from being renamed.
    await calendar.modifyEventWithOptions(run, { ...run, title: 'Intervalle' }, { calendarId: own }, {});
    expect(events.map((e) => [e.calendarId, e.title])).toEqual([
      [other, 'Lauf'],
      [own, 'Intervalle'],
    ]);

    await calendar.deleteEventById(id);
    await expect(calendar.deleteCalendar('Korvant')).resolves.toBe(true);
    // The calendar is gone by now, which is answered with false rather than an error.
    await expect(calendar.deleteCalendar('Korvant')).resolves.toBe(false);
    // The double's `deleteCalendar` leaves events in place, so the own event is missing here
    // because `deleteEventById` removed it.
    expect(events.map((e) => e.calendarId)).toEqual([other]);
  });

  // Each case brings its own attempt, which gets the adapter and the plugin double; the first
  // needs only the adapter.
  it.each([
    [
      'the calendar is missing',
      (c: NativeDeviceCalendar) => c.createEventWithOptions(run, { calendarName: 'Fehlt' }),
    ],
    [
      'the device gives no id',
      async (c: NativeDeviceCalendar, plugin: ReturnType<typeof calendarPlugin>['plugin']) => {
        await c.createCalendar({ calendarName: 'Korvant' });
        // Replaces the double's answer for one call. A null id must reject, since the caller is
        // promised the id of the new event.
        plugin.createEvent.mockResolvedValueOnce({ id: null, ics: null } as never);
        return c.createEventWithOptions(run, { calendarName: 'Korvant' });
      },
    ],
  ])('rejects a new event when %s', async (_, attempt) => {
    const { plugin, calendar } = calendarPlugin();
    await expect(attempt(calendar, plugin)).rejects.toThrow();
  });
});

/*
 * Covers the native service over a stubbed plugin and the browser one over a stubbed Notification
 * class with a fake clock. The native cases check the translation in both directions and that a
 * refused batch never reaches the plugin. The browser case follows a notice from its timer through
 * its tap.
 */
import { pluginAtHand } from '../plugin-loader';
import { NotificationsDeniedError } from './local-notifications';
import { LocalNotificationsApi, NativeLocalNotifications } from './local-notifications.native';
import { BrowserLocalNotifications } from './local-notifications.web';

const reminder = {
  id: 7,
  title: 'Training',
  text: 'Gleich geht es los',
  at: new Date('2027-01-02T07:00:00Z'),
  data: { page: 'Plan' },
};

/**
 * The display value answers both the permission check and the request. Scheduled entries are kept
 * in the plugin's shape and returned by getPending, so reading them back exercises the reverse
 * mapping.
 */
function nativeNotices(display = 'granted') {
  const pending: unknown[] = [];
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display })),
    schedule: vi.fn(async ({ notifications }: { notifications: unknown[] }) => {
      pending.push(...notifications);
      return { notifications: [] };
    }),
    getPending: vi.fn(async () => ({ notifications: pending })),
    cancel: vi.fn(async () => undefined),
    addListener: vi.fn(),
  };
  return {
    plugin,
    notices: new NativeLocalNotifications(pluginAtHand(plugin as unknown as LocalNotificationsApi)),
  };
}

describe('NativeLocalNotifications', () => {
  it('schedules in the plugin shape and lists what is pending in the app shape', async () => {
    const { plugin, notices } = nativeNotices();
    await notices.schedule([reminder]);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'Training',
          body: 'Gleich geht es los',
          schedule: { at: reminder.at, allowWhileIdle: true },
          extra: { page: 'Plan' },
        },
      ],
    });
    // The full round trip: text went out as body and data as extra, and both return under the
    // app's names.
    await expect(notices.getScheduled()).resolves.toEqual([reminder]);
    await notices.cancelAll();
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7 }] });
  });

  // The largest signed 32-bit number is 2147483647; 2 ** 31 is one more and so the first id
  // refused.
  it.each([
    ['without permission', 'denied', reminder.id, NotificationsDeniedError],
    ['with a fractional id', 'granted', 1.5, RangeError],
    ['with an id beyond 32 bits', 'granted', 2 ** 31, RangeError],
  ])('refuses to schedule %s and schedules nothing', async (_, display, id, error) => {
    const { plugin, notices } = nativeNotices(display);
    await expect(notices.schedule([{ ...reminder, id }])).rejects.toBeInstanceOf(error);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });
});

describe('BrowserLocalNotifications', () => {
  const shown: { title: string; body?: string; onclick?: () => void }[] = [];
  class StubNotification {
    static permission = 'granted';
    onclick?: () => void;
    constructor(title: string, options?: NotificationOptions) {
      // Object.assign returns the instance itself, so an onclick the service sets afterwards is
      // visible on the entry in shown.
      shown.push(Object.assign(this, { title, body: options?.body }));
    }
  }
  beforeEach(() => {
    shown.length = 0;
    // The clock starts exactly one minute before the reminder's 07:00.
    vi.useFakeTimers({ now: new Date('2027-01-02T06:59:00Z') });
    vi.stubGlobal('Notification', StubNotification);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows a notice at its time, reports its tap, and not after a cancel', async () => {
    const notices = new BrowserLocalNotifications();
    const taps: number[] = [];
    notices.opened.subscribe((n) => taps.push(n.id));
    // Both notices are due at the same moment, so only the cancel can explain that a single one
    // appears.
    await notices.schedule([reminder, { ...reminder, id: 8 }]);
    await notices.cancel([8]);
    // Reaches 06:59:59, one second early; the next step lands on 07:00:00. The async variant also
    // lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown.map((n) => n.body)).toEqual(['Gleich geht es los']);
    shown[0].onclick?.();
    expect(taps).toEqual([7]);
    // A notice that has been shown no longer counts as scheduled.
    await expect(notices.getScheduled()).resolves.toEqual([]);
  });
});

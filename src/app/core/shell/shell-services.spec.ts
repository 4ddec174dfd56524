/*
 * Runs the shell's services together in Angular's test bed, with fakes for devices, navigation,
 * sign-in, alerts and the socket, to check start-up, forced sign-outs, counters, pushes, links and
 * background work. `setup` builds the module and returns the fakes, and a test then calls
 * `startup.start()` or injects one service directly. Much of the start-up work waits for the first
 * page, so tests emit `pageWillEnter` and `pageDidEnter` themselves to move it on. Expected
 * effects are awaited with `vi.waitFor`, while `flush` gives unwanted ones time to show before
 * their absence is asserted.
 */
import {
  DEDOZIZ_LANGUAGE_CHANGED,
  INTEGRATIONS_CREATED,
  SOCKET_SYSTEM_UPDATED,
} from '../events/app-event-defs';
import { Location } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Settings as DateSettings } from 'luxon';
import { Observable, of, Subject, throwError } from 'rxjs';
import { FakeAuthService, provideFakeAuth } from '../../auth/testing';
import { AlertService } from '../alert';
import { BadgeService } from '../device';
import { Events } from '../events/events';
import { InviteService } from '../invites/invite.service';
import { LinkOpener } from '../links/link-opener';
import { Logger } from '../logger';
import { NavigationService } from '../pages';
import { BackgroundFetch } from '../platform/background-fetch';
import { DeepLinks } from '../platform/deep-links';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { PlatformService } from '../platform/platform.service';
import {
  FakeBackgroundFetch,
  FakeDeepLinks,
  FakeKeyValueStore,
  FakeNetworkStatus,
  FakePlatformService,
  provideAllFakeDevices,
} from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import { FakeUserService, provideFakeUserService } from '../user/testing';
import { FakeNavigationService } from '../pages/testing';
import { FakeAlertService } from '../alert/testing';
import { StoredUser } from '../user/user.service';
import { BackgroundTasksService } from './background-tasks.service';
import { CountersService } from './counters.service';
import { InvitationCheckService } from './invitation-check.service';
import { OfflineMonitorService } from './offline-monitor.service';
import { CacheService } from '../cache/cache.service';
import { PushPayload } from '../platform/push-notifications';
import { PushRoutingService } from './push-routing.service';
import {
  DeviceCalendarSync,
  IntegrationReturnCheck,
  INVITATION_ACCEPTED_STEPS,
  PUSH_ROUTES,
  provideDeepLinkRoute,
  PushRegistration,
  PushRoute,
  RealtimeSocket,
  UnreadCounts,
} from './shell-ports';
import { StartupService } from './startup.service';
import { SystemEventsService } from './system-events.service';
import { databaseKeyNamed, localKeyNamed } from '../storage/testing';
import { pinDateLocale } from '../utils/date-library';

/**
 * A zero timeout is a new task, so promise callbacks that are already queued, and those they queue
 * in turn, run before it resolves. Work that waits for a longer timer is not covered, which is why
 * some tests wait 100 ms instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Records the order of calls as well as the state, so a test can tell a reconnect (`disconnect`,
 * then `connect`) from a socket that merely stayed open.
 */
class FakeSocket implements RealtimeSocket {
  connected = false;
  readonly calls: string[] = [];
  connect(): Promise<void> {
    this.calls.push('connect');
    this.connected = true;
    return Promise.resolve();
  }
  disconnect(): void {
    this.calls.push('disconnect');
    this.connected = false;
  }
}

/**
 * Models a state value that works once: it must have been issued, and consuming it uses it up.
 */
class FakeReturnCheck implements IntegrationReturnCheck {
  private readonly issued = new Set<string>();
  issue(state: string): string {
    this.issued.add(state);
    return state;
  }
  /**
   * `delete` reports whether the entry existed. After `issue('s-1')` the first `consume('s-1')` is
   * true and a second one false, and a link without a state gives undefined, which the type check
   * refuses.
   */
  consume(state: unknown): boolean {
    return typeof state === 'string' && this.issued.delete(state);
  }
}

interface Options {
  loggedIn?: boolean;
  user?: StoredUser | null;
  invites?: Observable<unknown[] | undefined>;
  /** The real UserService instead of the fake (locale and time-zone rules). */
  realUsers?: boolean;
  /** Push types the subsystems route themselves. */
  pushRoutes?: PushRoute[];
  /** Steps the subsystems run after an accepted invitation. */
  acceptedSteps?: (() => Promise<unknown>)[];
}

/**
 * By default the user is signed in but has no stored user record, and there are no invitations.
 * Start-up is not triggered here, so a test can still change mocks, storage or the address before
 * calling `start()`.
 */
function setup(opts: Options = {}) {
  const navFake = new FakeNavigationService();
  const modal = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  // `setRoot`, `push` and `preload` are only watched and still run the fake's own code, whereas
  // the two modal methods are replaced. The last two entries are the fake's own streams, through
  // which tests announce page changes.
  const nav = {
    setRoot: vi.spyOn(navFake, 'setRoot'),
    push: vi.spyOn(navFake, 'push'),
    openModal: vi.spyOn(navFake, 'openModal').mockResolvedValue(undefined),
    createModal: vi.spyOn(navFake, 'createModal').mockResolvedValue(modal as unknown as HTMLIonModalElement),
    preload: vi.spyOn(navFake, 'preload'),
    pageWillEnter: navFake.willEnter,
    pageDidEnter: navFake.didEnter,
  };
  const auth = new FakeAuthService();
  auth.signedIn = opts.loggedIn ?? true;
  const users = new FakeUserService(opts.user ?? null);
  // A subject lets the test decide when the notification count arrives and what it is. The chat
  // count, in contrast, answers 3 at once.
  const counts = new Subject<number>();
  const unread = {
    countNotifications: vi.fn(() => counts.asObservable()),
    countOpenMessages: vi.fn(() => of(3)),
  };
  const invites = { getPendingInvites: vi.fn(() => opts.invites ?? of([])) };
  const badge = {
    clearBadges: vi.fn().mockResolvedValue(undefined),
    setBadge: vi.fn().mockResolvedValue(undefined),
  };
  const alertFake = new FakeAlertService();
  const alerts = {
    showAlertByConfig: vi.spyOn(alertFake, 'showAlertByConfig'),
  };
  const errors = { handleError: vi.fn() };
  const socket = new FakeSocket();
  const calendar = {
    refreshIntegrations: vi.fn(() => of([])),
    syncCalendar: vi.fn().mockResolvedValue(undefined),
  };
  const returns = new FakeReturnCheck();
  // With `realUsers` the empty array adds no provider, so the real UserService is injected and the
  // returned `users` fake is not connected to anything. Such a test has to pass its user in
  // directly.
  TestBed.configureTestingModule({
    providers: [
      provideAllFakeDevices(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'de' }),
      provideFakeAuth(auth),
      opts.realUsers ? [] : provideFakeUserService(users),
      { provide: NavigationService, useValue: navFake },
      { provide: UnreadCounts, useValue: unread },
      { provide: InviteService, useValue: invites },
      { provide: BadgeService, useValue: badge },
      { provide: AlertService, useValue: alertFake },
      { provide: ErrorHandler, useValue: errors },
      { provide: RealtimeSocket, useValue: socket },
      { provide: PushRegistration, useValue: { init: vi.fn().mockResolvedValue(undefined) } },
      { provide: LinkOpener, useValue: { openUrl: vi.fn().mockResolvedValue(undefined) } },
      { provide: DeviceCalendarSync, useValue: calendar },
      { provide: IntegrationReturnCheck, useValue: returns },
      { provide: PUSH_ROUTES, useValue: opts.pushRoutes ?? [] },
      { provide: INVITATION_ACCEPTED_STEPS, useValue: opts.acceptedSteps ?? [] },
      // the links a subsystem registers (here: the communities')
      provideDeepLinkRoute({ path: '/communities', page: 'CommunityListPage' }),
      provideDeepLinkRoute({ path: '/communities/:id', page: 'CommunityDetailPage' }),
    ],
  });
  // The first injection fixes the testing module, so everything that depends on `opts` has to be
  // provided before this point.
  const startup = TestBed.inject(StartupService);
  return {
    startup,
    nav,
    auth,
    users,
    unread,
    counts,
    invites,
    badge,
    alerts,
    modal,
    errors,
    socket,
    calendar,
    returns,
  };
}

/**
 * Publishes straight on the event bus, without going through FakeSocket. The listener must already
 * be subscribed, so tests wait for a sign of that first.
 */
function systemUpdate(userId: string, type = 'forceMobileLogout'): void {
  TestBed.inject(Events).publish(SOCKET_SYSTEM_UPDATED, { userId, data: { type } });
}

const FORCED_SIGN_OUT = 'Das System wurde aktualisiert und eine Neuanmeldung ist notwendig.';

describe('shell start-up', () => {
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('starts on the tab page, then the questionnaire for a user with firstLogin false', async () => {
    const { startup, nav } = setup({ user: { identifier: 'u1', firstLogin: false } });
    startup.start();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('IntroPage', {}, { animated: false }));
    // The whole sequence is compared, because the questionnaire has to replace a tab page that was
    // already set, and no further root change may follow.
    expect(nav.setRoot.mock.calls.map((c) => c[0])).toEqual(['TabsPage', 'IntroPage']);
  });

  it('stays on the tab page without a stored user and checks nothing more', async () => {
    const { startup, nav, invites, socket } = setup({ user: null });
    startup.start();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalled());
    // The socket opens once the first page is on screen.
    await flush();
    // The root page has been set by now but has not entered, and that alone must not open the
    // socket.
    expect(socket.calls).toEqual([]);
    nav.pageDidEnter.next();
    await vi.waitFor(() => expect(socket.calls).toEqual(['connect']));
    // Gives an invitation lookup or a second root change time to happen, so that the two checks
    // below mean something.
    await flush();
    expect(nav.setRoot.mock.calls.map((c) => c[0])).toEqual(['TabsPage']);
    expect(invites.getPendingInvites).not.toHaveBeenCalled();
  });

  it('signs out to the welcome page with a full flush without a valid token', async () => {
    const { startup, nav, auth } = setup({ loggedIn: false });
    startup.start();
    // The single `true` stands for one full flush. A partial flush or a second one would change
    // the list and fail the comparison.
    await vi.waitFor(() => expect(auth.flushes).toEqual([true]));
    expect(nav.setRoot).toHaveBeenCalledWith('WelcomePage', {}, { animated: false });
  });

  it.each([
    ['a signed-out start holds it until the first page has entered and the browser is idle', false],
    ['a signed-in start uses it from the first moment', true],
  ])('the key-value store: %s', async (_label, loggedIn) => {
    // Idle callbacks are collected instead of run, so the test chooses the moment the browser
    // counts as idle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    try {
      const { startup, nav } = setup({ loggedIn });
      const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
      store.data.set('feed', 'last session');
      startup.start();
      let read: unknown = 'not yet';
      // The read is not awaited, because in the signed-out case it stays pending until the store
      // is released. `read` keeps its marker text until then.
      void store.get(databaseKeyNamed('feed')).then((value) => (read = value));
      await flush();
      if (!loggedIn) {
        expect(read).toBe('not yet');
        nav.pageDidEnter.next();
        await flush();
        // The page has entered, but the idle callback has not run yet. Both conditions are needed,
        // so the read must still be waiting.
        expect(read).toBe('not yet');
        // `splice(0)` empties the list while handing out its entries, so callbacks registered
        // during the loop are not run along with them.
        for (const callback of idle.splice(0)) callback();
      }
      await vi.waitFor(() => expect(read).toBe('last session'));
    } finally {
      // Restoring mocks in `afterEach` does not undo a stubbed global, so it is removed here even
      // when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it('does not offer the invitation page for an empty list', async () => {
    // The stored flag says an invitation is pending while the lookup returns none. The flag is
    // enough to start the lookup, but the page depends on the list.
    const { startup, nav, invites } = setup({ user: { identifier: 'u1', hasPendingInvitation: true } });
    startup.start();
    nav.pageDidEnter.next();
    await vi.waitFor(() => expect(invites.getPendingInvites).toHaveBeenCalled());
    await flush();
    expect(nav.openModal).not.toHaveBeenCalled();
  });

  it('opens one offline page for two disconnections and closes it on reconnection', async () => {
    const { startup, nav, modal } = setup();
    startup.start();
    const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    // The offline page's code is fetched once the first page is on screen, not when it starts to enter.
    nav.pageWillEnter.next('TabsPage');
    // Waits longer than `flush` would, so that a preload started by the will-enter event through a
    // short timer would also be noticed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(nav.preload).not.toHaveBeenCalledWith('OfflinePage');
    nav.pageDidEnter.next();
    await vi.waitFor(() => expect(nav.preload).toHaveBeenCalledWith('OfflinePage'));
    // and the toast of its connection test
    expect((TestBed.inject(AlertService) as unknown as FakeAlertService).preparedToasts).toBe(1);
    // Two disconnections without a pause check that the second does not create another page while
    // the first is still being prepared.
    network.disconnect();
    network.disconnect();
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalledTimes(1));
    expect(nav.createModal).toHaveBeenCalledTimes(1);
    network.connect();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalled());
    // The stored marker of the open page has to go along with it, otherwise storage would still
    // say the page is showing.
    expect(TestBed.inject(WebStorage).getItem(localKeyNamed('offlineModal'))).toBeNull();
  });

  it.each([
    ['signed out', false, '/', ['WelcomePage']],
    ['signed in at the root address', true, '/', ['TabsPage']],
    ['signed in at a page address', true, '/activities/7', []],
  ])('fetches the first page ahead when %s', (_label, loggedIn, address, preloaded) => {
    const { startup, nav } = setup({ loggedIn });
    // The address is set before `start()`, because it decides the preload: at `/` the tab page is
    // fetched ahead, at `/activities/7` nothing is.
    TestBed.inject(Location).go(address);
    startup.start();
    // Checked right after `start()` with no waiting, so the preload has to be requested
    // synchronously.
    expect(nav.preload.mock.calls.map((c) => c[0])).toEqual(preloaded);
  });

  it('hands the offline notice no raw key when the language files could not be read', () => {
    const { startup } = setup();
    startup.setupTranslation();
    // A missing text comes back from ngx-translate as its own key. The notice therefore receives
    // an empty object here and not `GENERAL.OFFLINE_TITLE` as its wording.
    expect(TestBed.inject(OfflineMonitorService).translations).toEqual({});
    TestBed.inject(TranslateService).setTranslation('de', {
      GENERAL: { OFFLINE_TITLE: 'Du bist', OFFLINE_TEXT: 'Kein Netz.' },
    });
    // Texts are taken over when this method runs, so it is called again after the German ones have
    // been set.
    startup.setupTranslation();
    expect(TestBed.inject(OfflineMonitorService).translations).toEqual({
      'GENERAL.OFFLINE_TITLE': 'Du bist',
      'GENERAL.OFFLINE_TEXT': 'Kein Netz.',
    });
  });

  it('a user whose language has no texts of its own reads German texts and English dates', async () => {
    const { startup } = setup({ realUsers: true });
    // Language 3 shows that texts and dates are chosen separately: the stored text language
    // becomes `de` while Luxon formats in `en`. The time zone comes from the user's settings.
    const user: StoredUser = { identifier: 'u1', language: 3, settings: { timeZone: 'America/New_York' } };
    startup.setupTranslation(user);
    expect(TestBed.inject(WebStorage).getItem(localKeyNamed('language'))).toBe('de');
    expect(DateSettings.defaultLocale).toBe('en');
    expect(DateSettings.defaultZone.name).toBe('America/New_York');
    // Luxon keeps its settings globally, outside what the test bed resets, so the pinned locale
    // has to be dealt with by the test itself.
    pinDateLocale(null);
  });
});

describe('shell: the current user behind socket events and forced sign-outs', () => {
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('acts on system updates for the current user only', async () => {
    const { startup, alerts, nav, users } = setup({ loggedIn: false });
    const listen = vi.spyOn(TestBed.inject(SystemEventsService), 'subscribeToSocketEvents');
    startup.start();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalled());
    nav.pageDidEnter.next();
    // Updates published before the subscription would go unheard, and the check for `u2` would
    // then pass for the wrong reason.
    await vi.waitFor(() => expect(listen).toHaveBeenCalled());
    // The user is set only after listening has begun, so the service has to look up the current
    // user when an event arrives and not when it subscribes.
    users.setCurrentUser({ identifier: 'u1' });
    systemUpdate('u2');
    await flush();
    expect(alerts.showAlertByConfig).not.toHaveBeenCalled();
    systemUpdate('u1');
    await vi.waitFor(() =>
      expect(alerts.showAlertByConfig).toHaveBeenCalledWith(
        expect.objectContaining({
          header: 'Neuanmeldung notwendig',
          subHeader: FORCED_SIGN_OUT,
          buttons: [expect.objectContaining({ text: 'Abmelden' })],
        }),
      ),
    );
  });

  it.each([
    ['forceMobileLogout', 'Abmelden'],
    ['forceMobileLogoutSecurity', 'OK'],
  ])('%s ends the session before its alert shows, then leads to the welcome page', async (type, button) => {
    const { startup, alerts, nav, users, auth } = setup({ user: { identifier: 'u1' } });
    startup.start();
    nav.pageDidEnter.next();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('TabsPage', {}, { animated: false }));
    users.setCurrentUser({ identifier: 'u1' });
    let closed!: () => void;
    // Stands in for the alert's dismissal and stays open until the test calls `closed`, which
    // makes the time while the alert is showing observable.
    const open = new Promise<void>((resolve) => (closed = resolve));
    const flushedWhenShown: boolean[][] = [];
    alerts.showAlertByConfig.mockImplementation(() => {
      // Copies the list at the moment the alert is shown. Keeping the reference would also show
      // flushes made later and hide a wrong order.
      flushedWhenShown.push([...auth.flushes]);
      return Promise.resolve({ onDidDismiss: () => open } as unknown as HTMLIonAlertElement);
    });
    systemUpdate('u1', type);
    // One inner list means one alert, and its single `true` means the full flush had already
    // happened when that alert appeared.
    await vi.waitFor(() => expect(flushedWhenShown).toEqual([[true]]));
    // a reload now starts signed out; the page below stays until the alert is answered
    expect(nav.setRoot).not.toHaveBeenCalledWith('WelcomePage', expect.anything(), expect.anything());
    const config = alerts.showAlertByConfig.mock.calls[0][0];
    expect(config.backdropDismiss).toBe(false);
    const tapped = (config.buttons as { text: string; handler: () => void }[]).find((b) => b.text === button);
    // Mimics a tap: the button's handler runs first, then the alert reports its dismissal.
    tapped?.handler();
    closed();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('WelcomePage', {}, { animated: false }));
    // The handler and the dismissal both happen, yet together they may lead to the welcome page
    // only once.
    expect(nav.setRoot.mock.calls.filter((c) => c[0] === 'WelcomePage')).toHaveLength(1);
  });

  it('keeps the user of a language change ({language, user}), so forced sign-outs still reach it', async () => {
    const { startup, alerts, users, nav, socket } = setup({ user: { identifier: 'u1' } });
    startup.start();
    nav.pageDidEnter.next();
    await vi.waitFor(() => expect(socket.connected).toBe(true));
    TestBed.inject(Events).publish(DEDOZIZ_LANGUAGE_CHANGED, {
      language: 2,
      user: { identifier: 'u1', language: 2 },
    });
    // Read directly after publishing, so the new user must be taken over synchronously. It has to
    // be the inner `user`, because storing the whole payload would lose the identifier that system
    // updates are compared with.
    expect(users.current()).toEqual({ identifier: 'u1', language: 2 });
    systemUpdate('u1');
    await vi.waitFor(() =>
      expect(alerts.showAlertByConfig).toHaveBeenCalledWith(
        expect.objectContaining({ subHeader: FORCED_SIGN_OUT }),
      ),
    );
  });

  it('after a sign-out and a sign-in as another user, follows the new user and reopens the socket for it', async () => {
    const { startup, alerts, nav, users, socket } = setup({ user: { identifier: 'u1' } });
    startup.start();
    nav.pageWillEnter.next('TabsPage');
    nav.pageDidEnter.next();
    await vi.waitFor(() => expect(socket.connected).toBe(true));

    // another account signs in without the socket having been closed
    users.setCurrentUser({ identifier: 'u2' });
    // Empties the log in place, because the field is readonly, and leaves only what the account
    // change causes.
    socket.calls.length = 0;
    nav.pageWillEnter.next('TabsPage');
    // The next page entry notices that the open socket belongs to `u1`. It must be closed before
    // it is opened again, or it would go on serving the former account.
    await vi.waitFor(() => expect(socket.calls).toEqual(['disconnect', 'connect']));

    systemUpdate('u1');
    await flush();
    expect(alerts.showAlertByConfig).not.toHaveBeenCalled();
    systemUpdate('u2');
    // Exactly one alert in total also rules out a late one for `u1`.
    await vi.waitFor(() => expect(alerts.showAlertByConfig).toHaveBeenCalledTimes(1));
  });
});

describe('shell counters, links and background tasks', () => {
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('caps the badge at 99, and keeps the last count when a count fails', async () => {
    const { counts, badge, unread } = setup();
    const counters = TestBed.inject(CountersService);
    const storage = TestBed.inject(WebStorage);
    counters.loadNotifications();
    // 150 is capped once for both uses: the badge gets 99 and storage holds `99`. The chat count
    // of 3 is stored beside it.
    counts.next(150);
    await vi.waitFor(() => expect(badge.setBadge).toHaveBeenCalledWith(99));
    expect(storage.getItem(localKeyNamed('notificationsCount'))).toBe('99');
    expect(storage.getItem(localKeyNamed('chatsCount'))).toBe('3');

    unread.countNotifications.mockReturnValue(throwError(() => ({ status: 500 })));
    // Forgets earlier calls but keeps the mock's behaviour, so the check below concerns only the
    // failed load.
    badge.clearBadges.mockClear();
    counters.loadNotifications();
    await flush();
    expect(badge.clearBadges).not.toHaveBeenCalled();
    expect(storage.getItem(localKeyNamed('notificationsCount'))).toBe('99');
  });

  it.each<[string, { accepted: boolean } | undefined, number]>([
    ['an acceptance empties the team lists first', { accepted: true }, 1],
    ['a refusal leaves them', { accepted: false }, 0],
    ['a plain close leaves them', undefined, 0],
  ])('%s', async (_label, data, runs) => {
    // The step rejects on purpose. `checkInvites` is awaited below, so a rejection that got
    // through would fail the test.
    const step = vi.fn().mockRejectedValue(new Error('a failing step is skipped'));
    const { nav } = setup({ invites: of([{ identifier: 'i1' }]), acceptedSteps: [step] });
    // The modal's answer decides: only `accepted: true` runs the steps. Undefined stands for a
    // page closed without an answer.
    nav.openModal.mockResolvedValue(data ? ({ data } as never) : undefined);
    await TestBed.inject(InvitationCheckService).checkInvites(true);
    expect(step).toHaveBeenCalledTimes(runs);
  });

  const failure = { status: 503 };
  it.each([
    [
      'the invitation lookup',
      (s: ReturnType<typeof setup>) => {
        s.invites.getPendingInvites.mockReturnValue(throwError(() => failure));
        return TestBed.inject(InvitationCheckService).checkInvites(true);
      },
    ],
    [
      'the notification count',
      (s: ReturnType<typeof setup>) => {
        s.unread.countNotifications.mockReturnValue(throwError(() => failure));
        // The call gives nothing to wait for, so its failure shows up only through the error
        // handler, which the test polls for.
        TestBed.inject(CountersService).loadNotifications();
      },
    ],
    [
      'the chat count',
      (s: ReturnType<typeof setup>) => {
        s.unread.countOpenMessages.mockReturnValue(throwError(() => failure));
        TestBed.inject(CountersService).loadNotifications();
      },
    ],
    [
      'the integrations of the calendar sync',
      (s: ReturnType<typeof setup>) => {
        s.calendar.refreshIntegrations.mockReturnValue(throwError(() => failure));
        TestBed.inject(BackgroundTasksService).syncAppleCalendar('task-1');
      },
    ],
  ])('a failure of %s goes to the global error handler', async (_label, act) => {
    const s = setup({ loggedIn: false });
    // Awaiting works for both kinds of case, those returning a promise and those returning
    // nothing.
    await act(s);
    await vi.waitFor(() => expect(s.errors.handleError).toHaveBeenCalledWith(failure));
  });

  it("opens a subsystem's push as it asks: pushed, or as a modal once its cache groups are emptied", async () => {
    const pushRoutes: PushRoute[] = [
      { type: 'plain', open: (_p, id) => ({ page: 'TrainingPlanDetailPage', params: { id } }) },
      {
        type: 'fresh',
        open: (_p, id) => ({
          page: 'ActivityTabsPage',
          params: { id },
          modal: true,
          clearCacheGroups: ['widgets'],
        }),
      },
    ];
    const { nav } = setup({ pushRoutes });
    const cache = TestBed.inject(CacheService);
    // Both mocks write to one list, so it shows the order between the two services, which separate
    // call counts could not.
    const order: string[] = [];
    vi.spyOn(cache, 'clearGroup').mockImplementation(async (group) => void order.push(`clear ${group}`));
    nav.openModal.mockImplementation(async (page) => void order.push(`modal ${page}`));
    const routing = TestBed.inject(PushRoutingService);
    const push = (type: string): PushPayload => ({
      message: 'Hallo',
      additionalData: { type, identifier: 'x1' },
    });

    await routing.handleReceivedPush(push('plain'));
    expect(nav.push).toHaveBeenCalledWith('TrainingPlanDetailPage', { id: 'x1' });
    expect(order).toEqual([]);

    await routing.handleReceivedPush(push('fresh'));
    // The cache group must be emptied before the page opens, otherwise the modal could load the
    // stale entries that the push is about.
    expect(order).toEqual(['clear widgets', 'modal ActivityTabsPage']);
    expect(nav.openModal).toHaveBeenCalledWith('ActivityTabsPage', { id: 'x1' });
    // Still the one call from the plain push, so a modal push is not pushed onto the page stack as
    // well.
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('lets the calendar task finish only after a sync with the integration flag', async () => {
    const { calendar } = setup();
    // Puts the fake on a native iOS phone before the first sync, since the calendar task is meant
    // for that platform.
    (TestBed.inject(PlatformService) as FakePlatformService).mode = {
      native: true,
      platform: 'ios',
      formFactor: 'phone',
    };
    const fetch = TestBed.inject(BackgroundFetch) as FakeBackgroundFetch;
    const finish = vi.spyOn(fetch, 'finish');
    const tasks = TestBed.inject(BackgroundTasksService);
    tasks.syncAppleCalendar('t1');
    await flush();
    // Without the stored integration flag the task leaves the calendar alone.
    expect(calendar.syncCalendar).not.toHaveBeenCalled();
    TestBed.inject(WebStorage).setItem(localKeyNamed('hasAppleCalendarIntegration'), 'true');
    tasks.syncAppleCalendar('t2');
    await vi.waitFor(() => expect(finish).toHaveBeenCalledWith('t2'));
    expect(calendar.syncCalendar).toHaveBeenCalledWith(4, 8);
    // By now `t2` has gone through its sync and finished, while `t1`, started without the flag,
    // has not been reported as finished.
    expect(finish).not.toHaveBeenCalledWith('t1');
  });

  it('opens linked pages as root and accepts an integration return only with its state', async () => {
    const { startup, nav, returns } = setup({ loggedIn: false });
    startup.start();
    const links = TestBed.inject(DeepLinks) as FakeDeepLinks;
    const created = vi.fn();
    TestBed.inject(Events).subscribe(INTEGRATIONS_CREATED, created);
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalled());

    // A link that opened the app is kept until its routing loads, once the first page is on screen.
    links.open('zudirizevoruzazo://app/communities/42');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The link has arrived but no page has entered yet, so it must be held back and not lost: the
    // next event releases it.
    expect(nav.setRoot).not.toHaveBeenCalledWith('CommunityDetailPage', expect.anything());
    nav.pageDidEnter.next();
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('CommunityDetailPage', { id: '42' }));

    links.open('zudirizevoruzazo://app/communities?id=../x&url=javascript:alert(1)');
    // Both query values are dropped, yet the list page still opens, now with empty params.
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('CommunityListPage', {}));

    links.open('zudirizevoruzazo://callback?success=true');
    await flush();
    // A success flag alone proves nothing. Without a state, `consume` gets undefined and refuses,
    // so no integration event goes out.
    expect(created).not.toHaveBeenCalled();

    const state = returns.issue('s-1');
    links.open(`zudirizevoruzazo://app/callback?state=${state}&success=true`);
    await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    // `success` keeps the text form it had in the link, while `reload` is not part of the link and
    // is added on the way to the event.
    expect(created.mock.calls[0][0].args).toMatchObject({ success: 'true', reload: true });
  });
});

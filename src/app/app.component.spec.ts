/*
 * Exercises the root component's start-up, offline handling, counters, system updates and deep
 * links without rendering it. `setup` builds a fresh set of mocks, registers them in the test bed
 * and constructs the component, which sets the start-up going by itself. Tests then drive it
 * through fake devices, published events or subjects, and read the outcome from the mocks and the
 * web storage. Because start-up is asynchronous, expected calls are awaited with `vi.waitFor`, and
 * most checks that nothing happened come after `flush`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { AppComponent } from './app.component';
import { AuthService } from './auth/auth.service';
import { ChatService } from './chat/services/chat.service';
import { NotificationService } from './chat/services/notification.service';
import { PushProvider } from './chat/services/push.provider';
import { SocketProvider } from './chat/services/socket.provider';
import { AlertService } from './core/alert';
import { BadgeService } from './core/device';
import { APP_EVENTS_INTEGRATIONS } from './core/events/app-events';
import { Events } from './core/events/events';
import { InviteService } from './core/invites/invite.service';
import { Logger } from './core/logger';
import { LinkOpener } from './core/links';
import { FakeLinkOpener } from './core/links/testing';
import { NavigationService } from './core/pages';
import { DeepLinks } from './core/platform/deep-links';
import { NetworkStatus } from './core/platform/network-status';
import { FakeDeepLinks, FakeNetworkStatus, provideAllFakeDevices } from './core/platform/testing';
import { WebStorage } from './core/platform/web-storage';
import { UserService } from './core/user/user.service';
import { IntegrationCallbackState } from './integrations/hub/callback-state';

/**
 * A zero timeout runs only after the promise callbacks already queued, and those they queue in
 * turn, have finished. Without this pause a "not called" check could pass merely because the code
 * had not got that far.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Defaults describe a signed-in session with no stored user and no invitations. The mocks are
 * returned next to the component so that a test can inspect or reprogram the same objects the
 * component received.
 */
function setup(
  opts: { loggedIn?: boolean; user?: Record<string, unknown> | null; invites?: unknown[] } = {},
) {
  const nav = {
    setRoot: vi.fn().mockResolvedValue(true),
    push: vi.fn().mockResolvedValue(true),
    openModal: vi.fn().mockResolvedValue(undefined),
    createModal: vi.fn(),
    preload: vi.fn().mockResolvedValue(true),
    pageWillEnter: new Subject<string>(),
  };
  const modal = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  // `createModal` resolves to this one `modal`, so a test can follow presenting and dismissing on
  // the same object.
  nav.createModal.mockResolvedValue(modal);
  const auth = {
    loggedIn: vi.fn(() => opts.loggedIn ?? true),
    refreshFeatures: vi.fn().mockResolvedValue({}),
    flushCaches: vi.fn().mockResolvedValue(undefined),
    getToken: vi.fn().mockResolvedValue('t'),
  };
  const users = {
    getCurrentUserFromStorage: vi.fn().mockResolvedValue(opts.user ?? null),
    updateLocale: vi.fn(),
    setLocaleAndTimeZone: vi.fn(),
    setupLocale: vi.fn(),
    loadCurrentUser: vi.fn(() => of(undefined)),
  };
  // A subject emits nothing by itself, so the test decides when the notification count arrives.
  // The chat count, in contrast, answers 3 at once.
  const counts = new Subject<number>();
  const notifications = { countNotifications: vi.fn(() => counts) };
  const chats = { countOpenMessages: vi.fn(() => of(3)) };
  const invites = { getPendingInvites: vi.fn(() => of(opts.invites ?? [])) };
  const badge = {
    clearBadges: vi.fn().mockResolvedValue(undefined),
    setBadge: vi.fn().mockResolvedValue(undefined),
  };
  const alerts = {
    showAlert: vi.fn().mockResolvedValue(undefined),
    showAlertByConfig: vi.fn().mockResolvedValue(undefined),
    showSuccessToast: vi.fn().mockResolvedValue(undefined),
    showLoading: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideAllFakeDevices(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'de' }),
      { provide: NavigationService, useValue: nav },
      { provide: AuthService, useValue: auth },
      { provide: UserService, useValue: users },
      { provide: NotificationService, useValue: notifications },
      { provide: ChatService, useValue: chats },
      { provide: InviteService, useValue: invites },
      { provide: BadgeService, useValue: badge },
      { provide: AlertService, useValue: alerts },
      { provide: SocketProvider, useValue: { connect: vi.fn(), disconnect: vi.fn(), connected: false } },
      { provide: PushProvider, useValue: { init: vi.fn() } },
      { provide: LinkOpener, useFactory: () => new FakeLinkOpener() },
    ],
  });
  // The injection context lets the class call `inject()` although it is created with plain `new`.
  // No template is rendered and Angular runs no lifecycle hooks, so what the tests observe starts
  // from construction or from their own calls.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return { app, nav, auth, users, counts, invites, badge, alerts, modal };
}

describe('AppComponent start-up', () => {
  // Silences warnings during each test; the spy is restored afterwards so it does not carry over
  // into the next one.
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('starts on the tab page, then the questionnaire for a user with firstLogin false', async () => {
    const { nav } = setup({ user: { identifier: 'u1', firstLogin: false } });
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('IntroPage', {}, { animated: false }));
    // Checks the order too: the tab page must come first and the questionnaire replace it, with no
    // other root page in between.
    expect(nav.setRoot.mock.calls.map((c) => c[0])).toEqual(['TabsPage', 'IntroPage']);
  });

  it('stays on the tab page without a stored user and checks nothing more', async () => {
    const { nav, invites, users } = setup({ user: null });
    await vi.waitFor(() => expect(users.getCurrentUserFromStorage).toHaveBeenCalled());
    // The storage read has only been called at this point, not yet handled. The pause lets its
    // null result reach the component before the test claims that nothing followed.
    await flush();
    expect(nav.setRoot.mock.calls.map((c) => c[0])).toEqual(['TabsPage']);
    expect(invites.getPendingInvites).not.toHaveBeenCalled();
  });

  it('signs out to the welcome page with a full flush without a valid token', async () => {
    const { nav, auth } = setup({ loggedIn: false });
    await vi.waitFor(() => expect(auth.flushCaches).toHaveBeenCalledWith(true));
    expect(nav.setRoot).toHaveBeenCalledWith('WelcomePage', {}, { animated: false });
  });

  it('does not offer the invitation page for an empty list', async () => {
    // The pending flag on the user makes the component ask for invitations. Waiting for that
    // request proves the check took place, so the absent modal is due to the empty list and not to
    // a skipped step.
    const { nav, invites } = setup({ user: { identifier: 'u1', hasPendingInvitation: true }, invites: [] });
    await vi.waitFor(() => expect(invites.getPendingInvites).toHaveBeenCalled());
    await flush();
    expect(nav.openModal).not.toHaveBeenCalled();
  });

  it('opens one offline page for two disconnections and closes it on reconnection', async () => {
    const { nav, modal } = setup();
    const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    // Start-up has to reach the preloading of the offline page before the connection is dropped.
    await vi.waitFor(() => expect(nav.preload).toHaveBeenCalledWith('OfflinePage'));
    network.disconnect();
    // The second disconnection comes in the same turn, before the promise from `createModal` can
    // resolve. The component must therefore remember that a page is being opened, not just that
    // one is open.
    network.disconnect();
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalledTimes(1));
    expect(nav.createModal).toHaveBeenCalledTimes(1);
    network.connect();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalled());
    // The stored marker has to go along with the modal once the connection is back.
    expect(TestBed.inject(WebStorage).getItem('offlineModal')).toBeNull();
  });
});

describe('AppComponent counters, socket and links', () => {
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('caps the badge at 99, and keeps the last count when a count fails', async () => {
    const { app, counts, badge } = setup({ loggedIn: false });
    const storage = TestBed.inject(WebStorage);
    app.loadNotifications();
    // A subject does not replay earlier values, so the count has to be sent after
    // `loadNotifications` has subscribed. The 150 is then cut to 99 for both the badge and the
    // stored value, which is kept as text.
    counts.next(150);
    await vi.waitFor(() => expect(badge.setBadge).toHaveBeenCalledWith(99));
    expect(storage.getItem('notificationsCount')).toBe('99');
    expect(storage.getItem('chatsCount')).toBe('3');

    // Injection returns the very mock registered in `setup`; the cast only gives access to its
    // mock methods, so that the next count can be made to fail.
    const notifications = TestBed.inject(NotificationService) as unknown as {
      countNotifications: ReturnType<typeof vi.fn>;
    };
    notifications.countNotifications.mockReturnValue(throwError(() => ({ status: 500 })));
    // Forgets calls from the first, successful round, so the check below covers only the failing
    // one.
    badge.clearBadges.mockClear();
    app.loadNotifications();
    await flush();
    expect(badge.clearBadges).not.toHaveBeenCalled();
    expect(storage.getItem('notificationsCount')).toBe('99');
  });

  it('acts on system updates for the current user only', async () => {
    const { app, alerts, nav } = setup({ loggedIn: false });
    // Lets start-up finish its navigation before the test puts its own user in place.
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalled());
    app.currentUser = { identifier: 'u1' } as never;
    const events = TestBed.inject(Events);
    // The update names u2 while u1 is signed in, so it must be ignored. Neither this check nor the
    // one for u1 waits, so the handler has to react while `publish` is still running.
    events.publish('systemUpdated', { userId: 'u2', data: { type: 'forceMobileLogout' } });
    expect(alerts.showAlert).not.toHaveBeenCalled();
    events.publish('systemUpdated', { userId: 'u1', data: { type: 'forceMobileLogout' } });
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Das System wurde aktualisiert und eine Neuanmeldung ist notwendig.',
      'Neuanmeldung notwendig',
      [expect.objectContaining({ text: 'Abmelden' })],
    );
  });

  it('opens linked pages as root and accepts an integration return only with its state', async () => {
    const { nav } = setup({ loggedIn: false });
    const links = TestBed.inject(DeepLinks) as FakeDeepLinks;
    const events = TestBed.inject(Events);
    const created = vi.fn();
    events.subscribe(APP_EVENTS_INTEGRATIONS.CREATED, created);
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalled());

    links.open('zudirizevoruzazo://app/chats/42');
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('ChatDetailPage', { id: '42' }));

    // This return reports success but carries no state, so no created event may follow. The pause
    // gives a wrongly published event time to show up.
    links.open('zudirizevoruzazo://callback?success=true');
    await flush();
    expect(created).not.toHaveBeenCalled();

    // The state must come from the injected service, because the component accepts a return only
    // if it carries a state issued there.
    const state = TestBed.inject(IntegrationCallbackState).issue();
    links.open(`zudirizevoruzazo://app/callback?state=${state}&success=true`);
    await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    // Query values arrive as text, hence 'true' in quotes, while `reload` is a real boolean.
    // `toMatchObject` tolerates further keys in the arguments.
    expect(created.mock.calls[0][0].args).toMatchObject({ success: 'true', reload: true });
  });
});

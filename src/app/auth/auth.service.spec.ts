/*
 * Runs the real AuthService, TokenService and sign-out participants against fake device stores, a
 * mocked HTTP backend and stubbed messenger, Google and crash-log services. Most cases fill the
 * stores, call one method and then compare local storage with the key-value store, because the
 * token lives in both and the two must agree. Requests are answered by hand through the testing
 * controller. Sign-out hooks run on after the logout observable has completed, so their effects
 * are polled for, while store contents are checked directly.
 */
import { ErrorHandler } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import { provideEnvironment } from '../core/env';
import { FeatureProvider } from '../core/features/feature.provider';
import { noteSessionOf, sessionEndedFor } from '../core/http/session-refusal';
import { makeAppToken, makeTestToken } from '../core/features/testing';
import { fromApiUser } from '../core/models/user';
import { Badge } from '../core/platform/badge';
import { KeyValueStore } from '../core/platform/key-value-store';
import { PlatformService } from '../core/platform/platform.service';
import { StatusBar } from '../core/platform/status-bar';
import { CredentialVault } from '../core/platform/credential-vault';
import {
  FakeBadge,
  FakeCredentialVault,
  FakeKeyValueStore,
  FakePlatformService,
  FakeStatusBar,
  FakeWebStorage,
  provideAllFakeDevices,
} from '../core/platform/testing';
import { WebStorage } from '../core/platform/web-storage';
import { APP_STORED_KEYS, FULL_FLUSH_KEYS } from '../testing';
import { provideChatShell } from '../chat/services/chat-shell.providers';
import { SocketProvider } from '../chat/services/socket.provider';
import { provideCoreSignOutParticipants } from '../core/session/core-sign-out';
import { SessionToken } from '../core/session/session-token';
import { provideStoredKeys } from '../core/storage/stored-key';
import { IntercomProvider } from '../core/support/intercom.provider';
import { THEME } from '../core/constants';
import { ThemeProvider } from '../core/theme/theme.provider';
import { UserService } from '../core/user/user.service';
import { AuthService } from './auth.service';
import { GoogleProvider } from './providers/google.provider';
import { AUTH_CRASH_LOG, provideAuthSignOutParticipants } from './sign-out-participants';
import { TokenService } from './token.service';
import { localKeyNamed } from '../core/storage/testing';

/**
 * Given to the environment as its API address, so the service builds its addresses on it and the
 * exact matches on UPDATE_URL work.
 */
const API = 'https://api.test';
const UPDATE_URL = `${API}/api/mobile/v1/auth/token/update`;
/**
 * One active feature in the shape the token carries. Tests put it into a token and expect the same
 * map back from the store.
 */
const FEATURES = { 'community.create': { key: 'community.create', active: true, description: 'x' } };

/** Hooks whose code loads on first use: a loaded machine takes longer than the default second. */
const LOADS = { timeout: 10_000 };
describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let local: FakeWebStorage;
  let badge: FakeBadge;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let messenger: { logout: ReturnType<typeof vi.fn> };
  let google: { logout: ReturnType<typeof vi.fn> };
  let crashLog: { recordError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    errorHandler = { handleError: vi.fn() };
    // The messenger rejects by default, so a sign-out that still completes shows that a failing
    // hook does not hold it up. Tests that need a working messenger override this with a resolved
    // value.
    messenger = { logout: vi.fn().mockRejectedValue(new Error('messenger offline')) };
    google = { logout: vi.fn().mockResolvedValue(undefined) };
    crashLog = { recordError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: Badge, useFactory: () => new FakeBadge() },
        { provide: StatusBar, useFactory: () => new FakeStatusBar() },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: IntercomProvider, useValue: messenger },
        { provide: GoogleProvider, useValue: google },
        { provide: SessionToken, useExisting: TokenService },
        provideStoredKeys(...APP_STORED_KEYS),
        provideCoreSignOutParticipants(),
        provideAuthSignOutParticipants(),
        provideChatShell(),
        { provide: AUTH_CRASH_LOG, useValue: crashLog },
      ],
    });
    // Injected only after the module is configured. The fakes come from the same injector as the
    // service, so the tests look at the very instances it writes to.
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    local = TestBed.inject(WebStorage) as FakeWebStorage;
    badge = TestBed.inject(Badge) as FakeBadge;
  });

  afterEach(() => {
    // Fails the test when a request was sent but never expected, which also covers the cases that
    // should send nothing. Real timers come back here because some tests freeze the clock and may
    // fail before their end.
    http.verify();
    vi.useRealTimers();
  });

  // Writes both stores directly instead of through saveJwt, so no features are saved along with
  // the token and a test can set those up on its own.
  function storeToken(token: string): void {
    local.setItem(localKeyNamed('id_token'), token);
    store.data.set('id_token', token);
  }

  describe('reading and expiry', () => {
    it('prefers the database token and copies a local-storage-only token into the database', async () => {
      // Three steps: with only local storage filled, the read returns "local" and copies it to the
      // database; with both filled and different, "db" wins; with both empty, the result is null
      // rather than undefined.
      local.setItem(localKeyNamed('id_token'), 'local');
      expect(await auth.getToken()).toBe('local');
      expect(store.data.get('id_token')).toBe('local');
      store.data.set('id_token', 'db');
      expect(await auth.getToken()).toBe('db');
      local.clear();
      store.data.clear();
      expect(await auth.getToken()).toBeNull();
    });

    it('counts a token as signed in until its expiry, without grace period', async () => {
      vi.useFakeTimers();
      // The clock is fixed before the token is made, because the expiry counts from the current
      // time: 10:00 plus 1 hour gives 11:00. One second past that, at 11:00:01, the token no
      // longer counts.
      vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
      const token = makeAppToken(1);
      storeToken(token);
      expect(auth.loggedIn()).toBe(true);
      expect(auth.loggedIn(true)).toBe(true);
      expect(await auth.isTokenExpired()).toBe(false);
      expect((await auth.getTokenExpirationDate())?.toISOString()).toBe('2026-03-01T11:00:00.000Z');

      vi.setSystemTime(new Date('2026-03-01T11:00:01Z'));
      expect(auth.loggedIn()).toBe(false);
      expect(await auth.isTokenExpired()).toBe(true);
    });

    // A missing or unreadable token means signed out, but a readable token without an expiry
    // counts as signed in, since there is no moment at which it would end.
    it.each([
      ['no token', null, false],
      ['a token that does not decode', 'garbage', false],
      ['a token without expiry', makeTestToken({ data: {} }), true],
    ])('loggedIn with %s is %s', (_label, token, expected) => {
      if (token) local.setItem(localKeyNamed('id_token'), token);
      expect(auth.loggedIn()).toBe(expected);
    });

    it.each([
      ['no token', null, { check: true, withToken: false }],
      ['expiring in 47 hours', 47, { check: true, withToken: true }],
      ['expiring in 49 hours', 49, { check: false, withToken: true }],
      ['expired an hour ago', -1, { check: false, withToken: false }],
    ])('the 48-hour rule with %s', async (_label, hoursLeft: number | null, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
      const token = hoursLeft === null ? null : makeAppToken(hoursLeft);
      if (token) storeToken(token);
      // The window is in minutes: 2880 / 60 = 48 hours. With 47 hours left (2820 minutes) the
      // token is inside it and due for an update; with 49 hours (2940) it is not. An expired token
      // is neither due nor handed back, while a missing one reports check as true without a token.
      const result = await auth.shouldTokenBeUpdated(2880);
      expect(result.check).toBe(expected.check);
      expect(result.token).toBe(expected.withToken ? token : undefined);
    });
  });

  describe('refresh', () => {
    it('asks with the given token and German, and yields data.token', async () => {
      // firstValueFrom subscribes at once, and HttpClient sends nothing before a subscription, so
      // the request is already there when expectOne looks for it. The promise is awaited only
      // after the flush, otherwise the test would hang.
      const answer = firstValueFrom(auth.refreshJwt('old'));
      const req = http.expectOne(UPDATE_URL);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Bearer old');
      expect(req.request.headers.get('Accept-Language')).toBe('de');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.has('X-Korvant-Origin')).toBe(false);
      req.flush({ success: true, data: { token: 'new' } });
      expect(await answer).toBe('new');
    });

    it('asks for the user with returnUser=1 and yields data; an empty data yields null', async () => {
      const withUser = firstValueFrom(auth.refreshJwt('old', true));
      // The query is part of the matched address, so a request without returnUser=1 would fail
      // here. With the flag the caller gets the whole data object; without it, only the token
      // string.
      http
        .expectOne(`${UPDATE_URL}?returnUser=1`)
        .flush({ success: true, data: { token: 'new', user: { identifier: 'u-1' } } });
      expect(await withUser).toEqual({ token: 'new', user: { identifier: 'u-1' } });

      // An answer can succeed and still carry no token. Callers then get null and have to check
      // for it before saving.
      const empty = firstValueFrom(auth.refreshJwt('old'));
      http.expectOne(UPDATE_URL).flush({ success: true, data: {} });
      expect(await empty).toBeNull();
    });

    it('refreshFeatures stores the new token and its features; a failed request keeps both', async () => {
      const old = makeAppToken(10, { features: { old: { key: 'old', active: true, description: '' } } });
      storeToken(old);
      store.data.set('features', { old: true });

      // Not awaited yet, because the promise settles only once the request is answered. The stored
      // token is read asynchronously first, so the request goes out a little later; expectOne
      // throws until then and waitFor keeps trying.
      const failed = auth.refreshFeatures();
      await vi.waitFor(() =>
        http.expectOne(UPDATE_URL).flush({ message: 'down' }, { status: 500, statusText: 'Error' }),
      );
      // A failed refresh resolves to undefined instead of rejecting. The error goes to the
      // ErrorHandler once, and the old token and features stay as they were, so a server fault
      // does not sign the user out.
      expect(await failed).toBeUndefined();
      expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
      expect(local.getItem(localKeyNamed('id_token'))).toBe(old);
      expect(store.data.get('features')).toEqual({ old: true });

      const fresh = makeAppToken(100, { features: FEATURES });
      const done = auth.refreshFeatures();
      await vi.waitFor(() => http.expectOne(UPDATE_URL).flush({ success: true, data: { token: fresh } }));
      // The features come from inside the new token, not from a separate field of the answer. They
      // have to reach the caller, the database and FeatureProvider alike, or the running app and
      // the next start would disagree.
      expect(await done).toEqual(FEATURES);
      expect(local.getItem(localKeyNamed('id_token'))).toBe(fresh);
      expect(store.data.get('id_token')).toBe(fresh);
      expect(store.data.get('features')).toEqual(FEATURES);
      expect(TestBed.inject(FeatureProvider).features).toEqual(FEATURES);
      // a read refused with the old token belongs to the same session: its failure is still said
      const refused = { status: 401 };
      noteSessionOf(refused, old);
      expect(sessionEndedFor(refused, fresh)).toBe(false);
    });

    it('refreshFeatures without any token sends nothing', async () => {
      expect(await auth.refreshFeatures()).toBeUndefined();
      http.expectNone(UPDATE_URL);
    });
  });

  describe('saving', () => {
    it('saveJwt writes both stores and replaces the feature map whole', async () => {
      // The stale entry shows whether the map is replaced or merged: after a merge it would still
      // be there and the strict comparison below would fail.
      store.data.set('features', { stale: { key: 'stale', active: true, description: '' } });
      const token = makeAppToken(5, { features: FEATURES });
      await auth.saveJwt(token);
      expect(local.getItem(localKeyNamed('id_token'))).toBe(token);
      expect(store.data.get('id_token')).toBe(token);
      expect(store.data.get('features')).toEqual(FEATURES);
    });

    it('writes no features for a token that does not decode, and nothing for an empty token', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The unreadable token is still stored, as the last check of this test shows; only the
      // features are left out, since there is nothing to read them from.
      await auth.saveJwt('garbage');
      errors.mockRestore();
      expect(store.data.has('features')).toBe(false);
      // The crash report must not contain the token text, because a real token would grant access
      // to whoever reads the log.
      expect(crashLog.recordError).toHaveBeenCalledWith(
        'AuthService',
        expect.not.stringContaining('garbage'),
      );
      // An empty token is ignored rather than written, so the value saved before it survives.
      await auth.saveJwt('');
      expect(store.data.get('id_token')).toBe('garbage');
    });

    // Only 2 and 3 map to a word. The value 1 writes an empty string, so the key exists but holds
    // no text, which differs from the null of a key never set.
    it.each([
      [2, 'female'],
      [3, 'diverse'],
      [1, ''],
    ])('saveCurrentUser with gender value %s writes "%s"', async (genderValue, text) => {
      const user = fromApiUser({ id: 'a@b.de', identifier: 'u-7', genderValue });
      await auth.saveCurrentUser(user);
      expect(local.getItem(localKeyNamed('gender'))).toBe(text);
      expect(local.getItem(localKeyNamed('myIdentifier'))).toBe('u-7');
      expect(store.data.get('current_user')).toMatchObject({ identifier: 'u-7' });
      // The service keeps the very object it was given, checked by identity, while the stored
      // record is only compared by its identifier.
      expect(auth.currentUser).toBe(user);
    });

    it('saveJwtAndUser reports true and completes', async () => {
      // The observer is a plain object with callbacks, so the caller can hand over its own
      // subscriber. A later test passes an empty object, so both callbacks may be absent.
      const observer = { next: vi.fn(), complete: vi.fn() };
      await auth.saveJwtAndUser(makeAppToken(5), fromApiUser({ identifier: 'u-1' }), observer);
      expect(observer.next).toHaveBeenCalledWith(true);
      expect(observer.complete).toHaveBeenCalled();
    });
  });

  // The isAdmin flag in the token answers for the role "admin" alone: an administrator asking for
  // "coach" gets false. A missing or unreadable token also gives false instead of throwing, so
  // callers need no guard.
  it.each([
    ['an administrator', makeAppToken(5, { isAdmin: true }), 'admin', true],
    ['another role', makeAppToken(5, { isAdmin: true }), 'coach', false],
    ['a plain user', makeAppToken(5, { isAdmin: false }), 'admin', false],
    ['no token', null, 'admin', false],
    ['a token that does not decode', 'garbage', 'admin', false],
  ])('hasRole for %s', async (_label, token, role, expected) => {
    if (token) storeToken(token);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await auth.hasRole(role)).toBe(expected);
    errors.mockRestore();
  });

  describe('sign-out', () => {
    // The local keys a full flush must remove, written out by hand so that a change in the key
    // tables shows up as a failing test. The id_token key is not among them, because even a plain
    // flush removes it.
    const FLUSHED = [
      'token',
      'avatar',
      'localSettings',
      'isQmvClient',
      'isProClient',
      'isVeltranoClient',
      'notificationsCount',
      'chatsCount',
      'activitiesCount',
      'followersAvatarList',
      'hasPulviraIntegration',
      'hasGarminTrainingIntegration',
      'hasAppleCalendarIntegration',
      'hasKomootIntegration',
      'hasDuzavoriIntegration',
      'startOfWeek',
      'myIdentifier',
      'theme',
      'offlineModal',
      'calFilter',
      'userCreated',
      'inviteModal',
      'gender',
      'seenUserInfos',
    ];
    // Keys that must outlive a full flush. Marking one of them for the full flush in its key table
    // breaks the exact comparison below.
    const KEPT = [
      'language',
      'locale',
      'touch_id',
      'appleUserId',
      'walktroughOverview',
      'walktrough150',
      'walktrough200',
    ];

    // The value does not matter here, only whether the key is still present afterwards.
    function fillLocalStorage(): void {
      for (const key of [...FLUSHED, ...KEPT]) local.setItem(localKeyNamed(key), 'x');
    }

    it('does nothing until subscribed', () => {
      storeToken(makeAppToken(5));
      auth.currentUser = fromApiUser({});
      // The returned observable is dropped without a subscription, so neither the user nor the
      // token may change. Calling logout without subscribing therefore signs nobody out.
      auth.logout(true);
      expect(auth.currentUser).not.toBeNull();
      expect(local.getItem(localKeyNamed('id_token'))).not.toBeNull();
    });

    it('removes the token from every store and keeps no copy under "token"', async () => {
      const token = makeAppToken(5, { features: FEATURES });
      await auth.saveJwt(token);
      // A second valid token under the older key. If it survived, checkLogoutPage would answer
      // LoginPage, as the table at the end shows, instead of the WelcomePage expected here.
      local.setItem(localKeyNamed('token'), makeAppToken(5));
      // This stored id makes the difference for the Google hook: here its logout is called once,
      // while the later test without the id expects no call.
      local.setItem(localKeyNamed('googleUserId'), 'g-1');
      local.setItem(localKeyNamed('facebookUserId'), 'f-1');
      auth.currentUser = fromApiUser({});
      document.documentElement.classList.add('dark-theme');
      (TestBed.inject(PlatformService) as FakePlatformService).mode = {
        native: true,
        platform: 'android',
        formFactor: 'phone',
      };

      const emitted: boolean[] = [];
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await new Promise<void>((resolve) =>
        auth.logout().subscribe({ next: (v) => emitted.push(v), complete: resolve }),
      );

      // One turn of the event loop gives a late second value the chance to arrive, so the check
      // for exactly one true means something.
      await new Promise((resolve) => setTimeout(resolve, 0));
      warn.mockRestore();
      expect(emitted).toEqual([true]);
      expect(auth.currentUser).toBeNull();
      for (const key of ['id_token', 'token', 'googleUserId', 'facebookUserId'])
        expect(local.getItem(localKeyNamed(key))).toBeNull();
      expect(await auth.getToken()).toBeNull();
      // An empty database covers the features as well as the token, though this is not a full
      // flush.
      expect(store.data.size).toBe(0);
      expect(TestBed.inject(FeatureProvider).features).toBeNull();
      expect(badge.calls).toContain('clear');
      expect(document.documentElement.classList.contains('dark-theme')).toBe(false);
      // The theme key is written back as light rather than removed, so it agrees with the class
      // just taken off the document.
      expect(local.getItem(localKeyNamed('theme'))).toBe('light-theme');
      expect(auth.checkLogoutPage()).toBe('WelcomePage');
      // The sign-out hooks are not waited for, and their code loads on first use.
      await vi.waitFor(() => expect(messenger.logout).toHaveBeenCalledTimes(1), LOADS);
      await vi.waitFor(() => expect(google.logout).toHaveBeenCalledTimes(1), LOADS);
    });

    // The token is kept only when four conditions hold together: the user chose to sign out, the
    // biometric switch is on, the app runs natively and the device offers the check. Each later
    // row turns off one of them, so a condition dropped from the code fails its own row.
    it.each([
      [
        'the own sign-out with the biometric sign-in on',
        { own: true, on: true, native: true, check: true },
        true,
      ],
      ['the switch off', { own: true, on: false, native: true, check: true }, false],
      ['a browser', { own: true, on: true, native: false, check: true }, false],
      ['a device without the check', { own: true, on: true, native: true, check: false }, false],
      ['a sign-out the user did not choose', { own: false, on: true, native: true, check: true }, false],
    ])('keeps the token behind the device check only for %s', async (_label, c, kept) => {
      const token = makeAppToken(5, { identifier: 'u-1', name: 'Lena Vogt' });
      await auth.saveJwt(token);
      local.setItem(localKeyNamed('avatar'), 'https://img.test/lena.jpg');
      if (c.on) local.setItem(localKeyNamed('touch_id'), 'true');
      (TestBed.inject(PlatformService) as FakePlatformService).mode = {
        native: c.native,
        platform: c.native ? 'ios' : 'web',
        formFactor: 'phone',
      };
      const vault = TestBed.inject(CredentialVault) as FakeCredentialVault;
      vault.available = c.check;
      // The second argument says whether the user chose the sign-out; the first leaves the full
      // flush off.
      await firstValueFrom(auth.logout(false, c.own));
      expect(vault.entry?.secret ?? null).toBe(kept ? token : null);
      // The label identifies the account without opening the secret. Identifier and name match the
      // claims in the token, while the picture comes from the avatar key in local storage.
      if (kept)
        expect(JSON.parse(vault.entry!.label)).toMatchObject({
          identifier: 'u-1',
          name: 'Lena Vogt',
          avatarPublicUrl: 'https://img.test/lena.jpg',
        });
      // every plain store lets the token go
      for (const key of ['id_token', 'token']) expect(local.getItem(localKeyNamed(key))).toBeNull();
      expect(store.data.has('id_token')).toBe(false);
    });

    it('closes the socket and forgets the current user, so the next sign-in starts clean', async () => {
      // The spy sits on the shared instance before the sign-out starts, so the hook, which
      // resolves the same provider later, calls the watched method.
      const disconnect = vi.spyOn(TestBed.inject(SocketProvider), 'disconnect');
      const users = TestBed.inject(UserService);
      await auth.saveCurrentUser(fromApiUser({ identifier: 'u-1' }));
      expect(users.current()?.identifier).toBe('u-1');
      messenger.logout.mockResolvedValue(undefined);
      await firstValueFrom(auth.logout());
      await vi.waitFor(() => expect(disconnect).toHaveBeenCalled(), LOADS);
      expect(users.current()).toBeNull();
    });

    it('signs out of Google only after a Google sign-in', async () => {
      messenger.logout.mockResolvedValue(undefined);
      await firstValueFrom(auth.logout());
      // Waiting for the messenger first shows that the hooks have started. Checked right after
      // logout, the missing Google call would prove nothing.
      await vi.waitFor(() => expect(messenger.logout).toHaveBeenCalledTimes(1), LOADS);
      expect(google.logout).not.toHaveBeenCalled();
    });

    it('a plain flush removes only the token from local storage', async () => {
      fillLocalStorage();
      local.setItem(localKeyNamed('id_token'), 'x');
      // Without the argument the flush is limited to the session. Both sides are sorted, since
      // only the set of keys counts and not their order.
      await auth.flushCaches();
      expect(local.getItem(localKeyNamed('id_token'))).toBeNull();
      expect(local.keys().sort()).toEqual([...FLUSHED, ...KEPT].sort());
    });

    it('a full flush removes exactly the listed keys and keeps language, locale and walkthrough flags', async () => {
      fillLocalStorage();
      await auth.flushCaches(true);
      expect(local.keys().sort()).toEqual(KEPT.sort());
      // Checks the key tables themselves against the handwritten list, so a key newly marked for
      // the full flush has to be added there as well.
      expect(FULL_FLUSH_KEYS.map((k) => k.key).sort()).toEqual([...FLUSHED].sort());
    });

    it('the dashboard settings outlive a full flush, with the dark theme off', async () => {
      // Two settings with different fates: useDarkTheme goes from true to false, while
      // showChallenges keeps its value. The stored user beside them goes, which leaves settings as
      // the only key.
      store.data.set('settings', { useDarkTheme: true, showChallenges: false });
      store.data.set('current_user', { identifier: 'u-1' });
      await auth.flushCaches(true);
      expect([...store.data.keys()]).toEqual(['settings']);
      expect(store.data.get('settings')).toEqual({ useDarkTheme: false, showChallenges: false });
    });

    it('a sign-in made while the full flush waits in the held store keeps the new session', async () => {
      const old = makeAppToken(5, { identifier: 'u-1', features: {} });
      storeToken(old);
      store.data.set('current_user', { identifier: 'u-1' });
      store.data.set('features', {});
      store.data.set('settings', { useDarkTheme: true, showChallenges: false });
      // The promise constructor runs its callback at once, so release is assigned before anything
      // can call it.
      let release!: () => void;
      // From here the key-value store waits until release is called, which stretches the gap in
      // which a sign-in can overtake a flush that is still running.
      store.holdUntil(new Promise<void>((resolve) => (release = resolve)));
      // the signed-out start's flush, then a sign-in before the welcome page's idle time
      const flushed = auth.flushCaches(true);
      const token = makeAppToken(24, { identifier: 'u-2', features: FEATURES });
      const theme = TestBed.inject(ThemeProvider);
      // the sign-in form turns on a dark theme the user chose once the sign-in is saved
      const signedIn = auth
        .saveJwtAndUser(token, fromApiUser({ identifier: 'u-2' }), {})
        .then(() => theme.setActiveTheme(THEME.DARK));
      // While the store is held, the two copies differ: local storage already has the new token
      // and the database still has the old one. The flush must not take this half-written state
      // for something to clear.
      expect(local.getItem(localKeyNamed('id_token'))).toBe(token);
      expect(store.data.get('id_token')).toBe(old);

      release();
      // Whichever finishes last, the state below has to belong to u-2. If the flush deleted after
      // the sign-in had written, the new user would lose the token, features or record.
      await Promise.all([flushed, signedIn]);
      expect(local.getItem(localKeyNamed('id_token'))).toBe(token);
      expect(store.data.get('id_token')).toBe(token);
      expect(store.data.get('current_user')).toMatchObject({ identifier: 'u-2' });
      expect(store.data.get('features')).toEqual(FEATURES);
      expect(TestBed.inject(FeatureProvider).features).toEqual(FEATURES);
      expect(TestBed.inject(UserService).current()).toMatchObject({ identifier: 'u-2' });
      // The flush still resets the stored setting to false, yet the dark theme turned on after the
      // sign-in stays active. The stored setting and the live theme are separate here.
      expect(store.data.get('settings')).toEqual({ useDarkTheme: false, showChallenges: false });
      expect(ThemeProvider.hasThemeActivated(THEME.DARK)).toBe(true);
      // The theme is a class on the document, which outlives the test module, so light is put back
      // for the tests that follow.
      theme.setActiveTheme(THEME.LIGHT);
    });

    // LoginPage needs a kept token that is still valid and a biometric switch that is not on;
    // every other row leads to WelcomePage. The tokens are made when the table is built, so the 5
    // hours leave ample room before the case runs, and -1 is already past.
    it.each([
      ['a valid kept token', makeAppToken(5), null, 'LoginPage'],
      ['a valid kept token with biometric sign-in on', makeAppToken(5), 'true', 'WelcomePage'],
      ['an expired kept token', makeAppToken(-1), null, 'WelcomePage'],
      ['no kept token', null, null, 'WelcomePage'],
    ])('checkLogoutPage with %s', (_label, kept, touchId, page) => {
      if (kept) local.setItem(localKeyNamed('token'), kept);
      if (touchId) local.setItem(localKeyNamed('touch_id'), touchId);
      expect(auth.checkLogoutPage()).toBe(page);
    });
  });
});

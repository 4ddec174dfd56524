/*
 * Runs the real `UserService` against a mocked HTTP back end, in-memory stores and a fake alert. A
 * case calls `setup` first, which builds the injector, seeds the stores and fills the shared
 * handles; it then answers requests by hand with `flush` and uses `settle` to let promise work
 * finish before it asserts. The user record sits in the asynchronous key-value store under
 * `current_user`, while token, language and locale sit in synchronous web storage under the keys
 * that `localKeyNamed` gives. Luxon's defaults are global to the process, so they are put back
 * after each case.
 */
import { IMAGE_UPLOAD_COMPLETED_EMITTER, TOKEN_UPDATED } from '../events/app-event-defs';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Settings as DateSettings } from 'luxon';
import { firstValueFrom, Subscription } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { AuthService } from '../../auth/auth.service';
import { AlertService } from '../alert/alert.service';
import { FakeAlertService } from '../alert/testing';
import { provideEnvironment } from '../env';
import { EmitterService } from '../events/emitter.service';
import { Events } from '../events/events';
import { makeAppToken } from '../features/testing';
import { appAuthInterceptor } from '../http/auth.interceptor';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore, FakeWebStorage, provideAllFakeDevices } from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import { SessionToken } from '../session/session-token';
import { noteSessionOf, sessionEndedFor } from '../http/session-refusal';
import { TokenService } from '../../auth/token.service';
import { UserService } from './user.service';
import { localKeyNamed } from '../storage/testing';
import { dateLocaleFor, pinDateLocale } from '../utils/date-library';

/**
 * Goes into the environment as the back end's address, so the expected URLs below match in full.
 */
const API = 'https://api.test';
/**
 * Whether a request to this address exists is how the token cases tell if a renewal was started.
 */
const UPDATE_URL = `${API}/api/mobile/v1/auth/token/update`;

describe('UserService', () => {
  // These handles are filled anew by each `setup`, so a case has to call it before using them; the
  // `afterEach` relies on `http` too.
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let local: FakeWebStorage;
  let alert: FakeAlertService;
  // Taken while the suite is being collected, before any case runs, so these are the runner's own
  // values and not ones left by a case.
  const zoneBefore = DateSettings.defaultZone;
  const localeBefore = DateSettings.defaultLocale;

  // Seeds the stores before the service is injected, so whatever the service reads on creation
  // already finds the user and the token. Call it once per case: after the first `inject`, TestBed
  // refuses further configuration.
  function setup(env: Partial<Environment> = {}, storedUser?: unknown): UserService {
    alert = new FakeAlertService();
    // Requests pass through the real auth interceptor. `env` is spread last, so a case's values
    // win over the defaults set here. The translation stub answers `t:` plus the key, which lets
    // expectations name keys instead of wording.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([appAuthInterceptor])),
        provideHttpClientTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API, STAFF_DOMAIN: 'korvant.example', ...env }),
        { provide: AlertService, useValue: alert },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: SessionToken, useExisting: TokenService },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    local = TestBed.inject(WebStorage) as FakeWebStorage;
    // Without a stored user no token is written either, so the service starts signed out.
    if (storedUser) {
      store.data.set('current_user', storedUser);
      // a stored user belongs to a signed-in app
      local.setItem(localKeyNamed('id_token'), 'token');
    }
    return TestBed.inject(UserService);
  }

  /** A further instance, as a page that declares the service gets one. */
  function newInstance(): UserService {
    // A second `TestBed.inject` would hand back the same object. Building it in the injection
    // context gives an instance with its own state over the same stores.
    return TestBed.runInInjectionContext(() => new UserService());
  }

  // Resolves in a timer task, after the promise callbacks already queued and those they queue in
  // turn. It does not answer HTTP requests; those stay open until a case flushes them.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => {
    // Fails the case if a request was made that it never expected, so a stray renewal or reload is
    // caught even where no assertion mentions it.
    http.verify();
    // The pin is released before Luxon's defaults go back, so the saved values have the last word.
    pinDateLocale(null);
    DateSettings.defaultZone = zoneBefore;
    DateSettings.defaultLocale = localeBefore;
  });

  describe('language and locale', () => {
    // Has just the two members these cases need. `use` is a spy, so a case can read which language
    // was chosen.
    function translateFake(browserLang: string | undefined) {
      return { getBrowserLang: () => browserLang, use: vi.fn() } as unknown as TranslateService & {
        use: ReturnType<typeof vi.fn>;
      };
    }

    // A stored language wins over the device's. With nothing stored, a device set to `en` gets
    // English and the other rows fall back to German: `fr` and an unknown device language both end
    // in `de`.
    it.each([
      ['stored English on a French device', 'en', 'fr', 'en'],
      ['nothing stored on a French device', null, 'fr', 'de'],
      ['nothing stored on an English device', null, 'en', 'en'],
      ['nothing stored and no device language', null, undefined, 'de'],
      ['stored German on an English device', 'de', 'en', 'de'],
    ])('setupLocale with %s uses "%s"', (_label, stored, device, expected) => {
      const service = setup();
      if (stored) local.setItem(localKeyNamed('language'), stored);
      const translate = translateFake(device);
      expect(service.setupLocale(translate)).toBe(translate);
      expect(translate.use).toHaveBeenCalledWith(expected);
    });

    // The store says `de` and the device says `de`, so `en` can come only from the user's language
    // 2. The same call also applies the user's time zone.
    it('setupLocale with a user rewrites the stored language first', () => {
      const service = setup();
      local.setItem(localKeyNamed('language'), 'de');
      const translate = translateFake('de');
      service.setupLocale(translate, { language: 2, settings: { timeZone: 'Europe/London' } });
      expect(translate.use).toHaveBeenCalledWith('en');
      expect(DateSettings.defaultZone.name).toBe('Europe/London');
    });

    // Text language and date language are separate. Only language 2 stores English texts; 3 and 5
    // store `de` and `de-DE` but write dates in `en`. A null language gives the same result as 1.
    it.each([
      [1, 'de', 'de-DE', 'de'],
      [2, 'en', 'en-EN', 'en'],
      [3, 'de', 'de-DE', 'en'],
      [5, 'de', 'de-DE', 'en'],
      [null, 'de', 'de-DE', 'de'],
    ])('language %s stores "%s"/"%s" and dates in "%s"', (language, abr, locale, dateLocale) => {
      const service = setup();
      // No row expects `xx`, so the last assertion fails if the calls leave the date locale
      // untouched.
      DateSettings.defaultLocale = 'xx';
      const user = { language, settings: { timeZone: 'Europe/Berlin' } };
      service.updateLocale(user);
      service.setLocaleAndTimeZone(user);
      expect(local.getItem(localKeyNamed('language'))).toBe(abr);
      expect(local.getItem(localKeyNamed('locale'))).toBe(locale);
      expect(DateSettings.defaultLocale).toBe(dateLocale);
    });

    // Language 3 pins dates to `en`, so `dateLocaleFor('de')` answers `en` despite its argument.
    // `clearCurrentUser` must lift that pin, or the next person on the device would see the former
    // user's date format.
    it("keeps a user's date locale when the texts' language changes, until sign-out", () => {
      const service = setup();
      service.setLocaleAndTimeZone({ language: 3 });
      // the German texts of a language without its own texts
      expect(dateLocaleFor('de')).toBe('en');
      service.clearCurrentUser();
      expect(dateLocaleFor('de')).toBe('de');
    });

    it('dates a loaded user by the same rule', () => {
      const service = setup();
      // Starts from the opposite value so that the change to `en` shows. There is no `settle`
      // before the assertion: the locale has to be set while the answer is being delivered.
      DateSettings.defaultLocale = 'de';
      service.loadCurrentUser().subscribe();
      http
        .expectOne(`${API}/api/mobile/v1/users/current`)
        .flush({ data: { user: { identifier: 'u-4', language: 4 } } });
      expect(DateSettings.defaultLocale).toBe('en');
    });

    // 0 is a real choice and must not be dropped as falsy; it is stored as the string `0`.
    // Undefined, an empty string and -1 leave the earlier value in place.
    it.each([
      [0, '0'],
      [1, '1'],
      [undefined, 'kept'],
      ['', 'kept'],
      [-1, 'kept'],
    ])('start of week %o stores %s', (startOfWeek, expected) => {
      const service = setup();
      local.setItem(localKeyNamed('startOfWeek'), 'kept');
      service.updateLocale({ language: 1, settings: { startOfWeek } });
      expect(local.getItem(localKeyNamed('startOfWeek'))).toBe(expected);
    });

    // The order is the simulated language, then the current user, then the stored language, then
    // `de`. The last column is what web storage holds afterwards: a German user gets `de` while a
    // stored `en` stays, so asking for the locale does not rewrite a stored language. Language 3
    // answers `en`, like its dates and unlike its stored texts.
    it.each([
      ['English simulated', { SIMULATE: { LANGUAGE: 'en' } }, { language: 1 }, null, 'en', 'en'],
      ['a German current user', {}, { language: 1 }, 'en', 'de', 'en'],
      ['a current user with language 3', {}, { language: 3 }, 'de', 'en', 'de'],
      ['no user, English stored', {}, undefined, 'en', 'en', 'en'],
      ['no user, nothing stored', {}, undefined, null, 'de', 'de'],
    ])('getLocale with %s', async (_label, env, storedUser, storedLanguage, expected, languageAfter) => {
      const service = setup(env as Partial<Environment>, storedUser);
      // Lets work begun at creation finish first, so it cannot overwrite the language the case
      // stores next.
      await settle();
      if (storedLanguage) local.setItem(localKeyNamed('language'), storedLanguage);
      expect(service.getLocale()).toBe(expected);
      expect(local.getItem(localKeyNamed('language'))).toBe(languageAfter);
    });

    it('a signed-out start does not read the stored user until asked', async () => {
      // The spy goes on the prototype because the store instance does not exist until `setup`, and
      // the service's creation is part of what is watched.
      const read = vi.spyOn(FakeKeyValueStore.prototype, 'get');
      const service = setup();
      await settle();
      expect(read).not.toHaveBeenCalled();
      store.data.set('current_user', { identifier: 'u1' });
      // The first subscription to `current$` sets off the read, so a user written after creation
      // is still found.
      expect((await firstValueFrom(service.current$))?.['identifier']).toBe('u1');
      read.mockRestore();
    });

    // `early` was built while nobody was signed in. It must answer from what sign-in has since
    // written, not from its own start, and must leave the stored locale as it is.
    it('an instance created before sign-in does not overwrite the language of an English user', async () => {
      const early = setup();
      await settle();
      store.data.set('current_user', { language: 2 });
      local.setItem(localKeyNamed('language'), 'en');
      local.setItem(localKeyNamed('locale'), 'en-EN');
      expect(early.getLocale()).toBe('en');
      expect(local.getItem(localKeyNamed('locale'))).toBe('en-EN');

      const later = newInstance();
      await settle();
      expect(later.getLocale()).toBe('en');
    });
  });

  describe('time zone', () => {
    // A record without `settings` says nothing about the zone, so New York stays. This differs
    // from the cases below, where `settings` is present but holds no usable zone and the default
    // takes over.
    it('keeps the user time zone when a record carries only a language', () => {
      const service = setup({ DEFAULT_TIMEZONE: 'Europe/Berlin' });
      service.setLocaleAndTimeZone({ language: 1, settings: { timeZone: 'America/New_York' } });
      service.setLocaleAndTimeZone({ language: 2 });
      expect(DateSettings.defaultZone.name).toBe('America/New_York');
    });

    // The second row is a well-formed name that matches no real zone, so checking only that a
    // string is present would not be enough.
    it.each([
      ['settings without a time zone', { settings: {} }, 'Asia/Tokyo'],
      ['an unknown time zone', { settings: { timeZone: 'Mars/Olympus' } }, 'Asia/Tokyo'],
    ])('falls back to the default for %s', (_label, user, expected) => {
      const service = setup({ DEFAULT_TIMEZONE: 'Asia/Tokyo' });
      service.setLocaleAndTimeZone(user);
      expect(DateSettings.defaultZone.name).toBe(expected);
    });
  });

  describe('stored user and token refresh', () => {
    let published: number;
    let subscription: Subscription | undefined;

    // Replaces the plain token from `setup`, in both stores, with one that has `hoursLeft` hours
    // to run, before the case reads the user. `published` restarts at 0 and counts the
    // `TOKEN_UPDATED` events.
    function tokenSetup(hoursLeft: number): UserService {
      const service = setup({}, { identifier: 'u-1', language: 1 });
      const token = makeAppToken(hoursLeft);
      local.setItem(localKeyNamed('id_token'), token);
      store.data.set('id_token', token);
      published = 0;
      TestBed.inject(Events).subscribe(TOKEN_UPDATED, () => published++);
      return service;
    }

    // Optional because not each case subscribes; unsubscribing again from an earlier case's
    // subscription does nothing.
    afterEach(() => subscription?.unsubscribe());

    it('streams the stored user once it has been read, then every write', async () => {
      const service = setup({}, { identifier: 'u-1' });
      const values: unknown[] = [];
      subscription = service.current$.subscribe((v) => values.push(v?.identifier));
      // Nothing arrives before the store has been read, not even a null, so a subscriber cannot
      // mistake loading for signed out.
      expect(values).toEqual([]);
      expect(await firstValueFrom(service.current$)).toEqual({ identifier: 'u-1' });
      await service.updateUserInStorage({ identifier: 'u-2' });
      await service.setCurrentUserInStorage({ identifier: 'u-3' });
      expect(values).toEqual(['u-1', 'u-2', 'u-3']);
      expect(store.data.get('current_user')).toEqual({ identifier: 'u-3' });
    });

    it('owns one current user that load, update, storing and sign-out write, and readers share', async () => {
      const service = setup({}, { identifier: 'u-1' });
      const seen: (string | undefined)[] = [];
      subscription = service.current$.subscribe((u) => seen.push(u?.identifier));
      expect((await firstValueFrom(service.current$))?.identifier).toBe('u-1');

      service.loadCurrentUser().subscribe();
      http.expectOne(`${API}/api/mobile/v1/users/current`).flush({ data: { user: { identifier: 'u-2' } } });
      expect(service.current()?.identifier).toBe('u-2');

      service.updateUser({ user: { __identity: 'u-2' } }).subscribe();
      http
        .expectOne(`${API}/api/mobile/v1/users`)
        .flush({ data: { user: { identifier: 'u-2', language: 2 } } });
      await service.updateUserInStorage({ identifier: 'u-3' });
      // a store changed behind the owner's back is not re-read
      store.data.set('current_user', { identifier: 'stale' });
      // After the first read the value in memory is the authority: the answer is `u-3` even though
      // the store now says `stale`.
      expect((await firstValueFrom(service.current$))?.identifier).toBe('u-3');

      service.clearCurrentUser();
      expect(service.current()).toBeNull();
      // `u-2` appears twice, once from the load and once from the update, as writes are passed on
      // even when the identifier is unchanged. The closing undefined is the null user after
      // sign-out.
      expect(seen).toEqual(['u-1', 'u-2', 'u-2', 'u-3', undefined]);
    });

    it('announces the stored user on its stream when it is read or stored, not when it is updated', async () => {
      const service = setup({}, { identifier: 'u-1' });
      const announced: unknown[] = [];
      subscription = service.getCurrentUserFromSubscription().subscribe((v) => announced.push(v));
      // The announcement stream replays its latest value, so a new subscriber gets the empty
      // object at once.
      expect(announced).toEqual([{}]);
      expect((await service.getCurrentUserFromStorage(true))?.identifier).toBe('u-1');
      await settle();
      expect(announced).toEqual([{}, { user: { identifier: 'u-1' } }]);

      await service.updateUserInStorage({ identifier: 'u-1', name: 'Lena' });
      service.loadCurrentUser().subscribe();
      http.expectOne(`${API}/api/mobile/v1/users/current`).flush({ data: { user: { identifier: 'u-1' } } });
      await settle();
      // Still the initial object and the one read: neither `updateUserInStorage` nor
      // `loadCurrentUser` announces, though both change `current`.
      expect(announced).toHaveLength(2);
      // what screens read now is the stored user all the same
      expect(service.current()?.identifier).toBe('u-1');

      await service.setCurrentUserInStorage({ identifier: 'u-2' });
      expect(announced.at(-1)).toEqual({ user: { identifier: 'u-2' } });
      void service.informUserSubscription();
      await settle();
      // The four are the initial object, the read, the storing of `u-2` and the explicit
      // `informUserSubscription`.
      expect(announced).toHaveLength(4);
      // Passing false returns the subject itself, not a read-only view of it.
      expect(service.getCurrentUserFromSubscription(false)).toBe(service.userSubscription);
    });

    // Ten hours left would call for a renewal, so the absence of a request is due to the `true`
    // argument alone. The same read without it then sends one.
    it('reads the stored user without a renewal when asked to skip the token check', async () => {
      const service = tokenSetup(10);
      await service.getCurrentUserFromStorage(true);
      await settle();
      http.expectNone(UPDATE_URL);
      await service.getCurrentUserFromStorage();
      await settle();
      http.expectOne(UPDATE_URL).flush({ success: true, data: { token: makeAppToken(30 * 24) } });
      await settle();
      expect(published).toBe(1);
    });

    it.each([
      ["the back end's copy, stored", 200, 'u-7'],
      ['nobody when that read fails', 500, undefined],
    ])('with a token but no stored user, readers wait for %s', async (_label, status, expected) => {
      const service = setup();
      local.setItem(localKeyNamed('id_token'), 'token');
      const read = firstValueFrom(service.current$);
      // The request goes out only after the store has been found empty, which takes a few
      // asynchronous steps, so `expectOne` is retried until it succeeds.
      const req = await vi.waitFor(() => http.expectOne(`${API}/api/mobile/v1/users/current`));
      if (status === 200) req.flush({ data: { user: { identifier: 'u-7' } } });
      else req.flush({}, { status, statusText: 'Error' });
      // A failed load ends the wait with nobody instead of rejecting, so readers do not hang or
      // have to handle the error. On success the copy is already in the store when the read
      // resolves, as no `settle` comes between.
      expect((await read)?.identifier).toBe(expected);
      expect((store.data.get('current_user') as { identifier?: string } | undefined)?.identifier).toBe(
        expected,
      );
    });

    it('a start-up read that ends after a sign-in does not bring the old user back', async () => {
      const service = setup({}, { identifier: 'old' });
      // Written straight after creation, when the read of `old` may not have ended; a late result
      // must lose to this newer write.
      service.setCurrentUser({ identifier: 'new' });
      expect((await firstValueFrom(service.current$))?.identifier).toBe('new');
    });

    // 47 hours is just inside the limit. Both reads see the expiring token, yet `expectOne` fails
    // on two matches, so a renewal under way has to keep the second read from starting another.
    it('renews a token that expires within 48 hours once for two reads', async () => {
      const service = tokenSetup(47);
      const old = local.getItem(localKeyNamed('id_token'));
      await firstValueFrom(service.current$);
      await firstValueFrom(service.current$);
      await settle();
      const fresh = makeAppToken(30 * 24);
      http.expectOne(UPDATE_URL).flush({ success: true, data: { token: fresh } });
      await settle();
      expect(local.getItem(localKeyNamed('id_token'))).toBe(fresh);
      // a read refused with the old token belongs to the same session: its failure is still said
      const refused = { status: 401 };
      noteSessionOf(refused, old);
      expect(sessionEndedFor(refused, fresh)).toBe(false);
      expect(service.isFetchingToken).toBe(false);
      expect(published).toBe(1);
    });

    // One hour above the limit; together with the 47-hour case it fixes the threshold from both
    // sides.
    it('does not renew a token with 49 hours left', async () => {
      const service = tokenSetup(49);
      await firstValueFrom(service.current$);
      await settle();
      http.expectNone(UPDATE_URL);
      expect(published).toBe(0);
    });

    // A success without a token must not blank the stored one, or the user would be signed out.
    // The event is sent all the same, so `published` is 1.
    it('keeps the token on an answer without one, and still announces the update', async () => {
      const service = tokenSetup(10);
      const old = local.getItem(localKeyNamed('id_token'));
      await firstValueFrom(service.current$);
      await settle();
      http.expectOne(UPDATE_URL).flush({ success: true, data: {} });
      await settle();
      expect(local.getItem(localKeyNamed('id_token'))).toBe(old);
      expect(published).toBe(1);
    });

    it('tries again after a failed renewal', async () => {
      const service = tokenSetup(10);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await firstValueFrom(service.current$);
      await settle();
      http.expectOne(UPDATE_URL).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
      await settle();
      warn.mockRestore();
      // The flag has to be cleared on failure too; left set, it would block the second attempt
      // below.
      expect(service.isFetchingToken).toBe(false);
      expect(published).toBe(0);

      await firstValueFrom(service.current$);
      await settle();
      const fresh = makeAppToken(30 * 24);
      http.expectOne(UPDATE_URL).flush({ success: true, data: { token: fresh } });
      await settle();
      expect(TestBed.inject(AuthService).getTokenFromLocalStorage()).toBe(fresh);
      expect(published).toBe(1);
    });
  });

  describe('back-end calls', () => {
    // `withFeed: 0` is dropped here and `true` is sent, while `external=true` is added in each
    // row. The expected URL includes the query, so an extra parameter would fail the match.
    it.each([
      [undefined, '?external=true'],
      [{ withFeed: 0 }, '?external=true'],
      [{ withFeed: true }, '?withFeed=true&external=true'],
    ])('getUser with options %o asks %s', async (options, query) => {
      const service = setup();
      const answer = firstValueFrom(service.getUser({ identifier: 'u-9' }, options));
      const req = http.expectOne(`${API}/api/mobile/v1/users/u-9${query}`);
      expect(req.request.headers.get('X-Korvant-Origin')).toBe(ENVIRONMENT.ORIGIN);
      req.flush({ success: true, data: { user: { identifier: 'u-9', id: 'x@y.de' } } });
      expect((await answer)?.identifier).toBe('u-9');
    });

    // The removal happens on the caller's own object, which is why `params` itself is compared.
    // Only the value `false` removes `withFeed`: 0 is kept and sent as `withFeed=0`, unlike in
    // `getUser`.
    it('loadCurrentUser drops withFeed false and withTrainingAreas from the caller record, keeps 0', () => {
      const service = setup();
      const params: Record<string, unknown> = { withFeed: false, withTrainingAreas: true, other: 1 };
      service.loadCurrentUser(params).subscribe();
      expect(params).toEqual({ other: 1 });
      http.expectOne(`${API}/api/mobile/v1/users/current?other=1`).flush({ success: true, data: {} });

      service.loadCurrentUser({ withFeed: 0 }).subscribe();
      http.expectOne(`${API}/api/mobile/v1/users/current?withFeed=0`).flush({ success: true, data: {} });
    });

    it('stores the current user with only run, bike and swim areas, its own feed, and announces the avatar', async () => {
      const service = setup({ DEFAULT_TIMEZONE: 'Europe/Berlin' });
      const avatars: unknown[] = [];
      // This emitter is reached through a static call, outside the injector that TestBed resets,
      // so the case unsubscribes by itself.
      const sub = EmitterService.get(IMAGE_UPLOAD_COMPLETED_EMITTER).subscribe((v) => avatars.push(v));
      const answer = firstValueFrom(service.loadCurrentUser());
      http.expectOne(`${API}/api/mobile/v1/users/current`).flush({
        success: true,
        data: {
          user: {
            identifier: 'u-1',
            genderValue: 3,
            avatarPublicUrl: 'https://img.test/a.png',
            settings: { timeZone: 'Europe/Vienna' },
            primaryFeed: { identifier: 'f-1', privacy: 2 },
          },
          trainingAreas: {
            '1': { name: 'Laufen' },
            '2': { name: 'Radfahren' },
            '5': { name: 'Schwimmen' },
            '1044': { name: 'Yoga' },
          },
        },
      });
      const user = await answer;
      sub.unsubscribe();
      // Storing goes on after the answer has been delivered, so the store is read only after this
      // pause.
      await settle();

      const stored = store.data.get('current_user') as { trainingAreas: unknown[] };
      // Area 1044 is filtered out, and the others keep their numbers as keys instead of being
      // packed together: swimming stays at 5. Running and cycling gain `showHR`, swimming gains
      // `showPace`.
      expect(Object.keys(stored.trainingAreas)).toEqual(['1', '2', '5']);
      expect(stored.trainingAreas[1]).toEqual({ name: 'Laufen', showHR: true });
      expect(stored.trainingAreas[2]).toEqual({ name: 'Radfahren', showHR: true });
      expect(stored.trainingAreas[5]).toEqual({ name: 'Schwimmen', showPace: true });
      expect(user?.identifier).toBe('u-1');
      expect(local.getItem(localKeyNamed('gender'))).toBe('diverse');
      expect(DateSettings.defaultZone.name).toBe('Europe/Vienna');
      expect(avatars).toEqual([
        { imageType: 'avatar', imagePath: 'https://img.test/a.png', skipReload: true },
      ]);
      expect(await service.getCurrentUserFeedFromStorage()).toMatchObject({ identifier: 'f-1', privacy: 2 });
    });

    it('an answer without a user yields nothing and stores nothing', async () => {
      const service = setup();
      const answer = firstValueFrom(service.updateUser({ user: { __identity: 'u-1' } }));
      const req = http.expectOne(`${API}/api/mobile/v1/users`);
      expect(req.request.method).toBe('PATCH');
      expect(req.request.headers.has('X-Korvant-Platform')).toBe(false);
      req.flush({ success: true, data: {} });
      expect(await answer).toBeUndefined();
      // Checks for the key, not its value, so writing an undefined user would fail as well.
      expect(store.data.has('current_user')).toBe(false);
    });

    it('passes a failure on exactly as received', async () => {
      const service = setup();
      const answer = firstValueFrom(service.deleteCurrentUser());
      http
        .expectOne(`${API}/api/mobile/v1/users/current`)
        .flush({ message: 'no' }, { status: 403, statusText: 'Forbidden' });
      // The status and the server's own body both come through, so a caller can show the message
      // it was sent.
      await expect(answer).rejects.toMatchObject({ status: 403, error: { message: 'no' } });
    });
  });

  describe('account and roles', () => {
    it('asks before deleting the account and calls back on the destructive button only', () => {
      const service = setup();
      const onConfirm = vi.fn();
      service.askBeforeDeletingAccount(onConfirm);
      const [shown] = alert.of('alert');
      const buttons = shown.buttons as { role?: string; handler?: unknown }[];
      expect([shown.subHeader, shown.header]).toEqual([
        't:USER.DIALOG.DELETE.TEXT',
        't:USER.DIALOG.DELETE.TITLE',
      ]);
      expect(buttons.map((b) => b.role)).toEqual(['cancel', 'destructive']);
      expect(buttons[0]?.handler).toBeUndefined();
      expect(onConfirm).not.toHaveBeenCalled();
      alert.tap('t:ACTIONS.DELETE');
      // An empty argument list is part of the check: the callback must not be handed anything from
      // the alert button.
      expect(onConfirm).toHaveBeenCalledWith();
    });

    // The part after `@` must equal the configured domain in full, ignoring case, so subdomains,
    // longer domains and the domain used as a mailbox name are refused. `email` counts only when
    // `id` is empty: in the last row a foreign `id` decides, despite a matching `email`.
    it.each([
      [null, false],
      [{ id: 'anna@korvant.example' }, true],
      [{ id: 'Anna@Korvant.Example' }, true],
      [{ id: '', email: 'ben@korvant.example' }, true],
      [{ id: 'korvant.example@gmail.com' }, false],
      [{ id: 'anna@korvant.example.evil.test' }, false],
      [{ id: 'anna@mail.korvant.example' }, false],
      [{ id: 'anna@gmail.com', email: 'anna@korvant.example' }, false],
    ])('checkIsTeamUser(%o) is %s', (user, expected) => {
      expect(setup().checkIsTeamUser(user)).toBe(expected);
    });

    it('no staff without a configured staff domain', () => {
      expect(setup({ STAFF_DOMAIN: '' }).checkIsTeamUser({ id: 'anna@korvant.example' })).toBe(false);
    });
  });
});

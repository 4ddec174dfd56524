/*
 * Drives sign-in, account creation and the ID checks of `AuthService` against a mocked HTTP back
 * end, with in-memory fakes for storage and platform. A test starts a call, waits for its request,
 * answers it by hand, then compares the values the observer got and what was stored. A full
 * sign-in takes two answers in order: the identity API's, which carries the identity token, then
 * the exchange's, which carries the app token and the user. A test that answers only the first
 * with a token must still deal with the exchange request, because the check after each test fails
 * on requests nobody matched.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import { provideEnvironment } from '../core/env';
import { makeAppToken, makeTestToken } from '../core/features/testing';
import { RequestOptionsHelper } from '../core/http/request-options.helper';
import { Badge } from '../core/platform/badge';
import { DeviceInfo } from '../core/platform/device-info';
import { KeyValueStore } from '../core/platform/key-value-store';
import { PlatformService } from '../core/platform/platform.service';
import { StatusBar } from '../core/platform/status-bar';
import {
  FakeBadge,
  FakeDeviceInfo,
  FakeKeyValueStore,
  FakePlatformService,
  FakeStatusBar,
  FakeWebStorage,
  provideAllFakeDevices,
} from '../core/platform/testing';
import { WebStorage } from '../core/platform/web-storage';
import { IntercomProvider } from '../core/support/intercom.provider';
import { AuthResult, AuthService, LoginCredentials, RegistrationData } from './auth.service';
import { AUTH_CRASH_LOG } from './sign-out-participants';
import { localKeyNamed } from '../core/storage/testing';

const API = 'https://api.test';
const ID = 'https://id.test';
const CREDENTIALS_URL = `${ID}/api/mobile/v1/auth/credentials/validate`;
/**
 * String URLs are matched including their query, so `?returnUser=1` has to be part of the constant
 * or the exchange request would not be found.
 */
const EXCHANGE_URL = `${API}/api/mobile/v1/auth/token?returnUser=1`;
/**
 * Deliberately different from `APP_TOKEN`, so the storage assertions can tell which of the two
 * tokens was saved.
 */
const IDENTITY_TOKEN = makeTestToken({ sub: 'g-1', typ: 'identity' });
const APP_TOKEN = makeAppToken(24, { identifier: 'u-1', name: 'Lena Vogt', features: {} });
const USER = { identifier: 'u-1', id: 'lena.vogt@example.org', firstname: 'Lena' };
const LENA: LoginCredentials = { email: 'lena.vogt@example.org', password: 'pw-1' };

describe('AuthService sign-in and registration', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let local: FakeWebStorage;
  let platform: FakePlatformService;
  let intercom: { setupIntercom: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The messenger setup rejects in all these tests. A sign-in that still yields `true` therefore
    // shows that `finishExchange` catches this failure after the session has been saved.
    intercom = { setupIntercom: vi.fn().mockRejectedValue(new Error('messenger down')) };
    // `AuthService` copies both API base URLs into fields while it is constructed, so the test
    // origins must be provided before it is first injected.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API, ID_API_URL: ID }),
        { provide: Badge, useFactory: () => new FakeBadge() },
        { provide: StatusBar, useFactory: () => new FakeStatusBar() },
        { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
        { provide: IntercomProvider, useValue: intercom },
        { provide: AUTH_CRASH_LOG, useValue: { recordError: vi.fn() } },
      ],
    });
    local = TestBed.inject(WebStorage) as FakeWebStorage;
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
    // Must come before `AuthService` is injected: its `creationHeaders` field reads the helper's
    // default headers once, during construction, and later configuration would not reach account
    // creation.
    RequestOptionsHelper.configure({ storage: local });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    // The helper is configured on the class itself, not in the test injector, so without this
    // reset its reference to this test's storage would carry over into the next test.
    RequestOptionsHelper.reset();
  });

  /** Starts a sign-in and collects its values; `done` resolves on completion. */
  function start(credentials: LoginCredentials = LENA) {
    // The caller gets this same array and it fills up later, so read it only after awaiting
    // `done`. HTTP failures arrive here as ordinary values followed by completion; `done` rejects
    // only when the observable itself errors.
    const values: AuthResult[] = [];
    const done = new Promise<void>((resolve, reject) =>
      auth.login(credentials).subscribe({ next: (v) => values.push(v), complete: resolve, error: reject }),
    );
    return { values, done };
  }

  // Polls until the request is out and hands it over unanswered. Unlike the controller's own
  // `expectOne`, it tolerates a request that is sent some microtasks after the call.
  async function expectOne(url: string): Promise<TestRequest> {
    // the device record is read asynchronously before the request goes out
    let req: TestRequest | undefined;
    // `waitFor` retries as long as the callback throws, which the `expect` does until something
    // matched. `match` also takes found requests off the controller's open list, so the result is
    // kept outside the callback.
    await vi.waitFor(() => {
      const found = http.match(url);
      if (found.length) req = found[0];
      expect(req).toBeDefined();
    });
    return req as TestRequest;
  }

  // Answers with the back end's error envelope. The message is built from the status, so 401 gives
  // "failed 401", and tests can recognise that text where the service passes it on.
  function fail(req: TestRequest, status: number, data: unknown = null): void {
    req.flush({ success: false, message: `failed ${status}`, data }, { status, statusText: 'Failed' });
  }

  describe('credentials check', () => {
    it('sends exactly two headers and a JSON text with username and password, no device off the device', async () => {
      const { done } = start();
      const req = await expectOne(CREDENTIALS_URL);
      expect(req.request.method).toBe('POST');
      // Compares the complete list of names, so an added header such as `Authorization` would fail
      // here too. Sorting keeps the order of the headers out of the comparison.
      expect(req.request.headers.keys().sort()).toEqual(['Content-Type', 'X-Korvant-Origin']);
      expect(req.request.headers.get('X-Korvant-Origin')).toBe('Farovel App');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(typeof req.request.body).toBe('string');
      expect(JSON.parse(req.request.body as string)).toEqual({ username: LENA.email, password: 'pw-1' });
      // The refusal only ends the attempt: it lets `done` resolve without a token exchange
      // following.
      fail(req, 401);
      await done;
    });

    it('puts the device record first on a device and sends the code only when there is one', async () => {
      // `signInDevice` asks the platform during each attempt, so the mode has to be set before
      // `start`, but not before the service is created.
      platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
      const { done } = start({ ...LENA, otp: '123456' });
      const req = await expectOne(CREDENTIALS_URL);
      const body = JSON.parse(req.request.body as string) as Record<string, unknown>;
      // Keys keep their insertion order through `JSON.stringify` and `JSON.parse`, so this pins
      // the order in which `authenticate` builds the body.
      expect(Object.keys(body)).toEqual(['device', 'username', 'password', 'otp']);
      expect(body['device']).toEqual({
        uuid: 'fake-uuid',
        model: '',
        version: '',
        manufacturer: '',
        serial: '',
        additional: { usedService: 'FarovelMobile' },
      });
      expect(body['otp']).toBe('123456');
      fail(req, 401);
      await done;

      // A null code must leave the key out altogether, not send `otp: null`. The service treats
      // undefined and an empty string the same way.
      const again = start({ ...LENA, otp: null });
      const second = await expectOne(CREDENTIALS_URL);
      expect(JSON.parse(second.request.body as string)).not.toHaveProperty('otp');
      fail(second, 401);
      await again.done;
    });

    // `login` compares with `== null` before it builds the request, so null is refused at once
    // while an empty string passes. The rejection value is the bare text, not an `Error`, hence
    // `toBe`.
    it('fails without a request when e-mail or password is null; an empty e-mail is sent', async () => {
      await expect(firstValueFrom(auth.login({ email: 'a@b.de', password: null }))).rejects.toBe(
        'Bitte Anmeldedaten hinterlegen',
      );
      await expect(firstValueFrom(auth.login({ email: null, password: 'x' }))).rejects.toBe(
        'Bitte Anmeldedaten hinterlegen',
      );
      http.expectNone(CREDENTIALS_URL);
      const { done } = start({ email: '', password: 'x' });
      const req = await expectOne(CREDENTIALS_URL);
      expect(JSON.parse(req.request.body as string)).toEqual({ username: '', password: 'x' });
      fail(req, 404);
      await done;
    });

    // Columns are name, HTTP status, envelope data and expected value. The first row yields the
    // number 400 only because of `twoFactor: true`; in the 429 row the `retryAfter` data is
    // dropped and only the status reaches the observer.
    it.each([
      ['a demand for the code', 400, { status: 400, twoFactor: true }, 400],
      ['wrong password', 401, null, 401],
      ['refused', 403, null, 403],
      ['unknown user', 404, null, 404],
      ['rate limit', 429, { retryAfter: 30 }, 429],
    ])('%s (HTTP %s) gives one value and completes', async (_name, status, data, expected) => {
      const { values, done } = start();
      fail(await expectOne(CREDENTIALS_URL), status, data);
      await done;
      expect(values).toEqual([expected]);
      http.expectNone(EXCHANGE_URL);
    });

    // Without `twoFactor: true` in the data, `handleError` emits a record instead of the bare
    // number, which is reserved for the code prompt. Here the envelope message "failed 400" fills
    // both `message` and `statusText`.
    it('reads only the explicit demand as "second factor": any other 400 is an ordinary failure', async () => {
      const { values, done } = start();
      fail(await expectOne(CREDENTIALS_URL), 400, { field: 'username' });
      await done;
      expect(values).toHaveLength(1);
      expect(values[0]).not.toBe(400);
      expect(values[0]).toMatchObject({ status: 400, message: 'failed 400', statusText: 'failed 400' });
    });

    // Status 500 skips the branch that emits numbers; the message goes to the crash log and then
    // to the observer as a string.
    it('turns a server error into its text, never the number 500', async () => {
      const { values, done } = start();
      fail(await expectOne(CREDENTIALS_URL), 500);
      await done;
      expect(values).toEqual(['failed 500']);
    });
  });

  describe('token exchange', () => {
    async function answerCredentials(data: unknown = { token: IDENTITY_TOKEN }): Promise<void> {
      (await expectOne(CREDENTIALS_URL)).flush({ success: true, data });
    }

    it('sends the identity token as bearer and stores the app token and user, never the identity token', async () => {
      const { values, done } = start();
      await answerCredentials();
      const req = await expectOne(EXCHANGE_URL);
      expect(req.request.method).toBe('POST');
      // The identity token travels in the header alone, so the body stays null.
      expect(req.request.body).toBeNull();
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${IDENTITY_TOKEN}`);
      // The exchange carries the environment's origin, whereas the credentials check before it
      // sends its own fixed one.
      expect(req.request.headers.get('X-Korvant-Origin')).toBe(ENVIRONMENT.ORIGIN);
      // nothing stored while the exchange runs
      expect(local.getItem(localKeyNamed('id_token'))).toBeNull();
      expect(store.data.get('id_token')).toBeUndefined();
      req.flush({ success: true, data: { token: APP_TOKEN, user: USER } });
      // Resolves once token and user are saved, but before the messenger is set up, which is why
      // the messenger call has to be polled for below.
      await done;
      expect(values).toEqual([true]);
      expect(local.getItem(localKeyNamed('id_token'))).toBe(APP_TOKEN);
      expect(store.data.get('id_token')).toBe(APP_TOKEN);
      expect(store.data.get('current_user')).toMatchObject(USER);
      // the failing support messenger did not undo the sign-in
      await vi.waitFor(() => expect(intercom.setupIntercom).toHaveBeenCalled());
    });

    it('leaves no token behind when the exchange request fails', async () => {
      const { values, done } = start();
      await answerCredentials();
      (await expectOne(EXCHANGE_URL)).flush({ success: false }, { status: 500, statusText: 'Server Error' });
      await done;
      expect(values).toHaveLength(1);
      // Unlike the credentials check, the exchange does not turn a 500 into text: the error
      // response reaches the observer unchanged.
      expect(values[0]).toBeInstanceOf(HttpErrorResponse);
      expect((values[0] as HttpErrorResponse).status).toBe(500);
      expect(local.getItem(localKeyNamed('id_token'))).toBeNull();
      expect(store.data.has('id_token')).toBe(false);
    });

    // These refusals come with HTTP 200 and `success: false`, so they pass through
    // `finishExchange`, not the error handler. A numeric `data.status` is used as it is (451);
    // with null data the record falls back to 403.
    it.each([
      ['with its status', { status: 451 }, 451],
      ['without a status (403)', null, 403],
    ])('gives a refusal record %s and stores nothing', async (_name, data, status) => {
      const { values, done } = start();
      await answerCredentials();
      (await expectOne(EXCHANGE_URL)).flush({ success: false, message: 'Konto gelöscht', data });
      await done;
      expect(values).toEqual([{ message: 'Konto gelöscht', statusText: 'Konto gelöscht', status }]);
      expect(local.getItem(localKeyNamed('id_token'))).toBeNull();
    });

    // `getJwt` stops before the exchange and emits a record whose status is 400. A caller that
    // compares the value itself with 400 will therefore not ask for a code.
    it('does not read an identity answer without a token as a demand for the code', async () => {
      const { values, done } = start();
      await answerCredentials({ user: {} });
      await done;
      http.expectNone(EXCHANGE_URL);
      expect(values).toHaveLength(1);
      expect(values[0]).not.toBe(400);
      expect(values[0]).toMatchObject({ status: 400 });
    });
  });

  describe('account creation', () => {
    const REGISTRATION: RegistrationData = {
      id: 'neu@example.org',
      firstname: 'Neu',
      lastname: 'Nutzer',
      name: 'Neu Nutzer',
      password: 'geheim-123',
      settings: { subscribeNewsletter: true, subscribeKnowledgeBaseNewsletter: false },
    };

    // Counterpart of `start` for methods that take an observer instead of returning an observable.
    // It needs no error callback, since account creation delivers failures through `next` and then
    // completes.
    function collect(run: (observer: { next: (v: AuthResult) => void; complete: () => void }) => void) {
      const values: AuthResult[] = [];
      const done = new Promise<void>((complete) => run({ next: (v) => values.push(v), complete }));
      return { values, done };
    }

    it('registers with the JSON text of device, user and type, without a token, then signs in', async () => {
      local.setItem(localKeyNamed('id_token'), 'stale-token');
      const { values, done } = collect((o) => auth.register(REGISTRATION, o));
      const req = await expectOne(`${ID}/api/v1/users`);
      expect(req.request.method).toBe('POST');
      // Off the device the record is an explicit null; undefined would make `JSON.stringify` drop
      // the `device` key.
      expect(JSON.parse(req.request.body as string)).toEqual({
        device: null,
        user: REGISTRATION,
        type: 'createDefaultProvider',
      });
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.get('X-Korvant-Origin')).toBe(ENVIRONMENT.ORIGIN);
      req.flush({ success: true, data: { token: IDENTITY_TOKEN, userCreated: true } });
      // The flag is written as soon as the creation is answered, before the exchange has finished,
      // so it does not depend on the sign-in succeeding.
      expect(local.getItem(localKeyNamed('userCreated'))).toBe('true');
      (await expectOne(EXCHANGE_URL)).flush({ success: true, data: { token: APP_TOKEN, user: USER } });
      await done;
      expect(values).toEqual([true]);
    });

    it('sends a provider record with the provider token as it is and leaves "userCreated" alone for a found account', async () => {
      const userData = { id: 'apple-1', email: 'a@example.org', identityToken: 'signed-by-apple' };
      const { values, done } = collect((o) => auth.authenticateAfterAppleLogin(userData, o));
      const req = await expectOne(`${ID}/api/v1/users`);
      // Provider sign-ins post an object with the record under `userData`; registration posts a
      // JSON string with it under `user`.
      expect(req.request.body).toEqual({ device: null, userData, type: 'createAfterAppleLogin' });
      req.flush({ success: true, data: { token: IDENTITY_TOKEN, userCreated: false } });
      expect(local.getItem(localKeyNamed('userCreated'))).toBeNull();
      (await expectOne(EXCHANGE_URL)).flush({ success: true, data: { token: APP_TOKEN, user: USER } });
      await done;
      expect(values).toEqual([true]);
    });

    it('hands a failed creation to the caller as the error response', async () => {
      const { values, done } = collect((o) =>
        auth.authenticateAfterGoogleLogin({ id: 'g', idToken: 'forged' }, o),
      );
      fail(await expectOne(`${ID}/api/v1/users`), 401);
      await done;
      expect((values[0] as HttpErrorResponse).status).toBe(401);
      expect(local.getItem(localKeyNamed('id_token'))).toBeNull();
    });
  });

  describe('ID checks', () => {
    // Slash, question mark and hash would each change how the URL is split. Encoded, the ID stays
    // one segment: `a%2Fb%3Fc%23d%40example.org`.
    const TRICKY = 'a/b?c#d@example.org';
    const ENCODED = encodeURIComponent(TRICKY);

    it('asks whether an ID is free with one encoded path segment and only the content type', async () => {
      // `firstValueFrom` subscribes at once and no device record is read first, so the request is
      // already open on the next line and needs no polling.
      const answer = firstValueFrom(auth.validateIdAvailability(TRICKY));
      const req = http.expectOne(`${ID}/api/v1/id/${ENCODED}/available`);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      req.flush({ success: true, data: { available: true } });
      expect((await answer).success).toBe(true);
    });

    it('asks whether an account came from a provider with the app headers, no token, failures passed on', async () => {
      // A token is stored first so that the missing `Authorization` header below means it was left
      // out, not that there was none to send.
      local.setItem(localKeyNamed('id_token'), APP_TOKEN);
      const answer = firstValueFrom(auth.checkIfOAuthAccount(TRICKY));
      const req = http.expectOne(`${ID}/api/v1/oauth/users/${ENCODED}`);
      expect(req.request.headers.get('X-Korvant-Origin')).toBe(ENVIRONMENT.ORIGIN);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ success: true, data: { hasDefaultProvider: false } });
      expect((await answer).data?.hasDefaultProvider).toBe(false);

      // The ID checks do not convert errors into values as sign-in does, so callers have to handle
      // a rejected or erroring result themselves.
      const failing = firstValueFrom(auth.checkIfOAuthAccount('x@example.org'));
      fail(http.expectOne(`${ID}/api/v1/oauth/users/x%40example.org`), 404);
      await expect(failing).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });
});

/*
 * Checks the HTTP layer end to end over Angular's testing backend: headers and tokens on outgoing
 * requests, reading of envelopes, German error toasts, the client timeout and JSON parsed in
 * slices. The first suite registers the auth interceptor alone, while the later ones use the
 * providers of the app through a shared setup function. Tests start a request, pick it up with
 * expectOne, answer it with flush and then look at what the caller saw. RequestOptionsHelper holds
 * static state outside the injector, so suites that configure it reset it afterwards.
 */
import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../alert/alert.service';
import { FakeAlertService } from '../alert/testing';
import { provideEnvironment } from '../env';
import { FakeWebStorage, provideFakePlatform } from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import {
  EnvelopeError,
  INVALID_ANSWER_MESSAGE,
  readEnvelope,
  REFUSED_ANSWER_MESSAGE,
  serviceErrorMessage,
  unwrapEnvelope,
} from './api-envelope';
import { AuthHttp, jwtOptionsFactory } from './auth-http';
import { appAuthInterceptor } from './auth.interceptor';
import { noteTokenRenewed } from './session-refusal';
import { GlobalErrorHandler, globalErrorToastText, SESSION_SETTLE_MS } from './global-error-handler';
import { HttpClientWrapper } from './http-client-wrapper';
import { provideAppHttp } from './provide-app-http';
import { RequestOptionsHelper } from './request-options.helper';
import { isRequestTimeout } from './request-timeout.interceptor';
import { PARSE_JSON_IN_SLICES } from './sliced-json.interceptor';
import { localKeyNamed } from '../storage/testing';

const API = 'https://api.test';
const ID = 'https://id.test/identity';
const KB = 'https://kb.test';
const OTHER = 'https://weather.example.com/v1/forecast';
/**
 * The three own back ends get test hosts and everything else stays as in the real environment.
 * OTHER is deliberately none of them, so it stands for an outside host throughout.
 */
const ENV = { ...ENVIRONMENT, DEDOZIZ_API_URL: API, ID_API_URL: ID, KB_API_URL: KB };

/**
 * Builds a token whose payload can be decoded but whose signature is a fixed text, enough because
 * the code under test reads the expiry and checks no signature. The replacements turn btoa's
 * output into base64url: padding dropped, + to - and / to _. The expiry is in seconds, not
 * milliseconds.
 */
function jwt(expSeconds: number): string {
  const part = (o: object) =>
    btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'u1', exp: expSeconds })}.sig`;
}
/**
 * Computed from the real clock when the module loads: one hour ahead for this token, one minute in
 * the past for the next. The interceptor attaches the first and leaves out the second.
 */
const VALID = jwt(Math.floor(Date.now() / 1000) + 3600);
const EXPIRED = jwt(Math.floor(Date.now() / 1000) - 60);

describe('HTTP request layer', () => {
  let ctrl: HttpTestingController;
  let local: FakeWebStorage;
  let root: HTMLElement;

  // The testing provider comes after provideHttpClient so that its backend replaces the real one;
  // the interceptor still runs in front of it.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([appAuthInterceptor])),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideEnvironment(ENV),
      ],
    });
    ctrl = TestBed.inject(HttpTestingController);
    local = TestBed.inject(WebStorage) as FakeWebStorage;
    root = document.documentElement;
    // The helper is static and cannot inject, so it is handed the same fake storage the test
    // writes to. Without this, its headers would not follow what the test stores.
    RequestOptionsHelper.configure({ storage: local, env: ENV, document });
  });

  afterEach(() => {
    // Fails a test that sent a request it never expected. expectOne takes a request off the open
    // list, so a request that was expected but left unanswered does not fail here.
    ctrl.verify();
    // The root element is shared by all tests in the document, so a platform class left behind
    // would change the headers of the next test.
    root.classList.remove('platform-ios', 'platform-android');
    RequestOptionsHelper.reset();
  });

  describe('RequestOptionsHelper', () => {
    // Each row gives the stored language, the classes on the root element and the two header
    // values expected from them. The last row adds the Android class first and still expects ios,
    // so the order of the checks decides and not the order of the classes.
    it.each([
      ['nothing stored on an unknown platform', undefined, [], 'de', 'unknown'],
      ['English on Android', 'en', ['platform-android'], 'en', 'android'],
      ['German on iOS', 'de', ['platform-ios'], 'de', 'ios'],
      ['both platform classes, iOS first', undefined, ['platform-android', 'platform-ios'], 'de', 'ios'],
    ])('builds the app headers for %s', (_name, language, classes, lang, platform) => {
      if (language) local.setItem(localKeyNamed('language'), language);
      root.classList.add(...classes);
      const record = RequestOptionsHelper.getDefaultHttpClientOptions().headers;
      expect(record).toEqual({
        'Content-Type': 'application/json',
        'Accept-Language': lang,
        'X-Korvant-Origin': 'Farovel',
        'X-Korvant-Platform': platform,
        'X-Korvant-Version': '2.9.2',
      });
      // Both forms of the headers are compared as ordered lists of pairs, so the HttpHeaders must
      // hold the same names, in the same order, as the plain record and nothing more.
      const headers = RequestOptionsHelper.getDefault().headers;
      expect(headers.keys().map((k) => [k, headers.get(k)])).toEqual(Object.entries(record));
    });

    // Guards against caching: the second read, after storage and class have changed, must differ
    // from the first although the helper was configured only once.
    it('reads storage and the root element afresh on every call', () => {
      const read = () => RequestOptionsHelper.getDefaultHttpClientOptions().headers;
      expect(read()).toMatchObject({ 'Accept-Language': 'de', 'X-Korvant-Platform': 'unknown' });
      local.setItem(localKeyNamed('language'), 'en');
      root.classList.add('platform-android');
      expect(read()).toMatchObject({ 'Accept-Language': 'en', 'X-Korvant-Platform': 'android' });
    });

    // The flag decides whether there is a header at all, and only then does the token matter: a
    // given one wins over the stored one. A set flag with no token must give no header rather than
    // an empty bearer.
    it.each([
      ['no header without the flag', 'stored', false, undefined, null],
      ['no header without the flag, even for a given token', 'stored', false, 'given', null],
      ['the stored token with the flag', 'stored', true, undefined, 'Bearer stored'],
      ['the given token before the stored one', 'stored', true, 'given', 'Bearer given'],
      ['no header with the flag but no token', null, true, undefined, null],
    ])('bearer header: %s', (_name, stored, flag, token, expected) => {
      if (stored) local.setItem(localKeyNamed('id_token'), stored);
      expect(RequestOptionsHelper.getDefault(flag, token).headers.get('Authorization')).toBe(expected);
      // The record form leaves the key out where headers.get returns null; the fallback to null
      // makes both comparable with one expected value.
      expect(
        RequestOptionsHelper.getDefaultHttpClientOptions(flag, token).headers['Authorization'] ?? null,
      ).toBe(expected);
    });
  });

  describe('AuthHttp (the authenticated client)', () => {
    it.each([
      ['the app API', `${API}/api/mobile/v1/invites`],
      ['the identity API', `${ID}/api/v1/users/x/devices/`],
      ['the knowledge base', `${KB}/articles`],
    ])('sends the global headers and the token read per request to %s', async (_name, url) => {
      local.setItem(localKeyNamed('language'), 'en');
      const auth = TestBed.inject(AuthHttp);
      // The client was built while English was stored, so Accept-Language must stay en below even
      // though storage now says de. The token behaves the other way round and is read for each
      // request.
      local.setItem(localKeyNamed('language'), 'de'); // read once, when the client was built

      // Two different tokens through one client instance show that none is kept between requests.
      // The added letter only lengthens the signature part, so the expiry in the payload stays
      // readable and an hour ahead.
      for (const token of [`${VALID}a`, `${VALID}b`]) {
        local.setItem(localKeyNamed('id_token'), token);
        // firstValueFrom subscribes at once, which sends the request; without a subscription
        // expectOne would find nothing. The answer is awaited only after the flush, since waiting
        // earlier would never end.
        const answer = firstValueFrom(auth.get(url));
        const req = ctrl.expectOne(url);
        expect(req.request.method).toBe('GET');
        expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
        expect(req.request.headers.get('Accept')).toBe('application/json');
        expect(req.request.headers.get('X-Korvant-Origin')).toBe('Farovel');
        expect(req.request.headers.get('X-Korvant-Version')).toBe('2.9.2');
        expect(req.request.headers.get('Content-Type')).toBe('application/json');
        expect(req.request.headers.get('Accept-Language')).toBe('en');
        // Unlike the headers of RequestOptionsHelper, those of this client carry no platform.
        expect(req.request.headers.has('X-Korvant-Platform')).toBe(false);
        req.flush({ success: true, data: {} });
        await answer;
      }
    });

    it.each([
      ['another host', VALID, OTHER, false],
      ['a host that starts like the API', VALID, `${API}.evil.example/x`, false],
      ['a host that starts like the identity API', VALID, 'https://id.test.evil/identity/x', false],
      ['a missing token', null, `${API}/x`, false],
      ['an expired token', EXPIRED, `${API}/x`, false],
      ['a valid token to its own back end', VALID, `${API}/x`, true],
    ])('token sent for %s: %s', (_name, token, url, sent) => {
      const auth = TestBed.inject(AuthHttp);
      if (token) local.setItem(localKeyNamed('id_token'), token);
      auth.post(url, { a: 1 }).subscribe({ error: () => undefined });
      const req = ctrl.expectOne(url);
      expect(req.request.headers.has('Authorization')).toBe(sent);
      req.flush({ success: true, data: {} });
    });

    // The interceptor adds the stored token only when no Authorization header is present, so the
    // caller's own one passes unchanged although a valid token is stored.
    it('lets the request’s own headers win and leaves the content type of a multipart body to the browser', () => {
      local.setItem(localKeyNamed('id_token'), VALID);
      const auth = TestBed.inject(AuthHttp);
      auth
        .get(`${API}/a`, { headers: { 'Accept-Language': 'en', Authorization: 'Bearer other' } })
        .subscribe();
      const own = ctrl.expectOne(`${API}/a`).request;
      expect(own.headers.get('Accept-Language')).toBe('en');
      expect(own.headers.get('Authorization')).toBe('Bearer other');

      const form = new FormData();
      form.append('file', new Blob(['x']), 'image.jpg');
      auth.post(`${API}/api/mobile/v1/images?uploadtype=misc`, form).subscribe();
      const upload = ctrl.expectOne(`${API}/api/mobile/v1/images?uploadtype=misc`).request;
      // A multipart body needs a boundary in its content type, which the browser writes itself. A
      // JSON content type set by the client would make the upload unreadable for the server.
      expect(upload.headers.has('Content-Type')).toBe(false);
      expect(upload.headers.get('Authorization')).toBe(`Bearer ${VALID}`);
    });

    it('reads a response header through the full response', async () => {
      const auth = TestBed.inject(AuthHttp);
      const answer = firstValueFrom(auth.getResponse(`${API}/api/mobile/v1/settings/`));
      ctrl
        .expectOne(`${API}/api/mobile/v1/settings/`)
        .flush({}, { headers: { 'X-Korvant-Server': 'stand-in' } });
      expect((await answer).headers.get('X-Korvant-Server')).toBe('stand-in');
    });
  });

  // Shows three ways through the interceptor for a plain HttpClient call: a bearer header to an
  // outside host is removed, a Basic header does not match the bearer pattern and stays, and a
  // bearer header to an own host is left as given, even though another token is stored.
  it('strips a bearer header that a caller built for another host, but keeps other schemes', () => {
    local.setItem(localKeyNamed('id_token'), VALID);
    const http = TestBed.inject(HttpClient);
    http.get(OTHER, RequestOptionsHelper.getDefaultHttpClientOptions(true)).subscribe();
    expect(ctrl.expectOne(OTHER).request.headers.has('Authorization')).toBe(false);

    http.get(OTHER, { headers: { Authorization: 'Basic dTpw' } }).subscribe();
    expect(ctrl.expectOne(OTHER).request.headers.get('Authorization')).toBe('Basic dTpw');

    http.get(`${API}/x`, RequestOptionsHelper.getDefault(true, 'identity-token')).subscribe();
    expect(ctrl.expectOne(`${API}/x`).request.headers.get('Authorization')).toBe('Bearer identity-token');
  });

  describe('the envelope', () => {
    // A success may lack data, and an envelope may arrive as JSON text. The fallback to an empty
    // object lets the row without data share the same comparison.
    it.each([
      ['a success with data', { success: true, message: '', data: { widgets: [1] } }, { widgets: [1] }],
      ['a success without data', { success: true }, {}],
      ['a success as JSON text', '{"success":true,"data":{"x":1}}', { x: 1 }],
    ])('passes %s', (_name, body, data) => {
      expect(readEnvelope(body).data ?? {}).toEqual(data);
    });

    // An explicit success of false is a refusal and keeps its text, or gets a standard one when
    // the text is blank. A missing flag, an array, null or text that is no JSON is an invalid
    // answer, so data alone never counts as success.
    it.each([
      [
        'a refusal with its text',
        { success: false, message: 'Team nicht gefunden', data: {} },
        'Team nicht gefunden',
      ],
      ['a refusal with a blank text', { success: false, message: '  ' }, REFUSED_ANSWER_MESSAGE],
      ['data without the success flag', { data: { x: 1 } }, INVALID_ANSWER_MESSAGE],
      ['an array', [{ success: true }], INVALID_ANSWER_MESSAGE],
      ['nothing', null, INVALID_ANSWER_MESSAGE],
      ['an HTML page', '<html>502</html>', INVALID_ANSWER_MESSAGE],
    ])('fails %s with a readable message', (_name, body, message) => {
      expect(() => readEnvelope(body)).toThrow(expect.objectContaining({ name: 'EnvelopeError', message }));
    });

    // These answers come with HTTP status 200, so HttpClient itself reports success; only
    // unwrapEnvelope in the pipe turns them into errors. The testing backend hands the HTML text
    // over as the body without parsing it, so it is the envelope reader that rejects it.
    it('reaches the caller of a request as an error, not as success', async () => {
      const auth = TestBed.inject(AuthHttp);
      const refused = firstValueFrom(auth.get(`${API}/r`).pipe(unwrapEnvelope()));
      ctrl.expectOne(`${API}/r`).flush({ success: false, message: 'Einladung abgelaufen', data: {} });
      await expect(refused).rejects.toMatchObject({ name: 'EnvelopeError', message: 'Einladung abgelaufen' });

      const html = firstValueFrom(auth.get(`${API}/h`).pipe(unwrapEnvelope()));
      ctrl.expectOne(`${API}/h`).flush('<html>oops</html>');
      await expect(html).rejects.toBeInstanceOf(EnvelopeError);

      const ok = firstValueFrom(auth.get(`${API}/o`).pipe(unwrapEnvelope<{ invites: number[] }>()));
      ctrl.expectOne(`${API}/o`).flush({ success: true, data: { invites: [1, 2] } });
      expect((await ok).invites).toEqual([1, 2]);
    });

    // The rows fix the order of choice: a message in the body comes first, then status and status
    // text, then the general text. A network failure with status 0 and an unreadable answer with
    // status 200 both go to the general text, so neither a meaningless status nor a parser's
    // wording reaches the user.
    it.each([
      [
        'the text of a refusal envelope',
        new HttpErrorResponse({
          status: 400,
          statusText: 'Bad Request',
          error: { success: false, message: 'Code ungültig' },
        }),
        'Code ungültig',
      ],
      [
        'the text of a JSON error body',
        new HttpErrorResponse({ status: 500, statusText: 'Server Error', error: '{"message":"kaputt"}' }),
        'kaputt',
      ],
      [
        'status and status text for an HTML body',
        new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway', error: '<html></html>' }),
        '502 - Bad Gateway',
      ],
      [
        'the general text for a network failure',
        new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
        'Server error',
      ],
      ['the text of an envelope error', new EnvelopeError('Nicht erlaubt'), 'Nicht erlaubt'],
      ['a text as it is', 'Zeitüberschreitung', 'Zeitüberschreitung'],
      [
        'status and status text of a plain record',
        { status: 404, statusText: 'Not Found' } as { status: number; statusText: string },
        '404 - Not Found',
      ],
      ['the general text for an empty record', {}, 'Server error'],
      [
        'the general text for an unreadable answer',
        new HttpErrorResponse({
          status: 200,
          statusText: 'OK',
          error: { error: new SyntaxError('Unexpected end of JSON input'), text: '{' },
        }),
        'Server error',
      ],
      [
        'the general text for a parser error',
        new SyntaxError('Unterminated string in JSON at position 392'),
        'Server error',
      ],
    ])('passes on %s', (_name, error, expected) => {
      expect(serviceErrorMessage(error)).toBe(expected);
    });

    it('passes on the caller’s fallback text instead of the general one', () => {
      expect(serviceErrorMessage({}, 'Fehler beim Laden')).toBe('Fehler beim Laden');
    });
  });

  describe('HttpClientWrapper', () => {
    it('puts the base URL in front, takes the body from the options, and adds the token for own hosts only', async () => {
      local.setItem(localKeyNamed('id_token'), 'tok');
      const wrapper = TestBed.inject(HttpClientWrapper);
      const seen: string[] = [];
      // The hook is protected and does nothing by default, so the test replaces it on the instance
      // through a cast. It receives the request as sent, with the base URL in front.
      (wrapper as unknown as { _afterCall: (r: { url: string }) => void })._afterCall = (r) =>
        seen.push(r.url);
      wrapper.baseUrl = API;

      // The body argument is undefined, so the one in the options must be used.
      const put = firstValueFrom(
        wrapper.put('/p', undefined, { body: { a: 1 }, headers: new HttpHeaders({ 'X-Test': '1' }) }),
      );
      const req = ctrl.expectOne(`${API}/p`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ a: 1 });
      expect(req.request.headers.get('X-Test')).toBe('1');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      // The wrapper adds the token and nothing else; the app headers are left to the other
      // clients.
      expect(req.request.headers.has('X-Korvant-Origin')).toBe(false);
      req.flush({ ok: 1 });
      expect((await put).body).toEqual({ ok: 1 });
      // One entry only: the backend also emits an event when the request is sent, and the wrapper
      // filters that out before the hook runs.
      expect(seen).toEqual([`${API}/p`]);

      // OTHER is already a full address, so a base URL left in place would be put in front of it.
      wrapper.baseUrl = '';
      wrapper.get(OTHER).subscribe();
      expect(ctrl.expectOne(OTHER).request.headers.has('Authorization')).toBe(false);
    });
  });

  it('jwtOptionsFactory reads the token from the auth service and allows only the own hosts', () => {
    const options = jwtOptionsFactory({ getTokenFromLocalStorage: () => 't1' }, ENV);
    expect(options.tokenGetter()).toBe('t1');
    expect(options.allowedDomains).toEqual(['api.test', 'id.test', 'kb.test']);
  });
});

describe('GlobalErrorHandler', () => {
  const http = (status: number, statusText: string, error: unknown = null) =>
    new HttpErrorResponse({ status, statusText, error, url: `${API}/x` });

  // A null text means that no toast is shown. Only 401, 403, 500 and unreadable answers yield a
  // text. The row with data is a plain record because HttpErrorResponse has no such field, and the
  // 401 with the status text Expired token stays silent while any other 401 speaks.
  it.each<[string, unknown, string | null]>([
    ['401', http(401, 'Unauthorized'), 'Fehler 401: Der Zugriff wurde dir verweigert'],
    ['401 of an expired token', http(401, 'Expired token'), null],
    ['403', http(403, 'Forbidden'), 'Fehler 403: Der Zugriff wurde dir verboten'],
    ['404', http(404, 'Not Found'), null],
    ['419', http(419, 'Expired'), null],
    [
      '500 with data',
      { status: 500, statusText: 'Internal Server Error', data: 'Datenbank nicht erreichbar' },
      'Fehler 500: Datenbank nicht erreichbar',
    ],
    [
      '500 with an envelope',
      http(500, 'Internal Server Error', { success: false, message: 'kaputt' }),
      'Fehler 500: kaputt',
    ],
    [
      '500 with an HTML page',
      http(500, 'Internal Server Error', '<html>boom</html>'),
      'Fehler 500: Auf dem Server ist ein Fehler aufgetreten. Bitte versuche es später erneut.',
    ],
    ['502', http(502, 'Bad Gateway'), null],
    ['no status', http(0, 'Unknown Error'), null],
    ['an Error', new Error('TypeError in a page'), null],
    ['a text', 'text', null],
    [
      'an answer that could not be parsed, without its parser text',
      http(200, 'OK', { error: new SyntaxError('Unterminated string in JSON at position 392'), text: '{"a' }),
      'Ein unbekannter Fehler ist aufgetreten',
    ],
  ])('toast for %s', (_name, error, text) => {
    expect(globalErrorToastText(error)).toBe(text);
  });

  // Five failures go in and three toasts come out: the plain Error has no status and is only
  // logged, while the rejected promise is unwrapped first. No 401 is used here, since that one
  // would wait for its timer.
  it('toasts once per unhandled failure, also for a rejected promise, and never throws', async () => {
    const alerts = new FakeAlertService();
    const showErrorToast = vi.spyOn(alerts, 'showErrorToast');
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: AlertService, useValue: alerts }, GlobalErrorHandler],
    });
    const handler = TestBed.inject(GlobalErrorHandler);
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handler.handleError(http(403, 'Forbidden'));
    handler.handleError({ rejection: http(500, 'Internal Server Error', { message: 'kaputt' }) });
    handler.handleError(new Error('plain'));
    // Makes the last toast fail. The handler swallows the rejection, because an error raised while
    // reporting an error would come back to the handler itself.
    showErrorToast.mockImplementationOnce(() => Promise.reject(new Error('no overlay')));
    expect(() => handler.handleError(http(403, 'Forbidden'))).not.toThrow();
    await Promise.resolve();
    expect(showErrorToast.mock.calls).toEqual([
      ['Fehler 403: Der Zugriff wurde dir verboten'],
      ['Fehler 500: kaputt'],
      ['Fehler 403: Der Zugriff wurde dir verboten'],
    ]);
    expect(errorLog).toHaveBeenCalledWith('handleError', expect.anything());
    errorLog.mockRestore();
  });

  describe('a refused read (401) and the session it was sent in', () => {
    // Each token gets its own lifetime, from one to two hours, so that the texts differ; all of
    // them are still valid and the interceptor would send any of them.
    const OTHER_SESSION = jwt(Math.floor(Date.now() / 1000) + 7200);
    const RENEWED = jwt(Math.floor(Date.now() / 1000) + 5400);
    const RENEWED_AGAIN = jwt(Math.floor(Date.now() / 1000) + 6000);
    afterEach(() => vi.useRealTimers());

    // The function in each row runs after the request was sent and before it is refused. The
    // handler then compares the token the request carried with the one stored by now: the same
    // session gets a toast, while an ended or replaced one stays silent.
    it.each<[string, string | null, (local: FakeWebStorage) => void, boolean]>([
      ['the session goes on', VALID, () => undefined, true],
      ['signed out before it was refused', VALID, (l) => l.removeItem(localKeyNamed('id_token')), false],
      ['sent after the sign-out, without a token', null, () => undefined, false],
      [
        'its token renewed since, twice (the same session)',
        VALID,
        (l) => {
          // Two renewals in a row, so the link from the sent token to the stored one has to be
          // followed through the middle one: VALID to RENEWED to RENEWED_AGAIN.
          noteTokenRenewed(VALID, RENEWED);
          noteTokenRenewed(RENEWED, RENEWED_AGAIN);
          l.setItem(localKeyNamed('id_token'), RENEWED_AGAIN);
        },
        true,
      ],
      [
        'another account signed in since',
        VALID,
        (l) => l.setItem(localKeyNamed('id_token'), OTHER_SESSION),
        false,
      ],
    ])('%s (toasted: %s)', async (_label, stored, change, toasted) => {
      // The clock must be faked before the refusal arrives, since the handler starts its timer
      // then. The fake clock starts at the real time, so the tokens stay valid.
      vi.useFakeTimers();
      const alerts = new FakeAlertService();
      const showErrorToast = vi.spyOn(alerts, 'showErrorToast');
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withInterceptors([appAuthInterceptor])),
          provideHttpClientTesting(),
          provideFakePlatform(),
          provideEnvironment(ENV),
          { provide: AlertService, useValue: alerts },
          GlobalErrorHandler,
        ],
      });
      const local = TestBed.inject(WebStorage) as FakeWebStorage;
      if (stored) local.setItem(localKeyNamed('id_token'), stored);
      const handler = TestBed.inject(GlobalErrorHandler);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(AuthHttp)
        .get(`${API}/widgets/challenges`)
        .subscribe({ error: (e: unknown) => handler.handleError(e) });
      // Has to stand between the request and the flush: the interceptor has already read the token
      // for sending, and the change must be in storage when the refusal is handled.
      change(local);
      TestBed.inject(HttpTestingController)
        .expectOne(`${API}/widgets/challenges`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      // The toast of a 401 is due after 1000 ms, so exactly this step brings it out; without it
      // the rows that expect a toast would see none.
      await vi.advanceTimersByTimeAsync(SESSION_SETTLE_MS);
      expect(showErrorToast.mock.calls).toEqual(
        toasted ? [['Fehler 401: Der Zugriff wurde dir verweigert']] : [],
      );
    });

    // Covers the second of the handler's two checks. At the refusal the token is still stored, so
    // the first check passes and the timer starts; the token goes before the 1000 ms are over, and
    // the check inside the timer then holds the toast back.
    it('says nothing of a refusal whose session a screen ends in the moments after it', async () => {
      vi.useFakeTimers();
      const alerts = new FakeAlertService();
      const showErrorToast = vi.spyOn(alerts, 'showErrorToast');
      TestBed.configureTestingModule({
        providers: [provideFakePlatform(), { provide: AlertService, useValue: alerts }, GlobalErrorHandler],
      });
      const local = TestBed.inject(WebStorage) as FakeWebStorage;
      local.setItem(localKeyNamed('id_token'), VALID);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(GlobalErrorHandler).handleError(http(401, 'Unauthorized'));
      local.removeItem(localKeyNamed('id_token'));
      await vi.advanceTimersByTimeAsync(SESSION_SETTLE_MS);
      expect(showErrorToast).not.toHaveBeenCalled();
    });
  });
});

/** The app's HTTP layer as the app provides it, over the testing backend. */
function setUpAppHttp(env: typeof ENV = ENV): HttpTestingController {
  // The testing provider stands last so that its backend wins over the one from provideAppHttp,
  // while all interceptors of the app stay in the chain.
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideEnvironment(env), provideAppHttp(), provideHttpClientTesting()],
  });
  return TestBed.inject(HttpTestingController);
}

describe('provideAppHttp', () => {
  // provideAppHttp configures the static helper itself, so it must be cleared here although no
  // test in this suite calls configure.
  afterEach(() => RequestOptionsHelper.reset());

  it('wires the token interceptor, the injected storage and the global error handler', () => {
    const ctrl = setUpAppHttp();
    const local = TestBed.inject(WebStorage) as FakeWebStorage;
    local.setItem(localKeyNamed('id_token'), VALID);
    local.setItem(localKeyNamed('language'), 'en');
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(GlobalErrorHandler);
    expect(RequestOptionsHelper.getDefault(true).headers.get('Accept-Language')).toBe('en');

    TestBed.inject(AuthHttp).get(`${API}/x`).subscribe();
    expect(ctrl.expectOne(`${API}/x`).request.headers.get('Authorization')).toBe(`Bearer ${VALID}`);
    // A bearer header built by the helper is stripped on the way to an outside host, which shows
    // that the auth interceptor is part of the app's own chain.
    TestBed.inject(HttpClient).get(OTHER, RequestOptionsHelper.getDefault(true)).subscribe();
    expect(ctrl.expectOne(OTHER).request.headers.has('Authorization')).toBe(false);
    ctrl.verify();
  });
});

describe('the client timeout', () => {
  // Must come before a request is sent, or its timeout would run on the real clock and advancing
  // the fake one would not trigger it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (timeoutMs: number) => setUpAppHttp({ ...ENV, REQUEST_TIMEOUT_MS: timeoutMs });

  it('ends a request that does not answer in time as a failure without status, and cancels it', () => {
    const ctrl = setUp(30_000);
    // Collects values as well as errors, so an answer arriving by mistake would also show up in
    // the counts below.
    const seen: unknown[] = [];
    TestBed.inject(AuthHttp)
      .get(`${API}/slow`)
      .subscribe({ next: (v) => seen.push(['next', v]), error: (e: unknown) => seen.push(e) });
    TestBed.inject(HttpClient)
      .get(OTHER)
      .subscribe({ error: (e: unknown) => seen.push(e) });
    const slow = ctrl.expectOne(`${API}/slow`);
    const other = ctrl.expectOne(OTHER);
    // Stops one millisecond short of the limit: at 29,999 ms nothing may have happened, and at
    // 30,000 ms both requests must fail. This pins the limit exactly and shows that it applies to
    // AuthHttp and the plain client alike.
    vi.advanceTimersByTime(29_999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toHaveLength(2);
    for (const error of seen) {
      expect(error).toBeInstanceOf(HttpErrorResponse);
      // Status 0 is also what a network failure carries, so callers need isRequestTimeout to tell
      // the two apart.
      expect((error as HttpErrorResponse).status).toBe(0);
      expect(isRequestTimeout(error)).toBe(true);
    }
    // The requests are really aborted and not just ignored, so no late answer can follow.
    expect([slow.cancelled, other.cancelled]).toEqual([true, true]);
    // nobody handled it? the global handler shows no toast for a request without status
    expect(globalErrorToastText(seen[0])).toBeNull();
  });

  // A refusal that arrives in time must keep its 403 and must not be taken for a timeout. The
  // clock is moved well past the limit of 1,000 ms before the error is examined.
  it('lets an answer in time through untouched, and a failure stays what it was', async () => {
    const ctrl = setUp(1_000);
    const ok = firstValueFrom(TestBed.inject(AuthHttp).get(`${API}/fast`));
    ctrl.expectOne(`${API}/fast`).flush({ success: true, data: {} });
    expect(await ok).toEqual({ success: true, data: {} });
    const refused = firstValueFrom(TestBed.inject(AuthHttp).get(`${API}/no`)).catch((e: unknown) => e);
    ctrl.expectOne(`${API}/no`).flush('nein', { status: 403, statusText: 'Forbidden' });
    const error = await refused;
    vi.advanceTimersByTime(5_000);
    expect([(error as HttpErrorResponse).status, isRequestTimeout(error)]).toEqual([403, false]);
    ctrl.verify();
  });
});

describe('long answers parsed in slices', () => {
  afterEach(() => RequestOptionsHelper.reset());

  const setUp = () => setUpAppHttp();

  /** Asks with the flag and settles with what the caller sees. */
  function ask(): Promise<{ ok: unknown } | { failed: HttpErrorResponse }> {
    const context = new HttpContext().set(PARSE_JSON_IN_SLICES, true);
    // Success and failure are wrapped under different keys so that a test can await either without
    // a try block, and a body of null still counts as an answer.
    return firstValueFrom(TestBed.inject(AuthHttp).get(`${API}/list`, { context })).then(
      (ok) => ({ ok }),
      (failed: HttpErrorResponse) => ({ failed }),
    );
  }

  // 300 small rows give about 2,900 characters of JSON, a body long enough to compare in full with
  // what JSON.parse makes of it.
  const rows = JSON.stringify({ data: { activities: Array.from({ length: 300 }, (_, i) => ({ i })) } });

  it('reads the answer as text and hands the caller the same body as the client would', async () => {
    const ctrl = setUp();
    const answer = ask();
    const req = ctrl.expectOne(`${API}/list`);
    // The flag makes the interceptor ask for text, so that HttpClient does not parse the body in
    // one go. The request without the flag further down keeps json.
    expect(req.request.responseType).toBe('text');
    req.flush(rows);
    expect(await answer).toEqual({ ok: JSON.parse(rows) });
    // without the flag the client parses as usual
    TestBed.inject(AuthHttp).get(`${API}/plain`).subscribe();
    expect(ctrl.expectOne(`${API}/plain`).request.responseType).toBe('json');
  });

  // Parsing outside HttpClient has to reproduce its edge cases: an empty body becomes null, broken
  // JSON fails in spite of status 200, and the body of an error status is parsed where possible
  // and kept as text otherwise.
  it.each([
    ['an empty body is null', '', 200, { ok: null }],
    [
      'a malformed answer fails as the client fails it',
      '{"data":[1,',
      200,
      { status: 200, text: '{"data":[1,' },
    ],
    [
      'an error status keeps its parsed body',
      '{"message":"Nope"}',
      403,
      { status: 403, error: { message: 'Nope' } },
    ],
    [
      'an error status with a text body keeps the text',
      'Bad gateway',
      502,
      { status: 502, error: 'Bad gateway' },
    ],
  ])('%s', async (_, body, status, expected) => {
    const ctrl = setUp();
    const answer = ask();
    ctrl.expectOne(`${API}/list`).flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    const seen = await answer;
    if ('ok' in expected) return expect(seen).toEqual(expected);
    // Fails the test if a row that expects an error got a body, and narrows the type for the lines
    // below.
    if (!('failed' in seen)) throw new Error('expected a failure');
    expect(seen.failed).toBeInstanceOf(HttpErrorResponse);
    expect(seen.failed.status).toBe(expected.status);
    // Only the malformed row has a text. Its error must have the shape HttpClient uses, the raw
    // text next to the SyntaxError, because other code recognises unreadable answers by it.
    if ('text' in expected) {
      expect((seen.failed.error as { text: string }).text).toBe(expected.text);
      expect((seen.failed.error as { error: unknown }).error).toBeInstanceOf(SyntaxError);
    } else expect(seen.failed.error).toEqual(expected.error);
  });
});

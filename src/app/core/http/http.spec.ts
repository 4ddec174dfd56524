import {
  HttpClient,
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
import { GlobalErrorHandler, globalErrorToastText } from './global-error-handler';
import { HttpClientWrapper } from './http-client-wrapper';
import { provideAppHttp } from './provide-app-http';
import { RequestOptionsHelper } from './request-options.helper';
import { isRequestTimeout } from './request-timeout.interceptor';

const API = 'https://api.test';
const ID = 'https://id.test/identity';
const KB = 'https://kb.test';
const OTHER = 'https://weather.example.com/v1/forecast';
const ENV = { ...ENVIRONMENT, DEDOZIZ_API_URL: API, ID_API_URL: ID, KB_API_URL: KB };

function jwt(expSeconds: number): string {
  const part = (o: object) =>
    btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'u1', exp: expSeconds })}.sig`;
}
const VALID = jwt(Math.floor(Date.now() / 1000) + 3600);
const EXPIRED = jwt(Math.floor(Date.now() / 1000) - 60);

describe('HTTP request layer', () => {
  let ctrl: HttpTestingController;
  let local: FakeWebStorage;
  let root: HTMLElement;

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
    RequestOptionsHelper.configure({ storage: local, env: ENV, document });
  });

  afterEach(() => {
    ctrl.verify();
    root.classList.remove('platform-ios', 'platform-android');
    RequestOptionsHelper.reset();
  });

  describe('RequestOptionsHelper', () => {
    it('builds the app headers from storage and the root element, afresh on every call', () => {
      const cases: { language?: string; classes: string[]; lang: string; platform: string }[] = [
        { classes: [], lang: 'de', platform: 'unknown' },
        { language: 'en', classes: ['platform-android'], lang: 'en', platform: 'android' },
        { language: 'de', classes: ['platform-ios'], lang: 'de', platform: 'ios' },
        { classes: ['platform-android', 'platform-ios'], lang: 'de', platform: 'ios' },
      ];
      for (const c of cases) {
        local.clear();
        if (c.language) local.setItem('language', c.language);
        root.classList.remove('platform-ios', 'platform-android');
        root.classList.add(...c.classes);
        const record = RequestOptionsHelper.getDefaultHttpClientOptions().headers;
        expect(record).toEqual({
          'Content-Type': 'application/json',
          'Accept-Language': c.lang,
          'X-Korvant-Origin': 'Farovel',
          'X-Korvant-Platform': c.platform,
          'X-Korvant-Version': '2.9.2',
        });
        const headers = RequestOptionsHelper.getDefault().headers;
        expect(headers.keys().map((k) => [k, headers.get(k)])).toEqual(Object.entries(record));
      }
    });

    it('adds the bearer header only with the flag: the given token first, else the stored one', () => {
      local.setItem('id_token', 'stored');
      const cases: [boolean, string | undefined, string | null][] = [
        [false, undefined, null],
        [false, 'given', null],
        [true, undefined, 'Bearer stored'],
        [true, 'given', 'Bearer given'],
      ];
      for (const [flag, token, expected] of cases) {
        expect(RequestOptionsHelper.getDefault(flag, token).headers.get('Authorization')).toBe(expected);
        expect(
          RequestOptionsHelper.getDefaultHttpClientOptions(flag, token).headers['Authorization'] ?? null,
        ).toBe(expected);
      }
      local.removeItem('id_token');
      expect(RequestOptionsHelper.getDefault(true).headers.has('Authorization')).toBe(false);
    });
  });

  describe('AuthHttp (the authenticated client)', () => {
    it('sends the global headers and the token read per request to each own back end', async () => {
      local.setItem('language', 'en');
      const auth = TestBed.inject(AuthHttp);
      local.setItem('language', 'de'); // read once, when the client was built

      for (const [i, url] of [
        `${API}/api/mobile/v1/invites`,
        `${ID}/api/v1/users/x/devices/`,
        `${KB}/articles`,
      ].entries()) {
        local.setItem('id_token', `${VALID}${i}`);
        const answer = firstValueFrom(auth.get(url));
        const req = ctrl.expectOne(url);
        expect(req.request.method).toBe('GET');
        expect(req.request.headers.get('Authorization')).toBe(`Bearer ${VALID}${i}`);
        expect(req.request.headers.get('Accept')).toBe('application/json');
        expect(req.request.headers.get('X-Korvant-Origin')).toBe('Farovel');
        expect(req.request.headers.get('X-Korvant-Version')).toBe('2.9.2');
        expect(req.request.headers.get('Content-Type')).toBe('application/json');
        expect(req.request.headers.get('Accept-Language')).toBe('en');
        expect(req.request.headers.has('X-Korvant-Platform')).toBe(false);
        req.flush({ success: true, data: {} });
        await answer;
      }
    });

    it('never sends the token to another host, and sends none when it is missing or expired', () => {
      const auth = TestBed.inject(AuthHttp);
      const cases: [string | null, string, boolean][] = [
        [VALID, OTHER, false],
        [VALID, `${API}.evil.example/x`, false],
        [VALID, 'https://id.test.evil/identity/x', false],
        [null, `${API}/x`, false],
        [EXPIRED, `${API}/x`, false],
        [VALID, `${API}/x`, true],
      ];
      for (const [token, url, sent] of cases) {
        if (token) local.setItem('id_token', token);
        else local.removeItem('id_token');
        auth.post(url, { a: 1 }).subscribe({ error: () => undefined });
        const req = ctrl.expectOne(url);
        expect([url, req.request.headers.has('Authorization')]).toEqual([url, sent]);
        req.flush({ success: true, data: {} });
      }
    });

    it('lets the request’s own headers win and leaves the content type of a multipart body to the browser', () => {
      local.setItem('id_token', VALID);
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

  it('strips a bearer header that a caller built for another host, but keeps other schemes', () => {
    local.setItem('id_token', VALID);
    const http = TestBed.inject(HttpClient);
    http.get(OTHER, RequestOptionsHelper.getDefaultHttpClientOptions(true)).subscribe();
    expect(ctrl.expectOne(OTHER).request.headers.has('Authorization')).toBe(false);

    http.get(OTHER, { headers: { Authorization: 'Basic dTpw' } }).subscribe();
    expect(ctrl.expectOne(OTHER).request.headers.get('Authorization')).toBe('Basic dTpw');

    http.get(`${API}/x`, RequestOptionsHelper.getDefault(true, 'identity-token')).subscribe();
    expect(ctrl.expectOne(`${API}/x`).request.headers.get('Authorization')).toBe('Bearer identity-token');
  });

  describe('the envelope', () => {
    it('passes only a successful envelope; anything else fails with a readable message', () => {
      const cases: [unknown, unknown][] = [
        [{ success: true, message: '', data: { widgets: [1] } }, { widgets: [1] }],
        [{ success: true }, {}],
        ['{"success":true,"data":{"x":1}}', { x: 1 }],
        [
          { success: false, message: 'Team nicht gefunden', data: {} },
          new EnvelopeError('Team nicht gefunden'),
        ],
        [{ success: false, message: '  ' }, new EnvelopeError(REFUSED_ANSWER_MESSAGE)],
        [{ data: { x: 1 } }, new EnvelopeError(INVALID_ANSWER_MESSAGE)],
        [[{ success: true }], new EnvelopeError(INVALID_ANSWER_MESSAGE)],
        [null, new EnvelopeError(INVALID_ANSWER_MESSAGE)],
        ['<html>502</html>', new EnvelopeError(INVALID_ANSWER_MESSAGE)],
      ];
      for (const [body, expected] of cases) {
        if (expected instanceof EnvelopeError) {
          expect(() => readEnvelope(body)).toThrow(expected.message);
        } else {
          expect(readEnvelope(body).data ?? {}).toEqual(expected);
        }
      }
    });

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

    it('turns a failure into the message a service passes on', () => {
      const cases: [unknown, string][] = [
        [
          new HttpErrorResponse({
            status: 400,
            statusText: 'Bad Request',
            error: { success: false, message: 'Code ungültig' },
          }),
          'Code ungültig',
        ],
        [
          new HttpErrorResponse({ status: 500, statusText: 'Server Error', error: '{"message":"kaputt"}' }),
          'kaputt',
        ],
        [
          new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway', error: '<html></html>' }),
          '502 - Bad Gateway',
        ],
        [new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), 'Server error'],
        [new EnvelopeError('Nicht erlaubt'), 'Nicht erlaubt'],
        ['Zeitüberschreitung', 'Zeitüberschreitung'],
        [{ status: 404, statusText: 'Not Found' }, '404 - Not Found'],
        [{}, 'Server error'],
        [
          new HttpErrorResponse({
            status: 200,
            statusText: 'OK',
            error: { error: new SyntaxError('Unexpected end of JSON input'), text: '{' },
          }),
          'Server error',
        ],
        [new SyntaxError('Unterminated string in JSON at position 392'), 'Server error'],
      ];
      for (const [error, expected] of cases)
        expect([error, serviceErrorMessage(error)]).toEqual([error, expected]);
      expect(serviceErrorMessage({}, 'Fehler beim Laden')).toBe('Fehler beim Laden');
    });
  });

  describe('HttpClientWrapper', () => {
    it('puts the base URL in front, takes the body from the options, and adds the token for own hosts only', async () => {
      local.setItem('id_token', 'tok');
      const wrapper = TestBed.inject(HttpClientWrapper);
      const seen: string[] = [];
      (wrapper as unknown as { _afterCall: (r: { url: string }) => void })._afterCall = (r) =>
        seen.push(r.url);
      wrapper.baseUrl = API;

      const put = firstValueFrom(
        wrapper.put('/p', undefined, { body: { a: 1 }, headers: new HttpHeaders({ 'X-Test': '1' }) }),
      );
      const req = ctrl.expectOne(`${API}/p`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ a: 1 });
      expect(req.request.headers.get('X-Test')).toBe('1');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      expect(req.request.headers.has('X-Korvant-Origin')).toBe(false);
      req.flush({ ok: 1 });
      expect((await put).body).toEqual({ ok: 1 });
      expect(seen).toEqual([`${API}/p`]);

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
      'Fehler 500: Internal Server Error',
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

  it('toasts once per unhandled failure, also for a rejected promise, and never throws', async () => {
    const alerts = new FakeAlertService();
    const showErrorToast = vi.spyOn(alerts, 'showErrorToast');
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: AlertService, useValue: alerts }, GlobalErrorHandler],
    });
    const handler = TestBed.inject(GlobalErrorHandler);
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handler.handleError(http(403, 'Forbidden'));
    handler.handleError({ rejection: http(401, 'Unauthorized') });
    handler.handleError(new Error('plain'));
    showErrorToast.mockImplementationOnce(() => Promise.reject(new Error('no overlay')));
    expect(() => handler.handleError(http(403, 'Forbidden'))).not.toThrow();
    await Promise.resolve();
    expect(showErrorToast.mock.calls).toEqual([
      ['Fehler 403: Der Zugriff wurde dir verboten'],
      ['Fehler 401: Der Zugriff wurde dir verweigert'],
      ['Fehler 403: Der Zugriff wurde dir verboten'],
    ]);
    expect(errorLog).toHaveBeenCalledWith('handleError', expect.anything());
    errorLog.mockRestore();
  });
});

describe('provideAppHttp', () => {
  afterEach(() => RequestOptionsHelper.reset());

  it('wires the token interceptor, the injected storage and the global error handler', () => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideEnvironment(ENV),
        provideAppHttp(),
        provideHttpClientTesting(),
      ],
    });
    const local = TestBed.inject(WebStorage) as FakeWebStorage;
    local.setItem('id_token', VALID);
    local.setItem('language', 'en');
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(GlobalErrorHandler);
    expect(RequestOptionsHelper.getDefault(true).headers.get('Accept-Language')).toBe('en');

    const ctrl = TestBed.inject(HttpTestingController);
    TestBed.inject(AuthHttp).get(`${API}/x`).subscribe();
    expect(ctrl.expectOne(`${API}/x`).request.headers.get('Authorization')).toBe(`Bearer ${VALID}`);
    TestBed.inject(HttpClient).get(OTHER, RequestOptionsHelper.getDefault(true)).subscribe();
    expect(ctrl.expectOne(OTHER).request.headers.has('Authorization')).toBe(false);
    ctrl.verify();
  });
});

describe('the client timeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(timeoutMs: number) {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideEnvironment({ ...ENV, REQUEST_TIMEOUT_MS: timeoutMs }),
        provideAppHttp(),
        provideHttpClientTesting(),
      ],
    });
    return TestBed.inject(HttpTestingController);
  }

  it('ends a request that does not answer in time as a failure without status, and cancels it', () => {
    const ctrl = setUp(30_000);
    const seen: unknown[] = [];
    TestBed.inject(AuthHttp)
      .get(`${API}/slow`)
      .subscribe({ next: (v) => seen.push(['next', v]), error: (e: unknown) => seen.push(e) });
    TestBed.inject(HttpClient)
      .get(OTHER)
      .subscribe({ error: (e: unknown) => seen.push(e) });
    const slow = ctrl.expectOne(`${API}/slow`);
    const other = ctrl.expectOne(OTHER);
    vi.advanceTimersByTime(29_999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toHaveLength(2);
    for (const error of seen) {
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(0);
      expect(isRequestTimeout(error)).toBe(true);
    }
    expect([slow.cancelled, other.cancelled]).toEqual([true, true]);
    // nobody handled it? the global handler shows no toast for a request without status
    expect(globalErrorToastText(seen[0])).toBeNull();
  });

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

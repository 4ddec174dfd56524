/*
 * Tests how `AlertService` turns its calls into Ionic overlays and how failures become readable
 * text. Recorders replace the three overlay controllers, so the tests read the options given to
 * `create` and the log of `present` and `dismiss` calls, while a Subject plays the router and lets
 * a test announce a page change. `setup` builds the whole arrangement before each test; a test
 * that needs another language or provider resets the test module and calls it again. The last two
 * suites call `errorToastText` and `errorText` directly and need none of this.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../env';
import { EnvelopeError, INVALID_ANSWER_MESSAGE, REFUSED_ANSWER_MESSAGE } from '../http/api-envelope';
import { Logger } from '../logger';
import { FakeWebStorage, provideFakePlatform } from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import { AlertService } from './alert.service';
import { RequestTimeoutError } from '../http/request-timeout.interceptor';
import { errorText, errorToastText } from './error-text';
import { localKeyNamed } from '../storage/testing';

/** Stands in for an overlay controller: records what was created and what happened to it. */
class FakeOverlays {
  readonly created: { options: Record<string, unknown>; log: string[] }[] = [];

  create(options: Record<string, unknown>) {
    const log: string[] = [];
    // The executor of a Promise runs at once, so `dismissed` is set before anything can call it;
    // the `!` tells the compiler so.
    let dismissed!: () => void;
    const gone = new Promise<void>((resolve) => (dismissed = resolve));
    // Recorded before the caller gets the overlay, so `last` finds it even while the service is
    // still waiting for `create`.
    this.created.push({ options, log });
    return Promise.resolve({
      // `push` returns the new length; `void` drops it, so `present` resolves with undefined.
      present: () => Promise.resolve(void log.push('present')),
      dismiss: () => {
        log.push('dismiss');
        dismissed();
        return Promise.resolve(true);
      },
      // Stays pending until `dismiss` is called, so code waiting for the end of an overlay goes on
      // only after a real dismissal.
      onDidDismiss: () => gone,
    });
  }
  /**
   * Undefined until something has been created, so a test that expects an overlay fails here when
   * the service showed none.
   */
  get last() {
    return this.created[this.created.length - 1];
  }
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn.
 * Tests use it after methods that start an overlay without handing back a promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('AlertService', () => {
  let service: AlertService;
  let toasts: FakeOverlays;
  let alerts: FakeOverlays;
  let loadings: FakeOverlays;
  let local: FakeWebStorage;
  let routerEvents: Subject<unknown>;

  // `extra` comes last in the provider list, so it wins over an earlier provider of the same
  // token.
  function setup(defaultLang = 'de', extra: Provider[] = []): void {
    toasts = new FakeOverlays();
    alerts = new FakeOverlays();
    loadings = new FakeOverlays();
    routerEvents = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideEnvironment({ ...ENVIRONMENT, DEFAULT_LANG: defaultLang }),
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: Router, useValue: { events: routerEvents } },
        ...extra,
      ],
    });
    // Injecting creates the module, after which it can no longer be configured, so this comes
    // after all providers are given.
    service = TestBed.inject(AlertService);
    local = TestBed.inject(WebStorage) as FakeWebStorage;
  }

  beforeEach(() => setup());

  it('shows a plain toast for 3000 ms at the bottom and removes it when the page changes', async () => {
    const toast = await service.showToast('Foto wurde erfolgreich gespeichert');
    expect(toasts.last.options).toEqual({
      message: 'Foto wurde erfolgreich gespeichert',
      duration: 3000,
      cssClass: 'success',
      position: 'bottom',
    });
    // The service also keeps the toast it returned, which is how it can find it again when the
    // page changes.
    expect(service.toast).toBe(toast);
    expect(toasts.last.log).toEqual(['present']);
    // A Subject calls its subscribers synchronously, so the dismissal is in the log on the next
    // line without a flush.
    routerEvents.next(new NavigationStart(1, '/tabs'));
    expect(toasts.last.log).toEqual(['present', 'dismiss']);
  });

  it('keeps a toast asked to outlive the page change, as one shown while leaving a page', async () => {
    await service.showSuccessToast('Termin erfolgreich erstellt', {
      duration: 3000,
      dismissOnPageChange: false,
    });
    // The same event as in the test before; only `dismissOnPageChange: false` keeps the toast
    // open.
    routerEvents.next(new NavigationStart(1, '/tabs'));
    expect(toasts.last.log).toEqual(['present']);
  });

  it('completes a toast built from options: an "OK" close button, no duration, kept until closed', async () => {
    await service.showErrorToast('Speichern fehlgeschlagen', { showCloseButton: true });
    // `toEqual` treats a property set to undefined like a missing one, so this accepts `duration:
    // undefined` but not a number.
    expect(toasts.last.options).toEqual({
      message: 'Speichern fehlgeschlagen',
      cssClass: 'error',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    // Values in the options win over the text argument and the default class. `closeButtonText`
    // alone adds no button; `showCloseButton` is what asks for one.
    await service.showSuccessToast('x', { message: 'eigene', cssClass: 'info', closeButtonText: 'Zu' });
    expect(toasts.last.options).toEqual({ message: 'eigene', cssClass: 'info' });
  });

  it('shows the loading text in the display language, only for the default text', async () => {
    // The rows fix the order of choice: a text passed in wins, then the stored language, then the
    // default language of the environment. The first row stores `en` against a default of `de` and
    // expects the English text.
    const cases: { stored?: string; envLang: string; content?: string; shown: string }[] = [
      { stored: 'en', envLang: 'de', shown: 'Please wait...' },
      { stored: 'de', envLang: 'en', shown: 'Bitte warten...' },
      { envLang: 'en', shown: 'Please wait...' },
      { envLang: 'de', shown: 'Bitte warten...' },
      { stored: 'en', envLang: 'de', content: 'Lade Termin...', shown: 'Lade Termin...' },
    ];
    for (const c of cases) {
      // `beforeEach` has already created a module, and a created module cannot be configured again
      // without a reset.
      TestBed.resetTestingModule();
      setup(c.envLang);
      // Written after the service was created, so the rows with a stored language pass only if it
      // is read later than the constructor.
      if (c.stored) local.setItem(localKeyNamed('language'), c.stored);
      const loading = await service.showLoading(c.content);
      // The case is compared along with the options, so a failure shows which row of the loop it
      // came from.
      expect([c, loadings.last.options]).toEqual([c, { message: c.shown }]);
      expect(service.loading).toBe(loading);
    }
    // A `message` in the options replaces the text argument, and other options such as `spinner`
    // are passed on unchanged.
    await service.showLoading('ignored', { message: 'eigene', spinner: 'dots' });
    expect(loadings.last.options).toEqual({ message: 'eigene', spinner: 'dots' });
  });

  it('builds alerts with their default titles and the single button "OK"', async () => {
    await service.showAlert('Gespeichert');
    expect(alerts.last.options).toEqual({ header: 'Info', subHeader: 'Gespeichert', buttons: ['OK'] });
    const buttons = [{ text: 'Abbrechen', role: 'cancel' }, 'Löschen'];
    // The configuration has its own names: `title` becomes `header` and `subTitle` becomes
    // `subHeader`. Buttons are handed on as given, whether objects or plain strings.
    await service.showAlertByConfig({ title: 'Löschen?', subTitle: 'Wirklich?', buttons });
    expect(alerts.last.options).toEqual({ header: 'Löschen?', subHeader: 'Wirklich?', buttons });
  });

  // Each row holds a label, the text passed in and the text expected. Forms of `<br>` in either
  // case and `\r\n` each become one `\n`, so `a<BR />b\r\nc` gives three lines; other tags keep
  // their characters.
  it.each([
    [
      '"<br>" and "<br/>"',
      '<br>1.) Kalibrieren<br><br>2.) 20 Min<br/>Ende',
      '\n1.) Kalibrieren\n\n2.) 20 Min\nEnde',
    ],
    ['"<BR />" and "\\r\\n"', 'a<BR />b\r\nc', 'a\nb\nc'],
    [
      'other markup, which stays text',
      'a<b onclick="x()">b</b><br><img src=x>',
      'a<b onclick="x()">b</b>\n<img src=x>',
    ],
  ])(
    'shows the line breaks of a message, %s, as lines and nothing else as markup',
    async (_l, text, shown) => {
      await service.showAlert(text, 'Testablauf Indoor');
      // `alert-lines` is expected because these texts contain line breaks; the one-line alerts in
      // the test above are compared without any class.
      expect(alerts.last.options).toEqual({
        header: 'Testablauf Indoor',
        subHeader: shown,
        buttons: ['OK'],
        cssClass: 'alert-lines',
      });
    },
  );

  it('showError first dismisses the loading indicator of the same instance, then shows "Fehler"', async () => {
    await service.showLoading();
    // Returns no promise to wait for, hence the flush before the overlays are looked at.
    service.showError('Termin konnte nicht geladen werden');
    await flush();
    expect(loadings.last.log).toEqual(['present', 'dismiss']);
    expect(alerts.last.options).toEqual({
      header: 'Fehler',
      subHeader: 'Termin konnte nicht geladen werden',
      buttons: ['OK'],
    });
  });

  it('showErrorByException titles the alert "Fehler" with the error’s text, else its readable message', async () => {
    // Silences the console, since showing an exception also logs it.
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.showErrorByException({ text: 'Kein Zugriff auf den Kalender' });
    await flush();
    expect(alerts.last.options).toEqual({
      header: 'Fehler',
      subHeader: 'Kein Zugriff auf den Kalender',
      buttons: ['OK'],
    });
    // The second argument replaces the default `OK` button, and the text now comes from the
    // error's message, as this error has no `text`.
    service.showErrorByException(new EnvelopeError('Team nicht gefunden'), ['Schließen']);
    await flush();
    expect(alerts.last.options).toEqual({
      header: 'Fehler',
      subHeader: 'Team nicht gefunden',
      buttons: ['Schließen'],
    });
    errorLog.mockRestore();
  });

  it('showErrorToastByException shows the extracted text as an error toast and logs the error', async () => {
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The body carries a message on purpose: for 403 the text depends on the status alone, so
    // `egal` must not appear.
    const error = new HttpErrorResponse({ status: 403, error: { message: 'egal' } });
    service.showErrorToastByException(error);
    await flush();
    expect(toasts.last.options).toEqual({
      message: 'Zugriff verweigert',
      duration: 3000,
      cssClass: 'error',
      position: 'bottom',
    });
    // The first argument is compared letter for letter, so the string here and the one the service
    // logs have to change together.
    expect(errorLog).toHaveBeenCalledWith('[AlertSerive::showErrorToastByException] exception', error);
    errorLog.mockRestore();
  });

  it.each([
    ['access refused', { status: 403 }, 'Zugriff verweigert'],
    ['nothing there', { status: 404 }, 'Resource ist nicht verfügbar'],
    [
      'a failure without a text',
      { status: 500, error: '<html></html>' },
      'Ein unbekannter Fehler ist aufgetreten',
    ],
    ['no connection, the app’s own text', { status: 0 }, 'No connection (en)'],
  ])('showErrorToastByException in the English UI: %s', async (_label, error, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.resetTestingModule();
    // Any key but the offline one comes back as `en:` plus the key. The German texts expected in
    // the first three rows thus show that no translation was used for them, while status 0 has to
    // go through `ERROR.REQUEST.OFFLINE`.
    const instant = (key: string) => (key === 'ERROR.REQUEST.OFFLINE' ? 'No connection (en)' : `en:${key}`);
    setup('en', [{ provide: TranslateService, useValue: { instant } }]);
    service.showErrorToastByException(error);
    await flush();
    expect(toasts.last.options['message']).toBe(text);
    vi.restoreAllMocks();
  });

  it('showErrorToastByException says nothing of a refusal (401) once the session has ended', async () => {
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.showErrorToastByException(
      new HttpErrorResponse({ status: 401, error: { message: 'abgelaufen' } }),
    );
    await flush();
    // Checks that no toast was created at all, not that one was closed again.
    expect(toasts.created).toEqual([]);
    // The stored token is the only difference between the two calls: with it a session still
    // counts as running, and the message of the 401 is shown.
    local.setItem(localKeyNamed('id_token'), 'a.b.c');
    service.showErrorToastByException(
      new HttpErrorResponse({ status: 401, error: { message: 'abgelaufen' } }),
    );
    await flush();
    expect(toasts.last.options['message']).toBe('abgelaufen');
    errorLog.mockRestore();
  });
});

/** What the HTTP client makes of a 200 answer whose JSON is cut off. */
const unreadableAnswer = () =>
  new HttpErrorResponse({
    status: 200,
    statusText: 'OK',
    url: 'https://api.test/api/mobile/v1/settings',
    error: { error: new SyntaxError('Unterminated string in JSON at position 392'), text: '{"success":tr' },
  });

const UNKNOWN = 'Ein unbekannter Fehler ist aufgetreten';

describe('errorToastText', () => {
  // `JSON.stringify` throws on an object that contains itself, so this record checks that making
  // the text does not fail in its turn.
  const circular: Record<string, unknown> = {};
  circular['self'] = circular;

  // The parser's message sits in different places: inside the body of the HTTP error in the first
  // row, on the error itself in the second. Both have to give the same user text and the same log
  // entry.
  it.each<[string, unknown]>([
    ['an answer the client could not parse', unreadableAnswer()],
    ['a parser error of its own', new SyntaxError('Unterminated string in JSON at position 392')],
  ])('shows the general text for %s and logs the parser detail', (_name, error) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    try {
      expect(errorToastText(error)).toBe('Ein unbekannter Fehler ist aufgetreten');
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('malformed'),
        'Unterminated string in JSON at position 392',
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `Logger.warn` silenced for
      // the tests that follow.
      warn.mockRestore();
    }
  });

  // The rows fix which source wins. 403 and 404 have set texts whatever the body says; other
  // statuses show the message of the body, whether it arrives parsed or as a JSON string. A status
  // text such as `Internal Server Error`, an HTML page and the message of a `TypeError` are not
  // shown and give the general text. Status 0 has two texts, told apart by whether the inner error
  // is a `RequestTimeoutError`.
  it.each<[string, unknown, string]>([
    [
      '403 even with a message',
      new HttpErrorResponse({ status: 403, error: { message: 'x' } }),
      'Zugriff verweigert',
    ],
    [
      '404 even with a message',
      new HttpErrorResponse({ status: 404, error: { success: false, message: 'Kaputt' } }),
      'Resource ist nicht verfügbar',
    ],
    [
      "500: the back end's own message",
      new HttpErrorResponse({ status: 500, error: '{"success":false,"message":"Kaputt"}' }),
      'Kaputt',
    ],
    [
      '500 with an HTML page and its status text',
      new HttpErrorResponse({
        status: 500,
        statusText: 'Internal Server Error',
        error: '<html><body>Error</body></html>',
      }),
      UNKNOWN,
    ],
    [
      "401 with the server's message",
      new HttpErrorResponse({ status: 401, error: { success: false, message: 'Kaputt' } }),
      'Kaputt',
    ],
    ['429 without a body', new HttpErrorResponse({ status: 429, statusText: 'Too Many Requests' }), UNKNOWN],
    [
      '503 with an empty body',
      new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', error: '' }),
      UNKNOWN,
    ],
    [
      '413 with a message',
      new HttpErrorResponse({ status: 413, error: { message: 'Die Datei ist zu groß' } }),
      'Die Datei ist zu groß',
    ],
    [
      'a body of JSON without a message',
      new HttpErrorResponse({ status: 500, error: '{"success":false}' }),
      UNKNOWN,
    ],
    [
      'a status with only its status text as message',
      { status: 500, message: 'Internal Server Error' },
      UNKNOWN,
    ],
    [
      'a request that ran out of time',
      new HttpErrorResponse({ status: 0, statusText: 'Timeout', error: new RequestTimeoutError(1500) }),
      'Der Server hat nicht rechtzeitig geantwortet. Bitte versuche es erneut.',
    ],
    [
      'a request without an answer',
      new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', error: new ProgressEvent('error') }),
      'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.',
    ],
    ['a runtime error of the code', new TypeError('Cannot read properties of undefined'), UNKNOWN],
    ['a raw body in _body', { status: 400, _body: '{"message":"Code falsch"}' }, 'Code falsch'],
    ['a text', 'Fehler beim Laden der Einstellungen', 'Fehler beim Laden der Einstellungen'],
    [
      'the parsed body of the newer client',
      new HttpErrorResponse({ status: 400, error: { success: false, message: 'E-Mail vergeben' } }),
      'E-Mail vergeben',
    ],
    ['an envelope error', new EnvelopeError('Einladung abgelaufen'), 'Einladung abgelaufen'],
    ['an Error', new Error('Kamera nicht verfügbar'), 'Kamera nicht verfügbar'],
    ['a record with text', { text: 'Datei zu groß' }, 'Datei zu groß'],
    ['a record without body, message or text: no raw JSON', { code: 7 }, UNKNOWN],
    ['a circular record', circular, 'Ein unbekannter Fehler ist aufgetreten'],
    ['undefined', undefined, 'Ein unbekannter Fehler ist aufgetreten'],
    ['an Error without message', new Error(''), 'Ein unbekannter Fehler ist aufgetreten'],
  ])('%s', (_name, error, expected) => {
    const text = errorToastText(error);
    expect(text).toBe(expected);
    // Catches an object that was turned into a string by accident, which a plain non-empty check
    // would let through.
    expect(text).not.toContain('[object Object]');
  });
});

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a status it knows, in the display language', { status: 403 }, '«ERROR.REQUEST.ACCESS_DENIED»'],
    [
      "the app's own text, as it is",
      'Fehler beim Laden der Einstellungen',
      'Fehler beim Laden der Einstellungen',
    ],
    [
      'a refused request, with its message',
      { status: 422, error: { message: 'Titel fehlt' } },
      'Titel fehlt',
    ],
  ])('%s', (_label, error, expected) => {
    expect(errorText(error, (key) => `«${key}»`)).toBe(expected);
  });

  // Both errors carry a fixed message constant of the envelope code instead of words from the back
  // end, so the general text takes its place.
  it.each([
    ['an answer that is no envelope', new EnvelopeError(INVALID_ANSWER_MESSAGE)],
    [
      'a refusal without a message',
      new EnvelopeError(REFUSED_ANSWER_MESSAGE, { success: false, data: null }),
    ],
  ])('gives %s the general text in the display language', (_label, error) => {
    expect(errorText(error, (key) => `«${key}»`)).toBe('«ERROR.REQUEST.UNKNOWN»');
  });

  it('falls back to the German text while no translation is loaded', () => {
    // Returning the key unchanged is what ngx-translate does for a key it has no text for;
    // `errorText` has to notice this and not show the key.
    expect(errorText({ status: 500 }, (key) => key)).toBe(UNKNOWN);
  });
});

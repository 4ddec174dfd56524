import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { throwError } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { makeAppToken } from '../../core/features/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { BrowserView } from '../../core/platform/browser-view';
import { CredentialVault } from '../../core/platform/credential-vault';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PlatformService } from '../../core/platform/platform.service';
import {
  FakeBrowserView,
  FakeCredentialVault,
  FakeKeyValueStore,
  FakePlatformService,
  FakeWebStorage,
  provideFakePlatform,
} from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { CrashlyticsProvider } from '../../core/support/crashlytics.provider';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { FakeUserService, provideFakeUserService } from '../../core/user/testing';
import { StoredUser } from '../../core/user/user.service';
import { AuthResult } from '../auth.service';
import { FakeAuthService, provideFakeAuth } from '../testing';
import {
  AuthLoginComponent,
  OAUTH_ACCOUNT_TEXT,
  OAUTH_ACCOUNT_TITLE,
  RENEWAL_FAILED_TEXT,
} from './login-form.component';
import { localKeyNamed } from '../../core/storage/testing';

interface Options {
  env?: Partial<Environment>;
  storedUser?: StoredUser | null;
  native?: boolean;
}

async function setup({ env = {}, storedUser = null, native = false }: Options = {}) {
  const auth = new FakeAuthService();
  const user = new FakeUserService(storedUser);
  const setupLocale = vi.spyOn(user, 'setupLocale');
  const loading = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const alerts = new FakeAlertService();
  vi.spyOn(alerts, 'showErrorToast');
  vi.spyOn(alerts, 'showAlert');
  vi.spyOn(alerts, 'showLoading').mockResolvedValue(loading as unknown as HTMLIonLoadingElement);
  const navigation = new FakeNavigationService();
  vi.spyOn(navigation, 'push');
  vi.spyOn(navigation, 'setRoot');
  const crashlytics = { recordError: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AuthLoginComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideFakePlatform(),
      provideEnvironment({ ...ENVIRONMENT, EMAIL: null, PASSWORD: null, DEV_TOOLS: false, ...env }),
      ...provideFakeAuth(auth),
      provideFakeUserService(user),
      { provide: AlertService, useValue: alerts },
      { provide: NavigationService, useValue: navigation },
      { provide: AppService, useValue: { updateStatusBar: vi.fn(() => Promise.resolve()) } },
      { provide: ThemeProvider, useValue: { setActiveTheme: vi.fn() } },
      { provide: CrashlyticsProvider, useValue: crashlytics },
      { provide: BrowserView, useFactory: () => new FakeBrowserView() },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ],
  });
  const local = TestBed.inject(WebStorage) as FakeWebStorage;
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  (TestBed.inject(PlatformService) as FakePlatformService).mode = {
    native,
    platform: native ? 'ios' : 'web',
    formFactor: 'phone',
  };
  const vault = TestBed.inject(CredentialVault) as FakeCredentialVault;
  return { auth, user, setupLocale, alerts, navigation, crashlytics, loading, local, store, vault };
}

async function create(): Promise<{
  fixture: ComponentFixture<AuthLoginComponent>;
  form: AuthLoginComponent;
}> {
  const fixture = TestBed.createComponent(AuthLoginComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, form: fixture.componentInstance };
}

const submit = (fixture: ComponentFixture<AuthLoginComponent>) =>
  fixture.nativeElement.querySelector('ion-button.login-submit') as HTMLIonButtonElement;

/** A refusal as a plain record, not an HTTP error. */
type PlainRecord = { status: number; statusText: string; message?: string };

describe('AuthLoginComponent', () => {
  it('starts empty in a build without presets, with no token field and no demo button', async () => {
    await setup();
    const { fixture, form } = await create();
    expect(form.registerCredentials).toEqual({ email: '', password: '', token: '' });
    expect(fixture.nativeElement.querySelector('ion-input[name="token"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-button.login-demo')).toBeNull();
    expect(submit(fixture).disabled).toBe(true);
  });

  it('shows the development aids and the preset account only with the development tools', async () => {
    await setup({
      env: { DEV_TOOLS: true, EMAIL: 'dev@example.org', PASSWORD: 'dev-pass', DEMO_FIRSTNAME: 'Lena' },
    });
    const { fixture, form } = await create();
    expect(form.registerCredentials).toMatchObject({ email: 'dev@example.org', password: 'dev-pass' });
    expect(fixture.nativeElement.querySelector('ion-input[name="token"]')).not.toBeNull();
    const demo = fixture.nativeElement.querySelector('ion-button.login-demo') as HTMLElement | null;
    expect(demo?.textContent?.trim()).toBe('Als Lena anmelden (Demo-Account)');
  });

  it("fills in the current user's address and applies that user's language", async () => {
    const lena = { identifier: 'u-1', id: 'lena.vogt@example.org', language: 2 };
    const { setupLocale } = await setup({ storedUser: lena });
    const { form } = await create();
    expect(form.registerCredentials.email).toBe('lena.vogt@example.org');
    expect(setupLocale).toHaveBeenCalledWith(expect.anything(), lena);
  });

  it('keeps the page usable after a wrong password, with a message and no token left', async () => {
    const { auth, alerts, navigation, local, store } = await setup();
    const { fixture, form } = await create();
    form.form.setValue({ email: 'lena.vogt@example.org', password: 'falsch', token: '' });
    local.setItem(localKeyNamed('id_token'), 'left-over');
    store.data.set('id_token', 'left-over');
    fixture.detectChanges();
    form.login();
    fixture.detectChanges();
    expect(auth.logins.map((l) => l.credentials)).toEqual([
      { email: 'lena.vogt@example.org', password: 'falsch' },
    ]);
    expect(form.showSpinner).toBe(true);
    expect(submit(fixture).disabled).toBe(true);

    auth.answerLogin(401);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(alerts.showErrorToast).toHaveBeenCalledWith('Bitte überprüfe deine Zugangsdaten');
    expect(form.showSpinner).toBe(false);
    expect(submit(fixture).disabled).toBe(false);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.setRoot).not.toHaveBeenCalled();
    expect(local.getItem(localKeyNamed('id_token'))).toBeNull();
    expect(store.data.has('id_token')).toBe(false);
  });

  it.each([
    [
      'a refusal record with its text',
      { status: 401, statusText: 'Gesperrt', message: 'Gesperrt' } as PlainRecord,
      'Gesperrt',
      false,
    ],
    ['an unknown account', 404, 'Es existiert kein Account mit der KORVANT ID anna@example.org', false],
    [
      'a refused app',
      403,
      'Mit der KORVANT ID anna@example.org kann diese App leider nicht genutzt werden.',
      false,
    ],
    [
      'a rate limit, with no text of its own',
      429,
      'Bei der Anmeldung ist ein unbekannter Fehler aufgetreten. Bitte versuche es erneut.',
      true,
    ],
    [
      'a rate limit with its text',
      { status: 429, statusText: 'Zu viele Versuche' } as PlainRecord,
      'Zu viele Versuche',
      true,
    ],
    [
      'a plain 400',
      { status: 400, statusText: 'Ungültige Anfrage' } as PlainRecord,
      'Ungültige Anfrage',
      true,
    ],
    [
      'a server text',
      'Server error',
      'Bei der Anmeldung ist ein unbekannter Fehler aufgetreten. Bitte versuche es erneut.',
      true,
    ],
    [
      'a failed exchange',
      new HttpErrorResponse({ status: 502 }),
      'Bei der Anmeldung ist ein unbekannter Fehler aufgetreten. Bitte versuche es erneut.',
      true,
    ],
    [
      'no network (status 0)',
      0,
      'Bei der Anmeldung ist ein unbekannter Fehler aufgetreteten. Bitte versuche es erneut.',
      true,
    ],
    [
      'an exchange that found no network',
      new HttpErrorResponse({ status: 0 }),
      'Bei der Anmeldung ist ein unbekannter Fehler aufgetreteten. Bitte versuche es erneut.',
      true,
    ],
    [
      'nothing at all',
      null,
      'Bei der Anmeldung ist ein unbekannter Fehler aufgetreteten. Bitte versuche es erneut.',
      true,
    ],
  ] as const)('shows %s and records only the unexpected ones', async (_name, result, text, recorded) => {
    const { auth, alerts, crashlytics, navigation } = await setup();
    const { form } = await create();
    form.form.setValue({ email: 'anna@example.org', password: 'pw', token: '' });
    form.login();
    auth.answerLogin(result as AuthResult);
    await vi.waitFor(() => expect(alerts.showErrorToast).toHaveBeenCalledWith(text));
    expect(crashlytics.recordError).toHaveBeenCalledTimes(recorded ? 1 : 0);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(form.showSpinner).toBe(false);
  });

  it('opens the code page for the demand of a second factor, without the password in any address', async () => {
    vi.useFakeTimers();
    try {
      const { auth, alerts, navigation } = await setup();
      const { form } = await create();
      form.form.setValue({ email: 'max.hartmann@example.org', password: 'pw-max', token: '' });
      form.login();
      auth.answerLogin(400);
      await vi.waitFor(() => expect(navigation.push).toHaveBeenCalled());
      expect(navigation.push).toHaveBeenCalledWith('Login2faPage', {
        credentials: { email: 'max.hartmann@example.org', password: 'pw-max' },
      });
      expect(alerts.showErrorToast).not.toHaveBeenCalled();
      expect(form.check2fa).toBe(true);
      vi.advanceTimersByTime(200);
      expect(form.showSpinner).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a text as it is', 'Bitte Anmeldedaten hinterlegen', 'Bitte Anmeldedaten hinterlegen'],
    [
      'the general text for a parser error',
      new SyntaxError('Unterminated string in JSON at position 392'),
      'Bei der Anmeldung ist ein unbekannter Fehler aufgetreten. Bitte versuche es erneut.',
    ],
    [
      'the general text for an unreadable answer',
      new HttpErrorResponse({
        status: 200,
        url: 'https://id.test/api/v1/credentials/anna@example.org',
        error: { error: new SyntaxError('Unexpected token <'), text: '<html>' },
      }),
      'Bei der Anmeldung ist ein unbekannter Fehler aufgetreten. Bitte versuche es erneut.',
    ],
  ])('a failed stream shows %s', async (_name, failure, text) => {
    const { auth, alerts } = await setup();
    vi.spyOn(auth, 'login').mockReturnValue(throwError(() => failure));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { form } = await create();
    form.login();
    expect(alerts.showErrorToast).toHaveBeenCalledWith(text);
  });

  it('after a sign-in makes the tab page the root with the stored user and stores the activity count', async () => {
    const { auth, navigation, local, user } = await setup();
    const { form } = await create();
    const stored = {
      identifier: 'u-1',
      language: 1,
      statistics: { counts: {}, items: [{ type: 'activities', value: 0 }] },
    };
    form.form.setValue({ email: 'lena.vogt@example.org', password: 'Demo', token: '' });
    form.login();
    // the sign-in writes the current user before it answers; the form reads that, not the store
    user.setCurrentUser(stored);
    const read = vi.spyOn(user, 'getCurrentUserFromStorage');
    auth.answerLogin(true);
    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalled());
    // the token was issued a moment ago: no renewal check
    expect(read).toHaveBeenCalledWith(true);
    expect(navigation.setRoot).toHaveBeenCalledWith(
      'TabsPage',
      expect.objectContaining({ currentUser: stored, redirectFromLogin: true }),
    );
    expect(local.getItem(localKeyNamed('activitiesCount'))).toBe('0');
  });

  describe('the last user', () => {
    const kept = makeAppToken(24, { identifier: 'u-1', name: 'Lena Marie Vogt' });
    const keptLabel = (expiresInHours = 24) =>
      JSON.stringify({
        identifier: 'u-1',
        name: 'Lena Marie Vogt',
        expiresAt: Math.floor(Date.now() / 1000) + expiresInHours * 3600,
      });
    /** A device whose vault holds the last user's token behind its check. */
    const withKept = async (switchOn: boolean, expiresInHours = 24) => {
      const ctx = await setup({ native: true });
      if (switchOn) ctx.local.setItem(localKeyNamed('touch_id'), 'true');
      ctx.vault.available = true;
      ctx.vault.entry = { label: keptLabel(expiresInHours), secret: kept };
      return ctx;
    };

    it('is not offered in a browser, and a token in a plain store is dropped unread', async () => {
      const { local } = await setup();
      local.setItem(localKeyNamed('token'), kept);
      const { fixture, form } = await create();
      expect(form.useTokenizedLogin).toBe(false);
      expect(local.getItem(localKeyNamed('token'))).toBeNull();
      expect(fixture.nativeElement.querySelector('.avatar-block')).toBeNull();
    });

    it.each([
      ['the biometric sign-in off', false, 24],
      ['a kept token that has expired', true, -1],
    ])('is not offered on a device with %s', async (_label, switchOn, hours) => {
      const { vault } = await withKept(switchOn, hours);
      const { form } = await create();
      expect(form.useTokenizedLogin).toBe(false);
      if (hours < 0) expect(vault.entry).toBeNull();
    });

    it('is offered with the first word of the name, and signs in only behind the device check', async () => {
      const { vault, auth, navigation, local } = await withKept(true);
      const { fixture, form } = await create();
      expect(form.useTokenizedLogin).toBe(true);
      expect(form.currentUser).toMatchObject({ firstname: 'Lena', lastname: 'Marie' });
      expect(fixture.nativeElement.querySelector('.avatar-block')).not.toBeNull();
      expect(local.getItem(localKeyNamed('token'))).toBeNull();

      vault.confirms = false;
      await form.loginWithToken();
      expect(auth.refreshes).toEqual([]);

      vault.confirms = true;
      auth.refreshedSession = { token: 'fresh', user: { identifier: 'u-1' } };
      await form.loginWithToken();
      await vi.waitFor(() =>
        expect(navigation.setRoot).toHaveBeenCalledWith('TabsPage', { currentUser: { identifier: 'u-1' } }),
      );
      expect(auth.refreshes).toEqual([{ token: kept, withUser: true }]);
      expect(auth.token).toBe('fresh');
      expect(vault.entry).toBeNull();
    });
  });

  it('closes the loading indicator when a renewal gives no token', async () => {
    const { auth, alerts, loading, navigation } = await setup({ env: { DEV_TOOLS: true } });
    auth.refreshedSession = null;
    const { form } = await create();
    form.form.setValue({ email: '', password: '', token: 'pasted-token' });
    form.login();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(auth.refreshes).toEqual([{ token: 'pasted-token', withUser: true }]);
    expect(auth.logins).toEqual([]);
    expect(alerts.showErrorToast).toHaveBeenCalledWith(RENEWAL_FAILED_TEXT);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('ignores a pasted token without the development tools', async () => {
    const { auth } = await setup();
    const { form } = await create();
    form.form.setValue({ email: 'a@example.org', password: 'pw', token: 'pasted-token' });
    form.login();
    expect(auth.refreshes).toEqual([]);
    expect(auth.logins).toHaveLength(1);
  });

  it('blocks the password of an account made through a provider and explains why', async () => {
    const { auth, alerts } = await setup();
    auth.oauthAnswer = { success: true, data: { hasDefaultProvider: false } };
    const { form } = await create();
    form.form.controls.email.setValue('g@example.org');
    form.checkIfOauthAccount('g@example.org');
    expect(form.passwordInputDisabled).toBe(true);
    expect(form.form.valid).toBe(true);
    expect(alerts.showAlert).toHaveBeenCalledWith(OAUTH_ACCOUNT_TEXT, OAUTH_ACCOUNT_TITLE, [
      expect.objectContaining({ text: 'OK' }),
    ]);

    form.check2fa = true;
    form.checkIfOauthAccount('other@example.org');
    expect(auth.oauthChecks).toEqual(['g@example.org']);
  });

  it('opens the password reset only on a device', async () => {
    await setup();
    const { form } = await create();
    const views = TestBed.inject(BrowserView) as FakeBrowserView;
    await form.passwordReset();
    expect(views.opened).toEqual([]);
  });
});

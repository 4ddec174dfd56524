import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { AlertService } from '../../core/alert/alert.service';
import { provideEnvironment } from '../../core/env';
import { FakeAlertService } from '../../core/alert/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { FakeUserService, provideFakeUserService } from '../../core/user/testing';
import { AuthResult, AuthService, LoginCredentials } from '../auth.service';
import { ActivatedRoute } from '@angular/router';
import { AuthLogin2faComponent } from './login-2fa-form.component';
import { Login2faPage } from './login-2fa.page';

const MAX = { email: 'max.hartmann@example.org', password: 'pw-max' };

const toasts = (alerts: FakeAlertService) => alerts.of('toast').map((toast) => toast.message);

async function setup(env: Partial<Environment> = {}, handedOver: Partial<typeof MAX> = MAX) {
  let results = new Subject<AuthResult>();
  const auth = {
    login: vi.fn((_c: LoginCredentials): Observable<AuthResult> => {
      results = new Subject<AuthResult>();
      return results;
    }),
  };
  // the sign-in has written the current user by the time it answers true
  const stored = { identifier: 'u-max' };
  const alerts = new FakeAlertService();
  const navigation = new FakeNavigationService();
  TestBed.configureTestingModule({
    imports: [AuthLogin2faComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideEnvironment({ ...ENVIRONMENT, EMAIL: null, PASSWORD: null, ...env }),
      { provide: AuthService, useValue: auth },
      provideFakeUserService(new FakeUserService(stored)),
      { provide: AlertService, useValue: alerts },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture: ComponentFixture<AuthLogin2faComponent> = TestBed.createComponent(AuthLogin2faComponent);
  fixture.componentRef.setInput('email', handedOver.email ?? null);
  fixture.componentRef.setInput('password', handedOver.password ?? null);
  fixture.detectChanges();
  const confirm = () => fixture.nativeElement.querySelector('ion-button.code-submit') as HTMLIonButtonElement;
  return {
    fixture,
    form: fixture.componentInstance,
    auth,
    alerts,
    navigation,
    stored,
    confirm,
    answer: (r: AuthResult) => results.next(r),
  };
}

describe('AuthLogin2faComponent', () => {
  it('sends the code as typed with the handed-over credentials; a wrong code can be corrected and sent again', async () => {
    const { fixture, form, auth, alerts, navigation, stored, confirm, answer } = await setup();
    expect(confirm().disabled).toBe(true);
    form.form.controls.otp.setValue('12a');
    fixture.detectChanges();
    expect(confirm().disabled).toBe(false);

    form.login2fa();
    fixture.detectChanges();
    expect(auth.login).toHaveBeenLastCalledWith({ ...MAX, otp: '12a' });
    expect(confirm().disabled).toBe(true);
    answer(401);
    fixture.detectChanges();
    expect(toasts(alerts)).toEqual(['Zugriff verweigert Bitte überprüfe deinen Authentifizierungs-Code']);
    expect(form.showSpinner).toBe(false);
    expect(form.registerCredentials.otp).toBe('12a');
    expect(confirm().disabled).toBe(false);

    form.form.controls.otp.setValue('123456');
    form.login2fa();
    expect(auth.login).toHaveBeenLastCalledWith({ ...MAX, otp: '123456' });
    answer(true);
    await vi.waitFor(() =>
      expect(navigation.callsOf('setRoot')).toEqual([
        expect.objectContaining({
          name: 'TabsPage',
          params: { currentUser: stored, redirectFromLogin: true },
        }),
      ]),
    );
  });

  it.each([
    ['a refusal record', { status: 403, message: 'x', statusText: 'x' }],
    ['another demand for the code', 400],
    ['a server text', 'Server error'],
    ['a plain 400', { status: 400, statusText: 'Ungültig' }],
  ] as const)('never stays busy after %s', async (_name, result) => {
    const { fixture, form, alerts, navigation, confirm, answer } = await setup();
    form.form.controls.otp.setValue('999999');
    form.login2fa();
    answer(result as AuthResult);
    fixture.detectChanges();
    expect(form.showSpinner).toBe(false);
    expect(confirm().disabled).toBe(false);
    expect(toasts(alerts)).toHaveLength(1);
    expect(navigation.callsOf('setRoot')).toEqual([]);
  });

  it.each([
    [
      'a rate limit, saying to wait',
      429,
      'Fehler Zu viele fehlgeschlagene Anmeldeversuche. Bitte warte ein paar Minuten und versuche es dann erneut.',
    ],
    [
      'no answer in time',
      0,
      'Fehler Der Server hat nicht geantwortet. Bitte prüfe deine Internetverbindung und versuche es erneut.',
    ],
  ] as const)('says what happened after %s', async (_name, result, text) => {
    const { form, alerts, answer } = await setup();
    form.form.controls.otp.setValue('123456');
    form.login2fa();
    answer(result as AuthResult);
    expect(toasts(alerts)).toEqual([text]);
    expect(form.showSpinner).toBe(false);
    expect(form.registerCredentials.otp).toBe('123456');
  });

  it('shows "Fehler" and the text of a failed stream', async () => {
    const { form, auth, alerts } = await setup();
    auth.login.mockReturnValueOnce(throwError(() => 'Bitte Anmeldedaten hinterlegen'));
    form.login2fa();
    expect(toasts(alerts)).toEqual(['Fehler Bitte Anmeldedaten hinterlegen']);
    expect(form.showSpinner).toBe(false);
  });

  it('uses the configured account only when nothing was handed over', async () => {
    const preset = { EMAIL: 'dev@example.org', PASSWORD: 'dev-pass' };
    const first = await setup(preset);
    expect(first.form.registerCredentials).toMatchObject(MAX);
    TestBed.resetTestingModule();
    const second = await setup(preset, {});
    expect(second.form.registerCredentials).toMatchObject({ email: 'dev@example.org', password: 'dev-pass' });
  });

  it('keeps the confirm button disabled without credentials', async () => {
    const { fixture, form, confirm } = await setup({}, {});
    form.form.controls.otp.setValue('123456');
    fixture.detectChanges();
    expect(confirm().disabled).toBe(true);
  });
});

describe('Login2faPage', () => {
  it('hands the credentials given as one object to the code form', () => {
    const navigation = new FakeNavigationService();
    navigation.params = { credentials: MAX, email: 'ignored' };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: {} },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new Login2faPage());
    expect([page.email, page.password]).toEqual([MAX.email, MAX.password]);
  });
});

/*
 * Drives the registration form with a fake AuthService whose availability checks and registrations
 * stay open until the test answers them. setup() builds the component and returns it with its
 * fakes and a few helpers. A test fills the form, calls the handlers directly, answers a pending
 * request and then looks at the rendered marks, the flags or the navigation. Because the answers
 * are given by hand, a test can look at the state between request and answer, or let answers
 * arrive in the wrong order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideFakePlatform } from '../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../core/user/testing';
import { BrowserService } from '../../ui/browser/browser.service';
import { AuthService, IdCheckAnswer } from '../auth.service';
import { FakeAuthService } from '../testing';
import {
  AuthRegisterComponent,
  PASSWORDS_DIFFER_TEXT,
  REGISTRATION_FAILED_TEXT,
} from './auth-register.component';

/**
 * The fake user service gets a copy of this object, and the navigation test compares by content,
 * so the two need not be the same object.
 */
const STORED_USER = { identifier: 'u-new', firstLogin: false };

/**
 * Needs a fresh call in each test, since the arrays of checks and registrations grow as the form
 * sends requests and the tests address them by index.
 */
async function setup() {
  const auth = new FakeAuthService();
  const { idChecks: checks, registrations } = auth;
  // dismiss has to return a promise, because the component chains catch() onto its result.
  const loading = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const alerts = new FakeAlertService();
  vi.spyOn(alerts, 'showErrorToast');
  vi.spyOn(alerts, 'showLoading').mockResolvedValue(loading as unknown as HTMLIonLoadingElement);
  // the registration writes the new user as the current one before it answers
  const userService = new FakeUserService({ ...STORED_USER });
  const navigation = new FakeNavigationService();
  // The component works out its home page from the navigation service; with this page refused, the
  // test of the failed user read expects 'TabsPage'.
  navigation.refused.add('OverviewCardPage');
  vi.spyOn(navigation, 'push');
  vi.spyOn(navigation, 'setRoot');
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      provideFakePlatform(),
      { provide: AlertService, useValue: alerts },
      provideFakeUserService(userService),
      { provide: NavigationService, useValue: navigation },
      { provide: BrowserService, useValue: { openUrl: vi.fn(() => Promise.resolve()) } },
    ],
  });
  // The component provides its own AuthService, which would win over one from the testing module,
  // so the fake has to be put into the component's own providers.
  TestBed.overrideComponent(AuthRegisterComponent, {
    set: { providers: [{ provide: AuthService, useValue: auth }] },
  });
  const fixture: ComponentFixture<AuthRegisterComponent> = TestBed.createComponent(AuthRegisterComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const form = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Renders before it reads the DOM, so the marks reflect the flags as they are at the call.
  const marks = () => {
    render();
    return {
      available: !!el.querySelector('.register-form__mark--available'),
      taken: !!el.querySelector('.register-form__mark--taken'),
      takenLine: !!el.querySelector('.register-form__error--taken'),
      invalidLine: !!el.querySelector('.register-form__error--invalid'),
    };
  };
  /** Types the address and leaves the field. */
  const enterEmail = (email: string) => {
    // Both steps are needed: the green mark compares the confirmed address with the one in the
    // field, so checking an address that is not in the field would show no mark.
    form.form.controls.email.setValue(email);
    form.validateIdAvailability(email);
  };
  // Leaves a form that can be submitted. The values go in before the length checks, because the
  // check of the repeat compares it with the password in the form. It uses up checks[0], so a test
  // that calls it first finds its own next check at checks[1].
  const fillValid = () => {
    form.form.patchValue({ name: 'Anna Maria Schmidt', password: 'geheim123', passwordRepeat: 'geheim123' });
    form.checkLength('geheim123', 'pwd');
    form.checkLength('geheim123', 'repeat');
    enterEmail('anna@example.org');
    checks.at(-1)?.answer.next({ success: true });
  };
  return {
    fixture,
    form,
    el,
    auth,
    alerts,
    loading,
    userService,
    navigation,
    checks,
    registrations,
    marks,
    enterEmail,
    fillValid,
  };
}

describe('AuthRegisterComponent', () => {
  describe('e-mail marks', () => {
    it('shows the green mark only once the identity API confirmed this valid address', async () => {
      const { form, checks, marks, enterEmail } = await setup();
      // Setting the value alone starts no check, so there is neither a mark nor an error line yet.
      form.form.controls.email.setValue('anna@example.org');
      expect(marks()).toEqual({ available: false, taken: false, takenLine: false, invalidLine: false });

      enterEmail('anna@example.org');
      expect(checks.map((c) => c.id)).toEqual(['anna@example.org']);
      // The request is still open here, and a running check hides the green mark.
      expect(marks().available).toBe(false);
      checks[0].answer.next({ success: true });
      expect(marks()).toEqual({ available: true, taken: false, takenLine: false, invalidLine: false });
    });

    it('shows the cross and the taken line for a taken address and blocks the submit', async () => {
      const { form, checks, marks, fillValid, enterEmail } = await setup();
      fillValid();
      expect(form.canSubmit).toBe(true);
      enterEmail('lena.vogt@example.org');
      checks[1].answer.next({ success: false });
      expect(marks()).toEqual({ available: false, taken: true, takenLine: true, invalidLine: false });
      expect(form.canSubmit).toBe(false);

      // A free answer for another address clears the taken state, so the form can be submitted
      // again without touching the other fields.
      enterEmail('lena.neu@example.org');
      checks[2].answer.next({ success: true });
      expect(marks()).toEqual({ available: true, taken: false, takenLine: false, invalidLine: false });
      expect(form.canSubmit).toBe(true);
    });

    it('an invalid address sends no request, shows the invalid line without green mark, and blocks the submit', async () => {
      const { form, checks, marks, fillValid, enterEmail } = await setup();
      fillValid();
      enterEmail('anna@example');
      // The one check is the one from fillValid(); the invalid address added none.
      expect(checks).toHaveLength(1);
      expect(marks()).toEqual({ available: false, taken: false, takenLine: false, invalidLine: true });
      // The availability flag goes back to true for an invalid address, so that the taken line
      // does not stand beside the invalid line. What blocks the submit is the format test in
      // canSubmit.
      expect(form.emailAvailable).toBe(true);
      expect(form.canSubmit).toBe(false);
    });

    it('keeps the flags when the request fails, and ignores an answer overtaken by a later check', async () => {
      const { form, checks, marks, enterEmail } = await setup();
      enterEmail('erste@example.org');
      enterEmail('zweite@example.org');
      // The answers arrive in reverse order. The second check is the latest, so its answer counts,
      // and the late "taken" for the first address is dropped.
      checks[1].answer.next({ success: true });
      checks[0].answer.next({ success: false });
      expect(marks().available).toBe(true);

      enterEmail('dritte@example.org');
      expect(form.checkingId).toBe(true);
      // No address has been reported as taken in this test, so the failed check leaves the address
      // available.
      checks[2].answer.error({ status: 0 });
      expect(form.checkingId).toBe(false);
      expect(form.emailAvailable).toBe(true);
    });

    // The first and last cases reach the error callback; the middle one arrives as a normal answer
    // that is no envelope. They must end in the same state.
    it.each([
      ['fails', (answer: Subject<IdCheckAnswer>) => answer.error({ status: 503 })],
      ['answers without the envelope', (answer: Subject<IdCheckAnswer>) => answer.next({} as IdCheckAnswer)],
      ['times out', (answer: Subject<IdCheckAnswer>) => answer.error({ status: 0, statusText: 'Timeout' })],
    ])(
      'a check of a new address that %s after a taken one says nothing is taken and does not block the submit',
      async (_name, fail) => {
        const { form, checks, marks, enterEmail, fillValid } = await setup();
        fillValid();
        enterEmail('vergeben@example.org');
        checks.at(-1)!.answer.next({ success: false });
        expect(marks().taken).toBe(true);

        enterEmail('neu@example.org');
        fail(checks.at(-1)!.answer);
        expect(marks()).toMatchObject({ taken: false, takenLine: false, available: false });
        // A confirmed address is not required for the submit, so a broken check does not lock the
        // user out.
        expect(form.canSubmit).toBe(true);

        // the very address reported as taken stays taken when its re-check fails
        enterEmail('vergeben@example.org');
        // The failed check compares the address with the one last reported as taken. They are
        // equal this time, so the form stays blocked.
        fail(checks.at(-1)!.answer);
        expect(marks().taken).toBe(true);
        expect(form.canSubmit).toBe(false);
      },
    );

    it('does not check while a registration runs', async () => {
      const { form, checks, enterEmail } = await setup();
      form.performingRegistration = true;
      enterEmail('anna@example.org');
      expect(checks).toHaveLength(0);
    });
  });

  describe('password and name rules', () => {
    it('shows the length line after a short password, and the mismatch line only for a long repeat', async () => {
      const { form, el, fixture } = await setup();
      // No translations are loaded, so the lines show their translation keys and the test can
      // compare those.
      const lines = () => {
        fixture.detectChanges();
        return [...el.querySelectorAll('.register-form__error')].map((p) => p.textContent?.trim());
      };
      // 'kurz123' has seven characters and counts as too short; the nine characters of 'lang12345'
      // are enough.
      form.form.patchValue({ password: 'kurz123' });
      form.checkLength('kurz123', 'pwd');
      expect(lines()).toEqual(['REGISTER.ERROR_PASSWORD_LENGTH']);
      form.form.patchValue({ password: 'lang12345', passwordRepeat: 'lang1234X' });
      form.checkLength('lang12345', 'pwd');
      form.checkLength('lang1234X', 'repeat');
      expect(lines()).toEqual(['REGISTER.ERROR_PASSWORD_CHECK']);
      // 'kurz' is too short and also differs from the password, yet one line appears: the mismatch
      // line waits until the repeat is long enough.
      form.form.patchValue({ passwordRepeat: 'kurz' });
      form.checkLength('kurz', 'repeat');
      expect(lines()).toEqual(['REGISTER.ERROR_PASSWORD_LENGTH']);
      form.form.patchValue({ passwordRepeat: 'lang12345' });
      form.checkLength('lang12345', 'repeat');
      expect(lines()).toEqual([]);
    });

    it('hides the repeat field while the password is empty and brings back its value', async () => {
      const { form, el, fixture } = await setup();
      form.form.patchValue({ password: 'geheim123', passwordRepeat: 'geheim123' });
      fixture.detectChanges();
      expect(el.querySelectorAll('ion-input')).toHaveLength(4);
      // The field leaves the page but its control stays in the form group, which is why the old
      // repeat is still there once a password is typed again.
      form.form.patchValue({ password: '' });
      fixture.detectChanges();
      expect(el.querySelectorAll('ion-input')).toHaveLength(3);
      form.form.patchValue({ password: 'geheim123' });
      expect(form.passwordRepeat).toBe('geheim123');
    });

    it('a one-word name is refused at submission and its line stays until a submission passes', async () => {
      const { form, fillValid, registrations } = await setup();
      fillValid();
      form.form.patchValue({ name: 'Anna' });
      form.nameChanged();
      expect(form.showNameError).toBe(true);
      // The refused submission sets a second flag of its own. Correcting the name afterwards
      // repairs the first flag but not this one, so the line stays until register() gets past the
      // name test.
      form.register();
      expect(registrations).toHaveLength(0);
      form.form.patchValue({ name: 'Anna Schmidt' });
      form.nameChanged();
      expect(form.showNameError).toBe(true);
      form.register();
      expect(form.showNameError).toBe(false);
      expect(registrations).toHaveLength(1);
    });
  });

  describe('submission', () => {
    it('differing passwords give a toast and send nothing', async () => {
      const { form, fillValid, alerts, registrations } = await setup();
      fillValid();
      // checkLength is not called after this change, so the flags still describe the old repeat.
      // register() compares the two values themselves and notices the difference.
      form.form.patchValue({ passwordRepeat: 'anderes12' });
      form.register();
      expect(alerts.showErrorToast).toHaveBeenCalledWith(PASSWORDS_DIFFER_TEXT);
      expect(registrations).toHaveLength(0);
    });

    it('registers with the payload and pushes the questionnaire with the current user', async () => {
      const { form, fillValid, registrations, navigation, loading } = await setup();
      fillValid();
      form.form.patchValue({ knowledgeBase: true });
      form.register();
      expect(form.performingRegistration).toBe(true);
      // The last word becomes the last name and the words before it the first name. The repeated
      // password is not sent.
      expect(registrations[0].payload).toEqual({
        id: 'anna@example.org',
        firstname: 'Anna Maria',
        lastname: 'Schmidt',
        name: 'Anna Maria Schmidt',
        password: 'geheim123',
        settings: { subscribeNewsletter: false, subscribeKnowledgeBaseNewsletter: true },
      });
      // The component goes on asynchronously after this answer, waiting for the store and the
      // user, so the test has to wait for the navigation.
      registrations[0].observer.next?.(true);
      await vi.waitFor(() =>
        expect(navigation.push).toHaveBeenCalledWith('IntroPage', { user: STORED_USER }),
      );
      // Needs no wait of its own, because the indicator is closed before the page is pushed.
      expect(loading.dismiss).toHaveBeenCalled();
      expect(form.performingRegistration).toBe(false);
    });

    it('goes to the home page when the stored user cannot be read', async () => {
      const { form, fillValid, registrations, navigation, userService } = await setup();
      // Has to be set before the registration is answered, since the user is read right after
      // that.
      userService.failNextRead(new Error('db'));
      fillValid();
      form.register();
      registrations[0].observer.next?.(true);
      await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalledWith('TabsPage'));
      expect(navigation.push).not.toHaveBeenCalled();
    });

    // AuthResult can be something other than a boolean. A status number or an error object is
    // truthy, so a test for mere truthiness would take these failures for a success.
    it.each([[409], [{ status: 403, message: 'nein' }]])(
      'a result %j other than true shows the failure toast and lets the check run again',
      async (result) => {
        const { form, fillValid, registrations, alerts, loading, checks, enterEmail } = await setup();
        fillValid();
        form.register();
        registrations[0].observer.next?.(result as never);
        await vi.waitFor(() => expect(alerts.showErrorToast).toHaveBeenCalledWith(REGISTRATION_FAILED_TEXT));
        expect(loading.dismiss).toHaveBeenCalled();
        // A second entry in the list proves that the registration flag was reset; while it is set,
        // checks are skipped.
        enterEmail('anna@example.org');
        expect(checks).toHaveLength(2);
      },
    );

    it('a failed stream closes the indicator and shows the error', async () => {
      const { form, fillValid, registrations, alerts, loading } = await setup();
      fillValid();
      form.register();
      registrations[0].observer.error?.({ status: 500, error: { message: 'Serverfehler' } });
      // The indicator is closed only after the promise that opened it has settled, hence the wait.
      await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
      expect(alerts.showErrorToast).toHaveBeenCalled();
      expect(form.performingRegistration).toBe(false);
    });
  });
});

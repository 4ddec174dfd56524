/*
 * Holds the state of the registration form and carries a submission from the typed values to the
 * next page. The input handlers set flags, and getters combine these with the current values to
 * decide which marks and error lines show and whether the submit is possible. Availability checks
 * are numbered so that just the latest one may change the flags. register() tests the values,
 * opens a loading indicator and sends the payload; success leads to the intro page, or to the home
 * page if the stored user cannot be read. Any other result ends in a toast.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '../../ui/form-controls/ion-checkbox';
import { IonInput } from '../../ui/form-controls/ion-input';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, warning } from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { errorToastText } from '../../core/alert/error-text';
import { isEnvelope } from '../../core/http/api-envelope';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { UserService } from '../../core/user/user.service';
import { BrowserService } from '../../ui/browser/browser.service';
import { AuthResult, AuthService, RegistrationData } from '../auth.service';
import { homePageName } from '../welcome/home-page';
import {
  buildRegistrationPayload,
  hasBlank,
  isLongEnough,
  isValidEmail,
  RegisterCredentials,
} from './registration';
import { statusOf } from '../../core/utils/errors';

export const PASSWORDS_DIFFER_TEXT = 'Die Passwörter stimmen nicht überein';
export const REGISTRATION_FAILED_TEXT = 'Unbekannter Fehler. Bitte erneut versuchen.';

/** The registration form: name, e-mail with a live availability check, password twice, newsletter. */
@Component({
  selector: 'register-form',
  imports: [ReactiveFormsModule, IonInput, IonButton, IonCheckbox, IonIcon, IonSpinner, TranslatePipe],
  // Its own instance: the request options are those of the moment the form opens.
  providers: [AuthService],
  templateUrl: './auth-register.component.html',
  styleUrl: './auth-register.component.scss',
})
export class AuthRegisterComponent {
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(BrowserService);
  private readonly store = inject(KeyValueStore);
  private readonly ENV = inject(ENV);

  /**
   * The text controls hold null until something is typed. The getters below turn that into an
   * empty string, so the rules have a single empty case to handle.
   */
  readonly form = new FormGroup({
    name: new FormControl<string | null>(null),
    email: new FormControl<string | null>(null),
    password: new FormControl<string | null>(null),
    passwordRepeat: new FormControl<string | null>(null),
    knowledgeBase: new FormControl<boolean>(false, { nonNullable: true }),
  });

  /** Never switched on by the form; kept for the payload. */
  announcements = false;

  /**
   * The check flags start out as passed, so that an untouched form shows no errors. They change
   * when a handler runs, not with every change of a value.
   */
  emailAvailable = true;
  checkingId = false;
  invalidEmail = false;
  passwordLength = true;
  passwordRepeatLength = true;
  passwordRepeatCheck = true;
  nameCheck = true;
  /**
   * Turns false when a submission is refused for its name, and true again when one passes. It
   * keeps the name line visible even after the name has been corrected.
   */
  forceNameCheck = true;
  /**
   * Set from the moment a submission is sent until its result or error arrives. Availability
   * checks are skipped meanwhile.
   */
  performingRegistration = false;
  loading?: HTMLIonLoadingElement;

  /** The address whose availability the identity API confirmed last. */
  private confirmedEmail: string | null = null;
  /** The address the identity API reported as taken last. */
  private takenEmail: string | null = null;
  /**
   * Number of the newest availability check; an answer carrying a lower number is ignored.
   */
  private latestCheck = 0;

  constructor() {
    addIcons({ warning, checkmarkCircle, closeCircle });
    this.userService.setupLocale(inject(TranslateService));
  }

  get registerCredentials(): RegisterCredentials {
    const value = this.form.getRawValue();
    return {
      name: value.name,
      email: value.email,
      password: value.password,
      passwordRepeat: value.passwordRepeat,
      newsletter: { announcements: this.announcements, knowledgeBase: value.knowledgeBase },
    };
  }

  get email(): string {
    return this.form.controls.email.value ?? '';
  }

  get name(): string {
    return this.form.controls.name.value ?? '';
  }

  get password(): string {
    return this.form.controls.password.value ?? '';
  }

  get passwordRepeat(): string {
    return this.form.controls.passwordRepeat.value ?? '';
  }

  /** The repeat field is part of the form only while a password is typed. */
  get showRepeat(): boolean {
    return this.password !== '';
  }

  /**
   * Two causes: a typed name that failed the last test, or a refused submission. The second shows
   * the line even if the field is empty.
   */
  get showNameError(): boolean {
    return (this.name !== '' && !this.nameCheck) || !this.forceNameCheck;
  }

  /** Green mark: the identity API confirmed that this very (valid) address is free. */
  get showEmailAvailable(): boolean {
    return (
      !this.checkingId &&
      this.emailAvailable &&
      !this.invalidEmail &&
      this.email !== '' &&
      this.confirmedEmail === this.email
    );
  }

  get showEmailTaken(): boolean {
    return !this.checkingId && !this.emailAvailable && this.email !== '';
  }

  /**
   * Unlike the cross, this line stays while a new check is running, so it does not flicker between
   * two taken addresses.
   */
  get showEmailTakenError(): boolean {
    return !this.emailAvailable && this.email !== '';
  }

  get showPasswordLengthError(): boolean {
    return !this.passwordLength && this.password !== '';
  }

  get showRepeatLengthError(): boolean {
    return this.showRepeat && !this.passwordRepeatLength && this.passwordRepeat !== '';
  }

  /**
   * A repeat that is too short shows the length line instead, so the two lines never appear
   * together.
   */
  get showRepeatCheckError(): boolean {
    return (
      this.showRepeat && !this.passwordRepeatCheck && this.passwordRepeatLength && this.passwordRepeat !== ''
    );
  }

  /** Submit is possible with every field filled, a free and valid address, and matching passwords. */
  get canSubmit(): boolean {
    const filled =
      this.name !== '' && this.email !== '' && this.password !== '' && this.passwordRepeat !== '';
    // The passwords are compared directly, because passwordRepeatCheck is as old as the last
    // checkLength call. A confirmed address is not required, so a failed check need not block the
    // form.
    return (
      filled &&
      this.emailAvailable &&
      isValidEmail(this.email) &&
      this.passwordLength &&
      this.passwordRepeatLength &&
      this.password === this.passwordRepeat
    );
  }

  validateEmail(value: string | null | undefined): boolean {
    return isValidEmail(value);
  }

  /**
   * An empty value leaves the flags as they were. An invalid address is settled here without a
   * request.
   */
  validateIdAvailability(value: string | null | undefined): void {
    if (!value || this.performingRegistration) return;
    this.invalidEmail = !this.validateEmail(value);
    if (this.invalidEmail) {
      // Clears an earlier "taken", so the invalid line stands alone; canSubmit still refuses the
      // address by its format.
      this.emailAvailable = true;
      this.confirmedEmail = null;
      return;
    }
    // Each request remembers its own number. If check 1 is still open when check 2 starts,
    // latestCheck is 2 and the answer to check 1 is dropped, whichever arrives first.
    const check = ++this.latestCheck;
    this.checkingId = true;
    this.authService.validateIdAvailability(value).subscribe({
      next: (answer) => {
        // An answer overtaken by a later check says nothing about the address shown now.
        if (check !== this.latestCheck) return;
        this.checkingId = false;
        if (!isEnvelope(answer)) {
          Logger.warn('[AuthRegisterComponent]', 'availability check: no readable answer');
          this.checkFailed(value);
          return;
        }
        // The three fields change together: a free address is remembered as confirmed and a taken
        // one as taken, and the other memory is emptied.
        this.emailAvailable = answer.success;
        this.confirmedEmail = answer.success ? value : null;
        this.takenEmail = answer.success ? null : value;
      },
      error: (error: unknown) => {
        if (check !== this.latestCheck) return;
        Logger.warn('[AuthRegisterComponent]', 'availability check failed', statusOf(error));
        this.checkingId = false;
        this.checkFailed(value);
      },
    });
  }

  /**
   * A check that failed tells nothing about this address: "taken" stays only
   * for the very address the identity API reported, so an earlier taken
   * address never blocks another one; the API decides at submission.
   */
  private checkFailed(value: string): void {
    this.confirmedEmail = null;
    this.emailAvailable = this.takenEmail !== value;
  }

  /**
   * An empty value keeps the old flags, which does no harm because the error getters hide their
   * lines for an empty field. The repeat is compared with the password in the form, so that has to
   * be set first.
   */
  checkLength(value: string | null | undefined, field: 'pwd' | 'repeat'): void {
    if (!value) return;
    if (field === 'pwd') {
      this.passwordLength = isLongEnough(value);
    } else {
      this.passwordRepeatLength = isLongEnough(value);
      this.passwordRepeatCheck = value === this.password;
    }
  }

  nameChanged(): void {
    if (this.name !== '') this.nameCheck = hasBlank(this.name);
  }

  /**
   * The password comparison and the name test come before anything is sent or shown as loading, so
   * a refused submission leaves no indicator to close.
   */
  register(): void {
    if (this.password !== this.passwordRepeat) {
      void this.alertService.showErrorToast(PASSWORDS_DIFFER_TEXT);
      return;
    }
    this.nameChanged();
    if (!this.nameCheck) {
      this.forceNameCheck = false;
      return;
    }
    this.performingRegistration = true;
    this.forceNameCheck = true;
    // Not awaited, so the request does not wait for the indicator. The promise is handed on
    // instead, and an answer that arrives before the indicator is open can still close it.
    const shown = this.showLoading();
    const payload = buildRegistrationPayload(this.registerCredentials);
    this.performRegister(payload).subscribe({
      next: (result) => void this.afterRegistration(result, shown),
      error: (error: unknown) => {
        this.performingRegistration = false;
        void this.closeLoading(shown);
        Logger.error('[AuthRegisterComponent]', 'registration failed', statusOf(error));
        void this.alertService.showErrorToast(errorToastText(error));
      },
    });
  }

  /**
   * Wraps the observer style of AuthService.register in an Observable. The request starts on
   * subscription, and a second subscription would register again.
   */
  performRegister(payload: RegistrationData): Observable<AuthResult> {
    return new Observable<AuthResult>((observer) => {
      this.authService.register(payload, observer);
    });
  }

  openUrl(url: string): void {
    void this.browser.openUrl(url);
  }

  openTerms(): void {
    this.openUrl(`${this.ENV.WEBSITE_URL}/de/terms`);
  }

  openPrivacy(): void {
    this.openUrl(`${this.ENV.WEBSITE_URL}/de/privacy`);
  }

  /**
   * Does not reject: if the indicator cannot be opened, the promise gives undefined and the
   * registration goes on without one.
   */
  async showLoading(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      this.loading = await this.alertService.showLoading();
      return this.loading;
    } catch (error) {
      Logger.warn('[AuthRegisterComponent]', 'loading indicator', error);
      return undefined;
    }
  }

  private async afterRegistration(
    result: AuthResult,
    shown: Promise<HTMLIonLoadingElement | undefined>,
  ): Promise<void> {
    this.performingRegistration = false;
    // Compared strictly with true, because a failure can arrive as a normal value such as 409,
    // which is truthy.
    if (result !== true) {
      await this.closeLoading(shown);
      void this.alertService.showErrorToast(REGISTRATION_FAILED_TEXT);
      return;
    }
    try {
      // The store has to be ready before the user is read. firstValueFrom then takes the first
      // value of current$ and ends the subscription.
      await this.store.ready();
      const user = await firstValueFrom(this.userService.current$);
      await this.closeLoading(shown);
      await this.navigation.push('IntroPage', { user });
    } catch (error) {
      // The account exists by now, so an error here is logged and leads to the home page, not to a
      // failure toast. A failed push also ends up here, with the indicator already closed.
      Logger.warn('[AuthRegisterComponent]', 'stored user', error);
      await this.closeLoading(shown);
      await this.navigation.setRoot(homePageName(this.navigation));
    }
  }

  private async closeLoading(shown: Promise<HTMLIonLoadingElement | undefined>): Promise<void> {
    // Waits until opening has finished, so an indicator still on its way is closed as well. A
    // failed dismiss is swallowed, so that it cannot stop the toast or the navigation that
    // follows.
    const loading = await shown;
    await loading?.dismiss().catch(() => undefined);
  }
}

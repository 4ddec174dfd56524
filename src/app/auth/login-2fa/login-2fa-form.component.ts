import { Component, inject, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '../../ui/form-controls/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { AuthResult, AuthService } from '../auth.service';
import {
  failureText,
  loginOutcome,
  loginText,
  statusTextKey,
  refusedAppText,
  UNKNOWN_LOGIN_ERROR_TEXT,
  unknownAccountText,
} from '../login/login-results';
import { errorName } from '../../core/utils/errors';

export const CODE_DENIED_TITLE = 'Zugriff verweigert';
export const CODE_DENIED_TEXT = 'Bitte überprüfe deinen Authentifizierungs-Code';
export const CODE_MISSING_TEXT = 'Bitte gib deinen Authentifizierungs-Code ein';
export const ERROR_TITLE = 'Fehler';

/** The one-time code of an account with a second factor; repeats the sign-in with it. */
@Component({
  selector: 'login-form-2fa',
  imports: [ReactiveFormsModule, IonList, IonItem, IonInput, IonButton, IonSpinner, TranslatePipe],
  templateUrl: './login-2fa-form.component.html',
  styleUrl: './login-2fa-form.component.scss',
})
export class AuthLogin2faComponent implements OnInit {
  readonly ENV = inject(ENV);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  /** Handed over by the sign-in form. */
  @Input() email?: string | null;
  @Input() password?: string | null;

  readonly form = new FormGroup({
    email: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
    otp: new FormControl<string>('', { nonNullable: true, validators: [Validators.required] }),
  });

  showSpinner = false;

  get registerCredentials(): { email: string; password: string; otp: string } {
    return this.form.getRawValue();
  }

  ngOnInit(): void {
    // the configured test account only fills in what the sign-in form did not hand over
    const handedOver = !!this.email && !!this.password;
    this.form.reset({
      email: (handedOver ? this.email : this.ENV.EMAIL) ?? '',
      password: (handedOver ? this.password : this.ENV.PASSWORD) ?? '',
      otp: '',
    });
  }

  login2fa(): void {
    this.showLoading();
    // not tied to the page: the answer is handled even after leaving it
    this.authService.login(this.registerCredentials).subscribe({
      next: (result) => this.handleResult(result),
      error: (error: unknown) => {
        this.showError(ERROR_TITLE, failureText(error));
        this.showSpinner = false;
      },
    });
  }

  goBack(): void {
    void this.navigation.pop();
  }

  showLoading(): void {
    this.showSpinner = true;
  }

  showError(title: string, message: string): void {
    this.showSpinner = false;
    void this.alertService.showErrorToast(title + ' ' + message);
  }

  private handleResult(result: AuthResult): void {
    if (result === true) {
      setTimeout(() => (this.showSpinner = false), 200);
      this.userService
        .getCurrentUserFromStorage(true)
        .then((user) =>
          user
            ? this.navigation.setRoot('TabsPage', { currentUser: user, redirectFromLogin: true })
            : this.navigation.setRoot('TabsPage'),
        )
        .catch((error: unknown) => {
          Logger.error('[AuthLogin2faComponent::login2fa] stored user', errorName(error));
          void this.navigation.setRoot('TabsPage');
        });
      return;
    }
    // every other answer ends the busy state with a message, so the code can be sent again
    const outcome = loginOutcome(result);
    const email = this.registerCredentials.email;
    if (outcome.kind === 'twoFactor') this.showError(CODE_DENIED_TITLE, CODE_MISSING_TEXT);
    else if (outcome.kind === 'noAnswer') this.showError(ERROR_TITLE, UNKNOWN_LOGIN_ERROR_TEXT);
    else if (outcome.status === 401) this.showError(CODE_DENIED_TITLE, CODE_DENIED_TEXT);
    else if (outcome.status === 404) this.showError(ERROR_TITLE, unknownAccountText(email));
    else if (outcome.status === 403) this.showError(ERROR_TITLE, refusedAppText(email));
    else if (statusTextKey(outcome.status))
      this.showError(ERROR_TITLE, loginText(statusTextKey(outcome.status) as string, this.translate));
    else this.showError(ERROR_TITLE, outcome.statusText ?? UNKNOWN_LOGIN_ERROR_TEXT);
  }
}

/*
 * Lets the user replace the login address and signs them out once the server has accepted the new
 * one. The user record arrives from the navigation parameters and again from UserService, and its
 * id fills the first field. Submitting runs the checks of email-rules first, then sends the
 * request behind a loading overlay, with the sending signal blocking a second submit. Success
 * leads through an alert to doLogout; a refusal or a failed request ends in an error toast and
 * leaves both fields as typed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { signOutToWelcome } from '../account/sign-out';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../auth/auth.service';
import { AlertService } from '../../core/alert/alert.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { isObject } from '../../core/utils/json';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { IonInput } from '../../ui/form-controls/ion-input';
import { emailChangeErrors, emailRefusalText } from './email-rules';

/**
 * The id doubles as the login address here: it fills the old address field and is what the typed
 * one is compared with.
 */
type EmailUser = Record<string, unknown> & { id?: string; identifier?: string };

/** Changes the login address; the user then signs in again with the new one. */
@Component({
  selector: 'page-settings-account-email',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/settings/account"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'SETTINGS.PROFILE.CHANGE_EMAIL' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <content-title [title]="'SETTINGS.PROFILE.CHANGE_EMAIL' | translate"></content-title>
      <form novalidate (submit)="$event.preventDefault(); changeEmail()">
        <ion-list [inset]="true" class="email-form">
          <ion-item>
            <ion-input
              class="email-old"
              type="email"
              name="oldEmail"
              labelPlacement="stacked"
              autocapitalize="off"
              [clearInput]="true"
              [required]="true"
              [value]="oldEmail()"
              (ionInput)="oldEmail.set($any($event).detail.value ?? '')"
            >
              <div slot="label">
                {{ 'SETTINGS.PROFILE.OLD_EMAIL' | translate }} <span class="email-required">*</span>
              </div>
            </ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              class="email-new"
              type="email"
              name="newEmail"
              labelPlacement="stacked"
              autocapitalize="off"
              [clearInput]="true"
              [required]="true"
              [value]="newEmail()"
              (ionInput)="newEmail.set($any($event).detail.value ?? '')"
            >
              <div slot="label">
                {{ 'SETTINGS.PROFILE.NEW_EMAIL' | translate }} <span class="email-required">*</span>
              </div>
            </ion-input>
          </ion-item>
        </ion-list>
        <div class="email-actions">
          <ion-button
            class="email-submit"
            type="submit"
            fill="outline"
            shape="round"
            [disabled]="!oldEmail() || !newEmail() || sending()"
            >{{ 'ACTIONS.UPDATE' | translate }}</ion-button
          >
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .email-required {
      font-size: 12px;
      color: var(--ion-color-step-650, #4f5561);
    }
    .email-actions {
      display: flex;
      justify-content: center;
      padding: 16px;
    }
  `,
  providers: [AuthService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsAccountEmailPage implements OnInit {
  private readonly users = inject(UserService);
  /**
   * Provided by this component itself, so the page signs out through its own AuthService instance.
   */
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  /**
   * Optional, so that the page can also be created without a route; ngOnInit then works with empty
   * parameters.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly currentUser = signal<EmailUser | null>(null);
  readonly oldEmail = signal('');
  readonly newEmail = signal('');
  readonly sending = signal(false);
  /**
   * Set while a sign-out runs and after it succeeds, so that a second call does nothing. It is no
   * signal because the template doesn't read it.
   */
  private loggedOut = false;

  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    // The passed user fills the form at once, without waiting for the stored record.
    if (isObject(p['user'])) this.take(p['user'] as EmailUser);
    // firstValueFrom takes one value and ends the subscription, so later changes of the user don't
    // overwrite the form. A null record is skipped and leaves the passed user in place.
    void firstValueFrom(this.users.current$).then((stored) => stored && this.take(stored as EmailUser));
  }

  private take(user: EmailUser): void {
    this.currentUser.set(user);
    // The record is untyped data from outside, hence the runtime check; without a text id the
    // field keeps its value and the user types the address.
    if (typeof user.id === 'string') this.oldEmail.set(user.id);
  }

  /** Checks both addresses, then asks the back end; a refusal keeps what was typed. */
  async changeEmail(): Promise<void> {
    // The trimmed texts are what gets checked and sent, while the signals keep the raw input. A
    // field holding only blanks enables the button but becomes '' here, and the next guard stops
    // it.
    const oldEmail = this.oldEmail().trim();
    const newEmail = this.newEmail().trim();
    const user = this.currentUser();
    if (!oldEmail || !newEmail || this.sending()) return;
    // Without a user the login counts as '', which no typed address equals, so the first check
    // fails and nothing is sent.
    const errors = emailChangeErrors(user?.id, oldEmail, newEmail);
    // Each error gets its own toast. Two equal but wrong addresses, for example, give two: the
    // current address is wrong, and the two must differ.
    for (const error of errors) void this.alerts.showErrorToast(error);
    if (errors.length || !user) return;
    // Set before the await below: while the overlay is being created a second submit would
    // otherwise pass the guard above.
    this.sending.set(true);
    const loading = await this.alerts.showLoading();
    this.users
      .updateUserEmail(user, oldEmail, newEmail)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (body) => {
          void loading.dismiss();
          this.sending.set(false);
          // The body is a success flag with a message, so an answered request can still be a
          // refusal; only a strict true counts as success.
          const envelope = body as { success?: unknown; message?: unknown };
          if (envelope?.success === true) {
            // The sign-out waits for the OK button, so the user can read why the session ends
            // before the welcome page replaces this one.
            void this.alerts.showAlert(
              'Damit die Änderung wirksam wird, wirst du nun ausgeloggt. Bitte logge dich im Anschluss mit deiner neuen E-Mail Adresse wieder an.',
              'E-Mail erfolgreich aktualisiert',
              [{ text: 'OK', handler: () => void this.doLogout() }],
            );
            return;
          }
          // A refusal without a usable message gives null, and the general error text takes its
          // place.
          const text = emailRefusalText(envelope?.message);
          void this.alerts.showErrorToast(text ?? this.alerts.errorText(null));
        },
        error: (error: unknown) => {
          void loading.dismiss();
          this.sending.set(false);
          // The taken address can also arrive as a failed request. Only that one message is shown
          // in the app's words; other errors go to the common handler, which gets the whole error
          // and not just its text. The optional chaining covers an error that is null.
          const taken = emailRefusalText((error as { message?: unknown } | null)?.message);
          if (taken === 'Diese E-Mail Adresse kann nicht verwendet werden')
            void this.alerts.showErrorToast(taken);
          else this.alerts.showErrorToastByException(error);
        },
      });
  }

  /** The sign-out clears the sign-in fully: no token is kept for a quick sign-in with the old address. */
  async doLogout(): Promise<void> {
    if (this.loggedOut) return;
    this.loggedOut = true;
    // False asks for no full flush, so the user's device keys stay. When the sign-out doesn't
    // succeed the flag is cleared again and the user can retry.
    if (!(await signOutToWelcome(this.auth, this.navigation, false, 'SettingsAccountEmailPage')))
      this.loggedOut = false;
  }
}

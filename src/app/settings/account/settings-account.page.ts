/*
 * Shows which sign-ins an account has and offers the changes that fit them, up to deleting the
 * account. The linked ids come from web storage first and are completed from the user record once
 * it arrives; the rows, the password entry and the e-mail guard all follow from that one ids
 * signal. Deletion runs from a question to the user through the request to a sign-out with a full
 * flush, and the deleting signal keeps it from starting twice. Changing the e-mail moves on to a
 * page of its own, and the password is changed in the browser.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { signOutToWelcome } from './sign-out';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../auth/auth.service';
import { QuickSignIn } from '../../auth/login/quick-sign-in';
import {
  APPLE_USER_ID_KEY,
  FACEBOOK_USER_ID_KEY,
  GOOGLE_USER_ID_KEY,
  TOUCH_ID_KEY,
} from '../../auth/storage-keys';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { NavigationService } from '../../core/pages/navigation.service';
import { WebStorage } from '../../core/platform/web-storage';
import { UserService } from '../../core/user/user.service';
import { BrowserService } from '../../ui/browser/browser.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { TruncatePipe } from '../../ui/pipes/truncate.pipe';
import { CHANGE_PASSWORD_PATH } from '../constants';
import { isLinked, linkedIds, signInRows, type LinkedIds } from './account-rules';

/**
 * externalProvider and externalId describe an outside sign-in; linkedIds reads them only to
 * complete what the device has stored.
 */
type AccountUser = Record<string, unknown> & { id?: string; externalProvider?: string; externalId?: string };

/** How the account signs in, the e-mail and password changes, and the deletion of the account. */
@Component({
  selector: 'page-settings-account',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
    TruncatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/settings/profile"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'SETTINGS.PROFILE.MANAGE_ACCOUNT' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <content-title [title]="'SETTINGS.PROFILE.MANAGE_ACCOUNT' | translate"></content-title>
      <ion-list [inset]="true" class="account-id">
        <ion-item data-row="korvant-id">
          <span slot="start" class="material-symbols-rounded account-icon" aria-hidden="true"
            >assignment_ind</span
          >
          <ion-label>KORVANT ID</ion-label>
          <ion-note slot="end" class="account-value">{{ currentUser()?.id | truncate: 25 }}</ion-note>
        </ion-item>
      </ion-list>
      <ion-list [inset]="true" class="account-sign-in">
        @for (provider of signInRows(); track provider) {
          <ion-item class="account-provider" [attr.data-provider]="provider">
            <span slot="start" class="material-symbols-rounded account-icon" aria-hidden="true"
              >verified_user</span
            >
            <ion-label>{{ 'SETTINGS.PROFILE.AUTHENTICATION' | translate }}</ion-label>
            <ion-note slot="end" class="account-value">{{ provider }}</ion-note>
          </ion-item>
        }
        <ion-item button data-row="change-email" (click)="changeEmail()">
          <span slot="start" class="material-symbols-rounded account-icon" aria-hidden="true">email</span>
          <ion-label>{{ 'SETTINGS.PROFILE.CHANGE_EMAIL' | translate }}</ion-label>
        </ion-item>
        @if (!linked()) {
          <ion-item button data-row="change-password" (click)="launch(passwordUrl)">
            <span slot="start" class="material-symbols-rounded account-icon" aria-hidden="true">lock</span>
            <ion-label>{{ 'SETTINGS.PROFILE.CHANGE_PASSWORD' | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-list [inset]="true" class="account-delete">
        <ion-item button data-row="delete-account" [disabled]="deleting()" (click)="deleteAccount()">
          <ion-label class="ion-text-wrap">
            <h3 class="account-delete__headline">{{ 'ACTIONS.DELETE_ACCOUNT' | translate }}</h3>
            <p class="account-delete__text">{{ 'ACTIONS.DELETE_ACCOUNT_TEXT' | translate }}</p>
          </ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .account-icon {
      color: var(--ion-color-primary);
      margin-inline-end: 16px;
    }
    .account-value {
      color: var(--ion-color-step-650, #4f5561);
      font-size: 15px;
    }
    .account-delete__headline {
      font-weight: 600;
      color: var(--ion-color-danger-shade, #c5000f);
    }
    :host-context(.dark-theme) .account-delete__headline {
      color: #ff9a9e;
    }
    .account-delete__text {
      color: var(--ion-color-step-650, #4f5561);
    }
  `,
  providers: [AuthService, BrowserService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsAccountPage implements OnInit {
  private readonly users = inject(UserService);
  /**
   * AuthService and BrowserService are in the component's providers, so this page has instances of
   * its own.
   */
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertService);
  private readonly browser = inject(BrowserService);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(WebStorage);
  private readonly quickSignIn = inject(QuickSignIn);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentUser = signal<AccountUser | null>(null);
  /**
   * Starts with nothing linked, which means the own-account row and the password entry; ngOnInit
   * replaces it with the stored ids.
   */
  readonly ids = signal<LinkedIds>({ facebook: null, google: null, apple: null });
  readonly deleting = signal(false);
  /**
   * Built once, as neither part changes while the app runs. Calling inject in a field initializer
   * works because fields are set up in the injection context.
   */
  readonly passwordUrl = `${inject(ENV).ID_API_URL}${CHANGE_PASSWORD_PATH}`;
  /**
   * Guards doLogout against a second run; the template doesn't read it, so a plain field is
   * enough.
   */
  private loggedOut = false;

  ngOnInit(): void {
    // An empty stored text counts as no link, so it becomes null as a missing key does. Reading
    // the storage first lets the rows show before the user record is there.
    this.ids.set({
      facebook: this.storage.getItem(FACEBOOK_USER_ID_KEY) || null,
      google: this.storage.getItem(GOOGLE_USER_ID_KEY) || null,
      apple: this.storage.getItem(APPLE_USER_ID_KEY) || null,
    });
    void firstValueFrom(this.users.current$).then((stored) => {
      // The record may be missing; null then makes linkedIds return the stored ids unchanged.
      const user = (stored as AccountUser | null) ?? null;
      this.currentUser.set(user);
      // Works on the ids set above, so the storage must be read before this. With a stored Google
      // id "g1" and a user whose outside id is "g2", "g1" stays; with nothing stored, "g2" is
      // taken.
      this.ids.set(linkedIds(this.ids(), user));
    });
  }

  /**
   * Called from the template on each check; it reads the ids signal, so the view refreshes when
   * the ids change. The returned names are unique, as the loop that tracks by name needs.
   */
  signInRows(): string[] {
    return signInRows(this.ids());
  }

  /**
   * Decides two things: the password row shows only when this is false, and changeEmail refuses
   * when it is true.
   */
  linked(): boolean {
    return isLinked(this.ids());
  }

  /** A linked account's address belongs to its provider, so it is not changed here. */
  changeEmail(): void {
    if (this.linked()) {
      void this.alerts.showErrorToast('Du kannst diese E-Mail Adresse nicht ändern');
      return;
    }
    // Hands the user over so that the next page can fill in the current address at once. The value
    // may still be null; that page then relies on its own lookup.
    void this.navigation.push('SettingsAccountEmailPage', { user: this.currentUser() });
  }

  /**
   * Used for the password page, which opens through the browser service and not as a page of the
   * app.
   */
  launch(url: string): Promise<void> {
    return this.browser.openUrl(url);
  }

  deleteAccount(): void {
    if (this.deleting()) return;
    // Nothing is deleted yet: the request starts only if the question's callback is run.
    this.users.askBeforeDeletingAccount(() => void this.confirmDelete());
  }

  private async confirmDelete(): Promise<void> {
    // Disables the row and closes the guard in deleteAccount before the overlay is awaited, so no
    // second question can open meanwhile.
    this.deleting.set(true);
    const loading = await this.alerts.showLoading();
    this.users
      .deleteCurrentUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (body) => {
          void loading.dismiss();
          const envelope = body as { success?: unknown; message?: unknown };
          // The message is used only if it is text; otherwise it counts as empty and no toast is
          // shown for it.
          const message = typeof envelope?.message === 'string' ? envelope.message.trim() : '';
          // On success deleting stays true on purpose of the flow: the account is gone, so the row
          // must not become active again while the sign-out runs.
          if (envelope?.success === true) {
            if (message) void this.alerts.showSuccessToast(message);
            // The account no longer exists, so this key and what the quick sign-in keeps are
            // removed before signing out; left behind, they would belong to a deleted account.
            this.storage.removeItem(TOUCH_ID_KEY);
            void this.quickSignIn.forget();
            void this.doLogout(false);
            return;
          }
          // The request was answered but refused: the account still exists, so the row is enabled
          // again.
          this.deleting.set(false);
          if (message) void this.alerts.showErrorToast(message);
        },
        error: (error: unknown) => {
          // A failed request also frees the row for another try; the cause is shown by the common
          // error handler.
          this.deleting.set(false);
          this.alerts.showErrorByException(error);
          void loading.dismiss();
        },
      });
  }

  /** Signs out (the token leaves every store) and opens the welcome page; false adds the full flush. */
  async doLogout(keepUserKeys = true): Promise<void> {
    if (this.loggedOut) return;
    this.loggedOut = true;
    // The flag is turned round: doLogout(false) after a deletion passes true for the full flush,
    // which also removes the user's device keys, while the default call keeps them. A sign-out
    // that doesn't succeed opens the guard again.
    if (!(await signOutToWelcome(this.auth, this.navigation, !keepUserKeys, 'SettingsAccountPage')))
      this.loggedOut = false;
  }
}

/*
 * Shows the privacy switches and saves each change as it is made. A user record, from the
 * navigation parameters or the user service, can fill the page first; every entry then fetches the
 * server's settings and replaces what is shown. A tap runs through change, which derives the full
 * record, shows it before the server answers, and either merges the answer into the stored user or
 * restores the earlier record. The privacy signal is what the template draws from, while settings
 * supplies the identifier a save needs and currentUser the base for storage updates.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { ServerSettings, SettingsService } from '../../core/settings/settings.service';
import { UserService } from '../../core/user/user.service';
import { errorName } from '../../core/utils/errors';
import { isObject } from '../../core/utils/json';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { IonToggle } from '../../ui/form-controls/ion-toggle';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import {
  CUSTOM_SWITCHES,
  derivePrivacy,
  privacyBody,
  privacyOf,
  type PrivacySettings,
  type PrivacySwitch,
} from './privacy-rules';

/**
 * The user is kept as an open record with only settings typed, so fields this page does not know
 * pass through its merges unchanged.
 */
type PrivacyUser = Record<string, unknown> & { settings?: ServerSettings };

/**
 * Builds the keys ending in ITEM_1 to ITEM_5; the template translates each, so adding a bullet
 * needs both a number here and a text under its key.
 */
const PUBLIC_ITEMS = [1, 2, 3, 4, 5].map((n) => `SETTINGS.PRIVACY.PUBLIC_PROFILE.ITEM_${n}`);

/** Who may see and reach the user; each switch saves on its own at once. */
@Component({
  selector: 'page-settings-privacy',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSpinner,
    IonToggle,
    TranslatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
    LoadStateComponent,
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
        <ion-title>{{ 'SETTINGS.PRIVACY.HEADLINE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <content-title [title]="'SETTINGS.PRIVACY.HEADLINE' | translate"></content-title>
      <app-load-state [state]="load" (retry)="getSettings()">
        <div loading class="privacy-loading"><ion-spinner></ion-spinner></div>
        @if (privacy(); as p) {
          <ion-list [inset]="true" class="privacy-general">
            <ion-list-header>
              <ion-label>{{ 'SETTINGS.PRIVACY.GENERAL' | translate }}</ion-label>
            </ion-list-header>
            <ion-item>
              <ion-toggle
                data-switch="profileVisible"
                [checked]="p.profileVisible === true"
                [disabled]="saving()"
                (ionChange)="change('profileVisible', $any($event).detail.checked, $any($event).target)"
              >
                <span class="ion-text-wrap privacy-headline">{{
                  'SETTINGS.PRIVACY.PUBLIC_PROFILE.HEADLINE' | translate
                }}</span>
                <p class="privacy-text ion-text-wrap">
                  {{ 'SETTINGS.PRIVACY.PUBLIC_PROFILE.DESCRIPTION' | translate }}
                </p>
                <ul class="privacy-text privacy-items">
                  @for (item of publicItems; track item) {
                    <li class="ion-text-wrap">{{ item | translate }}</li>
                  }
                </ul>
              </ion-toggle>
            </ion-item>
          </ion-list>
          @if (p.profileVisible !== true) {
            <ion-list [inset]="true" class="privacy-custom">
              <ion-list-header>
                <ion-label>{{ 'SETTINGS.PRIVACY.CUSTOM_PROFILE.HEADLINE' | translate }}</ion-label>
              </ion-list-header>
              @for (row of customSwitches; track row.field) {
                <ion-item>
                  <ion-toggle
                    [attr.data-switch]="row.field"
                    [checked]="p[row.field] === true"
                    [disabled]="saving()"
                    (ionChange)="change(row.field, $any($event).detail.checked, $any($event).target)"
                  >
                    <span class="ion-text-wrap privacy-headline">{{
                      row.key + '.HEADLINE' | translate
                    }}</span>
                    <p class="privacy-text ion-text-wrap">{{ row.key + '.TEXT' | translate }}</p>
                  </ion-toggle>
                </ion-item>
              }
            </ion-list>
          }
          <ion-list [inset]="true" class="privacy-activities">
            <ion-list-header>
              <ion-label>{{ 'SETTINGS.PRIVACY.ACTIVITIES.HEADLINE' | translate }}</ion-label>
            </ion-list-header>
            <ion-item>
              <ion-toggle
                data-switch="activityStatusDefaultPrivate"
                [checked]="p.activityStatusDefaultPrivate === true"
                [disabled]="saving()"
                (ionChange)="
                  change('activityStatusDefaultPrivate', $any($event).detail.checked, $any($event).target)
                "
              >
                <span class="ion-text-wrap privacy-headline">{{
                  'SETTINGS.PRIVACY.ACTIVITIES.DEFAULT_VISIBILITY.HEADLINE' | translate
                }}</span>
                <p class="privacy-text ion-text-wrap">
                  {{ 'SETTINGS.PRIVACY.ACTIVITIES.DEFAULT_VISIBILITY.TEXT' | translate }}
                </p>
              </ion-toggle>
            </ion-item>
          </ion-list>
        }
      </app-load-state>
    </ion-content>
  `,
  styles: `
    .privacy-loading {
      display: flex;
      justify-content: center;
      padding: 32px;
    }
    .privacy-headline {
      font-weight: 600;
    }
    .privacy-text {
      margin: 4px 0 0;
      font-size: 13px;
      color: var(--ion-color-step-650, #4f5561);
    }
    .privacy-items {
      padding-inline-start: 18px;
    }
  `,
  providers: [SettingsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPrivacyPage implements OnInit {
  /**
   * Listed in the component's own providers, so this page gets its own instance instead of sharing
   * one from a parent injector.
   */
  private readonly settingsService = inject(SettingsService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  /**
   * Passed explicitly to takeUntilDestroyed, because getSettings and change run outside an
   * injection context, where it could not find a DestroyRef itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly load = loadState();
  /**
   * Stays null until a user is taken; server answers then still update the page but write nothing
   * to storage.
   */
  readonly currentUser = signal<PrivacyUser | null>(null);
  /**
   * The whole settings record around privacy. It is set together with the privacy signal on every
   * load, and change refuses to save without it.
   */
  readonly settings = signal<ServerSettings | null>(null);
  /**
   * While this is null no list is rendered. When its profileVisible is true the custom group is
   * hidden, as a public profile allows all four anyway.
   */
  readonly privacy = signal<PrivacySettings | null>(null);
  /** One save at a time: each derives from the record the last one left. */
  readonly saving = signal(false);
  /**
   * Templates reach only class members, so the module constants are exposed through these fields.
   */
  readonly customSwitches = CUSTOM_SWITCHES;
  readonly publicItems = PUBLIC_ITEMS;

  /**
   * Only finds a starting user; the request to the server is left to ionViewWillEnter, so the
   * first entry does not fetch twice.
   */
  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    // A user passed by the caller is taken at once, before the first render. Otherwise the first
    // value of current$ is used, and later values are not followed.
    if (isObject(p['user'])) this.take(p['user'] as PrivacyUser);
    else
      void firstValueFrom(this.users.current$).then(
        (u) => u && !this.currentUser() && this.take(u as PrivacyUser),
      );
  }

  /**
   * Ionic can keep a page alive in its stack, so this hook runs on every entry while ngOnInit runs
   * once. The held user is shown again first, then the server is asked.
   */
  ionViewWillEnter(): void {
    const user = this.currentUser();
    if (user) this.take(user);
    this.getSettings();
  }

  /**
   * The user is kept even when it has no usable privacy record, so later answers have something to
   * merge into; the load state is then left as it was.
   */
  private take(user: PrivacyUser): void {
    this.currentUser.set(user);
    const privacy = privacyOf(user.settings);
    if (user.settings && privacy) {
      this.settings.set(user.settings);
      this.privacy.set(privacy);
      // Ends the loading state early, letting the local copy show while the server's is still on
      // its way.
      this.load.succeed();
    }
  }

  /** Always the server's copy; a failed load keeps what is shown and, with nothing shown, says why. */
  getSettings(): void {
    // The loading state starts only when there is nothing to show, so a refresh does not replace
    // visible switches with a spinner.
    if (!this.privacy()) this.load.start();
    this.settingsService
      .getSettings(true, { withIntegrations: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          const privacy = privacyOf(response.settings);
          // An answer without a privacy object leaves the signals and the stored user untouched.
          if (privacy) {
            this.settings.set(response.settings);
            this.privacy.set(privacy);
            const user = this.currentUser();
            if (user) {
              // The answer is a full settings record, so it replaces the old one whole; a save
              // merges instead. Copying the user gives the signal a new reference, which it needs
              // to notify.
              const next = { ...user, settings: response.settings };
              this.currentUser.set(next);
              void this.users.updateUserInStorage(next);
            }
          }
          this.load.succeed();
        },
        error: (error: unknown) => {
          Logger.warn('[SettingsPrivacyPage] load privacy error', errorName(error));
          // a shown record stays without a word; with none, the page would show nothing at all
          if (this.privacy()) this.load.succeed();
          else this.load.fail(error);
        },
      });
  }

  /** Derives the level and the dependent switches, then saves; a refused save puts the switches back. */
  change(field: PrivacySwitch, value: boolean, toggle?: { checked: boolean } | null): void {
    // Kept as the way back: derivePrivacy returns a new object, so this one still holds the state
    // from before the tap when a save is refused.
    const before = this.privacy();
    const settings = this.settings();
    // Drops a change without a loaded record, during a running save, or to the value already held.
    // The last comparison is strict: for a switch missing from the record, undefined is not false,
    // so switching it off is still sent.
    if (!before || !settings || this.saving() || before[field] === value) return;
    // One tap can change several fields. With only sharing and following on, switching sharing off
    // gives "private" with all four off, and a single request carries it all.
    const next = derivePrivacy(before, field, value);
    // Shown before the server answers, so dependent switches and the custom group follow the tap
    // at once.
    this.privacy.set(next);
    // the derivation can turn the tapped switch back (following alone); the binding alone would not redraw it
    if (toggle) toggle.checked = next[field] === true;
    // Disables every switch through the template. Both outcomes below must clear it, or the guard
    // above would refuse each later change.
    this.saving.set(true);
    this.settingsService
      .updateSettings(privacyBody(settings['identifier'], next))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          this.saving.set(false);
          const user = this.currentUser();
          if (user) {
            // A shallow merge: top-level keys in the answer win, and settings it leaves out keep
            // their old values. If it holds a privacy object, that object replaces the earlier one
            // whole.
            const merged = { ...user, settings: { ...user.settings, ...saved } };
            // ionViewWillEnter takes its record from this user, so without the update a return to
            // the page would first show the state from before the save.
            this.currentUser.set(merged);
            void this.users.updateUserInStorage(merged);
          }
          void this.alerts.showSuccessToast(this.translate.instant('SETTINGS.SETTINGS_UPDATED') as string);
        },
        error: (error: unknown) => {
          Logger.warn('[SettingsPrivacyPage] save', errorName(error));
          this.saving.set(false);
          // a fresh record, so the switches redraw even where the value did not change
          this.privacy.set({ ...before });
          // The element was set by hand above, so it is also put back by hand; a field missing
          // from the earlier record counts as off.
          if (toggle) toggle.checked = before[field] === true;
          void this.alerts.showErrorToast(this.translate.instant('SETTINGS.SAVE_FAILED') as string);
        },
      });
  }
}

/*
 * Lets the user switch the dark theme and choose how done activities are coloured, showing each
 * choice at once and saving it afterwards. Passed parameters or stored data fill the page first;
 * each entry then asks the server for the settings and merges them into the user. The theme lives
 * in three places that must agree: the local settings record, the activeTheme signal and the theme
 * service. Both changes go through send, which merges the answer into the user or runs the
 * caller's undo. Each change has its own busy signal, so one save doesn't lock the other control.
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
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { THEME } from '../../core/constants';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { LocalSettings, LocalSettingsRecord } from '../../core/settings/local-settings';
import { ServerSettings, SettingsService } from '../../core/settings/settings.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { UserService } from '../../core/user/user.service';
import { errorName } from '../../core/utils/errors';
import { isObject } from '../../core/utils/json';
import { IonSelect } from '../../ui/form-controls/ion-select';
import { IonToggle } from '../../ui/form-controls/ion-toggle';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { COLOR_METHODS } from '../constants';
import { serverThemeOf } from '../settings-rules';
import { ThemeChoiceService } from '../services/theme-choice.service';

/**
 * Settings are optional: until they are known, the template shows the texts of the colour row
 * without a select.
 */
type ColorUser = { settings?: ServerSettings } & Record<string, unknown>;

/** The dark theme and how done activities are coloured. */
@Component({
  selector: 'page-settings-color',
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
    IonNote,
    IonSpinner,
    IonSelect,
    IonSelectOption,
    IonToggle,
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
            defaultHref="/settings"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'SETTINGS.VISUALIZATION' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <content-title [title]="'SETTINGS.VISUALIZATION' | translate"></content-title>
      @if (localSettings(); as local) {
        <ion-list [inset]="true" class="color-design">
          <ion-list-header>
            <ion-label>{{ 'SETTINGS.DESIGN' | translate }}</ion-label>
          </ion-list-header>
          <ion-item>
            <ion-toggle
              class="dark-theme-switch"
              [checked]="local.useDarkTheme === true"
              [disabled]="savingTheme()"
              (ionChange)="changeTheme($any($event).detail.checked)"
            >
              <span class="ion-text-wrap">{{ 'SETTINGS.THEME.DARK_THEME' | translate }}</span>
              <p class="color-description ion-text-wrap">
                {{ 'SETTINGS.THEME.DARK_THEME_DESCR' | translate }}
              </p>
            </ion-toggle>
          </ion-item>
        </ion-list>
      }
      @if (currentUser(); as user) {
        <ion-list [inset]="true" class="color-activities">
          <ion-list-header>
            <ion-label>{{ 'SETTINGS.COLORS_ACTIVITIES' | translate }}</ion-label>
          </ion-list-header>
          <ion-item>
            @if (user.settings) {
              <ion-select
                class="color-method"
                interface="action-sheet"
                [value]="user.settings['colorMethodDone']"
                [interfaceOptions]="{ header: 'Farbgebung auswählen', cssClass: activeTheme() ?? '' }"
                [cancelText]="'ACTIONS.DISMISS' | translate"
                [okText]="'ACTIONS.SELECT' | translate"
                [disabled]="savingColor()"
                (ionChange)="changeColorMethod($any($event).detail.value)"
              >
                <div slot="label">
                  <span class="ion-text-wrap">{{ 'SETTINGS.COLOR_METHOD_DONE' | translate }}</span>
                  <p class="color-description ion-text-wrap">
                    {{ 'SETTINGS.COLOR_METHOD_DONE_DESCR' | translate }}
                  </p>
                </div>
                @for (method of methods; track method) {
                  <ion-select-option [value]="method">{{
                    'SETTINGS.' + method | translate
                  }}</ion-select-option>
                }
              </ion-select>
            } @else {
              <ion-label class="ion-text-wrap">
                {{ 'SETTINGS.COLOR_METHOD_DONE' | translate }}
                <p>{{ 'SETTINGS.COLOR_METHOD_DONE_DESCR' | translate }}</p>
              </ion-label>
              <ion-note slot="end"></ion-note>
            }
          </ion-item>
        </ion-list>
      } @else {
        <div class="color-loading"><ion-spinner></ion-spinner></div>
      }
    </ion-content>
  `,
  styles: `
    .color-description {
      margin: 2px 0 0;
      font-size: 13px;
      color: var(--ion-color-step-650, #4f5561);
    }
    .color-loading {
      display: flex;
      justify-content: center;
      padding: 32px;
    }
  `,
  providers: [SettingsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsColorPage implements OnInit {
  private readonly settingsService = inject(SettingsService);
  private readonly users = inject(UserService);
  private readonly theme = inject(ThemeProvider);
  private readonly themeChoice = inject(ThemeChoiceService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  /**
   * May be null when the page is created without a route; ngOnInit then has no parameters to read.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null shows the spinner; an object without settings shows the row but offers no choice.
   */
  readonly currentUser = signal<ColorUser | null>(null);
  /**
   * While this is null the whole design list is hidden, so the switch never appears with a made-up
   * state.
   */
  readonly localSettings = signal<LocalSettingsRecord | null>(null);
  /**
   * Starts with the stored theme and is also the CSS class of the action sheet, which gives the
   * sheet the look of the current theme.
   */
  readonly activeTheme = signal<string | null>(ThemeProvider.getThemeFromLocalStorage());
  readonly savingTheme = signal(false);
  readonly savingColor = signal(false);
  readonly methods = COLOR_METHODS;

  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    if (isObject(p['user'])) this.currentUser.set(p['user'] as ColorUser);
    // A passed record spares getLocalSettings the reading of the storage.
    if (isObject(p['localSettings']))
      this.localSettings.set(p['localSettings'] as unknown as LocalSettingsRecord);
    // Only asked when no user was passed. A missing record becomes {}, since null would leave the
    // spinner turning for good.
    if (!this.currentUser())
      void firstValueFrom(this.users.current$).then((u) =>
        this.currentUser.set((u as ColorUser | null) ?? {}),
      );
  }

  /**
   * Ionic calls this on each entry, also when the page is returned to from the stack, where
   * ngOnInit doesn't run again. The local settings come first because the server's theme is
   * compared with them when the answer arrives.
   */
  ionViewWillEnter(): void {
    this.getLocalSettings();
    this.loadSettings();
  }

  getLocalSettings(): void {
    let local = this.localSettings();
    if (!local) {
      const stored = this.settingsService.getLocalSettingsFromLocalStorage();
      // On a device without a stored record the defaults are used and written at once, so that
      // later readers find one.
      local = stored ?? LocalSettings.getDefault();
      if (!stored) void this.settingsService.updateLocalSettings(local);
    }
    // The active dark theme outranks the record. If the record says false while dark is active,
    // the switch shows true; the reverse case, true in the record without dark being active, is
    // left as it is.
    const storedDark = ThemeProvider.hasThemeActivated(THEME.DARK);
    if (storedDark && this.activeTheme() !== THEME.DARK) this.theme.setActiveTheme(THEME.DARK);
    if (storedDark) {
      this.activeTheme.set(THEME.DARK);
      // A copy is changed, not the record itself: it may be the object handed over by the previous
      // page, and the signal needs a new reference to notice the change.
      if (local.useDarkTheme !== true) local = { ...local, useDarkTheme: true };
    }
    this.localSettings.set(local);
  }

  loadSettings(): void {
    // Must be taken before the request goes out: it marks the moment of asking and goes back to
    // the theme service together with the answer.
    const mark = this.themeChoice.mark();
    this.settingsService
      .getSettings(true, { withIntegrations: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          const user = this.currentUser();
          // Without a user there is nothing to merge the settings into, so the answer is not used.
          if (!user || !isObject(user)) return;
          // The answer replaces the settings as a whole, while the rest of the user stays. The
          // same object goes to the signal and to the storage, so both hold the same state.
          const next = { ...user, settings: response.settings };
          this.currentUser.set(next);
          void this.users.updateUserInStorage(next);
          const local = this.localSettings();
          // A falsy result means that there is no theme to take over, and the shown one stays.
          // Otherwise the returned record is only displayed, without another save to the server.
          const themed = local && this.themeChoice.fromServer(response.settings.currentThemeApp, local, mark);
          if (themed) this.showTheme(themed);
        },
        // the rows keep what they show, without a word
        error: (error: unknown) => {
          Logger.warn('[SettingsColorPage] settings', errorName(error));
        },
      });
  }

  private chooseTheme(dark: boolean): void {
    // The theme service makes the choice and returns the new record. The defaults step in if no
    // record has been loaded yet.
    this.showTheme(this.themeChoice.choose(dark, this.localSettings() ?? LocalSettings.getDefault()));
  }

  /**
   * Both signals are set together, so the switch and the action sheet's class can't drift apart.
   * Anything but a true useDarkTheme shows as light.
   */
  private showTheme(local: LocalSettingsRecord): void {
    this.localSettings.set(local);
    this.activeTheme.set(local.useDarkTheme ? THEME.DARK : THEME.LIGHT);
  }

  /** The theme applies at once; a refused save puts the old theme back. */
  changeTheme(dark: boolean): void {
    // An event carrying the value already shown ends here, so a switch that was put back by an
    // undo starts no new save.
    if (this.localSettings()?.useDarkTheme === dark) return;
    this.chooseTheme(dark);
    const settings = this.currentUser()?.settings;
    // Without loaded settings there is no server record to update, so the choice stays on this
    // device.
    if (!settings) return;
    this.savingTheme.set(true);
    // The undo is the opposite choice: switching to dark sends serverThemeOf(true), and a failed
    // save chooses light again through the same path.
    this.send({ currentThemeApp: serverThemeOf(dark) }, () => this.chooseTheme(!dark), this.savingTheme);
  }

  changeColorMethod(value: unknown): void {
    const user = this.currentUser();
    // The event value is untyped, so anything but text is dropped. Choosing the method already set
    // sends nothing.
    if (!user?.settings || typeof value !== 'string' || user.settings['colorMethodDone'] === value) return;
    const before = user.settings['colorMethodDone'];
    // The new method shows before the server answers; new objects at both levels leave the
    // previous user untouched and let the signal report the change.
    this.currentUser.set({ ...user, settings: { ...user.settings, colorMethodDone: value } });
    this.savingColor.set(true);
    this.send(
      { colorMethodDone: value },
      () => {
        // Read afresh and not taken from the user above: a theme save may have finished meanwhile,
        // and its result must survive. Only colorMethodDone goes back to the value it had before.
        const now = this.currentUser();
        if (now?.settings)
          this.currentUser.set({ ...now, settings: { ...now.settings, colorMethodDone: before } });
      },
      this.savingColor,
    );
  }

  /**
   * The shared way to save: the caller has already shown the change and set its busy signal, and
   * this method clears that signal on either outcome. The busy type asks only for set, so either
   * saving signal fits.
   */
  private send(change: Record<string, unknown>, undo: () => void, busy: { set(v: boolean): void }): void {
    const settings = this.currentUser()?.settings;
    this.settingsService
      .updateSettings({ __identity: settings?.['identifier'], ...change })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          busy.set(false);
          // The user is read again at this point, because it may have changed since the request
          // was sent.
          const user = this.currentUser();
          if (user) {
            // Later spreads win: the old settings, then the change, then the server's answer. If
            // method A was changed to B and the answer doesn't mention the field, B stays; if it
            // names C, C is shown and stored.
            const next = { ...user, settings: { ...user.settings, ...change, ...saved } };
            this.currentUser.set(next);
            void this.users.updateUserInStorage(next);
          }
          void this.alerts.showSuccessToast(this.translate.instant('SETTINGS.SETTINGS_UPDATED') as string);
        },
        error: () => {
          // The control is released first, then the old value returns, and the toast says why it
          // jumped back.
          busy.set(false);
          undo();
          void this.alerts.showErrorToast(this.translate.instant('SETTINGS.SAVE_FAILED') as string);
        },
      });
  }
}

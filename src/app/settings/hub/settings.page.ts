/*
 * Keeps the state behind the settings hub in signals and fills it from several sources: the
 * navigation parameters, the stored user, the server settings and the local settings. The
 * constructor shows a user quickly without asking the server; each entry of the view then reads
 * the local settings and reloads the server settings. A flipped switch changes currentUser at
 * once, is sent as a single-key change, and is either stored on success or rolled back on failure.
 * Requests end with the page through destroyRef, and their callbacks read currentUser again when
 * the answer arrives, as it may have changed meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram } from 'ionicons/icons';
import { IonToggle } from '../../ui/form-controls/ion-toggle';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { DeviceInfo } from '../../core/platform/device-info';
import { PLATFORMS, PlatformService } from '../../core/platform/platform.service';
import { PushNotificationsAdapter } from '../../core/platform/push-notifications';
import { PushRegistration } from '../../core/shell/shell-ports';
import { WebStorage } from '../../core/platform/web-storage';
import { LocalSettings, LocalSettingsRecord } from '../../core/settings/local-settings';
import { ServerSettings, SettingsService } from '../../core/settings/settings.service';
import { IntercomProvider } from '../../core/support/intercom.provider';
import { RateProvider } from '../../core/support/rate.provider';
import { UserService } from '../../core/user/user.service';
import { errorName } from '../../core/utils/errors';
import { isObject } from '../../core/utils/json';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { BrowserService } from '../../ui/browser/browser.service';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { settingsLink, SettingsLink } from '../constants';
import { aboutRowText, betaProgrammeUrl, outlinedIcon } from '../settings-rules';
import { ThemeChoiceService } from '../services/theme-choice.service';
import { INTERCOM_STATE_KEY } from '../../core/storage/storage-keys';

/** A server setting the hub switches. */
export type HubSwitch = 'pushNotifications' | 'emailNotifications' | 'useAutoMerge';

/**
 * The index signature lets other fields of the stored user pass through untouched when the page
 * copies the object to change its settings.
 */
type HubUser = { id?: string; settings?: ServerSettings } & Record<string, unknown>;

/** The settings hub: groups of rows to the settings pages, the account's switches and the support links. */
@Component({
  selector: 'page-settings',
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
    IonIcon,
    IonNote,
    IonToggle,
    TranslatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  providers: [SettingsService, AlertService, BrowserService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly ENV = inject(ENV);
  private readonly settingsService = inject(SettingsService);
  private readonly users = inject(UserService);
  private readonly themeChoice = inject(ThemeChoiceService);
  private readonly alerts = inject(AlertService);
  private readonly browser = inject(BrowserService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly push = inject(PushNotificationsAdapter);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly intercom = inject(IntercomProvider);
  private readonly rating = inject(RateProvider);
  private readonly storage = inject(WebStorage);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the page can also be created where no route is provided; the constructor then
   * skips the navigation parameters.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Replaced by a new object on each change and not mutated in place, since a signal notifies its
   * readers only when the reference differs.
   */
  readonly currentUser = signal<HubUser | null>(null);
  /**
   * The local settings record, kept apart from the server settings inside currentUser; null until
   * getLocalSettings has run.
   */
  readonly settings = signal<LocalSettingsRecord | null>(null);
  readonly hasAdminRole = signal(false);
  /**
   * Starts as true and is turned off on entry when the stored state reads 'error'; nothing in this
   * class turns it on again.
   */
  readonly intercomReady = signal(true);
  /**
   * Stays null in a browser and until the device facts have loaded, so aboutRowText has to cope
   * with null.
   */
  readonly app = signal<{ name?: string; version?: string; build?: string } | null>(null);
  /** The switch whose save runs, so it cannot be flipped twice at once. */
  readonly saving = signal<HubSwitch | null>(null);
  /** Without a label key the row reads "Push", the same word in every language. */
  readonly notificationRows: readonly { key: HubSwitch; icon: string; label: string | null }[] = [
    { key: 'pushNotifications', icon: 'vibration', label: null },
    { key: 'emailNotifications', icon: 'mail_outline', label: 'SETTINGS.EMAIL' },
  ];
  readonly outlined = outlinedIcon;
  readonly isIos = this.platform.is(PLATFORMS.IOS);
  readonly isAndroid = this.platform.is(PLATFORMS.ANDROID);

  constructor() {
    addIcons({ 'logo-instagram': logoInstagram, 'logo-facebook': logoFacebook });
    // A user handed over by the previous page can be shown before the stored one has been read.
    // Anything that is not an object is ignored.
    const given = this.route ? this.navigation.paramsOf(this.route)['user'] : undefined;
    if (isObject(given)) this.currentUser.set(given as HubUser);
    // Passing false skips the server request here; ionViewWillEnter makes it, so opening the page
    // does not load the settings twice.
    void this.getCurrentUser(false);
  }

  /**
   * Runs on each entry, also when the user comes back from a sub-page, so changes made there show
   * up. getLocalSettings finishes synchronously while getCurrentUser still waits, so the local
   * record is in place before the server's theme is merged into it.
   */
  ionViewWillEnter(): void {
    void this.getAppData();
    if (this.storage.getItem(INTERCOM_STATE_KEY) === 'error') this.intercomReady.set(false);
    void this.getCurrentUser(true);
    this.getLocalSettings();
  }

  aboutText(): string {
    return aboutRowText(this.translate.instant('SETTINGS.ABOUT.HEADLINE') as string, this.app());
  }

  hasServerSettings(): boolean {
    return isObject(this.currentUser()?.settings);
  }

  /**
   * Compares with true strictly, so a missing user, missing settings or an undefined value shows
   * the switch as off.
   */
  switchValue(key: HubSwitch): boolean {
    return this.currentUser()?.settings?.[key] === true;
  }

  /**
   * Hands over the values the signals hold at the moment of the tap; later changes of the signals
   * here do not reach the parameters. The user key is the one this page's constructor reads too.
   */
  pushPage(pageName: string): void {
    void this.navigation.push(pageName, {
      user: this.currentUser(),
      localSettings: this.settings(),
      isAdmin: this.hasAdminRole(),
    });
  }

  launch(link: SettingsLink): Promise<void> {
    return this.browser.openUrl(settingsLink(this.ENV.WEBSITE_URL, link));
  }

  /** The beta programme of this platform: Apple's beta invitation on iOS, the store page on Android. */
  betaUrl(): string | null {
    return betaProgrammeUrl(
      this.isIos,
      this.isAndroid,
      this.ENV.BETA,
      this.ENV.APP_RATE.STORES.GOOGLE_ONLY_ID,
    );
  }

  openBeta(url: string): Promise<void> {
    return this.browser.openUrl(url);
  }

  async rate(platform: 'ios' | 'android'): Promise<void> {
    const stores = this.rating.getStoreUrls();
    try {
      // Replaces a leading itms-apps: scheme with https: so the browser service gets a web
      // address; an address with another scheme stays as it is.
      if (platform === 'ios') await this.browser.openUrl(stores.APPLE.replace(/^itms-apps:/, 'https:'));
      // the store app itself, at the app's package
      else await this.rating.openStorePage(stores.GOOGLE);
    } catch (error) {
      // A store that cannot be opened is logged, and the user sees no message from here.
      Logger.warn('open url', errorName(error));
    }
  }

  /**
   * Both kinds need the native platform; in a browser the tap has no effect. A support request
   * opens the conversation list, while an error report opens the composer with a text already
   * filled in.
   */
  share(kind: 'support' | 'reportError'): void {
    if (!this.platform.isNative()) return;
    if (kind === 'support') {
      void this.intercom.displayConversationsList();
      return;
    }
    // With the browser ruled out above, a platform other than iOS is named Android.
    const word = this.isIos ? 'iOS' : 'Android';
    const text = `${this.translate.instant('SUPPORT_CHAT.I_FOUND_THIS_BUG_IN_VERSION') as string} ${this.ENV.APP_VERSION} (${word}) ${this.translate.instant('SUPPORT_CHAT.OF_FAROVEL') as string}`;
    void this.intercom.displayMessageComposerWithInitialMessage(text);
  }

  /** The switch's row sets the new value, saves it, and puts the old value back when the save fails. */
  changeSwitch(key: HubSwitch, value: boolean): void {
    const user = this.currentUser();
    // The lock covers all switches, not just this one: while pushNotifications is being saved, a
    // tap on emailNotifications is dropped as well.
    if (!user?.settings || this.saving()) return;
    // Taken before the new value is set, as the rollback needs it; it may be undefined when the
    // server sent no such setting.
    const before = user.settings[key];
    this.currentUser.set({ ...user, settings: { ...user.settings, [key]: value } });
    this.updateUserSettings(key, before);
  }

  /**
   * Expects currentUser to hold the new value already and reads it from there; before is used only
   * for the rollback. The saving lock is checked by changeSwitch and not here.
   */
  updateUserSettings(key: HubSwitch, before: unknown): void {
    const user = this.currentUser();
    const settings = user?.settings;
    if (!user || !settings) return;
    // Carries the identifier and the one changed key instead of the whole settings. With
    // identifier 's1' and emails switched on it is { __identity: 's1', emailNotifications: true }.
    const change = { __identity: settings['identifier'], [key]: settings[key] };
    // Runs beside the save without holding it up, and its answer does not change the value being
    // sent. Switching pushes off asks nothing.
    if (key === 'pushNotifications' && settings[key] === true) void this.askPushPermission();
    this.saving.set(key);
    this.settingsService
      .updateSettings(change)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.saving.set(null);
          // Within the save, the stored user is updated only after the server has accepted the
          // change, so a rejected value is not written from here.
          void this.users.updateUserInStorage(this.currentUser());
          void this.alerts.showSuccessToast(this.translate.instant('SETTINGS.SETTINGS_UPDATED') as string);
        },
        error: () => {
          this.saving.set(null);
          const now = this.currentUser();
          // Puts back the one key in the user as it is now, not the whole earlier object, so other
          // settings that arrived during the save survive. If before was false and the switch went
          // to true, just that key returns to false.
          if (now?.settings) this.currentUser.set({ ...now, settings: { ...now.settings, [key]: before } });
          void this.alerts.showErrorToast(this.translate.instant('SETTINGS.SAVE_FAILED') as string);
        },
      });
  }

  /** Switching pushes on asks whether they are allowed, and only then registers the device; a refusal is said. */
  private async askPushPermission(): Promise<void> {
    // A browser returns before any question, so the switch there does no more than save the
    // setting.
    if (!this.platform.isNative()) return;
    try {
      // init is reached only after hasPermission has answered yes; errors from either call end in
      // the catch below and do not disturb the save.
      if (await this.push.hasPermission()) await this.pushRegistration.init({ askedByUser: true });
      else
        void this.alerts.showErrorToast(
          'Push-Benachrichtigungen müssen in den Systemeinstellungen erlaubt werden',
        );
    } catch (error) {
      Logger.warn('[SettingsPage] push permission', errorName(error));
    }
  }

  /**
   * Takes the current value of the user stream once and does not stay subscribed. A null leaves
   * the user already shown, for example the one from the navigation, while the locale is still set
   * up with undefined. The admin check starts without being awaited, so hasAdminRole can change
   * after this method has finished.
   */
  async getCurrentUser(reload = true): Promise<void> {
    const stored = (await firstValueFrom(this.users.current$)) as HubUser | null;
    if (stored) this.currentUser.set(stored);
    this.users.setupLocale(this.translate, stored ?? undefined);
    void this.isAdmin();
    if (reload) this.loadSettings();
  }

  /** Staff rows follow the token's admin flag alone; the back end still checks every staff request. */
  async isAdmin(): Promise<void> {
    try {
      // Only a literal true shows the staff rows; another answer or a failed check hides them,
      // even if an earlier check had shown them.
      this.hasAdminRole.set((await this.users.isAdmin()) === true);
    } catch {
      this.hasAdminRole.set(false);
    }
  }

  getLocalSettings(): void {
    try {
      const stored = this.settingsService.getLocalSettingsFromLocalStorage();
      if (isObject(stored)) {
        // Works on a copy, so filling the gaps below does not alter the object the service
        // returned.
        const record = { ...stored };
        if (!Array.isArray(record.orderings)) record.orderings = LocalSettings.getDefaultOrderings();
        // Fills in null or undefined only; a stored false remains false.
        record.showCommunities ??= true;
        this.settings.set(record);
        return;
      }
      // Nothing usable is stored yet, so the defaults are shown at once and written without
      // waiting.
      const defaults = LocalSettings.getDefault();
      this.settings.set(defaults);
      void this.settingsService.updateLocalSettings(defaults);
    } catch {
      // The page still gets usable settings after an error, but this branch writes nothing to
      // storage.
      this.settings.set(LocalSettings.getDefault());
    }
  }

  loadSettings(): void {
    // Taken before the request starts, so fromServer can be given the state of the theme choice
    // from before the wait.
    const mark = this.themeChoice.mark();
    this.settingsService
      .getSettings(true, { withIntegrations: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          const user = this.currentUser();
          if (!user) return;
          // The server's settings replace the old ones as a whole, while the other user fields are
          // kept. Screen and storage get the same object.
          const next = { ...user, settings: response.settings };
          this.currentUser.set(next);
          void this.users.updateUserInStorage(next);
          const local = this.settings();
          const themed = local && this.themeChoice.fromServer(response.settings.currentThemeApp, local, mark);
          // A falsy result, or local settings not loaded yet, leaves the local record as it was.
          if (themed) this.settings.set(themed);
        },
        // the rows keep what they show, without a word
        error: (error: unknown) => {
          Logger.warn('[SettingsPage] settings', errorName(error));
        },
      });
  }

  async getAppData(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const facts = await this.deviceInfo.load();
      // The name falls back to ENV.ORIGIN for an empty string as well, because of || instead of
      // ??.
      this.app.set({
        name: facts.appName || this.ENV.ORIGIN,
        version: facts.appVersion,
        build: facts.appBuild,
      });
    } catch (error) {
      Logger.warn('[SettingsPage] app data', errorName(error));
    }
  }
}

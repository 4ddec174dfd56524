/*
 * Shows staff what the build, server, device and token report, and offers buttons that each start
 * one test action. On every showing ionViewWillEnter reads the admin flag and sets the access
 * signal, which switches the template between the rows and the denial. Only after a grant do the
 * further reads start; they run side by side and put their results into signals, which is what
 * redraws the page under OnPush. The build's own rows are plain fields, computed once on
 * construction. The button handlers don't depend on each other, and most report their outcome by
 * toast or log.
 */
import { AppleHealthProvider } from '../../core/platform/health-store';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { ActivityService } from '../../activity/detail';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { FeatureKeys } from '../../core/features/feature';
import { FeatureProvider } from '../../core/features/feature.provider';
import { ACTIVITY_STATUS } from '../../core/constants/activity';
import { COLOR_DARK, COLOR_WHITE } from '../../core/constants/theme';
import { Json } from '../../core/models/json';
import { Logger } from '../../core/logger';
import { DeviceInfo } from '../../core/platform/device-info';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { LocalNotifications, LocalNotice } from '../../core/platform/local-notifications';
import { PlatformService } from '../../core/platform/platform.service';
import { RatePrompt } from '../../core/platform/rate-prompt';
import { SettingsService } from '../../core/settings/settings.service';
import { AppService } from '../../core/theme/app.service';
import { UserService } from '../../core/user/user.service';
import { SessionToken } from '../../core/session/session-token';
import { DeviceCalendarSync, PushRegistration } from '../../core/shell/shell-ports';
import { CrashlyticsProvider } from '../../core/support/crashlytics.provider';
import { IntercomProvider, IntercomUser } from '../../core/support/intercom.provider';
import { errorName } from '../../core/utils/errors';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { StaffAccess, staffAccessOf, StaffDeniedComponent } from '../staff-gate/staff-gate';
import { EnvRow, environmentRows, featureSwitchRows, tokenFeatureRows } from './environment-rows';
import { TranslatePipe } from '@ngx-translate/core';

/** Staff diagnostics: what the build, the server and the device report, and a few device tests. */
@Component({
  selector: 'page-settings-environment',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    HeaderScrollDirective,
    StaffDeniedComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/settings"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        @if (access() === 'granted') {
          <ion-title>Environment</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      @switch (access()) {
        @case ('granted') {
          <ion-list [inset]="true" class="env-config">
            <ion-list-header><ion-label>Environment</ion-label></ion-list-header>
            @for (row of envRows; track row.label) {
              <ion-item>
                <ion-label class="ion-text-wrap">
                  <h3>{{ row.label }}</h3>
                  <p>{{ row.value }}</p>
                </ion-label>
              </ion-item>
            }
            <ion-item>
              <ion-label class="ion-text-wrap">
                <h3>Server</h3>
                <p class="env-server">{{ serverInfo() ?? '–' }}</p>
              </ion-label>
            </ion-item>
            <ion-item>
              <ion-label class="ion-text-wrap">
                <h3>Storage</h3>
                <p class="env-storage">{{ storageDriver() ?? '–' }}</p>
              </ion-label>
            </ion-item>
          </ion-list>

          @if (device(); as d) {
            <ion-list [inset]="true" class="env-device">
              <ion-list-header><ion-label>Gerät</ion-label></ion-list-header>
              @for (row of d; track row.label) {
                <ion-item>
                  <ion-label>
                    <h3>{{ row.label }}</h3>
                    <p>{{ row.value }}</p>
                  </ion-label>
                </ion-item>
              }
              <ion-item>
                <ion-label>Push Notifications</ion-label>
                <ion-button slot="end" fill="outline" class="env-push" (click)="initPushNotifications()"
                  >Aktivieren</ion-button
                >
              </ion-item>
            </ion-list>
          }

          @if (scheduled().length) {
            <ion-list [inset]="true" class="env-scheduled">
              <ion-list-header><ion-label>Geplante Local Notifications</ion-label></ion-list-header>
              @for (n of scheduled(); track n.id) {
                <ion-item>
                  <ion-label>
                    <h3>{{ n.id }}</h3>
                    <p>{{ scheduledAt(n) }}</p>
                  </ion-label>
                  <ion-button slot="end" fill="outline" (click)="deleteLocalNotification(n)"
                    >Löschen</ion-button
                  >
                </ion-item>
              }
            </ion-list>
          }

          @if (features(); as list) {
            <ion-list [inset]="true" class="env-features">
              <ion-list-header><ion-label>Token Features</ion-label></ion-list-header>
              <ion-item>
                <ion-label>Token</ion-label>
                <ion-button slot="end" fill="outline" class="env-token" (click)="updateFeatureToken()"
                  >Aktualisieren</ion-button
                >
              </ion-item>
              @for (row of list; track row.label) {
                <ion-item>
                  <ion-label>
                    <h3>{{ row.label }}</h3>
                    <p>{{ row.value }}</p>
                  </ion-label>
                </ion-item>
              }
            </ion-list>
          }

          <ion-list [inset]="true" class="env-switches">
            <ion-list-header><ion-label>Feature-Schalter</ion-label></ion-list-header>
            @for (row of switchRows; track row.label) {
              <ion-item>
                <ion-label>
                  <h3>{{ row.label }}</h3>
                  <p>{{ row.value }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>

          <div class="env-tests ion-padding">
            <ion-button fill="outline" (click)="getAllScheduled()">Local Notifications laden</ion-button>
            <ion-button fill="outline" (click)="initIntercom()">Intercom starten</ion-button>
            <ion-button fill="outline" (click)="updateIntercomUser()"
              >Intercom-Nutzer aktualisieren</ion-button
            >
            <ion-button fill="outline" class="env-user-hash" (click)="setUserHash()"
              >Intercom-Test-Hash setzen</ion-button
            >
            <ion-button fill="outline" (click)="logutIntercom()">Intercom abmelden</ion-button>
            <ion-button fill="outline" (click)="registerIntercomForPush()"
              >Intercom-Push registrieren</ion-button
            >
            <ion-button fill="outline" (click)="rateApp()">Bewertung anzeigen</ion-button>
            <ion-button fill="outline" (click)="recordError()">Fehler melden</ion-button>
            <ion-button fill="outline" (click)="sendCrash()">Absturz senden</ion-button>
            <ion-button fill="outline" (click)="syncCalendar()">Kalender abgleichen</ion-button>
            <ion-button fill="outline" class="env-clear" (click)="clearActivityCache()"
              >Aktivitäten-Cache leeren</ion-button
            >
            <ion-button fill="outline" class="env-fetch" (click)="fetchActivities()"
              >Aktivitäten laden</ion-button
            >
            <ion-button fill="outline" (click)="updateStatusBar('light')">Statusleiste hell</ion-button>
            <ion-button fill="outline" (click)="updateStatusAndNavbar('dark')">Leisten dunkel</ion-button>
            <ion-button fill="outline" (click)="updateStatusAndNavbar('default')"
              >Leisten Standard</ion-button
            >
            <ion-button fill="outline" (click)="overlaysWebViewOnAndroid(!overlaid())"
              >Überlagern {{ overlaid() ? 'aus' : 'an' }}</ion-button
            >
          </div>
        }
        @default {
          <!-- refused, and also while the token's admin flag is still being read -->
          <app-staff-denied></app-staff-denied>
        }
      }
    </ion-content>
  `,
  styles: `
    ion-label p {
      color: var(--ion-color-step-650, #4f5561);
      word-break: break-all;
    }
    .env-tests {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
  `,
  // its own instance of the phone's health store, which it does not read yet
  providers: [SettingsService, AppleHealthProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsEnviromentPage {
  /**
   * Has to stay above envRows and switchRows: class fields are initialised from top to bottom, and
   * both read it. The same holds for platform, which native and ios use.
   */
  private readonly ENV = inject(ENV);
  private readonly users = inject(UserService);
  /**
   * Comes from the component's own providers, so this instance is created with the page and goes
   * away with it.
   */
  private readonly settingsService = inject(SettingsService);
  private readonly featureProvider = inject(FeatureProvider);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly platform = inject(PlatformService);
  private readonly notifications = inject(LocalNotifications);
  private readonly ratePrompt = inject(RatePrompt);
  private readonly app = inject(AppService);
  private readonly alerts = inject(AlertService);
  /**
   * Held as a field because takeUntilDestroyed finds the DestroyRef by itself only in an injection
   * context, and a lifecycle hook is not one.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly session = inject(SessionToken);
  private readonly intercom = inject(IntercomProvider);
  private readonly crashlytics = inject(CrashlyticsProvider);
  private readonly calendar = inject(DeviceCalendarSync);
  private readonly activities = inject(ActivityService);
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushRegistration);

  /**
   * Starts as 'checking', which the template's default branch treats like a refusal. Nothing but
   * 'granted' shows the rows.
   */
  readonly access = signal<StaffAccess>('checking');
  /**
   * Null stands for not read yet, failed or no name given; the template prints a dash for it.
   */
  readonly serverInfo = signal<string | null>(null);
  /**
   * While this is null the whole device list is left out, including the push button inside it.
   */
  readonly device = signal<EnvRow[] | null>(null);
  readonly features = signal<EnvRow[] | null>(null);
  /**
   * Filled only by the button that loads the notifications, not on entry. An empty array hides the
   * section.
   */
  readonly scheduled = signal<LocalNotice[]>([]);
  readonly storageDriver = signal<string | null>(null);
  /** The last flag the overlay test passed. */
  readonly overlaid = signal(false);
  /**
   * Computed once, as the values belong to the build and don't change while the page is open.
   */
  readonly envRows = environmentRows(this.ENV);
  readonly switchRows = featureSwitchRows(this.ENV);
  readonly native = this.platform.isNative();
  /**
   * Needs both conditions: a platform answer of 'ios' is not enough unless the app also runs
   * natively.
   */
  readonly ios = this.native && this.platform.is('ios');

  /** Checked on every showing: the token's admin flag, never a page parameter. */
  async ionViewWillEnter(): Promise<void> {
    // Stays false when the read below fails, so an error is judged by staffAccessOf like a plain
    // "not an admin" and the hook carries on.
    let flag: unknown = false;
    try {
      flag = await this.users.isAdmin();
    } catch (error) {
      Logger.warn('[SettingsEnviromentPage] role', errorName(error));
    }
    this.access.set(staffAccessOf(flag));
    // Returns before the server, token, storage and device reads, so without a grant none of them
    // is started.
    if (this.access() !== 'granted') return;
    // Runs anew on each granted showing. The subscription ends with the page at the latest, so a
    // late answer can't write to a destroyed view.
    this.settingsService
      .getServerInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Turns undefined into null to fit the signal's type, so the dash appears instead of an
        // empty line.
        next: (name) => this.serverInfo.set(name ?? null),
        error: (error: unknown) => Logger.warn('[SettingsEnviromentPage] server', errorName(error)),
      });
    // Not awaited, like the storage and device reads below: a slow one doesn't hold up the others,
    // and each handles its own error, so one failure leaves the remaining sections intact.
    void this.featureProvider
      .getFeaturesFromStorage()
      .then((map) => this.features.set(tokenFeatureRows(map)))
      .catch((error: unknown) => Logger.warn('[SettingsEnviromentPage] features', errorName(error)));
    void this.store
      .driverName()
      .then((name) => this.storageDriver.set(name))
      .catch((error: unknown) => Logger.warn('[SettingsEnviromentPage] storage', errorName(error)));
    // In a browser the device signal stays null and its section never appears. No catch is needed
    // here because loadDevice handles its errors itself.
    if (this.native) void this.loadDevice();
  }

  /** Registers the device for push; the registration id is a device credential and is not shown. */
  async initPushNotifications(): Promise<void> {
    try {
      // Awaited so that the success toast appears only once the registration call has resolved; a
      // rejection goes to the error toast instead.
      await this.push.init({ askedByUser: true });
      void this.alerts.showSuccessToast('Push Notifications registriert');
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }

  private async loadDevice(): Promise<void> {
    try {
      const d = await this.deviceInfo.load();
      // Sets all five rows in one go after the load has succeeded. If it fails, the signal keeps
      // its former value: null the first time, the earlier rows on a later showing.
      this.device.set([
        { label: 'UUID', value: d.uuid },
        { label: 'Model', value: d.model },
        { label: 'Version', value: d.version },
        { label: 'Manufacturer', value: d.manufacturer },
        { label: 'Serial', value: d.serial },
      ]);
    } catch (error) {
      Logger.warn('[SettingsEnviromentPage] device', errorName(error));
    }
  }

  /**
   * Formats the planned time in the device's local zone. Day and month are padded to two digits
   * but the hour is not, so five past seven in the morning ends in "7:05". A notice without a
   * time, or with an invalid date, gives a dash.
   */
  scheduledAt(n: LocalNotice): string {
    const at = n.at ? DateTime.fromJSDate(n.at) : null;
    return at?.isValid ? at.toFormat('dd.MM.yyyy H:mm') : '–';
  }

  async getAllScheduled(): Promise<void> {
    try {
      // The new list replaces the old one as a whole. If the call fails, the signal is not touched
      // and the former list stays on screen.
      this.scheduled.set(await this.notifications.getScheduled());
    } catch (error) {
      Logger.warn('[SettingsEnviromentPage] getAllScheduled', errorName(error));
    }
  }

  async deleteLocalNotification(n: LocalNotice): Promise<void> {
    try {
      // The call takes a list of ids, hence the array around the single one.
      const result: unknown = await this.notifications.cancel([n.id]);
      void this.alerts.showSuccessToast(
        `Local Notification ${n.id} gelöscht. ${JSON.stringify(result ?? null)}`,
      );
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }

  rateApp(): void {
    void this.ratePrompt.promptForRating(true);
  }

  /**
   * The second flag is the opposite of the first: 'light' passes (true, false) and 'default'
   * passes (false, true).
   */
  updateStatusBar(mode: 'light' | 'default'): void {
    void this.app.updateStatusBar(mode === 'light', mode !== 'light');
  }

  /**
   * Sets both bars to match: 'dark' passes (true, false) and COLOR_DARK, 'default' passes (false,
   * true) and COLOR_WHITE. The two calls are started one after the other without waiting for
   * either.
   */
  updateStatusAndNavbar(mode: 'dark' | 'default'): void {
    const dark = mode === 'dark';
    void this.app.updateStatusBar(dark, !dark);
    void this.app.updateAndroidStatusAndNavigationBar(dark ? COLOR_DARK : COLOR_WHITE);
  }

  overlaysWebViewOnAndroid(flag: boolean): void {
    // Set before the call and without waiting for it, so the signal tells what was last asked for,
    // not what the device confirmed. The template passes the negated value, which makes its one
    // button alternate between on and off.
    this.overlaid.set(flag);
    void this.app.overlaysWebViewOnAndroid(flag);
  }

  /** A fresh token, then its features as stored. */
  async updateFeatureToken(): Promise<void> {
    try {
      // Has to finish before the storage is read, or the rows would still show the features from
      // before the refresh. If it throws, the read is skipped and the present rows stay.
      await this.session.refreshFeatures();
      this.features.set(tokenFeatureRows(await this.featureProvider.getFeaturesFromStorage()));
    } catch (error) {
      Logger.warn('[SettingsEnviromentPage] updateFeatureToken', errorName(error));
    }
  }

  async initIntercom(): Promise<void> {
    try {
      // Takes the first value current$ emits and then unsubscribes; later changes of the user are
      // not followed here.
      const user = await firstValueFrom(this.users.current$);
      const token = await this.session.getToken();
      const hash = this.featureProvider.getFeatureByKey(FeatureKeys.INTERCOM_SECURITY, true, token);
      // getFeatureByKey may return something other than a string, for example a boolean or
      // nothing. Only a string is passed on as the hash; anything else becomes null.
      await this.intercom.setupIntercom(user as IntercomUser | null, typeof hash === 'string' ? hash : null);
      void this.alerts.showSuccessToast('Intercom init started');
    } catch (error) {
      Logger.warn('[AuthService] Setup Intercom Error', errorName(error));
    }
  }

  async updateIntercomUser(): Promise<void> {
    const user = await firstValueFrom(this.users.current$);
    // Unlike initIntercom, which hands a null user on, this stops with an error toast, since
    // updateUser needs a user to work with.
    if (!user) {
      void this.alerts.showErrorToast('No User present');
      return;
    }
    await this.intercom.updateUser(user as IntercomUser);
    void this.alerts.showSuccessToast('Updated intercom user');
  }

  /** The build's test user hash (a local build only) goes to the messenger. */
  async setUserHash(): Promise<void> {
    try {
      const result: unknown = await this.intercom.setUserHash(this.ENV.SUPPORT_TEST_USER_HASH ?? '');
      // JSON.stringify(undefined) gives undefined rather than a string, so a missing result is
      // turned into null first and the toast reads "null". The other handlers that print a result
      // do the same.
      void this.alerts.showSuccessToast(JSON.stringify(result ?? null));
    } catch (error) {
      Logger.warn('[AuthService] Setup Intercom Error', errorName(error));
      void this.alerts.showErrorToast(JSON.stringify(errorName(error)));
    }
  }

  async logutIntercom(): Promise<void> {
    try {
      const result = await this.intercom.logout();
      // Reached only after the logout call has resolved; a rejection shows a toast with the same
      // opening words, followed by the error's name.
      void this.alerts.showSuccessToast(`Intercom Logout. ${JSON.stringify(result ?? null)}`);
    } catch (error) {
      void this.alerts.showErrorToast(`Intercom Logout. ${JSON.stringify(errorName(error))}`);
    }
  }

  /** Only an iOS device offers the messenger's own push registration; elsewhere nothing happens. */
  async registerIntercomForPush(): Promise<void> {
    // The button is shown on every platform, so the check has to sit here. Elsewhere the method
    // ends without a call or a toast.
    if (!this.ios) return;
    try {
      const result = await this.intercom.registerForPush();
      void this.alerts.showSuccessToast(`Intercom Register for Push. ${JSON.stringify(result ?? null)}`);
    } catch (error) {
      void this.alerts.showErrorToast(`Intercom Register for Push. ${JSON.stringify(errorName(error))}`);
    }
  }

  recordError(): void {
    // The arguments are fixed, so repeated presses send the same test entry.
    this.crashlytics.recordError('Test aus den Einstellungen', 500, 'SettingsEnviromentPage');
  }

  sendCrash(): void {
    this.crashlytics.sendCrash();
  }

  syncCalendar(): Promise<unknown> {
    // The catch logs a rejection and turns it into a promise resolved with undefined, so the click
    // handler that ignores the returned promise leaves no unhandled rejection behind.
    return this.calendar.syncCalendar(4, 8).catch((error: unknown) => {
      Logger.warn('[SettingsEnviromentPage] syncCalendar', errorName(error));
    });
  }

  /** Every stored activity goes, one after the other, each with its toast. */
  async clearActivityCache(): Promise<void> {
    for (const key of await this.activities.getStorageKeys()) {
      // Looks for the marker anywhere in the key, not just at its start, because a stored key may
      // carry something in front of it. Keys without it belong to other data and are left alone.
      if (!key.includes('activity_')) continue;
      // Cuts off everything up to and including the first marker, as the removal expects the bare
      // id. For "x_activity_42" the marker starts at 2 and is 9 long, so the slice begins at 11
      // and gives "42".
      await this.activities.removeActivityFromStorage(
        key.slice(key.indexOf('activity_') + 'activity_'.length),
      );
      void this.alerts.showSuccessToast(`Clear ${key}`);
    }
  }

  /** The done activities of the last two weeks, each stored under its id. */
  async fetchActivities(): Promise<void> {
    try {
      // Read once and used for both ends, so the window is exactly two weeks long.
      const now = DateTime.now();
      // Asks for one page of at most 20 entries, sorted by start date with the newest first; when
      // the two weeks hold more, the older ones are not requested. It passes store: false, and the
      // loop below does the storing.
      const answer = await firstValueFrom(
        this.activities.getActivities({
          offset: 0,
          limit: 20,
          start: now.minus({ weeks: 2 }),
          end: now,
          recent: false,
          orderBy: 'startDate',
          orderDir: 'DESC',
          asFeed: false,
          version: 'v2',
          status: ACTIVITY_STATUS.CHECKED,
          forceReload: true,
          store: false,
          origin: 'detail',
        }),
      );
      const list = fetchedActivities(answer);
      // Stores one entry at a time. If one write fails, the loop stops and the error toast
      // appears, while the entries written before it stay stored.
      for (const activity of list) {
        const id = activity?.['identifier'];
        // An entry that is null or whose identifier is not a string is passed over, since the id
        // serves as the storage key. A numeric 42 would be skipped as well.
        if (typeof id === 'string') await this.activities.addActivityToStorage(id, activity);
      }
      // Counts the entries received, including those passed over for lack of a string id.
      void this.alerts.showSuccessToast(`[OverviewTraining] fetched activities: ${list.length}`);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }
}

/** The received list, also when it came as a record with an "activities" list. */
export function fetchedActivities(answer: unknown): Json[] {
  // A bare array is returned as it is. Otherwise { activities: [a, b] } gives its two entries,
  // while null, a record without that list or one holding a non-array gives an empty list, so the
  // caller can loop without a check. The entries themselves are not examined here.
  if (Array.isArray(answer)) return answer as Json[];
  const inner = (answer as { activities?: unknown } | null)?.activities;
  return Array.isArray(inner) ? (inner as Json[]) : [];
}

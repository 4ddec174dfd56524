/*
 * Runs the steps that connect, disconnect and re-sync a card on the integrations page. A tap on an
 * unconnected card is turned into a flow kind by connectFlow, and the switch over that kind hands
 * on to a sign-in provider, the device calendar, the Duzavori dialogs or the QR scan. The service
 * keeps no card state of its own: it writes isLoading, active and identifier through the hooks,
 * which therefore have to be attached before a flow starts. Local traces of a connection, such as
 * storage flags and the device calendar, are cleared only after the back end has confirmed the
 * disconnect.
 */
import { ErrorHandler, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { INTEGRATION_TYPES as T } from '../../../core/constants/integration-types';
import { ENV } from '../../../core/env';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { DeviceCalendar } from '../../../core/platform/device-calendar';
import { PlatformService } from '../../../core/platform/platform';
import { DeviceCalendarSync } from '../../../core/shell/shell-ports';
import { WebStorage } from '../../../core/platform/web-storage';
import { SettingsService } from '../../../core/settings/settings.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { statusOf } from '../../../core/utils/errors';
import type { CatalogueEntry } from '../catalogue';
import { IntegrationService } from '../integration.service';
import type { Integration } from '../models/integration';
import { DropboxProvider } from '../services/dropbox.provider';
import { DuzavoriService, type DuzavoriCredentials } from '../services/duzavori.service';
import { PulviraProvider } from '../services/pulvira.provider';
import {
  GarminProvider,
  KomootProvider,
  PolarProvider,
  SignInOpener,
  StravaProvider,
  SuuntoProvider,
  WahooProvider,
} from '../services/sign-in.providers';
import {
  DUZAVORI_INTEGRATION_KEY,
  GARMIN_TRAINING_INTEGRATION_KEY,
  KOMOOT_INTEGRATION_KEY,
  PULVIRA_INTEGRATION_KEY,
} from '../storage-keys';
import { connectFlow, registrationProblem, type DuzavoriAccount } from './hub-rules';
import { qrIntegrationBody, withHrvCard } from './qr-connect';

/** The app's device calendar (the calendar subsystem's name and colour). */
export const DEVICE_CALENDAR_NAME = 'Korvant Aktivitäten';
export const DEVICE_CALENDAR_COLOR = '#CD6155';
/**
 * Passed for both arguments of syncCalendar, on connecting and on re-syncing alike, so the two
 * flows sync with the same values.
 */
const SYNC_WEEKS = 30;

/** What the flows need of the page. */
export interface HubHooks {
  /**
   * While this is true, a tap on an unconnected card gets only the busy toast and no flow starts.
   */
  loading(): boolean;
  /** Replaces the shown entry of that type with a changed copy. */
  patch(type: number, change: Partial<CatalogueEntry>): void;
  /**
   * Called here with force true and indicator false, after a successful disconnect.
   */
  reload(force: boolean, indicator: boolean): void;
  /**
   * identifier goes into the sign-in address request and the QR connection, id prefills the e-mail
   * field of the registration. Null is allowed.
   */
  user(): { identifier?: string | null; id?: string | null } | null;
}

/** The hub's connect, disconnect and re-sync flows; one instance per page. */
@Injectable()
export class HubFlowsService {
  private readonly env = inject(ENV);
  private readonly integrations = inject(IntegrationService);
  private readonly signIn = inject(SignInOpener);
  private readonly strava = inject(StravaProvider);
  private readonly polar = inject(PolarProvider);
  private readonly suunto = inject(SuuntoProvider);
  private readonly wahoo = inject(WahooProvider);
  private readonly komoot = inject(KomootProvider);
  private readonly garmin = inject(GarminProvider);
  private readonly dropbox = inject(DropboxProvider);
  private readonly deviceCalendar = inject(DeviceCalendar);
  private readonly calendarSync = inject(DeviceCalendarSync);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformService);
  private readonly storage = inject(WebStorage);
  private readonly duzavori = inject(DuzavoriService);
  private readonly errors = inject(ErrorHandler);
  private readonly pulvira = inject(PulviraProvider);
  private readonly settings = inject(SettingsService);
  /**
   * Filled by attach. The `!` only quiets the compiler, so a flow that reaches the hooks before
   * attach throws.
   */
  private hooks!: HubHooks;

  /**
   * The flows read this.hooks anew at each step, so a second call also redirects flows that are
   * already running.
   */
  attach(hooks: HubHooks): void {
    this.hooks = hooks;
  }

  /**
   * instant reads the translations loaded so far and does not wait for more; String narrows its
   * loose return type to a plain string.
   */
  private t(key: string, params?: Record<string, string>): string {
    return String(this.translate.instant(key, params));
  }

  /** A tap on an unconnected card. */
  async handleDeactivatedIntegrationOrShowInfo(entry: CatalogueEntry): Promise<void> {
    // Tested before the busy state, so a card that is only announced stays silent even while the
    // page loads.
    if (entry.availableSoon) return;
    if (this.hooks.loading()) {
      await this.alerts.showToast(this.t('INTEGRATIONS.BUSY'));
      return;
    }
    // With no user this becomes an empty object, so the reads of user.identifier below give
    // undefined instead of throwing.
    const user = this.hooks.user() ?? {};
    // The entry's type and the feature switches decide together: type 7 with { strava: true }
    // gives the kind 'strava', the same type without that switch gives 'notAvailable' and opens
    // the notice.
    const flow = connectFlow(entry.type, this.env.FEATURES.integrations);
    switch (flow.kind) {
      case 'calendar':
        return this.connectCalendar(entry);
      case 'dropbox':
        // Does not pass through withLoading: the card shows no loading state, and a failure is
        // logged without a toast.
        return this.dropbox
          .authenticate()
          .catch((error: unknown) => Logger.warn('[HubFlows] dropbox', error));
      case 'duzavori':
        return this.authDuzavori(user, entry);
      case 'pulvira':
        return this.authPulvira(user, entry);
      case 'strava':
        return this.withLoading(entry, () => this.strava.authenticate(user));
      case 'polar':
        // The address is requested inside the work function, so the card already says "loading"
        // and a failed request ends in the toast of withLoading. `?? undefined` turns a null
        // identifier into the undefined that authUrl accepts.
        return this.withLoading(entry, async () =>
          this.polar.authenticate(user, await this.authUrl(entry.type, false, user.identifier ?? undefined)),
        );
      case 'server': {
        // These services differ only in their provider, so flow.service serves as the lookup key:
        // type 21 with its switch on gives 'wahoo' and picks this.wahoo. A new member of that
        // union needs an entry here, or the lookup no longer compiles.
        const provider = { suunto: this.suunto, wahoo: this.wahoo, komoot: this.komoot }[flow.service];
        return this.withLoading(entry, async () =>
          provider.authenticate(user, await this.authUrl(entry.type, false, user.identifier ?? undefined)),
        );
      }
      case 'garmin':
        // create is true here, so no user id goes into the address request. One provider serves
        // the three Garmin types, and flow.target tells it which of them is meant.
        return this.withLoading(entry, async () =>
          this.garmin.authenticate(user, await this.authUrl(entry.type, true), flow.target),
        );
      case 'notAvailable':
        return this.notAvailable();
    }
  }

  /**
   * The request carries either the create wish or the user id: with create true the last argument
   * is undefined, whatever was passed. firstValueFrom settles on the first answer and rejects if
   * the stream ends without one.
   */
  private authUrl(type: number, create: boolean, userId?: string): Promise<string> {
    return firstValueFrom(
      this.integrations.getAuthUrl(type, this.signIn.webBase(), create, create ? undefined : userId),
    );
  }

  /** The card says "loading" while the address is asked for; a failure says why instead of doing nothing. */
  private async withLoading(entry: CatalogueEntry, work: () => Promise<void>): Promise<void> {
    // patch finds the card by its type and swaps in a copy, so the entry held here may be the
    // state from before the change. Read only fields from it that do not change, such as type and
    // name.
    this.hooks.patch(entry.type, { isLoading: true });
    try {
      await work();
    } catch (error) {
      // The log gets the type and the status, not the error object; the readable reason goes into
      // the toast.
      Logger.warn('[HubFlows] sign-in not started', entry.type, statusOf(error));
      void this.alerts.showErrorToast(
        `${this.t('INTEGRATIONS.CONNECT_FAILED', { name: entry.name })} ${this.alerts.errorText(error)}`,
      );
    } finally {
      // Runs after success and after the catch, so the card cannot stay on "loading" once work has
      // settled. active is left alone, because a finished authenticate call is not taken as a
      // stored connection here.
      this.hooks.patch(entry.type, { isLoading: false });
    }
  }

  async notAvailable(): Promise<void> {
    const result = await this.navigation.openModal<{ page?: string }>(
      'ModalPage',
      { type: 'integrations.notAvailable' },
      { cssClass: 'inset-modal', backdropDismiss: true },
    );
    // The modal's result may name a page to go to. With no result, no data or an empty name, the
    // hub simply stays open.
    const page = result?.data?.page;
    if (typeof page === 'string' && page) void this.navigation.push(page);
  }

  /**
   * The device calendar: made on the device, then stored; only a stored connection counts as connected,
   * and a calendar whose connection could not be stored is removed again.
   */
  private async connectCalendar(entry: CatalogueEntry): Promise<void> {
    // Outside the native app the tap ends here without a message, and nothing is stored.
    if (!this.platform.isNative()) return;
    try {
      // This step has a try of its own: if it fails, nothing has been stored at the back end, so
      // an error toast is enough and the method stops before the request.
      const created = await this.createDeviceCalendar();
      if (created)
        void this.alerts.showSuccessToast(
          this.t('INTEGRATIONS.CALENDAR.CREATED', { name: DEVICE_CALENDAR_NAME }),
        );
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return;
    }
    try {
      const stored = await firstValueFrom(this.integrations.createIntegration({ type: entry.type }));
      // The identifier is patched together with active because deleteIntegration refuses an entry
      // without one.
      this.hooks.patch(entry.type, { active: true, identifier: stored.identifier });
    } catch (error) {
      // The clean-up is neither awaited nor reported. The user should see why storing failed, and
      // a second error from deleting the calendar would cover that up.
      void this.deviceCalendar.deleteCalendar(DEVICE_CALENDAR_NAME).catch(() => undefined);
      this.alerts.showErrorToastByException(error);
      return;
    }
    // Not awaited, so the method returns while the sync still runs. A failed sync shows an error
    // but leaves the card connected, as the connection is already stored.
    this.calendarSync
      .syncCalendar(SYNC_WEEKS, SYNC_WEEKS)
      .catch((error: unknown) => this.alerts.showErrorToastByException(error));
  }

  /** Asks for the calendar right, then makes the calendar afresh (an old one of that name goes). */
  private async createDeviceCalendar(): Promise<string> {
    if (!(await this.deviceCalendar.hasReadWritePermission()))
      await this.deviceCalendar.requestReadWritePermission();
    // The match is by exact name, and the deletion is awaited before the new calendar is made, so
    // the two do not stand side by side. A later lookup or delete by that name would otherwise be
    // ambiguous.
    if ((await this.deviceCalendar.listCalendars()).some((c) => c.name === DEVICE_CALENDAR_NAME))
      await this.deviceCalendar.deleteCalendar(DEVICE_CALENDAR_NAME);
    return this.deviceCalendar.createCalendar({
      calendarName: DEVICE_CALENDAR_NAME,
      calendarColor: DEVICE_CALENDAR_COLOR,
    });
  }

  /** The re-sync question of a connected calendar. */
  async syncCalendar(): Promise<void> {
    await this.alerts.showAlertByConfig({
      header: this.t('INTEGRATIONS.CALENDAR.RESYNC_TITLE'),
      message: this.t('INTEGRATIONS.CALENDAR.RESYNC_TEXT'),
      buttons: [
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.t('ACTIONS.START_SYNC'),
          cssClass: 'resync-start',
          // Touches only the device: the stored connection and the card stay as they are, so no
          // patch or reload follows.
          handler: () => {
            // The sync waits for the new calendar and is skipped if making it fails. The one catch
            // at the end covers both steps.
            this.createDeviceCalendar()
              .then(() => this.calendarSync.syncCalendar(SYNC_WEEKS, SYNC_WEEKS))
              .catch((error: unknown) => this.alerts.showErrorToastByException(error));
          },
        },
      ],
    });
  }

  /** Disconnecting asks first, and only for a stored connection. */
  async deleteIntegration(entry: CatalogueEntry): Promise<void> {
    // The identifier comes from the back end's answer to a stored connection, so a card without
    // one has nothing to delete.
    if (!entry.identifier) return;
    await this.askBeforeDeleting(entry);
  }

  /** The question before disconnecting; the HRV app is never disconnected here. Nothing is reloaded when the delete fails. */
  async askBeforeDeleting(entry: CatalogueEntry): Promise<void> {
    // swipeActions already offers no delete for this type. The check repeats the rule for callers
    // that come here directly.
    if (entry.type === T.PULVIRA) return;
    await this.alerts.showAlertByConfig({
      header: this.t('INTEGRATIONS.DELETE_TITLE'),
      message: this.t('INTEGRATIONS.DELETE_TEXT'),
      cssClass: 'integration-delete-alert',
      buttons: [
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
        { text: this.t('ACTIONS.DELETE'), cssClass: 'danger', handler: () => void this.delete(entry) },
      ],
    });
  }

  /**
   * The back end goes first. Its failure returns early, so the storage flags and the device
   * calendar survive together with the connection they belong to.
   */
  private async delete(entry: CatalogueEntry): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      await firstValueFrom(this.integrations.deleteIntegration(entry));
    } catch (error) {
      void loading.dismiss();
      this.alerts.showErrorToastByException(error);
      return;
    }
    void loading.dismiss();
    // Each flag belongs to one type, and other types have none to clear here. The Duzavori flag is
    // the one sendDuzavori sets after a login; the other two are not written in this class.
    if (entry.type === T.KOMOOT) this.storage.removeItem(KOMOOT_INTEGRATION_KEY);
    if (entry.type === T.GARMIN_CONNECT_TRAINING) this.storage.removeItem(GARMIN_TRAINING_INTEGRATION_KEY);
    if (entry.type === T.DUZAVORI) this.storage.removeItem(DUZAVORI_INTEGRATION_KEY);
    // Runs beside the reload below, which does not wait for it. If removing the calendar fails,
    // the user gets an error, but the connection is already gone at the back end.
    if (entry.type === T.APPLE_CALENDAR || entry.type === T.GOOGLE_CALENDAR) {
      this.deviceCalendar
        .deleteCalendar(DEVICE_CALENDAR_NAME)
        .then(() => {
          void this.alerts.showSuccessToast(this.t('INTEGRATIONS.CALENDAR.DELETED'));
          this.hooks.patch(entry.type, { active: false });
        })
        .catch((error: unknown) => this.alerts.showErrorToastByException(error));
    }
    // For types other than the calendars no patch sets active to false, so their cards depend on
    // this reload to show the disconnect.
    this.hooks.reload(true, false);
  }

  // ---- Duzavori ----

  /** The dialogs take the theme's class, so their inputs and buttons follow it. */
  private alertClass(): string {
    // With no stored theme the text would end in a space, which trim cuts off, leaving
    // "alert-center full-width".
    return `alert-center full-width ${ThemeProvider.getThemeFromLocalStorage() ?? ''}`.trim();
  }

  /** The Duzavori choice: sign in to an account, or register one. */
  async authDuzavori(_user: unknown, entry: CatalogueEntry): Promise<void> {
    await this.alerts.showAlertByConfig({
      header: this.t('INTEGRATIONS.DUZAVORI.INTEGRATION_SETUP_INFO.TITLE'),
      subHeader: this.t('INTEGRATIONS.DUZAVORI.CHOICE'),
      cssClass: this.alertClass(),
      buttons: [
        { text: this.t('WELCOME.LOGIN'), handler: () => void this.loginDuzavori(entry) },
        { text: this.t('WELCOME.REGISTER'), handler: () => void this.registerDuzavori(entry) },
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
  }

  /**
   * The names double as the keys of the values object that the button handlers read, so a field
   * renamed here has to be renamed there too. The email argument fills only the e-mail field;
   * password fields start empty.
   */
  private inputs(names: ('email' | 'password' | 'passwordRepeat')[], email = '') {
    const label = {
      email: 'INTEGRATIONS.DUZAVORI.INPUTS.EMAIL.LABEL',
      password: 'INTEGRATIONS.DUZAVORI.INPUTS.PASSWORD.LABEL',
      passwordRepeat: 'INTEGRATIONS.DUZAVORI.INPUTS.REPEAT_PASSWORD.LABEL',
    };
    // `as const` keeps the type of each field a literal; without it the value would widen to
    // string.
    return names.map((name) => ({
      name,
      type: name === 'email' ? ('email' as const) : ('password' as const),
      label: `${this.t(label[name])}*`,
      placeholder: this.t(label[name]),
      value: name === 'email' ? email : '',
      attributes: { required: true, autocomplete: name === 'email' ? 'email' : 'off' },
    }));
  }

  /**
   * Opened from the choice dialog and again by sendDuzavori after a registration. There is no
   * local check as in registerDuzavori: what was typed is sent, and the back end decides.
   */
  async loginDuzavori(entry: CatalogueEntry): Promise<void> {
    await this.alerts.showAlertByConfig({
      header: this.t('INTEGRATIONS.DUZAVORI.INTEGRATION_SETUP_INFO.TITLE'),
      subHeader: this.t('INTEGRATIONS.DUZAVORI.INTEGRATION_SETUP_INFO.SUB_TITLE'),
      cssClass: this.alertClass(),
      inputs: this.inputs(['email', 'password']),
      buttons: [
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.t('INTEGRATIONS.DUZAVORI.ACTIONS.LOGIN'),
          handler: (values: Record<string, string>) =>
            void this.sendDuzavori(entry, 'login', {
              email: values['email'] ?? '',
              password: values['password'] ?? '',
            }),
        },
      ],
    });
  }

  async registerDuzavori(entry: CatalogueEntry): Promise<void> {
    // Read when the dialog opens. The id is only a suggestion for the e-mail field and can be
    // overtyped; without a user the field starts empty.
    const user = this.hooks.user();
    await this.alerts.showAlertByConfig({
      header: this.t('INTEGRATIONS.DUZAVORI.INTEGRATION_REGISTER_INFO.TITLE'),
      subHeader: this.t('INTEGRATIONS.DUZAVORI.INTEGRATION_REGISTER_INFO.SUB_TITLE'),
      cssClass: this.alertClass(),
      inputs: this.inputs(['email', 'password', 'passwordRepeat'], user?.id ?? ''),
      buttons: [
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.t('WELCOME.REGISTER'),
          // The form is checked before a request goes out. With "abcdefg" typed twice,
          // registrationProblem returns the PASSWORD_SHORT key, its text is shown as a toast and
          // the handler returns false, which by the Ionic alert convention keeps the dialog and
          // its input open.
          handler: (values: Record<string, string>) => {
            const account: DuzavoriAccount = {
              email: values['email'] ?? '',
              password: values['password'] ?? '',
              passwordRepeat: values['passwordRepeat'] ?? '',
            };
            const problem = registrationProblem(account);
            if (problem) {
              void this.alerts.showErrorToast(this.t(problem));
              return false;
            }
            void this.sendDuzavori(entry, 'register', account);
            return true;
          },
        },
      ],
    });
  }

  /** Sign-in and registration go through the back end, which relays them; a failure never reads as success. */
  private async sendDuzavori(
    entry: CatalogueEntry,
    kind: 'login' | 'register',
    body: DuzavoriCredentials,
  ): Promise<void> {
    this.hooks.patch(entry.type, { isLoading: true });
    try {
      // Only the chosen call is made; both answers then go through the same code, so loading state
      // and errors are handled in one place.
      const answer = await firstValueFrom(
        kind === 'login' ? this.duzavori.login(body) : this.duzavori.register(body),
      );
      this.hooks.patch(entry.type, { isLoading: false });
      // A registration alone does not connect the card. It returns before active is set and opens
      // the login dialog, and only the sign-in made there sets the card and the storage flag.
      if (kind === 'register') {
        void this.alerts.showSuccessToast(this.t('INTEGRATIONS.DUZAVORI.REGISTERED'));
        void this.loginDuzavori(entry);
        return;
      }
      this.hooks.patch(entry.type, { active: true, identifier: answer.integration?.identifier });
      this.storage.setItem(DUZAVORI_INTEGRATION_KEY, 'true');
      await this.alerts.showAlertByConfig({
        header: this.t('INTEGRATIONS.DUZAVORI.INTEGRATION_CREATED.TITLE'),
        subHeader: this.t('INTEGRATIONS.DUZAVORI.INTEGRATION_CREATED.SUB_TITLE'),
        cssClass: this.alertClass(),
        buttons: [{ text: this.t('ACTIONS.OK'), role: 'cancel' }],
      });
    } catch (error) {
      this.hooks.patch(entry.type, { isLoading: false });
      // A failed login gets one fixed text whatever the status. For a registration, 409, the HTTP
      // status for a conflict, is told as an account that already exists, and other failures go by
      // their exception.
      if (kind === 'login') void this.alerts.showErrorToast(this.t('INTEGRATIONS.DUZAVORI.LOGIN_FAILED'));
      else if (statusOf(error) === 409)
        void this.alerts.showErrorToast(this.t('INTEGRATIONS.DUZAVORI.EXISTS'));
      else this.alerts.showErrorToastByException(error);
    }
  }

  // ---- the HRV app's QR code ----

  /** The HRV app's QR setup: its scan button starts the connection. */
  async authPulvira(_user: unknown, entry: CatalogueEntry): Promise<void> {
    await this.alerts.showAlertByConfig({
      header: this.t('INTEGRATIONS.PULVIRA.INTEGRATION_SETUP_INFO.TITLE'),
      subHeader: this.t('INTEGRATIONS.PULVIRA.INTEGRATION_SETUP_INFO.SUB_TITLE'),
      cssClass: this.alertClass(),
      buttons: [
        {
          text: this.t('ACTIONS.SCAN_QR_CODE'),
          cssClass: 'pulvira-scan',
          // The loading state begins in step 2, so cancelling this dialog leaves nothing to reset.
          handler: () => void this.authPulviraStep2(entry),
        },
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
  }

  /** Scans, then stores the code's key as the connection; a cancelled scan or a refused connection ends silently. */
  async authPulviraStep2(entry: CatalogueEntry): Promise<void> {
    this.hooks.patch(entry.type, { isLoading: true });
    // A rejected scan is turned into null, so it takes the same way out as a cancelled one.
    // Telling the user about an unusable code is the provider's part.
    const code = await this.pulvira.authenticate().catch(() => null);
    if (!code) {
      this.hooks.patch(entry.type, { isLoading: false });
      return;
    }
    // Declared outside the try so that the try covers the store call alone. Errors in the steps
    // further down are then not mistaken for a refused connection.
    let stored: Integration;
    try {
      stored = await firstValueFrom(
        this.integrations.createIntegration(qrIntegrationBody(code, this.hooks.user()?.identifier ?? '')),
      );
    } catch (error) {
      // ends silently: the card stays unconnected and stops loading
      Logger.warn('[HubFlows] HRV app not connected', statusOf(error));
      this.hooks.patch(entry.type, { isLoading: false });
      return;
    }
    // Called only once the connection is stored. Until then the provider offers a pasted text
    // again, so after a refusal the user need not paste it a second time.
    this.pulvira.connected();
    this.hooks.patch(entry.type, { isLoading: false, active: true, identifier: stored.identifier });
    this.storage.setItem(PULVIRA_INTEGRATION_KEY, 'true');
    void this.alerts.showAlertByConfig({
      header: this.t('HRV.INTEGRATION_CREATED.TITLE'),
      subHeader: this.t('HRV.INTEGRATION_CREATED.SUB_TITLE'),
      cssClass: this.alertClass(),
      buttons: [{ text: this.t('ACTIONS.OK'), role: 'cancel' }],
    });
    // An extra after the connection is complete: it is not awaited, and a failure is logged
    // without undoing anything. withHrvCard gives null when the settings need no change, and then
    // nothing is written.
    void this.settings
      .getLocalSettingsFromStorage()
      .then((local) => {
        const next = withHrvCard(local);
        return next ? this.settings.updateLocalSettings(next) : undefined;
      })
      .catch((error: unknown) => Logger.warn('[HubFlows] HRV card not added', error));
  }

  /** The settings page's return: a sport-type choice is saved; an auto-import change is taken over. */
  saveSportTypes(integration: Integration, ids: number[], done: () => void): void {
    // The other settings are kept and only the sport types replaced. The integration passed in
    // changes at once, before the back end answers, while done runs only after a successful
    // update.
    const settings = { ...(integration.settings ?? {}), allowedSportTypes: ids };
    integration.settings = settings;
    // Locally the ids stay a list, but the request carries them as text: [1, 2] becomes "1,2". An
    // empty list becomes an empty text, the choice that settingsSummary shows as all sports.
    const integrationSettings: Record<string, unknown> = { allowedSportTypes: ids.join(',') };
    // Sent only when the settings already have an identifier of their own, which is separate from
    // that of the integration.
    if (settings.identifier) integrationSettings['__identity'] = settings.identifier;
    this.integrations
      .updateIntegration({ __identity: integration.identifier, integrationSettings })
      .subscribe({
        next: () => done(),
        error: (error: unknown) => this.errors.handleError(error),
      });
  }
}

/*
 * Shows the user's profile and saves an edited field as soon as it is chosen. The record lives in
 * the currentUser signal: it comes from the navigation parameters or the stored user, and is
 * replaced by a fresh load whenever the view is entered. Most edits go through patch(), which
 * swaps in a changed copy and returns the old record, and then save(), which sends the change and
 * falls back to that old record on failure. The order matters, because save() stores whatever the
 * signal holds when the answer arrives. Language and week start send their own requests, as they
 * also touch the locale or the settings record.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ErrorHandler,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { signOutToWelcome } from '../account/sign-out';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { LANGUAGE } from '../../core/constants';
import {
  DEDOZIZ_LANGUAGE_CHANGED,
  IMAGE_UPLOAD_COMPLETED_EMITTER,
  LANGUAGE_CHANGED_EMITTER,
} from '../../core/events/app-event-defs';
import { EmitterService } from '../../core/events/emitter.service';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { WheelSelector } from '../../core/platform/wheel-selector';
import { WebStorage } from '../../core/platform/web-storage';
import { SettingsService } from '../../core/settings/settings.service';
import { START_OF_WEEK_KEY } from '../../core/storage/storage-keys';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { UserService } from '../../core/user/user.service';
import { errorName } from '../../core/utils/errors';
import { isObject } from '../../core/utils/json';
import { AuthService } from '../../auth/auth.service';
import { LetterAvatarDirective } from '../../ui/avatar/letter-avatar.directive';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { IonDatetime } from '../../ui/form-controls/ion-datetime';
import { IonSelect } from '../../ui/form-controls/ion-select';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import {
  fitnessList,
  fixedRows,
  itemTap,
  itemText,
  pickedNumber,
  wheelEntries,
  type FitnessItem,
  type FitnessTap,
  type WheelField,
} from './fitness-rules';
import {
  GENDER_OPTIONS,
  genderText,
  infoToast,
  LANGUAGE_OPTIONS,
  LEVEL_OPTIONS,
  nameChange,
  optionLabel,
  weekdayTitle,
  weekStartChange,
  WEEK_START_OPTIONS,
  birthdayText,
} from './profile-rules';
import { safePictureUrl } from '../../ui/avatar/picture-url';
import { localeTag } from '../../core/utils/locale-words';

/** The user record as stored: the page edits a copy and replaces it whole. */
export type ProfileUser = Record<string, unknown> & {
  /**
   * Sent as __identity in the update bodies, so the server knows which user the change belongs to.
   */
  identifier?: string;
  id?: string;
  name?: string;
  firstname?: string;
  lastname?: string;
  username?: string | null;
  avatarPublicUrl?: string | null;
  birthday?: string | null;
  /**
   * Null or missing counts as 0, the "not set" option.
   */
  genderValue?: number | null;
  language?: number;
  level?: number | null;
  fullname?: Record<string, unknown> | null;
  settings?: Record<string, unknown> & {
    identifier?: unknown;
    /**
     * A number or numeric text; read it through weekStart(), which handles both.
     */
    startOfWeek?: unknown;
    /**
     * The additional settings as an object. On a week start change they go back to the server as
     * JSON text under the name additional.
     */
    additionalExposed?: unknown;
  };
};

/** One select row of the profile data: its row name, label, sheet title, options, value and change. */
interface ProfileSelectRow {
  row: string;
  label: string;
  /** Whether the label is a translation key ("Level" is not). */
  translated: boolean;
  header: string;
  options: readonly { value: number; label: string }[];
  /**
   * The stored value of the chosen option; null when there is nothing to preselect.
   */
  value: unknown;
  shown: boolean;
  disabled: boolean;
  /**
   * Receives the raw value of the select; the handlers behind it convert it with Number() and
   * ignore what is not a whole number.
   */
  change: (value: unknown) => void;
}

/** The signed-in user's own profile: every field saves on its own at once. */
@Component({
  selector: 'page-settings-profile',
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
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    TranslatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
    LetterAvatarDirective,
    LoadStateComponent,
  ],
  templateUrl: './settings-profile.page.html',
  styleUrl: './settings-profile.page.scss',
  providers: [AuthService, SettingsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsProfilePage implements OnInit {
  /** The pickers name months and weekdays in the app's language. */
  get pickerLocale(): string {
    return localeTag();
  }

  private readonly users = inject(UserService);
  /**
   * The component lists SettingsService and AuthService in its providers, so both are instances of
   * this page's own injector, created and destroyed with the page.
   */
  private readonly settingsService = inject(SettingsService);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly theme = inject(ThemeProvider);
  private readonly storage = inject(WebStorage);
  private readonly events = inject(Events);
  private readonly wheel = inject(WheelSelector);
  private readonly actionSheets = inject(ActionSheetController);
  /**
   * Optional, so the page can also be created without a route; ngOnInit then works with empty
   * parameters and takes the stored user.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly errors = inject(ErrorHandler);

  readonly load = loadState();
  readonly currentUser = signal<ProfileUser | null>(null);
  readonly hasAdminRole = signal(false);
  /**
   * True while a language save is under way. It disables the language row and makes
   * onLanguageChange ignore a second choice until the answer is in.
   */
  readonly isUpdatingUser = signal(false);
  /**
   * Stays '' until the theme provider answers, which is why its users filter out or replace the
   * empty class name.
   */
  readonly activeTheme = signal<string>('');
  readonly birthdayOpen = signal(false);
  /**
   * Set before the sign-out is awaited, so a second tap during the wait does nothing.
   */
  private loggedOut = false;

  /**
   * A template can reach only members of its class, so the imported functions are exposed as
   * fields here and below.
   */
  readonly optionLabel = optionLabel;
  readonly itemText = itemText;
  readonly fitnessList = fitnessList;
  readonly fixedRows = fixedRows;
  /**
   * The four select rows in their order; without a user record (or, for the week start, its settings)
   * a row shows its label alone.
   */
  readonly selectRows = computed<readonly ProfileSelectRow[]>(() => {
    // Reading the signal inside computed() ties the rows to it: a patch, a reload or a rollback
    // after a refused save rebuilds them with the right values, with no further call.
    const user = this.currentUser();
    return [
      {
        row: 'gender',
        label: 'SETTINGS.PROFILE.GENDER',
        translated: true,
        header: 'SETTINGS.GENDER.SELECT_GENDER',
        options: GENDER_OPTIONS,
        value: user?.genderValue ?? 0,
        shown: !!user,
        disabled: false,
        change: (value: unknown) => this.onGenderChange(value),
      },
      {
        row: 'language',
        label: 'SETTINGS.PROFILE.LANGUAGE',
        translated: true,
        header: 'SETTINGS.PROFILE.SELECT_LANGUAGE',
        options: LANGUAGE_OPTIONS,
        value: user?.language ?? null,
        shown: !!user,
        disabled: this.isUpdatingUser(),
        change: (value: unknown) => this.onLanguageChange(value),
      },
      {
        row: 'week-start',
        label: 'SETTINGS.PROFILE.WEEK_START',
        translated: true,
        header: 'SETTINGS.PROFILE.SELECT_WEEKSTART',
        options: WEEK_START_OPTIONS,
        value: user ? this.weekStart(user) : null,
        shown: !!user?.settings,
        disabled: false,
        change: (value: unknown) => this.onWeekStartChange(value),
      },
      {
        row: 'level',
        label: 'Level',
        translated: false,
        header: 'SETTINGS.PROFILE.SELECT_LEVEL',
        options: LEVEL_OPTIONS,
        value: user?.level ?? null,
        shown: !!user,
        disabled: false,
        change: (value: unknown) => this.onLevelChange(value),
      },
    ];
  });
  /** The privacy row follows the build's switch (on in every environment). */
  readonly privacyShown = inject(ENV).FEATURES.settings?.privacy === true;

  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    // A record handed over by the previous page is shown at once, together with its admin flag.
    // Without one, the stored user and a separate role query take its place.
    if (isObject(p['user'])) {
      this.show(p['user'] as ProfileUser);
      this.hasAdminRole.set(p['isAdmin'] === true);
    } else {
      void firstValueFrom(this.users.current$).then((stored) => {
        // The check for an empty currentUser matters because this runs asynchronously: the load
        // started in ionViewWillEnter may already have shown a newer record, which the stored one
        // must not overwrite.
        if (stored && !this.currentUser()) this.show(stored as unknown as ProfileUser);
        void this.users.isAdmin().then(
          (admin) => this.hasAdminRole.set(admin === true),
          () => this.hasAdminRole.set(false),
        );
      });
    }
    this.theme
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.activeTheme.set(name));
    EmitterService.get(IMAGE_UPLOAD_COMPLETED_EMITTER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((image) => {
        // Only avatar uploads concern this page. The new path changes the shown record alone and
        // no save is sent from here; an empty path becomes null.
        const user = this.currentUser();
        if (!user || image?.imageType !== 'avatar') return;
        this.currentUser.set({ ...user, avatarPublicUrl: image.imagePath || null });
      });
  }

  /**
   * Ionic calls this each time the view is about to appear, also on the way back from a pushed
   * page, while ngOnInit runs once. Reloading here picks up what was changed elsewhere.
   */
  ionViewWillEnter(): void {
    this.loadSettings();
    this.loadCurrentUser();
  }

  /** Shows a user record and applies its language. */
  private show(user: ProfileUser): void {
    this.currentUser.set(user);
    this.users.setupLocale(this.translate, user as never);
    this.load.succeed();
  }

  loadCurrentUser(): void {
    // The loading state starts only when there is nothing to show. With a record already on screen
    // the reload runs quietly behind it.
    if (!this.currentUser()) this.load.start();
    this.users
      .loadCurrentUser({ withFeed: false, withTrainingAreas: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // the answer is stored as the current user; the page shows the stored form
          const stored = this.users.current();
          if (stored) this.show(stored as unknown as ProfileUser);
          else if (!this.currentUser()) this.load.fail(new Error('no user'));
        },
        error: (error: unknown) => {
          Logger.warn('[SettingsProfilePage] load user', errorName(error));
          // A failed reload leaves a shown record in place and is only logged; the error state is
          // for a page that would otherwise be empty.
          if (!this.currentUser()) this.load.fail(error);
        },
      });
  }

  loadSettings(): void {
    // There is no next handler: the page takes nothing from this answer directly and reads the
    // week start from the settings inside the user record.
    this.settingsService
      .getSettings(false, { withIntegrations: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // the app's handler says why, as for any read nobody else answers
        error: (error: unknown) => this.errors.handleError(error),
      });
  }

  pushPage(name: 'SettingsAccountPage' | 'SettingsPrivacyPage'): void {
    // Uses the parameter names user and isAdmin, the same ones ngOnInit of this page reads, and
    // passes the record as it is shown at this moment.
    void this.navigation.push(name, { user: this.currentUser(), isAdmin: this.hasAdminRole() });
  }

  avatarUrl(user: ProfileUser): string | null {
    return safePictureUrl(user.avatarPublicUrl);
  }

  /** The birthday as "DD.MM.YYYY" in every language; '' without one. */
  birthdayText(user: ProfileUser): string {
    return birthdayText(user.birthday);
  }

  weekStart(user: ProfileUser): number | null {
    const value = user.settings?.startOfWeek;
    // Text such as "1" becomes 1, and "abc" becomes NaN, which the next line turns into null.
    // Sunday is 0, so callers must test the result with ?? or against null, not for truthiness.
    const n = typeof value === 'string' ? Number.parseInt(value, 10) : value;
    return typeof n === 'number' && Number.isInteger(n) ? n : null;
  }

  /**
   * Saves a change of the user. The field shows the new value at once; a refused save puts the
   * old record back and says so, so the page never shows what the server did not keep.
   */
  private save(
    changes: Record<string, unknown>,
    before: ProfileUser,
    after?: () => void,
    failed?: () => void,
  ): void {
    // Expects that patch() has run: the signal already holds the new value, and before is the
    // record to return to.
    const user = this.currentUser();
    if (!user) return;
    // The changes are spread last, so the __identity that nameChange puts into its body replaces
    // the one set here; both come from the user's identifier.
    this.users
      .updateUser({ user: { __identity: user.identifier, ...changes } })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Reads the signal again instead of using the user from above, because another field may
          // have been edited while this save was out, and storing the earlier record would drop
          // that edit.
          void this.users.updateUserInStorage(this.currentUser());
          after?.();
        },
        error: (error: unknown) => {
          // With the old record back, a retry computes from the old names. If "Lena Vogt" was to
          // become "Lea Vogt", nameChange finds "Lena" in the display name again.
          this.saveFailed(error, before);
          failed?.();
        },
      });
  }

  /**
   * Shared by the failure paths of save(), the language and the week start. It restores the record
   * only; whatever else was switched, such as the locale, the caller has to undo.
   */
  private saveFailed(error: unknown, before: ProfileUser): void {
    Logger.warn('[SettingsProfilePage] save', errorName(error));
    this.currentUser.set(before);
    void this.alerts.showErrorToast(this.saveFailedText(error));
  }

  private saveFailedText(error: unknown): string {
    const reason = this.alerts.errorText(error);
    const headline = this.translate.instant('SETTINGS.SAVE_FAILED') as string;
    // The reason is appended only when it says something more; a reason equal to the headline
    // would print the same sentence twice.
    return reason && reason !== headline ? `${headline} ${reason}` : headline;
  }

  /**
   * Puts a changed copy into the signal and returns the untouched old record, which the caller
   * hands to save() for a rollback. It must not change the record in place: the signal would see
   * the same object and report no change, and the old values would be lost. Null means there is no
   * user and nothing to send.
   */
  private patch(changes: Partial<ProfileUser>): ProfileUser | null {
    const user = this.currentUser();
    if (!user) return null;
    this.currentUser.set({ ...user, ...changes });
    return user;
  }

  /** Asks for the name; a failed save asks again with what was typed, so it can be sent once more. */
  async editName(field: 'firstname' | 'lastname', typed?: string): Promise<void> {
    const user = this.currentUser();
    if (!user) return;
    const prefix =
      field === 'firstname' ? 'SETTINGS.PROFILE.EDIT_FIRST_NAME' : 'SETTINGS.PROFILE.EDIT_LAST_NAME';
    const t = (key: string) => this.translate.instant(key) as string;
    await this.alerts.showAlertByConfig({
      header: t(`${prefix}.TITLE`),
      subHeader: t(`${prefix}.TEXT`),
      cssClass: ['alert-center', 'full-width', this.activeTheme()].filter(Boolean),
      inputs: [
        {
          name: field,
          type: 'text',
          value: typed ?? user[field] ?? '',
          attributes: { 'data-name-input': field, maxlength: 100 },
        },
      ],
      buttons: [
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: t('ACTIONS.SAVE'),
          handler: (values: Record<string, unknown>) => {
            // The record is read again when the button is pressed, since a reload may have
            // replaced it while the dialog was open. A blank input makes nameChange return null,
            // and nothing is sent.
            const now = this.currentUser();
            const change = now ? nameChange(now, field, values?.[field]) : null;
            if (!now || !change) return;
            // The display name is patched along with the part, because nameChange derives one from
            // the other: "Vogt" to "Huber" also turns "Lena Vogt" into "Lena Huber".
            const before = this.patch({ [field]: change.body[field], name: change.name });
            const sent = String(change.body[field]);
            // On failure the dialog opens again with the trimmed text that was sent, in place of
            // the restored old name.
            if (before) this.save(change.body, before, undefined, () => void this.editName(field, sent));
          },
        },
      ],
    });
  }

  showInfoToast(type: string): void {
    const toast = infoToast(type);
    if (!toast) return;
    // The two toast shapes are told apart by their property: a key is translated, while a text is
    // shown as it stands, in German whatever the app's language.
    const text = 'key' in toast ? (this.translate.instant(toast.key) as string) : toast.text;
    void this.alerts.showToast(text, 'info');
  }

  onBirthdayChange(value: unknown): void {
    // Closes the picker before the checks, so it also goes away when the value is unusable or
    // unchanged.
    this.birthdayOpen.set(false);
    // Keeps the date part only: "1992-06-14T00:00:00" becomes "1992-06-14". Anything but text
    // gives null and saves nothing.
    const text = typeof value === 'string' ? value.slice(0, 10) : null;
    const user = this.currentUser();
    if (!text || !user || text === user.birthday) return;
    const before = this.patch({ birthday: text });
    if (before) this.save({ birthday: text }, before);
  }

  onGenderChange(value: unknown): void {
    const genderValue = Number(value);
    const user = this.currentUser();
    // An unset gender compares as 0, so picking "not set" on a record without a gender sends
    // nothing.
    if (!user || !Number.isInteger(genderValue) || genderValue === Number(user.genderValue ?? 0)) return;
    const before = this.patch({ genderValue });
    // The server gets the number and the matching German text together; sending the number alone
    // would let the two drift apart.
    if (before) this.save({ genderValue, gender: genderText(genderValue) }, before);
  }

  onLevelChange(value: unknown): void {
    // Unusable input becomes NaN, which Number.isInteger rejects two lines below.
    const level = Number(value);
    const user = this.currentUser();
    if (!user || !Number.isInteger(level) || level === user.level) return;
    const before = this.patch({ level });
    if (before) this.save({ level }, before);
  }

  /** The app switches language at once; a refused save switches it back. */
  onLanguageChange(value: unknown): void {
    const language = Number(value);
    const user = this.currentUser();
    if (!user || this.isUpdatingUser() || !Number.isInteger(language) || language === Number(user.language))
      return;
    this.isUpdatingUser.set(true);
    // Must come before setupLocale, which is given the record from the signal and would otherwise
    // still get the old language.
    const before = this.patch({ language });
    if (!before) return;
    this.users.setupLocale(this.translate, this.currentUser() as never);
    // The notice appears about 100 ms later and does not wait for the save, which is sent right
    // after this timer is set.
    if (language === LANGUAGE.ENGLISH)
      setTimeout(
        () =>
          void this.alerts.showAlert('The translation rate for English is currently 80%.', 'Please note', [
            'OK',
          ]),
        100,
      );
    this.users
      .updateUser({ user: { __identity: user.identifier, language } })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          const now = this.currentUser();
          // Listeners hear of the new language only once the server has accepted it, so they need
          // no way back after a refused save.
          EmitterService.get(LANGUAGE_CHANGED_EMITTER).emit(String(language));
          this.events.publish(DEDOZIZ_LANGUAGE_CHANGED, { language, user: now as never });
          void this.users.updateUserInStorage(now);
          this.isUpdatingUser.set(false);
        },
        error: (error: unknown) => {
          this.isUpdatingUser.set(false);
          this.saveFailed(error, before);
          // saveFailed has restored the record but not the translations; this sets the locale from
          // the old record again.
          this.users.setupLocale(this.translate, before as never);
        },
      });
  }

  /** The day goes into the calendar settings; the calendar reads the stored week start. */
  onWeekStartChange(value: unknown): void {
    const day = Number(value);
    const user = this.currentUser();
    const settings = user?.settings;
    // Without a settings record there is no identifier to send the change under, so the choice is
    // dropped. Day 0 passes, since the checks never test for truthiness.
    if (!user || !settings || !Number.isInteger(day) || day === this.weekStart(user)) return;
    // For day 1 without a loaded translation, the body carries startOfWeek 1 and, inside the JSON
    // text, calendar.firstDay with value 1 and title "Montag". The other additional settings are
    // copied over unchanged.
    const change = weekStartChange(settings, day, weekdayTitle(day, this.weekdayTexts()));
    // Copies the user and its settings, because user itself is handed to saveFailed and must keep
    // the old day.
    const saving = {
      ...user,
      settings: { ...settings, startOfWeek: day, additionalExposed: change.additionalExposed },
    };
    this.currentUser.set(saving);
    this.settingsService
      .updateSettings(change.body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          // Builds on the record as it is now, so edits made during the save stay. The server's
          // answer is laid over the settings and wins where both have a value.
          const now = this.currentUser() ?? saving;
          const next = { ...now, settings: { ...now.settings, ...saved } };
          this.currentUser.set(next);
          // Takes the day the server reports and falls back to the chosen one when the merged
          // settings hold no readable number. With || in place of ??, a reported Sunday, 0, would
          // be lost.
          const startOfWeek = this.weekStart(next) ?? day;
          // Written only after the server has accepted the day, so a refused change leaves the
          // stored week start alone.
          this.storage.setItem(START_OF_WEEK_KEY, String(startOfWeek));
          void this.users.updateUserInStorage(next);
        },
        error: (error: unknown) => this.saveFailed(error, user),
      });
  }

  private weekdayTexts(): Record<string, string> {
    const texts: Record<string, string> = {};
    // For a missing text, instant() returns the key itself. weekdayTitle recognises that and uses
    // the German name, so "CALENDAR.MONDAY" never ends up as a title.
    for (const option of WEEK_START_OPTIONS)
      texts[option.label] = this.translate.instant(option.label) as string;
    return texts;
  }

  handleTap(tap: FitnessTap, item?: FitnessItem): void {
    if (tap.kind === 'weight') this.openWeight();
    else if (tap.kind === 'wheel') void this.openWheel(tap.wheel, item);
    else this.showInfoToast(tap.type);
  }

  handleItem(item: FitnessItem): void {
    // Passes the item along so that openWheel can also update its entry in the fitness list; a tap
    // without an item changes the field alone.
    this.handleTap(itemTap(item), item);
  }

  openWeight(): void {
    void this.navigation.push('BodyCompositionCreatePage', { user: this.currentUser() } as never);
  }

  /** The size wheel; the new size is saved at once. */
  async openWheel(wheel: WheelField, item?: FitnessItem): Promise<void> {
    const user = this.currentUser();
    if (!user) return;
    const { entries, selected } = wheelEntries(wheel, user[wheel.field]);
    const t = (key: string) => this.translate.instant(key) as string;
    let picked: { description: string }[] | null;
    try {
      // The wheel has a single column, hence index 0 here and picked[0] below. Description and
      // value are the same text, so the preselected entry and the picked one are both found by
      // what is displayed.
      picked = await this.wheel.show({
        title: '',
        items: [entries.map((e) => ({ description: e, value: e }))],
        positiveButtonText: t('ACTIONS.SAVE'),
        negativeButtonText: t('ACTIONS.CANCEL'),
        defaultItems: [{ index: 0, value: selected }],
        theme: this.activeTheme() === 'dark-theme' ? 'dark' : 'light',
      });
    } catch (error) {
      // A wheel that rejects is logged and leaves the record as it was; no toast appears, as
      // nothing was sent.
      Logger.warn('[SettingsProfilePage] wheel', errorName(error));
      return;
    }
    const n = pickedNumber(wheel, picked?.[0]?.description);
    // Time has passed while the wheel was open, so the comparison and the patch use the present
    // record, not the one read at the start.
    const now = this.currentUser();
    if (n === null || !now || n === now[wheel.field]) return;
    const changes: Partial<ProfileUser> = { [wheel.field]: n };
    // The list entry keeps its own value and formatted text beside the user's field, so both must
    // change or the row would show the old size. With 182 and the unit "cm" the text becomes "182
    // cm".
    if (item && Array.isArray(now['fitnessData']))
      changes['fitnessData'] = (now['fitnessData'] as FitnessItem[]).map((entry) =>
        entry.type === item.type ? { ...entry, value: n, valueFormatted: `${n} ${entry.unitName}` } : entry,
      );
    const before = this.patch(changes);
    // Only the field goes to the server. The adjusted list stays in the shown record and reaches
    // local storage with it once the save succeeds.
    if (before) this.save({ [wheel.field]: n }, before);
  }

  async logout(): Promise<void> {
    // instant() returns the key when a text is missing, so an answer equal to the key counts as
    // missing and the German fallback is used.
    const t = (key: string, fallback: string) => {
      const text = this.translate.instant(key) as string;
      return text && text !== key ? text : fallback;
    };
    const sheet = await this.actionSheets.create({
      header: t('SETTINGS.PROFILE.SURE_TO_LOGOUT', 'Möchtest du dich wirklich abmelden?'),
      cssClass: this.activeTheme() || undefined,
      buttons: [
        { text: t('ACTIONS.LOGOUT', 'Abmelden'), role: 'destructive', handler: () => void this.doLogout() },
        { text: t('ACTIONS.CANCEL', 'Abbrechen'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async doLogout(): Promise<void> {
    if (this.loggedOut) return;
    this.loggedOut = true;
    // A falsy result means the sign-out did not go through, and the flag is released for another
    // try. After a successful one it stays set, so further calls return at once.
    if (!(await signOutToWelcome(this.auth, this.navigation, true, 'SettingsProfilePage', true)))
      this.loggedOut = false;
  }
}

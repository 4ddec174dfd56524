/*
 * Runs the form for a planned or done activity: one state signal holds the field values, and
 * inputs, wheels and pickers replace it, mostly through the rule functions of the form model. Most
 * pickers receive the current choice and answer through returnCallback, while the reminder comes
 * back through an emitter and the training zone through an event. Saving checks the draft,
 * prepares the state, builds the body from it and sends it. Afterwards the new activity is
 * announced and the page gives way to a root page, the calendar or the activity's detail modal.
 */
import {
  ACTIVITY_CREATED,
  ADD_TEMP_LOCAL_NOTIFICATION_EMITTER,
  CALENDAR_RELOAD,
  TRAINING_ZONE_SELECTED,
} from '../../../core/events/app-event-defs';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '../../../ui/form-controls/ion-input';
import { IonSelect } from '../../../ui/form-controls/ion-select';
import { IonTextarea } from '../../../ui/form-controls/ion-textarea';
import { IonToggle } from '../../../ui/form-controls/ion-toggle';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { errorToastText } from '../../../core/alert/error-text';
import { ACTIVITY_STATUS, SPORT_TYPES } from '../../../core/constants';
import { ENV } from '../../../core/env';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { FeatureKeys } from '../../../core/features/feature';
import { FeatureProvider } from '../../../core/features/feature.provider';
import { Logger } from '../../../core/logger';
import { JsonObject } from '../../../core/models/json';
import { appLocaleDateText } from '../../../core/pages/ionic-config';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WheelSelector } from '../../../core/platform/wheel-selector';
import { WebStorage } from '../../../core/platform/web-storage';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { StoredUser, UserService } from '../../../core/user/user.service';
import {
  CALENDAR_ORIGIN,
  COMPETITION_TYPE_SELECT_TITLE,
  NO_REMINDER,
  REMINDER_TITLE,
  ReminderOption,
  TRAINING_TYPE_SELECT_TITLE,
} from '../constants';
import {
  applyPace,
  applySportChoice,
  calcDuration,
  CompetitionChoice,
  FormState,
  initialState,
  maxStartDay,
  onEndDateChange,
  onStartDateChange,
  onTrainingTypeChanged,
  onTrainingZoneChange,
  ProgramChoice,
  RouteChoice,
  RuleContext,
  takeOverProgram,
  takeOverRoute,
  TITLE_PLACEHOLDER,
  TrainingType,
  ZoneChoice,
} from '../models/activity-form';
import { allowedInput, cut20, DraftProblem, DraftProblemField, draftProblems } from '../models/form-checks';
import { buildCreateBody, prepareForSave } from '../models/create-body';
import { dateOf, EARLIEST_YEARS_BACK, fromLocal, localText, pickedDate } from '../models/date-wheels';
import { pickDateValues, pickDuration } from './form-wheels';
import { ActivityCreateService, identifierOf } from '../services/activity-create.service';
import { TrainingTypeService } from '../services/training-type.service';
import { TranslateProvider } from '../services/translate.provider';
import { LANGUAGE_KEY } from '../../../core/storage/storage-keys';

/** What a picker hands back. */
export interface PickerResult {
  /**
   * returnCallback applies one answer per call, trying feeling, route, sport type and program in
   * that order; a null entry counts as not chosen.
   */
  selectedBorg?: FormState['activity']['feeling'];
  selectedRoute?: RouteChoice | null;
  selectedSportType?: { value?: number } | null;
  selectedProgram?: ProgramChoice | null;
}

/** The display formats of the start and day rows. */
const START_FORMAT = 'DDD, DD.MM.YYYY HH:mm';
const DAY_FORMAT = 'DDD, DD. MMMM YYYY';

/** The form in which the user plans a new activity or records a done one. */
@Component({
  selector: 'page-activity-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    HeaderScrollDirective,
    ContentTitleComponent,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    IonNote,
    TranslatePipe,
  ],
  templateUrl: './activity-create.page.html',
  styleUrl: './activity-create.page.scss',
})
export class ActivityCreatePage {
  private readonly navigation = inject(NavigationService);
  private readonly wheel = inject(WheelSelector);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly userService = inject(UserService);
  private readonly features = inject(FeatureProvider);
  private readonly trainingTypeService = inject(TrainingTypeService);
  private readonly createService = inject(ActivityCreateService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly storage = inject(WebStorage);
  protected readonly ENV = inject(ENV);
  /** Offers the activity labels and metric units by language; the page reads its own texts. */
  protected readonly translateProvider = inject(TranslateProvider);
  private readonly activeTheme = toSignal(inject(ThemeProvider).getActiveTheme(), { initialValue: '' });
  /**
   * The stream emits again when the language changes, so the headers of both select sheets follow
   * it.
   */
  private readonly selectTitles = toSignal(
    this.translate.stream(['ACTIVITY.SELECT.TRAINING_TYPE', 'ACTIVITY.SELECT.COMPETITION_TYPE']),
    { initialValue: {} as Record<string, string> },
  );
  /** The option records of the two select sheets: title (German while its text is missing), look, theme. */
  readonly selectOptionsTrainingType = computed(() =>
    this.selectOptions('ACTIVITY.SELECT.TRAINING_TYPE', TRAINING_TYPE_SELECT_TITLE),
  );
  readonly selectOptionsCompetitionType = computed(() =>
    this.selectOptions('ACTIVITY.SELECT.COMPETITION_TYPE', COMPETITION_TYPE_SELECT_TITLE),
  );

  /**
   * Params of the latest entry; createActivity reads the origin from them at save time.
   */
  private params: Record<string, unknown> = {};
  /**
   * Rule functions take this state and return the next one. Updates must replace the object, not
   * change it in place, or the computed signals below would not notice.
   */
  readonly state = signal<FormState>(initialState(DateTime.now()));
  readonly trainingTypes = signal<TrainingType[]>([]);
  readonly fetchingTrainingTypes = signal(false);
  readonly competitionTypes = signal<CompetitionChoice[]>([]);
  readonly selectedNotificationTime = signal<ReminderOption | null>(null);
  readonly hasProgramV2 = signal(false);
  /**
   * True from just before the loading overlay opens until the request fails or the follow-up is
   * done; canCreate reads it and so blocks a second save.
   */
  readonly saving = signal(false);
  /** Shown once the user tried to save, and kept up to date while they fix the fields. */
  readonly problems = signal<DraftProblem[]>([]);
  readonly currentUser = signal<StoredUser | null>(null);
  /**
   * The page to make root after saving; null leaves the choice between going back to the calendar
   * and opening the detail modal.
   */
  rootPage: string | null = null;

  /**
   * Worked out once when the page is built; both date wheels take their last year from it.
   */
  protected readonly maxDate = maxStartDay(DateTime.now());
  protected readonly status = ACTIVITY_STATUS;
  protected readonly REST = SPORT_TYPES.REST;
  protected readonly noReminder = NO_REMINDER;
  protected readonly reminderTitle = REMINDER_TITLE;
  protected readonly showReminder = this.ENV.FEATURES.activity?.reminder === true;
  protected readonly cut = cut20;

  readonly activity = computed(() => this.state().activity);
  readonly sportType = computed(() => this.state().activity.sportType);
  /**
   * Compares with null because 0 is an accepted sport type in returnCallback; a plain truth test
   * would treat it as not chosen.
   */
  readonly hasSportType = computed(() => this.sportType() !== null);
  /**
   * Asks just for the presence of the main values; whether they fit together is left to
   * draftProblems when the user saves.
   */
  readonly canCreate = computed(
    () => this.hasSportType() && !!this.activity().duration && !!this.activity().startDate && !this.saving(),
  );
  readonly showDetails = computed(() => {
    const s = this.sportType();
    return s !== null && s !== SPORT_TYPES.REST;
  });
  readonly showCompetitionTypes = computed(() => this.activity().trainingType?.competitionType === true);
  /** The start as its row shows it: with the time, or the day alone for a whole-day activity. */
  readonly startText = computed(() =>
    this.dateText(this.activity().startDate, this.activity().allDay ? DAY_FORMAT : START_FORMAT),
  );
  readonly endText = computed(() => this.dateText(this.activity().endDate, DAY_FORMAT));

  /**
   * An arrow field, so `this` stays bound and unsubscribing passes the same function reference as
   * subscribing. A missing payload or zone reaches the rule as null.
   */
  private readonly onZoneSelected = (payload: { selectedTrainingZone: unknown }) => {
    const zone = (payload?.selectedTrainingZone ?? null) as ZoneChoice | null;
    this.state.update((s) => onTrainingZoneChange(s, zone));
  };

  /** Applies a picker's answer. */
  readonly returnCallback = (result: PickerResult | null | undefined): Promise<void> => {
    // A picker that answers with nothing leaves the form and its messages as they are.
    if (!result) return Promise.resolve();
    if (result.selectedBorg) {
      const feeling = result.selectedBorg;
      this.state.update((s) => ({ ...s, activity: { ...s.activity, feeling } }));
    } else if (result.selectedRoute) {
      this.onRouteChange(result.selectedRoute);
    } else if (result.selectedSportType && typeof result.selectedSportType.value === 'number') {
      const value = result.selectedSportType.value;
      // 0 passes here and a negative value is ignored, so -1 changes neither the sport nor the
      // training types.
      if (value >= 0) {
        // The sport has to be in the state before the load, because loadTrainingTypes reads it
        // from there; the other way round would fetch the list for the former sport.
        this.state.update((s) => applySportChoice(s, value, this.ctx()));
        this.loadTrainingTypes();
      }
    } else if (result.selectedProgram) {
      this.onProgramChange(result.selectedProgram);
    }
    this.refreshProblems();
    return Promise.resolve();
  };

  constructor() {
    this.params = this.route ? this.navigation.paramsOf(this.route) : {};
    const user = (this.params['user'] as StoredUser | undefined) ?? null;
    this.currentUser.set(user);
    this.selectedNotificationTime.set((this.params['selected'] as ReminderOption | undefined) ?? null);
    // Replaces the default state of the field above, now that the params can supply a start date
    // and the user's time zone.
    this.state.set(
      initialState(DateTime.now(), {
        startDate: this.params['startDate'] as string | Date | undefined,
        timezone: user?.settings?.timeZone ?? null,
      }),
    );
    // Subscribed for the page's whole life, not per entry, so the choice arrives while the
    // reminder page still lies on top. takeUntilDestroyed without an argument needs the injection
    // context of the constructor.
    EmitterService.get(ADD_TEMP_LOCAL_NOTIFICATION_EMITTER)
      .pipe(takeUntilDestroyed())
      .subscribe((payload) => {
        if (payload?.user) this.currentUser.set(payload.user as StoredUser);
        // An answer without a selection clears the reminder, whereas a missing param in
        // ionViewWillEnter keeps it.
        this.selectedNotificationTime.set((payload?.selected as ReminderOption | undefined) ?? null);
      });
    this.events.subscribe(TRAINING_ZONE_SELECTED, this.onZoneSelected);
    // Events takes a plain callback, so it has to be removed by hand; otherwise the handler would
    // go on updating a destroyed page.
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe(TRAINING_ZONE_SELECTED, this.onZoneSelected));
    // Each language change builds new records with new labels; compareByValue can still match an
    // earlier choice to them by its value, 1 or 2.
    this.translate
      .stream(['ACTIVITY.TEST_COMPETITION', 'ACTIVITY.MAIN_COMPETITION'])
      .pipe(takeUntilDestroyed())
      .subscribe((texts: Record<string, string>) =>
        this.competitionTypes.set([
          { value: 1, label: texts['ACTIVITY.TEST_COMPETITION'] },
          { value: 2, label: texts['ACTIVITY.MAIN_COMPETITION'] },
        ]),
      );
  }

  /**
   * Ionic runs this on each entry, the return from a pushed picker included, so the form state is
   * left alone here and just the params, the reminder, the root page and the user are refreshed.
   */
  ionViewWillEnter(): void {
    this.params = this.route ? this.navigation.paramsOf(this.route) : this.params;
    const given = this.params['selected'] as ReminderOption | undefined;
    if (given) this.selectedNotificationTime.set(given);
    this.rootPage = (this.params['rootPage'] as string | undefined) ?? null;
    void this.enterUser();
  }

  /**
   * A user from the params or the emitter takes precedence over the user service. If the service
   * fails, the form still opens, and createActivity later refuses to save without an identifier.
   */
  private async enterUser(): Promise<void> {
    if (!this.currentUser()) {
      try {
        this.currentUser.set(await firstValueFrom(this.userService.current$));
      } catch (error) {
        Logger.warn('[ActivityCreatePage::getUser]', error);
      }
    }
    try {
      this.hasProgramV2.set((await this.features.hasFeature(FeatureKeys.PROGRAM_V2)) === true);
    } catch {
      // A failed feature check counts as the feature being off, so it can't keep the form from
      // opening.
      this.hasProgramV2.set(false);
    }
  }

  /**
   * The translate service returns the key itself for a missing text, so a text equal to its key
   * counts as missing and the fallback becomes the header.
   */
  private selectOptions(key: string, fallback: string): { header: string; mode: 'md'; cssClass: string } {
    const text = (this.selectTitles() as Record<string, string>)[key];
    return {
      header: text && text !== key ? text : fallback,
      mode: 'md',
      cssClass: this.activeTheme() ?? '',
    };
  }

  /**
   * Built anew for each use, so the rules work with the present time and the language stored at
   * that moment, or the environment's default if none is stored.
   */
  private ctx(): RuleContext {
    return { now: DateTime.now(), lang: this.storage.getItem(LANGUAGE_KEY) || this.ENV.DEFAULT_LANG };
  }

  /**
   * A date Luxon can't parse gives an empty row text.
   */
  private dateText(iso: string, format: string): string {
    const d = DateTime.fromISO(iso);
    return d.isValid ? appLocaleDateText(d, format) : '';
  }

  /** The duration as hours, minutes and seconds on a wheel. */
  async openDurationPicker(): Promise<void> {
    const chosen = await pickDuration(this.wheel, this.translate, this.activity().duration);
    // The wheel's value takes the same way as typed input, so the values that depend on the
    // duration follow; a wheel closed without a choice changes nothing.
    if (chosen) this.onDurationInput(chosen);
  }

  /**
   * The start as a wheel: "DD MM YYYY HH:mm" up to the latest start day, or "DD.MM.YYYY" for a whole day
   * (its time stays).
   */
  async openStartPicker(): Promise<void> {
    const withTime = !this.activity().allDay;
    const now = DateTime.now();
    const latest = DateTime.fromISO(this.maxDate);
    // The wheel opens on the current start, or on the present moment if there is no readable one.
    const at = dateOf(this.activity().startDate) ?? now;
    // The wheel is limited by years, and the last year can still hold days after the latest start
    // day. That is why the exact limit goes to pickedDate as well when a time is picked.
    const picked = await this.pickDate(at, withTime, now.year - EARLIEST_YEARS_BACK, latest.year);
    if (picked)
      this.onStartDateChange(
        localText(pickedDate(picked, at, { latest: withTime ? latest : null }).toISO()!),
      );
  }

  /** The end day as a wheel "DD.MM.YYYY", from the start's day on. */
  async openEndPicker(): Promise<void> {
    const start = dateOf(this.activity().startDate) ?? DateTime.now();
    const at = dateOf(this.activity().endDate) ?? start;
    // One year beyond the later of the two, so an end can cross the turn of the year: a start in
    // 2024 and a latest start day in 2026 offer the years 2024 to 2027.
    const lastYear = Math.max(start.year, DateTime.fromISO(this.maxDate).year) + 1;
    const picked = await this.pickDate(at, false, start.year, lastYear);
    // The start goes along as the lower limit because the wheel knows years alone: for a start on
    // 10.05.2025 its range also covers January 2025.
    if (picked) this.onEndDateChange(localText(pickedDate(picked, at, { earliest: start }).toISO()!));
  }

  private pickDate(at: DateTime, withTime: boolean, fromYear: number, toYear: number) {
    return pickDateValues(this.wheel, this.translate, at, withTime, { from: fromYear, to: toYear });
  }

  /**
   * Merges the given fields into the activity and leaves the rest of the state as it is; no rule
   * function runs, so dependent values don't follow.
   */
  private patch(change: Partial<FormState['activity']>): void {
    this.state.update((s) => ({ ...s, activity: { ...s.activity, ...change } }));
  }

  // ------------------------------------------------------------ controls

  onTitleInput(value: unknown): void {
    const title = typeof value === 'string' ? value : '';
    // The placeholder gives way as soon as there is a title and returns when the title is emptied.
    this.state.update((s) => ({
      ...s,
      titlePlaceholder: title ? '' : TITLE_PLACEHOLDER,
      activity: { ...s.activity, title },
    }));
  }

  /**
   * Just the flag changes. The start keeps its time, so switching whole-day off again shows the
   * same time as before.
   */
  onAllDayChange(checked: boolean): void {
    this.patch({ allDay: checked });
  }

  onStartDateChange(value: unknown): void {
    const startDate = fromLocal(value);
    // A value that can't be read as a date is dropped, and the form keeps its former start.
    if (!startDate) return;
    // The bare name calls the imported rule, not this method, which would need `this.`. The rule
    // gets a state that already holds the new start.
    const { state, sportChanged } = onStartDateChange(
      { ...this.state(), activity: { ...this.activity(), startDate } },
      this.ctx(),
    );
    this.state.set(state);
    // The rule can change the sport along with the date, and the training types depend on the
    // sport. The reload comes after the state is set because it reads the sport from there.
    if (sportChanged) this.loadTrainingTypes();
    this.refreshProblems();
  }

  onEndDateChange(value: unknown): void {
    const endDate = fromLocal(value);
    if (!endDate) return;
    // Again the imported rule, called with the new end already in the state.
    this.state.set(onEndDateChange({ ...this.state(), activity: { ...this.activity(), endDate } }));
    this.refreshProblems();
  }

  onDurationInput(value: unknown): void {
    const duration = typeof value === 'string' ? value.trim() : '';
    // calcDuration works on a state that already contains the new text, so the duration has to be
    // merged in first.
    this.state.update((s) => calcDuration({ ...s, activity: { ...s.activity, duration } }));
    this.refreshProblems();
  }

  onDistanceInput(value: unknown): void {
    const distance = typeof value === 'string' ? value : '';
    // The distance is kept as the text typed; applyPace gets it as part of the new state.
    this.state.update((s) => applyPace({ ...s, sport: { ...s.sport, distance } }));
    this.refreshProblems();
  }

  onRemarksInput(value: unknown): void {
    this.patch({ remarks: typeof value === 'string' ? value : '' });
  }

  onTrainingTypeChanged(value: unknown): void {
    const type = (value as TrainingType | null) ?? null;
    this.state.update((s) => onTrainingTypeChanged(s, type, this.competitionTypes()));
  }

  onCompetitionTypeChanged(value: unknown): void {
    // A cleared select becomes an empty record, so the field holds an object and not null.
    this.patch({ competitionType: (value as CompetitionChoice | null) ?? {} });
  }

  /**
   * A reloaded list holds new objects, so the select has to match by id and not by reference.
   * identifier comes first, __identity stands in when it is missing, and a null on either side is
   * no match.
   */
  compareById = (a: TrainingType | null, b: TrainingType | null): boolean =>
    !!a && !!b && (a.identifier ?? a.__identity) === (b.identifier ?? b.__identity);
  compareByValue = (a: CompetitionChoice | null, b: CompetitionChoice | null): boolean =>
    !!a && !!b && a.value === b.value;

  show(key: string): boolean {
    // Without a known user the level is undefined, and the check runs with the key and the sport
    // alone.
    return allowedInput(key, this.sportType(), (this.currentUser() as { level?: number } | null)?.level);
  }

  canOpen(page: string): boolean {
    return this.navigation.canOpen(page);
  }

  /**
   * Returns the message as a translation key, the same value createActivity translates for its
   * toast, or null when the field has no problem.
   */
  problemOf(field: DraftProblemField): string | null {
    return this.problems().find((p) => p.field === field)?.message ?? null;
  }

  /**
   * Returns a unit key, not a text: metres for swimming, kilometres for other sports and for none
   * chosen. The distance itself is not converted.
   */
  unit(_key: 'distance'): string {
    return this.sportType() === SPORT_TYPES.SWIM ? 'METERS_SHORT' : 'KILOMETERS_SHORT';
  }

  // ------------------------------------------------------------ pickers

  openSportTypeSelect(): void {
    // Cleared before the choice because loadTrainingTypes fills in a default just when no type is
    // set; a type of the former sport would otherwise block it.
    this.patch({ trainingType: null });
    // The sport travels as a record with a value, the same shape in which the picker answers.
    void this.navigation.push('SportTypeSelectPage', {
      user: this.currentUser(),
      callback: this.returnCallback,
      selectedSportType: { value: this.sportType() },
    });
  }

  openProgramSelect(): void {
    void this.navigation.push('ProgramSelectPage', {
      sportType: this.state().sport.sport,
      user: this.currentUser(),
      selectedProgram: this.activity().program,
      callback: this.returnCallback,
    });
  }

  openRouteSelect(): void {
    void this.navigation.push('RouteSelectPage', {
      sportType: this.state().sport.sport,
      user: this.currentUser(),
      selectedRoute: this.activity().route,
      callback: this.returnCallback,
    });
  }

  /**
   * Passes no callback; the answer arrives as a TRAINING_ZONE_SELECTED event and is handled by
   * onZoneSelected.
   */
  openTrainingZoneSelect(): void {
    void this.navigation.push('TrainingZoneSelectPage', {
      sportType: this.state().sport.sport,
      user: this.currentUser(),
      selectedTrainingZone: this.activity().primaryTrainingZone,
    });
  }

  /**
   * Passes no callback either; the reminder page reads `user` and `selected` on entry and answers
   * through the emitter subscribed in the constructor.
   */
  openReminder(): void {
    void this.navigation.push('ActivityCreateNotificationPage', {
      activity: this.activity(),
      user: this.currentUser(),
      selected: this.selectedNotificationTime(),
      sportType: this.state().sport.sport,
    });
  }

  private onProgramChange(program: ProgramChoice): void {
    // Reads the training types when it runs, so a list that arrives while the question is still
    // open is used.
    const apply = () => this.state.update((s) => takeOverProgram(s, program, this.trainingTypes()));
    // The program is stored before the question, so declining keeps the link to it and just leaves
    // its values out. A V2 program's values are taken over without asking.
    this.patch({ program });
    if (program.isV2) apply();
    else this.askTakeOver('PROGRAM.ACTIONS.USE_VALUES.TITLE', 'PROGRAM.ACTIONS.USE_VALUES.TEXT', apply);
  }

  /**
   * The route stays chosen whatever the user answers; the question decides just about taking over
   * its values.
   */
  private onRouteChange(route: RouteChoice): void {
    this.patch({ route });
    this.askTakeOver('ROUTES.ACTIONS.USE_VALUES.TITLE', 'ROUTES.ACTIONS.USE_VALUES.TEXT', () =>
      this.state.update((s) => takeOverRoute(s, route)),
    );
  }

  private takeOverOpen = false;

  private askTakeOver(title: string, text: string, use: () => void): void {
    // While one question is open, another one is dropped together with its take-over; the program
    // or route itself is already in the state by then.
    if (this.takeOverOpen) return;
    // Set before the alert is requested, because showing it is asynchronous and a second call
    // could slip in meanwhile.
    this.takeOverOpen = true;
    const t = (key: string) => this.translate.instant(key) as string;
    // The flag is reset in `finally`, so an alert that fails to open doesn't block later
    // questions.
    void this.alerts
      .showAlertByConfig({
        header: t(title),
        subHeader: t(text),
        buttons: [
          { text: t('ACTIONS.DISMISS'), role: 'cancel' },
          { text: t('ACTIONS.USE'), handler: () => use() },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .finally(() => (this.takeOverOpen = false));
  }

  // ------------------------------------------------------------ training types

  loadTrainingTypes(): void {
    this.fetchingTrainingTypes.set(true);
    const sportType = this.sportType();
    // Neither null nor 0 is sent as a filter: both give {}, while a sport type of 5 gives {
    // sportType: 5 }.
    const params = sportType !== null && sportType !== 0 ? { sportType } : {};
    this.trainingTypeService.getTrainingTypes(params).subscribe({
      next: (list) => {
        this.trainingTypes.set(list);
        // Looked up when the answer arrives, so a type chosen while the request ran is kept.
        // Otherwise the first entry of type 'training' becomes the default, and without one the
        // field stays empty.
        if (!this.activity().trainingType) {
          const first = list.find((t) => t.type === 'training');
          if (first) this.patch({ trainingType: first });
        }
        this.fetchingTrainingTypes.set(false);
      },
      error: (error: unknown) => {
        // A failed load keeps the list of the previous call and ends the waiting state, so the
        // form stays usable.
        Logger.warn('[ActivityCreatePage::loadTrainingTypes]', error);
        this.fetchingTrainingTypes.set(false);
      },
    });
  }

  // ------------------------------------------------------------ saving

  private refreshProblems(): void {
    // An empty list means no failed save so far or all problems solved; in both cases new messages
    // wait for the next attempt to save.
    if (this.problems().length) this.problems.set(draftProblems(this.state(), DateTime.now()));
  }

  async createActivity(): Promise<void> {
    // Checked here too, so a second call during a running save returns at once.
    if (!this.canCreate()) return;
    const now = DateTime.now();
    const problems = draftProblems(this.state(), now);
    this.problems.set(problems);
    if (problems.length) {
      // The toast names the first problem; the others can be read by field through problemOf.
      void this.alerts.showErrorToast(this.translate.instant(problems[0]!.message) as string);
      return;
    }
    const user = this.currentUser();
    const userIdentifier = user?.identifier;
    // The body needs an owner, and the user can still be missing here if enterUser could not load
    // one.
    if (!userIdentifier) {
      void this.alerts.showErrorToast(this.translate.instant('ACTIVITY.ACTIONS.CREATE.ERROR') as string);
      return;
    }
    const ctx = this.ctx();
    const prepared = prepareForSave(this.state(), ctx);
    // Written back so that the form shows the values that are sent, also after a failed request;
    // the body is built from this same object.
    this.state.set(prepared);
    const body = buildCreateBody(prepared, {
      ...ctx,
      userIdentifier,
      defaultTimezone: this.ENV.DEFAULT_TIMEZONE,
    });
    // Read before the first await, because entering the page again replaces the params.
    const origin = (this.params['origin'] as string | undefined) ?? null;
    // Set before waiting for the overlay; set later, a second tap in between could send the
    // activity twice.
    this.saving.set(true);
    const loading = await this.alerts.showLoading(this.translate.instant('ACTIONS.SAVING') as string);
    let created: JsonObject;
    try {
      created = await firstValueFrom(this.createService.saveActivity(body, origin));
    } catch (error) {
      // An error while closing the overlay is swallowed, so the steps below still run and the user
      // gets the message about the save itself.
      await loading.dismiss().catch(() => undefined);
      this.saving.set(false);
      Logger.warn('[ActivityCreatePage::saveActivity]', (error as { status?: number } | null)?.status);
      // Shown here once; the form keeps every value for a second try.
      const message = error instanceof Error && error.message.startsWith('ACTIVITY.') ? error.message : null;
      // A message starting with 'ACTIVITY.' is taken as a translation key and translated; for
      // other errors errorToastText supplies the words.
      void this.alerts.showErrorToast(
        message ? (this.translate.instant(message) as string) : errorToastText(error),
      );
      return;
    }
    await loading.dismiss().catch(() => undefined);
    // Saving stays true during the follow-up, so the form can't be sent again while the page is
    // being left.
    await this.followUp(created, origin);
    this.saving.set(false);
  }

  private async followUp(activity: JsonObject, origin: string | null): Promise<void> {
    // Published before the page is left and before the paths divide, so listeners hear of the
    // activity whichever way the form closes.
    this.events.publish(ACTIVITY_CREATED, { activity });
    const calendar = origin === CALENDAR_ORIGIN;
    // If setRoot answers with a falsy value, the steps below run as if no root page had been
    // given.
    if (this.rootPage && (await this.navigation.setRoot(this.rootPage))) {
      if (calendar) this.events.publish(CALENDAR_RELOAD, { selectedDate: activity['startDate'] });
      else
        void this.alerts.showSuccessToast(
          this.translate.instant('ACTIVITY.ACTIONS.CREATE.MESSAGE') as string,
        );
      return;
    }
    if (calendar) {
      // The calendar gets the start of the new activity as the date to show, and then the form
      // goes back to it.
      this.events.publish(CALENDAR_RELOAD, { selectedDate: activity['startDate'] });
      void this.navigation.pop();
      return;
    }
    const id = identifierOf(activity);
    const modal = await this.navigation.createModal(
      'ActivityTabsPage',
      { activityId: id, id, activity },
      { cssClass: 'full-screen-modal' },
    );
    if (!modal) return;
    await modal.present();
    // The form is removed once the modal is on screen, so closing the modal leads to the page
    // before the form.
    void this.navigation.pop();
  }
}

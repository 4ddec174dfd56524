import {
  OVERVIEW_CARDS_EDIT_MODE_CHANGED,
  OVERVIEW_CARDS_EDIT_MODE_STOPPED,
  OVERVIEW_CARDS_RELOAD_FORMS,
} from '../../core/events/app-event-defs';
import { firstValueFrom } from 'rxjs';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  input,
  model,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, settings } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { AlertService } from '../../core/alert/alert.service';
import { SELECTABLE_SPORT_TYPES, SPORT_TYPES } from '../../core/constants';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { whenIdle } from '../../core/utils/idle';
import { isObject } from '../../core/utils/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { WebStorage } from '../../core/platform/web-storage';
import { Haptics } from '../../core/platform/haptics';
import { LocalSettingsRecord } from '../../core/settings/local-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { UserService } from '../../core/user/user.service';
import { BrowserService } from '../../ui/browser/browser.service';
import { TruncatePipe } from '../../ui/pipes/truncate.pipe';
import { CARD, CHART_VIEWS } from '../constants';
import { CreateActionsComponent } from '../create-actions/create-actions.component';
import {
  actionTarget,
  ChartToggle,
  repairSettings,
  toggleCard,
  toggleChartSetting,
} from '../dashboard-rules';
import { Form } from '../models/form';
import { ChartsSettings, DashboardAction, WidgetPayload } from '../models/widgets';
import { PARTNER_FLAG_KEYS } from '../storage-keys';
import { Challenge } from '../../challenges';
import { TrainingPhaseSingleComponent } from '../../training/phases';
import { HrvTrendWidgetComponent } from '../../health/hrv/trend-widget/hrv-trend-widget.component';
import { AppleHealthProvider } from '../../core/platform/health-store';
import { WeatherComponent } from '../weather/weather-widget/weather.component';
import type { FeatureMap } from '../../core/features/feature';
// The cards are drawn in @defer blocks: each one is imported on its own so that its code (charts, maps)
// loads only with its card.
import { ActivityWidget } from '../widgets/activity-widget/activity-widget.component';
import { ChallengeWidgetComponent } from '../widgets/challenge-widget/challenge-widget.component';
import { CommunityWidget } from '../widgets/community-widget/community-widget.component';
import { InfoWidgetComponent } from '../widgets/info-widget/info-widget.component';
import { SummaryDetailComponent } from '../widgets/summary-detail/summary-detail.component';
import { SummaryWeekComponent } from '../widgets/summary-week/summary-week.component';
import { WelcomeWidgetComponent } from '../widgets/welcome-widget/welcome-widget.component';
import { UserInfo } from '../widgets/services/user-info.service';
import { LocalKey } from '../../core/storage/stored-key';

/** Card keys this build can draw; a key without a card here is simply left out. */
const DRAWN_CARDS = new Set<string>([
  CARD.CHALLENGES,
  CARD.COMMUNITIES,
  CARD.LAST,
  CARD.NEXT,
  CARD.WEEK,
  CARD.CREATE_ACTIONS,
  CARD.WEATHER,
  CARD.TRAINING_PHASE,
  CARD.HRV,
]);

/** The cards that carry the grid's close button in edit mode. */
const CLOSABLE_CARDS = new Set<string>([CARD.LAST, CARD.NEXT, CARD.WEATHER, CARD.WEEK]);

/** How long ago a form was published, in the user's words ("vor 3 Tagen"); empty without a valid time. */
function formAgeOf(form: Form, locale: string): string {
  const time = form.timePublished ? DateTime.fromISO(form.timePublished) : null;
  return time?.isValid ? (time.toRelative({ locale }) ?? '') : '';
}

/** The vibration before a filter sheet of the week card opens. */
const FILTER_VIBRATION_MS = 100;

/** How long the chart cards wait at most for the first cards' answers before they load anyway. */
const FIRST_CARDS_WAIT_MS = 4000;

/** The dashboard's column of cards in the user's order, with edit mode, the week filters and the forms card. */
@Component({
  selector: 'app-overview-main',
  imports: [
    IonButton,
    IonIcon,
    TranslatePipe,
    TruncatePipe,
    CreateActionsComponent,
    WelcomeWidgetComponent,
    InfoWidgetComponent,
    CommunityWidget,
    ActivityWidget,
    SummaryDetailComponent,
    ChallengeWidgetComponent,
    SummaryWeekComponent,
    WeatherComponent,
    TrainingPhaseSingleComponent,
    HrvTrendWidgetComponent,
  ],
  templateUrl: './overview-main.component.html',
  styleUrl: './overview-main.component.scss',
  // its own instance of the phone's health store, which it does not read yet
  providers: [AppleHealthProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewMainComponent implements OnInit {
  private readonly settingsService = inject(SettingsService);
  private readonly users = inject(UserService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly browser = inject(BrowserService);
  private readonly storage = inject(WebStorage);
  private readonly theme = inject(ThemeProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly haptics = inject(Haptics);

  readonly settings = model<LocalSettingsRecord | null>(null);
  readonly weeks = input<WidgetPayload | null | undefined>(undefined);
  /** The user's features; the weather card waits for them (an empty map counts). */
  readonly features = input<FeatureMap | null | undefined>(undefined);
  readonly recents = input<WidgetPayload | null | undefined>(undefined);
  readonly upcomings = input<WidgetPayload | null | undefined>(undefined);
  readonly currentUser = model<Record<string, unknown> | null | undefined>(undefined);
  readonly editMode = model(false);
  readonly fetchingRecents = input(false);
  readonly fetchingUpcomings = input(false);
  readonly fetchingCharts = input(false);
  readonly isFirstLogin = input(false);
  readonly hasOpenForms = input(false);
  readonly forms = input<Form[] | null | undefined>(undefined);
  readonly userInfos = model<UserInfo[]>([]);
  readonly challenges = input<Challenge[] | null | undefined>([]);
  readonly chartsSettings = input<ChartsSettings | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChartSettingsChanged = output<ChartsSettings>();

  activeTheme = '';
  /** The HRV card has reported its data. */
  readonly hrvWidgetLoaded = signal(false);
  isQmvClient = false;
  isProClient = false;
  isVeltranoClient = false;

  /**
   * Set once the first answers (recent or upcoming activities) have been drawn and the browser is
   * idle, or after a while without them: the chart cards' code (the charting library) loads after
   * the first cards.
   */
  readonly firstCardsDrawn = signal(false);

  /** The ordered keys this build can draw, each only while its switch is on. */
  readonly orderedCards = computed(() => {
    const s = this.settings();
    if (!s || !Array.isArray(s.orderings)) return [];
    return s.orderings.filter((key) => DRAWN_CARDS.has(key));
  });

  private readonly onEditModeStopped = (payload?: unknown) => {
    if (payload) this.resetEditMode();
  };

  constructor() {
    addIcons({
      close,
      settings,
    });
    this.getLocalSettingsFromStorage();
    this.watchFirstCards();
    this.theme
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((t) => (this.activeTheme = t));
    this.events.subscribe(OVERVIEW_CARDS_EDIT_MODE_STOPPED, this.onEditModeStopped);
    this.destroyRef.onDestroy(() =>
      this.events.unsubscribe(OVERVIEW_CARDS_EDIT_MODE_STOPPED, this.onEditModeStopped),
    );
  }

  ngOnInit(): void {
    void this.init();
  }

  private watchFirstCards(): void {
    const drawn = () => this.firstCardsDrawn.set(true);
    const fallback = setTimeout(drawn, FIRST_CARDS_WAIT_MS);
    this.destroyRef.onDestroy(() => clearTimeout(fallback));
    const watch = effect(
      () => {
        const s = this.settings();
        const waitsForLists = !!s && (s.showLast7daysWidget || s.showNext7daysWidget);
        const answered = this.recents() !== undefined || this.upcomings() !== undefined;
        if (!s || (waitsForLists && !answered)) return;
        watch.destroy();
        clearTimeout(fallback);
        // drawn once the browser is idle after the answers' render: the first cards are then on the screen
        afterNextRender(() => void whenIdle().then(drawn), { injector: this.injector });
      },
      { injector: this.injector },
    );
  }

  getLocalSettingsFromStorage(): void {
    if (this.settings()) return;
    let settings: LocalSettingsRecord;
    let read = false;
    try {
      const local = this.settingsService.readLocalSettings();
      settings = repairSettings(local.settings);
      read = local.read;
    } catch {
      settings = repairSettings(null);
    }
    Logger.log('[OverviewMain] this.settings', settings.orderings);
    this.settings.set(settings);
    if (read) {
      void this.settingsService.updateLocalSettings(settings).catch(() => undefined);
      return;
    }
    // without a readable copy the defaults only stand in: the stored settings are read, never overwritten
    void this.settingsService
      .getLocalSettingsFromStorage()
      .then((stored) => {
        if (stored && isObject(stored)) this.settings.set(repairSettings(stored));
      })
      .catch(() => undefined);
  }

  async init(): Promise<void> {
    for (const [, key] of Object.entries(PARTNER_FLAG_KEYS))
      if (this.storage.getItem(key) === 'true') this.flag(key, true);
    if (!this.currentUser()) {
      try {
        this.currentUser.set((await firstValueFrom(this.users.current$)) as Record<string, unknown> | null);
      } catch {
        // Without a user the grid still shows its cards.
      }
    }
    const provider = this.currentUser()?.['externalProvider'];
    for (const [value, key] of Object.entries(PARTNER_FLAG_KEYS)) {
      if (provider === value) {
        this.flag(key, true);
        this.storage.setItem(key, 'true');
      } else {
        this.storage.removeItem(key);
      }
    }
  }

  private flag(key: LocalKey, value: boolean): void {
    if (key === PARTNER_FLAG_KEYS.qmv) this.isQmvClient = value;
    if (key === PARTNER_FLAG_KEYS.pro) this.isProClient = value;
    if (key === PARTNER_FLAG_KEYS.veltrano) this.isVeltranoClient = value;
  }

  isShown(key: string): boolean {
    const s = this.settings();
    if (!s) return false;
    switch (key) {
      case CARD.LAST:
        return (this.recents()?.items?.length ?? 0) > 0;
      case CARD.NEXT:
        return s.showNext7daysWidget && (this.upcomings()?.items?.length ?? 0) > 0;
      case CARD.WEEK:
        return s.showYourWeekWidget;
      case CARD.CREATE_ACTIONS:
        return s.showCreateActionsWidget;
      case CARD.WEATHER:
        return s.showCurrentWeather;
      case CARD.COMMUNITIES:
        return s.showCommunities;
      case CARD.CHALLENGES:
        return s.showChallenges && (this.challenges()?.length ?? 0) > 0;
      case CARD.TRAINING_PHASE:
        return s.showCurrentTrainingPhaseWidget;
      case CARD.HRV:
        return s.showHrvWidget;
      default:
        return false;
    }
  }

  /** Whether a key has its container: every drawn card, and the challenges' also while it has none. */
  hasContainer(key: string): boolean {
    return key === CARD.CHALLENGES || this.isShown(key);
  }

  isLoaded(key: string): boolean {
    const s = this.settings();
    if (!s) return false;
    switch (key) {
      case CARD.LAST:
        return s.showLast7daysWidget && (this.recents()?.items?.length ?? 0) > 0;
      case CARD.NEXT:
        return true;
      case CARD.WEATHER:
        return s.showCurrentWeather;
      case CARD.WEEK:
        return s.showYourWeekWidget;
      case CARD.HRV:
        return this.hrvWidgetLoaded();
      case CARD.CHALLENGES:
        return s.showChallenges && (this.challenges()?.length ?? 0) > 0;
      default:
        return true;
    }
  }

  /** The stored location of the current user, for the weather card. */
  userLocation(): Record<string, unknown> | null | undefined {
    const settings = this.currentUser()?.['settings'];
    return settings && typeof settings === 'object'
      ? ((settings as Record<string, unknown>)['currentLocation'] as
          Record<string, unknown> | null | undefined)
      : undefined;
  }

  weekTitle(): string {
    const title = this.weeks()?.config?.['title'];
    return typeof title === 'string' && title
      ? title
      : (this.translate.instant('OVERVIEW.YOUR_WEEK') as string);
  }

  openAction(event: DashboardAction): void {
    Logger.log('[OverviewMainComponent::openAction] event', event?.type);
    const target = actionTarget(event, this.currentUser());
    if (!target) return;
    void (target.how === 'push'
      ? this.navigation.push(target.page, target.params)
      : this.navigation.setRoot(target.page, target.params));
  }

  async removeWidget(key: string): Promise<void> {
    const s = this.settings();
    if (!s) return;
    const next = { ...s };
    toggleCard(next, key);
    this.settings.set(next);
    await this.settingsService.updateLocalSettings(next).catch(() => undefined);
    void this.alerts.showSuccessToast(this.translate.instant('OVERVIEW.WIDGET_DELETED_MESSAGE') as string);
  }

  /** Edit mode: the cards that carry the grid's own close button; the others bring their own control. */
  closable(key: string): boolean {
    return CLOSABLE_CARDS.has(key);
  }

  resetEditMode(): void {
    if (!this.editMode()) return;
    this.editMode.set(false);
    this.events.publish(OVERVIEW_CARDS_EDIT_MODE_CHANGED, { editMode: false });
  }

  cardPressed(_event: unknown): void {
    // A long press on a card header does nothing here.
  }

  editDashboard(): void {
    void this.navigation.push('SettingsOverviewPage');
  }

  async launch(url: string | null | undefined): Promise<void> {
    if (!url) return;
    // The address stays as sent: the API host is no web page, so no test-build rewrite.
    const target = url;
    Logger.log('form url');
    try {
      await this.browser.openUrl(target);
      this.events.publish(OVERVIEW_CARDS_RELOAD_FORMS, { force: true });
    } catch (error) {
      Logger.warn('open url', error);
    }
  }

  /** The external provider of the user, for the partner communities. */
  externalProvider(): string | null {
    const provider = this.currentUser()?.['externalProvider'];
    return typeof provider === 'string' && provider ? provider : null;
  }

  onUserInfoDissmiss(info: UserInfo): void {
    Logger.log('onUserInfoDissmiss');
    const list = [...this.userInfos()];
    const at = list.findIndex((i) => i.identifier === info.identifier);
    if (at >= 0) {
      list.splice(at, 1);
      this.userInfos.set(list);
    }
  }

  onDataLoaded(kind: string): void {
    if (kind === 'hrv') this.hrvWidgetLoaded.set(true);
  }

  /**
   * The forms' ages, worked out once per list: as a call in the template they were worked out again on
   * every check of the cards, each a few date-library calls in the user's zone.
   */
  private readonly formAges = computed(() => {
    const locale = this.locale();
    return { locale, ages: new Map((this.forms() ?? []).map((form) => [form, formAgeOf(form, locale)])) };
  });

  formAge(form: Form): string {
    const { locale, ages } = this.formAges();
    const age = locale === this.locale() ? ages.get(form) : undefined;
    return age ?? formAgeOf(form, this.locale());
  }

  private locale(): string {
    return this.translate.getCurrentLang() || 'de';
  }

  private changed(): void {
    const s = this.chartsSettings();
    if (s) this.onChartSettingsChanged.emit(s);
  }

  private async sheet(title: string, buttons: { text: string; handler: () => void }[]): Promise<void> {
    // each filter sheet is announced by a short vibration
    await this.haptics.vibrate(FILTER_VIBRATION_MS).catch(() => undefined);
    const t = (key: string) => this.translate.instant(key) as string;
    // the sheet's code loads with the first tap on a chart filter, not with the cards
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: t(title),
      cssClass: this.activeTheme,
      buttons: [
        ...buttons.map((b) => ({ text: t(b.text), handler: () => (b.handler(), this.changed()) })),
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openChartSportTypeFilter(): Promise<void> {
    const s = this.chartsSettings();
    if (!s) return Promise.resolve();
    const sports = SELECTABLE_SPORT_TYPES.filter(
      (id) => id !== SPORT_TYPES.REST && id !== SPORT_TYPES.MOTOCROSS,
    );
    return this.sheet('OVERVIEW.CHARTS.ADJUST_SPORT_TYPE', [
      { text: 'CALENDAR.SELECT_ALL', handler: () => (s.sportTypes = null) },
      ...sports.map((id) => ({ text: `SPORT_TYPE.${id}`, handler: () => (s.sportTypes = String(id)) })),
    ]);
  }

  openChartFilter(): Promise<void> {
    const s = this.chartsSettings();
    if (!s) return Promise.resolve();
    return this.sheet(
      'OVERVIEW.CHARTS.ADJUST_DATE_RANGE',
      CHART_VIEWS.map((v) => ({ text: v.text, handler: () => (s.view = v.view) })),
    );
  }

  openChartSettings(): Promise<void> {
    const s = this.chartsSettings();
    if (!s) return Promise.resolve();
    const toggle = (which: ChartToggle) => () => toggleChartSetting(s, which);
    return this.sheet('OVERVIEW.CHARTS.ADJUST_SETTINGS', [
      {
        text: s.includePlanned ? 'OVERVIEW.CHARTS.HIDE_PLANNED' : 'OVERVIEW.CHARTS.SHOW_PLANNED',
        handler: toggle('planned'),
      },
      {
        text: s.includeRevision ? 'OVERVIEW.CHARTS.HIDE_TARGET_ACTUAL' : 'OVERVIEW.CHARTS.SHOW_TARGET_ACTUAL',
        handler: toggle('revision'),
      },
      {
        text: s.isChartStacked ? 'OVERVIEW.CHARTS.BARS' : 'OVERVIEW.CHARTS.STACKED_BARS',
        handler: toggle('stacked'),
      },
    ]);
  }
}

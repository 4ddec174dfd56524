/*
 * Fills the training dashboard from stored copies first and from the widget service after that,
 * and keeps it current while app events arrive. The constructor sets the date bounds and settings,
 * starts reading the copies and subscribes; the start and each entry then fetch. Each of the three
 * card loads writes its answer to a signal and to storage and marks its kind as answered, so that
 * a late stored copy is dropped. Their failures meet in one place, where shared state decides
 * between silence, one toast and a failure of the whole tab. A shared force flag is read when a
 * request is built, so it has to be set before the fetch it is meant for.
 */
import {
  ACTIVITY_CREATED_EMITTER,
  ACTIVITY_DELETED,
  ACTIVITY_DELETED_EMITTER,
  ACTIVITY_STATUS_CHANGED,
  LOCAL_SETTINGS_UPDATED,
  NEW_NOTIFICATION_EMITTER,
  OVERVIEW_CARDS_REFRESH,
  OVERVIEW_CARDS_RELOAD,
  OVERVIEW_CARDS_RELOAD_CHALLENGES,
  OVERVIEW_CARDS_RELOAD_FORMS,
  OVERVIEW_CARDS_RELOAD_RECENT,
  OVERVIEW_CARDS_RELOAD_UPCOMING,
  UPDATE_COMPACT_SLIDES_EMITTER,
  UPDATE_DETAIL_SLIDES_EMITTER,
  SOCKET_SYSTEM_UPDATED,
  WEATHER_REFRESH,
} from '../../core/events/app-event-defs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { ActivityService } from '../../activity/detail/services/activity.service';
import { ACTIVITIES_COUNT_KEY } from '../../activity/detail/storage-keys';
import { AuthService } from '../../auth/auth.service';
import { AlertService, AppToastOptions, TOAST_DURATION_MS } from '../../core/alert/alert.service';
import type { EventDef } from '../../core/events/event-def';
import { EmitterService } from '../../core/events/emitter.service';
import { EventHandler, Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { WebStorage } from '../../core/platform/web-storage';
import { LocalSettingsRecord } from '../../core/settings/local-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { UserService } from '../../core/user/user.service';
import { AppService } from '../../core/theme/app.service';
import { statusOf } from '../../core/utils/errors';
import { loadState } from '../../ui/load-state/load-state';
import { LoadStateComponent } from '../../ui/load-state/load-state.component';
import { CHART_METRICS, WIDGET_TYPE } from '../constants';
import { chartRange, repairSettings } from '../dashboard-rules';
import { ChartsSettings, defaultChartsSettings, WidgetsAnswer } from '../models/widgets';
import { OverviewMainComponent } from '../overview-main/overview-main.component';
import { FormService } from '../services/form.service';
import { WidgetService } from '../services/widget.service';
import {
  CHARTS_SETTINGS_KEY,
  RECENT_WIDGET_KEY,
  UPCOMING_WIDGET_KEY,
  WEEK_WIDGET_PREFIX,
  weekChartsKey,
} from '../storage-keys';
import { TrainingTabFlows } from './training-tab-flows.service';
import {
  ActivityListKey,
  activityCountOf,
  holdsActivity,
  showsWidget,
  storedFirstLogin,
  weekChartsOf,
  widgetBounds,
  withoutEntry,
} from './training-tab-rules';

/**
 * `statistics` may be absent: counting up creates it, counting down leaves the user as it is (see
 * `updateStatsCounter`).
 */
type StoredUser = Record<string, unknown> & { identifier?: string; statistics?: Record<string, unknown> };
type Refresher = { complete(): unknown };

/** Which kinds of widgets a load asks for. */
type Part = 'recent' | 'upcoming' | 'charts';

/**
 * The dashboard: stored cards at once, then fresh widgets, forms and infos, handed to the grid. Which cards
 * and entries apply is pure (`training-tab-rules.ts`); forms, infos and challenges are flows
 * (`TrainingTabFlows`); the cards are `app-overview-main`.
 */
@Component({
  selector: 'page-overview-training',
  imports: [IonContent, IonRefresher, IonRefresherContent, OverviewMainComponent, LoadStateComponent],
  templateUrl: './overview-training.page.html',
  styleUrl: './overview-training.page.scss',
  providers: [WidgetService, FormService, TrainingTabFlows],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewTrainingPage implements OnInit {
  private readonly flows = inject(TrainingTabFlows);
  private readonly widgets = inject(WidgetService);
  private readonly settingsService = inject(SettingsService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly activityService = inject(ActivityService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(WebStorage);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly appService = inject(AppService);

  readonly currentUser = signal<StoredUser | null>(null);
  readonly settings = signal<LocalSettingsRecord | null>(null);
  readonly chartsSettings = signal<ChartsSettings>(defaultChartsSettings());
  /**
   * The view used when the chart settings name none; each load of the visible charts card writes
   * back the view it used.
   */
  currentChartView = 'week';
  readonly recentSlides = signal<WidgetsAnswer | null>(null);
  readonly nextSlides = signal<WidgetsAnswer | null>(null);
  readonly weekSlides = signal<WidgetsAnswer | null>(null);
  readonly forms = this.flows.forms;
  readonly hasOpenForms = this.flows.hasOpenForms;
  readonly userInfos = this.flows.userInfos;
  readonly challenges = this.flows.challenges;
  readonly features = this.flows.features;
  readonly isFirstLogin = signal(false);
  firstLoginChecked = false;
  readonly fetchingRecents = signal(false);
  readonly fetchingUpcomings = signal(false);
  readonly fetchingCharts = signal(false);
  /**
   * Goes into the card requests as their force argument. Event handlers raise it before they
   * fetch, and an answer for the upcoming card lowers it again.
   */
  forceReloadWidgets = false;
  readonly editMode = signal(false);
  refresher: Refresher | null = null;

  /** Kinds whose fresh answer arrived; a stored copy read later must not replace it. */
  private readonly answered = new Set<Part>();
  /**
   * Raised by the first 401 of the recent load and not lowered again, so a second 401 brings
   * neither another toast nor another logout.
   */
  private signingOut = false;
  /** The card whose failure was said: one notice until that card loads again. */
  private noticeOf: Part | null = null;
  /** The cards' load: when one fails with nothing of it shown, the tab says why, with a retry. */
  readonly load = loadState('ready');
  /** The cards whose last load failed with nothing of them shown. */
  private readonly failedParts = new Set<Part>();
  /**
   * Set once in the constructor, before any load can run. `past` and `now` frame the recent
   * request; `future` ends the upcoming one, whose start is taken at the time of the request.
   */
  private past!: DateTime;
  private now!: DateTime;
  private future!: DateTime;
  /**
   * Unsubscribing needs the same function that was subscribed, so each topic is kept with its
   * handler until the page is destroyed.
   */
  private readonly handlers: [EventDef<unknown>, EventHandler][] = [];

  constructor() {
    this.applyStoredCount();
    this.computeBounds();
    // The call runs synchronously up to its first await, so the card settings are set before the
    // constructor goes on. The stored copies wait for the whole of it, because the key of the week
    // copy depends on the chart settings.
    void this.getLocalSettingsFromStorage().then(() => this.readStoredCopies());
    this.subscribe();
    void this.flows.checkFeatures();
  }

  ngOnInit(): void {
    void this.start();
    // embedded in the home tab, its first showing comes with its start
    this.enter();
  }

  /**
   * Settles the user first and fetches after that. `enter` does not wait for this: its own fetch
   * comes 100 ms later whether or not a user has been found by then.
   */
  private async start(): Promise<void> {
    try {
      const p = this.route ? this.navigation.paramsOf(this.route) : {};
      const given = p['currentUser'] as StoredUser | undefined;
      if (given) {
        this.currentUser.set(given);
        // No reread here: the user handed over by the navigation is the one to count from, not the
        // one in the user service.
        this.checkIfFirstLogin(false);
      } else {
        await this.getCurrentUser();
      }
      if (p['redirectFromLogin']) {
        // Shows both cards as loading before their requests exist. If a card is switched off, its
        // load method lowers the flag again.
        this.fetchingRecents.set(true);
        this.fetchingUpcomings.set(true);
      }
      this.fetchWidgetData();
    } catch (error) {
      Logger.warn('onInit error: ', error);
    }
  }

  /** Each showing (the home tab calls it on every later entry). */
  enter(): void {
    void this.appService.updateStatusBar().catch(() => undefined);
    // The delayed step also closes a refresher left over from an earlier pull, since
    // `stopRefresher` does nothing when there is none.
    setTimeout(() => {
      this.activityService.reloadList.emit();
      this.fetchWidgetData();
      this.stopRefresher();
    }, 100);
  }

  private computeBounds(): void {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ past: this.past, now: this.now, future: this.future } = widgetBounds());
  }

  async getLocalSettingsFromStorage(): Promise<void> {
    // The cards' settings are in web storage: set them at once, so the first render already draws the
    // cards instead of waiting for the database read of the chart settings.
    try {
      this.settings.set(repairSettings(this.settingsService.getLocalSettingsFromLocalStorage()));
    } catch {
      this.settings.set(repairSettings(null));
    }
    try {
      const charts = await this.widgets.getChartsSettingsFromStorage();
      // Stored values win and the defaults fill the gaps, so a copy that holds only `view` still
      // yields a complete settings object.
      if (charts) this.chartsSettings.set({ ...defaultChartsSettings(), ...charts });
    } catch {
      // a failed read keeps the default chart settings
    }
  }

  private async readStoredCopies(): Promise<void> {
    const s = this.chartsSettings();
    // Without a sport both the sport and the metrics are null. `getWeekWidgets` derives them the
    // same way, which is what makes the key built here match the one it stored under.
    const sport = s.sportTypes || null;
    // The three reads run side by side and are applied together. The week read is given its key
    // without the prefix, hence the `slice`.
    const [recent, upcoming, week] = await Promise.all([
      this.widgets.getRecentFromStorage(),
      this.widgets.getUpcomingFromStorage(),
      this.widgets.getWeekFromStorage(
        weekChartsKey(s.view || 'week', sport, sport ? CHART_METRICS : null).key.slice(
          WEEK_WIDGET_PREFIX.length,
        ),
      ),
    ]);
    if (recent && !this.answered.has('recent')) this.recentSlides.set(recent);
    if (upcoming && !this.answered.has('upcoming')) this.nextSlides.set(upcoming);
    if (week && !this.answered.has('charts')) this.weekSlides.set(week);
  }

  async getCurrentUser(): Promise<void> {
    // This read stands outside the try: if it rejects, `start` logs it and skips its fetch. A
    // failed request further down is logged here instead, and `start` carries on without a user.
    const stored = (await firstValueFrom(this.users.current$)) as StoredUser | null;
    if (stored) {
      this.currentUser.set(stored);
      this.checkIfFirstLogin(false);
      return;
    }
    try {
      const user = await firstValueFrom(
        this.users.loadCurrentUser({ withFeed: false, withTrainingAreas: false }),
      );
      if (user) {
        // Set before `checkIfFirstLogin`, which rereads the user only when this signal already
        // holds one.
        this.currentUser.set(user as unknown as StoredUser);
        await this.users.setCurrentUserInStorage(user);
        this.checkIfFirstLogin();
      }
    } catch (error) {
      Logger.warn('[OverviewTrainingPage::getCurrentUser]', error);
    }
  }

  /**
   * Handlers registered through here are removed when the page is destroyed; one subscribed
   * directly on `events` would not be.
   */
  private on<P>(event: EventDef<P>, handler: (payload: P) => unknown): void {
    this.events.subscribe(event, handler);
    this.handlers.push([event as EventDef<unknown>, handler as EventHandler]);
  }

  private subscribe(): void {
    this.on(OVERVIEW_CARDS_RELOAD_RECENT, () => {
      // Raised first, because `getRecentWidgets` reads the flag at the moment it builds its
      // request.
      this.forceReloadWidgets = true;
      this.getRecentWidgets();
    });
    this.on(OVERVIEW_CARDS_RELOAD_UPCOMING, () => {
      this.checkIfFirstLogin();
      this.forceReloadWidgets = true;
      this.getNextWidgets();
      this.getOpenForms();
      this.getRunningChallenges();
    });
    this.on(OVERVIEW_CARDS_RELOAD_FORMS, () => this.getOpenForms());
    this.on(OVERVIEW_CARDS_RELOAD_CHALLENGES, () => this.getRunningChallenges(true));
    this.on(OVERVIEW_CARDS_RELOAD, (payload: { activity?: unknown; force?: boolean }) => {
      // A reload with neither an activity nor `force` is a plain, unforced fetch. With an activity
      // it goes on only if a shown list holds it: `{ activity: { identifier: 7 } }` does nothing
      // when 7 is in neither the recent nor the upcoming list.
      if (!payload?.activity && payload?.force !== true) return this.fetchWidgetData();
      const id = (payload.activity as { identifier?: unknown } | undefined)?.identifier;
      if (
        payload.force === true ||
        holdsActivity(this.recentSlides(), 'recentActivities', id) ||
        holdsActivity(this.nextSlides(), 'upcomingActivities', id)
      ) {
        this.forceReloadWidgets = true;
        this.fetchWidgetData();
      }
    });
    this.on(ACTIVITY_STATUS_CHANGED, () => {
      this.forceReloadWidgets = true;
      this.fetchWidgetData();
    });
    this.on(ACTIVITY_DELETED, (payload?: { activity?: unknown }) => {
      if (!payload?.activity) return;
      this.forceReloadWidgets = true;
      // The charts are left out; the forms and challenges are asked for whatever the three flags
      // say.
      this.fetchWidgetData(true, true, false);
    });
    // The flow gets the signal itself, so it can read the user whenever it needs to, and a
    // callback for writing it.
    this.on(SOCKET_SYSTEM_UPDATED, (update) =>
      this.flows.onSystemUpdate(update, this.currentUser, (user) => this.currentUser.set(user as StoredUser)),
    );
    this.on(LOCAL_SETTINGS_UPDATED, (payload: { settings: unknown }) => {
      if (payload?.settings) this.settings.set(repairSettings(payload.settings as LocalSettingsRecord));
    });
    // Covers the `Events` handlers only; the emitter subscriptions below end through
    // `takeUntilDestroyed`.
    this.destroyRef.onDestroy(() => this.handlers.forEach(([topic, h]) => this.events.unsubscribe(topic, h)));

    EmitterService.get<string>(ACTIVITY_CREATED_EMITTER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        void this.updateStatsCounter(1);
        this.forceReloadWidgets = true;
        this.fetchWidgetData();
      });
    EmitterService.get<string>(ACTIVITY_DELETED_EMITTER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => this.removeDeleted(id));
    EmitterService.get<{ additionalData?: { type?: string } }>(NEW_NOTIFICATION_EMITTER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((push) => {
        // Other kinds of push are ignored, and a push without `additionalData` is too.
        if (push?.additionalData?.type === 'newActivityAutoImported') this.getRecentWidgets();
      });
  }

  /**
   * Takes the entry out of what is shown and stored at once, then asks for the changed list again,
   * so the card does not wait for the server to drop it.
   */
  private removeDeleted(id: unknown): void {
    const strip = (answer: WidgetsAnswer | null, key: ActivityListKey, emitter: EventDef<number>) => {
      // When `withoutEntry` gives nothing, no index is emitted and `false` tells the code below to
      // leave that card's signal, storage and request alone.
      const result = withoutEntry(answer, key, id);
      // The indexes are emitted before the shortened answer is put in the signal.
      for (const index of result?.removed ?? []) EmitterService.get(emitter).emit(index);
      return result?.answer ?? false;
    };
    const recent = strip(this.recentSlides(), 'recentActivities', UPDATE_COMPACT_SLIDES_EMITTER);
    const upcoming = strip(this.nextSlides(), 'upcomingActivities', UPDATE_DETAIL_SLIDES_EMITTER);
    if (recent) {
      this.recentSlides.set(recent);
      this.widgets.addToStorage(RECENT_WIDGET_KEY, recent);
      this.getRecentWidgets();
    }
    if (upcoming) {
      this.nextSlides.set(upcoming);
      this.widgets.addToStorage(UPCOMING_WIDGET_KEY, upcoming);
      this.getNextWidgets();
    }
    // Counted down once per deletion, even when neither list held the entry.
    void this.updateStatsCounter(-1);
    setTimeout(() => this.getWeekWidgets(), 1000);
  }

  /**
   * The flags choose among the three cards only. Forms and challenges are requested on each call,
   * the challenges forced and the forms not.
   */
  fetchWidgetData(recent = true, upcoming = true, charts = true): void {
    if (recent) this.getRecentWidgets();
    if (upcoming) this.getNextWidgets();
    if (charts) this.getWeekWidgets();
    this.getOpenForms();
    this.getRunningChallenges(true);
  }

  /**
   * Reads the settings at the time of the call, so a card switched off later is left out from the
   * next fetch on.
   */
  private shows(flag: keyof LocalSettingsRecord): boolean {
    return showsWidget(this.settings(), flag);
  }

  /**
   * A card's load failed: one toast says why (the recent card's own text, else the app's words), and no
   * other until that card loads again (the first showing loads twice, at the start and on entering). When
   * every card failed with nothing of it shown, the tab shows the failure with a retry instead of the
   * cards' empty states; a card that failed alone stays away, as its slides do.
   */
  private failed(
    part: Part,
    error: unknown,
    text: string | null,
    shown: boolean,
    notice = true,
    toast: AppToastOptions | null = null,
  ): void {
    // Any card's failure ends the pull, even if the other cards are still loading.
    this.stopRefresher();
    // A card that still shows older slides does not count as failed, so it alone keeps the tab
    // from switching to the failure view.
    if (shown) this.failedParts.delete(part);
    else this.failedParts.add(part);
    const parts: [Part, keyof LocalSettingsRecord][] = [
      ['recent', 'showLast7daysWidget'],
      ['upcoming', 'showNext7daysWidget'],
      ['charts', 'showYourWeekWidget'],
    ];
    // Only cards that are switched on count. With the charts off, `asked` is recent and upcoming,
    // and those two failures are enough. With all three off it is empty, and the length check is
    // needed because `every` is true for an empty list.
    const asked = parts.filter(([, flag]) => this.shows(flag)).map(([p]) => p);
    if (asked.length > 0 && asked.every((p) => this.failedParts.has(p))) this.load.fail(error);
    // A silent failure returns before `noticeOf` is set, so the charts never use up the one
    // notice. If the recent card has already spoken, a failing upcoming card adds no toast.
    if (!notice || this.noticeOf) return;
    this.noticeOf = part;
    void this.alerts.showErrorToast(text ?? this.alerts.errorText(error), toast);
  }

  private succeeded(part: Part): void {
    // Only the card that caused the notice frees it: after a recent failure, an upcoming answer
    // leaves further toasts held back.
    if (this.noticeOf === part) this.noticeOf = null;
    this.failedParts.delete(part);
    // One card with an answer is enough to leave the failure view, because its condition, that
    // every card failed, no longer holds.
    if (this.load.failed()) this.load.succeed();
  }

  /** Back to the cards, which show their skeletons while every card loads again. */
  retry(): void {
    // Emptied so that the tab fails again only once each visible card has failed anew. `noticeOf`
    // is kept, so a card still holding the notice brings no second toast.
    this.failedParts.clear();
    this.load.succeed();
    this.forceReloadWidgets = true;
    this.fetchWidgetData();
  }

  getRecentWidgets(refresher: Refresher | null = null): void {
    if (!this.shows('showLast7daysWidget')) {
      // Needed because `start` may have raised the flag before it was known whether the card is
      // shown.
      this.fetchingRecents.set(false);
      return;
    }
    this.fetchingRecents.set(true);
    this.widgets.getWidgets(WIDGET_TYPE.RECENT, this.past, this.now, this.forceReloadWidgets).subscribe({
      next: (answer) => {
        this.answered.add('recent');
        // Reverses the list in place, so the shown and the stored answer share one order: a, b, c
        // becomes c, b, a in both. That is why `readStoredCopies` uses the copy as it is.
        answer.recentActivities?.items.reverse();
        // A signal compares by identity, so the new outer object makes it notify even if the
        // service hands out the same answer again.
        this.recentSlides.set({ ...answer });
        this.widgets.addToStorage(RECENT_WIDGET_KEY, answer);
        refresher?.complete();
        this.fetchingRecents.set(false);
        this.succeeded('recent');
      },
      error: (error: unknown) => {
        this.fetchingRecents.set(false);
        // Handled ahead of `failed`, so an expired session neither counts as a failed card nor
        // takes the one notice.
        if (statusOf(error) === 401) {
          // the first load runs twice on the first showing: one sign-out and one message
          if (this.signingOut) return;
          this.signingOut = true;
          // the sign-out's message is read on the welcome page it leads to
          void this.alerts.showErrorToast(
            this.translate.instant('OVERVIEW.ERRORS.SESSION_EXPIRED') as string,
            {
              duration: TOAST_DURATION_MS,
              position: 'bottom',
              dismissOnPageChange: false,
            },
          );
          // The welcome page is opened on completion, not on an emitted value.
          this.auth.logout(true).subscribe({
            complete: () => void this.navigation.setRoot('WelcomePage'),
          });
          return;
        }
        // this toast carries an "OK" button and stays until it is closed
        this.failed(
          'recent',
          error,
          this.translate.instant('OVERVIEW.ERRORS.RECENT') as string,
          !!this.recentSlides(),
          true,
          { showCloseButton: true },
        );
      },
    });
  }

  getNextWidgets(refresher: Refresher | null = null): void {
    if (!this.shows('showNext7daysWidget')) {
      this.fetchingUpcomings.set(false);
      return;
    }
    this.fetchingUpcomings.set(true);
    // The start is read anew for each request, while the end stays the bound computed in the
    // constructor.
    this.widgets
      .getWidgets(WIDGET_TYPE.UPCOMING, DateTime.now(), this.future, this.forceReloadWidgets)
      .subscribe({
        next: (answer) => {
          this.answered.add('upcoming');
          this.widgets.addToStorage(UPCOMING_WIDGET_KEY, answer);
          refresher?.complete();
          this.fetchingUpcomings.set(false);
          // Requests built from here on are unforced until a handler, a retry or a pull raises the
          // flag again.
          this.forceReloadWidgets = false;
          this.nextSlides.set(null);
          // The answer follows the null in a later task, so a render can happen in between and the
          // card starts from empty instead of going straight from one answer to the next.
          setTimeout(() => this.nextSlides.set(answer));
          this.succeeded('upcoming');
        },
        error: (error: unknown) => {
          this.fetchingUpcomings.set(false);
          // an expired sign-in is said by the recent activities' load, which signs out
          if (statusOf(error) !== 401) this.failed('upcoming', error, null, !!this.nextSlides());
        },
      });
  }

  getWeekWidgets(refresher: Refresher | null = null, given: ChartsSettings | null = null): void {
    // Settings passed in win over the signal.
    const s = given ?? this.chartsSettings();
    const view = s.view || this.currentChartView;
    if (!this.shows('showYourWeekWidget')) {
      this.fetchingCharts.set(false);
      // `doRefresh` hands its refresher to this method alone, so each way out has to complete it:
      // switched off, answered or failed. Otherwise the pull would keep spinning.
      refresher?.complete();
      return;
    }
    this.fetchingCharts.set(true);
    this.currentChartView = view;
    const [start, end] = chartRange(view);
    const sport = s.sportTypes || null;
    // Metrics are requested only together with a sport. View, sport and metrics also form the
    // storage key, so each combination has its own copy.
    const metrics = sport ? CHART_METRICS : null;
    this.widgets
      .getWidgets(WIDGET_TYPE.CHARTS, start, end, this.forceReloadWidgets, {
        includePlanned: s.includePlanned,
        includeRevision: s.includeRevision,
        sportTypes: sport,
        metrics,
      })
      .subscribe({
        next: (answer) => {
          this.answered.add('charts');
          // The same reduced value is shown and stored, so a copy read at the next start needs no
          // conversion.
          const stored = weekChartsOf(answer, s);
          this.weekSlides.set(stored);
          this.widgets.addToStorage(weekChartsKey(view, sport, metrics), stored);
          refresher?.complete();
          // Only the charts' own flag: the other cards' requests may still run.
          this.fetchingCharts.set(false);
          this.succeeded('charts');
        },
        error: (error: unknown) => {
          this.fetchingCharts.set(false);
          refresher?.complete();
          // the charts say nothing of their own failure; it counts only when every card failed
          if (statusOf(error) !== 401) this.failed('charts', error, null, !!this.weekSlides(), false);
        },
      });
  }

  getRunningChallenges(force = true): void {
    this.flows.getRunningChallenges(force);
  }

  getOpenForms(force = false): void {
    // Passes a function rather than the user, because this can run before `start` has found one;
    // the flow then sees the value current when it asks.
    this.flows.getOpenForms(() => this.currentUser(), force);
  }

  onChartSettingsChanged(settings: ChartsSettings): void {
    // Stored and put in the signal as separate shallow copies, so replacing a top-level field on
    // the caller's object later changes neither. The load gets the settings directly.
    this.widgets.addToStorage(CHARTS_SETTINGS_KEY, { ...settings });
    this.chartsSettings.set({ ...settings });
    this.getWeekWidgets(null, settings);
  }

  /**
   * Changes the stored user's activity count in place, then lets the first-login check work from
   * it. Without a user nothing happens.
   */
  async updateStatsCounter(step: 1 | -1): Promise<void> {
    const user = this.currentUser();
    if (!user) return;
    // Counting up creates missing levels, counting down stops at them. With no `statistics`, a
    // step of 1 builds `counts` with 0 activities and ends at 1, while a step of -1 returns here.
    const stats = (user.statistics ??= step > 0 ? {} : undefined);
    if (!stats) return;
    const counts = (stats['counts'] ??= step > 0 ? { activities: 0 } : undefined) as
      Record<string, number> | undefined;
    if (!counts) return;
    // A missing or non-numeric count is taken as 0, and the result never falls below 0: a step of
    // -1 from 0 gives max(0, -1) = 0.
    counts['activities'] = Math.max(0, (Number(counts['activities']) || 0) + step);
    // A failed write is ignored, so the check below still runs on the count just changed in
    // memory.
    await this.users.updateUserInStorage(user).catch(() => undefined);
    this.checkIfFirstLogin(false);
  }

  /**
   * Reads web storage synchronously, so the constructor can settle the first-login flag before the
   * first render and without a user.
   */
  private applyStoredCount(): void {
    const stored = storedFirstLogin(this.storage.getItem(ACTIVITIES_COUNT_KEY));
    this.isFirstLogin.set(stored.isFirstLogin);
    this.firstLoginChecked = stored.checked;
  }

  /**
   * Applies the stored count at once and then the user's. With `reread` the user service is asked
   * first, so the second step comes later; pass false when the signal already holds the newest
   * user.
   */
  checkIfFirstLogin(reread = true): void {
    this.applyStoredCount();
    const apply = (user: StoredUser | null) => {
      const count = activityCountOf(user);
      // An unknown count leaves both the flag and the stored number alone. A count of 0 means
      // first login and stores "0"; a count of 3 clears the flag and stores "3".
      if (count !== null) {
        this.isFirstLogin.set(count === 0);
        this.storage.setItem(ACTIVITIES_COUNT_KEY, String(count));
      }
      this.firstLoginChecked = true;
    };
    if (reread && this.currentUser()) {
      void firstValueFrom(this.users.current$)
        .then((u) => {
          // An empty reread keeps the user already held, and the count is then taken from that
          // one.
          if (u) this.currentUser.set(u as StoredUser);
          apply(this.currentUser());
        })
        .catch(() => Logger.warn('[OverviewTrainingPage] checkIfFirstLogin error'));
      return;
    }
    apply(this.currentUser());
  }

  doRefresh(event: Event): void {
    // Kept in the field too, so that a failing card or the next entry can end the pull before the
    // charts answer.
    this.refresher = event.target as unknown as Refresher;
    // Has to precede the loads below, which read it as they build their requests.
    this.forceReloadWidgets = true;
    this.getRecentWidgets();
    this.getNextWidgets();
    this.getWeekWidgets(this.refresher);
    this.getOpenForms();
    this.getRunningChallenges();
    // This page subscribes to neither of the two events; they pass the pull on to listeners
    // elsewhere.
    this.events.publish(WEATHER_REFRESH);
    this.events.publish(OVERVIEW_CARDS_REFRESH);
  }

  stopRefresher(): void {
    this.refresher?.complete();
    // Dropped after completing, so later calls do nothing until the next pull sets a new one.
    this.refresher = null;
  }

  onEditModeChanged(editMode: boolean): void {
    this.editMode.set(editMode);
  }
}

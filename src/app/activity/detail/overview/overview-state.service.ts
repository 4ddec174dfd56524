/*
 * Keeps the activity shown by one overview in a signal and works out from it what the page
 * displays around it. New copies come in through onEmitted and take, which replace the object and
 * rebuild the derived signals; flows that change the object in place call commit instead.
 * getActivity does not set the shown copy itself: it emits the fresh one on the emitter for that
 * activity and puts it into storage. Subscriptions handed to keep end with the overview.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom, Subscription } from 'rxjs';
import { ActivityScreen } from '../activity-screen';
import { ActivityMergeService } from '../services/activity-merge.service';
import { GarminTrainingService } from '../../../integrations/hub';
import { RouteService } from '../../../integrations/routes';
import { BestTimeService, FavouriteService } from '../../../social/profile';
import { AlertService } from '../../../core/alert/alert.service';
import { ACTIVITY_DELETED_EMITTER, activityCopyEmitter } from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Activity } from '../../../core/models/activity';
import { Json, JsonObject } from '../../../core/models/json';
import { WebStorage } from '../../../core/platform/web-storage';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../../core/user/user.service';
import { DateFormatService } from '../../../core/utils/date-format.service';
import { loadState } from '../../../ui/load-state';
import { OVERVIEW_TRANSLATION_KEYS } from '../constants';
import { splitBars } from '../pace-calculator';
import { ActivityUpdateService } from '../services/activity-update.service';
import { ActivityService } from '../services/activity.service';
import { overviewViewer, showsMarkDone, showsSplits } from './overview-actions';
import { createdByTitle, headerMarkedUsers } from './overview-texts';

/**
 * Gives the status as text, such as '404', or an empty string when the error carries none.
 */
const statusText = (error: unknown) => String((error as { status?: unknown })?.status ?? '');

/** What the flows need of the screen around them: the tab bar, closing the screen, a page on the tab. */
export interface OverviewScreenHooks {
  toggleTabs(): void;
  dismiss(): Promise<void>;
}

/**
 * The shown copy of one activity overview and what is derived from it (subtitle, marked people, splits,
 * the buttons it allows), with its loading and reload. One instance per overview, provided by the page.
 */
@Injectable()
export class ActivityOverviewState {
  private readonly activityService = inject(ActivityService);
  readonly activityUpdateService = inject(ActivityUpdateService);
  private readonly mergeService = inject(ActivityMergeService);
  private readonly alertService = inject(AlertService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly events = inject(Events);
  private readonly webStorage = inject(WebStorage);
  private readonly garmin = inject(GarminTrainingService);
  private readonly favourites = inject(FavouriteService);
  private readonly bestTimes = inject(BestTimeService);
  private readonly routes = inject(RouteService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null when no activity screen is around the overview; then only its own answered signal counts.
   */
  private readonly screen = inject(ActivityScreen, { optional: true });

  readonly current = signal<Json>(null);
  readonly isLoading = signal(false);
  /**
   * A read has answered (the screen's or this page's own): a copy without its creator is then what there
   * is and shows, instead of waiting for a whole one for ever.
   */
  readonly answered = signal(false);
  /** This overview's own load (opened alone, not inside the activity screen); ready until one fails. */
  readonly load = loadState('ready');
  readonly subTitle = signal('');
  readonly createdByTitle = signal('');
  readonly markedUsers = signal<Json[]>([]);
  readonly splits = signal<{ label: number; value: number }[]>([]);
  readonly showMarkDoneButton = signal(false);
  readonly isAllowedToUpdate = signal(false);
  readonly activeTheme = signal('');
  readonly liking = signal(false);
  currentUser: StoredUser | null = null;
  translations: Record<string, string> = {};

  /**
   * Harmless defaults, so the hooks can be called before bindScreen has replaced them.
   */
  hooks: OverviewScreenHooks = { toggleTabs: () => undefined, dismiss: () => Promise.resolve() };
  /**
   * Holds unfinished subscriptions only, since keep makes each one remove itself when it ends.
   */
  private readonly running = new Set<Subscription>();
  /**
   * The indicator opened by showLoading, null while there is none; withLoading manages its own
   * separately.
   */
  private loadingIndicator: HTMLIonLoadingElement | null = null;

  constructor() {
    // The stream emits again when the language changes, so the texts already built have to be
    // built anew here.
    this.translate
      .stream([...OVERVIEW_TRANSLATION_KEYS])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        this.translations = texts;
        this.activityUpdateService.setTranslations(texts);
        this.buildSubTitle();
        // Rebuilt only if a line is showing, so that a language change does not bring one up
        // before setupMarkedUsers has run.
        if (this.createdByTitle()) this.createdByTitle.set(this.creatorLine());
      });
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    this.destroyRef.onDestroy(() => {
      // Each unsubscribe also deletes its entry from this set, which a Set permits during
      // iteration.
      for (const s of this.running) s.unsubscribe();
      this.running.clear();
    });
  }

  bindScreen(hooks: OverviewScreenHooks): void {
    this.hooks = hooks;
  }

  text(key: string): string {
    return this.translations[key] ?? '';
  }

  /** `handed`: the user the owning screen passed, read when none is stored. */
  async readUser(handed?: Json): Promise<void> {
    // firstValueFrom rejects when the stream fails or ends without a value; both are treated as no
    // stored user.
    const stored = await firstValueFrom(this.userService.current$).catch(() => null);
    this.currentUser = overviewViewer(stored, handed) as StoredUser | null;
    this.buildSubTitle();
  }

  // ---- the shown copy ----

  /** A newer copy replaces the shown one whole. */
  onEmitted(copy: Json): void {
    if (!copy) return;
    Logger.log('[ActivityOverview::constructor] Activity emit receive');
    // Decided before take, on the incoming copy: one with a creator ends the spinner at once, a
    // stub keeps it until some read has answered.
    this.isLoading.set(this.waitsForWhole(copy));
    this.take(copy);
    if (copy['createdBy']) this.setupMarkedUsers();
    this.hooks.toggleTabs();
  }

  /** A stub waits for the whole activity until a read has answered. */
  waitsForWhole(copy: Json): boolean {
    return !!copy && !copy['createdBy'] && !this.answered() && !this.screen?.answered();
  }

  take(copy: Json): void {
    const dark = Activity.makeMapDark(copy, this.activeTheme()) as Json;
    // Has to come before the two calls below, because buildSubTitle and setupSplits read the
    // activity from this signal.
    this.current.set(dark);
    this.isAllowedToUpdate.set(this.activityUpdateService.isAllowedToUpdate(dark));
    this.buildSubTitle();
    this.setupSplits();
  }

  /** Re-reads the shown activity after an in-place change, so the view redraws. */
  commit(): void {
    const a = this.current();
    // A signal ignores a value identical to the old one, so the changed object is copied into a
    // new one. The copy keeps the prototype, and with it any class methods; nested objects are
    // still shared.
    if (a) this.current.set(Object.assign(Object.create(Object.getPrototypeOf(a)), a));
    this.isAllowedToUpdate.set(this.activityUpdateService.isAllowedToUpdate(this.current()));
  }

  keep(s: Subscription): void {
    this.running.add(s);
    // Added to the set first on purpose: a subscription that has already ended runs this callback
    // immediately, and in the other order it would stay in the set.
    s.add(() => this.running.delete(s));
  }

  buildSubTitle(): void {
    const a = this.current();
    if (!a) return;
    if (a['startDate']) {
      // setZone keeps the offset written in the text, so a start of 07:00+02:00 shows as 07:00
      // whatever the device's zone.
      const start = DateTime.isDateTime(a['startDate'])
        ? a['startDate']
        : DateTime.fromISO(String(a['startDate']), { setZone: true });
      const nice = DateFormatService.formatNiceDateActivity(start, a['allDay'], this.translations).trim();
      // A start in the past shows the formatted date. A future or invalid one shows the activity's
      // own date text, and the formatted one only if that is missing.
      let text = start.isValid && start < DateTime.now() ? nice : (a['date'] ?? nice);
      if (a['location']?.['city']) text += ` in ${a['location']['city']}`;
      this.subTitle.set(text);
      if (start.isValid) a['startDateMoment'] = start.toISO({ suppressMilliseconds: true });
    }
    if (showsMarkDone(a, this.currentUser)) this.showMarkDoneButton.set(true);
  }

  setupMarkedUsers(): void {
    const a = this.current();
    // For partners A, B and C this gives the creator, B and A: the first two are kept, the creator
    // is appended and the list is reversed.
    const marked = headerMarkedUsers(a);
    if (marked.length) this.markedUsers.set(marked);
    this.createdByTitle.set(this.creatorLine());
  }

  private creatorLine(): string {
    // An empty text is turned into undefined, because only undefined makes createdByTitle use its
    // default word.
    return createdByTitle(this.current(), this.text('ACTIVITY.OVERVIEW.MORE_PEOPLE') || undefined);
  }

  setupSplits(): void {
    const a = this.current();
    // The chain below reads rounds, charts and pace without checks and so depends on this test;
    // only the datasets may be missing.
    if (!showsSplits(a)) return;
    const data = a['rounds']['charts']['pace']['datasets']?.[0]?.['data'];
    this.splits.set(Array.isArray(data) ? splitBars(data.map(Number)) : []);
  }

  // ---- loading ----

  async showLoading(): Promise<void> {
    // The spinner in the page gives way to the indicator that opens over it.
    this.isLoading.set(false);
    this.hooks.toggleTabs();
    this.loadingIndicator = await this.alertService.showLoading();
  }

  closeLoading(): void {
    // Does nothing without an open indicator, so it can be called after reads that never showed
    // one, and the tabs are toggled once per indicator.
    if (this.loadingIndicator) {
      void this.loadingIndicator.dismiss().catch(() => undefined);
      this.loadingIndicator = null;
      this.isLoading.set(false);
      this.hooks.toggleTabs();
    }
  }

  showError(message: string): void {
    this.closeLoading();
    void this.alertService.showErrorToast(message);
  }

  /** Runs work behind a loading indicator that the work closes on success and failure. */
  async withLoading(work: (done: () => void) => Subscription | void): Promise<void> {
    // The work starts only once the indicator exists, so done has something to dismiss even if the
    // answer comes immediately.
    const indicator = await this.alertService.showLoading();
    const sub = work(() => void indicator.dismiss().catch(() => undefined));
    if (sub) this.keep(sub);
  }

  getActivity(): void {
    const a = this.current();
    if (!a?.['identifier']) return;
    // Only a failed load is started again; a reload of an activity already showing leaves the load
    // state at ready.
    if (this.load.failed()) this.load.start();
    this.keep(
      this.activityService.getActivity(a['identifier']).subscribe({
        next: (fresh: JsonObject) => {
          this.load.succeed();
          // Set before the emit below, because waitsForWhole reads it: a fresh copy without a
          // creator must no longer count as a stub.
          this.answered.set(true);
          // Metrics of the copy shown when the read began win over the fresh ones. An array does
          // not count as metrics, and the clone keeps the two copies from sharing one object.
          const metrics = a['metrics'] && !Array.isArray(a['metrics']) ? structuredClone(a['metrics']) : null;
          if (metrics) fresh['metrics'] = metrics;
          this.closeLoading();
          // Imported activities get a second read for their metrics. Its result goes to storage
          // only, and a failure is ignored because the activity itself has already arrived.
          if (fresh['imported']) {
            this.keep(
              this.activityService.getActivityMetrics(fresh).subscribe({
                next: (withMetrics: JsonObject) => {
                  void this.activityService.addActivityToStorage(fresh['identifier'], withMetrics);
                  Logger.log('[ActivityOverviewPage::getActivity] Metrics reloaded');
                },
                error: () => undefined,
              }),
            );
          }
          EmitterService.get(activityCopyEmitter<Json>(fresh['identifier'])).emit(fresh);
          void this.activityService.addActivityToStorage(fresh['identifier'], fresh);
        },
        error: (error: unknown) => {
          this.closeLoading();
          const code = statusText(error);
          // a stub shows nothing yet: the failure view says why, with a retry, in place of the spinner
          const shown = !!this.current()?.['createdBy'];
          if (!shown) this.load.fail(error);
          const t = (k: string) => this.text(k);
          // For both codes the alert's OK reports the activity as deleted under the identifier
          // first asked for and then closes the screen.
          if (code === '404' || code === '403') {
            const [title, text] =
              code === '404'
                ? [
                    t('ACTIVITY.MESSAGES.ACTIVITY_NOT_AVAILABLE'),
                    t('ACTIVITY.MESSAGES.ACTIVITY_DELETED_CANT_OPEN'),
                  ]
                : [t('ACTIVITY.MESSAGES.ACCESS_DENIED'), t('ACTIVITY.MESSAGES.ACCESS_DENIED_TEXT')];
            void this.alertService.showAlert(text, title, [
              {
                text: 'OK',
                handler: () => {
                  EmitterService.get(ACTIVITY_DELETED_EMITTER).emit(a['identifier']);
                  void this.hooks.dismiss();
                },
              },
            ]);
          } else if (shown) {
            this.showError(
              `${t('ACTIVITY.MESSAGES.ERROR_LOADING_ACTIVITY')}: ${this.alertService.errorText(error)}`,
            );
          }
        },
      }),
    );
  }

  refresh(): void {
    // The read waits until showLoading has stored its indicator; an earlier answer would find
    // nothing to close and leave it open.
    void this.showLoading().then(() => this.getActivity());
  }
}

/*
 * Gathers an activity's metrics from several sources and shows them as cards. The input or the
 * route parameters give the first activity, after which newer copies come from the input, the
 * emitter keyed by the activity's id, the store and the metrics request. Whatever the source,
 * setActivity stores the activity, rebuilds the cards and restarts their stepwise layout when the
 * chart records differ. Input and emitter copies pass through take first, so that charts already
 * shown survive a copy without any. The request runs for an import or when no charts are held
 * after the store was read.
 */
import { activityCopyEmitter } from '../../../core/events/app-event-defs';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PageRegistry } from '../../../core/pages/registry';
import { AppChrome } from '../../../core/platform/app-chrome';
import { PlatformService } from '../../../core/platform/platform.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { ActivityService } from '../../detail';
import { ActivityMetricsComponent } from '../activity-metrics/activity-metrics.component';
import { hasData } from '../chart-build/values';
import { MAIN_CHART_KINDS, METRIC_CARDS } from '../constants';
import { ChartRecord, MetricActivity, withHeldCharts } from '../models';
import { pushPage } from '../../../core/pages/push-page';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/**
 * What one card is drawn from. `altitude` is null both when the card does not ask for it and when
 * the activity has no altitude chart.
 */
export interface MetricCardView {
  kind: string;
  record: ChartRecord;
  altitude: ChartRecord | null;
  zones: boolean;
}

/** Whether an activity has one of the charts without which the tab shows no cards. */
export function checkIfHasCharts(activity: MetricActivity | null | undefined): boolean {
  // A missing activity, metrics object or chart map gives false. One main chart is enough, and
  // only its presence counts: a record without data still passes here.
  const charts = activity?.metrics?.charts;
  return !!charts && MAIN_CHART_KINDS.some((kind) => !!charts[kind]);
}

/** The cards of the tab, in their order, each under its condition. */
export function metricCards(activity: MetricActivity | null | undefined): MetricCardView[] {
  const charts = activity?.metrics?.charts;
  if (!charts || !checkIfHasCharts(activity)) return [];
  // Looked up once and handed as the same object to each card whose entry in METRIC_CARDS asks for
  // it.
  const altitude = charts['altitude'] ?? null;
  return METRIC_CARDS.filter((c) => {
    const record = charts[c.kind];
    // A card needs its record in any case. `always` only waives the test for data, so an empty
    // record keeps an `always` card and drops the others. The non-null assertion in the map below
    // relies on this filter.
    return !!record && (c.always || hasData(record));
  }).map((c) => ({
    kind: c.kind,
    record: charts[c.kind]!,
    altitude: c.altitude ? altitude : null,
    zones: !!c.zones,
  }));
}

/** The metrics tab: one card per recorded metric kind, an x-axis switch for all of them. */
@Component({
  selector: 'page-activity-metric',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    TranslatePipe,
    HeaderScrollDirective,
    ActivityMetricsComponent,
  ],
  templateUrl: './activity-metric.page.html',
  styleUrl: './activity-metric.page.scss',
})
export class ActivityMetricPage implements OnInit {
  private readonly activityService = inject(ActivityService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistry);
  private readonly chrome = inject(AppChrome);
  private readonly platform = inject(PlatformService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Optional, so the page can also be created where no route is provided. The parameters are then
   * an empty object and the inputs alone decide.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the tab parameter's name; the page keeps its copy apart
  readonly activityParam = input<MetricActivity | null | undefined>(undefined, { alias: 'activity' });
  readonly id = input<string | null | undefined>(undefined);
  readonly activityId = input<string | null | undefined>(undefined);

  readonly activity = signal<MetricActivity | null>(null);
  readonly cards = signal<MetricCardView[]>([]);
  /** How many of the cards are laid out; they are added one per task so long series never block the screen. */
  readonly shownCards = signal(0);
  readonly xAxis = signal('duration');
  readonly hasCharts = signal(true);
  /**
   * Stays true through both phases, the reading of the store and a metrics request that follows
   * it. Each way out of them has to clear it.
   */
  readonly fetchingFromStorage = signal(true);
  /** The metrics could not be loaded; the tab offers to try again. */
  readonly loadFailed = signal(false);
  /** The metrics request: its failure shows the reason and a retry, with or without a stored copy. */
  readonly metricsLoad = loadState('ready');
  /**
   * The activity of the last request, kept for retryMetrics. When only an id was given and the
   * store held nothing, the request runs on a bare `{ identifier }` that is not put into
   * `activity`, so a retry needs it from here.
   */
  private requested: MetricActivity | null = null;

  /**
   * These handles are kept so that the destroy callback can end them. `request` and `stepping` are
   * also cancelled whenever a newer request or layout starts.
   */
  private request?: Subscription;
  private emitter?: Subscription;
  private stepping?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ 'kvt-more-vert': ellipsisVertical });
    inject(DestroyRef).onDestroy(() => {
      this.request?.unsubscribe();
      this.emitter?.unsubscribe();
      clearTimeout(this.stepping);
    });
    // The tabs page hands over a stub first and the whole activity once it is loaded.
    effect(() => {
      const given = this.activityParam();
      // Only the input is tracked. Reading `activity` untracked keeps setActivity, which writes
      // that signal, from triggering this effect again.
      untracked(() => {
        const held = this.activity();
        // Takes a new object for the same activity only. With nothing held yet the value is left
        // to ngOnInit, and a different identifier is ignored because the emitter subscription and
        // the loading belong to the first one.
        if (!given || given === held || !held || given['identifier'] !== held.identifier) return;
        this.take(given);
      });
    });
  }

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = this.activityParam() ?? (params['activity'] as MetricActivity | undefined) ?? null;
    // Set before the subscription and the store read: take compares a copy with the activity held,
    // and getActivity prefers that activity's identifier to its parameter.
    this.setActivity(given);
    const id = given?.identifier ?? this.id() ?? this.activityId() ?? (params['id'] as string | undefined);
    // The activity screen sends its copies here, also those that arrive after this tab was made.
    if (id)
      this.emitter = EmitterService.get(activityCopyEmitter<MetricActivity>(id)).subscribe(
        (copy) => copy && this.take(copy),
      );
    // Not awaited, so the activity handed over is on show while the store is still being read.
    void this.getActivity(id);
  }

  /** Takes a newer copy of the activity; its charts, when it has none, are the ones already shown. */
  private take(copy: MetricActivity): void {
    const next = withHeldCharts(copy, this.activity());
    if (next) this.setActivity(next);
  }

  /**
   * Ionic calls this hook and the next one around page transitions, so the orientation is handled
   * on entering as well as on leaving. In the browser lockPortrait does nothing.
   */
  ionViewWillEnter(): void {
    this.lockPortrait();
  }

  ionViewWillLeave(): void {
    this.lockPortrait();
  }

  private lockPortrait(): void {
    if (this.platform.isNative()) void this.chrome.returnOrientation();
  }

  private setActivity(activity: MetricActivity | null): void {
    this.activity.set(activity);
    this.checkIfHasCharts(activity);
    const cards = metricCards(activity);
    // Compares the records by identity. A copy that shares its chart objects with the one shown
    // leaves the laid-out cards standing, while equal numbers in new objects count as a change and
    // start the layout again.
    const same =
      cards.length === this.cards().length && cards.every((c, i) => c.record === this.cards()[i]?.record);
    // The new list has to be in place before layOutCards, since its steps read the length of
    // `cards` to know when to stop.
    this.cards.set(cards);
    if (!same) this.layOutCards();
  }

  private layOutCards(): void {
    // Ends a run still under way, otherwise two chains of timers would both raise the counter.
    clearTimeout(this.stepping);
    this.shownCards.set(0);
    const step = () => {
      this.shownCards.update((n) => n + 1);
      // With three cards the counter goes 0, 1, 2, 3 over three timer tasks, and at 3 no further
      // timer is set. The length is read anew in each step.
      if (this.shownCards() < this.cards().length) this.stepping = setTimeout(step);
    };
    this.stepping = setTimeout(step);
  }

  /**
   * Shows the stored copy, then asks for the metrics when the activity is an
   * import or holds no charts yet. The opener's record is left as it is.
   */
  async getActivity(idParam?: string | null): Promise<void> {
    const identifier = this.activity()?.identifier ?? idParam;
    this.fetchingFromStorage.set(true);
    this.loadFailed.set(false);
    Logger.log('[ActivityMetricPage::getActivity] fetchingFromStorage', true);
    if (!identifier) {
      this.fetchingFromStorage.set(false);
      return;
    }
    // An unreadable store is only logged. The method goes on with the activity it already has, so
    // the metrics can still be requested.
    try {
      const stored = (await this.activityService.getActivityFromStorage(identifier)) as MetricActivity | null;
      if (stored && typeof stored === 'object') this.setActivity(stored);
    } catch (error) {
      Logger.warn('[ActivityMetricPage::getActivity]', 'store unreadable', (error as Error)?.name);
    }
    const activity = this.activity() ?? { identifier };
    // An import is requested even when its charts are stored. On this branch the loading flag
    // stays set until the request answers or fails.
    if (activity.imported === true || !activity.metrics?.charts) this.loadMetrics(activity);
    else this.fetchingFromStorage.set(false);
  }

  loadMetrics(activity: MetricActivity | null = this.activity()): void {
    if (!activity?.identifier) return;
    this.requested = activity;
    // Drops an earlier request, so a late answer cannot overwrite the newer one or reset its
    // loading state.
    this.request?.unsubscribe();
    this.fetchingFromStorage.set(true);
    this.loadFailed.set(false);
    this.metricsLoad.start();
    // The request works on a copy, so the opener's record is not changed under it.
    const copy = { ...activity, metrics: activity.metrics ? { ...activity.metrics } : activity.metrics };
    this.request = this.activityService.getActivityMetrics(copy as never).subscribe({
      next: (answer) => {
        const fresh = answer as MetricActivity;
        // Merged into the activity held when the answer arrives, not the one sent, so a copy taken
        // in the meantime keeps its other fields. Only `metrics` comes from the answer, unless
        // nothing is held and the whole answer is used.
        this.setActivity({ ...(this.activity() ?? fresh), metrics: fresh.metrics });
        this.fetchingFromStorage.set(false);
        this.metricsLoad.succeed();
        Logger.log('[ActivityMetricPage::getActivity] Metrics reloaded');
      },
      error: (error: unknown) => {
        Logger.warn(
          '[ActivityMetricPage::getActivity]',
          'metrics failed',
          (error as { status?: number })?.status,
        );
        // The cards are not touched on failure, so charts from a stored copy stay visible beside
        // the error.
        this.fetchingFromStorage.set(false);
        this.loadFailed.set(true);
        this.metricsLoad.fail(error);
      },
    });
  }

  retryMetrics(): void {
    this.loadMetrics(this.activity() ?? this.requested);
  }

  checkIfHasCharts(activity: MetricActivity | null | undefined): void {
    // Calls the function of the same name at the top of the module, not this method. hasData below
    // does likewise with its import.
    this.hasCharts.set(checkIfHasCharts(activity));
  }

  hasData(chart: ChartRecord | null | undefined): boolean {
    return hasData(chart);
  }

  async presentActionSheet(): Promise<void> {
    // The record's configuration names the axes on offer. Without one the sheet holds just the
    // cancel button.
    const axes = this.activity()?.metrics?.config?.availableXAxes ?? [];
    const sheet = await this.actionSheetCtrl.create({
      cssClass: ThemeProvider.getThemeFromLocalStorage() ?? '',
      buttons: [
        ...axes.map((axis) => ({
          text: this.translate.instant(`METRICS.${axis.toUpperCase()}`) as string,
          role: axis === this.xAxis() ? 'destructive' : undefined,
          htmlAttributes: { 'data-axis': axis },
          handler: () => {
            // Returns nothing, which lets Ionic close the sheet after the choice. For an axis
            // `duration` the label key is `METRICS.DURATION`.
            this.xAxis.set(axis);
          },
        })),
        { text: this.translate.instant('ACTIONS.CANCEL') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openPage(page: string, type?: string): void {
    void pushPage(this.host.nativeElement, this.registry, this.navigation, page, {
      activity: this.activity(),
      type,
    });
  }
}

/*
 * Shows one metric chart at large and lets other metrics of the same activity be laid over it.
 * Activity and chart come from inputs or navigation parameters; without an activity, the page
 * tries the local store and then a metrics request. Overlays are toggled by editing the page's own
 * chart record in place, with signals announcing each change. On a native platform, entering locks
 * the screen to landscape and leaving gives the orientation back. Subscriptions last until the
 * page is destroyed.
 */
import { activityCopyEmitter } from '../../../core/events/app-event-defs';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, phonePortraitOutline, statsChartOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AppChrome } from '../../../core/platform/app-chrome';
import { PlatformService } from '../../../core/platform/platform.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { ActivityService } from '../../detail';
import { ActivityMetricsComponent } from '../activity-metrics/activity-metrics.component';
import { OVERLAY_KINDS } from '../constants';
import { ChartColor, ChartRecord, MetricActivity, withHeldCharts } from '../models';

/**
 * `type` is the key into the activity's charts, while `dataType` identifies the dataset among
 * those drawn; toggling and the outline state match on the latter.
 */
export interface OverlayOption {
  type: string;
  dataType?: string;
  label?: string;
  colors?: ChartColor;
}

/** The metrics that can be laid over the shown chart; pace and speed never over each other. */
export function buildSelectOptions(
  activity: MetricActivity | null | undefined,
  chartData: ChartRecord | null | undefined,
): OverlayOption[] {
  const charts = activity?.metrics?.charts;
  if (!charts || !chartData) return [];
  const shown = chartData.dataType;
  const paceOrSpeed = shown === 'pace' || shown === 'speed';
  // Keeps the order of OVERLAY_KINDS. With pace shown, pace drops out as the chart itself and
  // speed by the rule below; with a third kind shown, both are offered if the activity has them.
  return OVERLAY_KINDS.filter((kind) => {
    if (!charts[kind] || kind === shown) return false;
    return !((kind === 'pace' || kind === 'speed') && paceOrSpeed);
  }).map((kind) => ({
    type: kind,
    dataType: charts[kind]!.dataType,
    label: charts[kind]!.title,
    colors: charts[kind]!.colors?.[0],
  }));
}

/**
 * The page's own record over the shown one: same datasets, own lists, so
 * overlays chosen here never end up in the metrics tab's record or the store.
 */
export function ownRecord(record: ChartRecord | null | undefined): ChartRecord | null {
  if (!record) return null;
  // The copy is shallow: adding or removing entries stays within this page, but changing a field
  // of a dataset would reach the shared object. Missing lists become empty ones.
  return { ...record, datasets: [...(record.datasets ?? [])], colors: [...(record.colors ?? [])] };
}

const PORTRAIT = '(orientation: portrait)';

/** One metric chart over the whole width of a landscape screen, zoomable, with overlays. */
@Component({
  selector: 'page-activity-metric-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    ActivityMetricsComponent,
  ],
  templateUrl: './activity-metric-details.page.html',
  styleUrl: './activity-metric-details.page.scss',
})
export class ActivityMetricDetailsPage implements OnInit {
  private readonly activityService = inject(ActivityService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly chrome = inject(AppChrome);
  private readonly platform = inject(PlatformService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the tab parameter's name; the page keeps its copy apart
  readonly activityParam = input<MetricActivity | null | undefined>(undefined, { alias: 'activity' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the tab parameter's name; the page keeps its copy apart
  readonly chartDataParam = input<ChartRecord | null | undefined>(undefined, { alias: 'chartData' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the tab parameter's name; the page keeps its copy apart
  readonly typeParam = input<string | null | undefined>(undefined, { alias: 'type' });
  /**
   * Only used when neither the input nor the parameters bring an activity.
   */
  readonly id = input<string | null | undefined>(undefined);

  readonly activity = signal<MetricActivity | null>(null);
  readonly chartData = signal<ChartRecord | null>(null);
  readonly selectOptions = signal<OverlayOption[]>([]);
  /**
   * Tells what the last toggle did: a string is the data type of an overlay just added, a number
   * is the list position of one just removed.
   */
  readonly overlayDataType = signal<string | number | null>(null);
  /** Bumped on every overlay change, so a second removal at the same place still redraws. */
  readonly revision = signal(0);
  readonly xAxis = signal('duration');
  readonly displayAvg = false;
  readonly portrait = signal(false);

  /**
   * A title "Pace" with the unit "min/km" gives "Pace (min/km)"; without a unit the brackets are
   * left out.
   */
  readonly title = computed(() => {
    const data = this.chartData();
    const unit = data?.avg?.metric;
    return `${data?.title ?? ''}${unit ? ` (${unit})` : ''}`;
  });

  private type: string | null | undefined;
  private emitter?: Subscription;
  private request?: Subscription;

  constructor() {
    addIcons({
      'kvt-more-vert': ellipsisVertical,
      'kvt-chart': statsChartOutline,
      'kvt-rotate': phonePortraitOutline,
    });
    // Where matchMedia does not exist, `portrait` simply stays false. The listener is kept in a
    // constant because removing it takes the same function reference.
    const query = globalThis.matchMedia?.(PORTRAIT);
    if (query) {
      this.portrait.set(query.matches);
      const follow = (e: MediaQueryListEvent) => this.portrait.set(e.matches);
      query.addEventListener('change', follow);
      this.destroyRef.onDestroy(() => query.removeEventListener('change', follow));
    }
    this.destroyRef.onDestroy(() => {
      this.emitter?.unsubscribe();
      this.request?.unsubscribe();
    });
  }

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    // Inputs win over navigation parameters, and a null input falls through as well. The type can
    // finally come from the chart itself.
    const activity = this.activityParam() ?? (params['activity'] as MetricActivity | undefined) ?? null;
    const chartData = this.chartDataParam() ?? (params['chartData'] as ChartRecord | undefined) ?? null;
    this.type = this.typeParam() ?? (params['type'] as string | undefined) ?? chartData?.dataType;
    this.activity.set(activity);
    this.chartData.set(ownRecord(chartData));
    // A given activity is used as it is, without a request. Otherwise the id decides, and without
    // an id nothing is loaded.
    if (activity) this.buildSelectOptions();
    else void this.getActivity(this.id() ?? (params['id'] as string | undefined));
  }

  ionViewWillEnter(): void {
    if (this.platform.isNative()) void this.chrome.lockOrientation('landscape');
    const id = this.activity()?.identifier;
    // The page can be entered more than once; the check keeps it to one subscription, which
    // leaving does not end.
    if (id && !this.emitter) {
      // a plain reload of the activity announces no charts: the overlays keep the ones shown
      this.emitter = EmitterService.get(activityCopyEmitter<MetricActivity>(id)).subscribe((fresh) => {
        // Only the activity is replaced. The chart record and its overlays stay, and an overlay
        // chosen later takes its data from the new activity.
        const next = withHeldCharts(fresh, this.activity());
        if (next) this.activity.set(next);
      });
    }
  }

  ionViewWillLeave(): void {
    if (this.platform.isNative()) void this.chrome.returnOrientation();
  }

  ionViewDidLeave(): void {
    // Follows the same call in the will-leave hook, so returning the orientation has to tolerate
    // being asked twice per leave.
    if (this.platform.isNative()) void this.chrome.returnOrientation();
  }

  /** The stored activity; when it holds no chart of the kind, the metrics are asked for. */
  async getActivity(id: string | null | undefined): Promise<void> {
    if (!id) return;
    let stored: MetricActivity | null = null;
    try {
      stored = (await this.activityService.getActivityFromStorage(id)) as MetricActivity | null;
    } catch (error) {
      // An unreadable store counts as nothing stored, and the metrics request below still runs.
      Logger.warn('[ActivityMetricDetailsPage::getActivity]', 'store unreadable', (error as Error)?.name);
    }
    // With nothing stored, a bare record with the id is enough to ask for the metrics.
    const activity = stored ?? { identifier: id };
    this.activity.set(activity);
    const chart = this.type ? activity.metrics?.charts?.[this.type] : undefined;
    if (chart) {
      this.chartData.set(ownRecord(chart));
      this.buildSelectOptions();
      return;
    }
    // The spread passes a separate top-level object, so fields set on it do not change the
    // activity held in the signal. Keeping the subscription lets destruction cancel a pending
    // request.
    this.request = this.activityService.getActivityMetrics({ ...activity } as never).subscribe({
      next: (answer) => {
        const fresh = answer as MetricActivity;
        this.activity.set(fresh);
        // Without a type, or without a chart of that type in the answer, the record is null and
        // the overlay options end up empty.
        this.chartData.set(ownRecord(this.type ? fresh.metrics?.charts?.[this.type] : null));
        this.buildSelectOptions();
      },
      // A failure is only logged: the activity set above stays and the chart remains unset.
      error: (error: unknown) =>
        Logger.warn(
          '[ActivityMetricDetailsPage::getActivity]',
          'metrics failed',
          (error as { status?: number })?.status,
        ),
    });
  }

  buildSelectOptions(): void {
    this.selectOptions.set(buildSelectOptions(this.activity(), this.chartData()));
  }

  /**
   * True while the option is not drawn. It reads the same dataset list that `selectType` edits.
   */
  getOutline(option: OverlayOption): boolean {
    return !(this.chartData()?.datasets ?? []).some((d) => d.dataType === option.dataType);
  }

  selectType(option: OverlayOption): void {
    const data = this.chartData();
    if (!data) return;
    Logger.log('select type option', option.type);
    // Missing lists are created on the record itself, so the edits below land in it. Editing in
    // place does not notify the `chartData` signal, which is why the overlay and revision signals
    // are set afterwards.
    const datasets = (data.datasets ??= []);
    const colors = (data.colors ??= []);
    const at = datasets.findIndex((d) => d.dataType === option.dataType);
    if (at >= 0) {
      Logger.log('select exists', at);
      // Datasets and colors are paired by position and must shrink together. Removing position 1
      // of three moves the third dataset to 1, and its color has to move with it.
      datasets.splice(at, 1);
      colors.splice(at, 1);
      this.overlayDataType.set(at);
    } else {
      const source = this.activity()?.metrics?.charts?.[option.type];
      const first = source?.datasets?.[0];
      Logger.log('select does not exist', option.type);
      // Leaves before either list or a signal changes, so a metric without data causes no redraw.
      if (!first) return;
      datasets.push(first);
      // The null colors hold the place of a missing one; without them, later colors would pair
      // with the wrong dataset.
      colors.push(source?.colors?.[0] ?? { backgroundColor: null, borderColor: null });
      this.overlayDataType.set(option.dataType ?? option.type);
    }
    this.revision.update((r) => r + 1);
  }

  async presentActionSheet(): Promise<void> {
    // Without available axes the sheet offers only the cancel button. The current axis is marked
    // when the sheet is built, and the label key comes from its name: "duration" gives
    // METRICS.DURATION.
    const axes = this.chartData()?.availableXAxes ?? [];
    const sheet = await this.actionSheetCtrl.create({
      cssClass: ThemeProvider.getThemeFromLocalStorage() ?? '',
      buttons: [
        ...axes.map((axis) => ({
          text: this.translate.instant(`METRICS.${axis.toUpperCase()}`) as string,
          role: axis === this.xAxis() ? 'destructive' : undefined,
          htmlAttributes: { 'data-axis': axis },
          // Returns nothing, so Ionic closes the sheet after the choice; returning false would
          // keep it open.
          handler: () => {
            this.xAxis.set(axis);
          },
        })),
        { text: this.translate.instant('ACTIONS.CANCEL') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}

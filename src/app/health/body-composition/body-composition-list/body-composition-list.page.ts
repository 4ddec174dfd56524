import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { addIcons } from 'ionicons';
import { add, arrowDown, arrowUp, trash } from 'ionicons/icons';
import { ChartService, DateRange } from '../../../activity/metrics';
import { AlertService } from '../../../core/alert/alert.service';
import { MODE } from '../../../core/constants/mode';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { THEME } from '../../../core/constants/theme';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { numberToDecimalComma } from '../../../core/utils/numbers';
import { ContentTitleComponent } from '../../../ui/content-title';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { SkeletonListComponent } from '../../../ui/skeleton';
import { baseChartOptions } from '../../components/chart-options';
import { HealthChartComponent, verticalGradient } from '../../components/health-chart.component';
import { formatDay, periodQuery } from '../../components/periods';
import { BodyComposition } from '../../models/body-composition';
import { weightChange } from '../../models/health-rules';
import { BodyCompositionService } from '../../services/body-composition.service';

interface InfiniteEvent {
  target: { complete(): Promise<void> | void; disabled: boolean };
}

export const BODY_VALUES = [
  { type: 'weightInKilograms', label: 'BODY_COMPOSITION.WEIGHT', unit: 'kg' },
  { type: 'bodyMassIndex', label: 'BODY_COMPOSITION.BMI', unit: '' },
  { type: 'bodyFatInPercent', label: 'BODY_COMPOSITION.BODY_FAT', unit: '%' },
  { type: 'muscleMassInGrams', label: 'BODY_COMPOSITION.MUSCLE_MASS', unit: 'kg' },
  { type: 'boneMassInGrams', label: 'BODY_COMPOSITION.BONE_MASS', unit: 'kg' },
  { type: 'bodyWaterInPercent', label: 'BODY_COMPOSITION.BODY_WATER', unit: '%' },
] as const;

const ORDER_FIELD = 'measurementDateTimeWithOffset';
const LIMIT = 20;

const byTimeDesc = (a: BodyComposition, b: BodyComposition) =>
  String(b.measurementDateTimeWithOffset ?? '').localeCompare(String(a.measurementDateTimeWithOffset ?? ''));

/** The body measurements: a chart of one value over a period, the latest measurement and the list. */
@Component({
  selector: 'page-body-composition',
  templateUrl: './body-composition-list.page.html',
  styleUrl: '../../components/health-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ChartService],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonNote,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    HealthChartComponent,
  ],
})
export class BodyCompositionPage {
  private readonly service = inject(BodyCompositionService);
  private readonly charts = inject(ChartService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  readonly selectOptions = BODY_VALUES;
  readonly dateRanges: DateRange[] = this.charts.getDefaultDateRanges();
  readonly selectedDateRange = signal<DateRange>(this.dateRanges[0]!);
  readonly selectedType = signal<(typeof BODY_VALUES)[number]['type']>('weightInKilograms');
  readonly bodyCompositions = signal<BodyComposition[]>([]);
  readonly bodyComposition = signal<BodyComposition | null>(null);
  readonly totalCount = signal(0);
  readonly isLoading = signal(false);
  readonly failed = signal(false);
  readonly pagingDone = signal(false);
  readonly activeTheme = signal('');
  readonly chartConfig = signal<ChartConfiguration | null>(null);
  readonly chart = signal<{ value: string; label: string }>({ value: '', label: '' });
  readonly noData = signal(false);
  readonly rows = computed(() => [...this.bodyCompositions()].sort(byTimeDesc));
  readonly canPage = computed(
    () =>
      !this.isLoading() &&
      !this.pagingDone() &&
      this.selectedDateRange().type === 'all' &&
      this.bodyCompositions().length > 0 &&
      this.totalCount() > this.bodyCompositions().length,
  );
  readonly formatDay = formatDay;
  readonly dec = (value: unknown) => (typeof value === 'number' ? numberToDecimalComma(value, 1) : '–');
  readonly change = (entry: BodyComposition) => weightChange(this.rows(), entry);

  private offset = 0;

  constructor() {
    addIcons({ add, trash, 'weight-up': arrowUp, 'weight-down': arrowDown });
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((t) => this.activeTheme.set(t));
    this.load();
  }

  /** A full load (replacing the list) or, with the control, the next page. */
  load(infinite?: InfiniteEvent, quiet = false): void {
    if (!infinite && !quiet) {
      this.isLoading.set(true);
      this.failed.set(false);
    }
    const query = periodQuery(this.selectedDateRange(), ORDER_FIELD, this.offset, LIMIT);
    this.service
      .getBodyCompositions(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ bodyCompositions, meta }) => {
          if (infinite) {
            void infinite.target.complete();
            const known = new Set(this.bodyCompositions().map((b) => b.identifier));
            const fresh = bodyCompositions.filter((b) => !known.has(b.identifier));
            if (!fresh.length) this.pagingDone.set(true);
            this.bodyCompositions.update((list) => [...list, ...fresh]);
          } else {
            this.bodyCompositions.set(bodyCompositions);
          }
          const list = this.rows();
          if (list.length) this.bodyComposition.set(list[0]!);
          this.totalCount.set(Number(meta?.totalCount) || 0);
          Logger.log('[BodyCompositionPage] bodyCompositions', list.length);
          this.initChart();
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          if (infinite) {
            // The same page can be asked for again.
            this.offset = Math.max(0, this.offset - LIMIT);
            void infinite.target.complete();
            this.alerts.showErrorToastByException(error);
          } else if (quiet) {
            this.alerts.showErrorToastByException(error);
          } else {
            this.failed.set(true);
          }
        },
      });
  }

  retry(): void {
    this.offset = 0;
    this.load();
  }

  doInfinite(event: Event): void {
    this.offset += LIMIT;
    this.load(event as unknown as InfiniteEvent);
  }

  selectDateRange(range: DateRange): void {
    if (this.isLoading()) return;
    this.selectedDateRange.set(range);
    this.chartConfig.set(null);
    this.offset = 0;
    this.pagingDone.set(false);
    this.bodyComposition.set(null);
    this.load();
  }

  selectType(type: (typeof BODY_VALUES)[number]['type']): void {
    if (this.isLoading()) return;
    this.selectedType.set(type);
    this.initChart();
  }

  isDark(): boolean {
    return this.activeTheme() === 'dark-theme';
  }

  onCreate(): void {
    void this.navigation.push('BodyCompositionCreatePage', {
      id: 'new',
      user: this.users.current(),
      mode: MODE.CREATE,
      origin: 'list',
      callback: this.returnCallback,
    });
  }

  openBodyComposition(entry: BodyComposition): void {
    void this.navigation.push('BodyCompositionCreatePage', {
      id: entry.identifier,
      user: this.users.current(),
      bodyComposition: entry,
      mode: MODE.UPDATE,
      origin: 'list',
      callback: this.returnCallback,
    });
  }

  async deleteBodyComposition(entry: BodyComposition, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    this.service.askBeforeDeleting(entry, () => void this.remove(entry));
  }

  private async remove(entry: BodyComposition): Promise<void> {
    const loading = await this.alerts.showLoading();
    this.service
      .deleteBodyComposition(entry)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading.dismiss();
          const list = this.bodyCompositions();
          if (list.some((b) => b.identifier === entry.identifier)) {
            const rest = list.filter((b) => b.identifier !== entry.identifier);
            this.bodyCompositions.set(rest);
            this.totalCount.update((n) => Math.max(0, n - 1));
            this.bodyComposition.set(this.rows()[0] ?? null);
            this.initChart();
          } else {
            this.offset = 0;
            this.load(undefined, true);
          }
        },
        error: (error: unknown) => {
          void loading.dismiss();
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  /** The form hands back what it saved (or what it held when left); an entry without id was not saved. */
  readonly returnCallback = (result: { bodyComposition?: BodyComposition }): Promise<void> => {
    const saved = result?.bodyComposition;
    if (!saved?.identifier) return Promise.resolve();
    const list = this.bodyCompositions();
    const at = list.findIndex((b) => b.identifier === saved.identifier);
    if (at >= 0 && list[at] === saved) return Promise.resolve();
    const next = at >= 0 ? list.map((b, i) => (i === at ? saved : b)) : [...list, saved];
    if (at < 0) this.totalCount.update((n) => n + 1);
    this.bodyCompositions.set(next);
    this.bodyComposition.set(this.rows()[0] ?? null);
    this.initChart();
    return Promise.resolve();
  };

  private initChart(): void {
    const option = BODY_VALUES.find((o) => o.type === this.selectedType())!;
    const latest = this.bodyComposition();
    const unit = option.unit ? ` ${option.unit}` : '';
    const latestValue = latest?.[option.type];
    this.chart.set({
      value: typeof latestValue === 'number' ? `${numberToDecimalComma(latestValue, 1)}${unit}` : '',
      label: latest
        ? formatDay(latest.measurementDateTimeWithOffsetMoment ?? latest.measurementDateTimeWithOffset)
        : '',
    });
    const labels: string[] = [];
    const data: number[] = [];
    for (const entry of [...this.rows()].reverse()) {
      const v = entry[option.type];
      if (typeof v !== 'number' || !v) continue;
      labels.push(
        formatDay(entry.measurementDateTimeWithOffsetMoment ?? entry.measurementDateTimeWithOffset),
      );
      data.push(v);
    }
    const positive = data.filter((v) => v > 0);
    const max = positive.length ? Math.floor(Math.max(...positive)) : 0;
    if (max <= 0) {
      this.noData.set(true);
      this.chartConfig.set(null);
      return;
    }
    this.noData.set(false);
    const base = baseChartOptions(this.charts, ThemeProvider.hasThemeActivated(THEME.DARK));
    const white = verticalGradient('#fff', 'rgba(255, 255, 255, 0.3)');
    this.chartConfig.set({
      type: 'line',
      data: {
        labels,
        datasets: [
          {
            data,
            label: '',
            pointRadius: 4,
            fill: false,
            borderColor: white,
            backgroundColor: white,
            pointBackgroundColor: white,
            borderWidth: 2,
          },
        ],
      },
      options: {
        ...base,
        plugins: {
          ...base.plugins,
          tooltip: {
            ...base.plugins?.tooltip,
            callbacks: { label: (item) => `${numberToDecimalComma(item.parsed.y, 1)}${unit}` },
          },
        },
        scales: {
          x: {
            type: 'category',
            offset: true,
            grid: { display: false },
            border: { display: false },
            ticks: { display: false },
          },
          y: {
            beginAtZero: false,
            suggestedMin: Math.floor(Math.min(...positive)),
            suggestedMax: max,
            border: { display: false },
            grid: { color: 'rgba(255, 255, 255, 0.2)' },
            ticks: { color: '#fff', padding: 8 },
          },
        },
      } as ChartConfiguration['options'],
    });
  }

  trackId = (_: number, entry: BodyComposition) => entry.identifier;

  readonly MODE = MODE;
}

import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { addIcons } from 'ionicons';
import { map } from 'rxjs';
import { add, arrowDown, arrowUp, trash } from 'ionicons/icons';
import { ChartService, DateRange } from '../../../activity/metrics';
import { AlertService } from '../../../core/alert/alert.service';
import { MODE } from '../../../core/constants/mode';
import { NavigationService } from '../../../core/pages/navigation.service';
import { THEME } from '../../../core/constants/theme';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { numberToDecimalComma } from '../../../core/utils/numbers';
import { ContentTitleComponent } from '../../../ui/content-title';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { SkeletonListComponent } from '../../../ui/skeleton';
import { baseChartOptions } from '../../components/chart-options';
import { HealthChartCardComponent } from '../../components/health-chart-card.component';
import { verticalGradient } from '../../components/health-chart.component';
import { HealthPeriodsComponent } from '../../components/period-chips.component';
import { PeriodList } from '../../components/period-list';
import { formatDay } from '../../components/periods';
import { BodyComposition } from '../../models/body-composition';
import { weightChange } from '../../models/health-rules';
import { BodyCompositionService } from '../../services/body-composition.service';

export const BODY_VALUES = [
  { type: 'weightInKilograms', label: 'BODY_COMPOSITION.WEIGHT', unit: 'kg' },
  { type: 'bodyMassIndex', label: 'BODY_COMPOSITION.BMI', unit: '' },
  { type: 'bodyFatInPercent', label: 'BODY_COMPOSITION.BODY_FAT', unit: '%' },
  { type: 'muscleMassInGrams', label: 'BODY_COMPOSITION.MUSCLE_MASS', unit: 'kg' },
  { type: 'boneMassInGrams', label: 'BODY_COMPOSITION.BONE_MASS', unit: 'kg' },
  { type: 'bodyWaterInPercent', label: 'BODY_COMPOSITION.BODY_WATER', unit: '%' },
] as const;

/** The body measurements: a chart of one value over a period, the latest measurement and the list. */
@Component({
  selector: 'page-body-composition',
  templateUrl: './body-composition-list.page.html',
  styleUrls: ['../../components/health-list.scss', '../../components/chips.scss'],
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    HealthChartCardComponent,
    HealthPeriodsComponent,
  ],
})
export class BodyCompositionPage {
  private readonly service = inject(BodyCompositionService);
  private readonly charts = inject(ChartService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);

  readonly selectOptions = BODY_VALUES;
  readonly list = new PeriodList<BodyComposition>(
    this.charts.getDefaultDateRanges(),
    {
      orderField: 'measurementDateTimeWithOffset',
      sortKey: (b) => String(b.measurementDateTimeWithOffset ?? ''),
      list: (query) =>
        this.service.getBodyCompositions(query).pipe(
          map(({ bodyCompositions, meta }) => ({
            items: bodyCompositions,
            total: Number(meta?.totalCount) || 0,
          })),
        ),
      remove: (entry) => this.service.deleteBodyComposition(entry),
      askBeforeDeleting: (entry, onConfirm) => this.service.askBeforeDeleting(entry, onConfirm),
    },
    inject(AlertService),
    inject(DestroyRef),
    () => this.initChart(),
  );
  readonly selectedType = signal<(typeof BODY_VALUES)[number]['type']>('weightInKilograms');
  readonly chartConfig = signal<ChartConfiguration | null>(null);
  readonly chart = signal<{ value: string; label: string }>({ value: '', label: '' });
  readonly noData = signal(false);
  readonly formatDay = formatDay;
  /** One decimal with its unit; a value the measurement lacks shows as a dash alone. */
  readonly dec = (value: unknown, unit = '') =>
    typeof value === 'number' && value ? `${numberToDecimalComma(value, 1)}${unit ? ` ${unit}` : ''}` : '–';
  readonly change = (entry: BodyComposition) => weightChange(this.list.rows(), entry);

  constructor() {
    addIcons({ add, trash, 'weight-up': arrowUp, 'weight-down': arrowDown });
    this.list.load();
  }

  selectDateRange(range: DateRange): void {
    if (this.list.selectRange(range)) this.chartConfig.set(null);
  }

  selectType(type: (typeof BODY_VALUES)[number]['type']): void {
    if (this.list.isLoading()) return;
    this.selectedType.set(type);
    this.initChart();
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
    this.list.delete(entry);
  }

  /** The form hands back what it saved (or what it held when left); an entry without id was not saved. */
  readonly returnCallback = (result: { bodyComposition?: BodyComposition }): Promise<void> => {
    this.list.accept(result?.bodyComposition);
    return Promise.resolve();
  };

  private initChart(): void {
    const option = BODY_VALUES.find((o) => o.type === this.selectedType())!;
    const latest = this.list.latest();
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
    for (const entry of [...this.list.rows()].reverse()) {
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
            ticks: { color: '#fff', padding: 8, maxTicksLimit: 5 },
          },
        },
      } as ChartConfiguration['options'],
    });
  }
}

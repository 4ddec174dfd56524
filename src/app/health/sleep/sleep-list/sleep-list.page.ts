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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { addIcons } from 'ionicons';
import { map } from 'rxjs';
import { add, trash } from 'ionicons/icons';
import { ChartService, DateRange } from '../../../activity/metrics';
import { AlertService } from '../../../core/alert/alert.service';
import { MODE } from '../../../core/constants/mode';
import { NavigationService } from '../../../core/pages/navigation.service';
import { THEME } from '../../../core/constants/theme';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { ContentTitleComponent } from '../../../ui/content-title';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { SkeletonListComponent } from '../../../ui/skeleton';
import { baseChartOptions } from '../../components/chart-options';
import { HealthChartCardComponent } from '../../components/health-chart-card.component';
import { verticalGradient } from '../../components/health-chart.component';
import { HealthPeriodsComponent } from '../../components/period-chips.component';
import { PeriodList } from '../../components/period-list';
import { formatDay } from '../../components/periods';
import { sleepTooltipDuration } from '../../models/health-rules';
import { Sleep } from '../../models/sleep';
import { SleepService } from '../../services/sleep.service';

/** The phases' texts are keys, read when the chart is drawn. */
const SERIES = [
  {
    label: 'SLEEP.CHART.DEEP',
    tooltip: 'SLEEP.CHART.DEEP_TOOLTIP',
    top: '#fff',
    bottom: 'rgba(255, 255, 255, 0.6)',
  },
  {
    label: 'SLEEP.CHART.LIGHT',
    tooltip: 'SLEEP.CHART.LIGHT_TOOLTIP',
    top: 'rgba(255, 255, 255, 0.6)',
    bottom: 'rgba(255, 255, 255, 0.3)',
  },
  {
    label: 'SLEEP.CHART.AWAKE',
    tooltip: 'SLEEP.CHART.AWAKE_TOOLTIP',
    top: 'rgba(255, 255, 255, 0.3)',
    bottom: 'rgba(255, 255, 255, 0.1)',
  },
];

/** The nights: a stacked chart of the phases over a period, a summary of the latest night and the list. */
@Component({
  selector: 'page-sleep',
  templateUrl: './sleep-list.page.html',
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    HealthChartCardComponent,
    HealthPeriodsComponent,
  ],
})
export class SleepPage {
  private readonly service = inject(SleepService);
  private readonly charts = inject(ChartService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);

  readonly list = new PeriodList<Sleep>(
    this.charts.getDefaultDateRanges(),
    {
      orderField: 'startDateTimeWithOffset',
      sortKey: (s) => String(s.startDateTimeWithOffset ?? ''),
      list: (query) =>
        this.service
          .getSleeps(query)
          .pipe(map(({ sleeps, meta }) => ({ items: sleeps, total: Number(meta?.totalCount) || 0 }))),
      remove: (entry) => this.service.deleteSleep(entry),
      askBeforeDeleting: (entry, onConfirm) => this.service.askBeforeDeleting(entry, onConfirm),
    },
    inject(AlertService),
    inject(DestroyRef),
    () => this.initChart(),
  );
  readonly chartConfig = signal<ChartConfiguration | null>(null);
  readonly chart = signal<{ value: string; label: string }>({ value: '', label: '' });
  readonly noData = signal(false);
  readonly formatDay = formatDay;
  private readonly translate = inject(TranslateService);
  /**
   * A duration as shown: the back end's German text in German; in English the same time
   * from its seconds ("7:49 h"), so no German unit shows there.
   */
  readonly dash = (value: unknown, seconds?: unknown) => {
    if (this.translate.getCurrentLang() === 'en' && typeof seconds === 'number' && seconds > 0)
      return `${Math.floor(seconds / 3600)}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')} h`;
    return typeof value === 'string' && value ? value : '-';
  };

  constructor() {
    addIcons({ add, trash });
    this.list.load();
  }

  selectDateRange(range: DateRange): void {
    if (this.list.selectRange(range)) this.chartConfig.set(null);
  }

  onCreate(): void {
    void this.navigation.push('SleepCreatePage', {
      user: this.users.current(),
      mode: MODE.CREATE,
      origin: 'list',
      callback: this.returnCallback,
    });
  }

  openSleep(entry: Sleep): void {
    void this.navigation.push('SleepCreatePage', {
      user: this.users.current(),
      sleep: entry,
      mode: MODE.UPDATE,
      origin: 'list',
      callback: this.returnCallback,
    });
  }

  async deleteSleep(entry: Sleep, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    this.list.delete(entry);
  }

  readonly returnCallback = (result: { sleep?: Sleep }): Promise<void> => {
    this.list.accept(result?.sleep);
    return Promise.resolve();
  };

  private initChart(): void {
    const latest = this.list.latest();
    this.chart.set({
      value: latest ? this.dash(latest.duration, latest.durationInSeconds) : '',
      // the night's own day, as the summary and the rows name it, not the evening it began
      label: latest ? formatDay(latest.calendarDate) : '',
    });
    const nights = [...this.list.rows()].reverse();
    const labels = nights.map((n) => formatDay(n.calendarDate));
    const series: (number | null)[][] = [[], [], []];
    const totals: number[] = [];
    for (const n of nights) {
      totals.push(n.durationInSeconds ?? 0);
      if (n.deepSleepDurationInSeconds) {
        series[0]!.push(n.deepSleepDurationInSeconds);
        series[1]!.push(n.lightSleepDurationInSeconds ?? null);
        series[2]!.push(n.awakeDurationInSeconds ?? null);
      } else {
        series[0]!.push(n.durationInSeconds ?? null);
        series[1]!.push(null);
        series[2]!.push(null);
      }
    }
    const positive = totals.filter((t) => t > 0);
    const max = positive.length ? Math.floor(Math.max(...positive)) : 0;
    if (max <= 0) {
      this.noData.set(true);
      this.chartConfig.set(null);
      return;
    }
    this.noData.set(false);
    const base = baseChartOptions(this.charts, ThemeProvider.hasThemeActivated(THEME.DARK));
    this.chartConfig.set({
      type: 'bar',
      data: {
        labels,
        datasets: SERIES.map((s, i) => ({
          type: 'bar' as const,
          data: series[i]!,
          label: this.translate.instant(s.label) as string,
          borderColor: '#fff',
          backgroundColor: verticalGradient(s.top, s.bottom),
        })),
      },
      options: {
        ...base,
        cornerRadius: 0,
        plugins: {
          ...base.plugins,
          tooltip: {
            ...base.plugins?.tooltip,
            callbacks: {
              label: (item) =>
                `${this.translate.instant(SERIES[item.datasetIndex]!.tooltip) as string}: ${sleepTooltipDuration(Number(item.parsed.y))}`,
            },
          },
        },
        scales: {
          x: {
            stacked: true,
            grid: { display: false },
            border: { display: false },
            ticks: { display: false },
          },
          y: {
            stacked: true,
            suggestedMin: Math.floor(Math.min(...positive)),
            suggestedMax: max,
            border: { display: false },
            grid: { color: 'rgba(255, 255, 255, 0.2)' },
            ticks: {
              stepSize: 7200,
              color: '#fff',
              padding: 8,
              callback: (v) => (Number(v) === 0 ? '0' : String(Math.floor(Number(v) / 3600))),
            },
          },
        },
      } as ChartConfiguration['options'],
    });
  }
}

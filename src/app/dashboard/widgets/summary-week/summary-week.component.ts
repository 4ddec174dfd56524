import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  Input,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartOptions } from 'chart.js';
import { ChartService } from '../../../activity/metrics/services/chart.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { darkThemeSignal } from '../dark-theme';
import { WeekBarChartComponent } from './week-bar-chart.component';
import {
  chartArea,
  darkenWhiteBars,
  formatWeekLabel,
  formatWeekValue,
  WeekChartItem,
  WeekDataset,
  WeekPayload,
} from './week-chart';
import { LANGUAGE_KEY } from '../../../core/storage/storage-keys';

/** The week card's body: one swipeable card per metric with its total and a bar chart of the period. */
@Component({
  selector: 'summary-week-component',
  imports: [TranslatePipe, WeekBarChartComponent],
  templateUrl: './summary-week.component.html',
  styleUrl: './summary-week.component.scss',
  providers: [ChartService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryWeekComponent {
  private readonly chartService = inject(ChartService);
  readonly hideHeader = input(false);
  readonly isFetching = input(false);
  readonly isLoading = input(false);
  readonly view = input<string | null | undefined>('week');
  readonly stacked = input(true);

  protected readonly slidesToShow = signal<(WeekChartItem | null)[]>([]);
  protected readonly config = signal<WeekPayload['config']>(null);
  /** A new record per payload, so each payload's charts are drawn again with its stacking. */
  protected readonly lineChartOptions = signal<ChartOptions<'bar'>>({});
  private readonly darkTheme = darkThemeSignal();
  private get dark(): boolean {
    return this.darkTheme();
  }
  private stackedShown = true;
  private readonly lang = inject(WebStorage).getItem(LANGUAGE_KEY) || 'de';
  protected readonly area = chartArea;

  constructor() {
    // the tick colours follow the theme, also one applied after the card was built
    effect(() => {
      this.darkTheme();
      this.lineChartOptions.set(untracked(() => this.buildOptions(this.stackedShown)));
    });
  }

  @Input() set slides(payload: WeekPayload | null | undefined) {
    if (!payload) return;
    this.config.set(payload.config ?? null);
    darkenWhiteBars(payload, this.dark);
    this.stackedShown = payload.config?.stacked === true;
    this.lineChartOptions.set(this.buildOptions(this.stackedShown));
    this.slidesToShow.set(Array.isArray(payload.items) ? payload.items : []);
  }

  private buildOptions(stacked: boolean): ChartOptions<'bar'> {
    const defaults = this.chartService.getDefaultChartConfig(this.dark);
    const tips = defaults['tooltips'] ?? {};
    const view = () => this.view();
    const lang = this.lang;
    const grid = this.dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.08)';
    return {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: 0 },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: tips['backgroundColor'],
          borderColor: tips['borderColor'],
          borderWidth: 1,
          titleColor: tips['titleFontColor'],
          bodyColor: tips['bodyFontColor'],
          cornerRadius: 8,
          padding: 12,
          callbacks: {
            title: (items) => (items[0] ? formatWeekLabel(String(items[0].label), view(), lang, false) : ''),
            label: (item) =>
              formatWeekValue(Number(item.raw) || 0, item.chart.data.datasets[0] as unknown as WeekDataset),
          },
        },
      },
      scales: {
        x: {
          stacked,
          border: { display: false },
          grid: { display: false },
          ticks: {
            font: { size: 10 },
            color: this.dark ? '#FFF' : '#332D2D',
            callback(value) {
              return formatWeekLabel(String(this.getLabelForValue(Number(value))), view(), lang, true);
            },
          },
        },
        y: {
          stacked,
          display: true,
          grid: { color: grid },
          border: { display: false },
          ticks: { display: false },
        },
      },
    };
  }

  chartClicked(_event: unknown): void {
    // A card has no tap action.
  }

  chartHovered(_event: unknown): void {
    // Hovering only shows the tooltip.
  }

  onSlideChanged(): void {
    // The row scrolls natively and stops at both ends.
  }
}

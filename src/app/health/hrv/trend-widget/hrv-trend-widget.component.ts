/*
 * Shows the HRV fitness trend on the dashboard, or the way to connect the HRV app when it isn't
 * connected. The stored flag decides which: loadTrends requests the trend only if it is 'true',
 * and otherwise has onCallbackClicked ask the back end, which sets or removes the flag and returns
 * to loadTrends when the app is found. The same check serves as the retry after a failed request,
 * with failures limiting the rounds. The chosen period lives in params, and buildChart turns an
 * answer into the chart. Presses, taps and removal are only passed on to the embedder.
 */
import { PULVIRA_INTEGRATION_KEY } from '../../../core/storage/storage-keys';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { addIcons } from 'ionicons';
import { close, settings } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { ChartService } from '../../../activity/metrics';
import { INTEGRATION_TYPES } from '../../../core/constants/integration-types';
import { THEME } from '../../../core/constants/theme';
import { OVERVIEW_CARDS_REFRESH } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { WheelItem, WheelSelector } from '../../../core/platform/wheel-selector';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { statusOf } from '../../../core/utils/errors';
import { numberToDecimalComma } from '../../../core/utils/numbers';
import { IntegrationService } from '../../../integrations/hub';
import { baseChartOptions } from '../../components/chart-options';
import { HealthChartComponent, verticalGradient } from '../../components/health-chart.component';
import { LongPressDirective } from '../../../ui/directives/gesture.directives';
import { HRV_CARD_TEXTS } from '../../constants';
import { HrvTrend } from '../../models/hrv';
import { PulviraService } from '../../services/pulvira.service';
import { formatDateTemplate } from '../../../core/utils/date-template';

const FLAG = PULVIRA_INTEGRATION_KEY;
/**
 * The period lengths in months that the first column of the wheel offers.
 */
const MONTHS = [3, 4, 5, 6, 9, 12];
/** Reloads after failures in a row before the widget stops asking by itself. */
const MAX_RETRIES = 2;

/** The end years the period wheel offers: from 2015 to this year. */
export function wheelYears(now: DateTime = DateTime.now()): number[] {
  // Ascending, with the current year last: in 2026 the list runs from 2015 to 2026 and has 12
  // entries.
  const years: number[] = [];
  for (let y = 2015; y <= now.year; y++) years.push(y);
  return years;
}

/** The dashboard card of the HRV fitness trend, or the way to connect the HRV app. */
@Component({
  selector: 'hrv-trend-widget',
  templateUrl: './hrv-trend-widget.component.html',
  styleUrl: './hrv-trend-widget.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PulviraService, ChartService],
  imports: [TranslatePipe, IonButton, IonIcon, IonSpinner, HealthChartComponent, LongPressDirective],
})
export class HrvTrendWidgetComponent implements OnInit {
  readonly showTitle = input(true);
  readonly editMode = input(false);
  /** The embedder's idea of the connection; the widget checks the flag and the back end itself. */
  readonly hasPulviraIntegration = input(false);
  readonly showSettings = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the dashboard binds
  readonly onRemoveWidget = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the dashboard binds
  readonly onCardHeaderPressed = output<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the dashboard binds
  readonly onCardHeaderTapped = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the dashboard binds
  readonly onDataLoaded = output<void>();

  private readonly pulvira = inject(PulviraService);
  private readonly integrations = inject(IntegrationService);
  private readonly charts = inject(ChartService);
  private readonly storage = inject(WebStorage);
  private readonly navigation = inject(NavigationService);
  private readonly wheel = inject(WheelSelector);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);

  protected readonly noData = HRV_CARD_TEXTS.noData;
  readonly isLoading = signal(false);
  readonly connected = signal(false);
  readonly message = signal<string | null>(null);
  readonly chartConfig = signal<ChartConfiguration | null>(null);
  /**
   * Starts as the three months ending with the current one. The date is read once on creation, so
   * the period doesn't move along by itself when the month changes.
   */
  readonly params = signal<{ numberMonth: number; endMonth: number; endYear: number }>({
    numberMonth: 3,
    endMonth: DateTime.now().month,
    endYear: DateTime.now().year,
  });
  /**
   * Failed requests since the last success. A 401 isn't counted.
   */
  private failures = 0;

  /**
   * A field and not an inline function, because unsubscribing needs the same reference that was
   * subscribed. Passing true keeps the spinner off during a dashboard refresh.
   */
  private readonly onRefresh = () => this.loadTrends(true);

  constructor() {
    addIcons({ close, settings });
    this.events.subscribe(OVERVIEW_CARDS_REFRESH, this.onRefresh);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe(OVERVIEW_CARDS_REFRESH, this.onRefresh));
  }

  ngOnInit(): void {
    if (this.hasPulviraIntegration()) this.connected.set(true);
    this.loadTrends();
  }

  /**
   * Loads the trend for the chosen period if the flag says the app is connected. The force
   * argument only decides about the spinner; the request is made either way.
   */
  loadTrends(force = false): void {
    // Read anew on each load, because the flag may have changed since. Anything but the text
    // 'true', a missing entry included, means not connected.
    this.connected.set(this.storage.getItem(FLAG) === 'true');
    if (!this.connected()) {
      this.chartConfig.set(null);
      this.isLoading.set(false);
      this.storage.removeItem(FLAG);
      this.onDataLoaded.emit();
      // When the check finds the HRV app, it loads the trend itself.
      this.onCallbackClicked();
      return;
    }
    this.isLoading.set(!force);
    const { endMonth, endYear, numberMonth } = this.params();
    this.pulvira.getFitnessTrends(endMonth, endYear, numberMonth).subscribe({
      next: (result) => {
        // A success gives later failures their full number of retries again, and an answer without
        // msg clears an earlier error text.
        this.failures = 0;
        this.message.set(result.msg ?? null);
        this.isLoading.set(false);
        // An answer without a trend becomes an empty object, for which buildChart returns null.
        this.chartConfig.set(this.buildChart(result.trend ?? {}));
        this.onDataLoaded.emit();
      },
      error: (error: unknown) => {
        this.isLoading.set(false);
        Logger.warn('[HrvTrendWidgetComponent] loadTrends', error);
        // Repeating a refused request wouldn't help, so the user is told to check the connection
        // and no retry follows.
        if (statusOf(error) === 401) {
          this.message.set(HRV_CARD_TEXTS.connection);
          return;
        }
        const text = (error as { statusText?: string })?.statusText;
        // 'Unknown Error' is the text Angular gives when no answer came; like a missing text it is
        // replaced by the card's own message.
        this.message.set(!text || text === 'Unknown Error' ? HRV_CARD_TEXTS.unknown : text);
        // Retries go through the integration check, so an app disconnected in the meantime ends
        // them. The first and second failure each start another round and the third stops, which
        // makes three requests at most. The count then stays up, so later failures don't retry
        // until a load succeeds.
        if (++this.failures <= MAX_RETRIES) this.onCallbackClicked(true);
      },
    });
  }

  /** Asks the back end whether the HRV app is connected; loads the trend when it is. */
  readonly onCallbackClicked = (force = true): void => {
    this.connected.set(this.storage.getItem(FLAG) === 'true');
    this.integrations.getIntegrations(force).subscribe((list) => {
      // Number also accepts a type that arrives as text.
      if (list.some((i) => Number(i.type) === INTEGRATION_TYPES.PULVIRA)) {
        this.connected.set(true);
        // Must be stored before loadTrends runs. That method reads the flag again, and without it
        // would ask for the integrations once more, in an endless circle.
        this.storage.setItem(FLAG, 'true');
        this.loadTrends(true);
      } else {
        this.connected.set(false);
        this.storage.removeItem(FLAG);
      }
    });
  };

  /**
   * Lets the user pick the period on a wheel with three columns: number of months, end month and
   * end year. Later steps rely on this order, for the preselected entries as well as for reading
   * the choice.
   */
  async openSelector(): Promise<void> {
    const { numberMonth, endMonth, endYear } = this.params();
    const mon = this.translate.instant('POLL.MON') as string;
    const items: WheelItem[][] = [
      MONTHS.map((m) => ({ description: `${m} ${mon}`, value: String(m) })),
      Array.from({ length: 12 }, (_, i) => ({ description: String(i + 1), value: String(i + 1) })),
      wheelYears().map((y) => ({ description: String(y), value: String(y) })),
    ];
    // Preselects the current value if the column offers it, else '0', which none of the three
    // columns contains.
    const pick = (list: WheelItem[], v: number) =>
      list.some((i) => i.value === String(v)) ? String(v) : '0';
    const chosen = await this.wheel.show({
      title: '',
      items,
      positiveButtonText: this.translate.instant('ACTIONS.SELECT') as string,
      negativeButtonText: this.translate.instant('ACTIONS.CANCEL') as string,
      theme: ThemeProvider.hasThemeActivated(THEME.DARK) ? 'dark' : 'light',
      defaultItems: [
        { index: 0, value: pick(items[0]!, numberMonth) },
        { index: 1, value: pick(items[1]!, endMonth) },
        { index: 2, value: pick(items[2]!, endYear) },
      ],
    });
    // A cancelled wheel leaves the period and the chart as they are.
    if (!chosen || chosen.length < 3) return;
    // Read back from the descriptions, so the unit added to the first column is cut off again:
    // with the unit 'POLL.MON', '6 POLL.MON' becomes 6.
    this.params.set({
      numberMonth: parseInt(chosen[0]!.description.replace(` ${mon}`, ''), 10),
      endMonth: parseInt(chosen[1]!.description, 10),
      endYear: parseInt(chosen[2]!.description, 10),
    });
    // Not forced, so the spinner shows while the new period loads.
    this.loadTrends();
  }

  openRecords(): void {
    if (this.connected()) void this.navigation.push('RecordListPage', {});
  }

  openIntegrations(): void {
    // The callback lets the opened page have the connection checked again, so the card can load
    // its trend without being recreated.
    void this.navigation.push('SettingsIntegrationsPage', { callback: this.onCallbackClicked });
  }

  removeWidget(): void {
    // Names the card to the dashboard; the widget doesn't remove itself.
    this.onRemoveWidget.emit('hrv');
  }

  cardPressed(event: unknown): void {
    this.onCardHeaderPressed.emit(event);
  }

  /**
   * Only reports the tap. The edit mode is an input, so the embedder has to change it.
   */
  resetEditMode(): void {
    this.onCardHeaderTapped.emit();
  }

  /**
   * Turns the trend's parallel lists into a line for the seven-day mean and bars for the daily
   * values. A missing or empty list is left out, and with neither the result is null.
   */
  private buildChart(trend: HrvTrend): ChartConfiguration | null {
    const labels = (trend.date ?? []).map((d) => {
      const parsed = DateTime.fromISO(String(d));
      // A date that can't be parsed keeps its own text, so the labels stay as many as the entries.
      return parsed.isValid ? formatDateTemplate(parsed, 'DD.MM.YYYY') : String(d);
    });
    const datasets: ChartConfiguration['data']['datasets'] = [];
    if (trend.rmssd_base?.length)
      datasets.push({
        type: 'line',
        data: trend.rmssd_base,
        label: this.translate.instant('HRV.SEVEN_DAY_MEAN') as string,
        borderWidth: 4,
        pointRadius: 0,
        fill: false,
      });
    if (trend.rmssd?.length) datasets.push({ type: 'bar', data: trend.rmssd, label: 'ln(RMSSD)' });
    if (!datasets.length) return null;
    const colors = [
      verticalGradient('#F75156', '#F75156', 300),
      verticalGradient('#fff', 'rgba(255, 255, 255, 0)'),
    ];
    // Colours go by position, so with both series present the mean added first gets the solid one
    // and the bars the fading one.
    datasets.forEach((d, i) => Object.assign(d, { backgroundColor: colors[i], borderColor: colors[i] }));
    // Days with 0 would pull the axis down to zero and flatten the differences. From 4.1 and 4.2
    // the axis starts at 4; without a positive value no minimum is set, as Math.min of nothing is
    // Infinity.
    const positive = (trend.rmssd ?? []).filter((v) => v > 0);
    const base = baseChartOptions(this.charts, ThemeProvider.hasThemeActivated(THEME.DARK));
    return {
      type: 'bar',
      data: { labels, datasets },
      options: {
        ...base,
        plugins: {
          ...base.plugins,
          tooltip: {
            ...base.plugins?.tooltip,
            callbacks: {
              label: (item) => ` ${item.dataset.label}: ${numberToDecimalComma(item.parsed.y, 1)}`,
            },
          },
        },
        scales: {
          x: { stacked: true, display: false },
          y: {
            stacked: true,
            grid: { display: false },
            border: { display: false },
            ticks: { display: false },
            ...(positive.length ? { min: Math.floor(Math.min(...positive)) } : {}),
          },
        },
      } as ChartConfiguration['options'],
    };
  }
}

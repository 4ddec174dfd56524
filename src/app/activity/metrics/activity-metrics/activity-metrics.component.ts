/*
 * Turns one chart record into the data of a card: a chart, figure rows and zone rows. An effect in
 * the constructor reads the inputs that call for a new drawing and runs buildChartOptions, which
 * passes the record to buildMetricChart and writes the result to signals. A zone record fills the
 * zone list and leaves the chart null. The tooltip unit is the one value carried from one build
 * into the next. The module's functions derive the rows from the record alone and hold no state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { THEME } from '../../../core/constants';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PageRegistry } from '../../../core/pages/registry';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { formatDuration } from '../../../core/utils/duration';
import { SvgTitleComponent } from '../../../ui/svg-title/svg-title.component';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { ChartInput } from '../chart-build/chart-js-config';
import { buildMetricChart } from '../chart-build/metric-chart';
import { ChartCanvasComponent } from '../chart-canvas/chart-canvas.component';
import { xAxisTexts } from '../constants';
import { ChartFigure, ChartRecord, isRecord, MetricActivity } from '../models';
import { pushPage } from '../../../core/pages/push-page';
import { ProgressBarComponent } from '../../../ui/progress-bar';
import { readableTextOn } from '../../../ui/avatar/color-generator';
import { ChartService } from '../services/chart.service';
import { decimalMarkOf } from '../../../core/utils/numbers';

export interface FigureRow {
  key: 'avg' | 'min' | 'max';
  value: string | number;
}

export interface ZoneItem {
  name: string;
  share: number;
  /** The share as the language writes it ("5,4" in German). */
  shareText: string;
  time: string;
  color: string;
}

/**
 * A numeric 0 counts as no value. With an average of 142, a minimum of 0 and a maximum of 171,
 * figureRows gives the average and the maximum only.
 */
const shownFigure = (f: ChartFigure | null | undefined): f is ChartFigure =>
  !!f && !f.skip && f.value !== '' && f.value !== null && f.value !== undefined && f.value !== 0;

/** The figures shown of a record: average, minimum and maximum, each when it has a value and is not skipped. */
export function figureRows(record: ChartRecord | null | undefined): FigureRow[] {
  if (!record) return [];
  return (['avg', 'min', 'max'] as const)
    .filter((key) => shownFigure(record[key]))
    .map((key) => ({ key, value: record[key]!.value! }));
}

/** The zone list of a zone record: names, shares in per cent, time in the zone, bar colours. */
export function zoneItems(record: ChartRecord | null | undefined): ZoneItem[] {
  const kind = record?.dataType ?? '';
  // The first dataset holds the shares and the second the seconds. Names, times and colours are
  // matched to the shares by index, and the number of shares decides how many rows there are.
  const shares = record?.datasets?.[0]?.data ?? [];
  const seconds = record?.datasets?.[1]?.data ?? [];
  const labels = record?.availableLabels?.[kind];
  const names = isRecord(labels) && Array.isArray(labels['extended']) ? labels['extended'] : [];
  const background = record?.colors?.[0]?.backgroundColor;
  return shares.map((share, i) => {
    // Missing, zero or non-numeric seconds end in an empty time text, not in a formatted zero.
    const time = Number(seconds[i] ?? 0);
    // A share that is not a number becomes 0, so its row stays and the indexes of the others do
    // not shift.
    const part = Number(share) || 0;
    return {
      name: String(names[i] ?? ''),
      share: part,
      shareText: decimalMarkOf(part),
      time: time ? formatDuration(time) : '',
      color: Array.isArray(background) ? (background[i] ?? '#CD6155') : '#CD6155',
    };
  });
}

/** One metric kind of an activity: its chart (or zone list) with a heading, or the list of its figures. */
@Component({
  selector: 'activity-metrics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
    TruncatePipe,
    SvgTitleComponent,
    ChartCanvasComponent,
    ProgressBarComponent,
  ],
  providers: [ChartService],
  templateUrl: './activity-metrics.component.html',
  styleUrl: './activity-metrics.component.scss',
})
export class ActivityMetricsComponent {
  /**
   * Provided by this component itself, so each card gets an instance of its own.
   */
  private readonly chartService = inject(ChartService);
  private readonly navigation = inject(NavigationService);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly registry = inject(PageRegistry);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly data = input<ChartRecord | null | undefined>(undefined);
  readonly secondaryData = input<ChartRecord | null | undefined>(undefined);
  /**
   * When given, these replace the record's own options as a whole; the two are not merged here.
   */
  readonly options = input<Record<string, unknown> | null | undefined>(undefined);
  readonly activity = input<MetricActivity | null | undefined>(undefined);
  readonly sportType = input<number | null | undefined>(undefined);
  readonly disableTooltips = input(false);
  readonly enableZoom = input(false);
  readonly displayAvg = input(true);
  readonly displaySummaryAsSimple = input(false);
  readonly displaySummaryAsList = input(true);
  readonly isRoundData = input(false);
  readonly showTitle = input(true);
  readonly showOverlays = input(true);
  readonly showXaxisLegend = input(false);
  readonly allowDetailPage = input(true);
  readonly displayAxes = input(true);
  readonly graphHeight = input(275);
  readonly graphMaxWidth = input('100%');
  /** The tooltip title's suffix until an x-axis sets its own. */
  readonly tooltipUnit = input<string | undefined>(undefined);
  readonly overlayDataType = input<string | number | null | undefined>(undefined);
  /** Bumped by a holder that changed the record's datasets in place, to have it drawn again. */
  readonly revision = input(0);
  readonly xAxis = input<string | null | undefined>(undefined);
  readonly chartType = input<string | null | undefined>(undefined);
  readonly secondaryType = input<string | null | undefined>(undefined);
  readonly type = input<string | null | undefined>(undefined);

  /** What the chart element draws; null: no chart. */
  protected readonly chart = signal<ChartInput | null>(null);
  protected readonly figures = signal<FigureRow[]>([]);
  protected readonly zones = signal<ZoneItem[]>([]);
  /** White shares on the light zone colours stay below a readable contrast. */
  protected readonly labelColor = readableTextOn;
  protected readonly dark = signal(ThemeProvider.hasThemeActivated(THEME.DARK));
  /**
   * The unit returned by the last build. It goes into the next build ahead of the `tooltipUnit`
   * input, which counts again only if a build returns none.
   */
  private builtTooltipUnit: string | undefined;

  constructor() {
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((theme) => {
        // An empty theme value leaves the present setting, which starts from the static check
        // above.
        if (theme) this.dark.set(theme === THEME.DARK);
      });
    effect(() => {
      const chartType = this.chartType();
      const data = this.data();
      // Writes into the holder's record, and does so before the build because buildChartOptions
      // takes the chart type from `data.type`. Other users of the same record see the change.
      if (chartType && data) data.type = chartType;
      // Everything that asks for a new drawing.
      this.type();
      // The bare calls register dependencies; their values are not needed here. A new input that
      // should cause a redraw has to be read in this block.
      this.xAxis();
      this.sportType();
      this.activity();
      this.overlayDataType();
      this.revision();
      this.secondaryData();
      const dark = this.dark();
      // Untracked, so inputs read only during the build, such as `displayAvg` or `enableZoom`, do
      // not cause a redraw by themselves.
      untracked(() => this.buildChartOptions(dark));
    });
  }

  get dataType(): string | null | undefined {
    // This is the `type` input, not the `dataType` of the record, which the methods below read
    // from `data`.
    return this.type();
  }

  protected xAxisCaption(): string {
    const kind = this.data()?.dataType ?? '';
    // Matches any kind with `Zones` in its name, which is wider than the two kinds isZones
    // accepts.
    if (kind.includes('Zones')) return '';
    const labels = this.data()?.labels;
    // The last label is passed along with the axis to xAxisTexts. Labels that are not an array, or
    // an empty one, give undefined.
    const last = Array.isArray(labels) ? labels.at(-1) : undefined;
    return xAxisTexts(this.xAxis(), last)?.caption ?? '';
  }

  protected isZones(): boolean {
    const kind = this.data()?.dataType ?? '';
    return kind === 'heartRateZones' || kind === 'powerZones';
  }

  /** Prepares the record and builds what the chart element draws. */
  buildChartOptions(dark = ThemeProvider.hasThemeActivated(THEME.DARK)): void {
    const data = this.data();
    if (!data) {
      this.chart.set(null);
      return;
    }
    const build = buildMetricChart(this.chartService, {
      data,
      secondaryData: this.secondaryData(),
      options: this.options() ?? data.options,
      sportType: this.sportType(),
      xAxis: this.xAxis(),
      tooltipUnit: this.builtTooltipUnit ?? this.tooltipUnit(),
      displayAvg: this.displayAvg(),
      displayAxes: this.displayAxes(),
      enableZoom: this.enableZoom(),
      isRoundData: this.isRoundData(),
      dark,
    });
    this.builtTooltipUnit = build.tooltipUnit;
    // When the build yields no datasets, the record's own are drawn. The colours follow the same
    // test, so that datasets and colours come from the same source.
    const datasets = build.datasets.length ? build.datasets : (data.datasets ?? []);
    const colors = build.datasets.length ? build.colors : (data.colors ?? []);
    // Null for zone kinds even if they have datasets, as those are shown as a list, and null when
    // there is nothing to draw.
    this.chart.set(
      datasets.length && !this.isZones()
        ? {
            type: data.type,
            labels: Array.isArray(data.labels) ? data.labels : [],
            datasets,
            colors,
            options: build.chartOptions,
            legend: data.legend,
          }
        : null,
    );
    this.figures.set(figureRows(data));
    this.zones.set(this.isZones() ? zoneItems(data) : []);
  }

  openMetricDetails(record: ChartRecord | null | undefined): void {
    // Checked before the activity, so a card with details switched off ignores the call without
    // logging an error.
    if (!this.allowDetailPage()) return;
    const activity = this.activity();
    if (!activity) {
      Logger.error('Keine Aktivität');
      return;
    }
    // The record goes along as the same object, and `type` is its own `dataType`, not this
    // component's `type` input.
    void pushPage(this.host.nativeElement, this.registry, this.navigation, 'ActivityMetricDetailsPage', {
      chartData: record,
      type: record?.dataType,
      activity,
      id: activity.identifier,
      showOverlays: this.showOverlays(),
    });
  }
}

/*
 * Shows a route's length, height figures and elevation line in a panel below or over other
 * content. The length, figures, unit and profile flag are computed signals, so they follow the
 * inputs by themselves. The chart takes another path: after the first render, when the canvas
 * element can be found, setupChart checks the data, loads the chart code, builds options and
 * tooltip texts and creates the chart outside Angular's zone. A timer then recolours the line. The
 * chart instance is kept so that it can be destroyed with the component.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  NgZone,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { defaultChartConfig } from '../../../core/charts/chart-defaults';
import { THEME } from '../../../core/constants/theme';
import { Logger } from '../../../core/logger';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { decimalComma, Route, RouteMap } from '../models/route';
import {
  axisMinimum,
  distanceLabel,
  ElevationData,
  elevationDataset,
  footerChartOptions,
  figuresOf,
  footerLength,
  hasProfile,
} from './route-footer-rules';

/** The elevation panel of a route: its length, four height figures and the profile over the distance. */
@Component({
  selector: 'route-footer',
  imports: [TranslatePipe],
  templateUrl: './route-footer.component.html',
  styleUrl: './route-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.route-footer--animated]': 'animated()', '[class.route-footer--absolute]': 'absolute()' },
})
export class RouteFooterComponent {
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  readonly route = input<Route | null | undefined>();
  readonly map = input<RouteMap | null | undefined>();
  readonly elevationData = input<ElevationData | null | undefined>();
  readonly animated = input(true);
  readonly absolute = input(true);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind these names
  readonly onHide = output<void>();

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('chart');
  protected readonly length = computed(() =>
    footerLength(this.route()?.distanceMeters, this.elevationData() ?? {}),
  );
  protected readonly figures = computed(() => figuresOf(this.elevationData() ?? {}));
  protected readonly unit = computed(() => this.elevationData()?.elevation?.unit ?? '');
  protected readonly profile = computed(() => hasProfile(this.elevationData()));
  private chart: Chart | null = null;

  constructor() {
    afterNextRender(() => void this.setupChart());
    // Chart.js holds on to the canvas and its listeners until destroy() is called. The optional
    // call covers a panel that never drew a chart.
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  close(): void {
    this.onHide.emit();
  }

  private async setupChart(): Promise<void> {
    const data = this.elevationData();
    const canvas = this.canvas()?.nativeElement;
    Logger.log('[RouteFooterComponent] elevationData', data);
    // The non-null assertions on the distance and elevation values below rest on this check.
    // Without data, a profile or the canvas, the method ends here and chart stays null.
    if (!data || !hasProfile(data) || !canvas) return;
    // Imported on demand, after the check, so a panel without a profile does not request the chart
    // setup. The Chart import at the top is a type and leaves no code behind.
    const { setUpCharts } = await import('../../../core/charts/chart-setup');
    const ChartLib = setUpCharts();
    const dark = ThemeProvider.hasThemeActivated(THEME.DARK);
    const t = (key: string) => this.translate.instant(key) as string;
    const distanceUnit = data.distance?.unit ?? '';
    const heightUnit = data.elevation?.unit ?? '';
    // the caller's record carries the chart's labels and its one dataset, built anew on each creation
    data['labels'] = data.distance!.values!;
    data['datasets'] = [elevationDataset(data.elevation!.values!, t('ELEVATION'))];
    const options = footerChartOptions(
      defaultChartConfig(dark),
      defaultChartConfig(false),
      axisMinimum(data.elevation?.min),
    );
    // The texts are translated when a tooltip is shown. trim() removes the space left by an empty
    // unit: "512 " becomes "512".
    options['plugins'].tooltip.callbacks = {
      title: (items: { label?: string }[]) =>
        `${t('DISTANCE')}: ${distanceLabel(items[0]?.label)} ${distanceUnit}`.trim(),
      label: (item: { raw?: unknown }) =>
        `${t('ELEVATION')}: ${decimalComma(item.raw ?? '')} ${heightUnit}`.trim(),
    };
    // Chart.js animates and listens to the pointer; inside the zone each of those events would
    // start a change detection.
    this.zone.runOutsideAngular(() => {
      this.chart = new ChartLib(canvas, {
        type: 'line',
        data: { labels: data['labels'] as (number | string)[], datasets: data['datasets'] as never },
        options: options as never,
      });
      // the colours once the canvas is drawn: a gradient over its first 250 px, as fill and line
      setTimeout(() => {
        const chart = this.chart;
        const context = canvas.getContext('2d');
        if (!chart || !context) return;
        // The gradient runs down the canvas in pixels: full colour at 0, an opacity of about 0.55
        // at 125, and 0.1 from 250 downwards.
        const gradient = context.createLinearGradient(0, 0, 0, 250);
        gradient.addColorStop(0, 'rgba(247, 81, 86, 1)');
        gradient.addColorStop(1, 'rgba(255, 255, 255, 0.1)');
        const dataset = chart.data.datasets[0];
        if (!dataset) return;
        dataset.backgroundColor = gradient;
        dataset.borderColor = gradient;
        // The mode 'none' applies the new colours without an animation.
        chart.update('none');
      }, 0);
    });
  }
}

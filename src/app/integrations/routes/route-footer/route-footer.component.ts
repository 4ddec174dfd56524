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
import { THEME } from '../../../core/constants/theme';
import { Logger } from '../../../core/logger';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { Route, RouteMap } from '../models/route';
import {
  axisMinimum,
  distanceLabel,
  ElevationData,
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
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  close(): void {
    this.onHide.emit();
  }

  private async setupChart(): Promise<void> {
    const data = this.elevationData();
    const canvas = this.canvas()?.nativeElement;
    if (!data || !hasProfile(data) || !canvas) return;
    Logger.log('[RouteFooterComponent] elevationData');
    const { setUpCharts } = await import('../../../core/charts/chart-setup');
    const ChartLib = setUpCharts();
    const dark = ThemeProvider.hasThemeActivated(THEME.DARK);
    const t = (key: string) => this.translate.instant(key) as string;
    const distanceUnit = data.distance?.unit ?? '';
    const heightUnit = data.elevation?.unit ?? '';
    const context = canvas.getContext('2d');
    const gradient = context?.createLinearGradient(0, 0, 0, 250);
    gradient?.addColorStop(0, 'rgba(247, 81, 86, 1)');
    gradient?.addColorStop(1, 'rgba(255, 255, 255, 0.1)');
    this.zone.runOutsideAngular(() => {
      this.chart = new ChartLib(canvas, {
        type: 'line',
        data: {
          labels: data.distance!.values!,
          datasets: [
            {
              data: data.elevation!.values!,
              label: t('ELEVATION'),
              borderWidth: 2,
              pointRadius: 0,
              pointHitRadius: 10,
              tension: 0.4,
              spanGaps: true,
              fill: true,
              backgroundColor: gradient ?? 'rgba(247, 81, 86, 0.3)',
              borderColor: gradient ?? 'rgb(247, 81, 86)',
            },
          ],
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          animation: false,
          layout: { padding: 0 },
          plugins: {
            legend: { display: false },
            annotation: { annotations: {} },
            tooltip: {
              // the light tooltip in both themes, as on the other charts of a route
              backgroundColor: 'rgba(255,255,255,0.9)',
              titleColor: '#332D2D',
              bodyColor: '#332D2D',
              cornerRadius: 8,
              displayColors: false,
              callbacks: {
                title: (items) =>
                  `${t('DISTANCE')}: ${distanceLabel(items[0]?.label)} ${distanceUnit}`.trim(),
                label: (item) =>
                  `${t('ELEVATION')}: ${String(item.raw ?? '').replace('.', ',')} ${heightUnit}`.trim(),
              },
            },
          },
          scales: {
            x: { display: false },
            y: { display: false, min: axisMinimum(data.elevation?.min) },
          },
          color: dark ? '#FFF' : '#332D2D',
        },
      });
    });
  }
}

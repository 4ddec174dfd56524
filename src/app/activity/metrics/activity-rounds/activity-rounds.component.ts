/*
 * Shows a rounds record as a chart of fixed height, drawn as bars unless the record names another
 * type. The inputs and a dark flag feed one computed chart description, which the template passes
 * to the canvas. A change to the record, type, options or theme therefore builds the options anew.
 * The theme stream does nothing but set the flag, so no redraw call is needed here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { THEME } from '../../../core/constants';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { ChartInput } from '../chart-build/chart-js-config';
import { buildRoundsChart } from '../chart-build/rounds-chart';
import { ChartCanvasComponent } from '../chart-canvas/chart-canvas.component';
import { ChartRecord, MetricActivity } from '../models';
import { ChartService } from '../services/chart.service';

/** The chart of one value per round of an activity, with the rounds' average as a labelled line. */
@Component({
  selector: 'activity-rounds',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartCanvasComponent],
  providers: [ChartService],
  template: `<div class="rounds-chart">
    <app-chart-canvas [chart]="chart()" [label]="rounds()?.title ?? ''"></app-chart-canvas>
  </div>`,
  styles: `
    .rounds-chart {
      height: 180px;
    }
  `,
})
export class ActivityRoundsComponent {
  private readonly chartService = inject(ChartService);
  readonly rounds = input<ChartRecord | null | undefined>(undefined);
  readonly options = input<Record<string, unknown> | null | undefined>(undefined);
  readonly activity = input<MetricActivity | null | undefined>(undefined);
  readonly type = input<string | null | undefined>(undefined);

  /**
   * Read once at creation, so the first chart has matching colours even before the theme stream
   * emits.
   */
  private readonly dark = signal(ThemeProvider.hasThemeActivated(THEME.DARK));

  protected readonly chart = computed<ChartInput | null>(() => {
    const rounds = this.rounds();
    // A missing record, a missing list and an empty list give null alike, before the options are
    // built.
    if (!rounds?.datasets?.length) return null;
    return {
      type: rounds.type ?? 'bar',
      labels: Array.isArray(rounds.labels) ? rounds.labels : [],
      datasets: rounds.datasets,
      colors: rounds.colors,
      options: buildRoundsChart(this.chartService, rounds, this.type(), this.options(), this.dark()),
    };
  });

  constructor() {
    // An empty theme value keeps the last flag, and the subscription ends when the component is
    // destroyed.
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((theme) => theme && this.dark.set(theme === THEME.DARK));
  }
}

/*
 * Chooses one of three contents from its inputs in a fixed order: a configuration wins over
 * `loading`, and `loading` over `empty`. A chart already on show therefore stays while a reload
 * runs, as long as the parent keeps its configuration. With none of the three set, the card is a
 * bare coloured box held open by its `min-height`. It reads no data and keeps no state of its own;
 * the parent sets the inputs and the nested chart component does the drawing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { HealthChartComponent } from './health-chart.component';

/** The coloured card above a record list: the latest value, its day and the chart, a spinner or "no data". */
@Component({
  selector: 'app-health-chart-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, TranslatePipe, HealthChartComponent],
  template: `
    <div class="chart-card" [class.sleep-card]="tone() === 'sleep'" data-testid="chart-card">
      @if (config()) {
        @if (value()) {
          <p class="chart-value">{{ value() }}</p>
        }
        @if (label()) {
          <p class="chart-label">{{ label() }}</p>
        }
        <app-health-chart [config]="config()" [height]="140" [label]="title()"></app-health-chart>
      } @else if (loading()) {
        <div class="chart-spinner"><ion-spinner name="crescent" color="light"></ion-spinner></div>
      } @else if (empty()) {
        <p class="chart-empty">{{ 'GENERAL.NO_DATA_AVAILABLE' | translate }}</p>
      }
    </div>
  `,
  styles: `
    .chart-card {
      margin: 8px 16px;
      padding: 12px;
      border-radius: 12px;
      min-height: 96px;
      /* dark enough for white text and lines in both themes */
      background-color: #8f2430;
      background-image: linear-gradient(160deg, #b8323a, #7a1f2b);
      color: #fff;
    }
    .sleep-card {
      background-color: #2b2f80;
      background-image: linear-gradient(160deg, #3b3f9e, #1f2266);
    }
    .chart-value {
      margin: 0;
      font-size: 26px;
      font-weight: 700;
    }
    .chart-label {
      margin: 0 0 8px;
      font-size: 13px;
    }
    .chart-spinner {
      display: flex;
      justify-content: center;
      padding: 32px 0;
    }
    .chart-empty {
      margin: 0;
      padding: 28px 0;
      text-align: center;
    }
  `,
})
export class HealthChartCardComponent {
  /**
   * While this is null, the value and the label stay hidden too, even if they are set.
   */
  readonly config = input<ChartConfiguration | null>(null);
  /**
   * Shown exactly as given, so it must arrive formatted; an empty text leaves its paragraph out.
   */
  readonly value = input('');
  readonly label = input('');
  /** The chart's name for screen readers. */
  readonly title = input('');
  readonly loading = input(false);
  /**
   * Looked at last: with `loading` set as well, the spinner shows and not the "no data" text.
   */
  readonly empty = input(false);
  /**
   * 'sleep' adds a class whose later rule replaces the red background; 'body' adds none.
   */
  readonly tone = input<'body' | 'sleep'>('body');
}

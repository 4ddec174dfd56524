/*
 * Draws a button for each given period and reports clicks to the parent without changing the
 * selection itself. The pressed look follows `selected`, so a clicked period is marked only once
 * the parent passes it back in. A failed load adds its message below the buttons, which stay
 * usable.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { DateRange } from '../../activity/metrics';

/** The row of period buttons above a record chart, and the message with a retry of a failed load. */
@Component({
  selector: 'app-health-periods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="chip-row" role="group" [attr.aria-label]="'HEALTH.PERIOD' | translate">
      @for (range of ranges(); track range.type) {
        <button
          type="button"
          class="chip period"
          [class.selected]="range.type === selected()?.type"
          [attr.data-period]="range.type"
          [attr.aria-pressed]="range.type === selected()?.type"
          (click)="chosen.emit(range)"
        >
          {{ 'HEALTH.PERIODS.' + range.type | translate }}
        </button>
      }
    </div>
    @if (failed()) {
      <div class="load-error" role="alert">
        <p>{{ 'HEALTH.LOAD_ERROR' | translate }}</p>
        <ion-button fill="outline" size="small" class="retry" (click)="retry.emit()">{{
          'HEALTH.RETRY' | translate
        }}</ion-button>
      </div>
    }
  `,
  styleUrl: './chips.scss',
  styles: `
    .chip-row {
      display: flex;
      gap: 6px;
      overflow-x: auto;
      padding: 4px 16px 8px;
      scrollbar-width: none;
    }
    .load-error {
      margin: 24px 16px;
      text-align: center;
    }
  `,
})
export class HealthPeriodsComponent {
  /**
   * Each `type` must be unique, as it tracks the button, and it completes the text's key: 'week'
   * reads `HEALTH.PERIODS.week`.
   */
  readonly ranges = input<DateRange[]>([]);
  /**
   * Matched by `type`, so a copy with other dates still marks its button; null marks none.
   */
  readonly selected = input<DateRange | null>(null);
  readonly failed = input(false);
  /**
   * Also fires for the period already selected; the parent decides whether that means anything.
   */
  readonly chosen = output<DateRange>();
  readonly retry = output<void>();
}

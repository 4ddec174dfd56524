/*
 * Draws one month as a grid of day buttons and turns taps into a new range, while the range itself
 * belongs to the parent. A tap goes through pickDay and out by rangeChange, so the marks move only
 * once the parent feeds the new from and to back in. The state held here is the month on view,
 * from which the title and the weeks are derived.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { DateTime } from 'luxon';
import { monthWeeks, pickDay, weekdayLabels } from './range-calendar';

/** A month calendar to pick a range of days: tap the first day, then the last. */
@Component({
  selector: 'app-range-calendar',
  template: `
    <div class="range-calendar__head">
      <button type="button" class="range-calendar__prev" [attr.aria-label]="prevLabel()" (click)="shift(-1)">
        <span class="material-symbols-rounded" aria-hidden="true">chevron_left</span>
      </button>
      <span class="range-calendar__month">{{ monthTitle() }}</span>
      <button type="button" class="range-calendar__next" [attr.aria-label]="nextLabel()" (click)="shift(1)">
        <span class="material-symbols-rounded" aria-hidden="true">chevron_right</span>
      </button>
    </div>
    <div class="range-calendar__grid" role="grid">
      <div class="range-calendar__row" role="row">
        @for (label of labels(); track $index) {
          <span class="range-calendar__label" role="columnheader">{{ label }}</span>
        }
      </div>
      @for (week of weeks(); track $index) {
        <div class="range-calendar__row" role="row">
          @for (cell of week; track $index) {
            @if (cell) {
              <button
                type="button"
                role="gridcell"
                class="range-calendar__day"
                [attr.data-day]="cell.iso"
                [class.range-calendar__day--end]="cell.iso === from() || cell.iso === to()"
                [class.range-calendar__day--inside]="inside(cell.iso)"
                [attr.aria-selected]="cell.iso === from() || cell.iso === to() || inside(cell.iso)"
                (click)="pick(cell.iso)"
              >
                {{ cell.day }}
              </button>
            } @else {
              <span class="range-calendar__blank"></span>
            }
          }
        </div>
      }
    </div>
  `,
  styleUrl: './range-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RangeCalendarComponent {
  /**
   * Ends are ISO days such as "2026-12-10", which sort by date as plain text; the comparing and
   * slicing below rely on that form.
   */
  readonly from = input.required<string>();
  readonly to = input<string | null>(null);
  readonly locale = input('de-DE');
  readonly weekStart = input(1);
  readonly prevLabel = input('');
  readonly nextLabel = input('');
  readonly rangeChange = output<{ from: string; to: string | null }>();

  /** The month shown; it starts on the last day of the range (so "now" when nothing was chosen). */
  private readonly shown = signal<string | null>(null);
  /**
   * From 2026-12-10 to 2027-01-05 opens on "2027-01"; with no end yet it opens on "2026-12".
   */
  readonly month = computed(() => this.shown() ?? (this.to() ?? this.from()).slice(0, 7));
  readonly labels = computed(() => weekdayLabels(this.locale(), this.weekStart()));
  readonly weeks = computed(() => monthWeeks(this.month(), this.weekStart()));
  readonly monthTitle = computed(() =>
    DateTime.fromFormat(this.month(), 'yyyy-MM').setLocale(this.locale()).toFormat('LLLL yyyy'),
  );

  /**
   * Strictly between the ends, which have their own mark; a range without an end has no inside.
   */
  inside(iso: string): boolean {
    const to = this.to();
    return to !== null && iso > this.from() && iso < to;
  }

  shift(by: number): void {
    // Starts from month(), as shown is null until the first move; one step on from "2026-12" gives
    // "2027-01".
    this.shown.set(DateTime.fromFormat(this.month(), 'yyyy-MM').plus({ months: by }).toFormat('yyyy-MM'));
  }

  pick(iso: string): void {
    // Pins the month on view, so later changes of the inputs no longer move the calendar.
    this.shown.set(this.month());
    this.rangeChange.emit(pickDay({ from: this.from(), to: this.to() }, iso));
  }
}

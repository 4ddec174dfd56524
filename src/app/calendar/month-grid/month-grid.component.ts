/*
 * Holds the month on screen in one private signal, `shown`, from which the day cells and the
 * weekday header are recomputed whenever it or the options change. Swipes and month jumps go
 * through `moveTo`, which enforces the lower limit `from` and emits the change. The year steps
 * write the signal directly and emit nothing. A tap only emits the day's time and leaves `value`
 * as it is.
 */
import { ChangeDetectionStrategy, Component, computed, input, model, output, signal } from '@angular/core';
import { DateTime, Settings } from 'luxon';
import { MonthChange, MonthGridOptions, monthWeeks } from './month-grid.model';

const SWIPE_PX = 50;

/**
 * The month grid: one month of days with their circles, a single selected day
 * exchanged as "YYYY-MM-DD", and month changes reported to the page.
 */
@Component({
  selector: 'app-month-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './month-grid.component.html',
  styleUrl: './month-grid.component.scss',
  host: {
    '[class]': "'month-grid month-grid--' + options().color",
    '(touchstart)': 'onTouchStart($event)',
    '(touchend)': 'onTouchEnd($event)',
  },
})
export class MonthGridComponent {
  readonly options = input.required<MonthGridOptions>();
  /** The selected day as "YYYY-MM-DD", or none. */
  readonly value = model<string | null>(null);
  readonly daySelect = output<{ time: number }>();
  readonly monthChange = output<MonthChange>();

  private readonly shown = signal<DateTime>(DateTime.now().setZone(Settings.defaultZone).startOf('month'));
  private touchX: number | null = null;
  protected readonly today = DateTime.now().setZone(Settings.defaultZone).toFormat('yyyy-MM-dd');

  /**
   * Rotates the Sunday-first labels to the week start: with `weekStart` 1, index 0 reads
   * `weekdays[1]` (Monday) and index 6 wraps to `weekdays[0]` (Sunday).
   */
  readonly weekdayLabels = computed(() => {
    const { weekdays, weekStart } = this.options();
    return Array.from({ length: 7 }, (_, i) => weekdays[(weekStart + i) % 7]);
  });
  readonly weeks = computed(() => {
    const { weekStart, daysConfig, from } = this.options();
    return monthWeeks(this.shown(), weekStart, daysConfig, from);
  });

  /** The month shown, as its first day. */
  getViewDate(): DateTime {
    return this.shown();
  }

  prevYear(): void {
    this.shown.update((m) => m.minus({ years: 1 }));
  }

  nextYear(): void {
    this.shown.update((m) => m.plus({ years: 1 }));
  }

  /** Jumps to a month (0 to 11) of the year shown and reports the change. */
  jumpToMonth(month: number): void {
    // Luxon counts months from 1, so 0 (January) becomes 1.
    this.moveTo(this.shown().set({ month: month + 1 }));
  }

  /** Steps by months (swipe). */
  step(months: number): void {
    this.moveTo(this.shown().plus({ months }));
  }

  protected tap(day: { date: DateTime; disabled: boolean }): void {
    if (day.disabled) return;
    this.daySelect.emit({ time: day.date.toMillis() });
  }

  protected label(date: DateTime): string {
    const english = this.options().locale?.startsWith('en');
    return date
      .setLocale(english ? 'en-GB' : 'de')
      .toFormat(english ? 'cccc, d LLLL yyyy' : 'cccc, d. LLLL yyyy');
  }

  protected onTouchStart(event: TouchEvent): void {
    this.touchX = event.changedTouches[0]?.clientX ?? null;
  }

  protected onTouchEnd(event: TouchEvent): void {
    const start = this.touchX;
    this.touchX = null;
    const end = event.changedTouches[0]?.clientX;
    // A move from x 200 to 140 is 60 px, enough to count, and leads to the next month; 49 px or
    // less stays a tap.
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    this.step(end < start ? 1 : -1);
  }

  private moveTo(target: DateTime): void {
    const old = this.shown();
    const next = target.startOf('month');
    const from = this.options().from.startOf('month');
    // Compares month starts, so with `from` on 15 March a move to March passes, while February is
    // dropped without a report.
    if (next < from) return;
    this.shown.set(next);
    this.monthChange.emit({ newMonth: { dateObj: next }, oldMonth: { dateObj: old } });
  }
}

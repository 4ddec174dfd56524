/*
 * Lets the user turn a date column by column and emits it as text when done is tapped. One date
 * signal is the source of all four columns: a turn goes through turnWheel, which returns a new
 * date, and from it both the options and the selected parts are computed again. The inputs are
 * read for the start date and year range once, at initialisation, while the upper limit is read at
 * every turn.
 */
import { ChangeDetectionStrategy, Component, computed, input, OnInit, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateTime } from 'luxon';
import { turnWheel, WheelColumn, wheelOptions } from './date-wheel';

const FIELD = 'yyyy-MM-dd';

/** A date on the wheel "DDDD, DD MM YYYY": weekday, day, month and year, with cancel and done. */
@Component({
  selector: 'app-date-wheel',
  imports: [IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <ion-toolbar class="date-wheel__bar">
      <ion-buttons slot="start">
        <ion-button class="date-wheel__cancel" (click)="cancelled.emit()">{{ cancelText() }}</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button class="date-wheel__done" [strong]="true" (click)="done()">{{ doneText() }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker>
      @for (column of columns; track column) {
        <ion-picker-column
          [attr.data-column]="column"
          [value]="parts()[column]"
          (ionChange)="turn(column, $event.detail.value)"
        >
          @for (option of options()[column]; track option.value) {
            <ion-picker-column-option [value]="option.value">{{ option.text }}</ion-picker-column-option>
          }
        </ion-picker-column>
      }
    </ion-picker>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-picker-column[data-column='weekday'] {
      flex: 1.6;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateWheelComponent implements OnInit {
  /** The day shown first, "yyyy-MM-dd". */
  readonly value = input('');
  /** The last day that can be chosen, "yyyy-MM-dd"; none without a limit. */
  readonly max = input<string | undefined>();
  readonly doneText = input('');
  readonly cancelText = input('');
  /**
   * Emits the date as "yyyy-MM-dd", only on done; turning a column emits nothing.
   */
  readonly picked = output<string>();
  readonly cancelled = output<void>();

  readonly columns: WheelColumn[] = ['weekday', 'day', 'month', 'year'];
  readonly date = signal<DateTime>(DateTime.now().startOf('day'));
  /**
   * First and last year offered; the zeros are replaced in ngOnInit, before the template is first
   * drawn.
   */
  private readonly years = signal<[number, number]>([0, 0]);

  readonly options = computed(() => wheelOptions(this.date(), ...this.years()));
  /**
   * Turning one column can move the others: Sunday chosen in the week of 27 January 2027 stays in
   * January, while Monday chosen on 1 January 2027 sets day, month and year to 28 December 2026.
   */
  readonly parts = computed(() => {
    const d = this.date();
    return { weekday: d.weekday, day: d.day, month: d.month, year: d.year };
  });

  ngOnInit(): void {
    const given = DateTime.fromFormat(this.value(), FIELD);
    // A missing or unreadable value opens the wheel on today.
    const start = given.isValid ? given : DateTime.now().startOf('day');
    this.date.set(start);
    const now = DateTime.now();
    const limit = this.max() ? DateTime.fromFormat(this.max()!, FIELD) : null;
    const last = limit?.isValid ? limit.year : now.year + 4;
    // The range is widened to hold the start's year, so the year column has an option for it. In
    // 2026 with a limit in 2030 it runs from 2025 to 2030, and a start in 2024 would make it begin
    // there.
    this.years.set([Math.min(now.year - 1, start.year), Math.max(last, start.year)]);
  }

  turn(column: WheelColumn, value: unknown): void {
    const n = Number(value);
    // The picker's value is untyped; undefined becomes NaN and is dropped here, before it could
    // make the date invalid.
    if (!Number.isInteger(n)) return;
    this.date.update((d) => turnWheel(d, column, n, this.max()));
  }

  done(): void {
    this.picked.emit(this.date().toFormat(FIELD));
  }
}

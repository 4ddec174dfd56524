import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import { localeTag } from '../../core/utils/locale-words';
import { formatDateAs, formatGermanDateAs } from '../../core/utils/nice-date';
import { IonDatetime } from './ion-datetime';

/** A wall-clock text of the picker ("2027-01-12T18:00") for a moment, in the app's zone. */
export function pickerText(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const at = DateTime.fromISO(value, { setZone: true });
  if (!at.isValid) return undefined;
  return at.setZone(Settings.defaultZone).toFormat("yyyy-MM-dd'T'HH:mm");
}

/** The hours and minutes of a picker's answer ("07:30", or a time inside a date-time text). */
export function hoursMinutesOf(value: string): string | null {
  const m = /(?:^|T)(\d{1,2}):(\d{2})/.exec(value);
  return m ? `${m[1]!.padStart(2, '0')}:${m[2]}` : null;
}

/**
 * One row of a form that is set with the app's date-time picker: its label (and the unit beside it
 * once it holds a value), the value as the language writes it ("Sa., 04.05.2024 10:15"), and on a tap
 * the picker with "use" and "dismiss". As a duration it picks hours and minutes ("HH:mm").
 */
@Component({
  selector: 'app-date-time-field',
  imports: [IonItem, IonLabel, IonNote, IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-item
      class="date-time-field"
      button
      [detail]="false"
      [disabled]="disabled()"
      [attr.data-field]="name()"
      (click)="open.set(true)"
    >
      <ion-label
        >{{ label() | translate }}{{ starred() ? ' *' : '' }}
        @if (unit() && value()) {
          <small>{{ unit()! | translate }}</small>
        }
      </ion-label>
      <ion-note slot="end" class="date-time-field__text" [class.date-time-field__text--empty]="!text()">{{
        text() || (placeholder() ? (placeholder()! | translate) : '')
      }}</ion-note>
    </ion-item>
    <ion-modal class="date-time-field__modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          [attr.data-field]="name()"
          [locale]="germanNames() ? 'de-DE' : locale"
          hourCycle="h23"
          [firstDayOfWeek]="1"
          [presentation]="duration() ? 'time' : 'date-time'"
          [max]="pickerMax()"
          [value]="pickerValue()"
          [showDefaultButtons]="true"
          [doneText]="'ACTIONS.USE' | translate"
          [cancelText]="'ACTIONS.DISMISS' | translate"
          (ionChange)="take($any($event).detail.value)"
          (ionCancel)="open.set(false)"
        >
          <span slot="time-label">{{
            (duration() ? 'METRICS.DURATION' : 'GENERAL.PICKER_TIME') | translate
          }}</span>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* the picker stands as a small card in the middle, not as a page */
    ion-modal.date-time-field__modal {
      --width: fit-content;
      --min-width: 300px;
      --height: fit-content;
      --border-radius: 12px;
      --box-shadow: 0 8px 30px rgba(0, 0, 0, 0.3);
    }
    .date-time-field__text {
      color: var(--ion-text-color, #1c1c1e);
      font-size: 16px;
    }
    .date-time-field__text--empty,
    small {
      color: var(--ion-color-medium-shade, #5f6672);
    }
    small {
      margin-left: 4px;
    }
    :host-context(.dark-theme) .date-time-field__text--empty,
    :host-context(.dark-theme) small {
      color: #c3c7cf;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimeFieldComponent {
  /** Keys: the label, the unit beside it once filled, the text of an empty row. */
  readonly label = input.required<string>();
  readonly unit = input<string | null>(null);
  readonly placeholder = input<string | null>(null);
  readonly starred = input(false);
  readonly disabled = input(false);
  /** The row's name, on the row and its picker (for tests and the page's own styles). */
  readonly name = input('');
  /** A moment (ISO with offset, or the picker's own wall-clock text), or "HH:mm" as a duration. */
  readonly value = input<string | null | undefined>(null);
  /** The latest moment offered. */
  readonly max = input<string | null | undefined>(null);
  readonly duration = input(false);
  /** The app-wide picker names: German day and month names ("So, 03.01.2027 05:00") in every language. */
  readonly germanNames = input(false);
  /** The picked value: "yyyy-MM-ddTHH:mm" in the app's zone, or "HH:mm" as a duration. */
  readonly picked = output<string>();

  protected readonly open = signal(false);
  protected readonly locale = localeTag();
  protected readonly pickerValue = computed(() => {
    const v = this.value();
    if (this.duration()) return v ? (hoursMinutesOf(v) ?? undefined) : undefined;
    return pickerText(v);
  });
  protected readonly pickerMax = computed(() => (this.duration() ? undefined : pickerText(this.max())));
  protected readonly text = computed(() => {
    const v = this.value();
    if (!v) return '';
    if (this.duration()) return hoursMinutesOf(v) ?? v;
    const at = DateTime.fromISO(v, { setZone: true });
    if (!at.isValid) return '';
    const local = at.setZone(Settings.defaultZone);
    return this.germanNames()
      ? formatGermanDateAs(local, 'shortWeekdayDateClock')
      : formatDateAs(local, 'shortWeekdayDateClock');
  });

  protected take(value: string | string[] | null | undefined): void {
    this.open.set(false);
    if (!value || Array.isArray(value)) return;
    const picked = this.duration() ? hoursMinutesOf(value) : value.slice(0, 16);
    if (picked) this.picked.emit(picked);
  }
}

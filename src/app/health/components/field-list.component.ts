import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTimeFieldComponent } from '../../ui/form-controls/date-time-field.component';

/** One field of a record form: its label beside an input of a date and time or of typed text. */
export interface FieldRow {
  /** What an edit of it reports. */
  field: string;
  /** The label's id, which the input names. */
  id: string;
  name: string;
  /** Keys: the label, and the unit shown small beside it while the field holds a value. */
  label: string;
  unit?: string;
  filled?: boolean;
  /** The label's star of a field the form needs. */
  starred?: boolean;
  value: string;
  /** A date and time (the app's picker, with its latest moment), else typed text. */
  moment?: { max: string };
  /** Hours and minutes through the app's time picker ("HH:mm"). */
  duration?: boolean;
  inputmode?: 'decimal' | 'numeric';
  /** The placeholder: a key, or a sample of what to type shown as it is ("hh:mm"). */
  placeholder?: string;
  sample?: string;
  pattern?: string;
  maxlength?: number;
  required?: boolean;
  disabled?: boolean;
  invalid?: boolean;
  testId?: string;
}

/** An inset list of a form's fields, followed by the rows it is given (a hint below them). */
@Component({
  selector: 'app-health-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonItem, IonLabel, DateTimeFieldComponent],
  template: `
    <ion-list inset>
      @for (row of rows(); track row.field) {
        @if (row.moment || row.duration) {
          <app-date-time-field
            [name]="row.name"
            [label]="row.label"
            [starred]="row.starred === true"
            [unit]="row.unit ?? null"
            [placeholder]="row.placeholder ?? null"
            [value]="row.value"
            [max]="row.moment?.max ?? null"
            [duration]="row.duration === true"
            [germanNames]="true"
            [disabled]="row.disabled === true"
            [attr.data-testid]="row.testId ?? null"
            (picked)="edited.emit({ field: row.field, value: $event })"
          ></app-date-time-field>
        } @else {
          <ion-item>
            <ion-label class="field-label" [id]="row.id">
              {{ row.label | translate }}{{ row.starred ? ' *' : '' }}
              @if (row.unit && row.filled) {
                <small>{{ row.unit | translate }}</small>
              }
            </ion-label>
            <input
              slot="end"
              class="field-input"
              type="text"
              [name]="row.name"
              [attr.inputmode]="row.inputmode ?? null"
              [attr.maxlength]="row.maxlength ?? null"
              [attr.pattern]="row.pattern ?? null"
              [required]="row.required === true"
              [disabled]="row.disabled === true"
              [attr.data-testid]="row.testId ?? null"
              [attr.aria-labelledby]="row.id"
              [attr.aria-invalid]="row.invalid || null"
              [attr.placeholder]="row.placeholder ? (row.placeholder | translate) : (row.sample ?? null)"
              [value]="row.value"
              (input)="edit(row, $event)"
            />
          </ion-item>
        }
      }
      <ng-content></ng-content>
    </ion-list>
  `,
  styleUrl: './field-list.scss',
})
export class HealthFieldsComponent {
  readonly rows = input<FieldRow[]>([]);
  readonly edited = output<{ field: string; value: string }>();

  protected edit(row: FieldRow, event: Event): void {
    this.edited.emit({ field: row.field, value: (event.target as HTMLInputElement).value });
  }
}

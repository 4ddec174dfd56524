import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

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
  /** A date and time (the browser's picker, with its latest day), else typed text. */
  moment?: { max: string };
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
  imports: [TranslatePipe, IonList, IonItem, IonLabel],
  template: `
    <ion-list inset>
      @for (row of rows(); track row.field) {
        <ion-item>
          <ion-label class="field-label" [id]="row.id">
            {{ row.label | translate }}{{ row.starred ? ' *' : '' }}
            @if (row.unit && row.filled) {
              <small>{{ row.unit | translate }}</small>
            }
          </ion-label>
          <!-- a date and time counts once the picker has changed it, a text with each key -->
          <input
            slot="end"
            class="field-input"
            [type]="row.moment ? 'datetime-local' : 'text'"
            [name]="row.name"
            [attr.max]="row.moment?.max ?? null"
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
            (input)="row.moment || edit(row, $event)"
            (change)="row.moment && edit(row, $event)"
          />
        </ion-item>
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

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonDatetime } from '../../ui/form-controls/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../core/models/json';
import { pickerValue } from '../entry-form';
import { EntryPicker } from './entry-times.component';
import { PICKER_LOCALE } from '../constants';

type PickerAnswer = string | string[] | null | undefined;

/** The start and end pickers of an appointment form, in one modal; the end cannot lie before the start. */
@Component({
  selector: 'app-entry-pickers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime, TranslatePipe],
  templateUrl: './entry-pickers.component.html',
})
export class EntryPickersComponent {
  /** The pickers name months and weekdays in German, in every language. */
  readonly pickerLocale = PICKER_LOCALE;

  /** The picker shown, or none. */
  readonly open = input<EntryPicker | null>(null);
  /** Begins the pickers' ids: "<prefix>-start-picker", "<prefix>-end-picker". */
  readonly idPrefix = input.required<string>();
  readonly allDay = input(false);
  readonly start = input<Json>(null);
  readonly end = input<Json>(null);
  /** The latest date both pickers allow, or none. */
  readonly max = input<Json>(null);
  readonly startPicked = output<PickerAnswer>();
  readonly endPicked = output<PickerAnswer>();
  readonly closed = output<void>();

  protected pickerValue(value: Json): string | undefined {
    return pickerValue(value);
  }
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '../../ui/form-controls/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../core/models/json';
import { PICKER_FORMATS, pickerText } from '../entry-form';

export type EntryPicker = 'start' | 'end';

/**
 * The all-day, start and end rows of an appointment form, in one inset list.
 * Rows given as content go into the same list: `.row-title` before, the rest after.
 */
@Component({
  selector: 'app-entry-times',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonNote, IonToggle, TranslatePipe],
  templateUrl: './entry-times.component.html',
  styleUrl: './entry-times.component.scss',
})
export class EntryTimesComponent {
  readonly allDay = input(false);
  readonly start = input<Json>(null);
  readonly end = input<Json>(null);
  /** How the end is written when the entry has times. */
  readonly endFormat = input<string>(PICKER_FORMATS.longEnd);
  readonly disabled = input(false);
  /** Marks the rows as required fields. */
  readonly required = input(false);
  readonly allDayChange = output<boolean>();
  readonly pick = output<EntryPicker>();

  // Read when drawn: an import used as a field initialiser can still be empty in the test build.
  protected get formats(): typeof PICKER_FORMATS {
    return PICKER_FORMATS;
  }
  protected pickerText(value: Json, format: string): string {
    return pickerText(value, format);
  }
}

/*
 * Shows the body data fields and reports each edit as a partial change, without storing the values
 * itself. The parent owns `values` and has to merge what `changed` emits and pass it back,
 * otherwise the weight check and the gender keep their old state. Only the text typed into the
 * number fields is held here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IonInput } from '../../../ui/form-controls/ion-input';
import { IonSelect } from '../../../ui/form-controls/ion-select';
import { TypedNumbers } from '../../../ui/form-controls/typed-numbers';
import { MAX_BODY_WEIGHT, weightValid } from '../powertest-rules';
import { GENDER_OPTIONS, typedNumber } from '../services/body-form';

export interface BodyValues {
  weight: number | null;
  fat: number | null;
  /**
   * Optional because not each form asks for height; see `withSize`.
   */
  size?: number | null;
  gender: number | null;
}

/** The body data both test forms ask for: weight, body fat, optionally height, and gender. */
@Component({
  selector: 'app-powertest-body-fields',
  imports: [IonItem, IonInput, IonSelect, IonSelectOption, TranslatePipe],
  templateUrl: './body-fields.component.html',
  host: { style: 'display: contents' },
  styles: `
    .powertest-form__problem {
      margin: 4px 16px 8px;
      font-size: 14px;
      color: var(--ion-color-danger-shade, #cf3c4f);
    }
    :host-context(.dark-theme) .powertest-form__problem {
      color: #ff8a95;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BodyFieldsComponent {
  readonly values = input.required<BodyValues>();
  readonly withSize = input(false);
  readonly theme = input('');
  /**
   * Carries just the edited field, so the parent must merge it and not replace its values.
   */
  readonly changed = output<Partial<BodyValues>>();
  readonly genderOptions = GENDER_OPTIONS;
  readonly maxWeight = MAX_BODY_WEIGHT;
  /** The save waits for a weight: the field says what it takes. */
  readonly weightWrong = computed(() => !weightValid(this.values().weight));
  private readonly translate = inject(TranslateService);
  private readonly typed = new TypedNumbers<'weight' | 'fat' | 'size'>();

  /** The field's text: as typed, else the given value in the language's number format ("58,5"). */
  shown(field: 'weight' | 'fat' | 'size'): string {
    return this.typed.text(field, this.values()[field], this.translate.getCurrentLang());
  }

  setNumber(field: 'weight' | 'fat' | 'size', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Kept before the emit, so that `shown` already finds the typed text when the parent passes
    // the number back.
    this.typed.keep(field, value);
    this.changed.emit({ [field]: typedNumber(event) });
  }

  setGender(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Compares strictly, so 0 counts as a choice, while an empty selection or the text "1" becomes
    // null.
    this.changed.emit({ gender: value === 0 || value === 1 ? value : null });
  }
}

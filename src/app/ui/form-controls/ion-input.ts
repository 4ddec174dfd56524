// Adapted from @ionic/angular's standalone IonInput (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components, InputChangeEventDetail, InputInputEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor } from './value-accessor';

const INPUT_INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

@Component({
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUT_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
})
export class IonInput extends ValueAccessor {
  /**
   * `proxyEvents` calls `inject()`, which works only while the instance is being constructed, and
   * it reads the `el` that the base class sets. The call therefore has to stay in the constructor,
   * after `super()`.
   */
  constructor() {
    super();
    this.proxyEvents(['ionInput', 'ionChange', 'ionBlur', 'ionFocus']);
  }

  /**
   * `ionInput` comes while the user types, so the form follows the edit. `ionChange`, which Ionic
   * sends once the edit is committed, is left as an output.
   */
  @HostListener('ionInput', ['$any($event.target)'])
  handleIonInput(el: HTMLIonInputElement): void {
    this.handleValueChange(el, el.value);
  }

  /**
   * `type` is read on each call, not at registration, so a `type` bound later takes effect without
   * registering again. In a number field '42.5' reaches the form as 42.5 and '' as null; in a text
   * field '42' stays '42'. The conversion comes after the base class has compared, so `lastValue`
   * keeps the element's raw text.
   */
  override registerOnChange(fn: (value: unknown) => void): void {
    super.registerOnChange((value) => {
      // A number field gives the form a number, or null when empty.
      if (this.type === 'number') {
        fn(value === '' ? null : parseFloat(value as string));
      } else {
        fn(value);
      }
    });
  }
}

export interface IonInput extends Components.IonInput {
  ionInput: EventEmitter<CustomEvent<InputInputEventDetail>>;
  ionChange: EventEmitter<CustomEvent<InputChangeEventDetail>>;
  ionBlur: EventEmitter<CustomEvent<FocusEvent>>;
  ionFocus: EventEmitter<CustomEvent<FocusEvent>>;
}

ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUT_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})(IonInput);

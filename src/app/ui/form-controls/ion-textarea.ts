// Adapted from @ionic/angular's standalone IonTextarea (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components, TextareaChangeEventDetail, TextareaInputEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor } from './value-accessor';

const TEXTAREA_INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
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
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

/**
 * The form directive finds the wrapper through this provider; without it, `ngModel` or
 * `formControl` on the tag would have no accessor here to write to.
 */
@Component({
  selector: 'ion-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: TEXTAREA_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true }],
})
export class IonTextarea extends ValueAccessor {
  constructor() {
    super();
    this.proxyEvents(['ionChange', 'ionInput', 'ionBlur', 'ionFocus']);
  }

  /**
   * The text is passed on as it stands: '42' stays a string, with none of the number handling that
   * `IonInput` adds. `ionChange` is not used for the form, which would otherwise lag behind until
   * the edit is committed.
   */
  @HostListener('ionInput', ['$any($event.target)'])
  handleIonInput(el: HTMLIonTextareaElement): void {
    this.handleValueChange(el, el.value);
  }
}

export interface IonTextarea extends Components.IonTextarea {
  ionChange: EventEmitter<CustomEvent<TextareaChangeEventDetail>>;
  ionInput: EventEmitter<CustomEvent<TextareaInputEventDetail>>;
  ionBlur: EventEmitter<CustomEvent<FocusEvent>>;
  ionFocus: EventEmitter<CustomEvent<FocusEvent>>;
}

// Runs once, when the module is loaded, so the element is registered and the accessors are on the
// prototype before Angular creates the first `IonTextarea`.
ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: TEXTAREA_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})(IonTextarea);

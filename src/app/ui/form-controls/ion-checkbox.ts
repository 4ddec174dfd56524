// Adapted from @ionic/angular's standalone IonCheckbox (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { CheckboxChangeEventDetail, Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor, setIonicClasses } from './value-accessor';

/**
 * The decorator's `inputs` and `ProxyCmp` below share this list. A name given to the decorator
 * alone would only set a plain field on the wrapper and never reach the element.
 */
const CHECKBOX_INPUTS = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

@Component({
  selector: 'ion-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: CHECKBOX_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckbox), multi: true }],
})
export class IonCheckbox extends ValueAccessor {
  constructor() {
    super();
    this.proxyEvents(['ionChange', 'ionFocus', 'ionBlur']);
  }

  /**
   * The form's value goes to `checked`, because `value` is a separate input of the element. It is
   * also kept in `lastValue`, so an `ionChange` that reports the same state is not sent back to
   * the form. After `writeValue(null)`, an event with `checked` false still counts as a change,
   * since false !== null.
   */
  override writeValue(value: boolean): void {
    this.elementRef.nativeElement.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  @HostListener('ionChange', ['$any($event.target)'])
  handleIonChange(el: HTMLIonCheckboxElement | HTMLIonToggleElement): void {
    this.handleValueChange(el, el.checked);
  }
}

/**
 * Merged with the class of the same name: it adds types only, while `ProxyCmp` and `proxyEvents`
 * supply the members at runtime.
 */
export interface IonCheckbox extends Components.IonCheckbox {
  ionChange: EventEmitter<CustomEvent<CheckboxChangeEventDetail>>;
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
}

ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: CHECKBOX_INPUTS })(IonCheckbox);

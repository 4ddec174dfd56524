// Adapted from @ionic/angular's standalone IonToggle (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components, ToggleChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor, setIonicClasses } from './value-accessor';

const TOGGLE_INPUTS = [
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/**
 * `forwardRef` delays the lookup of `IonToggle`, which is not yet usable while its own decorator
 * metadata is being set up.
 */
@Component({
  selector: 'ion-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: TOGGLE_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true }],
})
export class IonToggle extends ValueAccessor {
  constructor() {
    super();
    this.proxyEvents(['ionChange', 'ionFocus', 'ionBlur']);
  }

  /**
   * Overrides the base method because a toggle's state lives in `checked`, not in `value`. Setting
   * `lastValue` in the same statement matters: after `writeValue(true)`, an `ionChange` with
   * `checked` true is not reported to the form, one with false is.
   */
  override writeValue(value: boolean): void {
    this.elementRef.nativeElement.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  /**
   * Reads `checked` to match `writeValue`; taking `value` here would give the form something other
   * than the on/off state.
   */
  @HostListener('ionChange', ['$any($event.target)'])
  handleIonChange(el: HTMLIonToggleElement): void {
    this.handleValueChange(el, el.checked);
  }
}

export interface IonToggle extends Components.IonToggle {
  ionChange: EventEmitter<CustomEvent<ToggleChangeEventDetail>>;
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
}

ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: TOGGLE_INPUTS })(IonToggle);

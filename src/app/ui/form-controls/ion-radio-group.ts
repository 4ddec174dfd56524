// Adapted from @ionic/angular's standalone IonRadioGroup (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components, RadioGroupChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor } from './value-accessor';

const RADIO_GROUP_INPUTS = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

@Component({
  selector: 'ion-radio-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: RADIO_GROUP_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true }],
})
export class IonRadioGroup extends ValueAccessor {
  /**
   * Only `ionChange` is offered as an output. The touched state does not depend on this list: the
   * base class listens for `ionBlur` itself and catches it as it bubbles up from a radio inside
   * the group.
   */
  constructor() {
    super();
    this.proxyEvents(['ionChange']);
  }

  /**
   * DOM events bubble, so an `ionChange` from a control nested in the group arrives here too.
   * `handleValueChange` ignores it, because its target is not the group's own element.
   */
  @HostListener('ionChange', ['$any($event.target)'])
  handleIonChange(el: HTMLIonRadioGroupElement): void {
    this.handleValueChange(el, el.value);
  }
}

export interface IonRadioGroup extends Components.IonRadioGroup {
  ionChange: EventEmitter<CustomEvent<RadioGroupChangeEventDetail>>;
}

ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: RADIO_GROUP_INPUTS })(IonRadioGroup);

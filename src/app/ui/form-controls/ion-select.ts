// Adapted from @ionic/angular's standalone IonSelect (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components, SelectChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor } from './value-accessor';

const SELECT_INPUTS = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];

@Component({
  selector: 'ion-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: SELECT_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true }],
})
export class IonSelect extends ValueAccessor {
  /**
   * `super()` has to run first: the base class's field initialisers set the `el` on which
   * `proxyEvents` listens.
   */
  constructor() {
    super();
    this.proxyEvents(['ionChange', 'ionCancel', 'ionDismiss', 'ionFocus', 'ionBlur']);
  }

  /**
   * `compareWith` is merely forwarded to the element and plays no part in this step. The base
   * class checks the value against `lastValue` by `!==`, so an equal object under another
   * reference, or a new array with `multiple`, is reported as a change.
   */
  @HostListener('ionChange', ['$any($event.target)'])
  handleIonChange(el: HTMLIonSelectElement): void {
    this.handleValueChange(el, el.value);
  }
}

export interface IonSelect extends Components.IonSelect {
  ionChange: EventEmitter<CustomEvent<SelectChangeEventDetail>>;
  ionCancel: EventEmitter<CustomEvent<void>>;
  ionDismiss: EventEmitter<CustomEvent<void>>;
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
}

// `open` hands its arguments on to the element, such as the event by which Ionic places a popover,
// and returns the element's result.
ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: SELECT_INPUTS, methods: ['open'] })(IonSelect);

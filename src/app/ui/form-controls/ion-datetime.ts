// Adapted from @ionic/angular's standalone IonDatetime (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components, DatetimeChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor } from './value-accessor';

const DATETIME_INPUTS = [
  'cancelText',
  'clearText',
  'color',
  'dayValues',
  'disabled',
  'doneText',
  'firstDayOfWeek',
  'formatOptions',
  'highlightedDates',
  'hourCycle',
  'hourValues',
  'isDateEnabled',
  'locale',
  'max',
  'min',
  'minuteValues',
  'mode',
  'monthValues',
  'multiple',
  'name',
  'preferWheel',
  'presentation',
  'readonly',
  'showAdjacentDays',
  'showClearButton',
  'showDefaultButtons',
  'showDefaultTimeLabel',
  'showDefaultTitle',
  'size',
  'titleSelectedDatesFormatter',
  'value',
  'yearValues',
];

/**
 * `forwardRef` is needed because the decorator's metadata names `IonDatetime` before the class is
 * ready. `useExisting` hands the form directive this very instance instead of creating a second
 * one.
 */
@Component({
  selector: 'ion-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: DATETIME_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonDatetime), multi: true }],
})
export class IonDatetime extends ValueAccessor {
  constructor() {
    super();
    this.proxyEvents(['ionCancel', 'ionChange', 'ionFocus', 'ionBlur']);
  }

  /**
   * With `multiple` the element's value is an array, and the base class compares it with
   * `lastValue` by `!==`, so a new array is passed on even if it holds the same dates.
   */
  @HostListener('ionChange', ['$any($event.target)'])
  handleIonChange(el: HTMLIonDatetimeElement): void {
    this.handleValueChange(el, el.value);
  }
}

/**
 * `ionCancel` is an output and nothing more; the form learns of a new value through `ionChange`.
 */
export interface IonDatetime extends Components.IonDatetime {
  ionCancel: EventEmitter<CustomEvent<void>>;
  ionChange: EventEmitter<CustomEvent<DatetimeChangeEventDetail>>;
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
}

// The listed methods land on the prototype, so code holding the wrapper can call `confirm()` on it
// directly and gets back what the element's own method returns.
ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: DATETIME_INPUTS,
  methods: ['confirm', 'reset', 'cancel'],
})(IonDatetime);

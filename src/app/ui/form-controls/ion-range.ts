// Adapted from @ionic/angular's standalone IonRange (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type {
  Components,
  RangeChangeEventDetail,
  RangeKnobMoveEndEventDetail,
  RangeKnobMoveStartEventDetail,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor } from './value-accessor';

const RANGE_INPUTS = [
  'activeBarStart',
  'color',
  'debounce',
  'disabled',
  'dualKnobs',
  'label',
  'labelPlacement',
  'max',
  'min',
  'mode',
  'name',
  'pin',
  'pinFormatter',
  'snaps',
  'step',
  'ticks',
  'value',
];

/**
 * `multi: true` is required, as Angular forms expects a list of accessors under
 * `NG_VALUE_ACCESSOR`.
 */
@Component({
  selector: 'ion-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: RANGE_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRange), multi: true }],
})
export class IonRange extends ValueAccessor {
  constructor() {
    super();
    this.proxyEvents(['ionChange', 'ionInput', 'ionFocus', 'ionBlur', 'ionKnobMoveStart', 'ionKnobMoveEnd']);
  }

  /**
   * `ionInput` keeps the form in step while a knob is dragged. With `dualKnobs` the value is an
   * object with `lower` and `upper`, compared by identity: a new { lower: 10, upper: 40 } is
   * reported even if the last one held the same numbers.
   */
  @HostListener('ionInput', ['$any($event.target)'])
  handleIonInput(el: HTMLIonRangeElement): void {
    this.handleValueChange(el, el.value);
  }
}

/**
 * The inputs get their types here and their accessors from `ProxyCmp`. Declaring one as a class
 * field instead could hide the accessor on the prototype, and the element would no longer receive
 * the value.
 */
export interface IonRange extends Components.IonRange {
  ionChange: EventEmitter<CustomEvent<RangeChangeEventDetail>>;
  ionInput: EventEmitter<CustomEvent<RangeChangeEventDetail>>;
  ionFocus: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
  ionKnobMoveStart: EventEmitter<CustomEvent<RangeKnobMoveStartEventDetail>>;
  ionKnobMoveEnd: EventEmitter<CustomEvent<RangeKnobMoveEndEventDetail>>;
}

ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: RANGE_INPUTS })(IonRange);

// Adapted from @ionic/angular's standalone IonSegment (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { Components, SegmentChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor } from './value-accessor';

const SEGMENT_INPUTS = ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'];

/**
 * `IonSegmentTabs` in `ion-segment-tabs.ts` has the same selector, and Angular allows one
 * component per element, so a template can import one of the two but not both.
 */
@Component({
  selector: 'ion-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: SEGMENT_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSegment), multi: true }],
})
export class IonSegment extends ValueAccessor {
  constructor() {
    super();
    this.proxyEvents(['ionChange']);
  }

  /**
   * After `writeValue('a')`, an event with the value 'a' leaves the form alone and only refreshes
   * the classes; 'b' is stored as `lastValue` and passed on.
   */
  @HostListener('ionChange', ['$any($event.target)'])
  handleIonChange(el: HTMLIonSegmentElement): void {
    this.handleValueChange(el, el.value);
  }
}

export interface IonSegment extends Components.IonSegment {
  ionChange: EventEmitter<CustomEvent<SegmentChangeEventDetail>>;
}

ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: SEGMENT_INPUTS })(IonSegment);

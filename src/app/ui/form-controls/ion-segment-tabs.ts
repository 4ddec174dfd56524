// The segment for switching views, without the form bindings of `ion-segment.ts`: a screen that only
// listens to `ionChange` need not load the forms package with it.
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  NgZone,
} from '@angular/core';
import type { Components, SegmentChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ProxyCmp, proxyOutputs } from './proxy';

const SEGMENT_INPUTS = ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'];

@Component({
  selector: 'ion-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: SEGMENT_INPUTS,
})
export class IonSegmentTabs {
  protected readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
    proxyOutputs(this, this.el, ['ionChange']);
  }
}

export interface IonSegmentTabs extends Components.IonSegment {
  ionChange: EventEmitter<CustomEvent<SegmentChangeEventDetail>>;
}

ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: SEGMENT_INPUTS })(IonSegmentTabs);

// Adapted from @ionic/angular's standalone IonSearchbar (MIT licence, Ionic), built on the app's own value accessor.
import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type {
  Components,
  SearchbarChangeEventDetail,
  SearchbarInputEventDetail,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ProxyCmp } from './proxy';
import { ValueAccessor } from './value-accessor';

const SEARCHBAR_INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];

/**
 * The selector is the Ionic tag itself, so the wrapper's host element is the web component, and
 * `ng-content` leaves the children inside it.
 */
@Component({
  selector: 'ion-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: SEARCHBAR_INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true }],
})
export class IonSearchbar extends ValueAccessor {
  constructor() {
    super();
    this.proxyEvents(['ionInput', 'ionChange', 'ionCancel', 'ionClear', 'ionBlur', 'ionFocus']);
  }

  /**
   * This is the one path by which the user's text reaches the form. `ionClear` and `ionCancel` are
   * outputs and report no value by themselves.
   */
  @HostListener('ionInput', ['$any($event.target)'])
  handleIonInput(el: HTMLIonSearchbarElement): void {
    this.handleValueChange(el, el.value);
  }
}

/**
 * An event added here also needs its name in the `proxyEvents` call: the interface exists for the
 * compiler alone, and a name absent from that list would be undefined at runtime.
 */
export interface IonSearchbar extends Components.IonSearchbar {
  ionInput: EventEmitter<CustomEvent<SearchbarInputEventDetail>>;
  ionChange: EventEmitter<CustomEvent<SearchbarChangeEventDetail>>;
  ionCancel: EventEmitter<CustomEvent<void>>;
  ionClear: EventEmitter<CustomEvent<void>>;
  ionBlur: EventEmitter<CustomEvent<void>>;
  ionFocus: EventEmitter<CustomEvent<void>>;
}

// `setFocus` and `getInputElement` are looked up on the element at the time of the call, not when
// they are proxied here.
ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: SEARCHBAR_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})(IonSearchbar);

// Adapted from @ionic/angular's ValueAccessor (MIT licence, Ionic); kept here so @angular/forms stays off the start path.
import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  HostListener,
  Injector,
  NgZone,
  OnDestroy,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { proxyOutputs } from './proxy';

/** The element a form control wraps: an Ionic field with a value and a disabled state. */
export type FormControlElement = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/** Marking methods that change the touched/dirty state without emitting a status change. */
const METHODS_TO_PATCH = [
  'markAsTouched',
  'markAllAsTouched',
  'markAsUntouched',
  'markAsDirty',
  'markAsPristine',
];

@Directive()
export class ValueAccessor implements ControlValueAccessor, AfterViewInit, OnDestroy {
  protected injector = inject(Injector);
  protected elementRef: ElementRef<FormControlElement> = inject(ElementRef);
  /** Read by the input proxies of `ProxyCmp`. */
  protected z = inject(NgZone);
  protected el: HTMLElement = this.elementRef.nativeElement;
  private onChange: (value: unknown) => void = () => {
    /**/
  };
  private onTouched: () => void = () => {
    /**/
  };
  protected lastValue: unknown;
  private statusChanges?: Subscription;

  /** The wrapper renders nothing itself; the element's events become the wrapper's outputs. */
  protected proxyEvents(events: string[]): void {
    inject(ChangeDetectorRef).detach();
    proxyOutputs(this, this.el, events);
  }

  writeValue(value: unknown): void {
    this.elementRef.nativeElement.value = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  /** Tells the form of a new value (on ionInput for text fields, ionChange for pickers) and refreshes the classes. */
  handleValueChange(el: HTMLElement, value: unknown): void {
    if (el === this.elementRef.nativeElement) {
      if (value !== this.lastValue) {
        this.lastValue = value;
        this.onChange(value);
      }
      setIonicClasses(this.elementRef);
    }
  }

  @HostListener('ionBlur', ['$any($event.target)'])
  _handleBlurEvent(el: HTMLElement): void {
    if (el === this.elementRef.nativeElement) {
      this.onTouched();
      setIonicClasses(this.elementRef);
    } else if (el.closest('ion-radio-group') === this.elementRef.nativeElement) {
      // A blurred ion-radio marks its group as touched.
      this.onTouched();
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.elementRef.nativeElement.disabled = isDisabled;
  }

  ngOnDestroy(): void {
    if (this.statusChanges) {
      this.statusChanges.unsubscribe();
    }
  }

  ngAfterViewInit(): void {
    let ngControl: NgControl | undefined;
    try {
      ngControl = this.injector.get(NgControl);
    } catch {
      /* No FormControl or ngModel binding */
    }
    if (!ngControl) {
      return;
    }
    // Validity, disabled and pending changes.
    if (ngControl.statusChanges) {
      this.statusChanges = ngControl.statusChanges.subscribe(() => setIonicClasses(this.elementRef));
    }
    // Touched/dirty changes emit no status change, so the marking methods refresh the classes themselves.
    const formControl = ngControl.control as unknown as Record<
      string,
      ((...params: unknown[]) => void) | undefined
    >;
    if (formControl) {
      METHODS_TO_PATCH.forEach((method) => {
        const original = formControl[method];
        if (typeof original !== 'undefined') {
          const oldFn = original.bind(formControl);
          formControl[method] = (...params: unknown[]) => {
            oldFn(...params);
            setIonicClasses(this.elementRef);
          };
        }
      });
    }
  }
}

/** Zone's own requestAnimationFrame, so the class update does not start a change detection. */
const raf = (h: () => void): void => {
  const zoneRaf = (globalThis as { __zone_symbol__requestAnimationFrame?: (cb: () => void) => number })
    .__zone_symbol__requestAnimationFrame;
  if (typeof zoneRaf === 'function') {
    zoneRaf(h);
  } else if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(h);
  } else {
    setTimeout(h);
  }
};

/** Mirrors Angular's ng-* state classes as ion-* classes on the field and its ion-item. */
export const setIonicClasses = (element: ElementRef<FormControlElement>): void => {
  raf(() => {
    const input = element.nativeElement;
    const hasValue = input.value != null && String(input.value).length > 0;
    const classes = getClasses(input);
    setClasses(input, classes);
    const item = input.closest('ion-item');
    if (item) {
      if (hasValue) {
        setClasses(item, [...classes, 'item-has-value']);
      } else {
        setClasses(item, classes);
      }
    }
  });
};

const getClasses = (element: HTMLElement): string[] => {
  const classList = element.classList;
  const classes: string[] = [];
  for (let i = 0; i < classList.length; i++) {
    const item = classList.item(i);
    if (item !== null && item.startsWith('ng-')) {
      classes.push(`ion-${item.substring(3)}`);
    }
  }
  return classes;
};

const setClasses = (element: Element, classes: string[]): void => {
  const classList = element.classList;
  classList.remove('ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine');
  classList.add(...classes);
};

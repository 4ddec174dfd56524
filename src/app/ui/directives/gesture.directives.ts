import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';
import { GestureEvent, GestureRecognizer } from './gesture-recognizer';

/** Emits `ondoubletap` for each double tap on the element. */
@Directive({
  selector: '[doubletap]',
})
export class DoubleTapDirective implements AfterViewInit, OnDestroy {
  @Output() readonly ondoubletap = new EventEmitter<GestureEvent>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private gesture: GestureRecognizer | null = null;

  ngAfterViewInit(): void {
    // pointer moves need no change detection; only the emitted event does
    this.zone.runOutsideAngular(() => {
      this.gesture = new GestureRecognizer(this.host.nativeElement, { doubletap: true }, (ev) => {
        if (ev.type === 'doubletap') this.zone.run(() => this.ondoubletap.emit(ev));
      });
    });
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    this.gesture = null;
  }
}

/** Calls `swipeUp` or `swipeDown` for vertical swipes on the element. */
@Directive({
  selector: '[swipe-listener]',
})
export class SwipeListenerDirective implements OnInit, OnDestroy {
  @Input({ required: true }) swipeUp!: () => void;
  @Input({ required: true }) swipeDown!: () => void;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private gesture: GestureRecognizer | null = null;

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      this.gesture = new GestureRecognizer(this.host.nativeElement, { swipe: true }, (ev) => {
        if (ev.type === 'swipeup') this.zone.run(() => this.swipeUp());
        else if (ev.type === 'swipedown') this.zone.run(() => this.swipeDown());
      });
    });
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
    this.gesture = null;
  }
}

/** Emits `clickOutside` for each touch that starts outside the element. */
@Directive({
  selector: '[clickOutside]',
})
export class ClickOutsideDirective {
  @Output() readonly clickOutside = new EventEmitter<TouchEvent>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @HostListener('document:touchstart', ['$event'])
  onTouchStart(event: TouchEvent): void {
    const target = event.target;
    if (!(target instanceof Node)) return;
    if (!this.host.nativeElement.contains(target)) this.clickOutside.emit(event);
  }
}

export const SwipeListenerModule = [SwipeListenerDirective] as const;
export const ClickOutsideModule = [ClickOutsideDirective] as const;

/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;

/** On `appLongPress` elements: emits `longPress` with the pointer event once a finger (or button) has stayed down long enough without moving. */
@Directive({
  selector: '[appLongPress]',
})
export class LongPressDirective implements OnDestroy {
  @Output() readonly longPress = new EventEmitter<PointerEvent>();

  private timer: ReturnType<typeof setTimeout> | null = null;
  private start: { x: number; y: number } | null = null;

  @HostListener('pointerdown', ['$event'])
  pressed(event: PointerEvent): void {
    this.cancel();
    this.start = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.cancel();
      this.longPress.emit(event);
    }, LONG_PRESS_MS);
  }

  @HostListener('pointermove', ['$event'])
  moved(event: PointerEvent): void {
    if (this.start && Math.hypot(event.clientX - this.start.x, event.clientY - this.start.y) > 10)
      this.cancel();
  }

  @HostListener('pointerup')
  @HostListener('pointercancel')
  @HostListener('pointerleave')
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.start = null;
  }

  /** The browser's own menu of a held press stays shut. */
  @HostListener('contextmenu', ['$event'])
  menu(event: Event): void {
    event.preventDefault();
  }

  ngOnDestroy(): void {
    this.cancel();
  }
}

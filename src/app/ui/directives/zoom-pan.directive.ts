import { Directive, ElementRef, inject, NgZone, OnDestroy } from '@angular/core';
import { initialZoomPanState, ZoomPanInput, zoomPanStep, ZoomPanState } from './geometry';
import { GestureRecognizer } from './gesture-recognizer';

/** Zooms the element with a double tap or a pinch, and moves the zoomed element with one finger. */
@Directive({
  selector: '[zoom-pan]',
})
export class ZoomPanDirective implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly gesture: GestureRecognizer;

  state: ZoomPanState = initialZoomPanState();

  constructor() {
    const el = this.host.nativeElement;
    el.setAttribute('zoomed', 'false');
    this.gesture = this.zone.runOutsideAngular(
      () => new GestureRecognizer(el, { doubletap: true, pan: true, pinch: true }, (ev) => this.handle(ev)),
    );
  }

  ngOnDestroy(): void {
    this.gesture.destroy();
  }

  handle(ev: ZoomPanInput): void {
    const el = this.host.nativeElement;
    const next = zoomPanStep(this.state, ev, {
      width: el.offsetWidth,
      height: el.offsetHeight,
      currentTransform: ev.type === 'doubletap' ? this.shownTransform(el) : null,
    });
    if (ev.type === 'doubletap' || next.scale !== 1) el.style.transform = next.transform;
    el.setAttribute('zoomed', next.zoomed ? 'true' : 'false');
    this.state = next;
  }

  /** The transform the element shows; none set, or one that cannot be read, counts as none. */
  private shownTransform(el: HTMLElement): string | null {
    if (!el.style.transform) return null;
    try {
      return getComputedStyle(el).transform || el.style.transform;
    } catch {
      return null;
    }
  }
}

export const ZoomPanModule = [ZoomPanDirective] as const;

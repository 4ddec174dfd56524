import { AfterViewInit, Directive, ElementRef, HostListener, inject } from '@angular/core';
import { parallaxAmounts, parallaxTransform } from './geometry';
import { enableScrollEvents, nextFrame } from './scroll-content';

/** A content scroll event: the framework's event (offset in `detail`) or a record with the offset. */
export type ParallaxScrollEvent = Event | { scrollTop: number };

function offsetOf(event: ParallaxScrollEvent): number {
  const direct = (event as { scrollTop?: unknown }).scrollTop;
  if (typeof direct === 'number') return direct;
  const detail = (event as CustomEvent<{ scrollTop?: unknown } | null>).detail;
  return detail && typeof detail.scrollTop === 'number' ? detail.scrollTop : 0;
}

/**
 * Moves the content's header picture (class "header-image") down at half the
 * scrolled distance and stretches it when the content is pulled beyond its top.
 */
@Directive({
  selector: '[parallax-header]',
})
export class ParallaxHeaderDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  headerHeight = 0;
  translateAmt = 0;
  scaleAmt = 1;

  private header: HTMLElement | null = null;

  ngAfterViewInit(): void {
    const host = this.host.nativeElement;
    enableScrollEvents(host);
    // the framework's content scrolls its light children itself
    const scrolling =
      host.querySelector<HTMLElement>('.scroll-content') ?? (host.tagName === 'ION-CONTENT' ? host : null);
    if (!scrolling) return;
    this.header = scrolling.querySelector<HTMLElement>('.header-image');
    const main = scrolling.querySelector<HTMLElement>('.main-content');
    if (!this.header) return;
    this.headerHeight = this.header.offsetHeight;
    this.header.style.transformOrigin = 'center bottom';
    this.header.style.backgroundSize = 'cover';
    if (main) main.style.position = 'absolute';
  }

  @HostListener('window:resize')
  onWindowResize(): void {
    if (this.header) this.headerHeight = this.header.offsetHeight;
  }

  @HostListener('ionScroll', ['$event'])
  onContentScroll(event: ParallaxScrollEvent): void {
    nextFrame(() => this.updateParallaxHeader(event));
  }

  updateParallaxHeader(event: ParallaxScrollEvent): void {
    if (!this.header) return;
    const { translateAmt, scaleAmt } = parallaxAmounts(offsetOf(event), this.headerHeight);
    this.translateAmt = translateAmt;
    this.scaleAmt = scaleAmt;
    this.header.style.transform = parallaxTransform({ translateAmt, scaleAmt });
  }
}

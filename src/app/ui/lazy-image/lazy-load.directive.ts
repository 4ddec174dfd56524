/*
 * Drives an img element's src and data-state through two signals. An input change begins a new run
 * that resets both, then loads at once or leaves the start to an observer. Each load carries the
 * number of its run, and an answer is shown only while that number is still the current one.
 */
import {
  Directive,
  ElementRef,
  inject,
  Input,
  numberAttribute,
  OnChanges,
  OnDestroy,
  signal,
} from '@angular/core';
import { ImagePreloader } from './image-preloader';

export type LazyImageState = 'default' | 'loading' | 'loaded' | 'error';

export const LAZY_IMAGE_DEFAULT_OFFSET = 100;

/**
 * Turns "250" into 250, and null or "abc" into 100. The finite check is needed as well, because
 * numberAttribute lets Infinity through and rootMargin would not accept it.
 */
function offsetOf(value: unknown): number {
  const n = numberAttribute(value, LAZY_IMAGE_DEFAULT_OFFSET);
  return Number.isFinite(n) ? n : LAZY_IMAGE_DEFAULT_OFFSET;
}

/**
 * Shows `defaultImage` on its image element until the element comes within
 * `offset` pixels of the visible area, then loads `appLazyLoad` and shows it,
 * or `errorImage` when the load fails. Without IntersectionObserver it loads at once.
 */
@Directive({
  selector: 'img[appLazyLoad]',
  host: {
    '[attr.src]': 'src()',
    '[attr.data-state]': 'state()',
  },
})
export class LazyLoadImageDirective implements OnChanges, OnDestroy {
  private readonly host = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private readonly preloader = inject(ImagePreloader);

  @Input('appLazyLoad') image: string | null | undefined;
  @Input() defaultImage: string | null | undefined;
  @Input() errorImage: string | null | undefined;
  @Input({ transform: offsetOf }) offset = LAZY_IMAGE_DEFAULT_OFFSET;

  readonly src = signal<string | null>(null);
  readonly state = signal<LazyImageState>('default');

  private observer?: IntersectionObserver;
  private run = 0;

  /**
   * Runs for a change of any input, so a new offset or default picture also starts over.
   */
  ngOnChanges(): void {
    this.stop();
    const run = ++this.run;
    this.state.set('default');
    this.src.set(this.defaultImage || null);
    const image = this.image;
    if (!image) return;
    if (typeof IntersectionObserver !== 'function') {
      this.load(image, run);
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        // Disconnecting first keeps later crossings from loading the picture again.
        this.stop();
        this.load(image, run);
      },
      { rootMargin: `${this.offset}px` },
    );
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.stop();
    // A pending promise cannot be cancelled; raising the number makes its answer stale instead.
    this.run++;
  }

  private load(image: string, run: number): void {
    this.state.set('loading');
    this.preloader.load(image).then(
      () => {
        if (run !== this.run) return;
        this.src.set(image);
        this.state.set('loaded');
      },
      () => {
        if (run !== this.run) return;
        this.src.set(this.errorImage || this.defaultImage || null);
        this.state.set('error');
      },
    );
  }

  private stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }
}

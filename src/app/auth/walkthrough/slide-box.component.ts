import {
  AfterContentInit,
  Component,
  ContentChildren,
  DestroyRef,
  Directive,
  EventEmitter,
  inject,
  Input,
  Output,
  QueryList,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

/** Marks one slide of a slide box. Slides other than the active one are inert. */
@Directive({
  selector: '[appSlide]',
  host: {
    class: 'slide-box__slide',
    role: 'group',
    'aria-roledescription': 'slide',
    '[attr.aria-hidden]': 'active() ? null : "true"',
    '[attr.inert]': 'active() ? null : ""',
  },
})
export class SlideDirective {
  readonly active = signal(false);
}

/** Horizontal distance, in CSS pixels, that counts as a swipe. */
export const SWIPE_THRESHOLD_PX = 40;

/**
 * A row of full-width slides that moves one slide at a time, by swipe or by
 * call. Either direction can be locked; a locked forward direction stops
 * `slideNext` as well as the swipe.
 */
@Component({
  selector: 'app-slide-box',
  template: `
    <div
      class="slide-box__viewport"
      aria-roledescription="carousel"
      (pointerdown)="onPointerDown($event)"
      (dragstart)="$event.preventDefault()"
    >
      <div class="slide-box__track" [style.transform]="'translateX(' + -activeIndex() * 100 + '%)'">
        <ng-content />
      </div>
    </div>
    @if (pager && count() > 1) {
      <div class="slide-box__pager" aria-hidden="true">
        @for (dot of dots(); track $index) {
          <span class="slide-box__dot" [class.slide-box__dot--active]="$index === activeIndex()"></span>
        }
      </div>
    }
  `,
  styles: `
    app-slide-box {
      position: relative;
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow: hidden;
    }
    .slide-box__viewport {
      flex: 1 1 auto;
      min-height: 0;
      overflow: hidden;
      touch-action: pan-y;
      user-select: none;
    }
    .slide-box__track {
      display: flex;
      height: 100%;
      transition: transform 300ms ease;
    }
    @media (prefers-reduced-motion: reduce) {
      .slide-box__track {
        transition: none;
      }
    }
    .slide-box__slide {
      flex: 0 0 100%;
      box-sizing: border-box;
      width: 100%;
      height: 100%;
      overflow-y: auto;
      /* a slide scrolls, so it decides the gesture for what is inside: only vertical pans are the
         browser's, horizontal ones stay pointer events for the swipe */
      touch-action: pan-y;
    }
    .slide-box__pager {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 12px 0;
    }
    .slide-box__dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
      opacity: 0.4;
    }
    .slide-box__dot--active {
      opacity: 1;
      background: var(--ion-color-primary, #3880ff);
    }
  `,
  encapsulation: ViewEncapsulation.None,
  // the end of a drag is heard on the document, so one released outside the box still counts; the
  // pointer is never captured, since a captured press sends the click to the box instead of its button
  host: {
    '(document:pointerup)': 'onPointerUp($event)',
    '(document:pointercancel)': 'pointerStart = null',
  },
})
export class SlideBoxComponent implements AfterContentInit {
  private readonly destroyRef = inject(DestroyRef);

  @Input() pager = false;
  /** A slide change begins: the active index is already the new one. */
  @Output() readonly slideChangeStart = new EventEmitter<number>();
  /** A slide change has been made. */
  @Output() readonly slideChanged = new EventEmitter<number>();

  @ContentChildren(SlideDirective) private slideRefs?: QueryList<SlideDirective>;

  readonly activeIndex = signal(0);
  readonly count = signal(0);
  readonly dots = signal<readonly number[]>([]);
  nextLocked = false;
  prevLocked = false;
  pointerStart: { x: number; y: number } | null = null;

  ngAfterContentInit(): void {
    this.update();
    this.slideRefs?.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.update());
  }

  /** Re-reads the slides (some are shown only under a condition). */
  update(): void {
    const slides = this.slideRefs?.toArray() ?? [];
    this.count.set(slides.length);
    this.dots.set(slides.map((_, i) => i));
    if (this.activeIndex() > Math.max(0, slides.length - 1))
      this.activeIndex.set(Math.max(0, slides.length - 1));
    slides.forEach((slide, i) => slide.active.set(i === this.activeIndex()));
  }

  getActiveIndex(): number {
    return this.activeIndex();
  }

  length(): number {
    return this.count();
  }

  isBeginning(): boolean {
    return this.activeIndex() === 0;
  }

  isEnd(): boolean {
    return this.activeIndex() >= this.count() - 1;
  }

  lockSwipeToNext(lock: boolean): void {
    this.nextLocked = lock;
  }

  lockSwipeToPrev(lock: boolean): void {
    this.prevLocked = lock;
  }

  lockSwipes(lock: boolean): void {
    this.nextLocked = lock;
    this.prevLocked = lock;
  }

  /** One slide forward unless that direction is locked or this is the last slide. */
  slideNext(): boolean {
    if (this.nextLocked || this.isEnd()) return false;
    this.goTo(this.activeIndex() + 1);
    return true;
  }

  slidePrev(): boolean {
    if (this.prevLocked || this.isBeginning()) return false;
    this.goTo(this.activeIndex() - 1);
    return true;
  }

  /** Jumps to a slide, whatever the locks. */
  slideTo(index: number): void {
    const target = Math.min(Math.max(0, index), Math.max(0, this.count() - 1));
    if (target !== this.activeIndex()) this.goTo(target);
  }

  onPointerDown(event: PointerEvent): void {
    this.pointerStart = { x: event.clientX, y: event.clientY };
  }

  onPointerUp(event: PointerEvent): void {
    const start = this.pointerStart;
    this.pointerStart = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_THRESHOLD_PX || Math.abs(dx) <= Math.abs(dy)) return;
    if (dx < 0) this.slideNext();
    else this.slidePrev();
  }

  private goTo(index: number): void {
    this.activeIndex.set(index);
    this.slideRefs?.forEach((slide, i) => slide.active.set(i === index));
    this.slideChangeStart.emit(index);
    this.slideChanged.emit(index);
  }
}

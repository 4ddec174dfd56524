/*
 * Renders a list of slide records inside a slide box and keeps its swipe locks in step with the
 * position. The box moves first and then emits slideChanged; the handler reads the new index back
 * from the box and sets both locks. Since this happens only on a change, both directions are
 * unlocked until the first move.
 */
import { Component, inject, Input, ViewChild } from '@angular/core';
import { PLATFORMS, PlatformService } from '../../core/platform/platform.service';
import { SlideBoxComponent, SlideDirective } from './slide-box.component';

/** One slide of text, picture or video. */
export interface WalkthroughSlide {
  title: string;
  subTitle?: string;
  imageUrl?: string;
  /**
   * Decides whether the video element is rendered. It does not suppress the picture, so a record
   * with imageUrl as well shows both.
   */
  isVideo?: boolean;
  videoUrl?: string;
  posterUrl?: string;
  /** `width` sizes picture and video; `minHeight` and `maxHeight` the picture. */
  style?: { width?: string; minHeight?: string; maxHeight?: string };
}

/** A general slide box with a pager, for walkthroughs. */
@Component({
  selector: 'walktrough-slides',
  imports: [SlideBoxComponent, SlideDirective],
  template: `
    <app-slide-box
      class="walkthrough-slides round-top"
      [class.ios]="isIosApp"
      [pager]="true"
      (slideChanged)="onSlideChanged()"
    >
      @for (slide of slides; track $index) {
        <section appSlide class="walkthrough-slides__slide">
          <h2 class="walkthrough-slides__title">{{ slide.title }}</h2>
          @if (slide.subTitle) {
            <p class="walkthrough-slides__subtitle">{{ slide.subTitle }}</p>
          }
          @if (slide.imageUrl) {
            <img
              class="walkthrough-slides__image"
              [src]="slide.imageUrl"
              alt=""
              [style.width]="slide.style?.width"
              [style.min-height]="slide.style?.minHeight"
              [style.max-height]="slide.style?.maxHeight"
            />
          }
          @if (slide.isVideo) {
            <video
              class="walkthrough-slides__video"
              autoplay
              loop
              playsinline
              preload="auto"
              [muted]="true"
              [poster]="slide.posterUrl ?? ''"
              [style.width]="slide.style?.width"
            >
              <source [src]="slide.videoUrl ?? ''" type="video/mp4" />
            </video>
          }
        </section>
      }
    </app-slide-box>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .walkthrough-slides__slide {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 24px 16px;
      text-align: center;
    }
    .walkthrough-slides__title {
      margin: 0 0 8px;
      font-size: 1.4rem;
      font-weight: 700;
    }
    .walkthrough-slides__subtitle {
      margin: 0 0 16px;
      color: var(--ion-color-medium);
    }
    .walkthrough-slides__image {
      object-fit: contain;
      margin-top: 16px;
    }
  `,
})
export class WalkthroughSlidesComponent {
  private readonly platform = inject(PlatformService);

  @Input() slides: WalkthroughSlide[] = [];
  @ViewChild(SlideBoxComponent) slideBox?: SlideBoxComponent;

  /**
   * Worked out once at construction. Both conditions must hold, so iOS in a browser does not get
   * the class.
   */
  readonly isIosApp = this.platform.isNative() && this.platform.is(PLATFORMS.IOS);

  /** No swiping past either end. */
  onSlideChanged(): void {
    // The box is undefined until the view exists, and an empty list has no end to lock.
    if (!this.slideBox || !this.slides?.length) return;
    const index = this.slideBox.getActiveIndex();
    // With three slides, index 2 locks forward, index 0 locks back and index 1 frees both. The end
    // is tested first, so in a list of one, index 0 would count as the last.
    if (index >= this.slides.length - 1) {
      // Locks stay in the box until they are set again, so each branch has to set both directions.
      this.slideBox.lockSwipeToNext(true);
      this.slideBox.lockSwipeToPrev(false);
    } else if (index === 0) {
      this.slideBox.lockSwipeToNext(false);
      this.slideBox.lockSwipeToPrev(true);
    } else {
      this.slideBox.lockSwipes(false);
    }
  }
}

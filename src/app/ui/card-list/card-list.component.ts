/*
 * Shows a list of picture cards, reports taps and keeps track of the slide in view. The list comes
 * in as plain data; a tap goes to the list's own callback or, without one, to the output. Layout
 * inputs are turned into classes, a slide width and a gradient opacity by computed signals, while
 * scrolling updates the active slide from the measured width of the first card.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { HelperService } from '../../core/utils/helper.service';
import { AvatarComponent } from '../avatar/avatar.component';
import { safePictureUrl } from '../avatar/picture-url';
import { TruncatePipe } from '../pipes/truncate.pipe';
import { CardCalendarPipe } from './card-calendar.pipe';
import { CARD_TYPE_PLACEHOLDER, CardListData, CardListItemData } from './card-list.model';

/** Horizontal cards always cut their title at this length. */
export const HORIZONTAL_TITLE_LENGTH = 38;

/**
 * Picture cards of articles, communities and programs: a row to swipe
 * sideways, or a vertical list with thumbnails, with placeholder cards while
 * the data loads.
 */
@Component({
  selector: 'card-list',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    UpperCasePipe,
    TruncatePipe,
    CardCalendarPipe,
    AvatarComponent,
  ],
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardListComponent {
  readonly list = input<CardListData | null | undefined>();
  /** 0 to 9: strength of the dark gradient over horizontal cards. */
  readonly scrim = input(6);
  /**
   * Gap between slides in pixels. Both slideWidth and onSlide calculate with it, so it has to
   * match the gap really laid out.
   */
  readonly spaceBetween = input(0);
  readonly truncate = input(50);
  readonly size = input('lg');
  readonly slidesPerView = input<'auto' | number>('auto');
  readonly horizontal = input(true);
  readonly animated = input(true);
  readonly centeredSlides = input(false);
  readonly pager = input(false);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCardClicked = output<CardListItemData>();

  protected readonly titleLength = HORIZONTAL_TITLE_LENGTH;
  protected readonly activeSlide = signal(0);

  private readonly helper = inject(HelperService);

  /**
   * A callback receives the original record (source), while the output emits the whole card. With
   * a callback set the output stays silent, so a tap is handled once.
   */
  openItem(item: CardListItemData): void {
    const callback = this.list()?.callback;
    if (callback) {
      callback(item.source);
      return;
    }
    this.onCardClicked.emit(item);
  }

  /** The picture as a quoted CSS value; null for none or an address that may not be shown. */
  santizeUrl(url: string | null | undefined): string | null {
    return safePictureUrl(url) ? this.helper.sanitizeUrl(url, true) : null;
  }

  isPlaceholder(item: CardListItemData): boolean {
    return item.type === CARD_TYPE_PLACEHOLDER;
  }

  /**
   * With the defaults this gives "horizontal-slider lg fix-width". The size is used as a class
   * name unchanged; exactly one slide per view gives "full-width" instead of "fix-width".
   */
  protected readonly sliderClasses = computed(() => {
    const classes = ['horizontal-slider'];
    const size = this.size();
    const perView = this.slidesPerView();
    if (size) classes.push(size);
    if (perView === 'auto') classes.push('fix-width');
    if (perView === 1) classes.push('full-width');
    if (this.centeredSlides()) classes.push('centered');
    return classes;
  });

  /** Width of one slide when a number of slides share the view. */
  protected readonly slideWidth = computed(() => {
    // n slides have n - 1 gaps between them: 3 slides with a gap of 10 give calc((100% - 20px) /
    // 3). "auto", zero, negative and non-numeric values give null, so no width is calculated.
    const perView = this.slidesPerView();
    const n = Number(perView);
    if (perView === 'auto' || !Number.isFinite(n) || n <= 0) return null;
    return `calc((100% - ${(n - 1) * this.spaceBetween()}px) / ${n})`;
  });

  protected readonly scrimOpacity = computed(() => {
    // Forces whatever is bound into whole steps from 0 to 9: 6 gives 0.6, 12 gives 0.9, and a
    // value that is not a number gives 0.
    const value = Math.min(9, Math.max(0, Math.trunc(Number(this.scrim()) || 0)));
    return value / 10;
  });

  /**
   * One step is the first card's width plus the gap, which assumes slides of equal width: 300 wide
   * with a gap of 10, scrolled to 600, gives 1.94 and so slide 2. Without a card the step is 0 or
   * just the gap, and the result for an unscrolled slider is 0.
   */
  onSlide(event: Event): void {
    const slider = event.target as HTMLElement;
    const first = slider.firstElementChild as HTMLElement | null;
    const width = first ? first.offsetWidth + this.spaceBetween() : 0;
    this.activeSlide.set(width > 0 ? Math.round(slider.scrollLeft / width) : 0);
  }

  /**
   * An index outside the slider's children does nothing. "nearest" avoids vertical scrolling when
   * the slide is already in view. The active slide is not set here.
   */
  scrollTo(slider: HTMLElement, index: number): void {
    const slide = slider.children.item(index) as HTMLElement | null;
    slide?.scrollIntoView({
      behavior: 'smooth',
      inline: this.centeredSlides() ? 'center' : 'start',
      block: 'nearest',
    });
  }
}

export const CardListModule = [CardListComponent] as const;

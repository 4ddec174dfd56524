import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, inject, OnInit, ViewChild } from '@angular/core';
import { THEME } from '../../core/constants';
import { DeviceService } from '../../core/device/device.service';
import { WALKTHROUGH_SLIDE_CHANGED, WALKTHROUGH_START_APP } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { appRootElement } from '../../core/theme/root-element';
import { SlideBoxComponent } from './slide-box.component';
import { WalkthroughFlag } from './walkthrough-flags';

/** Payload of "walkthrough:slideChanged". */
export interface WalkthroughSlideChanged {
  slides: SlideBoxComponent | undefined;
  isEnd: boolean;
  index: number;
}

/** Payload of "walkthrough:startApp". */
export interface WalkthroughStartApp {
  /** The name of the flag to set (`WalkthroughFlag.key`). */
  storageKey?: string;
}

export interface ReleaseSlide {
  /** Picture of a phone; `tabletImage` replaces it on a tablet. */
  image: string;
  tabletImage?: string;
  title: string;
  text: string;
  /** Style class of the walkthrough page while the slide is shown. */
  pageClass: string | null;
  /** The slide shows the app in the dark look. */
  dark?: boolean;
}

const IMAGES = 'assets/images/walkthrough/release/';

export function releaseSlides(
  release: '1_5_0' | '2_0_0',
  rows: readonly { image: string; pageClass: string | null; dark?: boolean }[],
): ReleaseSlide[] {
  return rows.map((row, i) => ({
    image: `${IMAGES}${row.image}.svg`,
    ...(i === rows.length - 1 ? { tabletImage: `${IMAGES}${row.image}_nobg.svg` } : {}),
    title: `WALKTHROUGH.FEATURES.${release}.SLIDE_${i + 1}.TITLE`,
    text: `WALKTHROUGH.FEATURES.${release}.SLIDE_${i + 1}.TEXT`,
    pageClass: row.pageClass,
    ...(row.dark ? { dark: true } : {}),
  }));
}

const PAGE_SELECTOR = 'page-walkthrough';
const NAVIGATION_SELECTORS = 'ion-app, ion-router-outlet, ion-nav, ion-split-pane';

/** The slides of one release: page looks per slide, and the end of the walkthrough. */
@Directive()
export abstract class ReleaseSlidesBase implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly events = inject(Events);

  abstract readonly storageKey: WalkthroughFlag;
  abstract readonly slides: readonly ReleaseSlide[];
  /** Page classes taken off when another slide comes. */
  protected abstract readonly pageClasses: readonly string[];

  @ViewChild(SlideBoxComponent) slideBox?: SlideBoxComponent;
  /** Follows the device facts, which may arrive after the slides are built. */
  readonly isTablet = inject(DeviceService).tablet;

  ngOnInit(): void {
    this.page()?.classList.add('new');
    // The walkthrough always shows in the light look.
    this.removeDarkTheme(NAVIGATION_SELECTORS);
  }

  imageOf(slide: ReleaseSlide): string {
    return this.isTablet() && slide.tabletImage ? slide.tabletImage : slide.image;
  }

  onSlideChangeStart(): void {
    const index = this.slideBox?.getActiveIndex() ?? 0;
    const isEnd = index >= this.slides.length - 1;
    const page = this.page();
    if (isEnd) {
      page?.classList.add('lets-go');
    } else {
      page?.classList.remove(...this.pageClasses);
      this.removeDarkTheme(`ion-content, ${NAVIGATION_SELECTORS}`);
      const slide = this.slides[index];
      if (slide?.pageClass) page?.classList.add(slide.pageClass);
      if (slide?.dark) appRootElement(this.document).classList.add(THEME.DARK);
    }
    const changed: WalkthroughSlideChanged = { slides: this.slideBox, isEnd, index };
    this.events.publish(WALKTHROUGH_SLIDE_CHANGED, changed);
  }

  startApp(): void {
    const payload: WalkthroughStartApp = { storageKey: this.storageKey.key };
    this.events.publish(WALKTHROUGH_START_APP, payload);
  }

  private page(): HTMLElement | null {
    return this.host.nativeElement.closest(PAGE_SELECTOR);
  }

  private removeDarkTheme(selectors: string): void {
    appRootElement(this.document).classList.remove(THEME.DARK);
    this.document.querySelectorAll(selectors).forEach((element) => element.classList.remove(THEME.DARK));
  }
}

import { AfterViewInit, Directive, DOCUMENT, ElementRef, inject, NgZone, OnDestroy } from '@angular/core';
import { THEME } from '../../core/constants';
import { Logger } from '../../core/logger';
import { PlatformService, PLATFORMS } from '../../core/platform/platform.service';
import { StatusBar } from '../../core/platform/status-bar';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { isHeaderScrolled, statusBarChoice } from './geometry';
import { listen, nextFrame, scrollElementOf } from './scroll-content';

/** The page's content area that the header watches. */
export const CONTENT_AREA_SELECTOR = 'ion-content';
/** The navigation containers that learn that a page is scrolled. */
export const NAV_CONTAINER_SELECTOR = 'ion-nav, ion-router-outlet';

/**
 * Gives a page header the class "scrolling" once the page's content has moved
 * 5 px or more, and on iOS sets the status bar's text to suit the header.
 */
@Directive({
  selector: '[header-scroll]',
})
export class HeaderScrollDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBar);
  // the class-level theme check reads the storage that the first instance hands over
  private readonly themeProvider = inject(ThemeProvider);

  ticking = false;
  scrollTop = 0;
  readonly useDarkTheme = ThemeProvider.hasThemeActivated(THEME.DARK);

  private scrollElement: HTMLElement | null = null;
  private unlisten: (() => void) | null = null;
  private destroyed = false;

  ngAfterViewInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unlisten?.();
    this.unlisten = null;
  }

  private async start(): Promise<void> {
    const page = this.host.nativeElement.parentElement;
    const content = page?.querySelector<HTMLElement>(CONTENT_AREA_SELECTOR);
    if (!content) return;
    const scrollElement = await scrollElementOf(content);
    if (this.destroyed) return;
    this.scrollElement = scrollElement;
    this.ticking = false;
    this.zone.runOutsideAngular(() => {
      this.unlisten = listen(scrollElement, [['scroll', () => this.onScroll(), { passive: true }]]);
    });
  }

  private onScroll(): void {
    // read as the scroll is told, on the layout the browser drew: in the frame, after other drawing work
    // has changed the page, reading it would lay the page out once more
    this.scrollTop = this.scrollElement?.scrollTop ?? 0;
    if (!this.ticking) nextFrame(() => this.updateHeader());
    this.ticking = true;
  }

  updateHeader(): void {
    if (this.destroyed) return;
    const header = this.host.nativeElement;
    const scrolling = header.classList.contains('scrolling');

    if (isHeaderScrolled(this.scrollTop)) {
      if (!scrolling) {
        header.classList.add('scrolling');
        header.style.transition = 'none';
        this.changeStatusBar(false);
        this.navContainers().forEach((nav) => nav.classList.add('is-scrolling'));
      }
    } else {
      if (scrolling) {
        header.classList.remove('scrolling');
        this.navContainers().forEach((nav) => nav.classList.remove('is-scrolling'));
      }
      if (header.classList.contains('transparent')) this.changeStatusBar(true);
    }
    this.ticking = false;
  }

  changeStatusBar(light = true): void {
    const choice = statusBarChoice(
      {
        nativeIos: this.platform.is(PLATFORMS.NATIVE) && !this.platform.is(PLATFORMS.ANDROID),
        darkNow: ThemeProvider.hasThemeActivated(THEME.DARK),
        darkAtStart: this.useDarkTheme,
      },
      light,
    );
    if (!choice) return;
    const done = choice === 'light' ? this.statusBar.styleLightContent() : this.statusBar.styleDefault();
    done.catch((error: unknown) => Logger.warn('[HeaderScrollDirective::changeStatusBar]', error));
  }

  private navContainers(): HTMLElement[] {
    return [...this.document.querySelectorAll<HTMLElement>(NAV_CONTAINER_SELECTOR)];
  }
}

export const HeaderScrollModule = [HeaderScrollDirective] as const;

import {
  AfterViewChecked,
  AfterViewInit,
  ContentChild,
  Directive,
  ElementRef,
  inject,
  Input,
  ModuleWithProviders,
  NgModule,
  NgZone,
  OnDestroy,
} from '@angular/core';
import { Logger } from '../../core/logger';
import {
  HIDE_NAV_SWIPEABLE_TABS,
  HideNavContentRef,
  HideNavGlobals,
  HideNavSwipeableTabs,
  HideNavTabsRef,
} from './hide-nav.globals';
import { scrollElementOf } from './scroll-content';

export const HIDE_NAV_HEADER_ATTR = 'hide-nav-header';
export const HIDE_NAV_CONTENT_ATTR = 'hide-nav-content';
export const HIDE_NAV_TABS_CONTENT_ATTR = 'hide-nav-tabs-content';
export const HIDE_NAV_TABS_PAGE_ATTR = 'hide-nav-tabs-page';
/** Marker of the element that a tab page looks for around itself. */
export const HIDE_NAV_TABS_MARKER_ATTR = 'hidenav-tabscontent';

/** How often, and how many times, a tab page looks for its tabs container. */
export const TABS_SEARCH_MS = 50;
export const TABS_SEARCH_TRIES = 51;

/**
 * Writes the name into every header of the nearest enclosing element that
 * holds one. Without any, nothing can pair; that is worth one line in the log.
 */
export function labelHeader(from: HTMLElement, name: string): boolean {
  for (let el = from.parentElement; el; el = el.parentElement) {
    const headers = el.querySelectorAll(`[${HIDE_NAV_HEADER_ATTR}]`);
    if (headers.length === 0) continue;
    headers.forEach((h) => h.setAttribute(HIDE_NAV_HEADER_ATTR, name));
    return true;
  }
  Logger.warn('[HideNav::labelHeader]', `no header to pair with "${name}"`);
  return false;
}

/** Marks the page header that slides out of view while the content scrolls down. */
@Directive({
  selector: '[hide-nav-header]',
})
export class HideNavHeader implements AfterViewInit, OnDestroy {
  // the name comes from the paired content through the attribute
  @Input('hide-nav-header') name: string | null | undefined = '';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly globals = inject(HideNavGlobals);
  private readonly zone = inject(NgZone);
  private observer: MutationObserver | null = null;
  private registered: string | null = null;

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    this.zone.runOutsideAngular(() => {
      this.observer = new MutationObserver(() => this.check());
      this.observer.observe(el, { attributes: true, attributeFilter: [HIDE_NAV_HEADER_ATTR] });
    });
    // a content that was ready first has labelled the header already
    this.check();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    if (this.registered) this.globals.release(this.registered, 'header', this.host.nativeElement);
  }

  /** The registered name, once there is one. */
  get pairedName(): string | null {
    return this.registered;
  }

  private check(): void {
    const name = this.host.nativeElement.getAttribute(HIDE_NAV_HEADER_ATTR);
    if (!name || name === this.registered) return;
    // a new content under this header gives it a new name: move over, so it pairs again
    if (this.registered) this.globals.release(this.registered, 'header', this.host.nativeElement);
    this.registered = name;
    this.globals.registerHeader(name, this.host.nativeElement);
  }
}

/** Marks the scrollable content of a plain page, or of a tab page (attribute "hide-nav-tabs-page"). */
@Directive({
  selector: '[hide-nav-content]',
})
export class HideNavContent implements AfterViewInit, OnDestroy {
  @Input('hide-nav-content') name: string | null | undefined = '';
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('hide-nav-parent') parent: string | null | undefined;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly globals = inject(HideNavGlobals);
  private readonly zone = inject(NgZone);
  private search: ReturnType<typeof setInterval> | null = null;
  private ref: HideNavContentRef | null = null;
  private destroyed = false;

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    if (el.hasAttribute(HIDE_NAV_TABS_PAGE_ATTR)) {
      this.findTabsContainer();
      return;
    }
    const name = this.globals.requestName();
    this.name = name;
    el.setAttribute(HIDE_NAV_CONTENT_ATTR, name);
    labelHeader(el, name);
    void this.register(name, this.parent ?? undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopSearch();
    if (this.name && this.ref) this.globals.release(this.name, 'content', this.ref);
  }

  private findTabsContainer(): void {
    const el = this.host.nativeElement;
    let tries = 0;
    this.zone.runOutsideAngular(() => {
      this.search = setInterval(() => {
        tries++;
        const tabsName = el
          .closest(`[${HIDE_NAV_TABS_MARKER_ATTR}]`)
          ?.getAttribute(HIDE_NAV_TABS_CONTENT_ATTR);
        if (tabsName) {
          this.stopSearch();
          const name = this.globals.requestTabName(tabsName);
          this.name = name;
          this.parent = tabsName;
          el.setAttribute(HIDE_NAV_CONTENT_ATTR, name);
          el.setAttribute(HIDE_NAV_TABS_PAGE_ATTR, tabsName);
          void this.register(name, tabsName);
        } else if (tries >= TABS_SEARCH_TRIES) {
          this.stopSearch();
        }
      }, TABS_SEARCH_MS);
    });
  }

  private stopSearch(): void {
    if (this.search) clearInterval(this.search);
    this.search = null;
  }

  private async register(name: string, parent: string | undefined): Promise<void> {
    const el = this.host.nativeElement;
    const scrollElement = await scrollElementOf(el);
    if (this.destroyed) return;
    this.ref = { element: el, scrollElement, isScrolling: false };
    this.globals.registerContent(name, this.ref, parent);
  }
}

/** Marks the content that holds swipeable tabs; its tab pages pair with the page header through it. */
@Directive({
  selector: '[hide-nav-tabs-content]',
})
export class HideNavTabsContent implements AfterViewInit, AfterViewChecked, OnDestroy {
  @Input('hide-nav-tabs-content') name: string | null | undefined = '';

  @ContentChild(HIDE_NAV_SWIPEABLE_TABS) tabs: HideNavSwipeableTabs | undefined;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly globals = inject(HideNavGlobals);
  private ref: HideNavTabsRef | null = null;
  private subscription: { unsubscribe(): void } | null = null;
  private registered: string | null = null;
  private destroyed = false;

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    const name = this.globals.requestName();
    this.name = name;
    this.registered = name;
    el.setAttribute(HIDE_NAV_TABS_CONTENT_ATTR, name);
    labelHeader(el, name);
    this.ref = { element: el, scrollElement: null, tabs: this.tabs ?? null };
    this.globals.registerTabsContent(name, this.ref);
    this.subscription =
      this.tabs?.tabSelect?.subscribe((event) => {
        if (event?.changed) this.globals.resetTabs(name);
      }) ?? null;
    // the tabs content's own scroller, for the layout changes while a tab page scrolls
    void scrollElementOf(el).then((scrollElement) => {
      if (!this.destroyed && this.ref) this.ref.scrollElement = scrollElement;
    });
  }

  ngAfterViewChecked(): void {
    if (this.registered) this.globals.checkHeight(this.registered);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
    if (this.registered && this.ref) this.globals.release(this.registered, 'tabscontent', this.ref);
  }
}

@NgModule({
  imports: [HideNavHeader, HideNavContent, HideNavTabsContent],
  exports: [HideNavHeader, HideNavContent, HideNavTabsContent],
})
export class HideNavModule {
  static forRoot(): ModuleWithProviders<HideNavModule> {
    return { ngModule: HideNavModule, providers: [HideNavGlobals] };
  }
}

import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { Logger } from '../../core/logger';
import { headerTranslate, HideNavDirection, hideNavScrollStep, hideNavSnap } from './geometry';
import {
  CONTENT_SCROLL,
  CONTENT_SCROLL_END,
  CONTENT_SCROLL_START,
  eventScrollTop,
  listen,
  scrollContentBy,
} from './scroll-content';

/** What the hide-nav family needs of a swipeable tabs component; it provides itself under `HIDE_NAV_SWIPEABLE_TABS`. */
export interface HideNavSwipeableTabs {
  /** Tab selections; `changed` is true when another tab became active. */
  readonly tabSelect?: { subscribe(next: (event: { changed?: boolean }) => void): { unsubscribe(): void } };
  /** The tab bar; by default the element with the class "super-tabs-toolbar". */
  tabBarElement?(): HTMLElement | null;
  /** The element that holds the tab pages; by default the one with the class "super-tabs-container". */
  containerElement?(): HTMLElement | null;
}

export const HIDE_NAV_SWIPEABLE_TABS = new InjectionToken<HideNavSwipeableTabs>('HIDE_NAV_SWIPEABLE_TABS');

export const HIDE_NAV_TAB_BAR_SELECTOR = '.super-tabs-toolbar';
export const HIDE_NAV_TABS_CONTAINER_SELECTOR = '.super-tabs-container';

/** A registered scrollable content (plain page or tab page). */
export interface HideNavContentRef {
  element: HTMLElement;
  scrollElement: HTMLElement;
  /** Between the content's scroll start and scroll end. */
  isScrolling: boolean;
}

/** A registered content that holds swipeable tabs. */
export interface HideNavTabsRef {
  element: HTMLElement;
  /** The tabs content's own scrolling element, when it has one. */
  scrollElement: HTMLElement | null;
  tabs: HideNavSwipeableTabs | null;
}

export interface HideNavEntry {
  header?: HTMLElement;
  content?: HideNavContentRef;
  tabscontent?: HideNavTabsRef;
  parent?: string;
  navheight: number;
  scrollTop: number;
  lastscroll: number;
  direction: HideNavDirection;
  marginTop?: number;
  paddingTop?: number;
  containerHeight?: string;
  /** Removes the listeners of a wired pair. */
  unwire?: () => void;
  snapTimer?: ReturnType<typeof setInterval>;
}

/** Checks of a snap step while the content still scrolls. */
export const SNAP_CHECK_MS = 5;
export const SNAP_CHECK_TRIES = 40;
/** Delay after a scroll end before the layout is put back at the top. */
export const RESET_CHECK_MS = 10;

function px(value: string | null | undefined): number {
  const n = parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

function tabBarOf(tabs: HideNavTabsRef | undefined): HTMLElement | null {
  if (!tabs) return null;
  return tabs.tabs?.tabBarElement?.() ?? tabs.element.querySelector<HTMLElement>(HIDE_NAV_TAB_BAR_SELECTOR);
}

function containerOf(tabs: HideNavTabsRef | undefined): HTMLElement | null {
  if (!tabs) return null;
  return (
    tabs.tabs?.containerElement?.() ??
    tabs.element.querySelector<HTMLElement>(HIDE_NAV_TABS_CONTAINER_SELECTOR)
  );
}

type Part = 'header' | 'content' | 'tabscontent';

/**
 * App-wide registry of the hide-nav family: pairs headers with contents (and
 * tab pages with their tabs container) by generated names, and slides the
 * header (and the tab bar) with the scroll.
 */
@Injectable({ providedIn: 'root' })
export class HideNavGlobals {
  private readonly zone = inject(NgZone);
  readonly data = new Map<string, HideNavEntry>();
  tapping = false;
  readonly names: string[] = [];
  readonly tabnames = new Map<string, string[]>();

  requestName(): string {
    const name = `page${this.names.length}`;
    this.names.push(name);
    return name;
  }

  requestTabName(tabsName: string): string {
    const list = this.tabnames.get(tabsName) ?? [];
    const name = `${tabsName}tab${list.length}`;
    list.push(name);
    this.tabnames.set(tabsName, list);
    return name;
  }

  entry(name: string): HideNavEntry {
    let e = this.data.get(name);
    if (!e) {
      e = { navheight: 0, scrollTop: 0, lastscroll: 0, direction: 'up' };
      this.data.set(name, e);
    }
    return e;
  }

  registerHeader(name: string, header: HTMLElement): void {
    const e = this.entry(name);
    if (e.header && e.header !== header) this.warnTwice(name, 'HEADER');
    e.header = header;
    this.initiate(name);
  }

  registerContent(name: string, content: HideNavContentRef, parent?: string): void {
    const e = this.entry(name);
    e.content = content;
    e.parent = parent || undefined;
    this.initiate(name);
  }

  registerTabsContent(name: string, tabscontent: HideNavTabsRef): void {
    const e = this.entry(name);
    if (e.tabscontent && e.tabscontent !== tabscontent) this.warnTwice(name, 'TABSCONTENT');
    e.tabscontent = tabscontent;
    this.initiate(name);
  }

  /**
   * Takes one directive's part out of its entry. The other parts stay
   * registered, so a new partner can pair with them; the entry goes once empty.
   */
  release(name: string, part: Part, ref: unknown): void {
    const e = this.data.get(name);
    if (!e || e[part] !== ref) return;
    if (part === 'tabscontent' || e.tabscontent) {
      this.resetTabs(name);
      for (const [child, ce] of this.data) if (ce.parent === name) this.unwire(child);
    }
    if (e.content) this.reset(name);
    this.unwire(name);
    delete e[part];
    if (!e.header && !e.content && !e.tabscontent) this.data.delete(name);
  }

  /** False while the pair for the name is incomplete; otherwise the scroll handling is wired (once). */
  initiate(name: string): boolean {
    const e = this.data.get(name);
    if (!e) return false;
    if (!e.content) {
      // a tabs container that became complete pairs the tab pages waiting for it
      if (!e.tabscontent) return false;
      let any = false;
      for (const [child, ce] of this.data) if (ce.parent === name) any = this.initiate(child) || any;
      return any;
    }
    const parent = e.parent ? this.data.get(e.parent) : undefined;
    const complete = e.parent ? !!(parent?.tabscontent && parent.header) : !!e.header;
    if (!complete) return false;
    const content = e.content;
    // scroll and touch events need no change detection
    if (!e.unwire) e.unwire = this.zone.runOutsideAngular(() => this.wire(name, content));
    return true;
  }

  private wire(name: string, content: HideNavContentRef): () => void {
    const snap = () => (this.data.get(name)?.parent ? this.ct(name) : this.c(name));
    return listen(content.element, [
      ['touchstart', () => (this.tapping = true), { passive: true }],
      ['touchend', snap, { passive: true }],
      [CONTENT_SCROLL_START, () => (content.isScrolling = true)],
      [CONTENT_SCROLL, (ev) => this.onScroll(name, eventScrollTop(ev, content.scrollElement))],
      [
        CONTENT_SCROLL_END,
        () => {
          content.isScrolling = false;
          if (!this.tapping) snap();
          setTimeout(() => {
            if (this.data.get(name)?.content === content && content.scrollElement.scrollTop <= 0)
              this.reset(name);
          }, RESET_CHECK_MS);
        },
      ],
    ]);
  }

  private unwire(name: string): void {
    const e = this.data.get(name);
    if (!e) return;
    e.unwire?.();
    e.unwire = undefined;
    if (e.snapTimer) clearInterval(e.snapTimer);
    e.snapTimer = undefined;
  }

  /** One scroll event of a paired content at position `pos`. */
  onScroll(name: string, pos: number): void {
    const e = this.data.get(name);
    if (!e?.content) return;
    const parent = e.parent ? this.data.get(e.parent) : undefined;
    const header = e.parent ? parent?.header : e.header;
    if (!header) return;
    const scroller = e.content.scrollElement;

    if (pos > 0 && !e.parent) {
      if (e.marginTop === undefined || e.paddingTop === undefined) {
        const cs = getComputedStyle(scroller);
        e.marginTop = px(cs.marginTop);
        e.paddingTop = px(cs.paddingTop);
        e.navheight = header.offsetHeight;
      }
      // the content runs under the header, so the header can slide over it
      scroller.style.paddingTop = `${e.paddingTop + e.marginTop}px`;
      scroller.style.marginTop = '0px';
    } else if (pos > 0 && parent) {
      this.layoutTabPage(e, parent, header, pos);
    } else if (pos <= 0) {
      this.reset(name);
    }

    const next = hideNavScrollStep(e.scrollTop, e.lastscroll, pos, e.navheight);
    e.direction = next.direction;
    e.lastscroll = next.lastscroll;
    e.scrollTop = next.scrollTop;
    this.translate(e, parent, header);
  }

  private layoutTabPage(e: HideNavEntry, parent: HideNavEntry, header: HTMLElement, pos: number): void {
    const tabs = parent.tabscontent;
    const bar = tabBarOf(tabs);
    const h = bar?.offsetHeight ?? 0;
    const scroller = e.content!.scrollElement;
    if (e.marginTop === undefined || e.paddingTop === undefined) {
      const cs = getComputedStyle(scroller);
      e.marginTop = px(cs.marginTop);
      e.paddingTop = px(cs.paddingTop);
    }
    if (tabs?.scrollElement) {
      if (parent.marginTop === undefined) parent.marginTop = px(tabs.scrollElement.style.marginTop);
      tabs.scrollElement.style.paddingTop = `${h}px`;
      tabs.scrollElement.style.marginTop = '0px';
    }
    scroller.style.paddingTop = `${h + e.marginTop + e.paddingTop}px`;
    e.navheight = header.offsetHeight;
    if (bar) bar.style.top = `${e.navheight}px`;
    const container = containerOf(tabs);
    if (container) {
      if (parent.containerHeight === undefined) parent.containerHeight = container.style.height;
      container.style.height = '100%';
    }
    if (bar && bar.style.position !== 'absolute') {
      bar.style.position = 'absolute';
      // the changed layout would move the content
      scroller.scrollTop = pos;
    }
  }

  private translate(e: HideNavEntry, parent: HideNavEntry | undefined, header: HTMLElement): void {
    const transform = headerTranslate(e.scrollTop);
    header.style.transform = transform;
    if (e.parent) {
      const bar = tabBarOf(parent?.tabscontent);
      if (bar) bar.style.transform = transform;
    }
  }

  /** Snap step of a plain page: a half-shown header goes fully out or fully in. */
  c(name: string): void {
    this.tapping = false;
    const e = this.data.get(name);
    if (!e?.content || !hideNavSnap(e.direction, e.scrollTop, e.navheight)) return;
    // one snap at a time: a touch end and a scroll end must not both scroll
    if (e.snapTimer) clearInterval(e.snapTimer);
    let tries = 0;
    const content = e.content;
    e.snapTimer = this.zone.runOutsideAngular(() =>
      setInterval(() => {
        tries++;
        if (!content.isScrolling) {
          clearInterval(e.snapTimer);
          e.snapTimer = undefined;
          const plan = hideNavSnap(e.direction, e.scrollTop, e.navheight);
          if (!plan) return;
          void scrollContentBy(content.element, content.scrollElement, plan.scrollBy, plan.duration).then(
            () => {
              if (this.data.get(name) !== e) return;
              e.scrollTop = plan.scrollTop;
              const parent = e.parent ? this.data.get(e.parent) : undefined;
              const header = e.parent ? parent?.header : e.header;
              if (header) this.translate(e, parent, header);
            },
          );
        } else if (tries >= SNAP_CHECK_TRIES) {
          clearInterval(e.snapTimer);
          e.snapTimer = undefined;
        }
      }, SNAP_CHECK_MS),
    );
  }

  /** Snap step of a tab page (the same as `c`). */
  ct(name: string): void {
    this.c(name);
  }

  /** Puts a content entry's layout back and shows the header. */
  reset(name: string): void {
    const e = this.data.get(name);
    if (!e?.content) return;
    const scroller = e.content.scrollElement;
    if (e.parent) {
      const parent = this.data.get(e.parent);
      const tabs = parent?.tabscontent;
      if (tabs?.scrollElement) {
        tabs.scrollElement.style.marginTop = `${parent?.marginTop ?? 0}px`;
        tabs.scrollElement.style.paddingTop = '0px';
      }
      this.restoreContent(e, scroller);
      this.restoreTabBar(tabs);
      const container = containerOf(tabs);
      if (container && parent?.containerHeight !== undefined) container.style.height = parent.containerHeight;
      if (parent?.header) parent.header.style.transform = '';
    } else {
      this.restoreContent(e, scroller);
      if (e.header) e.header.style.transform = '';
    }
  }

  /** Puts a tabs container's layout back and starts each of its tab pages with a shown header. */
  resetTabs(name: string): void {
    const e = this.data.get(name);
    if (!e) return;
    const tabs = e.tabscontent;
    if (tabs?.scrollElement) {
      tabs.scrollElement.style.marginTop = `${e.marginTop ?? 0}px`;
      tabs.scrollElement.style.paddingTop = '0px';
    }
    this.restoreTabBar(tabs);
    const container = containerOf(tabs);
    if (container && e.containerHeight !== undefined) container.style.height = e.containerHeight;
    if (e.header) e.header.style.transform = '';
    for (const child of this.data.values()) if (child.parent === name) child.scrollTop = 0;
  }

  /** False without a tabs content; while the tab bar lies over the content, the container keeps the full height. */
  checkHeight(name: string): boolean {
    const e = this.data.get(name);
    if (!e?.tabscontent) return false;
    const bar = tabBarOf(e.tabscontent);
    const container = containerOf(e.tabscontent);
    if (bar?.style.position === 'absolute' && container && container.style.height !== '100%') {
      container.style.height = '100%';
    }
    return true;
  }

  private restoreContent(e: HideNavEntry, scroller: HTMLElement): void {
    if (e.paddingTop !== undefined) scroller.style.paddingTop = `${e.paddingTop}px`;
    if (e.marginTop !== undefined) scroller.style.marginTop = `${e.marginTop}px`;
  }

  private restoreTabBar(tabs: HideNavTabsRef | undefined): void {
    const bar = tabBarOf(tabs);
    if (!bar) return;
    bar.style.top = '0px';
    bar.style.position = 'static';
    bar.style.transform = '';
  }

  private warnTwice(name: string, part: 'HEADER' | 'TABSCONTENT'): void {
    Logger.warn(
      'HIDENAV:',
      `"${name}" has been initialized before as ${part}, please make sure all your live directives carry unique names in order to avoid unexpected results`,
    );
  }
}

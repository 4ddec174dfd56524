import {
  Directive,
  DOCUMENT,
  ElementRef,
  inject,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { Logger } from '../../core/logger';
import { isScrollHidden, scrollHideCss, scrollHideStep, superTabTitlesHidden } from './geometry';
import {
  CONTENT_SCROLL,
  CONTENT_SCROLL_END,
  CONTENT_SCROLL_START,
  contentElement,
  enableScrollEvents,
  eventScrollTop,
  listen,
  nextFrame,
  scrollElementOf,
} from './scroll-content';

export interface ScrollHideConfig {
  /** Style property that receives the offset, e.g. "margin-top" for a header, "margin-bottom" for a footer. */
  cssProperty: string;
  /** Largest offset in px; when absent, the element's height at the first scroll start is written here. */
  maxValue?: number;
}

/** The page content that drives the element: the framework's content component, its element or an element reference. */
export type ScrollHideContent = unknown;

/** "marginTop" → "margin-top"; kebab names stay. */
function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The adjusting step shared by the two scroll-hide directives. */
abstract class ScrollHideBase {
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  lastValue = 0;
  lastScrollPosition = 0;

  protected abstract get config(): ScrollHideConfig | null | undefined;

  adjustElementOnScroll(scrollPosition: number): void {
    const config = this.config;
    if (!config) return;
    const el = this.host.nativeElement;
    const step = scrollHideStep(
      this.lastValue,
      this.lastScrollPosition,
      scrollPosition,
      config.maxValue ?? 0,
    );
    this.lastScrollPosition = step.lastScrollPosition;
    el.style.setProperty(cssName(config.cssProperty), scrollHideCss(step.value));
    el.classList.toggle('is-hidden', isScrollHidden(step.value));
    this.lastValue = step.value;
  }
}

const hasScrollTop = (event: Event) =>
  typeof (event as CustomEvent<{ scrollTop?: unknown } | null>).detail?.scrollTop === 'number';

/** Pushes a header or footer out of view by a negative margin that follows the scrolled distance. */
@Directive({
  selector: '[scrollHide]',
})
export class ScrollHideDirective extends ScrollHideBase implements OnChanges, OnDestroy {
  @Input() scrollHide: ScrollHideConfig | null | undefined;
  @Input() scrollContent: ScrollHideContent;
  /**
   * A content kept from its end (a conversation: older rows drawn above keep the view in place, which
   * moves the scroll position by their height without the user scrolling): what the content grew or shrank
   * by between two steps is not counted as scrolled.
   */
  @Input() scrollFromEnd = false;

  private readonly zone = inject(NgZone);
  private unlisten: (() => void) | null = null;
  private scrollElement: HTMLElement | null = null;
  private subscription = 0;
  /** The content's height at the last step, for a content kept from its end. */
  private lastHeight = 0;

  protected get config(): ScrollHideConfig | null | undefined {
    return this.scrollHide;
  }

  ngOnChanges(): void {
    this.stop();
    const content = contentElement(this.scrollContent);
    if (!this.scrollHide || !content) return;
    const current = ++this.subscription;
    enableScrollEvents(content);
    void scrollElementOf(content).then((el) => {
      if (current === this.subscription) this.scrollElement = el;
    });
    const step = (event: Event) => {
      // the height as it stood when the content read the event's position (the same layout)
      const el = this.scrollElement;
      const height = this.scrollFromEnd && el && hasScrollTop(event) ? el.scrollHeight : null;
      nextFrame(() => {
        if (current !== this.subscription) return;
        if (this.scrollFromEnd && this.scrollElement) {
          const now = height ?? this.scrollElement.scrollHeight;
          this.lastScrollPosition += now - this.lastHeight;
          this.lastHeight = now;
        }
        this.adjustElementOnScroll(eventScrollTop(event, this.scrollElement));
      });
    };
    this.zone.runOutsideAngular(() => {
      this.unlisten = listen(content, [
        [CONTENT_SCROLL_START, () => this.onScrollStart()],
        [CONTENT_SCROLL, step],
        [CONTENT_SCROLL_END, step],
      ]);
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private onScrollStart(): void {
    this.lastScrollPosition = Math.max(0, this.scrollElement?.scrollTop ?? 0);
    if (this.scrollFromEnd) this.lastHeight = this.scrollElement?.scrollHeight ?? 0;
    const config = this.scrollHide;
    if (config && config.maxValue == null) config.maxValue = this.host.nativeElement.offsetHeight;
  }

  private stop(): void {
    this.subscription++;
    this.unlisten?.();
    this.unlisten = null;
    this.scrollElement = null;
  }
}

/** For pages inside swipeable tabs: the same inputs, but it moves nothing (its step is not fed yet). */
@Directive({
  selector: '[scrollHideSuperTabs]',
})
export class ScrollHideSuperTabsDirective extends ScrollHideBase implements OnChanges {
  @Input() scrollHideSuperTabs: ScrollHideConfig | null | undefined;
  @Input() scrollContent: ScrollHideContent;

  protected get config(): ScrollHideConfig | null | undefined {
    return this.scrollHideSuperTabs;
  }

  ngOnChanges(): void {
    const content = contentElement(this.scrollContent);
    if (!content) return;
    const tabContents = content.querySelectorAll('.super-tabs-content');
    Logger.log('[ScrollHideSuperTabsDirective]', tabContents);
  }
}

/** Class of the title rows above the swipeable tabs, hidden while the content scrolls down. */
export const SUPER_TAB_TITLE_CLASS = 'super-tabs-title';

/** Hides the inner-tab titles while the user scrolls down and shows them again on the way up. */
@Directive({
  selector: '[scroll-super-tab-content]',
})
export class ScrollSuperTabContentDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  previousScrollPosition = 0;
  pending = false;

  private scrollElement: HTMLElement | null = null;
  private unlisten: (() => void) | null = null;
  private destroyed = false;

  ngOnInit(): void {
    void scrollElementOf(this.host.nativeElement).then((el) => {
      if (this.destroyed) return;
      this.scrollElement = el;
      this.zone.runOutsideAngular(() => {
        this.unlisten = listen(el, [['scroll', () => this.onScroll(), { passive: true }]]);
      });
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unlisten?.();
  }

  private onScroll(): void {
    if (this.pending) return;
    this.pending = true;
    nextFrame(() => this.update());
  }

  private update(): void {
    const position = this.scrollElement?.scrollTop ?? 0;
    const hide = superTabTitlesHidden(this.previousScrollPosition, position);
    this.document.querySelectorAll<HTMLElement>(`.${SUPER_TAB_TITLE_CLASS}`).forEach((title) => {
      title.style.display = hide ? 'none' : '';
    });
    this.previousScrollPosition = position;
    this.pending = false;
  }
}

export const ScrollHideModule = [ScrollHideDirective, ScrollHideSuperTabsDirective] as const;
export const ScrollSuperTabContentModule = [ScrollSuperTabContentDirective] as const;

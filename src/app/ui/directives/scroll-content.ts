// Access to a page's content area, whether it is the framework's content
// component, its element, or a plain scrolling element.

/** Runs the task before the next repaint (the frame's write phase). */
export function nextFrame(task: () => void): void {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') raf(() => task());
  else setTimeout(task, 16);
}

/** The element of a content given as an element, an element reference or the framework's component. */
export function contentElement(content: unknown): HTMLElement | null {
  if (typeof HTMLElement !== 'undefined' && content instanceof HTMLElement) return content;
  if (content && typeof content === 'object') {
    const c = content as { nativeElement?: unknown; el?: unknown };
    if (c.nativeElement instanceof HTMLElement) return c.nativeElement;
    if (c.el instanceof HTMLElement) return c.el;
  }
  return null;
}

type FrameworkContent = HTMLElement & {
  getScrollElement?: () => Promise<HTMLElement>;
  scrollByPoint?: (x: number, y: number, duration: number) => Promise<void>;
  scrollEvents?: boolean;
};

function isFrameworkContent(el: HTMLElement): boolean {
  return el.tagName === 'ION-CONTENT';
}

/**
 * The element that scrolls: the framework's inner scroller, else an inner
 * element with the class "scroll-content", else the content itself.
 */
export async function scrollElementOf(content: HTMLElement): Promise<HTMLElement> {
  const fw = content as FrameworkContent;
  if (isFrameworkContent(content) && typeof fw.getScrollElement === 'function') {
    try {
      return await fw.getScrollElement();
    } catch {
      // not upgraded: fall back to the light DOM below
    }
  }
  return content.querySelector<HTMLElement>('.scroll-content') ?? content;
}

/** The framework's content sends its scroll start, scroll and scroll end events only when asked to. */
export function enableScrollEvents(content: HTMLElement): void {
  if (isFrameworkContent(content)) (content as FrameworkContent).scrollEvents = true;
}

/** Scrolls by `dy` pixels over `duration` ms: animated by the framework's content, else at once. */
export function scrollContentBy(
  content: HTMLElement,
  scrollEl: HTMLElement | null,
  dy: number,
  duration: number,
): Promise<void> {
  const fw = content as FrameworkContent;
  if (typeof fw.scrollByPoint === 'function') return fw.scrollByPoint(0, dy, duration);
  const el = scrollEl ?? content;
  el.scrollTop = el.scrollTop + dy;
  return Promise.resolve();
}

/** The scroll position a content event carries (`detail.scrollTop`), else the scroller's own. */
export function eventScrollTop(event: Event, scrollEl: HTMLElement | null): number {
  const detail = (event as CustomEvent<{ scrollTop?: unknown } | null>).detail;
  if (detail && typeof detail === 'object' && typeof detail.scrollTop === 'number') return detail.scrollTop;
  return scrollEl?.scrollTop ?? 0;
}

/** The framework's content events. */
export const CONTENT_SCROLL_START = 'ionScrollStart';
export const CONTENT_SCROLL = 'ionScroll';
export const CONTENT_SCROLL_END = 'ionScrollEnd';

/** Adds listeners and hands back one function that removes them all. */
export function listen(
  target: EventTarget,
  entries: [string, EventListener, AddEventListenerOptions?][],
): () => void {
  for (const [type, fn, opts] of entries) target.addEventListener(type, fn, opts);
  return () => {
    for (const [type, fn, opts] of entries) target.removeEventListener(type, fn, opts);
  };
}

/*
 * Exercises the scroll-hide directives inside small host components, with hand-made scroll events
 * and hand-run animation frames in place of a real browser scroll. A fake frame queue holds what
 * the directives schedule until a test flushes it, so each expectation reads styles that have just
 * been written. The create helper builds the first host, waits for the scroller to be resolved and
 * returns functions that play the start, move and end of a scroll. Order matters throughout: a
 * scroll start sets the position from which the next distance is measured, and a flush has to
 * follow an event before its effect can be seen.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../core/logger';
import {
  ScrollHideConfig,
  ScrollHideDirective,
  ScrollHideSuperTabsDirective,
  ScrollSuperTabContentDirective,
  SUPER_TAB_TITLE_CLASS,
} from './scroll-hide.directives';

/**
 * Replaces requestAnimationFrame with a queue and returns the function that runs it. nextFrame
 * looks the global up on each call, so a stub installed before the directives run is enough.
 * splice(0) empties the queue before the callbacks run, so a frame requested by a callback waits
 * for the next flush instead of extending the current one.
 */
function installFrames(): () => void {
  const queue: FrameRequestCallback[] = [];
  vi.stubGlobal(
    'requestAnimationFrame',
    vi.fn((cb: FrameRequestCallback) => queue.push(cb)),
  );
  return () => queue.splice(0).forEach((cb) => cb(0));
}

/**
 * Both directives get the same configuration object and the same content element, so one scroll
 * reaches the header and would also show up on the tabs header if that one reacted. The custom
 * elements schema lets the template use ion-header without registering a component for it.
 */
@Component({
  imports: [ScrollHideDirective, ScrollHideSuperTabsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header
      class="header"
      [scrollHide]="config()"
      [scrollContent]="withContent() ? content : null"
      [scrollFromEnd]="fromEnd()"
    ></ion-header>
    <div class="tabs-header" [scrollHideSuperTabs]="config()" [scrollContent]="content"></div>
    <div #content class="content"><div class="super-tabs-content"></div></div>
  `,
})
class ScrollHideHost {
  /**
   * With a maximum of 44 given, the header's own height is not taken at scroll start; tests that
   * need the measured height replace the whole object.
   */
  readonly config = signal<ScrollHideConfig | null>({ cssProperty: 'margin-top', maxValue: 44 });
  readonly withContent = signal(true);
  readonly fromEnd = signal(false);
}

describe('ScrollHideDirective', () => {
  let flush: () => void;
  let headerHeight: number;

  beforeEach(() => {
    flush = installFrames();
    headerHeight = 56;
    // The getter is faked on the shared prototype and picks its answer by class, so only the
    // header has a height. It reads headerHeight on each access, which lets a test change the
    // height between two scroll starts.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('header') ? headerHeight : 0;
    });
  });
  afterEach(() => {
    // Both undo steps are needed: the first puts the real requestAnimationFrame back, the second
    // the prototype's offsetHeight, which would otherwise stay faked for later tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The setup callback runs before the first change detection, so the directives see its values in
  // their first ngOnChanges. Waiting for stability lets the promise from scrollElementOf settle;
  // until then the directive has no scroller and would take 0 as position and height.
  async function create(setup?: (h: ScrollHideHost) => void) {
    const fixture = TestBed.createComponent(ScrollHideHost);
    setup?.(fixture.componentInstance);
    fixture.detectChanges();
    await fixture.whenStable();
    const header = fixture.nativeElement.querySelector('.header') as HTMLElement;
    const content = fixture.nativeElement.querySelector('.content') as HTMLElement;
    let top = 0;
    // An own property on this one element hides the inherited scrollTop, so the position is
    // whatever the test last set. The content has no inner "scroll-content" element, so it is its
    // own scroller and the directive reads this getter.
    Object.defineProperty(content, 'scrollTop', { configurable: true, get: () => top });
    // No flush here: the directive handles a scroll start synchronously, while scroll and scroll
    // end are put off to a frame.
    const begin = () =>
      content.dispatchEvent(new CustomEvent('ionScrollStart', { detail: { isScrolling: true } }));
    const scroll = (scrollTop: number) => {
      // The position is set before the event goes out so that the scroller and the event's detail
      // agree, as later start and end events read it from the scroller.
      top = scrollTop;
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      flush();
    };
    const end = () => {
      // This detail carries no scrollTop, so the directive falls back to the scroller's own
      // position.
      content.dispatchEvent(new CustomEvent('ionScrollEnd', { detail: { isScrolling: false } }));
      flush();
    };
    return { fixture, header, begin, scroll, end };
  }

  it('pushes a header out by the distance scrolled, up to the maximum, and back', async () => {
    const { header, begin, scroll, end } = await create();
    begin();
    scroll(30);
    expect([header.style.marginTop, header.classList.contains('is-hidden')]).toEqual(['-30px', false]);
    // From 30 to 50 is 20 more, which would make -50px, but the maximum holds it at -44px, and the
    // fully hidden header gets its class.
    scroll(50);
    expect([header.style.marginTop, header.classList.contains('is-hidden')]).toEqual(['-44px', true]);
    // The end event reads 50 again, so nothing moves. The new start then measures from 50, and
    // scrolling to 40 gives 10 back: -44 + 10 = -34.
    end();
    begin();
    scroll(40);
    expect([header.style.marginTop, header.classList.contains('is-hidden')]).toEqual(['-34px', false]);
    scroll(-30);
    // "-0px" is written; the style model reads it back as "0px"
    expect(header.style.marginTop).toMatch(/^-?0px$/);
  });

  it('does not count what a content kept from its end grew by, which moved the position', async () => {
    const { fixture, header, begin, scroll } = await create((h) => h.fromEnd.set(true));
    const content = fixture.nativeElement.querySelector('.content') as HTMLElement;
    let height = 5000;
    // Needed because the directive compares scrollHeight between steps; the start records 5000 as
    // the height to compare with.
    Object.defineProperty(content, 'scrollHeight', { configurable: true, get: () => height });
    begin();
    scroll(300);
    // Scrolling to 300 hides the header at -44px, and going back 20 to 280 brings it to -24px.
    scroll(280);
    expect(header.style.marginTop).toBe('-24px');
    // older rows drawn above: the list kept the view in place, which moved the position by their height
    height += 1500;
    // The height went from 5000 to 6500, so the last position is shifted from 280 to 1780 before
    // the step. The new position is 1780 as well, which leaves a distance of 0 and the margin
    // unchanged. Without the shift the 1500 would count as scrolling down and hide the header.
    scroll(1780);
    expect(header.style.marginTop).toBe('-24px');
    scroll(1770);
    expect(header.style.marginTop).toBe('-14px');
  });

  it('takes the header height at the first scroll start as the maximum and keeps it', async () => {
    // The directive writes maxValue into this very object, which is why the test keeps a reference
    // to it. The camel-case property name also takes the path that turns it into "margin-top".
    const config: ScrollHideConfig = { cssProperty: 'marginTop' };
    const { header, begin, scroll } = await create((h) => h.config.set(config));
    begin();
    expect(config.maxValue).toBe(56);
    headerHeight = 80;
    begin();
    scroll(200);
    expect(config.maxValue).toBe(56);
    expect(header.style.marginTop).toBe('-56px');
  });

  // Either missing input makes ngOnChanges return before it adds listeners. The style attribute is
  // expected to be null, not merely empty, which shows that no style was ever written.
  it.each([
    ['without a configuration', (h: ScrollHideHost) => h.config.set(null)],
    ['without a content', (h: ScrollHideHost) => h.withContent.set(false)],
  ])('does nothing %s', async (_name, setup) => {
    const { header, begin, scroll } = await create(setup);
    begin();
    scroll(100);
    expect(header.getAttribute('style')).toBeNull();
  });

  it('stops following the old content when the inputs change', async () => {
    const { fixture, header, begin, scroll } = await create();
    // The changed input runs ngOnChanges again, which removes the old listeners before it finds
    // that there is no content. The events below still go to the old element.
    fixture.componentInstance.withContent.set(false);
    fixture.detectChanges();
    begin();
    scroll(30);
    expect(header.getAttribute('style')).toBeNull();
  });

  it('only lists the tab contents for pages inside swipeable tabs', async () => {
    // The spy has to be in place before create, because the directive logs during the first change
    // detection.
    const log = vi.spyOn(Logger, 'log');
    const { fixture, begin, scroll } = await create();
    begin();
    scroll(30);
    expect(log).toHaveBeenCalledWith(
      '[ScrollHideSuperTabsDirective]',
      expect.objectContaining({ length: 1 }),
    );
    expect(
      (fixture.nativeElement.querySelector('.tabs-header') as HTMLElement).getAttribute('style'),
    ).toBeNull();
  });
});

/**
 * Two title rows check that the directive reaches each matching title and not just the first. The
 * inner "scroll-content" element is what scrollElementOf picks as the scroller, so the events must
 * be sent there and not to the page element.
 */
@Component({
  imports: [ScrollSuperTabContentDirective],
  template: `
    <div class="${SUPER_TAB_TITLE_CLASS}">Dashboard</div>
    <div class="${SUPER_TAB_TITLE_CLASS}">Community</div>
    <div class="page" scroll-super-tab-content><div class="scroll-content"></div></div>
  `,
})
class SuperTabHost {}

describe('ScrollSuperTabContentDirective', () => {
  let flush: () => void;
  beforeEach(() => (flush = installFrames()));
  afterEach(() => vi.unstubAllGlobals());

  it('hides the titles on the way down and shows them on the way up, once per frame', async () => {
    const fixture = TestBed.createComponent(SuperTabHost);
    // The directive finds the titles through the document, so the fixture's tree has to be
    // attached to it.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    const scroller = fixture.nativeElement.querySelector('.scroll-content') as HTMLElement;
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
    const titles = [...document.querySelectorAll<HTMLElement>(`.${SUPER_TAB_TITLE_CLASS}`)];
    const hidden = () => titles.map((t) => t.style.display === 'none');
    const raf = vi.mocked(globalThis.requestAnimationFrame);

    top = 120;
    // The first event sets the pending mark and requests a frame; the other three return early
    // while the mark is set. The frame compares 120 with the initial 0 and hides both titles.
    for (let i = 0; i < 4; i++) scroller.dispatchEvent(new Event('scroll'));
    expect(raf).toHaveBeenCalledTimes(1);
    flush();
    expect(hidden()).toEqual([true, true]);

    // One pixel upwards is enough to show the titles again. It also proves that the frame cleared
    // the pending mark, since otherwise this event would be ignored.
    top = 119;
    scroller.dispatchEvent(new Event('scroll'));
    flush();
    expect(hidden()).toEqual([false, false]);

    // The position is still 119, equal to the one remembered, and an unchanged position must not
    // hide the titles.
    scroller.dispatchEvent(new Event('scroll'));
    flush();
    expect(hidden()).toEqual([false, false]);
    fixture.destroy();
    fixture.nativeElement.remove();
  });
});

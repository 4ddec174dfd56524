/*
 * Feeds synthetic scroll and touch events to headers and contents rendered by small hosts, then
 * reads the inline styles, generated names and animated scroll calls that result. Heights and
 * scroll positions are stubbed, so the expected pixels follow from fixed numbers and not from a
 * layout. A host has to settle before its first event, because the registry listens to a content
 * only once its pair is complete. The last group calls the registry directly, without rendering a
 * host.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, forwardRef, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Logger } from '../../core/logger';
import { HideNavModule } from './hide-nav.directives';
import { HIDE_NAV_SWIPEABLE_TABS, HideNavGlobals, HideNavSwipeableTabs } from './hide-nav.globals';

/**
 * The expected pixels depend on these two numbers: 56 limits the header's travel and sets the tab
 * bar's top, 40 becomes the padding that makes room for the tab bar.
 */
const HEADER_HEIGHT = 56;
const TAB_BAR_HEIGHT = 40;

type Scrollable = HTMLElement & { scrollByPoint?: (x: number, y: number, ms: number) => Promise<void> };

/** A content element as the registry sees it: a settable scroll position and the framework's animated scroll. */
function scrollable(el: HTMLElement) {
  // The position lives in this closure, and the own property hides the inherited `scrollTop`, so a
  // written value is kept even though nothing here can really scroll. The registry reads it back
  // shortly after a scroll end to decide whether the content is at the top.
  let top = 0;
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => (top = v),
  });
  // Moves at once and fires no scroll event. A header that moves after a snap was therefore moved
  // by the registry's own `then` callback, not by `onScroll`.
  const scrollByPoint = vi.fn((_x: number, y: number) => {
    top += y;
    return Promise.resolve();
  });
  (el as Scrollable).scrollByPoint = scrollByPoint;
  const fire = (type: string, detail: unknown = {}) => el.dispatchEvent(new CustomEvent(type, { detail }));
  return {
    scrollByPoint,
    // The position is stored before the event goes out, so the element and the event detail agree
    // for whichever one a listener reads.
    scroll(pos: number) {
      top = pos;
      fire('ionScroll', { scrollTop: pos });
    },
    // Start and end switch the content's `isScrolling` flag; a snap waits while that flag is set.
    start: () => fire('ionScrollStart', { isScrolling: true }),
    end: () => fire('ionScrollEnd', { isScrolling: false }),
    touchStart: () => el.dispatchEvent(new Event('touchstart')),
    touchEnd: () => el.dispatchEvent(new Event('touchend')),
  };
}

/**
 * Must run before a host is created. The mock is a `function` and not an arrow because it needs
 * `this` to tell a header from a tab bar; other elements measure 0.
 */
function mockHeights(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('hide-nav-header')) return HEADER_HEIGHT;
    if (this.classList.contains('super-tabs-toolbar')) return TAB_BAR_HEIGHT;
    return 0;
  });
}

/**
 * Await this before firing events: until header and content have registered under one name, no
 * scroll listener is attached and an event would be lost without an error.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  // the attribute watch and the scroller lookup answer a turn later
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/**
 * Renders the same pair in either order, so either directive can be the first to start. The inline
 * margin of 10px and padding of 5px give the registry values to save, merge into 15px while
 * scrolled, and restore at the top.
 */
@Component({
  imports: [HideNavModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="page">
      @if (contentFirst()) {
        @if (withContent()) {
          <ion-content
            hide-nav-content
            class="content"
            style="margin-top: 10px; padding-top: 5px"
          ></ion-content>
        }
        <ion-header hide-nav-header class="header"></ion-header>
      } @else {
        <ion-header hide-nav-header class="header"></ion-header>
        @if (withContent()) {
          <ion-content
            hide-nav-content
            class="content"
            style="margin-top: 10px; padding-top: 5px"
          ></ion-content>
        }
      }
    </div>
  `,
})
class PlainPageHost {
  readonly contentFirst = signal(false);
  /**
   * Turning this off destroys the content directive while the header stays, which leaves half a
   * pair in the registry.
   */
  readonly withContent = signal(true);
}

describe('hide-nav on a plain page', () => {
  beforeEach(() => mockHeights());
  afterEach(() => {
    vi.restoreAllMocks();
    // Some tests switch to fake timers halfway through, so the real ones have to come back here
    // for the next `create`.
    vi.useRealTimers();
  });

  // Settles first and wraps the content afterwards. That order works because the registry reads
  // the position when an event or a timer fires, not when the content registers.
  async function create(contentFirst = false) {
    const fixture = TestBed.createComponent(PlainPageHost);
    fixture.componentInstance.contentFirst.set(contentFirst);
    await settle(fixture);
    const q = (sel: string) => fixture.nativeElement.querySelector(sel) as HTMLElement;
    return { fixture, header: q('.header'), contentEl: q('.content'), content: scrollable(q('.content')), q };
  }

  // Both register calls end in `initiate`, which wires nothing until the second part arrives, so
  // the order does not matter. The name is `page0` in both runs because each test gets a new
  // registry.
  it.each([
    ['header first', false],
    ['content first', true],
  ])('pairs with the %s', async (_name, contentFirst) => {
    const { header, contentEl, content } = await create(contentFirst);
    expect(header.getAttribute('hide-nav-header')).toBe('page0');
    expect(contentEl.getAttribute('hide-nav-content')).toBe('page0');
    content.scroll(30);
    expect(header.style.transform).toBe('translate3d(0px, -30px, 0px)');
  });

  // Scrolling to 30 hides 30px. The next 100px down would make 130 but stop at the header's 56,
  // and 20px back up from there leave 36 hidden.
  it('slides the header with the scroll and never beyond its height', async () => {
    const { header, content, contentEl } = await create();
    content.scroll(30);
    expect(contentEl.style.paddingTop).toBe('15px');
    expect(contentEl.style.marginTop).toBe('0px');
    content.scroll(130);
    expect(header.style.transform).toBe('translate3d(0px, -56px, 0px)');
    content.scroll(110);
    expect(header.style.transform).toBe('translate3d(0px, -36px, 0px)');
  });

  // At position 0 `onScroll` first calls `reset`, which clears the transform, and then translates
  // the header again. The result is a zero translation, not an empty string.
  it('puts margins, paddings and the header back at the top', async () => {
    const { header, content, contentEl } = await create();
    content.scroll(80);
    content.scroll(0);
    expect([contentEl.style.marginTop, contentEl.style.paddingTop]).toEqual(['10px', '5px']);
    expect(header.style.transform).toBe('translate3d(0px, 0px, 0px)');
  });

  // Touch end starts a check every 5 ms, and four of them pass while the content still scrolls.
  // The scroll end then replaces that timer with a new one, so only one snap runs. It covers the
  // missing 56 - 30 = 26px in 156 ms, which is 6 ms per pixel.
  it('snaps a half-hidden header out on the way down, once the content stops, and only once', async () => {
    const { header, content } = await create();
    vi.useFakeTimers();
    content.touchStart();
    content.start();
    content.scroll(30);
    content.touchEnd();
    vi.advanceTimersByTime(20);
    expect(content.scrollByPoint).not.toHaveBeenCalled();
    content.end();
    vi.advanceTimersByTime(5);
    // The header moves in a promise callback, which advancing the fake clock does not run by
    // itself.
    await Promise.resolve();
    expect(content.scrollByPoint.mock.calls).toEqual([[0, 26, 156]]);
    expect(header.style.transform).toBe('translate3d(0px, -56px, 0px)');
    vi.advanceTimersByTime(500);
    expect(content.scrollByPoint).toHaveBeenCalledTimes(1);
  });

  // Position 100 hides all 56px, and 26px back up leave 30 hidden. The snap scrolls those 30px
  // back in 180 ms. No scroll start was fired, so the first check after 5 ms already acts.
  it('snaps a half-shown header back in on the way up', async () => {
    const { header, content } = await create();
    vi.useFakeTimers();
    content.scroll(100);
    content.scroll(74);
    content.touchEnd();
    vi.advanceTimersByTime(5);
    await Promise.resolve();
    expect(content.scrollByPoint.mock.calls).toEqual([[0, -30, 180]]);
    expect(header.style.transform).toBe('translate3d(0px, 0px, 0px)');
  });

  // No scroll end is fired, so the interval is the only timer; a count of 0 after 200 ms shows
  // that it cleared itself.
  it('gives up when the content still scrolls after 40 checks', async () => {
    const { content } = await create();
    vi.useFakeTimers();
    content.start();
    content.scroll(30);
    content.touchEnd();
    vi.advanceTimersByTime(5 * 40);
    expect(vi.getTimerCount()).toBe(0);
    expect(content.scrollByPoint).not.toHaveBeenCalled();
  });

  // Names are not reused: the new pair becomes `page1`, and `page0` disappears once its last part,
  // the header, has left it. The content is queried and wrapped again because it is a new element.
  it('pairs the header again with a new content after the first one is gone', async () => {
    const { fixture, header, q } = await create();
    const globals = TestBed.inject(HideNavGlobals);
    fixture.componentInstance.withContent.set(false);
    await settle(fixture);
    expect(globals.data.get('page0')?.content).toBeUndefined();
    fixture.componentInstance.withContent.set(true);
    await settle(fixture);
    expect(header.getAttribute('hide-nav-header')).toBe('page1');
    expect(globals.data.has('page0')).toBe(false);
    scrollable(q('.content')).scroll(20);
    expect(header.style.transform).toBe('translate3d(0px, -20px, 0px)');
  });
});

/**
 * Has neither `tabBarElement` nor `containerElement`, so the registry falls back to the class
 * selectors. `forwardRef` is needed because the decorator names the class before it is defined.
 */
@Component({
  selector: 'app-fake-tabs',
  providers: [{ provide: HIDE_NAV_SWIPEABLE_TABS, useExisting: forwardRef(() => FakeTabsComponent) }],
  template: `<ng-content />`,
})
class FakeTabsComponent implements HideNavSwipeableTabs {
  readonly tabSelect = new Subject<{ changed?: boolean }>();
}

/**
 * The 12px margin and the 300px height are inline because the registry saves exactly these inline
 * values and writes them back later. The last content sits outside any tabs container, so its
 * search for one cannot succeed.
 */
@Component({
  imports: [HideNavModule, FakeTabsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="page">
      <ion-header hide-nav-header class="header"></ion-header>
      <ion-content hide-nav-tabs-content hidenav-tabscontent class="tabs" style="margin-top: 12px">
        <app-fake-tabs>
          <div class="super-tabs-toolbar"></div>
          <div class="super-tabs-container" style="height: 300px">
            <ion-content hide-nav-content hide-nav-tabs-page class="tab"></ion-content>
          </div>
        </app-fake-tabs>
      </ion-content>
    </div>
    <ion-content hide-nav-content hide-nav-tabs-page class="orphan"></ion-content>
  `,
})
class TabsPageHost {}

describe('hide-nav in swipeable tabs', () => {
  // The clock is faked before the host exists, because a tab page looks for its tabs container on
  // timers that the tests must control.
  beforeEach(() => {
    mockHeights();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The 50 ms and the extra promise turns let the tab page find its container and register;
  // without them it would have no name yet.
  async function create() {
    const fixture = TestBed.createComponent(TabsPageHost);
    await settle(fixture);
    vi.advanceTimersByTime(50);
    for (let i = 0; i < 3; i++) await Promise.resolve();
    const q = (sel: string) => fixture.nativeElement.querySelector(sel) as HTMLElement;
    return { fixture, q, globals: TestBed.inject(HideNavGlobals) };
  }

  // The tab page has no margin or padding of its own, so its padding is just the bar's 40px. The
  // bar is taken out of the flow and placed at 56px, right below the header, and both get the same
  // transform.
  it('names the tab page after its tabs container and slides header and tab bar together', async () => {
    const { q, globals } = await create();
    const tab = q('.tab');
    expect(tab.getAttribute('hide-nav-content')).toBe('page0tab0');
    expect(tab.getAttribute('hide-nav-tabs-page')).toBe('page0');
    expect(globals.data.get('page0tab0')?.parent).toBe('page0');

    scrollable(tab).scroll(30);
    const bar = q('.super-tabs-toolbar');
    expect(q('.header').style.transform).toBe('translate3d(0px, -30px, 0px)');
    expect(bar.style.transform).toBe('translate3d(0px, -30px, 0px)');
    expect([bar.style.position, bar.style.top]).toEqual(['absolute', '56px']);
    expect(q('.super-tabs-container').style.height).toBe('100%');
    expect(tab.style.paddingTop).toBe(`${TAB_BAR_HEIGHT}px`);
    expect([q('.tabs').style.paddingTop, q('.tabs').style.marginTop]).toEqual(['40px', '0px']);
  });

  // The scroll comes first so that there are saved values to restore. Unlike a scroll to the top,
  // no translation follows the reset, so the transforms end up empty.
  it('resets the tabs layout and the tab pages on a tab change', async () => {
    const { fixture, q, globals } = await create();
    scrollable(q('.tab')).scroll(30);
    fixture.debugElement
      .query((d) => d.name === 'app-fake-tabs')
      .injector.get(FakeTabsComponent)
      .tabSelect.next({ changed: true });
    const bar = q('.super-tabs-toolbar');
    expect([bar.style.position, bar.style.top, bar.style.transform]).toEqual(['static', '0px', '']);
    expect(q('.super-tabs-container').style.height).toBe('300px');
    expect(q('.tabs').style.marginTop).toBe('12px');
    expect(q('.header').style.transform).toBe('');
    expect(globals.data.get('page0tab0')?.scrollTop).toBe(0);
  });

  // The attribute stays empty and no third entry appears, so an unsuccessful search uses up no
  // name. A timer count of 0 shows that the search has ended.
  it('stops looking for a missing tabs container after about 2.5 s without registering', async () => {
    const { q, globals } = await create();
    vi.advanceTimersByTime(2600);
    expect(q('.orphan').getAttribute('hide-nav-content')).toBe('');
    expect([...globals.data.keys()].sort()).toEqual(['page0', 'page0tab0']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HideNavGlobals', () => {
  // Tab names are counted per container, so `page1` starts again at `tab0`, and they do not show
  // up in `names`.
  it('hands out names in order and never twice', () => {
    const globals = TestBed.inject(HideNavGlobals);
    expect([globals.requestName(), globals.requestName()]).toEqual(['page0', 'page1']);
    expect([
      globals.requestTabName('page0'),
      globals.requestTabName('page0'),
      globals.requestTabName('page1'),
    ]).toEqual(['page0tab0', 'page0tab1', 'page1tab0']);
    expect(globals.names).toEqual(['page0', 'page1']);
  });

  // The later header wins and the warning stops nothing. With a header alone the pair stays
  // incomplete, hence `false` from `initiate`, and `checkHeight` is `false` without a tabs
  // content.
  it('warns about a second header under the same name and keeps the new one', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const globals = TestBed.inject(HideNavGlobals);
    const [first, second] = [document.createElement('ion-header'), document.createElement('ion-header')];
    globals.registerHeader('page7', first);
    globals.registerHeader('page7', second);
    expect(warn).toHaveBeenCalledWith(
      'HIDENAV:',
      '"page7" has been initialized before as HEADER, please make sure all your live directives carry unique names in order to avoid unexpected results',
    );
    expect(globals.data.get('page7')?.header).toBe(second);
    expect(globals.initiate('page7')).toBe(false);
    expect(globals.checkHeight('page7')).toBe(false);
  });
});

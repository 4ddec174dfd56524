/*
 * Drives the header-scroll and parallax-header directives through small host components and checks
 * the classes, inline styles and status bar calls that result. Animation frames are stubbed into a
 * queue, so a scroll takes effect only when a test flushes it. In both suites a create helper
 * applies the setup before the first change detection and returns a function that scrolls and
 * flushes in one go. The stubs go in before the component is created and are undone after the
 * test, since they sit on globals and prototypes.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PlatformService } from '../../core/platform/platform.service';
import { StatusBar } from '../../core/platform/status-bar';
import { WebStorage } from '../../core/platform/web-storage';
import { FakePlatformService, FakeStatusBar, provideFakePlatform } from '../../core/platform/testing';
import { HeaderScrollDirective } from './header-scroll.directive';
import { ParallaxHeaderDirective } from './parallax-header.directive';
import { localKeyNamed } from '../../core/storage/testing';

/** Frames run when the test says so. */
function installFrames(): () => void {
  const queue: FrameRequestCallback[] = [];
  // push returns the queue's new length, which stands in for the numeric frame handle.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  // splice(0) empties the queue before the first callback runs, so a frame requested during a
  // flush waits for the next one.
  return () => queue.splice(0).forEach((cb) => cb(0));
}

function settable(el: Element, prop: 'scrollTop', value = 0): { set(v: number): void } {
  let current = value;
  // An own property hides the inherited scrollTop on this one element. It must be configurable,
  // because a test defines it a second time on the same scroller and that would otherwise throw.
  Object.defineProperty(el, prop, {
    configurable: true,
    get: () => current,
    set: (v: number) => (current = v),
  });
  return { set: (v: number) => (current = v) };
}

@Component({
  imports: [HeaderScrollDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="page">
      <ion-header header-scroll [class.transparent]="transparent()"></ion-header>
      @if (withContent()) {
        <ion-content><div class="scroll-content"></div></ion-content>
      }
    </div>
  `,
})
class HeaderHost {
  readonly transparent = signal(false);
  readonly withContent = signal(true);
}

describe('HeaderScrollDirective', () => {
  let flush: () => void;
  let statusBar: FakeStatusBar;
  let platform: FakePlatformService;
  let nav: HTMLElement;

  beforeEach(() => {
    flush = installFrames();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: StatusBar, useFactory: () => new FakeStatusBar() }],
    });
    statusBar = TestBed.inject(StatusBar) as FakeStatusBar;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
    // Native iOS is the one setting here in which the directive touches the status bar; the tests
    // for other platforms replace it.
    platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
    // The directive searches the whole document for navigation containers, so this one can sit
    // outside the fixture. It has to be removed afterwards or later tests would find it too.
    nav = document.createElement('ion-router-outlet');
    document.body.appendChild(nav);
  });
  afterEach(() => {
    nav.remove();
    vi.unstubAllGlobals();
  });

  async function create(setup?: (host: HeaderHost) => void) {
    const fixture: ComponentFixture<HeaderHost> = TestBed.createComponent(HeaderHost);
    // Must come before detectChanges: the directive looks for the content area once, right after
    // the view is first built.
    setup?.(fixture.componentInstance);
    fixture.detectChanges();
    // The scroll listener is attached only after an awaited lookup of the scroll element; an event
    // sent earlier would be missed.
    await fixture.whenStable();
    const header = fixture.nativeElement.querySelector('ion-header') as HTMLElement;
    const scroller = fixture.nativeElement.querySelector('.scroll-content') as HTMLElement | null;
    const offset = scroller ? settable(scroller, 'scrollTop') : null;
    const scrollTo = (top: number) => {
      // The offset is set before the event because the directive reads scrollTop in the scroll
      // handler, not in the frame.
      offset?.set(top);
      scroller?.dispatchEvent(new Event('scroll'));
      flush();
    };
    return { fixture, header, scrollTo };
  }

  it('turns "scrolling" on from 5 px and off below, with the navigation containers', async () => {
    const { header, scrollTo } = await create();
    scrollTo(4);
    expect(header.classList.contains('scrolling')).toBe(false);
    scrollTo(5);
    expect(header.classList.contains('scrolling')).toBe(true);
    expect(header.style.transition).toBe('none');
    expect(nav.classList.contains('is-scrolling')).toBe(true);
    expect(statusBar.state.calls).toEqual(['styleDefault']);
    scrollTo(4);
    expect(header.classList.contains('scrolling')).toBe(false);
    expect(nav.classList.contains('is-scrolling')).toBe(false);
    // Leaving the scrolled state removes the classes but does not reset the inline transition.
    expect(header.style.transition).toBe('none');
  });

  // Only the step from unscrolled to scrolled calls the status bar, so offsets 20, 200 and 400
  // give one call.
  it('changes nothing more while it keeps scrolling down', async () => {
    const { header, scrollTo } = await create();
    scrollTo(20);
    scrollTo(200);
    scrollTo(400);
    expect(header.classList.contains('scrolling')).toBe(true);
    expect(statusBar.state.calls).toEqual(['styleDefault']);
  });

  it('updates once per frame however many scroll events arrive', async () => {
    const { fixture, header } = await create();
    // The first child is the page div and its first child the header, whose injector holds the
    // directive.
    const directive = fixture.debugElement.children[0].children[0].injector.get(HeaderScrollDirective);
    const update = vi.spyOn(directive, 'updateHeader');
    const scroller = fixture.nativeElement.querySelector('.scroll-content') as HTMLElement;
    // Replaces the property that create defined, so the scroller now starts at 50.
    settable(scroller, 'scrollTop', 50);
    // The first event requests a frame and sets ticking; the other four only refresh the stored
    // offset.
    for (let i = 0; i < 5; i++) scroller.dispatchEvent(new Event('scroll'));
    flush();
    expect(update).toHaveBeenCalledTimes(1);
    expect(header.classList.contains('scrolling')).toBe(true);
  });

  it.each([
    ['android', { native: true, platform: 'android', formFactor: 'phone' }],
    ['a browser', { native: false, platform: 'web', formFactor: 'phone' }],
  ] as const)('on %s leaves the status bar alone but still changes the classes', async (_name, mode) => {
    platform.mode = { ...mode };
    // A transparent header would ask for a style in both directions on iOS, so an empty call list
    // shows that the platform check stops both.
    const { header, scrollTo } = await create((h) => h.transparent.set(true));
    scrollTo(10);
    scrollTo(0);
    expect(header.classList.contains('scrolling')).toBe(false);
    scrollTo(10);
    expect(header.classList.contains('scrolling')).toBe(true);
    expect(statusBar.state.calls).toEqual([]);
  });

  it('asks a transparent header at rest for light content on every update', async () => {
    const { scrollTo } = await create((h) => h.transparent.set(true));
    scrollTo(1);
    scrollTo(2);
    scrollTo(10);
    scrollTo(0);
    // Offsets 1 and 2 each ask for light content though no class changes, 10 crosses the threshold
    // and asks for the default, and 0 returns to light.
    expect(statusBar.state.calls).toEqual([
      'styleLightContent',
      'styleLightContent',
      'styleDefault',
      'styleLightContent',
    ]);
  });

  it('always asks for light content with the dark theme stored', async () => {
    // Stored before create, because the directive reads the theme at start when it is constructed.
    // Scrolling to 10 then gives light content instead of the default.
    TestBed.inject(WebStorage).setItem(localKeyNamed('theme'), 'dark-theme');
    const { scrollTo } = await create((h) => h.transparent.set(true));
    scrollTo(10);
    scrollTo(0);
    expect(statusBar.state.calls).toEqual(['styleLightContent', 'styleLightContent']);
  });

  it('does nothing on a page without a content area', async () => {
    const { header, fixture } = await create((h) => h.withContent.set(false));
    // With no content area the directive returns before it listens, so the event queues no frame
    // and the flush has nothing to run.
    fixture.nativeElement.querySelector('.page').dispatchEvent(new Event('scroll'));
    flush();
    expect(header.className).toBe('');
    expect(statusBar.state.calls).toEqual([]);
  });
});

@Component({
  imports: [ParallaxHeaderDirective],
  template: `
    <div parallax-header>
      @if (withScroller) {
        <div class="scroll-content">
          @if (withPicture) {
            <div class="header-image"></div>
          }
          <div class="main-content"></div>
        </div>
      }
    </div>
  `,
})
class ParallaxHost {
  withScroller = true;
  withPicture = true;
}

describe('ParallaxHeaderDirective', () => {
  let flush: () => void;
  beforeEach(() => (flush = installFrames()));
  afterEach(() => {
    vi.unstubAllGlobals();
    // The offsetHeight spy sits on the prototype shared by all HTML elements, and unstubbing
    // globals does not remove it.
    vi.restoreAllMocks();
  });

  function create(setup?: (h: ParallaxHost) => void) {
    let height = 200;
    // Installed before the component exists so that its first measurement sees 200. The getter
    // reads the variable on each call, so setHeight affects later measurements.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('header-image') ? height : 0;
    });
    const fixture = TestBed.createComponent(ParallaxHost);
    setup?.(fixture.componentInstance);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('[parallax-header]') as HTMLElement;
    const picture = host.querySelector('.header-image') as HTMLElement | null;
    const scroll = (scrollTop: number) => {
      host.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      flush();
    };
    return { host, picture, setHeight: (h: number) => (height = h), scroll };
  }

  it('prepares the picture and the main content', () => {
    const { host, picture } = create();
    expect(picture!.style.transformOrigin).toBe('center bottom');
    expect(picture!.style.backgroundSize).toBe('cover');
    expect((host.querySelector('.main-content') as HTMLElement).style.position).toBe('absolute');
  });

  // Scrolled down by 100, the picture shifts by half, 50px, unscaled. Pulled down by 50 at height
  // 200 it stays put and grows to 1 + 50 / 200 = 1.25.
  it.each([
    [100, 'translate3d(0,50px,0) scale(1,1)'],
    [-50, 'translate3d(0,0px,0) scale(1.25,1.25)'],
  ])('offset %s gives %s', (offset, transform) => {
    const { picture, scroll } = create();
    scroll(offset);
    expect(picture!.style.transform).toBe(transform);
  });

  it('measures the picture again when the window is resized', () => {
    const { picture, setHeight, scroll } = create();
    setHeight(100);
    window.dispatchEvent(new Event('resize'));
    scroll(-50);
    // With the new height the scale is 1 + 50 / 100 = 1.5; the height of 200 measured first would
    // still give 1.25.
    expect(picture!.style.transform).toBe('translate3d(0,0px,0) scale(1.5,1.5)');
  });

  it.each([
    ['no scrolling element', { withScroller: false }],
    ['no header picture', { withPicture: false }],
  ])('with %s scrolling and resizing change nothing', (_name, setup) => {
    const { host, scroll } = create((h) => Object.assign(h, setup));
    window.dispatchEvent(new Event('resize'));
    scroll(100);
    // Searching the markup also catches transform-origin, so it covers the initial preparation as
    // well as the scroll.
    expect(host.innerHTML).not.toContain('transform');
  });
});

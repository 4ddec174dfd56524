/*
 * Runs the gesture and input directives in small hosts, sends them pointer, touch and input
 * events, and reads back callbacks, attributes and inline styles. The pure helpers for limits,
 * heights and addresses are called directly with tables of values. Content height comes from a
 * stubbed getter that a test can change between events. Hosts are attached to the document where
 * focus or touches outside an element matter.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../core/logger';
import { ClickOutsideDirective, DoubleTapDirective, SwipeListenerDirective } from './gesture.directives';
import { GestureEvent } from './gesture-recognizer';
import {
  AutoresizeDirective,
  autoresizeHeight,
  BackgroundImageDirective,
  cssUrl,
  FocuserDirective,
  KeyboardFixDirective,
  parseMaxHeight,
  SearchFieldLabelDirective,
} from './input.directives';

/**
 * Each call uses the same pointer id, so a down and the following up belong to one gesture.
 */
function pointer(el: Element, type: string, x: number, y: number): void {
  el.dispatchEvent(
    new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch', bubbles: true }),
  );
}

/**
 * The double tap arrives as an output event, while the swipe directive takes plain functions as
 * inputs; that is why `up` and `down` are spies on the host.
 */
@Component({
  imports: [DoubleTapDirective, SwipeListenerDirective, ClickOutsideDirective],
  template: `
    <div class="tap" doubletap (ondoubletap)="taps.push($event)"></div>
    <div class="swipe" swipe-listener [swipeUp]="up" [swipeDown]="down"></div>
    <div class="footer" (clickOutside)="outside = outside + 1"><span class="inner">x</span></div>
    <p class="elsewhere">y</p>
  `,
})
class GestureHost {
  taps: GestureEvent[] = [];
  outside = 0;
  readonly up = vi.fn();
  readonly down = vi.fn();
}

describe('gesture directives', () => {
  // The host is moved into the body so that touches inside it, beside the footer and on the body
  // itself all travel up through one document.
  function create() {
    const fixture = TestBed.createComponent(GestureHost);
    fixture.detectChanges();
    document.body.appendChild(fixture.nativeElement);
    const q = (sel: string) => fixture.nativeElement.querySelector(sel) as HTMLElement;
    return { fixture, host: fixture.componentInstance, q };
  }

  // Both taps hit the same point with no time between them. Comparing the whole list also shows
  // that the single taps are not reported separately.
  it('emits one double tap for two quick taps', () => {
    const { host, q } = create();
    const el = q('.tap');
    for (let i = 0; i < 2; i++) {
      pointer(el, 'pointerdown', 5, 5);
      pointer(el, 'pointerup', 5, 5);
    }
    expect(host.taps.map((t) => t.type)).toEqual(['doubletap']);
  });

  // Only y changes, and it grows downwards: 200 to 50 is a swipe up by 150px, 50 to 250 a swipe
  // down by 200px. One call each means that neither gesture also triggers the opposite function.
  it('calls the swipe functions by direction', () => {
    const { host, q } = create();
    const el = q('.swipe');
    pointer(el, 'pointerdown', 10, 200);
    pointer(el, 'pointerup', 10, 50);
    pointer(el, 'pointerdown', 10, 50);
    pointer(el, 'pointerup', 10, 250);
    expect(host.up).toHaveBeenCalledTimes(1);
    expect(host.down).toHaveBeenCalledTimes(1);
  });

  // The inner span covers a touch whose target is a child of the element, the body one whose
  // target lies outside the host. The events must bubble, because a touch elsewhere never passes
  // through the footer.
  it('emits once per touch outside the element and never for touches on or inside it', () => {
    const { host, q, fixture } = create();
    const touch = (el: Element) => el.dispatchEvent(new Event('touchstart', { bubbles: true }));
    touch(q('.footer'));
    touch(q('.inner'));
    expect(host.outside).toBe(0);
    touch(q('.elsewhere'));
    touch(document.body);
    expect(host.outside).toBe(2);
    fixture.destroy();
  });
});

describe('autoresize arithmetic', () => {
  // A number and its string form give the same limit. Empty, missing, non-numeric and zero values
  // give `null`, which means no limit and not a height of 0.
  it.each([
    ['200', 200],
    [200, 200],
    ['', null],
    [undefined, null],
    ['abc', null],
    ['0', null],
  ])('limit %o → %s', (value, limit) => expect(parseMaxHeight(value)).toBe(limit));

  // The smaller of content and limit wins, so 400 with limit 200 gives 200; with `null` the
  // content height passes through unchanged.
  it.each([
    [60, 200, 60],
    [400, 200, 200],
    [400, null, 400],
  ])('content %s with limit %s → %s', (content, max, height) => {
    expect(autoresizeHeight(content, max)).toBe(height);
  });
});

/**
 * The directives sit on the outer elements but act on the native field inside. A bare `autoresize`
 * passes an empty string and so sets no limit, and the last `div` holds no field at all.
 */
@Component({
  imports: [AutoresizeDirective, KeyboardFixDirective, SearchFieldLabelDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-searchbar class="search" [appFieldLabel]="searchLabel"
      ><input aria-label="search text"
    /></ion-searchbar>
    <ion-textarea class="limited" autoresize="200" keyboardFix><textarea></textarea></ion-textarea>
    <ion-textarea class="free" autoresize><textarea></textarea></ion-textarea>
    <ion-input class="field" keyboardFix><input /></ion-input>
    <div class="none" keyboardFix><span></span></div>
  `,
})
class TextHost {
  /**
   * A plain property and not a signal, so a test that changes it has to mark the view for checking
   * itself.
   */
  searchLabel = 'Aktivitäten durchsuchen';
}

describe('AutoresizeDirective and KeyboardFixDirective', () => {
  // The stubbed getter reads this variable on each call, so a test can let the text grow after the
  // host was created. It is set back to 60 before each test.
  let contentHeight = 60;
  beforeEach(() => {
    contentHeight = 60;
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => contentHeight);
  });
  afterEach(() => vi.restoreAllMocks());

  // Waits for the fixture to become stable because the tests expect the inner fields to be
  // labelled and sized without any event.
  async function create() {
    const fixture = TestBed.createComponent(TextHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const q = (sel: string) => fixture.nativeElement.querySelector(sel) as HTMLElement;
    return { q, fixture };
  }

  it("names a search bar's field in the shown language, also after the language changes", async () => {
    const { q, fixture } = await create();
    expect(q('.search input').getAttribute('aria-label')).toBe('Aktivitäten durchsuchen');
    fixture.componentInstance.searchLabel = 'Search activities';
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(q('.search input').getAttribute('aria-label')).toBe('Search activities');
  });

  // The first height of 60px is there before any input. Changing the stubbed number notifies
  // nobody, so an input event has to follow before the field is measured again: 400 is then cut to
  // 200 with a scroll bar, while the field without a limit takes all 400.
  it('grows to the content up to the limit, and scrolls beyond it', async () => {
    const { q } = await create();
    const limited = q('.limited textarea');
    expect(limited.style.height).toBe('60px');
    contentHeight = 400;
    limited.dispatchEvent(new Event('input', { bubbles: true }));
    expect(limited.style.height).toBe('200px');
    expect(limited.style.overflow).toBe('scroll');
    const free = q('.free textarea');
    free.dispatchEvent(new Event('input', { bubbles: true }));
    expect(free.style.height).toBe('400px');
  });

  // `getAttribute` ignores case on HTML elements, so `autoComplete` finds the lower-case
  // attribute. Comparing the complete markup of the `div` shows that nothing is added when there
  // is no inner field.
  it('asks the keyboard for completion and corrections in the inner field only', async () => {
    const { q } = await create();
    for (const field of [q('.limited textarea'), q('.field input')]) {
      expect([
        field.getAttribute('autoComplete'),
        field.getAttribute('spellcheck'),
        field.getAttribute('autocorrect'),
      ]).toEqual(['true', 'true', 'on']);
    }
    expect(q('.none').outerHTML).toBe('<div keyboardfix="" class="none"><span></span></div>');
  });
});

/**
 * The second focuser has no input inside, so each test that renders this host also covers a
 * focuser with nothing to focus. One picture uses the defaults, the other overrides all three
 * style inputs.
 */
@Component({
  imports: [FocuserDirective, BackgroundImageDirective],
  template: `
    <div class="focus" focuser><input /></div>
    <div class="nofocus" focuser></div>
    <div class="bg" backgroundImage [imageUrl]="url()"></div>
    <div
      class="bg-custom"
      backgroundImage
      imageUrl="/assets/a.png"
      size="contain"
      position="top"
      repeat="repeat"
    ></div>
  `,
})
class MiscHost {
  readonly url = signal<string | null>('https://cdn.example.org/cover.jpg');
}

describe('FocuserDirective and BackgroundImageDirective', () => {
  afterEach(() => vi.useRealTimers());

  // The host is attached first because an element outside the document cannot take focus. The
  // clock is faked before creation so that the directive's timer lands on it; advancing by 0 ms
  // runs that timer.
  it('focuses the inner input on the next turn of the event loop', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(MiscHost);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('.focus input') as HTMLInputElement;
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(input);
    fixture.destroy();
  });

  // The second address is set after the first was applied and is ignored, so the picture stays
  // `cover.jpg`.
  it('sets the picture once, with the defaults "cover", "center" and "no-repeat"', () => {
    const fixture = TestBed.createComponent(MiscHost);
    fixture.detectChanges();
    const bg = fixture.nativeElement.querySelector('.bg') as HTMLElement;
    expect(bg.style.backgroundImage).toBe('url("https://cdn.example.org/cover.jpg")');
    // the style sheet model writes one-word positions out in full ("center center")
    expect([
      bg.style.backgroundSize,
      bg.style.backgroundPosition.split(' ')[0],
      bg.style.backgroundRepeat,
    ]).toEqual(['cover', 'center', 'no-repeat']);
    fixture.componentInstance.url.set('https://cdn.example.org/other.jpg');
    fixture.detectChanges();
    expect(bg.style.backgroundImage).toContain('cover.jpg');
    const custom = fixture.nativeElement.querySelector('.bg-custom') as HTMLElement;
    expect(custom.style.backgroundSize).toBe('contain');
    expect(custom.style.backgroundPosition).toContain('top');
    expect(custom.style.backgroundRepeat).toBe('repeat');
  });

  // The address is set before the first change detection, so it is the first one the directive
  // sees. The warning is a fixed text that does not repeat the address.
  it.each(['javascript:alert(1)', 'file:///etc/passwd'])('refuses the address %s', (url) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(MiscHost);
    fixture.componentInstance.url.set(url);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.bg') as HTMLElement).style.backgroundImage).toBe('');
    expect(warn).toHaveBeenCalledWith('[BackgroundImageDirective]', 'address refused');
    // Restored here because this group's `afterEach` only brings back the timers.
    warn.mockRestore();
  });

  // A quote becomes `\22 ` and a backslash `\5c `. The space ends the CSS escape: without it the
  // `b` after the backslash would be read as another hex digit, giving `\5cb`. The doubled
  // backslashes belong to the TypeScript strings.
  it('quotes and escapes an address so that it cannot end the value', () => {
    expect(cssUrl('https://x.example/a") ;color:red;("')).toBe(
      'url("https://x.example/a\\22 ) ;color:red;(\\22 ")',
    );
    expect(cssUrl('https://x.example/a\\b')).toBe('url("https://x.example/a\\5c b")');
  });
});

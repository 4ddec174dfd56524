/*
 * Renders both picture components in one host page, with the browser's observer and the preloader
 * replaced by fakes that a test drives by hand. Observers built by the directive land in a static
 * list; calling enter on one reports its element as in view, which starts a load in the fake
 * preloader. That load stays open until the test settles it by address, and settle then lets the
 * promise callbacks run and renders again before src and data-state are read. The list is emptied
 * after each test, because the position of an observer in it tells which picture it belongs to.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImagePreloader } from './image-preloader';
import { FakeWebStorage, provideAllFakeDevices } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import {
  DARK_LAZY_BG_IMAGE_DEFAULTS,
  LAZY_BG_IMAGE_DEFAULTS,
  LazyBgImageComponent,
  LazyImageComponent,
} from './lazy-image.component';
import { localKeyNamed } from '../../core/storage/testing';

/** Records what is observed and lets the test bring an element into view. */
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    // Creation order follows the host template: the first entry watches the picture of lazy-image,
    // the second that of lazy-bg-image.
    FakeIntersectionObserver.instances.push(this);
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  /**
   * Reports all observed elements with the same flag. Passing false plays the call a real observer
   * makes for an element that is still outside the area.
   */
  enter(isIntersecting = true): void {
    const entries = this.observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** Each load waits until the test settles the loads of its address. */
class FakePreloader {
  /**
   * A list for each address, because both pictures of the host ask for the same one; with a single
   * slot the second load would replace the first, which could then never settle.
   */
  private readonly pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  has(url: string): boolean {
    return (this.pending.get(url)?.length ?? 0) > 0;
  }
  /**
   * Settled loads stay in the lists, so this is the number of loads ever started, not of those
   * still waiting.
   */
  count(): number {
    return [...this.pending.values()].reduce((n, loads) => n + loads.length, 0);
  }
  resolve(url: string): void {
    this.pending.get(url)?.forEach((load) => load.resolve());
  }
  reject(url: string): void {
    this.pending.get(url)?.forEach((load) => load.reject(new Error('404')));
  }
  load(url: string): Promise<void> {
    // The executor runs synchronously, so has and count see a load directly after enter, without
    // waiting.
    return new Promise((resolve, reject) => {
      this.pending.set(url, [...(this.pending.get(url) ?? []), { resolve, reject }]);
    });
  }
}

@Component({
  imports: [LazyImageComponent, LazyBgImageComponent],
  template: `
    <lazy-image [image]="image" [defaultImage]="defaultImage"></lazy-image>
    <lazy-bg-image [image]="image" [offset]="250"></lazy-bg-image>
  `,
})
class HostComponent {
  image: string | null = 'https://cdn.example.org/a.jpg';
  defaultImage: string | null = './assets/default.svg';
}

/**
 * Written out by hand because the light tiles are not exported by the component's file.
 */
const DEFAULTS = {
  defaultImage: './assets/images/lazy/placeholder.svg',
  errorImage: './assets/images/lazy/error.svg',
};

function setup(host: Partial<HostComponent> = {}, storedTheme: string | null = null) {
  const preloader = new FakePreloader();
  TestBed.configureTestingModule({
    providers: [provideAllFakeDevices(), { provide: ImagePreloader, useValue: preloader }],
  });
  // Must come before createComponent: lazy-bg-image picks its light or dark tiles in a field
  // initialiser and does not look at the theme again.
  if (storedTheme)
    (TestBed.inject(WebStorage) as FakeWebStorage).setItem(localKeyNamed('theme'), storedTheme);
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first detectChanges, so the directive's first run already has these values and
  // builds no extra observers.
  Object.assign(fixture.componentInstance, host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const img = (selector: string) => el.querySelector(`${selector} img`) as HTMLImageElement;
  // Reads the attribute, not the src property, which would turn a relative path into an absolute
  // address and could not show a missing attribute as null.
  const state = (selector: string) => [img(selector).getAttribute('src'), img(selector).dataset['state']];
  // The load's callbacks only set signals; the second detectChanges carries them into the page.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, preloader, img, state, settle };
}

describe('lazy images', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeIntersectionObserver.instances = [];
  });

  describe('with IntersectionObserver', () => {
    beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));

    it('shows the default, loads once in view, then shows the picture', async () => {
      const t = setup();
      expect(t.state('lazy-image')).toEqual(['./assets/default.svg', 'default']);
      expect(t.state('lazy-bg-image')).toEqual([DEFAULTS.defaultImage, 'default']);
      expect(t.img('lazy-bg-image').className).toBe('card-image card-image-bg');
      const [plain, bg] = FakeIntersectionObserver.instances;
      // The host gives lazy-image no offset, so the default of 100 applies, while 250 is bound on
      // the other one.
      expect(plain.options.rootMargin).toBe('100px');
      expect(bg.options.rootMargin).toBe('250px');

      // An entry outside the area must neither load nor disconnect, or the enter that follows
      // would have nothing to start.
      plain.enter(false);
      expect(t.preloader.count()).toBe(0);
      plain.enter();
      expect(t.preloader.count()).toBe(1);
      expect(plain.disconnected).toBe(true);
      expect(t.preloader.has('https://cdn.example.org/a.jpg')).toBe(true);
      await t.settle();
      expect(t.state('lazy-image')).toEqual(['./assets/default.svg', 'loading']);

      t.preloader.resolve('https://cdn.example.org/a.jpg');
      await t.settle();
      expect(t.state('lazy-image')).toEqual(['https://cdn.example.org/a.jpg', 'loaded']);
      // Same address, but its own observer has not fired, so the load finished by the other
      // picture changes nothing here.
      expect(t.state('lazy-bg-image')).toEqual([DEFAULTS.defaultImage, 'default']);
    });

    it('a failed load shows the error picture of lazy-bg-image; lazy-image keeps its default', async () => {
      const t = setup({ image: 'https://cdn.example.org/gone.jpg' });
      // Both loads now wait under one address, so a single reject fails both.
      for (const observer of FakeIntersectionObserver.instances) observer.enter();
      t.preloader.reject('https://cdn.example.org/gone.jpg');
      await t.settle();
      expect(t.state('lazy-bg-image')).toEqual([DEFAULTS.errorImage, 'error']);
      // lazy-image passes no errorImage, so the directive falls back to defaultImage while the
      // state still becomes error.
      expect(t.state('lazy-image')).toEqual(['./assets/default.svg', 'error']);
    });

    it('in the dark theme the tiles of lazy-bg-image are the dark ones', async () => {
      const t = setup({ image: 'https://cdn.example.org/gone.jpg' }, 'dark-theme');
      expect(t.state('lazy-bg-image')).toEqual([DARK_LAZY_BG_IMAGE_DEFAULTS.defaultImage, 'default']);
      for (const observer of FakeIntersectionObserver.instances) observer.enter();
      t.preloader.reject('https://cdn.example.org/gone.jpg');
      await t.settle();
      expect(t.state('lazy-bg-image')).toEqual([DARK_LAZY_BG_IMAGE_DEFAULTS.errorImage, 'error']);
    });

    it('lazy-image without default shows no picture until loaded; a new image starts over', async () => {
      const t = setup({ defaultImage: null });
      expect(t.img('lazy-image').hasAttribute('src')).toBe(false);
      FakeIntersectionObserver.instances[0].enter();

      // Raises the directive's run number, so the load started for a.jpg no longer matches and its
      // answer is dropped.
      t.fixture.componentInstance.image = 'https://cdn.example.org/b.jpg';
      t.fixture.detectChanges();
      // the answer for the old picture comes late and must not show
      t.preloader.resolve('https://cdn.example.org/a.jpg');
      await t.settle();
      expect(t.img('lazy-image').hasAttribute('src')).toBe(false);
      expect(FakeIntersectionObserver.instances[0].disconnected).toBe(true);
      // Two observers from the first render and two more after the change, since both components
      // are bound to the same image field.
      expect(FakeIntersectionObserver.instances.length).toBe(4);
    });
  });

  it('loads at once where IntersectionObserver is missing', async () => {
    // The directive tests for a function with typeof, so undefined sends both pictures straight to
    // loading during the first detectChanges.
    vi.stubGlobal('IntersectionObserver', undefined);
    const t = setup();
    expect(t.preloader.has('https://cdn.example.org/a.jpg')).toBe(true);
    t.preloader.resolve('https://cdn.example.org/a.jpg');
    await t.settle();
    expect(t.state('lazy-image')).toEqual(['https://cdn.example.org/a.jpg', 'loaded']);
    expect(t.state('lazy-bg-image')).toEqual(['https://cdn.example.org/a.jpg', 'loaded']);
  });

  it('the default pictures are the app’s own', () => {
    expect(TestBed.inject(LAZY_BG_IMAGE_DEFAULTS)).toEqual(DEFAULTS);
  });
});

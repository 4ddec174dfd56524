/*
 * Renders the whole gallery with fake devices and a test HTTP backend, and checks its sections,
 * the theme switch and the route's guard. `render` prepares the page for the first two tests;
 * neither answers a request, so they see what the components draw without a response. The guard's
 * test needs no page, only an injector that holds `ENV`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ENV } from '../../core/env';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { FakeWebStorage, provideAllFakeDevices } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { SvgCache } from '../icon/svg-cache';
import { KitGalleryPage } from './kit-gallery.page';
import { KIT_GALLERY_ROUTE } from './kit-gallery.route';
import { localKeyNamed } from '../../core/storage/testing';

// The icon cache is static and the theme classes sit on the root element, so both outlive a test's
// component; a dark theme set by one test would otherwise reach the next.
afterEach(() => {
  SvgCache._cache.clear();
  SvgCache._inProgressReqs.clear();
  document.documentElement.classList.remove('dark-theme', 'light-theme');
});

// The whole gallery renders in each test; on a busy machine that takes longer than the default limit.
const RENDER_LIMIT_MS = 20_000;

describe('KitGalleryPage', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [
        // the modal and directive sections open pages and use Ionic's controllers
        provideIonicAngular({}),
        provideRouter([]),
        provideAllFakeDevices(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: NavigationService, useFactory: () => new FakeNavigationService() },
      ],
    });
    const fixture = TestBed.createComponent(KitGalleryPage);
    // The first change detection runs `ngOnInit` and draws the template; until then the element
    // holds no sections to query.
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
  }

  it(
    'renders every section of the kit',
    () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { el } = render();
      for (const id of [
        'icons',
        'badges',
        'titles',
        'avatars',
        'cards',
        'skeleton-list',
        'skeleton-card',
        'empty',
        'links',
      ]) {
        // The `id` passed as the message names the missing section when the check fails.
        expect(el.querySelector(`#kit-${id}`), id).not.toBeNull();
      }
      // `sports` has 17 names, so the count must go beyond one icon per sport. The
      // `toBeGreaterThan` checks are lower bounds that let the gallery grow.
      expect(el.querySelectorAll('kvt-svg').length).toBeGreaterThan(17);
      expect(el.querySelectorAll('verified-badge img').length).toBeGreaterThan(8);
      expect(el.querySelectorAll('no-content').length).toBeGreaterThan(10);
      expect(el.querySelectorAll('meta-data')).toHaveLength(8);
      expect(el.querySelectorAll('card-list .card').length).toBeGreaterThan(4);

      expect(el.querySelector('app-modals-gallery-section .gallery-modals')).not.toBeNull();
      expect(el.querySelectorAll('app-modals-gallery-section svg-title').length).toBeGreaterThan(20);
      expect(el.querySelector('app-modals-gallery-section sliding-tabs')).not.toBeNull();
      const demos = [...el.querySelectorAll('app-directives-gallery-section [data-demo]')].map((d) =>
        d.getAttribute('data-demo'),
      );
      // Compares the whole list in document order, so an added, missing or moved demo fails.
      expect(demos).toEqual(['scroll-hide', 'hide-nav', 'parallax', 'dial', 'zoom-pan', 'gestures']);
    },
    RENDER_LIMIT_MS,
  );

  it(
    'switches the theme and builds the sections again',
    () => {
      const { fixture, el } = render();
      const before = el.querySelector('#kit-empty');
      fixture.componentInstance.toggleTheme(true);
      fixture.detectChanges();
      expect(document.documentElement.classList.contains('dark-theme')).toBe(true);
      expect((TestBed.inject(WebStorage) as FakeWebStorage).getItem(localKeyNamed('theme'))).toBe(
        'dark-theme',
      );
      // Compares the nodes themselves: a section merely updated in place would still be `before`,
      // so a different node shows that it was built again.
      expect(el.querySelector('#kit-empty')).not.toBe(before);
      expect(el.querySelector('img[src$="no_communities_dark.png"]')).not.toBeNull();
    },
    RENDER_LIMIT_MS,
  );
});

describe('KIT_GALLERY_ROUTE', () => {
  it.each([
    [true, true],
    [false, false],
  ])('matches with DEV_TOOLS %s: %s', (devTools, matches) => {
    const injector = Injector.create({ providers: [{ provide: ENV, useValue: { DEV_TOOLS: devTools } }] });
    // The cast drops the route and segments a router would pass, which the guard does not read. It
    // calls `inject`, so it has to run inside an injection context.
    const guard = KIT_GALLERY_ROUTE.canMatch![0] as () => boolean;
    expect(KIT_GALLERY_ROUTE.path).toBe('dev/kit');
    expect(runInInjectionContext(injector, guard)).toBe(matches);
  });
});

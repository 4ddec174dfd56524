/*
 * Exercises the icon pipeline from raw SVG text to painted host element, first in parts and then
 * through a rendered component. The parser cases feed markup straight in and inspect what survives
 * cleaning. The cache and directive cases answer HTTP requests by hand, so a test can count them
 * and decide when a drawing arrives. The drawings and running loads sit in static maps that
 * outlive each test's injector, so they are emptied between tests. Within a directive test, stored
 * settings and configuration must be in place before the first change detection, because that is
 * when the icons read them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeWebStorage, provideAllFakeDevices } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { IconConfig, KvtSvgDirective, NO_SVG_FOUND, parseSvg, SVG_OUTSIDE_ASSETS, SvgCache } from './index';
import { localKeyNamed } from '../../core/storage/testing';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><path d="M0 0h64v64H0z"/></svg>';
const base = () => new URL('./assets/icon/', document.baseURI).href;

/**
 * ThemeProvider is injected for its side effect: the directive asks for the theme through a static
 * method, which reads the storage handed over by an instance.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [provideAllFakeDevices(), provideHttpClient(), provideHttpClientTesting(), SvgCache],
  });
  TestBed.inject(ThemeProvider);
  return {
    cache: TestBed.inject(SvgCache),
    http: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(WebStorage) as FakeWebStorage,
  };
}

// A drawing left in the static map would answer the next test without a request, and its expectOne
// would then fail.
afterEach(() => {
  SvgCache._cache.clear();
  SvgCache._inProgressReqs.clear();
});

describe('parseSvg (cleaning a drawing before it is kept)', () => {
  // The attrs argument lands on the root element, which the sanitizer never drops but whose
  // attributes it does clean.
  const clean = (inner: string, attrs = '') =>
    parseSvg(`<svg xmlns="http://www.w3.org/2000/svg" ${attrs}>${inner}</svg>`, document)!;

  it('removes scripts, foreign objects and embedded documents', () => {
    const svg = clean(
      '<script>alert(1)</script><foreignObject><div>x</div></foreignObject><iframe src="https://x.test"></iframe><circle r="2"/>',
    );
    // The div has no rule of its own and disappears together with the foreignObject around it. The
    // HTML parser restores the camel case of foreignObject inside an svg, so the sanitizer
    // lowercases names before its lookup.
    expect(svg.querySelector('script, foreignObject, foreignobject, iframe, div')).toBeNull();
    expect(svg.querySelector('circle')).not.toBeNull();
  });

  it('removes every event attribute, on the root too', () => {
    const svg = clean('<circle r="2" onclick="x()" onmouseover="y()"/>', 'onload="alert(1)"');
    expect(svg.getAttribute('onload')).toBeNull();
    const circle = svg.querySelector('circle')!;
    expect(circle.getAttribute('onclick')).toBeNull();
    expect(circle.getAttribute('onmouseover')).toBeNull();
    expect(circle.getAttribute('r')).toBe('2');
  });

  // Each row gives a label, the markup and the tag to look up. The blank and the tab in "
  // java\tscript:alert(1)" are stripped before the scheme test, which then sees
  // "javascript:alert(1)". "other.svg#x" is dropped although it is relative, because only values
  // starting with "#" count as references into the drawing.
  it.each([
    ['javascript: link', '<a href="javascript:alert(1)"><circle r="1"/></a>', 'a'],
    [
      'javascript: link with blanks inside the scheme',
      '<a href=" java\tscript:alert(1)"><circle r="1"/></a>',
      'a',
    ],
    ['xlink javascript: link', '<a xlink:href="javascript:alert(1)"><circle r="1"/></a>', 'a'],
    ['outside <use href>', '<use href="https://evil.test/sprite.svg#x"/>', 'use'],
    ['outside <use xlink:href>', '<use xlink:href="other.svg#x"/>', 'use'],
    ['outside picture', '<image href="https://tracker.test/p.png"/>', 'image'],
  ])('drops the address of a %s', (_, inner, tag) => {
    const el = clean(inner, 'xmlns:xlink="http://www.w3.org/1999/xlink"').querySelector(tag)!;
    // Only the attribute goes; the element and its children stay.
    expect(el).not.toBeNull();
    expect(el.getAttribute('href')).toBeNull();
    // A surviving xlink:href would not show up under the plain name "href", so it needs a lookup
    // by namespace.
    expect(el.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBeNull();
  });

  // References are judged by their form alone, so "#shape" is kept although no element has that
  // id. The data address passes because it sits on an image element and has a listed picture type.
  it('keeps references into the drawing and embedded pictures', () => {
    const svg = clean(
      '<defs><linearGradient id="g"/></defs><use href="#shape"/><rect fill="url(#g)"/><image href="data:image/png;base64,AAAA"/>',
    );
    expect(svg.querySelector('use')!.getAttribute('href')).toBe('#shape');
    expect(svg.querySelector('rect')!.getAttribute('fill')).toBe('url(#g)');
    expect(svg.querySelector('image')!.getAttribute('href')).toBe('data:image/png;base64,AAAA');
  });

  it('drops outside CSS and animations that rewrite links', () => {
    const svg = clean(
      '<style>@import url(https://evil.test/a.css);</style><rect style="fill:url(https://t.test/x)"/>' +
        '<a href="#a"><set attributeName="href" to="javascript:alert(1)"/></a>',
    );
    expect(svg.querySelector('style')).toBeNull();
    expect(svg.querySelector('rect')!.getAttribute('style')).toBeNull();
    expect(svg.querySelector('set')).toBeNull();
  });

  // The target name is trimmed and lowercased before the check, so "XLINK:HREF\n" becomes
  // "xlink:href" and matches by its ending. The name alone decides: that row is dropped even
  // though its new value "#a" is a local reference.
  it.each([
    ['padded with blanks', '<animate attributeName=" href " values="javascript:alert(1)"/>'],
    ['in capitals with a line break', '<set attributeName="XLINK:HREF\n" to="#a"/>'],
    ['an event padded with a tab', '<set attributeName="\tonclick" to="alert(1)"/>'],
  ])('drops an animation whose target name is %s', (_, inner) => {
    const svg = clean(`<a href="#a">${inner}</a><circle r="1"/>`);
    expect(svg.querySelector('animate, set')).toBeNull();
    expect(svg.querySelector('circle')).not.toBeNull();
  });

  it('gives null for text without a drawing', () => {
    expect(parseSvg('<html><p>nothing</p></html>', document)).toBeNull();
  });
});

describe('SvgCache', () => {
  // Name and url are two spellings of one file here. Both resolve to the same absolute address,
  // the key of the running loads, so the second caller joins the first one's request.
  it('fetches a file once for concurrent callers and hands each its own copy', async () => {
    const { cache, http } = setup();
    const a = firstValueFrom(cache.getSVG({ name: 'sports/sport-run' }));
    const b = firstValueFrom(cache.getSVG({ url: './assets/icon/sports/sport-run.svg' }));

    const req = http.expectOne(`${base()}sports/sport-run.svg`);
    expect(req.request.responseType).toBe('text');
    req.flush(SVG);
    const [first, second] = await Promise.all([a, b]);

    expect(first).not.toBe(second);
    expect(first.outerHTML).toBe(second.outerHTML);
    first.setAttribute('fill', 'red');
    expect(second.getAttribute('fill')).toBeNull();
    // The entry is removed when the load ends, whether it succeeds or fails.
    expect(SvgCache._inProgressReqs.size).toBe(0);

    // later callers are served from the cache, with fresh copies
    const third = await firstValueFrom(cache.getSVG({ name: 'sports/sport-run' }));
    http.expectNone(() => true);
    expect(third).not.toBe(first);
    expect(third.getAttribute('fill')).toBeNull();
    expect(SvgCache._cache.get(`${base()}sports/sport-run.svg`)).not.toBe(third);
  });

  it('fetches again when the cache may not answer, and keeps the new drawing', async () => {
    const { cache, http } = setup();
    const url = `${base()}a.svg`;
    const first = firstValueFrom(cache.getSVG({ name: 'a' }));
    http.expectOne(url).flush(SVG);
    // The first load has to finish before the next call: passing false skips the kept drawing, but
    // the call would still join a load under way and send nothing.
    await first;

    const again = firstValueFrom(cache.getSVG({ name: 'a' }, false));
    http.expectOne(url).flush(SVG.replace('<path', '<circle r="3"/><path'));
    expect((await again).querySelector('circle')).not.toBeNull();
    expect(SvgCache._cache.get(url)!.querySelector('circle')).not.toBeNull();
  });

  // Parsing throws before the cache is written, and an HTTP error never reaches that step, so
  // neither outcome leaves a drawing behind.
  it('caches nothing when a file has no drawing or fails, so the next use fetches again', async () => {
    const { cache, http } = setup();
    const url = `${base()}b.svg`;

    const empty = firstValueFrom(cache.getSVG({ name: 'b' }));
    http.expectOne(url).flush('<p>not a drawing</p>');
    await expect(empty).rejects.toThrow(NO_SVG_FOUND);

    const failed = firstValueFrom(cache.getSVG({ name: 'b' }));
    http.expectOne(url).flush('', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toBeTruthy();

    expect(SvgCache._cache.has(url)).toBe(false);
    expect(SvgCache._inProgressReqs.has(url)).toBe(false);
    // The request goes out on subscription, not on the call to getSVG. It is left unanswered, as
    // its existence is the proof.
    void cache.getSVG({ name: 'b' }).subscribe({ error: () => undefined });
    http.expectOne(url);
  });

  // Addresses are resolved first and compared afterwards, by origin and by path prefix.
  // "./assets/%2e%2e/secret.svg" therefore becomes "secret.svg" beside the assets folder and fails
  // the prefix, while "//evil.test/assets/icons/x.svg" fails on its origin.
  it.each([
    'https://evil.test/icon.svg',
    '//evil.test/assets/icons/x.svg',
    './assets/../index.svg',
    './assets/%2e%2e/secret.svg',
    '/other/icon.svg',
    'javascript:alert(1)',
  ])('refuses %j without a request', async (url) => {
    const { cache, http } = setup();
    await expect(firstValueFrom(cache.getSVG({ url }))).rejects.toThrow(SVG_OUTSIDE_ASSETS);
    http.expectNone(() => true);
  });
});

/**
 * The first icon has old content and a signal for its configuration, so tests can swap the record
 * after rendering. The second relies on the directive's default inputs.
 */
@Component({
  imports: [KvtSvgDirective],
  template: `
    <kvt-svg [svgConfig]="config()" [prepend]="prepend" [replaceContents]="true"><i class="old"></i></kvt-svg>
    <kvt-svg [svgConfig]="other"></kvt-svg>
  `,
})
class HostComponent {
  readonly config = signal<IconConfig | null>({ name: 'sports/sport-run', color: 'rgb(190, 190, 190)' });
  other: IconConfig = { name: 'sports/sport-run' };
  prepend = false;
}

describe('KvtSvgDirective', () => {
  // The prepare callback runs before detectChanges because the icons' ngOnInit reads
  // configuration, gender and theme there. The directive remembers settings for one turn, but per
  // storage object, so another test's values are not reused.
  function render(prepare?: (host: HostComponent, storage: FakeWebStorage) => void) {
    const ctx = setup();
    const fixture = TestBed.createComponent(HostComponent);
    prepare?.(fixture.componentInstance, ctx.storage);
    fixture.detectChanges();
    const hosts = fixture.nativeElement.querySelectorAll('kvt-svg') as NodeListOf<HTMLElement>;
    return { ...ctx, fixture, hosts, host: fixture.componentInstance };
  }

  // The two icons reach "#8993A4" by different routes: the first from its configured "rgb(190,
  // 190, 190)", the second from the default colour input "#A1A1A1". Both are listed as neutral
  // greys.
  it('shares one request between two icons and inserts independent, recoloured copies', () => {
    const { http, hosts, host } = render();
    http.expectOne(`${base()}sports/sport-run.svg`).flush(SVG);

    const [a, b] = [hosts[0].querySelector('svg')!, hosts[1].querySelector('svg')!];
    expect(a).not.toBe(b);
    // the drawings stand beside their text, so a screen reader passes them by
    expect([a.getAttribute('aria-hidden'), b.getAttribute('aria-hidden')]).toEqual(['true', 'true']);
    expect(hosts[0].querySelector('.old')).toBeNull();
    expect(a.querySelector('path')!.getAttribute('fill')).toBe('#8993A4');
    expect(a.querySelector('path')!.getAttribute('stroke')).toBe('#8993A4');
    // no colour: the input's default grey, mapped for the light theme, written back
    expect(host.other.color).toBe('#8993A4');
  });

  // Only "female" adds a suffix, and not when the name already contains it. The name is lowercased
  // and loses its first blank only, so "Cross Country Skiing" becomes "crosscountry skiing".
  it.each([
    ['female', 'sports/sport-swim', 'sports/sport-swim-female'],
    ['diverse', 'sports/sport-swim', 'sports/sport-swim'],
    ['', 'sports/sport-swim', 'sports/sport-swim'],
    ['female', 'sports/sport-swim-female', 'sports/sport-swim-female'],
    [null, 'sports/Sport-Alpine Skiing', 'sports/sport-alpineskiing'],
    [null, 'sports/Cross Country Skiing', 'sports/crosscountry skiing'],
  ])('gender %j turns %j into %j', (gender, name, expected) => {
    const { http } = render((h, storage) => {
      if (gender !== null) storage.setItem(localKeyNamed('gender'), gender);
      h.config.set({ name });
      // An icon given by url alone gets no gender suffix, and its separate address keeps the two
      // requests apart.
      h.other = { url: './assets/icon/other.svg' };
    });
    http.expectOne(`${base()}other.svg`);
    // Building the expected address with URL encodes a remaining blank the same way the cache
    // does.
    http.expectOne(new URL(`./assets/icon/${expected}.svg`, document.baseURI).href);
  });

  // Greys are matched as exact strings, so "rgb(190,190,190)" without blanks passes through
  // unchanged. "#8993A4" is itself turned into "#FFF" under the dark theme.
  it.each([
    ['light', 'rgb(190, 190, 190)', '#8993A4'],
    ['dark', 'rgb(190, 190, 190)', '#FFF'],
    ['dark', '#8993A4', '#FFF'],
    ['light', 'rgb(190,190,190)', 'rgb(190,190,190)'],
    ['light', 'rgab(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
  ])('under the %s theme draws %j as %j', (theme, color, expected) => {
    const { http, hosts } = render((h, storage) => {
      storage.setItem(localKeyNamed('theme'), `${theme}-theme`);
      h.config.set({ name: 'x', color });
    });
    http.expectOne(`${base()}x.svg`).flush(SVG);
    http.expectOne(`${base()}sports/sport-run.svg`).flush(SVG);
    expect(hosts[0].querySelector('path')!.getAttribute('fill')).toBe(expected);
  });

  // Recoloured copies are kept per drawing under a key that includes the colours, so a new colour
  // starts from the uncoloured drawing and needs no request.
  it('draws one file in the own colour of each icon, also when later copies come from the cache', () => {
    const { http, hosts, fixture, host } = render((h) => {
      h.config.set({ name: 'sports/sport-run', color: 'rgb(1, 2, 3)' });
    });
    http.expectOne(`${base()}sports/sport-run.svg`).flush(SVG);
    const fill = (i: number) => hosts[i].querySelector('path')!.getAttribute('fill');
    expect([fill(0), fill(1)]).toEqual(['rgb(1, 2, 3)', '#8993A4']);

    host.config.set({ name: 'sports/sport-run', color: 'rgb(4, 5, 6)' });
    fixture.detectChanges();
    http.expectNone(() => true);
    expect(fill(0)).toBe('rgb(4, 5, 6)');
    expect(hosts[0].querySelector('svg')!.getAttribute('fill')).toBe('rgb(4, 5, 6)');
  });

  // Prepending takes precedence over replaceContents, which the template sets to true, so the old
  // content stays. A redraw is triggered by a different object in svgConfig; the colour the
  // directive writes into the same record triggers none.
  it('prepends without clearing, and redraws only for a new configuration record', () => {
    const { http, hosts, fixture, host } = render((h) => (h.prepend = true));
    http.expectOne(`${base()}sports/sport-run.svg`).flush(SVG);
    expect(hosts[0].firstElementChild!.tagName.toLowerCase()).toBe('svg');
    expect(hosts[0].querySelector('.old')).not.toBeNull();

    host.config.set({ name: 'y' });
    fixture.detectChanges();
    http.expectOne(`${base()}y.svg`);
  });

  // The host is cleared only once a drawing has arrived, so a failed load never reaches that step.
  // The spy must be in place before the flush, because the error is reported synchronously during
  // it.
  it('leaves the host unchanged when the file has no drawing', () => {
    const { http, hosts } = render();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.expectOne(`${base()}sports/sport-run.svg`).flush('<p>none</p>');
    expect(hosts[0].querySelector('.old')).not.toBeNull();
    expect(hosts[0].querySelector('svg')).toBeNull();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

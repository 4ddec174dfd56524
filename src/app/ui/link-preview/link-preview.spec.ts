/*
 * Renders the link box for an address and checks whether a request goes out, what its answer
 * becomes on the page and what stays when no meta data comes. The render helper builds a new test
 * module, sets the inputs and detects changes once, which runs the component's effect and sends
 * the request if the address needs one. A test then answers through HttpTestingController, detects
 * changes again and reads the result by CSS class. The testing backend holds each request until it
 * is answered, so the loading state can be checked in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENV } from '../../core/env';
import { BrowserView } from '../../core/platform/browser-view';
import { FakeBrowserView, provideFakePlatform } from '../../core/platform/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { INSTAGRAM_TITLE, MetaDataComponent } from './meta-data.component';

const API = 'http://api.test';
const META = `${API}/api/mobile/v1/meta`;

function render(inputs: Record<string, unknown>) {
  // Some tests render twice, and a module that has already created its services cannot be
  // configured again. The http controller of an earlier render belongs to the old module, so such
  // tests take the new one.
  TestBed.resetTestingModule();
  const toast = { create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ENV, useValue: { DEDOZIZ_API_URL: API, ORIGIN: 'Farovel', APP_VERSION: '1.0.0' } },
      { provide: BrowserView, useFactory: () => new FakeBrowserView() },
      { provide: ToastController, useValue: toast },
    ],
  });
  const fixture = TestBed.createComponent(MetaDataComponent);
  // Inputs go in before the first detectChanges, so the effect's first run already sees the
  // address.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // Gives null for a missing element, which lets a test tell it from one that is there but has no
  // text.
  const text = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null;
  return { fixture, http, el, text, toast, component: fixture.componentInstance };
}

describe('MetaDataComponent', () => {
  it('asks the meta endpoint with the link and shows host, title and cut description', () => {
    const { http, fixture, el, text } = render({ url: 'https://www.beispiel.de/artikel?id=1' });
    // No translations are loaded, so the pipe shows the key itself.
    expect(text('.is-loading')).toBe('ACTIONS.LOADING');

    // Compares r.url, which leaves out the query parameters; the linked address is checked on its
    // own through params, where it is not encoded.
    const req = http.expectOne((r) => r.url === META);
    expect(req.request.method).toBe('GET');
    expect(req.request.params.get('url')).toBe('https://www.beispiel.de/artikel?id=1');
    expect(req.request.headers.get('X-Korvant-Origin')).toBe('Farovel');
    req.flush({
      success: true,
      data: {
        ogTitle: 'Training im Winter',
        ogUrl: 'https://www.beispiel.de/artikel',
        ogImage: 'https://cdn.beispiel.de/bild.jpg',
        ogDescription: 'Wie du auch bei Kälte und Dunkelheit motiviert bleibst und sicher trainierst.',
      },
    });
    fixture.detectChanges();

    expect(el.querySelector('.is-loading')).toBeNull();
    expect(text('.meta-host')).toBe('www.beispiel.de');
    expect(text('.meta-title')).toBe('Training im Winter');
    expect(text('.meta-description')).toBe('Wie du auch bei Kälte und Dunkelheit motiviert ...');
    // The crop length of 50 includes the dots: 47 characters of text, the last one a space, plus
    // three dots.
    expect(text('.meta-description')!.length).toBe(50);
    expect(el.querySelector('.meta-wrapper')!.classList).toContain('bg');
    expect(el.querySelector<HTMLElement>('.meta-image')!.style.backgroundImage).toBe(
      'url("https://cdn.beispiel.de/bild.jpg")',
    );
  });

  // Each row leaves out the fields tried earlier. The title goes from ogTitle to ogSiteName,
  // ogSite and at last the address, which is why the third row expects the link as its title.
  it.each([
    [{ ogSiteName: 'Beispiel' }, 'Beispiel', null],
    [{ ogSite: 'beispiel' }, 'beispiel', null],
    [{ description: 'Seitenbeschreibung' }, 'https://beispiel.de/x', 'Seitenbeschreibung'],
  ])('falls back for %j', (data, title, description) => {
    const { http, fixture, el, text } = render({ url: 'https://beispiel.de/x' });
    http.expectOne((r) => r.url === META).flush({ success: true, data });
    fixture.detectChanges();
    expect(text('.meta-title')).toBe(title);
    expect(text('.meta-description')).toBe(description);
    expect(el.querySelector('.meta-content')!.classList.contains('no-description')).toBe(!description);
    expect(el.querySelector('.meta-wrapper')!.classList).toContain('no-image');
  });

  it('shows only the picture when the answer says so', () => {
    const { http, fixture, el } = render({ url: 'https://beispiel.de/x' });
    // The title is sent on purpose: onlyImage has to hide the texts even though there is one, and
    // it overrides the showDescription and showMetaInfo inputs, which are true by default.
    http
      .expectOne((r) => r.url === META)
      .flush({ success: true, data: { ogTitle: 't', ogImage: 'https://c.de/a.jpg', onlyImage: true } });
    fixture.detectChanges();
    expect(el.querySelector('.meta-content')).toBeNull();
    expect(el.querySelector('.meta-image')).not.toBeNull();
    expect(el.querySelector('.meta-wrapper')!.classList).toContain('no-min-height');
  });

  // The first row arrives as a normal answer that maps to null, the 502 through the error
  // callback; both must end in the same plain link.
  it.each([
    ['an answer without data', (r: TestRequest) => r.flush({ success: true, data: null })],
    ['a refused answer', (r: TestRequest) => r.flush({ success: false, message: 'nein', data: null })],
    ['a server error', (r: TestRequest) => r.flush({}, { status: 502, statusText: 'Bad Gateway' })],
  ])('after %s stops loading and shows the plain link, without a toast', (_, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { http, fixture, el, text, toast } = render({ url: 'https://beispiel.de/x' });
    answer(http.expectOne((r) => r.url === META));
    fixture.detectChanges();
    expect(el.querySelector('.is-loading')).toBeNull();
    expect(text('.meta-link')).toBe('https://beispiel.de/x');
    expect(el.querySelector('.meta-title')).toBeNull();
    expect(toast.create).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Only the path is compared, in lower case, so "FOTO.JPG" counts and "?w=200" does not get in
  // the way of ".webp".
  it.each([
    'https://beispiel.de/bild.png',
    'https://beispiel.de/FOTO.JPG',
    'https://beispiel.de/a/b.webp?w=200',
  ])('shows the picture link %j alone, without a request', (url) => {
    // showDescription is set to true to show that the preview's own false wins over the input.
    const { http, el } = render({ url, showDescription: true });
    http.expectNone(() => true);
    expect(el.querySelector('.meta-content')).toBeNull();
    expect(el.querySelector('.meta-image')).not.toBeNull();
  });

  it('asks for a page whose address only contains a picture ending elsewhere', () => {
    const { http } = render({ url: 'https://beispiel.de/page.png.html' });
    // expectOne throws unless exactly one request matches, so the call is the whole check: the
    // path ends in ".html", not ".png".
    http.expectOne((r) => r.url === META);
  });

  it('gives Instagram posts the fixed title without a request, by host only', () => {
    const first = render({ url: 'https://www.instagram.com/p/abc/' });
    const { fixture, el, text } = first;
    let { http } = first;
    http.expectNone(() => true);
    fixture.detectChanges();
    expect(text('.meta-title')).toBe(INSTAGRAM_TITLE);
    // No answer exists here to supply ogUrl, so the host is cut from the given address.
    expect(text('.meta-host')).toBe('www.instagram.com');
    expect(el.querySelector('.meta-image')).toBeNull();

    // The host is evil.test and the known name stands only in the path, so this address is asked
    // for like any other page.
    ({ http } = render({ url: 'https://evil.test/instagram.com/login' }));
    http.expectOne((r) => r.url === META);
  });

  it('opens the given address on a tap, also for Instagram', async () => {
    const { el, fixture } = render({ url: 'https://www.instagram.com/p/abc/' });
    const view = TestBed.inject(BrowserView) as FakeBrowserView;
    (el.querySelector('.meta-wrapper') as HTMLElement).click();
    await fixture.whenStable();
    // The tap handler is asynchronous and nothing here holds its promise; a timer turn lets its
    // remaining steps finish before the calls are read.
    await new Promise((r) => setTimeout(r));
    // Searches the recorded calls as text, so the check does not depend on which method was called
    // or how its arguments are arranged.
    expect(JSON.stringify(view.calls)).toContain('https://www.instagram.com/p/abc/');
  });

  it('starts over for a new address and drops the answer for the old one', () => {
    const { http, fixture, text } = render({ url: 'https://alt.de/a' });
    const old = http.expectOne((r) => r.url === META && r.params.get('url') === 'https://alt.de/a');
    fixture.componentRef.setInput('url', 'https://neu.de/b');
    fixture.detectChanges();
    // The effect's cleanup unsubscribes when the address changes, and HttpClient cancels a request
    // that loses its subscriber.
    expect(old.cancelled).toBe(true);
    expect(text('.is-loading')).toBe('ACTIONS.LOADING');
    http
      .expectOne((r) => r.url === META && r.params.get('url') === 'https://neu.de/b')
      .flush({ success: true, data: { ogTitle: 'Neu', ogUrl: 'https://neu.de/b' } });
    fixture.detectChanges();
    expect(text('.meta-title')).toBe('Neu');
    expect(text('.meta-host')).toBe('neu.de');

    fixture.componentRef.setInput('url', 'https://neu.de/bild.png');
    fixture.detectChanges();
    // expectOne has already taken the two earlier requests off the controller's list, so this
    // would find only one sent for the picture link.
    http.expectNone(() => true);
    // The preview is linked to the address, so the title "Neu" goes away although no answer
    // replaces it.
    expect(text('.meta-title')).toBeNull();
  });

  it('stops loading without an address, and never asks for an address that is not a web link', () => {
    let { el, http } = render({ url: '' });
    expect(el.querySelector('.is-loading')).toBeNull();
    http.expectNone(() => true);
    // This parses as a valid URL, but its protocol is neither http nor https, so the box shows it
    // as plain text and sends nothing.
    ({ el, http } = render({ url: 'javascript:alert(1)' }));
    http.expectNone(() => true);
    expect(el.querySelector('.is-loading')).toBeNull();
    expect(el.querySelector('.meta-link')!.textContent).toBe('javascript:alert(1)');
  });
});

/*
 * Checks which addresses count as openable and which view each one ends up in. Tables of strings
 * go straight to openableUrl; BrowserService then runs against a fake view and a fake platform,
 * whose answers a test sets before it calls the service and compares the calls recorded, in order.
 * The closing block runs the real BrowserBrowserView against a spied window.open.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserBrowserView, BrowserView } from '../../core/platform/browser-view';
import { PlatformService } from '../../core/platform/platform.service';
import { FakeBrowserView, FakePlatformService, provideFakePlatform } from '../../core/platform/testing';
import { BrowserService } from './browser.service';
import { openableUrl } from '../../core/utils/urls';

describe('openableUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
    ['mailto:coach@example.com', 'mailto:coach@example.com'],
    ['tel:+4930123456', 'tel:+4930123456'],
  ])('allows %j', (url, expected) => {
    expect(openableUrl(url)).toBe(expected);
  });

  // URL parsers drop tabs and line breaks inside a scheme, so "java\tscript:" would run as
  // "javascript:" although a plain comparison of the raw text misses it. Addresses without a
  // scheme are refused as well, since there is no base to resolve them against.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/1234',
    'vbscript:msgbox(1)',
    'itms-apps://apps.apple.com/app/id1',
    '//evil.example.com/path',
    '/de/terms',
    'www.example.com',
    'example.com/https://x',
    'https:',
    'http://',
    '',
    '   ',
  ])('refuses %j', (url) => {
    expect(openableUrl(url)).toBeNull();
  });

  it('allows extra schemes only when asked', () => {
    expect(openableUrl('market://details?id=app', ['market:'])).toBe('market://details?id=app');
    expect(openableUrl('market://details?id=app')).toBeNull();
  });
});

describe('BrowserService', () => {
  let views: FakeBrowserView;
  let platform: FakePlatformService;
  let service: BrowserService;

  // Every test gets new fakes and a new service, so recorded calls and forced failures do not
  // carry over.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: BrowserView, useFactory: () => new FakeBrowserView() }],
    });
    views = TestBed.inject(BrowserView) as FakeBrowserView;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
    service = TestBed.inject(BrowserService);
  });

  // Works after the service has been injected, because openUrl asks for the platform on each call.
  const ios = () => (platform.mode = { native: true, platform: 'ios', formFactor: 'phone' });
  const android = () => (platform.mode = { native: true, platform: 'android', formFactor: 'phone' });

  it.each([undefined, null, ''])('opens nothing for %j', async (url) => {
    await expect(service.openUrl(url)).resolves.toBeUndefined();
    expect(views.calls).toEqual([]);
  });

  // The Safari view is made available on purpose: if an address slipped past the scheme check, the
  // availability question would show up in the calls.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,x', 'file:///data/app', '/relative'])(
    'refuses %j before asking any view',
    async (url) => {
      ios();
      views.safariViewAvailable = true;
      await service.openUrl(url);
      expect(views.calls).toEqual([]);
    },
  );

  // The browser tab is available too, which proves that the Safari view wins and that the tab is
  // not even asked.
  it('on iOS with the Safari view shows it and asks no other view', async () => {
    ios();
    views.safariViewAvailable = true;
    views.browserTabAvailable = true;
    await service.openUrl('https://example.com/a');
    expect(views.calls).toEqual(['isSafariViewAvailable', 'showSafariView:https://example.com/a']);
    expect(views.lastSafariOptions).toEqual({
      url: 'https://example.com/a',
      hidden: false,
      animated: true,
      transition: 'curl',
      enterReaderModeIfAvailable: false,
    });
    // a failing view after the request does not reach the caller
    views.safariEvents.error(new Error('closed badly'));
  });

  it('on iOS without the Safari view uses the browser tab', async () => {
    ios();
    views.browserTabAvailable = true;
    await service.openUrl('https://example.com/');
    expect(views.calls).toEqual([
      'isSafariViewAvailable',
      'isBrowserTabAvailable',
      'openBrowserTab:https://example.com/',
    ]);
  });

  // The service compares the answer with true strictly, so truthy values such as "true" and 1
  // still lead to the in-app browser.
  it.each([false, 'true', 1, undefined])(
    'on Android never asks the Safari view; a tab answer of %j opens the in-app browser',
    async (answer) => {
      android();
      views.safariViewAvailable = true;
      views.browserTabAvailable = answer;
      await service.openUrl('https://example.com/');
      expect(views.calls).toEqual(['isBrowserTabAvailable', 'createInAppBrowser:https://example.com/']);
    },
  );

  // The second column holds functions because the table is built before beforeEach has assigned
  // the fakes. Just the last opening is compared, so the attempt that failed before it does not
  // matter.
  it.each([
    ['the availability check rejects', () => (views.browserTabAvailable = new Error('no plugin'))],
    ['the tab fails', () => ((views.browserTabAvailable = true), views.failOn.add('openBrowserTab'))],
    ['the in-app browser throws', () => views.failOn.add('createInAppBrowser')],
  ])('falls back to the window when %s', async (_case, arrange) => {
    arrange();
    await service.openUrl('https://example.com/');
    expect(views.opened.at(-1)).toBe('openWindow:https://example.com/');
  });

  // Covers the inner catch of openUrl: the error of the last resort is logged and the promise
  // still resolves.
  it('never rejects, not even when the window fails too', async () => {
    views.browserTabAvailable = new Error('no plugin');
    views.failOn.add('openWindow');
    await expect(service.openUrl('https://example.com/')).resolves.toBeUndefined();
  });

  // The first call is refused and leaves no trace, so the single entry comes from the second. The
  // list "opened" holds openings without the availability checks that "calls" also records.
  it('opens configured store schemes only when the caller names them', async () => {
    android();
    views.browserTabAvailable = true;
    await service.openUrl('market://details?id=app');
    await service.openUrl('market://details?id=app', ['market:']);
    expect(views.opened).toEqual(['openBrowserTab:market://details?id=app']);
  });

  it('openArticle opens the permalink and nothing without one', async () => {
    await service.openArticle({ permalink: null }, {});
    await service.openArticle(undefined);
    expect(views.calls).toEqual([]);
    await service.openArticle({ permalink: 'https://kb.example.com/a' });
    // openArticle resolves without waiting for the view, so the opening is recorded a little later
    // and has to be polled for.
    await vi.waitFor(() => expect(views.opened).toEqual(['createInAppBrowser:https://kb.example.com/a']));
  });
});

describe('BrowserBrowserView in a desktop browser', () => {
  it('answers no view available and opens new windows without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const view = new BrowserBrowserView();
    await expect(view.isSafariViewAvailable()).resolves.toBe(false);
    await expect(view.isBrowserTabAvailable()).resolves.toBe(false);
    await expect(view.openBrowserTab('https://example.com/')).rejects.toThrow();
    // The target passed here is "_self", yet a new window is expected: the desktop view must not
    // replace the app's own page.
    view.createInAppBrowser('https://example.com/a', '_self');
    view.openWindow('https://example.com/b');
    expect(open.mock.calls).toEqual([
      ['https://example.com/a', '_blank', 'noopener'],
      ['https://example.com/b', '_blank', 'noopener'],
    ]);
    open.mockRestore();
  });
});

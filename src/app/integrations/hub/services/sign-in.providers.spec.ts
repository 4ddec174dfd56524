/*
 * Checks what two sign-ins do when the browser view or tab fails after the page was to be opened.
 * Fake devices decide which way of opening is available and when it fails, and a stub window
 * collects the alert texts, so a silent provider leaves the list empty.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../../core/logger';
import { BrowserView } from '../../../core/platform/browser-view';
import { FakeBrowserView, provideAllFakeDevices } from '../../../core/platform/testing';
import { PolarProvider, SuuntoProvider } from './sign-in.providers';

beforeAll(() => (Logger.quiet = true));

describe('a failing browser view of a sign-in', () => {
  let view: FakeBrowserView;
  let alerted: string[];

  beforeEach(() => {
    alerted = [];
    // `PolarProvider` takes its window from the document when it is created, so this stub must be
    // provided before the provider is injected.
    const window = { alert: (text: string) => alerted.push(text) };
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        { provide: DOCUMENT, useValue: { defaultView: window } as unknown as Document },
      ],
    });
    view = TestBed.inject(BrowserView) as FakeBrowserView;
  });

  const ADDRESS = 'https://flow.polar.example/oauth2/authorization?state=s-1';

  it.each([
    ['Polar says the view’s message in a plain system alert', PolarProvider, ['Safari view gone']],
    ['Suunto only logs it', SuuntoProvider, []],
  ] as const)('%s', async (_label, provider, expected) => {
    view.safariViewAvailable = true;
    const signIn: { authenticate(user: object, url: string): Promise<void> } = TestBed.inject<
      PolarProvider | SuuntoProvider
    >(provider);
    await signIn.authenticate({ identifier: 'u-1' }, ADDRESS);
    // The sign-in has already resolved here: it does not wait for the view's events, so the
    // failure below arrives later through the subscription.
    expect(view.opened).toHaveLength(1);
    view.safariEvents.error(new Error('Safari view gone'));
    expect(alerted).toEqual(expected);
  });

  it('Polar says a refused browser tab in the alert too, and nothing when the view works', async () => {
    view.browserTabAvailable = true;
    view.failOn.add('openBrowserTab');
    const polar = TestBed.inject(PolarProvider);
    // The tab's rejection is caught once it has been reported, so the sign-in itself still
    // resolves.
    await expect(polar.authenticate(null, ADDRESS)).resolves.toBeUndefined();
    expect(alerted).toEqual(['tab failed']);
    view.failOn.clear();
    await polar.authenticate(null, ADDRESS);
    // Still the one entry from the first attempt; the working tab added none.
    expect(alerted).toEqual(['tab failed']);
  });
});

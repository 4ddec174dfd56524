/*
 * Checks that sharing by address builds the right address and opens it in the right kind of view.
 * A fake browser view records what would be opened, so no mail app or network is needed. The cases
 * cover mail, both networks, refused input and a view that fails.
 */
import { vi } from 'vitest';
import { FakeBrowserView } from '../browser-view/browser-view.fake';
import { AddressSocialSharing } from './social-sharing.web';

/**
 * Contains "?" and "&" on purpose: unencoded, its "&y=2" would be read as a parameter of the share
 * page.
 */
const LINK = 'https://kb.test/artikel/grundlage?x=1&y=2';

describe('AddressSocialSharing', () => {
  it('writes the mail as a "mailto:" address opened outside the app, every part encoded', async () => {
    const views = new FakeBrowserView();
    const open = vi.spyOn(views, 'createInAppBrowser');
    const shared = await new AddressSocialSharing(views).shareViaEmail({
      subject: 'Guter Artikel & mehr',
      body: 'Hallo "Titel": https://kb.test/a?b=1&c=2',
      to: [],
    });
    expect(shared).toBe(true);
    // An empty recipient list leaves nothing between "mailto:" and "?". The "&" in the subject
    // must appear as %26, or the mail app would end the subject there.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'mailto:?subject=Guter%20Artikel%20%26%20mehr&body=Hallo%20%22Titel%22%3A%20https%3A%2F%2Fkb.test%2Fa%3Fb%3D1%26c%3D2',
      '_system',
    );
  });

  it.each([
    ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(LINK)}`],
    [
      'twitter',
      `https://twitter.com/intent/tweet?text=Grundlage%20%26%20Tempo&url=${encodeURIComponent(LINK)}`,
    ],
  ] as const)('opens the public share page of %s in a browser view', async (channel, address) => {
    const views = new FakeBrowserView();
    // Selects the browser tab branch; otherwise the address would go to `createInAppBrowser`.
    views.browserTabAvailable = true;
    const shared = await new AddressSocialSharing(views).shareVia(channel, {
      message: 'Grundlage & Tempo',
      url: LINK,
    });
    expect(shared).toBe(true);
    expect(views.calls).toEqual(['isBrowserTabAvailable', `openBrowserTab:${address}`]);
  });

  it('offers mail and the networks but no Instagram, and opens nothing for a link that is no web address', async () => {
    const views = new FakeBrowserView();
    const sharing = new AddressSocialSharing(views);
    expect(
      await Promise.all(
        (['email', 'facebook', 'twitter', 'instagram'] as const).map((c) => sharing.canShareVia(c)),
      ),
    ).toEqual([true, true, true, false]);
    expect(await sharing.shareVia('instagram', { message: 'x', image: 'https://kb.test/c.jpg' })).toBe(false);
    expect(await sharing.shareVia('twitter', { message: 'x', url: 'javascript:alert(1)' })).toBe(false);
    // Both refusals come before any view is touched, so not even the tab check is recorded.
    expect(views.calls).toEqual([]);
  });

  it('says so when the view cannot open', async () => {
    const views = new FakeBrowserView();
    // The view's failure must come back as the answer false, not as a rejection.
    views.failOn.add('createInAppBrowser');
    expect(await new AddressSocialSharing(views).shareVia('facebook', { message: 'x', url: LINK })).toBe(
      false,
    );
  });
});

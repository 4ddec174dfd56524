// Screen helpers the flows share: a signed-in phone page in a language and theme, opening a page
// from its address, and screenshots.
import { mkdirSync } from 'node:fs';
import { DateTime } from 'luxon';
import type { BrowserContext, FileChooser, Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { seedSearch } from '../dev-api/src/seed/search';
import { Harness, PhonePage, PhonePageOptions, SignedIn } from './harness';

export const SHOTS = 'e2e/screenshots';
mkdirSync(SHOTS, { recursive: true });

/** The four looks every screen is shot in. */
export const LOOKS = [
  ['light', 'de'],
  ['dark', 'de'],
  ['light', 'en'],
  ['dark', 'en'],
] as const;

export interface ScreenOptions extends PhonePageOptions {
  lang?: 'de' | 'en';
  dark?: boolean;
  /** Fields laid over the stored user. */
  user?: Record<string, unknown>;
}

/** A phone page with the session and its user stored; the app follows the stored user's language. */
export async function signedInPhone(
  h: Harness,
  session: SignedIn,
  options: ScreenOptions = {},
): Promise<PhonePage> {
  const { lang, dark, user, ...pageOptions } = options;
  const opened = await h.newPhonePage(pageOptions);
  const stored = { ...session.user, language: lang === 'en' ? 2 : 1, ...user };
  await h.storeSession(opened.context, { ...session, user: stored }, true);
  await opened.context.addInitScript(
    ([l, d]) => {
      // the app's own page only: an embedded player's frame may not touch storage
      if (window !== window.top) return;
      localStorage.setItem('language', l);
      if (d) localStorage.setItem('theme', 'dark-theme');
    },
    [stored.language === 2 ? 'en' : 'de', dark === true] as const,
  );
  return opened;
}

/**
 * Gives the server's copy of the user a look's language and theme: screens that show that copy (the
 * own profile, the settings) switch the app to them on each visit.
 */
export async function storeLook(h: Harness, who: SignedIn, lang: 'de' | 'en', dark: boolean): Promise<void> {
  const headers = { Authorization: `Bearer ${who.token}`, 'Content-Type': 'application/json' };
  await h.api('/api/mobile/v1/users', {
    method: 'PATCH',
    headers,
    body: JSON.stringify({ user: { language: lang === 'en' ? 2 : 1 } }),
  });
  await h.api('/api/mobile/v1/settings/', {
    method: 'PATCH',
    headers,
    body: JSON.stringify({ settings: { currentThemeApp: dark ? 'dark' : 'light' } }),
  });
}

/**
 * Opens a page from its address. A first load can end on the tab page while the route's code still
 * loads; the address is then handed to the app's router as a history entry.
 */
export async function openAt(
  h: Harness,
  page: Page,
  path: string,
  selector: string,
  /** Also counts as arrived: what a screen leaves when it closes itself at once (an error toast). */
  orLeft?: string,
): Promise<void> {
  await page.goto(`${h.baseUrl}${path}`);
  const screen = page.locator(selector);
  const left = async () => !!orLeft && (await page.locator(orLeft).count()) > 0;
  await Promise.race([
    screen.waitFor({ timeout: 20_000 }),
    page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 20_000 }),
    ...(orLeft ? [page.locator(orLeft).first().waitFor({ state: 'attached', timeout: 20_000 })] : []),
  ]);
  // the tab bar can show just before the page: give the page a moment before handing the address on again,
  // which would otherwise open it twice
  if ((await screen.count()) === 0 && !(await left())) {
    await screen.waitFor({ timeout: 3_000 }).catch(() => undefined);
  }
  if ((await screen.count()) === 0 && !(await left())) {
    await page.evaluate((p) => {
      history.pushState({}, '', p);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, path);
  }
  if (await left()) return;
  await Promise.race([
    screen.waitFor({ timeout: 15_000 }),
    ...(orLeft ? [page.locator(orLeft).first().waitFor({ state: 'attached', timeout: 15_000 })] : []),
  ]);
}

/**
 * A weigh-in of the signed-in user made now, so the current week has a measurement at any hour: the
 * seeded ones of a day show once their time has come, which an early Monday's week has none of.
 */
export async function weighInNow(h: Harness, who: SignedIn): Promise<void> {
  const res = await h.api('/api/mobile/v1/bodycompositions', {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      bodyComposition: {
        weightInGrams: 68_400,
        measurementDateTimeWithOffset: DateTime.now()
          .setZone('Europe/Berlin')
          .toISO({ suppressMilliseconds: true }),
      },
    }),
  });
  if (!res.ok) throw new Error(`weigh-in not stored: ${res.status}`);
}

/** A screenshot once the fonts (and with them the icon glyphs) are drawn. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The exertion prompt after a done activity is taken as already offered for every seeded activity, the
 * search's hits too: whether a hit has an exertion comes from the seed's random numbers, whose sequence
 * shifts with the day.
 */
export async function skipExertionPrompts(context: BrowserContext): Promise<void> {
  const ids = [...Object.values(SEED_ACTIVITY_IDS), ...seedSearch().activities.map((a) => a.identifier)];
  await context.addInitScript((kept) => {
    if (window !== window.top) return;
    for (const id of kept) localStorage.setItem(`${id}_borg`, 'true');
  }, ids);
}

/**
 * Taps the hub's import row and answers its file dialog. A user with a connected service (the seeded
 * Komoot link) is first asked where the file comes from; that sheet only shows once the links have
 * loaded, so either may come first.
 */
export async function chooseImportFile(page: Page): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('page-create ion-item.create-row--import').click();
  const device = page.locator('ion-alert button', {
    hasText: /^(Dateien auf dem Gerät|Files on this device)$/,
  });
  const first = await Promise.race([
    chooser.then(() => 'dialog' as const),
    device.waitFor({ timeout: 30_000 }).then(() => 'sheet' as const),
  ]);
  if (first === 'sheet') await device.click();
  return chooser;
}

/** Lists the HRV app as not connected (the seed has it connected), so its connection step can run. */
export async function hrvAppUnconnected(page: Page): Promise<void> {
  // the integration list, and the settings answer that carries it (the hub reads that one)
  await page.route(/\/api\/mobile\/v1\/(integrations|settings\/)(\?.*)?$/, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data: { integrations?: { type: number; active: boolean }[] } };
    for (const i of body.data.integrations ?? []) if (i.type === 17) i.active = false;
    await route.fulfill({ response, json: body });
  });
}

/**
 * The header buttons that the visible part of a page's title runs into (their texts): none when the
 * title keeps clear of them, however long it is in the language shown.
 */
export async function buttonsUnderTitle(page: Page, root: string): Promise<string[]> {
  return page
    .locator(`${root} ion-header ion-toolbar`)
    .last()
    .evaluate((toolbar) => {
      const title = toolbar.querySelector('ion-title');
      if (!title) return ['no title'];
      const clip = (title.shadowRoot?.querySelector('.toolbar-title') ?? title).getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(title);
      const glyphs = range.getBoundingClientRect();
      const left = Math.max(clip.left, glyphs.left);
      const right = Math.min(clip.right, glyphs.right);
      return Array.from(toolbar.querySelectorAll('ion-buttons > *'))
        .filter((b) => {
          const r = b.getBoundingClientRect();
          return r.width > 0 && r.left < right && r.right > left;
        })
        .map((b) => b.textContent?.trim() || b.tagName.toLowerCase());
    });
}

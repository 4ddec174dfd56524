import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { Harness, SignedIn, startHarness, waitUntil } from './harness';

mkdirSync('e2e/screenshots', { recursive: true });
const ENTRIES = '/api/mobile/v1/calendar-events';

const grid = (page: Page) => page.locator('page-calendar app-month-grid');
const dayCell = (page: Page, day: DateTime) => grid(page).locator(`button[data-day="${day.toFormat('yyyy-MM-dd')}"]`);
const dayList = (page: Page) => page.locator('page-calendar .day-list');
const card = (page: Page, title: string) => dayList(page).locator('ion-item-sliding', { hasText: title });

/** Opens the calendar tab from its address and waits for the month's entries. */
async function openCalendar(h: Harness, page: Page): Promise<void> {
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(ENTRIES) && r.request().method() === 'GET', {
    timeout: 20_000,
  });
  await page.goto(`${h.baseUrl}/calendar`);
  await grid(page).waitFor({ timeout: 20_000 });
  await loaded;
  await page.locator('page-calendar skeleton-list').first().waitFor({ state: 'detached', timeout: 10_000 });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

function recordEntryRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.replace(/\/$/, '') === ENTRIES && r.method() === 'GET') seen.push(r);
  });
  return seen;
}

describe('calendar tab at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  const today = DateTime.now().setZone('Europe/Berlin');

  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.clearFaults();
    await h.api('/__dev/reset', { method: 'POST' });
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  async function phone(options: { deviceMode?: string; theme?: string; lang?: string } = {}) {
    const opened = await h.newPhonePage({ deviceMode: options.deviceMode });
    await h.storeSession(opened.context, session, true);
    await opened.context.addInitScript(
      ({ theme, lang }) => {
        if (theme) localStorage.setItem('theme', theme);
        if (lang) localStorage.setItem('language', lang);
      },
      { theme: options.theme, lang: options.lang },
    );
    return opened;
  }

  it('screens at phone size in light and dark, German and English', async () => {
    for (const [theme, lang] of [
      ['light', 'de'],
      ['dark', 'de'],
      ['light', 'en'],
      ['dark', 'en'],
    ] as const) {
      const { context, page } = await phone({ theme: theme === 'dark' ? 'dark-theme' : undefined, lang });
      try {
        await openCalendar(h, page);
        await shot(page, `calendar-${theme}-${lang}`);
      } finally {
        await context.close();
      }
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_GEAR_IDS } from '../dev-api/src/seed/gear';
import { FaultRule, Harness, SignedIn, startHarness } from './harness';
import { openAt, signedInPhone } from './screens';

/** The app gives up on a request after this long; the slow fault answers later. */
const CLIENT_TIMEOUT_MS = 1_500;
const SETTLE_MS = CLIENT_TIMEOUT_MS * 4;

const FAULTS: { name: string; rule: Omit<FaultRule, 'path'> }[] = [
  { name: '401', rule: { status: 401 } },
  { name: '403', rule: { status: 403 } },
  { name: '404', rule: { status: 404 } },
  { name: '429', rule: { status: 429 } },
  { name: '500', rule: { status: 500 } },
  { name: '503', rule: { status: 503 } },
  { name: 'a long delay', rule: { delayMs: CLIENT_TIMEOUT_MS * 3 } },
  { name: 'a malformed answer', rule: { malformed: 'truncated' } },
];

interface Flow {
  name: string;
  path: string;
  method?: string;
  /** Brings the page to where the flow starts (once). */
  open?(page: Page, h: Harness): Promise<void>;
  /** Does what the user does under the fault, until the app has settled. */
  act(page: Page, h: Harness): Promise<void>;
  /** Under the fault: a message, ready controls, nothing typed lost. */
  check(page: Page): Promise<void>;
  /** With the fault gone: the retry (or the same action) works. */
  recover?(page: Page): Promise<void>;
}

async function messageShown(page: Page, overlay: 'ion-toast' | 'ion-alert'): Promise<string> {
  const el = page.locator(overlay).last();
  await el.waitFor({ timeout: SETTLE_MS });
  return (await el.evaluate((e) => e.shadowRoot?.textContent ?? e.textContent ?? '')).trim();
}

async function clearOverlays(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-toast, ion-alert').forEach((e) => e.remove()));
}

async function noSpinners(page: Page, screen: string): Promise<void> {
  await page
    .locator(`${screen} skeleton-list, ${screen} skeleton-card, ${screen} app-skeleton-shape`)
    .first()
    .waitFor({ state: 'detached', timeout: SETTLE_MS });
  assert.equal(await page.locator('ion-loading').count(), 0, 'a loading indicator stays');
}

/** The failure block with its retry, never the empty state. */
async function failureShown(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} app-gear-load-failed`).waitFor({ timeout: SETTLE_MS });
  assert.equal(await page.locator(`${screen} no-content`).count(), 0, 'the empty state stands for a failure');
  const retry = page.locator(`${screen} .gear-load-failed__retry`);
  assert.equal(await retry.getAttribute('disabled'), null, 'the retry is disabled');
}

async function retried(page: Page, screen: string, shown: string): Promise<void> {
  await clearOverlays(page);
  await page.locator(`${screen} .gear-load-failed__retry`).click();
  await page.locator(`${screen} ${shown}`).first().waitFor({ timeout: SETTLE_MS });
}

const FORM = 'page-gear-create';
const NAME = `${FORM} ion-input[name="title"] input`;

const FLOWS: Flow[] = [
  {
    name: 'equipment page',
    path: '/api/mobile/v3/gears',
    method: 'GET',
    async act(page, h) {
      await openAt(h, page, '/equipments', 'page-equipment');
      await messageShown(page, 'ion-toast');
    },
    async check(page) {
      await noSpinners(page, 'page-equipment');
      await failureShown(page, 'page-equipment');
    },
    recover: (page) => retried(page, 'page-equipment', 'app-gear-list ion-item-sliding'),
  },
  {
    name: 'equipment detail page',
    path: `/api/mobile/v3/gears/${SEED_GEAR_IDS.runShoe}`,
    method: 'GET',
    async act(page, h) {
      await openAt(h, page, `/equipments/${SEED_GEAR_IDS.runShoe}`, 'page-equipment-detail');
      assert.match(await messageShown(page, 'ion-alert'), /Fehler/);
    },
    async check(page) {
      await noSpinners(page, 'page-equipment-detail');
      await failureShown(page, 'page-equipment-detail');
    },
    recover: (page) => retried(page, 'page-equipment-detail', '.titles__name'),
  },
  {
    name: 'gear select page',
    path: '/api/mobile/v3/gears',
    method: 'GET',
    async act(page, h) {
      await openAt(h, page, '/gear/select', 'page-gear-select');
      assert.match(await messageShown(page, 'ion-alert'), /Fehler/);
    },
    async check(page) {
      await noSpinners(page, 'page-gear-select');
      await failureShown(page, 'page-gear-select');
    },
    recover: (page) => retried(page, 'page-gear-select', 'ion-item.gear-choice'),
  },
  {
    name: 'gear form save',
    path: '/api/mobile/v3/gears',
    method: 'POST',
    async open(page, h) {
      await openAt(h, page, '/gear/create', FORM);
      await page.locator(NAME).fill('Schwimmbrille Klar');
      await page.locator(`${FORM} ion-select[name="type"]`).click();
      await page.locator('ion-popover ion-radio', { hasText: 'Sonstiges' }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator(`${FORM} ion-toggle[data-flag="isDefaultSwim"]`).click();
    },
    async act(page) {
      await page.locator(`${FORM} ion-button.gear-form__submit`).click();
      await messageShown(page, 'ion-toast');
    },
    async check(page) {
      assert.equal(await page.locator('ion-loading').count(), 0, 'a loading indicator stays');
      assert.equal(await page.locator(FORM).count(), 1, 'a failed save left the form');
      assert.equal(await page.locator(NAME).inputValue(), 'Schwimmbrille Klar');
      const toggle = page.locator(`${FORM} ion-toggle[data-flag="isDefaultSwim"]`);
      assert.equal(
        await toggle.evaluate((t) => (t as unknown as { checked: boolean }).checked),
        true,
        'a switch was lost',
      );
      const submit = page.locator(`${FORM} ion-button.gear-form__submit`);
      assert.equal(await submit.getAttribute('disabled'), null, 'save stays disabled');
    },
  },
];

describe('faults injected into the gear screens', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.clearFaults();
    await h?.stop();
  });

  for (const flow of FLOWS) {
    it(`${flow.name}: after each fault the screen says so, offers another try and keeps what was typed`, async () => {
      await h.api('/__dev/reset', { method: 'POST' });
      session = await h.signIn();
      const { context, page } = await signedInPhone(h, session, { requestTimeoutMs: CLIENT_TIMEOUT_MS });
      try {
        const uncaught: string[] = [];
        page.on('pageerror', (error) => uncaught.push(String(error)));
        await flow.open?.(page, h);
        for (const fault of FAULTS) {
          await h.fault({ path: flow.path, method: flow.method, ...fault.rule });
          try {
            await flow.act(page, h);
            await flow.check(page);
            await h.clearFaults();
            await flow.recover?.(page);
          } catch (error) {
            throw new Error(`${flow.name} with ${fault.name}: ${String(error)}`);
          } finally {
            await h.clearFaults();
            await clearOverlays(page);
          }
          assert.deepEqual(uncaught, [], `${flow.name} with ${fault.name}: uncaught error`);
        }
      } finally {
        await context.close();
      }
    });
  }
});

// Fault table, photo overlays: the overlay editor's load of the designs under each of the eight faults,
// and the render as a write flow that keeps every choice.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import {
  CLIENT_TIMEOUT_MS,
  closeOverlays,
  FAULTS,
  FaultPhone,
  faultPhone,
  RAW_TEXT,
  ready,
  runWriteFlow,
  toastTexts,
  WriteFlow,
} from './fault-table';
import { Harness, startHarness } from './harness';
import { openAt, signedInPhone, skipExertionPrompts } from './screens';

const SCREEN = 'page-activity-image-overlay';
const DESIGNS = '/api/mobile/v1/image-overlays/';
const card = (page: Page, kind: string) => page.locator(`${SCREEN} .overlay-card[data-card="${kind}"]`);
/**
 * Both conditions must hold for the same element: the card and its `aria-pressed` value, "true" or
 * "false". It waits instead of reading once, so it can directly follow a tap.
 */
const pressed = (page: Page, kind: string, on: boolean) =>
  card(page, kind)
    .and(page.locator(`[aria-pressed="${on}"]`))
    .waitFor();

async function openOverlay(page: Page, h: Harness): Promise<void> {
  await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-overview');
  await page.locator('page-activity-overview .overview__share').click();
  await page.locator(SCREEN).waitFor();
}

const RENDER: WriteFlow = {
  name: 'overlay render',
  path: '/api/mobile/v1/image-overlays/',
  method: 'POST',
  // Leaves one card switched on by hand (title), one switched off by hand (duration) and one
  // untouched (distance). `check` looks at all three, so a failure that resets the editor to its
  // first state is noticed, and so is one that clears it.
  async open(page, h) {
    await openOverlay(page, h);
    await page.locator(`${SCREEN} .overlay-page__next:not(.button-disabled)`).click();
    await card(page, 'title').click();
    await pressed(page, 'title', true);
    await card(page, 'duration').click();
    await pressed(page, 'duration', false);
  },
  async act(page) {
    await page.locator(`${SCREEN} .overlay-page__share`).click();
  },
  async check(page) {
    await ready(page, `${SCREEN} .overlay-page__share`);
    await pressed(page, 'title', true);
    await pressed(page, 'duration', false);
    await pressed(page, 'distance', true);
    // The pressed card shows the choice, this element its effect; the two could drift apart.
    assert.equal(
      await page.locator(`${SCREEN} .overlay-preview__title`).count(),
      1,
      'the preview lost the title',
    );
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the photo overlays', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  it("overlay editor: each fault of the designs' load ends on its reason with a retry, never empty, never endless", async () => {
    for (const fault of FAULTS) {
      // Each fault gets its own signed-in phone, so no design loaded in an earlier round can stand
      // in for the failed load.
      const round = await signedInPhone(h, await h.signIn(), { requestTimeoutMs: CLIENT_TIMEOUT_MS });
      await skipExertionPrompts(round.context);
      const { page } = round;
      try {
        // Set before the editor opens, because the load under test belongs to the opening.
        await h.fault({ path: DESIGNS, method: 'GET', ...fault.rule });
        await openOverlay(page, h);
        await page.locator(`${SCREEN} .overlay-page__next:not(.button-disabled)`).click();
        const alert = page.locator(`${SCREEN} image-overlay app-load-state [role="alert"]`);
        await alert.waitFor({ timeout: CLIENT_TIMEOUT_MS * 12 });
        // Alert and toasts are joined, so raw text is found in either, and either may be the one
        // that names the designs.
        const text = [await alert.innerText(), ...(await toastTexts(page))].join('\n');
        assert.equal(RAW_TEXT.exec(text), null, `${fault.name}: raw text shown`);
        assert.match(text, /Designs/, `${fault.name}: the failure names the designs`);
        // the rest of the editor stays usable
        await pressed(page, 'distance', true);
        // The fault has to go before the retry, which must now bring the designs. Open overlays
        // are closed first so that none covers the button.
        await h.clearFaults();
        await closeOverlays(page);
        await page.locator(`${SCREEN} image-overlay .load-state__retry`).click();
        await page.locator(`${SCREEN} .overlay-card--design`).first().waitFor({ timeout: 10_000 });
      } catch (error) {
        throw new Error(`overlay editor with ${fault.name}: ${String(error)}`);
      } finally {
        // Repeated for a round that failed before the call above; otherwise its fault would still
        // be set for the next test.
        await h.clearFaults();
        await round.context.close();
      }
    }
  });

  it(`${RENDER.name}: after each fault the choices stay, the failure is said and share is ready again`, () =>
    runWriteFlow(h, phone, RENDER));
});

// Fault table, the notification centre's actions: marking an entry read, deleting one and deleting all,
// each under the eight faults. A refused action leaves the entry as it was, ready again; a deletion says why.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FaultPhone, faultPhone, ready, requestEnded, runWriteFlow, WriteFlow } from './fault-table';
import { Harness, settled, startHarness } from './harness';
import { openAt } from './screens';

const CENTRE = 'page-notifications';
const ENTRY = `${CENTRE} .notifications__item`;
const entryOf = (id: string) => `${ENTRY}[data-id="${id}"]`;

async function openCentre(page: Page, h: Harness): Promise<void> {
  await openAt(h, page, '/notifications', `${CENTRE} ion-content`);
  await page.locator(ENTRY).first().waitFor({ timeout: 15_000 });
  await settled(page);
}

/** Slides an entry open on its end side, where its read and delete actions are, once it has come to rest. */
async function slideOpen(page: Page, selector: string): Promise<void> {
  const entry = page.locator(selector).first();
  // an entry closed by the last action is still closing for a moment: it would not open then
  await page.waitForFunction(
    (sel) => !document.querySelector(sel)?.classList.contains('item-sliding-closing'),
    selector,
  );
  await entry.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  await page.waitForFunction((sel) => {
    const classes = document.querySelector(sel)?.classList;
    return (
      !!classes?.contains('item-sliding-active-options-end') && !classes.contains('item-sliding-closing')
    );
  }, selector);
}

/** The entry a round acts on. */
let acted = '';
let marking: Promise<void> = Promise.resolve();

const MARK_READ: WriteFlow = {
  name: 'mark read',
  path: '/api/mobile/v3/notifications',
  method: 'PATCH',
  // the entry's dot comes back; the app's error handler alone says something, for the statuses it knows
  silent: true,
  open: openCentre,
  async act(page) {
    const unread = page.locator(`${ENTRY}:has(.notifications__dot)`).first();
    acted = (await unread.getAttribute('data-id')) ?? '';
    assert.ok(acted, 'no unread entry');
    await slideOpen(page, entryOf(acted));
    marking = requestEnded(page, 'PATCH', '/api/mobile/v3/notifications');
    await page.locator(`${entryOf(acted)} .notifications__read`).click();
  },
  async check(page) {
    await marking;
    // the dot is back: the entry is not shown as read, and its read action can be used again
    await page.locator(`${entryOf(acted)} .notifications__dot`).waitFor({ timeout: 5_000 });
    await ready(page, `${entryOf(acted)} .notifications__read`);
  },
};

const DELETE_ONE: WriteFlow = {
  name: 'delete one',
  path: '/api/mobile/v1/notifications/*',
  method: 'DELETE',
  open: openCentre,
  async act(page) {
    acted = (await page.locator(ENTRY).first().getAttribute('data-id')) ?? '';
    assert.ok(acted, 'no entry');
    await slideOpen(page, entryOf(acted));
    await page.locator(`${entryOf(acted)} .notifications__delete`).click();
  },
  async check(page) {
    // the refused deletion puts the entry back where it was
    await page.locator(entryOf(acted)).waitFor({ timeout: 5_000 });
    assert.equal(await page.locator(ENTRY).first().getAttribute('data-id'), acted, 'not back in its place');
    await ready(page, `${entryOf(acted)} .notifications__delete`);
  },
};

let count = 0;

const DELETE_ALL: WriteFlow = {
  name: 'delete all',
  path: '/api/mobile/v1/notifications/',
  method: 'DELETE',
  open: openCentre,
  async act(page) {
    count = await page.locator(ENTRY).count();
    await page.locator(`${CENTRE} ion-button.notifications__delete-all`).click();
    await page.locator('ion-alert button.danger').click();
  },
  async check(page) {
    assert.equal(await page.locator(ENTRY).count(), count, 'entries went although the deletion failed');
    assert.equal(
      await page.locator(`${CENTRE} no-content`).count(),
      0,
      'the failure reads as an empty centre',
    );
    await ready(page, `${CENTRE} ion-button.notifications__delete-all`);
  },
};

let h: Harness;
let phone: FaultPhone;

describe("faults injected into the notification centre's actions", () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const flow of [MARK_READ, DELETE_ONE, DELETE_ALL]) {
    it(`${flow.name}: after each fault the entries stay as they were, the reason is said, ready again`, () =>
      runWriteFlow(h, phone, flow));
  }
});

// Fault table, activity sub-pages: the sub-pages that load data under each of the eight faults, and
// the notes, packing-list and visibility saves as write flows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS as IDS } from '../dev-api/src/seed/activities';
import {
  FaultPhone,
  faultPhone,
  ready,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { Harness, startHarness, waitUntil } from './harness';
import { openAt } from './screens';

/**
 * The rows all open the same activity, but the request put under fault differs: the map depends on
 * the activity itself, the revisions on the merges path, and comments and packing list on their
 * own collections.
 */
const ROWS: ScreenRow[] = [
  {
    name: 'activity comments page',
    url: `/activities/${IDS.doneRun}/comments`,
    screen: 'page-activity-comments',
    path: '/api/mobile/v1/comments*',
  },
  {
    name: 'activity packing list page',
    url: `/activities/${IDS.doneRun}/packinglist`,
    screen: 'page-activity-packing-list',
    path: '/api/mobile/v1/packinglists/*',
  },
  {
    name: 'activity revisions page',
    url: `/activities/${IDS.doneRun}/revisions`,
    screen: 'page-activity-revisions',
    path: `/api/mobile/v4/merges/${IDS.doneRun}`,
  },
  {
    name: 'activity map page',
    url: `/activities/${IDS.doneRun}/map`,
    screen: 'page-activity-map',
    path: `/api/mobile/v1/activities/${IDS.doneRun}`,
  },
];

const overview = (page: Page) => page.locator('page-activity-overview');

/** Opens an activity and one of its sub-pages from the overview row. */
async function openSubPage(page: Page, h: Harness, id: string, row: string, tag: string): Promise<void> {
  // Going through the tabs opens the sub-page the way a user does. The click on the row waits by
  // itself until the row can be used, and the final wait returns once the sub-page is visible.
  await openAt(h, page, `/activity-tabs?id=${id}`, 'page-activity-tabs');
  await overview(page).locator(row).first().click({ timeout: 15_000 });
  await page.locator(tag).waitFor({ timeout: 15_000 });
}

const NOTES = 'page-activity-remarks';
const NOTE_INPUT = `${NOTES} .notes-add__input textarea`;
const NOTES_SAVE: WriteFlow = {
  name: 'notes save',
  path: '/api/mobile/v1/activities',
  method: 'PATCH',
  // The pool swim has to start without notes, because check counts saved notes and accepts none.
  async open(page, h) {
    await openSubPage(page, h, IDS.poolSwim, '.row-remarks', NOTES);
  },
  // The round is part of the text: in round 2 the field must still hold "Wasserlage 2" afterwards,
  // so text kept from round 1 is not mistaken for it.
  async act(page, round) {
    await page.locator(NOTE_INPUT).fill(`Wasserlage ${round}`);
    await page.locator(`${NOTES} .send-notes`).click();
  },
  // Looks at both sides of a failed save: the text stays in the input for another try, and it does
  // not appear among the saved notes.
  async check(page, round) {
    await ready(page, `${NOTES} .send-notes`);
    assert.equal(
      await page.locator(NOTE_INPUT).inputValue(),
      `Wasserlage ${round}`,
      'the typed note is lost',
    );
    assert.equal(await page.locator(`${NOTES} .notes-text`).count(), 0, 'an unsaved note shows as saved');
  },
};

const COMMENTS = 'page-activity-comments';
const COMMENT_INPUT = `${COMMENTS} comment-new textarea`;
const COMMENT_SEND: WriteFlow = {
  name: 'comment send',
  path: '/api/mobile/v1/comments',
  method: 'POST',
  async open(page, h) {
    await openSubPage(page, h, IDS.doneRun, '.action-bar__comments', COMMENTS);
  },
  async act(page, round) {
    await page.locator(COMMENT_INPUT).fill(`Starke Runde ${round}`);
    await page.locator(`${COMMENTS} .comment-send`).click();
  },
  // The input is compared once, as soon as the send button is ready, while the temporary entry is
  // polled because it may leave the list a little later.
  async check(page, round) {
    await ready(page, `${COMMENTS} .comment-send`);
    assert.equal(await page.locator(COMMENT_INPUT).inputValue(), `Starke Runde ${round}`);
    // the refused comment does not stay in the list as if it were still being sent
    await waitUntil(
      async () => (await page.locator(`${COMMENTS} .comment.temp`).count()) === 0,
      'the refused comment withdrawn',
    );
  },
};

const PACKING = 'page-activity-packing-list';
/**
 * `>> nth=0` narrows the selector to the first box inside the string itself, so the same constant
 * serves `locator()` and `ready`, which takes a selector string.
 */
const FIRST_BOX = `${PACKING} .packing-item ion-checkbox >> nth=0`;
/**
 * Reads the class Ionic puts on a ticked checkbox, so the answer is what the user sees rather than
 * what the app holds in its data.
 */
const ticked = (page: Page) =>
  page.locator(FIRST_BOX).evaluate((el) => el.classList.contains('checkbox-checked'));
/**
 * Handed from act to check, so the flow need not know how the first box starts. If it was ticked,
 * the click unticks it and check waits until it is ticked again.
 */
let tickedBefore = false;
const PACKING_TICK: WriteFlow = {
  name: 'packing list: tick an item',
  path: '/api/mobile/v1/packinglists',
  method: 'PATCH',
  async open(page, h) {
    await openSubPage(page, h, IDS.doneRun, 'ion-item:has-text("Packliste")', PACKING);
    await page.locator(FIRST_BOX).waitFor({ timeout: 15_000 });
  },
  async act(page) {
    // This must be read before the click; afterwards it could already hold the new state, and
    // check would then wait for the wrong one.
    tickedBefore = await ticked(page);
    await page.locator(FIRST_BOX).click();
  },
  async check(page) {
    await ready(page, FIRST_BOX);
    // the refused tick goes back: the box shows what the back end keeps
    await waitUntil(async () => (await ticked(page)) === tickedBefore, 'the refused tick taken back');
  },
};

const MARK = 'page-activity-mark';
const RECENT = `${MARK} ion-footer avatar-list button >> nth=0`;
const MARK_SAVE: WriteFlow = {
  name: 'mark a recent partner',
  path: '/api/mobile/v1/shares',
  method: 'POST',
  // Check expects no share rows, so the pool swim must not be shared with anyone when this flow
  // begins.
  async open(page, h) {
    await openAt(h, page, `/activities/${IDS.poolSwim}/settings/mark`, MARK);
    await page.locator(RECENT).waitFor({ timeout: 15_000 });
  },
  async act(page) {
    await page.locator(RECENT).click();
    // the private activity is first opened to its shares (asked once)
    const alert = page.locator('ion-alert');
    // Turns the outcome of the wait into true or false, so a missing alert is no error. When it
    // appears, its last button is clicked; when it does not, the flow goes on after 2 seconds.
    if (
      await alert.waitFor({ timeout: 2_000 }).then(
        () => true,
        () => false,
      )
    )
      await alert.locator('button').last().click();
  },
  async check(page) {
    await ready(page, RECENT);
    assert.equal(await page.locator(`${MARK} .share-row`).count(), 0, 'a refused mark shows as made');
  },
};

const SETTINGS = 'page-activity-settings';
const VISIBILITY = `${SETTINGS} .settings-visibility ion-select`;
const VISIBILITY_SAVE: WriteFlow = {
  name: 'visibility save',
  path: '/api/mobile/v1/activities',
  method: 'PATCH',
  async open(page, h) {
    await openAt(h, page, `/activity-tabs?id=${IDS.doneRun}`, 'page-activity-tabs');
    await page.locator('ion-tab-button[data-tab="settings"]').click();
    await page.locator(VISIBILITY).waitFor({ timeout: 15_000 });
  },
  // In Ionic's alert form of a select, picking the radio button changes nothing yet; the value is
  // taken over by the confirming button. The option picked must differ from the current one, or no
  // change is raised and no save follows.
  async act(page) {
    await page.locator(VISIBILITY).click();
    await page.locator('ion-alert button.alert-radio-button', { hasText: 'Öffentlich' }).click();
    await page.locator('ion-alert button', { hasText: 'Auswählen' }).click();
  },
  // The value is read from the element's property, and `String()` makes a number 1 and a text "1"
  // compare alike. It is polled because the select may first show the new choice and go back only
  // after the failure.
  async check(page) {
    await ready(page, VISIBILITY);
    // the run stays private, and the select says so
    const value = () =>
      page.locator(VISIBILITY).evaluate((el) => String((el as unknown as { value: unknown }).value));
    await waitUntil(async () => (await value()) === '1', 'the kept visibility shown');
    await page.locator(`${SETTINGS} .settings-share`).waitFor();
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the activity sub-pages', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  // Closes the page's context before stopping the harness, and skips whatever a failed `before`
  // left unset.
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  // The five flows run against one harness. Notes and marks share the pool swim, and comment,
  // packing list and visibility share the finished run, so data that one flow changes for good is
  // there for the later ones.
  for (const flow of [NOTES_SAVE, COMMENT_SEND, PACKING_TICK, MARK_SAVE, VISIBILITY_SAVE]) {
    it(`${flow.name}: a failure keeps what was typed and the controls ready`, () =>
      runWriteFlow(h, phone, flow));
  }
});

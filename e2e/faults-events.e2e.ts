// Fault table, community events: the list, detail and attendees screens under each of the eight faults,
// and the event form's save and the first answer to an event as write flows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { EVENT_COMMUNITIES, SEED_EVENT_IDS } from '../dev-api/src/seed/events';
import {
  FaultPhone,
  faultPhone,
  ready,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { Harness, startHarness } from './harness';
import { openAt } from './screens';

const STARNBERG = EVENT_COMMUNITIES.starnberg.identifier;
const CHIEMSEE = SEED_EVENT_IDS.chiemsee;
const MARATHON = SEED_EVENT_IDS.marathon;

/**
 * The attendees row faults a calendar-events path, unlike the detail row, although both use the
 * same event id.
 */
const ROWS: ScreenRow[] = [
  {
    name: 'event list',
    url: `/events?id=${STARNBERG}`,
    screen: 'page-event-list',
    path: `/api/mobile/v1/communities/${STARNBERG}/events`,
  },
  {
    name: 'event detail page',
    url: `/events/${CHIEMSEE}`,
    screen: 'page-event-detail',
    path: `/api/mobile/v1/events/${CHIEMSEE}`,
  },
  {
    name: 'event attendees page',
    url: `/events/${CHIEMSEE}/attendees`,
    screen: 'page-event-attendees',
    path: `/api/mobile/v1/calendar-events/${CHIEMSEE}/attendees`,
  },
];

const FORM = 'page-event-create';
const form = (page: Page) => page.locator(FORM);
const TITLE = 'ion-input[name="title"] input';
const CITY = 'ion-input[name="city"] input';
const SUBMIT = 'ion-button.event-form__submit';

/**
 * The place is filled once in open and the title anew in act. Check thus covers input typed just
 * before the save as well as input that has been on the form since it was opened.
 */
const SAVE: WriteFlow = {
  name: 'event form save',
  path: '/api/mobile/v1/events',
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, '/create/event', FORM);
    await form(page).locator(CITY).fill('82319 Starnberg');
  },
  async act(page, round) {
    // The number tells the rounds apart: in round 2 the field must still read "Koppellauf 2" after
    // the failure.
    await form(page).locator(TITLE).fill(`Koppellauf ${round}`);
    await form(page).locator(SUBMIT).click();
  },
  async check(page, round) {
    await ready(page, `${FORM} ${SUBMIT}`);
    // Checked before the fields, so a form that was left is reported as such and not as a locator
    // timeout.
    assert.equal(await form(page).count(), 1, 'a failed save left the form');
    assert.equal(await form(page).locator(TITLE).inputValue(), `Koppellauf ${round}`, 'the title is lost');
    assert.equal(await form(page).locator(CITY).inputValue(), '82319 Starnberg', 'the place is lost');
  },
};

const DETAIL = 'page-event-detail';
const ATTEND = `${DETAIL} ion-button.event-detail__attend`;

/**
 * Answers an event the user has not answered yet. The attend button has to come back after the
 * refusal, since the next tap needs it.
 */
const ANSWER: WriteFlow = {
  name: 'event answer',
  path: `/api/mobile/v1/calendar-events/${MARATHON}/attendees`,
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, `/events/${MARATHON}`, DETAIL);
    await page.locator(ATTEND).waitFor({ timeout: 15_000 });
  },
  async act(page) {
    await page.locator(ATTEND).click();
  },
  async check(page) {
    await page.locator(ATTEND).waitFor({ timeout: 5_000 });
    await ready(page, ATTEND);
    // Read once, after the button is ready again. The value is text, so it is compared with '2',
    // the count without the user's own answer; an answer that was wrongly kept would show 3.
    const going = await page
      .locator(`${DETAIL} .event-detail__count[data-count="attends"] .event-detail__count-value`)
      .textContent();
    assert.equal(going, '2', 'the count kept the refused answer');
  },
};

/**
 * Set in the before hook and read inside the test callbacks, because the loops below run before
 * either has a value.
 */
let h: Harness;
let phone: FaultPhone;

describe('faults injected into the event screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  // Runs even if before failed, so either variable may still be undefined.
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  // Both flows use the phone the screen rows used before them, and each opens its own page first.
  for (const flow of [SAVE, ANSWER]) {
    it(`${flow.name}: after each fault what was typed stays, the failure is said and the controls are ready`, () =>
      runWriteFlow(h, phone, flow));
  }
});

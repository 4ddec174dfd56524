/*
 * Runs the health flows in a phone page against a table of injected faults and checks the screen
 * after each one. A flow is opened once with no fault set; then, for each table entry, the fault
 * is set on the flow's path, the flow acts, its check runs and the faults are cleared. One page
 * serves all rounds of a flow, so a check has to leave the screen where the next act can start.
 * Each act begins to listen for its request before the tap or reload that causes it, since an
 * answer that came earlier would be missed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FaultRule, Harness, pickField, startHarness } from './harness';
import { openAt } from './screens';

/** The app gives up on a request after this long; the slow fault answers later. */
const CLIENT_TIMEOUT_MS = 1_500;

/**
 * The path is left out because each flow adds its own when the rule is set. The delay comes to
 * 4,500 ms, so the app has given up 3,000 ms before that answer is due.
 */
const FAULTS: { name: string; rule: Omit<FaultRule, 'path'> }[] = [
  { name: '401', rule: { status: 401 } },
  { name: '403', rule: { status: 403 } },
  { name: '404', rule: { status: 404 } },
  { name: '409', rule: { status: 409 } },
  { name: '500', rule: { status: 500 } },
  { name: '503', rule: { status: 503 } },
  { name: 'a long delay', rule: { delayMs: CLIENT_TIMEOUT_MS * 3 } },
  { name: 'a malformed answer', rule: { malformed: 'truncated' } },
];

/**
 * `open` runs once per flow, `act` and `check` once per fault, with `round` as the index into
 * FAULTS. A flow without a `method` is faulted on GET.
 */
interface Flow {
  name: string;
  path: string;
  method?: string;
  open(page: Page, h: Harness): Promise<void>;
  act(page: Page, round: number): Promise<void>;
  check(page: Page, round: number): Promise<void>;
}

/** Waits until the request to the faulty route has ended, with an answer or without. */
function requestEnded(page: Page, path: string, method = 'GET'): Promise<unknown> {
  const hits = (url: string, m: string) => {
    const p = new URL(url).pathname.replace(/\/$/, '');
    return m === method && (path.endsWith('*') ? p.startsWith(path.slice(0, -1)) : p === path);
  };
  // The wait lasts 6,000 ms, longer than the slow fault's 4,500 ms, so it does not run out before
  // that answer could arrive.
  const answered = page.waitForResponse((r) => hits(r.url(), r.request().method()), {
    timeout: CLIENT_TIMEOUT_MS * 4,
  });
  // A request the app aborts at its own timeout brings no response, only this event; without it
  // the delay round would have nothing to end on.
  const failed = page.waitForEvent('requestfailed', {
    predicate: (r) => hits(r.url(), r.method()),
    timeout: CLIENT_TIMEOUT_MS * 4,
  });
  // The one that loses the race must not fail the test once the page is closed.
  answered.catch(() => undefined);
  failed.catch(() => undefined);
  // If neither event comes, the race rejects with the timeout of the first wait to run out, and
  // the round fails there.
  return Promise.race([answered, failed]);
}

/**
 * Ready means visible, not disabled and with no loading overlay left on the page. `button` must be
 * plain CSS, because it also goes to `document.querySelector`.
 */
async function ready(page: Page, button: string): Promise<void> {
  const el = page.locator(button).first();
  await el.waitFor({ timeout: 5_000 });
  // This condition also holds when the element is missing, so the wait for visibility has to come
  // first.
  await page.waitForFunction((b) => !document.querySelector(b)?.hasAttribute('disabled'), button, {
    timeout: 5_000,
  });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5_000 });
}

/** A list whose load failed: the message and a retry, never the empty state or a skeleton. */
function listFlow(name: string, path: string, url: string, root: string): Flow {
  return {
    name,
    path,
    async open(page, h) {
      await openAt(h, page, url, `${root} [data-testid="entries"]`);
    },
    // In the first round the list has loaded and shows no retry, so choosing the month period
    // causes the request. Later rounds find the retry that the failure before them left on the
    // screen.
    async act(page) {
      const ended = requestEnded(page, path);
      const retry = page.locator(`${root} .retry`);
      if (await retry.count()) await retry.click();
      else await page.locator(`${root} button.period[data-period="month"]`).click();
      await ended;
    },
    async check(page) {
      await page.locator(`${root} .load-error`).waitFor({ timeout: 5_000 });
      await ready(page, `${root} .retry`);
      assert.equal(await page.locator(`${root} skeleton-list`).count(), 0, 'a skeleton stays');
    },
  };
}

/** A form whose save failed: a message, the typed value still there and the save ready again. */
function formFlow(
  name: string,
  path: string,
  url: string,
  list: string,
  form: string,
  field: string,
  value: string,
  /** The name of a picker row set instead of typing into `field`. */
  picked?: string,
): Flow {
  // A picker row has no input to read, so its displayed text stands for the value. The selector is
  // used only when `picked` is set.
  const shown = (page: Page) =>
    page.locator(`${form} ion-item.date-time-field[data-field="${picked}"] .date-time-field__text`);
  return {
    name,
    path,
    method: 'POST',
    async open(page, h) {
      await openAt(h, page, url, `${list} [data-testid="entries"]`);
      await page.locator(`${list} .add-button`).click();
      await page.locator(`${form} ${field}`).waitFor({ timeout: 10_000 });
    },
    // The value is entered again in each round, although the form stays open from one round to the
    // next. Listening starts after that, just before the save, so that only the POST of this round
    // is caught.
    async act(page) {
      if (picked) await pickField(page, form, picked, value);
      else await page.locator(`${form} ${field}`).fill(value);
      const ended = requestEnded(page, path, 'POST');
      await page.locator(`${form} .header-save`).click();
      await ended;
      await page
        .locator('ion-toast')
        .last()
        .waitFor({ timeout: CLIENT_TIMEOUT_MS * 4 });
    },
    async check(page) {
      await ready(page, `${form} .header-save`);
      if (picked) assert.equal((await shown(page).innerText()).trim(), value);
      else assert.equal(await page.locator(`${form} ${field}`).inputValue(), value);
    },
  };
}

/**
 * Order matters little here: each flow gets its own test, sign-in and page.
 */
const FLOWS: Flow[] = [
  listFlow(
    'body composition list',
    '/api/mobile/v1/bodycompositions',
    '/body-compositions',
    'page-body-composition',
  ),
  listFlow('sleep list', '/api/mobile/v3/sleeps', '/sleeps', 'page-sleep'),
  formFlow(
    'body composition save',
    '/api/mobile/v1/bodycompositions',
    '/body-compositions',
    'page-body-composition',
    'page-body-composition-create',
    '[data-testid="weight"]',
    '62.7',
  ),
  formFlow(
    'sleep save',
    '/api/mobile/v3/sleeps',
    '/sleeps',
    'page-sleep',
    'page-sleep-create',
    'ion-item.date-time-field[data-field="duration"]',
    '06:45',
    'duration',
  ),
  {
    name: 'sleep read for a change',
    path: '/api/mobile/v1/sleeps/*',
    async open(page, h) {
      await openAt(h, page, '/sleeps', 'page-sleep [data-testid="entries"]');
    },
    // The path is read through `this`, so the function has to be called on its flow, as
    // `flow.act(...)`; passed around alone it would lose it.
    async act(page) {
      const ended = requestEnded(page, this.path);
      await page.locator('page-sleep .entry').first().click();
      await ended;
    },
    async check(page) {
      // the failure and a retry stand for the form, whose save stays off: it never sends what it did not read
      const form = page.locator('page-sleep-create');
      await form.locator('app-load-state [role="alert"]').waitFor({ timeout: 5_000 });
      await ready(page, 'page-sleep-create .load-state__retry');
      assert.equal(await form.locator('form').count(), 0, 'the unread night is shown as a form');
      // `getAttribute` gives null only when the attribute is absent, so any value, even an empty
      // one, counts as disabled.
      assert.notEqual(await form.locator('ion-button.header-save').getAttribute('disabled'), null);
      // Going back to the list, and waiting until the form is gone, lets the next round tap an
      // entry again.
      await form.locator('ion-back-button').click();
      await form.waitFor({ state: 'detached', timeout: 5_000 });
    },
  },
  {
    name: 'HRV list',
    path: '/api/mobile/v4/record-results',
    async open(page, h) {
      await openAt(h, page, '/hrv/records', 'page-record-list record-list');
    },
    async act(page) {
      const ended = requestEnded(page, this.path);
      // A new visit: the stored copy first (while there is one), then the failed page.
      await page.reload();
      await ended;
    },
    async check(page) {
      // What was listed stays; with nothing listed, the message and a retry.
      await page.waitForFunction(
        () => !!document.querySelector('page-record-list record-list ion-item, page-record-list .load-error'),
        undefined,
        { timeout: 5_000 },
      );
      assert.equal(
        await page.locator('page-record-list no-content').count(),
        0,
        'a failure showed the empty state',
      );
    },
  },
  {
    name: 'HRV detail',
    path: '/api/mobile/v4/records/*',
    async open(page, h) {
      await openAt(h, page, '/hrv/records', 'page-record-list record-list');
    },
    async act(page) {
      const ended = requestEnded(page, this.path);
      await page.locator('page-record-list record-list').first().click();
      await ended;
    },
    async check(page) {
      const detail = page.locator('page-record-detail');
      await detail.locator('.chart-placeholder p').waitFor({ timeout: 5_000 });
      await detail.locator('[data-testid="values"]').waitFor();
      await ready(page, 'page-record-detail ion-button.close');
      // The detail is closed so that the next round can open it from the list.
      await detail.locator('ion-button.close').click();
      await detail.waitFor({ state: 'detached', timeout: 5_000 });
    },
  },
];

let harness: Harness;

describe('faults injected into the health flows', () => {
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    // `harness` is still undefined if its start failed; the optional calls keep that first error
    // from being covered by a second one.
    await harness?.clearFaults();
    await harness?.stop();
  });

  for (const flow of FLOWS) {
    it(`${flow.name}: after each fault the page is usable, says what happened and keeps what was typed`, async () => {
      await harness.api('/__dev/reset', { method: 'POST' });
      const session = await harness.signIn();
      await harness.withPhonePage(
        async ({ page, context }) => {
          await harness.storeSession(context, session, true);
          const uncaught: string[] = [];
          // Registered before the flow opens, so an error thrown while the screen loads is caught
          // too and shows up in the first round.
          page.on('pageerror', (error) => uncaught.push(String(error)));
          await flow.open(page, harness);
          for (const [round, fault] of FAULTS.entries()) {
            // The fault is set only after `open`, so the screen's first load is answered normally.
            await harness.fault({ path: flow.path, method: flow.method ?? 'GET', ...fault.rule });
            try {
              await flow.act(page, round);
              await flow.check(page, round);
            } catch (error) {
              throw new Error(`${flow.name} with ${fault.name}: ${String(error)}`);
            } finally {
              await harness.clearFaults();
              // Toasts are removed after each round; a form flow waits for the last toast and
              // would otherwise accept the one from the round before.
              await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
            }
            assert.deepEqual(uncaught, [], `${flow.name} with ${fault.name}: uncaught error`);
          }
        },
        { requestTimeoutMs: CLIENT_TIMEOUT_MS },
      );
    });
  }
});

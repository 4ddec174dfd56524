// The fault table the fault suites share: the eight faults, and a runner that opens every screen of a
// table under each fault on one signed-in phone page and checks that the failure is said and recoverable.
import assert from 'node:assert/strict';
import { STATUS_CODES } from 'node:http';
import type { Page } from 'playwright-core';
import { FaultRule, Harness, PhonePage, waitUntil } from './harness';
import { openAt, signedInPhone, skipExertionPrompts } from './screens';

/** The app gives up on a request after this long; the slow fault answers later. */
export const CLIENT_TIMEOUT_MS = 1_500;

export const FAULTS: { name: string; rule: Omit<FaultRule, 'path'> }[] = [
  { name: '401', rule: { status: 401 } },
  { name: '403', rule: { status: 403 } },
  { name: '404', rule: { status: 404 } },
  { name: '429', rule: { status: 429 } },
  { name: '500', rule: { status: 500 } },
  { name: '503', rule: { status: 503 } },
  { name: 'a long delay', rule: { delayMs: CLIENT_TIMEOUT_MS * 3 } },
  { name: 'a malformed answer', rule: { malformed: 'truncated' } },
];

/** What a user must never read: status texts, the HTTP client's and the parser's words. */
export const RAW_TEXT =
  /Internal Server Error|Service Unavailable|Too Many Requests|Not Found|Forbidden|Unauthorized|Http failure|No JWT|Timeout has occurred|No answer within|Unexpected (token|end)|Unterminated|in JSON at|undefined|\[object Object\]/;
/** The stand-in's message of an injected fault: said for every status but 403 and 404, whose texts are fixed. */
const FAULT_MESSAGE = /Testfehler/;
const hidesMessage = (fault: (typeof FAULTS)[number]) =>
  fault.rule.status === 403 || fault.rule.status === 404;
/** A toast that says only "OK" is the HTTP client's status text of a broken answer. */
const BARE_OK = /^OK$/m;

/** One screen that loads data: where it opens, what it reads, and what of it may stand for "empty". */
export interface ScreenRow {
  name: string;
  /** The address the screen opens at. */
  url: string;
  /** The page's element. */
  screen: string;
  /** The stand-in route its load reads ("*" at the end: a prefix); GET only. */
  path: string;
  /** Elements of the screen's empty state besides `no-content`. */
  empty?: string;
  /** Set while the screen waits for a change elsewhere: the row is listed but skipped, with the reason. */
  pending?: string;
  /** Brings the app where the screen can load (a location the home tab stores), before the fault. */
  prepare?: (page: Page, h: Harness) => Promise<void>;
  /** The screen signs out on an expired sign-in (401): each round starts signed in again. */
  signsOut?: boolean;
  /** The error toast the screen's design gives for a failed load (403 and 404 answer with their own texts). */
  toast?: string;
  /** A placeholder the screen's design keeps after a failure until a later load (not a busy state that stays). */
  keeps?: string;
  /**
   * What the design's own toast of a failed load says: why, in the app's words ('reason', under every
   * fault); the answer's status text ('status', the one place a status text may show, under every fault
   * with a status); or nothing ('none': the design drops the failure, the failure view alone says it).
   * `except` names the faults the design answers otherwise (an access alert, a fixed text).
   */
  toastSays?: { kind: 'reason' | 'status' | 'none'; except?: string[] };
  /**
   * The screen's own failure step, where its design gives one in place of the failure view: said by an
   * error alert instead of a toast (`said`), its empty state allowed after it (`empty`), and what the step
   * leaves, checked by `then` (the page closed, the stored copy kept).
   */
  step?: { said?: 'alert'; empty?: boolean; then?: (page: Page, fault: string) => Promise<void> };
}

/** The text of the toasts on screen (they draw in their shadow root). */
export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-toast')).map((t) =>
      (t.shadowRoot?.textContent ?? t.textContent ?? '').trim(),
    ),
  );
}

/** The text of the alerts on screen. */
function alertTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('ion-alert')).map((a) => (a.textContent ?? '').trim()),
  );
}

/** Removes the toasts and alerts on screen, so the next step starts with none. */
export async function closeOverlays(page: Page, toastsOnly = false): Promise<void> {
  await page.evaluate(
    (selector) => document.querySelectorAll(selector).forEach((t) => t.remove()),
    toastsOnly ? 'ion-toast' : 'ion-toast, ion-alert',
  );
}

/** Waits until the screen has said that its load failed: the failure view, an error toast (or alert). */
async function failureSaid(page: Page, screen: string, alert = false): Promise<void> {
  await page.waitForFunction(
    ([sel, withAlert]) => {
      if (withAlert && document.querySelector('ion-alert')) return true;
      // any copy of the screen: one opened twice on a busy machine may say it in the later copy
      const alert = Array.from(document.querySelectorAll(sel)).some(
        (root) => !!root.querySelector('app-load-state [role="alert"]'),
      );
      const toast = Array.from(document.querySelectorAll('ion-toast')).some((t) =>
        t.classList.contains('error'),
      );
      return !!alert || toast;
    },
    [screen, alert] as const,
    { timeout: CLIENT_TIMEOUT_MS * 12 },
  );
}

/** Skeletons and spinners of the screen that are drawn (pull-to-refresh and paging spinners and kept placeholders aside). */
function busyShown(page: Page, screen: string, keeps = ''): Promise<number> {
  return page.evaluate(
    ([sel, kept]) => {
      const root = document.querySelector(sel);
      if (!root) return 0;
      return Array.from(
        root.querySelectorAll('skeleton-list, skeleton-card, ion-spinner, ion-loading'),
      ).filter((el) => {
        if (el.closest('ion-refresher, ion-infinite-scroll')) return false;
        if (kept && el.closest(kept)) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      }).length;
    },
    [screen, keeps] as const,
  );
}

async function visibleCount(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    return Array.from(document.querySelectorAll(sel)).filter((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    }).length;
  }, selector);
}

/** Keys of the key-value store a round keeps: the session. */
const SESSION_KEYS = ['id_token', 'current_user'];

/**
 * Drops what the app stored from earlier answers (the response cache, stored copies of records), so
 * the next start asks the stand-in again, as a first start would. Only once the app has made its store.
 */
export async function forgetAnswers(h: Harness, page: Page): Promise<void> {
  if (!page.url().startsWith(h.baseUrl)) return;
  // Off the app first: a store write it put off to a later task (a stored copy after the last retry) can
  // then no longer land after the clearing and stand in for the next round's load.
  await page.goto(`${h.baseUrl}/assets/i18n/de.json`);
  await page.evaluate(
    (keep) =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open('__dedozizdb');
        open.onerror = () => resolve();
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve();
            return;
          }
          const tx = db.transaction('_ionickv', 'readwrite');
          const cursor = tx.objectStore('_ionickv').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return;
            if (!keep.includes(String(at.key))) at.delete();
            at.continue();
          };
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => resolve();
        };
      }),
    SESSION_KEYS,
  );
}

/** The status text a fault's answer carries ("Internal Server Error"), where the row's design shows it. */
function shownStatusText(row: ScreenRow, fault: (typeof FAULTS)[number]): string | null {
  const says = row.toastSays;
  if (says?.kind !== 'status' || says.except?.includes(fault.name) || !fault.rule.status) return null;
  return STATUS_CODES[fault.rule.status] ?? null;
}

/** Checks the design's own toast of a failed load (`toastSays`). */
async function checkOwnToast(page: Page, row: ScreenRow, fault: (typeof FAULTS)[number]): Promise<void> {
  const says = row.toastSays;
  if (!says || says.except?.includes(fault.name)) return;
  const errorToasts = async () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-toast.error')).map((t) =>
        (t.shadowRoot?.textContent ?? t.textContent ?? '').trim(),
      ),
    );
  if (says.kind === 'none') {
    // looked at once the busy states have ended, so a late toast is seen too
    assert.deepEqual(await errorToasts(), [], 'a failure the design drops is toasted');
    return;
  }
  const status = shownStatusText(row, fault);
  if (says.kind === 'status' && !status) return;
  await waitUntil(
    async () => (await errorToasts()).some((t) => (status ? t.includes(status) : t !== '')),
    status ? `the toast "${status}"` : 'an error toast that says why',
    CLIENT_TIMEOUT_MS * 12,
  );
}

/** One round: the screen under one fault. */
async function faultRound(h: Harness, phone: PhonePage, row: ScreenRow, fault: (typeof FAULTS)[number]) {
  const { page } = phone;
  if (row.signsOut && page.url().startsWith(h.baseUrl)) {
    // the stored session is written again on the next start (see storeSession)
    await page.evaluate(() => sessionStorage.removeItem('e2e-session-stored'));
  }
  if (row.prepare) {
    await forgetAnswers(h, page);
    await row.prepare(page, h);
  }
  await forgetAnswers(h, page);
  await h.fault({ path: row.path, method: 'GET', ...fault.rule });
  try {
    // a screen that names its failure and closes itself (a plan that does not exist) may be gone already
    await openAt(h, page, row.url, row.screen, 'ion-toast.error');
    await failureSaid(page, row.screen, row.step?.said === 'alert');
    if (row.toast && !hidesMessage(fault)) {
      const own = row.toast;
      await waitUntil(
        async () => (await toastTexts(page)).some((t) => t.includes(own)),
        `the toast "${own}"`,
        CLIENT_TIMEOUT_MS * 12,
      );
    }
    if (row.toastSays?.kind !== 'none') await checkOwnToast(page, row, fault);
    // every busy state ends once the failure is known
    await page
      .waitForFunction(
        ([sel, kept]) => {
          const root = document.querySelector(sel);
          if (!root) return true;
          return !Array.from(root.querySelectorAll('skeleton-list, skeleton-card, ion-spinner')).some(
            (el) => {
              if (el.closest('ion-refresher, ion-infinite-scroll')) return false;
              if (kept && el.closest(kept)) return false;
              const box = el.getBoundingClientRect();
              return box.width > 0 && box.height > 0;
            },
          );
        },
        [row.screen, row.keeps ?? ''] as const,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
    assert.equal(await busyShown(page, row.screen, row.keeps), 0, 'a skeleton or spinner stays');
    if (row.toastSays?.kind === 'none') await checkOwnToast(page, row, fault);
    const empty = `${row.screen} no-content${row.empty ? `, ${row.empty}` : ''}`;
    if (!row.step?.empty)
      assert.equal(await visibleCount(page, empty), 0, 'the failure is shown as an empty screen');
    // a page that names its failure and goes back (a plan that does not exist) leaves only its toast
    const shown = await page
      .locator(row.screen)
      .first()
      .innerText({ timeout: 1_000 })
      .catch(() => '');
    // the status text the design toasts is no raw text there
    const status = shownStatusText(row, fault);
    const toasts = (await toastTexts(page)).map((t) => (status ? t.split(status).join('') : t));
    const text = [shown, ...toasts, ...(await alertTexts(page))].join('\n');
    const raw = RAW_TEXT.exec(text) ?? (await toastTexts(page)).map((t) => BARE_OK.exec(t)).find(Boolean);
    assert.equal(raw ?? null, null, `raw text shown: "${raw?.[0]}"`);
    if (hidesMessage(fault))
      assert.doesNotMatch(text, FAULT_MESSAGE, 'the fixed text gave way to the message');
    await row.step?.then?.(page, fault.name);
    const retry = page.locator(`${row.screen} app-load-state .load-state__retry`).first();
    if (await retry.isVisible()) {
      // the retry loads again and, with the fault gone, the failure view leaves; a notice that would
      // close the screen (an activity that is gone) is put aside first, as a user reading on would
      await page.evaluate(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));
      await h.clearFaults();
      await closeOverlays(page);
      const failure = page.locator(`${row.screen} app-load-state [role="alert"]`).first();
      // the short client timeout of these runs can catch the retry on a busy machine too: a user taps again;
      // a reload of the app's own (an event of the session) can take the view away before the tap
      for (let attempt = 1; ; attempt++) {
        const tapped = await retry
          .click({ timeout: 10_000 })
          .then(() => true)
          .catch(() => false);
        const gone = await failure
          .waitFor({ state: 'detached', timeout: 10_000 })
          .then(() => true)
          .catch(() => false);
        if (gone) break;
        if (attempt === 3)
          throw new Error(
            `${row.name}: the failure view stays after ${attempt} retries${tapped ? '' : ' (its retry not tappable)'}`,
          );
        await closeOverlays(page);
      }
    }
  } finally {
    await h.clearFaults();
    await closeOverlays(page);
  }
}

/** The signed-in phone page a fault file shares across its rows, with the uncaught errors it saw. */
export interface FaultPhone extends PhonePage {
  uncaught: string[];
}

export async function faultPhone(h: Harness): Promise<FaultPhone> {
  const phone = await signedInPhone(h, await h.signIn(), { requestTimeoutMs: CLIENT_TIMEOUT_MS });
  await skipExertionPrompts(phone.context);
  const uncaught: string[] = [];
  phone.page.on('pageerror', (error) => uncaught.push(String(error)));
  return { ...phone, uncaught };
}

/** One row under every fault; fails with the row and the fault named. */
export async function runScreenRow(h: Harness, phone: FaultPhone, row: ScreenRow): Promise<void> {
  phone.uncaught.length = 0;
  for (const fault of FAULTS) {
    try {
      await faultRound(h, phone, row, fault);
    } catch (error) {
      throw new Error(`${row.name} with ${fault.name}: ${String(error)}`);
    }
    assert.deepEqual(phone.uncaught, [], `${row.name} with ${fault.name}: uncaught error`);
  }
}

/** One write flow: done once per fault, after which it must keep what was typed and be ready again. */
export interface WriteFlow {
  name: string;
  /** The stand-in route the fault hits ("*" at the end: a prefix). */
  path: string;
  method: string;
  /** Brings the page to where the flow starts, once. */
  open(page: Page, h: Harness): Promise<void>;
  /** Does what the user does; resolves once the app has said how it went. */
  act(page: Page, round: number): Promise<void>;
  /** After the fault: what was typed is there, no success is shown, the controls are ready. */
  check(page: Page, round: number): Promise<void>;
  pending?: string;
  /** The flow is typed into a prompt that stays open on a failure: only toasts say why, and stay apart. */
  inPrompt?: boolean;
  /** Where the screen itself says why (a failure view with its retry), besides a toast or an alert. */
  said?: string;
  /** Faults (by name) whose answer means the write is already done there: nothing is said, `check` decides. */
  doneOn?: string[];
  /**
   * The screen's design says nothing of a failed write (it takes the change back, or keeps what was
   * typed): `check` shows that nothing reads as done.
   */
  silent?: boolean;
}

/**
 * Waits for the app to say that a write failed: an error toast, an error alert or the screen's own failure
 * view (`said`); gives their text.
 */
export async function writeFailureSaid(page: Page, toastOnly = false, said?: string): Promise<string> {
  // an alert on its way out (the confirm just tapped) has pointer events off: it says nothing yet
  const overlay = toastOnly ? 'ion-toast.error' : 'ion-toast.error, ion-alert:not([style*="pointer-events"])';
  await page
    .locator(said ? `${overlay}, ${said}` : overlay)
    .first()
    .waitFor({ timeout: CLIENT_TIMEOUT_MS * 12 });
  const inScreen = said ? await page.locator(said).allInnerTexts() : [];
  return [...(await toastTexts(page)), ...(await alertTexts(page)), ...inScreen].join('\n');
}

/**
 * Resolves once the page's request by that method to an address containing `part` has ended, answered
 * or given up (a timeout aborts it): for flows whose failure the screen does not say.
 */
export function requestEnded(page: Page, method: string, part: string): Promise<void> {
  const matches = (r: { method(): string; url(): string }) => r.method() === method && r.url().includes(part);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches, timeout: CLIENT_TIMEOUT_MS * 12 }),
    page.waitForEvent('requestfailed', { predicate: matches, timeout: CLIENT_TIMEOUT_MS * 12 }),
  ]).then(() => undefined);
}

/** The control is enabled again and no loading indicator is left. */
export async function ready(page: Page, control: string): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5_000 });
  const el = page.locator(control).first();
  // the kit's buttons reflect their state on their next frame: allow a moment, never a stuck control
  const enabled = async () =>
    (await el.getAttribute('disabled')) === null && (await el.getAttribute('aria-disabled')) !== 'true';
  await waitUntil(enabled, `${control} enabled`, 2_000).catch(() => undefined);
  assert.equal(await el.getAttribute('disabled'), null, `${control} stays disabled`);
  assert.notEqual(await el.getAttribute('aria-disabled'), 'true', `${control} stays disabled`);
}

/** One write flow under every fault, on a fresh stand-in; fails with the flow and the fault named. */
export async function runWriteFlow(h: Harness, phone: FaultPhone, flow: WriteFlow): Promise<void> {
  await h.api('/__dev/reset', { method: 'POST' });
  const { page } = phone;
  phone.uncaught.length = 0;
  await flow.open(page, h);
  for (const [round, fault] of FAULTS.entries()) {
    await h.fault({ path: flow.path, method: flow.method, ...fault.rule });
    try {
      await flow.act(page, round);
      if (!flow.silent && !flow.doneOn?.includes(fault.name)) {
        const said = await writeFailureSaid(page, flow.inPrompt, flow.said);
        const raw = RAW_TEXT.exec(said);
        assert.equal(raw, null, `raw text shown: "${raw?.[0]}"`);
        if (hidesMessage(fault))
          assert.doesNotMatch(said, FAULT_MESSAGE, 'the fixed text gave way to the message');
        await closeOverlays(page, flow.inPrompt);
      }
      await flow.check(page, round);
    } catch (error) {
      throw new Error(`${flow.name} with ${fault.name}: ${String(error)}`);
    } finally {
      await h.clearFaults();
      await closeOverlays(page, flow.inPrompt);
    }
    assert.deepEqual(phone.uncaught, [], `${flow.name} with ${fault.name}: uncaught error`);
  }
}

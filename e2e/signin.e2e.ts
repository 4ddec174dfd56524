/*
 * Signs in through the app's real e-mail form and checks what the user sees and what is left in
 * storage afterwards. The tests share one harness, whose state is reset before each of them, and
 * begin at the welcome page through `openLoginForm` and `fillLogin`. Faults, aborted requests and
 * socket events are then used to provoke refusals and forced sign-outs. The token is looked up
 * both in localStorage and in the app's IndexedDB database, since a session counts as ended only
 * when neither holds it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeOverlays } from './fault-table';
import { Harness, startHarness, waitUntil } from './harness';

/** Without a session the app starts on the welcome page; the e-mail choice opens the form. */
async function openLoginForm(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.locator('page-welcome ion-button.welcome__login').click({ timeout: 15_000 });
  await page.locator('app-auth ion-item[data-provider="email"]').click({ timeout: 10_000 });
  // The form is ready to be filled when this returns, so `fillLogin` can follow directly.
  await page.locator('page-login input[name="email"]').first().waitFor({ timeout: 15_000 });
}

/** A value of the app's local database, read the way its driver keeps it. */
function storedValue(page: Page, key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so `key` travels as
  // an argument and arrives as `k`.
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        // No version is given, so the database opens at whatever version the app has made. The app
        // must have created it and its object store before this is called.
        const open = indexedDB.open('__dedozizdb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('_ionickv').objectStore('_ionickv').get(k);
          // A missing key reads as undefined; it is turned into null so that callers can compare
          // strictly with null, as they do for localStorage.
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** The user name an app token was issued for. */
function tokenName(token: unknown): string | undefined {
  // Both stores give null for a missing token. Returning undefined lets the caller's comparison
  // fail with a readable difference instead of an exception.
  if (typeof token !== 'string') return undefined;
  // An app token has the form header.payload.signature, so index 1 is the payload,
  // base64url-encoded JSON. It is only decoded here; the signature is not checked.
  const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
    data?: { user?: { name?: string } };
  };
  return payload.data?.user?.name;
}

/**
 * Needs the login form to be open already. It returns right after the press without waiting for an
 * answer, so each caller waits for what it expects: a toast, the code page or the tab page.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.locator('page-login input[name="email"]').first().fill(email);
  await page.locator('page-login input[name="password"]').first().fill(password);
  await page.locator('page-login ion-button.login-submit').click();
}

describe('sign-in with e-mail', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // The tests share one back end and change its state, for example with faults, so each one
    // begins from a reset.
    await h.api('/__dev/reset', { method: 'POST' });
  });
  after(async () => {
    await h?.stop();
  });

  it('keeps the form usable after a wrong password, then signs in and lands on the tab page', () =>
    h.withPhonePage(async ({ page, errors }) => {
      await openLoginForm(page, h.baseUrl);
      await page.screenshot({ path: 'e2e/screenshots/login.png' });

      await fillLogin(page, 'lena.vogt@example.org', 'falsch');
      // The toast shows that the refusal has reached the page. Checking the token and the button
      // earlier could pass before the answer is in.
      await page.locator('ion-toast').first().waitFor({ timeout: 10_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('id_token')), null);
      // `getAttribute` gives null when the attribute is absent, so null means that the button can
      // be pressed again.
      assert.equal(await page.locator('page-login ion-button.login-submit').getAttribute('disabled'), null);

      // Only the password is filled in again; the e-mail address must have survived the failed
      // attempt for this sign-in to work.
      await page.locator('page-login input[name="password"]').first().fill('Demo-2026!');
      await page.locator('page-login ion-button.login-submit').click();
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
      assert.ok(await page.evaluate(() => localStorage.getItem('id_token')));
      // The wrong password leaves a 401 and a failed resource among the collected errors. Those
      // are expected and dropped; any other error still fails the test.
      assert.deepEqual(
        errors.filter((e) => !/401|Failed to load resource/.test(e)),
        [],
      );
    }));

  it('says its own words when no network answers, and the general text for a lock without a text', () =>
    h.withPhonePage(async ({ page }) => {
      await openLoginForm(page, h.baseUrl);
      // Finds a toast by part of its text. The two texts awaited below differ in one word, so
      // neither wait can be met by the other's toast.
      const toast = (text: string) => page.locator('ion-toast', { hasText: text });
      // Aborting the request gives the app a failure with no HTTP status at all, unlike the 429
      // further down, which is a real answer.
      await page.route('**/auth/credentials/validate', (route) => route.abort('internetdisconnected'));
      await fillLogin(page, 'lena.vogt@example.org', 'Demo-2026!');
      await toast(
        'Bei der Anmeldung ist ein unbekannter Fehler aufgetreteten. Bitte versuche es erneut.',
      ).waitFor({ timeout: 10_000 });
      // The route has to go before the second press, or that request would be aborted too and
      // never reach the fault set below.
      await page.unroute('**/auth/credentials/validate');
      await closeOverlays(page, true);

      await h.fault({ path: '/identity/api/mobile/v1/auth/credentials/validate', status: 429, times: 1 });
      // The form still holds the address and password from the first attempt, so a press alone
      // sends them again.
      await page.locator('page-login ion-button.login-submit').click();
      await toast(
        'Bei der Anmeldung ist ein unbekannter Fehler aufgetreten. Bitte versuche es erneut.',
      ).waitFor({
        timeout: 10_000,
      });
      assert.equal(await page.evaluate(() => localStorage.getItem('id_token')), null);
      assert.equal(await page.locator('page-login ion-button.login-submit').getAttribute('disabled'), null);
    }));

  it('asks for the code of a two-factor account; a wrong code keeps the page usable', () =>
    h.withPhonePage(async ({ page }) => {
      await openLoginForm(page, h.baseUrl);
      await fillLogin(page, 'max.hartmann@example.org', 'Isarlauf-2026!');
      const code = page.locator('page-login-2fa input[name="otp"]').first();
      await code.waitFor({ timeout: 15_000 });
      assert.doesNotMatch(page.url(), /password|Demo-2026/);
      await page.screenshot({ path: 'e2e/screenshots/login-2fa.png' });

      // `fill` replaces the whole value, so the right code can later be entered in the same field
      // without clearing it.
      await code.fill('000000');
      await page.locator('page-login-2fa ion-button.code-submit').click();
      await page.locator('ion-toast').first().waitFor({ timeout: 10_000 });
      assert.equal(
        await page.locator('page-login-2fa ion-button.code-submit').getAttribute('disabled'),
        null,
      );

      await code.fill('123456');
      await page.locator('page-login-2fa ion-button.code-submit').click();
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
    }));

  it('signs out when the push socket says the system needs a new sign-in, also for a reload before the answer', async () => {
    // An account no other test signs in with, so no socket of a closed page can take the event.
    const { user } = await h.signIn('jonas.becker@example.org');
    // Sends the event again and again until the back end reports a delivery. A `delivered` of 0
    // means that no socket of this user has joined yet; it is falsy, so `waitUntil` keeps trying.
    const forceSignOut = () =>
      waitUntil(async () => {
        const res = await h.api('/__dev/socket/emit', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            userId: user['identifier'],
            event: 'systemUpdated',
            payload: { userId: user['identifier'], data: { type: 'forceMobileLogout' } },
          }),
        });
        return ((await res.json()) as { data: { delivered: number } }).data.delivered;
      }, 'the app to join the push socket');
    await h.withPhonePage(async ({ page }) => {
      // Both rounds run in the same page: the first leaves the alert by a reload, the second by
      // its button. Each must end signed out, since the next round starts at the welcome page
      // again.
      for (const answer of ['reload', 'Abmelden'] as const) {
        await openLoginForm(page, h.baseUrl);
        await fillLogin(page, 'jonas.becker@example.org', 'Kaiserstuhl-2026!');
        await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });

        // The socket connects once the tab page shows; send until it has joined.
        await forceSignOut();
        const alert = page.locator('ion-alert');
        await alert.waitFor({ timeout: 10_000 });
        assert.match(await alert.innerText(), /Neuanmeldung notwendig/);
        // the session has ended before the alert is answered
        assert.equal(await page.evaluate(() => localStorage.getItem('id_token')), null, answer);
        assert.equal(await storedValue(page, 'id_token'), null, `${answer}: the local database`);
        if (answer === 'reload') await page.reload();
        else await alert.locator('button', { hasText: 'Abmelden' }).click();
        await page.locator('page-welcome').waitFor({ timeout: 15_000 });
        await page.locator('page-tabs').waitFor({ state: 'detached', timeout: 15_000 });
      }
    });
  });

  it('a refused read of the home tab signs out with its own message alone, not one per refused read', () =>
    h.withPhonePage(async ({ page }) => {
      await openLoginForm(page, h.baseUrl);
      await fillLogin(page, 'lena.vogt@example.org', 'Demo-2026!');
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
      // every toast of the next start, also one that is gone again before the test looks
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
        // Every change in the tree triggers a fresh look at all toasts present. A text is stored
        // once, however often its toast is seen.
        new MutationObserver(() => {
          for (const toast of Array.from(document.querySelectorAll('ion-toast'))) {
            const text = String((toast as unknown as { message?: unknown }).message ?? '');
            if (!seen.includes(text)) seen.push(text);
          }
        }).observe(document, { childList: true, subtree: true });
      });
      // the session has ended on the back end's side: every read of the next start is refused
      await h.fault({ path: '/api/mobile/*', method: 'GET', status: 401 });
      await page.reload();
      await page.locator('page-welcome').waitFor({ timeout: 20_000 });
      const sessionExpired = page.locator('ion-toast', { hasText: 'nicht mehr gültig' });
      await sessionExpired.waitFor({ timeout: 10_000 });
      // a refusal is said a moment after it, so every one has had its chance once this toast is gone
      await sessionExpired.waitFor({ state: 'detached', timeout: 15_000 });
      const seen = await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
      // Only toasts that speak of an error or a 401 count against the test. The full list goes
      // into the message, so a failure shows what else was said.
      assert.deepEqual(
        seen.filter((t) => /Fehler|401/.test(t)),
        [],
        `toasts: ${JSON.stringify(seen)}`,
      );
      await h.clearFaults();
    }));

  it('on a device with the biometric sign-in on, the own sign-out leaves the token in no plain store', () =>
    h.withPhonePage(
      async ({ page }) => {
        // Runs before the app's code on every load, so the setting is found at start-up and is
        // there again after the full load of the profile page.
        await page.addInitScript(() => localStorage.setItem('touch_id', 'true'));
        await openLoginForm(page, h.baseUrl);
        await fillLogin(page, 'lena.vogt@example.org', 'Demo-2026!');
        await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
        await page.goto(`${h.baseUrl}/settings/profile`);
        await page.locator('page-settings-profile [data-row="logout"]').click({ timeout: 15_000 });
        await page.locator('ion-action-sheet button', { hasText: 'Abmelden' }).click();
        await page.locator('page-welcome').waitFor({ timeout: 15_000 });
        for (const key of ['id_token', 'token'])
          assert.equal(
            await page.evaluate((k) => localStorage.getItem(k), key),
            null,
            `local storage "${key}"`,
          );
        assert.equal(await storedValue(page, 'id_token'), null, 'the local database');
        // the browser has no biometric check, so nothing is kept behind one and no last user is offered
        await page.locator('page-welcome ion-button.welcome__login').click({ timeout: 15_000 });
        await page.locator('app-auth ion-item[data-provider="email"]').click({ timeout: 10_000 });
        await page.locator('page-login input[name="email"]').first().waitFor({ timeout: 15_000 });
        assert.equal(await page.locator('page-login .avatar-block').count(), 0);
      },
      { deviceMode: 'ios' },
    ));

  it('a sign-in saved before the signed-out start has cleared the last session keeps the new session', () =>
    h.withPhonePage(async ({ page }) => {
      // Idle time comes late, so the start's clean-up still waits when the sign-in is saved.
      await page.addInitScript(() => {
        // Stands in for the browser's own function and runs each callback after 8000 ms, busy or
        // not. As an init script it also applies to the second start, the one whose clean-up
        // matters here.
        window.requestIdleCallback = ((callback: () => void) =>
          window.setTimeout(callback, 8000)) as unknown as typeof window.requestIdleCallback;
      });
      await openLoginForm(page, h.baseUrl);
      await fillLogin(page, 'lena.vogt@example.org', 'Demo-2026!');
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
      // Makes sure that Lena's data really is stored; without it there would be nothing for the
      // later clean-up to remove.
      assert.equal(
        ((await storedValue(page, 'current_user')) as { id?: string })?.id,
        'lena.vogt@example.org',
      );

      // The session runs out: the next start is a signed-out one over Lena's stored data.
      await page.evaluate(() => localStorage.removeItem('id_token'));
      await openLoginForm(page, h.baseUrl);
      // Guards the order the test depends on: had the clean-up already run, the next sign-in would
      // not overlap with it and the test would prove nothing.
      assert.ok(await storedValue(page, 'current_user'), 'the clean-up waits for idle time');
      await fillLogin(page, 'jonas.becker@example.org', 'Kaiserstuhl-2026!');
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 20_000 });
      assert.equal(tokenName(await page.evaluate(() => localStorage.getItem('id_token'))), 'Jonas Becker');

      // A start with the session (its token may be renewed on the way) finds Jonas in both stores.
      await page.reload();
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 15_000 });
      assert.equal(tokenName(await page.evaluate(() => localStorage.getItem('id_token'))), 'Jonas Becker');
      assert.equal(tokenName(await storedValue(page, 'id_token')), 'Jonas Becker');
      assert.equal(
        ((await storedValue(page, 'current_user')) as { id?: string })?.id,
        'jonas.becker@example.org',
      );
    }));
});

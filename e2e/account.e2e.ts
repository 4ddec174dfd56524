/*
 * Drives the profile, privacy, invoice and account pages in a real browser and checks the outcome
 * on the server as well as on the screen. Before each test the harness clears its faults, resets
 * the data and signs the default user in; the test then opens its own browser context and closes
 * it in a finally block. Tests that change or delete the sign-in itself register a fresh account
 * first. The last test walks the pages in both languages and both themes, looking for untranslated
 * text and weak contrast.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { findLowContrast } from './contrast';
import { toastTexts } from './fault-table';
import { frames, Harness, settled, SignedIn, startHarness, waitUntil } from './harness';
import { openAt, shot, signedInPhone, storeLook } from './screens';

const PROFILE = 'page-settings-profile';
/**
 * Used both when an account is registered and when canSignIn asks about it, so the two have to
 * stay the same.
 */
const PASSWORD = 'Starnberg-2026!';

/** A fresh account with a password, signed in, as the registration makes one. */
async function freshAccount(h: Harness, email: string): Promise<SignedIn> {
  const made = await h.api('/identity/api/v1/users', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      type: 'createDefaultProvider',
      user: { id: email, password: PASSWORD, firstname: 'Anna', lastname: 'Huber' },
    }),
  });
  assert.equal(made.status, 201, 'registration');
  // This first session supplies the token for the PATCH below.
  const session = await h.signIn(email);
  // the onboarding is done, so the app opens where the test goes
  const done = await h.api('/api/mobile/v1/users', {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ user: { firstLogin: true, level: 1 } }),
  });
  assert.equal(done.status, 200, 'onboarding');
  // Signs in a second time, so the session handed to the test was made after the onboarding was
  // recorded.
  return h.signIn(email);
}

/** Whether the stand-in accepts the e-mail and password. */
async function canSignIn(h: Harness, email: string): Promise<boolean> {
  // Validates the credentials without using the app or its session. Any status other than 200
  // counts as no, so callers check both directions, for example the new address accepted and the
  // old one refused.
  const check = await h.api('/identity/api/mobile/v1/auth/credentials/validate', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password: PASSWORD }),
  });
  return check.status === 200;
}

/**
 * Reads the signed-in user from the server, not from the page, so a test can tell a saved value
 * from one that is merely displayed. Each call sends a new request, which lets waitUntil poll it.
 */
async function me(h: Harness, session: SignedIn): Promise<Record<string, unknown>> {
  const res = await h.api('/api/mobile/v1/users/current', {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return ((await res.json()) as { data: { user: Record<string, unknown> } }).data.user;
}

/** Picks an entry of one of the profile's action-sheet selects. */
async function pick(page: Page, select: string, entry: string): Promise<void> {
  await page.locator(`${PROFILE} ion-select[data-select="${select}"]`).click();
  const sheet = page.locator('ion-action-sheet');
  // The text matches as a part of the button's label, so first() settles which one is clicked if
  // several contain it.
  await sheet.locator('button', { hasText: entry }).first().click();
  // Waits until the sheet has left the page, so the caller's next click cannot land on it.
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Picks an entry of the wheel and confirms it. */
async function wheel(page: Page, entry: string): Promise<void> {
  const column = page.locator('app-wheel-selector-sheet ion-picker-column').first();
  await column.waitFor({ timeout: 10_000 });
  // The wheel is not scrolled. Its value is set on the element and the ionChange event is sent by
  // hand, bubbling, so listeners on the column or above it react as they would to a choice by
  // touch.
  await column.evaluate((el, value) => {
    (el as unknown as { value: string }).value = value;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  }, entry);
  await page.locator('app-wheel-selector-sheet ion-button.wheel-confirm').click();
  await page.locator('app-wheel-selector-sheet').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('profile and account settings', () => {
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    // Faults are cleared first, so that one left by an earlier test cannot hit the reset or the
    // sign-in that follow.
    await h.clearFaults();
    await h.api('/__dev/reset', { method: 'POST' });
    lena = await h.signIn();
  });
  after(async () => {
    // If the start of the harness failed, h is still undefined, and the optional call keeps this
    // hook from adding an error of its own.
    await h?.stop();
  });

  it('switches the whole app to English at once and keeps it on the server', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/settings/profile', `${PROFILE} ion-select[data-select="language"]`);
      await settled(page);
      await pick(page, 'language', 'Englisch');
      await page.locator(`${PROFILE} ion-title`, { hasText: 'Edit profile' }).waitFor({ timeout: 10_000 });
      // Switching to English brings up a notice, which has to be closed before the test can go on
      // to the next page.
      await page
        .locator('ion-alert', { hasText: 'The translation rate for English' })
        .waitFor({ timeout: 10_000 });
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      // The server stores the language as the number 2, while the browser keeps "en" in its local
      // storage; the test checks both.
      await waitUntil(async () => (await me(h, lena))['language'] === 2, 'the server keeps English');
      await openAt(h, page, '/settings', 'page-settings ion-title');
      await page.locator('page-settings ion-item[data-row="invoices"]', { hasText: 'Invoices' }).waitFor();
      // Loads the app anew, so the stored value is read after a restart and not just after the
      // switch.
      await page.goto(`${h.baseUrl}/tabs`);
      await page.locator('page-tabs ion-tab-bar').waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'en');
    } finally {
      await context.close();
    }
  });

  it('renames: a long name stops at what the server takes, a failed save asks again with it, and it stays', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/settings/profile', `${PROFILE} ion-select[data-select="gender"]`);
      await settled(page);
      await page.locator(`${PROFILE} [data-row="firstname"]`).click();
      const input = page.locator('ion-alert input[data-name-input="firstname"]');
      // the prompt fills in the stored name as it opens, and may draw it again after a first keystroke:
      // the typed text replaces all of it, again until it stands alone
      const typed = 'Magdalena-'.repeat(10);
      await waitUntil(async () => {
        await input.click();
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.insertText('Magdalena-'.repeat(12));
        return (await input.inputValue()) === typed;
      }, 'a name longer than the 100 characters the server takes, cut at 100');
      // Only the first PATCH fails. The second press of the save button sends the same name and
      // gets through, with no need to clear the fault.
      await h.fault({ path: '/api/mobile/v1/users', method: 'PATCH', status: 500, times: 1 });
      await page.locator('ion-alert button', { hasText: 'Speichern' }).click();
      // the prompt comes back with the typed name, the row shows the stored one
      await waitUntil(
        async () => (await input.count()) === 1 && (await input.inputValue()) === typed,
        'asked again',
      );
      await waitUntil(async () => /nicht gespeichert/.test((await toastTexts(page)).join(' ')), 'the reason');
      assert.equal(
        await page.locator(`${PROFILE} [data-row="firstname"] .profile-value`).innerText(),
        'Lena',
      );
      await page.locator('ion-alert button', { hasText: 'Speichern' }).click();
      await page
        .locator(`${PROFILE} [data-row="firstname"] .profile-value`, { hasText: typed })
        .waitFor({ timeout: 10_000 });
      // The full 100 characters must have reached the server, so the limit in the prompt and the
      // one on the server agree.
      assert.equal((await me(h, lena))['firstname'], typed);
      // After a reload the page has to fetch or restore the name, so a value held only in the
      // running page would not pass.
      await page.reload();
      await page
        .locator(`${PROFILE} [data-row="firstname"] .profile-value`, { hasText: typed })
        .waitFor({ timeout: 20_000 });
    } finally {
      await context.close();
    }
  });

  it('moves the start of the week, and the calendar follows', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/settings/profile', `${PROFILE} ion-select[data-select="week-start"]`);
      await settled(page);
      await pick(page, 'week-start', 'Sonntag');
      // The settings are checked for presence before startOfWeek is read, so a user record without
      // them means another round of waiting, not an exception. Sunday is the number 0 here and the
      // string "0" in local storage.
      await waitUntil(
        async () =>
          (await me(h, lena))['settings'] &&
          ((await me(h, lena))['settings'] as { startOfWeek: number }).startOfWeek === 0,
        'the server keeps Sunday',
      );
      await waitUntil(
        async () => (await page.evaluate(() => localStorage.getItem('startOfWeek'))) === '0',
        'stored',
      );
      await page.goto(`${h.baseUrl}/tabs`);
      // The calendar is reached through the second tab button, since nth counts from zero.
      await page.locator('ion-tab-bar ion-tab-button').nth(1).click({ timeout: 20_000 });
      const first = page.locator('page-calendar app-month-grid .month-grid__weekday').first();
      await first.waitFor({ timeout: 20_000 });
      // "SO" is the German short form of Sunday, so the first column of the grid has moved along
      // with the setting.
      assert.equal((await first.textContent())?.trim(), 'SO');
    } finally {
      await context.close();
    }
  });

  it('changes the size on the wheel; the FTP only points to the web', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/settings/profile', `${PROFILE} ion-select[data-select="gender"]`);
      await settled(page);
      // a row's label does nothing; its value reacts
      await page.locator(`${PROFILE} ion-item[data-fitness="FTP"] ion-label`).click();
      // Gives a reaction to the click on the label a few frames to appear, so that the count
      // further down would catch it.
      await frames(page, 3);
      await page.locator(`${PROFILE} ion-item[data-fitness="FTP"] .profile-value-button`).click();
      await page.locator('ion-toast', { hasText: 'Trainingszonen in der Weboberfläche' }).waitFor();
      // The click on the value accounts for one message; a second would come from the label.
      assert.equal(await page.locator('ion-toast').count(), 1, 'the label answered too');
      // The FTP must not open the wheel, unlike the size in the next step, which uses the same
      // kind of button.
      assert.equal(await page.locator('app-wheel-selector-sheet').count(), 0);
      await page.locator(`${PROFILE} ion-item[data-fitness="METRICS.SIZE"] .profile-value-button`).click();
      await wheel(page, '181 cm');
      await page.locator(`${PROFILE} ion-item[data-fitness="METRICS.SIZE"]`, { hasText: '181' }).waitFor();
      // The wheel's entry is the text "181 cm", but the server has to hold the plain number.
      await waitUntil(async () => (await me(h, lena))['size'] === 181, 'the server keeps the size');
    } finally {
      await context.close();
    }
  });

  it('saves each privacy switch and turns following back off when it is allowed alone', async () => {
    const { context, page } = await signedInPhone(h, lena);
    // Fetches the privacy settings anew on each call, so the waits below see every saved step.
    const privacy = async () =>
      ((await me(h, lena))['settings'] as { privacy: Record<string, unknown> }).privacy;
    try {
      await openAt(
        h,
        page,
        '/settings/privacy',
        'page-settings-privacy ion-toggle[data-switch="profileVisible"]',
      );
      await settled(page);
      await page.locator('page-settings-privacy ion-toggle[data-switch="profileVisible"]').click();
      // The switch for following is looked for only once the profile is private on the server.
      await waitUntil(async () => (await privacy())['profilePrivacy'] === 'private', 'private saved');
      const follow = page.locator('page-settings-privacy ion-toggle[data-switch="followingAllowed"]');
      await follow.waitFor();
      // Waits up to eight seconds for the message about the first save to go. A timeout is
      // swallowed, because this only clears the view and is not what the test is about.
      await waitUntil(
        async () => (await toastTexts(page)).length === 0,
        'the saved toast is gone',
        8_000,
      ).catch(() => undefined);
      await follow.click();
      // Reads the checked property of the toggle, as its current state need not show up as an
      // attribute in the markup.
      await waitUntil(
        async () => (await follow.evaluate((t) => (t as unknown as { checked: boolean }).checked)) === false,
        'following turned back off',
      );
      // Allowing marking is the step that moves the stored privacy from "private" to
      // "private_extended"; following alone was turned back before it.
      await page.locator('page-settings-privacy ion-toggle[data-switch="markingAllowed"]').click();
      await waitUntil(
        async () => (await privacy())['profilePrivacy'] === 'private_extended',
        'extended saved',
      );
      assert.equal((await privacy())['markingAllowed'], true);
    } finally {
      await context.close();
    }
  });

  it('lists the invoices and opens a PDF outside the app', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/settings/abo/invoices', 'page-settings-invoices ion-item.invoice-row >> nth=0');
      const row = page.locator('page-settings-invoices ion-item[data-invoice="KV-2026/0117"]');
      await row.waitFor();
      // \s also matches the non-breaking space that may stand before the euro sign, and [\s\S]*
      // spans line breaks between date and amount.
      assert.match((await row.textContent()) ?? '', /3\. März 2026[\s\S]*1\.234,50\s€/);
      // The wait for the new page is set up before the click. Started afterwards, it could miss a
      // page that opens at once.
      const opened = context.waitForEvent('page', { timeout: 15_000 });
      await row.click();
      const pdf = await opened;
      // A new page can start out with an empty address, so the test polls until the PDF's address
      // is there.
      await waitUntil(() => pdf.url().endsWith('.pdf'), 'the PDF opens');
      // Fetches the address from the test process, outside the browser context, so the answer does
      // not rest on the page's cookies or storage.
      const answer = await fetch(pdf.url());
      assert.equal(answer.headers.get('content-type'), 'application/pdf');
    } finally {
      await context.close();
    }
  });

  it('shows the linked Google sign-in and refuses to change its address', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/settings/account', 'page-settings-account ion-item.account-provider');
      await page.locator('page-settings-account ion-item[data-provider="Google"]').waitFor();
      // The provider row was waited for just before, so a count of zero means the password row is
      // left out and not that the page is still being drawn.
      assert.equal(
        await page.locator('page-settings-account ion-item[data-row="change-password"]').count(),
        0,
      );
      await page.locator('page-settings-account ion-item[data-row="change-email"]').click();
      await waitUntil(async () => (await toastTexts(page)).some((t) => /nicht ändern/.test(t)), 'refused');
      // The refusal must leave the user on the account page, with no e-mail form opened behind the
      // message.
      assert.equal(await page.locator('page-settings-account-email').count(), 0);
    } finally {
      await context.close();
    }
  });

  it("opens the identity service's password page from an own account's settings", async () => {
    const anna = await freshAccount(h, 'anna.passwort@example.de');
    const { context, page } = await signedInPhone(h, anna);
    try {
      await openAt(
        h,
        page,
        '/settings/account',
        'page-settings-account ion-item[data-row="change-password"]',
      );
      // As with the invoice, the listener has to be in place before the click that opens the page.
      const opened = context.waitForEvent('page', { timeout: 15_000 });
      await page.locator('page-settings-account ion-item[data-row="change-password"]').click();
      const identity = await opened;
      await identity.waitForLoadState();
      const address = new URL(identity.url());
      // Path and query are compared without the host, which depends on where the harness runs. The
      // query is what asks the service for its password form.
      assert.equal(`${address.pathname}${address.search}`, '/identity/de/security?changePassword=1');
      // a page of the identity service, never a dead end
      await identity.locator('h1', { hasText: 'Passwort ändern' }).waitFor();
      // The app's own page must still show the account settings; the service opens beside it and
      // does not replace it.
      await page.locator('page-settings-account ion-item[data-row="change-password"]').waitFor();
    } finally {
      await context.close();
    }
  });

  it('changes the e-mail, signs out fully and signs in with the new address', async () => {
    // Needs an account with its own password, since the default user signs in through Google and
    // is refused the change.
    const anna = await freshAccount(h, 'anna.huber@example.de');
    const { context, page } = await signedInPhone(h, anna);
    try {
      await openAt(h, page, '/settings/account', 'page-settings-account ion-item[data-row="change-email"]');
      await page.locator('page-settings-account ion-item[data-provider="KORVANT ID"]').waitFor();
      await page.locator('page-settings-account ion-item[data-row="change-email"]').click();
      const form = page.locator('page-settings-account-email');
      await form.locator('ion-input.email-old input').waitFor();
      // The current address may arrive after the field is drawn, so its value is polled and not
      // read once.
      await waitUntil(
        async () =>
          (await form.locator('ion-input.email-old input').inputValue()) === 'anna.huber@example.de',
        'the current address is filled in',
      );
      // This address already belongs to another account. The form has to survive the refusal,
      // because the next attempt uses the same fields.
      await form.locator('ion-input.email-new input').fill('lena.vogt@example.org');
      await form.locator('ion-button.email-submit').click();
      await waitUntil(
        async () => (await toastTexts(page)).some((t) => /kann nicht verwendet werden/.test(t)),
        'a taken address is refused',
      );
      await form.locator('ion-input.email-new input').fill('anna.huber@tri-starnberg.de');
      await form.locator('ion-button.email-submit').click();
      await page
        .locator('ion-alert', { hasText: 'E-Mail erfolgreich aktualisiert' })
        .waitFor({ timeout: 10_000 });
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      // Confirming the notice ends the session and leads to the welcome page. The tokens are
      // checked only after that, when signing out has got far enough to show it.
      await page.locator('page-welcome').waitFor({ timeout: 15_000 });
      const left = await page.evaluate(() => [
        localStorage.getItem('id_token'),
        localStorage.getItem('token'),
      ]);
      assert.deepEqual(left, [null, null], 'no token is kept');
      // Both directions count: the new address works with the unchanged password, and the old one
      // must stop working.
      assert.equal(await canSignIn(h, 'anna.huber@tri-starnberg.de'), true);
      assert.equal(await canSignIn(h, 'anna.huber@example.de'), false);
    } finally {
      await context.close();
    }
  });

  it('deletes a fresh account after the confirmation, and it can no longer sign in', async () => {
    const anna = await freshAccount(h, 'anna.delete@example.de');
    const { context, page } = await signedInPhone(h, anna);
    try {
      await openAt(h, page, '/settings/account', 'page-settings-account ion-item[data-row="delete-account"]');
      await page.locator('page-settings-account ion-item[data-row="delete-account"]').click();
      const ask = page.locator('ion-alert', { hasText: 'Account löschen?' });
      await ask.waitFor();
      // Cancels first and asks the server, so the later deletion can be put down to the
      // confirmation and not to opening the dialog.
      await ask.locator('button', { hasText: 'Abbrechen' }).click();
      // The first dialog has to be gone before the row is clicked again, or it could cover the
      // row.
      await ask.waitFor({ state: 'detached' });
      assert.equal(await canSignIn(h, 'anna.delete@example.de'), true, 'cancel keeps the account');
      await page.locator('page-settings-account ion-item[data-row="delete-account"]').click();
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      await page.locator('page-welcome').waitFor({ timeout: 15_000 });
      assert.equal(await canSignIn(h, 'anna.delete@example.de'), false);
      // The sign-in data on the device is checked too: the touch_id entry must be gone once the
      // account is.
      assert.equal(await page.evaluate(() => localStorage.getItem('touch_id')), null);
    } finally {
      await context.close();
    }
  });

  it('draws every page in both themes and languages without raw keys or low contrast', async () => {
    const anna = await freshAccount(h, 'anna.huber@example.de');
    // Each row holds a name for messages and pictures, the path, the selector that shows the page
    // is ready, and the user. The e-mail form is drawn for the fresh account, because the default
    // user's Google sign-in cannot change its address.
    const pages: [string, string, string, SignedIn][] = [
      ['hub', '/settings', 'page-settings ion-list.settings-account', lena],
      ['profile', '/settings/profile', `${PROFILE} ion-select[data-select="gender"]`, lena],
      ['privacy', '/settings/privacy', 'page-settings-privacy ion-list.privacy-general', lena],
      ['account', '/settings/account', 'page-settings-account ion-list.account-delete', lena],
      ['email', '/settings/account/email', 'page-settings-account-email ion-button.email-submit', anna],
      ['invoices', '/settings/abo/invoices', 'page-settings-invoices ion-list.invoices-list', lena],
    ];
    // Contrast findings are gathered and compared once at the end, so one run names every affected
    // page. The text checks, in contrast, stop the test at once.
    const lowContrast: string[] = [];
    for (const lang of ['de', 'en'] as const) {
      for (const dark of [false, true]) {
        const look = `${dark ? 'dark' : 'light'}-${lang}`;
        // The look is stored for both users before either browser context of this round is opened.
        for (const who of [lena, anna]) await storeLook(h, who, lang, dark);
        // Holds one phone per user for the current look. A context is made when its user first
        // comes up and then reused for that user's other pages; the next look starts with an empty
        // map. Two languages, two themes and six pages make 24 views.
        const phones = new Map<SignedIn, Awaited<ReturnType<typeof signedInPhone>>>();
        try {
          for (const [name, path, selector, who] of pages) {
            if (!phones.has(who)) phones.set(who, await signedInPhone(h, who, { lang, dark }));
            const { page } = phones.get(who)!;
            // The part before the first space is the page's own element: "page-settings
            // ion-list.settings-account" gives "page-settings". Text and contrast are then checked
            // in that page alone.
            const root = selector.split(' ')[0] as string;
            await openAt(h, page, path, selector);
            // The form is drawn with a new address typed in, not with an empty field.
            if (name === 'email')
              await page.locator(`${root} ion-input.email-new input`).fill('anna@tri-starnberg.de');
            await settled(page);
            await shot(page, `account-${name}-${look}`);
            const text = await page.locator(root).innerText();
            // Looks for capitals, a dot and more capitals, at least three on each side.
            // "METRICS.SIZE" would be caught as a raw key, while a plain abbreviation such as
            // "FTP" passes.
            assert.doesNotMatch(text, /\b[A-Z_]{3,}\.[A-Z_.]{3,}\b/, `${name} ${look}: raw key`);
            // A few headings and labels of the other language serve as samples, so a page that
            // stayed in the wrong language shows up even without a raw key.
            if (lang === 'en')
              assert.doesNotMatch(
                text,
                /Profil bearbeiten|Rechnungen|Privatsphäre/,
                `${name}: German in English`,
              );
            else
              assert.doesNotMatch(
                text,
                /Edit profile|Invoices|Privacy|Sign out/,
                `${name}: English in German`,
              );
            const low = await findLowContrast(page, root);
            // Two findings per page are enough to locate the trouble and keep the final message
            // readable.
            if (low.length) lowContrast.push(`${name} ${look}: ${JSON.stringify(low.slice(0, 2))}`);
          }
        } finally {
          // Runs after a failed check as well, so the contexts opened in this round are closed
          // before the error leaves the loop.
          for (const phone of phones.values()) await phone.context.close();
        }
      }
    }
    assert.deepEqual(lowContrast, []);
  });
});

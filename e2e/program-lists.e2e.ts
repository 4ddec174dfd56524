/*
 * Takes the program library, discover hub, preview and picker through listing, deleting, liking,
 * copying and choosing, and compares the result on screen with what the API returns. The harness
 * is shared, while the data and the session are renewed before each test. The helpers phone and
 * ownIds both read that shared session, so a test that wants another person replaces it before
 * calling them. Failures are provoked by planting a fault for one request just before the click
 * that sends it. The last test walks the screens in each look and checks contrast and console
 * errors.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { SEED_PROGRAM_IDS as IDS } from '../dev-api/src/seed/programs';
import { findLowContrast } from './contrast';
import { Harness, settled, SignedIn, startHarness } from './harness';
import { LOOKS, openAt, signedInPhone } from './screens';

/**
 * Base of the addresses the tests call directly or plant faults on; it must match what the app
 * requests, or a fault would never be met.
 */
const V1 = '/api/mobile/v1/programs';

/**
 * These locators search only when they are used, so they may be built before their page exists.
 */
const library = (page: Page) => page.locator('page-program-list');
const discover = (page: Page) => page.locator('page-discover-programs');
const preview = (page: Page) => page.locator('page-program-preview');
/**
 * A plain string matches any part of the toast's text; a pattern serves where more than one
 * message is acceptable.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The like control's count once the preview has loaded. */
async function likeCount(page: Page): Promise<string> {
  // Returns text and not a number. It reads whatever stands there at the moment, so the control
  // must have loaded, which openPreviewOf sees to.
  return (await preview(page).locator('.like-control .like-count').textContent())?.trim() ?? '';
}

/**
 * Reaches the preview through its card, as a user would, so the id must belong to a program that
 * the discover list shows. It returns once the like control is there.
 */
async function openPreviewOf(h: Harness, page: Page, id: string): Promise<void> {
  await openAt(h, page, '/discover/programs', 'page-discover-programs');
  await discover(page).locator(`.program-card[data-program="${id}"] .program-card__body`).click();
  await preview(page).locator('.like-control').waitFor({ timeout: 15_000 });
}

describe('program lists, picker and preview at phone size', () => {
  let h: Harness;
  let session: SignedIn;
  before(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    // One test replaces the session with Max's; signing in here gives the next test the default
    // user again.
    session = await h.signIn();
  });
  after(async () => {
    await h?.stop();
  });

  // Reads session when it is called and not when it is defined, so a test that has changed the
  // session gets a page for the new person.
  const phone = (lang: 'de' | 'en' = 'de', theme: 'light' | 'dark' = 'light') =>
    signedInPhone(h, session, { lang, dark: theme === 'dark' });

  // Asks the back end which programs the current user owns, so a test can tell a stored change
  // from one that is only displayed.
  const ownIds = async (): Promise<string[]> => {
    const res = await h.api(`/api/mobile/v1/users/${session.user.identifier}/programs`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const body = (await res.json()) as { data: { programs: { identifier: string }[] } };
    return body.data.programs.map((p) => p.identifier);
  };

  it('lists the own programs by sport and deletes one only after the confirmation', async () => {
    const { context, page } = await phone();
    try {
      await openAt(h, page, '/programs', 'page-program-list');
      const row = library(page).locator(`ion-item-sliding[data-program="${IDS.tempoRun}"]`);
      await row.waitFor({ timeout: 15_000 });
      // allTextContents does not wait and would return an empty list while loading, hence the wait
      // for a row above. The comparison covers the order of the groups as well as their names.
      const headers = await library(page).locator('ion-list.program-group ion-list-header').allTextContents();
      assert.deepEqual(
        headers.map((t) => t.trim()),
        ['Athletiktraining', 'Schwimmen', 'Radfahren', 'Laufen'],
      );

      // an opened program leads the strip of recently viewed ones, until it is deleted
      await row.locator('ion-item').click();
      // the program's page shows before the user leaves it, as the list remembers it on the way
      await page.locator('page-program-detail').last().waitFor({ timeout: 15_000 });
      await settled(page);
      await openAt(h, page, '/programs', 'page-program-list');
      const recent = library(page).locator('.recent-card', { hasText: 'Tempodauerlauf 40 min' });
      await recent.waitFor({ timeout: 15_000 });
      await shot(page, 'program-list-recent');

      // The click event is sent straight to the option, without Playwright's checks for visibility
      // and position, so it does not depend on the slide having finished.
      const swipeOpen = async () => {
        await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
        await row.locator('ion-item-option').dispatchEvent('click');
      };
      await swipeOpen();
      await page.locator('ion-alert button', { hasText: 'Abbrechen' }).click();
      // The first dialog has to be gone before the second opens, or the next lookup could find the
      // old one.
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      assert.ok((await ownIds()).includes(IDS.tempoRun));

      await swipeOpen();
      await page.locator('ion-alert', { hasText: 'Programm löschen' }).waitFor();
      await page.locator('ion-alert button', { hasText: 'Löschen' }).click();
      await row.waitFor({ state: 'detached', timeout: 10_000 });
      // The deletion must reach three places: the list, the strip of recent programs and, checked
      // next, the back end.
      await recent.waitFor({ state: 'detached', timeout: 10_000 });
      assert.ok(!(await ownIds()).includes(IDS.tempoRun));
    } finally {
      await context.close();
    }
  });

  it('without programs the library shows its empty state, whose button opens the discover hub', async () => {
    // Assigned before phone() is called, because the page takes its user from this variable.
    session = await h.signIn('max.hartmann@example.org');
    const gone = await h.api(`${V1}/${IDS.privateOfMax}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${session.token}` },
    });
    // Stops here if the preparation fails, which would otherwise show up only as an empty state
    // that never comes.
    assert.equal(gone.status, 200);
    const { context, page } = await phone();
    try {
      await openAt(h, page, '/programs', 'page-program-list');
      const empty = library(page).locator('no-content', { hasText: 'Noch keine Programme' });
      await empty.waitFor({ timeout: 15_000 });
      // Max has a team invitation waiting, which the start shows above everything
      const invite = page.locator('page-invite ion-button.invite-close');
      // Waited for because it opens by itself after the start. Left open, it would cover the
      // button and spoil the screenshot.
      await invite.waitFor({ timeout: 10_000 });
      await invite.click();
      await page.locator('page-invite').waitFor({ state: 'detached', timeout: 10_000 });
      await shot(page, 'program-list-empty');
      await empty.locator('ion-button', { hasText: 'Entdecken öffnen' }).click();
      // the hub as it opens, on its own first tab
      await page.locator('page-discover').waitFor({ timeout: 15_000 });
      assert.equal(new URL(page.url()).search, '', 'no tab is named');
    } finally {
      await context.close();
    }
  });

  it('discovers a public program, likes it and takes it over as a template', async () => {
    const { context, page } = await phone();
    try {
      await openPreviewOf(h, page, IDS.publicHalfMarathon);
      await preview(page).locator('.cover__title', { hasText: 'Schneller über 21,1 km' }).waitFor();
      assert.equal(await likeCount(page), '1');
      await preview(page).locator('.like-control').click();
      // Class and figure are checked in one selector: the control must be marked as liked and the
      // count must have gone from 1 to 2.
      await preview(page).locator('.like-control.liked .like-count', { hasText: '2' }).waitFor();

      const copies: Request[] = [];
      // Registered before the button is pressed. The push runs only if both conditions hold, so
      // the array ends up with just the copy requests, and its length shows whether one click sent
      // more than one.
      page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/copy') && copies.push(r));
      const use = page.locator('ion-footer .use-button');
      await use.click();
      await toast(page, 'Das Programm wurde zu deinen Programmen hinzugefügt.').waitFor({ timeout: 10_000 });
      assert.equal(copies.length, 1);

      await openAt(h, page, '/programs', 'page-program-list');
      await library(page).locator('ion-item-sliding', { hasText: 'Halbmarathon-Tempotraining' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('a refused like and a failed copy say so and leave the screen as it was', async () => {
    const { context, page } = await phone();
    try {
      await openPreviewOf(h, page, IDS.publicSweetSpot);
      assert.equal(await likeCount(page), '0');
      // The wildcard stands for the last part of the address, which the test need not know. The
      // fault is used up after one request, so the like at the end goes through.
      await h.fault({ path: `${V1}/${IDS.publicSweetSpot}/like/*`, method: 'POST', status: 500, times: 1 });
      await preview(page).locator('.like-control').click();
      // the back end's own message, or the app's when it sends none
      await toast(page, /Der Server hat einen Fehler gemeldet|Leider gab es einen Fehler/).waitFor({
        timeout: 10_000,
      });
      // Both parts have to be undone, the mark and the figure; either one left over would fail
      // this selector.
      await preview(page).locator('.like-control:not(.liked) .like-count', { hasText: '0' }).waitFor();

      await h.fault({ path: `${V1}/${IDS.publicSweetSpot}/copy`, method: 'POST', status: 500, times: 1 });
      const use = page.locator('ion-footer .use-button');
      await use.click();
      const alert = page.locator('ion-alert', { hasText: 'Fehler' });
      await alert.waitFor({ timeout: 10_000 });
      await shot(page, 'program-preview-copy-failed');
      await alert.locator('button', { hasText: 'OK' }).click();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // getAttribute gives null when the attribute is absent, so this says the button is no longer
      // marked as disabled.
      assert.equal(await use.getAttribute('aria-disabled'), null);
      // A copy would bring an identifier that is not among the seeded ones. With seeded programs
      // only, some() finds nothing and the check passes; one new identifier makes it fail. The
      // cast lets includes take a plain string.
      assert.ok(!(await ownIds()).some((id) => !Object.values(IDS).includes(id as never)));

      // a like that works afterwards still counts from the state the server holds
      await preview(page).locator('.like-control').click();
      // The count began at 0, so one successful like gives 1. Had the refused like been kept on
      // the screen, 2 would appear.
      await preview(page).locator('.like-control.liked .like-count', { hasText: '1' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('the activity form picks another program in the picker, and the saved activity keeps it', async () => {
    const { context, page } = await phone();
    try {
      await page.goto(`${h.baseUrl}/create`);
      await page.locator('page-create ion-item.create-row--activity').waitFor({ timeout: 20_000 });
      await settled(page);
      await page.locator('page-create ion-item.create-row--activity').click();
      const form = page.locator('page-activity-create');
      await form.locator('.row-sport-type').click();
      await page.locator('page-sport-type-select ion-item.sport-type--1').click({ timeout: 10_000 });
      // The new title shows that the form has taken over the sport, so the program row is used
      // only after that change.
      await form.locator('ion-title', { hasText: 'Neue Laufeinheit' }).waitFor({ timeout: 10_000 });

      // The row is found by the label inside it. The pattern accepts "Programm" and
      // "Trainingsprogramm" but, being anchored, not "Programme".
      const row = form.locator('ion-item', {
        has: page.locator('ion-label', { hasText: /^\s*(Trainings)?[pP]rogramm\s*$/ }),
      });
      await row.click();
      const picker = page.locator('page-program-select');
      await picker.locator(`ion-item-sliding[data-program="${IDS.intervals}"]`).waitFor({ timeout: 15_000 });
      await shot(page, 'program-select-light-de');
      assert.deepEqual(await findLowContrast(page, 'page-program-select'), []);
      await picker.locator(`ion-item-sliding[data-program="${IDS.intervals}"] ion-item`).click();
      await form.locator('ion-note', { hasText: '5 × 1000 m' }).waitFor({ timeout: 10_000 });

      // a second visit: another program replaces the first (a first-version one asks to take its values)
      await row.click();
      await picker
        .locator(`ion-item-sliding[data-program="${IDS.tempoRun}"] ion-item`)
        .click({ timeout: 15_000 });
      await page.locator('ion-alert button', { hasText: 'Übernehmen' }).click({ timeout: 10_000 });
      await form.locator('ion-note', { hasText: 'Tempodauerlauf' }).waitFor({ timeout: 10_000 });

      // Started before the save button is clicked, so a quick answer is not missed. Comparing the
      // whole path keeps out longer addresses that merely begin the same way.
      const created = page.waitForResponse(
        (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/mobile/v1/activities',
      );
      await form.locator('ion-button.save-button').click();
      const answer = (await (await created).json()) as { data: { activity: { identifier: string } } };
      // Awaiting the same promise again gives the same response. The request names the program as
      // programm with an __identity, while the answer read below calls it program with an
      // identifier.
      assert.equal((await created).request().postDataJSON().activity.programm.__identity, IDS.tempoRun);
      // Read back in a separate request, which shows that the choice was stored and not merely
      // sent.
      const read = await h.api(`/api/mobile/v1/activities/${answer.data.activity.identifier}`, {
        headers: { Authorization: `Bearer ${session.token}` },
      });
      const kept = (await read.json()) as { data: { activity: { program: { identifier: string } } } };
      assert.equal(kept.data.activity.program.identifier, IDS.tempoRun);
    } finally {
      await context.close();
    }
  });

  it('screens in light and dark, German and English, with readable texts', async () => {
    // The looks run one after another in a single test, so a failure in one ends the test before
    // the later ones.
    for (const [theme, lang] of LOOKS) {
      const { context, page, errors } = await phone(lang, theme);
      try {
        await openAt(h, page, '/programs', 'page-program-list');
        await library(page).locator('ion-item-sliding').first().waitFor({ timeout: 15_000 });
        await shot(page, `program-list-${theme}-${lang}`);
        // Findings from the four screens are gathered in one list and judged together, so a
        // failure reports them all for this look.
        const low = [...(await findLowContrast(page, 'page-program-list'))];

        await openAt(h, page, '/discover/programs', 'page-discover-programs');
        await discover(page).locator('.program-card').first().waitFor({ timeout: 15_000 });
        await shot(page, `discover-programs-${theme}-${lang}`);
        low.push(...(await findLowContrast(page, 'page-discover-programs')));

        // Clicks the card on the hub that is already open; openPreviewOf would load the hub again.
        await discover(page)
          .locator(`.program-card[data-program="${IDS.publicHalfMarathon}"] .program-card__body`)
          .click();
        await preview(page).locator('.like-control').waitFor({ timeout: 15_000 });
        await shot(page, `program-preview-${theme}-${lang}`);
        // Only the content area of the preview is measured, unlike the other screens, which are
        // measured whole.
        low.push(...(await findLowContrast(page, 'page-program-preview ion-content')));

        // opened without a user, the picker has nothing to list and says so
        await openAt(h, page, '/select/programs', 'page-program-select');
        await page.locator('page-program-select no-content').waitFor({ timeout: 15_000 });
        await shot(page, `program-select-empty-${theme}-${lang}`);
        low.push(...(await findLowContrast(page, 'page-program-select')));
        assert.deepEqual(low, []);
        // The browser logs this message itself when a request fails, so it is left out; any other
        // recorded error fails the test.
        assert.deepEqual(
          errors.filter((e) => !/Failed to load resource/.test(e)),
          [],
        );
      } finally {
        await context.close();
      }
    }
  });
});

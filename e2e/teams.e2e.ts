/*
 * Drives the team screens in a phone-sized browser: accepting an invitation, the list with its
 * paused and recently opened teams, the public teams, and screenshots in several looks. One
 * harness serves the whole suite, while a reset, cleared faults and a new sign-in come before each
 * test, so `h` and `lena` may be read only inside tests and hooks. Data is prepared and checked
 * through direct API calls, the screens through locators. The tests close their browser contexts
 * in `finally`, so a failed one leaves none open for the next.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { SEED_IDS, TEAM_IDS } from '../dev-api/src/seed/users';
import { Harness, SignedIn, settled, startHarness } from './harness';
import { LOOKS, openAt, signedInPhone } from './screens';

const SHOTS = '/tmp/shots-teams';
const SQUAD = 'TriTeam Isar – Leistungskader';
/**
 * Ionic can keep earlier pages in the DOM below the one on top, so `last()` takes the latest match
 * in document order. The locator searches anew at each use.
 */
const teamPage = (page: Page) => page.locator('page-team').last();
const detail = (page: Page) => page.locator('page-team-detail').last();

/**
 * Asks the back end for the invitations of this session, so that a test can check what is stored
 * apart from what the screen shows.
 */
async function pendingInvites(h: Harness, session: SignedIn): Promise<{ team: { identifier: string } }[]> {
  const res = await h.api('/api/mobile/v1/invites', {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return ((await res.json()) as { data: { invites: { team: { identifier: string } }[] } }).data.invites;
}

describe('teams and invitations', () => {
  let h: Harness;
  let lena: SignedIn;
  before(async () => {
    h = await startHarness();
    mkdirSync(SHOTS, { recursive: true });
  });
  beforeEach(async () => {
    await h.api('/__dev/reset', { method: 'POST' });
    await h.clearFaults();
    lena = await h.signIn();
  });
  after(async () => {
    // `h` is still undefined when starting the harness has failed; the optional call keeps a
    // second error from joining the first.
    await h?.stop();
  });

  it('the coach invites Max into the squad; Max accepts the second slide at start-up and both see him in it', async () => {
    const jonas = await h.signIn(DEFAULT_CREDENTIALS.coach.email);
    const sent = await h.api(`/api/mobile/v1/teams/${TEAM_IDS.squad}/invites`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${jonas.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ invite: { user: SEED_IDS.max.identifier } }),
    });
    // The invitation has to be stored before Max's phone starts, because the modal is expected at
    // start-up.
    assert.equal(sent.status, 201);

    const max = await h.signIn(DEFAULT_CREDENTIALS.twoFactor.email);
    const phone = await signedInPhone(h, max);
    try {
      const { page } = phone;
      await page.goto(`${h.baseUrl}/tabs`);
      const modal = page.locator('ion-modal page-invite');
      // `nth` counts from 0, so this waits for the second slide: the squad's invitation has to be
      // drawn beside the one already there.
      await modal.locator('.invite-slide').nth(1).waitFor({ timeout: 20_000 });
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/invite-de.png` });
      // the second slide is the squad's: its answer goes to that invitation only
      await modal.locator('.invite-slide', { hasText: SQUAD }).scrollIntoViewIfNeeded();
      await modal.locator('.invite-slides').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
      // The accept button is looked up in the modal and not in a slide, so the scroll position has
      // to be right before the tap. The `- 1` tolerates a position that stops a fraction of a
      // pixel short of the slide's edge.
      await page.waitForFunction(() => {
        const el = document.querySelector('page-invite .invite-slides');
        return !!el && el.scrollLeft >= el.clientWidth - 1;
      });
      await modal.locator('.invite-accept').click();
      await modal.waitFor({ state: 'detached', timeout: 10_000 });
      await page
        .locator('ion-toast.success', { hasText: 'Die Einladung wurde angenommen' })
        .waitFor({ timeout: 10_000 });
      // One of two invitations was answered, so exactly the other one must still be open.
      const left = await pendingInvites(h, max);
      assert.deepEqual(
        left.map((i) => i.team.identifier),
        [SEED_IDS.team],
      );

      await openAt(h, page, '/teams', 'page-team');
      await teamPage(page)
        .locator('[data-testid="connected-teams"] ion-item', { hasText: SQUAD })
        .waitFor({ timeout: 10_000 });
    } finally {
      await phone.context.close();
    }

    // The same membership seen from the other side: the coach gets a context of his own, opened
    // once Max's is closed.
    const coach = await signedInPhone(h, jonas);
    try {
      await openAt(h, coach.page, `/teams/${TEAM_IDS.squad}`, 'page-team-detail');
      await detail(coach.page)
        .locator('[data-testid="team-members"]', { hasText: 'Max Hartmann' })
        .waitFor({ timeout: 15_000 });
    } finally {
      await coach.context.close();
    }
  });

  it('lists connected and paused teams, keeps the team opened last, and opens a member’s profile', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/teams', 'page-team');
      const connected = teamPage(page).locator('[data-testid="connected-teams"] ion-item');
      await connected.first().waitFor({ timeout: 15_000 });
      // `allInnerTexts` does not wait by itself, hence the wait for the first row above. Comparing
      // whole arrays fixes the order of the teams as well as their names.
      assert.deepEqual(
        (await connected.locator('h3').allInnerTexts()).map((t) => t.trim()),
        ['Schwimmgruppe Olympiabad', 'Tri Team Starnberg', SQUAD, 'TriTeam Isar München e.V.'],
      );
      const paused = teamPage(page).locator('[data-testid="paused-teams"] ion-item');
      assert.deepEqual(await paused.locator('h3').allInnerTexts(), ['Radtreff Fünfseenland']);
      // No team has been opened yet in this test, so the strip must be missing; the visit to the
      // paused team below is what brings it up.
      assert.equal(await teamPage(page).locator('[data-testid="recent-teams"]').count(), 0);

      // the paused team says since when
      await paused.first().click();
      await detail(page)
        .locator('[data-testid="team-paused"]', { hasText: 'seit dem 03.06.2024 pausiert' })
        .waitFor({ timeout: 10_000 });
      await detail(page).locator('[data-testid="team-about"]', { hasText: 'Starnberger See' }).waitFor();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/team-detail-paused-de.png` });
      await detail(page).locator('ion-back-button').click();

      const strip = teamPage(page).locator('[data-testid="recent-teams"] .teams__card');
      await strip.first().waitFor({ timeout: 10_000 });
      // `innerText` gives the text as rendered: `\s+` bridges a line break between the state and
      // the name, and the `i` flag allows for capitals set by a style.
      assert.match(await strip.first().innerText(), /Pausiert\s+Radtreff Fünfseenland/i);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/teams-recent-de.png` });

      // the own entry among the members opens the own profile
      await connected.filter({ hasText: SQUAD }).click();
      const own = detail(page).locator('.team-detail__member', { hasText: 'Lena Vogt' });
      await own.waitFor({ timeout: 10_000 });
      await own.click();
      await page
        .locator('page-profile .profile-header__name', { hasText: 'Lena Vogt' })
        .waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  it('shows public teams by month, newest first, with their likes', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openAt(h, page, '/discover/teams', 'page-discover-teams');
      const months = page.locator('page-discover-teams .team-list__month');
      await months.first().waitFor({ timeout: 15_000 });
      assert.deepEqual(
        (await months.allInnerTexts()).map((t) => t.trim()),
        ['Mai 2024', 'März 2016'],
      );
      const liked = page.locator('page-discover-teams [data-testid="team-card"]', {
        hasText: 'TriTeam Isar München e.V.',
      });
      // The `--liked` class is part of the locator, so this checks two things at once: the team is
      // marked as liked, and its count reads 42.
      assert.match(await liked.locator('.team-list__likes--liked').innerText(), /42/);
      await liked.locator('.team-list__text').click();
      await detail(page).locator('content-title', { hasText: 'TriTeam Isar München e.V.' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('screens of the teams in light and dark, German and English', async () => {
    for (const [theme, lang] of LOOKS) {
      // Language and theme are handed over at sign-in, so each look needs a phone of its own. Both
      // are part of the file names, which keeps one look from overwriting another's pictures.
      const { context, page } = await signedInPhone(h, lena, { lang, dark: theme === 'dark' });
      try {
        await openAt(h, page, '/teams', 'page-team');
        await teamPage(page).locator('[data-testid="connected-teams"]').waitFor({ timeout: 15_000 });
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/teams-${theme}-${lang}.png` });
        await teamPage(page).locator('[data-testid="connected-teams"] ion-item', { hasText: SQUAD }).click();
        await detail(page).locator('[data-testid="team-members"]').waitFor({ timeout: 15_000 });
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/team-detail-${theme}-${lang}.png` });
        await openAt(h, page, '/discover/teams', 'page-discover-teams');
        await page
          .locator('page-discover-teams [data-testid="team-card"]')
          .first()
          .waitFor({ timeout: 15_000 });
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/public-teams-${theme}-${lang}.png` });
      } finally {
        await context.close();
      }
    }
  });
});

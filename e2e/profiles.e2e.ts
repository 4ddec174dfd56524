import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_ACTIVITY_IDS } from '../dev-api/src/seed/activities';
import { DEFAULT_CREDENTIALS } from '../dev-api/src/seed/credentials';
import { SEED_IDS } from '../dev-api/src/seed/users';
import { Harness, SignedIn, settled, startHarness, waitUntil } from './harness';
import { signedInPhone } from './screens';

const SHOTS = '/tmp/shots-profiles';
const profile = (page: Page) => page.locator('page-profile').last();
const followButton = (page: Page) => profile(page).locator('[data-testid="profile-follow"]');

/** Opens Max's profile from his comment below the demo athlete's run. */
async function openMaxFromComment(h: Harness, page: Page): Promise<void> {
  await page.goto(`${h.baseUrl}/photos/${SEED_ACTIVITY_IDS.doneRun}`);
  const comment = page.locator('comment-list li.comment').filter({ hasText: 'Starkes Tempo' });
  await comment.waitFor({ timeout: 20_000 });
  await comment.locator('.comment-author').first().tap();
  await profile(page)
    .locator('.profile-header__name', { hasText: 'Max Hartmann' })
    .waitFor({ timeout: 15_000 });
}

async function followerCount(page: Page): Promise<string> {
  const stat = profile(page).locator('.profile-header__stat[data-type="followers"] b');
  await stat.waitFor({ timeout: 10_000 });
  return (await stat.textContent())?.trim() ?? '';
}

describe('profiles and followers', () => {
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
    await h?.stop();
  });

  it('a follow request from a comment is accepted by the other person and the counts change', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openMaxFromComment(h, page);
      await followButton(page).filter({ hasText: 'Anfrage senden' }).waitFor();
      // a private profile keeps its activities to itself
      await profile(page).locator('[data-testid="profile-private"]').waitFor();
      await followButton(page).click();
      await followButton(page).filter({ hasText: 'Angefragt' }).waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }

    const max = await h.signIn(DEFAULT_CREDENTIALS.twoFactor.email);
    const other = await signedInPhone(h, max);
    try {
      await other.page.goto(`${h.baseUrl}/tabs?selectTab=profile`);
      const menu = profile(other.page).locator('[data-testid="profile-menu"] ion-item', {
        hasText: 'Follower',
      });
      await menu.waitFor({ timeout: 20_000 });
      // Max's pending team invitation opens at start-up; he answers it later
      const invite = other.page.locator('ion-modal page-invite');
      await invite.waitFor({ timeout: 20_000 });
      await other.page.evaluate(() =>
        (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss(),
      );
      await invite.waitFor({ state: 'detached', timeout: 10_000 });
      await menu.click();
      const followers = other.page.locator('page-followers');
      await followers.locator('[data-testid="segment-pending"]').click();
      const row = followers.locator('ion-item', { hasText: 'Lena Vogt' });
      await row.waitFor({ timeout: 10_000 });
      await row.locator('[data-testid="follower-accept"]').click();
      await row.waitFor({ state: 'detached', timeout: 10_000 });
      await followers.locator('[data-testid="segment-accepted"]').click();
      await followers.locator('ion-item', { hasText: 'Lena Vogt' }).waitFor({ timeout: 10_000 });
      await settled(other.page);
      await other.page.screenshot({ path: `${SHOTS}/followers-de.png` });
    } finally {
      await other.context.close();
    }

    const again = await signedInPhone(h, lena);
    try {
      await openMaxFromComment(h, again.page);
      await followButton(again.page).filter({ hasText: 'Gefolgt' }).waitFor({ timeout: 10_000 });
      assert.equal(await followerCount(again.page), '1');
      await profile(again.page).locator('app-activity-list-wrapper').waitFor();
      // unfollowing asks first and lowers the count
      await followButton(again.page).click();
      await again.page.locator('ion-alert button.danger').click();
      await followButton(again.page).filter({ hasText: 'Folgen' }).waitFor({ timeout: 10_000 });
      await waitUntil(async () => (await followerCount(again.page)) === '0', 'the follower count drops');
    } finally {
      await again.context.close();
    }
  });

  it('blocks and unblocks from the profile’s menu', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openMaxFromComment(h, page);
      await profile(page).locator('[data-testid="profile-more"]').click();
      await page.locator('ion-action-sheet button', { hasText: 'Blockieren' }).click();
      const blocked = profile(page).locator('[data-testid="profile-blocked"]');
      await blocked.waitFor({ timeout: 10_000 });
      assert.equal(await followButton(page).count(), 0);
      await blocked.click();
      await page.locator('ion-alert button.danger').click();
      await followButton(page).waitFor({ timeout: 10_000 });
      assert.equal(await blocked.count(), 0);
      const list = await (
        await h.api('/api/mobile/v6/blocked-users', { headers: { Authorization: `Bearer ${lena.token}` } })
      ).json();
      assert.deepEqual((list as { data: { blockedUsers: unknown[] } }).data.blockedUsers, []);
    } finally {
      await context.close();
    }
  });

  it('a failing follow restores the button and says why', async () => {
    const { context, page } = await signedInPhone(h, lena);
    try {
      await openMaxFromComment(h, page);
      await h.fault({
        path: `/api/mobile/v3/users/${SEED_IDS.max.identifier}/follow`,
        method: 'POST',
        status: 500,
        times: 1,
      });
      await followButton(page).click();
      await page.locator('ion-toast.error').first().waitFor({ timeout: 10_000 });
      await followButton(page).filter({ hasText: 'Anfrage senden' }).waitFor();
      assert.equal(await followButton(page).isEnabled(), true);
    } finally {
      await context.close();
    }
  });

  for (const [lang, dark] of [
    ['de', false],
    ['de', true],
    ['en', false],
  ] as const) {
    it(`shows the own and another profile (${lang}, ${dark ? 'dark' : 'light'})`, async () => {
      const { context, page } = await signedInPhone(h, lena, { lang, dark });
      const tag = `${dark ? 'dark' : 'light'}-${lang}`;
      try {
        await page.goto(`${h.baseUrl}/tabs?selectTab=profile`);
        await profile(page).locator('[data-testid="profile-edit"]').waitFor({ timeout: 20_000 });
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/own-${tag}.png` });
        await openMaxFromComment(h, page);
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/other-${tag}.png` });
      } finally {
        await context.close();
      }
    });
  }
});

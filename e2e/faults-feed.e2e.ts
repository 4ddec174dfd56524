// Fault table, feed screens: the post page and the poll result page under each of the eight faults,
// sending a new post as a write flow (the post stays in the feed with its text, ready to send again), the
// lookup behind a post's share link, and a poll's answer.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  CLIENT_TIMEOUT_MS,
  FaultPhone,
  faultPhone,
  ready,
  requestEnded,
  runScreenRow,
  runWriteFlow,
  ScreenRow,
  WriteFlow,
} from './fault-table';
import { Harness, settled, startHarness, waitUntil } from './harness';
import { openAt } from './screens';

const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
const ISAR_FEED = 'f0a1b2c3-0000-4000-8000-000000000c01';
const POST = 'd0f1e2a3-0000-4000-8000-000000000001';
const POLL = 'b0c1d2e3-0000-4000-8000-000000000001';

const ROWS: ScreenRow[] = [
  {
    name: 'post page',
    url: `/communities/${ISAR}/feeds/${ISAR_FEED}/posts/${POST}`,
    screen: 'page-community-post',
    path: `/api/mobile/v1/feed-items/${POST}`,
  },
  {
    name: 'poll result page',
    url: `/polls/${POLL}`,
    screen: 'page-poll-result-lust',
    path: `/api/mobile/v4/polls/${POLL}`,
  },
];

const feedCard = (page: Page, text: string) =>
  page.locator('page-overview-feed community-feed-item', { hasText: text });

const SEND: WriteFlow = {
  name: 'new post',
  path: '/api/mobile/v1/feed-items',
  method: 'POST',
  async open() {
    // each round opens the composer itself
  },
  async act(page, round) {
    await openAt(
      harness(),
      page,
      `/communities/${ISAR}/post/new?feedId=${ISAR_FEED}`,
      'page-community-new-post',
    );
    await page
      .locator('page-community-new-post .new-post__text')
      .fill(`Lauftreff am Dienstag, Runde ${round}`);
    await settled(page);
    await page.locator('page-community-new-post .new-post__submit').click();
    await page.locator('page-community-new-post').waitFor({ state: 'detached', timeout: 10_000 });
  },
  async check(page, round) {
    await page
      .locator('page-overview-card ion-segment-button.inner-tab--feed')
      .locator('visible=true')
      .click({ timeout: 20_000 });
    const kept = feedCard(page, `Lauftreff am Dienstag, Runde ${round}`);
    await kept.locator('.post-card__failed').waitFor({ timeout: 20_000 });
    assert.equal(await kept.locator('.post-card__retry').isEnabled(), true, 'the post cannot be sent again');
  },
};

type FeedPost = { identifier: string; text?: string; poll?: { identifier?: string } };

/** The Isar group's posts as the stand-in has them, for a flow that opens one of them. */
async function isarPosts(h: Harness): Promise<FeedPost[]> {
  const lena = await h.signIn();
  const res = await h.api(`/api/mobile/v1/communities/${ISAR}/feed/${ISAR_FEED}?offset=0&limit=100`, {
    headers: { Authorization: `Bearer ${lena.token}` },
  });
  return ((await res.json()) as { data: { feed: { items: FeedPost[] } } }).data.feed.items;
}

/** Tapping a post's share link: a failed lookup says why, opens nothing, and the button works again. */
const SHARE_LINK: WriteFlow = {
  name: 'share link lookup',
  path: '/api/mobile/v1/share-links/*',
  method: 'GET',
  async open(page, h) {
    const post = (await isarPosts(h)).find((p) => p.text?.includes('10-km-Plan'));
    assert.ok(post, 'no post with a share link');
    await openAt(
      h,
      page,
      `/communities/${ISAR}/feeds/${ISAR_FEED}/posts/${post.identifier}`,
      'page-community-post',
    );
  },
  async act(page) {
    await page.locator('page-community-post .post-card__link').click({ timeout: 20_000 });
  },
  async check(page) {
    assert.equal(await page.locator('page-training-plan-preview').count(), 0, 'a page opened');
    await ready(page, 'page-community-post .post-card__link');
  },
};

const POLL_CARD = 'page-community-post poll-result';
const FIRST_ANSWER = `${POLL_CARD} .poll__answer[data-answer="0"]`;
/** What the poll showed before the tap: whether the first answer was chosen, and the count line. */
let pollBefore: [string | null, string] = [null, ''];
let voting: Promise<void> = Promise.resolve();

/** Answering a poll: a vote that did not count is taken back without a word, the answers work again. */
const POLL_VOTE: WriteFlow = {
  name: 'poll answer',
  path: '/api/mobile/v4/polls/',
  method: 'PATCH',
  silent: true,
  async open(page, h) {
    const post = (await isarPosts(h)).find((p) => p.poll?.identifier === POLL);
    assert.ok(post, 'no post with the poll');
    await openAt(
      h,
      page,
      `/communities/${ISAR}/feeds/${ISAR_FEED}/posts/${post.identifier}`,
      'page-community-post',
    );
    await page.locator(FIRST_ANSWER).waitFor({ timeout: 20_000 });
  },
  async act(page) {
    pollBefore = [
      await page.locator(FIRST_ANSWER).getAttribute('aria-pressed'),
      await page.locator(`${POLL_CARD} .poll__count`).innerText(),
    ];
    voting = requestEnded(page, 'PATCH', '/api/mobile/v4/polls/');
    await page.locator(FIRST_ANSWER).click();
  },
  async check(page) {
    await voting;
    const shown = async () => [
      await page.locator(FIRST_ANSWER).getAttribute('aria-pressed'),
      await page.locator(`${POLL_CARD} .poll__count`).innerText(),
    ];
    await waitUntil(
      async () => JSON.stringify(await shown()) === JSON.stringify(pollBefore),
      'the vote taken back',
      CLIENT_TIMEOUT_MS * 4,
    ).catch(() => undefined);
    assert.deepEqual(await shown(), pollBefore, 'a vote that did not count still shows');
    await ready(page, FIRST_ANSWER);
    await page.locator(`${POLL_CARD} .poll--busy`).waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await page.locator('ion-toast').count(), 0, 'a refused vote is said');
  },
};

let h: Harness;
let phone: FaultPhone;
const harness = () => h;

describe('faults injected into the feed screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason, with a retry or its own step, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  it(`${SEND.name}: after each fault the post stays with its text, says why and can be sent again`, () =>
    runWriteFlow(h, phone, SEND));

  it(`${SHARE_LINK.name}: after each fault nothing opens, the reason is said and the link works again`, () =>
    runWriteFlow(h, phone, SHARE_LINK));

  it(`${POLL_VOTE.name}: after each fault the vote is taken back without a word and the answers work`, () =>
    runWriteFlow(h, phone, POLL_VOTE));
});

// Fault table, discover screens: the hub's article list, the article list page, the public challenges and
// the article page under each of the eight faults.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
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

const ARTICLE = 'e7f6a5b4-0000-4000-8000-000000000100';

const ROWS: ScreenRow[] = [
  { name: 'discover hub', url: '/discover', screen: 'page-article-list', path: '/kb/api/v1/articles*' },
  { name: 'article list page', url: '/articles', screen: 'page-article-list', path: '/kb/api/v1/articles*' },
  {
    name: 'discover challenges',
    url: '/discover/challenges',
    screen: 'page-discover-challenges',
    path: '/api/mobile/v4/challenges',
  },
  {
    name: 'article page',
    url: `/articles/${ARTICLE}`,
    screen: 'page-article-detail',
    path: `/kb/api/v1/articles/${ARTICLE}`,
  },
];

const LIKE_BUTTON = 'page-article-detail [data-testid="article-like"]';

/** A like that fails is not shown as given, and the button can be tapped again. */
const LIKE: WriteFlow = {
  name: 'article like',
  path: `/kb/api/mobile/v1/discover/articles/${ARTICLE}`,
  method: 'POST',
  async open(page, h) {
    await openAt(h, page, `/articles/${ARTICLE}`, 'page-article-detail');
    await page.locator(LIKE_BUTTON).waitFor({ timeout: 15_000 });
  },
  async act(page) {
    await page.locator(LIKE_BUTTON).click();
  },
  async check(page) {
    await ready(page, LIKE_BUTTON);
    assert.equal(
      await page.locator(LIKE_BUTTON).getAttribute('aria-pressed'),
      'false',
      'a failed like shows',
    );
  },
};

let h: Harness;
let phone: FaultPhone;

describe('faults injected into the discover screens', () => {
  before(async () => {
    h = await startHarness();
    phone = await faultPhone(h);
  });
  after(async () => {
    await phone?.context.close();
    await h?.stop();
  });

  for (const row of ROWS) {
    it(`${row.name}: each fault ends on its reason with a retry, never empty, never endless`, () =>
      runScreenRow(h, phone, row));
  }

  it(`${LIKE.name}: after each fault the like is not shown as given and the button is ready`, () =>
    runWriteFlow(h, phone, LIKE));
});

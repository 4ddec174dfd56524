// Fault table, discover screens: the hub's article list, the article list page, the public challenges and
// the article page under each of the eight faults, and the knowledge-base search.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FaultPhone, faultPhone, runScreenRow, runWriteFlow, ScreenRow, WriteFlow } from './fault-table';
import { Harness, settled, startHarness } from './harness';
import { openAt } from './screens';

const ARTICLE = 'e7f6a5b4-0000-4000-8000-000000000100';

/** The featured strip keeps its placeholder after a failure until a later load brings the strip. */
const FEATURED_PLACEHOLDER = '.article-list-page__featured-placeholder';

const ROWS: ScreenRow[] = [
  {
    name: 'discover hub',
    url: '/discover',
    screen: 'page-article-list',
    path: '/kb/api/v1/articles*',
    keeps: FEATURED_PLACEHOLDER,
  },
  {
    name: 'article list page',
    url: '/articles',
    screen: 'page-article-list',
    path: '/kb/api/v1/articles*',
    keeps: FEATURED_PLACEHOLDER,
  },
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

const SEARCH_INPUT = 'page-search ion-searchbar input';
/** Two terms with hits, taken in turn, so each round is a search of its own. */
const termOf = (round: number) => (round % 2 === 0 ? 'Grundlage' : 'Koppel');
/** A third term with hits, which the retry searches. */
const RETRY_TERM = 'Koppeltraining';

/** Searching the knowledge base: a failed search says why in a toast, keeps the text and searches again. */
const KB_SEARCH: WriteFlow = {
  name: 'knowledge-base search',
  path: '/kb/api/v1/search',
  method: 'GET',
  async open(page, h) {
    await openAt(h, page, '/discover', 'page-discover [data-testid="discover-search"]');
    await page.locator('page-discover [data-testid="discover-search"]').click();
    await page.locator(SEARCH_INPUT).waitFor({ timeout: 15_000 });
    await settled(page);
  },
  async act(page, round) {
    await page.locator(SEARCH_INPUT).fill(termOf(round));
  },
  async check(page, round) {
    assert.equal(await page.locator(SEARCH_INPUT).inputValue(), termOf(round), 'the typed text is lost');
    assert.equal(
      await page.locator('page-search .search__no-hits').count(),
      0,
      'the failure reads as no hits',
    );
    assert.equal(await page.locator('page-search skeleton-list').count(), 0, 'the placeholders stay');
    // with the fault gone, the field searches again and finds the articles
    await h.clearFaults();
    await page.locator(SEARCH_INPUT).fill(RETRY_TERM);
    await page
      .locator('page-search search-list ion-item', { hasText: 'Koppeltraining für Einsteiger' })
      .first()
      .waitFor({ timeout: 15_000 });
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

  it(`${KB_SEARCH.name}: after each fault the text stays, the reason and a retry stand where the hits were`, () =>
    runWriteFlow(h, phone, KB_SEARCH));
});

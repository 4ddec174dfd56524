// Fault table, discover screens: the hub's article list, the article list page and the article page
// under each of the eight faults.
import { after, before, describe, it } from 'node:test';
import { FaultPhone, faultPhone, runScreenRow, ScreenRow } from './fault-table';
import { Harness, startHarness } from './harness';

const ARTICLE = 'e7f6a5b4-0000-4000-8000-000000000100';

const ROWS: ScreenRow[] = [
  { name: 'discover hub', url: '/discover', screen: 'page-article-list', path: '/kb/api/v1/articles*' },
  { name: 'article list page', url: '/articles', screen: 'page-article-list', path: '/kb/api/v1/articles*' },
  {
    name: 'article page',
    url: `/articles/${ARTICLE}`,
    screen: 'page-article-detail',
    path: `/kb/api/v1/articles/${ARTICLE}`,
  },
];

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
});

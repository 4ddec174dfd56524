/*
 * Covers two searches with different shapes: the POST search across users, plans, programs,
 * communities and activities, and the GET search in knowledge-base articles. The first suite
 * resets and signs in before each test. The second only reads, so it shares one server and one
 * token without a reset. Results are compared with seeded names, and each suite ends with the
 * requests that must be refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_IDS } from '../src/seed/users';
import { startServer, type TestServer } from './helpers';

const SEARCH = '/api/mobile/v1/search';

describe('search of the dedoziz API', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  // With `auth` set to false the `token` key is left out entirely, not sent as undefined, which
  // gives the request without sign-in for the 401 check.
  const search = (document: string, type: string, body: unknown, auth = true) =>
    s.call('POST', `${SEARCH}/${document}/${type}`, { body, ...(auth ? { token } : {}) });

  it("finds only the signed-in user's own activities, as engine hits", async () => {
    // The body repeats the document and type from the path and adds origin and filter. The later
    // search sends only a term, so the extra fields are not required.
    const res = await search('activities', 'activity', {
      document: 'activities',
      type: 'activity',
      term: 'dauerlauf',
      origin: 'list',
      filterType: 'activity',
    });
    assert.equal(res.status, 200);
    // Activities come in the nested layout of a search engine, with the record under `_source`.
    // The other kinds return a flat list directly in `search_result`.
    const hits = res.json.data.search_result.hits.hits;
    assert.deepEqual(
      hits.map((h: any) => h._source.title),
      ['Lockerer Dauerlauf an der Dreisam'],
    );
    assert.equal(hits[0]._source.createdBy.identifier, SEED_IDS.lena.identifier);
    assert.match(hits[0]._source.startDateTime, /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    // The term `**` works as a wildcard and returns all six activities of the signed-in user.
    const all = await search('activities', 'activity', { term: '**' });
    assert.equal(all.json.data.search_result.hits.hits.length, 6);
  });

  it('answers each kind with a list in search_result', async () => {
    // Each row holds the document, the type, the request body and the exact names expected, so a
    // surplus hit fails as well as a missing one.
    const cases: [string, string, unknown, string[]][] = [
      ['users', 'user', { term: 'anna' }, ['Anna Schulz']],
      [
        'trainingPlans',
        'trainingPlan',
        { term: 'Halbmarathon', visibilities: [2, 5] },
        ['Halbmarathon in 12 Wochen'],
      ],
      ['programs', 'program', { term: 'rumpf', visibilities: [2, 5] }, ['Rumpfkraft für Läufer']],
    ];
    for (const [document, type, body, names] of cases) {
      const res = await search(document, type, body);
      assert.equal(res.status, 200, document);
      // Kinds label their records differently, so the title is used where a record has no name.
      assert.deepEqual(
        res.json.data.search_result.map((r: any) => r.name ?? r.title),
        names,
      );
    }
    // the signed-in user is no hit of the people search
    const self = await search('users', 'user', { term: 'Lena' });
    assert.deepEqual(self.json.data.search_result, []);
  });

  it('filters communities by visibility, marks membership and hides private ones of others', async () => {
    // The empty term does not narrow the result, which leaves visibility and membership to decide
    // what is listed.
    const res = await search('communities', 'community', { term: '', visibilities: [1, 2, 5] });
    const byName = new Map(res.json.data.search_result.map((c: any) => [c.name, c]));
    // The names are sorted before comparing, so the order of the results is left open.
    assert.deepEqual([...byName.keys()].sort(), [
      'Lauftreff Freiburg',
      'Radsport Südbaden',
      'Triathlon Einsteiger',
    ]);
    assert.ok((byName.get('Lauftreff Freiburg') as any).currentMember);
    // Membership is an object for a member and null otherwise; the field is present in both cases.
    assert.equal((byName.get('Radsport Südbaden') as any).currentMember, null);
    assert.match((byName.get('Lauftreff Freiburg') as any).coverAssets.md.url, /^http:\/\/.+\/assets\//);

    // Narrowing the visibilities from three values to one drops one of the three communities and
    // leaves two.
    const hub = await search('communities', 'community', { term: '', visibilities: [2] });
    assert.equal(hub.json.data.search_result.length, 2);
  });

  it('refuses unknown pairs, bad bodies and missing tokens', async () => {
    // Both words are known on their own, but document and type have to belong together, so the
    // mixed pair answers 404 just like an unknown one.
    assert.equal((await search('users', 'activity', { term: 'x' })).status, 404);
    assert.equal((await search('admins', 'admin', { term: 'x' })).status, 404);
    assert.equal((await search('users', 'user', { term: 5 })).status, 400);
    // The visibility `'2'` is text and is refused, not converted to the number 2.
    assert.equal((await search('users', 'user', { term: 'x', visibilities: ['2'] })).status, 400);
    assert.equal((await search('users', 'user', { term: 'x' }, false)).status, 401);
  });
});

describe('knowledge-base search', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  it('finds articles by teaser text, newest first, paged, with a public address', async () => {
    const res = await s.call(
      'GET',
      '/kb/api/v1/search?q=' +
        encodeURIComponent('r') +
        '&offset=0&limit=2&format=json&compact=true&onlyTeasers=false',
      { token },
    );
    assert.equal(res.status, 200);
    const { articles, total } = res.json.data;
    assert.equal(articles.length, 2);
    // The page is cut to two articles while the total keeps counting all matches, so it must
    // exceed the page.
    assert.ok(total >= 3);
    const dates = articles.map((a: any) => Date.parse(a.timePublished));
    // The comparison is strict, so the two newest matching articles need different publication
    // times in the seed.
    assert.ok(dates[0] > dates[1]);

    // Encoding is essential here: a bare `&` would end the parameter and search for `Schlaf`
    // alone. Sent as part of the term, it leads to no hit.
    const one = await s.call('GET', '/kb/api/v1/search?q=' + encodeURIComponent('Schlaf & Regeneration'), {
      token,
    });
    assert.equal(one.json.data.articles.length, 0);
    const sleep = await s.call('GET', '/kb/api/v1/search?q=' + encodeURIComponent('Regeneration Schlaf'), {
      token,
    });
    // Both words are found although another word stands between them in the title, so the term
    // need not appear there as one piece.
    assert.equal(
      sleep.json.data.articles[0].teaser.title,
      'Regeneration: Warum Schlaf dein bestes Training ist',
    );

    // The permalink is opened with plain `fetch` and no token, and must lead to a readable HTML
    // page, not to JSON.
    const page = await fetch(sleep.json.data.articles[0].permalink);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<h1>Regeneration: Warum Schlaf/);
  });

  it('refuses bad paging and a missing token', async () => {
    // `zehn` is no number, so the request is refused and no default limit takes its place.
    assert.equal((await s.call('GET', '/kb/api/v1/search?q=a&limit=zehn', { token })).status, 400);
    assert.equal((await s.call('GET', '/kb/api/v1/search?q=a')).status, 401);
  });
});

/*
 * Drives the article endpoints of one running test server over HTTP: the public list, the
 * signed-in article view with its cover picture, and the likes and bookmarks. Each test takes an
 * article from the list and carries its identifier into later calls, or checks the list itself.
 * The suite shares the server and a token, and both are brought back to a known start before each
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, type TestServer } from './helpers';

describe('knowledge base', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    s.api.reset();
    // Sign in after the reset, so that the token belongs to the state the test runs on.
    token = await s.signIn();
  });
  after(() => s.close());

  it('lists 30 articles newest first, paged, compact, without a sign-in', async () => {
    const first = await s.call('GET', '/kb/api/v1/articles/?offset=0&limit=20&compact=true');
    assert.equal(first.status, 200);
    const { articles, total } = first.json.data;
    assert.equal(total, 30);
    assert.equal(articles.length, 20);
    // Date.parse gives numbers, so the order is compared by time. The sort below needs the spread
    // copy: sort works in place, and without the copy the array would be compared with itself and
    // pass in any order.
    const dates = articles.map((a: any) => Date.parse(a.timePublished));
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    assert.equal(articles[0].content, undefined);
    assert.match(articles[0].teaser.coverAssets.md.url, /^http:\/\/.+\/kb\/covers\/.+\.svg$/);
    const rest = await s.call('GET', '/kb/api/v1/articles/?offset=20&limit=20&compact=true');
    // The last page may be short: 30 articles less the 20 skipped leave 10, although the limit is
    // 20.
    assert.equal(rest.json.data.articles.length, 10);

    const featured = await s.call(
      'GET',
      '/kb/api/v1/articles/?offset=0&limit=5&compact=true&orderBy=timeModified&categoryName=Featured',
    );
    // Check the length first, because every() is true for an empty list.
    assert.equal(featured.json.data.articles.length, 5);
    assert.ok(
      featured.json.data.articles.every((a: any) => a.categories.some((c: any) => c.name === 'Featured')),
    );
    // A limit that is not a number is refused, not replaced by a default.
    assert.equal((await s.call('GET', '/kb/api/v1/articles/?limit=viele')).status, 400);
  });

  it('answers one article with content and author to a signed-in user, and draws its cover', async () => {
    const list = await s.call('GET', '/kb/api/v1/articles/?limit=1');
    const [teaser] = list.json.data.articles;
    assert.equal((await s.call('GET', `/kb/api/v1/articles/${teaser.identifier}`)).status, 401);
    const one = await s.call('GET', `/kb/api/v1/articles/${teaser.identifier}`, { token });
    assert.equal(one.status, 200);
    const { article } = one.json.data;
    assert.match(article.content, /<h2>/);
    assert.ok(article.author.name);
    assert.ok(article.terms.length > 0);
    assert.equal((await s.call('GET', '/kb/api/v1/articles/unbekannt', { token })).status, 404);

    // The list gives an absolute address, so fetch takes it directly, and no token is sent.
    const cover = await fetch(teaser.teaser.coverAssets.md.url);
    assert.equal(cover.status, 200);
    assert.match(cover.headers.get('content-type') ?? '', /image\/svg\+xml/);
    const svg = await cover.text();
    // The s flag lets the dot cross line breaks between the svg tag and the first matching rect.
    assert.match(svg, /<svg[^>]*>.*<rect [^>]*fill="#[0-9a-f]{6}"/s);
    // the cards write title and topic; a label in the picture would be cut on a narrow card
    assert.doesNotMatch(svg, /<text/);
  });

  it('keeps likes and bookmarks per user: one user sees none of the flags of another', async () => {
    const [teaser] = (await s.call('GET', '/kb/api/v1/articles/?limit=1')).json.data.articles;
    const path = `/kb/api/mobile/v1/discover/articles/${teaser.identifier}`;
    // Later counts are relative to this one: base + 1 after the like, base again after it is taken
    // back.
    const base = teaser.reaction.likeCount;
    // The whole article goes back with both flags set but the old likeCount. The answer still
    // shows base + 1, so the server counts for itself.
    const body = { ...teaser, reaction: { ...teaser.reaction, hasLiked: true, hasBookmarked: true } };
    assert.equal((await s.call('POST', path, { body })).status, 401);
    assert.equal(
      (await s.call('POST', path, { token, body: { identifier: teaser.identifier } })).status,
      400,
    );

    const liked = await s.call('POST', path, { token, body });
    assert.equal(liked.status, 200);
    assert.deepEqual(liked.json.data.article.reaction, {
      likeCount: base + 1,
      hasLiked: true,
      hasBookmarked: true,
    });
    const mine = await s.call('GET', `/kb/api/v1/articles/${teaser.identifier}`, { token });
    assert.equal(mine.json.data.article.reaction.hasBookmarked, true);

    const other = await s.signIn('jonas.becker@example.org', 'Kaiserstuhl-2026!');
    // The count is shared between users while the flags are not: base + 1 with both flags false.
    const theirs = await s.call('GET', `/kb/api/v1/articles/${teaser.identifier}`, { token: other });
    assert.deepEqual(theirs.json.data.article.reaction, {
      likeCount: base + 1,
      hasLiked: false,
      hasBookmarked: false,
    });

    // only the flag that is sent changes
    const unliked = await s.call('POST', path, { token, body: { reaction: { hasLiked: false } } });
    assert.deepEqual(unliked.json.data.article.reaction, {
      likeCount: base,
      hasLiked: false,
      hasBookmarked: true,
    });
    // Token and body are the ones accepted above, so the unknown identifier alone leads to the
    // 404.
    assert.equal(
      (await s.call('POST', '/kb/api/mobile/v1/discover/articles/unbekannt', { token, body })).status,
      404,
    );
  });
});

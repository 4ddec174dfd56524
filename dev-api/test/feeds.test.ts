/*
 * Drives the community feed over HTTP: paging, polls, topics, pictures and comments, along with
 * who may write, edit, pin or delete. The server is started and three accounts are signed in once,
 * and nothing is reset in between, so what one test leaves behind is there for the next and the
 * order of the tests matters. The default account writes most posts, a second one plays the other
 * person, and the coach account does what needs more rights. `page` and `create` fix the community
 * and the feed, so the tests vary only the content and the caller.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

const ISAR = 'c0a1b2c3-0000-4000-8000-000000000c01';
/**
 * A feed has an identifier of its own beside that of its community. Reading a page needs both,
 * while a new post names only the feed.
 */
const ISAR_FEED = 'f0a1b2c3-0000-4000-8000-000000000c01';
const FREISING = 'c0a1b2c3-0000-4000-8000-000000000c03';
const FREISING_FEED = 'f0a1b2c3-0000-4000-8000-000000000c03';

describe('feeds stand-in', () => {
  let s: TestServer;
  let lena: string;
  let max: string;
  let jonas: string;

  before(async () => {
    s = await startServer();
    lena = await s.signIn();
    max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456');
    jonas = await s.signIn(COACH.email, COACH.password);
  });
  after(() => s.close());

  // `topic` is appended to the query as it stands, so it has to bring its own leading ampersand.
  const page = (offset: number, limit: number, token = lena, topic = '') =>
    s.call(
      'GET',
      `/api/mobile/v1/communities/${ISAR}/feed/${ISAR_FEED}?offset=${offset}&limit=${limit}${topic}`,
      {
        token,
      },
    );
  // `extra` is spread beside `feedItem`, not into it, because pictures travel at the top level of
  // the body.
  const create = (feedItem: Record<string, unknown>, token = lena, extra: Record<string, unknown> = {}) =>
    s.call('POST', '/api/mobile/v1/feed-items', { token, body: { feedItem, feed: ISAR_FEED, ...extra } });

  it('pages a community feed newest first, with posts of every kind and its six topics', async () => {
    // Two pages of 10 have to cover the whole feed, as the total is compared with the number of
    // items fetched. This holds for up to 20 posts, so the test runs before the others add theirs.
    const first = await page(0, 10);
    const second = await page(10, 10);
    const items = [...first.json.data.feed.items, ...second.json.data.feed.items];
    assert.equal(first.json.data.feed.countItems, items.length);
    // As many distinct identifiers as items means that no post turns up on both pages.
    assert.equal(new Set(items.map((i: { identifier: string }) => i.identifier)).size, items.length);
    const kinds = new Set<string>();
    // The checks are not exclusive, so one post can count for several kinds. A single picture does
    // not count as 'pictures', and a link counts as 'link' only when the post has no share link.
    for (const i of items) {
      if (i.subType === 'activity') kinds.add('activity');
      if (i.poll) kinds.add('poll');
      if (i.files.length) kinds.add('document');
      if (i.videoAssets.length) kinds.add('video');
      if (i.images.length > 1) kinds.add('pictures');
      if (i.shareLink?.previewType === 'form') kinds.add('form');
      if (i.link && !i.shareLink) kinds.add('link');
    }
    assert.deepEqual([...kinds].sort(), [
      'activity',
      'document',
      'form',
      'link',
      'pictures',
      'poll',
      'video',
    ]);
    const topics = await s.call('GET', `/api/mobile/v4/topics?community=${ISAR}`, { token: lena });
    assert.equal(topics.json.data.topics.length, 6);
    const topic = topics.json.data.topics.find((t: { name: string }) => t.name === 'Intervalle');
    const narrowed = await page(0, 50, lena, `&topic=${topic.identifier}`);
    // Needed next to the check below, because `every` is also true for an empty list.
    assert.ok(narrowed.json.data.feed.items.length > 0);
    assert.ok(
      narrowed.json.data.feed.items.every((i: { topic: { name: string } }) => i.topic.name === 'Intervalle'),
    );
  });

  it('records one vote per person and recounts the tally whatever counts the client sends', async () => {
    const post = await create({
      text: 'Wann laufen wir?',
      privacy: 2,
      poll: { title: 'Termin', question: 'Wann?', options: [{ label: 'Morgens' }, { label: 'Abends' }] },
    });
    assert.equal(post.status, 201);
    const poll = post.json.data.feedItem.poll;
    // Sends the tally back with 99 on each option and a mark on the second one. Only the mark may
    // have an effect.
    const summary = poll.result.summary.map((a: Record<string, unknown>, i: number) => ({
      ...a,
      value: 99,
      selected: i === 1,
    }));
    const voted = await s.call('PATCH', '/api/mobile/v4/polls/', {
      token: max,
      body: { result: summary, poll: { __identity: poll.identifier } },
    });
    // Counted from the votes, the result is 0 for the first option and 1 for the second; the 99s
    // leave no trace.
    assert.deepEqual(
      voted.json.data.poll.result.summary.map((a: { value: number }) => a.value),
      [0, 1],
    );
    // Sending the options with none selected withdraws the vote.
    await s.call('PATCH', '/api/mobile/v4/polls/', {
      token: max,
      body: {
        result: summary.map((a: object) => ({ ...a, selected: false })),
        poll: { __identity: poll.identifier },
      },
    });
    // Read again with the other account, so the zero comes from the stored poll and not just from
    // the reply to the voter.
    const read = await s.call('GET', `/api/mobile/v4/polls/${poll.identifier}?extended=true`, {
      token: lena,
    });
    assert.equal(read.json.data.poll.countResponses, 0);
  });

  it('counts no answer of blanks: a poll with one real answer is refused', async () => {
    // The second label consists of blanks and does not count, which leaves one answer, too few for
    // a poll.
    const options = [{ label: 'Morgens' }, { label: '   ' }];
    const refused = await create({ text: 'Wann?', privacy: 2, poll: { title: 'Termin', options } });
    assert.equal(refused.status, 400);
    // With a third, real label two answers remain. The poll is then accepted and the blank option
    // is dropped, so one blank label does not refuse the whole poll.
    const kept = await create({
      text: 'Wann?',
      privacy: 2,
      poll: { title: 'Termin', options: [...options, { label: 'Abends' }] },
    });
    assert.deepEqual(
      kept.json.data.feedItem.poll.result.summary.map((a: { label: string }) => a.label),
      ['Morgens', 'Abends'],
    );
  });

  it('takes the author from the token, refuses unsafe links, and lets only the author edit and delete', async () => {
    const refused = await create({ text: 'x', link: 'javascript:alert(1)' });
    assert.equal(refused.status, 400);
    // Posting in the name of an organisation is refused outright for this account. Naming another
    // user, as in the next request, is not refused but has no effect: the token decides the
    // author.
    const asTeam = await create({ text: 'als Team', createdByOrganization: { __identity: 'x' } });
    assert.equal(asTeam.status, 403);
    const post = await create({ text: 'Hallo', createdByUser: { __identity: 'someone-else' } });
    const id = post.json.data.feedItem.identifier;
    assert.notEqual(post.json.data.feedItem.createdByUser.identifier, 'someone-else');
    const byMax = await s.call('PATCH', '/api/mobile/v1/feed-items', {
      token: max,
      body: { feedItem: { __identity: id, text: 'fremd' } },
    });
    assert.equal(byMax.status, 403);
    const edited = await s.call('PATCH', '/api/mobile/v1/feed-items', {
      token: lena,
      body: { feedItem: { __identity: id, text: 'Hallo zusammen' } },
    });
    assert.equal(edited.json.data.feedItem.text, 'Hallo zusammen');
    assert.equal(edited.json.data.feedItem.edited, true);
    // Pinning uses the same request as editing but needs another right: the author is refused
    // here, while the coach account, which did not write the post, may pin it below.
    const pin = await s.call('PATCH', '/api/mobile/v1/feed-items/', {
      token: lena,
      body: { feedItem: { __identity: id, pinned: true }, edited: true },
    });
    assert.equal(pin.status, 403);
    const pinned = await s.call('PATCH', '/api/mobile/v1/feed-items/', {
      token: jonas,
      body: { feedItem: { __identity: id, pinned: true }, edited: true },
    });
    assert.equal(pinned.json.data.feedItem.pinned, true);
    // The last path segment names someone other than the caller, and the like is still accepted.
    // The post is new, so the count is 1.
    const like = await s.call('POST', `/api/mobile/v1/feed-items/${id}/like/not-me`, { token: max });
    assert.equal(like.json.data.reaction.likeCount, 1);
    // The refused delete comes first, as the post must still exist for the check on its author to
    // show.
    assert.equal((await s.call('DELETE', `/api/mobile/v1/feed-items/${id}`, { token: max })).status, 403);
    assert.equal((await s.call('DELETE', `/api/mobile/v1/feed-items/${id}`, { token: lena })).status, 200);
    assert.equal((await s.call('GET', `/api/mobile/v1/feed-items/${id}`, { token: lena })).status, 404);
  });

  it('keeps a photo sent as a data address and shows that very picture', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // Built from the same bytes that the served picture is compared with at the end, so any change
    // on the way through would be noticed.
    const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
    const post = await create({ text: 'Mit Bild' }, lena, {
      images: [{ publicUrl: dataUrl, url: dataUrl, title: 'p1' }],
    });
    assert.equal(post.status, 201);
    const shown = post.json.data.feedItem.images[0].publicUrl as string;
    const served = await fetch(shown);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
    // A wrong media type, a script address and an image type with nothing after the comma each
    // refuse the whole post with 400; it is not stored without its picture.
    for (const [label, url] of [
      ['no picture', 'data:text/html;base64,PGI+'],
      ['a script address', 'javascript:alert(1)'],
      ['no data', 'data:image/png;base64,'],
    ])
      assert.equal((await create({ text: 'x' }, lena, { images: [{ url }] })).status, 400, label);
  });

  it('lets only members write and only managers change topics', async () => {
    // The default account can post in the feed used so far, but not in this one, which belongs to
    // another community.
    const outside = await s.call('POST', '/api/mobile/v1/feed-items', {
      token: lena,
      body: { feedItem: { text: 'Hallo' }, feed: FREISING_FEED },
    });
    assert.equal(outside.status, 403);
    const topic = await s.call('POST', '/api/mobile/v4/topics', {
      token: lena,
      body: { topic: { name: 'Neu' }, community: FREISING },
    });
    assert.equal(topic.status, 403);
    // Nothing resets the data, so this topic stays for the rest of the run. The check for exactly
    // six topics has to run before it.
    const made = await s.call('POST', '/api/mobile/v4/topics', {
      token: jonas,
      body: { topic: { name: 'Bergläufe' }, community: ISAR },
    });
    assert.equal(made.json.data.topic.name, 'Bergläufe');
    assert.equal((await s.call('GET', `/api/mobile/v4/topics?community=${ISAR}`)).status, 401);
  });

  it('stores comments on posts and lets only their writer remove them', async () => {
    // Takes whichever post heads the feed at this point, so the test relies on no particular
    // seeded post, only on the feed not being empty.
    const first = (await page(0, 1)).json.data.feed.items[0];
    const made = await s.call('POST', '/api/mobile/v1/comments/', {
      token: max,
      body: { comment: { text: 'Bin dabei', feedItem: { __identity: first.identifier } } },
    });
    assert.equal(made.status, 201);
    const id = made.json.data.comment.identifier;
    const read = await s.call('GET', `/api/mobile/v1/feed-items/${first.identifier}`, { token: lena });
    assert.ok(read.json.data.feedItem.comments.some((c: { identifier: string }) => c.identifier === id));
    // The default account can read the comment but did not write it. Its attempt comes first,
    // while the comment is still there.
    assert.equal((await s.call('DELETE', `/api/mobile/v1/comments/${id}`, { token: lena })).status, 403);
    assert.equal((await s.call('DELETE', `/api/mobile/v1/comments/${id}`, { token: max })).status, 200);
  });
});

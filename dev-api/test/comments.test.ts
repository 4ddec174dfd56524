/*
 * Checks comments, activity photos, the photo overview and the local answers for GIF and Vimeo
 * look-ups. One server and one token serve the whole suite, and nothing is reset between tests, so
 * comments and photos left by one test are still there for the next. The checks allow for that by
 * using lower bounds, comparing before and after, or deleting what they created. The coach signs
 * in where a second person has to be refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { COACH, startServer, type TestServer } from './helpers';

const RUN = SEED_ACTIVITY_IDS.doneRun;
/**
 * The signed-in user may not read this activity. Its comment list answers 403, while its photo
 * routes answer 404.
 */
const PRIVATE = SEED_ACTIVITY_IDS.privateOfMax;

describe('comments and photos stand-in', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  // Asks for the oldest comments first, so comments added by later tests go to the end and the
  // seeded ones keep their positions.
  const list = async (activity: string, t = token) =>
    s.call(
      'GET',
      `/api/mobile/v1/comments/?offset=0&limit=20&orderBy=creationDate&orderDir=ASC&activity=${activity}`,
      {
        token: t,
      },
    );

  it('lists an activity’s comments with emoji summaries, only for those who may read it', async () => {
    const answer = await list(RUN);
    assert.equal(answer.status, 200);
    const comments = answer.json.data.comments;
    // The total equals the page length only while the activity has no more than the 20 comments
    // asked for.
    assert.equal(answer.json.data.totalCount, comments.length);
    assert.ok(comments.length >= 3);
    assert.deepEqual(
      comments[0].reaction.reactions.map((r: { emoji: string; counter: number }) => [r.emoji, r.counter]),
      [
        [':heart:', 2],
        [':fire:', 1],
      ],
    );
    assert.equal((await list(PRIVATE)).status, 403);
    // The token is left out on purpose; list would have filled in the default one.
    assert.equal((await s.call('GET', `/api/mobile/v1/comments/?activity=${RUN}`)).status, 401);
  });

  it('writes as the signed-in user whatever the body names, and deletes only one’s own', async () => {
    const body = {
      comment: {
        text: 'Bin dabei!',
        createdByUser: { __identity: 'someone-else' },
        activity: { __identity: RUN },
      },
    };
    const created = await s.call('POST', '/api/mobile/v1/comments/', { token, body });
    assert.equal(created.status, 201);
    const comment = created.json.data.comment;
    assert.equal(comment.author.name, 'Lena Vogt');
    // The coach's attempt comes first, because 403 can only be told apart from 404 while the
    // comment exists. After the author's deletion the same request finds nothing.
    const coach = await s.signIn(COACH.email, COACH.password);
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v1/comments/${comment.identifier}`, { token: coach })).status,
      403,
    );
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v1/comments/${comment.identifier}`, { token })).status,
      200,
    );
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v1/comments/${comment.identifier}`, { token })).status,
      404,
    );
    // The text is typed as unknown so that null can be sent as well as strings.
    const post = (text: unknown) =>
      s.call('POST', '/api/mobile/v1/comments/', {
        token,
        body: { comment: { text, activity: { __identity: RUN } } },
      });
    // Empty and null are both refused, while three blanks below pass, so the check does not trim
    // the text.
    assert.equal((await post('')).status, 400);
    assert.equal((await post(null)).status, 400);
    // blanks are a text: stored as they came
    const blanks = await post('   ');
    assert.equal(blanks.status, 201);
    assert.equal(blanks.json.data.comment.text, '   ');
  });

  it('toggles the user’s emoji and refuses anything but a short name', async () => {
    // The second comment is used because it starts without reactions; the first one already has
    // hearts and a fire, which would show up in the exact lists below.
    const first = (await list(RUN)).json.data.comments[1];
    const path = `/api/mobile/v5/comments/${first.identifier}/emoji`;
    const given = await s.call('POST', path, { token, body: JSON.stringify({ emoji: ':tada:' }) });
    assert.deepEqual(
      given.json.data.reaction.reactions.map((r: { emoji: string }) => r.emoji),
      [':tada:'],
    );
    // Sending the same emoji again withdraws it, which also leaves the comment as it was before
    // the test.
    const taken = await s.call('POST', path, { token, body: JSON.stringify({ emoji: ':tada:' }) });
    assert.deepEqual(taken.json.data.reaction.reactions, []);
    const bad = await s.call('POST', path, { token, body: JSON.stringify({ emoji: '<img onerror=x>' }) });
    assert.equal(bad.status, 400);
  });

  it('groups the photos by month or year, pages by entries and draws the pictures', async () => {
    const month = await s.call('GET', '/api/mobile/v1/images?offset=0&limit=20&groupBy=month', { token });
    assert.equal(month.status, 200);
    const groups = month.json.data.images;
    // The limit counts photos, not groups, so the groups are flattened before counting.
    const entries = groups.flatMap((g: { items: unknown[] }) => g.items);
    assert.equal(entries.length, 20);
    const more = await s.call('GET', '/api/mobile/v1/images?offset=0&limit=30&groupBy=years', { token });
    const yearEntries = more.json.data.images.flatMap((g: { items: unknown[] }) => g.items);
    // More than 20 entries with a limit of 30 shows that the 20 above were cut off by the limit
    // and were not simply everything there is.
    assert.ok(yearEntries.length > 20);
    // A year group is dated by the first day of its year, such as 2024-01-01.
    assert.ok(more.json.data.images.every((g: { date: string }) => g.date.endsWith('-01-01')));
    // The picture address is complete and is fetched without a token, as an image element would
    // load it.
    const picture = await fetch(entries[0].preview.publicUrl);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.equal((await s.call('GET', '/api/mobile/v1/images?groupBy=weeks', { token })).status, 400);
  });

  it('answers an activity’s photos with its comments, and takes an uploaded photo into them', async () => {
    const path = `/api/mobile/v1/activities/${RUN}/images?offset=0&limit=100`;
    const before = (await s.call('GET', path, { token })).json.data;
    assert.equal(before.identifier, RUN);
    assert.ok(before.comments.length >= 3);
    // Four bytes labelled as image/jpeg are enough for the upload to be accepted. The field
    // objectIdentifier ties the photo to the activity.
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('ffd8ffe0', 'hex')], { type: 'image/jpeg' }), 'x.jpg');
    form.append('objectIdentifier', RUN);
    const upload = await s.call('POST', '/api/mobile/v1/images?uploadtype=activityimage', {
      token,
      body: form,
    });
    assert.ok(upload.json.data.publicUrl);
    const afterUpload = (await s.call('GET', path, { token })).json.data;
    // Comparing with the earlier length keeps the check independent of how many photos the
    // activity already had.
    assert.equal(afterUpload.images.length, before.images.length + 1);
    assert.equal((await s.call('GET', `/api/mobile/v1/activities/${PRIVATE}/images`, { token })).status, 404);
  });

  it('deletes the owner’s photos, uploaded or drawn, and no one else’s', async () => {
    const path = `/api/mobile/v1/activities/${RUN}/images?offset=0&limit=100`;
    // The photo is named twice, in the path and in the file parameter. By default file repeats the
    // id; passing a different value tests that a mismatch is refused with 400.
    const del = (id: string, t = token, file = id) =>
      s.call('DELETE', `/api/mobile/v1/images/${encodeURIComponent(id)}?type=activityimage&file=${file}`, {
        token: t,
      });
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('ffd8ffe0', 'hex')], { type: 'image/jpeg' }), 'y.jpg');
    form.append('objectIdentifier', RUN);
    const uploaded = (
      await s.call('POST', '/api/mobile/v1/images?uploadtype=activityimage', { token, body: form })
    ).json.data.identifier as string;
    // This list has to be read after the upload and before the first deletion, because the final
    // check derives the expected rest from it.
    const before = (await s.call('GET', path, { token })).json.data.images as { identifier: string }[];
    // Drawn photos have ids made of the activity's id, a hyphen and a suffix, which tells them
    // apart from the uploaded one.
    const drawn = before.find((i) => i.identifier.startsWith(`${RUN}-`))!.identifier;

    const coach = await s.signIn(COACH.email, COACH.password);
    // Both refused attempts run before the real deletion, so they also show that a refusal leaves
    // the photo in place.
    assert.equal((await del(uploaded, coach)).status, 403);
    assert.equal((await del(uploaded, token, 'other')).status, 400);
    assert.equal((await del(uploaded)).status, 200);
    assert.equal((await del(drawn)).status, 200);
    // A drawn photo must stay deleted, so the second attempt finds nothing and the picture is not
    // offered again.
    assert.equal((await del(drawn)).status, 404);
    assert.equal((await del(`${PRIVATE}-1`)).status, 404);
    const after = (await s.call('GET', path, { token })).json.data.images as { identifier: string }[];
    // Exactly the two deleted ids may be missing, and the others must keep their order.
    assert.deepEqual(
      after.map((i) => i.identifier),
      before.map((i) => i.identifier).filter((i) => i !== uploaded && i !== drawn),
    );
  });

  it('answers GIF searches from its small set, without an envelope, and wants a key', async () => {
    // No user token is sent; the key in the query takes its place, and leaving it out below gives
    // 400 even though a search word is present.
    const found = await s.call('GET', '/gifs/v1/gifs/search?api_key=x&q=daumen&limit=5');
    assert.equal(found.status, 200);
    assert.deepEqual(
      found.json.data.map((g: { title: string }) => g.title),
      ['Daumen hoch'],
    );
    assert.match(found.json.data[0].images.downsized_medium.url, /\/media-pictures\/gif-2\.svg$/);
    assert.equal((await s.call('GET', '/gifs/v1/gifs/search?q=x')).status, 400);
  });

  it('answers Vimeo video look-ups with a list of one record and its drawn stills, only for known ids', async () => {
    const found = await s.call('GET', '/outside/vimeo/api/v2/video/76979871.json');
    assert.equal(found.status, 200);
    assert.equal(found.json.length, 1);
    assert.match(found.json[0].thumbnail_large, /\/media-pictures\/vimeo-76979871-3\.svg$/);
    // The still's address is complete, but s.call takes a path, so only the path part is passed
    // on.
    const still = await s.call('GET', new URL(found.json[0].thumbnail_large).pathname);
    assert.equal(still.status, 200);
    // The first path has an unknown id, the second a known id without the .json ending. The path
    // is passed as the message, so a failure tells which of the two it was.
    for (const path of ['/outside/vimeo/api/v2/video/1.json', '/outside/vimeo/api/v2/video/76979871'])
      assert.equal((await s.call('GET', path)).status, 404, path);
  });
});

/*
 * Exercises the program endpoints of the dev API over HTTP, against one server that is started
 * once and shared by the whole suite. The token is fetched a single time in `before`, and a reset
 * request then runs ahead of each test, so a test may copy, rename or delete programs without
 * disturbing the next one. Requests address seeded programs by their ids and compare the JSON
 * answers with seeded names and values. Three kinds of program recur throughout: the user's own,
 * ones shared by a coach, and public ones, and the status codes show which of them may be read and
 * which may be changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { SEED_EXERCISE_IDS, SEED_PROGRAM_IDS } from '../src/seed/programs';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, type TestServer } from './helpers';

/**
 * Lists are read from this path with a trailing slash, while PATCH goes to the bare path and names
 * its program in the body through `__identity`.
 */
const P = '/api/mobile/v1/programs';
const IDS = SEED_PROGRAM_IDS;
const LENA = SEED_IDS.lena.identifier;

describe('programs stand-in', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.signIn();
  });
  after(() => server.close());
  // `token` was issued before the first of these resets and is never renewed, so the reset has to
  // leave existing sign-ins valid. If it dropped them, the authorised requests below would answer
  // 401.
  beforeEach(() => server.call('POST', '/__dev/reset'));

  // Sends the token and asks for German unless a test says otherwise, which is why expected texts
  // such as `Aufwärmen` are German. Checks for a missing token bypass this helper and use
  // `server.call` directly.
  const get = (path: string, lang = 'de') =>
    server.call('GET', path, { token, headers: { 'Accept-Language': lang } });

  it('lists the own and shared programs by sport, only for the signed-in user', async () => {
    const all = await get(`/api/mobile/v1/users/${LENA}/programs`);
    assert.equal(all.status, 200);
    const names = all.json.data.programs.map((p: { name: string }) => p.name);
    // Only membership is checked, so further seeded programs do not break the test. The name
    // doubles as the assertion message, which shows the missing program at once.
    for (const name of [
      '5 × 1000 m Intervalle',
      'Tempodauerlauf 40 min',
      'Lange Ausfahrt Grundlage',
      'Beckenset 3000 m',
      'Rumpfstabi 30 min',
      'Schwellenläufe 3 × 10 min',
    ])
      assert.ok(names.includes(name), name);
    // The name is spelled with a typographic apostrophe. It must match the seed exactly, because
    // an absence check also passes for a name that exists nowhere.
    assert.ok(!names.includes('Max’ Bergläufe'));
    const swim = await get(`/api/mobile/v1/users/${LENA}/programs?sportType=5`);
    // `every` is also true for an empty list. That sport 5 has programs at all is shown by the
    // loop below, which looks for it in the unfiltered list.
    assert.ok(swim.json.data.programs.every((p: { sportType: number }) => p.sportType === 5));
    // Each program is reduced to a key such as `5:true`. The loop then needs eight keys, four
    // sports times both versions, so removing the only first-version swim program from the seed
    // would fail on `5 v2=false`.
    const versions = new Set(
      all.json.data.programs.map((p: { sportType: number; isV2: boolean }) => `${p.sportType}:${p.isV2}`),
    );
    for (const sport of [1, 2, 5, 10])
      for (const v2 of [true, false]) assert.ok(versions.has(`${sport}:${v2}`), `${sport} v2=${v2}`);
    // A valid token for someone else's list gives 403, whereas a request with no token gives 401.
    assert.equal((await get(`/api/mobile/v1/users/${SEED_IDS.max.identifier}/programs`)).status, 403);
    assert.equal((await server.call('GET', `${P}/`)).status, 401);
  });

  it('pages public programs with their total and order', async () => {
    // With a limit of 2 the page holds two names while `totalCount` stays 3, so the total is
    // counted before the page is cut.
    const page = await get(
      `${P}/?orderSorting=DESC&orderBy=timePublished&offset=0&limit=2&compact=true&public=true`,
    );
    assert.equal(page.json.data.totalCount, 3);
    assert.deepEqual(
      page.json.data.programs.map((p: { name: string }) => p.name),
      ['Halbmarathon-Tempotraining', 'Sweet Spot 2 × 20 min'],
    );
    const first = page.json.data.programs[0];
    // A compact entry still has to carry what a list row shows: teaser text, cover picture and
    // organization name. Only the steps are dropped.
    assert.ok(first.teaser.description && first.coverAssets.md.url && first.createdByOrganization.name);
    assert.equal(first.steps, undefined, 'compact lists leave the steps out');
    // Ascending order starts with the one program that the descending page of two left out. No
    // `orderBy` is sent here, so the default sort field must put the same program at that end.
    const asc = await get(`${P}/?orderSorting=ASC&offset=0&limit=40&public=true`);
    assert.equal(asc.json.data.programs[0].name, 'Kraulsprints 10 × 50 m');
  });

  it('answers a full program of each version, in the reader language, and refuses foreign ones', async () => {
    // The two versions differ in shape: this one nests its content under `steps`, where a repeat
    // step holds steps of its own, while the older one read further down uses a list of items.
    const v2 = (await get(`${P}/${IDS.intervals}`)).json.data.program;
    assert.equal(v2.isV2, true);
    assert.deepEqual(
      v2.steps.map((s: { type: string }) => s.type),
      ['program_step', 'program_repeat_step', 'program_step'],
    );
    // The repeat count matches the program's name, 5 × 1000 m, and the repeated step inside it
    // carries the pace target.
    assert.equal(v2.steps[1].repeatValue, 5);
    assert.deepEqual([v2.steps[1].steps[0].targetType, v2.steps[1].steps[0].targetValueLow], ['PACE', 240]);
    assert.equal(v2.steps[0].intensityName, 'Aufwärmen');
    // The same program is read again with only the language header changed, so the label must be
    // chosen for each request and not stored in one language.
    const en = (await get(`${P}/${IDS.intervals}`, 'en')).json.data.program;
    assert.equal(en.steps[0].intensityName, 'Warm-up');
    const v1 = (await get(`${P}/${IDS.techniqueSwim}`)).json.data.program;
    assert.equal(v1.isV2, false);
    // The items are read here as `programmItems` and in the deletion test as `programItems`, so
    // first-version answers need both spellings.
    assert.equal(v1.programmItems[1].repeatValue, 12);
    const doc = v1.documentAssets[0];
    // The address has to be absolute, because the picture and PDF test passes such addresses
    // straight to `fetch`, which has no base to resolve them against.
    assert.match(doc.url, /^http:\/\/.+\/api\/mobile\/v1\/program-assets\/[0-9a-f]{24}\.pdf$/);
    // An existing program that the reader may not see gives 403, and an id that matches nothing
    // gives 404.
    assert.equal((await get(`${P}/${IDS.privateOfMax}`)).status, 403);
    assert.equal((await get(`${P}/nope`)).status, 404);
    const garmin = (await get(`${P}/${IDS.longRide}`)).json.data.program;
    assert.equal(garmin.externalProvider, 'garmin_training');
  });

  it('serves drawn pictures and real PDFs without a token', async () => {
    const core = (await get(`${P}/${IDS.core}`)).json.data.program;
    const exercise = core.steps[1].steps[0].exercise;
    // Plain `fetch` adds no authorization header, so this and the PDF request below succeed only
    // if assets are served without a sign-in.
    const picture = await fetch(exercise.imageAssets[0].source.md.url);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /^<svg /);
    const pdf = await fetch(exercise.documentAssets[0].url);
    const body = Buffer.from(await pdf.arrayBuffer());
    assert.equal(body.subarray(0, 8).toString(), '%PDF-1.4');
    // Latin-1 maps each byte to one character, so binary PDF content cannot upset the decoding.
    // Without the `m` flag, `$` ties the marker to the very end of the file.
    assert.match(body.toString('latin1'), /%%EOF\n$/);
    const exported = await server.call(
      'GET',
      `/export/v2/pdf/download?objectIdentifier=${IDS.intervals}&objectClass=program&layout=table`,
    );
    assert.equal(exported.status, 200);
    assert.equal(exported.headers.get('content-type'), 'application/pdf');
    assert.match(exported.headers.get('content-disposition') ?? '', /^attachment/);
    assert.equal((await fetch(`${server.base}/api/mobile/v1/program-assets/../../etc.svg`)).status, 404);
  });

  it('copies, likes, changes and deletes with the owner checked', async () => {
    const copy = await server.call('POST', `${P}/${IDS.publicSweetSpot}/copy`, { token });
    assert.equal(copy.status, 200);
    // The copy gets an id of its own and belongs to the caller. The rename and the final delete
    // work on this id, since the public original is not the caller's to change.
    const id = copy.json.data.program.identifier;
    assert.notEqual(id, IDS.publicSweetSpot);
    const mine = await get(`/api/mobile/v1/users/${LENA}/programs`);
    assert.ok(mine.json.data.programs.some((p: { identifier: string }) => p.identifier === id));

    // The same POST toggles the reaction: the first call moves the count from 0 to 1, the second
    // takes it back to 0. The starting 0 depends on the reset before the test.
    const like = await server.call('POST', `${P}/${IDS.publicSweetSpot}/like/${LENA}`, { token });
    assert.deepEqual(like.json.data.reaction, { hasLiked: true, likeCount: 1 });
    const unlike = await server.call('POST', `${P}/${IDS.publicSweetSpot}/like/${LENA}`, { token });
    assert.deepEqual(unlike.json.data.reaction, { hasLiked: false, likeCount: 0 });

    const patch = await server.call('PATCH', P, {
      token,
      body: { program: { __identity: id, name: 'Mein Sweet Spot' } },
    });
    assert.equal(patch.json.data.program.name, 'Mein Sweet Spot');
    // Being able to read and copy a public program gives no right to rename it.
    assert.equal(
      (
        await server.call('PATCH', P, {
          token,
          body: { program: { __identity: IDS.publicSweetSpot, name: 'x' } },
        })
      ).status,
      403,
    );
    // This program does appear in the user's own list in the first test, because it is shared with
    // them, yet deleting stays with its creator.
    assert.equal(
      (await server.call('DELETE', `${P}/${IDS.threshold}`, { token })).status,
      403,
      "the coach's program",
    );
    assert.equal((await server.call('DELETE', `${P}/${id}`, { token })).status, 200);
    assert.equal((await get(`${P}/${id}`)).status, 404);
  });

  it('deletes a first-version item of an own program only', async () => {
    // The item id and the count both come from this first read, so the later check expects exactly
    // one item fewer, whatever number the seed holds. The local `before` hides the imported hook
    // inside this test.
    const before = (await get(`${P}/${IDS.tempoRun}`)).json.data.program;
    const itemId = before.programItems[0].identifier;
    assert.equal(
      (await server.call('DELETE', `/api/mobile/v1/program-items/${itemId}`, { token })).status,
      200,
    );
    const afterwards = (await get(`${P}/${IDS.tempoRun}`)).json.data.program;
    assert.equal(afterwards.programItems.length, before.programItems.length - 1);
    const coach = await server.signIn(COACH.email, COACH.password);
    const threshold = (await server.call('GET', `${P}/${IDS.threshold}`, { token: coach })).json.data.program;
    assert.equal(threshold.createdByCoach.name, 'Jonas Becker');
    // The item id is obtained through a permitted read of a public program, so the 403 comes from
    // the ownership check and not from an unknown item.
    const publicItem = (await get(`${P}/${IDS.publicSprints}`)).json.data.program.programItems[0].identifier;
    assert.equal(
      (await server.call('DELETE', `/api/mobile/v1/program-items/${publicItem}`, { token })).status,
      403,
    );
  });

  it('answers exercises used in readable programs and the preview with summary and tags', async () => {
    const exercise = await get(`/api/mobile/v4/exercises/${SEED_EXERCISE_IDS.plank}?columns=hr`);
    assert.equal(exercise.json.data.exercise.name, 'Unterarmstütz');
    // The categories arrive as one comma-separated string, not as an array, and their order is
    // part of the comparison.
    assert.equal(exercise.json.data.exercise.category, 'CORE,ABDOMINAL_MUSCLES,SHOULDERS');
    assert.equal((await get('/api/mobile/v4/exercises/none')).status, 404);
    const preview = (await get(`${P}/${IDS.publicHalfMarathon}/preview`)).json.data.program;
    assert.equal(preview.title, 'Halbmarathon-Tempotraining');
    // Only presence is checked: summary and tags must be non-empty and a reaction object must
    // exist, so their content can change freely in the seed.
    assert.ok(preview.summary.length && preview.tags.length && preview.reaction);
  });

  it('planned activities carry their program', async () => {
    const a = (await get(`/api/mobile/v1/activities/${SEED_ACTIVITY_IDS.coachPlanned}`)).json.data.activity;
    // The activity embeds the program itself, with the version flag that tells a reader which of
    // the two shapes to expect.
    assert.deepEqual([a.program.identifier, a.program.isV2], [IDS.threshold, true]);
    const ride = (await get(`/api/mobile/v1/activities/${SEED_ACTIVITY_IDS.garminPlanned}`)).json.data
      .activity;
    assert.equal(ride.program.name, 'Lange Ausfahrt Grundlage');
  });
});

/*
 * Drives the gear and recording device endpoints over HTTP, from listing and filtering to editing
 * and attaching gear to activities. The server is started once, and before each test the data is
 * reset and the default account signs in again, so the seeded counts hold each time. Distances are
 * not sent by the client: they follow from the activities a piece of gear is attached to, which
 * the attach and detach test traces from zero and back. Other accounts sign in where a test needs
 * to show that gear stays with its owner.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { SEED_EQUIPMENT_IDS, SEED_GEAR_IDS } from '../src/seed/gear';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

const GEARS = '/api/mobile/v3/gears';

describe('gear', () => {
  let s: TestServer;
  let token: string;
  const lena = SEED_IDS.lena.identifier;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  // `query` is appended behind the paging parameters, so it must start with an ampersand. The
  // token default is read at each call and therefore fits the running test.
  const list = async (query = '', as = token) =>
    s.call('GET', `${GEARS}?offset=0&limit=20${query}`, { token: as });

  it('lists the demo athlete’s seeded gear with distances summed from her done activities', async () => {
    const res = await list();
    assert.equal(res.status, 200);
    const gears = res.json.data.gears as any[];
    assert.equal(res.json.meta.totalCount, 5);
    // Sorted before comparing, so the test does not depend on the order in which gear is listed.
    assert.deepEqual(gears.map((g) => g.type).sort(), ['bike', 'bike', 'shoe', 'shoe', 'swim']);
    const shoe = gears.find((g) => g.identifier === SEED_GEAR_IDS.runShoe)!;
    // Against the notice distance of 300 checked below, 80 percent used means a distance of 240 or
    // more.
    assert.ok(
      shoe.totalDistance > 0 && shoe.percentageUsed >= 80,
      'the running shoe is near its notice distance',
    );
    assert.equal(shoe.notificationDistance, 300);
    // The text uses a decimal comma with exactly one digit after it, as in '245,3 km'. A thousands
    // separator would not match.
    assert.match(shoe.totalDistanceFormatted, /^\d+,\d km$/);
    assert.match(shoe.imageAssets.md.url, /^http:\/\/.+\.svg$/);
    const picture = await fetch(shoe.imageAssets.md.url);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  });

  // The expected types are written in sorted order, as the answer is sorted before the comparison.
  // No misc gear is seeded, so the first row yields just the two bikes; the kind narrows them to
  // one; and without a type the kind is ignored and all five come back.
  for (const [label, query, types] of [
    ['bike and misc', '&type=bike,misc', ['bike', 'bike']],
    ['a bike kind', '&type=bike&subType=triathlon', ['bike']],
    ['a bike kind without a type is ignored', '&subType=triathlon', ['bike', 'bike', 'shoe', 'shoe', 'swim']],
  ] as const) {
    it(`filters by ${label}`, async () => {
      const res = await list(query);
      assert.deepEqual((res.json.data.gears as { type: string }[]).map((g) => g.type).sort(), [...types]);
    });
  }

  it('never lists another user’s gear: a `user` naming someone else is refused', async () => {
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    const own = await list('', max);
    assert.deepEqual(
      (own.json.data.gears as { name: string }[]).map((g) => g.name),
      ['Laufschuh Isar'],
    );
    // Naming another user is refused with 403. Quietly returning the caller's own list instead
    // would fail the test.
    const other = await list(`&user=${lena}`, max);
    assert.equal(other.status, 403);
    assert.equal((await s.call('GET', GEARS)).status, 401);
  });

  it('creates, updates and deletes only the caller’s own gear', async () => {
    const created = await s.call('POST', GEARS, {
      token,
      body: { gear: { name: 'Wettkampfschuh', type: 'shoe', notificationDistance: 500 }, imageUrl: null },
    });
    assert.equal(created.status, 201);
    const id = created.json.data.gear.identifier as string;
    // No activity refers to the new gear yet, so its distance starts at 0.
    assert.equal(created.json.data.gear.totalDistance, 0);
    const coach = await s.signIn(COACH.email, COACH.password);
    // Another account gets 404 for both edit and delete, the same answer as for gear that does not
    // exist.
    const foreign = await s.call('PATCH', GEARS, {
      token: coach,
      body: { gear: { __identity: id, name: 'X' } },
    });
    assert.equal(foreign.status, 404);
    assert.equal((await s.call('DELETE', `${GEARS}/${id}`, { token: coach })).status, 404);
    const renamed = await s.call('PATCH', GEARS, {
      token,
      body: { gear: { __identity: id, name: 'Wettkampf' } },
    });
    assert.equal(renamed.json.data.gear.name, 'Wettkampf');
    const bad = await s.call('POST', GEARS, { token, body: { gear: { name: 'A', type: 'boat' } } });
    assert.equal(bad.status, 400);
    // Name and type are valid here, so the 400 is caused by the image address alone.
    const badImage = await s.call('POST', GEARS, {
      token,
      body: { gear: { name: 'A', type: 'misc' }, imageUrl: 'javascript:alert(1)' },
    });
    assert.equal(badImage.status, 400);
    assert.equal((await s.call('DELETE', `${GEARS}/${id}`, { token })).status, 200);
    assert.equal((await s.call('GET', `${GEARS}/${id}`, { token })).status, 404);
  });

  it('keeps blanks as no text: a brand of spaces is none, a name of spaces is refused', async () => {
    const created = await s.call('POST', GEARS, {
      token,
      body: {
        gear: {
          name: '  Zeitfahrrad ',
          type: 'misc',
          brandName: '   ',
          modelName: ' \t',
          description: '\n ',
        },
      },
    });
    assert.equal(created.status, 201);
    const gear = created.json.data.gear;
    assert.equal(gear.name, 'Zeitfahrrad');
    // Missing and null are both accepted as no text, but an empty string would fail: blanks must
    // not be stored as a trimmed leftover.
    for (const key of ['brandName', 'modelName', 'description']) assert.equal(gear[key] ?? null, null, key);
    // The rule for names holds for changes as well, so a valid name cannot be blanked out later.
    const blankName = await s.call('PATCH', GEARS, {
      token,
      body: { gear: { __identity: gear.identifier, name: '   ' } },
    });
    assert.equal(blankName.status, 400);
  });

  it('attaching gear to a run adds its distance, detaching takes it away; only own gear attaches', async () => {
    const created = await s.call('POST', GEARS, {
      token,
      body: { gear: { name: 'Neu', type: 'shoe', notificationDistance: 200 } },
    });
    const id = created.json.data.gear.identifier as string;
    const run = SEED_ACTIVITY_IDS.doneRun;
    const attach = await s.call('POST', `/api/mobile/v2/activities/${run}/gear`, {
      token,
      body: { gear: id },
    });
    assert.equal(attach.status, 200);
    const after = (await s.call('GET', `${GEARS}/${id}`, { token })).json.data.gear;
    // No distance was sent along with the attachment, so a value above zero can only come from the
    // run.
    assert.ok(after.totalDistance > 0);
    const activity = (await s.call('GET', `/api/mobile/v1/activities/${run}`, { token })).json.data.activity;
    assert.ok(
      activity.gears.some(
        (g: { identifier: string; name: string }) => g.identifier === id && g.name === 'Neu',
      ),
    );
    const feed = await s.call(
      'GET',
      `${GEARS}/${id}/activities?offset=0&limit=20&orderBy=startDate&orderDir=ASC&asFeed=true&compact=true`,
      { token },
    );
    assert.equal(feed.json.data.feed.items.length, 1);
    await s.call('DELETE', `/api/mobile/v2/activities/${run}/gear/${id}`, { token });
    // Back to exactly 0, which shows the distance follows the attached activities and is not a
    // counter that only grows.
    assert.equal((await s.call('GET', `${GEARS}/${id}`, { token })).json.data.gear.totalDistance, 0);
    // The run belongs to the caller but the shoe does not, and such gear answers 404 as if it were
    // unknown.
    const foreign = await s.call('POST', `/api/mobile/v2/activities/${run}/gear`, {
      token,
      body: { gear: SEED_GEAR_IDS.maxShoe },
    });
    assert.equal(foreign.status, 404);
  });

  it('serves the recording device with its statistics and activities', async () => {
    const res = await s.call('GET', `/api/mobile/v2/equipments/${SEED_EQUIPMENT_IDS.watch}`, { token });
    assert.equal(res.status, 200);
    const { equipment } = res.json.data;
    assert.equal(equipment.brand, 'Tempra');
    // `Number` lets the check work whether the value arrives as a number or as numeric text; text
    // with a unit would become NaN and fail.
    assert.ok(Number(equipment.statistics.trackedActivities.value) > 0);
    const acts = await s.call(
      'GET',
      `/api/mobile/v2/equipments/${SEED_EQUIPMENT_IDS.watch}/activities?offset=0&limit=20&asFeed=true`,
      { token },
    );
    assert.ok(acts.json.data.feed.items.length > 0);
    const coach = await s.signIn(COACH.email, COACH.password);
    // Devices are tied to their owner like gear, so another account gets 404.
    assert.equal(
      (await s.call('GET', `/api/mobile/v2/equipments/${SEED_EQUIPMENT_IDS.watch}`, { token: coach })).status,
      404,
    );
  });
});

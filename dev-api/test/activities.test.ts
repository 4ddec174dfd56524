/*
 * Checks activities from the inside out: first the generated sensor streams, then the seeded list
 * and the patch and date helpers, all called directly, and last the HTTP routes on a running
 * server. The direct suites need no server and compare results with fixed limits or with a second
 * run. The endpoint suite resets the data and signs in before each test, and its `get` and `patch`
 * helpers use the token of that moment. Known seed identifiers tie the requests to activities with
 * a certain owner, status or sharing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { applyPatch } from '../src/areas/activities';
import { readQueryDate } from '../src/areas/shared';
import { SEED_ACTIVITY_IDS, SPORT, STATUS } from '../src/seed/activities';
import { seedActivities } from '../src/seed/activity-weeks';
import { generateStreams, lapsOf, PLACES, type StreamSpec } from '../src/seed/streams';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

const V1 = '/api/mobile/v1/activities';
const IDS = SEED_ACTIVITY_IDS;

/**
 * Zero means a flat series. An empty array gives -Infinity, so it fails the `> 0` checks as well.
 */
const spread = (values: number[]) => Math.max(...values) - Math.min(...values);

describe('activity streams', () => {
  // The last pair bounds the pace in seconds, where the smaller number is the faster. The run
  // averages 2760 s over 8.2 km, about 337 s per km; the ride 8400 s over 62 km, about 135 s per
  // km. The swim's bounds are per 100 m: 3300 s over 26 hundreds is about 127 s.
  const cases: [string, StreamSpec, [number, number]][] = [
    [
      'an easy run at the Isar',
      {
        sport: 'run',
        durationSeconds: 2760,
        distanceMeters: 8200,
        place: PLACES.isar,
        seed: 3,
        intensity: 0.3,
      },
      [200, 540],
    ],
    [
      'a ride around the Starnberger See',
      {
        sport: 'bike',
        durationSeconds: 8400,
        distanceMeters: 62000,
        place: PLACES.starnberg,
        seed: 9,
        intensity: 0.5,
      },
      [60, 400],
    ],
    [
      'a pool swim',
      { sport: 'swim', durationSeconds: 3300, distanceMeters: 2600, place: null, seed: 4, intensity: 0.5 },
      [70, 200],
    ],
  ];

  for (const [label, spec, [fastest, slowest]] of cases) {
    it(`are deterministic and plausible for ${label}`, () => {
      const s = generateStreams(spec);
      assert.deepEqual(generateStreams(spec), s, 'same seed, same streams');
      // The seed must really influence the result; otherwise the equality check above would also
      // pass for a generator that ignores it.
      assert.notDeepEqual(generateStreams({ ...spec, seed: spec.seed + 1 }).heartRate, s.heartRate);
      // The distance stream is cumulative, so its last value is the total. One percent allows 82 m
      // either way on the 8200 m run; an empty stream counts as 0 and fails.
      assert.ok(Math.abs((s.distance.at(-1) ?? 0) - spec.distanceMeters) < spec.distanceMeters * 0.01);
      for (const [name, values] of Object.entries({
        heartRate: s.heartRate,
        speed: s.speed,
        cadence: s.cadence,
      })) {
        assert.ok(spread(values) > 0, `${name} is no flat line`);
      }
      // The limits apply to the slowest and fastest sample, not to the average, so a single
      // outlier fails the test.
      assert.ok(
        Math.min(...s.pace) >= fastest && Math.max(...s.pace) <= slowest,
        `${label}: pace ${Math.min(...s.pace)}..${Math.max(...s.pace)}`,
      );
      assert.ok(Math.min(...s.heartRate) >= 70 && Math.max(...s.heartRate) <= 188);
      // A spec without a place, as for the pool, has to give null instead of an empty track.
      if (spec.place) {
        assert.ok(s.lat && s.lng && s.altitude);
        assert.ok(spread(s.altitude) > 0);
        // the track stays around its place (within 15 km)
        assert.ok(s.lat.every((v) => Math.abs(v - spec.place!.lat) < 0.15));
      } else {
        assert.equal(s.lat, null);
      }
      // Power belongs to rides alone; for the run and the swim the stream has to be null, not
      // empty or zero.
      assert.equal(s.power !== null, spec.sport === 'bike');
      if (s.power) assert.ok(Math.min(...s.power) >= 40 && Math.max(...s.power) < 600 && spread(s.power) > 0);
    });
  }

  it('cuts laps of the given length whose distances add up to the whole', () => {
    const s = generateStreams(cases[0]![1]);
    const laps = lapsOf(s, 1000);
    // 8200 m in laps of 1000 m gives eight full laps and a ninth of about 200 m. The length check
    // below leaves that last one out, while the sum and the pace check include it.
    assert.equal(laps.length, 9);
    assert.ok(laps.slice(0, -1).every((l) => Math.abs(l.distanceMeters - 1000) < 40));
    assert.ok(Math.abs(laps.reduce((sum, l) => sum + l.distanceMeters, 0) - 8200) < 60);
    assert.ok(laps.every((l) => l.paceSeconds > 240 && l.paceSeconds < 480));
  });
});

describe('seeded activities', () => {
  // A fixed moment keeps the suite independent of the day it runs on. The two weeks that follow
  // cross the change to summer time on 29 March, so the zone matters.
  const now = DateTime.fromISO('2026-03-18T12:00:00', { zone: 'Europe/Berlin' });
  const list = seedActivities(now);
  // Activities whose identifier starts with `f1a2` are left out, so the date window below says
  // nothing about them.
  const lenas = list.filter((a) => a.owner === SEED_IDS.lena.identifier && !a.identifier.startsWith('f1a2'));

  it("cover Lena's last 8 weeks and next 2 with every kind of session", () => {
    const starts = lenas.map((a) => DateTime.fromISO(a.start));
    // The extra day on both sides leaves room for the time of day: with noon on 18 March as now,
    // starts from 20 January to 2 April pass.
    assert.ok(
      starts.every((d) => d >= now.minus({ weeks: 8, days: 1 }) && d <= now.plus({ weeks: 2, days: 1 })),
    );
    // Passes as soon as one of the athlete's activities matches; `what` is the message that names
    // the missing kind.
    const has = (pred: (a: (typeof list)[number]) => boolean, what: string) =>
      assert.ok(lenas.some(pred), what);
    has((a) => a.sportType === SPORT.RUN && a.status === STATUS.CHECKED, 'done run');
    has((a) => a.sportType === SPORT.BIKE, 'ride');
    has((a) => a.sportType === SPORT.SWIM && a.swimType === 1, 'pool swim');
    has((a) => a.sportType === SPORT.SWIM && a.swimType === 2, 'open-water swim');
    has((a) => a.sportType === SPORT.TRIATHLON && a.parts.length === 2, 'brick');
    has((a) => a.sportType === SPORT.REST, 'rest day');
    has((a) => a.status === STATUS.PLANNED && DateTime.fromISO(a.start) > now, 'planned');
    // `lenas` is filtered by owner, so a session planned by the coach still belongs to the athlete
    // and differs in its `coach` field.
    has((a) => a.coach === SEED_IDS.jonas.identifier, "coach's session");
    // Searches the full list, because this activity is owned by the partner and `lenas` would not
    // contain it.
    assert.ok(
      list.some(
        (a) => a.owner === SEED_IDS.max.identifier && a.sharedWith.includes(SEED_IDS.lena.identifier),
      ),
    );
    const titles = lenas.map((a) => a.title).join(' | ');
    for (const place of ['Isar', 'Starnberger See', 'Olympiapark']) assert.match(titles, new RegExp(place));
  });

  it('are the same on every start, apart from the date they are relative to', () => {
    // Both runs get the same `now`, so even the start times have to agree. Random identifiers or
    // figures in the seed would show up here.
    const again = seedActivities(now);
    assert.deepEqual(
      again.map((a) => [a.identifier, a.title, a.durationSeconds, a.distanceMeters, a.start]),
      list.map((a) => [a.identifier, a.title, a.durationSeconds, a.distanceMeters, a.start]),
    );
  });
});

describe('partial updates and list dates', () => {
  // Builds a separate deep copy on every call, so whatever `applyPatch` does to one case cannot
  // reach the next.
  const base = () => structuredClone(seedActivities().find((a) => a.identifier === IDS.doneRun)!);

  it('rejects values that would corrupt the record, leaving it unchanged', () => {
    // The rows that name `primarySportTypeId` address the right record and fail on the value; the
    // row with `other` carries a plausible heart rate and fails on the record. In `05:60` the
    // seconds run past 59.
    const cases: [string, Record<string, unknown>][] = [
      [
        'a negative heart rate',
        { sportTypes: [{ __identity: base().primarySportTypeId, avgHeartRate: -120 }] },
      ],
      ['another sport record', { sportTypes: [{ __identity: 'other', avgHeartRate: 150 }] }],
      [
        'a pace with 60 seconds',
        { sportTypes: [{ __identity: base().primarySportTypeId, avgPace: '05:60' }] },
      ],
      ['an empty title', { title: '  ' }],
      ['a feeling outside the scale', { feeling: 25 }],
    ];
    for (const [label, patch] of cases) {
      const a = base();
      // The pattern ties the failure to a validation message, so an accidental TypeError from
      // reading a missing property does not count as a refusal.
      assert.throws(() => applyPatch(a, patch), /must|names/, label);
    }
  });

  it('reads list bounds with an offset and, for the old "P" form, in Berlin time', () => {
    // The trailing `P` is no ISO offset, so the time is taken as Berlin local time. On 5 March
    // that is UTC+1, and midnight becomes 23:00 UTC the day before, the same instant as the
    // explicit +01:00 below.
    assert.equal(readQueryDate('2024-03-05T00:00:00P')?.toUTC().toISO(), '2024-03-04T23:00:00.000Z');
    assert.equal(readQueryDate('2024-03-05T00:00:00+01:00')?.toUTC().toISO(), '2024-03-04T23:00:00.000Z');
    assert.throws(() => readQueryDate('gestern'), /date-times/);
  });
});

describe('activity endpoints', () => {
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

  // Default parameters are evaluated at each call, so `t` picks up the token the latest
  // `beforeEach` stored. German is the default language, which the label checks rely on.
  const get = (id: string, t = token, lang = 'de') =>
    s.call('GET', `${V1}/${id}?withMetrics=false&withRounds=true&withMeta=true`, {
      token: t,
      headers: { 'Accept-Language': lang },
    });
  // The activity to change is named by `__identity` in the body; the path carries no identifier.
  const patch = (activity: Record<string, unknown>, t = token) =>
    s.call('PATCH', `${V1}/`, { token: t, body: { activity } });

  it('answers one activity in the envelope with rights, summary, details, laps and a map for the viewer', async () => {
    const res = await get(IDS.doneRun);
    assert.equal(res.status, 200);
    assert.equal(res.json.success, true);
    const a = res.json.data.activity;
    assert.equal(a.writeAccess, true);
    assert.equal(a.location.city, 'München');
    assert.equal(a.summary.distance.label, 'Distanz');
    assert.match(a.summary.movingTime.value, /^\d\d:\d\d:\d\d$/);
    assert.ok(a.details.some((g: any) => g.data.some((e: any) => e.type === 'borg')));
    // The pace chart needs one point per row of the lap table.
    assert.equal(a.rounds.charts.pace.datasets[0].data.length, a.rounds.table.length);
    assert.equal(a.markedUsers[0].sharedWithUser.name, 'Max Hartmann');
    // The map address is absolute, so just its path is used. The call passes no token: the image
    // has to load without a sign-in.
    const map = await s.call('GET', new URL(a.map.static).pathname + '?size=600x300');
    assert.equal(map.headers.get('content-type'), 'image/svg+xml');
    assert.match(map.text, /<polyline points="[\d., ]+"/);
    // The style parameter switches the drawing to dark colours, recognised by one of its fill
    // values.
    const dark = await s.call('GET', new URL(a.map.static).pathname + '?size=600x300&style=element:geometry');
    assert.match(dark.text, /#212121/);

    const en = await get(IDS.doneRun, token, 'en');
    assert.equal(en.json.data.activity.summary.distance.label, 'Distance');
  });

  it("answers an activity's geo data as its map: the track's points and a centre", async () => {
    const res = await s.call('GET', `${V1}/${IDS.doneRun}?onlyGeoData=true`, { token });
    const map = res.json.data.activity.map;
    assert.ok(map.coordinates.length > 10);
    // `Number.isFinite` also refuses null and numeric strings, so the points must hold real
    // numbers. The centre has another shape: a pair instead of an object with `lat` and `lng`.
    assert.ok(map.coordinates.every((p: any) => Number.isFinite(p.lat) && Number.isFinite(p.lng)));
    assert.equal(map.center.length, 2);
  });

  it('writes figures and dates in the language asked for, as its labels are', async () => {
    // Collects two figures and then the date, in that order; the `slice(0, 2)` checks below depend
    // on it.
    const figures = async (lang: string) => {
      const a = (await get(IDS.doneRun, token, lang)).json.data.activity;
      return [a.summary.distance.value, a.rounds.table[0].distance, a.date] as string[];
    };
    const [de, en] = [await figures('de'), await figures('en')];
    for (const value of de.slice(0, 2)) assert.match(value, /^\d+,\d\d$/);
    for (const value of en.slice(0, 2)) assert.match(value, /^\d+\.\d\d$/);
    // A German date looks like `Mi, 18.03.2026`, the English one like `Wed, 18 Mar 2026`.
    assert.match(de[2], /^\w\w, \d\d\.\d\d\.\d{4}$/);
    assert.match(en[2], /^\w{3}, \d{1,2} \w{3} \d{4}$/);
    const feed = await s.call('GET', `${V1}/?offset=0&limit=5&asFeed=true`, {
      token,
      headers: { 'Accept-Language': 'en' },
    });
    // Searching the serialised feed covers figures at any depth. One value with a decimal point
    // has to exist, and none may have a comma.
    const values = JSON.stringify(feed.json.data);
    assert.match(values, /"value":"\d+\.\d\d"/);
    assert.doesNotMatch(values, /"value":"\d+,\d+"/);
  });

  it('lets the partner read a shared activity but not change it, and refuses others', async () => {
    const shared = await get(IDS.sharedByMax);
    assert.equal(shared.json.data.activity.writeAccess, false);
    assert.equal((await patch({ __identity: IDS.sharedByMax, title: 'Meins' })).status, 403);
    assert.equal((await s.call('DELETE', `${V1}/${IDS.sharedByMax}`, { token })).status, 403);
    // Three refusals are kept apart: 403 for an existing activity of someone else, 404 for an
    // unknown identifier and 401 without a token.
    assert.equal((await get(IDS.privateOfMax)).status, 403);
    assert.equal((await get('a0c7e2d1-0000-4000-8000-999999999999')).status, 404);
    assert.equal((await s.call('GET', `${V1}/${IDS.doneRun}`)).status, 401);
    // The owner can open the same private activity, which shows that the 403 above depended on the
    // viewer and not on the record.
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456');
    assert.equal((await get(IDS.privateOfMax, max)).json.data.activity.writeAccess, true);
  });

  it('saves a partial update of title and heart rate and answers the changed activity', async () => {
    // Read first because a change to a sport record has to name its identifier. The local `before`
    // hides the imported hook inside this test.
    const before = (await get(IDS.doneRun)).json.data.activity;
    const res = await patch({
      __identity: IDS.doneRun,
      title: 'Tempolauf an der Isar',
      sportTypes: [{ sport: 1, avgHeartRate: 151, __identity: before.primarySportType.identifier }],
    });
    assert.equal(res.status, 200);
    assert.equal(res.json.data.activity.title, 'Tempolauf an der Isar');
    assert.equal(res.json.data.activity.summary.heartRate.value, 151);
    // Reads the activity again, since the PATCH answer alone would not prove that the title was
    // stored.
    assert.equal((await get(IDS.doneRun)).json.data.activity.title, 'Tempolauf an der Isar');
    const bad = await patch({
      __identity: IDS.doneRun,
      sportTypes: [{ __identity: before.primarySportType.identifier, avgHeartRate: -5 }],
    });
    assert.equal(bad.status, 400);
  });

  it('marks a past planned session done, refuses a future one, and lets the athlete finish the coach’s plan', async () => {
    const done = await s.call('PATCH', `${V1}/${IDS.plannedYesterday}/status/2`, { token, body: {} });
    assert.equal(done.json.data.activity.status, 2);
    const future = await s.call('PATCH', `${V1}/${IDS.garminPlanned}/status/2`, { token, body: {} });
    assert.equal(future.status, 400);
    // The athlete can open the coach's plan but has no write access; the coach, signed in below,
    // has it for the same activity.
    const coach = await get(IDS.coachPlanned);
    assert.equal(coach.json.data.activity.writeAccess, false);
    assert.equal(coach.json.data.activity.isCreatedByCoach, true);
    const jonas = await s.signIn(COACH.email, COACH.password);
    assert.equal((await get(IDS.coachPlanned, jonas)).json.data.activity.writeAccess, true);
  });

  it('deletes an own activity for good', async () => {
    assert.equal((await s.call('DELETE', `${V1}/${IDS.deletable}`, { token })).status, 200);
    assert.equal((await get(IDS.deletable)).status, 404);
    // The activity has to vanish from the list as well as from the single route.
    const list = await s.call(
      'GET',
      `${V1}?offset=0&limit=100&orderBy=startDate&orderSorting=DESC&asFeed=false`,
      { token },
    );
    assert.ok(!list.json.data.activities.some((a: any) => a.identifier === IDS.deletable));
  });

  it('lists by query: order, dates, user filter as the feed form, shared ones', async () => {
    const end = DateTime.now().setZone('Europe/Berlin');
    const start = end.minus({ days: 14 }).startOf('day');
    // The ISO times contain an offset such as +01:00, and an unescaped plus sign would be read as
    // a space in a query string, so both are encoded.
    const q = `offset=0&limit=50&start=${encodeURIComponent(start.toISO()!)}&end=${encodeURIComponent(end.toISO()!)}&orderBy=startDate&orderDir=ASC&user=${SEED_IDS.lena.identifier}&compact=true&status=2&asFeed=true`;
    const res = await s.call('GET', `/api/mobile/v2/activities?${q}`, { token });
    const items = res.json.data.activities;
    // The total equals the number of items as long as all matches fit into the limit of 50.
    assert.equal(res.json.data.totalCount, items.length);
    assert.ok(items.length >= 6);
    const times = items.map((a: any) => Date.parse(a.startDate));
    // `sort` works in place, so a copy is sorted; sorting `times` itself would compare the array
    // with itself and pass for any order.
    assert.deepEqual(
      times,
      [...times].sort((x: number, y: number) => x - y),
    );
    assert.ok(items.every((a: any) => a.status === 2 && Date.parse(a.startDate) >= start.toMillis()));
    const shared = await s.call(
      'GET',
      `${V1}?offset=0&limit=10&orderBy=timeCreated&orderSorting=DESC&shares=true&asFeed=false`,
      { token },
    );
    // With `shares=true` the list holds what others have shared with the user, which in the seed
    // data is exactly one activity.
    assert.deepEqual(
      shared.json.data.activities.map((a: any) => a.identifier),
      [IDS.sharedByMax],
    );
  });

  it('toggles the like of the signed-in user and recalculates the performance zone', async () => {
    const me = SEED_IDS.lena.identifier;
    // The same request sets and removes the like. The expected drop by one relies on the first
    // call adding it: from 3 likes it would go to 4 and back to 3.
    const like = await s.call('POST', `${V1}/${IDS.poolSwim}/like/${me}`, { token });
    const reaction = like.json.data.reaction;
    const unlike = await s.call('POST', `${V1}/${IDS.poolSwim}/like/${me}`, { token });
    assert.equal(unlike.json.data.reaction.likeCount, reaction.likeCount - 1);
    assert.equal(unlike.json.data.reaction.hasLiked, !reaction.hasLiked);
    // The user in the path must be the signed-in one; nobody can like in another's name.
    assert.equal(
      (await s.call('POST', `${V1}/${IDS.poolSwim}/like/${SEED_IDS.max.identifier}`, { token })).status,
      403,
    );
    const perf = await s.call('PATCH', `${V1}/${IDS.doneRun}/performance/calculate`, { token, body: {} });
    assert.ok(perf.json.data.performanceValue > 0);
    assert.match(perf.json.data.performanceZone.color, /^#/);
  });

  it('follows injected faults on the activity routes', async () => {
    // The wildcard covers the activity routes for GET, and `times: 1` uses the fault up with the
    // first match. The second request therefore succeeds, and no fault is left over.
    await s.call('POST', '/__dev/faults', {
      body: { path: `${V1}/*`, method: 'GET', status: 500, times: 1 },
    });
    assert.equal((await get(IDS.doneRun)).status, 500);
    assert.equal((await get(IDS.doneRun)).status, 200);
  });
});

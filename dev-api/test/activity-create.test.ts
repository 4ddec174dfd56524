/*
 * Checks activity creation at three levels: decoding FIT bytes into a workout, turning a posted
 * body into an activity, and the HTTP routes built on both. The first two groups call the
 * functions directly, while the last talks to one running server that goes back to its seed data
 * before each test. Importing there takes two calls in order: the bytes are uploaded, then the URL
 * that comes back is posted to the import route. Refused files and bodies are compared by exact
 * message as well, so a refusal for the wrong reason fails too.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { activityFromBody, CREATE_ERRORS, uploadIdOf } from '../src/areas/activity-create';
import {
  decodeFitWorkout,
  FitImportError,
  NO_WORKOUT_IN_FILE,
  NOT_A_FIT_FILE,
} from '../src/areas/activity-import';
import { SEED_PROGRAM_IDS } from '../src/seed/programs';
import { SEED_IDS } from '../src/seed/users';
import { encodeFit, encodeFitWithoutSession, RIDE_SPEC, RUN_SPEC } from './fit-files';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

/**
 * Has to be the account that signIn() picks without arguments: runBody names it as creator, and
 * the create route answers 403 when the creator is not the signed-in user.
 */
const LENA = SEED_IDS.lena.identifier;

/** A planned run for tomorrow 07:00, as the form sends it. */
function runBody(overrides: { activity?: Record<string, unknown>; sport?: Record<string, unknown> } = {}) {
  // Built in Berlin wall-clock time, the zone the body also names, so 07:00 stays 07:00 whatever
  // zone the machine runs in. Milliseconds are not set and keep their current value.
  const start = DateTime.now()
    .setZone('Europe/Berlin')
    .plus({ days: 1 })
    .set({ hour: 7, minute: 0, second: 0 });
  // Overrides are spread last, so a test replaces single fields and keeps the rest. Nothing is
  // recalculated: the defaults agree with each other (10 km at 6:00 per km is 60 minutes, or 10
  // km/h for 3600 s), so a test that changes startDate or distance has to change endDate or
  // distanceMeters with it.
  return {
    activity: {
      title: 'Neue Laufeinheit',
      allDay: false,
      timezone: 'Europe/Berlin',
      status: 1,
      planned: true,
      checked: false,
      sportType: 1,
      duration: '01:00:00',
      durationSeconds: 3600,
      createdBy: { __identity: LENA },
      trainingType: { __identity: 'tt-0001' },
      startDate: start.toISO(),
      endDate: start.plus({ hours: 1 }).toISO(),
      ...overrides.activity,
    },
    sportTypes: [
      {
        name: 'RUN',
        sport: 1,
        pace: '06:00',
        speed: 10,
        distance: 10,
        distanceMeters: 10000,
        duration: '01:00:00',
        durationSeconds: 3600,
        ...overrides.sport,
      },
    ],
  };
}

describe('decoding FIT files', () => {
  // The last column says whether a power stream is expected: the ride carries one, the run does
  // not.
  for (const [label, spec, sportType, meters, power] of [
    ['run', RUN_SPEC, 1, 3000, false],
    ['ride', RIDE_SPEC, 2, 10000, true],
  ] as const) {
    it(`reads the ${label}'s sport, totals, laps and streams`, () => {
      const w = decodeFitWorkout(encodeFit(spec));
      assert.equal(w.sportType, sportType);
      assert.equal(w.distanceMeters, meters);
      // The decoded start is a number of milliseconds since the epoch, not a Date.
      assert.equal(w.start, spec.start.getTime());
      // The total has to equal the sum of the laps, so no second may fall between two laps or be
      // counted twice.
      assert.equal(
        w.durationSeconds,
        spec.laps.reduce((s, l) => s + l.seconds, 0),
      );
      assert.deepEqual(
        w.laps.map((l) => [l.distanceMeters, l.durationSeconds, l.avgHeartRate]),
        spec.laps.map((l) => [l.meters, l.seconds, l.heartRate]),
      );
      // Lap start times are seconds from the start of the workout, not clock times, so the second
      // lap starts at the length of the first.
      assert.equal(w.laps[1]!.startTime, spec.laps[0]!.seconds);
      const s = w.streams!;
      assert.equal(s.time[0], 0);
      // Needs 11 to 601 samples, which rules out both a nearly empty stream and one that grows
      // without limit.
      assert.ok(s.time.length > 10 && s.time.length <= 601);
      // FIT stores positions in semicircles, about 574 million for 48.15 degrees, so a missing
      // conversion to degrees fails here. The tolerance of 0.02 degrees is roughly 2 km in
      // latitude.
      assert.ok(Math.abs(s.lat![0]! - 48.15) < 0.02 && Math.abs(s.lng![0]! - 11.595) < 0.02);
      // A missing stream must be exactly null; undefined or an empty array would count as present
      // in this comparison.
      assert.equal(s.power !== null, power);
      // Distance is a running total: it may stand still between two samples but not fall.
      assert.ok(s.distance.every((d, i) => i === 0 || d >= s.distance[i - 1]!));
    });
  }

  // Encoded once and shared by two of the cases below. The damaged version is made on a copy,
  // because changing these bytes in place would spoil the cut-off case as well.
  const bytes = encodeFit(RUN_SPEC);
  const flipped = Uint8Array.from(bytes);
  // XOR with 0xff inverts all eight bits, so the byte is sure to differ whatever it held before.
  flipped[60] = flipped[60]! ^ 0xff;
  // Four inputs are not readable as FIT at all, while the last is well formed but holds no
  // session. Users get a different message for each, so the two must not be mixed up.
  for (const [label, input, message] of [
    ['a changed byte (CRC no longer matches)', flipped, NOT_A_FIT_FILE],
    ['a cut-off file', bytes.slice(0, bytes.length - 40), NOT_A_FIT_FILE],
    ['a text file named .fit', new TextEncoder().encode('<html>not a training file</html>'), NOT_A_FIT_FILE],
    ['a few bytes', Uint8Array.from([1, 2, 3]), NOT_A_FIT_FILE],
    ['an intact file without a workout', encodeFitWithoutSession(), NO_WORKOUT_IN_FILE],
  ] as const) {
    it(`refuses ${label} with its own error`, () => {
      // Checks the class as well as the message, so a RangeError from reading past the end of a
      // short input would not pass as a proper refusal.
      assert.throws(
        () => decodeFitWorkout(input),
        (e: unknown) => e instanceof FitImportError && e.message === message,
      );
    });
  }
});

describe('creation body checks', () => {
  // Passed in as the current time, so whether a case lies in the past or the future does not
  // depend on the day the tests run.
  const now = DateTime.fromISO('2026-03-10T12:00:00+01:00');
  // Moves start and end together and keeps them one hour apart, matching the default duration of
  // 3600 s.
  const at = (iso: string) => ({
    startDate: iso,
    endDate: DateTime.fromISO(iso).plus({ hours: 1 }).toISO()!,
  });
  // The first case starts 19 hours after the fixed now but claims status 2. The second lies before
  // it as a whole, leaving the reversed order as what is refused.
  for (const [label, body, message] of [
    [
      'a future activity marked done',
      runBody({ activity: { status: 2, ...at('2026-03-11T07:00:00+01:00') } }),
      CREATE_ERRORS.futureDone,
    ],
    [
      'an end before the start',
      runBody({ activity: { startDate: '2026-03-09T08:00:00+01:00', endDate: '2026-03-09T07:00:00+01:00' } }),
      CREATE_ERRORS.endBeforeStart,
    ],
    [
      'a negative distance',
      runBody({ sport: { distance: -1, distanceMeters: -1000 } }),
      CREATE_ERRORS.negative,
    ],
    [
      'a distance that is no number',
      runBody({ sport: { distanceMeters: '10km' } }),
      'distanceMeters must be a number',
    ],
  ] as const) {
    it(`refuses ${label}`, () => {
      assert.throws(
        () => activityFromBody(body, LENA, now),
        (e: unknown) => (e as { status: number }).status === 400 && (e as Error).message === message,
      );
    });
  }

  it('keeps a past done swim in metres and what a planned session planned', () => {
    // A swim gives its distance in metres, so 1500 stands beside distanceMeters 1500, where the
    // run has 10 beside 10000. Multiplying by 1000 for every sport would turn this swim into
    // 1,500,000 m.
    const swim = activityFromBody(
      runBody({
        activity: { sportType: 5, status: 2, ...at('2026-03-09T18:00:00+01:00') },
        sport: { name: 'SWIM', sport: 5, distance: 1500, distanceMeters: 1500 },
      }),
      LENA,
      now,
    );
    assert.equal(swim.distanceMeters, 1500);
    assert.equal(swim.movingTime, 3600);
    // The body still says planned: true from the defaults, yet a done activity gets no planned
    // values; status 2 decides.
    assert.equal(swim.planned, null);
    const planned = activityFromBody(runBody({ activity: at('2026-03-11T07:00:00+01:00') }), LENA, now);
    assert.deepEqual(planned.planned, { durationSeconds: 3600, distanceMeters: 10000 });
  });

  // A relative path and a URL on the server's own base give the id. The same path on another host
  // gives null, so the host counts and not just the shape of the path.
  for (const [path, id] of [
    ['/uploads/0123456789abcdef01234567/ride.fit', '0123456789abcdef01234567'],
    ['http://127.0.0.1:9/uploads/0123456789abcdef01234567/ride.fit', '0123456789abcdef01234567'],
    ['https://elsewhere.example/uploads/0123456789abcdef01234567/ride.fit', null],
    ['/uploads/../secret', null],
  ] as const) {
    it(`reads the upload id of ${path}`, () => assert.equal(uploadIdOf(path, 'http://127.0.0.1:9'), id));
  }
});

describe('activity creation and import routes', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startServer();
  });
  after(() => server.close());
  // Tests here create and import activities, so each one starts again from the seed data.
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
    token = await server.signIn();
  });

  // The default for the last parameter is read on each call, so it is the token of the running
  // test. Returns the public URL, which importFile takes as its filePath.
  const upload = async (bytes: Uint8Array, name: string, as = token) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
    const res = await server.call('POST', '/api/mobile/v3/documents', { body: form, token: as });
    assert.equal(res.status, 201);
    return res.json.data.publicUrl as string;
  };
  // Imports as the default user, whoever uploaded the file; the 406 test relies on this to import
  // another account's upload.
  const importFile = (filePath: string) =>
    server.call('POST', '/api/mobile/v1/import/activities/', {
      token,
      body: { filePath, type: 'fit', externalId: null, filename: 'ride.fit' },
    });

  it('creates a planned run that the activity endpoints then show', async () => {
    const created = await server.call('POST', '/api/mobile/v1/activities?origin=calendar', {
      token,
      body: runBody(),
    });
    assert.equal(created.status, 201);
    const a = created.json.data.activity;
    assert.equal(a.status, 1);
    assert.equal(a.title, 'Neue Laufeinheit');
    // Reads the activity back by id and through the planned list, since the answer to the POST
    // alone would not show that it was stored.
    const read = await server.call('GET', `/api/mobile/v1/activities/${a.identifier}`, { token });
    assert.equal(read.json.data.activity.primarySportType.distanceMeters, 10000);
    const list = await server.call('GET', '/api/mobile/v1/activities?status=1&limit=100', { token });
    assert.ok(list.json.data.activities.some((x: { identifier: string }) => x.identifier === a.identifier));
  });

  it('keeps the program the form chose, by reference', async () => {
    // The request spells the field programm and refers to it by __identity, while the answer has
    // program with an identifier.
    const body = runBody({ activity: { programm: { __identity: SEED_PROGRAM_IDS.tempoRun } } });
    const created = await server.call('POST', '/api/mobile/v1/activities', { token, body });
    assert.equal(created.status, 201);
    const read = await server.call(
      'GET',
      `/api/mobile/v1/activities/${created.json.data.activity.identifier}`,
      {
        token,
      },
    );
    assert.equal(read.json.data.activity.program.identifier, SEED_PROGRAM_IDS.tempoRun);
  });

  it('refuses an activity for someone else', async () => {
    // Signs in as a second account while runBody still names the default user as creator; that
    // mismatch brings the 403.
    const res = await server.call('POST', '/api/mobile/v1/activities', {
      token: await server.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456'),
      body: runBody(),
    });
    assert.equal(res.status, 403);
  });

  it('imports an uploaded ride with its laps, metrics and map through the seeded endpoints', async () => {
    const res = await importFile(await upload(encodeFit(RIDE_SPEC), 'ride.fit'));
    assert.equal(res.status, 201);
    const a = res.json.data.activity;
    assert.equal(a.sportType, 2);
    assert.equal(a.status, 2);
    assert.equal(a.imported, true);
    // Lap distances arrive as German text in kilometres: two laps of 5,00 make up the 10000 m of
    // the ride.
    assert.deepEqual(
      a.rounds.table.map((l: { distance: string; avgHeartRate: number }) => [l.distance, l.avgHeartRate]),
      [
        ['5,00', 128],
        ['5,00', 139],
      ],
    );
    const metrics = await server.call('GET', `/api/mobile/v1/activities/${a.identifier}/metrics`, { token });
    // the recorded streams become charts like a seeded ride's (zones and derived kinds come on top)
    const kinds = Object.keys(metrics.json.data.metrics);
    // Looks only for kinds that must be there, because the answer may hold more than these.
    for (const kind of ['altitude', 'cadence', 'heartRate', 'pace', 'power', 'speed'])
      assert.ok(kinds.includes(kind), `metrics has ${kind}`);
    const laps = await server.call('GET', `/api/mobile/v2/activities/${a.identifier}/reports/26`, { token });
    assert.equal(laps.json.data.reports[0].tables[0].items.length, 2);
    // The map address is absolute, so just its path goes to server.call. No token is sent: the
    // image has to load without one.
    const map = await server.call('GET', new URL(a.map.static).pathname);
    assert.equal(map.status, 200);
  });

  it('answers 406 with the reason for files it cannot import, and keeps serving', async () => {
    const corrupt = encodeFit(RUN_SPEC);
    // The upload itself still succeeds, as the helper insists on 201; the damage is noticed at
    // import.
    corrupt[80] = corrupt[80]! ^ 0x55;
    // The uploads in this table finish before the first import starts. The last entry is an intact
    // file of another account and gets the same refusal as a foreign address.
    for (const [path, message] of [
      [await upload(corrupt, 'run.fit'), NOT_A_FIT_FILE],
      [await upload(new TextEncoder().encode('kein FIT'), 'notes.fit'), NOT_A_FIT_FILE],
      [await upload(encodeFitWithoutSession(), 'settings.fit'), NO_WORKOUT_IN_FILE],
      ['https://elsewhere.example/ride.fit', CREATE_ERRORS.importRefused],
      [
        await upload(
          encodeFit(RUN_SPEC),
          'max.fit',
          await server.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456'),
        ),
        CREATE_ERRORS.importRefused,
      ],
    ] as const) {
      const res = await importFile(path);
      assert.equal(res.status, 406, path);
      assert.equal(res.json.message, message);
    }
    // A good file after five refusals shows that a failed import leaves the server working.
    assert.equal((await importFile(await upload(encodeFit(RUN_SPEC), 'run.fit'))).status, 201);
  });

  it("imports the training file that Lena's notification of a failed import links", async () => {
    const list = await server.call('GET', '/api/mobile/v1/notifications?offset=0&limit=50', { token });
    const failed = list.json.data.notifications.find((n: { type: number }) => n.type === 6);
    // The link goes in exactly as the notification holds it, so it must be in a form the import
    // route accepts.
    const res = await importFile(failed.link);
    assert.equal(res.status, 201);
    assert.equal(res.json.data.activity.sportType, 1);
  });

  it('offers training types per sport, none for a rest day', async () => {
    const run = await server.call('GET', '/api/mobile/v1/training-types/?sportType=1', { token });
    // The order matters here: the first type offered has to be an ordinary training.
    assert.equal(run.json.data.trainingTypes[0].type, 'training');
    assert.ok(run.json.data.trainingTypes.some((t: { competitionType: boolean }) => t.competitionType));
    // Sport type 255, the rest day, gets an empty list rather than an error.
    const rest = await server.call('GET', '/api/mobile/v1/training-types/?sportType=255', { token });
    assert.deepEqual(rest.json.data.trainingTypes, []);
  });
});

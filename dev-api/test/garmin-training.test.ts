/*
 * Drives the endpoints that turn planned activities and programs into Garmin workouts, and checks
 * what they leave on the activity. Scheduling stores the workout id and the provider on the
 * activity, creating a workout leaves it unmarked, and deleting a scheduled workout clears the
 * mark. The server and both sign-ins are made once, while the data is reset before each test, so
 * the tokens have to stay valid across a reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_ACTIVITY_IDS as A } from '../src/seed/activities';
import { SEED_PROGRAM_IDS as P } from '../src/seed/programs';
import { COACH, startServer, type TestServer } from './helpers';

const G = '/api/v1/garmin/training';

describe('Garmin training stand-in', () => {
  let server: TestServer;
  let lena: string;
  let coach: string;
  before(async () => {
    server = await startServer();
    lena = await server.signIn();
    coach = await server.signIn(COACH.email, COACH.password);
  });
  after(() => server.close());
  beforeEach(() => server.call('POST', '/__dev/reset'));

  // Fetches the activity anew on each call, so the checks see the stored mark and not an earlier
  // copy.
  const activity = async (id: string) =>
    (await server.call('GET', `/api/mobile/v1/activities/${id}`, { token: lena })).json.data.activity;

  it('schedules an own planned activity, marks it, and removing the workout clears the mark once', async () => {
    const made = await server.call('POST', `${G}/schedules`, {
      token: lena,
      body: { activity: { __identity: A.coachPlanned } },
    });
    assert.equal(made.status, 200);
    const { workoutId } = made.json.data.workoutSchedule;
    // The id must be a string of digits: `match` fails on a number, and the stored `externalId` is
    // compared with it strictly.
    assert.match(workoutId, /^\d+$/);
    assert.deepEqual(
      [(await activity(A.coachPlanned)).externalId, (await activity(A.coachPlanned)).externalProvider],
      [workoutId, 'garmin_training'],
    );
    // To another account the workout does not exist, hence 404 and not 403. This has to be tried
    // before the owner's delete, which would make 404 the answer in any case.
    assert.equal((await server.call('DELETE', `${G}/workouts/${workoutId}`, { token: coach })).status, 404);
    assert.equal((await server.call('DELETE', `${G}/workouts/${workoutId}`, { token: lena })).status, 200);
    assert.equal((await activity(A.coachPlanned)).externalId, null);
    // the athlete may unlink the coach's session from Garmin, but change nothing else of it
    const patch = (activity: Record<string, unknown>) =>
      server.call('PATCH', '/api/mobile/v1/activities', {
        token: lena,
        body: { activity: { __identity: A.coachPlanned, ...activity } },
      });
    // Clearing a mark that is already gone is accepted too.
    assert.equal((await patch({ externalId: null, externalProvider: null })).status, 200);
    // One field beyond the mark is enough to refuse the whole request.
    assert.equal((await patch({ externalId: null, title: 'Eigener Titel' })).status, 403);
    // Garmin no longer knows it
    assert.equal((await server.call('DELETE', `${G}/workouts/${workoutId}`, { token: lena })).status, 404);
  });

  it('knows the workouts the seed marks, by their owner', async () => {
    // The id is read from the seeded activity, so its workout must be known although no test has
    // scheduled it.
    const seeded = (await activity(A.garminPlanned)).externalId;
    assert.equal((await server.call('DELETE', `${G}/workouts/${seeded}`, { token: lena })).status, 200);
    assert.equal((await activity(A.garminPlanned)).externalProvider, null);
  });

  // The second column holds a name and not a token, because these rows are evaluated while the
  // suite is being set up, before the `before` hook has signed anyone in. The test body picks the
  // token when it runs.
  for (const [name, token, body, status] of [
    ['a done activity', 'lena', { activity: { __identity: A.doneRun } }, 400],
    ['someone else’s private activity', 'lena', { activity: { __identity: A.privateOfMax } }, 403],
    ['an unknown activity', 'lena', { activity: { __identity: 'nope' } }, 404],
    ['a user without the Garmin connection', 'coach', { activity: { __identity: A.coachPlanned } }, 403],
  ] as const) {
    it(`refuses to schedule ${name}`, async () => {
      const answer = await server.call('POST', `${G}/schedules`, {
        token: token === 'lena' ? lena : coach,
        body,
      });
      assert.equal(answer.status, status);
    });
  }

  it('creates a workout from a planned activity or a readable program without marking either', async () => {
    for (const body of [
      { activity: { __identity: A.plannedYesterday } },
      { program: { __identity: P.threshold } },
    ]) {
      const made = await server.call('POST', `${G}/workouts`, { token: lena, body });
      assert.equal(made.status, 201);
      assert.ok(made.json.data.workout.workoutId && made.json.data.workout.workoutName);
      // That the delete succeeds shows the new workout was really kept under the caller's account.
      assert.equal(
        (await server.call('DELETE', `${G}/workouts/${made.json.data.workout.workoutId}`, { token: lena }))
          .status,
        200,
      );
    }
    assert.equal((await activity(A.plannedYesterday)).externalId ?? null, null);
    // With neither an activity nor a program there is nothing to build a workout from, which gives
    // 400.
    assert.equal((await server.call('POST', `${G}/workouts`, { token: lena, body: {} })).status, 400);
  });
});

/*
 * Exercises the weigh-in, sleep and HRV routes over HTTP against one running server, and calls two
 * formatting and date functions of the health area directly. The server and both bearer tokens are
 * made once for the suite, and each test starts from a reset of the data. The tokens therefore
 * have to stay valid across resets. The coach's token mainly proves the ownership rule: what
 * belongs to the first user answers 404 to the coach.
 */
import assert from 'node:assert/strict';
import { DateTime } from 'luxon';
import { after, before, beforeEach, describe, it } from 'node:test';
import { durationText, sleepEnd } from '../src/areas/health';
import { COACH, startServer, type TestServer } from './helpers';

const BC = '/api/mobile/v1/bodycompositions';
const SLEEPS = '/api/mobile/v3/sleeps';

describe('health stand-in', () => {
  let s: TestServer;
  let token: string;
  let coach: string;

  before(async () => {
    s = await startServer();
    token = await s.signIn();
    coach = await s.signIn(COACH.email, COACH.password);
  });
  // Returning the promise makes the runner wait for the reset before the test body runs.
  beforeEach(() => s.call('POST', '/__dev/reset'));
  after(() => s.close());

  it('seeds a year of weigh-ins: a bounded period comes whole, "all" in pages with the total beside data', async () => {
    // The query carries plain dates, so the zone decides which day is today. Near midnight the
    // machine's own zone could name a different one.
    const today = DateTime.now().setZone('Europe/Berlin');
    const week = await s.call(
      'GET',
      `${BC}?start=${today.minus({ weeks: 1 }).toISODate()}&end=${today.toISODate()}&orderBy=asc&orderDir=desc`,
      { token },
    );
    assert.equal(week.status, 200);
    const list = week.json.data.bodyCompositions as { measurementDateTimeWithOffset: string }[];
    // A week back to today touches eight calendar dates with both ends counted, so about two
    // weigh-ins a week may give anything from 2 to 4.
    assert.ok(list.length >= 2 && list.length <= 4, `${list.length} in a week`);
    // No limit was sent, so a total equal to the length shows that nothing was cut off.
    assert.equal(week.json.meta.totalCount, list.length);
    // ISO texts with different offsets do not sort in time order, so the instants are compared as
    // milliseconds.
    const times = list.map((b) => DateTime.fromISO(b.measurementDateTimeWithOffset).toMillis());
    // The spread matters because sort works in place: without the copy the list would be compared
    // with itself and pass in any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );

    const page = await s.call(
      'GET',
      `${BC}?offset=20&limit=20&orderBy=measurementDateTimeWithOffset&orderDir=desc`,
      { token },
    );
    assert.equal(page.json.data.bodyCompositions.length, 20);
    // Two a week gives about 104 in a year, so 100 leaves only a small margin. It also shows that
    // the total is not just the page length of 20.
    assert.ok(page.json.meta.totalCount > 100, 'about twice a week for a year');
  });

  it('creates, changes and deletes a measurement of the signed-in user only, refusing bad values', async () => {
    // An hour back keeps the measurement out of the refused future. The value is kept because the
    // calendar query below needs the same day.
    const measured = DateTime.now().minus({ hours: 1 });
    // The createdBy entry names a foreign owner and must have no effect: the sender can still
    // patch, read and delete the measurement below.
    const body = {
      weightInGrams: 61800,
      measurementDateTimeWithOffset: measured.toISO(),
      createdBy: { __identity: 'someone-else' },
    };
    const created = await s.call('POST', `${BC}/`, { token, body: { bodyComposition: body } });
    assert.equal(created.status, 200);
    const id = created.json.data.bodyComposition.identifier as string;
    // Kilograms are derived by the server, 61800 / 1000 = 61.8; the request never carries them.
    assert.equal(created.json.data.bodyComposition.weightInKilograms, 61.8);

    // Each row breaks one rule and is otherwise acceptable, so a 400 can be traced to the value
    // its label names.
    const cases: [string, unknown, number][] = [
      ['weight missing', { measurementDateTimeWithOffset: DateTime.now().toISO() }, 400],
      [
        'weight not whole grams',
        { weightInGrams: 61.8, measurementDateTimeWithOffset: DateTime.now().toISO() },
        400,
      ],
      [
        'in the future',
        { weightInGrams: 61800, measurementDateTimeWithOffset: DateTime.now().plus({ days: 2 }).toISO() },
        400,
      ],
      [
        'body fat out of range',
        {
          weightInGrams: 61800,
          measurementDateTimeWithOffset: DateTime.now().toISO(),
          bodyFatInPercent: 120,
        },
        400,
      ],
    ];
    for (const [label, input, status] of cases)
      assert.equal(
        (await s.call('POST', `${BC}/`, { token, body: { bodyComposition: input } })).status,
        status,
        label,
      );

    // The answer is 404 and not 403, so it does not reveal to the other account that the
    // identifier exists.
    const other = await s.call('PATCH', `${BC}/`, {
      token: coach,
      body: { bodyComposition: { __identity: id, weightInGrams: 50000 } },
    });
    assert.equal(other.status, 404, 'another user cannot change it');
    assert.equal((await s.call('GET', `${BC}/${id}`, { token: coach })).status, 404);
    // The record is named by __identity in the body, not in the path. Fields left out keep their
    // value, which is why the weight is checked again.
    const patched = await s.call('PATCH', `${BC}/`, {
      token,
      body: { bodyComposition: { __identity: id, bodyFatInPercent: 20.4 } },
    });
    assert.equal(patched.json.data.bodyComposition.bodyFatInPercent, 20.4);
    assert.equal(patched.json.data.bodyComposition.weightInGrams, 61800);
    // A remark is stored first so that the next patch has something to clear.
    await s.call('PATCH', `${BC}/`, {
      token,
      body: { bodyComposition: { __identity: id, remarks: 'nach dem Lauf' } },
    });
    // An explicit null clears a field while a missing one leaves it alone, so the handler must
    // keep the two apart.
    const cleared = await s.call('PATCH', `${BC}/`, {
      token,
      body: { bodyComposition: { __identity: id, bodyFatInPercent: null, remarks: null } },
    });
    assert.equal(cleared.status, 200);
    const stored = (await s.call('GET', `${BC}/${id}`, { token })).json.data.bodyComposition;
    // A cleared field may come back as null or be absent; both count as empty here.
    assert.deepEqual(
      [stored.bodyFatInPercent ?? null, stored.remarks ?? null, stored.weightInGrams],
      [null, null, 61800],
    );

    const cal = await s.call(
      'GET',
      // the measurement's own day: an hour ago may be yesterday just after midnight
      `/api/mobile/v1/calendar-events?start=${measured.startOf('day').toISO()}&end=${measured.endOf('day').toISO()}&addBodyCompositions=true`,
      { token },
    );
    // The event reuses the measurement's identifier, and its title has a German decimal comma:
    // 61800 g becomes "61,8 kg".
    assert.ok(
      cal.json.data.events.some(
        (e: { identifier: string; title: string }) => e.identifier === id && e.title === '61,8 kg',
      ),
    );

    // The refused delete comes first, so the owner's 200 also proves that the measurement survived
    // it.
    assert.equal((await s.call('DELETE', `${BC}/${id}`, { token: coach })).status, 404);
    assert.equal((await s.call('DELETE', `${BC}/${id}`, { token })).status, 200);
    assert.equal((await s.call('GET', `${BC}/${id}`, { token })).status, 404);
    assert.equal((await s.call('GET', BC)).status, 401, 'a bearer token is required');
  });

  it('keeps a night across midnight and across a clock change as slept seconds', async () => {
    // Each row holds label, start, slept seconds, expected day and expected end. The day is the
    // one of waking, and the seconds are real elapsed time. In spring 23:00+01:00 is 22:00 UTC;
    // seven hours later it is 05:00 UTC, which reads 07:00+02:00. In autumn 21:00 UTC becomes
    // 04:00 UTC, which reads 05:00+01:00. Adding hours to the wall clock would give 06:00 both
    // times.
    const cases: [string, string, number, string, string][] = [
      ['across midnight', '2026-06-10T23:10:00+02:00', 7 * 3600, '2026-06-11', '2026-06-11T06:10:00+02:00'],
      ['spring forward', '2026-03-28T23:00:00+01:00', 7 * 3600, '2026-03-29', '2026-03-29T07:00:00+02:00'],
      ['fall back', '2026-10-24T23:00:00+02:00', 7 * 3600, '2026-10-25', '2026-10-25T05:00:00+01:00'],
      ['before midnight only', '2026-06-10T13:30:00+02:00', 1800, '2026-06-10', '2026-06-10T14:00:00+02:00'],
    ];
    for (const [label, start, seconds, day, end] of cases) {
      const res = await s.call('POST', `${SLEEPS}/`, {
        token,
        body: { sleep: { startDateTimeWithOffset: start, durationInSeconds: seconds } },
      });
      assert.equal(res.status, 200, label);
      const sleep = res.json.data.sleep;
      assert.equal(sleep.calendarDate, day, label);
      assert.equal(sleep.endOfSleep, end, label);
      assert.equal(sleep.durationInSeconds, seconds, label);
    }
    // Without a duration no end can be worked out, so the night is refused.
    assert.equal(
      (
        await s.call('POST', `${SLEEPS}/`, {
          token,
          body: { sleep: { startDateTimeWithOffset: '2026-06-10T23:10:00+02:00' } },
        })
      ).status,
      400,
    );
    // The cast lets a partial record through the type check; start and duration are enough for the
    // result. One hour after 23:00 is midnight, still before the clock change.
    assert.equal(
      sleepEnd({ start: '2026-03-28T23:00:00+01:00', durationInSeconds: 3600 } as never).toFormat('HH:mm'),
      '00:00',
    );
    // Below an hour the text is in minutes (2700 / 60 = 45), above it in hours and minutes (27000
    // s = 7.5 h). Null stays null instead of becoming a zero duration.
    assert.deepEqual(
      [durationText(2700), durationText(27000), durationText(null)],
      ['45 Min', '7:30 Std', null],
    );
  });

  it('lists and deletes nights, and answers HRV only to a user with the HRV app', async () => {
    const all = await s.call(
      'GET',
      `${SLEEPS}?offset=0&limit=20&orderBy=startDateTimeWithOffset&orderDir=desc`,
      { token },
    );
    assert.equal(all.json.data.sleeps.length, 20);
    // Thirteen weeks at two nights each make 26, so the bound leaves one to spare.
    assert.ok(all.json.meta.totalCount >= 25, 'two nights a week for three months');
    const first = all.json.data.sleeps[0];
    // Only the hour form matches, so the newest seeded night must last at least an hour.
    assert.match(first.duration, /^\d+:\d{2} Std$/);
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v1/sleeps/${first.identifier}`, { token: coach })).status,
      404,
    );
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v1/sleeps/${first.identifier}`, { token })).status,
      200,
    );

    const results = await s.call(
      'GET',
      '/api/mobile/v4/record-results?offset=0&limit=20&orderBy=-calc_ident_id&recordType=1',
      { token },
    );
    assert.equal(results.json.data.recordResults.length, 20);
    const r = results.json.data.recordResults[0];
    assert.ok(['LOW', 'MED', 'HIG', 'NON'].includes(r.fitnessCluster));
    const record = await s.call(
      'GET',
      `/api/mobile/v4/records/${r.calcIdent.record.id}?columns=hr,durations`,
      { token },
    );
    // The two columns can only be paired by index when they are equally long.
    assert.equal(record.json.data.additional.hr.length, record.json.data.additional.durations.length);
    // The window is three months ending with the current one, so the seed has to supply values up
    // to about today.
    const now = DateTime.now();
    const trends = await s.call(
      'GET',
      `/api/mobile/v4/trends/fitness?endMonth=${now.month}&endYear=${now.year}&numberMonth=3`,
      { token },
    );
    assert.ok(trends.json.data.trend.rmssd.length > 50);
    assert.equal(trends.json.data.trend.rmssd.length, trends.json.data.trend.rmssd_base.length);
    assert.equal(
      (await s.call('GET', '/api/mobile/v4/trends/fitness?endMonth=13&endYear=2026&numberMonth=3', { token }))
        .status,
      400,
    );

    // A user without such data gets an empty list, while asking for a foreign record by its id is
    // a 404.
    const coachResults = await s.call('GET', '/api/mobile/v4/record-results', { token: coach });
    assert.deepEqual(coachResults.json.data.recordResults, []);
    assert.equal(
      (await s.call('GET', `/api/mobile/v4/records/${r.calcIdent.record.id}`, { token: coach })).status,
      404,
    );
  });
});

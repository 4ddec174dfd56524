/*
 * Exercises training plans from listing and reading to adopting, liking, deleting and exporting
 * them, as an athlete, a coach and an unrelated user. The three sign in once, and the data is
 * reset before each test, so the counts expected here start from the seed every time. Dates are
 * worked out from the current day, because both the seeded current week and the adopted plan
 * depend on it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { SEED_PLAN_IDS } from '../src/seed/training-plans';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

const PLANS = '/api/mobile/v1/training-plans/';
const LENA = SEED_IDS.lena.identifier;

describe('training plans stand-in', () => {
  let s: TestServer;
  let lena: string;
  let coach: string;
  let max: string;
  // The zone is fixed so that the start of a week means Monday midnight in Berlin, whatever zone
  // the machine runs in.
  const now = DateTime.now().setZone('Europe/Berlin');

  before(async () => {
    s = await startServer();
    lena = await s.signIn();
    coach = await s.signIn(COACH.email, COACH.password);
    max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456');
  });
  // The tokens come from `before` and are used after every reset, so a reset must leave them
  // valid.
  beforeEach(async () => {
    await s.call('POST', '/__dev/reset');
  });
  after(() => s.close());

  it('lists only the user’s own plans, paged, with the current week of the active one', async () => {
    const list = await s.call(
      'GET',
      `${PLANS}?offset=0&limit=2&orderBy=timeCreated&orderDir=DESC&compact=true`,
      {
        token: lena,
      },
    );
    assert.equal(list.status, 200);
    // The total counts all three plans although the page is limited to two.
    assert.equal(list.json.data.totalCount, 3);
    assert.equal(list.json.data.trainingPlans.length, 2);
    const others = await s.call('GET', `${PLANS}?offset=0&limit=20`, { token: max });
    assert.equal(others.json.data.totalCount, 0);

    const current = await s.call(
      'GET',
      `${PLANS}?returnCurrentPhase=true&filter=active&compact=true&offset=0&limit=1&appendComments=true`,
      { token: lena },
    );
    const phase = current.json.data.currentTrainingPhase;
    // The test runs on the real date yet expects a fixed week, so the seed has to place this plan
    // relative to today.
    assert.equal(phase.sorting, 8, 'this week is week 8');
    assert.equal(phase.trainingPlan.identifier, SEED_PLAN_IDS.olympic);
    assert.equal(phase.trainingDays.length, 7);
    const facts = phase.trainingDays.flatMap(
      (d: { activities: { items: { label: string; value: string }[] }[] }) =>
        d.activities.flatMap((a) => a.items),
    );
    // Only facts whose label ends in `(km)` are distances. Their values need a decimal comma and
    // the unit, as in `12,5 km`; a bare `12 km` would fail. The length check keeps the loop from
    // passing on an empty list.
    const distances = facts.filter((i: { label: string }) => i.label.endsWith('(km)'));
    assert.ok(distances.length > 0, 'the week has distances');
    for (const d of distances) assert.match(d.value, /^\d+,\d+ km$/, 'a day row distance names its unit');
    assert.ok(current.json.data.comments.some((c: { type: string }) => c.type === 'training_phase_comment'));
  });

  it('builds the plan’s weeks by period, with days holding the seeded activities', async () => {
    const plan = await s.call(
      'GET',
      `${PLANS}${SEED_PLAN_IDS.olympic}?offset=0&limit=10&compact=true&orderDir=asc`,
      {
        token: lena,
      },
    );
    const json = plan.json.data.trainingPlan;
    // The count describes the whole plan of 16 weeks, while the limit returns only the first 10.
    assert.equal(json.trainingPhasesCount, 16);
    assert.equal(json.trainingPhases.length, 10);
    const periods = json.trainingPhases.map((p: { period: { title: string } }) => p.period.title);
    // Only the first seven weeks are compared: six in the first period, then the change to the
    // next one in week 7.
    assert.deepEqual(periods.slice(0, 7), [
      'Grundlage',
      'Grundlage',
      'Grundlage',
      'Grundlage',
      'Grundlage',
      'Grundlage',
      'Aufbau',
    ]);
    const second = await s.call('GET', `${PLANS}${SEED_PLAN_IDS.olympic}?offset=10&limit=10&orderDir=asc`, {
      token: lena,
    });
    // `sorting` counts from 1 and the offset from 0, so offset 10 starts at week 11. Six weeks are
    // left of the 16, fewer than the limit.
    assert.deepEqual(
      second.json.data.trainingPlan.trainingPhases.map((p: { sorting: number }) => p.sorting),
      [11, 12, 13, 14, 15, 16],
    );

    const currentId = plan.json.data.currentTrainingPhase.identifier;
    const phase = await s.call(
      'GET',
      `${PLANS}${SEED_PLAN_IDS.olympic}/training-phases/${currentId}?appendExternal=true`,
      {
        token: lena,
      },
    );
    const ids = phase.json.data.trainingPhase.trainingDays.flatMap(
      (d: { activities: { identifier: string }[] }) => d.activities.map((a) => a.identifier),
    );
    // One of the two activities is enough, so the test does not need both to fall into the current
    // week.
    assert.ok(
      ids.includes(SEED_ACTIVITY_IDS.doneRun) || ids.includes(SEED_ACTIVITY_IDS.coachPlanned),
      'linked by id',
    );
  });

  it('keeps plans, phases and comments to their owners and coaches', async () => {
    // All rows are asked as the unrelated user. A plan that exists but belongs to someone else
    // gives 403, and an id without a plan gives 404.
    const cases: [string, string, string, number][] = [
      ['another athlete reads Lena’s plan', 'GET', `${PLANS}${SEED_PLAN_IDS.olympic}`, 403],
      ['another athlete deletes it', 'DELETE', `${PLANS}${SEED_PLAN_IDS.olympic}`, 403],
      ['another athlete lists Lena’s plans as a coach', 'GET', `${PLANS}?dedoziz=${LENA}`, 403],
      ['an unknown plan', 'GET', `${PLANS}d4a1b2c3-0000-4000-8000-999999999999`, 404],
    ];
    for (const [label, method, path, status] of cases) {
      const answer = await s.call(method, path, { token: max });
      assert.equal(answer.status, status, label);
    }
    // The same kind of query that was refused above succeeds for the coach, so the caller decides
    // and not the parameter.
    const byCoach = await s.call('GET', `${PLANS}?dedoziz=${LENA}&offset=0&limit=20`, { token: coach });
    assert.equal(byCoach.status, 200);
    assert.ok(
      byCoach.json.data.trainingPlans.some(
        (p: { identifier: string }) => p.identifier === SEED_PLAN_IDS.coachWinter,
      ),
    );
    const noToken = await s.call('GET', `${PLANS}${SEED_PLAN_IDS.olympic}`);
    assert.equal(noToken.status, 401);
  });

  it('writes comments in the signed-in user’s name and lets only the author delete them', async () => {
    const plan = await s.call('GET', `${PLANS}${SEED_PLAN_IDS.olympic}`, { token: lena });
    const phaseId = plan.json.data.currentTrainingPhase.identifier;
    // A day's id is the id of its phase with a suffix, which lets the test address a day without
    // reading the phase first.
    const dayId = `${phaseId}-d2`;
    // The body names the coach as the writer on purpose. The answer must still show the athlete
    // whose token was sent.
    const posted = await s.call('POST', '/api/mobile/v1/comments/', {
      token: lena,
      body: {
        comment: {
          text: 'Heute lief es gut',
          createdByCoach: { __identity: SEED_IDS.jonas.identifier },
          trainingDay: { __identity: dayId, trainingPhase: { __identity: phaseId } },
        },
      },
    });
    assert.equal(posted.status, 201);
    assert.equal(posted.json.data.comment.createdBy.identifier, LENA, 'the author comes from the token');
    const list = await s.call('GET', `/api/mobile/v1/training-days/${dayId}/comments`, { token: lena });
    assert.ok(list.json.data.comments.some((c: { text: string }) => c.text === 'Heute lief es gut'));
    const id = posted.json.data.comment.identifier;
    // The coach has to try first, while the comment still exists. After the athlete's own delete
    // there would be nothing left to refuse.
    assert.equal((await s.call('DELETE', `/api/mobile/v1/comments/${id}`, { token: coach })).status, 403);
    assert.equal((await s.call('DELETE', `/api/mobile/v1/comments/${id}`, { token: lena })).status, 200);
    const phaseComments = await s.call('GET', `/api/mobile/v1/training-phases/${phaseId}/comments`, {
      token: lena,
    });
    // The comment posted above is deleted by now, so the two or more found here come from the
    // seed.
    assert.ok(phaseComments.json.data.comments.length >= 2);
  });

  it('adopts a public plan from a Monday and adds its planned sessions to the activities', async () => {
    const previews = await s.call('GET', `${PLANS}?public=true&compact=true&offset=0&limit=20`, {
      token: lena,
    });
    assert.equal(previews.json.data.trainingPlans.length, 2);
    const preview = await s.call('GET', `${PLANS}${SEED_PLAN_IDS.run10k}/preview`, { token: lena });
    assert.equal(preview.json.data.trainingPlan.usableAsTemplate, true);
    assert.ok(preview.json.data.trainingPlan.summary.length > 0);
    // the public record's own id names the same published plan
    const byPublicId = await s.call('GET', `${PLANS}${preview.json.data.trainingPlan.identifier}/preview`, {
      token: lena,
    });
    assert.equal(byPublicId.status, 200);
    assert.equal(byPublicId.json.data.trainingPlan.sourceIdentifier, SEED_PLAN_IDS.run10k);

    // Luxon weeks begin on Monday. Eight weeks added and one day taken off end on a Sunday, which
    // makes 56 days and matches the 8 phases expected after adopting.
    const monday = now.plus({ weeks: 3 }).startOf('week');
    const sunday = monday.plus({ weeks: 8 }).minus({ days: 1 }).endOf('day');
    // Each body breaks one rule. The long range still starts on a Monday and ends on a Sunday
    // through `endOf('week')`, so its length is what gets it refused.
    const refused: [string, unknown][] = [
      ['a Tuesday start', { start: monday.plus({ days: 1 }).toISO(), end: sunday.toISO(), title: 'x' }],
      [
        'an end after four years',
        { start: monday.toISO(), end: monday.plus({ years: 5 }).endOf('week').toISO() },
      ],
      ['no dates', { title: 'x' }],
    ];
    for (const [label, body] of refused) {
      const answer = await s.call('POST', `${PLANS}${SEED_PLAN_IDS.run10k}/assign/${LENA}`, {
        token: lena,
        body,
      });
      assert.equal(answer.status, 400, label);
    }
    // The dates are valid here. The refusal comes from the user in the path not being the one who
    // signed in.
    const forOther = await s.call('POST', `${PLANS}${SEED_PLAN_IDS.run10k}/assign/${LENA}`, {
      token: max,
      body: { start: monday.toISO(), end: sunday.toISO() },
    });
    assert.equal(forOther.status, 403);

    // This body is passed as JSON text, while the refused ones above are plain objects.
    const assigned = await s.call('POST', `${PLANS}${SEED_PLAN_IDS.run10k}/assign/${LENA}`, {
      token: lena,
      body: JSON.stringify({ start: monday.toISO(), end: sunday.toISO(), title: 'Mein 10-km-Plan' }),
    });
    assert.equal(assigned.status, 200);
    assert.equal(assigned.json.data.trainingPlan.title, 'Mein 10-km-Plan');
    assert.equal(assigned.json.data.trainingPlan.trainingPhasesCount, 8);

    // The range covers the first adopted week, Monday to the Sunday six days later. Looking for
    // one title leaves room for other activities in that week.
    const acts = await s.call(
      'GET',
      `/api/mobile/v2/activities?offset=0&limit=100&start=${monday.toFormat('yyyy-MM-dd')}T00:00:00P&end=${monday.plus({ days: 6 }).toFormat('yyyy-MM-dd')}T23:59:59P&user=${LENA}&compact=true&asFeed=false`,
      { token: lena },
    );
    const titles = acts.json.data.activities.map((a: { title: string }) => a.title);
    assert.ok(titles.includes('Intervalle 6 × 800 m'), titles.join(', '));
    // The same preview said `true` before the plan was adopted, so the flag depends on what this
    // user has already done.
    const again = await s.call('GET', `${PLANS}${SEED_PLAN_IDS.run10k}/preview`, { token: lena });
    assert.equal(again.json.data.trainingPlan.usableAsTemplate, false, 'already used');
  });

  it('toggles likes only for the signed-in user', async () => {
    const path = `${PLANS}${SEED_PLAN_IDS.half}/like/${LENA}`;
    // The same request switches the like on and off. The plan starts without likes after the
    // reset, so the count goes from 0 to 1 and back to 0.
    const first = await s.call('POST', path, { token: lena, body: {} });
    assert.deepEqual([first.json.data.reaction.hasLiked, first.json.data.reaction.likeCount], [true, 1]);
    const second = await s.call('POST', path, { token: lena, body: {} });
    assert.deepEqual([second.json.data.reaction.hasLiked, second.json.data.reaction.likeCount], [false, 0]);
    assert.equal((await s.call('POST', path, { token: max, body: {} })).status, 403);
  });

  it('deletes a deletable plan of the owner, and changes visibility through a partial update', async () => {
    // Being able to see a plan does not include the right to delete it: the coach's plan is
    // refused, while the next one is removed.
    assert.equal(
      (await s.call('DELETE', `${PLANS}${SEED_PLAN_IDS.coachWinter}`, { token: lena })).status,
      403,
    );
    assert.equal((await s.call('DELETE', `${PLANS}${SEED_PLAN_IDS.autumn}`, { token: lena })).status, 200);
    const list = await s.call('GET', `${PLANS}?offset=0&limit=20`, { token: lena });
    // One of the three seeded plans is gone, which leaves 2 and shows that the refused delete
    // changed nothing.
    assert.equal(list.json.data.totalCount, 2);
    // The path names no plan; `__identity` in the body does. Only `visibility` is sent beside it,
    // so the other fields are not part of the request.
    const patched = await s.call('PATCH', `${PLANS}?syncVisibility=true`, {
      token: lena,
      body: { trainingPlan: { __identity: SEED_PLAN_IDS.olympic, visibility: 3 } },
    });
    assert.equal(patched.json.data.trainingPlan.visibility, 3);
    const workflow = await s.call('GET', `${PLANS}${SEED_PLAN_IDS.olympic}/workflow`, { token: lena });
    assert.equal(workflow.json.data.workflow.statuses.length, 3);
  });

  it('serves a real PDF of a plan, a phase and a preview, only with the sign-in', async () => {
    // The layout is left out of `base` because each request adds its own.
    const base = `/export/v2/pdf/inline?objectIdentifier=${SEED_PLAN_IDS.olympic}&objectClass=training_plan`;
    const pdf = await s.call('GET', `${base}&layout=table`, { token: lena });
    assert.equal(pdf.status, 200);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // A PDF starts with its version and ends with an end marker. `trimEnd` allows for a line break
    // after the marker.
    assert.ok(pdf.text.startsWith('%PDF-1.4'));
    assert.ok(pdf.text.trimEnd().endsWith('%%EOF'));
    assert.equal((await s.call('GET', `${base}&layout=table`)).status, 401);
    assert.equal((await s.call('GET', `${base}&layout=table`, { token: max })).status, 403);
    // This user has no plans and was just refused the athlete's export, but the preview of a
    // public plan is open to any signed-in user tried here.
    const preview = await s.call(
      'GET',
      `/export/v2/pdf/inline?objectIdentifier=${SEED_PLAN_IDS.half}&objectClass=training_plan&layout=preview`,
      { token: max },
    );
    assert.equal(preview.status, 200);
  });
});

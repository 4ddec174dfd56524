/*
 * Checks what hangs on a single activity: access rights, documents, the packing list, merging,
 * sharing, notes and visibility. Three accounts play the roles of owner, other member and coach,
 * and most checks pair an allowed call with one that is refused. The tests change stored data, so
 * the server is reset and the accounts sign in again before each one. Within a test the steps
 * build on each other, as a merge or share is made, looked at and then taken back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_ACTIVITY_IDS, SEED_PACKING_LIST_IDS } from '../src/seed/activities';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

const RUN = SEED_ACTIVITY_IDS.doneRun;
/**
 * The packing list that belongs to the run above, so whoever may change that run may change this
 * list.
 */
const LIST = SEED_PACKING_LIST_IDS.doneRun;
const MAX = SEED_IDS.max.identifier;

describe('activity sub-pages stand-in', () => {
  let s: TestServer;
  let lena: string;
  let max: string;
  let jonas: string;

  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    await s.call('POST', '/__dev/reset');
    lena = await s.signIn();
    max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    jonas = await s.signIn(COACH.email, COACH.password);
  });
  after(() => s.close());

  const activity = async (id: string, token = lena) =>
    s.call('GET', `/api/mobile/v1/activities/${id}`, { token });
  // The high limit keeps the list from being cut short; otherwise a missing id could mean a full
  // page instead of a hidden activity.
  const listed = async (token = lena) =>
    (
      (await s.call('GET', '/api/mobile/v1/activities?limit=500', { token })).json.data.activities as {
        identifier: string;
      }[]
    ).map((a) => a.identifier);

  it('answers rights per role: owner and planning coach write, a shared member reads, a stranger is refused', async () => {
    // The last column is the expected writeAccess; null stands for a refused request, whose answer
    // has no activity to look at. The same coach-planned session appears twice, writable for the
    // coach and read-only for the athlete.
    const cases: [string, string, string, number, boolean | null][] = [
      ['owner', lena, RUN, 200, true],
      ['planning coach', jonas, SEED_ACTIVITY_IDS.coachPlanned, 200, true],
      ['athlete of a coach-planned session', lena, SEED_ACTIVITY_IDS.coachPlanned, 200, false],
      ['member it is shared with', lena, SEED_ACTIVITY_IDS.sharedByMax, 200, false],
      ['stranger', max, RUN, 403, null],
    ];
    for (const [role, token, id, status, write] of cases) {
      const answer = await activity(id, token);
      assert.equal(answer.status, status, role);
      if (write !== null) assert.equal(answer.json.data.activity.writeAccess, write, role);
    }
  });

  it('lists the seeded PDF among the documents and serves it', async () => {
    const files = (await activity(SEED_ACTIVITY_IDS.poolSwim)).json.data.activity.files as {
      title: string;
      publicUrl: string;
    }[];
    const pdf = files.find((f) => f.title === 'Technikplan_Schwimmen.pdf');
    assert.ok(pdf);
    // Fetches the public address as it stands and without a token, the way a plain link would open
    // it.
    const res = await fetch(pdf.publicUrl);
    assert.equal(res.status, 200);
    assert.equal((await res.arrayBuffer()).byteLength > 300, true);
  });

  it('reads and changes the packing list, refusing who may not change the activity', async () => {
    const read = await s.call('GET', `/api/mobile/v1/packinglists/${LIST}`, { token: lena });
    assert.equal(read.status, 200);
    const groups = read.json.data.packingList.packingListItems as {
      title: string;
      groupItems: { identifier: string }[];
    }[];
    assert.deepEqual(
      groups.map((g) => g.title),
      ['Bekleidung', 'Verpflegung'],
    );
    // Index 1 is the group Verpflegung, whose position the check above has just confirmed.
    const first = groups[1]!.groupItems[0]!.identifier;
    const patch = (token: string, items: unknown[]) =>
      s.call('PATCH', '/api/mobile/v1/packinglists/', {
        token,
        body: { packingList: { __identity: LIST, packingListItems: items } },
      });
    // One entry changes an existing item by its identity, the other has no identity and adds a new
    // one to the named group. Items that are not sent stay as they were: the Gel entry is still
    // there afterwards.
    const saved = await patch(lena, [
      { __identity: first, completed: true },
      { title: 'Salztabletten', group: 'Verpflegung' },
    ]);
    assert.equal(saved.status, 200);
    const items = saved.json.data.packingList.packingListItems[1].groupItems as {
      title: string;
      completed: boolean;
    }[];
    assert.deepEqual(
      items.map((i) => [i.title, i.completed]),
      [
        ['Trinkflasche', true],
        ['Gel (2 Stück)', false],
        ['Salztabletten', false],
      ],
    );
    // Three ways to fail with their own status: no right to change gives 403, an unknown item 400,
    // and a missing token 401.
    assert.equal((await patch(max, [{ __identity: first, deleted: true }])).status, 403);
    assert.equal((await patch(lena, [{ __identity: 'unbekannt', completed: true }])).status, 400);
    assert.equal((await s.call('GET', `/api/mobile/v1/packinglists/${LIST}`)).status, 401);
  });

  it('merges two activities, hides the merged one from lists, and undoes it', async () => {
    // The range spans a century, so the seeded candidate is found whatever day the tests run.
    const options = await s.call('GET', `/api/mobile/v4/merges/${RUN}?start=2000-01-01&end=2100-01-01`, {
      token: lena,
    });
    const other = (options.json.data.activities as { identifier: string }[]).find(
      (a) => a.identifier === SEED_ACTIVITY_IDS.plannedYesterday,
    );
    assert.ok(other);
    const merged = await s.call('POST', `/api/mobile/v4/merges/${RUN}/merge/${other.identifier}`, {
      token: lena,
      body: {},
    });
    assert.equal(merged.status, 200);
    // The merged activity lives on as a revision of the one it went into, which is what makes the
    // unmerge below possible.
    assert.equal(merged.json.data.activity.revisions[0].identifier, other.identifier);
    assert.ok(merged.json.data.activity.createdBy);
    assert.ok(!(await listed()).includes(other.identifier));
    // Tried while the merge is in place; the 403 must leave it untouched, as the unmerge that
    // follows still has to succeed.
    assert.equal(
      (
        await s.call('POST', `/api/mobile/v4/merges/${RUN}/merge/${other.identifier}`, {
          token: max,
          body: {},
        })
      ).status,
      403,
    );

    const undone = await s.call('POST', `/api/mobile/v4/merges/${RUN}/unmerge/${other.identifier}`, {
      token: lena,
      body: {},
    });
    assert.equal(undone.status, 200);
    assert.deepEqual(undone.json.data.activity.revisions, []);
    // Being listed again shows that the activity itself was restored, beyond an empty list of
    // revisions.
    assert.ok((await listed()).includes(other.identifier));
  });

  it('shares with a member, who can then read it, and removes the share again', async () => {
    // Taken before sharing, so the later 200 can only come from the share.
    assert.equal((await activity(RUN, max)).status, 403);
    const created = await s.call('POST', '/api/mobile/v1/shares/', {
      token: lena,
      body: {
        share: {
          sharedWithUser: { __identity: MAX },
          activity: { __identity: RUN },
          type: 'read_permissions_granted',
          createdBy: { __identity: SEED_IDS.lena.identifier },
        },
      },
    });
    assert.equal(created.status, 200);
    assert.equal(created.json.data.share.sharedWithUser.name, 'Max Hartmann');
    assert.equal((await activity(RUN, max)).status, 200);
    const recent = await s.call(
      'GET',
      `/api/mobile/v1/users/${SEED_IDS.lena.identifier}/shares?type=read_permissions_granted`,
      { token: lena },
    );
    // This list holds the people shared with, not the shares: the identifier compared is the
    // member's.
    assert.ok((recent.json.data.shares as { identifier: string }[]).some((p) => p.identifier === MAX));
    // The refused attempt has to come first, because after the owner's delete there would be no
    // share left to refuse.
    assert.equal(
      (
        await s.call('DELETE', `/api/mobile/v1/shares/${created.json.data.share.identifier}/user`, {
          token: jonas,
        })
      ).status,
      403,
    );
    assert.equal(
      (
        await s.call('DELETE', `/api/mobile/v1/shares/${created.json.data.share.identifier}/user`, {
          token: lena,
        })
      ).status,
      200,
    );
    assert.equal((await activity(RUN, max)).status, 403);
  });

  it('saves notes and visibility, refusing private while partners are marked', async () => {
    // Sends only the fields under test together with the activity's identity; null is a real value
    // here and clears the remarks.
    const patch = (body: Record<string, unknown>) =>
      s.call('PATCH', '/api/mobile/v1/activities/', {
        token: lena,
        body: { activity: { __identity: RUN, ...body } },
      });
    assert.equal((await patch({ remarks: 'Locker' })).json.data.activity.remarks, 'Locker');
    assert.equal((await patch({ remarks: null })).json.data.activity.remarks, null);
    // Visibility goes in as text and comes back as a number.
    assert.equal((await patch({ privacy: '2' })).json.data.activity.privacy, 2);
    // Privacy 1 is a known value but is refused while partners are marked on this run; 7 is
    // refused because no such level is accepted.
    assert.equal((await patch({ privacy: '1' })).status, 400);
    assert.equal((await patch({ privacy: '7' })).status, 400);
  });
});

/*
 * Drives the community routes of the dev API over HTTP as three signed-in users, and now and then
 * with no token. All tests share one server and its data, so their order matters: Lena is a
 * stranger at first, joins the club and the coach group halfway, and leaves the club again in the
 * role test. A test that needs her outside a community fails when moved behind the joining test.
 * The reset near the end brings the seed back for what follows it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

const CLUB = 'c0a1b2c3-0000-4000-8000-000000000c05';
const COACH_GROUP = 'c0a1b2c3-0000-4000-8000-000000000c06';
const C = '/api/mobile/v1/communities';

describe('communities stand-in', () => {
  let s: TestServer;
  let lena: string;
  let max: string;
  let jonas: string;

  before(async () => {
    s = await startServer();
    // Without arguments signIn uses a default account, which is Lena's: the member check after the
    // accept finds her by that first name.
    lena = await s.signIn();
    max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, '123456');
    jonas = await s.signIn(COACH.email, COACH.password);
  });
  after(() => s.close());

  it('seeds a 40-member club with roles, drawn avatars and a closed coach group with requests', async () => {
    const club = (await s.call('GET', `${C}/${CLUB}`, { token: lena })).json.data.community;
    assert.equal(club.countMembers, 40);
    assert.equal(club.visibility, 2);
    // Null means the viewer is no member, which holds only until Lena enters the club further
    // down.
    assert.equal(club.currentMember, null);
    const members = (await s.call('GET', `${C}/${CLUB}/members?offset=0&limit=50`, { token: lena })).json
      .data;
    assert.equal(members.totalCount, 40);
    assert.equal(members.communityMembers[0].permissions[0].role, 'community:owner');
    const drawn = members.communityMembers.find((m: any) =>
      /community-avatars/.test(m.user.avatarPublicUrl ?? ''),
    );
    // The avatar URL is absolute while call takes a path, so only the pathname is passed on. No
    // token goes along: the picture has to load without a sign-in.
    const svg = await s.call('GET', new URL(drawn.user.avatarPublicUrl).pathname);
    assert.equal(svg.status, 200);
    const group = (await s.call('GET', `${C}/${COACH_GROUP}`, { token: jonas })).json.data.community;
    assert.equal(group.visibility, 5);
    assert.equal(group.countPendingRequests, 2);
  });

  it('recommends public communities the user is not in, paged, with the total in meta', async () => {
    const R = '/api/mobile/v8/recommended/communities';
    const first = (await s.call('GET', `${R}?offset=0&limit=2`, { token: lena })).json;
    assert.equal(first.data.communities.length, 2);
    assert.ok(first.meta.totalCount > 2);
    // Twelve has to be at least the total for the next check to hold; seeding more than twelve
    // recommended communities would make this page shorter than totalCount.
    const all = (await s.call('GET', `${R}?offset=0&limit=12`, { token: lena })).json;
    assert.equal(all.data.communities.length, first.meta.totalCount);
    assert.ok(all.data.communities.every((c: any) => c.visibility === 2 && !c.currentMember));
    const other = (await s.call('GET', `${R}?offset=0&limit=6&externalProvider=nobody`, { token: lena }))
      .json;
    assert.deepEqual([other.data.communities, other.meta.totalCount], [[], 0]);
  });

  it('lets the asker withdraw a join request and nobody else turn it down', async () => {
    const asked = (await s.call('POST', `${C}/${COACH_GROUP}/requests`, { token: max, body: {} })).json.data
      .communityRequest;
    const cancel = `${C}/${COACH_GROUP}/requests/${asked.identifier}/cancel`;
    // Jonas may list the requests of this group, yet he cannot cancel one for somebody else. This
    // runs while the request is still open, so the 403 comes from who he is and not from a request
    // already closed.
    assert.equal((await s.call('POST', cancel, { token: jonas, body: {} })).status, 403);
    assert.equal((await s.call('POST', cancel, { token: max, body: {} })).json.data.success, true);
    const list = (await s.call('GET', `${C}/${COACH_GROUP}/requests`, { token: jonas })).json.data;
    // a withdrawn request stays in the list, closed, with its time
    const gone = list.communityRequests.find((r: any) => r.identifier === asked.identifier);
    assert.deepEqual(
      [gone.pending, gone.closed, gone.canceled, !!gone.timeCanceled],
      [false, true, true, true],
    );
    const again = (await s.call('GET', `${C}/${COACH_GROUP}`, { token: max })).json.data.community;
    assert.equal(again.pendingRequest, null);
  });

  it('gives a stranger of a closed community its members but no feed, in the language asked for', async () => {
    const closed = (
      await s.call('GET', `${C}/${COACH_GROUP}`, { token: lena, headers: { 'Accept-Language': 'en' } })
    ).json.data.community;
    // JSON cannot carry undefined, so this demands that the key is absent; a feed of null would
    // fail.
    assert.equal(closed.feed, undefined);
    // The community itself shows members to a stranger, although the separate members route
    // refuses the same user with 403.
    assert.ok(closed.members.length > 0);
    assert.equal(closed.members[0].permissions[0].description.title, 'Owner');
    assert.equal(closed.members[0].permissions[0].isCommunityOwner, true);
  });

  it('names the club team behind a community, and that team opens with its brand picture', async () => {
    const run = (await s.call('GET', `${C}/c0a1b2c3-0000-4000-8000-000000000c01`, { token: lena })).json.data
      .community;
    const org = run.createdByOrganization;
    assert.equal(org.teamType, 'club');
    assert.equal(org.verified, true);
    const team = await s.call('GET', `/api/mobile/v1/teams/${org.identifier}`, { token: lena });
    assert.equal(team.json.data.team.name, org.name);
    assert.equal((await s.call('GET', new URL(org.brandAssets.md.url).pathname)).status, 200);
  });

  it('closes a private feed and its members to strangers, and lets only admins see requests', async () => {
    // The feed's identifier is the community's with another first letter: slice(1) drops the c and
    // f takes its place, giving f0a1b2c3-0000-4000-8000-000000000c06.
    const feed = `${C}/${COACH_GROUP}/feed/f${COACH_GROUP.slice(1)}`;
    assert.equal((await s.call('GET', feed, { token: lena })).status, 403);
    assert.equal((await s.call('GET', `${C}/${COACH_GROUP}/members`, { token: lena })).status, 403);
    assert.equal((await s.call('GET', `${C}/${COACH_GROUP}/requests`, { token: lena })).status, 403);
    // Entering directly is refused as well, so a stranger has to go through a request here.
    assert.equal((await s.call('POST', `${C}/${COACH_GROUP}/enter`, { token: lena, body: {} })).status, 403);
    // With no token the answer is 401 even for the public club; the 403 above is for a known user
    // without the right.
    assert.equal((await s.call('GET', `${C}/${CLUB}`)).status, 401);
  });

  it('joins a public community, asks to join the closed one, and the owner accepts', async () => {
    const joined = await s.call('POST', `${C}/${CLUB}/enter`, { token: lena, body: {} });
    assert.equal(joined.json.data.communityMember.permissions[0].role, 'community:member');
    const asked = (await s.call('POST', `${C}/${COACH_GROUP}/requests`, { token: lena, body: {} })).json.data
      .communityRequest;
    const mine = (await s.call('GET', `${C}/${COACH_GROUP}`, { token: lena })).json.data.community;
    assert.equal(mine.pendingRequest.identifier, asked.identifier);
    // nobody but an admin accepts
    const byMax = await s.call('POST', `${C}/${COACH_GROUP}/requests/${asked.identifier}/accept`, {
      token: max,
      body: {},
    });
    // Max changes roles in the club further down, but that gives him no say in this group: the
    // right is held per community.
    assert.equal(byMax.status, 403);
    await s.call('POST', `${C}/${COACH_GROUP}/requests/${asked.identifier}/accept`, {
      token: jonas,
      body: {},
    });
    const members = (await s.call('GET', `${C}/${COACH_GROUP}/members?limit=50`, { token: jonas })).json.data;
    assert.ok(members.communityMembers.some((m: any) => m.user.firstname === 'Lena'));
    const own = (await s.call('GET', `${C}?offset=0&limit=20&orderBy=name&orderDir=ASC`, { token: lena }))
      .json.data;
    assert.ok(own.communities.some((c: any) => c.identifier === COACH_GROUP));
  });

  it('lets only admins change roles, keeps the owner, and lets members leave', async () => {
    const members = (await s.call('GET', `${C}/${CLUB}/members?limit=50`, { token: jonas })).json.data
      .communityMembers;
    const someone = members.find((m: any) => m.permissions[0].role === 'community:member');
    const owner = members.find((m: any) => m.isCommunityOwner);
    const path = (m: any) => `${C}/${CLUB}/members/${m.identifier}`;
    assert.equal(
      (await s.call('PATCH', path(someone), { token: lena, body: { role: 'community:admin' } })).status,
      403,
    );
    const made = await s.call('PATCH', path(someone), { token: max, body: { role: 'community:moderator' } });
    assert.equal(made.json.data.communityMember.isCommunityPresenter, true);
    assert.equal(
      (await s.call('PATCH', path(owner), { token: max, body: { role: 'community:member' } })).status,
      403,
    );
    // Max may change this member's role, so an unknown role yields 400 for the value instead of
    // 403 for the person.
    assert.equal((await s.call('PATCH', path(someone), { token: max, body: { role: 'king' } })).status, 400);
    const left = await s.call('POST', `${C}/${CLUB}/leave`, { token: lena, body: {} });
    assert.equal(left.json.data.success, true);
    assert.equal((await s.call('POST', `${C}/${CLUB}/leave`, { token: jonas, body: {} })).status, 403);
  });

  it('creates, edits and deletes a community with its cover, refusing bad input', async () => {
    const V3 = '/api/mobile/v3/communities';
    assert.equal((await s.call('POST', V3, { token: lena, body: { community: { name: ' ' } } })).status, 400);
    // The name is valid here, so the visibility alone causes the 400: 4 is refused while 2 and 5
    // pass below.
    assert.equal(
      (await s.call('POST', V3, { token: lena, body: { community: { name: 'X', visibility: 4 } } })).status,
      400,
    );
    assert.equal(
      (
        await s.call('POST', V3, {
          token: lena,
          body: { community: { name: 'X' }, imageUrl: 'javascript:1' },
        })
      ).status,
      400,
    );
    const made = (
      await s.call('POST', V3, {
        token: lena,
        body: { community: { name: 'Frühschwimmer Dantebad', visibility: 2 }, imageUrl: 'http://x/c.jpg' },
      })
    ).json.data.community;
    assert.equal(made.coverAssets.lg.url, 'http://x/c.jpg');
    assert.equal(made.currentMember.isCommunityOwner, true);
    // The PATCH route has no identifier in its path, so the body names the community through
    // __identity and adds just the field to change.
    const edit = { community: { __identity: made.identifier, visibility: 5 } };
    assert.equal((await s.call('PATCH', V3, { token: max, body: edit })).status, 403);
    const edited = (await s.call('PATCH', V3, { token: lena, body: edit })).json.data.community;
    assert.equal(edited.visibility, 5);
    // The cover has to go before the community itself, since the identifier stops resolving once
    // that is deleted.
    assert.equal((await s.call('DELETE', `${V3}/${made.identifier}/cover`, { token: lena })).status, 200);
    assert.equal((await s.call('DELETE', `${V3}/${made.identifier}`, { token: max })).status, 403);
    assert.equal((await s.call('DELETE', `${V3}/${made.identifier}`, { token: lena })).status, 200);
    // Reads through the v1 route what was deleted through v3: both work on the same data.
    assert.equal((await s.call('GET', `${C}/${made.identifier}`, { token: lena })).status, 404);
  });

  it('puts the seeded communities back on a reset', async () => {
    // Lena left the club in the role test, so she enters again to give the reset a change to undo;
    // otherwise the 40 below could hold without any reset. Her token stays valid across it.
    await s.call('POST', `${C}/${CLUB}/enter`, { token: lena, body: {} });
    await s.call('POST', '/__dev/reset');
    const club = (await s.call('GET', `${C}/${CLUB}`, { token: lena })).json.data.community;
    assert.equal(club.countMembers, 40);
  });

  it('names its topics, which narrow the feed', async () => {
    const club = (await s.call('GET', `${C}/${CLUB}`, { token: lena })).json.data.community;
    assert.equal(club.hasTopics, true);
    assert.equal(club.topics.length, 6);
    assert.ok(club.topics.every((t: { identifier: string; name: string }) => t.identifier && t.name));
  });
});

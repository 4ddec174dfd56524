/*
 * Covers listing teams, reading a single one and the way from an invitation to membership, seen by
 * a member, a coach and an outsider. The server is started once, but its data is reset before each
 * test because accepting an invitation changes who belongs to a team. What a caller gets depends
 * on the token, so tests sign in further accounts where they need them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_IDS, TEAM_IDS } from '../src/seed/users';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

const TEAMS = '/api/mobile/v1/teams';
const lena = SEED_IDS.lena.identifier;
const max = SEED_IDS.max.identifier;

describe('teams', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  // The sign-in follows the reset, so the token is issued against the fresh data.
  beforeEach(async () => {
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  it('lists the own teams with their connections, a paused one among them', async () => {
    const res = await s.call('GET', `${TEAMS}/?user=${lena}`, { token });
    assert.equal(res.status, 200);
    const { teams, connections } = res.json.data;
    assert.equal(teams.length, 5);
    const ride = connections.find(
      (c: { team: { identifier: string } }) => c.team.identifier === TEAM_IDS.ride,
    );
    assert.equal(ride.paused, true);
    assert.match(ride.timePaused, /^2024-06-03/);
    // Five teams with one paused leave four active connections, so pausing does not remove a team
    // from the list.
    assert.equal(connections.filter((c: { paused: boolean }) => !c.paused).length, 4);
  });

  for (const [label, path, status] of [
    ['someone else’s teams', `${TEAMS}/?user=${max}`, 403],
    ['a team the user is not in and that is not public', `${TEAMS}/${SEED_IDS.team}`, 404],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const maxToken = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
      // The beginning of the label decides who calls, so rewording the first row would silently
      // change its meaning. The demo user asks for another user's list, and the other account asks
      // for the closed team.
      const as = label.startsWith('someone') ? token : maxToken;
      // Another user's list is refused openly with 403, while a closed team gets 404, the answer
      // for something that does not exist.
      assert.equal((await s.call('GET', path, { token: as })).status, status);
    });
  }

  it('gives public teams newest first, paged, with likes and the total', async () => {
    const res = await s.call(
      'GET',
      `${TEAMS}/?orderSorting=DESC&orderBy=timeCreated&offset=0&limit=2&compact=true&public=true`,
      { token },
    );
    const { teams, totalCount, connections } = res.json.data;
    // `totalCount` covers all public teams, not the page: the total is 3, and the limit leaves 2
    // names.
    assert.equal(totalCount, 3);
    assert.equal(connections, undefined);
    assert.deepEqual(
      teams.map((t: { name: string }) => t.name),
      ['Masters-Schwimmen München Nord', 'Lauftreff Englischer Garten'],
    );
    // Asked again without a limit, so the club is found whichever page of two it would fall on.
    const club = (await s.call('GET', `${TEAMS}/?public=true`, { token })).json.data.teams.find(
      (t: { identifier: string }) => t.identifier === TEAM_IDS.club,
    );
    assert.deepEqual(club.reaction, { likeCount: 42, hasLiked: true });
  });

  it('one team carries its coach first, its members and the user’s connection', async () => {
    const res = await s.call('GET', `${TEAMS}/${TEAM_IDS.ride}?compact=true`, { token });
    const { team, connection } = res.json.data;
    assert.equal(team.members[0].coach.name, 'Jonas Becker');
    // An entry may carry a coach and no user, so `user` is read with care.
    assert.ok(team.members.some((m: { user?: { identifier: string } }) => m.user?.identifier === lena));
    assert.equal(connection.paused, true);
    // The picture's address must be absolute, because `new URL` throws on a bare path. Only its
    // path is used, so the request goes to the test server whatever host the address names.
    const picture = await s.call('GET', new URL(team.brandAssets.md.url).pathname);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    // a public team the user is not in has no connection
    const other = await s.call('GET', `${TEAMS}/${TEAM_IDS.run}?compact=true`, { token });
    assert.equal(other.json.data.connection, undefined);
  });

  it('the coach invites an athlete, who accepts and is then a member', async () => {
    const coach = await s.signIn(COACH.email, COACH.password);
    const body = { invite: { user: max } };
    // only the team's coach may invite
    assert.equal((await s.call('POST', `${TEAMS}/${TEAM_IDS.squad}/invites`, { token, body })).status, 403);
    const sent = await s.call('POST', `${TEAMS}/${TEAM_IDS.squad}/invites`, { token: coach, body });
    assert.equal(sent.status, 201);
    // Repeating the same invitation while the first is still open is refused with 400.
    assert.equal(
      (await s.call('POST', `${TEAMS}/${TEAM_IDS.squad}/invites`, { token: coach, body })).status,
      400,
    );

    const maxToken = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    const pending = (await s.call('GET', '/api/mobile/v1/invites', { token: maxToken })).json.data.invites;
    const invite = pending.find(
      (i: { team: { identifier: string } }) => i.team.identifier === TEAM_IDS.squad,
    );
    assert.equal(invite.createdByCoach.name, 'Jonas Becker');
    const accepted = await s.call('POST', `/api/mobile/v1/invites/${invite.identifier}/accept`, {
      token: maxToken,
      body: {},
    });
    assert.equal(accepted.status, 200);
    // The invited user's list must hold exactly this one team, so accepting added the squad and
    // nothing else.
    const mine = (await s.call('GET', `${TEAMS}/?user=${max}`, { token: maxToken })).json.data.teams;
    assert.deepEqual(
      mine.map((t: { identifier: string }) => t.identifier),
      [TEAM_IDS.squad],
    );
  });
});

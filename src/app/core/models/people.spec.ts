import { DateTime } from 'luxon';
import { Follower } from './follower';
import { IdentityUser } from './identity-user';
import { Invite } from './invite';
import { Team } from './team';
import { TeamMembership } from './team-membership';
import { TeamPermission } from './team-permission';
import { User } from './user';

describe('IdentityUser', () => {
  it('names its id twice and takes the name parts from fullname', () => {
    const person = new IdentityUser({
      identifier: 'c1',
      fullname: { firstname: 'Max', lastname: 'Muster', fullname: 'Max Muster' },
      blocked: true,
    });
    expect(person).toMatchObject({
      __identity: 'c1',
      identifier: 'c1',
      firstname: 'Max',
      lastname: 'Muster',
      name: 'Max Muster',
      isBlocked: true,
      isOnline: false,
      teams: [],
      idActions: [],
    });
  });

  it('prefers name over the fullname object', () => {
    const person = new IdentityUser({ fullname: { fullname: 'Max Muster' }, name: 'Coach Max' });
    expect(person.name).toBe('Coach Max');
  });

  it('keeps the given actions', () => {
    expect(new IdentityUser({}, ['chat']).idActions).toEqual(['chat']);
  });

  it.each([
    [{ gender: 'Unisex', genderValue: 1 }, 'Unisex'],
    [{ genderValue: 1 }, 'Männlich'],
    [{ genderValue: 2 }, 'Weiblich'],
    [{ genderValue: 3 }, 'Unisex'],
    [{}, undefined],
    [{ genderValue: 0 }, undefined],
  ])('gender of %o is %s', (json, gender) => {
    expect(new IdentityUser(json).gender).toBe(gender);
  });

  it('parses times and falls back to now', () => {
    const before = DateTime.now();
    const person = new IdentityUser({ timeCreated: '2024-03-01T10:00:00+01:00' });
    expect(person.timeCreated.toISO()).toBe('2024-03-01T10:00:00.000+01:00');
    expect(person.timeModified.toMillis()).toBeGreaterThanOrEqual(before.toMillis());
  });

  it('keeps plain teams without a primary team', () => {
    const person = new IdentityUser({ teams: [{ name: 'A' }] });
    expect(person.teams[0]).not.toBeInstanceOf(Team);
    expect('primaryTeam' in person).toBe(false);
  });

  it('wraps teams when there is a primary team, adding it to an empty list', () => {
    const withTeams = new IdentityUser({ teams: [{ name: 'A' }], primaryTeam: { name: 'P' } });
    expect(withTeams.teams.map((team) => [team instanceof Team, team.name])).toEqual([[true, 'A']]);
    expect(withTeams.primaryTeam).toBeInstanceOf(Team);

    const withoutTeams = new IdentityUser({ primaryTeam: { name: 'P' } });
    expect(withoutTeams.teams).toEqual([withoutTeams.primaryTeam]);
  });
});

describe('records that may be built without an object', () => {
  it.each([
    ['Follower', () => new Follower()],
    ['TeamMembership', () => new TeamMembership()],
    ['TeamPermission', () => new TeamPermission()],
    ['Invite', () => new Invite()],
  ])('%s stays empty', (_, build) => {
    expect(Object.keys(build())).toEqual([]);
  });
});

describe('Follower', () => {
  it('wraps both sides and maps accepted', () => {
    const relation = new Follower({
      identifier: 'r1',
      accepted: true,
      status: 'accepted',
      user: { identifier: 'u1' },
      coach: { identifier: 'c1' },
    });
    expect(relation.isAccepted).toBe(true);
    expect(relation.user).toBeInstanceOf(User);
    expect(relation.coach).toBeInstanceOf(IdentityUser);
    expect(new Follower({}).user).toBeNull();
  });

  it('lists user before coach, with the relation data on each person', () => {
    const pending = new Follower({
      identifier: 'r1',
      status: 'pending',
      timeCreated: '2024-01-01',
      user: { identifier: 'u1', timeCreated: '2020-05-05' },
      coach: { identifier: 'c1' },
    });
    const accepted = new Follower({
      identifier: 'r2',
      status: 'accepted',
      timeCreated: '2024-01-02',
      timeAccepted: '2024-01-03',
      user: { identifier: 'u2', timeCreated: '2020-06-06' },
    });
    const people = Follower.convertFollowersToAvatarListUsers([pending, accepted]);
    expect(people.map((p) => [p.identifier, p.follower, p.isCoach, p.isUser, p.timeAccepted])).toEqual([
      ['u1', { identifier: 'r1', status: 'pending' }, false, true, undefined],
      ['c1', { identifier: 'r1', status: 'pending' }, true, false, undefined],
      ['u2', { identifier: 'r2', status: 'accepted' }, false, true, '2024-01-03'],
    ]);
    expect(people[0].timeCreated).toBe('2024-01-01');
    expect(people[2].timeCreated).toBe('2020-06-06');
    expect(people[0]).toBeInstanceOf(User);
  });

  it('leaves the nested person records unchanged', () => {
    const relation = new Follower({
      identifier: 'r1',
      timeCreated: '2024-01-01',
      user: { identifier: 'u1', timeCreated: '2020-05-05' },
    });
    Follower.convertFollowersToAvatarListUsers([relation]);
    expect(relation.user?.timeCreated).toBe('2020-05-05');
    expect('follower' in (relation.user as object)).toBe(false);
  });

  it.each([undefined, null, []])('gives an empty list for %o', (followers) => {
    expect(Follower.convertFollowersToAvatarListUsers(followers)).toEqual([]);
  });
});

describe('TeamMembership and TeamPermission', () => {
  it('wraps permissions and people', () => {
    const member = new TeamMembership({
      identifier: 'm1',
      isCoach: true,
      coach: { identifier: 'c1', name: 'Bea' },
      permissions: [{ role: 'team:admin', isTeamAdmin: true }],
    });
    expect(member.coach).toBeInstanceOf(IdentityUser);
    expect(member.user).toBeNull();
    expect(member.permissions[0]).toBeInstanceOf(TeamPermission);
    expect(member.permissions[0]).toMatchObject({ role: 'team:admin', descriptions: [] });
    expect(new TeamMembership({}).permissions).toEqual([]);
  });
});

describe('Invite', () => {
  it('copies the invitation and parses its time', () => {
    const invite = new Invite({
      identifier: 'i1',
      type: 'users_community',
      pending: true,
      timeCreated: '2024-02-03T04:05:06+01:00',
      data: { x: 1 },
    });
    expect(invite).toMatchObject({ identifier: 'i1', type: 'users_community', pending: true });
    expect(invite.timeCreated?.isValid).toBe(true);
    expect('team' in invite).toBe(false);
    expect(new Invite({}).timeCreated).toBeNull();
  });
});

/*
 * Checks the converters that turn back-end JSON into person and relation records: identity users,
 * followers, team memberships, team permissions and invitations. The cases pass small literal
 * objects to a converter and often compare with toMatchObject, so fields a case does not name
 * cannot fail it. Follower is also tested as a helper that flattens relations into one list of
 * people. No state is shared between the cases, so their order does not matter.
 */
import { DateTime } from 'luxon';
import { Follower, fromApiFollower } from './follower';
import { fromApiIdentityUser } from './identity-user';
import { fromApiInvite } from './invite';
import { isTeam } from './team';
import { fromApiTeamMembership } from './team-membership';
import { fromApiTeamPermission } from './team-permission';

describe('IdentityUser', () => {
  it('names its id twice and takes the name parts from fullname', () => {
    const person = fromApiIdentityUser({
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

  // With both given, 'Coach Max' wins over 'Max Muster'; the case above shows that
  // fullname.fullname fills the name when name is absent.
  it('prefers name over the fullname object', () => {
    const person = fromApiIdentityUser({ fullname: { fullname: 'Max Muster' }, name: 'Coach Max' });
    expect(person.name).toBe('Coach Max');
  });

  it('keeps the given actions', () => {
    expect(fromApiIdentityUser({}, ['chat']).idActions).toEqual(['chat']);
  });

  // An explicit gender text wins over the number: the first row stays 'Unisex' although
  // genderValue 1 alone gives 'Männlich'. A missing number and 0 both leave gender undefined.
  it.each([
    [{ gender: 'Unisex', genderValue: 1 }, 'Unisex'],
    [{ genderValue: 1 }, 'Männlich'],
    [{ genderValue: 2 }, 'Weiblich'],
    [{ genderValue: 3 }, 'Unisex'],
    [{}, undefined],
    [{ genderValue: 0 }, undefined],
  ])('gender of %o is %s', (json, gender) => {
    expect(fromApiIdentityUser(json).gender).toBe(gender);
  });

  it('parses times and falls back to now', () => {
    // Taken before the conversion, so the fallback for the missing timeModified cannot be earlier.
    // The check allows equality because both readings may fall in the same millisecond.
    const before = DateTime.now();
    const person = fromApiIdentityUser({ timeCreated: '2024-03-01T10:00:00+01:00' });
    // The +01:00 offset has to survive parsing; a time converted to the zone of the machine would
    // print differently elsewhere.
    expect(person.timeCreated.toISO()).toBe('2024-03-01T10:00:00.000+01:00');
    expect(person.timeModified.toMillis()).toBeGreaterThanOrEqual(before.toMillis());
  });

  it('keeps plain teams without a primary team', () => {
    const person = fromApiIdentityUser({ teams: [{ name: 'A' }] });
    expect(isTeam(person.teams[0])).toBe(false);
    // Tests for the key itself, since a key holding undefined would still count as present.
    expect('primaryTeam' in person).toBe(false);
  });

  it('wraps teams when there is a primary team, adding it to an empty list', () => {
    const withTeams = fromApiIdentityUser({ teams: [{ name: 'A' }], primaryTeam: { name: 'P' } });
    // The plain entry { name: 'A' } has to come out as a team record, which isTeam recognises by
    // its availableVisibilities and members arrays. The primary team is not added to a list that
    // already has entries.
    expect(withTeams.teams.map((team) => [isTeam(team), team.name])).toEqual([[true, 'A']]);
    expect(isTeam(withTeams.primaryTeam)).toBe(true);

    const withoutTeams = fromApiIdentityUser({ primaryTeam: { name: 'P' } });
    expect(withoutTeams.teams).toEqual([withoutTeams.primaryTeam]);
  });
});

// Without an argument these converters set no defaults at all. An empty object is a different
// case: fromApiInvite({}) sets timeCreated to null and fromApiTeamPermission({}) sets descriptions
// to an empty list. The calls are wrapped in functions so that they run inside the test and not
// while the table is built.
describe('records that may be built without an object', () => {
  it.each([
    ['Follower', () => fromApiFollower()],
    ['TeamMembership', () => fromApiTeamMembership()],
    ['TeamPermission', () => fromApiTeamPermission()],
    ['Invite', () => fromApiInvite()],
  ])('%s stays empty', (_, build) => {
    expect(Object.keys(build())).toEqual([]);
  });
});

describe('Follower', () => {
  it('wraps both sides and maps accepted', () => {
    const relation = fromApiFollower({
      identifier: 'r1',
      accepted: true,
      status: 'accepted',
      user: { identifier: 'u1' },
      coach: { identifier: 'c1' },
    });
    expect(relation.isAccepted).toBe(true);
    expect(relation.user).toMatchObject({ identifier: 'u1', locale: 'en', hasCalendars: false });
    expect(relation.coach).toMatchObject({ identifier: 'c1', __identity: 'c1', idActions: [] });
    // A side that the JSON lacks becomes null, not undefined.
    expect(fromApiFollower({}).user).toBeNull();
  });

  // Two relations give three people, because the second has no coach. For the pending relation the
  // person's timeCreated is replaced by that of the relation, '2024-01-01' instead of
  // '2020-05-05'. For the accepted one the person keeps '2020-06-06' and receives timeAccepted,
  // which stays undefined on the others.
  it('lists user before coach, with the relation data on each person', () => {
    const pending = fromApiFollower({
      identifier: 'r1',
      status: 'pending',
      timeCreated: '2024-01-01',
      user: { identifier: 'u1', timeCreated: '2020-05-05' },
      coach: { identifier: 'c1' },
    });
    const accepted = fromApiFollower({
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
    expect(people[0]).toMatchObject({ locale: 'en', hasCalendars: false });
  });

  // People in the list carry a follower entry and may get the relation's date, so the conversion
  // has to write to copies. Otherwise the relation's own user would show '2024-01-01' afterwards.
  it('leaves the nested person records unchanged', () => {
    const relation = fromApiFollower({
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
    const member = fromApiTeamMembership({
      identifier: 'm1',
      isCoach: true,
      coach: { identifier: 'c1', name: 'Bea' },
      permissions: [{ role: 'team:admin', isTeamAdmin: true }],
    });
    expect(member.coach).toMatchObject({ name: 'Bea', __identity: 'c1', idActions: [] });
    expect(member.user).toBeNull();
    // The empty descriptions list is the default that fromApiTeamPermission adds, so finding it
    // here shows that the nested entry was converted and not just passed through.
    expect(member.permissions[0]).toMatchObject({ role: 'team:admin', descriptions: [] });
    expect(fromApiTeamMembership({}).permissions).toEqual([]);
  });
});

describe('Invite', () => {
  it('copies the invitation and parses its time', () => {
    const invite = fromApiInvite({
      identifier: 'i1',
      type: 'users_community',
      pending: true,
      timeCreated: '2024-02-03T04:05:06+01:00',
      data: { x: 1 },
    });
    expect(invite).toMatchObject({ identifier: 'i1', type: 'users_community', pending: true });
    // Checks isValid because parseDateValue answers unreadable text with an invalid DateTime
    // instead of throwing; a value that is merely not null would prove little.
    expect(invite.timeCreated?.isValid).toBe(true);
    expect('team' in invite).toBe(false);
    expect(fromApiInvite({}).timeCreated).toBeNull();
  });
});

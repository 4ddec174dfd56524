/*
 * Checks how back-end JSON becomes a user record and how profile statistics are readied for
 * display. The first suite feeds small objects to fromApiUser and looks at defaults, derived
 * fields and follow relations. The second calls transformStatistics through the `User` helper
 * object; since that function works in place, its value checks read the very object passed in.
 */
import { Feed } from '../../social/feed/models/feed';

import { User, fromApiUser, userLocale } from './user';
import { inDateLocale } from '../utils/testing';

describe('User', () => {
  it('builds a record of defaults from an empty object', () => {
    const user = fromApiUser({});
    expect(user).toMatchObject({
      id: '',
      fullname: {},
      username: null,
      avatarPublicUrl: null,
      coverPublicUrl: null,
      coverBlurPublicUrl: null,
      idVerified: false,
      isBlocked: false,
      hasPendingInvitation: false,
      hasCalendars: false,
      trainingAreas: [],
      teams: [],
      primaryFeed: null,
      city: null,
      locale: 'en',
    });
    // toMatchObject ignores extra keys, so absence needs its own check. `in` also catches a key
    // that is present but undefined.
    for (const key of ['followers', 'following', 'followersAvatarList', 'identifier', 'avatar']) {
      expect(key in user).toBe(false);
    }
  });

  it('copies known fields, maps blocked and ignores unknown keys', () => {
    const user = fromApiUser({
      identifier: 'u1',
      firstname: 'Anna',
      blocked: true,
      weight: 61,
      firstLogin: false,
      unknownKey: 'x',
    });
    expect(user).toMatchObject({ identifier: 'u1', firstname: 'Anna', isBlocked: true, weight: 61 });
    // A false value must survive the copy; a converter that copied only truthy values would lose
    // it.
    expect(user.firstLogin).toBe(false);
    expect('unknownKey' in user).toBe(false);
  });

  // The record's stored locale and the one userLocale works out from its language must agree, for
  // numbers and numeric text alike.
  it.each([
    [1, 'de'],
    ['1', 'de'],
    [2, 'en'],
    [undefined, 'en'],
  ])('language %s gives locale %s', (language, locale) => {
    const user = fromApiUser({ language });
    expect(user.locale).toBe(locale);
    expect(userLocale(user)).toBe(locale);
  });

  // A non-zero number wins over the text, as in the fourth row. 0 counts as missing, so "Weiblich"
  // decides and gives 2; an unknown text leaves the field unset.
  it.each([
    [{ genderValue: 0, gender: 'Weiblich' }, 2],
    [{ gender: 'Männlich' }, 1],
    [{ gender: 'Unisex' }, 3],
    [{ genderValue: 3, gender: 'Männlich' }, 3],
    [{ gender: 'Anders' }, undefined],
  ])('gender of %o gives genderValue %s', (json, genderValue) => {
    expect(fromApiUser(json).genderValue).toBe(genderValue);
  });

  // An empty avatar counts as missing and gives way to the profile image.
  it.each([
    [{ avatar: 'a.png', profileImage: 'p.png' }, 'a.png'],
    [{ avatar: '', profileImage: 'p.png' }, 'p.png'],
  ])('avatar of %o is %s', (json, avatar) => {
    expect(fromApiUser(json).avatar).toBe(avatar);
  });

  // A given team list hides the primary team, which only fills in, as a list of one, when `teams`
  // is null or missing.
  it.each([
    [{ teams: [{ name: 'A' }], primaryTeam: { name: 'P' } }, [{ name: 'A' }]],
    [{ teams: null, primaryTeam: { name: 'P' } }, [{ name: 'P' }]],
    [{}, []],
  ])('teams of %o', (json, teams) => {
    expect(fromApiUser(json).teams).toEqual(teams);
  });

  it('wraps the primary feed', () => {
    const user = fromApiUser({ primaryFeed: { identifier: 'f1', privacy: 2 } });
    expect(user.primaryFeed).toBeInstanceOf(Feed);
    expect(user.primaryFeed?.visibility?.value).toBe(2);
  });

  // The avatar list is built from the already shortened followers, so five relations give three
  // entries there and five for `following`. Each relation has a user but no coach and so yields
  // one entry.
  it('keeps three followers in the preview but every followed relation', () => {
    const relations = Array.from({ length: 5 }, (_, i) => ({
      identifier: `r${i}`,
      user: { identifier: `u${i}`, name: `User ${i}` },
    }));
    const user = fromApiUser({ followers: relations, following: relations });
    expect(user.followers?.length).toBe(3);
    expect(user.followers?.[0]).toMatchObject({ identifier: 'r0', coach: null, user: { identifier: 'u0' } });
    expect(user.followersAvatarList?.map((p) => p.identifier)).toEqual(['u0', 'u1', 'u2']);
    expect(user.following?.length).toBe(5);
    expect(user.followingAvatarList?.length).toBe(5);
  });

  // The location item moves to `city` and leaves the list, so only the distance remains, now with
  // its unit.
  it('takes the home town out of the statistics', () => {
    const user = fromApiUser({
      statistics: {
        items: [
          { type: 'location', value: 'Graz' },
          { type: 'distance', value: '12' },
        ],
      },
    });
    expect(user.city).toBe('Graz');
    expect(user.statistics?.items).toEqual([{ type: 'distance', value: '12 km' }]);
  });
});

describe('User.transformStatistics', () => {
  it.each([undefined, {}, { other: 1 }])('leaves %o without items unchanged', (statistics) => {
    expect(User.transformStatistics(statistics)).toEqual({ statistics, city: null });
  });

  // The second distance keeps its plain "20" because only the first match is looked up, and
  // durations have no rule at all. toBe proves that the same object comes back.
  it('changes only the first item of each type, in place', () => {
    const statistics = {
      items: [
        { type: 'distance', value: '10' },
        { type: 'distance', value: '20' },
        { type: 'duration', value: '3,5,1' },
      ],
    };
    const result = User.transformStatistics(statistics);
    expect(result.statistics).toBe(statistics);
    expect(statistics.items.map((item) => item.value)).toEqual(['10 km', '20', '3,5,1']);
  });

  // Only a comma followed by nothing but zeros up to the end is cut: "12,00" loses ",00", "10,05"
  // ends in 5 and stays, and "100" has no comma.
  it.each([
    ['1,0', '1'],
    ['12,0', '12'],
    ['12,00', '12'],
    ['12,5', '12,5'],
    ['2,05', '2,05'],
    ['10,05', '10,05'],
    ['100', '100'],
  ])('activities value %s becomes %s', (value, expected) => {
    const statistics = { items: [{ type: 'activities', value }] };
    User.transformStatistics(statistics);
    expect(statistics.items[0].value).toBe(expected);
  });

  // The figures arrive with a point for thousands and a comma for decimals. Running them under
  // both locales shows that the locale does not alter them; a distance just gains " km".
  it.each([
    ['hours in German', 'duration', '389,5', 'de', '389,5'],
    ['hours in English, with their comma', 'duration', '389,5', 'en', '389,5'],
    ['thousands of hours in English', 'duration', '1.205,5', 'en', '1.205,5'],
    ['whole hours', 'duration', '12', 'en', '12'],
    ['a distance in German', 'distance', '4.218,5', 'de', '4.218,5 km'],
    ['a distance in English', 'distance', '4.218,5', 'en', '4.218,5 km'],
    ['activities in English', 'activities', '1.140', 'en', '1.140'],
  ])('%s: %s %s in %s becomes %s', (_label, type, value, locale, expected) => {
    const statistics = { items: [{ type, value }] };
    inDateLocale(locale, () => User.transformStatistics(statistics));
    expect(statistics.items[0].value).toBe(expected);
  });

  // The number 12 has no `replace` method, so the text check in transformStatistics must skip it
  // and leave it a number.
  it('tolerates values that are not texts', () => {
    const statistics = {
      items: [
        { type: 'activities', value: 12 },
        { type: 'duration', value: null },
      ],
    };
    expect(() => User.transformStatistics(statistics)).not.toThrow();
    expect(statistics.items[0].value).toBe(12);
  });
});

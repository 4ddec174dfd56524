/*
 * Checks the pure rules behind the conversation's info page: where a tap on a member leads, how
 * emoji are written for saving, which addresses may be a cover and how its sizes are built. Plain
 * values go in and the returned value is compared, so the cases need no Angular set-up and share
 * no state.
 */
import { coverAddress, memberTarget, toShortNames, uploadedCoverAssets } from './chat-info-rules';

describe('chat info', () => {
  it.each([
    [
      'another person',
      { identifier: 'cu-1', originIdentifier: 'u1', type: 'user', name: 'Max' },
      'me',
      {
        user: { identifier: 'u1', originIdentifier: 'u1', type: 'user', name: 'Max', isCoach: false },
        id: 'u1',
        type: 'user',
        hideMenu: true,
      },
    ],
    [
      'a coach',
      { identifier: 'cu-2', originIdentifier: 'u2', type: 'coach' },
      'me',
      {
        coach: { identifier: 'u2', originIdentifier: 'u2', type: 'coach', isCoach: true },
        id: 'u2',
        type: 'coach',
        hideMenu: true,
      },
    ],
    [
      'the user',
      { identifier: 'cu-3', originIdentifier: 'me' },
      'me',
      { id: 'me', type: 'user', hideMenu: true },
    ],
  ])('a tap on %s opens the profile', (_label, member, me, params) => {
    // The record's `identifier` is overwritten by `originIdentifier` ("cu-1" becomes "u1"). For
    // the user's own entry a record in the params would fail the comparison, and its missing type
    // counts as "user".
    expect(memberTarget(member, me)).toEqual({ page: 'ProfilePage', params });
  });

  it("opens a team's page for an organisation, and nothing for an unknown kind", () => {
    expect(memberTarget({ identifier: 'cu-9', originIdentifier: 't1', type: 'organization' }, 'me')).toEqual({
      page: 'TeamDetailPage',
      params: { team: { identifier: 't1', originIdentifier: 't1', type: 'organization' }, id: 't1' },
    });
    // The id is present here, so the unknown type alone leads to null.
    expect(memberTarget({ originIdentifier: 'x', type: 'robot' }, 'me')).toBeNull();
  });

  it('keeps emoji as short names', () => {
    const table = new Map([
      ['heart', '❤️'],
      ['swimmer', '🏊'],
    ]);
    expect(toShortNames('Wir 🏊 gern ❤️', table)).toBe('Wir :swimmer: gern :heart:');
    // Without a table the text comes back unchanged, so saving still works when the short names
    // fail to load.
    expect(toShortNames('ohne', null)).toBe('ohne');
  });

  it.each([
    ['a web address', 'https://cdn.example/c.jpg', 'https://cdn.example/c.jpg'],
    ['an address of the app itself', '/uploads/u1/c.jpg', '/uploads/u1/c.jpg'],
    ['another host without a scheme', '//evil.example/c.jpg', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an address breaking out of the style', 'https://x.example/a.jpg) , url(https://y', null],
    ['nothing', undefined, null],
  ])('shows as cover: %s', (_label, url, expected) => {
    // "//" fails because the app's own addresses need exactly one leading slash; the style case
    // fails on its ")" and blanks.
    expect(coverAddress(url)).toBe(expected);
  });

  it('keeps an uploaded cover as its large and original size', () => {
    expect(uploadedCoverAssets('/uploads/a/c.jpg')).toEqual([
      { lg: { url: '/uploads/a/c.jpg' }, original: { url: '/uploads/a/c.jpg' } },
    ]);
  });
});

import { memberTarget, toShortNames } from './chat-info-rules';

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
    expect(memberTarget(member, me)).toEqual({ page: 'ProfilePage', params });
  });

  it('opens nothing for a team or an unknown kind', () => {
    expect(memberTarget({ originIdentifier: 't1', type: 'organization' }, 'me')).toBeNull();
    expect(memberTarget({ originIdentifier: 'x', type: 'robot' }, 'me')).toBeNull();
  });

  it('keeps emoji as short names', () => {
    const table = new Map([
      ['heart', '❤️'],
      ['swimmer', '🏊'],
    ]);
    expect(toShortNames('Wir 🏊 gern ❤️', table)).toBe('Wir :swimmer: gern :heart:');
    expect(toShortNames('ohne', null)).toBe('ohne');
  });
});

/*
 * Checks tokenExpiry with hand-built tokens: seconds become milliseconds, and a missing or
 * non-numeric expiry differs from a token that cannot be read.
 */
import { tokenExpiry } from './token-expiry';

const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
const jwt = (payload: unknown) => `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.sig`;

describe('tokenExpiry', () => {
  it.each([
    ['an expiry in seconds', jwt({ exp: 1_800_000_000 }), 1_800_000_000_000],
    ['no expiry', jwt({ sub: 'u1' }), 'never'],
    ['a text expiry', jwt({ exp: 'soon' }), 'never'],
    ['a payload that is null', jwt(null), 'unreadable'],
    ['no token at all', 'not-a-token', 'unreadable'],
  ])('reads %s', (_, token, expected) => {
    expect(tokenExpiry(token)).toBe(expected);
  });

  it('answers for the token asked about, not the one before it', () => {
    const early = jwt({ exp: 1 });
    const late = jwt({ exp: 2 });
    // The third call has to decode early again because late replaced the one kept answer; the
    // fourth repeats the third and is served from it.
    expect([tokenExpiry(early), tokenExpiry(late), tokenExpiry(early), tokenExpiry(early)]).toEqual([
      1000, 2000, 1000, 1000,
    ]);
  });
});

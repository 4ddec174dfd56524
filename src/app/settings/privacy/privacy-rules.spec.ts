/*
 * Checks the two pure steps between a tapped switch and the request: derivePrivacy, which settles
 * the level and dependent switches, and privacyBody, which picks the fields to send. The cases
 * start from a closed or an open record and compare the level and the four custom switches.
 */
import { derivePrivacy, privacyBody, type PrivacySettings, type PrivacySwitch } from './privacy-rules';

const closed: PrivacySettings = {
  identifier: 'p1',
  profileVisible: false,
  profilePrivacy: 'private',
  markingAllowed: false,
  sharingAllowed: false,
  conversationsAllowed: false,
  followingAllowed: false,
  activityStatusDefaultPrivate: false,
};
/**
 * The four switches stay false here although the profile is public, so a result with all four true
 * can only come from the derivation.
 */
const open: PrivacySettings = { ...closed, profileVisible: true, profilePrivacy: 'public' };
/**
 * Fixes the order of the expected arrays: marking, sharing, conversations, following.
 */
const four = (p: PrivacySettings) => [
  p.markingAllowed,
  p.sharingAllowed,
  p.conversationsAllowed,
  p.followingAllowed,
];

describe('privacy derivation', () => {
  // Each row holds a name, the record before, the switch, its new value, then the expected level
  // and four switches. In the first, marking is still true when the public profile goes off, yet
  // the result is "private" with all off, because leaving the public profile skips the extended
  // check.
  it.each<[string, PrivacySettings, PrivacySwitch, boolean, string, boolean[]]>([
    [
      'public switched off',
      { ...open, ...{ markingAllowed: true } },
      'profileVisible',
      false,
      'private',
      [false, false, false, false],
    ],
    ['public switched on', closed, 'profileVisible', true, 'public', [true, true, true, true]],
    [
      'following alone is turned back off',
      closed,
      'followingAllowed',
      true,
      'private',
      [false, false, false, false],
    ],
    [
      'marking makes it extended, following kept',
      { ...closed, followingAllowed: false },
      'markingAllowed',
      true,
      'private_extended',
      [true, false, false, false],
    ],
    [
      'the last of mark, share and messages off turns following off',
      { ...closed, profilePrivacy: 'private_extended', sharingAllowed: true, followingAllowed: true },
      'sharingAllowed',
      false,
      'private',
      [false, false, false, false],
    ],
    [
      'the activities switch on a public profile sends all four true',
      open,
      'activityStatusDefaultPrivate',
      true,
      'public',
      [true, true, true, true],
    ],
  ])('%s', (_label, before, field, value, level, switches) => {
    const next = derivePrivacy(before, field, value);
    expect(next.profilePrivacy).toBe(level);
    expect(four(next)).toEqual(switches);
  });

  it('keeps the activities switch and never sends "profileVisible"', () => {
    const next = derivePrivacy(
      { ...closed, activityStatusDefaultPrivate: true },
      'conversationsAllowed',
      true,
    );
    const body = privacyBody('s1', next);
    expect(body).toEqual({
      __identity: 's1',
      privacy: {
        __identity: 'p1',
        profilePrivacy: 'private_extended',
        markingAllowed: false,
        sharingAllowed: false,
        conversationsAllowed: true,
        activityStatusDefaultPrivate: true,
        followingAllowed: false,
      },
    });
    // The derived record still carries profileVisible as false, so this fails if the body is ever
    // built by copying the record. Searching the serialized text covers nested levels too.
    expect(JSON.stringify(body)).not.toContain('profileVisible');
  });
});

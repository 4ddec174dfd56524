/*
 * Pins the profile's rules as tables of input and expected result, without Angular or a back end.
 * The first suite follows a follow state through its button, the state shown during the call and
 * the state after it, then checks what the header and statistics show. The second covers the
 * follower lists after a follow or unfollow, the list stored on the device, and the feed. Its two
 * relations are shared by the follower tests and built by `fromApiFollower`, so those tests also
 * depend on that conversion.
 */
import { Follower, fromApiFollower } from '../../../core/models/user';
import {
  feedHidden,
  followButton,
  followersAfter,
  headerOffers,
  hidesContent,
  loadsStats,
  opensPost,
  optimisticState,
  settledState,
  statLabel,
  storedFollowers,
} from './profile-rules';

describe('profile rules', () => {
  // Every row is answered with "accepted". Row "request_needed" shows why the last two columns are
  // separate: the action "request" keeps the state during the call, and then gives "pending"
  // whatever the relation says.
  it.each([
    // state, label, action, disabled, while running, after the answer (relation status)
    ['available', 'FOLLOWER.STATUS.FOLLOW', 'follow', false, 'i_follow', 'i_follow'],
    ['follows_me', 'FOLLOWER.STATUS.FOLLOWS_ME', 'follow', false, 'i_follow', 'i_follow'],
    ['needs_confirmation', 'FOLLOWER.STATUS.NEEDS_CONFIRMATION', 'follow', false, 'i_follow', 'i_follow'],
    ['i_follow', 'FOLLOWER.STATUS.I_FOLLOW', 'unfollow', false, 'available', 'available'],
    ['request_needed', 'FOLLOWER.STATUS.REQUEST_NEEDED', 'request', false, 'request_needed', 'pending'],
    ['pending', 'FOLLOWER.STATUS.PENDING', 'none', false, 'pending', 'pending'],
    ['not_allowed', 'FOLLOWER.STATUS.NOT_ALLOWED', 'none', true, 'not_allowed', 'not_allowed'],
    [undefined, 'ACTIONS.LOADING', 'none', false, undefined, undefined],
    ['something-else', 'ACTIONS.LOADING', 'none', false, 'something-else', 'something-else'],
  ] as const)('state %s: button %s does %s', (state, label, action, disabled, during, after) => {
    const button = followButton(state);
    expect(button).toEqual({ label, action, disabled });
    // The action comes from the button just found, so the three functions are tested as the chain
    // the follow flow runs.
    expect(optimisticState(button.action, state)).toBe(during);
    expect(settledState(button.action, 'accepted', state)).toBe(after);
  });

  // The table above can't reach this case: a follow ends as "i_follow" unless the relation itself
  // is pending.
  it('a follow the back end answers as a request waits as pending', () => {
    expect(settledState('follow', 'pending', 'available')).toBe('pending');
  });

  // "pending" is the row where the two rules part: its statistics are loaded but kept off the
  // screen. A state missing from the private ones hides nothing.
  it.each([
    ['available', false, true],
    ['i_follow', false, true],
    ['request_needed', true, false],
    ['pending', true, true],
    ['not_allowed', true, false],
  ])('state %s hides content: %s, loads statistics: %s', (state, hidden, loads) => {
    expect(hidesContent(state)).toBe(hidden);
    expect(loadsStats(state)).toBe(loads);
  });

  // Another person's open profile; each row overrides just the fields it is about, so a changed
  // default here shifts several rows.
  const base = { own: false, blocked: false, loading: false, followingAllowed: true, status: 'available' };
  it.each([
    [
      'own profile',
      { ...base, own: true },
      { editProfile: true, follow: false, unblock: false, stats: true },
    ],
    [
      'own profile loading',
      { ...base, own: true, loading: true },
      { editProfile: false, follow: false, unblock: false, stats: false },
    ],
    ['other, available', base, { editProfile: false, follow: true, unblock: false, stats: true }],
    [
      'other, following',
      { ...base, status: 'i_follow' },
      { editProfile: false, follow: true, unblock: false, stats: true },
    ],
    [
      'other, requested',
      { ...base, status: 'pending' },
      { editProfile: false, follow: true, unblock: false, stats: false },
    ],
    [
      'other, blocked',
      { ...base, blocked: true },
      { editProfile: false, follow: false, unblock: true, stats: true },
    ],
    [
      'other, not allowed at start',
      { ...base, followingAllowed: false, status: 'not_allowed' },
      { editProfile: false, follow: false, unblock: false, stats: false },
    ],
    [
      'other, loading',
      { ...base, loading: true },
      { editProfile: false, follow: false, unblock: false, stats: false },
    ],
  ])('%s', (_label, view, offers) => {
    // A block swaps the follow button for unblock but leaves the statistics, while "pending" does
    // the reverse: the button stays and the statistics go. Comparing the whole object catches an
    // offer that appears by mistake.
    expect(headerOffers(view)).toEqual(offers);
  });

  // The label depends on `type` and `external` alone, so the `value` in the first row must make no
  // difference. A missing label gives empty text, not undefined.
  it.each([
    [
      'the back end names the count',
      { type: 'followers', value: '1', label: 'PROFILE.STATS.FOLLOWER' },
      false,
      'PROFILE.STATS.FOLLOWER',
    ],
    [
      '"following" on the own profile keeps its label',
      { type: 'following', label: 'PROFILE.STATS.FOLLOWING' },
      false,
      'PROFILE.STATS.FOLLOWING',
    ],
    [
      '"following" reads "follows" on another profile',
      { type: 'following', label: 'PROFILE.STATS.FOLLOWING' },
      true,
      'PROFILE.FOLLOWS',
    ],
    ['no label, no text', { type: 'distance' }, false, ''],
  ])('statistics label: %s', (_label, item, external, key) => {
    expect(statLabel(item, external)).toBe(key);
  });
});

describe('profile page rules', () => {
  // The relation's identifier and the user's differ on purpose: lists are matched by "rel-1", not
  // by "me".
  const mine = fromApiFollower({
    identifier: 'rel-1',
    status: 'accepted',
    user: { identifier: 'me', name: 'Lena Vogt' },
  });
  const theirs = fromApiFollower({
    identifier: 'rel-0',
    status: 'accepted',
    user: { identifier: 'u0', name: 'Max Hartmann' },
  });

  it('a follow adds the new relation to the person and to the avatar row', () => {
    // The person has no avatar row here, which works because a follow rebuilds the row from the
    // full follower list instead of adding to it.
    const after = followersAfter({ followers: [theirs] }, mine, true);
    // The new relation goes last; the order is part of the check.
    expect(after.followers.map((f) => f.identifier)).toEqual(['rel-0', 'rel-1']);
    expect(after.followersAvatarList.map((e) => e.name)).toEqual(['Max Hartmann', 'Lena Vogt']);
  });

  it('an unfollow takes the relation out of both lists', () => {
    // Both lists are given because an unfollow filters each one by itself. The avatar entries must
    // carry their relation in `follower`, or "rel-1" would not be found in the row.
    const person = {
      followers: [theirs, mine],
      followersAvatarList: Follower.convertFollowersToAvatarListUsers([theirs, mine]),
    };
    // A relation with nothing but its identifier is enough to remove it, so the answer to an
    // unfollow needn't name the user.
    const after = followersAfter(person, fromApiFollower({ identifier: 'rel-1' }), false);
    expect(after.followers.map((f) => f.identifier)).toEqual(['rel-0']);
    expect(after.followersAvatarList.map((e) => e.name)).toEqual(['Max Hartmann']);
  });

  // The bad inputs end in null by different ways: null returns before parsing, "{kaputt" makes
  // `JSON.parse` throw, and the single object parses but is no array.
  it.each([
    ['a stored list', '[{"name":"Max"}]', [{ name: 'Max' }]],
    ['no stored list', null, null],
    ['unreadable text', '{kaputt', null],
    ['no list', '{"name":"Max"}', null],
  ])('followers from the device: %s', (_label, text, list) => {
    expect(storedFollowers(text)).toEqual(list);
  });

  // The feed rows set the two counts against each other: with 0 feed items and 3 activities the
  // section hides, with 2 and 0 it shows. Swapping the counts would fail both.
  it.each([
    ['a feed without items', { asFeed: true, totalCountFeedItems: 0, totalCount: 3 }, true],
    ['a feed with items', { asFeed: true, totalCountFeedItems: 2, totalCount: 0 }, false],
    ['a list without activities', { asFeed: false, totalCount: 0 }, true],
    ['a list with activities', { asFeed: false, totalCount: 4 }, false],
  ])('the own activity section hides after %s: %s', (_label, report, hidden) => {
    expect(feedHidden(report)).toBe(hidden);
  });

  // The doubled backslashes stand for single ones in the string, and the class must match the
  // rule's constant exactly. The event row has a mapping with an identifier too, so the class
  // alone decides there.
  it.each([
    ['a post', { identifier: 'p1', mapping: null }, true],
    [
      'an activity',
      { identifier: 'f1', mapping: { identifier: 'a1', class: 'Korvant\\Api\\Domain\\Model\\Activity' } },
      false,
    ],
    [
      'another record',
      { identifier: 'f2', mapping: { identifier: 'e1', class: 'Korvant\\Api\\Domain\\Model\\Event' } },
      true,
    ],
  ])('a tapped %s opens the post page: %s', (_label, item, opens) => {
    expect(opensPost(item)).toBe(opens);
  });
});

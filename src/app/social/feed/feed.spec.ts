/*
 * Pins down the feed's rules as plain functions, without components or services. Records go
 * through the same readers the app uses for server answers, so the cases also cover the defaults
 * and conversions made there. From the record the tests move on to the post text, the card, paging
 * and post events, polls, the author line, the menus and the composer. Functions that depend on
 * the time or the viewer mostly get them as arguments, which keeps the expected values fixed.
 * Several checks look at the input afterwards, because lists and cards share these objects.
 */
import { DateTime } from 'luxon';
import { THEME } from '../../core/constants/theme';
import { DARK_MAP_STYLE } from '../../core/models/activity';
import { keptPostDate, postDate, profileTarget, roleBadges, writerOf } from './author-line/author-rules';
import {
  appendPage,
  belongsHere,
  hasMore,
  nextWindow,
  orderPosts,
  reloadWindow,
  removePost,
  replaceUpdated,
} from './community-feed/feed-rules';
import { fromApiFeed } from './models/feed';
import {
  FeedItem,
  fromApiFeedItem,
  postTextFacts,
  isWrittenByUser,
  transferFeedItem,
  updateCommentCount,
} from './models/feed-item';
import { fromApiPoll, Poll, transferPoll, voteOn } from './models/poll';
import { fromApiPostingProfile } from './models/posting-profile';
import { sortTopics } from './models/topic';
import { composerBody, gifEntry, textPreview, withWriter } from './new-post/composer-rules';
import { answerChoiceText, respondentProfile } from './poll-results-page/poll-results-rules';
import {
  linkBlock,
  pictureBlock,
  rewriteWebAppUrl,
  shareCodeOf,
  shareLinkAction,
  themedPost,
} from './post-card/post-card-rules';
import { firstUrl, postTextHtml } from './post-card/post-text';
import { displaysMenu, postActions, topicChange, viewerRoles } from './post-page/post-actions';

/**
 * Gives a post read the way a server answer is read, so defaults and conversions apply. The
 * identifier is `p1` unless the given fields replace it.
 */
const post = (json: Record<string, unknown> = {}) => fromApiFeedItem({ identifier: 'p1', ...json });

describe('post record', () => {
  it('fills defaults: a reaction without likes, no comments, no topic for a nameless one', () => {
    const p = post({ topic: { identifier: 't1' } });
    expect(p.reaction.likeCount).toBe(0);
    expect(p.reaction.reactions).toEqual([]);
    expect(p.comments).toEqual([]);
    // The count is worked out from the comments the post holds; a post that came without any must
    // give 0 and not undefined.
    expect(updateCommentCount(p).countComments).toBe(0);
    // A topic needs a name to be shown, so one with only an identifier is read as no topic.
    expect(p.topic).toBeNull();
    expect(post({ topic: { identifier: 't1', name: 'Intervalle' } }).topic?.name).toBe('Intervalle');
  });

  // The limit of 400 is inclusive. An emoji such as the runner takes two UTF-16 units, so 400 of
  // them have a `length` of 800; they stay unfolded only because characters are counted, not
  // units.
  it.each([
    ['400 characters', 'a'.repeat(400), false],
    ['401 characters', 'a'.repeat(401), true],
    ['400 emoji count as 400', '🏃'.repeat(400), false],
  ])('folds a text of %s', (_label, text, folded) => {
    expect(post({ text }).showCollapsed).toBe(folded);
  });

  it.each([
    ['Programm übernehmen', 'Programm öffnen'],
    ['Zur Anmeldung', 'Zur Anmeldung'],
  ])('link title %s', (title, shown) => {
    expect(post({ linkTitle: title }).linkTitle).toBe(shown);
  });

  it('parses the mapping, wraps the first unit in small type and escapes the values', () => {
    const mapping = JSON.stringify({
      identifier: 'a1',
      data: { tempo: '5:00 /km', formattedDuration: '10 Min 20 Min', formattedMovingTime: '<b>1 Std</b>' },
    });
    // Values are escaped before the unit is wrapped; the other way round the `small` tags would
    // come out as text. Only the first unit is wrapped, so "10 Min 20 Min" keeps its second "Min"
    // plain.
    const data = post({ mapping }).mapping.data;
    expect(data.tempo).toBe('5:00 <small>/km</small>');
    expect(data.formattedDuration).toBe('10 <small>Min</small> 20 Min');
    expect(data.formattedMovingTime).toBe('&lt;b&gt;1 <small>Std</small>&lt;/b&gt;');
    // A mapping that is not valid JSON stays the text it was instead of throwing, and one that is
    // already an object without `data` passes through unchanged.
    expect(post({ mapping: 'kein json' }).mapping).toBe('kein json');
    expect(post({ mapping: { identifier: 'a2' } }).mapping).toEqual({ identifier: 'a2' });
  });

  it('wraps a summary once when a record is read again (a list reading its posts again, a post page)', () => {
    const answer = { mapping: { identifier: 'a1', data: { formattedMovingTime: '<b>1 Std</b>' } } };
    const first = post(answer);
    // The spread feeds a finished record back into the reader, as happens when a list reads its
    // own posts again. A second conversion would escape the `small` tags of the first and show
    // them as text.
    const again = post({ ...first });
    // The same answer object has been read once already, so this also shows that the first read
    // left nothing in it that would change the second.
    expect(post(answer).mapping.data.formattedMovingTime).toBe('&lt;b&gt;1 <small>Std</small>&lt;/b&gt;');
    expect(again.mapping.data.formattedMovingTime).toBe('&lt;b&gt;1 <small>Std</small>&lt;/b&gt;');
  });

  // Short means fewer than 30 characters and long more than 400, so a text of 30 is neither. A
  // missing text is not short either, although it has no characters.
  it.each([
    ['29 characters', 'a'.repeat(29), true, false],
    ['30 characters', 'a'.repeat(30), false, false],
    ['29 emoji', '🏃'.repeat(29), true, false],
    ['401 characters', 'a'.repeat(401), false, true],
    ['no text', undefined, false, false],
  ])('text facts of %s: short %s, long %s', (_label, text, short, long) => {
    expect(postTextFacts(post({ text }))).toMatchObject({ short, long });
  });

  it('counts a text once per post, and again once it changed', () => {
    const p = post({ text: 'kurz' });
    const facts = postTextFacts(p);
    // `toBe` asks for the very same object: the second call must return the kept facts instead of
    // counting again.
    expect(postTextFacts(p)).toBe(facts);
    // The kept facts belong to the text and not only to the post. After this change in place a
    // result kept per post alone would still call the text short.
    p.text = 'a'.repeat(50);
    expect(postTextFacts(p).short).toBe(false);
  });

  // The server may send the value as text, so "2" is read as the number 2. A value outside the
  // known choices, such as 3, selects nothing but still brings the choices; without a privacy
  // field there are none.
  it.each([
    ['the numeric text 2', '2', 2, true],
    ['3', 3, undefined, true],
    ['none', undefined, undefined, false],
  ])('privacy %s', (_label, privacy, value, withChoices) => {
    // Leaves the key out for the last case, as a server answer without the field would, rather
    // than passing it with the value undefined.
    const p = post(privacy === undefined ? {} : { privacy });
    expect(p.visibility?.value).toBe(value);
    expect(!!p.availableVisibilities).toBe(withChoices);
  });

  it('sends a new post written as a coach with a new poll, without an identifier', () => {
    const p: FeedItem = {
      ...post({ text: 'Hallo', link: 'https://a.example', linkTitle: 'Los', privacy: 2 }),
      createdByCoach: { identifier: 'c1' },
      poll: {
        title: 'T',
        description: 'D',
        question: 'Q',
        options: [
          { label: 'A', image: 'x' },
          { label: 'B', image: null },
        ],
      },
    };
    // A new post goes out without its identifier, although the record has `p1`. The writer becomes
    // a reference by `__identity`, and the poll's options keep only their labels, so the image
    // fields must not appear.
    expect(transferFeedItem(p)).toEqual({
      text: 'Hallo',
      link: 'https://a.example',
      linkTitle: 'Los',
      privacy: 2,
      createdByCoach: { __identity: 'c1' },
      poll: { title: 'T', description: 'D', question: 'Q', options: [{ label: 'A' }, { label: 'B' }] },
    });
    // In update mode the post names itself by `__identity`. A poll that already has an identifier
    // is stored, so it is sent as a reference.
    expect(transferFeedItem({ ...p, poll: fromApiPoll({ identifier: 'q1' }) }, 'update')).toMatchObject({
      __identity: 'p1',
      poll: { __identity: 'q1' },
    });
  });

  it.each([
    ['a coach with the user’s id', { createdByCoach: { identifier: 'u1' } }, true],
    ['a user with the user’s id', { createdByUser: { identifier: 'u1' } }, true],
    ['an organisation only', { createdByOrganization: { identifier: 'u1' } }, false],
    ['another user', { createdByUser: { identifier: 'u2' } }, false],
  ])('isWrittenByUser: %s', (_label, fields, expected) => {
    // The user's id counts when it stands in the user or the coach field. The same id in the
    // organisation field does not, since it names a different kind of record.
    expect(isWrittenByUser(post(fields), { identifier: 'u1' })).toBe(expected);
  });

  it('a feed without items leaves them unset; a team profile takes its medium brand picture', () => {
    // Missing items stay undefined and an empty list stays empty, so a caller can tell a feed that
    // came without posts from one that has none.
    expect(fromApiFeed({ identifier: 'f' }).items).toBeUndefined();
    expect(fromApiFeed({ identifier: 'f', items: [] }).items).toEqual([]);
    const brand = { md: { url: 'md.png' }, original: { url: 'o.png' } };
    // The same fields give different pictures by type: a team takes the `md` brand picture over
    // its avatar address, a user keeps the avatar.
    expect(
      fromApiPostingProfile({ type: 'team', avatarPublicUrl: 'a', brandAssets: brand }).avatarPublicUrl,
    ).toBe('md.png');
    expect(
      fromApiPostingProfile({ type: 'user', avatarPublicUrl: 'a', brandAssets: brand }).avatarPublicUrl,
    ).toBe('a');
  });
});

describe('post text', () => {
  const emoji = new Map([['smile', '😄']]);
  // The text is escaped first and gets its own tags afterwards, so only tags made by the function
  // reach the page. The address must therefore be found in its escaped form, with `&` as `&amp;`.
  // Only the address passed in `url` becomes a link: the second one stays text, and so does an ftp
  // address even when it is passed.
  it.each([
    [
      'a hostile post as text',
      '<img src=x onerror=alert(1)><script>x()</script>',
      {},
      '&lt;img src=x onerror=alert(1)&gt;&lt;script&gt;x()&lt;/script&gt;',
    ],
    ['light formatting after escaping', '*stark* & ~müde~', {}, '<b>stark</b> &amp; <s>müde</s>'],
    ['emoji short names', 'Top :smile:', {}, 'Top 😄'],
    [
      'the first address as a link',
      'Lies https://a.example/x?a=1&b=2 und https://b.example',
      { url: 'https://a.example/x?a=1&b=2' },
      'Lies <a href="https://a.example/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">https://a.example/x?a=1&amp;b=2</a> und https://b.example',
    ],
    ['an ftp address stays text', 'ftp://a.example/f', { url: 'ftp://a.example/f' }, 'ftp://a.example/f'],
  ])('%s', (_label, text, options, html) => {
    expect(postTextHtml(text, { folded: false, url: null, ...options }, emoji)).toBe(html);
  });

  it('folds a long text to 397 characters and "..."', () => {
    const html = postTextHtml('a'.repeat(401), { folded: true, url: null }, emoji);
    // The three dots count towards the limit: 397 characters and "..." make 400.
    expect(html).toBe(`${'a'.repeat(397)}...`);
  });

  // One e-mail address anywhere in the text is enough for no result, even with a web address
  // before it. A host without a scheme is not taken as an address.
  it.each([
    ['a web address', 'Hier: https://www.laufmagazin.de/x', 'https://www.laufmagazin.de/x'],
    ['a text with an e-mail address', 'https://a.example mail@a.example', null],
    ['a host without scheme', 'siehe a.example', null],
  ])('finds the address of %s', (_label, text, url) => {
    expect(firstUrl(text)).toBe(url);
  });
});

describe('post card decisions', () => {
  // An `imageUrl` that differs from the pictures goes in front of them, and one that repeats the
  // only picture adds nothing. An activity post gives a slider that starts with its map; without a
  // map the slider is empty, even with two pictures.
  it.each([
    ['one picture alone', { images: [{ publicUrl: 'a' }] }, { kind: 'single', url: 'a' }],
    [
      'one picture and the same imageUrl',
      { images: [{ publicUrl: 'a' }], imageUrl: 'a' },
      { kind: 'single', url: 'a' },
    ],
    [
      'one picture and another imageUrl',
      { images: [{ publicUrl: 'a' }], imageUrl: 'm' },
      { kind: 'slider', images: [{ publicUrl: 'm' }, { publicUrl: 'a' }] },
    ],
    [
      'an activity post with two pictures and a map',
      { subType: 'activity', images: [{ publicUrl: 'a' }, { publicUrl: 'b' }], imageUrl: 'm' },
      { kind: 'slider', images: [{ publicUrl: 'm' }, { publicUrl: 'a' }, { publicUrl: 'b' }] },
    ],
    [
      'an activity post without map',
      { subType: 'activity', images: [{ publicUrl: 'a' }, { publicUrl: 'b' }] },
      { kind: 'slider', images: [] },
    ],
  ])('pictures: %s', (_label, fields, block) => {
    expect(pictureBlock(post(fields))).toEqual(block);
  });

  it.each([
    ['link and title', { link: 'https://a', linkTitle: 'Los' }, 'button'],
    ['link only', { link: 'https://a' }, 'preview'],
    ['link and share link', { link: 'https://a', shareLink: { previewType: 'form' } }, 'none'],
  ])('link: %s', (_label, fields, block) => {
    // The share link is the stronger of the two: with one present, the post's own link gets
    // neither a button nor a preview.
    expect(linkBlock(post(fields))).toBe(block);
  });

  // The code is the part after `/s/`, without query, fragment or closing slash. Since it is used
  // as part of a path, dots that climb up, an encoded slash, an empty code and one of 65 letters
  // all give null instead of a shortened or repaired code.
  it.each([
    ['a web-app share link', 'https://app.korvant.example/s/tp-10k-winter', 'tp-10k-winter'],
    ['with a query and a fragment', 'https://app.korvant.example/s/form_vm?ref=feed#top', 'form_vm'],
    ['a closing slash', 'https://app.korvant.example/s/abc/', 'abc'],
    ['a path only', '/s/c-0c01', 'c-0c01'],
    ['no share link', 'https://www.laufmagazin.example/training', null],
    ['a code that would climb the path', 'https://app.korvant.example/s/../users', null],
    ['a code with an encoded slash', 'https://app.korvant.example/s/a%2Fb', null],
    ['an empty code', 'https://app.korvant.example/s/', null],
    ['a code that is too long', `https://x/s/${'a'.repeat(65)}`, null],
  ])('share code: %s', (_label, link, code) => {
    expect(shareCodeOf(link)).toBe(code);
  });

  it('share links and web-app addresses', () => {
    // A packing list without a community is reported as unavailable, while an event without an
    // object gives nothing to open. A route carries its identifier and the community on to the
    // page as parameters.
    expect(shareLinkAction({ previewType: 'packingList' }, null)).toEqual({ kind: 'unavailable' });
    expect(shareLinkAction({ previewType: 'event' }, null)).toEqual({ kind: 'none' });
    expect(shareLinkAction({ previewType: 'route', objectIdentifier: 'r1' }, { identifier: 'c' })).toEqual({
      kind: 'page',
      page: 'RouteDetailPage',
      params: { id: 'r1', community: { identifier: 'c' }, allowAddToAccount: true },
    });
    const env = { WEB_APP_URL: 'https://web.example', DEDOZIZ_API_URL: 'http://local' };
    // Outside production the start of the address is exchanged for the back end's and the rest,
    // `/s/1`, is kept. In production the address comes back as it was.
    expect(rewriteWebAppUrl('https://web.example/s/1', { ...env, PRODUCTION: false })).toBe(
      'http://local/s/1',
    );
    expect(rewriteWebAppUrl('https://web.example/s/1', { ...env, PRODUCTION: true })).toBe(
      'https://web.example/s/1',
    );
  });
});

describe('feed paging and post events', () => {
  // The extra fields are laid over the finished record and skip the reader, so `tempKey`, `pinned`
  // and `timeCreated` hold exactly the values given.
  const p = (id: string, extra: Partial<FeedItem> = {}) =>
    ({ ...post({ identifier: id }), ...extra }) as FeedItem;

  // After 60 held posts a reload asks for 60 at once, the larger of 60 and the page size; after 3
  // it still asks for 20. The next page starts at the number held, so 40 posts give offset 40.
  it.each([
    ['the next page after 20', () => nextWindow(20), { offset: 20, limit: 20 }],
    ['the next page after 40', () => nextWindow(40), { offset: 40, limit: 20 }],
    ['a reload after three pages', () => reloadWindow(60), { offset: 0, limit: 60 }],
    ['a reload of a short list', () => reloadWindow(3), { offset: 0, limit: 20 }],
  ])('%s', (_label, window, expected) => {
    expect(window()).toEqual(expected);
  });

  it('pages on only while the feed holds more, and shows no post twice', () => {
    expect(hasMore(45, 40)).toBe(true);
    // The comparison is strict: 40 of 40 means the end, and an unknown count also stops paging
    // instead of asking on without end.
    expect(hasMore(40, 40)).toBe(false);
    expect(hasMore(undefined, 0)).toBe(false);
    // `b` has moved onto the second page because the feed shifted between the two reads. The held
    // one stays and the page's copy is dropped.
    expect(appendPage([p('a'), p('b')], [p('b'), p('c')]).map((x) => x.identifier)).toEqual(['a', 'b', 'c']);
  });

  it('orders newest first with pinned posts on top; a post in flight keeps its place', () => {
    const list = [
      p('old', { timeCreated: '2026-01-01 10:00:00', pinned: true }),
      p('new', { timeCreated: '2026-03-01 10:00:00' }),
      p('mid', { timeCreated: '2026-02-01 10:00:00' }),
    ];
    // Sorting by time gives new, mid, old; the pinned post is then lifted out to the front, oldest
    // or not. The times are compared as text, which works because year, month and day come first
    // with fixed widths.
    expect(orderPosts(list, true).map((x) => x.identifier)).toEqual(['old', 'new', 'mid']);
    // The same list is used again, which works because the first call sorted a copy.
    expect(orderPosts(list, false).map((x) => x.identifier)).toEqual(['new', 'mid', 'old']);
  });

  it('replaces the post in flight its answer belongs to, not another one', () => {
    const list = [p('temp', { tempKey: 'k2' }), p('temp', { tempKey: 'k1' }), p('x')];
    const stored = p('s1', { tempKey: 'k1' });
    // Two posts carry the identifier "temp", so only `tempKey` tells them apart. `k1` matches at
    // index 1, the stored post takes that place, and the post with `k2` stays on its way.
    expect(replaceUpdated(list, stored).map((x) => x.identifier)).toEqual(['temp', 's1', 'x']);
    expect(replaceUpdated(list, p('x', { text: 'neu' }))[2]?.text).toBe('neu');
    // a page loaded while the post was on its way already holds the stored post
    const twice = [p('temp', { tempKey: 'k1' }), p('s1'), p('x')];
    // The answer takes the place of the post in flight at index 0, and the `s1` the page had
    // brought to index 1 is then dropped. Without that second step the post would be shown twice.
    expect(replaceUpdated(twice, stored).map((x) => x.identifier)).toEqual(['s1', 'x']);
    // Going by identifier would remove both posts named "temp". The key `k2` takes out just one,
    // leaving 2 of 3.
    expect(removePost(list, p('temp', { tempKey: 'k2' })).length).toBe(2);
    expect(belongsHere({ identifier: 'c1' }, { identifier: 'c2' })).toBe(false);
    expect(belongsHere(null, { identifier: 'c2' })).toBe(true);
  });
});

describe('poll voting', () => {
  // The answers are named `a0`, `a1` and so on, and the total is the sum of their votes. With
  // `selected` at -1 no index matches, so the viewer has not voted yet.
  const poll = (values: number[], selected = -1, identifier = 'q1'): Poll => ({
    identifier,
    options: [],
    countResponses: values.reduce((a, b) => a + b, 0),
    result: { summary: values.map((value, i) => ({ identifier: `a${i}`, value, selected: i === selected })) },
  });
  const shown = (p: Poll) => p.result!.summary!.map((a) => [a.value, a.percent, !!a.selected]);

  // Tapping an answer votes for it, tapping the chosen one takes the vote back, and tapping
  // another moves it. Moving from 2 and 1 gives 1 and 2: the total stays 3, and the shares are 33
  // and 67. Once no votes are left the shares are the number 0 and not a text, since there is
  // nothing to divide by.
  it.each([
    [
      'a first vote',
      poll([0, 0, 0]),
      'a1',
      [
        [0, '0', false],
        [1, '100', true],
        [0, '0', false],
      ],
      1,
    ],
    [
      'withdrawing the only vote',
      poll([1, 0], 0),
      'a0',
      [
        [0, 0, false],
        [0, 0, false],
      ],
      0,
    ],
    [
      'moving a vote',
      poll([2, 1], 0),
      'a1',
      [
        [1, '33', false],
        [2, '67', true],
      ],
      3,
    ],
  ])('%s', (_label, before, tap, after, count) => {
    const next = voteOn(before, tap);
    expect(shown(next)).toEqual(after);
    expect(next.countResponses).toBe(count);
    // The poll passed in must stay as it was: its first answer still has no share, so the new
    // shares were written to a copy.
    expect(before.result!.summary![0]!.percent).toBeUndefined();
  });

  it('rounds halves up and does not force a sum of 100', () => {
    // Each of the three answers has 1 of 3 votes, so each shows 33 and together they give 99; the
    // missing point is not handed to any of them.
    expect(shown(voteOn(poll([1, 1, 0]), 'a2')).map((a) => a[1])).toEqual(['33', '33', '33']);
    // The vote makes it 1 of 8, which is 12.5 and becomes 13.
    expect(voteOn(poll([0, 7]), 'a0').result!.summary![0]!.percent).toBe('13');
  });
});

describe('author line and post page', () => {
  it('shows the organisation over the user, and opens its team page', () => {
    const p = post({
      createdByUser: { identifier: 'u2', name: 'Max' },
      createdByOrganization: { identifier: 'o1', name: 'Tri Team', verified: true },
    });
    // With both fields filled, name and verified mark come from the organisation. The profile
    // target follows the same order and opens the team page, not that of the user behind the post.
    expect(writerOf(p)).toMatchObject({ name: 'Tri Team', verified: 'verified', isOwner: false });
    expect(profileTarget(p, { identifier: 'u1' })?.page).toBe('TeamDetailPage');
    expect(profileTarget(post({ createdByOrganization: { identifier: 'o1' } }), null)).toBeNull();
    // The writer is the viewer here, so there is no profile to open.
    expect(profileTarget(post({ createdByUser: { identifier: 'u1' } }), { identifier: 'u1' })).toBeNull();
  });

  // Being the owner covers being an admin, so only the owner badge is shown for both. Presenting
  // is a separate role and adds its own badge after it.
  it.each([
    ['owner and admin', { isCommunityOwner: true, isCommunityAdmin: true }, ['COMMUNITY.OWNER']],
    [
      'owner and presenter',
      { isCommunityOwner: true, isCommunityPresenter: true },
      ['COMMUNITY.OWNER', 'COMMUNITY.PRESENTER'],
    ],
    ['no role', {}, []],
  ])('badges of %s', (_label, member, badges) => {
    const w = writerOf(post({ createdByUser: { identifier: 'u2' }, communityMember: member }))!;
    expect(roleBadges(w)).toEqual(badges);
  });

  it('dates: an activity post shows its own date, also with the full date', () => {
    const now = DateTime.fromISO('2026-12-31T12:00:00', { zone: 'Europe/Berlin' });
    // The date in the mapping wins even with the full form switched on, and it is shown exactly as
    // the server wrote it.
    expect(
      postDate(post({ subType: 'activity', mapping: { data: { date: '01.12.2026' } } }), true, 'de', now),
    ).toBe('01.12.2026');
  });

  // Thursday, 31 December 2026
  it.each([
    ['de', 'today', '2026-12-31 08:15:00', 'heute um 08:15 Uhr'],
    ['de', 'yesterday', '2026-12-30 19:05:00', 'gestern um 19:05 Uhr'],
    ['de', 'a day of the last week', '2026-12-28 07:30:00', 'letzten Montag um 07:30 Uhr'],
    ['de', 'a day further back', '2026-12-20 08:15:00', '20.12.2026'],
    ['de', 'last year', '2025-11-02 10:00:00', '02.11.2025'],
    ['en', 'today', '2026-12-31 08:15:00', 'Today at 08:15'],
    ['en', 'yesterday', '2026-12-30 19:05:00', 'Yesterday at 19:05'],
    ['en', 'a day of the last week', '2026-12-28 07:30:00', 'Last Monday at 07:30'],
    ['en', 'a day further back', '2026-12-20 08:15:00', '12/20/2026'],
  ])('the calendar form in %s of %s', (lang, _label, at, text) => {
    // A fixed moment in place of the clock makes words such as "heute" testable. Seen from this
    // Thursday, the 28th is three days back and gets its weekday, while the 20th is eleven days
    // back and gets a plain date.
    const now = DateTime.fromISO('2026-12-31T12:00:00', { zone: 'Europe/Berlin' });
    expect(postDate(post({ timeCreated: at }), false, lang, now)).toBe(text);
  });

  // With the full form switched on the language is not used: German and English both give the
  // German month name and 24-hour time.
  it.each([['de'], ['en']])('the full date is the fixed German form, also in %s', (lang) => {
    const now = DateTime.fromISO('2026-12-31T12:00:00', { zone: 'Europe/Berlin' });
    expect(postDate(post({ timeCreated: '2026-12-20 08:15:00' }), true, lang, now)).toBe(
      '20. Dezember 2026 08:15',
    );
  });

  // The times are given as functions so that "today" is worked out when the test runs, not when
  // the table is built.
  it.each([
    ['a post of today', () => DateTime.now().toISO()!],
    ['an older post', () => '2025-03-02T09:30:00+01:00'],
  ])('a card keeps the date text of %s as worked out for today', (_label, at) => {
    const p = post({ timeCreated: at() });
    for (const [full, lang] of [
      [false, 'de'],
      [true, 'en'],
    ] as const)
      for (let i = 0; i < 2; i++) expect(keptPostDate(p, full, lang)).toBe(postDate(p, full, lang));
  });

  const owner = { currentMember: { isCommunityOwner: true } };
  // Writing the post brings edit and delete; the owner role brings pinning and the topic. The
  // order is fixed, with delete last. On somebody else's post the owner gets neither edit nor
  // delete, and a pinned post offers "unpin" in place of "pin".
  it.each([
    ['the writer without a role', { createdByUser: { identifier: 'u1' } }, null, ['edit', 'delete']],
    [
      'the writer who owns the community',
      { createdByUser: { identifier: 'u1' } },
      owner,
      ['edit', 'pin', 'topic', 'delete'],
    ],
    [
      'the owner on a pinned post of another',
      { createdByUser: { identifier: 'u2' }, pinned: true },
      owner,
      ['unpin', 'topic'],
    ],
    ['a reader', { createdByUser: { identifier: 'u2' } }, null, []],
  ])('menu of %s', (_label, fields, community, actions) => {
    // `postActions` works on roles and not on the community, so the table's community only decides
    // here between the owner role and none.
    const roles = community ? ['community:owner'] : [];
    expect(postActions(post(fields), { identifier: 'u1' }, roles)).toEqual(actions);
  });

  // The member list is asked first and its answer is final: a viewer listed with no permissions
  // has no role, even if the membership record says owner. Only a viewer missing from the list
  // falls back to that record. A coach entry counts when its id is the viewer's.
  it.each([
    [
      'a moderator among the members',
      { members: [{ user: { identifier: 'u1' }, permissions: [{ role: 'community:moderator' }] }] },
      ['community:moderator'],
    ],
    [
      'a coach membership when no user membership is listed',
      { members: [{ coach: { identifier: 'u1' }, permissions: [{ role: 'community:admin' }] }] },
      ['community:admin'],
    ],
    [
      'a plain member whose list entry holds no role, not the membership record',
      {
        members: [{ user: { identifier: 'u1' }, permissions: [] }],
        currentMember: { isCommunityOwner: true },
      },
      [],
    ],
    [
      'the membership record when the list leaves the viewer out',
      { currentMember: { isCommunityOwner: true } },
      ['community:owner'],
    ],
  ])('roles of %s', (_label, community, roles) => {
    expect(viewerRoles(community, { identifier: 'u1' })).toEqual(roles);
  });

  const png = { publicUrl: 'https://img.example/a.png' };
  // One action is enough to show the menu on any system. Without actions it depends on whether
  // there is a picture to save: exactly one on Android, any number or just a picture address on
  // iOS, and not at all on the web.
  it.each([
    ['a writer on the web', {}, ['edit'], 'other', true],
    ['a reader on the web, with pictures', { images: [png, png] }, [], 'other', false],
    ['a reader on Android, one picture of any kind', { countImages: 1, images: [png] }, [], 'android', true],
    ['a reader on Android, two pictures', { countImages: 2, images: [png, png] }, [], 'android', false],
    ['a reader on iOS, two pictures', { images: [png, png] }, [], 'ios', true],
    ['a reader on iOS, a picture address only', { imageUrl: 'https://img.example/m.jpg' }, [], 'ios', true],
    ['a reader on iOS, no pictures', {}, [], 'ios', false],
  ] as const)('the post page offers its menu to %s', (_label, fields, actions, os, shown) => {
    expect(displaysMenu(post(fields), actions, os)).toBe(shown);
  });

  it('topic choices: "all" takes a topic away, the same topic changes nothing', () => {
    // Null inside the result means "take the topic away", while a null result means there is
    // nothing to send. That is why "all" on a post without a topic and a repeated choice of the
    // same topic both give null.
    const filed = post({ topic: { identifier: 't1', name: 'Intervalle' } });
    expect(topicChange(filed, { name: 'all' })).toEqual({ topic: null });
    expect(topicChange(post(), { name: 'all' })).toBeNull();
    expect(topicChange(filed, { identifier: 't1', name: 'Intervalle' })).toBeNull();
    expect(topicChange(filed, { identifier: 't2', name: 'Schwimmen' })).toEqual({
      topic: { __identity: 't2' },
    });
    // Names are ordered by character code, where capitals come before small letters: "B" stands
    // before "a".
    expect(sortTopics([{ name: 'b' }, { name: 'B' }, { name: 'a' }]).map((t) => t.name)).toEqual([
      'B',
      'a',
      'b',
    ]);
  });

  it('composer: a team profile clears the other writers; images only when there are some', () => {
    // The post starts with a user as its writer. Choosing the team must remove that user, or the
    // body below would name two writers.
    const p = withWriter(post({ createdByUser: { identifier: 'u1' }, privacy: 2 }), {
      identifier: 'o1',
      type: 'team',
    });
    // In "new" mode the body leaves out the post's identifier, although the record has `p1`, and
    // an empty picture list adds no `images` value.
    const body = composerBody(p, [], { identifier: 'f1' }, 'new');
    expect(body).toEqual({
      feedItem: { privacy: 2, createdByOrganization: { __identity: 'o1' }, feed: { __identity: 'f1' } },
      feed: 'f1',
    });
    const edit = composerBody({ ...p, text: 'x' }, [{ publicUrl: 'a' }], { identifier: 'f1' }, 'edit');
    // Each picture is sent with its public address as `url` too, since a picture already stored
    // comes with `publicUrl` only.
    expect(edit['images']).toEqual([{ publicUrl: 'a', url: 'a' }]);
    expect(edit['feedItem']['__identity']).toBe('p1');
  });

  const SHOWN = 'https://www.laufmagazin.de/lauf';
  // The second column is the preview shown before the text changed. A new address replaces it,
  // while an e-mail address, a very short text or a text without any address clears it. Only a
  // bare domain keeps the one already there, although no new address can be read from it.
  it.each([
    [
      'a text with a web address',
      'Lies https://www.radmagazin.de/neu',
      null,
      'https://www.radmagazin.de/neu',
    ],
    ['a text of three characters', 'abc', SHOWN, null],
    ['a text with only an e-mail address', 'Schreib an lena@example.org', SHOWN, null],
    ['a text with an address and an e-mail address', `${SHOWN} lena@example.org`, SHOWN, null],
    ['a bare domain', 'Schau auf laufmagazin.de', SHOWN, SHOWN],
    ['a text without an address', 'Bis Samstag', SHOWN, null],
  ])("composer: the text's preview after %s", (_label, text, shown, after) => {
    expect(textPreview(text, shown)).toBe(after);
  });

  it("composer: a GIF goes by its address on the GIF service's media host", () => {
    // The id alone is enough: it serves as the title and as the folder in the path, and both
    // address fields get the same value.
    expect(gifEntry({ id: 'abc123' }, 'https://media.giphy.example')).toEqual({
      title: 'abc123',
      url: 'https://media.giphy.example/media/abc123/giphy.gif',
      publicUrl: 'https://media.giphy.example/media/abc123/giphy.gif',
    });
  });
});

describe('a new poll', () => {
  const poll = (...labels: string[]): Poll => ({ options: labels.map((label) => ({ label, image: null })) });

  // Answers go out exactly as typed. Blanks around a label, an answer of blanks only and an empty
  // one are neither trimmed nor dropped, so the number and order of options stay the same.
  it.each([
    ['two answers', poll('10 km', '5 km'), ['10 km', '5 km']],
    ['an answer of blanks goes as written', poll('10 km', '   '), ['10 km', '   ']],
    ['empty answers among three', poll(' Halbmarathon ', '', '10 km'), [' Halbmarathon ', '', '10 km']],
  ])('%s', (_label, given, sent) => {
    expect((transferPoll(given)['options'] as { label: string }[]).map((o) => o.label)).toEqual(sent);
  });
});

describe('poll results', () => {
  it('the chooser names each answer with its respondents and share, none counting 0', () => {
    const three = { label: 'Intervalle', value: 3, percent: '60', responses: [{}, {}, {}] };
    // The share may be a text such as "60" or the number 0, as `voteOn` gives when no votes are
    // left; both are put into the label alike.
    expect(answerChoiceText(three)).toBe('Intervalle (3-60%)');
    expect(answerChoiceText({ label: 'Ruhetag', value: 0, percent: 0 })).toBe('Ruhetag (0-0%)');
  });

  // The id is set for another person or a coach, and the coach goes in a field of its own. For
  // oneself neither person nor id is passed, and a respondent without an identifier has no profile
  // to open.
  it.each([
    [
      'a coach',
      { identifier: 'c1', type: 'coach' },
      { coach: { identifier: 'c1', type: 'coach' }, id: 'c1' },
    ],
    ['oneself', { identifier: 'me', type: 'user' }, {}],
    [
      'another person',
      { identifier: 'u2', type: 'user' },
      { user: { identifier: 'u2', type: 'user' }, id: 'u2' },
    ],
    ['a person without identifier', { name: 'Gast' }, null],
  ])('a respondent opens the profile of %s', (_label, person, params) => {
    const target = respondentProfile(person, { identifier: 'me' });
    // Each target that opens also carries `hideMenu`, so it is added here once instead of in every
    // row; null stays null.
    expect(target).toEqual(params === null ? null : { ...params, hideMenu: true });
  });
});

describe('a post card’s map picture in the theme', () => {
  const map = 'https://maps.googleapis.com/maps/api/staticmap?size=600x300&path=color:red|48.1,11.5';
  // In the dark theme both kinds of map get the dark style: that of an activity post and a static
  // map in another post, which is known by its address. Other pictures and the light theme leave
  // the address alone.
  it.each([
    ['an activity map in the light theme stays', { subType: 'activity', imageUrl: map }, THEME.LIGHT, false],
    ['an activity map in the dark theme darkens', { subType: 'activity', imageUrl: map }, THEME.DARK, true],
    ['a static map of another post darkens', { imageUrl: map }, THEME.DARK, true],
    ['another picture stays', { imageUrl: 'https://cdn.example/a.jpg' }, THEME.DARK, false],
  ])('%s', (_label, fields, theme, darkened) => {
    // This local `post` hides the helper of the same name, so the record has only the fields of
    // the case and no identifier.
    const post = fromApiFeedItem(fields);
    const shown = themedPost(post, theme).imageUrl as string;
    expect(shown.includes(DARK_MAP_STYLE)).toBe(darkened);
    // The dark style also recolours the drawn route: `color:red` in the path is replaced.
    if (darkened) expect(shown).toContain('path=color:0xF75156');
    // The themed address belongs to the returned post only. The original keeps its own, so a
    // change back to the light theme can still show the unchanged map.
    expect(post.imageUrl).toBe(fields.imageUrl);
  });
});

/*
 * Covers the pure functions on reaction summaries first, then the emoji chips, the reaction badge
 * and the avatar list. Functions are checked by their return values, while components are rendered
 * with TestBed and read through their DOM, with real clicks where taps matter. The avatar tests
 * also listen on the app's event bus, because a tap has two receivers whose order counts.
 */
import { TestBed } from '@angular/core/testing';
import { AVATAR_LIST_USER_CLICKED } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { AvatarListComponent, prepareAvatarList } from './avatar-list/avatar-list.component';
import { ReactionEmojiListComponent } from './emoji-list/reaction-emoji-list.component';
import { fromApiReaction, toggleLike, withTempEmoji } from './models/reaction';
import { ReactionCircleIconComponent } from './reaction-icon/reaction-circle-icon.component';
import { ReactionService } from './services/reaction.service';

/**
 * Shares its identifier u1 with the "own emoji" case below, which is what makes that entry count
 * as the user's own.
 */
const ME = { identifier: 'u1', name: 'Lena Vogt' };

describe('reaction records', () => {
  // An empty object counts as a source and brings both lists, while undefined returns early with
  // the defaults alone.
  it.each([
    ['nothing: defaults and no lists', undefined, { likeCount: 0, hasLiked: false }, false],
    [
      'an empty object: defaults and two empty lists',
      {},
      { likeCount: 0, reactions: [], comments: [] },
      true,
    ],
    ['a zero count with a flag', { likeCount: 0, hasLiked: true }, { likeCount: 0, hasLiked: true }, true],
  ])('%s', (_label, source, expected, lists) => {
    const reaction = fromApiReaction(source);
    expect(reaction).toMatchObject(expected);
    // Asks for the key itself, since toMatchObject would not complain about an extra list.
    expect('reactions' in reaction).toBe(lists);
  });

  it('a like toggles and toggles back without losing the other counters or entries', () => {
    const before = fromApiReaction({
      likeCount: 4,
      hasLiked: true,
      commentCount: 3,
      reactions: [{ identifier: 'x' }],
    });
    // The summary starts out liked, so this step takes the like back: 4 becomes 3, while the
    // comment count and the entries stay.
    const once = toggleLike(before);
    expect([once.likeCount, once.hasLiked, once.commentCount, once.reactions]).toEqual([
      3,
      false,
      3,
      [{ identifier: 'x' }],
    ]);
    expect(toggleLike(once)).toMatchObject({ likeCount: 4, hasLiked: true });
    // Without a summary, the toggle starts from the defaults and counts as the first like.
    expect(toggleLike(null)).toMatchObject({ likeCount: 1, hasLiked: true });
  });

  // The expected entries follow the rules of withTempEmoji: an own entry with counter 1 is
  // removed, while someone else's with counter 3 is replaced in its place by a temporary one with
  // 3 + 1 = 4.
  it.each([
    [
      'a comment without reaction gets the user’s one entry',
      null,
      [{ identifier: 'temp', counter: 1, emoji: ':heart:' }],
    ],
    [
      'the user’s own emoji is taken back',
      { reactions: [{ emoji: ':heart:', counter: 1, createdBy: { identifier: 'u1' } }] },
      [],
    ],
    [
      'an emoji others gave three times counts four, in the one chip',
      { reactions: [{ emoji: ':heart:', counter: 3, createdBy: { identifier: 'u2' } }] },
      [{ identifier: 'temp', counter: 4, emoji: ':heart:' }],
    ],
  ])('temporary emoji: %s', (_label, reaction, entries) => {
    const shown = ReactionService.showTempEmojiReaction(ME, { reaction }, ':heart:');
    // Compares the listed fields alone, yet the length of the list must match, so a second chip
    // for the same emoji would fail.
    expect(shown.reaction?.reactions).toEqual(entries.map((e) => expect.objectContaining(e)));
  });

  it('the temporary entry names the user as "Du"', () => {
    // Starting from null, the list is empty, so the new entry is the first one.
    expect(withTempEmoji(null, ME, ':tada:').reactions?.[0]?.createdBy).toEqual({
      displayName: 'Du',
      identifier: 'u1',
      name: 'Lena Vogt',
      type: 'user',
    });
  });
});

describe('emoji chips and reaction icon', () => {
  // Inputs are set before the first detectChanges, so the first drawing already uses them. Leaving
  // object out keeps the component's default.
  function chips(reactions: unknown, object?: unknown) {
    const fixture = TestBed.createComponent(ReactionEmojiListComponent);
    fixture.componentRef.setInput('reactions', reactions);
    if (object !== undefined) fixture.componentRef.setInput('object', object);
    fixture.detectChanges();
    return fixture;
  }

  // Each row is a list of arguments, hence the extra brackets: the first case passes an empty
  // array, the second null.
  it.each([[[]], [null]])('draws nothing for %j', (reactions) => {
    expect((chips(reactions).nativeElement as HTMLElement).querySelector('.emoji-chips')).toBeNull();
  });

  it('shows a count above one only, leaves an entry without emoji empty, and reports taps', () => {
    // One entry per branch of the template: a count too low to show, a count that shows, and a
    // count without an emoji.
    const entries = [{ emoji: ':heart:', counter: 1 }, { emoji: ':tada:', counter: 2 }, { counter: 5 }];
    const fixture = chips(entries, { identifier: 'c1' });
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.emoji-chip__count')].map((c) => c.textContent)).toEqual(['2']);
    // Two buttons for three entries: the one without an emoji is a plain span and cannot be
    // tapped.
    expect(el.querySelectorAll('button.emoji-chip')).toHaveLength(2);
    const seen: unknown[] = [];
    fixture.componentInstance.onEmojiRemove.subscribe((e) => seen.push(e));
    el.querySelector<HTMLButtonElement>('button.emoji-chip')!.click();
    // The tap hands over the entry and the object together, although the first chip shows no
    // number.
    expect(seen).toEqual([{ reaction: entries[0], object: { identifier: 'c1' } }]);
  });

  it.each([
    ['like, small', 'like', 'sm', true],
    ['another kind', 'wow', 'lg', false],
  ])('reaction icon: %s', (_label, type, size, heart) => {
    const fixture = TestBed.createComponent(ReactionCircleIconComponent);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('size', size);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Background and heart hang on the same condition, so both must appear or be missing together.
    expect(!!el.querySelector('.circle-dot.bg-danger')).toBe(heart);
    expect(!!el.querySelector('.circle-dot__icon')).toBe(heart);
  });
});

describe('avatar list', () => {
  const people = (...ids: string[]) => ids.map((identifier) => ({ identifier }));

  // The limits 0 and null both stand for "show all". In the last case the order of steps shows:
  // cutting to two before removing b would leave a alone, not a and c.
  it.each([
    ['no limit shows all', people('a', 'b', 'c'), [], 0, ['a', 'b', 'c']],
    ['a limit above the list shows all', people('a', 'b'), [], 5, ['a', 'b']],
    ['an excluded id nobody has changes nothing', people('a', 'b'), ['x'], null, ['a', 'b']],
    ['one excluded id removes only the first of two', people('a', 'b', 'a'), ['a'], null, ['b', 'a']],
    ['cut after exclusion', people('a', 'b', 'c', 'd'), ['b'], 2, ['a', 'c']],
  ])('%s', (_label, users, excluded, max, ids) => {
    expect(prepareAvatarList(users, excluded, max).map((u) => u.identifier)).toEqual(ids);
  });

  it('never changes the caller’s list, and a shuffle keeps the first ones', () => {
    const twenty = people(...Array.from({ length: 20 }, (_, i) => `p${i}`));
    // Excludes someone who really is in the list; otherwise a splice on the caller's array would
    // go unnoticed.
    prepareAvatarList(twenty, ['p0']);
    expect(twenty).toHaveLength(20);
    // The shuffled order is random, so the identifiers are sorted before comparing. What is fixed
    // is the group: the first five of twenty.
    expect(
      prepareAvatarList(twenty, [], 5, true)
        .map((u) => u.identifier)
        .sort(),
    ).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
  });

  it('a tap publishes the app event before the output, both with user and type', () => {
    const fixture = TestBed.createComponent(AvatarListComponent);
    // The avatar is drawn from the nested u3, but the expectations name u2: receivers get the
    // outer entry.
    fixture.componentRef.setInput('users', [{ identifier: 'u2', sharedWithUser: { identifier: 'u3' } }]);
    fixture.componentRef.setInput('type', 'marked_user');
    // Without this the slot would be a span with no click handler, and neither receiver would hear
    // anything.
    fixture.componentRef.setInput('tapEvent', true);
    fixture.detectChanges();
    // Both subscribers write into one array, so the order of the calls can be read from it.
    const order: string[] = [];
    TestBed.inject(Events).subscribe(AVATAR_LIST_USER_CLICKED, (p) =>
      order.push(`event:${p.type}:${(p.user as { identifier: string }).identifier}`),
    );
    fixture.componentInstance.onUserClicked.subscribe((p) =>
      order.push(`output:${p.type}:${p.user.identifier}`),
    );
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.avatar-list__slot')!.click();
    expect(order).toEqual(['event:marked_user:u2', 'output:marked_user:u2']);
  });

  it('without tapEvent a tap on an avatar is no control’s: it reaches the screen around the list', () => {
    const fixture = TestBed.createComponent(AvatarListComponent);
    fixture.componentRef.setInput('users', [{ identifier: 'u2' }, { identifier: 'u3' }]);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const heard: string[] = [];
    TestBed.inject(Events).subscribe(AVATAR_LIST_USER_CLICKED, () => heard.push('event'));
    // Stands in for a tappable screen around the list and hears clicks that bubble up from inside
    // it.
    host.addEventListener('click', () => heard.push('screen'));
    // a disabled button would keep the tap from the screen's own control around the list
    expect(host.querySelectorAll('button, [disabled]')).toHaveLength(0);
    // Clicks the avatar inside the slot, as a finger would, so the event has to climb through the
    // slot to the host.
    host.querySelectorAll<HTMLElement>('.avatar-list__slot avatar')[1]!.click();
    // Exactly one entry: the surrounding listener heard the tap and the event bus did not.
    expect(heard).toEqual(['screen']);
  });
});

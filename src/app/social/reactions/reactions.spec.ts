import { TestBed } from '@angular/core/testing';
import { ReactionEmojiListComponent } from './emoji-list/reaction-emoji-list.component';
import { fromApiReaction, toggleLike, withTempEmoji } from './models/reaction';
import { ReactionCircleIconComponent } from './reaction-icon/reaction-circle-icon.component';
import { ReactionService } from './services/reaction.service';

const ME = { identifier: 'u1', name: 'Lena Vogt' };

describe('reaction records', () => {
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
    expect('reactions' in reaction).toBe(lists);
  });

  it('a like toggles and toggles back without losing the other counters or entries', () => {
    const before = fromApiReaction({
      likeCount: 4,
      hasLiked: true,
      commentCount: 3,
      reactions: [{ identifier: 'x' }],
    });
    const once = toggleLike(before);
    expect([once.likeCount, once.hasLiked, once.commentCount, once.reactions]).toEqual([
      3,
      false,
      3,
      [{ identifier: 'x' }],
    ]);
    expect(toggleLike(once)).toMatchObject({ likeCount: 4, hasLiked: true });
    expect(toggleLike(null)).toMatchObject({ likeCount: 1, hasLiked: true });
  });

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
    expect(shown.reaction?.reactions).toEqual(entries.map((e) => expect.objectContaining(e)));
  });

  it('the temporary entry names the user as "Du"', () => {
    expect(withTempEmoji(null, ME, ':tada:').reactions?.[0]?.createdBy).toEqual({
      displayName: 'Du',
      identifier: 'u1',
      name: 'Lena Vogt',
      type: 'user',
    });
  });
});

describe('emoji chips and reaction icon', () => {
  function chips(reactions: unknown, object?: unknown) {
    const fixture = TestBed.createComponent(ReactionEmojiListComponent);
    fixture.componentRef.setInput('reactions', reactions);
    if (object !== undefined) fixture.componentRef.setInput('object', object);
    fixture.detectChanges();
    return fixture;
  }

  it.each([[[]], [null]])('draws nothing for %j', (reactions) => {
    expect((chips(reactions).nativeElement as HTMLElement).querySelector('.emoji-chips')).toBeNull();
  });

  it('shows a count above one only, leaves an entry without emoji empty, and reports taps', () => {
    const entries = [{ emoji: ':heart:', counter: 1 }, { emoji: ':tada:', counter: 2 }, { counter: 5 }];
    const fixture = chips(entries, { identifier: 'c1' });
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.emoji-chip__count')].map((c) => c.textContent)).toEqual(['2']);
    expect(el.querySelectorAll('button.emoji-chip')).toHaveLength(2);
    const seen: unknown[] = [];
    fixture.componentInstance.onEmojiRemove.subscribe((e) => seen.push(e));
    el.querySelector<HTMLButtonElement>('button.emoji-chip')!.click();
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
    expect(!!el.querySelector('.circle-dot.bg-danger')).toBe(heart);
    expect(!!el.querySelector('.circle-dot__icon')).toBe(heart);
  });
});

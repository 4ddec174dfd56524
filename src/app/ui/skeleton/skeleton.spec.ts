/*
 * Renders the two skeleton components with varying inputs and compares what reaches the DOM.
 * `render` builds a fresh component for each case, and `shapes` reduces its placeholders to short
 * size strings, so one array comparison covers number, order, size and inline radius. The list
 * tests go through its layouts first, then the card tests do the same.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../../core/platform/testing';
import { CardList } from '../card-list/card-list.model';
import { SkeletonCardComponent } from './skeleton-card.component';
import { SkeletonListComponent } from './skeleton-list.component';

/**
 * Returns the host element after one round of change detection, so a test sees the finished first
 * drawing; its `children` are empty when the template draws nothing.
 */
function render<T>(type: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  // Several tests render twice, and a test module cannot be configured again once it has created a
  // component, so it is reset first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
  const fixture = TestBed.createComponent(type);
  // Inputs left out of the record keep the component's defaults, which many cases below rely on.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * The rows are empty objects because these layouts are tested on the number of placeholders, not
 * their content.
 */
const rows = (n: number) => Array.from({ length: n }, () => ({}));
/** Style records of the shapes, as "width x height" (plus a radius when set). */
const shapes = (root: Element) =>
  Array.from(root.querySelectorAll<HTMLElement>('ion-skeleton-text')).map(
    (s) => `${s.style.width}x${s.style.height}${s.style.borderRadius ? ' r' + s.style.borderRadius : ''}`,
  );

describe('SkeletonListComponent', () => {
  it('draws nothing at all for an unknown layout', () => {
    expect(render(SkeletonListComponent, { theme: 'grid', placeholders: rows(2) }).children).toHaveLength(0);
  });

  it('draws avatar rows with circles, or rounded squares only for exactly "rounded"', () => {
    let el = render(SkeletonListComponent, { placeholders: rows(2) });
    expect(el.querySelectorAll('ion-item')).toHaveLength(2);
    // The last shape, 50% wide, is the third line, present because `multipleLines` defaults to
    // true; the rounded case below turns it off and loses it.
    expect(shapes(el.querySelector('ion-item')!)).toEqual(['36pxx36px', '100%x15px', '80%x15px', '50%x15px']);
    // Roundness comes from the `circle` class rather than an inline radius, which is why the
    // strings for circles carry no "r" part.
    expect(el.querySelector('ion-item app-skeleton-shape ion-skeleton-text')!.classList).toContain('circle');

    el = render(SkeletonListComponent, {
      placeholders: rows(1),
      appearance: 'rounded',
      multipleLines: false,
    });
    expect(shapes(el)).toEqual(['50pxx50px r10px', '100%x15px', '80%x15px']);

    // The comparison is case-sensitive, so a capital R falls back to the 36px circle.
    el = render(SkeletonListComponent, { placeholders: rows(1), appearance: 'Rounded' });
    expect(shapes(el)[0]).toBe('36pxx36px');
  });

  it('draws the list and header without rows, and sets classes and the inset attribute', () => {
    let el = render(SkeletonListComponent, {
      withListHeader: true,
      inset: true,
      margin: false,
      transparent: true,
    });
    const list = el.querySelector('ion-list')!;
    // Without placeholders `rows` is empty, yet the list element itself must remain to hold the
    // header.
    expect(list.querySelectorAll('ion-item')).toHaveLength(0);
    expect(shapes(list.querySelector('ion-list-header')!)).toEqual(['40%x10px']);
    expect(list.getAttribute('inset')).toBe('true');
    // `arrayContaining` ignores further classes, such as those Ionic may add to the element.
    expect([...list.classList]).toEqual(expect.arrayContaining(['m-0', 'transparent', 'm-t-0']));

    el = render(SkeletonListComponent, { inset: false, withListHeader: true, forceLightTheme: true });
    // A false `inset` must remove the attribute altogether, not leave it with the value "false".
    expect(el.querySelector('ion-list')!.hasAttribute('inset')).toBe(false);
    expect(el.querySelector('ion-list')!.classList).toContain('force-light-theme');
    expect(el.querySelector('ion-list')!.classList).not.toContain('m-t-0');
  });

  it('draws messages with circles and no header, whatever the inputs say', () => {
    const el = render(SkeletonListComponent, {
      theme: 'messages',
      placeholders: rows(3),
      appearance: 'rounded',
      withListHeader: true,
    });
    expect(el.querySelectorAll('.message')).toHaveLength(3);
    expect(el.querySelector('ion-list-header')).toBeNull();
    // The 36px avatar without a radius shows that "rounded" was ignored; the rounded shapes carry
    // "r10px".
    expect(shapes(el.querySelector('.message')!)).toEqual(['36pxx36px', '70%x15px']);
  });

  it('draws a horizontal row whose single slot is first and last; rounded leaves it empty', () => {
    let el = render(SkeletonListComponent, { theme: 'avatar-horizontal-list', placeholders: rows(1) });
    const slot = el.querySelector('.skeleton-list__avatar')!;
    // With one placeholder the first and last positions coincide, so the slot needs both classes.
    expect([...slot.classList]).toEqual(expect.arrayContaining(['first', 'last']));
    expect(el.querySelector('ion-list')).toBeNull();

    el = render(SkeletonListComponent, {
      theme: 'avatar-horizontal-list',
      placeholders: rows(2),
      appearance: 'rounded',
    });
    expect(el.querySelectorAll('.skeleton-list__avatar')).toHaveLength(2);
    // Both slots are still there but hold no shape, so the number of slots does not depend on the
    // appearance.
    expect(el.querySelectorAll('ion-skeleton-text')).toHaveLength(0);
  });

  it('draws progress rows and hands card layouts to the card list', () => {
    let el = render(SkeletonListComponent, {
      theme: 'progress',
      placeholders: rows(1),
      appearance: 'rounded',
    });
    expect(el.querySelector('ion-list')!.classList).toContain('progress');
    expect(shapes(el)).toEqual(['36pxx36px r10px', '100%x36px']);

    // Card layouts take a record instead of an array, which reaches the card list through
    // `cardList`.
    const list = CardList.getPlaceholderCardList();
    el = render(SkeletonListComponent, { theme: 'card-list', placeholders: list, withListHeader: true });
    expect(el.querySelectorAll('card-list .card.placeholder')).toHaveLength(3);
    expect(el.querySelector('card-list .card')!.getAttribute('data-scrim-bottom')).toBe('8');

    // The same record is drawn as items in the vertical layout, again three of them.
    el = render(SkeletonListComponent, { theme: 'card-list-vertical', placeholders: list });
    expect(el.querySelectorAll('card-list ion-item')).toHaveLength(3);
  });
});

describe('SkeletonCardComponent', () => {
  it('draws nothing, not even the header, for an unknown layout', () => {
    // The header is requested here too, so an empty host shows that the theme check covers the
    // header as well as the cards.
    expect(
      render(SkeletonCardComponent, { theme: 'x', withListHeader: true, placeholders: rows(1) }).children,
    ).toHaveLength(0);
  });

  it('draws only the header without placeholders', () => {
    // The theme defaults to a known one, so the header is drawn even though `cards` is empty.
    const el = render(SkeletonCardComponent, { withListHeader: true });
    expect(el.querySelectorAll('ion-card')).toHaveLength(0);
    expect(el.querySelector('ion-list-header')).not.toBeNull();
  });

  it('spaces all feed cards but the last', () => {
    let cards = render(SkeletonCardComponent, { placeholders: rows(3) }).querySelectorAll(
      'ion-card.feed-item',
    );
    expect([...cards].map((c) => c.classList.contains('m-b-20'))).toEqual([true, true, false]);
    // A single card is also the last one and gets no spacing.
    cards = render(SkeletonCardComponent, { placeholders: rows(1) }).querySelectorAll('ion-card');
    expect(cards[0].classList.contains('m-b-20')).toBe(false);
  });

  it('draws covers large or small, with or without content', () => {
    let el = render(SkeletonCardComponent, { theme: 'cover-card', placeholders: rows(1) });
    // Cover, title and then two equal text lines; without content only the cover remains, 90px
    // high when small.
    expect(shapes(el)).toEqual(['100%x200px', '90%x20px', '60%x15px', '60%x15px']);
    el = render(SkeletonCardComponent, {
      theme: 'cover-card',
      placeholders: rows(1),
      smallCover: true,
      showCardContent: false,
    });
    expect(shapes(el)).toEqual(['100%x90px']);
    // the cover inputs change nothing elsewhere
    el = render(SkeletonCardComponent, { placeholders: rows(1), smallCover: true, showCardContent: false });
    expect(shapes(el)).toHaveLength(5);
  });

  it('draws circle and square in day cards, only the square when rounded', () => {
    let el = render(SkeletonCardComponent, { theme: 'day-card', placeholders: rows(1) });
    // The square carries an inline radius and the circle does not, so the strings tell the two
    // apart.
    expect(shapes(el.querySelector('.day-card__avatar')!)).toEqual(['36pxx36px', '60pxx60px r10px']);
    el = render(SkeletonCardComponent, { theme: 'day-card', placeholders: rows(1), appearance: 'rounded' });
    expect(shapes(el.querySelector('.day-card__avatar')!)).toEqual(['60pxx60px r10px']);
  });
});

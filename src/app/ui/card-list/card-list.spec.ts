/*
 * Checks how raw articles, communities, programs and plain items become card lists, and how such a
 * list is then drawn. The first block calls the static builders of CardList directly and compares
 * the resulting items, so it needs no rendering. The second block hands plain list data to
 * CardListComponent through a shared render helper and reads the DOM that comes out. Its cases
 * cover cut titles, backgrounds, the slider with its pager, and where a tap on a card ends up.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { CardListComponent } from './card-list.component';
import { CardList, CardListData, CardListItem, DEFAULT_COVER_URL } from './card-list.model';

describe('CardList builders', () => {
  it('builds articles by date or by category', () => {
    const article = {
      identifier: 'a1',
      title: 'Artikel',
      timePublished: '2026-01-02T10:00:00+01:00',
      teaser: {
        title: 'Teaser',
        description: 'Kurz',
        coverAssets: { md: { url: 'https://cdn.test/a.jpg' } },
      },
      primaryCategory: { name: 'Training', color: '#123456' },
    };
    // items is optional on the list, hence the assertion. The article and its teaser carry
    // different titles, so expecting "Teaser" proves that the teaser's title wins. Without the
    // second argument the subtitle is the publishing time, marked as a date.
    const [byDate] = CardList.articlesToCardList([article]).items!;
    expect(byDate).toMatchObject({
      title: 'Teaser',
      image: 'https://cdn.test/a.jpg',
      subTitle: article.timePublished,
      subTitleIsDate: true,
      description: 'Kurz',
      borderColor: '#123456',
      source: article,
    });
    // The second argument switches the subtitle from the date to the category. This article has
    // neither teaser nor category, so the same call also covers the fallbacks: its own title, the
    // default cover, an empty subtitle, and null for description and border colour.
    const [byCategory] = CardList.articlesToCardList(
      [{ identifier: 'a2', title: 'Ohne Teaser' }],
      true,
    ).items!;
    expect(byCategory).toMatchObject({
      title: 'Ohne Teaser',
      image: DEFAULT_COVER_URL,
      subTitle: '',
      subTitleIsDate: false,
      description: null,
      borderColor: null,
    });
  });

  it('builds communities, and an organisation without brand assets does not break the list', () => {
    // An unknown key comes back unchanged, so a builder asking for another key would show up in
    // the expected subtitles.
    const translate = {
      instant: (key: string) =>
        ({ 'COMMUNITY.MEMBERS': 'Mitglieder', 'COMMUNITY.MEMBER': 'Mitglied' })[key] ?? key,
    };
    // Each community gets its avatar from a different place: the organisation's brand assets, the
    // coach, or the user. The second one has an organisation without brandAssets, so the lookup
    // must get past that gap and reach the coach.
    const items = CardList.communitiesToCardList(
      [
        {
          identifier: 'c1',
          name: 'Lauftreff',
          countMembers: 12,
          createdByOrganization: {
            verified: true,
            brandAssets: { original: { url: 'https://cdn.test/o.png' } },
          },
        },
        {
          identifier: 'c2',
          name: 'Radler',
          countMembers: 1,
          createdByOrganization: { verified: false },
          createdByCoach: { avatarUrl: 'https://cdn.test/c.png' },
        },
        {
          identifier: 'c3',
          name: 'Leer',
          countMembers: 0,
          createdByUser: { avatarUrl: 'https://cdn.test/u.png' },
        },
      ],
      translate,
    ).items!;
    // A count of 12 takes the plural, 1 the singular, and 0 leaves the subtitle empty. The badge
    // follows the organisation's verified flag and is false where there is no organisation. None
    // of the three has cover assets, so the default cover is expected throughout.
    expect(items.map((i) => [i.subTitle, i.avatarUrl, i.showVerifiedBadge, i.image])).toEqual([
      ['12 Mitglieder', 'https://cdn.test/o.png', true, DEFAULT_COVER_URL],
      ['1 Mitglied', 'https://cdn.test/c.png', false, DEFAULT_COVER_URL],
      ['', 'https://cdn.test/u.png', false, DEFAULT_COVER_URL],
    ]);
    const covers = CardList.communitiesToCardList([
      { coverAssets: { md: { url: 'https://cdn.test/md.jpg' }, lg: { url: 'https://cdn.test/lg.jpg' } } },
      { coverAssets: { lg: { url: 'https://cdn.test/lg.jpg' } } },
      { coverAssets: { md: { url: 'https://cdn.test/md.jpg' } } },
    ]).items!;
    // the large cover, the medium one only where the assets lack it
    expect(covers.map((i) => i.image)).toEqual([
      'https://cdn.test/lg.jpg',
      'https://cdn.test/lg.jpg',
      'https://cdn.test/md.jpg',
    ]);
    // Without a translator the German words are still expected, and a count of 0 is written out
    // here with the singular word, unlike the translated case above, where it gives an empty
    // subtitle.
    expect(
      CardList.communitiesToCardList([{ countMembers: 0 }, { countMembers: 3 }]).items!.map(
        (i) => i.subTitle,
      ),
    ).toEqual(['0 Mitglied', '3 Mitglieder']);
  });

  it('returns only placeholders when a placeholder community is in the input', () => {
    // Two communities go in and three placeholders come out: the number does not follow the input,
    // and the real community "x" is dropped as soon as one placeholder is present.
    const list = CardList.communitiesToCardList([{ name: 'x' }, { isPlaceholder: true }]);
    expect(list.items!.map((i) => [i.type, i.title])).toEqual([
      ['placeholder', ''],
      ['placeholder', ''],
      ['placeholder', ''],
    ]);
  });

  // From an hour upwards the duration reads as hours and minutes: 5400 s is 1 h 30 min, so 01:30
  // Std. Below that it reads as minutes and seconds: 2700 s is 45:00 Min. Zero and undefined drop
  // the duration together with its separator dot.
  it.each([
    [5400, 'Laufen · 01:30 Std'],
    [2700, 'Laufen · 45:00 Min'],
    [0, 'Laufen'],
    [undefined, 'Laufen'],
  ])('program of %j s has the subtitle %j', (durationSeconds, subTitle) => {
    const [item] = CardList.programsToCardList([
      { sportType: 1, durationSeconds, name: 'Plan', remarks: 'R' },
    ]).items!;
    expect(item).toMatchObject({ subTitle, title: 'Plan', description: 'R', image: DEFAULT_COVER_URL });
  });

  it('wraps plain items, copies header and callback, and makes the show-more card', () => {
    const callback = () => undefined;
    const list = new CardList({ headerKey: 'H', callback, items: [{ title: 't', height: '268px' }] });
    // The constructor turns plain objects into CardListItem instances; the height given above is
    // expected not to survive that step.
    expect(list.items![0]).toBeInstanceOf(CardListItem);
    expect(list.items![0].height).toBeUndefined();
    expect(list.callback).toBe(callback);
    // A list built from nothing and one built from null must be equal, so callers may pass either.
    expect(new CardList()).toEqual(new CardList(null));
    expect(CardListItem.createDiscoverCardListItem()).toMatchObject({
      title: 'GENERAL.SHOW_MORE',
      type: 'placeholder',
      icon: 'arrow_forward',
    });
  });
});

describe('CardListComponent', () => {
  const long = 'Ein sehr langer Titel für eine Karte, der sicher mehr als sechzig Zeichen hat';

  function render(list: CardListData | null, inputs: Record<string, unknown> = {}) {
    // Some tests render twice, and a testing module that has already created a component can't be
    // configured again, so each call starts from a fresh one.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideAllFakeDevices(), provideTranslateService()] });
    const fixture = TestBed.createComponent(CardListComponent);
    fixture.componentRef.setInput('list', list);
    // Inputs are set before the first change detection, so the first drawing already sees them.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, component: fixture.componentInstance };
  }

  it('draws nothing without a list and no header without a key', () => {
    expect(render(null).el.children).toHaveLength(0);
    const { el } = render({ headerKey: null, items: [{ title: 'a' }] });
    expect(el.querySelector('ion-list-header')).toBeNull();
    expect(el.querySelectorAll('.card')).toHaveLength(1);
  });

  it('cuts horizontal titles at 38 whatever the input, vertical ones at the input', () => {
    // The horizontal limit of 38 counts the three dots, which leaves 35 characters of the title;
    // the 120 passed in has no effect. In the vertical list the input counts: 20 leaves 17
    // characters plus the dots.
    let { el } = render({ items: [{ title: long }] }, { truncate: 120 });
    expect(el.querySelector('.card-title')!.textContent!.trim()).toBe(long.slice(0, 35) + '...');
    ({ el } = render({ items: [{ title: long }] }, { truncate: 20, horizontal: false }));
    expect(el.querySelector('.card-row__title')!.textContent!.trim()).toBe(long.slice(0, 17) + '...');
  });

  it('gives cards their backgrounds, classes, scrim and border', () => {
    // One card per case, in the order the assertions below index them: image with border, no
    // image, untitled placeholder with a height, titled placeholder, and an image address with a
    // script scheme.
    const { el } = render(
      {
        items: [
          { title: 'Bild', image: 'https://cdn.test/x.jpg', borderColor: '#ff0000' },
          { title: 'Ohne Bild' },
          { type: 'placeholder', height: '268px' },
          { title: 'Mehr anzeigen', type: 'placeholder' },
          { title: 'Böse', image: 'javascript:alert(1)' },
        ],
      },
      { scrim: 9 },
    );
    const cards = Array.from(el.querySelectorAll<HTMLElement>('.card'));
    expect(cards[0].classList).toContain('has-image');
    expect(cards[0].classList).toContain('first');
    expect(cards[0].style.backgroundImage).toBe('url("https://cdn.test/x.jpg")');
    // Only width and style are compared, because the DOM may write the colour in another notation
    // than the input.
    expect(cards[0].style.borderBottom).toContain('2px solid');
    expect(cards[0].getAttribute('data-scrim-bottom')).toBe('9');
    // The scrim level is given in tenths: 9 becomes an opacity of 0.9, while the data attribute
    // keeps the plain number.
    expect(cards[0].style.getPropertyValue('--scrim-opacity')).toBe('0.9');
    expect(cards[1].classList).toContain('bg-gradient');
    expect(cards[1].style.borderBottom).toBe('');
    expect(cards[2].classList).toContain('placeholder');
    expect(cards[2].querySelector<HTMLElement>('ion-skeleton-text')!.style.height).toBe('268px');
    // A placeholder that has a title shows it as text instead of a skeleton, which is how a
    // show-more card stays readable.
    expect(cards[3].querySelector('ion-skeleton-text')).toBeNull();
    expect(cards[3].querySelector('.card-title')!.textContent!.trim()).toBe('Mehr anzeigen');
    // The script address must not reach the style, so the background image stays empty although
    // the item has an image.
    expect(cards[4].style.backgroundImage).toBe('');
    expect(cards[4].classList).toContain('last');
  });

  it.each([
    ['auto', 'fix-width'],
    [1, 'full-width'],
  ])('slidesPerView %j gives %s', (slidesPerView, cls) => {
    const { el } = render({ items: [{ title: 'a' }] }, { slidesPerView, size: 'md2' });
    const slider = el.querySelector('.horizontal-slider')!;
    expect(slider.classList).toContain(cls);
    expect(slider.classList).toContain('md2');
  });

  it('moves the pager dot with the swiped slide', () => {
    // jsdom lays nothing out: a slide is as wide as the gap between slides
    const { el, fixture } = render(
      { items: [{ title: 'a' }, { title: 'b' }, { title: 'c' }] },
      { pager: true, spaceBetween: 100 },
    );
    // findIndex gives -1 when no dot is active, so the expectation of 0 below also proves that the
    // dots are drawn.
    const active = () =>
      Array.from(el.querySelectorAll('.card-list__dot')).findIndex((dot) => dot.classList.contains('active'));
    expect(active()).toBe(0);
    const slider = el.querySelector<HTMLElement>('.horizontal-slider')!;
    // With a slide width of 0 and a gap of 100, a scroll position of 200 means slide 200 / 100 =
    // 2, the third dot. Setting scrollLeft alone does not fire the event here, so it is dispatched
    // by hand.
    slider.scrollLeft = 200;
    slider.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect(active()).toBe(2);
  });

  it('calls the list callback with the source, else reports the tapped card', () => {
    const source = { identifier: 's' };
    const callback = vi.fn();
    let { el, component } = render({ callback, items: [{ title: 'a', source }] });
    // The same spy listens in both halves of the test, so the check that it was not called has to
    // come before the second list is tapped.
    const emitted = vi.fn();
    component.onCardClicked.subscribe(emitted);
    el.querySelector<HTMLElement>('.card-slide')!.click();
    expect(callback).toHaveBeenCalledWith(source);
    expect(emitted).not.toHaveBeenCalled();

    // This list has no callback, so the tap goes to the output instead. It is drawn vertically,
    // where the element to tap is an ion-item, and a placeholder card is reported too.
    ({ el, component } = render({ items: [{ title: 'b', type: 'placeholder' }] }, { horizontal: false }));
    component.onCardClicked.subscribe(emitted);
    el.querySelector<HTMLElement>('ion-item')!.click();
    expect(emitted).toHaveBeenCalledWith(expect.objectContaining({ title: 'b' }));
  });

  it('shows the creator avatar with the verified badge on horizontal cards only', () => {
    // The same item is drawn in both directions, so a missing avatar in the vertical list comes
    // from the layout and not from the data.
    const list = { items: [{ title: 'a', avatarUrl: 'https://cdn.test/o.png', showVerifiedBadge: true }] };
    expect(render(list).el.querySelector('avatar verified-badge')).not.toBeNull();
    expect(render(list, { horizontal: false }).el.querySelector('avatar')).toBeNull();
  });
});

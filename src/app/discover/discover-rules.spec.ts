/*
 * Checks the decision functions behind the discover pages without rendering a component. Most
 * cases are tables of input and expected result, covering article lists, hub tabs and swipes,
 * article records, sharing, sport filters and article ids. Plain numbers are used for sports and
 * access types, so a changed constant fails here.
 */
import { Article } from './article.model';
import { appendPage, withoutFeatured } from './article-list-page/article-list-rules';
import { searchParamsFor, swipeStartsInside, tabAfterSwipe, tabIndexOf } from './discover-page/discover-tabs';
import { articleTitle, fromApiArticleDetail } from './models/article-detail';
import { shareSheetEntries } from './share-sheet';
import {
  nextSportType,
  pillsShown,
  publicChallengesGroup,
  selectedSportFilter,
  SPORT_FILTERS,
} from './discover-challenges/challenge-filter-rules';
import { isOutlined } from './filter-pills/filter-rules';
import { articleIdOf } from './models/article-reaction';

/**
 * Articles are built from an identifier alone and turned back into identifiers below, which lets
 * the tables compare plain strings.
 */
const a = (...ids: string[]): Article[] => ids.map((identifier) => ({ identifier }));
const ids = (list: Article[]) => list.map((x) => x.identifier);

describe('article list decisions', () => {
  it.each([
    ['no featured articles', a('1', '2'), a(), ['1', '2']],
    [
      'featured ones leave the list, the rest keeps its order',
      a('1', '2', '3', '4'),
      a('3', '1'),
      ['2', '4'],
    ],
    ['every article featured', a('1', '2'), a('2', '1'), []],
  ])('without featured: %s', (_name, list, featured, expected) => {
    expect(ids(withoutFeatured(list, featured))).toEqual(expected);
  });

  // The second row repeats '3' within the new page and expects it once: duplicates are dropped
  // inside a page as well as against the list.
  it.each([
    ['new articles go to the end', a('1', '2'), a('3', '4'), ['1', '2', '3', '4']],
    ['known ones are left out', a('1', '2'), a('2', '3', '3'), ['1', '2', '3']],
    ['a page of known ones changes nothing', a('1', '2'), a('2', '1'), ['1', '2']],
  ])('append page: %s', (_name, list, page, expected) => {
    expect(ids(appendPage(list, page))).toEqual(expected);
  });
});

describe('discover hub decisions', () => {
  // Names outside DISCOVER_TABS, undefined and markup all fall back to index 0, so a bad link
  // opens the first tab.
  it.each([
    ['DiscoverChallengesPage', 2],
    ['DiscoverTrainingPlans', 3],
    ['DiscoverCommunitiesPage', 1],
    ['DiscoverRaces', 0],
    [undefined, 0],
    ['<b>', 0],
  ])('opens %s on tab %s', (page, index) => {
    expect(tabIndexOf(page)).toBe(index);
  });

  it('searches articles on the first tab, public and shared communities on the second, nothing else', () => {
    expect(searchParamsFor(0)).toMatchObject({ type: 'article', document: 'articles', visibilities: null });
    // The numbers 2 and 5 are the expected values of ACCESS_TYPE.PUBLIC_ACCESS and
    // ACCESS_TYPE.RESTRICTED_SHARES, in that order.
    expect(searchParamsFor(1)).toMatchObject({
      type: 'community',
      document: 'communities',
      visibilities: [2, 5],
    });
    expect([2, 3, 4].map(searchParamsFor)).toEqual([null, null, null]);
  });
});

describe('swiping between the hub tabs', () => {
  // At this width a slow swipe needs 97.5 px, a quarter of 390, and a start must lie strictly
  // between 24 and 366.
  const WIDTH = 390;
  // A move of 60 px in 120 ms runs at 0.5 px per ms, above the 0.3 limit, and counts as a flick;
  // over 600 ms it is 0.1 and falls short of 97.5 px. With dx -150 and dy 120 the move is
  // rejected, since 150 is less than twice 120. At the ends, the targets -1 and 5 lie outside the
  // five tabs.
  it.each([
    ['a long move to the left: the next tab', 1, { dx: -150, dy: 10, ms: 600 }, 2],
    ['a long move to the right: the tab before', 1, { dx: 150, dy: -10, ms: 600 }, 0],
    ['a quick flick is enough', 3, { dx: -60, dy: 0, ms: 120 }, 4],
    ['a short slow move is none', 1, { dx: -60, dy: 0, ms: 600 }, null],
    ['a mostly vertical move is a scroll', 1, { dx: -150, dy: 120, ms: 300 }, null],
    ['never before the first tab', 0, { dx: 200, dy: 0, ms: 300 }, null],
    ['never past the last tab', 4, { dx: -200, dy: 0, ms: 300 }, null],
  ])('%s', (_name, current, move, next) => {
    expect(tabAfterSwipe(current, 5, move, WIDTH)).toBe(next);
  });

  it.each([
    ['the left edge belongs to the side menu', 10, false],
    ['the right edge belongs to the side menu', 380, false],
    ['the middle belongs to the tabs', 195, true],
  ])('%s', (_name, x, inside) => {
    expect(swipeStartsInside(x, WIDTH)).toBe(inside);
  });
});

describe('article detail record and share sheet', () => {
  it.each([
    ['the teaser title', { teaser: { title: 'Teaser' }, title: 'Eigen' }, 'Teaser'],
    ['the own title without teaser', { title: 'Eigen' }, 'Eigen'],
    ['nothing', {}, ''],
  ])('is titled by %s', (_name, record, title) => {
    expect(fromApiArticleDetail(record).title).toBe(title);
    // The raw title is put back over the mapped one, so the teaser row shows that articleTitle
    // itself prefers the teaser to 'Eigen'.
    expect(
      articleTitle({ ...fromApiArticleDetail(record), title: (record as { title?: string }).title }),
    ).toBe(title);
  });

  it('reads content, author, tags, date and colour; leaves out what is not there', () => {
    // Malformed parts are mixed in on purpose: a numeric gravatar becomes undefined, and terms
    // that are not objects with a name are dropped, while the valid parts beside them survive.
    const full = fromApiArticleDetail({
      timePublished: '2024-05-28T07:30:00+00:00',
      categories: [{ name: 'Ernährung', color: '#2e7d32', isMainCategory: true }],
      content: '<p>x</p>',
      author: { name: 'Miriam', about: 'Beraterin', gravatar: 7 },
      terms: [{ name: 'Triathlon' }, { nope: 1 }, 'x'],
    });
    expect(full).toMatchObject({
      content: '<p>x</p>',
      author: { name: 'Miriam', about: 'Beraterin', gravatar: undefined },
      terms: ['Triathlon'],
      date: '2024-05-28T07:30:00+00:00',
      color: '#2e7d32',
    });
    // Content of blanks alone counts as absent. Missing terms become an empty list, whereas a
    // missing author stays undefined.
    expect(fromApiArticleDetail({ content: '  ' })).toMatchObject({
      content: undefined,
      terms: [],
      author: undefined,
    });
  });

  // The total flag is true while each channel is off, and the first row shows that it adds no
  // entry of its own.
  const none = { total: true, email: false, facebook: false, twitter: false, instagram: false };
  const texts = { other: 'Sonstige', cancel: 'Abbrechen' };
  // Entries follow a fixed order that differs from the order of the flags. Instagram needs both
  // its flag and the withInstagram argument, as the last row shows by passing false.
  it.each([
    ['no channel', none, true, ['Sonstige', 'Abbrechen']],
    [
      'every channel on the page',
      { ...none, email: true, facebook: true, twitter: true, instagram: true },
      true,
      ['Facebook', 'Instagram', 'Twitter', 'E-Mail', 'Sonstige', 'Abbrechen'],
    ],
    ['instagram never in the card', { ...none, instagram: true }, false, ['Sonstige', 'Abbrechen']],
  ])('share sheet with %s', (_name, can, withInstagram, expected) => {
    expect(shareSheetEntries(can, withInstagram, texts).map((e) => e.text)).toEqual(expected);
  });
});

describe('discover challenges filter', () => {
  // The value must be one of SPORT_FILTERS. The assertion hides a failed lookup from the type
  // checker, and nextSportType would then throw on reading its value.
  const pill = (value: string | number) => SPORT_FILTERS.find((f) => f.value === value)!;

  it('offers all, swimming, cycling, running and general, in this order', () => {
    expect(SPORT_FILTERS.map((f) => [f.label, f.value])).toEqual([
      ['SPORT_TYPE.all', 'all'],
      ['SPORT_TYPE.5', 5],
      ['SPORT_TYPE.2', 2],
      ['SPORT_TYPE.1', 1],
      ['SPORT_TYPE.0', 0],
    ]);
  });

  // Sport 0 has its own row because a truthiness check would mistake it for no filter. Tapping 5
  // while 5 is set matches the current value and gives 'all'; tapping 2 replaces it.
  it.each([
    ['a sport pill selects it', 'all', 5, 5],
    ['a second tap clears it', 5, 5, 'all'],
    ['another sport replaces it', 5, 2, 2],
    ['the general sport is a sport like the others', 'all', 0, 0],
    ['"all" while unfiltered stays "all"', 'all', 'all', 'all'],
    ['"all" clears a filter', 1, 'all', 'all'],
  ])('tap: %s', (_name, current, tapped, next) => {
    expect(nextSportType(current, pill(tapped))).toBe(next);
  });

  // No selection and a selection that matches no pill differ: null leaves pills filled, while 99
  // outlines them.
  it.each([
    ['no selection: every pill filled', null, 'all', false],
    ['the selected pill is filled', { value: 5 }, 5, false],
    ['another pill is outlined', { value: 5 }, 'all', true],
    ['a selection no pill matches outlines them all', { value: 99 }, 0, true],
  ])('outline: %s', (_name, selected, value, outlined) => {
    expect(isOutlined(selected, { value })).toBe(outlined);
  });

  // The last row has a count of 0, yet the row of pills shows because a sport is set; without one,
  // the count must exceed 1.
  it.each([
    ['unfiltered with none', 'all', 0, false],
    ['unfiltered with one', 'all', 1, false],
    ['unfiltered with two', 'all', 2, true],
    ['a filter that leaves none can still be cleared', 5, 0, true],
  ])('pill row: %s', (_name, sport, count, shown) => {
    expect(pillsShown(sport, count)).toBe(shown);
  });

  it('names the selection and one reload group per filter', () => {
    expect(selectedSportFilter(5)).toEqual({ value: 5, label: 'SPORT_TYPE.5' });
    // The group for sport 0 must keep its digit, so that it never shares a name with the
    // unfiltered group.
    expect([publicChallengesGroup('all'), publicChallengesGroup(5), publicChallengesGroup(0)]).toEqual([
      'publicChallenges_all',
      'publicChallenges_5',
      'publicChallenges_0',
    ]);
  });
});

describe('article ids', () => {
  // The identifier wins when both are present. The numeric id is turned into a string, so 7
  // becomes '7', and an article with neither gives undefined instead of the text 'undefined'.
  it.each([
    ['the identifier', { identifier: 'x-1', id: 7 }, 'x-1'],
    ['the older id', { id: 7 }, '7'],
    ['nothing', {}, undefined],
  ])('files a like under %s', (_name, article, id) => {
    expect(articleIdOf(article)).toBe(id);
  });
});

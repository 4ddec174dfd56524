import { Article } from './article.model';
import { appendPage, withoutFeatured } from './article-list-page/article-list-rules';
import { searchParamsFor, tabIndexOf } from './discover-page/discover-tabs';
import { articleTitle, fromApiArticleDetail } from './models/article-detail';
import { shareSheetEntries } from './share-sheet';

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

  it.each([
    ['new articles go to the end', a('1', '2'), a('3', '4'), ['1', '2', '3', '4']],
    ['known ones are left out', a('1', '2'), a('2', '3', '3'), ['1', '2', '3']],
    ['a page of known ones changes nothing', a('1', '2'), a('2', '1'), ['1', '2']],
  ])('append page: %s', (_name, list, page, expected) => {
    expect(ids(appendPage(list, page))).toEqual(expected);
  });
});

describe('discover hub decisions', () => {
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
    expect(searchParamsFor(1)).toMatchObject({
      type: 'community',
      document: 'communities',
      visibilities: [2, 5],
    });
    expect([2, 3, 4].map(searchParamsFor)).toEqual([null, null, null]);
  });
});

describe('article detail record and share sheet', () => {
  it.each([
    ['the teaser title', { teaser: { title: 'Teaser' }, title: 'Eigen' }, 'Teaser'],
    ['the own title without teaser', { title: 'Eigen' }, 'Eigen'],
    ['nothing', {}, ''],
  ])('is titled by %s', (_name, record, title) => {
    expect(fromApiArticleDetail(record).title).toBe(title);
    expect(
      articleTitle({ ...fromApiArticleDetail(record), title: (record as { title?: string }).title }),
    ).toBe(title);
  });

  it('reads content, author, tags, date and colour; leaves out what is not there', () => {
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
    expect(fromApiArticleDetail({ content: '  ' })).toMatchObject({
      content: undefined,
      terms: [],
      author: undefined,
    });
  });

  const none = { total: true, email: false, facebook: false, twitter: false, instagram: false };
  const texts = { other: 'Sonstige', cancel: 'Abbrechen' };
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

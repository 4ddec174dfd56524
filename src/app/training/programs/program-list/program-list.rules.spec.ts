/*
 * Checks the pure list rules on small hand-made records: ordering, paging, sectioning and card
 * building. Programs are reduced to an identifier plus the fields a case needs, and lists are
 * compared by their identifiers, so an expectation shows order and membership at a glance. The
 * cases share no changing state and can run in any order.
 */
import { DateTime } from 'luxon';
import {
  appendNew,
  listQuery,
  listSections,
  orderPrograms,
  programCard,
  sectionHeader,
  totalOf,
} from './program-list.rules';
import { inDateLocale } from '../../../core/utils/testing';

/**
 * Extra fields are spread last, so a case could also override the identifier.
 */
const p = (identifier: string, extra: Record<string, unknown> = {}) => ({ identifier, ...extra });
const ids = (list: { identifier?: string }[]) => list.map((x) => x.identifier);

describe('program list ordering and paging', () => {
  // "a" and "d" share a date to test ties, "c" has none to test missing values, and the names mix
  // upper and lower case to test comparison by character code.
  const list = [
    p('a', { timePublished: '2024-03-01 10:00:00', name: 'b' }),
    p('b', { timePublished: '2024-05-01 10:00:00', name: 'A' }),
    p('c', { name: 'a' }),
    p('d', { timePublished: '2024-03-01 10:00:00', name: 'C' }),
  ];

  // A missing value ranks lowest, so "c" comes first ascending and last descending. The tie
  // between "a" and "d" is settled by index outside the direction's sign, which keeps "a" ahead
  // both ways. By name, "A" (65) and "C" (67) precede "a" (97) and "b" (98), giving b, d, c, a.
  it.each([
    [
      'newest first, equal dates keep their order, no date last',
      'timePublished',
      'DESC',
      ['b', 'a', 'd', 'c'],
    ],
    ['oldest first when asked ascending', 'timePublished', 'ASC', ['c', 'a', 'd', 'b']],
    ['"title" orders by the name, by character code', 'title', 'ASC', ['b', 'd', 'c', 'a']],
  ])('%s', (_label, field, dir, expected) => {
    expect(ids(orderPrograms(list, field, dir))).toEqual(expected);
  });

  // "b" is dropped because it is held; the second "c" is dropped because an accepted program is
  // remembered at once, so repeats inside one page are caught too.
  it('appends only programs not held yet, keeping the held order', () => {
    expect(ids(appendNew([p('a'), p('b')], [p('b'), p('c'), p('c')]))).toEqual(['a', 'b', 'c']);
  });

  // A total of 0 is treated like a missing one: with 3 programs held, the count is 3.
  it.each([
    ['a reported total', 57, 20, 57],
    ['a total of 0', 0, 3, 3],
    ['no total', undefined, 3, 3],
  ])('total count with %s', (_label, total, held, expected) => {
    expect(totalOf(total, held)).toBe(expected);
  });

  it('asks for a compact page and adds "public" only in the public mode', () => {
    const state = { orderBy: 'timePublished', orderDir: 'DESC', offset: 40, limit: 20 };
    expect(listQuery(state, true)).toEqual({
      orderSorting: 'DESC',
      orderBy: 'timePublished',
      offset: 40,
      limit: 20,
      compact: true,
      public: true,
    });
    // Outside the public mode the property is absent altogether, not sent as false.
    expect(listQuery(state, false)).not.toHaveProperty('public');
  });
});

describe('program list sections', () => {
  // "berg" and "Bahn" share the section "B" although their case differs and another program stands
  // between them. Within the section the input order 1, 3 is kept.
  it('groups "title" by the first letter of the name, "?" without one', () => {
    const sections = listSections(
      [p('1', { name: 'berg' }), p('2', { name: '' }), p('3', { name: 'Bahn' })],
      'title',
    );
    expect(sections.map((s) => [s.date, ids(s.items ?? [])])).toEqual([
      ['B', ['1', '3']],
      ['?', ['2']],
    ]);
    expect(sectionHeader(sections[0], 'title')).toEqual({ text: 'B' });
  });

  it('groups a date field by month; a month whose last program is from today is headed "today"', () => {
    // Taken from the clock, because the "today" mark depends on the day the test runs; a fixed
    // date would lose it.
    const today = DateTime.now().toFormat('yyyy-MM-dd HH:mm:ss');
    const sections = listSections(
      [p('1', { timeCreated: '2023-11-04 08:00:00' }), p('2', { timeCreated: today })],
      'timeCreated',
    );
    expect(sections.map((s) => s.date)).toEqual(['2023-11', DateTime.now().toFormat('yyyy-MM')]);
    expect(sectionHeader(sections[0], 'timeCreated')).toEqual({ month: '2023-11' });
    expect(sectionHeader(sections[1], 'timeCreated')).toEqual({ key: 'MESSAGES.TODAY' });
  });
});

describe('program card', () => {
  // An empty record and a missing one differ: `{}` is truthy but holds neither rendition, which
  // gives "none", while undefined gives "plain". Both leave the address null.
  it.each([
    [
      'large rendition wins',
      { lg: { url: 'https://x/lg.jpg' }, md: { url: 'https://x/md.jpg' } },
      'image',
      'https://x/lg.jpg',
    ],
    ['medium alone', { md: { url: 'https://x/md.jpg' } }, 'image', 'https://x/md.jpg'],
    ['no rendition: no cover', {}, 'none', null],
    ['no cover record: the grey block', undefined, 'plain', null],
  ])('cover: %s', (_label, coverAssets, cover, url) => {
    const card = programCard(p('1', { coverAssets }));
    expect([card.cover, card.coverUrl]).toEqual([cover, url]);
  });

  // The creator's picture is pushed first, then the organisation's medium brand image. The coach
  // is skipped for both picture and name as soon as an organisation exists, and the second card
  // shows that the coach counts without one.
  it('shows the organisation instead of the coach, keeping the creator picture', () => {
    const card = programCard(
      p('1', {
        createdBy: { avatarPublicUrl: 'https://x/me.jpg' },
        createdByCoach: { name: 'Max', avatarPublicUrl: 'https://x/max.jpg' },
        createdByOrganization: { name: 'Verein', brandAssets: { md: { url: 'https://x/org.png' } } },
      }),
    );
    expect([card.avatars, card.authorName]).toEqual([['https://x/me.jpg', 'https://x/org.png'], 'Verein']);
    const coach = programCard(
      p('1', { createdByCoach: { name: 'Max', avatarPublicUrl: 'https://x/max.jpg' } }),
    );
    expect([coach.avatars, coach.authorName]).toEqual([['https://x/max.jpg'], 'Max']);
  });

  // A teaser description suppresses the remarks, so a card never carries both. Remarks keep their
  // markup here.
  it.each([
    [
      'teaser name and description win',
      { teaser: { name: 'T', description: 'D' }, name: 'N', remarks: '<b>R</b>' },
      'T',
      'D',
      undefined,
    ],
    ['name and remarks without a teaser', { name: 'N', remarks: '<b>R</b>' }, 'N', undefined, '<b>R</b>'],
  ])('body: %s', (_label, fields, title, description, remarks) => {
    const card = programCard(p('1', fields));
    expect([card.title, card.description, card.remarks]).toEqual([title, description, remarks]);
  });

  // Either a level or a reaction opens the footer, but likes also need a `likeIcon`. A level alone
  // therefore shows the footer with likes off.
  it.each([
    [
      'a reaction without a level',
      { reaction: { hasLiked: true, likeCount: 3, likeIcon: 'heart' } },
      true,
      undefined,
      true,
    ],
    ['neither level nor reaction', {}, false, undefined, false],
    ['a level only', { level: { name: 'Einsteiger', color: '#0a0' } }, true, 'Einsteiger', false],
  ])('footer: %s', (_label, fields, footer, levelName, likes) => {
    const card = programCard(p('1', fields));
    expect([card.showFooter, card.levelName, card.showLikes]).toEqual([footer, levelName, likes]);
  });

  // The card is built inside `inDateLocale`, so the date is formatted while that locale is in
  // force. The time part is cut off before parsing, and the same text is expected for both
  // locales.
  it.each([
    ['German', 'de', '05.03.2024'],
    ['English', 'en', '05.03.2024'],
  ])('writes the published date as "de-DE" does, in %s too', (_label, locale, text) => {
    const card = inDateLocale(locale, () => programCard(p('1', { timePublished: '2024-03-05 10:00:00' })));
    expect(card.published).toBe(text);
  });
});

/*
 * Turns articles, communities and programs into one common card shape, so that the list can draw
 * them without knowing where they came from. Each builder on CardList maps its records to cards,
 * fills gaps with fallbacks such as the default cover, and keeps the record itself as the card's
 * source, which is handed back on a tap. Small helpers at the end word the subtitles for member
 * counts and for sport with duration.
 */
import { DEFAULT_COVERS } from '../../core/constants/community';
import { formatDuration } from '../../core/utils/duration';
import { convertSportTypeToName } from '../../core/utils/sport';

/** The cover shown for records without one. */
export const DEFAULT_COVER_URL = DEFAULT_COVERS.DEDOZIZ_WEB;

/**
 * Marks loading cards and the show-more card alike, so a test for this type alone does not tell
 * the two apart.
 */
export const CARD_TYPE_PLACEHOLDER = 'placeholder';

interface AssetUrl {
  url?: string | null;
}

/** What the card list reads of a knowledge-base article. */
export interface CardArticle {
  identifier?: string | null;
  title?: string | null;
  timePublished?: string | number | null;
  teaser?: {
    title?: string | null;
    description?: string | null;
    coverAssets?: { md?: AssetUrl | null } | null;
  } | null;
  primaryCategory?: { name?: string | null; color?: string | null } | null;
}

/** What the card list reads of a community. */
export interface CardCommunity {
  identifier?: string | null;
  name?: string | null;
  description?: string | null;
  /**
   * One record with this flag turns the whole row into placeholder cards.
   */
  isPlaceholder?: boolean | null;
  countMembers?: number | null;
  coverAssets?: { md?: AssetUrl | null; lg?: AssetUrl | null } | null;
  createdByOrganization?: {
    verified?: boolean | null;
    brandAssets?: { original?: AssetUrl | null } | null;
  } | null;
  createdByCoach?: { avatarUrl?: string | null } | null;
  createdByUser?: { avatarUrl?: string | null } | null;
}

/** What the card list reads of a program. */
export interface CardProgram {
  identifier?: string | null;
  name?: string | null;
  remarks?: string | null;
  sportType?: number | string | null;
  durationSeconds?: number | null;
  teaser?: { name?: string | null; description?: string | null } | null;
  coverAssets?: { md?: AssetUrl | null } | null;
}

/** The translation operation the community builder needs. */
export interface InstantTranslator {
  instant(key: string): string;
}

export interface CardListItemData {
  title?: string | null;
  subTitle?: string | number | null;
  /**
   * True when subTitle holds a raw point in time that still needs formatting, false when it is
   * finished text.
   */
  subTitleIsDate?: boolean;
  description?: string | null;
  image?: string | null;
  identifier?: string | null;
  borderColor?: string | null;
  /**
   * The record the card was built from; the list's callback gets this, not the card.
   */
  source?: unknown;
  type?: string | null;
  icon?: string | null;
  avatarUrl?: string | null;
  showVerifiedBadge?: boolean;
  /** Height of a placeholder card (a CSS length); only plain objects carry it. */
  height?: string | null;
}

/** One picture card. */
export class CardListItem implements CardListItemData {
  title?: string | null;
  subTitle?: string | number | null;
  subTitleIsDate?: boolean;
  description?: string | null;
  image?: string | null;
  identifier?: string | null;
  borderColor?: string | null;
  source?: unknown;
  type?: string | null;
  icon?: string | null;
  avatarUrl?: string | null;
  showVerifiedBadge?: boolean;
  height?: string | null;

  /**
   * Copies field by field, so a field added to the interface reaches the cards only once it is
   * assigned here as well. The copy is shallow: source stays the same object as in the data.
   */
  constructor(data: CardListItemData = {}) {
    this.title = data.title;
    this.subTitle = data.subTitle;
    this.subTitleIsDate = data.subTitleIsDate;
    this.description = data.description;
    this.image = data.image;
    this.identifier = data.identifier;
    this.borderColor = data.borderColor;
    this.source = data.source;
    this.type = data.type;
    this.icon = data.icon;
    this.avatarUrl = data.avatarUrl;
    this.showVerifiedBadge = data.showVerifiedBadge;
  }

  /** The show-more card; callers translate its title before adding it. */
  static createDiscoverCardListItem(): CardListItem {
    // The title is a translation key, not display text. No source is set, so a list callback is
    // called with undefined for this card.
    return new CardListItem({
      title: 'GENERAL.SHOW_MORE',
      type: CARD_TYPE_PLACEHOLDER,
      icon: 'arrow_forward',
    });
  }
}

export interface CardListData {
  headerKey?: string | null;
  callback?: ((source: unknown) => unknown) | null;
  items?: CardListItemData[] | null;
}

/** A row (or list) of picture cards with an optional header and tap handler. */
export class CardList implements CardListData {
  headerKey?: string | null;
  callback?: ((source: unknown) => unknown) | null;
  items?: CardListItem[];

  /**
   * Each item becomes a new CardListItem, even if it already was one, so later changes to a card
   * do not touch the data passed in. Without data, or with items of null, items stays undefined
   * rather than becoming an empty array.
   */
  constructor(data?: CardListData | null) {
    if (!data) return;
    this.headerKey = data.headerKey;
    this.callback = data.callback;
    if (data.items) this.items = data.items.map((item) => new CardListItem(item));
  }

  /**
   * Three cards with an empty title and no source, to stand in a row until the data arrives.
   */
  static getPlaceholderCardList(): CardList {
    return new CardList({
      items: [0, 1, 2].map(() => ({ title: '', type: CARD_TYPE_PLACEHOLDER })),
    });
  }

  /**
   * The switch byCategory selects the subtitle and its date flag together: false gives
   * timePublished marked as a date, true gives the category's name, or an empty text without one,
   * marked as plain text. An existing teaser supplies both title and description.
   */
  static articlesToCardList(articles: readonly CardArticle[], byCategory = false): CardList {
    const list = new CardList();
    list.items = articles.map(
      (article) =>
        new CardListItem({
          title: article.teaser ? article.teaser.title : article.title,
          image: article.teaser?.coverAssets ? article.teaser.coverAssets.md?.url : DEFAULT_COVER_URL,
          subTitle: byCategory ? (article.primaryCategory?.name ?? '') : article.timePublished,
          subTitleIsDate: !byCategory,
          description: article.teaser ? article.teaser.description : null,
          identifier: article.identifier,
          borderColor: article.primaryCategory?.color ?? null,
          source: article,
        }),
    );
    return list;
  }

  static communitiesToCardList(
    communities: readonly CardCommunity[],
    translate?: InstantTranslator | null,
  ): CardList {
    const items: CardListItem[] = [];
    for (const community of communities) {
      // Leaves at once and drops cards already built, so real and placeholder cards are never
      // mixed in one row.
      if (community.isPlaceholder) return CardList.getPlaceholderCardList();
      // The avatar is the first non-empty address of organisation, coach and user, in that order;
      // an empty string also moves on to the next. The badge needs an organisation whose verified
      // flag is exactly true.
      items.push(
        new CardListItem({
          title: community.name,
          // the large cover; a record whose assets lack it falls back to the medium one
          image: community.coverAssets
            ? (community.coverAssets.lg?.url ?? community.coverAssets.md?.url ?? DEFAULT_COVER_URL)
            : DEFAULT_COVER_URL,
          subTitle: membersText(community.countMembers, translate),
          subTitleIsDate: false,
          description: community.description,
          identifier: community.identifier,
          // an organisation without brand assets falls back to the coach or the user
          avatarUrl:
            community.createdByOrganization?.brandAssets?.original?.url ||
            community.createdByCoach?.avatarUrl ||
            community.createdByUser?.avatarUrl ||
            null,
          showVerifiedBadge:
            !!community.createdByOrganization && community.createdByOrganization.verified === true,
          source: community,
        }),
      );
    }
    const list = new CardList();
    list.items = items;
    return list;
  }

  /**
   * Fallbacks apply to empty strings as well as to missing values: a teaser whose name is "" still
   * gives the program's own name, and the same goes for cover and description.
   */
  static programsToCardList(programs: readonly CardProgram[]): CardList {
    const list = new CardList();
    list.items = programs.map(
      (program) =>
        new CardListItem({
          subTitle: programSubTitle(program),
          title: program.teaser?.name ? program.teaser.name : program.name,
          image: program.coverAssets?.md?.url ? program.coverAssets.md.url : DEFAULT_COVER_URL,
          description: program.teaser?.description ? program.teaser.description : program.remarks,
          subTitleIsDate: false,
          identifier: program.identifier,
          source: program,
        }),
    );
    return list;
  }
}

function membersText(count: number | null | undefined, translate?: InstantTranslator | null): string {
  // A missing count is treated as 0. With a translator, 12 gives "12" and the plural word, 1 gives
  // "1" and the singular, and 0 gives an empty text, so the card then shows no count.
  const n = Number(count ?? 0);
  if (translate) {
    if (n > 1) return `${n} ${translate.instant('COMMUNITY.MEMBERS')}`;
    if (n === 1) return `1 ${translate.instant('COMMUNITY.MEMBER')}`;
    return '';
  }
  // Without a translator the wording is fixed German: 5 gives "5 Mitglieder".
  return n > 1 ? `${n} Mitglieder` : `${n} Mitglied`;
}

function programSubTitle(program: CardProgram): string {
  const sport = convertSportTypeToName(program.sportType, false, true);
  const seconds = Number(program.durationSeconds ?? 0);
  // Catches a missing duration, 0 and a value that is not a number; the sport then stands alone,
  // without the separating dot.
  if (!seconds) return sport;
  // From one full hour on the unit is "Std", below it "Min": 5400 seconds are labelled in hours,
  // 2700 in minutes. The flags passed to formatDuration change with the unit, so both have to be
  // changed together.
  const duration =
    seconds >= 3600 ? `${formatDuration(seconds, true)} Std` : `${formatDuration(seconds, false, true)} Min`;
  return `${sport} · ${duration}`;
}

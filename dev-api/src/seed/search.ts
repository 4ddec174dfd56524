/*
 * Builds the fixed data a search can run against: activities, people, communities, training plans,
 * programs and knowledge articles. The fields used to decide who may see an entry, such as owner,
 * visibility and members, stand beside a loosely typed source or record that holds the content
 * itself. seedSearch assembles the whole set, with activity and article expanding short argument
 * lists into full records and cover filling in pictures. Dates and identifiers are literals or
 * come from a running number, so repeated calls give equal data whatever the current day is.
 */
import { SEED_IDS } from './users';

/** Visibilities of shared objects (the app's ACCESS_TYPE). */
export const VISIBILITY = { PRIVATE: 1, PUBLIC: 2, TEAM: 3, SHARES: 5 } as const;

/**
 * The identifier stands outside source, which does not repeat it. The owner appears twice, here
 * and as source.createdBy, and activity() writes both from one argument so they agree.
 */
export interface SearchActivity {
  identifier: string;
  owner: string;
  /**
   * Typed as unknown values, so the compiler will not notice a misspelled or missing key in here.
   */
  source: Record<string, unknown>;
}

/**
 * Lena has no entry in the seeded list; she appears through her activities and a community
 * membership.
 */
export interface SearchPerson {
  identifier: string;
  name: string;
  username: string;
  /**
   * Null means no picture, which is the case for the five seeded people, so readers must handle
   * it.
   */
  avatarPublicUrl: string | null;
}

/**
 * Identifier and visibility are not repeated inside record.
 */
export interface SearchCommunity {
  identifier: string;
  /**
   * One of the VISIBILITY values. The type is a plain number, so the compiler accepts other
   * numbers too.
   */
  visibility: number;
  /** Members by user identifier; the owner counts as one. */
  members: string[];
  /**
   * Creators sit under createdByUser, createdByCoach and createdByOrganization, with null for
   * those that do not apply. More than one can be set: the cycling community names both a coach
   * and an organisation.
   */
  record: Record<string, unknown>;
}

/**
 * Serves two lists whose records use different keys. Plans have title, description and duration
 * with durationUnit; programs have name, remarks and durationSeconds, for example 1200 for twenty
 * minutes.
 */
export interface SearchShared {
  identifier: string;
  visibility: number;
  owner: string | null;
  /**
   * coverAssets and teaser are optional: in each list the first entry has them and the others do
   * not.
   */
  record: Record<string, unknown>;
}

/**
 * Articles carry no visibility or owner, unlike the shared objects. The slug is kept beside the
 * record and is not part of it.
 */
export interface KbArticle {
  slug: string;
  record: Record<string, unknown>;
}

export interface SearchSeed {
  activities: SearchActivity[];
  people: SearchPerson[];
  communities: SearchCommunity[];
  trainingPlans: SearchShared[];
  programs: SearchShared[];
  articles: KbArticle[];
}

/**
 * Taken from the users seed so that owners and members here refer to the same people as the other
 * seeds.
 */
const LENA = SEED_IDS.lena.identifier;
const MAX = SEED_IDS.max.identifier;
const JONAS = SEED_IDS.jonas.identifier;

/**
 * Activities with the same area hold the same object, not a copy, so a change made through one of
 * them shows in the others.
 */
const AREAS = {
  endurance: { identifier: 'ta-01', name: 'Grundlage', color: '#4990E2' },
  threshold: { identifier: 'ta-03', name: 'Schwelle', color: '#eb9637' },
} as const;

/**
 * startDateTime and startDate are ready-made German display strings, not parsed dates. Neither is
 * derived from the other, so when one changes the other must follow, weekday included: '14.05.2024
 * 07:15' goes with 'Di, 14.05.2024'.
 */
function activity(
  n: number,
  owner: string,
  title: string,
  sportType: number,
  startDateTime: string,
  startDate: string,
  trainingArea: { identifier: string; name: string; color: string } | null = null,
): SearchActivity {
  // Padding to two digits completes the last group of twelve: 7 becomes 000000000007. Numbers must
  // be unique and stay below 100, because 100 would make that group thirteen digits long.
  const identifier = `f1a2b3c4-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;
  return {
    identifier,
    owner,
    source: {
      title,
      sportType,
      startDateTime,
      startDate,
      trainingArea,
      status: 2,
      createdBy: { identifier: owner },
    },
  };
}

/** Pictures are addresses of the app's own assets; the area makes them absolute for the answer. */
const SAMPLE_COVER = '/assets/images/kit/sample-cover.svg';

/**
 * Returns new objects on each call, so records do not share their cover. The three sizes point to
 * the same picture.
 */
function cover(): Record<string, { url: string }> {
  return { original: { url: SAMPLE_COVER }, lg: { url: SAMPLE_COVER }, md: { url: SAMPLE_COVER } };
}

/**
 * The entries cover different access cases. Lena belongs to the public running group but not to
 * the public cycling one, while the SHARES and PRIVATE communities list Max alone. Changing
 * members or visibility therefore changes which case an entry stands for.
 */
export function seedSearch(): SearchSeed {
  return {
    activities: [
      activity(
        1,
        LENA,
        'Lockerer Dauerlauf an der Dreisam',
        1,
        '14.05.2024 07:15',
        'Di, 14.05.2024',
        AREAS.endurance,
      ),
      activity(2, LENA, 'Intervalle auf der Bahn', 1, '02.05.2024 18:30', 'Do, 02.05.2024', AREAS.threshold),
      activity(3, LENA, 'Radausfahrt zum Schauinsland', 2, '21.04.2024 09:00', 'So, 21.04.2024'),
      activity(4, LENA, 'Schwimmtraining im Westbad', 5, '17.04.2024 06:45', 'Mi, 17.04.2024'),
      activity(5, LENA, 'Athletik und Rumpfkraft', 10, '09.03.2024 17:00', 'Sa, 09.03.2024'),
      activity(6, LENA, 'Langer Lauf am Sonntag', 1, '03.03.2024 08:30', 'So, 03.03.2024', AREAS.endurance),
      // someone else's: never a hit for Lena
      activity(7, MAX, 'Dauerlauf im Sternwald', 1, '12.05.2024 07:00', 'So, 12.05.2024'),
    ],
    people: [
      { identifier: MAX, name: 'Max Hartmann', username: 'max.hartmann', avatarPublicUrl: null },
      { identifier: JONAS, name: 'Jonas Becker', username: 'jonas.becker', avatarPublicUrl: null },
      {
        identifier: 'd4c3b2a1-0000-4000-8000-000000000011',
        name: 'Anna Schulz',
        username: 'anna.schulz',
        avatarPublicUrl: null,
      },
      {
        identifier: 'd4c3b2a1-0000-4000-8000-000000000012',
        name: 'Sophie Müller',
        username: 'sophie.m',
        avatarPublicUrl: null,
      },
      {
        identifier: 'd4c3b2a1-0000-4000-8000-000000000013',
        name: 'Lukas Weber',
        username: 'lukas.weber',
        avatarPublicUrl: null,
      },
    ],
    communities: [
      {
        identifier: 'b9e8d7c6-0000-4000-8000-000000000021',
        visibility: VISIBILITY.PUBLIC,
        members: [LENA, MAX, JONAS],
        record: {
          name: 'Lauftreff Freiburg',
          description: 'Wir laufen jeden Dienstag und Donnerstag um 18 Uhr an der Dreisam.',
          coverAssets: cover(),
          createdByUser: { identifier: MAX, name: 'Max Hartmann', avatarPublicUrl: null, avatarUrl: null },
          createdByCoach: null,
          createdByOrganization: null,
        },
      },
      {
        identifier: 'b9e8d7c6-0000-4000-8000-000000000022',
        visibility: VISIBILITY.PUBLIC,
        members: [JONAS],
        record: {
          name: 'Radsport Südbaden',
          description: 'Ausfahrten im Schwarzwald für alle Leistungsstufen.',
          createdByUser: null,
          createdByCoach: { identifier: JONAS, name: 'Jonas Becker', avatarPublicUrl: null, avatarUrl: null },
          createdByOrganization: {
            name: 'Radsportverein Südbaden e.V.',
            verified: true,
            brandAssets: cover(),
          },
        },
      },
      {
        identifier: 'b9e8d7c6-0000-4000-8000-000000000023',
        visibility: VISIBILITY.SHARES,
        members: [MAX],
        record: {
          name: 'Triathlon Einsteiger',
          description: 'Der erste Triathlon: Fragen, Pläne und gemeinsame Einheiten.',
          createdByUser: { identifier: MAX, name: 'Max Hartmann', avatarPublicUrl: null, avatarUrl: null },
          createdByCoach: null,
          createdByOrganization: null,
        },
      },
      {
        identifier: 'b9e8d7c6-0000-4000-8000-000000000024',
        visibility: VISIBILITY.PRIVATE,
        members: [MAX],
        record: {
          name: 'Laufgruppe Hartmann privat',
          description: 'Nur für geladene Mitglieder.',
          createdByUser: { identifier: MAX, name: 'Max Hartmann', avatarPublicUrl: null, avatarUrl: null },
          createdByCoach: null,
          createdByOrganization: null,
        },
      },
    ],
    trainingPlans: [
      {
        identifier: 'a1b2c3d4-0000-4000-8000-000000000031',
        visibility: VISIBILITY.PUBLIC,
        owner: JONAS,
        record: {
          title: 'Halbmarathon in 12 Wochen',
          description: 'Vom 10-km-Lauf zum ersten Halbmarathon mit drei Einheiten pro Woche.',
          sportType: 1,
          duration: 12,
          coverAssets: cover(),
          durationUnit: 'weeks',
          teaser: {
            title: 'Halbmarathon in 12 Wochen',
            description: 'Drei Läufe pro Woche, ein langer Lauf am Wochenende.',
          },
        },
      },
      {
        identifier: 'a1b2c3d4-0000-4000-8000-000000000032',
        visibility: VISIBILITY.SHARES,
        owner: JONAS,
        record: {
          title: 'Grundlagenblock Rad',
          description: 'Vier Wochen ruhige Ausdauer auf dem Rad.',
          sportType: 2,
          duration: 4,
          durationUnit: 'weeks',
        },
      },
      {
        identifier: 'a1b2c3d4-0000-4000-8000-000000000033',
        visibility: VISIBILITY.PRIVATE,
        owner: MAX,
        record: {
          title: 'Mein Laufplan Herbst',
          description: 'Privat.',
          sportType: 1,
          duration: 8,
          durationUnit: 'weeks',
        },
      },
    ],
    programs: [
      {
        identifier: 'c5d6e7f8-0000-4000-8000-000000000041',
        visibility: VISIBILITY.PUBLIC,
        owner: JONAS,
        record: {
          name: 'Rumpfkraft für Läufer',
          remarks: 'Zwanzig Minuten Stabilität, zweimal pro Woche.',
          sportType: 10,
          durationSeconds: 1200,
          coverAssets: cover(),
          teaser: { name: 'Rumpfkraft für Läufer', description: 'Stabil laufen mit starker Mitte.' },
        },
      },
      {
        identifier: 'c5d6e7f8-0000-4000-8000-000000000042',
        visibility: VISIBILITY.SHARES,
        owner: JONAS,
        record: {
          name: 'Mobilität nach dem Lauf',
          remarks: 'Dehnen und Mobilisieren.',
          sportType: 1044,
          durationSeconds: 900,
        },
      },
    ],
    articles: [
      article(
        1,
        'lauf-abc',
        'Lauf-ABC: Technik für schnellere Beine',
        'Mit Skippings und Anfersen zu einem ökonomischen Laufstil.',
        'Laufen',
        '#eb9637',
        '2024-05-10T08:00:00+02:00',
      ),
      article(
        2,
        'regeneration-schlaf',
        'Regeneration: Warum Schlaf dein bestes Training ist',
        'Was im Schlaf passiert und wie du ihn verbesserst.',
        'Regeneration',
        '#429E9D',
        '2024-04-22T07:30:00+02:00',
      ),
      article(
        3,
        'intervalle-richtig',
        'Intervalle richtig dosieren',
        'Wie hart, wie lang, wie oft: so planst du Intervalle.',
        'Training',
        '#CD6155',
        '2024-03-18T09:15:00+01:00',
      ),
      article(
        4,
        'ernaehrung-wettkampf',
        'Ernährung am Wettkampftag',
        'Kohlenhydrate, Trinken und das Frühstück vor dem Start.',
        'Ernährung',
        '#76d16d',
        '2024-02-05T10:00:00+01:00',
      ),
    ],
  };
}

/**
 * One timestamp fills timePublished, timeModified and the teaser date, so a seeded article looks
 * unmodified since publication. The caller writes the offset into it, +02:00 for the summer dates
 * and +01:00 for the winter ones.
 */
function article(
  n: number,
  slug: string,
  title: string,
  description: string,
  category: string,
  color: string,
  timePublished: string,
): KbArticle {
  // The prefix differs from that of the activities, so both can count from 1 without clashing.
  const identifier = `e7f6a5b4-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;
  // The category identifier comes from its name: 'Laufen' gives cat-laufen, and 'Ernährung' keeps
  // its umlaut as cat-ernährung. Two articles in one category would share that identifier, so they
  // need the same colour as well.
  return {
    slug,
    record: {
      identifier,
      reaction: { likeCount: 0, hasLiked: false },
      timePublished,
      timeModified: timePublished,
      writer: {
        identifier: 'w-01',
        name: 'Redaktion Wissen',
        gravatar: null,
        description: '',
        position: 'Redaktion',
        avatarAssets: null,
      },
      teaser: {
        title,
        description,
        date: timePublished,
        type: 'article',
        coverAssets: cover(),
      },
      categories: [
        {
          identifier: `cat-${category.toLowerCase()}`,
          name: category,
          color,
          isMainCategory: true,
          categoryNameWithParent: category,
          description: '',
          translateId: '',
        },
      ],
    },
  };
}

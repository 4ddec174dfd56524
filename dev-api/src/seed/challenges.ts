// The club's challenges as seeded: eight challenges around today, club members with fixed totals, the posts
// of a challenge's feed and the drawn covers.
import { DateTime } from 'luxon';
import { JONAS, LENA, MAX, SPORT } from './activities';
import { TEAM_IDS } from './users';

/** Club members who take part without an account here: their totals are fixed. */
export const CLUB: Record<string, { name: string; totals: Record<string, number> }> = {
  'club-anna': {
    name: 'Anna Leitner',
    totals: {
      // ahead of the demo athlete's seeded runs at any hour, behind her once she adds a long run
      dec: 128.4,
      winter: 95.0,
      'winter-1': 41.2,
      'winter-2': 48.0,
      'winter-5': 5.8,
      swim: 6.8,
      autumn: 402.7,
    },
  },
  'club-tobias': {
    name: 'Tobias Wimmer',
    totals: {
      dec: 86.0,
      winter: 71.3,
      'winter-1': 12.5,
      'winter-2': 56.4,
      'winter-5': 2.4,
      autumn: 188.3,
      tri: 0,
    },
  },
  'club-sophie': { name: 'Sophie Brandl', totals: { dec: 64.3, swim: 9.1, autumn: 251.0 } },
};

/**
 * Fixed so that a challenge keeps its address across restarts. The names here are not the `key`
 * values of the challenges: `december` belongs to 'dec' and `triathlon` to 'tri'.
 */
export const SEED_CHALLENGE_IDS = {
  december: 'c4a1e7d0-0000-4000-8000-00000000c001',
  winter: 'c4a1e7d0-0000-4000-8000-00000000c002',
  swim: 'c4a1e7d0-0000-4000-8000-00000000c003',
  autumn: 'c4a1e7d0-0000-4000-8000-00000000c004',
  triathlon: 'c4a1e7d0-0000-4000-8000-00000000c005',
  isarBike: 'c4a1e7d0-0000-4000-8000-00000000c006',
  januaryRun: 'c4a1e7d0-0000-4000-8000-00000000c007',
  winterHours: 'c4a1e7d0-0000-4000-8000-00000000c008',
} as const;

/**
 * Tells how to read `goalValue`: 150_000 with 'distance_meters' is 150 km, 40 * 3600 with
 * 'duration_seconds' is 40 hours.
 */
export type GoalUnit = 'distance_meters' | 'duration_seconds';

/**
 * One challenge with its players. Results are not part of it: club members have theirs in CLUB
 * under `key`, and a lookup there can come up empty, as for 'club-tobias' in 'isar-bike'.
 */
export interface SeedChallenge {
  identifier: string;
  /** The key of the fixed club totals. */
  key: string;
  title: string;
  teaserText: string | null;
  description: string | null;
  rules: string | null;
  /**
   * Goes together with `goalUnit`: the seeds pair 'distance_challenge' with metres and
   * 'duration_challenge' with seconds. The type system does not enforce the pairing, so change
   * both together.
   */
  type: string;
  goalUnit: GoalUnit;
  /**
   * A plain number in the base unit, never in kilometres or hours; the December rules text names
   * the same goal as 150 km, so the two have to be changed together.
   */
  goalValue: number;
  /**
   * SPORT values that count towards the goal. The list is empty for 'winter-hours', whose teaser
   * says that every sport counts, so empty must not be read as "nothing counts".
   */
  sportTypes: number[];
  /**
   * Midnight at the beginning of the first day.
   */
  start: DateTime;
  /**
   * The last millisecond of the last day, so that whole day still belongs to the challenge.
   */
  end: DateTime;
  /**
   * The seeds use 2 for the challenges open to everyone and 5 for the club's own; none of them
   * uses 1.
   */
  visibility: 1 | 2 | 5;
  /**
   * A key of COVER_COLORS, not an address; coverSvg turns it into the picture.
   */
  cover: string | null;
  createdBy: string;
  /** When each player joined, by user or club id. */
  players: Map<string, DateTime>;
  /**
   * Earlier than the first joining date in each seed. December, for example, is created 30 days
   * ago, joined from 22 days ago and started 20 days ago.
   */
  timeCreated: DateTime;
  /** Who liked it. */
  likes?: string[];
  /** A digital trophy goes to the winners. */
  digitalTrophy?: boolean;
}

/**
 * Holds the challenges by `identifier`. The map keeps insertion order, so going through it yields
 * them in the order of the seed list.
 */
export interface ChallengeData {
  byId: Map<string, SeedChallenge>;
}

export const CLUB_ORGANISATION = {
  // the club's own team record
  identifier: TEAM_IDS.club,
  name: 'TriTeam Isar München e.V.',
  description:
    'Triathlon im Münchner Süden: gemeinsames Training an der Isar, im Olympiabad und im Voralpenland.',
  teamType: 'club',
  verified: true,
};

/** The posts of a challenge's feed, by the challenge's key: [author, text, hours ago]. */
export const FEED_POSTS: Record<string, [string, string, number][]> = {
  dec: [
    [JONAS, 'Halbzeit! Denkt an Stirnlampe und Reflektoren bei den Abendläufen an der Isar.', 20],
    [LENA, 'Sonntag 9 Uhr lockerer Longrun ab Flaucher – wer kommt mit?', 54],
    [MAX, 'Laufband zählt auch: 12 km heute im Studio, draußen war es zu glatt.', 98],
  ],
};

/** The seed, its dates around the given day. */
export function seedChallenges(now: DateTime): ChallengeData {
  // Midnight in the time zone that `now` carries; the start and end of each challenge are counted
  // from here, so the caller's zone decides where a day begins.
  const day = now.startOf('day');
  // Lets the players join one hour apart in list order, which gives each a distinct time. For
  // December the first joins at midnight 22 days ago and the fifth four hours later.
  const joined = (ids: string[], at: DateTime) => new Map(ids.map((id, i) => [id, at.plus({ hours: i })]));
  // The offsets cover the three phases a challenge can be in: December, winter and swim are
  // running, autumn ended 40 days ago, and the other four have yet to start. Moving a date can
  // take a phase out of the demo data.
  const list: SeedChallenge[] = [
    {
      identifier: SEED_CHALLENGE_IDS.december,
      key: 'dec',
      title: 'Dezember-Laufkilometer',
      teaserText:
        'Wer sammelt im Dezember die meisten Laufkilometer? Jeder Lauf zählt – Isar, Englischer Garten oder Laufband.',
      description:
        '<p>Die Laufchallenge des TriTeam Isar für die dunkle Jahreszeit. Gezählt werden alle Läufe im Zeitraum.</p>',
      rules: '<p>Es zählen nur Läufe mit GPS- oder Laufband-Distanz. Ziel sind 150 km im Zeitraum.</p>',
      type: 'distance_challenge',
      goalUnit: 'distance_meters',
      goalValue: 150_000,
      sportTypes: [SPORT.RUN],
      start: day.minus({ days: 20 }),
      end: day.plus({ days: 10 }).endOf('day'),
      visibility: 5,
      cover: 'run',
      createdBy: JONAS,
      players: joined([LENA, MAX, 'club-anna', 'club-tobias', 'club-sophie'], day.minus({ days: 22 })),
      timeCreated: day.minus({ days: 30 }),
    },
    {
      identifier: SEED_CHALLENGE_IDS.winter,
      key: 'winter',
      title: 'Winterkilometer Challenge',
      teaserText: 'Kilometer sammeln im Winter: Laufen, Rad und Schwimmen zählen gleich.',
      description: null,
      rules: null,
      type: 'distance_challenge',
      goalUnit: 'distance_meters',
      goalValue: 300_000,
      sportTypes: [SPORT.RUN, SPORT.BIKE, SPORT.SWIM],
      start: day.minus({ days: 20 }),
      end: day.plus({ days: 40 }).endOf('day'),
      visibility: 5,
      cover: 'winter',
      createdBy: JONAS,
      players: joined([LENA, MAX, 'club-anna', 'club-tobias'], day.minus({ days: 21 })),
      timeCreated: day.minus({ days: 25 }),
    },
    {
      identifier: SEED_CHALLENGE_IDS.swim,
      key: 'swim',
      title: '30 Tage Schwimmen im Olympiabad',
      teaserText: '30 Tage, 20 Kilometer: die Schwimmchallenge für den Winter.',
      description: '<p>Egal ob Kraul oder Brust – jeder Meter im Becken zählt.</p>',
      rules: '<p>Nur Schwimmeinheiten zählen. Bitte die Bahnlänge in der Aktivität angeben.</p>',
      type: 'distance_challenge',
      goalUnit: 'distance_meters',
      goalValue: 20_000,
      sportTypes: [SPORT.SWIM],
      start: day.minus({ days: 5 }),
      end: day.plus({ days: 24 }).endOf('day'),
      visibility: 2,
      cover: 'swim',
      createdBy: JONAS,
      players: joined(['club-anna', 'club-sophie'], day.minus({ days: 6 })),
      timeCreated: day.minus({ days: 12 }),
      likes: [MAX, JONAS],
      digitalTrophy: true,
    },
    {
      identifier: SEED_CHALLENGE_IDS.autumn,
      key: 'autumn',
      title: 'Herbstrunden auf dem Rad',
      teaserText: 'Die Radkilometer des Herbstes rund um den Starnberger See.',
      description: null,
      rules: null,
      type: 'distance_challenge',
      goalUnit: 'distance_meters',
      goalValue: 400_000,
      sportTypes: [SPORT.BIKE],
      start: day.minus({ days: 100 }),
      end: day.minus({ days: 40 }).endOf('day'),
      visibility: 5,
      cover: 'bike',
      createdBy: JONAS,
      players: joined([LENA, 'club-anna', 'club-tobias', 'club-sophie'], day.minus({ days: 101 })),
      timeCreated: day.minus({ days: 110 }),
    },
    {
      identifier: SEED_CHALLENGE_IDS.triathlon,
      key: 'tri',
      title: 'Frühjahrs-Triathlon-Vorbereitung',
      teaserText: 'Sechs Wochen Grundlagen für die Saison am Chiemsee.',
      description: null,
      rules: '<p>Alle drei Disziplinen zählen.</p>',
      type: 'duration_challenge',
      goalUnit: 'duration_seconds',
      goalValue: 40 * 3600,
      sportTypes: [SPORT.SWIM, SPORT.BIKE, SPORT.RUN],
      start: day.plus({ days: 14 }),
      end: day.plus({ days: 56 }).endOf('day'),
      visibility: 5,
      cover: 'tri',
      createdBy: JONAS,
      players: joined([LENA, 'club-tobias'], day.minus({ days: 2 })),
      timeCreated: day.minus({ days: 3 }),
    },
    // Open to everyone: what the discover tab lists and filters by sport.
    {
      identifier: SEED_CHALLENGE_IDS.isarBike,
      key: 'isar-bike',
      title: 'Isar-Radkilometer im Januar',
      teaserText: 'Von Bad Tölz bis Freising: 600 Radkilometer entlang der Isar, draußen oder auf der Rolle.',
      description: null,
      rules: '<p>Nur Radeinheiten zählen.</p>',
      type: 'distance_challenge',
      goalUnit: 'distance_meters',
      goalValue: 600_000,
      sportTypes: [SPORT.BIKE],
      start: day.plus({ days: 10 }),
      end: day.plus({ days: 41 }).endOf('day'),
      visibility: 2,
      cover: 'bike',
      createdBy: JONAS,
      players: joined(['club-tobias'], day.minus({ days: 1 })),
      timeCreated: day.minus({ days: 4 }),
      likes: [LENA],
    },
    {
      identifier: SEED_CHALLENGE_IDS.januaryRun,
      key: 'january-run',
      title: 'Laufstreak: 31 Tage in Bewegung',
      teaserText: 'Jeden Tag mindestens drei Kilometer – Englischer Garten, Olympiapark oder Laufband.',
      description: null,
      rules: '<p>Nur Laufeinheiten zählen.</p>',
      type: 'distance_challenge',
      goalUnit: 'distance_meters',
      goalValue: 93_000,
      sportTypes: [SPORT.RUN],
      start: day.plus({ days: 20 }),
      end: day.plus({ days: 51 }).endOf('day'),
      visibility: 2,
      cover: 'run',
      createdBy: JONAS,
      players: joined(['club-sophie'], day.minus({ days: 2 })),
      timeCreated: day.minus({ days: 5 }),
    },
    {
      identifier: SEED_CHALLENGE_IDS.winterHours,
      key: 'winter-hours',
      title: 'Winterstunden: 30 Stunden Grundlage',
      teaserText: 'Jede Sportart zählt: Skilanglauf, Schwimmen, Rolle oder Krafttraining.',
      description: null,
      rules: null,
      type: 'duration_challenge',
      goalUnit: 'duration_seconds',
      goalValue: 30 * 3600,
      sportTypes: [],
      start: day.plus({ days: 3 }),
      end: day.plus({ days: 60 }).endOf('day'),
      visibility: 2,
      cover: 'winter',
      createdBy: JONAS,
      players: joined(['club-anna'], day.minus({ days: 1 })),
      timeCreated: day.minus({ days: 2 }),
    },
  ];
  // The map, the challenges and their player maps are built anew on each call, so changes made to
  // one result do not show up in the next. Two entries with the same identifier would leave just
  // the later one.
  return { byId: new Map(list.map((c) => [c.identifier, c])) };
}

/**
 * Gradient colours by cover key: the first is the top left corner, the second the bottom right. A
 * new cover key in a challenge needs an entry here, otherwise coverSvg has nothing to draw.
 */
const COVER_COLORS: Record<string, [string, string]> = {
  run: ['#0f5132', '#1fca6d'],
  winter: ['#1e3a5f', '#4990e2'],
  swim: ['#014f6b', '#29b6f6'],
  bike: ['#5c2c06', '#eb9637'],
  tri: ['#3d1f5c', '#9b59b6'],
  custom: ['#33363b', '#7b8694'],
};

/** A drawn cover: a gradient with a mountain line, public like the other seed pictures. */
export function coverSvg(name: string): string | null {
  const colors = COVER_COLORS[name];
  // An unknown name gives null and no substitute picture, unlike infoPicture with its grey pair,
  // so the caller has to deal with the missing cover.
  if (!colors) return null;
  // The name itself does not go into the markup, just the two colours from the table. The ridge is
  // white at 18 percent opacity, so it shows as a lighter tone on any colour pair; its path runs
  // down to the lower edge at 700 and closes there.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1500" height="700" viewBox="0 0 1500 700"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs><rect width="1500" height="700" fill="url(#g)"/><path d="M0 560 L260 380 L420 480 L640 300 L860 470 L1060 340 L1500 560 V700 H0 Z" fill="rgba(255,255,255,0.18)"/></svg>`;
}

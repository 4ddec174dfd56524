// The club's challenges: lists by state, one challenge with its players, entering and leaving,
// leaderboards and player charts computed from the players' activities, winners, create and delete.
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, conflict, forbidden, HttpError, notFound } from '../http/errors';
import { ok, type Outgoing } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { JONAS, LENA, MAX, SPORT, STATUS, type SeedActivity } from '../seed/activities';
import type { Directory } from '../state/users';
import type { Area } from './area';
import { ACTIVITIES_SLICE, langOf, person, TEXTS, type ActivitiesData, type Lang } from './shared';

const ZONE = 'Europe/Berlin';
const PATH = '/api/mobile/v4/challenges';
const COVERS = '/api/mobile/v4/challenge-covers';
const MAX_TITLE = 120;
const MAX_TEXT = 4000;
/** A cover the app sends: an uploaded picture's address. */
const COVER_ADDRESS = /^(https?:\/\/[^\s"'<>]+|\/uploads\/[\w./-]+)$/;

/** Club members who take part without an account here: their totals are fixed. */
const CLUB: Record<string, { name: string; totals: Record<string, number> }> = {
  'club-anna': {
    name: 'Anna Leitner',
    totals: {
      dec: 112.4,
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

export const SEED_CHALLENGE_IDS = {
  december: 'c4a1e7d0-0000-4000-8000-00000000c001',
  winter: 'c4a1e7d0-0000-4000-8000-00000000c002',
  swim: 'c4a1e7d0-0000-4000-8000-00000000c003',
  autumn: 'c4a1e7d0-0000-4000-8000-00000000c004',
  triathlon: 'c4a1e7d0-0000-4000-8000-00000000c005',
} as const;

type GoalUnit = 'distance_meters' | 'duration_seconds';

interface SeedChallenge {
  identifier: string;
  /** The key of the fixed club totals. */
  key: string;
  title: string;
  teaserText: string | null;
  description: string | null;
  rules: string | null;
  type: string;
  goalUnit: GoalUnit;
  goalValue: number;
  sportTypes: number[];
  start: DateTime;
  end: DateTime;
  visibility: 1 | 2 | 5;
  cover: string | null;
  createdBy: string;
  /** When each player joined, by user or club id. */
  players: Map<string, DateTime>;
  timeCreated: DateTime;
}

interface ChallengeData {
  byId: Map<string, SeedChallenge>;
}

const CLUB_ORGANISATION = {
  identifier: 'b7d2a9e4-0000-4000-8000-0000000000a1',
  name: 'TRI Team Isar München e.V.',
  description:
    'Triathlon im Münchner Süden: gemeinsames Training an der Isar, im Olympiabad und im Voralpenland.',
  teamType: 'club',
  verified: true,
};

function seed(now: DateTime): ChallengeData {
  const day = now.startOf('day');
  const joined = (ids: string[], at: DateTime) => new Map(ids.map((id, i) => [id, at.plus({ hours: i })]));
  const list: SeedChallenge[] = [
    {
      identifier: SEED_CHALLENGE_IDS.december,
      key: 'dec',
      title: 'Dezember-Laufkilometer',
      teaserText:
        'Wer sammelt im Dezember die meisten Laufkilometer? Jeder Lauf zählt – Isar, Englischer Garten oder Laufband.',
      description:
        '<p>Die Laufchallenge des TRI Team Isar für die dunkle Jahreszeit. Gezählt werden alle Läufe im Zeitraum.</p>',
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
  ];
  return { byId: new Map(list.map((c) => [c.identifier, c])) };
}

const COVER_COLORS: Record<string, [string, string]> = {
  run: ['#0f5132', '#1fca6d'],
  winter: ['#1e3a5f', '#4990e2'],
  swim: ['#014f6b', '#29b6f6'],
  bike: ['#5c2c06', '#eb9637'],
  tri: ['#3d1f5c', '#9b59b6'],
  custom: ['#33363b', '#7b8694'],
};

/** A drawn cover: a gradient with a mountain line, public like the other seed pictures. */
function coverSvg(name: string): string | null {
  const colors = COVER_COLORS[name];
  if (!colors) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1500" height="700" viewBox="0 0 1500 700"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs><rect width="1500" height="700" fill="url(#g)"/><path d="M0 560 L260 380 L420 480 L640 300 L860 470 L1060 340 L1500 560 V700 H0 Z" fill="rgba(255,255,255,0.18)"/></svg>`;
}

type Status = 'upcoming' | 'started' | 'finished';

function statusOf(c: SeedChallenge, now: DateTime): Status {
  if (now < c.start) return 'upcoming';
  if (now > c.end) return 'finished';
  return 'started';
}

const comma = (v: number, digits = 1) => v.toFixed(digits).replace('.', ',');

/** The answers' own words, in the request's language. */
const WORDS = {
  de: {
    stats: 'Deine Statistik',
    activities: 'Aktivitäten',
    place: 'Platz',
    of: 'von',
    distance: 'Distanz',
    time: 'Zeit',
    average: 'Ø pro Aktivität',
    progress: 'Dein Fortschritt',
    hours: 'Std',
  },
  en: {
    stats: 'Your statistics',
    activities: 'Activities',
    place: 'Place',
    of: 'of',
    distance: 'Distance',
    time: 'Time',
    average: 'Ø per activity',
    progress: 'Your progress',
    hours: 'h',
  },
} as const;
type Words = (typeof WORDS)[Lang];

/** The posts of a challenge's feed, by the challenge's key: [author, text, hours ago]. */
const FEED_POSTS: Record<string, [string, string, number][]> = {
  dec: [
    [JONAS, 'Halbzeit! Denkt an Stirnlampe und Reflektoren bei den Abendläufen an der Isar.', 20],
    [LENA, 'Sonntag 9 Uhr lockerer Longrun ab Flaucher – wer kommt mit?', 54],
    [MAX, 'Laufband zählt auch: 12 km heute im Studio, draußen war es zu glatt.', 98],
  ],
};

export class ChallengeBook {
  constructor(
    private readonly data: ChallengeData,
    private readonly activities: () => ActivitiesData,
    private readonly users: Directory,
    private readonly base: () => string,
    private readonly lang: Lang = 'de',
  ) {}

  private get w(): Words {
    return WORDS[this.lang];
  }

  get(id: string): SeedChallenge {
    const c = this.data.byId.get(id);
    if (!c) throw notFound('Die Challenge gibt es nicht');
    return c;
  }

  all(): SeedChallenge[] {
    return [...this.data.byId.values()];
  }

  add(c: SeedChallenge): void {
    this.data.byId.set(c.identifier, c);
  }

  remove(id: string): void {
    this.data.byId.delete(id);
  }

  /** May this user read the challenge: a player, its creator, or anyone when it is public. */
  visibleTo(c: SeedChallenge, userId: string): boolean {
    return c.visibility === 2 || c.players.has(userId) || c.createdBy === userId;
  }

  /** The activities of a player that count: done, in the period, of the challenge's sports (or one). */
  counted(c: SeedChallenge, playerId: string, sport: number | null = null): SeedActivity[] {
    return [...this.activities().byId.values()].filter((a) => {
      if (a.owner !== playerId || a.status !== STATUS.CHECKED) return false;
      const at = DateTime.fromISO(a.start);
      if (at < c.start || at > c.end) return false;
      if (sport !== null) return a.sportType === sport;
      return !c.sportTypes.length || c.sportTypes.includes(a.sportType);
    });
  }

  /** A player's total in the challenge's unit shown to people: km or hours. */
  total(c: SeedChallenge, playerId: string, sport: number | null = null): number {
    const club = CLUB[playerId];
    if (club) return club.totals[sport === null ? c.key : `${c.key}-${sport}`] ?? 0;
    const list = this.counted(c, playerId, sport);
    return c.goalUnit === 'distance_meters'
      ? list.reduce((s, a) => s + a.distanceMeters, 0) / 1000
      : list.reduce((s, a) => s + a.durationSeconds, 0) / 3600;
  }

  metric(c: SeedChallenge): string {
    return c.goalUnit === 'distance_meters' ? 'km' : 'Std';
  }

  /** Players by total, highest first; equal totals by the time they joined. */
  ranked(
    c: SeedChallenge,
    sport: number | null = null,
  ): { id: string; total: number; joined: DateTime; rank: number }[] {
    const rows = [...c.players.entries()]
      .map(([id, joined]) => ({ id, joined, total: Math.round(this.total(c, id, sport) * 10) / 10 }))
      .sort((a, b) => b.total - a.total || a.joined.toMillis() - b.joined.toMillis());
    return rows.map((r, i) => ({ ...r, rank: i + 1 }));
  }

  personOf(id: string) {
    const club = CLUB[id];
    if (club) {
      const [firstname, lastname] = club.name.split(' ');
      return { identifier: id, __identity: id, name: club.name, firstname, lastname, avatarPublicUrl: null };
    }
    return person(this.users, id);
  }

  playerJson(c: SeedChallenge, id: string, rank: number | null) {
    const joined = c.players.get(id) ?? DateTime.now();
    const last = this.counted(c, id)
      .map((a) => a.start)
      .sort()
      .at(-1);
    const who = this.personOf(id);
    return {
      identifier: `pl-${id}`,
      user: who,
      status: 'accepted',
      avatarPublicUrl: who?.avatarPublicUrl ?? null,
      fullname: who?.name ?? '',
      ranking: rank,
      totalNumber: Math.round(this.total(c, id) * 10) / 10,
      todayNumber: 0,
      hasAccepted: true,
      timeCreated: joined.toISO(),
      timeLastSync: last ?? joined.toISO(),
    };
  }

  /** The further boards of a challenge with several sports: one per sport. */
  sportBoards(c: SeedChallenge): { identifier: string; name: string; sport: number }[] {
    if (c.key !== 'winter') return [];
    const names = TEXTS[this.lang].sports as Record<number, string>;
    return c.sportTypes.map((sport) => ({
      identifier: `${c.identifier}-sport-${sport}`,
      name: names[sport] ?? String(sport),
      sport,
    }));
  }

  leaderboardJson(c: SeedChallenge, viewer: string, offset = 0, limit = 1000, boardId: string | null = null) {
    const board = boardId ? this.sportBoards(c).find((s) => s.identifier === boardId) : undefined;
    const ranked = this.ranked(c, board?.sport ?? null);
    const mine = ranked.findIndex((r) => r.id === viewer);
    const rows = ranked.slice(offset, offset + limit).map((r) => {
      const who = this.personOf(r.id);
      return {
        ranking: r.rank,
        sorting: r.rank,
        isCurrentUser: r.id === viewer,
        items: [
          { label: 'Rank', type: 'number', value: r.rank },
          { label: 'Avatar', type: 'imageUrl', value: who?.avatarPublicUrl ?? null },
          { label: 'Name', type: 'string', value: who?.name ?? '' },
          { label: 'Total', type: 'number', value: r.total, metric: this.metric(c) },
          { label: 'PlayerIdentifier', type: 'hidden', value: `pl-${r.id}` },
          { label: 'Identifier', type: 'hidden', value: r.id },
          { label: 'Type', type: 'hidden', value: 'user' },
        ],
      };
    });
    return {
      identifier: board?.identifier ?? `${c.identifier}-overall`,
      name: board?.name ?? 'Gesamt',
      type: 'table',
      summaryType: board ? 'split' : 'overall',
      persisted: true,
      timeModified: DateTime.now().setZone(ZONE).minus({ minutes: 5 }).toISO(),
      groups: [
        {
          name: null,
          currentUserRowIndex: mine >= offset && mine < offset + limit ? mine - offset : null,
          rows,
        },
      ],
      total: ranked.length,
    };
  }

  /** One window of the challenge's feed: its posts newest first. */
  feedJson(c: SeedChallenge, offset: number, limit: number) {
    const now = DateTime.now().setZone(ZONE);
    const all = (FEED_POSTS[c.key] ?? []).map(([author, text, hours], i) => {
      const at = now.minus({ hours }).toISO();
      const identifier = `post-${c.identifier.slice(-4)}-${i + 1}`;
      return {
        identifier,
        __identity: identifier,
        type: 'post',
        text,
        timeCreated: at,
        timeModified: at,
        privacy: 2,
        createdByUser: this.personOf(author),
        reaction: { likeCount: 0, hasLiked: false, reactions: [] },
        comments: [],
        countComments: 0,
        images: [],
        countImages: 0,
        feed: { identifier: `feed-${c.identifier}` },
      };
    });
    return {
      identifier: `feed-${c.identifier}`,
      __identity: `feed-${c.identifier}`,
      privacy: 2,
      countItems: all.length,
      items: all.slice(offset, offset + limit),
    };
  }

  /** The viewer's own bar towards the goal. */
  playerLeaderboard(c: SeedChallenge, viewer: string) {
    const goal = c.goalUnit === 'distance_meters' ? c.goalValue / 1000 : c.goalValue / 3600;
    const total = Math.round(this.total(c, viewer) * 10) / 10;
    const percentage = Math.min(100, Math.round((total / goal) * 100));
    return {
      identifier: null,
      name: null,
      type: 'list',
      summaryType: 'overall',
      persisted: false,
      groups: [
        {
          name: null,
          currentUserRowIndex: null,
          rows: [
            {
              ranking: 1,
              sorting: 1,
              items: [
                {
                  label: 'Fortschritt',
                  type: 'progress',
                  value: comma(total),
                  totalValue: goal,
                  metric: this.metric(c),
                  percentage,
                },
              ],
            },
          ],
        },
      ],
    };
  }

  winnersJson(c: SeedChallenge) {
    if (statusOf(c, DateTime.now()) !== 'finished') return [];
    return this.ranked(c)
      .slice(0, 3)
      .map((r, i) => {
        const who = this.personOf(r.id);
        return {
          identifier: `win-${c.identifier.slice(-4)}-${i + 1}`,
          type: i === 0 ? 'overall' : 'month',
          typeSuffix: i === 0 ? null : `${i + 1}.`,
          avatarPublicUrl: who?.avatarPublicUrl ?? null,
          fullname: who?.name ?? '',
          totalNumber: r.total,
          user: who,
          player: this.playerJson(c, r.id, r.rank),
        };
      });
  }

  coverOf(c: SeedChallenge) {
    if (!c.cover) return null;
    const url = c.cover.startsWith('http')
      ? c.cover
      : c.cover.startsWith('/')
        ? `${this.base()}${c.cover}`
        : `${this.base()}${COVERS}/${c.cover}.svg`;
    return { lg: { url }, md: { url }, original: { url } };
  }

  render(
    c: SeedChallenge,
    viewer: string,
    detail: { players?: boolean; board?: boolean; maxPlayers?: number },
  ) {
    const now = DateTime.now().setZone(ZONE);
    const status = statusOf(c, now);
    const ranked = this.ranked(c);
    const mine = ranked.find((r) => r.id === viewer);
    const isPlayer = c.players.has(viewer);
    const lang = TEXTS.de.sports as Record<number, string>;
    const json: Json = {
      identifier: c.identifier,
      title: c.title,
      teaserText: c.teaserText,
      description: c.description,
      rules: c.rules,
      type: c.type,
      goalValue: c.goalValue,
      goalUnit: c.goalUnit,
      goalDescription: null,
      startDate: c.start.toISO(),
      endDate: c.end.toISO(),
      date: `${c.start.toFormat('dd.MM.yyyy')} – ${c.end.toFormat('dd.MM.yyyy')}`,
      durationInDays: Math.round(c.end.diff(c.start, 'days').days),
      daysRunning: status === 'started' ? Math.floor(now.diff(c.start, 'days').days) + 1 : 0,
      daysLeft: status === 'finished' ? 0 : Math.max(0, Math.ceil(c.end.diff(now, 'days').days)),
      status,
      running: status === 'started',
      playerCount: c.players.size,
      sportTypes: c.sportTypes.map(String),
      sportTypeNames: c.sportTypes.map((s) => lang[s] ?? ''),
      visibility: c.visibility,
      coverAssets: this.coverOf(c),
      logoAssets: null,
      timeCreated: c.timeCreated.toISO(),
      userIsPlayer: isPlayer,
      userHasWriteAccess: c.createdBy === viewer,
      userRanking: mine?.rank ?? null,
      userTotalNumber: mine ? mine.total : null,
      createdByOrganization: c.createdBy === JONAS ? CLUB_ORGANISATION : null,
      createdByCoach: null,
      persistLeaderboard: true,
      feedDisabled: !FEED_POSTS[c.key],
      feed: FEED_POSTS[c.key]
        ? { identifier: `feed-${c.identifier}`, __identity: `feed-${c.identifier}` }
        : null,
      hasMultipleLeaderboards: this.sportBoards(c).length > 0,
      leaderboards: this.sportBoards(c).map(({ identifier, name }) => ({ identifier, name })),
      maxNumberPlayers: null,
    };
    if (detail.board) {
      const board = this.leaderboardJson(c, viewer, 0, detail.maxPlayers ?? 1000);
      json['leaderboard'] = board;
    }
    if (detail.players) {
      json['players'] = ranked
        .slice(0, detail.maxPlayers ?? 1000)
        .map((r) => this.playerJson(c, r.id, r.rank));
      if (isPlayer && status !== 'upcoming') {
        json['playerLeaderboard'] = this.playerLeaderboard(c, viewer);
        const counted = this.counted(c, viewer);
        json['playerTotalStats'] = [
          {
            label: this.w.stats,
            items: [
              { label: this.w.activities, value: String(counted.length) },
              { label: this.w.place, value: mine ? `${mine.rank}. ${this.w.of} ${ranked.length}` : '–' },
              {
                label: this.w.distance,
                value: `${comma(counted.reduce((s, a) => s + a.distanceMeters, 0) / 1000)} km`,
              },
              {
                label: this.w.time,
                value: `${comma(counted.reduce((s, a) => s + a.durationSeconds, 0) / 3600)} ${this.w.hours}`,
              },
            ],
          },
        ];
      }
      json['winners'] = this.winnersJson(c);
    }
    return json;
  }

  /** A player's statistics and chart: one day record per day with activities. */
  additionalData(c: SeedChallenge, id: string) {
    const list = this.counted(c, id).sort((a, b) => a.start.localeCompare(b.start));
    const days = new Map<string, Json & { sportTypes: Json[] }>();
    for (const a of list) {
      const date = DateTime.fromISO(a.start).setZone(ZONE).toISODate() ?? '';
      const day = days.get(date) ?? {
        date,
        count: 0,
        durationSeconds: 0,
        distanceMeters: 0,
        points: 0,
        extraPoints: 0,
        sportTypes: [],
      };
      day['count'] = Number(day['count']) + 1;
      day['durationSeconds'] = Number(day['durationSeconds']) + a.durationSeconds;
      day['distanceMeters'] = Number(day['distanceMeters']) + a.distanceMeters;
      day['points'] = Number(day['points']) + Math.round(a.durationSeconds / 600);
      let sport = day.sportTypes.find((s) => s['sportType'] === a.sportType);
      if (!sport) {
        sport = { sportType: a.sportType, count: 0, durationSeconds: 0, distanceMeters: 0, points: 0 };
        day.sportTypes.push(sport);
      }
      sport['count'] = Number(sport['count']) + 1;
      sport['durationSeconds'] = Number(sport['durationSeconds']) + a.durationSeconds;
      sport['distanceMeters'] = Number(sport['distanceMeters']) + a.distanceMeters;
      sport['points'] = Number(sport['points']) + Math.round(a.durationSeconds / 600);
      days.set(date, day);
    }
    const meters = list.reduce((s, a) => s + a.distanceMeters, 0);
    const seconds = list.reduce((s, a) => s + a.durationSeconds, 0);
    const hm = `${Math.floor(seconds / 3600)}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')} ${this.w.hours}`;
    return [
      { type: 'chart', value: Object.fromEntries([...days.entries()].map(([_k, v], i) => [`d${i}`, v])) },
      { label: this.w.activities, value: String(list.length), key: 'count' },
      { label: this.w.distance, value: `${comma(meters / 1000)} km`, key: 'totalDistance' },
      { label: this.w.time, value: hm, key: 'totalDuration' },
      {
        label: this.w.average,
        value: list.length ? `${comma(meters / 1000 / list.length)} km` : '–',
        key: 'average',
      },
      {
        label: this.w.distance,
        value: Math.round((meters / 1000) * 10) / 10,
        key: 'totalDistanceMeters',
        hidden: true,
      },
    ].filter((e) => !('hidden' in e));
  }
}

const SLICE = 'challenges';

function withMeta(data: unknown, meta: Record<string, unknown>): Outgoing {
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ success: true, message: 'OK', data, meta }),
  };
}

const intOf = (v: string | null, fallback: number, max: number) => {
  const n = Number(v ?? fallback);
  return Number.isFinite(n) ? Math.min(max, Math.max(0, Math.floor(n))) : fallback;
};

function textField(body: Json, key: string, max: number): string | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return value.trim().slice(0, max);
}

function dateField(body: Json, key: string): DateTime | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const parsed = typeof value === 'string' ? DateTime.fromISO(value, { zone: ZONE }) : null;
  if (!parsed?.isValid) throw badRequest(`${key} must be a date-time`);
  return parsed;
}

/** The challenge's values of a create or change body, checked. */
function readChallenge(body: Json): Partial<SeedChallenge> {
  const next: Partial<SeedChallenge> = {};
  const title = textField(body, 'title', MAX_TITLE);
  if (title !== undefined) next.title = title ?? '';
  const description = textField(body, 'description', MAX_TEXT);
  if (description !== undefined) next.description = description;
  const start = dateField(body, 'startDate');
  if (start) next.start = start;
  const end = dateField(body, 'endDate');
  if (end) next.end = end.endOf('day');
  if (body['goalUnit'] !== undefined && body['goalUnit'] !== null) {
    if (body['goalUnit'] !== 'distance_meters' && body['goalUnit'] !== 'duration_seconds') {
      throw badRequest('goalUnit must be distance_meters or duration_seconds');
    }
    next.goalUnit = body['goalUnit'];
  }
  if (body['goalValue'] !== undefined && body['goalValue'] !== null) {
    const goal = Number(body['goalValue']);
    if (!Number.isFinite(goal) || goal <= 0 || goal > 1e9)
      throw badRequest('goalValue must be a positive number');
    next.goalValue = goal;
  }
  if (body['sportTypes'] !== undefined) {
    if (!Array.isArray(body['sportTypes'])) throw badRequest('sportTypes must be a list');
    const sports = body['sportTypes'].map(Number);
    if (sports.some((s) => !Number.isInteger(s) || s < 0 || s > 1000))
      throw badRequest('sportTypes must be sport ids');
    next.sportTypes = [...new Set(sports)];
  }
  return next;
}

/** The challenges of the club for the signed-in user, scoped to what the user may see. */
export const challengesArea: Area = {
  name: 'challenges',
  register({ dedoziz, store, users, publicBaseUrl }) {
    const data = store.define<ChallengeData>(SLICE, () => seed(DateTime.now().setZone(ZONE)));
    const book = (req: RequestContext) =>
      new ChallengeBook(
        data.get(),
        () => store.lookup<ActivitiesData>(ACTIVITIES_SLICE).get(),
        users,
        publicBaseUrl,
        langOf(req.headers),
      );
    const readable = (req: RequestContext) => {
      const b = book(req);
      const c = b.get(req.params['id'] ?? '');
      if (!b.visibleTo(c, req.user.identifier)) throw notFound('Die Challenge gibt es nicht');
      return { b, c };
    };

    dedoziz.get(
      PATH,
      (req) => {
        const q = req.query;
        const b = book(req);
        const me = req.user.identifier;
        const now = DateTime.now();
        const offset = intOf(q.get('offset'), 0, 10_000);
        const limit = Math.max(1, intOf(q.get('limit'), 20, 50));
        const state = q.get('state');
        let list = b.all();
        if (q.get('public') === 'true') list = list.filter((c) => c.visibility === 2);
        else list = list.filter((c) => c.players.has(me) || c.createdBy === me);
        if (state === 'running') list = list.filter((c) => statusOf(c, now) === 'started');
        else if (state === 'upcoming') list = list.filter((c) => statusOf(c, now) === 'upcoming');
        else if (state === 'finished') list = list.filter((c) => statusOf(c, now) === 'finished');
        else if (state) throw badRequest('state must be running, upcoming or finished');
        if (q.get('skipProgressChallenges') === 'true') list = list.filter((c) => c.type !== 'progress');
        list.sort((a, b2) => a.start.toMillis() - b2.start.toMillis());
        const withBoard = q.get('addLeaderboard') === 'true';
        const maxPlayers = q.get('maxNumberOfPlayers')
          ? Math.max(1, intOf(q.get('maxNumberOfPlayers'), 5, 20))
          : 5;
        return withMeta(
          {
            challenges: list
              .slice(offset, offset + limit)
              .map((c) => b.render(c, me, { board: withBoard, players: true, maxPlayers })),
          },
          { totalCount: list.length },
        );
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id`,
      (req) => {
        const { b, c } = readable(req);
        return ok({
          challenge: b.render(c, req.user.identifier, {
            board: true,
            players: req.query.get('addPlayers') === 'true',
          }),
        });
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id/players`,
      (req) => {
        const { b, c } = readable(req);
        const offset = intOf(req.query.get('offset'), 0, 10_000);
        const limit = Math.max(1, intOf(req.query.get('limit'), 20, 100));
        const sorted = b
          .ranked(c)
          .map((r) => b.playerJson(c, r.id, r.rank))
          .sort((x, y) => String(x.fullname).localeCompare(String(y.fullname), 'de'));
        return ok({ challengePlayers: sorted.slice(offset, offset + limit), totalCount: sorted.length });
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id/players/:playerId`,
      (req) => {
        const { b, c } = readable(req);
        const id = (req.params['playerId'] ?? '').replace(/^pl-/, '');
        if (!c.players.has(id)) throw notFound('Diese Person nimmt nicht teil');
        const rank = b.ranked(c).find((r) => r.id === id)?.rank ?? null;
        return ok({
          challengePlayer: {
            ...b.playerJson(c, id, rank),
            additionalData: b.additionalData(c, id),
            challenge: {
              identifier: c.identifier,
              type: c.type,
              sportTypes: c.sportTypes.map(String),
              title: c.title,
            },
          },
        });
      },
      { auth: true },
    );

    const playerChange = (join: boolean) => (req: RequestContext) => {
      const { b, c } = readable(req);
      const me = req.user.identifier;
      if (req.params['userId'] !== me) throw forbidden('Nur du selbst kannst teilnehmen oder austreten');
      const status = statusOf(c, DateTime.now());
      if (join) {
        if (status === 'finished') throw new HttpError(422, 'Die Challenge ist bereits beendet');
        if (c.players.has(me)) throw conflict('Du nimmst bereits teil');
        c.players.set(me, DateTime.now().setZone(ZONE));
      } else {
        if (!c.players.has(me)) throw conflict('Du nimmst nicht teil');
        c.players.delete(me);
      }
      const rank = b.ranked(c).find((r) => r.id === me)?.rank ?? null;
      return ok({ challengePlayer: b.playerJson(c, me, rank) });
    };
    dedoziz.post(`${PATH}/:id/players/:userId`, playerChange(true), { auth: true });
    dedoziz.delete(`${PATH}/:id/players/:userId`, playerChange(false), { auth: true });

    dedoziz.get(
      `${PATH}/:id/feed`,
      (req) => {
        const { b, c } = readable(req);
        const offset = intOf(req.query.get('offset'), 0, 10_000);
        const limit = Math.max(1, intOf(req.query.get('limit'), 20, 100));
        return ok({ feed: b.feedJson(c, offset, limit) });
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id/winners`,
      (req) => {
        const { b, c } = readable(req);
        const winners = b.winnersJson(c);
        return ok({ challengeWinners: winners, totalCount: winners.length });
      },
      { auth: true },
    );

    dedoziz.get(
      `${PATH}/:id/winners/:winnerId`,
      (req) => {
        const { b, c } = readable(req);
        const winner = b.winnersJson(c).find((w) => w.identifier === req.params['winnerId']);
        if (!winner) throw notFound('Diesen Sieg gibt es nicht');
        const id = String(winner.user?.identifier ?? '');
        return ok({
          challengeWinner: {
            ...winner,
            additionalData: b.additionalData(c, id),
            challenge: b.render(c, req.user.identifier, {}),
          },
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v4/users/:userId/winners',
      (req) => {
        const b = book(req);
        const who = req.params['userId'] ?? '';
        const won = b
          .all()
          .filter((c) => b.visibleTo(c, req.user.identifier))
          .flatMap((c) =>
            b
              .winnersJson(c)
              .filter((w) => w.user?.identifier === who)
              .map((w) => ({ ...w, challenge: b.render(c, req.user.identifier, {}) })),
          );
        return ok({ challengeWinners: won, totalCount: won.length });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v4/leaderboards/:id',
      (req) => {
        const b = book(req);
        const id = req.params['id'] ?? '';
        const challengeId = req.query.get('challenge') ?? id.replace(/-(overall|sport-\d+)$/, '');
        const c = b.get(challengeId);
        if (!b.visibleTo(c, req.user.identifier)) throw notFound('Die Challenge gibt es nicht');
        const further = b.sportBoards(c).some((s) => s.identifier === id);
        if (id !== 'dynamic' && id !== `${c.identifier}-overall` && !further)
          throw notFound('Dieses Leaderboard gibt es nicht');
        const offset = intOf(req.query.get('offset'), 0, 10_000);
        const limit = Math.max(1, intOf(req.query.get('limit'), 40, 1000));
        const { total, ...board } = b.leaderboardJson(
          c,
          req.user.identifier,
          offset,
          limit,
          further ? id : null,
        );
        return withMeta({ leaderboard: board }, { totalCount: total });
      },
      { auth: true },
    );

    dedoziz.post(
      PATH,
      (req) => {
        const body = objectBody(req.body);
        const fields = isObject(body['challenge']) ? body['challenge'] : {};
        const values = readChallenge(fields);
        const now = DateTime.now().setZone(ZONE);
        const start = values.start ?? now.plus({ hours: 1 }).startOf('hour');
        const end = values.end ?? start.plus({ days: 30 }).endOf('day');
        if (end <= start) throw badRequest('Das Ende muss nach dem Start liegen');
        const image = typeof body['imageUrl'] === 'string' ? body['imageUrl'] : null;
        if (image && !COVER_ADDRESS.test(image)) throw badRequest('imageUrl must be an uploaded picture');
        const me = req.user.identifier;
        const c: SeedChallenge = {
          identifier: randomUUID(),
          key: 'custom',
          title: values.title || 'Neue Challenge',
          teaserText: null,
          description: values.description ?? null,
          rules: null,
          type: values.goalUnit === 'duration_seconds' ? 'duration_challenge' : 'distance_challenge',
          goalUnit: values.goalUnit ?? 'distance_meters',
          goalValue: values.goalValue ?? 100_000,
          sportTypes: values.sportTypes ?? [],
          start,
          end,
          visibility: 5,
          cover: image ?? 'custom',
          createdBy: me,
          players: new Map([[me, now]]),
          timeCreated: now,
        };
        const b = book(req);
        b.add(c);
        return ok({ challenge: b.render(c, me, { board: true, players: true }) });
      },
      { auth: true },
    );

    dedoziz.patch(
      PATH,
      (req) => {
        const body = objectBody(req.body);
        const fields = isObject(body['challenge']) ? body['challenge'] : {};
        const b = book(req);
        const c = b.get(String(fields['__identity'] ?? ''));
        if (c.createdBy !== req.user.identifier)
          throw forbidden('Nur wer die Challenge angelegt hat, darf sie ändern');
        const values = readChallenge(fields);
        if ((values.end ?? c.end) <= (values.start ?? c.start))
          throw badRequest('Das Ende muss nach dem Start liegen');
        Object.assign(c, values);
        if (typeof body['imageUrl'] === 'string' && COVER_ADDRESS.test(body['imageUrl']))
          c.cover = body['imageUrl'];
        return ok({ challenge: b.render(c, req.user.identifier, { board: true, players: true }) });
      },
      { auth: true },
    );

    dedoziz.delete(
      `${PATH}/:id`,
      (req) => {
        const { b, c } = readable(req);
        if (c.createdBy !== req.user.identifier)
          throw forbidden('Nur wer die Challenge angelegt hat, darf sie löschen');
        b.remove(c.identifier);
        return ok({ identifier: c.identifier });
      },
      { auth: true },
    );

    // Image tags send no token: the drawn covers of the seed are public.
    dedoziz.get(`${COVERS}/:file`, (req) => {
      const svg = coverSvg((req.params['file'] ?? '').replace(/\.svg$/, ''));
      if (!svg) throw notFound();
      return {
        status: 200,
        headers: {
          'Content-Type': 'image/svg+xml',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'Cache-Control': 'public, max-age=3600',
        },
        body: svg,
      };
    });
  },
};

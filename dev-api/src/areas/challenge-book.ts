// One challenge read for a viewer: who counts, the rankings and boards computed from the players'
// activities, the feed, the winners and the challenge's answer record.
import { DateTime } from 'luxon';
import { notFound } from '../http/errors';
import type { Json } from '../http/validate';
import { JONAS, SPORT, STATUS, type SeedActivity } from '../seed/activities';
import {
  CLUB,
  CLUB_ORGANISATION,
  FEED_POSTS,
  type ChallengeData,
  type SeedChallenge,
} from '../seed/challenges';
import type { Directory } from '../state/users';
import { challengeVisibleTo, decimal, person, TEXTS, type ActivitiesData, type Lang } from './shared';

/**
 * Days are cut at midnight in this zone, both when club sessions are laid out and when activities
 * are grouped for the chart, so the two must keep using the same one.
 */
const ZONE = 'Europe/Berlin';
/**
 * Shared by coverOf, which builds cover addresses from it, and by the route that serves the
 * drawings; changing it in only one place would break the links.
 */
export const COVERS_PATH = '/api/mobile/v4/challenge-covers';

export type Status = 'upcoming' | 'started' | 'finished';

/**
 * Both ends belong to the challenge: at exactly c.start or exactly c.end it is still 'started'.
 * The caller passes now, so a whole list can be judged at one moment.
 */
export function statusOf(c: SeedChallenge, now: DateTime): Status {
  if (now < c.start) return 'upcoming';
  if (now > c.end) return 'finished';
  return 'started';
}

/** What a player's counted activity tells a board, a chart and the statistics. */
type Counted = Pick<SeedActivity, 'start' | 'sportType' | 'durationSeconds' | 'distanceMeters'>;

/** The usual session of a club member by sport: its length and pace. */
const CLUB_SESSION: Record<number, { km: number; secondsPerKm: number }> = {
  [SPORT.RUN]: { km: 10, secondsPerKm: 330 },
  [SPORT.BIKE]: { km: 45, secondsPerKm: 130 },
  [SPORT.SWIM]: { km: 2, secondsPerKm: 1200 },
};

/**
 * A club member has fixed totals and no activities of its own; its sessions spread each total evenly
 * over the challenge's days so far, so its chart and statistics add up to its place on the board.
 */
function clubSessions(c: SeedChallenge, id: string, sport: number | null): Counted[] {
  const totals = CLUB[id]?.totals ?? {};
  // An asked sport stands alone; otherwise the challenge's sports are used, and an empty list,
  // which means any sport, falls back to running so there is a pace to reckon with.
  const sports = sport !== null ? [sport] : c.sportTypes.length ? c.sportTypes : [SPORT.RUN];
  // Totals are stored under the challenge key alone or under "key-sport". When no per-sport total
  // exists and no sport was asked for, the whole total goes to the first sport instead of being
  // divided.
  const split = sport !== null || sports.some((s) => totals[`${c.key}-${s}`] !== undefined);
  const parts: [number, number][] = split
    ? sports.map((s) => [s, totals[`${c.key}-${s}`] ?? 0])
    : [[sports[0]!, totals[c.key] ?? 0]];
  const from = c.start.setZone(ZONE).startOf('day');
  const until = DateTime.min(c.end, DateTime.now()).setZone(ZONE);
  // Counts only full days since the midnight of the start, so a session never falls on the
  // current, unfinished day. A challenge that has not begun gives a negative difference, which
  // becomes 0 and yields no sessions.
  const days = Math.max(0, Math.floor(until.diff(from, 'days').days));
  const out: Counted[] = [];
  parts.forEach(([sportType, amount], p) => {
    if (amount <= 0 || days === 0) return;
    const session = CLUB_SESSION[sportType] ?? CLUB_SESSION[SPORT.RUN]!;
    // Sessions are reckoned in km, so a total in hours is turned into km by the sport's pace: 11
    // hours of running are 39,600 s, at 330 s per km 120 km.
    const km = c.goalUnit === 'distance_meters' ? amount : (amount * 3600) / session.secondsPerKm;
    // At least one session and at most one a day per sport. 120 km of running at 10 km each make
    // 12 sessions, but with only 8 days so far they become 8 longer ones of 15 km.
    const n = Math.min(days, Math.max(1, Math.round(km / session.km)));
    for (let i = 0; i < n; i++) {
      // Puts each session in the middle of its equal share of the days: 4 sessions over 10 days
      // fall on days 1, 3, 6 and 8, counted from 0. The cap keeps the index inside the period.
      const day = Math.min(days - 1, Math.floor(((i + 0.5) * days) / n));
      // The first sport starts at 7:00 and the second at 18:00, so the two don't coincide on a
      // shared day. Every session carries an equal part of the total, rounded to whole metres and
      // seconds, so the sums match the total up to that rounding.
      out.push({
        start: from.plus({ days: day, hours: 7 + 11 * (p % 2) }).toISO() ?? '',
        sportType,
        distanceMeters: Math.round((km * 1000) / n),
        durationSeconds: Math.round((km * session.secondsPerKm) / n),
      });
    }
  });
  return out;
}

/** The answers' own words, in the request's language. */
const WORDS = {
  de: {
    stats: 'Deine Statistik',
    activities: 'Aktivitäten',
    place: 'Platz',
    of: 'von',
    distance: 'Distanz',
    distanceKm: 'Distanz in km',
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
    distanceKm: 'Distance in km',
    time: 'Time',
    average: 'Ø per activity',
    progress: 'Your progress',
    hours: 'h',
  },
} as const;
/**
 * Indexing by Lang makes the type check fail if a language is added to Lang without its words
 * here.
 */
type Words = (typeof WORDS)[Lang];

/**
 * Reads and changes the challenges held in the ChallengeData it is given, and keeps no results of
 * its own: totals, ranks and winners are computed anew on each call, so a changed activity or
 * player shows at once. Most answers build on counted, total and ranked, in that order. An
 * instance is bound to one language.
 */
export class ChallengeBook {
  /**
   * The activities and the base address come as functions, so they are read when an answer needs
   * them and not when the book is built.
   */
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

  /** A figure with one digit in the request's language ("98,4", "98.4"). */
  private decimal(v: number): string {
    return decimal(v, 1, this.lang);
  }

  /** A place as the language writes it: "2." in German, "2nd" in English. */
  private rank(place: number): string {
    if (this.lang === 'de') return `${place}.`;
    const suffix = { one: 'st', two: 'nd', few: 'rd', other: 'th' } as Record<string, string>;
    // The plural rules pick the ending by English ordinals and not by the last digit alone: 1st,
    // 2nd, 3rd, but 11th, 12th, 13th, and then 21st again.
    return `${place}${suffix[new Intl.PluralRules('en', { type: 'ordinal' }).select(place)] ?? 'th'}`;
  }

  /**
   * Throws instead of returning undefined, so callers can use the result without a check of their
   * own.
   */
  get(id: string): SeedChallenge {
    const c = this.data.byId.get(id);
    if (!c) throw notFound('Die Challenge gibt es nicht');
    return c;
  }

  /**
   * Returns a new array, so a caller may sort or filter it without touching the stored map; the
   * challenges in it are still the stored objects, and changing one changes the data.
   */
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
    return challengeVisibleTo(c, userId);
  }

  /** The activities of a player that count: done, in the period, of the challenge's sports (or one). */
  counted(c: SeedChallenge, playerId: string, sport: number | null = null): Counted[] {
    // Club members have no stored activities, so their sessions are made up here; everything that
    // reads counted then treats both kinds of player alike.
    if (CLUB[playerId]) return clubSessions(c, playerId, sport);
    return [...this.activities().byId.values()].filter((a) => {
      if (a.owner !== playerId || a.status !== STATUS.CHECKED) return false;
      const at = DateTime.fromISO(a.start);
      // Compares the activity's start only, with both bounds included, so one that begins just
      // before the end counts in full.
      if (at < c.start || at > c.end) return false;
      // An asked sport is matched directly, without a look at the challenge's own sports; callers
      // pass one that belongs to a board of this challenge.
      if (sport !== null) return a.sportType === sport;
      return !c.sportTypes.length || c.sportTypes.includes(a.sportType);
    });
  }

  /** A player's total in the challenge's unit shown to people: km or hours. */
  total(c: SeedChallenge, playerId: string, sport: number | null = null): number {
    const club = CLUB[playerId];
    // The fixed total is read directly and not summed from the sessions, so their rounding cannot
    // shift a place. A total that is not listed counts as 0.
    if (club) return club.totals[sport === null ? c.key : `${c.key}-${sport}`] ?? 0;
    const list = this.counted(c, playerId, sport);
    // Any unit other than distance_meters is treated as time. 98,400 m give 98.4 km, and 5,400 s
    // give 1.5 hours; the result is not rounded here.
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
    // Totals are rounded to one digit before sorting, so the order follows the figures people see:
    // 42.04 and 41.96 both become 42 and the earlier joiner goes first, though the other may have
    // done slightly more.
    const rows = [...c.players.entries()]
      .map(([id, joined]) => ({ id, joined, total: Math.round(this.total(c, id, sport) * 10) / 10 }))
      .sort((a, b) => b.total - a.total || a.joined.toMillis() - b.joined.toMillis());
    // The rank is the position in the sorted list, so ranks run without gaps and two players never
    // share one.
    return rows.map((r, i) => ({ ...r, rank: i + 1 }));
  }

  /**
   * Gives club members the same shape as users from the directory, so boards, posts and player
   * records need not tell them apart. The first two words of a club name serve as first and last
   * name.
   */
  personOf(id: string) {
    const club = CLUB[id];
    if (club) {
      const [firstname, lastname] = club.name.split(' ');
      return { identifier: id, __identity: id, name: club.name, firstname, lastname, avatarPublicUrl: null };
    }
    return person(this.users, id);
  }

  playerJson(c: SeedChallenge, id: string, rank: number | null) {
    // A player who has just left is no longer in the map but is still rendered for the reply, so
    // the current time stands in for the join time.
    const joined = c.players.get(id) ?? DateTime.now();
    // Takes the latest start by comparing the ISO texts, which equals time order as long as they
    // share one format and offset. With no counted activity the join time is reported as the last
    // sync below.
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
    // Only the challenge with the key 'winter' has boards per sport; any other has the overall
    // board alone, even when it lists several sports.
    if (c.key !== 'winter') return [];
    const names = TEXTS[this.lang].sports as Record<number, string>;
    return c.sportTypes.map((sport) => ({
      identifier: `${c.identifier}-sport-${sport}`,
      name: names[sport] ?? String(sport),
      sport,
    }));
  }

  leaderboardJson(c: SeedChallenge, viewer: string, offset = 0, limit = 1000, boardId: string | null = null) {
    // An unknown board id falls back to the overall board without an error, so a route that must
    // refuse such ids has to check them first.
    const board = boardId ? this.sportBoards(c).find((s) => s.identifier === boardId) : undefined;
    const ranked = this.ranked(c, board?.sport ?? null);
    const mine = ranked.findIndex((r) => r.id === viewer);
    // Ranks are set over all players before the window is cut, so the second page of 20 starts at
    // rank 21.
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
    // The current user's row index is relative to the window: at position 7 with offset 5 it is 2,
    // and it is null when the viewer lies outside the window or does not take part. The total
    // counts all players, not only the rows sent.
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
    // Each post stores its age in hours, so its time is worked out back from now and moves along
    // with every request. Nothing is sorted here: the posts come out in stored order, and their
    // identifiers number that order, so reordering them changes the identifiers.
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
    // Brings the goal into the unit that total returns, km or hours, so that the two can be
    // divided: a goal of 100,000 m becomes 100.
    const goal = c.goalUnit === 'distance_meters' ? c.goalValue / 1000 : c.goalValue / 3600;
    const total = Math.round(this.total(c, viewer) * 10) / 10;
    // Capped at 100, so the bar stops at the goal while the value beside it goes on: 130 km of 100
    // km give 100 percent.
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
                  value: this.decimal(total),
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
    // Winners are not stored but read from the ranking, so there are none before the end, and a
    // later change to a counted activity can still change them.
    if (statusOf(c, DateTime.now()) !== 'finished') return [];
    return this.ranked(c)
      .slice(0, 3)
      .map((r, i) => {
        const who = this.personOf(r.id);
        // The first place gets the type 'overall' without a suffix, the second and third get
        // 'month' with "2." and "3.". The identifier holds the place and not the person.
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
    // A cover comes in three forms: a full address is used as it is, a path gets the base address
    // in front, and a bare name such as 'custom' becomes the address of that drawing as an .svg
    // under COVERS_PATH.
    const url = c.cover.startsWith('http')
      ? c.cover
      : c.cover.startsWith('/')
        ? `${this.base()}${c.cover}`
        : `${this.base()}${COVERS_PATH}/${c.cover}.svg`;
    return { lg: { url }, md: { url }, original: { url } };
  }

  /**
   * Builds the common record in any case and adds the costlier parts on request: board adds the
   * leaderboard, players adds the player list, the viewer's own statistics and the winners.
   * Passing {} gives the plain record, as used inside a winner's answer.
   */
  render(
    c: SeedChallenge,
    viewer: string,
    detail: { players?: boolean; board?: boolean; maxPlayers?: number },
  ) {
    const now = DateTime.now().setZone(ZONE);
    const status = statusOf(c, now);
    // Ranked once over all players and used for the viewer's rank, the player list and the place
    // text, so these agree within one answer.
    const ranked = this.ranked(c);
    const mine = ranked.find((r) => r.id === viewer);
    const isPlayer = c.players.has(viewer);
    const sports = TEXTS[this.lang].sports as Record<number, string>;
    const day = (d: DateTime) =>
      this.lang === 'en' ? d.setLocale('en-GB').toFormat('d MMM yyyy') : d.toFormat('dd.MM.yyyy');
    // The day on which a challenge starts counts as day 1: 2.3 days after the start daysRunning is
    // 3. What is left is rounded up, so with 0.4 days to go daysLeft is 1, and it reaches 0 only
    // at the end.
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
      date: `${day(c.start)} – ${day(c.end)}`,
      durationInDays: Math.round(c.end.diff(c.start, 'days').days),
      daysRunning: status === 'started' ? Math.floor(now.diff(c.start, 'days').days) + 1 : 0,
      daysLeft: status === 'finished' ? 0 : Math.max(0, Math.ceil(c.end.diff(now, 'days').days)),
      status,
      running: status === 'started',
      playerCount: c.players.size,
      sportTypes: c.sportTypes.map(String),
      sportTypeNames: c.sportTypes.map((s) => sports[s] ?? ''),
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
      digitalTrophy: c.digitalTrophy === true,
      reaction: {
        likeCount: c.likes?.length ?? 0,
        hasLiked: !!c.likes?.includes(viewer),
        likeIcon: c.likes?.includes(viewer) ? 'heart' : 'heart-outline',
      },
    };
    if (detail.board) {
      // maxPlayers limits the rows but not the ranking: with 5 rows a viewer in place 8 gets no
      // row index here, while userRanking still says 8.
      const board = this.leaderboardJson(c, viewer, 0, detail.maxPlayers ?? 1000);
      json['leaderboard'] = board;
    }
    if (detail.players) {
      json['players'] = ranked
        .slice(0, detail.maxPlayers ?? 1000)
        .map((r) => this.playerJson(c, r.id, r.rank));
      // Only a player of a challenge that has begun gets a progress bar and statistics; the
      // winners below are added for every viewer and stay empty until the end.
      if (isPlayer && status !== 'upcoming') {
        json['playerLeaderboard'] = this.playerLeaderboard(c, viewer);
        const counted = this.counted(c, viewer);
        json['playerTotalStats'] = [
          {
            label: this.w.stats,
            items: [
              { label: this.w.activities, value: String(counted.length) },
              {
                label: this.w.place,
                value: mine ? `${this.rank(mine.rank)} ${this.w.of} ${ranked.length}` : '–',
              },
              {
                label: this.w.distance,
                value: `${this.decimal(counted.reduce((s, a) => s + a.distanceMeters, 0) / 1000)} km`,
              },
              {
                label: this.w.time,
                value: `${this.decimal(counted.reduce((s, a) => s + a.durationSeconds, 0) / 3600)} ${this.w.hours}`,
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
    // counted returns a new array, so sorting in place leaves the stored activities alone. The
    // sort matters because the chart takes its order from the order in which days are first met.
    const list = this.counted(c, id).sort((a, b) => a.start.localeCompare(b.start));
    const days = new Map<string, Json & { sportTypes: Json[] }>();
    for (const a of list) {
      // The day is the one in ZONE and not in the text's own offset: a start at 23:30 UTC belongs
      // to the next day here.
      const date = DateTime.fromISO(a.start).setZone(ZONE).toISODate() ?? '';
      const day = days.get(date) ?? {
        date,
        count: 0,
        countWithPoints: 0,
        durationSeconds: 0,
        durationSecondsWithPoints: 0,
        distanceMeters: 0,
        points: 0,
        extraPoints: 0,
        sportTypes: [],
      };
      // ten minutes make a point; the measures "with points" count the activities that earned one
      const points = Math.round(a.durationSeconds / 600);
      day['count'] = Number(day['count']) + 1;
      day['durationSeconds'] = Number(day['durationSeconds']) + a.durationSeconds;
      day['distanceMeters'] = Number(day['distanceMeters']) + a.distanceMeters;
      // Points are rounded per activity and then added: two sessions of 14 minutes give 1 + 1 = 2
      // points, while 28 minutes in one go give 3.
      day['points'] = Number(day['points']) + points;
      // An activity under 5 minutes rounds to 0 points; it still adds to the day's count, time and
      // distance, but not to the measures with points.
      if (points > 0) {
        day['countWithPoints'] = Number(day['countWithPoints']) + 1;
        day['durationSecondsWithPoints'] = Number(day['durationSecondsWithPoints']) + a.durationSeconds;
      }
      let sport = day.sportTypes.find((s) => s['sportType'] === a.sportType);
      if (!sport) {
        sport = { sportType: a.sportType, count: 0, durationSeconds: 0, distanceMeters: 0, points: 0 };
        day.sportTypes.push(sport);
      }
      sport['count'] = Number(sport['count']) + 1;
      sport['durationSeconds'] = Number(sport['durationSeconds']) + a.durationSeconds;
      sport['distanceMeters'] = Number(sport['distanceMeters']) + a.distanceMeters;
      sport['points'] = Number(sport['points']) + points;
      days.set(date, day);
    }
    const meters = list.reduce((s, a) => s + a.distanceMeters, 0);
    const seconds = list.reduce((s, a) => s + a.durationSeconds, 0);
    // Whole minutes, with the rest of the seconds dropped: 9,059 s become 2:30.
    const hm = `${Math.floor(seconds / 3600)}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')} ${this.w.hours}`;
    // The chart keys d0, d1 and so on number the days that have activities, not the days of the
    // challenge; the real day is the date inside each record.
    return [
      { type: 'chart', value: Object.fromEntries([...days.entries()].map(([_k, v], i) => [`d${i}`, v])) },
      { label: this.w.activities, value: String(list.length), key: 'count' },
      // the total distance as the back end names it: in km, with the language's decimal mark
      { label: this.w.distanceKm, value: this.decimal(meters / 1000), key: 'totalDistanceMeters' },
      { label: this.w.time, value: hm, key: 'totalDuration' },
      {
        label: this.w.average,
        value: list.length ? `${this.decimal(meters / 1000 / list.length)} km` : '–',
        key: 'average',
      },
    ];
  }
}

/*
 * Converts loosely typed back-end JSON into challenge records and derives changed copies of them.
 * `fromApiChallenge` reads fields through small coercing helpers and hands nested parts to the
 * leaderboard, player and winner converters; the latter two call back into it when their JSON
 * carries a challenge. Missing or unusable values mostly end as null, blank text, 0, false or an
 * empty list, while a few optional fields stay absent. The functions after it work on finished
 * records, reading them or returning new objects, and entering or leaving goes through
 * `withPlayers` so that players and avatar entries stay in step.
 */
import { ACCESS_TYPE } from '../../core/constants/access';
import { JsonObject } from '../../core/models/json';
import { VisibilityOption } from '../../core/models/visibility-option';
import { formatDuration } from '../../core/utils/duration';
import { formatAppLocaleNumber } from '../../core/utils/numbers';
import { HOURS_SUFFIX } from '../constants';

/** Kinds of leaderboards and winners. */
export const SUMMARY_TYPES = { OVERALL: 'overall', SPLIT: 'split', WEEK: 'week', MONTH: 'month' } as const;
/** What a challenge's `goalValue` counts. */
export const CHALLENGE_GOAL_UNITS = {
  DISTANCE_METERS: 'distance_meters',
  DURATION_SECONDS: 'duration_seconds',
} as const;
/**
 * `Challenge.status` is typed as plain text, so a status outside this set passes through the
 * converter unchanged.
 */
export const CHALLENGE_STATUS = {
  STARTED: 'started',
  IN_PROGRESS: 'in_progress',
  FINISHED: 'finished',
  UPCOMING: 'upcoming',
} as const;

/** A picture in the sizes the back end sends; any may be missing. */
export interface PictureSet {
  /**
   * Sizes reach the record by a cast, without a check of their shape, so read them with optional
   * chaining down to `url`.
   */
  lg?: { url?: string | null } | null;
  md?: { url?: string | null } | null;
  original?: { url?: string | null } | null;
}

export interface LeaderboardItem {
  label: string;
  /**
   * Kept as sent, with null for a missing value; check its kind before formatting it.
   */
  value: unknown;
  type: string | null;
  metric: string | null;
  percentage: number | null;
  totalValue: number | null;
}

export interface LeaderboardRow {
  ranking: number | null;
  /** One-based position. */
  sorting: number | null;
  items: LeaderboardItem[];
}

export interface LeaderboardGroup {
  name: string | null;
  /** Zero-based display position of the signed-in user's row. */
  currentUserRowIndex: number | null;
  rows: LeaderboardRow[];
}

/** One ranking of a challenge. */
export interface Leaderboard {
  identifier: string | null;
  name: string | null;
  /** "table", "widget" or anything else (a progress list). */
  type: string | null;
  summaryType: string | null;
  /**
   * True only for a literal `true` in the JSON; 1 or "true" counts as false, as with the other
   * flags that are compared with `true`.
   */
  persisted: boolean;
  /** ISO time of the last update; the build time when the back end sent none. */
  timeModified: string;
  groups: LeaderboardGroup[];
  /**
   * Passed on unconverted, unlike `Challenge.players`; do not treat the entries as
   * `ChallengePlayer` records.
   */
  players: unknown;
  header: unknown;
  formattedDaterange: string | null;
  start: string | null;
  end: string | null;
  formattedStart: string | null;
  formattedEnd: string | null;
  hasDaterange: boolean;
}

/** The person or coach a player stands for, as avatar lists read it. */
export type ChallengeAvatarEntry = JsonObject & { identifier?: string; type?: 'user' | 'coach' };

export interface ChallengePlayer {
  identifier: string | null;
  /**
   * When both `user` and `coach` are set, the avatar entry is built from the user.
   */
  user: JsonObject | null;
  coach: JsonObject | null;
  status: string | null;
  avatarPublicUrl: string | null;
  fullname: string | null;
  ranking: number | null;
  totalNumber: number | null;
  todayNumber: number | null;
  hasAccepted: boolean;
  timeCreated: string | null;
  timeLastSync: string | null;
  additionalData: JsonObject[];
  /**
   * Converted from the JSON nested in the player, so it is a separate record and not the challenge
   * whose list holds this player.
   */
  challenge: Challenge | null;
}

export interface ChallengeWinner {
  identifier: string | null;
  /**
   * `orderWinners` compares this with `SUMMARY_TYPES.OVERALL` to decide who comes first.
   */
  type: string | null;
  typeSuffix: string | null;
  avatarPublicUrl: string | null;
  fullname: string | null;
  totalNumber: number | null;
  additionalData: JsonObject[];
  challenge: Challenge | null;
  player: ChallengePlayer | null;
  user: JsonObject | null;
  coach: JsonObject | null;
}

export interface ChallengeReaction {
  likeCount: number;
  hasLiked: boolean;
  likeIcon: string | null;
}

export interface StatGroup {
  label: string;
  /**
   * Values are already text here: a number such as 42 arrives as "42", and a missing one as ''.
   */
  items: { label: string; value: string }[];
}

/** A challenge as the app reads it; a record built from an id holds only `identifier`. */
export interface Challenge {
  identifier: string | null;
  title: string;
  /**
   * Undefined means that no list was sent, which differs from an empty list: `afterEntering`
   * counts differently in the two cases.
   */
  players?: ChallengePlayer[];
  /**
   * Derived from `players`; replace both through `withPlayers`, or avatar lists keep showing the
   * old people.
   */
  playersAsAvatarListUsers?: ChallengeAvatarEntry[];
  coverAssets: PictureSet | null;
  logoAssets: PictureSet | null;
  rules: string | null;
  persistLeaderboard: boolean;
  teaserText: string | null;
  externalLink: string | null;
  externalLinkText: string | null;
  /** As sent; the build time when the back end sent none. */
  timeCreated: string;
  timeModified: string;
  dateRange: unknown;
  /**
   * Null also when the back end sends a lone dot.
   */
  description: string | null;
  goalDescription: string | null;
  type: string | null;
  /**
   * In metres or seconds, depending on `goalUnit`; the number means nothing without it.
   */
  goalValue: number | null;
  goalUnit: string | null;
  startDate: string | null;
  endDate: string | null;
  durationInDays: number | null;
  durationInWeeks: number | null;
  /**
   * The back end's own count, which may be higher than the number of entries in `players`.
   */
  playerCount: number;
  isRunning: boolean;
  /**
   * Entries that are neither text nor numbers, and blank ones, are dropped.
   */
  sportTypes: string[];
  status: string | null;
  /** The matching option, or the value as sent when none matches. */
  visibility?: VisibilityOption | unknown;
  availableVisibilities?: VisibilityOption[];
  /** The share of the goal reached: as sent here, made a dial by the service (`progressDial`). */
  progressInPercentage?: unknown;
  daysRunning: number | null;
  daysLeft: number | null;
  userIsPlayer: boolean;
  userHasWriteAccess: boolean;
  /** The signed-in user's like: `likeCount`, `hasLiked`, `likeIcon`. */
  reaction: ChallengeReaction | null;
  /** The signed-in user's place; null when the user has none. */
  userRanking: number | null;
  userTotalNumber: number | null;
  createdByUser: JsonObject | null;
  createdByOrganization: JsonObject | null;
  createdByCoach: JsonObject | null;
  userAttending: unknown;
  isProcessChallenge: boolean;
  availableToAttend: boolean;
  maxNumberPlayers: number | null;
  /** The period as a display text. */
  date: string | null;
  level: { name?: string } | null;
  feedDisabled: boolean;
  feed: JsonObject | null;
  community: JsonObject | null;
  hasMultipleLeaderboards: boolean;
  leaderboardsCount: number | null;
  playerTotalStats: StatGroup[];
  sponsored: unknown;
  digitalTrophy: unknown;
  /**
   * Only names and ids for choosing a board; the rows are in `leaderboard` and
   * `playerLeaderboard`.
   */
  leaderboards: { identifier: string; name: string }[];
  leaderboard: Leaderboard | null;
  playerLeaderboard: Leaderboard | null;
  /**
   * Overall winners lead, whatever order the JSON had.
   */
  winners: ChallengeWinner[];
}

/**
 * Numbers become text, so 0 gives "0"; booleans, objects, null and undefined give ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Blank text turns into null, while the number 0 survives, because it is already the non-empty
 * text "0" when `||` looks at it.
 */
const textOrNull = (v: unknown): string | null => text(v) || null;
/**
 * Arrays are refused because `typeof` calls them objects too. The result is the same object, not a
 * copy, so changing it would change the JSON handed in.
 */
const obj = (v: unknown): JsonObject | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : null;
const num = (v: unknown): number | null => {
  // A blank string must not reach `Number`, which would make it 0. So "12.5" gives 12.5, but " "
  // stays a string and ends as null on the next line, as do "abc" and infinite values.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};
/**
 * Turns a missing or wrongly typed list into an empty one, so callers can map without a check.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Entries that are not plain records are skipped, so the result can be shorter than the list sent.
 */
const objects = (v: unknown): JsonObject[] =>
  list(v)
    .map(obj)
    .filter((o): o is JsonObject => o !== null);
/** False when missing or false, else the value itself. */
const flagOrValue = (v: unknown): unknown => (v === undefined || v === null || v === false ? false : v);

/**
 * Builds groups, rows and items from the inside of one ranking, each level tolerating a missing
 * list. `now` is called only when no modification time was sent, and passing a fixed one makes the
 * result repeatable.
 */
export function fromApiLeaderboard(
  value: unknown,
  now: () => string = () => new Date().toISOString(),
): Leaderboard | null {
  const json = obj(value);
  // Null tells the reader that there is no ranking, which an empty record with a build time would
  // hide.
  if (!json) return null;
  return {
    identifier: textOrNull(json['identifier']),
    name: textOrNull(json['name']),
    type: textOrNull(json['type']),
    summaryType: textOrNull(json['summaryType']),
    persisted: json['persisted'] === true,
    timeModified: text(json['timeModified']) || now(),
    formattedDaterange: textOrNull(json['formattedDaterange']),
    players: json['players'] ?? null,
    header: json['header'] ?? null,
    start: textOrNull(json['start']),
    end: textOrNull(json['end']),
    formattedStart: textOrNull(json['formattedStart']),
    formattedEnd: textOrNull(json['formattedEnd']),
    hasDaterange: json['hasDaterange'] === true,
    groups: objects(json['groups']).map((g) => ({
      name: textOrNull(g['name']),
      currentUserRowIndex: num(g['currentUserRowIndex']),
      rows: objects(g['rows']).map((r) => ({
        ranking: num(r['ranking']),
        sorting: num(r['sorting']),
        items: objects(r['items']).map((i) => ({
          label: text(i['label']),
          value: i['value'] ?? null,
          type: textOrNull(i['type']),
          metric: textOrNull(i['metric']),
          percentage: num(i['percentage']),
          totalValue: num(i['totalValue']),
        })),
      })),
    })),
  };
}

/**
 * Gives a complete record even for null or a wrong type, with null fields, `hasAccepted` false and
 * no extra data. The id comes from `identifier`, or from `__identity` when that is null or
 * missing.
 */
export function fromApiChallengePlayer(value: unknown): ChallengePlayer {
  const json = obj(value) ?? {};
  // The nested challenge is converted only if present. This check ends the mutual calls with
  // `fromApiChallenge`, since each call goes one level deeper into the JSON.
  const challenge = obj(json['challenge']);
  return {
    identifier: textOrNull(json['identifier'] ?? json['__identity']),
    user: obj(json['user']),
    coach: obj(json['coach']),
    status: textOrNull(json['status']),
    avatarPublicUrl: textOrNull(json['avatarPublicUrl']),
    fullname: textOrNull(json['fullname']),
    ranking: num(json['ranking']),
    totalNumber: num(json['totalNumber']),
    todayNumber: num(json['todayNumber']),
    hasAccepted: json['hasAccepted'] === true,
    timeCreated: textOrNull(json['timeCreated']),
    timeLastSync: textOrNull(json['timeLastSync']),
    additionalData: objects(json['additionalData']),
    challenge: challenge ? fromApiChallenge(challenge) : null,
  };
}

/**
 * Follows the same rules as the player converter, and runs a nested player through it, so a
 * winner's `player` has the full player shape.
 */
export function fromApiChallengeWinner(value: unknown): ChallengeWinner {
  const json = obj(value) ?? {};
  const challenge = obj(json['challenge']);
  const player = obj(json['player']);
  return {
    identifier: textOrNull(json['identifier'] ?? json['__identity']),
    type: textOrNull(json['type']),
    typeSuffix: textOrNull(json['typeSuffix']),
    avatarPublicUrl: textOrNull(json['avatarPublicUrl']),
    fullname: textOrNull(json['fullname']),
    totalNumber: num(json['totalNumber']),
    additionalData: objects(json['additionalData']),
    challenge: challenge ? fromApiChallenge(challenge) : null,
    player: player ? fromApiChallengePlayer(player) : null,
    user: obj(json['user']),
    coach: obj(json['coach']),
  };
}

/** Overall winners first, each part in the order received. */
export function orderWinners(winners: ChallengeWinner[]): ChallengeWinner[] {
  // Two filters keep the received order within each part: week A, overall B, month C, overall D
  // become B, D, A, C. The input list is not reordered.
  const overall = winners.filter((w) => w.type === SUMMARY_TYPES.OVERALL);
  return [...overall, ...winners.filter((w) => w.type !== SUMMARY_TYPES.OVERALL)];
}

/**
 * Players and the entries avatar lists show of them: a player's user (or coach) with the player's
 * status, place and times and its kind, else the player itself. The records handed in stay as they are.
 */
export function convertPlayersToAvatarListUsers(players: readonly (ChallengePlayer | JsonObject)[]): {
  players: ChallengePlayer[];
  entries: ChallengeAvatarEntry[];
} {
  // A record with an `additionalData` list and a `hasAccepted` key counts as already converted and
  // is kept by reference; others go through the converter.
  const records = players.map((p) =>
    'additionalData' in p && Array.isArray(p['additionalData']) && 'hasAccepted' in p
      ? (p as ChallengePlayer)
      : fromApiChallengePlayer(p),
  );
  const entries = records.map((p): ChallengeAvatarEntry => {
    // The entry takes its `identifier` from this person, not from the player; only an entry
    // without a person carries the player's own id. The player's fields are spread after the
    // person's, so the player's status and times win over fields of the same name.
    const person = p.user ?? p.coach;
    if (!person) return p as unknown as ChallengeAvatarEntry;
    return {
      ...person,
      status: p.status,
      ranking: p.ranking,
      timeLastSync: p.timeLastSync,
      timeCreated: p.timeCreated,
      type: p.user ? 'user' : 'coach',
    };
  });
  return { players: records, entries };
}

/** The challenge with its players replaced (and their avatar entries rebuilt). */
export function withPlayers(challenge: Challenge, players: readonly ChallengePlayer[]): Challenge {
  const converted = convertPlayersToAvatarListUsers(players);
  return { ...challenge, players: converted.players, playersAsAvatarListUsers: converted.entries };
}

/** The option of a visibility of 0 or more (compared loosely); an unknown value stays as sent. */
export function challengeVisibility(
  value: unknown,
): { visibility: VisibilityOption | unknown; available: VisibilityOption[] } | null {
  const n = num(value);
  // Null tells the caller that no option can be looked up, so it stores the raw value instead.
  if (n === null || n < 0) return null;
  const available = VisibilityOption.availableVisibilitiesChallenge();
  // Both sides are compared as numbers, so "2" finds an option whose value is 2. Without a match
  // the original value is returned, not its numeric form.
  return { visibility: available.find((o) => Number(o.value) === n) ?? value, available };
}

/**
 * A missing reaction stays null, whereas an empty reaction record gives 0 likes and not liked.
 */
function reactionOf(value: unknown): ChallengeReaction | null {
  const r = obj(value);
  if (!r) return null;
  return {
    likeCount: num(r['likeCount']) ?? 0,
    hasLiked: r['hasLiked'] === true,
    likeIcon: textOrNull(r['likeIcon']),
  };
}

/**
 * Builds the record in two steps: the fields with a fixed default first, then visibility, progress
 * and players, which are set only under conditions. `now` fills this record's own missing times;
 * nested leaderboards and challenges use their default clock.
 */
export function fromApiChallenge(
  value: unknown,
  now: () => string = () => new Date().toISOString(),
): Challenge {
  const json = obj(value) ?? {};
  // Only a place above 0 counts: 3 stays 3, while 0 and -1 become null further down.
  const ranking = num(json['userRanking']);
  const description = textOrNull(json['description']);
  const challenge: Challenge = {
    identifier: textOrNull(json['identifier'] ?? json['__identity']),
    title: text(json['title']),
    coverAssets: obj(json['coverAssets']) as PictureSet | null,
    logoAssets: obj(json['logoAssets']) as PictureSet | null,
    rules: textOrNull(json['rules']),
    persistLeaderboard: json['persistLeaderboard'] === true,
    teaserText: textOrNull(json['teaserText']),
    externalLink: textOrNull(json['externalLink']),
    externalLinkText: textOrNull(json['externalLinkText']),
    timeCreated: text(json['timeCreated']) || now(),
    timeModified: text(json['timeModified']) || now(),
    dateRange: json['dateRange'] ?? null,
    description: description === '.' ? null : description,
    goalDescription: textOrNull(json['goalDescription']),
    type: textOrNull(json['type']),
    goalValue: num(json['goalValue']),
    goalUnit: textOrNull(json['goalUnit']),
    startDate: textOrNull(json['startDate']),
    endDate: textOrNull(json['endDate']),
    durationInDays: num(json['durationInDays']),
    durationInWeeks: num(json['durationInWeeks']),
    playerCount: num(json['playerCount']) ?? 0,
    isRunning: json['running'] === true || json['isRunning'] === true,
    sportTypes: list(json['sportTypes']).map(text).filter(Boolean),
    status: textOrNull(json['status']),
    daysRunning: num(json['daysRunning']),
    daysLeft: num(json['daysLeft']),
    userIsPlayer: json['userIsPlayer'] === true,
    userHasWriteAccess: json['userHasWriteAccess'] === true,
    reaction: reactionOf(json['reaction']),
    userRanking: ranking !== null && ranking > 0 ? ranking : null,
    userTotalNumber: num(json['userTotalNumber']),
    createdByUser: obj(json['createdByUser']),
    createdByOrganization: obj(json['createdByOrganization']),
    createdByCoach: obj(json['createdByCoach']),
    userAttending: json['userAttending'] ?? null,
    isProcessChallenge: json['isProcessChallenge'] === true,
    availableToAttend: json['availableToAttend'] === true,
    maxNumberPlayers: num(json['maxNumberPlayers']),
    date: textOrNull(json['date']),
    level: obj(json['level']),
    feedDisabled: json['feedDisabled'] === true,
    feed: obj(json['feed']),
    community: obj(json['community']),
    hasMultipleLeaderboards: json['hasMultipleLeaderboards'] === true,
    leaderboardsCount: num(json['leaderboardsCount']),
    playerTotalStats: objects(json['playerTotalStats']).map((g) => ({
      label: text(g['label']),
      items: objects(g['items']).map((i) => ({ label: text(i['label']), value: text(i['value']) })),
    })),
    sponsored: flagOrValue(json['sponsored']),
    digitalTrophy: flagOrValue(json['digitalTrophy']),
    leaderboards: objects(json['leaderboards']).map((l) => ({
      identifier: text(l['identifier']),
      name: text(l['name']),
    })),
    leaderboard: fromApiLeaderboard(json['leaderboard']),
    playerLeaderboard: fromApiLeaderboard(json['playerLeaderboard']),
    winners: orderWinners(objects(json['winners']).map(fromApiChallengeWinner)),
  };
  // Three outcomes: a number of 0 or more sets the option and the choices; another sent value,
  // null included, is kept raw without choices; a missing one leaves both fields absent.
  const visibility = challengeVisibility(json['visibility']);
  if (visibility) {
    challenge.visibility = visibility.visibility;
    challenge.availableVisibilities = visibility.available;
  } else if (json['visibility'] !== undefined) {
    challenge.visibility = json['visibility'];
  }
  // Compared with undefined alone, so a progress of 0 is kept rather than taken for missing.
  if (json['progressInPercentage'] !== undefined) {
    challenge.progressInPercentage = json['progressInPercentage'];
  }
  // An empty list still sets both fields, which keeps "no players" apart from "players not sent".
  if (Array.isArray(json['players'])) {
    const converted = convertPlayersToAvatarListUsers(objects(json['players']));
    challenge.players = converted.players;
    challenge.playersAsAvatarListUsers = converted.entries;
  }
  return challenge;
}

/** A challenge that holds only its identifier, for pages opened by id. */
export function challengeOfId(identifier: string | null | undefined): Challenge {
  // Going through the converter gives the other fields their defaults, such as a blank title,
  // `playerCount` 0 and the current time for both times, while `players` stays undefined.
  return fromApiChallenge({ identifier: identifier ?? null });
}

/**
 * The goal as text in the app-wide form of every language: "250 km", "12,5 km" (the km in "de-DE") or
 * "30:00 Std"; '' without a value or for another unit.
 */
export function getGoal(challenge: Pick<Challenge, 'goalValue' | 'goalUnit'>): string {
  const value = challenge.goalValue;
  // A goal of 0 counts as no goal, just like null.
  if (!value || !challenge.goalUnit) return '';
  if (challenge.goalUnit === CHALLENGE_GOAL_UNITS.DISTANCE_METERS) {
    // The value is in metres: 12500 / 1000 gives 12.5 before formatting.
    return `${formatAppLocaleNumber(value / 1000)} km`;
  }
  if (challenge.goalUnit === CHALLENGE_GOAL_UNITS.DURATION_SECONDS) {
    // No space is added here, so any gap before the suffix must be part of `HOURS_SUFFIX`.
    return `${formatDuration(value, true)}${HOURS_SUFFIX}`;
  }
  return '';
}

/** The first player whose user is the given one. */
export function getPlayerByUser(
  user: { identifier?: string | null } | null | undefined,
  players: readonly ChallengePlayer[] | null | undefined,
): ChallengePlayer | undefined {
  // Without this guard a user lacking an id could match a player whose user also has none, since
  // undefined equals undefined.
  if (!user?.identifier || !players?.length) return undefined;
  return players.find((p) => p.user?.['identifier'] === user.identifier);
}

/** Whether a visibility is the public one (its cache group then holds the challenge too). */
export function isPublicChallenge(challenge: Pick<Challenge, 'visibility'>): boolean {
  const v = challenge.visibility as { value?: unknown } | number | null | undefined;
  // Accepts both forms the field can take, a matched option or the raw value. A missing visibility
  // becomes NaN below, which equals nothing, so the answer is false.
  const value = typeof v === 'object' && v !== null ? v.value : v;
  return Number(value) === ACCESS_TYPE.PUBLIC_ACCESS;
}

/** What an entered challenge looks like: the user is a player, the new player is in the list. */
export function afterEntering(challenge: Challenge, player: ChallengePlayer): Challenge {
  const players = challenge.players ? [...challenge.players, player] : [player];
  // With a list, the count grows from `playerCount` and not from the list's length: 10 players
  // with 3 listed become 11. Without a list, the new player alone makes 1.
  const count = challenge.players ? challenge.playerCount + 1 : 1;
  // The two overrides must follow the spread, or the old values would replace them.
  return { ...withPlayers(challenge, players), userIsPlayer: true, playerCount: count };
}

/** What a left challenge looks like; the count never drops below the players still listed or 0. */
export function afterLeaving(challenge: Challenge, player: ChallengePlayer): Challenge {
  const players = challenge.players ?? [];
  // A player without an id removes nobody, because nothing could be matched reliably.
  const next = players.filter((p) => !player.identifier || p.identifier !== player.identifier);
  // With `playerCount` 10 and 3 listed, one leaving gives max(2, 9, 0) = 9. If nobody was removed
  // from 5 listed of 5, the result stays max(5, 4, 0) = 5.
  const count = Math.max(next.length, challenge.playerCount - 1, 0);
  return { ...withPlayers(challenge, next), userIsPlayer: false, playerCount: count };
}

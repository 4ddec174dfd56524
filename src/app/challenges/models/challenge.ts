import { JsonObject } from '../../core/models/json';

/** One row of a leaderboard: a player's place and score. */
export interface LeaderboardRow {
  rank: number | null;
  name: string;
  value: string;
  unit: string;
  isCurrentUser: boolean;
}

export interface LeaderboardGroup {
  title: string;
  rows: LeaderboardRow[];
}

/** A challenge's ranking, as the back end sends it. */
export interface Leaderboard {
  identifier: string | null;
  timeUpdated: string | null;
  groups: LeaderboardGroup[];
}

/** What the dashboard reads of a challenge. */
export interface Challenge {
  identifier: string | null;
  title: string;
  /** The signed-in user's place; null when the user has none. */
  userRanking: number | null;
  leaderboard: Leaderboard | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const obj = (v: unknown): JsonObject | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : null;

export function fromApiLeaderboard(value: unknown): Leaderboard | null {
  const json = obj(value);
  if (!json) return null;
  const groups = Array.isArray(json['groups']) ? json['groups'] : [];
  return {
    identifier: text(json['identifier']) || null,
    timeUpdated: text(json['timeUpdated']) || null,
    groups: groups
      .map(obj)
      .filter((g): g is JsonObject => g !== null)
      .map((g) => ({
        title: text(g['title']),
        rows: (Array.isArray(g['rows']) ? g['rows'] : [])
          .map(obj)
          .filter((r): r is JsonObject => r !== null)
          .map((r) => ({
            rank: typeof r['rank'] === 'number' ? r['rank'] : null,
            name: text(obj(r['user'])?.['name'] ?? obj(r['coach'])?.['name'] ?? r['name']),
            value: text(r['value']),
            unit: text(r['unit']),
            isCurrentUser: r['isCurrentUser'] === true,
          })),
      })),
  };
}

export function fromApiChallenge(value: unknown): Challenge {
  const json = obj(value) ?? {};
  const ranking = json['userRanking'];
  return {
    identifier: text(json['identifier'] ?? json['__identity']) || null,
    title: text(json['title']),
    userRanking: typeof ranking === 'number' && ranking > 0 ? ranking : null,
    leaderboard: fromApiLeaderboard(json['leaderboard']),
  };
}

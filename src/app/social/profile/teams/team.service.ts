import { inject, Injectable } from '@angular/core';
import { defer, Observable, throwError } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Logger } from '../../../core/logger';
import { JsonObject } from '../../../core/models/json';
import { fromApiTeam, type Team } from '../../../core/models/user';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { idPathSegment } from '../../../core/utils/urls';
import { isObject } from '../../../core/utils/json';
import { clearTeamLists } from './team-lists';
import { fromApiTeamConnection, type TeamConnection } from './team-connection';
import { recentTeamsAfter, type RecentTeam } from './team-rules';
import { RECENT_TEAMS_KEY, TEAMS_CACHE_GROUP } from './storage-keys';

export { TEAMS_CACHE_GROUP };

const TEAMS_TTL = 6000;

/** Query values of a team list; flags go out as "true". */
export type TeamQuery = Record<string, string | number | boolean | undefined>;

/** A page of teams: with the user's connections when the answer has them (null otherwise). */
export interface TeamsAnswer {
  teams: Team[];
  connections: JsonObject[] | null;
  /** The answer's total, 0 without one. */
  totalCount: number;
}

/** One team, with the signed-in user's connection when there is one. */
export interface TeamAnswer {
  team: Team;
  connection: TeamConnection | null;
}

/** An answer that cannot be read is a failure, not an empty list. */
export class TeamAnswerError extends Error {
  constructor(what: string) {
    super(`The answer has no ${what}`);
  }
}

function queryOf(params: TeamQuery): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) query.set(key, String(value));
  }
  return query.toString();
}

function logged<T>(source: Observable<T>): Observable<T> {
  return source.pipe(
    catchError((error: unknown) => {
      Logger.error('[TeamService] Error: ', error instanceof Error ? error.message : error);
      return throwError(() => error);
    }),
  );
}

/**
 * The team resource: the teams a user is connected to (with the connections), the public teams,
 * one team with the user's connection, and the teams opened last on this device. Nothing here
 * changes a team.
 */
@Injectable({ providedIn: 'root' })
export class TeamService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/teams/`;

  /**
   * The user's teams (or, without a user, the list the parameters ask for), through the cache of the
   * group "teams"; `refresh` clears the group and goes past it. A public list is never cached.
   */
  getTeams(
    user: { identifier?: string } | null,
    params?: TeamQuery,
    refresh = false,
  ): Observable<TeamsAnswer> {
    const query: TeamQuery = { ...params };
    if (user?.identifier) query['user'] = user.identifier;
    const url = `${this.base}?${queryOf(query)}`;
    const request = this.http
      .get<unknown>(url, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<JsonObject>(body).data ?? {}));
    const data =
      query['public'] === true || query['public'] === 'true'
        ? request
        : this.cache.loadWithReload<JsonObject>(url, request, TEAMS_CACHE_GROUP, TEAMS_TTL, refresh);
    return logged(data.pipe(map(toTeamsAnswer)));
  }

  /** The first page of public teams; an answer without teams is an empty list. Never cached. */
  getPublicTeams(params: TeamQuery = {}): Observable<Team[]> {
    const url = `${this.base}?${queryOf({ ...params, public: true })}`;
    return logged(
      this.http.get<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
        map((body) => {
          const list = readEnvelope<JsonObject>(body).data?.['teams'];
          return Array.isArray(list) ? list.filter(isObject).map((t) => fromApiTeam(t)) : [];
        }),
      ),
    );
  }

  /** One team in its compact form with the user's connection to it. Never cached. */
  getTeam(team: { identifier?: string }, params: TeamQuery = {}): Observable<TeamAnswer> {
    // defer: an id that could leave its path segment fails the stream before any request
    return logged(
      defer(() =>
        this.http.get<unknown>(
          `${this.base}${idPathSegment(team.identifier)}?${queryOf({ ...params, compact: true })}`,
          RequestOptionsHelper.getDefault(),
        ),
      ).pipe(map((body) => toTeamAnswer(readEnvelope<JsonObject>(body).data))),
    );
  }

  async getRecentVisitedTeamsFromStorage(): Promise<RecentTeam[] | null> {
    const stored = await this.store.get<unknown>(RECENT_TEAMS_KEY);
    return Array.isArray(stored) ? (stored.filter(isObject) as unknown as RecentTeam[]) : null;
  }

  /** Puts the team first among the recent teams; never fails. */
  async addRecentVisitedTeamToStorage(team: Team): Promise<void> {
    try {
      const stored = (await this.getRecentVisitedTeamsFromStorage()) ?? [];
      void this.store.set(RECENT_TEAMS_KEY, recentTeamsAfter(stored, team)).catch(() => undefined);
    } catch {
      // the stored list stays as it was
    }
  }

  clearCache(): Promise<void> {
    return clearTeamLists(this.cache, this.store);
  }
}

/** Teams and connections of a list answer; an answer without teams is unreadable. */
export function toTeamsAnswer(data: JsonObject | null | undefined): TeamsAnswer {
  const list = data?.['teams'];
  if (!Array.isArray(list)) throw new TeamAnswerError('teams');
  const connections = data?.['connections'];
  return {
    teams: list.filter(isObject).map((t) => fromApiTeam(t)),
    connections: Array.isArray(connections) ? (connections.filter(isObject) as JsonObject[]) : null,
    totalCount: Number(data?.['totalCount']) || 0,
  };
}

/** The team of a one-team answer and the user's connection; an answer without a team is unreadable. */
export function toTeamAnswer(data: JsonObject | null | undefined): TeamAnswer {
  const team = data?.['team'];
  if (!isObject(team)) throw new TeamAnswerError('team');
  const connection = data?.['connection'];
  return {
    team: fromApiTeam(team),
    connection: isObject(connection) ? fromApiTeamConnection(connection) : null,
  };
}

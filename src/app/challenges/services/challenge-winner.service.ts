/*
 * Fetches winners by challenge or by user, and single winners. The two list methods differ only in
 * their path: each checks its identifier and hands the URL to `list`, which sends the paging and
 * converts the answer. An unusable identifier gives a failed stream instead of a request. Nothing
 * is cached or kept between calls here.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../core/env';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { CHALLENGE_PAGE_SIZE, CHALLENGES_PATH, USERS_PATH } from '../constants';
import { Challenge, ChallengeWinner, fromApiChallengeWinner } from '../models/challenge';
import { dataAndMeta, listOf, pathId, refusedId, total } from './challenge-paths';

export interface ChallengeWinnerList {
  challengeWinners: ChallengeWinner[];
  /**
   * Size of the whole list on the server; the array holds one page of it.
   */
  totalCount: number;
}

/** The winners of a challenge, one winner, and everything a user has won. */
@Injectable({ providedIn: 'root' })
export class ChallengeWinnerService {
  private readonly http = inject(AuthHttp);
  private readonly api = inject(ENV).DEDOZIZ_API_URL;

  getChallengeWinnersByUser(
    user: { identifier?: string | null },
    offset = 0,
    limit = CHALLENGE_PAGE_SIZE,
    orderBy = 'timeCreated',
    orderDir = 'asc',
  ): Observable<ChallengeWinnerList> {
    // This identifier is the user's, so the result can span several challenges.
    const id = pathId(user.identifier);
    if (!id) return refusedId();
    return this.list(`${this.api}${USERS_PATH}/${id}/winners`, offset, limit, orderBy, orderDir);
  }

  getChallengeWinners(
    challenge: Pick<Challenge, 'identifier'>,
    offset = 0,
    limit = CHALLENGE_PAGE_SIZE,
    orderBy = 'timeCreated',
    orderDir = 'asc',
  ): Observable<ChallengeWinnerList> {
    const id = pathId(challenge.identifier);
    if (!id) return refusedId();
    return this.list(`${this.api}${CHALLENGES_PATH}/${id}/winners`, offset, limit, orderBy, orderDir);
  }

  getChallengeWinner(
    challenge: Pick<Challenge, 'identifier'>,
    winner: { identifier?: string | null },
  ): Observable<ChallengeWinner> {
    const id = pathId(challenge.identifier);
    const winnerId = pathId(winner.identifier);
    // Checked together, because the path needs both segments.
    if (!id || !winnerId) return refusedId();
    return this.http
      .get<unknown>(
        `${this.api}${CHALLENGES_PATH}/${id}/winners/${winnerId}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => fromApiChallengeWinner(dataAndMeta(body).data['challengeWinner'])));
  }

  /**
   * Expects a finished URL whose identifier has already gone through `pathId`.
   */
  private list(url: string, offset: number, limit: number, orderBy: string, orderDir: string) {
    // Query values are sent as text, so offset 0 goes out as "0" and is not dropped.
    const params = { offset: String(offset), limit: String(limit), orderBy, orderDir };
    return this.http.get<unknown>(url, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        const { data } = dataAndMeta(body);
        // A missing or non-array list fails the stream; an empty array is a valid answer.
        const list = listOf(data, 'challengeWinners', body);
        return {
          challengeWinners: list.map(fromApiChallengeWinner),
          totalCount: total(data['totalCount']) ?? list.length,
        };
      }),
    );
  }
}

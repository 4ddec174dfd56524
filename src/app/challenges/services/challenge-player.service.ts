/*
 * Reads a challenge's participants and adds or removes one through the API. Each request first
 * turns its identifiers into path segments and answers with a failed stream if one is unusable, so
 * callers handle a refusal like any other error. Answers pass through `dataAndMeta` and the model
 * converter. Joining and leaving share `change`, which also drops cached challenges before it
 * emits the player.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, map, Observable, switchMap } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { CHALLENGE_PAGE_SIZE, CHALLENGES_PATH } from '../constants';
import { Challenge, ChallengePlayer, fromApiChallengePlayer, isPublicChallenge } from '../models/challenge';
import { ChallengeService } from './challenge.service';
import { dataAndMeta, listOf, pathId, refusedId, total } from './challenge-paths';

export interface ChallengePlayerList {
  challengePlayers: ChallengePlayer[];
  /**
   * Size of the whole list on the server, not of this page.
   */
  totalCount: number;
}

/**
 * Null and a missing identifier are allowed here and refused when the request is built.
 */
type Who = { identifier?: string | null } | null | undefined;

/** The players of a challenge; entering and leaving it. */
@Injectable({ providedIn: 'root' })
export class ChallengePlayerService {
  private readonly http = inject(AuthHttp);
  private readonly challenges = inject(ChallengeService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}${CHALLENGES_PATH}`;

  /**
   * Sorting happens on the server, so successive pages fit together only if the caller keeps the
   * same order and limit.
   */
  getChallengePlayers(
    challenge: Pick<Challenge, 'identifier'>,
    offset = 0,
    limit = CHALLENGE_PAGE_SIZE,
    orderBy = 'user.fullname.fullname',
    orderDir = 'ASC',
  ): Observable<ChallengePlayerList> {
    const id = pathId(challenge.identifier);
    if (!id) return refusedId();
    const url = `${this.base}/${id}/players`;
    const params = { offset: String(offset), limit: String(limit), orderBy, orderDir };
    return this.http.get<unknown>(url, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        const { data } = dataAndMeta(body);
        // Throws on a malformed answer; inside `map` that becomes an error of the stream. The body
        // goes along for the error object.
        const list = listOf(data, 'challengePlayers', body);
        return {
          challengePlayers: list.map(fromApiChallengePlayer),
          totalCount: total(data['totalCount']) ?? list.length,
        };
      }),
    );
  }

  getChallengePlayer(challenge: Pick<Challenge, 'identifier'>, player: Who): Observable<ChallengePlayer> {
    const id = pathId(challenge.identifier);
    const playerId = pathId(player?.identifier);
    // Both identifiers are needed for the path, so one missing is enough to refuse.
    if (!id || !playerId) return refusedId();
    return this.http
      .get<unknown>(`${this.base}/${id}/players/${playerId}`, RequestOptionsHelper.getDefault())
      .pipe(map((body) => fromApiChallengePlayer(dataAndMeta(body).data['challengePlayer'])));
  }

  /** Makes the user a player; the challenge's cached copies go. */
  addChallengePlayer(challenge: Challenge, user: Who): Observable<ChallengePlayer> {
    return this.change('POST', challenge, user);
  }

  removeChallengePlayer(challenge: Challenge, user: Who): Observable<ChallengePlayer> {
    return this.change('DELETE', challenge, user);
  }

  /** Asks before leaving; only "Verlassen" calls `onConfirm`. */
  askBeforeRemovingPlayer(onConfirm: () => unknown): void {
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alerts.showAlert(
      t('CHALLENGES.CHALLENGE_PLAYER.DIALOG.DELETE_TEXT'),
      t('CHALLENGES.CHALLENGE_PLAYER.DIALOG.DELETE_TITLE'),
      [
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: t('ACTIONS.LEAVE'),
          role: 'destructive',
          cssClass: 'danger',
          // An Ionic alert stays open when a button's handler returns false; `void` drops the
          // callback's result, so it can't hold the dialog open.
          handler: () => void onConfirm(),
        },
      ],
    );
  }

  /**
   * The server's answer must carry `data` for both methods. If it doesn't, the stream fails before
   * the cache steps and the cached copies remain.
   */
  private change(method: 'POST' | 'DELETE', challenge: Challenge, user: Who): Observable<ChallengePlayer> {
    const id = pathId(challenge.identifier);
    const userId = pathId(user?.identifier);
    if (!id || !userId) return refusedId();
    const url = `${this.base}/${id}/players/${userId}`;
    const options = RequestOptionsHelper.getDefault();
    // The path already names challenge and user, so the POST body is an empty object.
    const request =
      method === 'POST' ? this.http.post<unknown>(url, {}, options) : this.http.delete<unknown>(url, options);
    return request.pipe(
      map((body) => fromApiChallengePlayer(dataAndMeta(body).data['challengePlayer'])),
      switchMap((player) =>
        defer(async () => {
          // Both steps are awaited before the player is emitted, so a subscriber that reloads does
          // so after the copies are dropped. A public challenge also clears the public lists; for
          // others only `dropCopies` runs. If a step rejects, the stream fails.
          if (isPublicChallenge(challenge)) await this.challenges.clearCache('publicChallenges');
          await this.challenges.dropCopies(challenge);
          return player;
        }),
      ),
    );
  }
}

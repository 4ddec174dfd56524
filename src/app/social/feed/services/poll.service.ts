import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json, JsonObject } from '../../../core/models/json';
import { fromApiPoll, Poll, PollAnswer } from '../models/poll';

function pollOf(body: unknown): Poll | null {
  const json = readEnvelope<JsonObject>(body).data?.['poll'];
  return json && typeof json === 'object' ? fromApiPoll(json as JsonObject) : null;
}

/** The polls endpoint: read a poll (with its respondents), vote, create, share links. */
@Injectable()
export class PollService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v4/polls/`;

  getPoll(identifier: string, extended = false): Observable<Poll | null> {
    return this.http
      .get<unknown>(`${this.base}${encodeURIComponent(identifier)}`, {
        ...RequestOptionsHelper.getDefault(),
        params: { extended: String(extended) },
      })
      .pipe(map(pollOf));
  }

  /** The user's answer: the back end records the one selected answer and counts again. */
  updatePoll(poll: Poll, summary: PollAnswer[]): Observable<Poll | null> {
    return this.http
      .patch<unknown>(
        this.base,
        { result: summary, poll: { __identity: poll.identifier } },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map(pollOf));
  }

  createPoll(poll: JsonObject): Observable<Poll | null> {
    return this.http.post<unknown>(this.base, { poll }, RequestOptionsHelper.getDefault()).pipe(map(pollOf));
  }

  addShareLink(poll: Poll): Observable<Json> {
    return this.http
      .post<unknown>(
        `${this.base}${encodeURIComponent(poll.identifier ?? '')}/share-link`,
        null,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<JsonObject>(body).data?.['shareLink']));
  }

  removeShareLink(poll: Poll): Observable<Json> {
    return this.http
      .delete<unknown>(
        `${this.base}${encodeURIComponent(poll.identifier ?? '')}/share-link`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<JsonObject>(body).data));
  }
}

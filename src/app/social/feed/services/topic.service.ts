/*
 * Lists, creates, renames and deletes topics through one endpoint, converting what comes back into
 * Topic models. Listing tolerates an answer without topics, and HTTP errors are left to the
 * caller. An injector has to provide the class itself, as it is not registered in root.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json, JsonObject } from '../../../core/models/json';
import { fromApiTopic, Topic } from '../models/topic';

/**
 * Replaces missing data by an empty object, so the readers below can index it without a check.
 */
function dataOf(body: unknown): JsonObject {
  return readEnvelope<JsonObject>(body).data ?? {};
}

/** The topics of a community; nothing is cached. */
@Injectable()
export class TopicService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v4/topics`;

  /**
   * Anything but an array becomes an empty list; meta is passed on untouched and may be undefined.
   * A community without an identifier is sent as an empty parameter.
   */
  getTopics(community: { identifier?: string | null }): Observable<{ topics: Topic[]; meta: Json }> {
    return this.http
      .get<unknown>(this.base, {
        ...RequestOptionsHelper.getDefault(),
        params: { community: String(community.identifier ?? '') },
      })
      .pipe(
        map((body) => {
          const data = dataOf(body);
          const list = Array.isArray(data['topics']) ? (data['topics'] as JsonObject[]) : [];
          return { topics: list.map((t) => fromApiTopic(t)), meta: data['meta'] };
        }),
      );
  }

  createTopic(topic: { name?: string }, community: string | null): Observable<Topic> {
    return this.http
      .post<unknown>(this.base, { topic, community }, RequestOptionsHelper.getDefault())
      .pipe(map((body) => fromApiTopic(dataOf(body)['topic'])));
  }

  /**
   * The address carries no identifier, so the topic object has to name itself; the topic list
   * sends it as __identity.
   */
  updateTopic(topic: JsonObject): Observable<Topic> {
    return this.http
      .patch<unknown>(this.base, { topic }, RequestOptionsHelper.getDefault())
      .pipe(map((body) => fromApiTopic(dataOf(body)['topic'])));
  }

  /**
   * Success is assumed unless the envelope says false outright.
   */
  deleteTopic(topic: Topic): Observable<boolean> {
    return this.http
      .delete<unknown>(
        `${this.base}/${encodeURIComponent(topic.identifier ?? '')}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope(body).success !== false));
  }
}

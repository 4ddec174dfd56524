/*
 * Fetches one exercise by its id and turns the answer's envelope into an Exercise.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { JsonObject } from '../../../core/models/json';
import { Exercise, fromApiExercise } from '../models/exercise';

/** Loads one exercise; each exercise page declares its own. */
@Injectable()
export class ExerciseService {
  private readonly http = inject(AuthHttp);
  readonly apiDedozizBaseUrl = inject(ENV).DEDOZIZ_API_URL;

  /**
   * The id is encoded, so a/b is sent as the single path segment a%2Fb. An answer without data
   * passes undefined to fromApiExercise, and a failed request reaches the subscriber as an error.
   */
  getExercise(id: string, columns = 'hr'): Observable<Exercise> {
    const url = `${this.apiDedozizBaseUrl}/api/mobile/v4/exercises/${encodeURIComponent(id)}`;
    return this.http
      .get<unknown>(url, { ...RequestOptionsHelper.getDefault(), params: { columns } })
      .pipe(map((body) => fromApiExercise(readEnvelope<JsonObject>(body).data?.['exercise'])));
  }
}

import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json } from '../../../core/models/json';

/** Planned workouts in Garmin's training calendar. */
@Injectable({ providedIn: 'root' })
export class GarminTrainingService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/v1/garmin/training`;

  /** Sends a planned activity; the answer's `workoutId` names the workout at Garmin. */
  scheduleWorkoutByActivity(activity: { identifier?: string | null }): Observable<Json> {
    return this.http
      .post<unknown>(
        `${this.base}/schedules`,
        { activity: { __identity: activity.identifier } },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<Json>(body).data));
  }

  /** Removes the workout there; 404 when Garmin no longer knows it. */
  deleteWorkout(workoutId: string): Observable<Json> {
    return this.http
      .delete<unknown>(
        `${this.base}/workouts/${encodeURIComponent(workoutId)}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<Json>(body).data));
  }
}

import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json } from '../../../core/models/json';
import { idPathSegment } from '../../../core/utils/urls';

type Named = { identifier?: string | null };

/** Planned workouts in Garmin's training calendar. */
@Injectable({ providedIn: 'root' })
export class GarminTrainingService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/v1/garmin/training`;

  /** Sends a planned activity and schedules it; the schedule's `workoutId` names the workout at Garmin. */
  scheduleWorkoutByActivity(activity: Named): Observable<Json> {
    return this.send('schedules', { activity: { __identity: activity.identifier } }, 'workoutSchedule');
  }

  /** Sends a planned activity as a workout, without a date. */
  createWorkoutByActivity(activity: Named): Observable<Json> {
    return this.send('workouts', { activity: { __identity: activity.identifier } }, 'workout');
  }

  /** Sends a program as a workout. */
  createWorkoutByProgram(program: Named): Observable<Json> {
    return this.send('workouts', { program: { __identity: program.identifier } }, 'workout');
  }

  /** Removes the workout there; 404 when Garmin no longer knows it. The answer comes as it is. */
  deleteWorkout(workoutId: string): Observable<unknown> {
    return defer(() =>
      this.http.delete<unknown>(
        `${this.base}/workouts/${idPathSegment(workoutId)}`,
        RequestOptionsHelper.getDefault(),
      ),
    );
  }

  private send(path: string, body: Json, field: string): Observable<Json> {
    return this.http
      .post<unknown>(`${this.base}/${path}`, body, RequestOptionsHelper.getDefault())
      .pipe(map((answer) => (readEnvelope<Json>(answer).data ?? {})[field] ?? null));
  }
}

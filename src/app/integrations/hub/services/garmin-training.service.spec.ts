/*
 * Checks the Garmin training calls against a fake back end: verb, path, posted body and the part
 * of the answer handed on. A table of cases drives the sending methods through one shared test
 * body, while deletion has its own test because it hands on the whole answer. Each test calls
 * `setup` first, starts the call, and only then answers the request it caused.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { FakeWebStorage, provideAllFakeDevices } from '../../../core/platform/testing';
import { WebStorage } from '../../../core/platform/web-storage';
import { GarminTrainingService } from './garmin-training.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideAllFakeDevices()],
  });
  const storage = TestBed.inject(WebStorage) as FakeWebStorage;
  const env = TestBed.inject(ENV);
  // The helper holds its configuration statically, outside the injector, so it is given the fake
  // storage and environment by hand before a call asks it for default options.
  RequestOptionsHelper.configure({ storage, env, document: TestBed.inject(DOCUMENT) });
  return {
    garmin: TestBed.inject(GarminTrainingService),
    http: TestBed.inject(HttpTestingController),
    base: `${env.DEDOZIZ_API_URL}/api/v1/garmin/training`,
  };
}

/**
 * The service looks for its field inside `data`, so each case puts its payload there.
 */
const envelope = (data: unknown) => ({ success: true, message: '', data });
// Static configuration outlives the test's injector; without the reset it would reach the next
// test.
afterEach(() => RequestOptionsHelper.reset());

describe('GarminTrainingService', () => {
  // Each row holds the test's name, the call, the path after the base, the expected body, the
  // answer and the expected result. In the last row `workoutId` lies directly in `data`, not under
  // `workoutSchedule`, so the lookup finds nothing and gives null.
  const cases: [
    string,
    (g: GarminTrainingService) => Observable<unknown>,
    string,
    unknown,
    object,
    unknown,
  ][] = [
    [
      'schedules an activity and gives the schedule',
      (g) => g.scheduleWorkoutByActivity({ identifier: 'a1' }),
      '/schedules',
      { activity: { __identity: 'a1' } },
      envelope({ workoutSchedule: { workoutId: '81' } }),
      { workoutId: '81' },
    ],
    [
      'creates a workout from an activity',
      (g) => g.createWorkoutByActivity({ identifier: 'a2' }),
      '/workouts',
      { activity: { __identity: 'a2' } },
      envelope({ workout: { workoutId: '82' } }),
      { workoutId: '82' },
    ],
    [
      'creates a workout from a program',
      (g) => g.createWorkoutByProgram({ identifier: 'p1' }),
      '/workouts',
      { program: { __identity: 'p1' } },
      envelope({ workout: { workoutId: '83' } }),
      { workoutId: '83' },
    ],
    [
      'a schedule answer without its schedule gives none',
      (g) => g.scheduleWorkoutByActivity({ identifier: 'a1' }),
      '/schedules',
      { activity: { __identity: 'a1' } },
      envelope({ workoutId: '81' }),
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, call, path, body, answer, result) => {
    const { garmin, http, base } = setup();
    // Subscribing sends the request, so the promise is kept and awaited only after the flush;
    // awaiting it here would never end.
    const done = firstValueFrom(call(garmin));
    const req = http.expectOne(`${base}${path}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush(answer);
    expect(await done).toEqual(result);
  });

  it('deletes a workout and hands on the answer as it comes, and a 404 unchanged', async () => {
    const { garmin, http, base } = setup();
    const done = firstValueFrom(garmin.deleteWorkout('81'));
    const req = http.expectOne(`${base}/workouts/81`);
    expect(req.request.method).toBe('DELETE');
    req.flush(envelope({}));
    expect(await done).toEqual(envelope({}));
    // The catch is attached before the 404 is flushed, so the rejection is handled and reduced to
    // its status.
    const gone = firstValueFrom(garmin.deleteWorkout('82')).catch((e: { status: number }) => e.status);
    http.expectOne(`${base}/workouts/82`).flush({}, { status: 404, statusText: 'Not Found' });
    expect(await gone).toBe(404);
  });
});

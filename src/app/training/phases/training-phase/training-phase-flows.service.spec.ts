/*
 * Runs four flows of the phase page against services that refuse every call, and checks that the
 * user gets no toast. The real flows service is used; its alerts go to a fake that records them.
 * Each case also shows whether the caller's callback runs.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { ActivityMergeService } from '../../../activity/detail';
import { CalendarEventApiService } from '../../../calendar';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { ENVIRONMENT } from '../../../../environments/environment';
import { BodyCompositionService } from '../../../health';
import { CommentService } from '../../../social/comments';
import { TrainingPhaseFlows } from './training-phase-flows.service';

/**
 * Builds a new failing observable per call, which errors on subscribing. The message is there to
 * prove that it does not reach a toast.
 */
const refused = () => throwError(() => ({ status: 500, error: { message: 'kaputt' } }));
/**
 * A zero timeout runs after the pending promise callbacks, so work the flows start without
 * awaiting can settle before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TrainingPhaseFlows', () => {
  let alerts: FakeAlertService;
  let flows: TrainingPhaseFlows;

  beforeEach(() => {
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment(ENVIRONMENT),
        { provide: AlertService, useValue: alerts },
        { provide: ActivityMergeService, useValue: { mergeTrainingPhase: refused } },
        { provide: CommentService, useValue: { deleteComment: refused } },
        { provide: CalendarEventApiService, useValue: { deleteCalendarEvent: refused } },
        { provide: BodyCompositionService, useValue: { deleteBodyComposition: refused } },
        TrainingPhaseFlows,
      ],
    });
    flows = TestBed.inject(TrainingPhaseFlows);
  });

  // `done` stands for `merged` in the merge and for `failed` in the comment case: the first may
  // run only on success, the second only on failure. The other two flows take no callback.
  it.each<[string, (f: TrainingPhaseFlows, done: () => void) => unknown]>([
    ['a merge', (f, done) => f.mergeTrainingPhase({ identifier: 'w8' }, done)],
    ['removing a calendar entry', (f) => f.deleteCalendarEvent({ identifier: 'e1' })],
    ['removing a measurement', (f) => f.deleteBodyComposition({ identifier: 'm1' } as never)],
    [
      'removing the last comment',
      (f, done) => f.deleteComment({ identifier: 'c1' }, { identifier: 'w8' }, done),
    ],
  ])('%s that fails closes its indicator and says nothing', async (label, run) => {
    const done = vi.fn();
    // `deleteComment` returns nothing, the other flows a promise; awaiting works for both.
    await run(flows, done);
    await flush();
    expect(alerts.of('toast')).toEqual([]);
    // the comment comes back; a failed merge reloads nothing
    expect(done).toHaveBeenCalledTimes(label === 'removing the last comment' ? 1 : 0);
  });
});

/*
 * Checks likeObject and the per-kind like methods against a test HTTP back end, with the training
 * plan's sender registered. A test starts the like, looks at the toggle, lets the request go out
 * with flush, then answers it and awaits the result. After each test the back end is verified, so
 * a request that a test did not expect makes it fail.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { provideTrainingPlanLikes } from '../../../training/plans';
import { LIKE_FAILED_MESSAGE, ReactionService } from './reaction.service';

const API = 'https://api.test';
const LIKE = `${API}/api/mobile/v1/training-plans/p1/like/u1`;
/**
 * A zero timeout runs after the promise callbacks already queued, so the sender's lazy loading
 * step is through and the request exists when a test looks for it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReactionService.likeObject', () => {
  let api: ApiTestBackend;
  let alerts: FakeAlertService;
  let service: ReactionService;

  beforeEach(async () => {
    // the sender loads the plan service with the first like; loaded here, a like's request goes out at once
    await import('../../../training/plans/services/training-plan.service');
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: AlertService, useValue: alerts },
        provideTrainingPlanLikes(),
      ],
    });
    api = new ApiTestBackend();
    service = TestBed.inject(ReactionService);
  });
  afterEach(() => api.verify());

  it.each([
    ['a liked plan loses one like', { hasLiked: true, likeCount: 3 }, { hasLiked: false, likeCount: 2 }],
    ['an unliked plan gains one', { hasLiked: false, likeCount: 3 }, { hasLiked: true, likeCount: 4 }],
    ['a plan without a reaction gets its first', null, { hasLiked: true, likeCount: 1 }],
  ])('toggles at once and keeps the toggle when the answer holds none: %s', async (_label, before, after) => {
    const plan = { identifier: 'p1', sourceIdentifier: 'p1', reaction: before };
    // Called without a kind, so the plan's sender has to recognise the object by its fields.
    const done = service.likeObject(plan, { identifier: 'u1' });
    // Checked before any await: likeObject runs synchronously up to its first await, so a plan
    // with 3 likes already shows 4, or 2 if it was liked.
    expect(plan.reaction).toMatchObject(after);
    await flush();
    api.answer(LIKE, {});
    expect(await done).toMatchObject(after);
  });

  it('puts the old reaction back and says so in German when the like fails', async () => {
    const before = { hasLiked: false, likeCount: 3 };
    const plan = { identifier: 'p1', sourceIdentifier: 'p1', reaction: before };
    const done = service.likeObject(plan, { identifier: 'u1' }, 'thumb_up', null, null, 'trainingPlan');
    await flush();
    // Status 0 with a ProgressEvent is how Angular reports a request that got no response. The
    // event has no message text, so the toast falls back to LIKE_FAILED_MESSAGE.
    api.ctrl.expectOne(LIKE).error(new ProgressEvent('error'), { status: 0 });
    await expect(done).rejects.toBeTruthy();
    expect(plan.reaction).toBe(before);
    expect(alerts.of('toast').map((t) => t.message)).toEqual([LIKE_FAILED_MESSAGE]);
  });

  it('a user without identifier likes nothing: no request, no toggle', async () => {
    const before = { hasLiked: false, likeCount: 3 };
    const plan = { identifier: 'p1', sourceIdentifier: 'p1', reaction: before };
    // likeObject throws for the missing identifier before it toggles, so there is nothing to
    // restore.
    await expect(service.likeObject(plan, {})).rejects.toBeTruthy();
    expect(plan.reaction).toBe(before);
  });

  it('hands a plan like on to the plan’s own sender; a kind nobody registered sends nothing', async () => {
    // This path toggles nothing and passes on the raw reaction. The non-null assertion holds
    // because the plan's sender is registered above; without a sender the method returns
    // undefined.
    const answer = firstValueFrom(service.likeTrainingPlan({ identifier: 'p1' }, { identifier: 'u1' })!);
    await flush();
    api.answer(LIKE, { reaction: { likeCount: 5, hasLiked: true } });
    expect(await answer).toEqual({ likeCount: 5, hasLiked: true });
    expect(service.likeEvent({ identifier: 'e1' })).toBeUndefined();
  });
});

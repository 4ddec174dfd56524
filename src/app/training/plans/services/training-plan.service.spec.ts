/*
 * Drives the training plan client against a fake HTTP backend and checks the requests it sends,
 * the values it emits and what it keeps between calls. A typical test subscribes first through
 * firstValueFrom, lets pending promises settle, picks out the waiting request, answers it and only
 * then awaits the result; awaiting earlier would hang, since nothing would have answered. The
 * cache tests depend on the order of their reads, because each one builds on the entry the
 * previous read left behind.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import {
  MAX_ID_LENGTH,
  TrainingPlanService,
  trainingPlanPdfUrl,
  trainingPlanPreviewPdfUrl,
  usableId,
} from './training-plan.service';
import { databaseKeyNamed } from '../../../core/storage/testing';

const API = 'https://api.test';
const PLANS = `${API}/api/mobile/v1/training-plans/`;
/**
 * Waits for one timer turn, so promise callbacks already queued, and those they queue in turn,
 * have run before the test looks for a request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TrainingPlanService', () => {
  let api: ApiTestBackend;
  let service: TrainingPlanService;

  beforeEach(() => {
    // The service copies the API address into its fields on construction, so the environment has
    // to be provided before the inject below.
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
      ],
    });
    api = new ApiTestBackend();
    service = TestBed.inject(TrainingPlanService);
  });
  afterEach(() => api.verify());

  // Call it only after subscribing, as it flushes once and then expects the request to be waiting.
  // HTTP params hold strings, so offset 0 is compared as "0"; the limit isn't compared.
  const listRequest = async (query: Record<string, unknown>) => {
    await flush();
    return api.expect((r) => r.url === PLANS && r.params.get('offset') === String(query['offset']));
  };

  it('caches own lists per query, and a forced read goes past the cache', async () => {
    const first = firstValueFrom(service.getTrainingPlans({ offset: 0, limit: 20 }));
    api.answer(await listRequest({ offset: 0 }), { trainingPlans: [{ identifier: 'a' }], totalCount: 2 });
    expect((await first) as unknown).toMatchObject({ totalCount: 2, trainingPlans: [{ identifier: 'a' }] });

    // No request is answered here: the same query has to come from the entry stored by the first
    // read, or this await would never finish.
    const again = await firstValueFrom(service.getTrainingPlans({ offset: 0, limit: 20 }));
    expect(again).toMatchObject({ trainingPlans: [{ identifier: 'a' }] });

    // another page is another entry, never the first page again
    const next = firstValueFrom(service.getTrainingPlans({ offset: 20, limit: 20 }));
    api.answer(await listRequest({ offset: 20 }), { trainingPlans: [{ identifier: 'b' }], totalCount: 2 });
    expect(await next).toMatchObject({ trainingPlans: [{ identifier: 'b' }] });

    // Same query as the first read, but the answer has to be "c" and not the cached "a".
    const forced = firstValueFrom(service.getTrainingPlans({ offset: 0, limit: 20 }, true));
    api.answer(await listRequest({ offset: 0 }), { trainingPlans: [{ identifier: 'c' }], totalCount: 1 });
    expect(await forced).toMatchObject({ trainingPlans: [{ identifier: 'c' }] });
  });

  it('never caches public lists and keeps the last one in the store', async () => {
    // The second round uses identical arguments and still has to produce a request, which a cached
    // list would not.
    for (const id of ['p1', 'p2']) {
      const answer = firstValueFrom(service.getPublicTrainingPlans());
      await flush();
      const req = api.expect((r) => r.url === PLANS && r.params.get('public') === 'true');
      expect(req.request.params.get('compact')).toBe('true');
      api.answer(req, { trainingPlans: [{ identifier: id, sourceIdentifier: `s-${id}` }], totalCount: 1 });
      await answer;
    }
    await flush();
    const stored = await service.getPublicTrainingPlansFromStorage();
    // Only the second answer is left: each public read replaces the stored list instead of adding
    // to it.
    expect(stored?.map((p) => p.sourceIdentifier)).toEqual(['s-p2']);
    expect(await TestBed.inject(KeyValueStore).get(databaseKeyNamed('publicTrainingPlans'))).toBeTruthy();
  });

  it('answers the current-week request with the phase, on its own address', async () => {
    const answer = firstValueFrom(
      service.getTrainingPlans({ returnCurrentPhase: true, offset: 0, limit: 1 }),
    );
    await flush();
    // The flag is written into the address itself and taken out of the params, so it is matched as
    // part of the URL and isn't sent twice.
    const req = api.expect((r) => r.url === `${PLANS}?returnCurrentPhase=true`);
    expect(req.request.params.has('returnCurrentPhase')).toBe(false);
    api.answer(req, {
      trainingPlans: [],
      currentTrainingPhase: { identifier: 'ph', durationInDays: 7 },
      comments: [{ type: 'training_day_comment' }],
      currentTrainingDay: { identifier: 'd' },
    });
    const result = (await answer) as {
      currentTrainingPhase: { hasWeekDuration: boolean };
      comments: unknown[];
    };
    // The phase in the answer selects the current-week shape even though the plan list is empty.
    // The flag isn't in the JSON; it is derived while the phase is built, here from a duration of
    // 7 days.
    expect(result.currentTrainingPhase.hasWeekDuration).toBe(true);
    expect(result.comments.length).toBe(1);
  });

  it.each([
    ['a plan id "undefined"', (s: TrainingPlanService) => s.getTrainingPlan({ identifier: 'undefined' })],
    [
      'a plan id with a path in it',
      (s: TrainingPlanService) => s.getTrainingPlan({ identifier: '../users/me' }),
    ],
    ['a like without a user id', (s: TrainingPlanService) => s.likeTrainingPlan({ identifier: 'p' }, {})],
    [
      'an assignment without a user',
      (s: TrainingPlanService) => s.assignTrainingPlan({ identifier: 'p' }, null, {}),
    ],
  ])('sends nothing for %s', async (_label, call) => {
    // A refused id gives a stream that completes without a value. firstValueFrom alone would
    // reject on that, so toArray turns it into an empty array.
    const values = await firstValueFrom(call(service).pipe(toArray()));
    expect(values).toEqual([]);
  });

  // Exactly at the limit, so the table covers both sides of the boundary: 128 characters pass, 129
  // are refused.
  const long = 'a'.repeat(MAX_ID_LENGTH);
  // The last column is the id expected back, or null when refused. Dots are allowed characters, so
  // ids made only of dots need their own check; slashes, backslashes, percent signs and question
  // marks already fail the character rule.
  it.each<[string, string, string | null]>([
    ['an ordinary id', 'plan-1_a.b', 'plan-1_a.b'],
    ['one dot', '.', null],
    ['two dots', '..', null],
    ['three dots', '...', null],
    ['a slash', 'a/b', null],
    ['a leading slash', '/users', null],
    ['an encoded slash', 'a%2Fb', null],
    ['an encoded dot segment', '%2e%2e', null],
    ['a backslash', 'a\\b', null],
    ['a query in it', 'p1?public=true', null],
    ['the longest id', long, long],
    ['an id one too long', `${long}a`, null],
    ['a 512-character id', 'x'.repeat(512), null],
  ])('takes %s as a plan id only when it is one path segment', (_label, id, expected) => {
    expect(usableId({ identifier: id })).toBe(expected);
    const pdf = trainingPlanPdfUrl(API, { identifier: id });
    // The closing "&" pins the end of the id, so a longer value that merely starts with it doesn't
    // match.
    if (expected === null) expect(pdf).toBeNull();
    else expect(pdf).toContain(`objectIdentifier=${encodeURIComponent(expected)}&`);
  });

  // encodeURIComponent leaves dots as they are, so ".." would survive encoding and climb a level
  // in the path. The phase row pairs a good plan id with a bad phase id, as both are checked.
  it.each([
    ['the detail', (s: TrainingPlanService) => s.getTrainingPlan({ identifier: '..' })],
    ['the preview', (s: TrainingPlanService) => s.getTrainingPlanPreview({ identifier: '.' })],
    ['a phase', (s: TrainingPlanService) => s.getTrainingPhase({ identifier: 'p' }, { identifier: '..' })],
    ['a like', (s: TrainingPlanService) => s.likeTrainingPlan({ identifier: '..' }, { identifier: 'u' })],
    ['a delete', (s: TrainingPlanService) => s.deleteTrainingPlan({ identifier: '.' })],
    ['day comments', (s: TrainingPlanService) => s.getTrainingDayComments({ identifier: '..' })],
  ])('asks nothing for %s of a dots-only id', async (_label, call) => {
    const values = await firstValueFrom(call(service).pipe(toArray()));
    expect(values).toEqual([]);
  });

  it('puts the current phase into the plan and builds it', async () => {
    const answer = firstValueFrom(service.getTrainingPlan({ identifier: 'p1' }, undefined, true));
    await flush();
    // The phase arrives beside the plan, not inside it; the service copies it in before building
    // the model.
    api.answer(`${PLANS}p1`, {
      trainingPlan: { identifier: 'p1' },
      currentTrainingPhase: { identifier: 'c' },
    });
    expect((await answer)?.currentTrainingPhase?.identifier).toBe('c');
  });

  it('sends a partial update with the id only in the body', async () => {
    const answer = firstValueFrom(
      service.updateTrainingPlan({ __identity: 'p1', visibility: 3 }, { syncVisibility: true }),
    );
    // An update doesn't pass through the cache, so the request is there on subscription and needs
    // no flush.
    const req = api.expect((r) => r.method === 'PATCH');
    expect(req.request.url).toBe(PLANS);
    expect(req.request.params.get('syncVisibility')).toBe('true');
    expect(JSON.parse(req.request.body)).toEqual({ trainingPlan: { __identity: 'p1', visibility: 3 } });
    api.answer(req, { trainingPlan: { identifier: 'p1', visibility: 3 } });
    // The number 3 that was sent comes back as a built object with a label.
    expect((await answer)?.visibility?.label).toBe('Team');
  });

  it('drops the own lists after an adoption, so the new plan shows', async () => {
    const first = firstValueFrom(service.getTrainingPlans({ offset: 0 }));
    api.answer(await listRequest({ offset: 0 }), { trainingPlans: [], totalCount: 0 });
    await first;
    const assigned = firstValueFrom(
      service.assignTrainingPlan({ identifier: 'src' }, { identifier: 'u1' }, { title: 'Mein Plan' }),
    );
    const req = api.expect(`${PLANS}src/assign/u1`);
    expect(JSON.parse(req.request.body)).toEqual({ title: 'Mein Plan' });
    api.answer(req, { trainingPlan: { identifier: 'new' } });
    expect((await assigned)?.identifier).toBe('new');
    // Not forced, and the same query as the first read: a request goes out only because the
    // assignment cleared the list group before it emitted.
    const reread = firstValueFrom(service.getTrainingPlans({ offset: 0 }));
    api.answer(await listRequest({ offset: 0 }), { trainingPlans: [{ identifier: 'new' }], totalCount: 1 });
    expect(await reread).toMatchObject({ totalCount: 1 });
  });

  it('passes failures on unchanged', async () => {
    const answer = firstValueFrom(service.deleteTrainingPlan({ identifier: 'p1' }));
    api.fail(`${PLANS}p1`, 403, 'Zugriff verweigert');
    await expect(answer).rejects.toMatchObject({ status: 403 });
  });

  // Whole addresses are compared, so the order of the parameters counts too. The preview is
  // addressed by the source identifier.
  it('builds the export addresses of a plan, a phase and a preview', () => {
    expect(trainingPlanPdfUrl(API, { identifier: 'p1' })).toBe(
      `${API}/export/v2/pdf/inline?objectIdentifier=p1&objectClass=training_plan&layout=table`,
    );
    expect(trainingPlanPdfUrl(API, { identifier: 'p1' }, { identifier: 'ph' })).toBe(
      `${API}/export/v2/pdf/inline?objectIdentifier=p1&objectClass=training_plan&layout=table&subObjectId=ph&subObjectType=training_phase`,
    );
    expect(trainingPlanPreviewPdfUrl(API, { sourceIdentifier: 's1' })).toBe(
      `${API}/export/v2/pdf/inline?objectIdentifier=s1&objectClass=training_plan&layout=preview`,
    );
  });
});

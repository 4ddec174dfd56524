/*
 * Runs the real QuotaService over a fake HTTP back end and fake device storage, so caching and
 * clearing are tested together with the requests. The tests cover the shape of the list answer,
 * when a read is served from the cache, what a forced read or a stored change removes, and the
 * texts a failed read gives the user. Storage works asynchronously, so a read is started first,
 * then settled, and answered after that.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { errorToastText } from '../../../core/alert/error-text';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { QuotaService } from './quota.service';
import { databaseKeyNamed } from '../../../core/storage/testing';

const API = 'https://api.test';
const BASE = `${API}/api/mobile/v4/quotas/`;
/**
 * Several timer rounds, since a forced read passes through the removal of the stored key and the
 * clearing of the group before its request leaves.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
};
const PARAMS = { offset: 0, limit: 20, orderBy: 'weekDay', orderDir: 'ASC' };
const isList = (r: { url: string; method: string }) => r.method === 'GET' && r.url === BASE;

describe('QuotaService', () => {
  let api: ApiTestBackend;
  let service: QuotaService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        QuotaService,
      ],
    });
    api = new ApiTestBackend();
    service = TestBed.inject(QuotaService);
  });
  // Proves the cached reads: a list request nobody answered would show up here.
  afterEach(() => api.verify());

  // Starts a read and answers its request when an answer is given. Without one, the read has to be
  // satisfied by the cache, or the returned promise would stay pending.
  const list = async (force = false, answer?: unknown) => {
    // firstValueFrom subscribes at once, which starts the read; the request cannot be expected
    // before the settling below.
    const result = firstValueFrom(service.getQuotas(PARAMS, force));
    await settle();
    if (answer !== undefined) {
      const req = api.expect(isList);
      expect(req.request.params.get('orderBy')).toBe('weekDay');
      // flush delivers the body as it is, so callers pass the full envelope with success, message
      // and data.
      req.flush(answer);
    }
    return result;
  };

  it('wraps the quotas with the meta, or hands back data without them', async () => {
    const answer = {
      success: true,
      message: 'OK',
      data: { quotas: [{ identifier: 'q1', weekDay: 1 }] },
      meta: { totalCount: 7 },
    };
    expect(await list(false, answer)).toEqual({
      quotas: [{ identifier: 'q1', weekDay: 1 }],
      meta: { totalCount: 7 },
    });
    // the second read comes from the cache
    expect((await list(false)).quotas?.length).toBe(1);
    // Data without quotas comes back unwrapped and without meta. The read is forced, since the
    // cache would otherwise still answer with q1.
    expect(await list(true, { success: true, message: 'OK', data: { other: 1 } })).toEqual({ other: 1 });
  });

  it('a forced read drops the stored key even when it fails', async () => {
    const store = TestBed.inject(KeyValueStore);
    // Seeds the entry under the storage name that clearCache removes.
    await store.set(databaseKeyNamed('quotas'), ['old']);
    const result = firstValueFrom(service.getQuotas(PARAMS, true));
    await settle();
    api.fail(isList, 500, 'Kontingente gerade nicht lesbar');
    // the page's error toast says what the back end said
    expect(errorToastText(await result.catch((e: unknown) => e))).toBe('Kontingente gerade nicht lesbar');
    // The key is removed before the request is sent, so the 500 cannot bring the old list back.
    expect(await store.get(databaseKeyNamed('quotas'))).toBeNull();
  });

  it.each([
    ['no access', 403, 'Zugriff verweigert'],
    ['gone', 404, 'Resource ist nicht verfügbar'],
  ])('a failed read tells the user: %s', async (_label, status, told) => {
    const result = firstValueFrom(service.getQuotas(PARAMS, true));
    await settle();
    api.fail(isList, status);
    // For these statuses the user reads a fixed text chosen by the status.
    expect(errorToastText(await result.catch((e: unknown) => e))).toBe(told);
  });

  it('patches the collection and drops the cached list after a stored change', async () => {
    const answer = {
      success: true,
      message: 'OK',
      data: { quotas: [{ identifier: 'q1', quotaSeconds: 60 }] },
    };
    // Fills the cache, so that the last read of this test can prove it was emptied.
    await list(false, answer);
    const saved = firstValueFrom(service.updateQuota({ __identity: 'q1', quotaSeconds: 900 }));
    const req = api.expect({ method: 'PATCH', url: BASE });
    expect(req.request.body).toEqual({ quota: { __identity: 'q1', quotaSeconds: 900 } });
    // An answer without a quota gives null, yet the change was stored and the cached list must
    // still go.
    api.answer(req, {});
    // Waiting here also waits for the clearing, because the saved value is emitted after it.
    expect(await saved).toBeNull();
    // reopening asks the back end again instead of showing the old minute
    await list(false, { success: true, message: 'OK', data: { quotas: [] } });
  });
});

/*
 * Exercises the program services against a fake HTTP back end, a fake key-value store and a fake
 * alert service. A test starts a call, lets pending promises run where the request or its
 * follow-up work depends on them, answers the expected request and then checks the result.
 * Together the cases fix the request addresses, the moments at which cached lists are dropped, the
 * order of the recent list and the outcome of the delete dialog.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { FakeKeyValueStore, provideAllFakeDevices } from '../../../core/platform/testing';
import { fromApiProgram, Program } from '../models/program';
import { RECENT_PROGRAMS_KEY } from '../storage-keys';
import { DeleteProgramTexts, ProgramItemService, ProgramService } from './program.service';

const API = 'https://api.test';
/**
 * Ends with a slash, as the service's own base does; the PATCH address further down has none.
 */
const P = `${API}/api/mobile/v1/programs/`;
const TEXTS: DeleteProgramTexts = {
  'PROGRAM.ACTIONS.DELETE.TITLE': 'Löschen?',
  'PROGRAM.ACTIONS.DELETE.TEXT': 'Wirklich?',
  'ACTIONS.CANCEL': 'Abbrechen',
  'ACTIONS.DELETE': 'Löschen',
};

describe('ProgramService', () => {
  let api: ApiTestBackend;
  let service: ProgramService;
  let store: FakeKeyValueStore;
  let alerts: FakeAlertService;
  const user = { identifier: 'u1' };
  // A timer callback runs only after the waiting promise callbacks, so asynchronous cache and
  // store work gets its turn first.
  const flushed = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: AlertService, useValue: alerts },
      ],
    });
    api = new ApiTestBackend();
    service = TestBed.inject(ProgramService);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });
  // Checks after each test that no request was left over.
  afterEach(() => api.verify());

  /** Starts a list load and answers it once the cache has let it through. */
  async function list(sport: number | undefined, force = false, expectRequest: string | null = null) {
    // firstValueFrom subscribes at once, so the load is already running before the wait below.
    const pending = firstValueFrom(service.getPrograms(user, sport, force));
    await flushed();
    // Without an expected address nothing is answered, so the list has to come from the cache;
    // otherwise the promise would stay pending and the test would time out.
    if (expectRequest)
      api.answer(expectRequest, { programs: [{ identifier: 'p1', name: 'Tempodauerlauf' }] });
    return pending;
  }

  it('asks the user list with a sport, without one for 0, and the own list with a closing slash', async () => {
    const run = await list(1, false, `${API}/api/mobile/v1/users/u1/programs?sportType=1`);
    expect(run.map((p) => p.name)).toEqual(['Tempodauerlauf']);
    // Sport 0 is falsy in getPrograms, so no query is added.
    await list(0, false, `${API}/api/mobile/v1/users/u1/programs`);
    // No user means the caller's own programs at the base address.
    const own = firstValueFrom(service.getPrograms());
    await flushed();
    api.answer(P, { programs: [] });
    expect(await own).toEqual([]);
  });

  // Each list call with an address proves that the cache was empty for it, and the one without
  // proves a hit.
  it('serves a list from the cache until a forced load or a deletion clears every program list', async () => {
    const url = `${API}/api/mobile/v1/users/u1/programs?sportType=5`;
    await list(5, false, url);
    await list(5); // cached: no request
    // Clearing goes by the group prefix, so this forced load without a sport also drops the list
    // of sport 5.
    await list(undefined, true, `${API}/api/mobile/v1/users/u1/programs`);
    await list(5, false, url);
    // A direct deletion is only answered here; the clearing of the lists is done by the dialog's
    // handler, which runs next.
    const deleting = lastValueFrom(service.deleteProgram({ identifier: 'p9' }));
    api.answer({ method: 'DELETE', url: `${P}p9` }, {});
    await deleting;
    void service.askBeforeDeleteProgram(fromApiProgram({ identifier: 'p9' }), TEXTS, [], null);
    alerts.tap('Löschen');
    api.answer({ method: 'DELETE', url: `${P}p9` }, {});
    // The handler first waits for the recent list to be updated and then clears the cache, so both
    // need time before the next load.
    await flushed();
    await list(5, false, url);
    // a copy made elsewhere shows in the next list
    const copy = firstValueFrom(service.copyProgram({ identifier: 'pub1' }));
    api.answer({ method: 'POST', url: `${P}pub1/copy` }, { program: { identifier: 'c1' } });
    await copy;
    // copyProgram clears the lists before it emits the copy, so no extra wait is needed here.
    await list(5, false, url);
  });

  // programsOf throws when programs is not an array, so a broken answer is not taken for an empty
  // list.
  it('fails the stream when the answer holds no program list', async () => {
    const pending = firstValueFrom(service.getPrograms(user, 2));
    await flushed();
    api.answer(`${API}/api/mobile/v1/users/u1/programs?sportType=2`, {});
    await expect(pending).rejects.toThrow();
  });

  // The service adds the flag to the object it was given instead of copying it, which is why
  // public comes last and the caller's object shows it afterwards.
  it('sends the public query with public=true written into the caller params', async () => {
    const params: Record<string, number | boolean> = { offset: 0, limit: 40 };
    const pending = firstValueFrom(service.getPublicPrograms(params));
    // Matches on the address without its query, because the parameters are checked separately
    // below.
    const req = api.expect((r) => r.url === P);
    expect(req.request.params.keys().map((k) => [k, req.request.params.get(k)])).toEqual([
      ['offset', '0'],
      ['limit', '40'],
      ['public', 'true'],
    ]);
    api.answer(req, { programs: [{ name: 'A' }], totalCount: 12 });
    expect(await pending).toMatchObject({ programs: [{ name: 'A' }], totalCount: 12 });
    expect(params['public']).toBe(true);
  });

  it('copies, likes, loads and changes with the right requests, ids encoded', async () => {
    const copy = firstValueFrom(service.copyProgram({ identifier: 'a/b' }));
    // The slash in the id is encoded, so it cannot split the path into two segments.
    const copyReq = api.expect({ method: 'POST', url: `${P}a%2Fb/copy` });
    expect(copyReq.request.body).toBeNull();
    api.answer(copyReq, { program: { identifier: 'c1', isV2: true } });
    expect((await copy).isV2).toBe(true);

    const like = firstValueFrom(service.likeProgram({ identifier: 'p1' }, user));
    api.answer({ method: 'POST', url: `${P}p1/like/u1` }, { reaction: { hasLiked: true, likeCount: 3 } });
    expect(await like).toEqual({ hasLiked: true, likeCount: 3 });

    const one = firstValueFrom(service.getProgram('p1'));
    // The raw field is spelled programmItems; fromApiProgram turns it into programItems.
    api.answer(`${P}p1`, { program: { identifier: 'p1', programmItems: [{ name: 'Einlaufen' }] } });
    expect((await one).programItems[0].name).toBe('Einlaufen');

    const patch = firstValueFrom(service.updateProgram({ __identity: 'p1', name: 'Neu' }));
    const patchReq = api.expect({ method: 'PATCH', url: `${API}/api/mobile/v1/programs` });
    // The body is sent as JSON text, so it has to be parsed before the comparison.
    expect(JSON.parse(patchReq.request.body as string)).toEqual({
      program: { __identity: 'p1', name: 'Neu' },
    });
    api.answer(patchReq, {});
    await patch;

    const preview = firstValueFrom(service.getPreview({ identifier: 'p1' }));
    api.answer(`${P}p1/preview`, { program: { identifier: 'p1', summary: [] } });
    // The preview is passed on as received, without the fields a parsed Program would have.
    expect(await preview).toEqual({ identifier: 'p1', summary: [] });
  });

  // The list holds four entries. Opening P5 keeps the first three old ones behind it, so P4 drops
  // out; opening P3 first removes its old entry, so nothing is lost.
  it.each([
    ['a new one goes in front and the last drops', ['P1', 'P2', 'P3', 'P4'], 'P5', ['P5', 'P1', 'P2', 'P3']],
    ['a known one moves to the front', ['P1', 'P2', 'P3', 'P4'], 'P3', ['P3', 'P1', 'P2', 'P4']],
    ['nothing stored', null, 'P1', ['P1']],
  ])('recent list: %s', async (_label, stored, opened, expected) => {
    // The null case leaves the store untouched, to show that a missing list is treated as an empty
    // one.
    if (stored)
      await store.set(
        RECENT_PROGRAMS_KEY,
        stored.map((identifier) => ({ identifier })),
      );
    await service.addRecentVisitedProgramToStorage(fromApiProgram({ identifier: opened }));
    expect((await service.getRecentVisitedProgramsFromStorage())?.map((p) => p.identifier)).toEqual(expected);
  });

  // Both updates start before either has finished. The service queues them, so B reads the list
  // that A has written and lands in front; with two parallel reads of the empty list, one entry
  // would be lost.
  it('keeps both of two quick openings', async () => {
    await Promise.all([
      service.addRecentVisitedProgramToStorage(fromApiProgram({ identifier: 'A' })),
      service.addRecentVisitedProgramToStorage(fromApiProgram({ identifier: 'B' })),
    ]);
    expect((await service.getRecentVisitedProgramsFromStorage())?.map((p) => p.identifier)).toEqual([
      'B',
      'A',
    ]);
  });

  it('a confirmed deletion removes the program from the list and the recent list; cancel does nothing', async () => {
    const programs: Program[] = ['p1', 'p2'].map((identifier) => fromApiProgram({ identifier }));
    await store.set(RECENT_PROGRAMS_KEY, [{ identifier: 'p1' }, { identifier: 'p2' }]);
    const loading = { dismissAll: vi.fn() };
    // Resolves with the dialog opened; the deletion itself starts only with a tap on the button.
    await service.askBeforeDeleteProgram(programs[0], TEXTS, programs, loading);
    const alert = alerts.of('alert')[0];
    expect(alert.header).toBe('Löschen?');
    expect(alert.buttons).toMatchObject([
      { text: 'Abbrechen', role: 'cancel' },
      { text: 'Löschen', role: 'destructive', cssClass: 'danger' },
    ]);
    // The cancel button has no handler, so there is no request and the loading indicator is left
    // alone.
    alerts.tap('Abbrechen');
    api.ctrl.expectNone(`${P}p1`);
    expect(loading.dismissAll).not.toHaveBeenCalled();

    alerts.tap('Löschen');
    api.answer({ method: 'DELETE', url: `${P}p1` }, {});
    // The recent list, the caller's list, the cache and the loading indicator are handled one
    // after the other once the answer is in.
    await flushed();
    // The entry is removed from the very array that was passed in, so a caller sees the change
    // without a new list.
    expect(programs.map((p) => p.identifier)).toEqual(['p2']);
    expect(loading.dismissAll).toHaveBeenCalled();
    expect((await service.getRecentVisitedProgramsFromStorage())?.map((p) => p.identifier)).toEqual(['p2']);
  });

  it('a failed deletion keeps the list and closes the loading indicator, without a word', async () => {
    const programs = [fromApiProgram({ identifier: 'p1' })];
    const loading = { dismissAll: vi.fn() };
    await service.askBeforeDeleteProgram(programs[0], TEXTS, programs, loading);
    alerts.tap('Löschen');
    api.fail({ method: 'DELETE', url: `${P}p1` }, 500);
    await flushed();
    // The entry is taken out only after a successful answer, so there is nothing to put back here.
    expect(programs).toHaveLength(1);
    // The indicator is closed on both outcomes; otherwise it would stay on screen after a failure.
    expect(loading.dismissAll).toHaveBeenCalled();
    expect(alerts.of('toast')).toEqual([]);
  });

  it('deletes a first-version item and passes a failure on', async () => {
    const items = TestBed.inject(ProgramItemService);
    const ok = lastValueFrom(items.deleteProgramItem({ identifier: 'i1' }));
    // An empty answer counts as success, because the envelope is read only when there is a body.
    api.answer({ method: 'DELETE', url: `${API}/api/mobile/v1/program-items/i1` }, null);
    await expect(ok).resolves.toBeUndefined();
    const failed = lastValueFrom(items.deleteProgramItem({ identifier: 'i2' }));
    api.fail({ method: 'DELETE', url: `${API}/api/mobile/v1/program-items/i2` }, 403);
    // The error is not caught in the service, so the caller can still read its status.
    await expect(failed).rejects.toMatchObject({ status: 403 });
  });
});

/*
 * Tests CacheService through TestBed with a fake clock, store and network, so expiry, restarts and
 * lost connections are produced by setting values. Reads go through the `load` helper, which turns
 * the service's stream into a promise, while `counted` shows whether the request behind a read
 * really ran. Cached answers reach the store in a later task, so tests that look at stored records
 * first let a timer pass. The fakes are renewed before each test, yet stay reachable so that a
 * second service can be built over the same store.
 */
import { TestBed } from '@angular/core/testing';
import { defer, firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { FakeKeyValueStore, FakeNetworkStatus, provideFakePlatform } from '../platform/testing';
import { CacheClock, FakeCacheClock } from './cache-clock';
import { CacheService } from './cache.service';
import { CACHE_STORE_PREFIX } from '../storage/storage-keys';
import { databaseKeyNamed } from '../storage/testing';

/** A request stream that counts how often it runs and answers with a numbered record. */
function counted(name: string): { calls: () => number; request: Observable<{ name: string; n: number }> } {
  // The count rises inside `defer`, so it counts subscriptions, not calls of `counted`. The `n` in
  // an answer therefore tells which run produced it: a cached answer repeats the old number.
  let n = 0;
  return { calls: () => n, request: defer(() => of({ name, n: ++n })) };
}

describe('CacheService', () => {
  let cache: CacheService;
  let clock: FakeCacheClock;
  let store: FakeKeyValueStore;
  let network: FakeNetworkStatus;

  // Kept apart from `beforeEach` because the restart test calls it again. The factories read the
  // outer variables when the service is injected, so the rebuilt service gets the same clock,
  // network and store with its records.
  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: CacheClock, useFactory: () => clock },
        { provide: NetworkStatus, useFactory: () => network },
        { provide: KeyValueStore, useFactory: () => store },
      ],
    });
    cache = TestBed.inject(CacheService);
  }

  // The fakes must exist before `configure`, which injects the service at once and so runs the
  // factories.
  beforeEach(() => {
    clock = new FakeCacheClock();
    store = new FakeKeyValueStore();
    network = new FakeNetworkStatus();
    configure();
  });

  // `firstValueFrom` subscribes immediately, so a call starts the read even when its promise is
  // awaited later. Without `group` and `ttl` the entry falls into the default group and lives for
  // the default 60 seconds.
  const load = <T>(key: string, request: Observable<T>, group?: string, ttl?: number) =>
    firstValueFrom(cache.loadFromObservable(key, request, group, ttl));
  /** The store is written a task after the answer. */
  const written = () => new Promise((resolve) => setTimeout(resolve));

  it('serves a fresh entry without a request until its time-to-live has passed', async () => {
    // With the first row the clock starts at 1,000,000 ms, so the entry expires at 1,060,000. At
    // 59 s it is 1,059,000 and the entry is served; at 61 s it is 1,061,000 and the request runs
    // again. The row that changes the default comes last, since that setting stays on the service.
    const cases: { ttl?: number; defaultTTL?: number; fresh: number; stale: number }[] = [
      { fresh: 59, stale: 61 },
      { ttl: 600, fresh: 599, stale: 601 },
      { defaultTTL: 3600, fresh: 3599, stale: 3601 },
    ];
    for (const [i, c] of cases.entries()) {
      if (c.defaultTTL) cache.setDefaultTTL(c.defaultTTL);
      const key = `https://api.test/items/${i}`;
      const { calls, request } = counted(key);
      expect(await load(key, request, 'items', c.ttl)).toEqual({ name: key, n: 1 });
      clock.advance(c.fresh);
      expect(await load(key, request, 'items', c.ttl)).toEqual({ name: key, n: 1 });
      // `advance` is relative, so only the difference is added: 59 + 2 = 61 seconds.
      clock.advance(c.stale - c.fresh);
      expect(await load(key, request, 'items', c.ttl)).toEqual({ name: key, n: 2 });
      expect(calls()).toBe(2);
    }
  });

  it('runs a delayed request only when there is no fresh entry', async () => {
    let built = 0;
    const lazy = defer(() => {
      built++;
      return of('answer');
    });
    const first = cache.loadFromDelayedObservable('k', lazy, 'g');
    // Calling the method only describes the read; nothing is built until `firstValueFrom`
    // subscribes.
    expect(built).toBe(0);
    expect(await firstValueFrom(first)).toBe('answer');
    expect(await firstValueFrom(cache.loadFromDelayedObservable('k', lazy, 'g'))).toBe('answer');
    expect(built).toBe(1);
  });

  it('clears one group only, and clearAll leaves other records of the store alone', async () => {
    const a = counted('a');
    const b = counted('b');
    // This key lacks the cache prefix, so the filter in `clearAll` has to pass it over.
    await store.set(databaseKeyNamed('current_user'), { id: 1 });
    await load('a', a.request, 'teams', 6000);
    await load('b', b.request, 'routes', 600);

    // cleared before its write: the entry never reaches the store
    await cache.clearGroup('teams');
    await written();
    expect(store.data.has(`${CACHE_STORE_PREFIX}a`)).toBe(false);
    await load('a', a.request, 'teams', 6000);
    await load('b', b.request, 'routes', 600);
    expect([a.calls(), b.calls()]).toEqual([2, 1]);
    await written();
    expect(store.data.has(`${CACHE_STORE_PREFIX}a`)).toBe(true);
    expect(store.data.has(`${CACHE_STORE_PREFIX}b`)).toBe(true);

    await cache.clearAll();
    expect([...store.data.keys()]).toEqual(['current_user']);
    await load('b', b.request, 'routes', 600);
    expect(b.calls()).toBe(2);
  });

  it('a read with the reload flag empties the group and stores nothing, so the next read requests again', async () => {
    const s = counted('settings');
    await firstValueFrom(cache.loadWithReload('u', s.request, 'settings', 3600));
    const other = counted('other');
    await load('u2', other.request, 'settings', 3600);

    // The reload clears the group, `u2` included, then subscribes to the request directly, giving
    // `n: 2`. As that answer is not saved, the next read of `u` makes the third run, and `u2`
    // needs its second.
    expect(await firstValueFrom(cache.loadWithReload('u', s.request, 'settings', 3600, true))).toEqual({
      name: 'settings',
      n: 2,
    });
    await firstValueFrom(cache.loadWithReload('u', s.request, 'settings', 3600));
    await load('u2', other.request, 'settings', 3600);
    expect([s.calls(), other.calls()]).toEqual([3, 2]);
  });

  it('serves expired entries while offline only when offline invalidation is off', async () => {
    const cases: { invalidate: boolean; online: boolean; requests: number }[] = [
      { invalidate: false, online: false, requests: 1 },
      { invalidate: false, online: true, requests: 2 },
      { invalidate: true, online: false, requests: 2 },
    ];
    for (const [i, c] of cases.entries()) {
      cache.setOfflineInvalidate(c.invalidate);
      network.connected = true;
      const { calls, request } = counted(`k${i}`);
      await load(`k${i}`, request);
      // 120 seconds exceed the default 60, so the entry has expired and only the offline rule can
      // still serve it.
      clock.advance(120);
      network.connected = c.online;
      await load(`k${i}`, request);
      // The row is put on both sides so that a failure shows which case it was.
      expect([c, calls()]).toEqual([c, c.requests]);
    }
  });

  it('keeps entries in the store across a restart and hands out copies', async () => {
    const first = await load('k', of({ list: [1, 2] }), 'g', 600);
    // Changes only this reader's copy; the entry kept in memory still holds `[1, 2]`.
    first.list.push(3);
    expect(await load('k', of({ list: [9] }), 'g', 600)).toEqual({ list: [1, 2] });

    await written();
    // The new service starts with an empty map and must read the entry back from the store. An
    // answer of `[9]` would mean that the request had run instead.
    TestBed.resetTestingModule();
    configure();
    expect(await load('k', of({ list: [9] }), 'g', 600)).toEqual({ list: [1, 2] });
    await cache.clearGroup('g');
    expect(store.data.size).toBe(0);
  });

  it('drops an answer that was under way while its group was cleared', async () => {
    const answer = new Subject<string>();
    const pending = load('k', answer, 'feeds', 600);
    // The lookup is asynchronous, so the request is subscribed to only after some microtasks.
    // Emitting earlier would lose the value, because a Subject does not replay.
    await new Promise((resolve) => setTimeout(resolve));
    expect(answer.observed).toBe(true);
    // Clearing moves the group's stamp from `0:0:0` to `0:1:0`. The late answer still reaches its
    // reader, but the stamps differ and it is not saved.
    await cache.clearGroup('feeds');
    answer.next('before the change');
    answer.complete();
    expect(await pending).toBe('before the change');
    expect(await load('k', of('after the change'), 'feeds', 600)).toBe('after the change');
  });

  it('clears every group that begins with a prefix, the stored copies and answers under way too', async () => {
    const run = counted('run');
    const swim = counted('swim');
    const other = counted('other');
    await load('run', run.request, 'programs_1', 3600);
    await load('swim', swim.request, 'programs_5', 3600);
    await load('other', other.request, 'plans_1', 3600);
    const answer = new Subject<string>();
    const pending = load('all', answer, 'programs_all', 3600);
    // Besides starting the pending request, this wait lets the postponed writes of the three
    // finished reads run, so the prefix clear has stored copies to remove.
    await new Promise((resolve) => setTimeout(resolve));

    await cache.clearGroupsStartingWith('programs_');
    answer.next('stale');
    answer.complete();
    await pending;
    expect([...store.data.keys()].sort()).toEqual([`${CACHE_STORE_PREFIX}other`]);
    await load('run', run.request, 'programs_1', 3600);
    await load('other', other.request, 'plans_1', 3600);
    expect([run.calls(), other.calls()]).toEqual([2, 1]);
    expect(await load('all', of('fresh'), 'programs_all', 3600)).toBe('fresh');
  });

  it('shares one request between identical reads under way, and a revisit inside the time-to-live makes none', async () => {
    let calls = 0;
    const answer = new Subject<{ n: number }>();
    const request = defer(() => {
      calls++;
      return answer;
    });
    const first = load('https://api.test/week', request, 'week');
    const second = load('https://api.test/week', request, 'week');
    const other = load('https://api.test/month', request, 'week');
    await new Promise((resolve) => setTimeout(resolve));
    // One run for the week, shared by two readers, and one for the month: requests are joined by
    // key, even though all three reads pass the same stream.
    expect(calls).toBe(2);
    answer.next({ n: 1 });
    answer.complete();
    const [a, b] = await Promise.all([first, second, other]);
    expect(a).toEqual({ n: 1 });
    expect(b).toEqual({ n: 1 });
    // Equal but not identical, because each reader of the shared answer gets its own clone.
    expect(a).not.toBe(b);
    clock.advance(30);
    expect(await load('https://api.test/week', request, 'week')).toEqual({ n: 1 });
    expect(calls).toBe(2);
  });

  it('starts a new request after a failed shared one, and a read under way across a clear is not joined', async () => {
    let calls = 0;
    let answer = new Subject<number>();
    const request = defer(() => {
      calls++;
      return answer;
    });
    const failing = load('k', request, 'g');
    await new Promise((resolve) => setTimeout(resolve));
    answer.error(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // A Subject that has failed cannot emit again. `defer` reads the variable on subscription, so
    // later reads pick up the new one.
    answer = new Subject<number>();
    const before = load('k', request, 'g');
    await new Promise((resolve) => setTimeout(resolve));
    await cache.clearGroup('g');
    // The earlier request is still under way for this key, but carries the stamp from before the
    // clear, so this read starts its own: the failed run, `before` and `after` make three.
    const after = load('k', request, 'g');
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toBe(3);
    answer.next(7);
    answer.complete();
    expect(await before).toBe(7);
    expect(await after).toBe(7);
  });

  it('does not cache a failed request', async () => {
    // An error passes by the step that saves values, so no entry is left to answer the next read.
    await expect(
      load(
        'k',
        throwError(() => new Error('offline')),
      ),
    ).rejects.toThrow('offline');
    expect(await load('k', of('ok'))).toBe('ok');
  });
});

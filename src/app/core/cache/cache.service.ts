import { inject, Injectable } from '@angular/core';
import { defer, finalize, from, map, Observable, of, share, switchMap, tap } from 'rxjs';
import { Logger } from '../logger';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import { CacheClock } from './cache-clock';
import { CACHE_STORE_PREFIX, responseCacheKey } from '../storage/storage-keys';

export const DEFAULT_CACHE_GROUP = 'none';
export const DEFAULT_CACHE_TTL_SECONDS = 60;

interface CacheEntry {
  value: unknown;
  /** Milliseconds since the epoch. */
  expires: number;
  group: string;
}

function isEntry(value: unknown): value is CacheEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'value' in value &&
    typeof (value as CacheEntry).expires === 'number' &&
    typeof (value as CacheEntry).group === 'string'
  );
}

/** Each reader gets its own copy of a shared answer; a value that cannot be copied is handed on as it is. */
function copyOf(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/**
 * Response cache keyed by a text (as a rule the request URL), with a group per
 * entry and a time-to-live. Entries live in memory and in the key-value store,
 * so they survive a restart. Values are copied in and out: cache plain JSON
 * answers and build models after reading. Identical reads under way share one
 * request.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly store = inject(KeyValueStore);
  private readonly network = inject(NetworkStatus);
  private readonly clock = inject(CacheClock);

  private readonly entries = new Map<string, CacheEntry>();
  private loaded?: Promise<void>;
  private defaultTTL = DEFAULT_CACHE_TTL_SECONDS;
  private offlineInvalidate = true;
  /** How often each group (and everything) was cleared, to drop answers that raced a clear. */
  private readonly clears = new Map<string, number>();
  private clearAllCount = 0;
  /** How often groups were cleared by a prefix, per prefix. */
  private readonly prefixClears = new Map<string, number>();
  /** Requests under way per key, so identical reads at the same time make one request. */
  private readonly inFlight = new Map<string, { stamp: string; answer: Observable<unknown> }>();

  setDefaultTTL(seconds: number): void {
    this.defaultTTL = seconds;
  }

  getDefaultTTL(): number {
    return this.defaultTTL;
  }

  /** false: expired entries are still served while the device is offline. */
  setOfflineInvalidate(invalidate: boolean): void {
    this.offlineInvalidate = invalidate;
  }

  /** A fresh entry for the key without a request; otherwise runs `request` and stores its result. */
  loadFromObservable<T>(key: string, request: Observable<T>, group?: string, ttl?: number): Observable<T> {
    return defer(() => from(this.lookup(key))).pipe(
      switchMap((hit) => {
        if (hit) return of(hit.value as T);
        const stamp = this.stamp(group);
        const running = this.inFlight.get(key);
        if (running?.stamp === stamp) return running.answer.pipe(map((value) => copyOf(value) as T));
        // an answer that was under way while its group was cleared is already stale
        const answer = request.pipe(
          tap((value) => stamp === this.stamp(group) && this.save(key, value, group, ttl)),
          finalize(() => this.inFlight.get(key)?.answer === answer && this.inFlight.delete(key)),
          share(),
        );
        this.inFlight.set(key, { stamp, answer });
        return answer.pipe(map((value) => copyOf(value) as T));
      }),
    );
  }

  /** The same for a request that is built only when it is needed. */
  loadFromDelayedObservable<T>(
    key: string,
    request: Observable<T>,
    group?: string,
    ttl?: number,
  ): Observable<T> {
    return this.loadFromObservable(
      key,
      defer(() => request),
      group,
      ttl,
    );
  }

  /**
   * A service read: with `reload` the group is cleared and the request runs
   * past the cache (its answer is not stored); otherwise through the cache.
   */
  loadWithReload<T>(
    key: string,
    request: Observable<T>,
    group: string,
    ttl?: number,
    reload = false,
  ): Observable<T> {
    if (!reload) return this.loadFromObservable(key, request, group, ttl);
    return defer(() => from(this.clearGroup(group))).pipe(switchMap(() => request));
  }

  async clearGroup(group: string): Promise<void> {
    this.clears.set(group, (this.clears.get(group) ?? 0) + 1);
    await this.ready();
    const keys = [...this.entries].filter(([, entry]) => entry.group === group).map(([key]) => key);
    for (const key of keys) this.entries.delete(key);
    await this.removeStored(keys);
  }

  /** Drops every group whose key begins with `prefix` (the lists of every filter of one kind). */
  async clearGroupsStartingWith(prefix: string): Promise<void> {
    this.prefixClears.set(prefix, (this.prefixClears.get(prefix) ?? 0) + 1);
    await this.ready();
    const keys = [...this.entries].filter(([, entry]) => entry.group.startsWith(prefix)).map(([key]) => key);
    for (const key of keys) this.entries.delete(key);
    await this.removeStored(keys);
  }

  async clearAll(): Promise<void> {
    this.clearAllCount++;
    await this.ready();
    this.entries.clear();
    try {
      const keys = (await this.store.keys()).filter((k) => k.startsWith(CACHE_STORE_PREFIX));
      await Promise.all(
        keys.map((k) => this.store.remove(responseCacheKey(k.slice(CACHE_STORE_PREFIX.length)))),
      );
    } catch (error) {
      Logger.warn('[CacheService::clearAll] store not cleared', error);
    }
  }

  /** A mark that changes whenever the group is cleared: a screen compares it to learn that its list changed. */
  groupStamp(group: string): string {
    return this.stamp(group);
  }

  private stamp(group = DEFAULT_CACHE_GROUP): string {
    let byPrefix = 0;
    for (const [prefix, count] of this.prefixClears) if (group.startsWith(prefix)) byPrefix += count;
    return `${this.clearAllCount}:${this.clears.get(group) ?? 0}:${byPrefix}`;
  }

  private async lookup(key: string): Promise<{ value: unknown } | null> {
    await this.ready();
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (entry.expires > this.clock.now()) return this.copyOut(key, entry);
    if (!this.offlineInvalidate && !(await this.isOnline())) return this.copyOut(key, entry);
    return null;
  }

  /** A reader's copy of an entry; a value that cannot be copied is dropped and asked for again. */
  private copyOut(key: string, entry: CacheEntry): { value: unknown } | null {
    try {
      return { value: structuredClone(entry.value) };
    } catch (error) {
      Logger.warn('[CacheService] value cannot be cached', key, error);
      if (this.entries.get(key) === entry) this.entries.delete(key);
      return null;
    }
  }

  /**
   * Keeps the answer itself: no reader is handed it (each gets a copy), so it is not copied again. It is
   * written to the store a task later, because storing a long answer copies it once more and would
   * lengthen the task that read it; an entry cleared or replaced meanwhile is not written.
   */
  private save(key: string, value: unknown, group?: string, ttl?: number): void {
    const entry: CacheEntry = {
      value,
      expires: this.clock.now() + (ttl ?? this.defaultTTL) * 1000,
      group: group ?? DEFAULT_CACHE_GROUP,
    };
    // in memory at once, so a read right after this one finds it
    this.entries.set(key, entry);
    setTimeout(() => {
      if (this.entries.get(key) !== entry) return;
      this.store.set(responseCacheKey(key), entry).catch((error: unknown) => {
        Logger.warn('[CacheService::save] not stored', error);
      });
    });
  }

  private async isOnline(): Promise<boolean> {
    try {
      return await this.network.isConnected();
    } catch {
      return true;
    }
  }

  private async removeStored(keys: string[]): Promise<void> {
    try {
      await Promise.all(keys.map((k) => this.store.remove(responseCacheKey(k))));
    } catch (error) {
      Logger.warn('[CacheService] store entries not removed', error);
    }
  }

  /**
   * Starts reading the stored entries now: a signed-in start calls it while the first screen loads, so
   * that screen's reads do not wait for the reading, whose steps queue behind the screen's drawing.
   */
  preload(): void {
    void this.ready();
  }

  /** Reads the stored entries once; entries written meanwhile in memory are newer and win. */
  private ready(): Promise<void> {
    this.loaded ??= this.hydrate();
    return this.loaded;
  }

  private async hydrate(): Promise<void> {
    try {
      const keys = (await this.store.keys())
        .filter((k) => k.startsWith(CACHE_STORE_PREFIX))
        .map((k) => k.slice(CACHE_STORE_PREFIX.length));
      // All at once: one read after another waits a turn of the busy start-up for each entry.
      const stored = await Promise.all(
        keys.map((key) => this.store.get<unknown>(responseCacheKey(key)).catch(() => null)),
      );
      stored.forEach((entry, i) => {
        if (isEntry(entry) && !this.entries.has(keys[i])) this.entries.set(keys[i], entry);
      });
    } catch (error) {
      Logger.warn('[CacheService] stored entries not read', error);
    }
  }
}

/*
 * Runs the same holding scenarios against the browser store and its fake, so the two cannot drift
 * apart in how they order calls. The browser store gets a slow map driver through its load
 * parameter, which makes loading countable and the order of driver calls visible. A last group
 * covers what only the browser store does: loading late, loading once and retrying.
 */
import type { KeyValueStore } from './key-value-store';
import { FakeKeyValueStore } from './key-value-store.fake';
import { BrowserKeyValueStore, KeyValueDriver } from './key-value-store.web';
import { databaseKeyNamed } from '../../storage/testing';

/**
 * Lets one round of timers and the promise callbacks before it run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A driver over a map that answers a moment later and notes each call as it reaches it. */
class MapDriver implements KeyValueDriver {
  readonly data = new Map<string, unknown>();
  readonly calls: string[] = [];
  /**
   * The call is noted at once, but the map is touched only when the timer fires, so a store that
   * does not wait for answers would show it.
   */
  private later<T>(call: string, answer: () => T): Promise<T> {
    this.calls.push(call);
    return new Promise((resolve) => setTimeout(() => resolve(answer()), 0));
  }
  get(key: string): Promise<unknown> {
    return this.later(`get ${key}`, () => this.data.get(key));
  }
  set(key: string, value: unknown): Promise<unknown> {
    return this.later(`set ${key}`, () => this.data.set(key, structuredClone(value)));
  }
  remove(key: string): Promise<unknown> {
    return this.later(`remove ${key}`, () => this.data.delete(key));
  }
  clear(): Promise<void> {
    return this.later('clear', () => this.data.clear());
  }
  keys(): Promise<string[]> {
    return this.later('keys', () => [...this.data.keys()]);
  }
}

/**
 * Load is a mock, so specs can count how often the driver is fetched or make a fetch fail.
 */
function browserStore() {
  const driver = new MapDriver();
  const load = vi.fn(() => Promise.resolve<KeyValueDriver>(driver));
  return {
    store: new BrowserKeyValueStore('korvant', load) as KeyValueStore,
    data: driver.data,
    load,
    driver,
  };
}

function fakeStore() {
  const store = new FakeKeyValueStore();
  return { store: store as KeyValueStore, data: store.data };
}

function held(store: KeyValueStore): () => void {
  // The promise runs its executor immediately, so release is assigned before it is returned; the
  // "!" tells the compiler so.
  let release!: () => void;
  store.holdUntil(new Promise<void>((resolve) => (release = resolve)));
  return release;
}

describe.each([
  ['the browser store', browserStore],
  ['its test fake', fakeStore],
])('%s while held', (_label, make) => {
  it('runs calls only after the release, in call order: a later sign-in keeps its writes over an earlier flush', async () => {
    const { store, data } = make();
    data.set('id_token', 'old');
    data.set('settings', { useDarkTheme: true });
    const release = held(store);
    // the last session's flush: a read, then the clear
    let readBack: unknown = 'not yet';
    // The write-back is made only once the read has answered, by which time the clear is already
    // in the queue ahead of it. That is why settings survives with useDarkTheme false.
    const flush = store.get(databaseKeyNamed('settings')).then((settings) => {
      readBack = settings;
      // the read's write-back is made only after the read answered
      return store.set(databaseKeyNamed('settings'), { ...(settings as object), useDarkTheme: false });
    });
    const cleared = Promise.all([store.remove(databaseKeyNamed('id_token')), store.clear()]);
    // a sign-in made before the hold ended
    const signedIn = Promise.all([
      store.set(databaseKeyNamed('id_token'), 'new'),
      store.set(databaseKeyNamed('features'), { a: 1 }),
    ]);
    // Two rounds give a call that ignored the hold time to reach the driver and to have its answer
    // land, so the checks below would notice it.
    await tick();
    await tick();
    expect(readBack).toBe('not yet');
    expect(data.get('id_token')).toBe('old');

    release();
    await Promise.all([flush, cleared, signedIn]);
    expect(readBack).toEqual({ useDarkTheme: true });
    // The old token is gone through the remove and the clear, while the new token and features
    // were queued after them and stay.
    expect(Object.fromEntries(data)).toEqual({
      id_token: 'new',
      features: { a: 1 },
      settings: { useDarkTheme: false },
    });
  });

  it('opens for a release that fails as well, and calls made afterwards run at once', async () => {
    const { store, data } = make();
    store.holdUntil(Promise.reject(new Error('no first page')));
    await store.set(databaseKeyNamed('a'), 1);
    expect(await store.get(databaseKeyNamed('a'))).toBe(1);
    expect(data.get('a')).toBe(1);
  });
});

describe('the browser store driver', () => {
  it('is loaded only when the hold ends, once for every call that waited', async () => {
    const { store, load, driver } = browserStore();
    const release = held(store);
    // Three calls wait on one hold, yet the driver notes only two below: ready() waits for the
    // driver without calling it.
    const calls = [store.ready(), store.get(databaseKeyNamed('x')), store.keys()];
    await tick();
    expect(load).not.toHaveBeenCalled();
    release();
    await Promise.all(calls);
    expect(load).toHaveBeenCalledTimes(1);
    expect(driver.calls).toEqual(['get x', 'keys']);
  });

  it('without a hold loads with the first call; a failed load fails that call and is tried again', async () => {
    const { store, load, data } = browserStore();
    // Only the first load fails; the next one falls back to the working driver.
    load.mockRejectedValueOnce(new Error('chunk not loaded'));
    await expect(store.set(databaseKeyNamed('a'), 1)).rejects.toThrow('chunk not loaded');
    await store.set(databaseKeyNamed('a'), 2);
    expect(load).toHaveBeenCalledTimes(2);
    expect(data.get('a')).toBe(2);
  });

  it('returns null, not undefined, for a key it does not have', async () => {
    const { store } = browserStore();
    // The map driver answers undefined here, which the store turns into null.
    expect(await store.get(databaseKeyNamed('missing'))).toBeNull();
  });
});

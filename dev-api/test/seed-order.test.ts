/*
 * Verifies that the seeded data does not depend on the order in which areas are registered, and
 * that the store can handle slices that refer to one another. For the first part a complete API is
 * built per order, its slices are turned into comparable text, and the texts must be equal. The
 * second part uses a bare `Store` and shows that seeds run lazily and that a circular reference is
 * reported.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { AREAS } from '../src/areas';
import type { Area } from '../src/areas/area';
import { testConfig } from '../src/config';
import { createDevApi } from '../src/server';
import { Store } from '../src/state/store';

/**
 * Every slice of a fresh stand-in as text. Keys the seed draws at random (map names, password
 * salts, asset names) are masked; the clock is fixed by the caller.
 */
async function seededData(areas: readonly Area[]): Promise<string> {
  const api = createDevApi(testConfig(), areas);
  try {
    // The keys are sorted because their registration order follows the order of the areas and
    // would otherwise show up as a difference.
    const slices = Object.fromEntries(
      api.store
        .keys()
        .sort()
        .map((key) => [key, api.store.lookup(key).get()]),
    );
    return JSON.stringify(slices, (key, value: unknown) => {
      // `JSON.stringify` turns a Map or Set into `{}`, which would hide any difference inside.
      // Written out as arrays, their insertion order counts too.
      if (value instanceof Map) return { map: [...value.entries()] };
      if (value instanceof Set) return { set: [...value] };
      if (key === 'mapKey' || key === 'passwordHash') return '<random>';
      // Random parts are also masked inside longer strings: `img-0a1b2c3d` becomes `img-<random>`,
      // so the prefix is still compared.
      if (typeof value === 'string')
        return value
          .replace(/[0-9a-f]{24}/g, '<random>')
          .replace(/\b(img|doc)-[0-9a-f]{8}\b/g, '$1-<random>');
      return value;
    });
  } finally {
    await api.close();
  }
}

/** A fixed reordering that moves every area away from its neighbours. */
const interleaved = (list: readonly Area[]) => [
  ...list.filter((_, i) => i % 3 === 2),
  ...list.filter((_, i) => i % 3 === 0).reverse(),
  ...list.filter((_, i) => i % 3 === 1),
];

describe('the seed', () => {
  it('gives the same data whatever the order of the areas', async () => {
    // Only `Date` is mocked, so real timers keep working while the API is built and closed. Seeds
    // that use the current time get the same moment in each run.
    mock.timers.enable({ apis: ['Date'], now: Date.parse('2026-03-18T09:30:00Z') });
    try {
      const expected = await seededData(AREAS);
      assert.ok(expected.length > 100_000, 'the seed is not empty');
      // For seven areas numbered 0 to 6, `interleaved` gives 2, 5, 6, 3, 0, 1, 4.
      for (const [label, order] of [
        ['reversed', [...AREAS].reverse()],
        ['interleaved', interleaved(AREAS)],
      ] as const) {
        assert.equal(await seededData(order), expected, `areas ${label}`);
      }
    } finally {
      mock.timers.reset();
    }
  });

  it('lets a slice be looked up before its area defines it, and names a seed loop', () => {
    const store = new Store();
    // `lookup` hands out a handle, not the value, so asking for an unknown key succeeds and only
    // `get` fails until the slice is defined.
    const early = store.lookup<number[]>('later');
    assert.throws(() => early.get(), /not defined: later/);
    store.define('later', () => [1, 2]);
    assert.deepEqual(early.get(), [1, 2]);
    // The pushed 3 changes the stored array itself. The reset must call the seed function again,
    // since keeping the same array would leave 1, 2, 3.
    early.get().push(3);
    store.reset();
    assert.deepEqual(early.get(), [1, 2], 'reset seeds again');

    const a = store.lookup<number>('a');
    // Defining a slice does not run its seed, otherwise this line would fail on the undefined `a`.
    // The loop between `a` and `b` surfaces only in `seedAll`.
    store.define('b', () => a.get() + 1);
    store.define('a', () => store.lookup<number>('b').get() + 1);
    assert.throws(() => store.seedAll(), /read each other/);
  });
});

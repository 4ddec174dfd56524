/*
 * Checks the slide order and the logo draw with injected random sources, so that no result depends
 * on Math.random.
 */
import {
  buildBackgrounds,
  COMMON_BACKGROUNDS,
  EXTRA_BACKGROUNDS,
  FIRST_BACKGROUND,
  LOGO_CLASSES,
  pickLogoClass,
} from './welcome-backgrounds';

/** A repeatable stand-in for Math.random. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // Seed 1 gives 1103527590 as the first state, which divided by 2147483648 is about 0.514; the
    // modulus keeps each value below 1, as with Math.random.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('buildBackgrounds', () => {
  it('on Android: ten pictures in table order, the same each time', () => {
    const first = buildBackgrounds(true, seeded(1));
    expect(first).toEqual([FIRST_BACKGROUND, ...COMMON_BACKGROUNDS]);
    expect(first[0].image).toBe('assets/images/welcome/female_cycle_germany.svg');
    expect(buildBackgrounds(true, seeded(2))).toEqual(first);
  });

  it('elsewhere: fifteen pictures, the first one leading and the others shuffled anew', () => {
    const a = buildBackgrounds(false, seeded(1));
    const b = buildBackgrounds(false, seeded(7));
    for (const list of [a, b]) {
      expect(list).toHaveLength(15);
      expect(list[0]).toEqual(FIRST_BACKGROUND);
      // Fourteen entries follow the first, and the expected set holds fourteen distinct pictures,
      // so none is missing or doubled.
      expect(new Set(list.slice(1))).toEqual(new Set([...COMMON_BACKGROUNDS, ...EXTRA_BACKGROUNDS]));
    }
    expect(a.slice(1)).not.toEqual(b.slice(1));
  });
});

describe('pickLogoClass', () => {
  it('draws uniformly from the nine entries, so "default" and "climb" come twice as often', () => {
    const drawn = Array.from({ length: 9 }, (_, i) => pickLogoClass(() => i / 9));
    expect(drawn).toEqual([...LOGO_CLASSES]);
    // 0.999999 * 9 is 8.999991, so the floor picks index 8, the last entry.
    expect(pickLogoClass(() => 0.999999)).toBe('default');
  });
});

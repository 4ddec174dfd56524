/*
 * Checks the chart configuration without drawing: the per-bar label switch is called directly with
 * a hand-made context, and the label text is compared under German and English number formats.
 */
import { inDateLocale } from '../../../core/utils/testing';
import { trainingTimesConfig, valueLabel } from './training-times-config';

/**
 * Zeros stand next to real hours, so both outcomes occur: baseMin [1.5, 0] must give ['auto',
 * false].
 */
const SERIES = {
  labels: ['GA1', 'GA2'],
  baseMin: [1.5, 0],
  baseMax: [2, 1],
  atMin: [0.5, 0],
  atMax: [1.25, 2],
};

describe('training-times chart', () => {
  it('switches the value labels on for each of the four datasets, an empty part without one', () => {
    const sets = trainingTimesConfig(SERIES).data.datasets;
    expect(sets).toHaveLength(4);
    for (const set of sets) {
      const labels = set.datalabels!;
      const shown = set.data.map((_v, dataIndex) =>
        (labels.display as (c: unknown) => boolean | 'auto')({ dataset: set, dataIndex }),
      );
      // an empty part has none; the others show where they fit
      expect(shown).toEqual(set.data.map((v) => (v !== 0 ? 'auto' : false)));
    }
  });

  // One decimal at most: 1.25 becomes 1,3 or 1.3, and 2 stays without a decimal. Null turns into 0
  // as a number, so it has no label either.
  it.each([
    ['de', 1.25, '1,3'],
    ['en', 1.25, '1.3'],
    ['de', 2, '2'],
    ['en', 0, null],
    ['de', null, null],
  ])('labels a part in %s of %j hours as %j', (locale, value, text) => {
    expect(inDateLocale(locale, () => valueLabel(value))).toBe(text);
  });
});

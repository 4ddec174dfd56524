import { describe, expect, it } from 'vitest';
import { trackMarkers, trackPoints } from './activity-map.page';

describe('activity map pins', () => {
  it.each([
    [
      'the record’s own pins, in their order',
      [
        { latLng: [48.15, 11.55], label: '1' },
        { latLng: [48.25, 11.65], label: '2' },
      ],
      [
        { latLng: [48.15, 11.55], label: '1' },
        { latLng: [48.25, 11.65], label: '2' },
      ],
    ],
    ['none when the record has none', [], []],
    ['none without a list', undefined, []],
    [
      'pins without a usable position are left out',
      [{ latLng: ['x', 11] }, { label: 'no place' }, { latLng: [47.9] }, { latLng: [47.9, 11.2], label: 7 }],
      [{ latLng: [47.9, 11.2], label: '' }],
    ],
  ])('%s', (_case, recorded, expected) => {
    expect(trackMarkers(recorded)).toEqual(expected);
  });

  it('reads the track from paired lists and skips the gaps', () => {
    expect(trackPoints({ lat: [48.1, null, 48.3, 'x'], lng: [11.5, 11.6, 11.7, 11.8] })).toEqual([
      { lat: 48.1, lng: 11.5 },
      { lat: 48.3, lng: 11.7 },
    ]);
  });
});

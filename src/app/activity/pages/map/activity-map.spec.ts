import { describe, expect, it } from 'vitest';
import { trackMarkers, trackPoints } from './activity-map.page';

describe('activity map pins', () => {
  const labels = { start: 'S', finish: 'Z' };
  const track = [
    { lat: 48.1, lng: 11.5 },
    { lat: 48.2, lng: 11.6 },
    { lat: 48.3, lng: 11.7 },
  ];

  it.each([
    [
      'the record’s own pins, in their order',
      [
        { latLng: [48.15, 11.55], label: '1' },
        { latLng: [48.25, 11.65], label: '2' },
      ],
      track,
      [
        { latLng: [48.15, 11.55], label: '1' },
        { latLng: [48.25, 11.65], label: '2' },
      ],
    ],
    [
      'start and finish when the record has none',
      [],
      track,
      [
        { latLng: [48.1, 11.5], label: 'S' },
        { latLng: [48.3, 11.7], label: 'Z' },
      ],
    ],
    [
      'pins without a usable position are left out',
      [{ latLng: ['x', 11] }, { label: 'no place' }, { latLng: [47.9, 11.2], label: 7 }],
      track,
      [{ latLng: [47.9, 11.2], label: '' }],
    ],
    ['nothing for a track of one point', undefined, [{ lat: 48, lng: 11 }], []],
  ])('%s', (_case, recorded, points, expected) => {
    expect(trackMarkers(recorded, points, labels)).toEqual(expected);
  });

  it('reads the track from paired lists and skips the gaps', () => {
    expect(trackPoints({ lat: [48.1, null, 48.3, 'x'], lng: [11.5, 11.6, 11.7, 11.8] })).toEqual([
      { lat: 48.1, lng: 11.5 },
      { lat: 48.3, lng: 11.7 },
    ]);
  });
});

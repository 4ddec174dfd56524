/*
 * Checks that `loadZonesInto` takes the load state through loading to its end, and that a failure
 * leaves the old zones in place.
 */
import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { LoadPhase, loadState } from '../../../ui/load-state';
import { TrainingZoneGroup } from '../models/training-zone';
import { loadZonesInto } from './load-zones';

describe('loadZonesInto', () => {
  const shown = [{ group: { value: 'old' } }] as TrainingZoneGroup[];
  const fresh = [{ group: { value: 'heart_rate' } }] as TrainingZoneGroup[];
  const cases: [string, Observable<TrainingZoneGroup[]>, TrainingZoneGroup[], LoadPhase][] = [
    ['an answer replaces what was shown', of(fresh), fresh, 'ready'],
    [
      'a failure keeps what was shown and says it failed',
      throwError(() => new Error('offline')),
      shown,
      'failed',
    ],
  ];

  it.each(cases)('%s, and the load ends', (_label, request, expected, phase) => {
    const zones = signal<TrainingZoneGroup[] | null>(shown);
    const load = loadState('ready');
    const seen: LoadPhase[] = [];
    // Notes the phase at the moment of subscription, which proves that the load was started before
    // the request.
    const watched = new Observable<TrainingZoneGroup[]>((sub) => {
      seen.push(load.phase());
      return request.subscribe(sub);
    });
    loadZonesInto(watched, zones, load, TestBed.inject(DestroyRef), 'Test');
    // `of` and `throwError` answer synchronously, so the final state can be checked straight away.
    expect(seen).toEqual(['loading']);
    expect(zones()).toEqual(expected);
    expect(load.phase()).toBe(phase);
  });
});

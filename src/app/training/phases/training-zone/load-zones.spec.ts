import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { TrainingZoneGroup } from '../models/training-zone';
import { loadZonesInto } from './load-zones';

describe('loadZonesInto', () => {
  const shown = [{ group: { value: 'old' } }] as TrainingZoneGroup[];
  const fresh = [{ group: { value: 'heart_rate' } }] as TrainingZoneGroup[];
  const cases: [string, Observable<TrainingZoneGroup[]>, TrainingZoneGroup[]][] = [
    ['an answer replaces what was shown', of(fresh), fresh],
    ['a failure keeps what was shown', throwError(() => new Error('offline')), shown],
  ];

  it.each(cases)('%s and ends the loading state', (_label, request, expected) => {
    const zones = signal<TrainingZoneGroup[] | null>(shown);
    const loading = signal(false);
    const seen: boolean[] = [];
    const watched = new Observable<TrainingZoneGroup[]>((sub) => {
      seen.push(loading());
      return request.subscribe(sub);
    });
    loadZonesInto(watched, zones, loading, TestBed.inject(DestroyRef), 'Test');
    expect(seen).toEqual([true]);
    expect(zones()).toEqual(expected);
    expect(loading()).toBe(false);
  });
});

import { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { Logger } from '../../../core/logger';
import { TrainingZoneGroup } from '../models/training-zone';

/**
 * Fills `zones` from `request`, with `loading` set meanwhile; a failure is only logged under `tag`
 * and keeps what was shown, as both zone pages handle it.
 */
export function loadZonesInto(
  request: Observable<TrainingZoneGroup[]>,
  zones: WritableSignal<TrainingZoneGroup[] | null>,
  loading: WritableSignal<boolean>,
  destroyRef: DestroyRef,
  tag: string,
): void {
  loading.set(true);
  request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
    next: (groups) => {
      zones.set(groups);
      loading.set(false);
    },
    error: (error: unknown) => {
      Logger.warn(`[${tag}] zones not loaded`, error);
      loading.set(false);
    },
  });
}

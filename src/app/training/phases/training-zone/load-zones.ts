import { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { Logger } from '../../../core/logger';
import { LoadState } from '../../../ui/load-state';
import { TrainingZoneGroup } from '../models/training-zone';

/**
 * Fills `zones` from `request`, with `load` running meanwhile; a failure ends `load` failed (its
 * reason and a retry show instead of the empty state) and is logged under `tag`.
 */
export function loadZonesInto(
  request: Observable<TrainingZoneGroup[]>,
  zones: WritableSignal<TrainingZoneGroup[] | null>,
  load: LoadState,
  destroyRef: DestroyRef,
  tag: string,
): void {
  load.start();
  request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
    next: (groups) => {
      zones.set(groups);
      load.succeed();
    },
    error: (error: unknown) => {
      Logger.warn(`[${tag}] zones not loaded`, error);
      load.fail(error);
    },
  });
}

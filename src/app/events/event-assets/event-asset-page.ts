import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../../core/pages/navigation.service';
import { loadState } from '../../ui/load-state';
import { CommunityEvent } from '../models/community-event';
import { EventService } from '../services/event.service';

function injectParams(): Record<string, unknown> {
  const activated = inject(ActivatedRoute, { optional: true });
  return activated ? inject(NavigationService).paramsOf(activated) : {};
}

const eventIn = (p: Record<string, unknown>): CommunityEvent | null => {
  const event = p['event'] as CommunityEvent | null | undefined;
  return event && typeof event === 'object' ? event : null;
};

/** The event handed to a sub-page; null when it was opened by its address alone. */
export function injectPageEvent(): CommunityEvent | null {
  return eventIn(injectParams());
}

/**
 * The event of a sub-page: the one handed over, else read by the id of its address (a failure, also
 * for an address without an id, is the page's to show with its retry). Made in a field of the page.
 */
export function pageEvent() {
  const p = injectParams();
  const service = inject(EventService);
  const destroyRef = inject(DestroyRef);
  const given = eventIn(p);
  const event = signal<CommunityEvent | null>(given);
  const load = loadState(given ? 'ready' : 'loading');
  const read = (): void => {
    const id = p['id'];
    if (typeof id !== 'string' || !id) {
      load.fail(new Error('no event'));
      return;
    }
    load.start();
    service
      .getEvent({ identifier: id })
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (loaded) => {
          if (!loaded) {
            load.fail(new Error('no event'));
            return;
          }
          event.set(loaded);
          load.succeed();
        },
        error: (error: unknown) => load.fail(error),
      });
  };
  if (!given) read();
  return { event, load, read };
}

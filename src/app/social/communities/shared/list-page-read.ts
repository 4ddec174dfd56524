import { WritableSignal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { LoadState } from '../../../ui/load-state';

type Control = { complete(): unknown };

/** What a paged community list (its members, its requests) holds while it reads. */
export interface ListPageReader {
  readonly load: LoadState;
  readonly infiniteLoading: WritableSignal<boolean>;
  readonly alerts: AlertService;
  /** The reads still running, ended with the page. */
  readonly running: Set<Subscription>;
  /** Where the next further page starts; a failed one gives its step back, so no page is skipped. */
  offset: number;
  readonly limit: number;
}

/**
 * One page read of a community list: the answer goes to `take`; a failure ends the loading state, keeps
 * what is shown (nothing before a first page) and says why in a toast; a failed further page is asked
 * again on the next scroll.
 */
export function readListPage<T>(
  reader: ListPageReader,
  source: Observable<T>,
  take: (page: T) => void,
  infiniteScroll?: Control,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const sub = source.subscribe({
      next: take,
      error: (error: unknown) => {
        reader.infiniteLoading.set(false);
        void infiniteScroll?.complete();
        if (infiniteScroll) reader.offset = Math.max(0, reader.offset - reader.limit);
        if (!infiniteScroll) reader.load.succeed();
        reader.alerts.showErrorToastByException(error);
        resolve();
      },
      complete: () => resolve(),
    });
    reader.running.add(sub);
  });
}

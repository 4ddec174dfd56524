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
 * One page read of a community list: the answer goes to `take`; a failure of a further page, or while
 * entries are shown, keeps them and says why in a toast, else the list's failure view takes it; a failed
 * further page is asked again on the next scroll.
 */
export function readListPage<T>(
  reader: ListPageReader,
  source: Observable<T>,
  take: (page: T) => void,
  options: { infiniteScroll?: Control; keepShown: boolean },
): Promise<void> {
  const { infiniteScroll, keepShown } = options;
  return new Promise<void>((resolve) => {
    const sub = source.subscribe({
      next: take,
      error: (error: unknown) => {
        reader.infiniteLoading.set(false);
        void infiniteScroll?.complete();
        if (infiniteScroll) reader.offset = Math.max(0, reader.offset - reader.limit);
        if (infiniteScroll || keepShown) {
          if (!infiniteScroll) reader.load.succeed();
          reader.alerts.showErrorToastByException(error);
        } else reader.load.fail(error);
        resolve();
      },
      complete: () => resolve(),
    });
    reader.running.add(sub);
  });
}

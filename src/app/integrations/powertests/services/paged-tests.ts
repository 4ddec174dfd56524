import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { loadState } from '../../../ui/load-state';

/** The refresher or infinite scroll that started a load. */
export type ScrollControl = { complete(): unknown };

/**
 * A list of tests loaded page by page, always fresh: the first page replaces the list, a further one
 * is appended, and a page without tests ends the paging. Made in a page's injection context.
 */
export class PagedTests<T> {
  readonly load = loadState();
  readonly items = signal<T[]>([]);
  readonly hasMore = signal(true);
  private page = 0;
  private refresher: ScrollControl | null = null;
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly fetch: (page: number) => Observable<T[]>,
    private readonly name: string,
  ) {}

  /** The first page; with `silent` the shown list stays until the answer replaces it. */
  first(silent = false): void {
    this.page = 0;
    this.fetchPage(silent ? 'silent' : 'first');
  }

  /** Pull-to-refresh: keeps its control, to be completed when the first page has arrived. */
  refreshing(event: Event): void {
    this.refresher = event.target as unknown as ScrollControl;
  }

  /** The infinite scroll: the next page, appended. */
  more(event: Event): void {
    this.page += 1;
    this.fetchPage('more', event.target as unknown as ScrollControl);
  }

  private fetchPage(kind: 'first' | 'silent' | 'more', more?: ScrollControl): void {
    const shown = this.load.ready();
    if (kind === 'first') this.load.start();
    this.fetch(this.page)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tests) => {
          if (kind === 'more') {
            this.items.update((list) => [...list, ...tests]);
            if (!tests.length) this.hasMore.set(false);
          } else {
            this.items.set(tests);
          }
          this.load.succeed();
          this.stop(more);
        },
        error: (error: unknown) => {
          Logger.error(`[${this.name}] load`, error);
          if (kind === 'more') this.page = Math.max(0, this.page - 1);
          // a shown list stays and says why; a first load fails with its reason and a retry
          if (shown && kind !== 'first') this.alerts.showErrorToastByException(error);
          else this.load.fail(error);
          this.stop(more);
        },
      });
  }

  private stop(more?: ScrollControl): void {
    more?.complete();
    this.refresher?.complete();
    this.refresher = null;
  }
}

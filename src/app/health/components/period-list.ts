import { computed, DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DateTime } from 'luxon';
import { Observable } from 'rxjs';
import type { DateRange } from '../../activity/metrics';
import { AlertService } from '../../core/alert/alert.service';
import { periodQuery } from './periods';

interface Completable {
  target: { complete(): Promise<void> | void };
}

/** What a list of one kind of record needs from its service. */
export interface PeriodSource<T> {
  orderField: string;
  /** The value the rows sort by, newest first (ISO text). */
  sortKey(item: T): string;
  list(query: Record<string, string | number>): Observable<{ items: T[]; total: number }>;
  remove(item: T): Observable<unknown>;
  askBeforeDeleting(item: T, onConfirm: () => void): void;
}

const LIMIT = 20;

const instantOf = (text: string): number => {
  const at = DateTime.fromISO(text, { setZone: true });
  return at.isValid ? at.toMillis() : -Infinity;
};

/**
 * The state both record lists share: a period, its entries newest first, paging for "all",
 * deletion after confirmation and entries handed back by the form. `changed` runs after each
 * change of the entries, so the page can redraw its chart.
 */
export class PeriodList<T extends { identifier?: string }> {
  readonly selectedRange;
  readonly items = signal<T[]>([]);
  readonly latest = signal<T | null>(null);
  readonly totalCount = signal(0);
  readonly isLoading = signal(false);
  readonly failed = signal(false);
  readonly pagingDone = signal(false);
  /** Newest first by the moment each text names (texts of other offsets do not sort as their letters do). */
  readonly rows = computed(() =>
    this.items()
      .map((item, index) => ({ item, index, at: instantOf(this.source.sortKey(item)) }))
      .sort((a, b) => b.at - a.at || a.index - b.index)
      .map((e) => e.item),
  );
  /** Further pages only for "all": a bounded period comes whole in one answer. */
  readonly canPage = computed(
    () =>
      !this.isLoading() &&
      !this.pagingDone() &&
      this.selectedRange().type === 'all' &&
      this.items().length > 0 &&
      this.totalCount() > this.items().length,
  );
  private offset = 0;

  constructor(
    readonly ranges: DateRange[],
    private readonly source: PeriodSource<T>,
    private readonly alerts: AlertService,
    private readonly destroyRef: DestroyRef,
    private readonly changed: () => void,
  ) {
    this.selectedRange = signal<DateRange>(ranges[0]!);
  }

  /** A full load (replacing the list), a quiet one, or with the control the next page. */
  load(infinite?: Completable, quiet = false): void {
    if (!infinite && !quiet) {
      this.isLoading.set(true);
      this.failed.set(false);
    }
    const query = periodQuery(this.selectedRange(), this.source.orderField, this.offset, LIMIT);
    this.source
      .list(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ items, total }) => {
          if (infinite) {
            void infinite.target.complete();
            const known = new Set(this.items().map((i) => i.identifier));
            const fresh = items.filter((i) => !known.has(i.identifier));
            if (!fresh.length) this.pagingDone.set(true);
            this.items.update((list) => [...list, ...fresh]);
          } else {
            this.items.set(items);
          }
          const rows = this.rows();
          if (rows.length) this.latest.set(rows[0]!);
          this.totalCount.set(total);
          this.isLoading.set(false);
          this.changed();
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          if (infinite) {
            // The same page can be asked for again.
            this.offset = Math.max(0, this.offset - LIMIT);
            void infinite.target.complete();
          }
          if (infinite || quiet) this.alerts.showErrorToastByException(error);
          else this.failed.set(true);
        },
      });
  }

  retry(): void {
    this.offset = 0;
    this.load();
  }

  next(event: Event): void {
    this.offset += LIMIT;
    this.load(event as unknown as Completable);
  }

  /** Ignored while a full load runs. */
  selectRange(range: DateRange): boolean {
    if (this.isLoading()) return false;
    this.selectedRange.set(range);
    this.offset = 0;
    this.pagingDone.set(false);
    this.latest.set(null);
    this.load();
    return true;
  }

  delete(entry: T): void {
    this.source.askBeforeDeleting(entry, () => void this.remove(entry));
  }

  /** A saved entry takes the place of the one with its id, or joins the list; one without id was not saved. */
  accept(saved: T | undefined): void {
    if (!saved?.identifier) return;
    const list = this.items();
    const at = list.findIndex((i) => i.identifier === saved.identifier);
    if (at >= 0 && list[at] === saved) return;
    if (at < 0) this.totalCount.update((n) => n + 1);
    this.items.set(at >= 0 ? list.map((i, n) => (n === at ? saved : i)) : [...list, saved]);
    this.latest.set(this.rows()[0] ?? null);
    this.changed();
  }

  private async remove(entry: T): Promise<void> {
    const loading = await this.alerts.showLoading();
    this.source
      .remove(entry)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading.dismiss();
          const list = this.items();
          if (list.some((i) => i.identifier === entry.identifier)) {
            this.items.set(list.filter((i) => i.identifier !== entry.identifier));
            this.totalCount.update((n) => Math.max(0, n - 1));
            this.latest.set(this.rows()[0] ?? null);
            this.changed();
          } else {
            this.offset = 0;
            this.load(undefined, true);
          }
        },
        error: (error: unknown) => {
          void loading.dismiss();
          this.alerts.showErrorToastByException(error);
        },
      });
  }
}

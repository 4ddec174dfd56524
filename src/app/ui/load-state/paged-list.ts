import { computed, signal } from '@angular/core';
import { loadState } from './load-state';
import { appendPage, hasMore, PAGE_SIZE } from './paging-rules';

/** One answer of a paged read. */
export interface ListPage<T> {
  items: T[];
  /** Null or absent when the back end gives no total. */
  totalCount?: number | null;
}

export interface PagedListOptions<T> {
  /** Reads one page; `force` goes past the response cache. */
  fetch(offset: number, limit: number, force: boolean): Promise<ListPage<T>>;
  keyOf(entry: T): unknown;
  /** A reload or a further page failed while entries are shown: they stay, and this says why. */
  onError(error: unknown): void;
  minForMore?: number;
}

type Control = { complete(): unknown } | null | undefined;

/**
 * A list read 20 at a time: the first page through the load state (skeleton, data or empty, failure with a
 * retry), pull-to-refresh and further pages past the cache without bringing the skeleton back.
 */
export class PagedList<T> {
  readonly load = loadState();
  readonly items = signal<T[]>([]);
  readonly total = signal<number | null>(null);
  private readonly lastPage = signal(0);
  private paging = false;
  private generation = 0;
  readonly canPageOn = computed(
    () =>
      this.load.ready() &&
      hasMore({
        total: this.total(),
        shown: this.items().length,
        lastPage: this.lastPage(),
        minForMore: this.options.minForMore ?? 0,
      }),
  );

  constructor(private readonly options: PagedListOptions<T>) {}

  /** The first page; with entries shown it replaces them quietly, a failure then keeps them. */
  async first(force = false): Promise<void> {
    const run = ++this.generation;
    const quiet = this.load.ready() && this.items().length > 0;
    if (!quiet) this.load.start();
    try {
      const page = await this.options.fetch(0, PAGE_SIZE, force);
      if (run !== this.generation) return;
      this.take(page, false);
      this.load.succeed();
    } catch (error) {
      if (run !== this.generation) return;
      if (quiet) this.options.onError(error);
      else this.load.fail(error);
    }
  }

  /** Another list in the same place (a segment change): the skeleton, then its first page. */
  restart(force = false): Promise<void> {
    this.generation++;
    this.items.set([]);
    this.total.set(null);
    this.load.start();
    return this.first(force);
  }

  async refresh(event?: Event): Promise<void> {
    try {
      await this.first(true);
    } finally {
      (event?.target as unknown as Control)?.complete();
    }
  }

  /** The next page after the entries shown; one at a time. */
  async more(event?: Event): Promise<void> {
    const control = event?.target as unknown as Control;
    if (this.paging) {
      control?.complete();
      return;
    }
    this.paging = true;
    const run = this.generation;
    try {
      const page = await this.options.fetch(this.items().length, PAGE_SIZE, true);
      if (run === this.generation) this.take(page, true);
    } catch (error) {
      if (run === this.generation) this.options.onError(error);
    } finally {
      this.paging = false;
      control?.complete();
    }
  }

  /** Drops one entry after its deletion was confirmed; the total follows. */
  remove(key: unknown): void {
    const before = this.items().length;
    this.items.update((list) => list.filter((entry) => this.options.keyOf(entry) !== key));
    if (this.items().length < before) this.total.update((t) => (t === null ? t : Math.max(0, t - 1)));
  }

  /** Replaces one entry in place (a new record, so the row redraws). */
  replace(key: unknown, next: T): void {
    this.items.update((list) => list.map((entry) => (this.options.keyOf(entry) === key ? next : entry)));
  }

  private take(page: ListPage<T>, append: boolean): void {
    const items = Array.isArray(page.items) ? page.items : [];
    this.lastPage.set(items.length);
    const total = page.totalCount;
    this.total.set(typeof total === 'number' && Number.isFinite(total) ? total : null);
    this.items.set(append ? appendPage(this.items(), items, this.options.keyOf) : items);
  }
}

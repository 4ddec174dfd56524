// When a paged list offers its next page and how an answer joins it; no Angular here.

/** Page size of every list of this subsystem. */
export const PAGE_SIZE = 20;

export interface PagingView {
  /** The back end's total, or null when its answers carry none. */
  total: number | null;
  shown: number;
  /** Entries of the last answer. */
  lastPage: number;
  /** Without a total, paging starts only above this many entries. */
  minForMore: number;
}

/** With a total: while it exceeds what is shown; without: past the minimum until a page comes back empty. */
export function hasMore(view: PagingView): boolean {
  if (view.total !== null) return view.total > view.shown;
  return view.shown > view.minForMore && view.lastPage > 0;
}

/** The next page joins the list without the entries already shown (same key). */
export function appendPage<T>(list: readonly T[], page: readonly T[], keyOf: (entry: T) => unknown): T[] {
  const seen = new Set(list.map(keyOf).filter((k) => k !== undefined && k !== null));
  const added: T[] = [];
  for (const entry of page) {
    const key = keyOf(entry);
    if (key !== undefined && key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    added.push(entry);
  }
  return [...list, ...added];
}

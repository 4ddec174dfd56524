import { inject, Injectable } from '@angular/core';
import { PAGE_ENTRIES, NavParams, PageEntry, withLoaders } from './page-entries';
import { PAGE_LOADERS, PageLoader } from './page-loaders';
import { PageName } from './page-names';

/** Names of the path parameters of a segment: "challenges/:id/player/:playerId" gives id, playerId. */
export function segmentParamNames(segment: string): string[] {
  return segment
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));
}

function isUrlValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

export interface PageUrl {
  /** Absolute path, e.g. "/activities/5/comments". */
  readonly path: string;
  /** Strings and numbers that are not path parameters. */
  readonly queryParams: Record<string, string>;
}

/**
 * Matrix parameter that names the page when its segment is shared with an
 * earlier page ("/sleeps;as=SleepCreatePage"): the URL alone then still
 * resolves the right page, and the navigation stack tells the two apart.
 */
export const SHARED_SEGMENT_KEY = 'as';

/**
 * The URL of a page for the given parameters, or the names of the path
 * parameters that are missing (a page without its id cannot be shown).
 */
export function pageUrl(
  entry: PageEntry,
  params: NavParams = {},
  sharesSegment = false,
): PageUrl | { missing: string[] } {
  const used = new Set<string>();
  const missing: string[] = [];
  const parts = entry.segment.split('/').map((part) => {
    if (!part.startsWith(':')) return part;
    const key = part.slice(1);
    const value = params[key];
    if (!isUrlValue(value)) {
      missing.push(key);
      return part;
    }
    used.add(key);
    return encodeURIComponent(String(value));
  });
  if (missing.length) return { missing };
  if (sharesSegment) parts[parts.length - 1] += `;${SHARED_SEGMENT_KEY}=${encodeURIComponent(entry.name)}`;
  const queryParams: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!used.has(key) && isUrlValue(value)) queryParams[key] = String(value);
  }
  return { path: '/' + parts.join('/'), queryParams };
}

export interface HistoryStep {
  readonly name: PageName;
  readonly path: string;
}

/** The one table of pages: name, URL segment, default history and, once built, the screen. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new PageRegistry(withLoaders(PAGE_ENTRIES, inject(PAGE_LOADERS))),
})
export class PageRegistry {
  private readonly byName = new Map<string, PageEntry>();
  private readonly sharing = new Set<string>();

  // Built by its factory (or a test's) from a table, never by injection.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(readonly entries: readonly PageEntry[]) {
    const segments = new Set<string>();
    for (const entry of entries) {
      this.byName.set(entry.name, entry);
      if (segments.has(entry.segment)) this.sharing.add(entry.name);
      segments.add(entry.segment);
    }
  }

  /** The URL that opens the page (see `pageUrl`). */
  urlFor(name: string, params: NavParams = {}): PageUrl | { missing: string[] } | undefined {
    const entry = this.byName.get(name);
    return entry && pageUrl(entry, params, this.sharing.has(entry.name));
  }

  get(name: string): PageEntry | undefined {
    return this.byName.get(name);
  }

  loaderOf(name: string): PageLoader | undefined {
    return this.byName.get(name)?.loadComponent;
  }

  /** Names whose screen is built, in table order. */
  namesWithLoader(): PageName[] {
    return this.entries.filter((entry) => entry.loadComponent).map((entry) => entry.name);
  }

  /**
   * The pages to place below `name` when it is the first page opened from a
   * URL, bottom first. A history page is left out when it is not built or
   * when the parameters lack one of its path parameters.
   */
  historyStack(name: string, params: NavParams = {}, builtOnly = true): HistoryStep[] {
    const entry = this.byName.get(name);
    if (!entry) return [];
    const steps: HistoryStep[] = [];
    for (const historyName of [...entry.history].reverse()) {
      const below = this.byName.get(historyName);
      if (!below || (builtOnly && !below.loadComponent)) continue;
      const url = this.urlFor(below.name, params);
      if (!url || 'missing' in url) continue;
      steps.push({ name: below.name, path: url.path });
    }
    return steps;
  }
}

import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, ResolveFn, Route, Router, Routes } from '@angular/router';
import { NavParams, PAGE_ENTRIES, PageEntry, withLoaders } from './page-entries';
import { PageLoaders } from './page-loaders';
import { PageName } from './page-names';
import { SHARED_SEGMENT_KEY } from './registry';
import { NAV_PARAMS_DATA_KEY, NavigationService, PAGE_DATA_KEY, PAGE_STATE_KEY } from './navigation.service';

export const navParamsResolver: ResolveFn<NavParams> = () => inject(NavigationService).takeNavigationParams();

/** Only the very first navigation of the app can come straight from a URL. */
export const defaultHistoryGuard: CanActivateFn = (route, state) => {
  const router = inject(Router);
  if (router.navigated || router.currentNavigation()?.extras.state?.[PAGE_STATE_KEY]) return true;
  return inject(NavigationService).placeDefaultHistory(
    route.data[PAGE_DATA_KEY] as PageName,
    route.params,
    state.url,
  );
};

/** For a page that shares its segment with an earlier one: matches only a URL that names it. */
function namedInUrl(name: PageName): CanMatchFn {
  return (_route, segments) => segments.at(-1)?.parameters[SHARED_SEGMENT_KEY] === name;
}

/** Static parts before parameters, so "communities/create" wins over "communities/:id". */
function specificity(segment: string): string {
  const parts = segment.split('/');
  return `${String(parts.length).padStart(3, '0')}:${parts.map((p) => (p.startsWith(':') ? '1' : '0')).join('')}`;
}

/** Routes for every registered page whose screen is built; the rest cannot be opened. */
export function buildRoutes(entries: readonly PageEntry[]): Routes {
  const seen = new Set<string>();
  const routes: { route: Route; key: string; shadowed: boolean }[] = [];
  for (const entry of entries) {
    if (!entry.loadComponent) continue;
    const shadowed = seen.has(entry.segment);
    seen.add(entry.segment);
    const route: Route = {
      path: entry.segment,
      loadComponent: entry.loadComponent,
      data: { [PAGE_DATA_KEY]: entry.name },
      resolve: { [NAV_PARAMS_DATA_KEY]: navParamsResolver },
    };
    if (entry.history.length) route.canActivate = [defaultHistoryGuard];
    if (shadowed) route.canMatch = [namedInUrl(entry.name)];
    routes.push({ route, key: specificity(entry.segment), shadowed });
  }
  return groupByFirstSegment(
    routes
      .sort((a, b) => (a.key === b.key ? Number(b.shadowed) - Number(a.shadowed) : a.key < b.key ? -1 : 1))
      .map((r) => r.route),
  );
}

/**
 * Routes that share a first segment go under one parent without a screen of its own. The router tries
 * the routes of a level one by one, each an asynchronous step that ends in a thrown miss, so a flat
 * table made each navigation try up to all of its 170 routes (half of a page's opening task at 4×).
 * The first segments are all static, so the parents never compete for a URL.
 */
function groupByFirstSegment(routes: readonly Route[]): Routes {
  const groups = new Map<string, Route[]>();
  for (const route of routes) {
    const first = (route.path ?? '').split('/')[0];
    const members = groups.get(first);
    if (members) members.push(route);
    else groups.set(first, [route]);
  }
  const grouped: Routes = [];
  for (const [first, members] of groups) {
    // a page sharing a one-segment path tells itself apart by the URL's last segment, which a child
    // with an empty path does not see: such a group stays flat
    if (members.length === 1 || members.some((m) => m.path === first && m.canMatch)) {
      grouped.push(...members);
      continue;
    }
    grouped.push({
      path: first,
      children: members.map((m) =>
        m.path === first
          ? { ...m, path: '', pathMatch: 'full' as const }
          : { ...m, path: (m.path ?? '').slice(first.length + 1) },
      ),
    });
  }
  return grouped;
}

/** The routes of every page of the table whose screen is among `loaders`. */
export function pageRoutes(loaders: PageLoaders): Routes {
  return buildRoutes(withLoaders(PAGE_ENTRIES, loaders));
}

/*
 * Ties four page names to their parameter types and to functions that load their code. The types
 * are merged into the app-wide parameter interface, while the table holds the loaders.
 */
import { pageTable } from '../../core/pages/page-libraries';

/**
 * Merged at compile time only: nothing checks the parameters at run time, so a page must cope with
 * a missing optional one.
 */
declare module '../../core/pages/page-params' {
  interface PageParams {
    RouteListPage: { community?: unknown; id?: string; currentUser?: unknown; callback?: unknown };
    RouteDetailPage: {
      id?: string;
      route?: unknown;
      map?: unknown;
      activity?: unknown;
      title?: string;
      hasKomoot?: boolean;
      allowAddToAccount?: boolean;
      callback?: unknown;
      community?: unknown;
      currentUser?: unknown;
    };
    RouteSelectPage: {
      selectedRoute?: unknown;
      callback?: unknown;
      routes?: unknown[];
      sportType?: unknown;
      user?: unknown;
    };
    KomootPage: { integration?: unknown };
  }
}

/** The route library, one route, the route picker and the import of outside tours. */
export const INTEGRATIONS_ROUTES_PAGES = pageTable({
  // The dynamic import runs when the loader is called, which keeps the page's code out of the
  // start bundle. The key is the name that navigation calls and the deep link use as text, so both
  // change together.
  RouteListPage: () => import('./route-list-page/route-list.page').then((m) => m.RouteListPage),
  RouteDetailPage: () => import('./route-detail/route-detail.page').then((m) => m.RouteDetailPage),
  RouteSelectPage: () => import('./route-select/route-select.page').then((m) => m.RouteSelectPage),
  KomootPage: () => import('./komoot/komoot.page').then((m) => m.KomootPage),
});

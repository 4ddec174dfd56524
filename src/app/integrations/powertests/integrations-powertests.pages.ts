/*
 * Registers the power test pages by name and declares which parameters each one takes. The
 * parameter types are merged into the shared `PageParams` interface, and the names there have to
 * match the keys of the table below.
 */
import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
  interface PageParams {
    /**
     * `Record<string, never>` means the page takes no parameters.
     */
    PowertestPage: Record<string, never>;
    PowertestDetailPage: { id?: string; powertest?: unknown };
    DuzavoriPage: { integration?: unknown };
    DuzavoriPowertestCreatePage: { integration?: unknown };
    DuzavoriPowertestUpdatePage: { powertest?: unknown; callback?: unknown };
  }
}

/** The power test list, one test, the outside service's own list, and creating and refreshing a test there. */
export const INTEGRATIONS_POWERTESTS_PAGES = pageTable({
  // The import sits inside a function, so the page's code is loaded only when the page is first
  // asked for.
  PowertestPage: () => import('./powertest-page/powertest.page').then((m) => m.PowertestPage),
  PowertestDetailPage: () =>
    import('./powertest-detail/powertest-detail.page').then((m) => m.PowertestDetailPage),
  DuzavoriPage: () => import('./duzavori-page/duzavori.page').then((m) => m.DuzavoriPage),
  DuzavoriPowertestCreatePage: () =>
    import('./powertest-create/powertest-create.page').then((m) => m.DuzavoriPowertestCreatePage),
  DuzavoriPowertestUpdatePage: () =>
    import('./powertest-update/powertest-update.page').then((m) => m.DuzavoriPowertestUpdatePage),
});

import { AUTH_PAGES } from './auth/auth.pages';
import { CORE_PAGES } from './core/core.pages';
import { DASHBOARD_PAGES } from './dashboard/dashboard.pages';
import { lazyPageTable, PAGE_ENTRIES, PageLoaders, PageName } from './core/pages';

/**
 * The pages of the start: in the first chunk, so that the welcome page, the tab page and the home tab's
 * screens open without a detour (through the later table the home tab's first card came about 0.4 s later).
 */
export const START_PAGES: PageLoaders = { ...CORE_PAGES, ...AUTH_PAGES, ...DASHBOARD_PAGES };

/** Pages the app knows by name whose screens are not built: they cannot be opened. */
export const NOT_BUILT_PAGES: readonly PageName[] = [
  'AcceptLoginPage',
  'FacebookEmailPage',
  'OauthRegisterPage',
];

/**
 * The built screens, by page name: the start's tables, and every other page through the table of
 * `page-tables.ts`, fetched with the first of them. Core reaches it through `PAGE_LOADERS`.
 */
export const APP_PAGE_LOADERS: PageLoaders = {
  ...lazyPageTable(
    PAGE_ENTRIES.map((entry) => entry.name).filter(
      (name) => !Object.hasOwn(START_PAGES, name) && !NOT_BUILT_PAGES.includes(name),
    ),
    () => import('./page-tables').then((m) => m.LATER_PAGE_LOADERS),
  ),
  ...START_PAGES,
};

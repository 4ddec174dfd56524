import { InjectionToken, Provider, Type } from '@angular/core';
import { PageName } from './page-names';

export type PageLoader = () => Promise<Type<unknown>>;

/** The screens that are built, by page name. A name missing here stays in the registry but cannot be opened yet. */
export type PageLoaders = Partial<Record<PageName, PageLoader>>;

/**
 * The built screens, bound by the composition root: core knows every page by name,
 * but loading a feature's screen is the root's business.
 */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PAGE_LOADERS');

/** Binds the app's page table (the subsystems' tables, spread by the composition root). */
export function providePageLoaders(loaders: PageLoaders): Provider {
  return { provide: PAGE_LOADERS, useValue: loaders };
}

/**
 * Loaders for `names` that fetch their table first (`loadTable`, one chunk for all of them) and then the
 * page: the start's first chunk then holds the names, not every subsystem's table. The names are known at
 * once, so whether a page can be opened stays a question answered without waiting.
 */
export function lazyPageTable(
  names: readonly PageName[],
  loadTable: () => Promise<PageLoaders>,
): PageLoaders {
  const table: PageLoaders = {};
  for (const name of names) {
    table[name] = () =>
      loadTable().then((loaded) => {
        const load = loaded[name];
        if (!load) throw new Error(`No screen is built for the page ${name}`);
        return load();
      });
  }
  return table;
}

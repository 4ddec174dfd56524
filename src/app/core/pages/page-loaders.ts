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

import { Type } from '@angular/core';
import { PageName } from './page-names';

export type PageLoader = () => Promise<Type<unknown>>;

/**
 * The screens that are built, by page name. A name missing here stays in the
 * registry but cannot be opened yet.
 */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  TabsPage: () => import('../../tabs/tabs.page').then((m) => m.TabsPage),
};

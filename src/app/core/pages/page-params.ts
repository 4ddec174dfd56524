import type { NavParams } from './page-entries';

/** A page that is opened without parameters. */
export type NoParams = Partial<Record<string, never>>;

/**
 * The parameters each built page reads, by page name. `NavigationService` checks
 * them when a listed page is opened by its literal name. Core lists its own pages;
 * a subsystem adds its records beside its page table (`<sub>.pages.ts`) by merging
 * into this interface: `declare module '…/core/pages/page-params' { interface PageParams { … } }`.
 */
export interface PageParams {
  TabsPage: {
    selectTab?: string;
    subPage?: string;
    browserLang?: string;
    currentUser?: unknown;
    redirectFromLogin?: boolean;
  };
}

/** Names with a typed parameter record. */
export type TypedPageName = keyof PageParams;

/**
 * The parameters of the page `N`: its record when `N` is listed, the untyped
 * form for any other name (or a name only known at run time).
 */
export type ParamsOf<N extends string> = [N] extends [TypedPageName] ? PageParams[N] : NavParams;

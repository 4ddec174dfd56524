import { inject, Injectable } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, ActivationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/angular/common';
import { filter, fromEvent, map, merge, Observable, Subject } from 'rxjs';
import { Logger } from '../logger';
import { NavParams, PageEntry } from './page-entries';
import { acceptedQuery } from './page-query';
import { PageName } from './page-names';
import { ParamsOf } from './page-params';
import { ModalLoader } from './provide-ionic';
import { PageRegistry, PageUrl, SHARED_SEGMENT_KEY } from './registry';

/** Route data key holding the page name of a registered route. */
export const PAGE_DATA_KEY = 'registryPage';
/** Route data key (resolved) holding the parameters a page was opened with. */
export const NAV_PARAMS_DATA_KEY = 'registryParams';
/** Router state keys set when a page is opened by name. */
export const PAGE_STATE_KEY = 'registryPage';
export const NAV_PARAMS_STATE_KEY = 'registryParamsId';

/** The page of the tab page's first tab (`TABS`). */
const HOME_TAB_PAGE: PageName = 'OverviewCardPage';

/** How many parameter sets are kept for pages that are still to read them. */
const KEPT_PARAM_SETS = 200;

export interface PageNavigationOptions {
  animated?: boolean;
  animationDirection?: 'forward' | 'back';
  replaceUrl?: boolean;
}

export type PageModalOptions = Omit<ModalOptions, 'component' | 'componentProps'>;

export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * Opens pages by their registry names. A name that is unknown, or whose
 * screen is not built yet, is refused with a warning and nothing changes on
 * screen.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(ModalLoader);
  private readonly registry = inject(PageRegistry);

  // Objects (users, activities, callbacks) cannot go into the browser history,
  // so they stay here and the history entry carries their key.
  private readonly paramSets = new Map<number, NavParams>();
  // Plain data opened again at the same address shares one set (see keep).
  private readonly setByAddress = new Map<string, number>();
  private nextParamSet = 1;
  private readonly modalWillEnter = new Subject<PageName>();

  /** Every registered page about to be shown, routed or as a modal. */
  readonly pageWillEnter: Observable<PageName> = merge(
    this.router.events.pipe(
      filter((event): event is ActivationEnd => event instanceof ActivationEnd),
      map((event) => event.snapshot.data[PAGE_DATA_KEY] as PageName | undefined),
      filter((name): name is PageName => !!name),
    ),
    this.modalWillEnter,
  );

  /** A page has finished its entrance: its transition is over and it is on screen. */
  readonly pageDidEnter: Observable<void> = fromEvent(document, 'ionViewDidEnter', { capture: true }).pipe(
    map(() => undefined),
  );

  /** Whether the page can be opened (its name is known and its screen built). */
  canOpen(name: string): boolean {
    return !!this.registry.loaderOf(name);
  }

  /** Loads the page's code ahead of time, for screens that must open without a network. */
  async preload(name: string): Promise<boolean> {
    const loader = this.registry.loaderOf(name);
    if (!loader) return false;
    try {
      await loader();
      return true;
    } catch (error) {
      Logger.warn('[NavigationService::preload]', name, error);
      return false;
    }
  }

  /** Pushes the page onto the current navigation stack. */
  push<N extends string>(name: N, params?: ParamsOf<N>, options?: PageNavigationOptions): Promise<boolean>;
  push(name: string, params: NavParams = {}, options: PageNavigationOptions = {}): Promise<boolean> {
    return this.navigate('push', name, params, options);
  }

  /**
   * Makes the page the only page of the root navigation. The home tab lives only inside the tab page:
   * as a root it is the tab page on its home tab.
   */
  setRoot<N extends string>(name: N, params?: ParamsOf<N>, options?: PageNavigationOptions): Promise<boolean>;
  setRoot(name: string, params: NavParams = {}, options: PageNavigationOptions = {}): Promise<boolean> {
    if (name === HOME_TAB_PAGE) return this.navigate('setRoot', 'TabsPage', {}, options);
    return this.navigate('setRoot', name, params, options);
  }

  /** Builds the page's modal without presenting it; null when the page cannot be opened. */
  createModal<N extends string>(
    name: N,
    params?: ParamsOf<N>,
    options?: PageModalOptions,
  ): Promise<HTMLIonModalElement | null>;
  async createModal(
    name: string,
    params: NavParams = {},
    options: PageModalOptions = {},
  ): Promise<HTMLIonModalElement | null> {
    const entry = this.openable('createModal', name);
    if (!entry?.loadComponent) return null;
    try {
      const component = await entry.loadComponent();
      const modal = await (await this.modals.get()).create({ ...options, component, componentProps: params });
      modal.addEventListener('ionModalWillPresent', () => this.modalWillEnter.next(entry.name), {
        once: true,
      });
      return modal;
    } catch (error) {
      Logger.error('[NavigationService::createModal]', name, error);
      return null;
    }
  }

  /** Presents the page as a modal and resolves with its dismiss result; undefined when it cannot be opened. */
  openModal<T = unknown, N extends string = string>(
    name: N,
    params?: ParamsOf<N>,
    options?: PageModalOptions,
  ): Promise<ModalResult<T> | undefined>;
  async openModal<T = unknown>(
    name: string,
    params: NavParams = {},
    options: PageModalOptions = {},
  ): Promise<ModalResult<T> | undefined> {
    const modal = await this.createModal(name, params, options);
    if (!modal) return undefined;
    await modal.present();
    return modal.onDidDismiss<T>();
  }

  /**
   * Goes back to the page of that name: the instance in the stack when there is
   * one (so it keeps its state), else a new one in its place.
   */
  backTo<N extends string>(name: N, params?: ParamsOf<N>): Promise<boolean>;
  async backTo(name: string, params: NavParams = {}): Promise<boolean> {
    const entry = this.openable('backTo', name);
    if (!entry) return false;
    const url = this.registry.urlFor(entry.name, params);
    if (!url || 'missing' in url) return false;
    try {
      return await this.navCtrl.navigateBack(url.path, {
        queryParams: url.queryParams,
        state: { [PAGE_STATE_KEY]: entry.name, [NAV_PARAMS_STATE_KEY]: this.keep(params, entry.name, url) },
      });
    } catch (error) {
      Logger.error('[NavigationService::backTo]', name, error);
      return false;
    }
  }

  /** Goes back one page in the innermost navigation stack that can go back. */
  pop(): Promise<boolean> {
    return this.navCtrl.pop();
  }

  /** Goes back in the browser history, with the back animation. */
  back(): void {
    this.navCtrl.back();
  }

  /**
   * The parameters a routed page was opened with: path and query parameters
   * of its URL, overridden by the exact values given to push/setRoot.
   */
  paramsOf(route: ActivatedRoute | ActivatedRouteSnapshot): NavParams {
    const snapshot = route instanceof ActivatedRoute ? route.snapshot : route;
    const given = (snapshot.data[NAV_PARAMS_DATA_KEY] as NavParams | undefined) ?? {};
    const { [SHARED_SEGMENT_KEY]: _page, ...pathParams } = snapshot.params;
    // the address's query is outside input: only the values the page knows reach it
    const page = String(snapshot.data[PAGE_DATA_KEY] ?? '');
    return { ...acceptedQuery(page, snapshot.queryParams), ...pathParams, ...given };
  }

  /** Route resolver: the parameters handed over by the navigation in progress. */
  takeNavigationParams(): NavParams {
    const state = this.router.currentNavigation()?.extras.state;
    const key = state?.[NAV_PARAMS_STATE_KEY];
    return (typeof key === 'number' && this.paramSets.get(key)) || {};
  }

  /**
   * First navigation from a URL to a page with a default history: places the
   * history below it. Returns false when it takes over the navigation.
   */
  placeDefaultHistory(name: string, pathParams: NavParams, targetUrl: string): boolean {
    const steps = this.registry.historyStack(name, pathParams);
    if (steps.length === 0) return true;
    setTimeout(
      () =>
        void this.openStack(
          steps.map((step) => step.path),
          targetUrl,
        ),
    );
    return false;
  }

  private async openStack(paths: string[], targetUrl: string): Promise<void> {
    try {
      const [bottom, ...rest] = paths;
      await this.navCtrl.navigateRoot(bottom, { animated: false });
      for (const path of rest) await this.navCtrl.navigateForward(path, { animated: false });
      await this.navCtrl.navigateForward(targetUrl, { animated: false });
    } catch (error) {
      Logger.error('[NavigationService::placeDefaultHistory]', targetUrl, error);
    }
  }

  private async navigate(
    action: 'push' | 'setRoot',
    name: string,
    params: NavParams,
    options: PageNavigationOptions,
  ): Promise<boolean> {
    const entry = this.openable(action, name);
    if (!entry) return false;
    const url = this.registry.urlFor(entry.name, params);
    if (!url || 'missing' in url) {
      Logger.warn(`[NavigationService::${action}]`, name, 'lacks path parameters', url?.missing.join(', '));
      return false;
    }
    const extras = {
      ...options,
      queryParams: url.queryParams,
      state: { [PAGE_STATE_KEY]: entry.name, [NAV_PARAMS_STATE_KEY]: this.keep(params, entry.name, url) },
    };
    try {
      return action === 'push'
        ? await this.navCtrl.navigateForward(url.path, extras)
        : await this.navCtrl.navigateRoot(url.path, extras);
    } catch (error) {
      Logger.error(`[NavigationService::${action}]`, name, error);
      return false;
    }
  }

  private openable(action: string, name: string): PageEntry | null {
    const entry = this.registry.get(name);
    if (!entry) {
      Logger.warn(`[NavigationService::${action}]`, 'unknown page', name);
      return null;
    }
    if (!entry.loadComponent) {
      Logger.warn(`[NavigationService::${action}]`, 'page not built yet', name);
      return null;
    }
    return entry;
  }

  /**
   * Keeps a page's parameters for its history entry. A page opened again at
   * the same address with data alone (no callbacks) takes over the earlier set:
   * its older history entries then get the newer record, and opening one
   * conversation fifty times keeps one set, not fifty.
   */
  private keep(params: NavParams, name: string, url: PageUrl): number {
    const plain = !Object.values(params).some((value) => typeof value === 'function');
    const address = plain ? `${name} ${url.path}?${new URLSearchParams(url.queryParams)}` : '';
    const key = (address && this.setByAddress.get(address)) || this.nextParamSet++;
    this.paramSets.delete(key);
    this.paramSets.set(key, params);
    if (address) this.setByAddress.set(address, key);
    if (this.paramSets.size > KEPT_PARAM_SETS) {
      const oldest = this.paramSets.keys().next().value;
      if (oldest !== undefined) this.forget(oldest);
    }
    return key;
  }

  private forget(key: number): void {
    this.paramSets.delete(key);
    for (const [address, kept] of this.setByAddress) {
      if (kept === key) this.setByAddress.delete(address);
    }
  }
}

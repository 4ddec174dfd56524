/*
 * Stands in for NavigationService in specs: requests to open, leave or preload a page are appended
 * to one shared `calls` log and nothing is really opened. `refused`, `params` and `modalResult`
 * are read at the moment of each call, so a spec sets them before it runs the code under test. The
 * two subjects let a spec fire the page events by hand. A separate helper flattens a nested route
 * table back into whole paths.
 */
import { ActivatedRoute, ActivatedRouteSnapshot, Route, Routes } from '@angular/router';
import { Subject } from 'rxjs';
import { NavParams } from './page-entries';
import { PageName } from './page-names';
import {
  ModalResult,
  NavigationService,
  PageModalOptions,
  PageNavigationOptions,
} from './navigation.service';

/** The public shape of NavigationService: a renamed or changed member breaks the fake at compile time. */
type NavigationApi = { [K in keyof NavigationService]: NavigationService[K] };

/**
 * One logged request. `pop` and `back` carry the action alone, and `preload` adds only a name.
 */
export interface NavigationCall {
  action: 'push' | 'setRoot' | 'backTo' | 'openModal' | 'createModal' | 'pop' | 'back' | 'preload';
  name?: string;
  params?: NavParams;
  options?: PageNavigationOptions | PageModalOptions;
}

/**
 * Records what a spec's code asks of the navigation, in order. Pages open unless
 * listed in `refused`; `params` is what `paramsOf` hands the page under test;
 * `modalResult` is what every modal resolves with.
 */
export class FakeNavigationService implements NavigationApi {
  readonly calls: NavigationCall[] = [];
  readonly refused = new Set<string>();
  params: NavParams = {};
  modalResult: ModalResult | undefined = { role: 'cancel' };
  /**
   * A plain Subject replays nothing, so a spec must emit after the code under test has subscribed.
   */
  readonly willEnter = new Subject<PageName>();
  readonly pageWillEnter = this.willEnter.asObservable();
  readonly didEnter = new Subject<void>();
  readonly pageDidEnter = this.didEnter.asObservable();

  /** The calls of one action, e.g. every page pushed. */
  callsOf(action: NavigationCall['action']): NavigationCall[] {
    return this.calls.filter((call) => call.action === action);
  }

  canOpen(name: string): boolean {
    return !this.refused.has(name);
  }

  preload(name: string): Promise<boolean> {
    // Logged before the refusal is looked up, so a refused page still shows in `calls`.
    this.calls.push({ action: 'preload', name });
    return Promise.resolve(this.canOpen(name));
  }

  push(name: string, params: NavParams = {}, options: PageNavigationOptions = {}): Promise<boolean> {
    this.calls.push({ action: 'push', name, params, options });
    return Promise.resolve(this.canOpen(name));
  }

  backTo(name: string, params: NavParams = {}): Promise<boolean> {
    // backTo takes no options, yet an empty object is logged, so an exact comparison has to
    // include `options: {}`.
    this.calls.push({ action: 'backTo', name, params, options: {} });
    return Promise.resolve(this.canOpen(name));
  }

  setRoot(name: string, params: NavParams = {}, options: PageNavigationOptions = {}): Promise<boolean> {
    this.calls.push({ action: 'setRoot', name, params, options });
    return Promise.resolve(this.canOpen(name));
  }

  createModal(
    name: string,
    params: NavParams = {},
    options: PageModalOptions = {},
  ): Promise<HTMLIonModalElement | null> {
    this.calls.push({ action: 'createModal', name, params, options });
    if (!this.canOpen(name)) return Promise.resolve(null);
    // Taken at creation: assigning `modalResult` later does not change what this modal resolves
    // with.
    const result = this.modalResult;
    const modal = {
      present: () => Promise.resolve(),
      dismiss: () => Promise.resolve(true),
      // Resolves at once, without waiting for present or dismiss. An undefined result becomes an
      // empty object here, while openModal passes undefined on.
      onDidDismiss: () => Promise.resolve(result ?? {}),
      onWillDismiss: () => Promise.resolve(result ?? {}),
    };
    return Promise.resolve(modal as unknown as HTMLIonModalElement);
  }

  openModal<T = unknown>(
    name: string,
    params: NavParams = {},
    options: PageModalOptions = {},
  ): Promise<ModalResult<T> | undefined> {
    this.calls.push({ action: 'openModal', name, params, options });
    // Undefined means either a refused page or a `modalResult` set to undefined.
    return Promise.resolve(this.canOpen(name) ? (this.modalResult as ModalResult<T> | undefined) : undefined);
  }

  pop(): Promise<boolean> {
    this.calls.push({ action: 'pop' });
    return Promise.resolve(true);
  }

  back(): void {
    this.calls.push({ action: 'back' });
  }

  paramsOf(_route: ActivatedRoute | ActivatedRouteSnapshot): NavParams {
    return this.params;
  }

  /**
   * Taking does not clear anything: repeated calls return the same object that `paramsOf` gives.
   */
  takeNavigationParams(): NavParams {
    return this.params;
  }

  /**
   * True makes defaultHistoryGuard let the route activate.
   */
  placeDefaultHistory(_name: string, _pathParams: NavParams, _targetUrl: string): boolean {
    return true;
  }
}

/** The routes that open a page, each with its whole path, through the parents of shared first segments. */
export function routeLeaves(routes: Routes, prefix = ''): (Route & { path: string })[] {
  return routes.flatMap((route) => {
    // Dropping empty parts avoids a stray slash: under the parent `communities`, the children ``
    // and `:id` give `communities` and `communities/:id`.
    const path = [prefix, route.path].filter(Boolean).join('/');
    return route.children ? routeLeaves(route.children, path) : [{ ...route, path }];
  });
}

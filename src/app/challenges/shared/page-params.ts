import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavParams } from '../../core/pages/page-entries';
import { NavigationService } from '../../core/pages/navigation.service';

/**
 * The parameters a routed page was opened with (records and callbacks handed over by name, path
 * parameters, the declared query); inside a stack of its own (`ion-nav`, a modal) its inputs hold them.
 */
export function pageParams(): (host?: HTMLElement) => NavParams {
  const navigation = inject(NavigationService);
  const route = inject(ActivatedRoute, { optional: true });
  return (host) => {
    if (!route || host?.closest('ion-nav, ion-modal')) return {};
    return navigation.paramsOf(route);
  };
}

/** One parameter the page was opened with, read once when first asked for. */
export function routeParam<T>(name: string): () => T | undefined {
  const read = pageParams();
  let params: NavParams | null = null;
  return () => (params ??= read())[name] as T | undefined;
}

/** Hands a result to the opener's callback, when it gave one (each time the page is left). */
export function handBack(callback: unknown, result: unknown): void {
  if (typeof callback === 'function') void (callback as (r: unknown) => unknown)(result);
}

/** The record the opener handed over, else one made from its id, else none. */
export function givenOrOfId<T>(
  given: T | null | undefined,
  id: unknown,
  ofId: (id: string) => T | null,
): T | null {
  return given ?? (typeof id === 'string' && id ? ofId(id) : null);
}

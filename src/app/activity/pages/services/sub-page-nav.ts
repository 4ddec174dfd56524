import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavParams } from '../../../core/pages/page-entries';
import { NavigationService, PAGE_DATA_KEY } from '../../../core/pages/navigation.service';
import { PageRegistry } from '../../../core/pages/registry';

/** Pushes a page onto the stack that holds the element (a tab of the activity screen), else the app's. */
export async function pushOnStack(
  host: HTMLElement,
  registry: PageRegistry,
  navigation: NavigationService,
  name: string,
  params: NavParams,
): Promise<boolean> {
  const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
  const loader = registry.loaderOf(name);
  if (nav && loader) {
    await nav.push(await loader(), params);
    return true;
  }
  return navigation.push(name, params);
}

/** Goes back on the stack that holds the element. */
export async function popStack(host: HTMLElement, navigation: NavigationService): Promise<void> {
  const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
  if (nav && (await nav.canGoBack())) await nav.pop();
  else await navigation.pop();
}

/**
 * The parameters the page was opened with when it is the routed page itself (opened at its address or
 * pushed by name outside the activity screen): the router binds only the address's plain values to its
 * inputs, so records such as the activity come from here. Empty inside a tab's stack. Call it while the
 * page is built.
 */
export function routedParams(name: string): NavParams {
  const route = inject(ActivatedRoute, { optional: true });
  if (!route || route.snapshot.data[PAGE_DATA_KEY] !== name) return {};
  return inject(NavigationService).paramsOf(route);
}

import { NavParams } from '../../../core/pages/page-entries';
import { NavigationService } from '../../../core/pages/navigation.service';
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

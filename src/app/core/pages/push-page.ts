import { NavParams } from './page-entries';
import { NavigationService } from './navigation.service';
import { PageRegistry } from './registry';
import { Logger } from '../logger';

/** Pushes a page onto the stack of the tab that holds the element, else onto the app's stack. */
export async function pushPage(
  host: HTMLElement,
  registry: PageRegistry,
  navigation: NavigationService,
  name: string,
  params: NavParams,
): Promise<void> {
  const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
  const loader = registry.loaderOf(name);
  if (nav && loader) {
    await nav.push(await loader(), params);
    return;
  }
  if (!(await navigation.push(name, params))) Logger.warn('[pushPage]', 'cannot open', name);
}

import { inject, Injectable } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MODE } from '../core/constants';
import { Logger } from '../core/logger';
import { NavParams } from '../core/pages/page-entries';
import { NavigationService } from '../core/pages/navigation.service';
import { PageRegistry } from '../core/pages/registry';
import { Gear } from './models/gear';

/**
 * Opening and leaving a gear page where it stands: inside the activity screen's own stack (an
 * `ion-nav`) or on the app's routed stack.
 */
@Injectable()
export class GearNavigation {
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistry);
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** The routed page's parameters; a page inside a stack gets its own as inputs (the route is another page's). */
  routeParams(host: HTMLElement): NavParams {
    if (!this.route || host.closest('ion-nav, ion-modal')) return {};
    return this.navigation.paramsOf(this.route);
  }

  async push(host: HTMLElement, name: string, params: NavParams): Promise<boolean> {
    const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
    const loader = this.registry.loaderOf(name);
    if (nav && loader) {
      await nav.push(await loader(), params);
      return true;
    }
    const opened = await this.navigation.push(name, params);
    if (!opened) Logger.warn('[GearNavigation::push]', 'cannot open', name);
    return opened;
  }

  /** The gear form for new gear, which hands the saved gear to `callback`. */
  openForm(
    host: HTMLElement,
    callback: (result: { gear?: Gear } | null | undefined) => Promise<void>,
  ): Promise<boolean> {
    return this.push(host, 'GearCreatePage', { mode: MODE.CREATE, callback });
  }

  async pop(host: HTMLElement): Promise<void> {
    const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
    if (nav && (await nav.canGoBack())) await nav.pop();
    else await this.navigation.pop();
  }

  /** The page becomes the root of the stack it stands in. */
  async setRoot(host: HTMLElement, name: string): Promise<void> {
    const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
    const loader = this.registry.loaderOf(name);
    if (nav && loader) await nav.setRoot(await loader());
    else await this.navigation.setRoot(name);
  }
}

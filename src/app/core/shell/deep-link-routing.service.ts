/*
 * Turns incoming app links into page changes, sign-in callbacks or toasts. Each link is parsed
 * first, then tried against the route table, and only a miss goes on to the list of miss actions.
 * Query values reach a matched page already filtered against the allowed hosts worked out once at
 * creation. Callbacks from either path end in the same state check before the integrations event
 * is published.
 */
import { INTEGRATIONS_CREATED } from '../events/app-event-defs';
import { DestroyRef, inject, Injectable, NgZone } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertService } from '../alert/alert.service';
import { Events } from '../events/events';
import { Logger } from '../logger';
import { NavigationService } from '../pages';
import { BrowserView } from '../platform/browser-view';
import { DeepLinks } from '../platform/deep-links';
import { ENV } from '../env';
import { linkHosts, matchDeepLink, missActions, parseAppLink } from './deep-links';
import { DEEP_LINK_ROUTES_EXTRA, IntegrationReturnCheck } from './shell-ports';

/** Links of the app's scheme open pages through the route table. */
@Injectable({ providedIn: 'root' })
export class DeepLinkRoutingService {
  private readonly zone = inject(NgZone);
  private readonly deepLinks = inject(DeepLinks);
  private readonly browserView = inject(BrowserView);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly returnCheck = inject(IntegrationReturnCheck);
  private readonly extraRoutes = inject(DEEP_LINK_ROUTES_EXTRA, { optional: true }) ?? [];
  private readonly destroyRef = inject(DestroyRef);
  private readonly hosts = linkHosts(inject(ENV));
  private subscribed = false;

  setupDeepLinks(): void {
    // A second subscription would route each link twice.
    if (this.subscribed) return;
    this.subscribed = true;
    // The timeout lets the emitting call finish before routing starts, and the zone makes Angular
    // notice the page change.
    this.deepLinks
      .links()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((url) => setTimeout(() => this.zone.run(() => void this.routeLink(url)), 0));
  }

  handleOpenUrl(_url: string): void {
    // Links are routed by routeLink; the hook itself has nothing to do.
  }

  async routeLink(url: string): Promise<void> {
    this.handleOpenUrl(url);
    const link = parseAppLink(url);
    if (!link) {
      Logger.warn('[DeepLinkRouting]', 'not an app link');
      return;
    }
    const match = matchDeepLink(link, this.extraRoutes, this.hosts);
    if (match) {
      // reload is spread last, so a query value of the same name in the link cannot replace the
      // boolean.
      if (match.target === 'callback') this.integrationCallback({ ...match.args, reload: true });
      else if (match.target === 'test') await this.alerts.showSuccessToast('Test erfolgreich');
      else {
        const args: Record<string, unknown> = { ...match.args };
        // Set after the copy, so a link carrying selectedTab=2 still opens the page with the
        // number 0.
        if (match.target === 'DiscoverPage') args['selectedTab'] = 0;
        await this.openPage(match.target, args);
      }
      return;
    }
    const actions = missActions(url, link, this.extraRoutes);
    // Only the path is logged; the query, which may carry a sign-in state, stays out of the log.
    if (actions.length === 0) Logger.warn('[DeepLinkRouting]', 'no route for link', link.path);
    for (const action of actions) {
      if (action.kind === 'open') await this.openPage(action.page);
      else if (action.kind === 'callback') this.integrationCallback(action.args);
      else if (action.kind === 'toast') await this.alerts.showSuccessToast(action.text);
      else if (action.kind === 'push') await this.navigation.push(action.page, { id: action.id });
    }
  }

  async openPage(page: string, params: Record<string, unknown> = {}): Promise<void> {
    await this.navigation.setRoot(page, params);
  }

  /** A sign-in return of an outside service counts only with the state the app sent. */
  private integrationCallback(args: Record<string, unknown>): void {
    void this.browserView.hide().catch(() => undefined);
    // The check uses the state up, so the same link delivered twice publishes the event once. The
    // browser view is closed before it, whether or not the state is accepted.
    if (!this.returnCheck.consume(args['state'])) {
      Logger.warn('[DeepLinkRouting]', 'callback without a matching state ignored');
      return;
    }
    this.events.publish(INTEGRATIONS_CREATED, { args });
  }
}

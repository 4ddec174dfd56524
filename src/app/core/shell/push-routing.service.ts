/*
 * Listens for pushes on the shared emitter and carries out what each one asks for. A push that
 * arrives in the foreground first becomes an alert, and its page opens only when the user chooses
 * to see it; any other push is handled at once. The choice of action is left to pushAction, which
 * puts the subsystems' routes before the built-in types, and the switch here performs it through
 * navigation, alerts, links or the invitation check. Both ways refresh the counters.
 */
import { NEW_NOTIFICATION_EMITTER } from '../events/app-event-defs';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertService } from '../alert/alert.service';
import { CacheService } from '../cache/cache.service';
import { EmitterService } from '../events/emitter.service';
import { Logger } from '../logger';
import { NavigationService } from '../pages';
import { PlatformService, PLATFORMS } from '../platform/platform.service';
import { PushPayload } from '../platform/push-notifications';
import { RateProvider } from '../support/rate.provider';
import { CountersService } from './counters.service';
import { FULL_SCREEN_MODAL, InvitationCheckService } from './invitation-check.service';
import { offersOnlyOk, pushAction, pushIdentifier } from './push-routing';
import { LinkOpener } from '../links/link-opener';
import { PUSH_ROUTES, PushRegistration } from './shell-ports';
import { errorName, statusOf } from '../utils/errors';

/** Received pushes become alerts and page openings. */
@Injectable({ providedIn: 'root' })
export class PushRoutingService {
  private readonly registration = inject(PushRegistration);
  private readonly routes = inject(PUSH_ROUTES, { optional: true }) ?? [];
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly cache = inject(CacheService);
  private readonly platform = inject(PlatformService);
  private readonly rate = inject(RateProvider);
  private readonly links = inject(LinkOpener);
  private readonly counters = inject(CountersService);
  private readonly invitations = inject(InvitationCheckService);
  private readonly destroyRef = inject(DestroyRef);
  private subscribed = false;

  async subscribeToPushNotifications(): Promise<void> {
    // Registration runs on every call, the subscription is made once. The flag is tested and set
    // after the wait with nothing awaited in between, so two overlapping calls still subscribe
    // once, and a rejected registration leaves it unset for the next call.
    await this.registration.init();
    if (this.subscribed) return;
    this.subscribed = true;
    EmitterService.get<PushPayload>(NEW_NOTIFICATION_EMITTER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((push) => void this.onPush(push));
  }

  async handleReceivedPush(push: PushPayload): Promise<void> {
    this.counters.loadNotifications();
    const action = pushAction(push, this.routes);
    switch (action.kind) {
      case 'push':
        for (const group of action.clearCacheGroups ?? []) await this.cache.clearGroup(group);
        if (action.modal) await this.navigation.openModal(action.page, action.params);
        else await this.navigation.push(action.page, action.params);
        break;
      case 'notifications':
        await this.presentNotificationModal();
        break;
      case 'acceptLogin':
        await this.navigation.openModal('AcceptLoginPage', {}, { cssClass: FULL_SCREEN_MODAL });
        break;
      case 'toast':
        await this.alerts.showSuccessToast(action.text);
        break;
      case 'invites':
        // Forced, so the offer gets past the stored flag and a loaded account that does not show
        // the invitation yet.
        await this.invitations.checkInvites(true);
        break;
      case 'store':
        await this.openStorePage();
        break;
      case 'url':
        await this.links.openUrl(action.url);
        break;
      default:
        // A push with a valid id but no action ends without a log entry.
        if (!pushIdentifier(push)) Logger.log('[PushRouting::handleReceivedPush]', 'nothing to open');
    }
  }

  async presentNotificationModal(): Promise<void> {
    const result = await this.navigation.openModal<{ page?: string; params?: Record<string, unknown> }>(
      'NotificationPage',
    );
    const page = result?.data?.page;
    // The notification page hands back the page to open, which is pushed only after its modal has
    // closed; a result without a page leaves the user where they were.
    if (page) await this.navigation.push(page, result?.data?.params ?? {});
  }

  private async onPush(push: PushPayload): Promise<void> {
    if (!push || typeof push !== 'object') return;
    // A push without additional data counts as not in the foreground and is handled directly.
    if (!push.additionalData?.foreground) {
      await this.handleReceivedPush(push);
      return;
    }
    // Refreshed before the alert, so the counters are right even when the user ignores the push.
    this.counters.loadNotifications();
    // A push whose identifier is missing or malformed, such as "a b" with its space, gets only the
    // OK button.
    const buttons = offersOnlyOk(push)
      ? [{ text: 'OK', role: 'cancel' }]
      : [
          { text: 'Ignorieren', role: 'cancel' },
          { text: 'Anzeigen', handler: () => void this.handleReceivedPush(push) },
        ];
    await this.alerts.showAlertByConfig({
      header: push.title || 'Neue Mitteilung',
      message: push.message,
      buttons,
    });
  }

  private async openStorePage(): Promise<void> {
    try {
      const stores = this.rate.getStoreUrls();
      // Every platform other than iOS takes the Google address; an empty one opens nothing.
      const url = this.platform.is(PLATFORMS.IOS) ? stores.APPLE : stores.GOOGLE;
      if (url) await this.rate.openStorePage(url);
    } catch (error) {
      Logger.warn('[PushRouting::handleReceivedPush]', 'store page failed', errorType(error));
    }
  }
}

/**
 * Reduces an error to a short label for the log: a status of 404 gives "status 404", and without a
 * status the error's name is used, so the error object itself is not logged.
 */
function errorType(error: unknown): string {
  const status = statusOf(error);
  return status === undefined ? errorName(error) : `status ${status}`;
}

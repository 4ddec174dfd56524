/*
 * Decides whether to offer pending team invitations in a modal, and brings the account up to date
 * once one is accepted. A flag in storage keeps unforced checks from offering twice, while a
 * forced check ignores it. Only a modal result with accepted set to true leads on to the refresh,
 * which runs the subsystems' steps, reloads the user and then tells the overview cards, the
 * weather and the counters to reload.
 */
import { OVERVIEW_CARDS_RELOAD, WEATHER_REFRESH } from '../events/app-event-defs';
import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { Events } from '../events/events';
import { InviteService } from '../invites/invite.service';
import { Invite } from '../models';
import { NavigationService } from '../pages';
import { WebStorage } from '../platform/web-storage';
import { SessionToken } from '../session/session-token';
import { CrashlyticsProvider } from '../support/crashlytics.provider';
import { UserService } from '../user/user.service';
import { CountersService } from './counters.service';
import { INVITE_MODAL_KEY } from '../storage/storage-keys';
import { INVITATION_ACCEPTED_STEPS } from './shell-ports';

export const FULL_SCREEN_MODAL = 'full-screen-modal';

/** The offer of pending team invitations, at start and on an invitation push. */
@Injectable({ providedIn: 'root' })
export class InvitationCheckService {
  private readonly storage = inject(WebStorage);
  private readonly invites = inject(InviteService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly session = inject(SessionToken);
  private readonly events = inject(Events);
  private readonly counters = inject(CountersService);
  private readonly crashlytics = inject(CrashlyticsProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly acceptedSteps = inject(INVITATION_ACCEPTED_STEPS, { optional: true }) ?? [];

  async checkInvites(force = false): Promise<void> {
    // No loaded user counts as no pending invitation; an unforced check then only refreshes the
    // counters.
    if (!(this.users.current()?.hasPendingInvitation === true || force)) {
      this.counters.loadNotifications();
      return;
    }
    if (this.storage.getItem(INVITE_MODAL_KEY) && !force) return;
    // Set before the request is awaited, so an unforced check that starts meanwhile returns at the
    // test above instead of opening a second modal.
    this.storage.setItem(INVITE_MODAL_KEY, 'true');
    let invites: Invite[] | undefined;
    try {
      invites = await firstValueFrom(this.invites.getPendingInvites());
    } catch (error) {
      // The flag stays set for the run.
      this.errorHandler.handleError(error);
      return;
    }
    // An empty list has nothing to offer.
    if (!Array.isArray(invites) || invites.length === 0) return;
    const result = await this.navigation.openModal<{ accepted?: boolean; invite?: Invite }>(
      'InvitePage',
      { invites },
      { cssClass: FULL_SCREEN_MODAL },
    );
    // Closing the modal without accepting ends here with the flag still set, so unforced checks
    // stay quiet.
    if (result?.data?.accepted !== true) return;
    await this.afterAccepted();
  }

  /** An accepted invitation changed the user's teams: the account and what shows it are read afresh. */
  async afterAccepted(): Promise<void> {
    await this.alerts.showLoading('Account wird aktualisiert');
    // With the flag gone, a later unforced check can offer another invitation.
    this.storage.removeItem(INVITE_MODAL_KEY);
    // the user's teams changed: their lists are read afresh
    await Promise.all(this.acceptedSteps.map((step) => step().catch(() => undefined)));
    // A failed reload does not stop the refresh, since the invitation is already accepted; it only
    // decides whether the success toast or a crash report comes at the end.
    let reloaded = true;
    try {
      await firstValueFrom(this.users.loadCurrentUser());
    } catch {
      reloaded = false;
    }
    // Not awaited: the events and the counters go ahead without the refreshed features, and a
    // failure is ignored.
    void this.session.refreshFeatures().catch(() => undefined);
    this.events.publish(OVERVIEW_CARDS_RELOAD, { force: true });
    this.events.publish(WEATHER_REFRESH, { hasFeature: true });
    this.counters.loadNotifications();
    await this.dismissAllLoading();
    if (reloaded) {
      await this.alerts.showSuccessToast('Die Einladung wurde angenommen und dein Account aktualisiert');
    } else {
      this.crashlytics.recordError('Reload User after accepting invite failed', 500, 'AppComponent');
    }
  }

  private async dismissAllLoading(): Promise<void> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loadings = this.injector.get(LoadingController);
    // Loading overlays can be stacked, so the top one is dismissed until none is left. The limit
    // of ten ends the loop even when a dismissal keeps failing, because its error is swallowed and
    // the same overlay would be found again.
    for (let i = 0; i < 10 && (await loadings.getTop()); i++) {
      await loadings.dismiss().catch(() => undefined);
    }
  }
}

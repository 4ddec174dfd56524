import { firstValueFrom } from 'rxjs';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { AlertService } from '../alert/alert.service';
import { SYSTEM_UPDATE_TYPES } from '../constants/push-types';
import { SOCKET_SYSTEM_UPDATED, type SystemUpdate } from '../events/app-event-defs';
import { Events } from '../events/events';
import { SessionToken } from '../session/session-token';
import { UserService } from '../user/user.service';
import { RootPageService } from './root-page.service';
import { RealtimeSocket } from './shell-ports';

export type SystemUpdatedEvent = SystemUpdate;

/** The socket's connection for the signed-in user, and its "systemUpdated" events. */
@Injectable({ providedIn: 'root' })
export class SystemEventsService {
  private readonly events = inject(Events);
  private readonly socket = inject(RealtimeSocket);
  private readonly session = inject(SessionToken);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly rootPage = inject(RootPageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onSystemUpdated = (event: SystemUpdatedEvent) => this.handleSystemUpdate(event);
  private subscribed = false;
  /** The user the socket was opened for. */
  private socketUser: string | null = null;

  subscribeToSocketEvents(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    this.events.subscribe(SOCKET_SYSTEM_UPDATED, this.onSystemUpdated);
    this.destroyRef.onDestroy(() => this.events.unsubscribe(SOCKET_SYSTEM_UPDATED, this.onSystemUpdated));
  }

  /**
   * Opens the socket for the current user. A socket still open for another
   * account (a sign-in as someone else in the same run) is closed first.
   */
  async connect(): Promise<void> {
    const stored = await firstValueFrom(this.users.current$).catch(() => null);
    const me = stored?.identifier ?? null;
    if (this.socket.connected && me && this.socketUser && me !== this.socketUser) this.socket.disconnect();
    if (this.socket.connected) return;
    this.socketUser = me;
    await this.socket.connect();
  }

  /**
   * The session ends before the alert shows, so a reload or a closed app while it is open starts
   * signed out; its button (or any other way it closes) then leads to the welcome page.
   */
  private async forceSignOut(text: string, title: string, button: string): Promise<void> {
    await this.rootPage.endSession();
    let left = false;
    const toWelcome = () => {
      if (left) return;
      left = true;
      void this.rootPage.logout();
    };
    const alert = await this.alerts.showAlertByConfig({
      header: title,
      subHeader: text,
      backdropDismiss: false,
      buttons: [{ text: button, handler: toWelcome }],
    });
    void alert.onDidDismiss().then(toWelcome);
  }

  private handleSystemUpdate(event: SystemUpdatedEvent): void {
    const me = this.users.current()?.identifier;
    if (!me || !event?.userId || String(event.userId) !== String(me)) return;
    switch (event.data?.type) {
      case SYSTEM_UPDATE_TYPES.UPDATE_TOKEN:
        void this.session.refreshFeatures().catch(() => undefined);
        break;
      case SYSTEM_UPDATE_TYPES.FORCE_MOBILE_LOGOUT:
        void this.forceSignOut(
          'Das System wurde aktualisiert und eine Neuanmeldung ist notwendig.',
          'Neuanmeldung notwendig',
          'Abmelden',
        );
        break;
      case SYSTEM_UPDATE_TYPES.FORCE_MOBILE_LOGOUT_SECURITY:
        void this.forceSignOut(
          'Du wirst aufgrund von Sicherheitsbedenken ausgeloggt.',
          'Sicherheitsrisiko erkannt',
          'OK',
        );
        break;
      default:
        break;
    }
  }
}

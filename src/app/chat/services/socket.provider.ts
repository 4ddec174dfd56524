import { inject, Injectable, NgZone } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { AuthService } from '../../auth/auth.service';
import { ENV } from '../../core/env';
import { EmitterService } from '../../core/events/emitter.service';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { SocketMade } from './socket-made';
import {
  SOCKET_ACTIVITY_CREATED_EMITTER,
  SOCKET_MESSAGE_REACTION_EMITTER,
  SOCKET_MESSAGE_TYPING_EMITTER,
  SOCKET_NEW_MESSAGE_EMITTER,
  SOCKET_NEW_NOTIFICATION_EMITTER,
  SOCKET_SYSTEM_UPDATED,
  type SystemUpdate,
} from '../../core/events/app-event-defs';

export const SOCKET_UNAUTHORIZED = 'unauthorized';

interface UnauthorizedPayload {
  type?: string;
  code?: string;
  message?: string;
}

/**
 * The push service's real-time socket. It signs in with the user's own token,
 * so the service sends each user only their own events.
 */
@Injectable({ providedIn: 'root' })
export class SocketProvider {
  private readonly ENV = inject(ENV);
  private readonly events = inject(Events);
  private readonly authService = inject(AuthService);
  private readonly zone = inject(NgZone);
  private socket?: Socket;
  private connecting?: Promise<void>;
  private readonly reconnects = new Subject<void>();
  /** Each time a lost connection is back: what came meanwhile was not announced, so screens catch up. */
  readonly reconnected$: Observable<void> = this.reconnects.asObservable();

  constructor() {
    inject(SocketMade).socket = this;
  }

  /** Opens the socket once; a call while it is open or opening does nothing. */
  connect(): Promise<void> {
    if (!this.ENV.NERUPA.ENABLED || !this.ENV.NERUPA.url) return Promise.resolve();
    if (this.socket?.active) return Promise.resolve();
    this.connecting ??= this.open().finally(() => (this.connecting = undefined));
    return this.connecting;
  }

  private async open(): Promise<void> {
    const token = await this.authService.getToken();
    if (!token) {
      Logger.log('[SocketProvider::connect]', 'no token, not connecting');
      return;
    }
    this.socket?.disconnect();
    // The socket client loads with the first connection, not with the app.
    const { io } = await import('socket.io-client');
    const socket = io(this.ENV.NERUPA.url, {
      reconnectionDelay: 5000,
      timeout: 10000,
      transports: ['polling', 'websocket'],
      // The token is read again on every reconnection, so a refreshed one is used.
      auth: (cb) => void this.authService.getToken().then((t) => cb({ token: t ?? '' })),
    });
    this.socket = socket;

    for (const def of [
      SOCKET_MESSAGE_TYPING_EMITTER,
      SOCKET_NEW_MESSAGE_EMITTER,
      SOCKET_MESSAGE_REACTION_EMITTER,
      SOCKET_ACTIVITY_CREATED_EMITTER,
      SOCKET_NEW_NOTIFICATION_EMITTER,
    ]) {
      socket.on(def.topic, (payload: unknown) => this.zone.run(() => EmitterService.get(def).emit(payload)));
    }
    socket.on(SOCKET_SYSTEM_UPDATED.topic, (payload: SystemUpdate) =>
      this.zone.run(() => {
        this.events.publish(SOCKET_SYSTEM_UPDATED, payload);
        EmitterService.get(SOCKET_SYSTEM_UPDATED).emit(payload);
      }),
    );
    socket.on('connect', () => Logger.log('[SocketProvider] Socket connected'));
    socket.on(SOCKET_UNAUTHORIZED, (payload: UnauthorizedPayload) =>
      this.zone.run(() => {
        Logger.error('socket unauthorized', payload?.type, payload?.code);
        if (payload?.type === 'UnauthorizedError' || payload?.code === 'invalid_token') {
          window.alert("User's token has expired");
        }
      }),
    );
    socket.io.on('reconnect', () => this.zone.run(() => this.reconnects.next()));
    socket.on('connect_error', (error: Error) => Logger.warn('[SocketProvider::connect]', error.message));
  }

  /** Sends an event (a typing notice) when the socket is on; otherwise nothing happens. */
  emit(event: string, payload: unknown): void {
    if (!this.ENV.NERUPA.ENABLED || !this.socket) return;
    this.socket.emit(event, payload);
  }

  disconnect(): void {
    this.socket?.disconnect();
    this.socket = undefined;
  }

  /** Open, or trying to (re)connect. */
  get connected(): boolean {
    return this.socket?.active ?? false;
  }
}

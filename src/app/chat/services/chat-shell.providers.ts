import { inject, Injector, Provider } from '@angular/core';
import { defer, Observable, switchMap } from 'rxjs';
import { provideSignOutParticipant } from '../../core/session/sign-out';
import { PushRegistration, RealtimeSocket, UnreadCounts } from '../../core/shell/shell-ports';
import { SocketMade } from './socket-made';

type ChatParts = typeof import('./chat-shell.parts');

/** The chat code behind the ports, loaded on first use; a failed load is tried again next time. */
function chatParts(): () => Promise<ChatParts> {
  let parts: Promise<ChatParts> | undefined;
  return () =>
    (parts ??= import('./chat-shell.parts').catch((error: unknown) => {
      parts = undefined;
      throw error;
    }));
}

/**
 * The socket behind a port that loads its code on first use. A close while a connect still loads cancels
 * that connect.
 */
export class LazyRealtimeSocket extends RealtimeSocket {
  private socket?: RealtimeSocket;
  private asked = 0;

  constructor(
    private readonly load: () => Promise<RealtimeSocket>,
    /** The socket if its code has made one (chat screens open it without this port). */
    private readonly made: () => RealtimeSocket | undefined = () => undefined,
  ) {
    super();
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  async connect(): Promise<void> {
    const ask = ++this.asked;
    const socket = (this.socket ??= await this.load());
    if (ask !== this.asked) return;
    await socket.connect();
  }

  disconnect(): void {
    this.asked++;
    // none made means none open: the chat code is not loaded just to close nothing
    this.socket ??= this.made();
    this.socket?.disconnect();
  }
}

/** What the shell takes from chat: the socket, push registration and the unread counters. */
export function provideChatShell(): Provider[] {
  const parts = chatParts();
  const countsOf = <T>(count: (p: ChatParts) => Observable<T>): Observable<T> =>
    defer(parts).pipe(switchMap((p) => count(p)));
  return [
    {
      provide: RealtimeSocket,
      useFactory: (): RealtimeSocket => {
        const injector = inject(Injector);
        return new LazyRealtimeSocket(
          () => parts().then((p) => injector.get(p.SocketProvider)),
          () => injector.get(SocketMade).socket,
        );
      },
    },
    {
      provide: PushRegistration,
      useFactory: (): PushRegistration => {
        const injector = inject(Injector);
        return { init: (options) => parts().then((p) => injector.get(p.PushProvider).init(options)) };
      },
    },
    {
      provide: UnreadCounts,
      useFactory: (): UnreadCounts => {
        const injector = inject(Injector);
        return {
          countNotifications: () => countsOf((p) => injector.get(p.NotificationService).countNotifications()),
          countOpenMessages: () => countsOf((p) => injector.get(p.ChatService).countOpenMessages()),
        };
      },
    },
    // The socket was opened with the signed-out user's token.
    provideSignOutParticipant(() => {
      const socket = inject(RealtimeSocket);
      return { name: 'socket', flush: () => socket.disconnect() };
    }),
  ];
}

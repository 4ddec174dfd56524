import { inject, Provider } from '@angular/core';
import { provideSignOutParticipant } from '../../core/session/sign-out';
import { PushRegistration, RealtimeSocket, UnreadCounts } from '../../core/shell/shell-ports';
import { ChatService } from './chat.service';
import { NotificationService } from './notification.service';
import { PushProvider } from './push.provider';
import { SocketProvider } from './socket.provider';

/** What the shell takes from chat: the socket, push registration and the unread counters. */
export function provideChatShell(): Provider[] {
  return [
    { provide: RealtimeSocket, useExisting: SocketProvider },
    { provide: PushRegistration, useExisting: PushProvider },
    {
      provide: UnreadCounts,
      useFactory: (): UnreadCounts => {
        const notifications = inject(NotificationService);
        const chats = inject(ChatService);
        return {
          countNotifications: () => notifications.countNotifications(),
          countOpenMessages: () => chats.countOpenMessages(),
        };
      },
    },
    // The socket was opened with the signed-out user's token.
    provideSignOutParticipant(() => {
      const socket = inject(SocketProvider);
      return { name: 'socket', flush: () => socket.disconnect() };
    }),
  ];
}

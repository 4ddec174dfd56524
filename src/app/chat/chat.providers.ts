import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../core/constants/push-types';
import { provideDeepLinkRoute, providePushRoute } from '../core/shell/shell-ports';
import { provideStoredKeys } from '../core/storage/stored-key';
import { provideChatShell } from './services/chat-shell.providers';
import { CHAT_STORED_KEYS } from './storage-keys';

/**
 * What chat adds to the shell: the socket, push registration, the unread counters and the socket's sign-out;
 * its stored keys, the new-message push and the links of the conversations.
 */
export function provideChat(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...provideChatShell(),
    provideStoredKeys(CHAT_STORED_KEYS),
    providePushRoute({
      type: PUSH_TYPES.NEW_MESSAGE,
      open: (_push, id) =>
        id ? { page: 'ChatDetailPage', params: { id } } : { page: 'ChatListPage', params: {} },
    }),
    provideDeepLinkRoute({ path: '/chats', page: 'ChatListPage' }),
    provideDeepLinkRoute({ path: '/chats/:id', page: 'ChatDetailPage' }),
  ]);
}

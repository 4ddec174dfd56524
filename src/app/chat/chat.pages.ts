/*
 * Ties each page name to the parameters it takes and to a lazy import of its component. The merged
 * PageParams entries exist for the type checker alone, while the table holds functions, so
 * importing it does not load the pages themselves. Both lists carry the same keys and have to
 * change together.
 */
import { pageTable } from '../core/pages/page-libraries';

declare module '../core/pages/page-params' {
  interface PageParams {
    /**
     * With never as the value type, passing any parameter to the list is a type error.
     */
    ChatListPage: Record<string, never>;
    ChatDetailPage: { chat?: unknown; id?: string | null };
    ChatInfoPage: {
      id?: string | null;
      chat?: unknown;
      recipient?: unknown;
      recipientAvatar?: string | null;
      avatarUrl?: string | null;
    };
    ChatMediaPage: { id?: string | null; chat?: unknown };
    NotificationPage: { notifications?: unknown };
    SettingsLocalNotificationsPage: { user?: unknown; isAdmin?: unknown; localSettings?: unknown };
  }
}

/** The conversations and the notification centre. */
export const CHAT_PAGES = pageTable({
  ChatListPage: () => import('./chat-list/chat-list.page').then((m) => m.ChatListPage),
  ChatDetailPage: () => import('./chat-detail/chat-detail.page').then((m) => m.ChatDetailPage),
  ChatInfoPage: () => import('./chat-info/chat-info.page').then((m) => m.ChatInfoPage),
  ChatMediaPage: () => import('./chat-media/chat-media.page').then((m) => m.ChatMediaPage),
  NotificationPage: () => import('./notification-center/notification.page').then((m) => m.NotificationPage),
  SettingsLocalNotificationsPage: () =>
    import('./local-notifications/settings-local-notifications.page').then(
      (m) => m.SettingsLocalNotificationsPage,
    ),
});

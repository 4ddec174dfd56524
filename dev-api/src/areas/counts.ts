import { ok } from '../http/reply';
import type { Area } from './area';
import { CHATS_SLICE, unreadMessages, type ChatsData } from './chats';
import { NOTIFICATIONS_SLICE, unreadNotifications, type SeedNotification } from './notifications';

export const countsArea: Area = {
  name: 'counts',
  register({ dedoziz, store }) {
    const notifications = store.lookup<SeedNotification[]>(NOTIFICATIONS_SLICE);
    const chats = store.lookup<ChatsData>(CHATS_SLICE);
    // Counters: the number sits in data, as {data: {totalCount}}; they follow what the user has not read yet.
    dedoziz.get(
      '/api/mobile/v3/count/notifications',
      (req) => ok({ totalCount: unreadNotifications(notifications.get(), req.user.identifier) }),
      { auth: true },
    );
    dedoziz.get(
      '/api/mobile/v7/count/chats',
      (req) => ok({ totalCount: unreadMessages(chats.get(), req.user.identifier) }),
      { auth: true },
    );
  },
};

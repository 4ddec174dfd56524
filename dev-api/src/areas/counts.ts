import { ok } from '../http/reply';
import type { Area } from './area';

export const countsArea: Area = {
  name: 'counts',
  register({ dedoziz }) {
    // Counters: the number sits in data, as {data: {totalCount}}.
    dedoziz.get(
      '/api/mobile/v3/count/notifications',
      (req) => ok({ totalCount: req.user.counts.notifications }),
      { auth: true },
    );
    dedoziz.get('/api/mobile/v7/count/chats', (req) => ok({ totalCount: req.user.counts.chats }), {
      auth: true,
    });
  },
};

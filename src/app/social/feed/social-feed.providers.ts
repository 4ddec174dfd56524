/*
 * Plugs posts into the app's shared like and deep-link mechanisms. The like sender loads the post
 * service on first use, so providing it does not pull that service in at startup.
 */
import { EnvironmentProviders, inject, Injector, makeEnvironmentProviders } from '@angular/core';
import { defer, EMPTY, switchMap } from 'rxjs';
import { provideLikeSender } from '../../core/likes/like-senders';
import { provideDeepLinkRoute } from '../../core/shell/shell-ports';

declare module '../../core/likes/like-senders' {
  interface LikeableKinds {
    feedItem: true;
  }
}

/** Posts can be liked, and a post's address opens its page. */
export function provideSocialFeed(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideLikeSender(() => {
      // Taken now because inject works only in an injection context, which is gone by the time a
      // like is sent.
      const injector = inject(Injector);
      return {
        kind: 'feedItem',
        // Tests for the presence of a key, so a post counts even if the value is undefined.
        matches: (o) => 'showCollapsed' in o || 'subType' in o,
        // With no user identifier likeFeedItem returns undefined; EMPTY then completes the stream
        // without a value.
        send: (o, user) =>
          defer(() => import('./services/feed-item.service')).pipe(
            switchMap((m) => injector.get(m.FeedItemService).likeFeedItem(o, user) ?? EMPTY),
          ),
      };
    }),
    provideDeepLinkRoute({
      path: '/communities/:communityId/feeds/:feedId/posts/:id',
      page: 'CommunityPostPage',
    }),
  ]);
}

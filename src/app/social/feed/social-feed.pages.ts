/*
 * Registers the pages of the social feed by name, with the parameters each accepts and a loader
 * for its component. The parameter types merge into the shared PageParams interface, while the
 * table supplies the loaders at run time under the same names.
 */
import { pageTable } from '../../core/pages/page-libraries';

/**
 * Exists for the compiler only. The fields are optional, so a page has to cope with their absence,
 * for instance when it is opened by its address with just an id.
 */
declare module '../../core/pages/page-params' {
  interface PageParams {
    CommunityPostPage: {
      id?: string;
      currentUser?: unknown;
      communityId?: string;
      feedId?: string;
      feedItem?: unknown;
      community?: unknown;
      feed?: unknown;
      callback?: unknown;
      reloadFeedItem?: boolean;
      skipFeedLoading?: boolean;
      focusComment?: boolean;
    };
    CommunityNewPostPage: {
      id?: string;
      feedId?: string;
      mode?: string;
      community?: unknown;
      feed?: unknown;
      feedItem?: unknown;
      currentUser?: unknown;
    };
    PollResultListPage: { id?: string; poll?: unknown };
    TopicListPage: {
      id?: string;
      mode?: 'select' | 'choice';
      callback?: unknown;
      topics?: unknown;
      topic?: unknown;
      showAddBtn?: boolean;
      currentUser?: unknown;
      community?: unknown;
      feedItem?: unknown;
    };
    TopicPage: {
      id?: string;
      user?: unknown;
      callback?: unknown;
      showStatus?: boolean;
      status?: unknown;
      reaction?: unknown;
      reactions?: unknown;
    };
  }
}

/**
 * Each import sits inside a function, so a page's code is fetched when its loader is called and
 * not when this table is read.
 */
export const SOCIAL_FEED_PAGES = pageTable({
  CommunityPostPage: () => import('./post-page/community-post.page').then((m) => m.CommunityPostPage),
  CommunityNewPostPage: () =>
    import('./new-post/community-new-post.page').then((m) => m.CommunityNewPostPage),
  PollResultListPage: () =>
    import('./poll-results-page/poll-result-list.page').then((m) => m.PollResultListPage),
  TopicListPage: () => import('./topic-list/topic-list.page').then((m) => m.TopicListPage),
  TopicPage: () => import('./topic-page/topic.page').then((m) => m.TopicPage),
});

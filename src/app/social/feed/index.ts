// What other features may use of the feeds.
export * from './models/feed';
export * from './models/feed-item';
export * from './models/poll';
export * from './models/topic';
export * from './models/posting-profile';
export * from './services/feed.service';
export * from './services/feed-item.service';
export { PostSenderService } from './services/post-sender.service';
export { CommunityFeedComponent, type FeedLoader } from './community-feed/community-feed.component';
export {
  CommunityFeedItemComponent,
  type FeedItemClick,
  type LinkClick,
} from './post-card/community-feed-item.component';
export { FeedItemWriterComponent } from './author-line/feed-item-writer.component';
export { MasonryLayoutComponent, type MasonryEvent } from './masonry/masonry-layout.component';
export type { MasonryImage } from './masonry/masonry-rules';
export { FeedComponent, type PlainFeed } from './plain-feed/feed.component';

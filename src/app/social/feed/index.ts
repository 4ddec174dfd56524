export * from './services/feed.service';

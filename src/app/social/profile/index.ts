export * from './services/best-time.service';
export * from './services/favourite.service';

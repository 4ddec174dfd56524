export * from './article.model';
export * from './services/article.service';
export * from './services/share.service';

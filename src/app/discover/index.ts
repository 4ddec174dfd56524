export * from './article.model';
export * from './models/article-detail';
export * from './services/article.service';
export * from './services/share.service';

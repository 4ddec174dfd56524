export * from './article.model';
export * from './services/article.service';

import { Article } from '../article.model';

/** The id the knowledge base files the article under: its identifier, else the `id` of older records. */
export function articleIdOf(article: Article & { id?: unknown }): string | undefined {
  if (typeof article.identifier === 'string' && article.identifier) return article.identifier;
  if (typeof article.id === 'string' || typeof article.id === 'number') return String(article.id);
  return undefined;
}

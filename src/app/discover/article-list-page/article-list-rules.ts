import { Article } from '../article.model';

// Decisions of the article list: which articles show where.

/** The main list without the articles of the featured strip: the strip wins, the rest keeps its order. */
export function withoutFeatured(articles: readonly Article[], featured: readonly Article[]): Article[] {
  if (featured.length === 0) return [...articles];
  const ids = new Set(featured.map((a) => a.identifier));
  return articles.filter((a) => !ids.has(a.identifier));
}

/** A further page appended: only articles not yet listed, in the answer's order. */
export function appendPage(articles: readonly Article[], page: readonly Article[]): Article[] {
  const ids = new Set(articles.map((a) => a.identifier));
  const added: Article[] = [];
  for (const article of page) {
    if (ids.has(article.identifier)) continue;
    ids.add(article.identifier);
    added.push(article);
  }
  return [...articles, ...added];
}

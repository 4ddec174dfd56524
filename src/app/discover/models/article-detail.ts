import { JsonObject } from '../../core/models/json';
import { isObject } from '../../core/utils/json';
import { Article, fromApiArticle } from '../article.model';

/** The author box of an article. */
export interface ArticleAuthor {
  name?: string;
  gravatar?: string;
  about?: string;
}

/** One article as its detail page shows it: the list record plus content, author, tags and colour. */
export interface ArticleDetail extends Article {
  /** The teaser's title, else the record's own. */
  title: string;
  /** HTML from the knowledge base; only ever shown through the sanitiser. */
  content?: string;
  author?: ArticleAuthor;
  terms: string[];
  date?: string;
  /** The primary category's colour, for the lines and dots of the card. */
  color?: string;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The title an article is shown and shared under. */
export function articleTitle(article: Article & { title?: unknown }): string {
  return text(article.teaser?.title) ?? text(article.title) ?? '';
}

export function fromApiArticleDetail(json?: JsonObject | null): ArticleDetail {
  const article = fromApiArticle(json);
  const record = json ?? {};
  const author = isObject(record['author']) ? record['author'] : undefined;
  const terms = Array.isArray(record['terms'])
    ? record['terms'].flatMap((t: unknown) => (isObject(t) && text(t['name']) ? [String(t['name'])] : []))
    : [];
  const date = text(record['date']) ?? text(article.timePublished) ?? text(article.teaser?.date);
  return {
    ...article,
    title: articleTitle({ ...article, title: record['title'] }),
    content: text(record['content']),
    author: author
      ? { name: text(author['name']), gravatar: text(author['gravatar']), about: text(author['about']) }
      : undefined,
    terms,
    date,
    color: text(article.primaryCategory?.color),
  };
}

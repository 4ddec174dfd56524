import { badRequest, notFound } from '../http/errors';
import { html, ok } from '../http/reply';
import { seedSearch, type KbArticle } from '../seed/search';
import type { Area } from './area';
import { absolutePictures, matchesTerm } from './search';

const MAX_LIMIT = 100;
const MAX_QUERY_LENGTH = 200;

function whole(value: string | null, name: string, fallback: number, max: number): number {
  if (value === null || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw badRequest(`${name} must be a whole number`);
  return Math.min(Number(value), max);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function teaserOf(article: KbArticle): Record<string, unknown> {
  const teaser = article.record['teaser'];
  return typeof teaser === 'object' && teaser !== null ? (teaser as Record<string, unknown>) : {};
}

export const knowledgeBaseArea: Area = {
  name: 'knowledge-base',
  register({ kb, publicBaseUrl }) {
    const articles = seedSearch().articles;
    const permalink = (a: KbArticle) => `${publicBaseUrl()}/kb/artikel/${a.slug}`;

    // Article search: newest first, paged by offset and limit; compact records.
    kb.get(
      '/api/v1/search',
      (req) => {
        const q = req.query.get('q') ?? '';
        if (q.length > MAX_QUERY_LENGTH) throw badRequest('q is too long');
        const offset = whole(req.query.get('offset'), 'offset', 0, Number.MAX_SAFE_INTEGER);
        const limit = whole(req.query.get('limit'), 'limit', 20, MAX_LIMIT);
        const found = articles
          .filter((a) => {
            const t = teaserOf(a);
            return matchesTerm(q, t['title'], t['description']);
          })
          .sort(
            (a, b) =>
              Date.parse(String(b.record['timePublished'])) - Date.parse(String(a.record['timePublished'])),
          );
        const page = found
          .slice(offset, offset + limit)
          .map((a) => absolutePictures({ ...a.record, permalink: permalink(a) }, publicBaseUrl()));
        return ok({ articles: page, total: found.length });
      },
      { auth: true },
    );

    // The public page of an article, what the app opens in the browser view.
    kb.get('/artikel/:slug', (req) => {
      const article = articles.find((a) => a.slug === req.params['slug']);
      if (!article) throw notFound('Article not found');
      const t = teaserOf(article);
      const title = escapeHtml(String(t['title'] ?? ''));
      const text = escapeHtml(String(t['description'] ?? ''));
      return html(
        `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body><h1>${title}</h1><p>${text}</p></body></html>`,
      );
    });
  },
};

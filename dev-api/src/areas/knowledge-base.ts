/*
 * Serves the knowledge base: article lists, search, single articles, likes and bookmarks, drawn
 * covers and a small public page. The articles are seeded once at registration and only read
 * afterwards, while reactions live in a store slice keyed by article id. Article records leave
 * through answer, which copies the seeded record, adds the permalink and the current reaction, and
 * makes picture addresses absolute. The list and the search share the same paging, with total
 * counting the matches before the page is cut.
 */
import { badRequest, notFound } from '../http/errors';
import { bytes, html, ok } from '../http/reply';
import { isObject, objectBody } from '../http/validate';
import { coverColorOf, seedKnowledgeBase } from '../seed/knowledge-base';
import type { KbArticle } from '../seed/search';
import type { Area } from './area';
import { absolutePictures, matchesTerm } from './search';

const MAX_LIMIT = 100;
const MAX_QUERY_LENGTH = 200;
const MAX_ID_LENGTH = 100;
/** Members only the single article carries; lists are compact. */
const FULL_ONLY = ['content', 'author', 'terms'];

/**
 * Reads a query number: missing or empty gives the fallback, anything but digits is a 400, and
 * values over max are lowered rather than refused. With a max of 100, "500" becomes 100, "-1" is
 * rejected and "0" stays 0, which as a limit gives an empty page.
 */
function whole(value: string | null, name: string, fallback: number, max: number): number {
  if (value === null || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw badRequest(`${name} must be a whole number`);
  return Math.min(Number(value), max);
}

/**
 * Numeric references cover text and quoted attributes alike: "<" becomes "&#60;". One pass over
 * the text keeps the ampersands it inserts from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The record is loosely typed, so a missing or null teaser becomes an empty object and callers can
 * read title and description without a check.
 */
function teaserOf(article: KbArticle): Record<string, unknown> {
  const teaser = article.record['teaser'];
  return typeof teaser === 'object' && teaser !== null ? (teaser as Record<string, unknown>) : {};
}

/**
 * A category without a name becomes an empty string, and a record without a category array counts
 * as having none.
 */
function categoryNames(article: KbArticle): string[] {
  const list = article.record['categories'];
  return Array.isArray(list) ? list.map((c) => String((c as { name?: unknown }).name ?? '')) : [];
}

/**
 * Subtracts a from b, so the later date sorts first: if b is two seconds newer the result is 2000,
 * and b comes before a.
 */
const newestBy = (key: string) => (a: KbArticle, b: KbArticle) =>
  Date.parse(String(b.record[key])) - Date.parse(String(a.record[key]));

/**
 * A cover drawn from the article's colour. No text in it: the cards write the title and topic themselves,
 * and a cover cropped to a narrow card would cut a label drawn into the picture.
 */
function coverSvg(article: KbArticle): string {
  // Only the rectangle's fill depends on the article. The circles and the wave are translucent
  // white and black, so they lighten or darken whatever colour lies beneath.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">` +
    `<rect width="640" height="360" fill="${coverColorOf(article)}"/>` +
    `<circle cx="560" cy="70" r="140" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="90" cy="300" r="60" fill="#ffffff" fill-opacity="0.08"/>` +
    `<path d="M0 300 Q160 250 320 300 T640 300 V360 H0Z" fill="#000000" fill-opacity="0.18"/>` +
    `</svg>`
  );
}

export const knowledgeBaseArea: Area = {
  name: 'knowledge-base',
  register({ kb, store, publicBaseUrl }) {
    const articles = seedKnowledgeBase();
    /** Who liked and who bookmarked each article (by article id); a reset forgets them. */
    const reactions = store.define('kbReactions', () => ({
      likes: new Map<string, Set<string>>(),
      bookmarks: new Map<string, Set<string>>(),
    }));
    // Adds the likes given here to the seeded count: 12 seeded likes and two users in the set give
    // 14. Without a user id both flags are false, while the count stays the same.
    const reactionOf = (a: KbArticle, userId: string | null) => {
      const id = String(a.record['identifier']);
      const seeded = a.record['reaction'];
      const base = isObject(seeded) && typeof seeded['likeCount'] === 'number' ? seeded['likeCount'] : 0;
      const likes = reactions.get().likes.get(id);
      const bookmarks = reactions.get().bookmarks.get(id);
      return {
        likeCount: base + (likes?.size ?? 0),
        hasLiked: userId !== null && !!likes?.has(userId),
        hasBookmarked: userId !== null && !!bookmarks?.has(userId),
      };
    };
    const permalink = (a: KbArticle) => `${publicBaseUrl()}/kb/artikel/${a.slug}`;
    // The spread makes a shallow copy, which is what allows the compact form to delete members:
    // without it, the first list request would strip content from the shared article for good.
    // Callers that pass no userId get the flags as false.
    const answer = (a: KbArticle, compact: boolean, userId: string | null = null) => {
      const record: Record<string, unknown> = {
        ...a.record,
        permalink: permalink(a),
        reaction: reactionOf(a, userId),
      };
      if (compact) for (const key of FULL_ONLY) delete record[key];
      return absolutePictures(record, publicBaseUrl());
    };
    const findArticle = (id: string) => {
      if (id.length > MAX_ID_LENGTH) throw badRequest('id is too long');
      // Accepts either the identifier or the slug, so the single-article and reaction routes work
      // with both.
      const article = articles.find((a) => a.record['identifier'] === id || a.slug === id);
      if (!article) throw notFound('Artikel nicht gefunden');
      return article;
    };

    // The article list: newest first, paged, optionally one category; the public list needs no sign-in.
    const list = (req: { query: URLSearchParams }) => {
      const offset = whole(req.query.get('offset'), 'offset', 0, Number.MAX_SAFE_INTEGER);
      const limit = whole(req.query.get('limit'), 'limit', 20, MAX_LIMIT);
      // A missing or empty name means no filter; otherwise it must equal one of the article's
      // category names exactly, including case.
      const categoryName = req.query.get('categoryName');
      // Any other orderBy value falls back to the publishing date instead of failing.
      const orderBy = req.query.get('orderBy') === 'timeModified' ? 'timeModified' : 'timePublished';
      // The filter returns a new array, so the in-place sort does not reorder the shared articles.
      const found = articles
        .filter((a) => !categoryName || categoryNames(a).includes(categoryName))
        .sort(newestBy(orderBy));
      // An offset past the end gives an empty page while total still reports the full count.
      const page = found.slice(offset, offset + limit).map((a) => answer(a, true));
      return ok({ articles: page, total: found.length });
    };
    kb.get('/api/v1/articles', list);

    // One article with its content, author and tags.
    kb.get(
      '/api/v1/articles/:id',
      (req) => ok({ article: answer(findArticle(req.params['id'] ?? ''), false, req.user.identifier) }),
      { auth: true },
    );

    // A like or a bookmark: the article comes back with the flags it carries, for the signed-in user only.
    kb.post(
      '/api/mobile/v1/discover/articles/:id',
      (req) => {
        const article = findArticle(req.params['id'] ?? '');
        // A body that arrives as a string is parsed as JSON before it is checked to be an object.
        const body = objectBody(typeof req.body === 'string' ? JSON.parse(req.body) : req.body);
        const reaction = body['reaction'];
        if (!isObject(reaction)) throw badRequest('reaction is required');
        // Reactions are keyed by the identifier even when the request used the slug, so both ways
        // of addressing an article reach the same sets and reactionOf finds them.
        const id = String(article.record['identifier']);
        const me = req.user.identifier;
        // Anything but a boolean leaves that mark untouched, so a request with only hasLiked keeps
        // the bookmark as it was. The set holds each user once: repeating a like does not raise
        // the count, and removing an absent one changes nothing.
        const mark = (book: Map<string, Set<string>>, on: unknown) => {
          if (typeof on !== 'boolean') return;
          const who = book.get(id) ?? new Set<string>();
          if (on) who.add(me);
          else who.delete(me);
          book.set(id, who);
        };
        mark(reactions.get().likes, reaction['hasLiked']);
        mark(reactions.get().bookmarks, reaction['hasBookmarked']);
        // Built after both marks, so the returned count and flags already include this request.
        return ok({ article: answer(article, false, me) });
      },
      { auth: true },
    );

    // Article search: newest first, paged by offset and limit; compact records.
    kb.get(
      '/api/v1/search',
      (req) => {
        const q = req.query.get('q') ?? '';
        if (q.length > MAX_QUERY_LENGTH) throw badRequest('q is too long');
        const offset = whole(req.query.get('offset'), 'offset', 0, Number.MAX_SAFE_INTEGER);
        const limit = whole(req.query.get('limit'), 'limit', 20, MAX_LIMIT);
        // Only the teaser's title and description are searched; a word found just in the content
        // gives no hit.
        const found = articles
          .filter((a) => {
            const t = teaserOf(a);
            return matchesTerm(q, t['title'], t['description']);
          })
          .sort(newestBy('timePublished'));
        // No user id is passed although the route needs a sign-in, so hits carry the like count
        // but have both flags false.
        const page = found.slice(offset, offset + limit).map((a) => answer(a, true));
        return ok({ articles: page, total: found.length });
      },
      { auth: true },
    );

    // The covers the stand-in draws.
    kb.get('/covers/:file', (req) => {
      // The extension is optional, and the rest must be a slug: unlike findArticle, this route
      // does not accept identifiers.
      const slug = (req.params['file'] ?? '').replace(/\.svg$/, '');
      const article = articles.find((a) => a.slug === slug);
      if (!article) throw notFound('Cover not found');
      return bytes(Buffer.from(coverSvg(article)), 'image/svg+xml', { 'Cache-Control': 'max-age=3600' });
    });

    // The public page of an article, what the app opens in the browser view.
    kb.get('/artikel/:slug', (req) => {
      const article = articles.find((a) => a.slug === req.params['slug']);
      if (!article) throw notFound('Article not found');
      const t = teaserOf(article);
      // The teaser text goes straight into the markup below, so it has to be escaped first.
      const title = escapeHtml(String(t['title'] ?? ''));
      const text = escapeHtml(String(t['description'] ?? ''));
      return html(
        `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body><h1>${title}</h1><p>${text}</p></body></html>`,
      );
    });
  },
};

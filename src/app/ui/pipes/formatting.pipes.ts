import { NgModule, Pipe, PipeTransform } from '@angular/core';
import { escapeHtmlText } from './html-text';

/** A run between two markers; a backslash takes the next character (even a marker) into the run. */
function run(marker: string): RegExp {
  const m = marker.replace(/[\\^$.*+?()[\]{}|-]/g, '\\$&');
  return new RegExp(`${m}(?:\\\\[\\s\\S]|[^\\\\${m}])*${m}`, 'g');
}

const BOLD = run('*');
const MENTION = /\[@(?:\\[\s\S]|[^\\\]])*\]/g;
const HASHTAG = /(^|\s)(#[A-Za-z0-9_-]+)/g;
const INLINE_CODE = run('`');
const STRIKE = run('~');
const PARAGRAPH_BREAK = /(?:\r\n|\r|\n){2,}/g;

/**
 * The app's light markup as HTML: *bold*, [@mentions], #hashtags, `code`, ~strike~ and paragraph
 * breaks. The text is escaped first, so the only tags in the result are the ones added here.
 * "replace" mode drops the bold and strike markers without styling (one-line previews).
 * "markup" mode is for the back end's markup (notification bodies): it keeps its tags unescaped,
 * so it must be bound through `sanitizeHtml`.
 */
export function formatLightMarkup(text: string, mode?: string | null): string {
  const plain = mode === 'replace';
  return (mode === 'markup' ? text : escapeHtmlText(text))
    .replace(BOLD, (r) => (plain ? r.replace(/\*/g, '') : `<b>${r.replace(/\*/g, '')}</b>`))
    .replace(MENTION, (r) => `<code class="mention">${r.replace(/[[\]]/g, '')}</code>`)
    .replace(HASHTAG, (_r, before: string, tag: string) => {
      const lead = before === '\n' || before === '\r' ? '<br/>' : before;
      return `${lead}<code class="hashtag">${tag}</code>`;
    })
    .replace(INLINE_CODE, (r) => `<code>${r.replace(/`/g, '')}</code>`)
    .replace(STRIKE, (r) => (plain ? r.replace(/~/g, '') : `<s>${r.replace(/~/g, '')}</s>`))
    .replace(PARAGRAPH_BREAK, '<p class="m-0"><br/></p>');
}

/** Removes every element of that tag, again and again, until none is left (nested or split tags). */
function removeElements(html: string, tag: string): string {
  const element = new RegExp(`<${tag}\\b[\\s\\S]*?<\\/${tag}\\s*>`, 'gi');
  let previous: string;
  do {
    previous = html;
    html = html.replace(element, '');
  } while (html !== previous);
  return html;
}

function replaceFirst(html: string, search: string | RegExp, replacement: string): string {
  return html.replace(search, replacement);
}

const LINK_WITH_IMAGE = /<a\b[^>]*>\s*(<img\b[^>]*?)\s*\/?>[\s\S]*?<\/a\s*>/gi;
const ONE_LINE_LINK = /<a\b[^>\r\n]*>([^\r\n]*?)<\/a\s*>/gi;
const VIDEO_LINE = /^[ \t]*(?:https?:\/\/)?(?:www\.|m\.)?(?:youtube\.com|youtu\.be)\/\S*[ \t]*$/gim;
const VIDEO_ID =
  /(?:youtube\.com\/(?:[^/\s]+\/[^\s]+\/|(?:v|e(?:mbed)?)\/|[^\s]*[?&]v=)|youtu\.be\/)([^"&?/\s]{11})/i;
const CAPTION = /\[caption\b[^\]\r\n]*\]([^\r\n]*?)\[\/caption\]/gi;
const IMAGE = /<img\b[^>]*>/gi;
const GALLERY = /\[gallery[^\]]*\](?:[^\]\r\n]*\])?/g;

/** The class of the place an article's video player goes; the class after it names the video. */
export const ARTICLE_VIDEO_CLASS = 'article-video';
/** An id of a YouTube video: 11 of its id characters. */
export const VIDEO_ID_PATTERN = /^[A-Za-z0-9_-]{11}$/;

/**
 * The place of the embedded player of a video: an empty block that names the video by its checked id.
 * The player itself is no markup of the article's: the content directive (`ArticleVideosDirective`) builds
 * it from that id once the sanitised content is on screen.
 */
export function videoPlace(id: string): string {
  return `<div class="${ARTICLE_VIDEO_CLASS} ${ARTICLE_VIDEO_CLASS}--${id}"></div>`;
}

function videoLine(line: string): string {
  const id = VIDEO_ID.exec(line)?.[1];
  return id && VIDEO_ID_PATTERN.test(id) ? videoPlace(id) : '';
}

/** Knowledge-base article HTML cleaned for the app: no scripts or frames, images for the viewer, a player's place for each video line. */
export function formatArticleHtml(html: string): string {
  let text = replaceFirst(html, '[dropcap]', '<h2 class="dropcap">');
  text = replaceFirst(text, '[/dropcap]', '</h2>');
  text = replaceFirst(text, /<!--\s*more\s*-->/, '');
  text = replaceFirst(text, '<br>', '');
  text = replaceFirst(text, '<br/>', '');
  for (const tag of ['script', 'iframe', 'ins']) text = removeElements(text, tag);
  text = text.replace(LINK_WITH_IMAGE, (_l, image: string) => `${image} imageViewer />`);
  text = text.replace(ONE_LINE_LINK, '$1');
  text = text.replace(VIDEO_LINE, (line) => videoLine(line));
  text = text.replace(CAPTION, (whole, content: string) => {
    const images = content.match(IMAGE);
    if (!images) return whole;
    return `${images[0]}<figcaption>${content.replace(IMAGE, '')}</figcaption>`;
  });
  text = text.replace(GALLERY, '');
  return text.replace(/\r\n|\r|\n/g, '<div class="line-break"></div>').replace(/\s/g, ' ');
}

/** Light markup of user text as HTML; values that are not texts pass unchanged. */
@Pipe({ name: 'formating', pure: false })
export class FormatingPipe implements PipeTransform {
  transform<T>(value: T, mode?: string | null): T | string {
    return typeof value === 'string' ? formatLightMarkup(value, mode) : value;
  }
}

/** Article HTML prepared for display; values that are not texts pass unchanged. */
@Pipe({ name: 'formatingWp', pure: false })
export class FormatingWpPipe implements PipeTransform {
  transform<T>(value: T, _ignored?: unknown): T | string {
    return typeof value === 'string' ? formatArticleHtml(value) : value;
  }
}

@NgModule({ imports: [FormatingPipe, FormatingWpPipe], exports: [FormatingPipe, FormatingWpPipe] })
export class FormatingPipesModule {}

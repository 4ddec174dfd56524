import { ChangeDetectorRef, inject, NgModule, Pipe, PipeTransform } from '@angular/core';
import { loadedEmojiShortNames, loadEmojiShortNames } from './emoji-source';
import { escapeHtmlText } from './html-text';

const SHORT_NAME = /:([a-z0-9_+-]+):/i;

/** 'text': plain text, escaped; 'html': markup bound through `sanitizeHtml` afterwards. */
export type EmojiSource = 'text' | 'html';

/**
 * Escaped HTML of a text in which every known short name (":smile:") became its emoji; unknown
 * names stay as written, and so do all names while no table has been loaded. The text is escaped
 * first, so it can be bound as HTML on its own. A `source` of 'html' is markup that goes through
 * the sanitiser next: it keeps its markup.
 */
export function replaceEmojiShortNames(
  text: unknown,
  table: ReadonlyMap<string, string> | null = loadedEmojiShortNames(),
  source: EmojiSource = 'text',
): string {
  if (text === null || text === undefined || text === '') return '';
  const escaped = source === 'html' ? String(text) : escapeHtmlText(String(text));
  if (!table) return escaped;
  const pattern = new RegExp(SHORT_NAME.source, 'gi');
  let result = '';
  let done = 0;
  for (let match = pattern.exec(escaped); match; match = pattern.exec(escaped)) {
    const emoji = table.get(match[1].toLowerCase());
    if (emoji !== undefined) {
      result += escaped.slice(done, match.index) + emoji;
      done = pattern.lastIndex;
    } else {
      // The closing colon of an unknown name may open the next one ("10:30:smile:").
      pattern.lastIndex = match.index + match[0].length - 1;
    }
  }
  return result + escaped.slice(done);
}

/**
 * The emoji table is loaded on first need, so the pipe is impure: it remembers its last result and
 * computes again only when the text changes or the table has arrived.
 */
@Pipe({ name: 'emoji', pure: false })
export class EmojiPipe implements PipeTransform {
  private readonly changeDetector = inject(ChangeDetectorRef, { optional: true });
  private requested = false;
  private last: {
    text: unknown;
    source: EmojiSource;
    table: ReadonlyMap<string, string> | null;
    html: string;
  } | null = null;

  transform(text: unknown, source: EmojiSource = 'text'): string {
    const table = loadedEmojiShortNames();
    const last = this.last;
    if (last && last.table === table && last.text === text && last.source === source) return last.html;
    const html = replaceEmojiShortNames(text, table, source);
    this.last = { text, source, table, html };
    if (!table && !this.requested && SHORT_NAME.test(html)) {
      // Once per pipe, so a failed load is not tried again at every change check.
      this.requested = true;
      loadEmojiShortNames().then(
        () => this.changeDetector?.markForCheck(),
        () => undefined,
      );
    }
    return html;
  }
}

@NgModule({ imports: [EmojiPipe], exports: [EmojiPipe] })
export class EmojiPipeModule {}

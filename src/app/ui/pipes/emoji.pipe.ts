import { NgModule, Pipe, PipeTransform } from '@angular/core';
import { EMOJI_BY_SHORT_NAME } from './emoji-set';
import { escapeHtmlText } from './html-text';

const SHORT_NAME = /:([a-z0-9_+-]+):/;

/**
 * Escaped HTML of a text in which every known short name (":smile:") became its emoji; unknown
 * names stay as written. The text is escaped first, so it can be bound as HTML on its own.
 */
export function replaceEmojiShortNames(text: unknown): string {
  if (text === null || text === undefined || text === '') return '';
  const escaped = escapeHtmlText(String(text));
  const pattern = new RegExp(SHORT_NAME.source, 'gi');
  let result = '';
  let done = 0;
  for (let match = pattern.exec(escaped); match; match = pattern.exec(escaped)) {
    const key = match[1].toLowerCase();
    if (Object.prototype.hasOwnProperty.call(EMOJI_BY_SHORT_NAME, key)) {
      result += escaped.slice(done, match.index) + EMOJI_BY_SHORT_NAME[key];
      done = pattern.lastIndex;
    } else {
      // The closing colon of an unknown name may open the next one ("10:30:smile:").
      pattern.lastIndex = match.index + match[0].length - 1;
    }
  }
  return result + escaped.slice(done);
}

@Pipe({ name: 'emoji' })
export class EmojiPipe implements PipeTransform {
  transform(text: unknown): string {
    return replaceEmojiShortNames(text);
  }
}

@NgModule({ imports: [EmojiPipe], exports: [EmojiPipe] })
export class EmojiPipeModule {}

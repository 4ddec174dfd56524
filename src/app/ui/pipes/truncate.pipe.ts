import { NgModule, Pipe, PipeTransform } from '@angular/core';
import { graphemes } from '../../core/utils/text';

const DEFAULT_LENGTH = 10;
const DEFAULT_OMISSION = '...';
/** How far the word flag lets a text run past the length before it is cut. */
const WORD_SLACK = 40;

/** Shortens a text to the length (counted in user-perceived characters), ending with the omission. */
export function truncateText(text: unknown, length?: unknown, omission?: unknown, word?: unknown): string {
  if (text === null || text === undefined || text === '') return '';
  const wanted = typeof length === 'number' ? Math.trunc(length) : parseInt(String(length ?? ''), 10);
  const base = Number.isFinite(wanted) && wanted !== 0 ? wanted : DEFAULT_LENGTH;
  const byWord = word === true;
  const limit = byWord ? base + WORD_SLACK : base;
  // a character is one or more code units: a text of no more units than the limit fits as it is
  if (String(text).length <= limit) return String(text);
  const chars = graphemes(String(text));
  if (chars.length <= limit) return String(text);

  const tail = typeof omission === 'string' && omission !== '' ? omission : DEFAULT_OMISSION;
  const keep = limit - graphemes(tail).length;
  if (keep < 1) return tail;

  let kept = chars.slice(0, keep);
  if (byWord && !/^\s$/.test(chars[keep] ?? '')) {
    let lastBlank = -1;
    kept.forEach((c, i) => {
      if (/^\s$/.test(c)) lastBlank = i;
    });
    if (lastBlank >= 0) kept = kept.slice(0, lastBlank);
  }
  return kept.join('') + tail;
}

@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(
    text: unknown,
    length: unknown = DEFAULT_LENGTH,
    omission: unknown = DEFAULT_OMISSION,
    word: unknown = false,
  ): string {
    return truncateText(text, length, omission, word);
  }
}

@NgModule({ imports: [TruncatePipe], exports: [TruncatePipe] })
export class TruncatePipeModule {}

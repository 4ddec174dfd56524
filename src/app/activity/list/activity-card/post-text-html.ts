import { Injectable, inject, signal } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { loadedEmojiShortNames, loadEmojiShortNames } from '../../../ui/pipes/emoji-source';
import { replaceEmojiShortNames } from '../../../ui/pipes/emoji.pipe';
import { formatLightMarkup } from '../../../ui/pipes/formatting.pipes';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { SanitizedHtmlCache } from '../../../ui/pipes/sanitized-once.pipe';

/** Distinct texts kept: a long list scrolled up and down draws the same few hundred again. */
const KEPT = 1000;
const SHORT_NAME = /:[a-z0-9_+-]+:/i;

/**
 * A post text's markup as the emoji, formating and sanitizeHtml pipes and the HTML binding make it,
 * worked out once per distinct text: a card drawn again while the list scrolls binds the kept result
 * instead of parsing the same markup three times. Texts with short names wait for the emoji table,
 * whose arrival (a signal) makes the cards ask again.
 */
@Injectable({ providedIn: 'root' })
export class PostTextHtml {
  private readonly clean = new SanitizeHtmlPipe();
  private readonly trusted = inject(SanitizedHtmlCache);
  private readonly kept = new Map<string, SafeHtml | ''>();
  private readonly table = signal(loadedEmojiShortNames());
  private requested = false;

  html(text: string): SafeHtml | '' {
    if (!text) return '';
    const table = this.table();
    const hit = this.kept.get(text);
    if (hit !== undefined) return hit;
    const waits = !table && SHORT_NAME.test(text);
    if (waits && !this.requested) {
      this.requested = true;
      loadEmojiShortNames().then(
        (loaded) => this.table.set(loaded),
        // the next card with such a text asks again
        () => (this.requested = false),
      );
    }
    const markup = this.clean.transform(formatLightMarkup(replaceEmojiShortNames(text, table)));
    const html = markup ? this.trusted.get(markup) : '';
    if (!waits) {
      if (this.kept.size >= KEPT) this.kept.delete(this.kept.keys().next().value!);
      this.kept.set(text, html);
    }
    return html;
  }
}

import { Injectable, Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { onlyOwnMarkup } from './html-text';

/** Distinct markups kept; a long feed scrolled up and down draws the same few hundred texts again. */
const KEPT = 1000;

/**
 * Markup cleaned by the framework's sanitiser once per distinct text and kept: a card of a windowed
 * list drawn again binds the kept result instead of parsing the same markup again. Only the
 * sanitiser's own output, or markup it would leave as it is (`onlyOwnMarkup`), is marked as trusted,
 * so the binding shows what it would have shown. The sanitiser parses a document of its own for each
 * text, so a feed's hundreds of plain texts left that much garbage for the collector.
 */
@Injectable({ providedIn: 'root' })
export class SanitizedHtmlCache {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly kept = new Map<string, SafeHtml>();

  get(html: string): SafeHtml {
    const hit = this.kept.get(html);
    if (hit !== undefined) return hit;
    const clean = onlyOwnMarkup(html) ? html : (this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '');
    const safe = this.sanitizer.bypassSecurityTrustHtml(clean);
    if (this.kept.size >= KEPT) this.kept.delete(this.kept.keys().next().value!);
    this.kept.set(html, safe);
    return safe;
  }
}

/** An HTML binding's markup through `SanitizedHtmlCache`: sanitised as usual, once per text. */
@Pipe({ name: 'sanitizedOnce' })
export class SanitizedOncePipe implements PipeTransform {
  private readonly cache = inject(SanitizedHtmlCache);

  transform(html: unknown): SafeHtml | '' {
    if (html === null || html === undefined || html === '') return '';
    return this.cache.get(String(html));
  }
}

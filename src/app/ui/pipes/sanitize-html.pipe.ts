import { DOCUMENT, NgModule, Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Logger } from '../../core/logger';
import { checkLinksAndSources } from './safe-links';

/**
 * HTML for an element's HTML binding, cleaned by the framework's sanitiser (scripts, event
 * handlers, script addresses, unknown elements and attributes go) and then by the app's own link
 * rules. The result is a plain text, never marked as trusted, so the binding sanitises it again.
 */
@Pipe({ name: 'sanitizeHtml' })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(html: unknown): string {
    if (html === null || html === undefined || html === '') return '';
    try {
      const clean = this.sanitizer.sanitize(
        SecurityContext.HTML,
        typeof html === 'string' ? html : String(html),
      );
      return clean ? checkLinksAndSources(clean, this.document) : '';
    } catch (error) {
      Logger.warn(
        '[SanitizeHtmlPipe]',
        'content dropped',
        error instanceof Error ? error.message : typeof error,
      );
      return '';
    }
  }
}

@NgModule({ imports: [SanitizeHtmlPipe], exports: [SanitizeHtmlPipe] })
export class SanitizeHtmlPipeModule {}

import { Directive, ElementRef, inject } from '@angular/core';
import { ArticleVideosDirective } from './article-videos.directive';
import { BrowserService } from './browser.service';

/**
 * Opens the links of bound HTML content (articles, posts) through the browser service instead of
 * letting the web view navigate away from the app, and builds the players of its video places.
 */
@Directive({
  selector: '[appBrowserLinks]',
  host: { '(click)': 'open($event)' },
  hostDirectives: [ArticleVideosDirective],
})
export class BrowserLinksDirective {
  private readonly browser = inject(BrowserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  open(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    void this.browser.openUrl(link.getAttribute('href'));
  }
}

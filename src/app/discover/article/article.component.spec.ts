/*
 * Renders the article component from raw records and checks the resulting DOM. Records pass
 * through fromApiArticleDetail first, so the conversion is tested along with the component. One
 * group feeds in markup that would run code or load foreign content and looks at what is left of
 * it; the others cover the ordinary fields, their fallbacks and the change from loading to loaded.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BrowserService } from '../../ui/browser/browser.service';
import { fromApiArticleDetail } from '../models/article-detail';
import { ArticleComponent } from './article.component';

/**
 * Each row is a name for the test title and the content to render. Rows that carry code set
 * window.__pwned, so a run leaves a trace; the others are judged by the elements and attributes
 * that remain.
 */
const HOSTILE: [string, string][] = [
  ['a script block', '<p>vorher</p><script>window.__pwned = 1</script><p>nachher</p>'],
  ['an event handler on an image', '<img src="x" onerror="window.__pwned = 1">'],
  ['a script address in a link', '<a href="javascript:window.__pwned = 1">klick</a>'],
  ['an svg with onload', '<svg onload="window.__pwned = 1"><circle r="4"></circle></svg>'],
  ['an iframe from anywhere', '<iframe src="https://evil.test/" onload="window.__pwned = 1"></iframe>'],
  [
    'an object and embed',
    '<object data="https://evil.test/x.swf"></object><embed src="javascript:alert(1)">',
  ],
  [
    'a form posting elsewhere',
    '<form action="https://evil.test/"><input name="pw"><button>los</button></form>',
  ],
  ['a style that hides the page', '<style>body { display: none }</style><p style="position:fixed">x</p>'],
  ['a closing tag in text', '</div><img src=x onerror=window.__pwned=1>'],
  ['a data address in a link', '<a href="data:text/html,<script>window.__pwned=1</script>">d</a>'],
];

describe('ArticleComponent', () => {
  beforeEach(() => {
    // Angular's sanitizer warns on the console in development mode when it strips markup, which
    // these rows provoke on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: BrowserService, useValue: { openUrl: vi.fn() } }],
    });
    // The marker sits on window and outlives a test; left there, it would make the following rows
    // fail too.
    delete (window as { __pwned?: number }).__pwned;
  });
  afterEach(() => vi.restoreAllMocks());

  // The required article input has to be set before the first detectChanges, because reading it
  // unset throws. Only the element is returned, so a test that changes inputs later builds its own
  // fixture.
  function render(record: Record<string, unknown>): HTMLElement {
    const fixture = TestBed.createComponent(ArticleComponent);
    fixture.componentRef.setInput('article', fromApiArticleDetail(record));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each(HOSTILE)('shows %s without running anything', (_name, content) => {
    const host = render({ identifier: 'a', teaser: { title: 'T' }, content });
    const body = host.querySelector('.article__content') as HTMLElement;
    expect(body.querySelector('script, iframe, object, embed, form, style, svg')).toBeNull();
    for (const element of Array.from(body.querySelectorAll('*'))) {
      expect(element.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([]);
      // An element with neither attribute yields the empty text, which the pattern below does not
      // match.
      const href = element.getAttribute('href') ?? element.getAttribute('src') ?? '';
      // Anchored at the start and blind to case and leading blanks: " JavaScript:x" fails the
      // test, while an address rewritten to "unsafe:javascript:x" passes, since its scheme is no
      // longer javascript.
      expect(href).not.toMatch(/^\s*(javascript|data):/i);
    }
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('shows the title, the cover as an image and the author box; a hostile cover address is dropped', () => {
    const host = render({
      identifier: 'a',
      teaser: { title: 'Tapering', coverAssets: { md: { url: 'https://cdn.test/c.svg' } } },
      categories: [{ name: 'Tapering', color: '#7b3fa0', isMainCategory: true }],
      content: '<p>Text</p>',
      author: { name: 'Katrin', about: 'Trainerin' },
      terms: [{ name: 'Triathlon' }],
    });
    expect(host.querySelector('.article__title')?.textContent).toBe('Tapering');
    expect(host.querySelector<HTMLImageElement>('.article__cover img')?.src).toBe('https://cdn.test/c.svg');
    expect(host.querySelector('.article__author-about')?.textContent).toBe('Trainerin');
    expect(host.querySelector('.article__term')?.textContent).toContain('Triathlon');

    // This record also lacks title, categories and content, so one render covers the fallbacks for
    // cover, text and category.
    const hostile = render({ teaser: { coverAssets: { md: { url: 'javascript:alert(1)' } } } });
    expect(hostile.querySelector('.article__cover img')).toBeNull();
    expect(hostile.querySelector('.article__placeholder')).not.toBeNull();
    expect(hostile.querySelector('.article__empty')?.textContent).toContain('Kein Inhalt vorhanden');
    // No translations are loaded, so the translate pipe gives back the key itself.
    expect(hostile.querySelector('.article__category')?.textContent).toContain('ARTICLES.NUTRITION');
  });

  it('shows a spinner while an article without content loads, and says there is none after', () => {
    const fixture = TestBed.createComponent(ArticleComponent);
    fixture.componentRef.setInput(
      'article',
      fromApiArticleDetail({ identifier: 'a', teaser: { title: 'T' } }),
    );
    fixture.componentRef.setInput('isLoading', true);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Compared as a pair, so a failure shows both states at once: spinner present, empty text
    // absent.
    expect([
      !!host.querySelector('.article__loading ion-spinner'),
      !!host.querySelector('.article__empty'),
    ]).toEqual([true, false]);
    // The same fixture goes on, so this checks the switch from loading to loaded and not just a
    // fresh render.
    fixture.componentRef.setInput('isLoading', false);
    fixture.detectChanges();
    expect(host.querySelector('.article__loading')).toBeNull();
    expect(host.querySelector('.article__empty')?.textContent?.trim()).toBe('Kein Inhalt vorhanden');
  });
});

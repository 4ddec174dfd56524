/*
 * Binds two fields of a host component through several pipe chains and compares the DOM that
 * results. A test calls `render` to set a field and run change detection, then `shown` fetches the
 * block of one chain and `noActiveContent` searches it for scripts and handlers. Emoji names are
 * loaded once up front, while every test gets its own fixture. The pipes' output can be read
 * straight after `render`, but the video player appears later and has to be waited for.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BrowserLinksDirective } from '../browser/browser-links.directive';
import { BrowserService } from '../browser/browser.service';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { EmojiPipe } from './emoji.pipe';
import { loadEmojiShortNames } from './emoji-source';
import { FormatingPipe, FormatingWpPipe } from './formatting.pipes';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';
import { TruncatePipe } from './truncate.pipe';

/**
 * The order of the pipes is part of what is tested: `truncate` works on the raw text, and
 * `sanitizeHtml` comes last so that it sees the final markup. The `emoji` block leaves
 * `sanitizeHtml` out, so there only the binding's own sanitiser follows the emoji pipe.
 */
@Component({
  template: `
    <div class="user" [innerHTML]="text | emoji | formating | sanitizeHtml"></div>
    <div
      class="preview"
      [innerHTML]="text | truncate: 30 : ' ...' | emoji | formating: 'replace' | sanitizeHtml"
    ></div>
    <div class="emoji" [innerHTML]="text | emoji"></div>
    <div class="html" [innerHTML]="html | sanitizeHtml"></div>
    <div class="body" [innerHTML]="html | emoji: 'html' | formating: 'markup' | sanitizeHtml"></div>
    <div class="article" appBrowserLinks [innerHTML]="html | formatingWp | sanitizeHtml"></div>
  `,
  imports: [EmojiPipe, FormatingPipe, FormatingWpPipe, SanitizeHtmlPipe, TruncatePipe, BrowserLinksDirective],
})
class HostComponent {
  text = '';
  html = '';
}

describe('text pipes bound as HTML', () => {
  let fixture: ComponentFixture<HostComponent>;
  const browser = { openUrl: vi.fn(() => Promise.resolve()) };
  // Returned from the hook, so that a promise is awaited before rows such as `:+1:` need the
  // names.
  beforeAll(() => loadEmojiShortNames());

  beforeEach(() => {
    // The framework warns whenever its sanitiser strips something; that is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideEnvironment(ENVIRONMENT), { provide: BrowserService, useValue: browser }],
    });
    // Change detection is left to `render`, so the first pass already sees the test's values.
    fixture = TestBed.createComponent(HostComponent);
  });
  afterEach(() => vi.restoreAllMocks());

  function render(values: Partial<HostComponent>): void {
    Object.assign(fixture.componentInstance, values);
    fixture.detectChanges();
  }

  function shown(selector: string): HTMLElement {
    return (fixture.nativeElement as HTMLElement).querySelector(`.${selector}`) as HTMLElement;
  }

  // Looks twice: a selector for unwanted elements and common handlers, then a walk over the
  // attributes of each descendant for other `on...` names and script addresses. Text nodes are not
  // looked at, so an escaped `<script>` shown as text passes.
  function noActiveContent(element: HTMLElement): void {
    expect(
      element.querySelector(
        'script, iframe, object, embed, form, style, svg, [onerror], [onclick], [onload]',
      ),
    ).toBeNull();
    for (const node of Array.from(element.querySelectorAll('*'))) {
      for (const attribute of Array.from(node.attributes)) {
        expect(attribute.name.startsWith('on')).toBe(false);
        expect(attribute.value.toLowerCase()).not.toContain('javascript:');
      }
    }
  }

  describe('user text through emoji, formating and sanitizeHtml', () => {
    // The expected strings are serialised DOM: `<` and `>` in text come back as references, while
    // quotes stay bare. Where the star and backtick pairs overlap, the code is split in two, one
    // part inside the bold and one after it, because elements in a tree cannot overlap.
    it.each([
      ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
      ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
      ['<a href="javascript:alert(1)">klick</a>', '&lt;a href="javascript:alert(1)"&gt;klick&lt;/a&gt;'],
      [
        '<a href="data:text/html,<script>alert(1)</script>">x</a>',
        '&lt;a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;"&gt;x&lt;/a&gt;',
      ],
      ['https://evil.example/@good.example', 'https://evil.example/@good.example'],
      ['*<b onmouseover="alert(1)">fett</b>*', '<b>&lt;b onmouseover="alert(1)"&gt;fett&lt;/b&gt;</b>'],
      ['[@<svg onload=alert(1)>]', '<code class="mention">@&lt;svg onload=alert(1)&gt;</code>'],
      ['*a `b* c` </div><p>', '<b>a <code>b</code></b><code> c</code> &lt;/div&gt;&lt;p&gt;'],
      ['"><iframe src=//evil.example>', '"&gt;&lt;iframe src=//evil.example&gt;'],
      ['Super :+1: #lauf', 'Super \u{1F44D}\uFE0F <code class="hashtag">#lauf</code>'],
    ])('%j is shown as text', (text, html) => {
      render({ text });
      const element = shown('user');
      expect(element.innerHTML).toBe(html);
      noActiveContent(element);
    });

    it('keeps the text the user wrote, character for character', () => {
      const text = `<img src=x onerror="alert('x')"> & "Tom's"`;
      render({ text });
      expect(shown('user').textContent).toBe(text);
      expect(shown('emoji').textContent).toBe(text);
      // The binding's sanitiser would keep an `img` and drop just its handler, so zero children
      // shows that the text was escaped before it got there.
      expect(shown('emoji').children.length).toBe(0);
    });

    it('shortens before escaping, so no broken markup reaches the preview', () => {
      // The raw text up to `</b>` has 26 characters and ` ...` adds 4, which fills the limit of
      // 30. Cutting after escaping would count `&lt;` as four characters and could split it. The
      // `replace` mode drops the stars without making anything bold.
      render({ text: '*Heute* war <b>richtig</b> gut und ich bin weit gelaufen' });
      expect(shown('preview').innerHTML).toBe('Heute war &lt;b&gt;richtig&lt;/b&gt; ...');
    });
  });

  describe('HTML from the back end through sanitizeHtml', () => {
    it.each([
      ['<p onclick="steal()">Hallo</p><script>alert(1)</script>', '<p>Hallo</p>'],
      ['<img src="https://cdn.example/a.png" onerror="alert(1)">', '<img src="https://cdn.example/a.png">'],
      ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
      ['<a href="javascript:alert(1)">klick</a>', 'klick'],
      ['<a href=" JaVaScRiPt:alert(1)">klick</a>', 'klick'],
      ['<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">klick</a>', 'klick'],
      ['<a href="vbscript:msgbox(1)">klick</a>', 'klick'],
      [
        '<a href="https://evil.example/@good.example">https://evil.example/@good.example</a>',
        'https://evil.example/@good.example',
      ],
      ['<a href="https://good.example@evil.example/">good.example</a>', 'good.example'],
      ['<a href="https://evil.example/login">https://good.example/login</a>', 'https://good.example/login'],
      ['<a href="https://evil.example/">www.good.example</a>', 'www.good.example'],
      [
        '<a href="https://www.good.example/page">good.example</a>',
        '<a href="https://www.good.example/page" target="_blank" rel="noopener noreferrer nofollow">good.example</a>',
      ],
      [
        '<a href="https://good.example/page" target="_self">Gute Seite</a>',
        '<a href="https://good.example/page" target="_blank" rel="noopener noreferrer nofollow">Gute Seite</a>',
      ],
      [
        '<a href="mailto:info@good.example">Schreib uns</a>',
        '<a href="mailto:info@good.example" target="_blank" rel="noopener noreferrer nofollow">Schreib uns</a>',
      ],
      ['<a href="/relative/path">relativ</a>', 'relativ'],
      ['<iframe src="https://evil.example"></iframe>Text', 'Text'],
      ['<form action="https://evil.example"><input name="pw"></form>', ''],
      ['<style>body{display:none}</style><b>fett</b>', '<b>fett</b>'],
      ['<svg><animate onbegin="alert(1)" attributeName="x"></animate></svg>ok', 'ok'],
      ['<div><b>offen', '<div><b>offen</b></div>'],
      ['</p>zu<p>', '<p></p>zu<p></p>'],
      ['<code class="mention">@Anna</code><s>alt</s>', '<code class="mention">@Anna</code><s>alt</s>'],
    ])('%j becomes %j', (html, result) => {
      render({ html });
      const element = shown('html');
      expect(element.innerHTML).toBe(result);
      noActiveContent(element);
    });

    it('never hands out content marked as trusted', () => {
      // The pipe's fields call `inject`, so it can be built only in an injection context. A string
      // result makes the binding sanitise once more; a bypass value would be an object and skip
      // that.
      const pipe = TestBed.runInInjectionContext(() => new SanitizeHtmlPipe());
      expect(typeof pipe.transform('<b>x</b>')).toBe('string');
      expect(pipe.transform(null)).toBe('');
    });
  });

  describe('a notification body: markup from the back end through emoji, formating and sanitizeHtml', () => {
    // Unlike user text, tags in this input stay tags, and the light formatting between them is
    // still applied. The relative source `x` survives because it is checked against an https base,
    // and the attribute itself is not rewritten.
    it.each([
      [
        'Intervalle 6 × 800 m<div class="line-break"></div>Bitte vorher gut einlaufen.<br><br>*Viel Spaß* :+1:',
        'Intervalle 6 × 800 m<div class="line-break"></div>Bitte vorher gut einlaufen.<br><br><b>Viel Spaß</b> \u{1F44D}\uFE0F',
      ],
      [
        '<b onclick="steal()">fett</b><script>alert(1)</script> #lauf',
        '<b>fett</b> <code class="hashtag">#lauf</code>',
      ],
      ['<img src=x onerror=alert(1)><a href="javascript:alert(1)">klick</a>', '<img src="x">klick'],
    ])('%j is shown as %j', (html, result) => {
      render({ html });
      const element = shown('body');
      expect(element.innerHTML).toBe(result);
      noActiveContent(element);
    });
  });

  describe('article HTML through formatingWp and sanitizeHtml', () => {
    it('keeps the app markup and drops active content', () => {
      render({
        html: [
          '[dropcap]D[/dropcap]er Text<script>alert(1)</script>',
          '<a href="https://cdn.example/big.jpg"><img src="https://cdn.example/small.jpg" onerror="x()"/></a>',
          '<iframe src="https://evil.example/"></iframe><div class="article-video article-video--<b>"></div>',
          '[caption id="c"]<img src="https://cdn.example/c.jpg" /> Bildtext[/caption]',
        ].join('\n'),
      });
      const element = shown('article');
      noActiveContent(element);
      expect(element.querySelector('h2.dropcap')?.textContent).toBe('D');
      expect(element.querySelectorAll('div.line-break').length).toBe(3);
      expect(element.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/small.jpg');
      expect(element.querySelector('figcaption')?.textContent).toBe(' Bildtext');
      expect(element.querySelector('iframe')).toBeNull();
    });

    it.each([
      ['a short link', 'https://youtu.be/dQw4w9WgXcQ'],
      ['a watch page', 'www.youtube.com/watch?v=dQw4w9WgXcQ&t=10'],
    ])('embeds the player of a video line (%s), built from its id alone', async (_label, line) => {
      render({ html: `Vorher\n${line}\nNachher` });
      // The callback throws while there is no frame, and `waitFor` repeats it until it passes.
      const frame = await vi.waitFor(() => {
        const found = shown('article').querySelector('iframe');
        expect(found).not.toBeNull();
        return found!;
      });
      expect(shown('article').querySelectorAll('iframe')).toHaveLength(1);
      // Both spellings lead to the same address: the id is taken over, `t=10` is not.
      expect(frame.getAttribute('src')).toBe(
        `${ENVIRONMENT.OUTSIDE.YOUTUBE_PLAYER}/embed/dQw4w9WgXcQ?controls=0`,
      );
      expect([frame.width, frame.height, frame.getAttribute('frameborder')]).toEqual(['560', '315', '0']);
      expect(frame.allow).toBe('accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
      expect(frame.allowFullscreen).toBe(true);
      expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
      expect(shown('article').textContent).toBe('VorherNachher');
    });

    it('builds no player for a place the content made up with a bad id, nor for a frame of its own', async () => {
      render({
        html: '<div class="article-video article-video--x&quot;onload=1"></div><iframe src="https://youtube.com/embed/dQw4w9WgXcQ"></iframe>',
      });
      // The player is added after rendering, so a check made at once could pass too early; one
      // timer turn gives a frame the chance to appear.
      await new Promise((resolve) => setTimeout(resolve));
      expect(shown('article').querySelector('iframe')).toBeNull();
    });

    it('opens a link of the article through the browser service', () => {
      render({ html: 'Siehe <a href="https://x.example/plan">\nden Plan</a>' });
      const link = shown('article').querySelector('a') as HTMLAnchorElement;
      // The event must bubble to reach a listener on the surrounding block, and be cancelable for
      // `defaultPrevented` to turn true.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(browser.openUrl).toHaveBeenCalledWith('https://x.example/plan');
    });
  });
});

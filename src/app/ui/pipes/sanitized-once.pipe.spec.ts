/*
 * Checks both ways markup can take into the cache: through the framework's sanitiser, or past it
 * when `onlyOwnMarkup` recognises the text. Host component tests look at the DOM that is finally
 * bound, while the cache and the recogniser are also called directly. The last test ties the two
 * ways together by requiring the same DOM from either.
 */
import { Component, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { formatLightMarkup } from './formatting.pipes';
import { onlyOwnMarkup } from './html-text';
import { SanitizedHtmlCache, SanitizedOncePipe } from './sanitized-once.pipe';

@Component({
  template: `<div class="html" [innerHTML]="html | sanitizedOnce"></div>`,
  imports: [SanitizedOncePipe],
})
class HostComponent {
  html = '';
}

describe('markup sanitised once and kept', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('binds what the sanitiser leaves of hostile markup', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html =
      '<b>stark</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>';
    fixture.detectChanges();
    const div = fixture.nativeElement.querySelector('.html') as HTMLElement;
    expect(div.querySelector('b')?.textContent).toBe('stark');
    expect(div.querySelector('script')).toBeNull();
    // The image has to be there still: without it the expression would give `undefined`, which
    // `toBeNull` does not accept.
    expect(div.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // This pipe does not apply the app's link rules, so the anchor may stay as long as its address
    // no longer starts as a script.
    expect(div.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('keeps one result per text', () => {
    const cache = TestBed.inject(SanitizedHtmlCache);
    const first = cache.get('<i>a</i>');
    // `toBe` compares identity. Every bypass call wraps its text in a new object, so getting the
    // same one back shows that it came from the map.
    expect(cache.get('<i>a</i>')).toBe(first);
    expect(cache.get('<i>b</i>')).not.toBe(first);
  });

  // `true` means that the text is bound without the sanitiser, so a wrong `true` does the harm,
  // while a wrong `false` merely costs a parse. That is why a link with one attribute too many or
  // a tag cut short must give `false`.
  it.each([
    ['plain text', 'Lauf am See', true],
    ['escaped quotes and ampersand', 'Tom &amp; Jerry&#39;s &quot;Lauf&quot; &gt; 10 km', true],
    ['light formatting', formatLightMarkup('*stark* [@Anna] #laufen `5:00` ~weg~\n\nneu'), true],
    [
      'the post link',
      '<a href="https://club.example/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">club</a>',
      true,
    ],
    ['a script', '<script>alert(1)</script>', false],
    ['an image with a handler', '<img src=x onerror=alert(1)>', false],
    ['a handler on an own tag', '<b onclick="alert(1)">x</b>', false],
    ['a script link', '<a href="javascript:alert(1)" target="_blank" rel="noopener noreferrer">x</a>', false],
    [
      'a link with more attributes',
      '<a href="https://a.example" target="_blank" rel="noopener noreferrer" onclick="x">x</a>',
      false,
    ],
    [
      'a quote breaking out of the address',
      '<a href="https://a.example" onmouseover="x" target="_blank" rel="noopener noreferrer">x</a>',
      false,
    ],
    ['an own tag cut short', '<b', false],
    ['a link without an address', '<a>x</a>', false],
  ])('takes %s as own markup: %s', (_name, html, own) => {
    expect(onlyOwnMarkup(html)).toBe(own);
  });

  it('binds own markup as the sanitiser would, without running it', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const html = `${formatLightMarkup('*Intervalle* mit [@Anna] #laufen')} <a href="https://club.example/x" target="_blank" rel="noopener noreferrer">club</a>`;
    const expected = document.createElement('div');
    expected.innerHTML = sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    // Set up after `expected` is computed, since that call passes the very same arguments and
    // would be recorded too.
    const sanitize = vi.spyOn(sanitizer, 'sanitize');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    const div = fixture.nativeElement.querySelector('.html') as HTMLElement;
    expect(div.innerHTML).toBe(expected.innerHTML);
    // The binding may still hand the wrapped value to `sanitize`, so the check is for the raw
    // string and not for no call at all.
    expect(sanitize).not.toHaveBeenCalledWith(SecurityContext.HTML, html);
  });
});

import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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
    expect(div.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(div.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('keeps one result per text', () => {
    const cache = TestBed.inject(SanitizedHtmlCache);
    const first = cache.get('<i>a</i>');
    expect(cache.get('<i>a</i>')).toBe(first);
    expect(cache.get('<i>b</i>')).not.toBe(first);
  });
});

import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { createTranslateLoader, provideAppTranslations, TRANSLATION_SUFFIXES } from './translate-loader';

const FILES = TRANSLATION_SUFFIXES.map((suffix) => `./assets/i18n/en${suffix}`);

function setup(extra: unknown[] = []) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...(extra as [])],
  });
  return { http: TestBed.inject(HttpClient), mock: TestBed.inject(HttpTestingController) };
}

describe('createTranslateLoader', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('requests the eight files of a language at once and merges them, later files winning', () => {
    const { http, mock } = setup();
    let result: TranslationObject | undefined;
    createTranslateLoader(http)
      .getTranslation('en')
      .subscribe((t) => (result = t));

    const requests = mock.match(() => true);
    expect(requests.map((r) => [r.request.method, r.request.url])).toEqual(FILES.map((url) => ['GET', url]));

    requests.forEach((r, i) => {
      const body: TranslationObject = { [`PART_${i}`]: 'x', LINK: { HELP: `from ${i}`, KEEP: 'base' } };
      if (i !== 0 && i !== 7) delete body['LINK'];
      r.flush(body);
    });

    expect(result).toEqual({
      ...Object.fromEntries(FILES.map((_, i) => [`PART_${i}`, 'x'])),
      LINK: { HELP: 'from 7', KEEP: 'base' },
    });
  });

  it('fails the whole language when one file fails', () => {
    const { http, mock } = setup();
    const next = vi.fn();
    const error = vi.fn();
    createTranslateLoader(http).getTranslation('de').subscribe({ next, error });

    const requests = mock.match(() => true);
    expect(requests).toHaveLength(8);
    requests[0].flush({ A: 'b' });
    requests[3].flush('not found', { status: 404, statusText: 'Not Found' });

    expect(requests[3].request.url).toBe('./assets/i18n/de.borg.json');
    // the rest is dropped, not merged into half a language
    expect(requests.slice(4).every((r) => r.cancelled)).toBe(true);
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 404 }));
  });

  it('gives the translation service the loader, German first', async () => {
    const { mock } = setup(provideAppTranslations());
    const translate = TestBed.inject(TranslateService);

    const requests = mock.match((r) => r.url.startsWith('./assets/i18n/de'));
    expect(requests).toHaveLength(8);
    requests.forEach((r, i) => r.flush(i === 0 ? { TABS: { HOME: 'Start' } } : {}));

    expect(translate.getCurrentLang()).toBe('de');
    expect(translate.instant('TABS.HOME')).toBe('Start');
  });
});

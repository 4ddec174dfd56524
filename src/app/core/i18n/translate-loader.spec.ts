/*
 * Follows one language's texts from eight separate files into the translation service: asked for
 * together, merged in list order, then handed on as one answer or one failure. The loader tests
 * pass in their own reading function, while the service tests replace the platform's fetch and let
 * Angular build the real providers. Two of those also set luxon's global date locale and put it
 * back in a finally block, so a failed check can't change the dates of later tests. The merge is
 * tested apart from loading, against the library's own deep merge.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { mergeDeep, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import {
  createTranslateLoader,
  fetchAppTexts,
  mergeTexts,
  provideAppTranslations,
  TextsFileError,
  TRANSLATION_SUFFIXES,
} from './translate-loader';
import { FakeWebStorage } from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import { LANGUAGE_KEY } from '../storage/storage-keys';

const FILES = (lang: string) => TRANSLATION_SUFFIXES.map((suffix) => `./assets/i18n/${lang}${suffix}`);

/** A fetch of text files answered from a table; a missing file fails as a 404 would. */
function textFiles(files: Record<string, TranslationObject>) {
  // Filled while the loader runs, so a test reads it after the load; it holds the addresses in the
  // order of the calls.
  const asked: string[] = [];
  const fetchTexts = (url: string) => {
    asked.push(url);
    return url in files ? Promise.resolve(files[url]) : Promise.reject(new TextsFileError(url, 404));
  };
  return { asked, fetchTexts };
}

describe('createTranslateLoader', () => {
  it('asks for the eight files of a language at once and merges them, later files winning', async () => {
    const files = Object.fromEntries(
      FILES('en').map((url, i) => {
        const body: TranslationObject = { [`PART_${i}`]: 'x', LINK: { HELP: `from ${i}`, KEEP: 'base' } };
        // Parts 0 and 7 alone keep LINK, so HELP starts as "from 0" and must end as "from 7"; the
        // PART_ keys differ per file and show that no part was dropped.
        if (i !== 0 && i !== 7) delete body['LINK'];
        return [url, body];
      }),
    );
    const { asked, fetchTexts } = textFiles(files);
    const result = await firstValueFrom(createTranslateLoader(fetchTexts).getTranslation('en'));

    // The loader starts every read in one pass over its list before it waits for any, so the order
    // asked is the merge order however the answers arrive.
    expect(asked).toEqual(FILES('en'));
    expect(result).toEqual({
      ...Object.fromEntries(FILES('en').map((_, i) => [`PART_${i}`, 'x'])),
      LINK: { HELP: 'from 7', KEEP: 'base' },
    });
  });

  it('fails the whole language when one file fails, instead of merging half of it', async () => {
    const files = Object.fromEntries(FILES('de').map((url) => [url, { A: 'b' }]));
    delete files['./assets/i18n/de.borg.json'];
    const { fetchTexts } = textFiles(files);
    const next = vi.fn();
    // The error handler resolves this promise, so the failure can be examined as a value; a load
    // that ended without an error would leave it pending and time the test out.
    const failed = new Promise((resolve) =>
      createTranslateLoader(fetchTexts).getTranslation('de').subscribe({ next, error: resolve }),
    );
    await expect(failed).resolves.toMatchObject({ url: './assets/i18n/de.borg.json', status: 404 });
    // Promise.all rejects on the first failed file, so the merge step doesn't run and the seven
    // good files are not handed on.
    expect(next).not.toHaveBeenCalled();
  });

  it('reads the files outside Angular and hands the merged texts on inside it', async () => {
    const zone = new NgZone({});
    const readInside: boolean[] = [];
    const fetchTexts = (url: string) => {
      readInside.push(NgZone.isInAngularZone());
      return Promise.resolve({ [url]: 'x' });
    };
    // The subscription starts inside the zone on purpose: eight times false in readInside then
    // means that the loader itself left the zone, and true here that it came back for the merged
    // texts.
    const handedInside = await new Promise<boolean>((resolve) =>
      zone.run(() =>
        createTranslateLoader(fetchTexts, zone)
          .getTranslation('de')
          .subscribe(() => resolve(NgZone.isInAngularZone())),
      ),
    );
    expect(readInside).toEqual(FILES('de').map(() => false));
    expect(handedInside).toBe(true);
  });

  it('reads a file with the platform fetch, and a failed answer is a failure', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    fetch.mockResolvedValueOnce(new Response('{"A":"b"}', { status: 200 }));
    await expect(fetchAppTexts('./assets/i18n/de.json')).resolves.toEqual({ A: 'b' });
    // The platform's fetch resolves on a 404 too, so the rejection has to come from the check of
    // the answer's ok flag. The body is no JSON: parsing it first would give a SyntaxError
    // instead.
    fetch.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    await expect(fetchAppTexts('./assets/i18n/de.poll.json')).rejects.toBeInstanceOf(TextsFileError);
    fetch.mockRestore();
  });

  it('gives the translation service the loader, German first', async () => {
    // Each call gets a new Response because a body can be read once. The slash in "/de.json" keeps
    // parts such as de.poll.json out of the match.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (input) =>
        String(input).endsWith('/de.json') ? new Response('{"TABS":{"HOME":"Start"}}') : new Response('{}'),
      );
    TestBed.configureTestingModule({ providers: [provideAppTranslations()] });
    const translate = TestBed.inject(TranslateService);

    // Creating the service starts the load, and instant gives back the key itself until the texts
    // are in, hence the polling.
    await vi.waitFor(() => expect(translate.instant('TABS.HOME')).toBe('Start'));
    expect(translate.getCurrentLang()).toBe('de');
    // German is both the shown and the fallback language here, yet its eight files are asked for
    // once, not twice.
    expect(fetch.mock.calls.map(([url]) => String(url))).toEqual(FILES('de'));
    fetch.mockRestore();
  });

  it("speaks an English user's language from the start, before anything decides it again", async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (input) =>
        String(input).endsWith('/en.json') ? new Response('{"TABS":{"HOME":"Home"}}') : new Response('{}'),
      );
    const storage = new FakeWebStorage();
    // Has to be stored before the first inject: the initializer reads the key once, while TestBed
    // builds the injector.
    storage.setItem(LANGUAGE_KEY, 'en');
    const before = Settings.defaultLocale;
    try {
      Settings.defaultLocale = 'de';
      TestBed.configureTestingModule({
        providers: [{ provide: WebStorage, useValue: storage }, provideAppTranslations()],
      });
      const translate = TestBed.inject(TranslateService);
      // the dates are English at once, the texts once they have arrived: no German page in between
      expect(Settings.defaultLocale).toBe('en');
      await vi.waitFor(() => expect(translate.instant('TABS.HOME')).toBe('Home'));
      // Checked again after the load, because the language change sets the date locale a second
      // time.
      expect([translate.getCurrentLang(), Settings.defaultLocale]).toEqual(['en', 'en']);
    } finally {
      Settings.defaultLocale = before;
      fetch.mockRestore();
    }
  });

  it('marks the document and dates the screens with the language whose texts are shown', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{}'));
    TestBed.configureTestingModule({ providers: [provideAppTranslations()] });
    const translate = TestBed.inject(TranslateService);
    document.documentElement.lang = 'de';
    const before = Settings.defaultLocale;
    try {
      Settings.defaultLocale = 'de';
      await firstValueFrom(translate.use('en'));
      expect([document.documentElement.lang, Settings.defaultLocale]).toEqual(['en', 'en']);
      await firstValueFrom(translate.use('de'));
      expect([document.documentElement.lang, Settings.defaultLocale]).toEqual(['de', 'de']);
      // a language without texts of its own reads German texts, and German dates with them
      await firstValueFrom(translate.use('fr'));
      expect(Settings.defaultLocale).toBe('de');
    } finally {
      Settings.defaultLocale = before;
      fetch.mockRestore();
    }
  });
});

describe('mergeTexts', () => {
  // Two groups are merged key by key; in any other pairing the later value replaces the earlier
  // one whole. The first row gives { A: { B: { C: '1', D: '3' }, E: '4' } }: D is overwritten, C
  // and E survive.
  it.each<[string, TranslationObject, TranslationObject]>([
    ['nested groups merge', { A: { B: { C: '1', D: '2' } } }, { A: { B: { D: '3' }, E: '4' } }],
    ['a group replaces a text', { A: 'text' }, { A: { B: 'group' } }],
    ['a text replaces a group', { A: { B: 'group' } }, { A: 'text' }],
    ['a list replaces a list', { A: ['1', '2'] } as never, { A: ['3'] } as never],
  ])('gives what a deep merge gives: %s', (_, first, second) => {
    // Both merges get clones of their own, since mergeTexts writes into its target and takes over
    // groups of the source by reference.
    const expected = mergeDeep(structuredClone(first), structuredClone(second));
    expect(mergeTexts(structuredClone(first), structuredClone(second))).toEqual(expected);
  });

  it('leaves out a "__proto__" key instead of setting the prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which Object.keys lists. Written in an
    // object literal, it would set the prototype and the merge would not meet it.
    const merged = mergeTexts({ A: 'a' }, JSON.parse('{"__proto__":{"polluted":"yes"},"B":"b"}'));
    expect(merged).toEqual({ A: 'a', B: 'b' });
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });
});

import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, NgZone, provideEnvironmentInitializer, Provider } from '@angular/core';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { dateLocaleFor, setDateDefaults } from '../utils/date-library';
import { LANGUAGES } from '../constants/language';
import { WebStorage } from '../platform/web-storage';
import { LANGUAGE_KEY } from '../storage/storage-keys';

export interface TranslationResource {
  readonly prefix: string;
  readonly suffix: string;
}

/** The parts every language is split into, in merge order. */
export const TRANSLATION_SUFFIXES = [
  '.json',
  '.metric.json',
  '.activity.json',
  '.borg.json',
  '.poll.json',
  '.weekdays.json',
  '.exercise.json',
  '.links.json',
] as const;

export const TRANSLATION_PREFIX = './assets/i18n/';

/** Reads one file of texts; rejects when it cannot be read. */
export type FetchTexts = (url: string) => Promise<TranslationObject>;

/** A file of texts that did not arrive. */
export class TextsFileError extends Error {
  override readonly name = 'TextsFileError';
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`${url}: ${status}`);
  }
}

/**
 * The app's own files are read with the platform's fetch: they need none of the back-end client's
 * interceptors, and eight requests through that client cost the start-up measurable time.
 */
export const fetchAppTexts: FetchTexts = async (url) => {
  const answer = await fetch(url);
  if (!answer.ok) throw new TextsFileError(url, answer.status);
  return (await answer.json()) as TranslationObject;
};

/**
 * Loads one language from several files at once and merges them in list
 * order, a later file winning on an equal key. One failed file fails the
 * whole language: half a language is worse than the fallback.
 */
export class MultiFileTranslateLoader implements TranslateLoader {
  constructor(
    private readonly fetchTexts: FetchTexts,
    readonly resources: readonly TranslationResource[] = [{ prefix: '/assets/i18n/', suffix: '.json' }],
    /** The answer is handed on inside it, so the screens' texts update as after any other answer. */
    private readonly zone?: NgZone,
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return new Observable<TranslationObject>((subscriber) => {
      const inZone = (act: () => void) => (this.zone ? this.zone.run(act) : act());
      // Inside Angular each file's answer and body would end in a check of every view during the
      // start-up; the files are read outside it, and only the merged texts are handed on inside it.
      const read = () =>
        Promise.all(this.resources.map((r) => this.fetchTexts(`${r.prefix}${lang}${r.suffix}`))).then(
          (parts) =>
            inZone(() => {
              subscriber.next(parts.reduce<TranslationObject>((all, part) => mergeTexts(all, part), {}));
              subscriber.complete();
            }),
          (error: unknown) => inZone(() => subscriber.error(error)),
        );
      if (this.zone) void this.zone.runOutsideAngular(read);
      else void read();
    });
  }
}

const isRecord = (value: unknown): value is TranslationObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Merges `source` into `target` in place, a later file winning on an equal key, as a deep merge would.
 * The files are read for this merge alone, so nothing is copied: copying the growing set at every
 * level for each of the eight files was a visible part of a signed-in start.
 */
export function mergeTexts(target: TranslationObject, source: TranslationObject): TranslationObject {
  for (const key of Object.keys(source)) {
    // a key that would set the prototype is no text
    if (key === '__proto__') continue;
    const value = source[key];
    const known = target[key];
    target[key] = isRecord(value) && isRecord(known) ? mergeTexts(known, value) : value;
  }
  return target;
}

export function createTranslateLoader(
  fetchTexts: FetchTexts = fetchAppTexts,
  zone?: NgZone,
): MultiFileTranslateLoader {
  return new MultiFileTranslateLoader(
    fetchTexts,
    TRANSLATION_SUFFIXES.map((suffix) => ({ prefix: TRANSLATION_PREFIX, suffix })),
    zone,
  );
}

/**
 * The translation service with the multi-file loader; German is the fallback. The document's language
 * follows the texts shown, so screen readers read English texts as English, and so do the dates, except
 * for a signed-in user whose own language gives another date locale (`pinDateLocale`).
 */
export function provideAppTranslations(defaultLang = 'de'): (Provider | EnvironmentProviders)[] {
  return [
    ...provideTranslateService({
      loader: provideTranslateLoader(() => createTranslateLoader(fetchAppTexts, inject(NgZone))),
      fallbackLang: defaultLang,
      lang: defaultLang,
    }),
    provideEnvironmentInitializer(() => {
      const root = inject(DOCUMENT).documentElement;
      const translate = inject(TranslateService);
      translate.onLangChange.subscribe(({ lang }) => {
        root.lang = lang;
        setDateDefaults({ locale: dateLocaleFor(lang) });
      });
      // An English user's texts and dates from the first page on: a page opened by its address draws
      // before the start-up settles the language, and what it wrote of dates would stay German.
      const stored = inject(WebStorage, { optional: true })?.getItem(LANGUAGE_KEY);
      if (stored === LANGUAGES.ENGLISH.abr && defaultLang !== stored) {
        setDateDefaults({ locale: dateLocaleFor(stored) });
        translate.use(stored);
      }
    }),
  ];
}

import { HttpClient } from '@angular/common/http';
import { inject, Provider } from '@angular/core';
import {
  mergeDeep,
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { forkJoin, map, Observable } from 'rxjs';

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

/**
 * Loads one language from several files at once and merges them in list
 * order, a later file winning on an equal key. One failed file fails the
 * whole language: half a language is worse than the fallback.
 */
export class MultiFileTranslateLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    readonly resources: readonly TranslationResource[] = [{ prefix: '/assets/i18n/', suffix: '.json' }],
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    const files = this.resources.map((r) =>
      this.http.get<TranslationObject>(`${r.prefix}${lang}${r.suffix}`),
    );
    return forkJoin(files).pipe(
      map((parts) => parts.reduce<TranslationObject>((all, part) => mergeDeep(all, part), {})),
    );
  }
}

export function createTranslateLoader(http: HttpClient): MultiFileTranslateLoader {
  return new MultiFileTranslateLoader(
    http,
    TRANSLATION_SUFFIXES.map((suffix) => ({ prefix: TRANSLATION_PREFIX, suffix })),
  );
}

/** The translation service with the eight-file loader; German is the fallback. */
export function provideAppTranslations(defaultLang = 'de'): Provider[] {
  return provideTranslateService({
    loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))),
    fallbackLang: defaultLang,
    lang: defaultLang,
  });
}

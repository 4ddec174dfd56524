import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ACTIVITY_LABEL_KEYS, METRIC_UNIT_KEYS } from '../constants';

type Texts = Record<string, string>;

/** A text of a dictionary by its dotted key; '' when it has none. */
function textAt(dictionary: unknown, key: string): string {
  let node: unknown = dictionary;
  for (const part of key.split('.')) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  }
  return typeof node === 'string' ? node : '';
}

/**
 * The activity labels and metric units in a language, by their bare names ("HEART_RATE": "Herzfrequenz").
 * It reads that language's texts without switching the app's language, so every other text stays.
 */
@Injectable({ providedIn: 'root' })
export class TranslateProvider {
  private readonly translate = inject(TranslateService);

  getActivity(language = 'de'): Promise<Texts> {
    return this.texts(language, 'ACTIVITY.LABELS', ACTIVITY_LABEL_KEYS);
  }

  getMetrics(language = 'de'): Promise<Texts> {
    return this.texts(language, 'METRICS.UNITS', METRIC_UNIT_KEYS);
  }

  private async texts(language: string, group: string, keys: readonly string[]): Promise<Texts> {
    let dictionary: unknown = this.translate.getTranslations(language);
    // a language not loaded yet is read from its files once
    if (!dictionary || Object.keys(dictionary).length === 0)
      dictionary = await firstValueFrom(this.translate.reloadLang(language));
    return Object.fromEntries(keys.map((key) => [key, textAt(dictionary, `${group}.${key}`)]));
  }
}

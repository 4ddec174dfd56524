/*
 * Runs the provider against a real TranslateService holding two small dictionaries, with German as
 * the app's language. Both are set before the provider is asked, so it finds them loaded and needs
 * no files. The tests look at the keys returned, the texts in each language, and that the app's
 * language stays as it was.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ACTIVITY_LABEL_KEYS, METRIC_UNIT_KEYS } from '../constants';
import { TranslateProvider } from './translate.provider';

describe('TranslateProvider', () => {
  let translate: TranslateService;
  let provider: TranslateProvider;
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'de' })] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      ACTIVITY: { LABELS: { HEART_RATE: 'Herzfrequenz', POWER: 'Leistung' } },
      METRICS: { UNITS: { KM_H: 'km/h' } },
    });
    // Each language has a unit the other lacks, KM_H in German and KILOMETERS in English, so a
    // text found shows which dictionary was read.
    translate.setTranslation('en', {
      ACTIVITY: { LABELS: { HEART_RATE: 'Heart rate', POWER: 'Power' } },
      METRICS: { UNITS: { KILOMETERS: 'kilometres' } },
    });
    await firstValueFrom(translate.use('de'));
    provider = TestBed.inject(TranslateProvider);
  });

  it.each([
    ['German, the default', undefined, 'Herzfrequenz', 'Leistung'],
    ['English', 'en', 'Heart rate', 'Power'],
  ])('gives the 16 activity labels in %s by their bare names', async (_label, lang, heartRate, power) => {
    // Passing undefined triggers the parameter's default, 'de'.
    const labels = await provider.getActivity(lang);
    expect(Object.keys(labels)).toEqual([...ACTIVITY_LABEL_KEYS]);
    expect(labels['HEART_RATE']).toBe(heartRate);
    expect(labels['POWER']).toBe(power);
    // Neither dictionary has BORG: a missing text comes back as '' and its key still appears, with
    // no fallback to German.
    expect(labels['BORG']).toBe('');
  });

  it('gives the 14 metric units, leaving the app in its language', async () => {
    const units = await provider.getMetrics('en');
    expect(Object.keys(units)).toEqual([...METRIC_UNIT_KEYS]);
    expect(units['KILOMETERS']).toBe('kilometres');
    // A call without a language after the English one still reads German, so the earlier choice
    // isn't remembered.
    expect((await provider.getMetrics())['KM_H']).toBe('km/h');
    expect(translate.getCurrentLang()).toBe('de');
  });
});

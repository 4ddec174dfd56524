/*
 * Pins the labels and colours given for sport type ids, and the texts `ConvertPipe` writes for
 * units, numbers, durations and dates. The name pipe is built in an injection context with a
 * translation language, while the other two are created directly. Number and date texts depend on
 * luxon's global `Settings`, so the tests that need a certain locale, zone or clock set it
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { ConvertPipe } from './convert.pipe';
import { KvtSportTypeToColorPipe, KvtSportTypeToNamePipe } from './sport-type.pipes';

describe('kvtSportTypeToName', () => {
  // Call it once per test: the injection instantiates the test module, and configuring it again
  // after that throws.
  const pipeIn = (lang: string) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang })] });
    return TestBed.runInInjectionContext(() => new KvtSportTypeToNamePipe());
  };
  // With a mode the label is English even under `de`, as in `RUN` and `swim`. Numeric strings
  // count as ids. `null` gets the same label as 7, but `undefined`, negative ids and text that is
  // no number give `undefined`.
  it.each<[unknown, string | undefined, boolean, string | undefined]>([
    [1, undefined, false, 'Laufen'],
    [1, 'toUpper', false, 'RUN'],
    [5, 'toLower', false, 'swim'],
    [2, undefined, true, 'Radausfahrt'],
    [7, undefined, false, 'Sonstiges'],
    [100, undefined, false, 'Triathlon'],
    [-1, undefined, false, undefined],
    [null, undefined, false, 'Sonstiges'],
    ['1', undefined, false, 'Laufen'],
    ['abc', undefined, false, undefined],
    [undefined, undefined, false, undefined],
  ])('%j mode %j long %j → %j', (id, mode, long, name) => {
    expect(pipeIn('de').transform(id, mode, long)).toBe(name);
  });

  it('gives the English label when the German flag is off', () => {
    const pipe = pipeIn('de');
    expect(pipe.transform(255, null, false, false)).toBe('Rest');
    // The mode wins over both flags: long and German are asked for, yet the upper case English
    // label comes back.
    expect(pipe.transform(255, 'toUpper', true, true)).toBe('REST');
  });

  // The flag decides and not the language: left out, it means German even under `en`.
  it.each<[string, string, boolean | undefined, string]>([
    ['German', 'de', undefined, 'Laufen'],
    ['English, by default the German label', 'en', undefined, 'Laufen'],
    ['English, English asked for', 'en', false, 'Run'],
    ['German, English asked for', 'de', false, 'Run'],
  ])('names a run: %s', (_, lang, german, name) => {
    expect(pipeIn(lang).transform(1, null, false, german)).toBe(name);
  });
});

describe('kvtSportTypeToColor', () => {
  const pipe = new KvtSportTypeToColorPipe();
  it.each<[unknown, string | undefined]>([
    [1, '#eb9637'],
    [0, '#f4c945'],
    [256, '#f26d7d'],
    [7, '#8993A4'],
    [-3, undefined],
    ['2', '#76d16d'],
  ])('%j → %j', (id, color) => {
    expect(pipe.transform(id)).toBe(color);
  });
});

describe('convert', () => {
  const pipe = new ConvertPipe();
  afterEach(() => vi.useRealTimers());

  // Without the fixed flag the value keeps its decimals, 5432 m giving 5,432; with it one decimal
  // is the default. Kilocalories are whole even when two decimals are asked for: 1000 / 4.184 is
  // about 239.006 and gives 239. Halves round away from zero, so -70.25 becomes -70,3. Hours do
  // not wrap at a day, so 90000 s is 25:00. Seconds are rounded before the format is chosen:
  // 3599.6 becomes 3600 and is written with hours. A pair of units that do not belong together
  // gives an empty text.
  it.each<[unknown, string, string, boolean | undefined, number | undefined, string]>([
    [5432, 'm', 'km', undefined, undefined, '5,432 km'],
    [5432, 'm', 'km', true, undefined, '5,4 km'],
    [5432, 'm', 'km', true, 2, '5,43 km'],
    [12345, 'm', 'km_hide_label', true, undefined, '12,3'],
    [10, 'miles', 'km', undefined, undefined, '16,0934 km'],
    [10, 'miles', 'km', true, undefined, '16,1 km'],
    [1000, 'kJ', 'kcal', true, 2, '239 kcal'],
    ['1000 kJ', 'kJ', 'kcal', true, 2, '239 kcal'],
    [70.25, 'number', 'string', true, undefined, '70,3'],
    [-70.25, 'number', 'string', true, undefined, '-70,3'],
    [12.5, 'number', 'string', undefined, undefined, '12,5'],
    [null, 'number', 'string', true, undefined, ''],
    ['12,3', 'number', 'string', true, 2, '12,30'],
    [330, 's', 'mm:ss', undefined, undefined, '05:30'],
    [5400, 's', 'hh:mm', undefined, undefined, '01:30'],
    [90000, 's', 'hh:mm', undefined, undefined, '25:00'],
    [3725, 's', 'hh:mm:ss', undefined, undefined, '01:02:05'],
    [3599.6, 'secToDuration', 'addPrefix', undefined, undefined, '01:00:00 Std'],
    [2700, 'secToDuration', 'addPrefix', undefined, undefined, '45:00 Min'],
    [2700, 'secToDuration', 'other', undefined, undefined, '45:00'],
    [5, 's', 'km', undefined, undefined, ''],
  ])('%j %s → %s (fixed %j, %j decimals) gives %j', (value, from, to, fixed, decimals, text) => {
    expect(pipe.transform(value, from, to, fixed, decimals)).toBe(text);
  });

  it('in English writes units with a point, and keeps its German duration units and the comma of numbers', () => {
    // The locale is global to luxon, so it is put back in `finally` even when an expectation
    // throws.
    const before = Settings.defaultLocale;
    try {
      Settings.defaultLocale = 'en';
      expect(pipe.transform(5400, 'secToDuration', 'addPrefix')).toBe('01:30:00 Std');
      expect(pipe.transform(2700, 'secToDuration', 'addPrefix')).toBe('45:00 Min');
      expect(pipe.transform(10440, 'm', 'km', true)).toBe('10.4 km');
      expect(pipe.transform(5432, 'm', 'km')).toBe('5.432 km');
      expect(pipe.transform(12.5, 'number', 'string')).toBe('12,5');
      expect(pipe.transform(70.25, 'number', 'string', true)).toBe('70,3');
      expect(pipe.transform('12.3', 'number', 'string', true, 2)).toBe('12,30');
      expect(pipe.transform(null, 'date', 'x')).toBe('');
    } finally {
      Settings.defaultLocale = before;
    }
  });

  // The blank before the unit belongs to the label and stays when the number is left out. The
  // fixed flag brings back a real zero but not a missing value, so `null` still gives ` km`.
  it('writes zero or no value as the label alone, and a fixed zero as zero', () => {
    expect(pipe.transform(0, 'm', 'km')).toBe(' km');
    expect(pipe.transform(0, 'miles', 'km')).toBe(' km');
    expect(pipe.transform(0, 'kJ', 'kcal')).toBe(' kcal');
    expect(pipe.transform(0, 'm', 'km_hide_label')).toBe('');
    expect(pipe.transform(0, 'm', 'km', true)).toBe('0,0 km');
    expect(pipe.transform(0, 'kJ', 'kcal', true, 3)).toBe('0 kcal');
    expect(pipe.transform(null, 'm', 'km', true)).toBe(' km');
  });

  it('writes nice dates with and without the time', () => {
    // Faking just `Date` leaves the real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This is 12:00 in Berlin on the same day as the value, which is why the date is written as
    // `Heute`.
    vi.setSystemTime(new Date('2024-03-13T11:00:00Z'));
    Settings.defaultZone = 'Europe/Berlin';
    Settings.defaultLocale = 'de';
    expect(pipe.transform('2024-03-13T09:05:00+01:00', 'date')).toBe('Heute, 09:05 Uhr');
    expect(pipe.transform('2024-03-13T09:05:00+01:00', 'dateOnly')).toBe('Heute');
  });
});

/*
 * Pins the results of the formatting and conversion helpers through tables in which a row holds
 * the arguments and the expected value. Rows often carry a remark in brackets after the expected
 * text; it shows in the test title and is cut off by a regular expression before the comparison.
 * The helpers under test read global state in places: the locale is supplied through inDateLocale,
 * the zone through luxon's Settings, and today's date through a faked clock. Groups that touch the
 * zone or the clock therefore prepare it before the call under test. Malformed input is covered
 * beside good input, because the helpers differ in what they answer: undefined, null, an empty
 * text or 0.
 */
import { DateTime, Settings } from 'luxon';
import {
  calculateMaxHeartRate,
  calculatePace,
  calculatePercent,
  convertSportTypeToColor,
  convertSportTypeToName,
  escapeQuotes,
  extractLinks,
  clockText,
  decimalMarkOf,
  formatDateAs,
  formatGermanDateAs,
  formatDecimalComma,
  formatAppLocaleNumber,
  calendarText,
  formatNumber,
  formatWeight,
  formatDuration,
  getImageUrl,
  graphemeCount,
  getLevelName,
  getRaceDistanceLabel,
  gramsToKilograms,
  isSmallIPhone,
  kilogramsToGrams,
  kilojoulesToKcal,
  kmToMeters,
  matchesPattern,
  metersToKm,
  milesToKm,
  numberToDecimalComma,
  numericIdFromUuid,
  padTwoDigits,
  paceToSpeed,
  parseDuration,
  isClockDuration,
  speedToPace,
} from '.';
import { inDateLocale } from './testing';

describe('sport names and colours', () => {
  // The first element of a row is the whole argument list, so the optional flags can be left out
  // and their defaults tested. Type 14 shows the effect of the second flag with the third set:
  // true gives "Snowboarding", false gives "Sonstiges".
  it.each([
    [[2], 'Bike'],
    [[2, true, true], 'Radausfahrt'],
    [[2, false, true], 'Radfahren'],
    [['1', true, true], 'Laufeinheit'],
    [[25], 'Generic'],
    [[25, true], 'Golf'],
    [[14, true], 'Snowboard'],
    [[14, true, true], 'Snowboarding'],
    [[14, false, true], 'Sonstiges'],
    [[12, true], 'Cross Country Skiing'],
    [[null, true, true], 'Sonstiges'],
    [[undefined], 'Generic (no id)'],
    [['abc', true, true], 'Sonstiges (not a number)'],
    [[NaN], 'Generic (NaN)'],
  ] as [Parameters<typeof convertSportTypeToName>, string][])('%j → %s', (args, name) => {
    // Removes a trailing remark with the blank before it: "Generic (no id)" is compared as
    // "Generic". An expected name that itself ended in brackets would be cut too.
    expect(convertSportTypeToName(...args)).toBe(name.replace(/ \(.*\)$/, ''));
  });

  // null shares the colour of 0, while undefined, the empty text and non-numeric text get the same
  // grey as type 7. Treating null and undefined alike would break one of these rows.
  it.each([
    [1, '#eb9637'],
    ['2', '#76d16d'],
    [2236, '#e54457'],
    [18, '#e54457'],
    [256, '#f26d7d'],
    [13, '#57a5d1'],
    [0, '#f4c945'],
    [null, '#f4c945'],
    [7, '#8993A4'],
    [undefined, '#8993A4'],
    ['', '#8993A4'],
    ['x', '#8993A4'],
  ])('colour of %j is %s', (id, colour) => {
    expect(convertSportTypeToColor(id)).toBe(colour);
  });
});

describe('formatDuration', () => {
  // The flags act on the last and the first field. 3725 s is 1 h 2 min 5 s: dropping the seconds
  // gives "01:02", and 3750 s, with 30 s left over, rounds up to "01:03". Without an hour field,
  // the 60 minutes move into the minutes and give "62:05".
  it.each([
    [[3725], '01:02:05'],
    [[330], '05:30'],
    [[45], '00:45 (under a minute keeps minutes)'],
    [[0], '00:00'],
    [[90000], '25:00:00 (hours not limited to 24)'],
    [[3725, true], '01:02'],
    [[3750, true], '01:03 (last field rounded)'],
    [[59, true], '00:01'],
    [[3725, false, true], '62:05 (largest field takes all)'],
    [[3725, true, true], '01:02:05 (both flags keep the template)'],
    [[3725, false, false, 'h [h] m [min]'], '1 h 2 min'],
    [['330'], '05:30'],
    [[330.4], '05:30'],
    [[-330], '-05:30 (negative keeps its sign)'],
    [[NaN], ' (empty for NaN)'],
    [[null], ' (empty for null)'],
    [[undefined], ' (empty for undefined)'],
    [['abc'], ' (empty for text)'],
  ] as [Parameters<typeof formatDuration>, string][])('%j → %s', (args, text) => {
    // For the rows that expect nothing, the text consists only of the remark, so cutting it
    // together with its leading blank leaves the empty string.
    expect(formatDuration(...args)).toBe(text.replace(/ ?\(.*\)$/, ''));
  });
});

describe('parseDuration', () => {
  // 0 stands both for a real "0:00" and for text that cannot be read, so a caller cannot tell them
  // apart by the result. "1:05:30" is 3600 + 300 + 30 = 3930. The number 330 gives 0 as well,
  // because only clock text is parsed.
  it.each([
    ['05:30', 330],
    ['1:05:30', 3930],
    ['90:00', 5400],
    ['0:00', 0],
    ['', 0],
    ['1:5', 0],
    ['abc', 0],
    [null, 0],
    [330, 0],
  ])('%j → %d seconds (0 for malformed input)', (text, seconds) => {
    expect(parseDuration(text)).toBe(seconds);
  });
});

describe('isClockDuration', () => {
  // The leading field may exceed 59, the ones after it may not: "90:00" passes, but "1:60:00"
  // fails on its minutes and "99:99" on its seconds.
  it.each([
    ['1:05:30', true],
    ['90:00', true],
    ['25:99:99', false],
    ['99:99', false],
    ['1:60:00', false],
    ['1:5', false],
  ])('%s → %s', (text, time) => {
    expect(isClockDuration(text)).toBe(time);
  });
});

describe('calculatePace', () => {
  // With the third argument true the result is an object whose for(metres) gives the time for that
  // distance. Its text is shorter than the pace per kilometre: 45 s is "45" without minutes, and
  // 3725 s is "1:02:05" with an unpadded hour.
  it.each([
    [150, 100, '02:30'],
    [95, 100, '01:35'],
    [45, 100, '45'],
    [3725, 100, '1:02:05'],
    [0, 100, '0'],
    [-10, 100, ' (empty for a negative duration)'],
    [NaN, 100, ' (empty for NaN)'],
    [null, 100, ' (empty for no duration)'],
  ])('split: %j s over %j m for(100) → %s', (duration, distance, text) => {
    // The assertion with "!" holds because all rows use a distance of 100; an unusable distance
    // would give undefined instead of an object.
    expect(calculatePace(duration, distance, true)!.for(100)).toBe(text.replace(/ ?\(.*\)$/, ''));
  });

  it('reads milliseconds when told so', () => {
    expect(calculatePace(95000, 100, true, true)!.for(100)).toBe('01:35');
  });

  // 3725 s over 10 km is 372.5 s per km, that is 6 min 12.5 s, and the half second rounds up to
  // "06:13". Minutes are not carried into hours, so 7200 s for one km reads "120:00".
  it.each([
    [3000, 10000, '05:00'],
    [3725, 10000, '06:13'],
    [1590, 5000, '05:18'],
    [7200, 1000, '120:00 (minutes above 59)'],
    ['3000', '10000', '05:00'],
    [-5, 1000, ' (empty for a negative duration)'],
    [NaN, 1000, ' (empty for NaN)'],
  ])('per km: %j s over %j m → %s', (duration, distance, text) => {
    expect(calculatePace(duration, distance)).toBe(text.replace(/ ?\(.*\)$/, ''));
  });

  // A bad distance gives undefined in both modes, whereas a bad duration gives an empty text.
  // Callers have to expect both.
  it.each([0, null, undefined, -100, NaN, 'abc'])('gives nothing for a distance of %j', (distance) => {
    expect(calculatePace(3000, distance)).toBeUndefined();
    expect(calculatePace(3000, distance, true)).toBeUndefined();
  });
});

describe('speed and pace', () => {
  // The pace is 3600 divided by the speed: 12 km/h gives 300 s, "05:00". At 10.5 km/h the 342.86 s
  // become "05:42", so the fraction is dropped here and not rounded as in calculatePace.
  it.each([
    [12, '05:00'],
    [10.5, '05:42'],
    [0.5, '120:00'],
    ['12', '05:00'],
    [0, undefined],
    [-3, undefined],
    [null, undefined],
    [NaN, undefined],
    ['fast', undefined],
  ])('speedToPace(%j) → %j (nothing for 0, negative, missing, NaN)', (kmh, pace) => {
    expect(speedToPace(kmh)).toBe(pace);
  });

  // "04:00" per km is 3600 / 240 = 15 km/h. Read per 100 m, the same pace is a tenth of that, 1.5
  // km/h, and is written with one decimal instead of two. A pace of zero would mean an infinite
  // speed, hence null.
  it.each([
    ['05:00', false, '12.00'],
    ['04:00', false, '15.00'],
    ['04:00', true, '1.5'],
    ['06:40', false, '9.00'],
    ['00:00', false, null],
    ['abc', false, null],
    ['', false, null],
    ['-05:00', false, null],
    [null, false, null],
  ])('paceToSpeed(%j, %j) → %j (null when no positive finite speed)', (pace, per100, speed) => {
    expect(paceToSpeed(pace, per100)).toBe(speed);
  });
});

describe('decimal comma', () => {
  // Halves round towards positive infinity, so 2.25 gives "2,3" but -2.25 gives "-2,2". 1.005 is
  // stored slightly below its decimal value, and plain rounding of the product with 100 would give
  // "1,00". Zero counts as no value here.
  it.each([
    [[2.25], '2,3 (exact half rounds up)'],
    [[1.005, 2], '1,01 (no binary artefact)'],
    [['3,75', 2], '3,75'],
    [['3.75'], '3,8'],
    [[12], '12,0'],
    [[-2.25], '-2,2'],
    [[7, 0], '7'],
    [[0], undefined],
    [[''], undefined],
    [[null], undefined],
    [['abc'], undefined],
    [[NaN], undefined],
  ] as [Parameters<typeof formatDecimalComma>, string | undefined][])(
    'formatDecimalComma%j → %j',
    (args, text) => {
      expect(formatDecimalComma(...args)).toBe(text?.replace(/ ?\(.*\)$/, ''));
    },
  );

  // Unlike formatDecimalComma, this helper prints zero and answers unusable input with an empty
  // text. -0.04 rounds to zero, and its sign must not survive as "-0,0".
  it.each([
    [[0], '0,0'],
    [[0, 2], '0,00'],
    [[-0.04], '0,0 (no negative zero)'],
    [[3.14159, 3], '3,142'],
    [[NaN], ' (empty for NaN)'],
    [[undefined], ' (empty for undefined)'],
  ] as [Parameters<typeof numberToDecimalComma>, string][])('numberToDecimalComma%j → %s', (args, text) => {
    expect(numberToDecimalComma(...args)).toBe(text.replace(/ ?\(.*\)$/, ''));
  });
});

describe('numbers in the language of the screen', () => {
  // Rows hand over a function and not a finished text, so that the formatter runs inside
  // inDateLocale. Called while the table is built, it would see whatever locale was set at that
  // time.
  it.each<[string, 'de' | 'en', () => string | undefined, string]>([
    ['a distance in German', 'de', () => formatDecimalComma(9.06), '9,1'],
    ['the decimal comma holds in English, as its name says', 'en', () => formatDecimalComma(9.06), '9,1'],
    ['a fixed zero in English', 'en', () => numberToDecimalComma(0, 2), '0,00'],
    ['the app-wide locale in English', 'en', () => formatAppLocaleNumber(1234.5), '1.234,5'],
    ['the app-wide locale: at most three decimals', 'en', () => formatAppLocaleNumber(60.91234), '60,912'],
    ['the app-wide locale: a whole value', 'de', () => formatAppLocaleNumber(12), '12'],
    ['hours with grouping in German', 'de', () => formatNumber(1389.5, { grouping: true }), '1.389,5'],
    ['hours with grouping in English', 'en', () => formatNumber(1389.5, { grouping: true }), '1,389.5'],
    ['a BMI in English', 'en', () => formatNumber(22.06, { max: 1, min: 1 }), '22.1'],
    ['at most three digits, no zeros kept', 'de', () => formatNumber(2.5, { max: 3 }), '2,5'],
    ['the language handed over wins', 'de', () => formatNumber(61.4, {}, 'en'), '61.4'],
    ['no number', 'en', () => formatNumber('abc'), ''],
    ['a text of the back end in German', 'de', () => decimalMarkOf('12.5'), '12,5'],
    ['a text of the back end in English', 'en', () => decimalMarkOf('12.5'), '12.5'],
  ])('%s', (_label, locale, run, text) => {
    expect(inDateLocale(locale, run)).toBe(text);
  });
});

describe('dates and clock times in the language of the screen', () => {
  // The offset of one hour matches Berlin in December, so the clock reads 09:05 only when the date
  // is shown in that zone.
  const day = '2026-12-17T09:05:00+01:00';
  it.each<[string, 'de' | 'en', () => string, string]>([
    ['a date in German', 'de', () => formatDateAs(day, 'date'), '17.12.2026'],
    ['a date in English names the month', 'en', () => formatDateAs(day, 'date'), '17 Dec 2026'],
    ['a long date in German', 'de', () => formatDateAs(day, 'long'), '17. Dezember 2026'],
    ['a long date in English', 'en', () => formatDateAs(day, 'long'), '17 December 2026'],
    ['a weekday and date in English', 'en', () => formatDateAs(day, 'weekdayDate'), 'Thursday, 17 Dec 2026'],
    ['a clock time in German', 'de', () => formatDateAs(day, 'clock'), '09:05 Uhr'],
    ['a clock time in English', 'en', () => formatDateAs(day, 'clock'), '09:05'],
    ['a ready time in German', 'de', () => clockText('09:05'), '09:05 Uhr'],
    ['a ready time in English', 'en', () => clockText('09:05'), '09:05'],
    ['no date', 'en', () => formatDateAs(null, 'long'), ''],
    [
      'a date fixed to German stays German in English',
      'en',
      () => formatGermanDateAs(day, 'date'),
      '17.12.2026',
    ],
  ])('%s', (_label, locale, run, text) => {
    // The zone is global to luxon. Saving it and restoring it in the finally block keeps a failed
    // expectation from changing the zone for the tests that follow.
    const zone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Berlin';
    try {
      expect(inDateLocale(locale, run)).toBe(text);
    } finally {
      Settings.defaultZone = zone;
    }
  });
});

describe('unit conversions', () => {
  // Energy is divided by 4.1868, so 418.68 kJ is 100 kcal, with or without the unit in the text.
  // 0.0015 kg is 1.5 g and comes out as 1, not 2. The weight helpers keep 0 as a real value.
  it.each([
    [kmToMeters, 42.195, 42195],
    [kmToMeters, '5', 5000],
    [metersToKm, 1500, 1.5],
    [milesToKm, 10, 16.0934],
    [kilojoulesToKcal, '418.68 kJ', 100],
    [kilojoulesToKcal, 418.68, 100],
    [kilogramsToGrams, 70.5, 70500],
    [kilogramsToGrams, 0.0015, 1],
    [kilogramsToGrams, 0, 0],
    [gramsToKilograms, 70500, 70.5],
    [gramsToKilograms, 0, 0],
    [metersToKm, -1000, -1],
  ] as [(v: unknown) => number | undefined, unknown, number][])('%o(%j) → %d', (fn, value, result) => {
    // Compares to nine decimals because products of decimal factors can carry binary rounding
    // noise; toBe could fail on the last digit.
    expect(fn(value)).toBeCloseTo(result, 9);
  });

  it.each([kmToMeters, metersToKm, milesToKm, kilojoulesToKcal])(
    '%o gives nothing for 0, null, empty, NaN and text',
    (fn) => {
      // The second argument of expect names the value in the failure message, since the loop runs
      // inside one test and the title shows only the function.
      for (const value of [0, null, undefined, '', NaN, 'abc', ' kJ'])
        expect(fn(value), String(value)).toBeUndefined();
    },
  );

  it.each([kilogramsToGrams, gramsToKilograms])('%o gives nothing for NaN and text', (fn) => {
    for (const value of [NaN, 'abc', undefined]) expect(fn(value), String(value)).toBeUndefined();
  });
});

describe('calculatePercent', () => {
  // The type of the result matters: a computed share is text ("13" for 12.5 percent, rounded up),
  // the fallback is the number 0. toBe tells "0" from 0.
  it.each([
    [1, 3, '33'],
    [1, 8, '13'],
    [3, 3, '100'],
    [5, 0, 0],
    [5, -2, 0],
    [5, null, 0],
    [NaN, 5, 0],
    ['abc', 5, 0],
  ])('%j of %j → %j (number 0 without a positive total or a numeric value)', (value, total, result) => {
    expect(calculatePercent(value, total)).toBe(result);
  });
});

describe('calculateMaxHeartRate', () => {
  // Only Date is faked, so real timers keep working. The fixed day decides the ages below, and the
  // zone decides on which calendar day a birthday falls.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-15T12:00:00Z'));
    Settings.defaultZone = 'Europe/Berlin';
  });
  // Without this, the groups further down would go on running on the faked day.
  afterEach(() => vi.useRealTimers());

  // The result is 220 minus the age for gender 1 and 226 minus the age for gender 2. On 15 June
  // 2024 someone born on 1990-06-15 is 34 (186), one born a day later still 33 (187). A readable
  // birth date outranks the age handed over, even when it lies in the future and leads to nothing;
  // an unreadable one falls back to that age.
  it.each([
    [[1, null, 30], 190],
    [[2, null, 30], 196],
    [['2', null, '30'], 196],
    [[1, '1990-06-15', 99], 186],
    [[1, '1990-06-16', 99], 187],
    [[2, new Date('2000-01-01T00:00:00Z'), undefined], 202],
    [[1, 'not a date', 40], 180],
    [[3, null, 30], undefined],
    [[null, null, 30], undefined],
    [[1, null, undefined], undefined],
    [[1, null, NaN], undefined],
    [[1, null, -5], undefined],
    [[1, '2030-01-01', 20], undefined],
  ] as [Parameters<typeof calculateMaxHeartRate>, number | undefined][])(
    '%j → %j (nothing for other genders, no usable or a negative age)',
    (args, result) => {
      expect(calculateMaxHeartRate(...args)).toBe(result);
    },
  );
});

describe('level and race labels', () => {
  // Language 2 gives the English names, and a missing language gives the German ones. An unknown
  // or missing level falls back to the lowest name of the language.
  it.each([
    [1, 1, 'Einsteiger'],
    [2, 1, 'Fortgeschrittener'],
    [3, undefined, 'Profi'],
    [9, 1, 'Einsteiger'],
    [1, 2, 'Rookie'],
    [2, 2, 'Advanced'],
    [3, 2, 'Pro'],
    [null, 2, 'Rookie'],
  ])('level %j in language %j → %s', (level, language, name) => {
    expect(getLevelName(level, language)).toBe(name);
  });

  // "toString" is a property that plain objects inherit. A bare lookup in an object would return
  // that function as the label, so this row demands own keys only.
  it.each([
    ['Sprintdistanz', 'Sprint'],
    ['Kurzdistanz', 'KD'],
    ['Mitteldistanz', 'MD'],
    ['Langdistanz', 'LD'],
    ['Marathon', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('race distance %j → %j', (distance, label) => {
    expect(getRaceDistanceLabel(distance)).toBe(label);
  });
});

describe('small helpers', () => {
  // The emoji row holds a family joined from three people, a flag made of two code points and a
  // thumb with a skin tone: three visible characters, though the string is far longer. Counting
  // stops at the limit, so 500 letters with a limit of 30 give 30.
  it.each<[string, string, number, number]>([
    ['an empty text', '', 30, 0],
    ['a short text', 'Lauf', 30, 4],
    ['a long text, counted to the limit', 'x'.repeat(500), 30, 30],
    ['emoji sequences as one each', '👨‍👩‍👧🇩🇪👍🏽', 30, 3],
    ['a letter with a combining mark as one', 'e\u0301', 30, 1],
    ['emoji past the limit', '🏊'.repeat(40), 30, 30],
  ])('graphemeCount: %s', (_, text, most, count) => {
    expect(graphemeCount(text, most)).toBe(count);
  });

  // The pattern may be a RegExp or its source text. "(" cannot be compiled and must give false
  // without throwing. null is matched as an empty text, which is why /^$/ accepts it.
  it.each([
    ['a12b', /\d+/, true],
    ['a12b', '^\\d+$', false],
    ['ABC', /b/i, true],
    [null, /^$/, true],
    ['x', '(', false],
  ])('matchesPattern(%j, %s) → %j (false for a broken pattern)', (value, pattern, result) => {
    expect(matchesPattern(value, pattern)).toBe(result);
  });

  // A global RegExp remembers lastIndex after a hit. Tested again without a reset, the search for
  // "a" would start at index 1 and miss.
  it('matches repeatedly with a global pattern', () => {
    const global = /a/g;
    expect([matchesPattern('a', global), matchesPattern('a', global)]).toEqual([true, true]);
  });

  // "-5" already has two characters, so no zero is added.
  it.each([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
    [-5, '-5'],
    [NaN, ''],
    [undefined, ''],
  ])('padTwoDigits(%j) → %j', (n, text) => {
    expect(padTwoDigits(n)).toBe(text);
  });

  it('escapes backslashes, quotes and NUL', () => {
    // The backslash already in the text is doubled once, while those added before the quotes are
    // not. Escaping the quotes first and the backslashes afterwards would double both.
    expect(escapeQuotes(`a\\b"c'd\u0000e`)).toBe(`a\\\\b\\"c\\'d\\0e`);
    expect(escapeQuotes(null)).toBe('');
    expect(escapeQuotes(42)).toBe('42');
  });

  it('extracts links and e-mail addresses in order', () => {
    const text =
      'Siehe https://example.org/a?b=1, ftp://files.example.org und mailto:anna@example.de oder bob@test.com.';
    // An address with a scheme runs to the next blank, so the comma stays part of the first link,
    // while the bare e-mail address loses the full stop. The mailto link is one entry, and its
    // address is not listed a second time.
    expect(extractLinks(text)).toEqual([
      'https://example.org/a?b=1,',
      'ftp://files.example.org',
      'mailto:anna@example.de',
      'bob@test.com',
    ]);
    expect(extractLinks(undefined)).toEqual([]);
    expect(extractLinks('keine Links')).toEqual([]);
  });

  // The order of preference is publicUrl, url, then the source sizes original, lg and md. An empty
  // address counts as missing, so the third row moves on from original to lg.
  it.each([
    [{ publicUrl: 'p', url: 'u' }, 'p'],
    [{ url: 'u', source: { original: { url: 'o' } } }, 'u'],
    [{ source: { original: { url: '' }, lg: { url: 'lg' }, md: { url: 'md' } } }, 'lg'],
    [{ source: { md: { url: 'md' } } }, 'md'],
    [{ source: null }, undefined],
    [null, undefined],
    ['https://x', undefined],
  ])('getImageUrl(%j) → %j', (image, url) => {
    expect(getImageUrl(image)).toBe(url);
  });

  // Digits are gathered across groups: "ef12" and "3a4b" give 12 and 34, joined to 1234. The first
  // row contains twenty digits, of which ten make up the id.
  it.each([
    ['12ab34cd-56ef-78ab-90cd-ef1234567890', 1234567890],
    ['abcd-ef12-3a4b', 1234],
    ['abcd-efab', 0],
    [null, 0],
    ['', 0],
    ['1.2-3.4', 0],
  ])('numericIdFromUuid(%j) → %d (0 when missing or unreadable)', (uuid, id) => {
    expect(numericIdFromUuid(uuid)).toBe(id);
  });

  // The second argument widens the match: "iPhone5,9" counts only with it set, while "iPhone12,1"
  // and a missing model stay false even then.
  it.each([
    ['iPhone8,4', false, true],
    ['iPhone13,1', false, true],
    ['iPhone13,2', false, false],
    ['iPhone5,9', false, false],
    ['iPhone5,9', true, true],
    ['iPhone12,1', true, false],
    [null, true, false],
  ])('isSmallIPhone(%j, %j) → %j', (model, loose, result) => {
    expect(isSmallIPhone(model, loose)).toBe(result);
  });
});

describe('formatWeight', () => {
  // The language is an argument here, so no locale has to be set around the call. At most one
  // decimal is shown, and a whole number gets none: 72 stays "72 kg".
  it.each<[string, unknown, string, string]>([
    ['German decimal comma', 60.8, 'de', '60,8 kg'],
    ['English decimal point', 60.8, 'en', '60.8 kg'],
    ['a whole number', 72, 'de', '72 kg'],
    ['rounded to one digit', 61.45, 'de', '61,5 kg'],
    ['a numeric text', '61.4', 'de', '61,4 kg'],
    ['no number', null, 'de', ''],
  ])('%s', (_label, value, language, text) => {
    expect(formatWeight(value, language)).toBe(text);
  });
});

describe('the calendar form of a date', () => {
  // The reference time is handed over, so the clock needs no faking. It lies just after New Year
  // on purpose of the weekday rows: 30 December is four days back but in another year, which a
  // comparison by day number within the year would get wrong.
  const now = DateTime.fromISO('2027-01-03T12:00:00', { zone: 'Europe/Berlin' });
  it.each<[string, 'de' | 'en', string, string]>([
    ['today', 'de', '2027-01-03T09:05:00', 'heute um 09:05 Uhr'],
    ['today in English', 'en', '2027-01-03T09:05:00', 'Today at 09:05'],
    ['yesterday', 'de', '2027-01-02T18:00:00', 'gestern um 18:00 Uhr'],
    ['yesterday in English', 'en', '2027-01-02T18:00:00', 'Yesterday at 18:00'],
    ['a weekday near today', 'de', '2026-12-30T07:30:00', 'letzten Mittwoch um 07:30 Uhr'],
    ['a weekday near today in English', 'en', '2026-12-30T07:30:00', 'Last Wednesday at 07:30'],
    ['a date further back: the short date', 'de', '2026-02-14T10:00:00', '14.02.2026'],
    ['a date further back in English: the short date', 'en', '2026-02-14T10:00:00', '02/14/2026'],
    ['two months ahead: the date, never "in 2 months"', 'en', '2027-03-05T10:00:00', '03/05/2027'],
  ])('%s', (_label, locale, iso, text) => {
    // The texts carry no offset and are read as Berlin time, the zone of the reference. The locale
    // sits on the date itself, and from there it picks both the words and the order of day and
    // month.
    const dt = DateTime.fromISO(iso, { zone: 'Europe/Berlin', locale });
    expect(calendarText(dt, now)).toBe(text);
  });
});

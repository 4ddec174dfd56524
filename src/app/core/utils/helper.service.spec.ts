/*
 * Checks HelperService against a clock frozen at one known instant, because its calendar and hour
 * methods read the current time. A fresh setup before each test also fixes luxon's default zone
 * and locale, so the German day names do not depend on the machine. The tables then run through
 * three kinds of work: rendering epoch seconds in a zone, turning imperial weather values into
 * text, and examining or escaping strings. Unusable input mostly ends in null for the formatters
 * and in false for the checks.
 */
import { TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import {
  DEFAULT_METRICS,
  DISTANCE_UNIT,
  LENGTH_UNIT,
  PRESSURE_UNIT,
  TEMPERATURE_UNIT,
} from '../constants/units';
import { HelperService } from './helper.service';

/** Wednesday, 13 March 2024, 12:00 in Berlin. */
const NOW = 1710327600;
/**
 * Adding this many seconds keeps the clock time only while no clock change lies between. The rows
 * reach from 6 to 23 March, before Berlin's change at the end of the month.
 */
const DAY = 86400;
/**
 * The fields act separately: length also decides the precipitation unit, and distance the wind
 * unit. A time of 12 gives the form with AM and PM, since getTime compares with 24.
 */
const IMPERIAL = {
  temp: TEMPERATURE_UNIT.F,
  length: LENGTH_UNIT.IN,
  distance: DISTANCE_UNIT.MI,
  time: 12,
  pressure: PRESSURE_UNIT.MBAR,
};

describe('HelperService', () => {
  let helper: HelperService;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The service takes epochs in seconds, but the faked clock is set in milliseconds.
    vi.setSystemTime(NOW * 1000);
    Settings.defaultZone = 'Europe/Berlin';
    Settings.defaultLocale = 'de';
    helper = TestBed.inject(HelperService);
  });
  afterEach(() => vi.useRealTimers());

  describe('dates of epoch seconds in a zone', () => {
    // Noon in Berlin is 11:00 UTC. New York is already on summer time on this day, four hours
    // behind UTC, hence 7:00 AM; Tokyo is nine hours ahead.
    it('renders the day and the time in the zone given', () => {
      expect(helper.getStandardDay(NOW, 'Europe/Berlin')).toBe('Mittwoch, März 13');
      expect(helper.getTime(NOW, DEFAULT_METRICS, 'Europe/Berlin')).toBe('12:00');
      expect(helper.getTime(NOW, IMPERIAL, 'America/New_York')).toBe('7:00 AM');
      expect(helper.formatEpoch(NOW, 'DD.MM.YYYY HH:mm', 'Asia/Tokyo')).toBe('13.03.2024 20:00');
      expect(helper.formatEpochAsMoment(NOW, 'Asia/Tokyo').hour).toBe(20);
    });

    // Eleven hours back is 01:00 on the same day, so still "Heute". Three days back gets
    // "Letzten", but seven days back falls out of the last week and shows the bare weekday and
    // date, as dates from the day after tomorrow do.
    it.each([
      [0, 'Heute'],
      [-3600 * 11, 'Heute'],
      [DAY, 'Morgen'],
      [-DAY, 'Gestern'],
      [-3 * DAY, 'Letzten Sonntag, März 10'],
      [3 * DAY, 'Samstag, März 16'],
      [10 * DAY, 'Samstag, März 23'],
      [-7 * DAY, 'Mittwoch, März 6'],
    ])('getCalendarDay(now %+d s) → %s', (offset, text) => {
      expect(helper.getCalendarDay(NOW + offset, 'Europe/Berlin')).toBe(text);
    });

    it('counts the calendar day from the start of today in the zone given', () => {
      // 12:00 in Berlin is already 20:00 in Tokyo: 5 hours later is tomorrow there.
      expect(helper.getCalendarDay(NOW + 5 * 3600, 'Asia/Tokyo')).toBe('Morgen');
      expect(helper.getCalendarDay(NOW + 5 * 3600, 'Europe/Berlin')).toBe('Heute');
    });

    // An epoch of 0 counts as missing because these three methods test the number for truthiness.
    // formatEpoch and epochToHour only demand a finite number and would render 0 as 1 January
    // 1970.
    it.each([0, null, undefined, 'abc'])('gives null for an epoch of %j', (epoch) => {
      expect(helper.getStandardDay(epoch, 'Europe/Berlin')).toBeNull();
      expect(helper.getCalendarDay(epoch, 'Europe/Berlin')).toBeNull();
      expect(helper.getTime(epoch, DEFAULT_METRICS, 'Europe/Berlin')).toBeNull();
    });

    // luxon answers an unknown zone with an invalid date instead of throwing; the methods check
    // isValid and turn that into null.
    it('gives the hour in the zone, null for an unknown zone or epoch', () => {
      expect(helper.getCurrentHour('Europe/Berlin')).toBe(12);
      expect(helper.getCurrentHour('Asia/Tokyo')).toBe(20);
      expect(helper.epochToHour(NOW + 3600, 'Europe/Berlin')).toBe(13);
      expect(helper.getCurrentHour('Mars/Base')).toBeNull();
      expect(helper.epochToHour(undefined, 'Europe/Berlin')).toBeNull();
      expect(helper.formatEpoch(NOW, 'HH:mm', 'Mars/Base')).toBeNull();
    });
  });

  describe('weather values', () => {
    // Input is in imperial units and converted for the default metrics: (-4 - 32) / 1.8 is -20,
    // and 7.5 mph times 1.60934 is 12.07005, cut to "12.07". Pressure is only relabelled, as hPa
    // and mbar are the same size.
    it.each([
      ['formatTemp', [32], '0°'],
      ['formatTemp', [212], '100°'],
      ['formatTemp', [-4], '-20°'],
      ['formatTemp', [50, IMPERIAL], '50°'],
      ['formatLength', [1], '2.54 cm'],
      ['formatLength', [1.5, IMPERIAL], '1.5 in'],
      ['formatDistance', [10], '16.0934 km'],
      ['formatDistance', [10, IMPERIAL], '10 mi'],
      ['formatPressure', [1013.25], '1013.25 hPa'],
      ['formatPressure', [1013.25, IMPERIAL], '1013.25 mbar'],
      ['formatWind', [7.5, 20], '12.07 km/h NNE'],
      ['formatWind', [7.5, 270, IMPERIAL], '7.5 mi/h W'],
      ['formatPI', [0.1], '2.54 mm/h'],
      ['formatPI', [0.1, IMPERIAL], '0.1 in/h'],
    ] as const)('%s%j → %s', (name, args, text) => {
      // The methods have different parameters, so the one picked by name is cast to a common
      // shape. apply keeps "this", which formatWind needs to call degToCard.
      const fn = helper[name] as (...a: unknown[]) => string | null;
      expect(fn.apply(helper, [...args])).toBe(text);
    });

    // Zero is treated like a missing value, even for temperatures: 0 °F gives null, not "-18°".
    it.each(['formatTemp', 'formatLength', 'formatDistance', 'formatPressure', 'formatPI'] as const)(
      '%s gives null for 0, missing, NaN and text',
      (name) => {
        for (const value of [0, null, undefined, NaN, 'warm'])
          expect(helper[name](value), String(value)).toBeNull();
      },
    );

    // A sector is 22.5° wide and centred on its point, so 11.25 is added before dividing: 78.75
    // becomes 90 / 22.5 = 4, "E". From 348.75 on, the index would be 16, past the end of the
    // sixteen points, and "N" is returned beforehand.
    it.each([
      [0, 'N'],
      [5, 'N'],
      [350, 'N'],
      [11.25, 'NNE'],
      [20, 'NNE'],
      [45, 'NE'],
      [78.75, 'E'],
      [90, 'E'],
      [112, 'ESE'],
      [180, 'S'],
      [270, 'W'],
      [340, 'NNW'],
      [348.74, 'NNW'],
      [361, 'N'],
      [-20, 'N'],
      [NaN, 'N'],
      [null, 'N'],
    ])('degToCard(%j) → %s', (degrees, point) => {
      expect(helper.degToCard(degrees)).toBe(point);
    });
  });

  describe('other operations', () => {
    it('tells missing from null', () => {
      expect(helper.defaultIfUndefined(undefined, 'x')).toBe('x');
      expect(helper.defaultIfUndefined(null, 'x')).toBeNull();
      expect(helper.defaultIfUndefined(0, 'x')).toBe(0);
      expect([helper.isSet(0), helper.isSet(null), helper.isSet(undefined)]).toEqual([true, false, false]);
      expect([
        helper.isObject([]),
        helper.isObject(() => 1),
        helper.isObject(null),
        helper.isObject('a'),
      ]).toEqual([true, true, false, false]);
    });

    // The split between lower and upper case uses Unicode classes, so "größeÄndern" parts before
    // the "Ä". Upper-casing "ß" yields "SS", which makes the word longer.
    it.each([
      ['fooBar baz-qux', 'FOO BAR BAZ QUX', 'Foo Bar Baz Qux'],
      ['--foo_bar--', 'FOO BAR', 'Foo Bar'],
      ['größeÄndern', 'GRÖSSE ÄNDERN', 'Größe Ändern'],
      ['', '', ''],
      [null, '', ''],
    ])('uppercase/startCase(%j) → %j / %j', (text, upper, start) => {
      expect(helper.uppercase(text)).toBe(upper);
      expect(helper.startCase(text)).toBe(start);
    });

    // A quoted text is valid JSON on its own. The number 42 is refused by the type check, although
    // JSON.parse would convert and accept it.
    it.each([
      ['{"a":1}', true],
      ['[1,2]', true],
      ['"text"', true],
      ['{a:1}', false],
      ['', false],
      [null, false],
      [42, false],
    ])('checks %j for JSON → %j', (text, valid) => {
      expect(helper.isJsonString(text)).toBe(valid);
      expect(HelperService.checkIfStringIsValidJson(text)).toBe(valid);
    });

    // The pattern lists only lower-case letters and has no case flag, so the address in capitals
    // is not found. A quoted local part and an IP address in brackets match through branches of
    // their own.
    it.each([
      ['Schreib an anna.b@example.org bitte', true],
      ['"john..doe"@example.org', true],
      ['root@[192.168.0.1]', true],
      ['ANNA@EXAMPLE.ORG', false],
      ['anna at example.org', false],
      [null, false],
    ])('checkIfStringContainsEmail(%j) → %j', (text, found) => {
      expect(HelperService.checkIfStringContainsEmail(text)).toBe(found);
    });

    it.each([
      ['Schau mal auf www.example.com/strecke', true],
      ['https://example.org', true],
      ['user:pw@example.co.uk:8080/path?x=1', false],
      ['ftp://files.example.de:21/a', true],
      ['Nur anna@example.org', false],
      ['Hallo Welt, kein Link.', false],
      ['Ende des Satzes.Naechster', false],
      [undefined, false],
    ])('checkIfStringContainsUrl(%j) → %j (texts with an e-mail address never count)', (text, found) => {
      expect(HelperService.checkIfStringContainsUrl(text)).toBe(found);
    });

    // The text after the last "@" is compared as a whole, ignoring case. An ending or a subdomain
    // added to the relay domain therefore fails, as does the domain placed before the "@".
    it.each([
      ['abc123@privaterelay.appleid.com', true],
      ['ABC@PrivateRelay.AppleID.com', true],
      ['abc@privaterelay.appleid.com.evil.example', false],
      ['privaterelay.appleid.com@evil.example', false],
      ['abc@mail.privaterelay.appleid.com', false],
      [null, false],
    ])('checkIfEmailIsAppleId(%j) → %j (exact domain)', (email, apple) => {
      expect(HelperService.checkIfEmailIsAppleId(email)).toBe(apple);
    });

    it('names the device time zone', () => {
      expect(HelperService.currentSystemTimeZone()).toMatch(/\w/);
    });
  });

  describe('sanitizeUrl', () => {
    // Quotes in the address get a backslash, so they cannot close the url("…") string. In the
    // third row the second url( thus stays plain text inside one address.
    it.each([
      ['https://cdn.example/a.jpg', 'url("https://cdn.example/a.jpg")'],
      ['https://cdn.example/a".jpg', 'url("https://cdn.example/a\\".jpg")'],
      [
        'https://cdn.example/a.jpg") , url("https://evil.example/x',
        'url("https://cdn.example/a.jpg\\") , url(\\"https://evil.example/x")',
      ],
      ['javascript:alert(1)', 'none'],
      ['', 'none'],
      [null, 'none'],
    ])('as a style quotes and escapes %j → %s, never trusting it', (url, style) => {
      const result = helper.sanitizeUrl(url);
      expect(result).toBe(style);
      expect(typeof result === 'string' || result === null).toBe(true);
    });

    // Without the style form, an unusable address gives null instead of "none". A missing one is
    // read as empty text and does not reach the sanitiser.
    it('as a URL returns the sanitised text, null for an unsafe address', () => {
      expect(helper.sanitizeUrl('https://cdn.example/a.jpg', false)).toBe('https://cdn.example/a.jpg');
      expect(helper.sanitizeUrl('javascript:alert(1)', false)).toBeNull();
      expect(helper.sanitizeUrl(undefined, false)).toBeNull();
    });
  });
});

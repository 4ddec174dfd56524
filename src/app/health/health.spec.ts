/*
 * Checks the health area in two ways: pure rules and record conversions are called directly, while
 * the services run in a TestBed against a fake back end, store and alerts. The first two suites
 * share the global `Settings.defaultZone`, set to Berlin before each test and put back afterwards,
 * because week, offset and time results depend on it. Service tests follow a fixed order: start
 * the call as a promise, let pending storage work finish where there is any, answer the request,
 * then await the promise.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import { AlertService } from '../core/alert/alert.service';
import { FakeAlertService } from '../core/alert/testing';
import { provideEnvironment } from '../core/env';
import { ApiTestBackend, provideHttpTesting } from '../core/http/testing';
import { KeyValueStore } from '../core/platform/key-value-store';
import { provideAllFakeDevices } from '../core/platform/testing';
import { fromApiBodyComposition, transfer as transferBodyComposition } from './models/body-composition';
import {
  bodyMassIndex,
  displayToHoursMinutes,
  hoursMinutesToSeconds,
  hrvErrorToast,
  hrvFigure,
  hrvRatio,
  hrvStatus,
  hrvWeekGroup,
  hrvRecordStart,
  readableShade,
  sleepTooltipDuration,
  sortResults,
  weightChange,
} from './models/health-rules';
import { fromApiHrvRecordResult } from './models/hrv';
import { fromApiSleep, transfer as transferSleep } from './models/sleep';
import { heartRateRange, knobConfig, thinned } from './hrv/record-detail/record-detail.page';
import { groupByWeek, iconOf } from './hrv/record-list/record-list.component';
import { inDateLocale } from '../core/utils/testing';
import { formatDay } from './components/periods';
import { wheelYears } from './hrv/trend-widget/hrv-trend-widget.component';
import { BodyCompositionService } from './services/body-composition.service';
import { PulviraService } from './services/pulvira.service';
import { SleepService } from './services/sleep.service';
import { bodyCompositionStoreKey, sleepStoreKey } from './storage-keys';
import { databaseKeyNamed } from '../core/storage/testing';

/**
 * Used both as the configured base address and in the expected URLs, so the two cannot drift
 * apart.
 */
const API = 'https://api.test';
/**
 * Read at load time, before a `beforeEach` changes it, so that `afterEach` can restore the
 * original value.
 */
const zone = Settings.defaultZone;

describe('health rules', () => {
  beforeEach(() => (Settings.defaultZone = 'Europe/Berlin'));
  afterEach(() => (Settings.defaultZone = zone));

  // Weight over height in metres squared, to one decimal: 80 / 1.8² = 24.69 gives 24.7. A weight
  // of 0 counts as missing and gives undefined, just like an absent height.
  it.each([
    ['80 kg at 180 cm', 80, 180, 24.7],
    ['61.8 kg at 168 cm', 61.8, 168, 21.9],
    ['half rounds up', 72.25, 170, 25],
    ['no height', 80, undefined, undefined],
    ['no weight', 0, 180, undefined],
  ])('body-mass index: %s', (_label, kg, cm, bmi) => {
    expect(bodyMassIndex(kg, cm)).toBe(bmi);
  });

  // The direction comes from the unrounded difference: a gain of 0.04 kg still points up although
  // its text rounds to "0,0". The bare "0" without a decimal marks equal weights or nothing to
  // compare with.
  it.each([
    ['a gain of 0.04 kg', 61.44, 61.4, { trend: 'up', value: '0,0' }],
    ['a loss of 0.4 kg', 61.0, 61.4, { trend: 'down', value: '-0,4' }],
    ['the same weight', 61.4, 61.4, { trend: 'neutral', value: '0' }],
    ['no older weight', 61.4, undefined, { trend: 'neutral', value: '0' }],
  ])('weight change: %s', (_label, now, before, expected) => {
    // Newest first: an entry is compared with the one after it, so the last entry has no
    // predecessor and stays neutral.
    const list = [
      { identifier: 'a', weightInKilograms: now },
      { identifier: 'b', weightInKilograms: before },
    ];
    expect(weightChange(list, list[0]!)).toEqual(expected);
    expect(weightChange(list, list[1]!)).toEqual({ trend: 'neutral', value: '0' });
  });

  // Without a separator the last two digits are the minutes: "730" is 7 × 3600 + 30 × 60 = 27000.
  // A comma or point separates hours from minutes when two digits follow, so "7,30" is accepted,
  // but "7,5" is refused because it could mean seven and a half hours.
  it.each([
    ['hours and minutes', '07:30', 27000],
    ['one digit of hours', '7:30', 27000],
    ['the digits alone, as a number pad types them', '730', 27000],
    ['four digits alone', '0745', 27900],
    ['a point instead of the colon', '7.30', 27000],
    ['a comma instead of the colon', '7,30', 27000],
    ['minutes past 59', '7:75', undefined],
    ['two digits alone (unclear)', '73', undefined],
    ['hours with a decimal', '7,5', undefined],
    ['letters', '7h30', undefined],
    ['nothing', '', undefined],
  ])('sleep duration typed as %s', (_label, typed, seconds) => {
    expect(hoursMinutesToSeconds(typed)).toBe(seconds);
  });

  // `map` also passes the index as second argument, so giving either function an optional second
  // parameter would change what these calls test.
  it('reads the back end duration texts and writes the tooltip unit by the hour', () => {
    expect(['45 Min', '120 Min', '7:30 Std', '07:05', '', undefined].map(displayToHoursMinutes)).toEqual([
      '00:45',
      '02:00',
      '07:30',
      '07:05',
      '',
      '',
    ]);
    // The unit switches strictly above one hour: 3600 still reads "Min", 3601 reads "Std". Spare
    // seconds are dropped, which is why both show 01:00.
    expect([3600, 3601, 7200].map(sleepTooltipDuration)).toEqual(['01:00 Min', '01:00 Std', '02:00 Std']);
  });

  // An unknown cluster such as XYZ falls back to the value and track of NON, but has no text key.
  it.each([
    ['LOW', 25, '#debfc2', 'HRV.FITNESS.LOW_LEVEL', true],
    ['MED', 50, '#f1e0ca', 'HRV.FITNESS.MED_LEVEL', true],
    ['HIG', 100, '#E6E6E6', 'HRV.FITNESS.HIGH_LEVEL', true],
    ['NON', 0, '#E6E6E6', 'HRV.FITNESS.NONE', false],
    ['XYZ', 0, '#E6E6E6', undefined, false],
  ])('HRV status %s', (cluster, value, track, textKey, sentence) => {
    expect(hrvStatus(cluster)).toEqual({ value, track, ...(textKey ? { textKey } : {}), sentence });
    // The dial must take its value and track from the same status rule, while its foreground is
    // the colour delivered with the result.
    const dial = knobConfig({ fitnessCluster: cluster, fitnessClusterColor: '#f0a030', calcIdent: null });
    expect([dial.value, dial.bgColor, dial.fgColor, dial.thickness, dial.angleArc]).toEqual([
      value,
      track,
      '#f0a030',
      0.14,
      300,
    ]);
  });

  // Three statuses have a text of their own. Status 0, which Angular reports when no response
  // arrived, yields "none", and 500 yields "exception".
  it.each([
    [409, { key: 'POWERTEST.ERRORS.409' }],
    [404, { key: 'POWERTEST.ERRORS.404' }],
    [401, { key: 'POWERTEST.ERRORS.401' }],
    [0, 'none'],
    [500, 'exception'],
  ])('HRV failure with status %s', (status, toast) => {
    expect(hrvErrorToast(status)).toEqual(toast);
  });

  // An ISO week belongs to the year that holds its Thursday. Monday 2024-12-30 has its Thursday on
  // 2025-01-02, hence week 01 of 2025; pairing the week number with the calendar year would give a
  // wrong "01.KW 2024".
  it('groups HRV results by ISO week, so the turn of the year keeps its own week', () => {
    expect(hrvWeekGroup('2024-01-31 06:40:00')).toBe('05.KW 2024');
    expect(hrvWeekGroup('2024-12-30 06:40:00')).toBe('01.KW 2025');
    const at = (id: number, start: string) =>
      fromApiHrvRecordResult({ calcIdent: { record: { id, start } } });
    const list = sortResults([
      at(1, '2024-01-02 06:00:00'),
      at(2, '2024-01-09 06:00:00'),
      at(3, '2024-01-03 06:00:00'),
    ]);
    expect(list.map((r) => r.calcIdent?.record?.id)).toEqual([2, 3, 1]);
    // 9 January 2024 lies in week 2, the 2nd and 3rd in week 1. The groups keep the newest-first
    // order of the sorted list.
    expect(groupByWeek(list).map((g) => [g.date, g.items.length])).toEqual([
      ['02.KW 2024', 1],
      ['01.KW 2024', 2],
    ]);
  });

  it.each([
    ['the last week of a year', '2026-12-31 06:00:00', '53.KW 2026'],
    ['an early week, two digits', '2024-01-30 06:00:00', '05.KW 2024'],
    ['late December in the next year’s first week', '2024-12-30 06:00:00', '01.KW 2025'],
    ['no start', undefined, ''],
  ])('the week header "WW.[KW] YYYY", in every language: %s', (_label, start, header) => {
    expect(hrvWeekGroup(start)).toBe(header);
  });

  // The language changes the weekday alone; "um" stays in English too, and the word after the time
  // is supplied by the caller.
  it.each([
    ['German', 'de', 'Uhr', '2027-01-02 06:36:00', 'Samstag, 02.01. um 06:36 Uhr'],
    [
      'English: the weekday follows the language, the pattern stays',
      'en',
      'h',
      '2027-01-02 06:36:00',
      'Saturday, 02.01. um 06:36 h',
    ],
    ['no start', 'en', 'h', undefined, ''],
  ])('writes a measurement’s start in its pattern: %s', (_label, locale, hours, start, text) => {
    expect(inDateLocale(locale, () => hrvRecordStart(start, hours))).toBe(text);
  });

  it('thins the heart rate to every third sample and keeps the curve inside the plot', () => {
    // Keeps indexes 0, 3, 6 and so on, so trailing samples can be lost: of three values just the
    // first remains.
    expect(thinned([1, 2, 3, 4, 5, 6, 7])).toEqual([1, 4, 7]);
    expect(thinned([1, 2, 3])).toEqual([1]);
    // Given limits are widened by 5 on both sides: 48 − 5 = 43 and 71 + 5 = 76. Without them the
    // samples decide, rounded outwards (57.8 to 57, 63.2 to 64). Zeros are skipped as gaps, and
    // null means that no usable sample is left.
    expect(heartRateRange({ hrMin: 48, hrMax: 71 }, [])).toEqual({ min: 43, max: 76 });
    expect(heartRateRange(undefined, [0, 57.8, 63.2])).toEqual({ min: 57, max: 64 });
    expect(heartRateRange(undefined, [0])).toBeNull();
  });

  it('offers the current year on the period wheel and draws only icon names of the app', () => {
    // The wheel ends with the year of the date passed in, even on its last day, and begins at
    // 2015.
    expect(wheelYears(DateTime.fromISO('2026-12-31')).at(-1)).toBe(2026);
    expect(wheelYears(DateTime.fromISO('2026-12-31'))[0]).toBe(2015);
    // A plain icon name becomes an object. An entry with just a URL, or a path that climbs
    // upwards, gives null, so nothing is drawn for it.
    expect(iconOf('sports/sport-run')).toEqual({ name: 'sports/sport-run' });
    expect(iconOf({ url: 'https://evil.example/x.svg', name: null })).toBeNull();
    expect(iconOf('../../etc')).toBeNull();
  });
});

describe('health records', () => {
  beforeEach(() => (Settings.defaultZone = 'Europe/Berlin'));
  afterEach(() => (Settings.defaultZone = zone));

  // After reading, `muscleMassInGrams` holds kilograms despite its name: 2500 becomes 2.5. Code
  // that uses the record must not divide again.
  it('reads a measurement: grams to kilograms, 0 as no value, the back end’s editable flag kept', () => {
    const r = fromApiBodyComposition({
      identifier: 'm1',
      muscleMassInGrams: 2500,
      boneMassInGrams: 0,
      bodyFatInPercent: 0,
      timeCreated: '2026-05-01T07:00:00+02:00',
      editable: false,
    });
    expect([r.muscleMassInGrams, r.boneMassInGrams, r.bodyFatInPercent, r.editable]).toEqual([
      2.5,
      undefined,
      undefined,
      false,
    ]);
    expect(r.measurementDateTimeWithOffsetMoment?.toISO()).toBe('2026-05-01T07:00:00.000+02:00');
    // A missing flag counts as editable; an explicit false has to survive the default.
    expect(fromApiBodyComposition({ identifier: 'm2' }).editable).toBe(true);
  });

  // The way back multiplies by 1000 and rounds down: 2.5006 becomes 2500.6, then 2500.
  // `weightInGrams` is already in grams and passes unchanged.
  it('builds the measurement body: grams rounded down, false-like values left out, owner only on create', () => {
    const record = {
      weightInGrams: 61800,
      weightInKilograms: 61.8,
      muscleMassInGrams: 2.5006,
      bodyFatInPercent: 0,
      remarks: '',
      measurementDateTimeWithOffset: '2026-05-01T07:00:00+02:00',
    };
    const body = transferBodyComposition(record, { identifier: 'u1' });
    expect(body).toEqual({
      weightInGrams: 61800,
      measurementDateTimeWithOffset: '2026-05-01T07:00:00+02:00',
      muscleMassInGrams: 2500,
      createdBy: { __identity: 'u1' },
      measurementTimeInSeconds: 1777611600,
      measurementTimeOffsetInSeconds: 7200,
    });
    // The conversion must work on a copy. Writing grams back into the record would scale them a
    // second time on the next save.
    expect(record.muscleMassInGrams).toBe(2.5006);
    // The offset sent here follows the default zone, not the "+02:00" in the text: in UTC it is 0
    // and is dropped like other false-like values. Changing the zone inside the test is fine
    // because `afterEach` restores it.
    Settings.defaultZone = 'UTC';
    expect(transferBodyComposition(record)['measurementTimeOffsetInSeconds']).toBeUndefined();
  });

  // The third argument turns on update mode: empty fields are sent as null instead of being left
  // out, whether they are absent, undefined, 0 or an empty text.
  it('sends what an update cleared as null, so the stored values go too', () => {
    const record = {
      identifier: 'm1',
      weightInGrams: 61800,
      bodyFatInPercent: 0,
      bodyWaterInPercent: undefined,
      remarks: '',
      measurementDateTimeWithOffset: '2026-05-01T07:00:00+02:00',
    };
    const body = transferBodyComposition(record, null, true);
    expect(body).toEqual(
      expect.objectContaining({
        weightInGrams: 61800,
        muscleMassInGrams: null,
        boneMassInGrams: null,
        bodyWaterInPercent: null,
        bodyFatInPercent: null,
        remarks: null,
        bodyMassIndex: null,
      }),
    );
    // `in` tests for the key itself, which an equality check would not do, since `toEqual` treats
    // an undefined property as absent.
    expect('createdBy' in body).toBe(false);
  });

  it('builds the sleep body: the start instant, its written offset, no display texts', () => {
    const sleep = fromApiSleep({
      identifier: 's1',
      __identity: 'ignored',
      startDateTimeWithOffset: '2024-03-01T22:30:00+02:00',
      durationInSeconds: 27000,
      duration: '7:30 Std',
      sleepEfficiency: 93,
    });
    // `identifier` wins over an `__identity` that came with the answer.
    expect(sleep.__identity).toBe('s1');
    const body = transferSleep(sleep);
    // The start text is rewritten in the app's zone, where 1 March is still winter time:
    // 22:30+02:00 becomes 21:30+01:00. The separate offset keeps the 7200 seconds originally
    // written, so the two differ on purpose of this case.
    expect(body).toEqual({
      durationInSeconds: 27000,
      startDateTimeWithOffset: '2024-03-01T21:30:00+01:00',
      startTimeInSeconds: DateTime.fromISO('2024-03-01T20:30:00Z').toSeconds(),
      startTimeOffsetInSeconds: 7200,
    });
    // With no start, the injected clock supplies the offset. `fromISO` converts to the default
    // zone, and Berlin in July is two hours ahead of UTC.
    const now = DateTime.fromISO('2026-07-01T23:00:00+02:00');
    expect(transferSleep({ durationInSeconds: 60 }, () => now)['startTimeOffsetInSeconds']).toBe(7200);
  });
  // An offset of 0 is sent here, unlike in the measurement body. A text without offset is read as
  // UTC; reading it in the Berlin zone would move the instant to 21:30Z.
  it.each<[string, string, number, string]>([
    ['an offset', '2024-03-01T22:30:00+02:00', 7200, '2024-03-01T20:30:00Z'],
    ['a negative offset', '2024-03-01T22:30:00-01:00', -3600, '2024-03-01T23:30:00Z'],
    ['the offset Z', '2024-03-01T22:30:00Z', 0, '2024-03-01T22:30:00Z'],
    ['no offset: read as UTC', '2024-03-01T22:30:00', 0, '2024-03-01T22:30:00Z'],
  ])('a sleep start with %s sends its written offset', (_label, start, offset, instant) => {
    const body = transferSleep({ startDateTimeWithOffset: start });
    expect(body['startTimeOffsetInSeconds']).toBe(offset);
    expect(body['startTimeInSeconds']).toBe(DateTime.fromISO(instant).toSeconds());
  });
});

describe('the fixed forms of the health screens, in German and English', () => {
  const older = fromApiBodyComposition({ identifier: 'b', weightInKilograms: 62.3 });
  const newer = fromApiBodyComposition({ identifier: 'a', weightInKilograms: 61.9 });
  // Numbers keep the decimal comma and thousands point in both languages: one decimal for the
  // figures, three for the ratio (1.16667 to 1,167).
  it.each(['de', 'en'])('%s: numbers in "de-DE", the date pattern with the language’s weekday', (lang) => {
    const shown = inDateLocale(lang, () => ({
      change: weightChange([newer, older], newer).value,
      rmssd: hrvFigure(60.94),
      power: hrvFigure(1279.4),
      ratio: hrvRatio(1.16667),
      phase: sleepTooltipDuration(7200),
      day: formatDay('2026-12-30T07:00:00+01:00'),
    }));
    expect(shown).toEqual({
      change: '-0,4',
      rmssd: '60,9',
      power: '1.279,4',
      ratio: '1,167',
      phase: '02:00 Std',
      day: lang === 'de' ? 'Mittwoch, 30.12.2026' : 'Wednesday, 30.12.2026',
    });
  });
});

describe('health services', () => {
  let api: ApiTestBackend;
  let store: KeyValueStore;
  let alerts: FakeAlertService;

  beforeEach(() => {
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: AlertService, useValue: alerts },
        PulviraService,
      ],
    });
    api = new ApiTestBackend();
    store = TestBed.inject(KeyValueStore);
  });
  afterEach(() => api.verify());

  it('lists measurements with the meta beside data, and fails on an answer without a list', async () => {
    const service = TestBed.inject(BodyCompositionService);
    const got = firstValueFrom(
      service.getBodyCompositions({ start: '2026-01-01', end: '2026-01-07', orderBy: 'asc' }),
    );
    // Angular's `url` excludes the query string, so the parameters are checked separately.
    const req = api.expect((r) => r.url === `${API}/api/mobile/v1/bodycompositions`);
    expect(req.request.params.get('start')).toBe('2026-01-01');
    req.flush({
      success: true,
      message: 'OK',
      data: { bodyCompositions: [{ identifier: 'a' }] },
      meta: { totalCount: 9 },
    });
    const page = await got;
    expect([page.bodyCompositions.length, page.meta.totalCount]).toEqual([1, 9]);

    // An empty answer must reject instead of passing as an empty list, which would look like a
    // user without measurements.
    const broken = firstValueFrom(service.getBodyCompositions({}));
    api.answer(`${API}/api/mobile/v1/bodycompositions`, {});
    await expect(broken).rejects.toThrow();
  });

  // The returned record is not converted: 2500 stays 2500, whereas reading a measurement through
  // `fromApiBodyComposition` would make it 2.5.
  it.each<[string, object, object]>([
    ['no record', {}, {}],
    [
      'a record, as it came',
      { bodyComposition: { identifier: 'x3', muscleMassInGrams: 2500 } },
      { identifier: 'x3', muscleMassInGrams: 2500 },
    ],
  ])('a delete answer with %s gives a plain object', async (_label, data, result) => {
    const deleted = firstValueFrom(
      TestBed.inject(BodyCompositionService).deleteBodyComposition({ identifier: 'x3' }),
    );
    // The stored copy is removed asynchronously before the request goes out, so one timer turn is
    // needed before there is a request to answer.
    await new Promise((r) => setTimeout(r));
    api.answer(`${API}/api/mobile/v1/bodycompositions/x3`, data);
    expect(await deleted).toEqual(result);
  });

  it('drops the prefixed stored copy before a delete, also when the delete fails', async () => {
    await store.set(bodyCompositionStoreKey('x1'), { a: 1 });
    await store.set(sleepStoreKey('x2'), { a: 1 });
    // Shares the bare id with the measurement but lies under another key; a delete that ignored
    // the prefix would take it along.
    await store.set(databaseKeyNamed('x1'), 'kept');
    const body = firstValueFrom(
      TestBed.inject(BodyCompositionService).deleteBodyComposition({ identifier: 'x1' }),
    );
    await new Promise((r) => setTimeout(r));
    api.fail(`${API}/api/mobile/v1/bodycompositions/x1`, 500);
    await expect(body).rejects.toBeTruthy();
    const sleep = firstValueFrom(TestBed.inject(SleepService).deleteSleep({ identifier: 'x2' }));
    await new Promise((r) => setTimeout(r));
    api.answer(`${API}/api/mobile/v1/sleeps/x2`, {});
    expect(await sleep).toEqual({});
    expect([
      await store.get(bodyCompositionStoreKey('x1')),
      await store.get(sleepStoreKey('x2')),
      await store.get(databaseKeyNamed('x1')),
    ]).toEqual([null, null, 'kept']);
  });

  it('removes the stored HRV list when results are asked for, whatever the answer', async () => {
    const pulvira = TestBed.inject(PulviraService);
    await pulvira.setRecordsInStorage([fromApiHrvRecordResult({ id: 1 })]);
    const got = firstValueFrom(pulvira.getRecords(0, 20, '-calc_ident_id'));
    await new Promise((r) => setTimeout(r));
    const req = api.expect((r) => r.url === `${API}/api/mobile/v4/record-results`);
    // No record type was passed, so the parameter must be absent, not sent empty.
    expect(req.request.params.has('recordType')).toBe(false);
    api.fail(req, 500);
    await expect(got).rejects.toBeTruthy();
    // The stored list is dropped before the outcome is known, so a failed request leaves nothing
    // to fall back on.
    expect(await pulvira.getRecordsFromStorage()).toBeUndefined();

    const trends = firstValueFrom(pulvira.getFitnessTrends(3, 2026, 6));
    const t = api.expect((r) => r.url === `${API}/api/mobile/v4/trends/fitness`);
    expect([t.request.params.get('endMonth'), t.request.params.get('numberMonth')]).toEqual(['3', '6']);
    api.answer(t, { meta: {} });
    expect(await trends).toEqual({ meta: {} });
  });

  // The service just asks and passes the record to the callback; deleting is up to the caller. The
  // one entry at the end shows that the cancelled question did not fire later.
  it('asks before deleting and deletes only on confirmation', () => {
    const service = TestBed.inject(SleepService);
    const confirmed: unknown[] = [];
    service.askBeforeDeleting({ identifier: 's' }, (s) => confirmed.push(s));
    alerts.tap('ACTIONS.CANCEL');
    expect(confirmed).toEqual([]);
    service.askBeforeDeleting({ identifier: 's' }, (s) => confirmed.push(s));
    alerts.tap('ACTIONS.DELETE');
    expect(confirmed).toEqual([{ identifier: 's' }]);
  });
});

// Even a text that is no hex colour, or undefined, has to yield a six-digit hex shade, because the
// calculation below slices it by position.
describe('HRV colours', () => {
  it.each(['#8993a4', '#f0a030', '#2eb872', '#e5505a', 'rot', undefined])(
    '%s stays readable with white',
    (color) => {
      const shade = readableShade(color as string | undefined);
      expect(shade).toMatch(/^#[0-9a-f]{6}$/);
      // Takes the red, green and blue pairs after the "#", scales them to 0–1 and undoes the sRGB
      // curve, as relative luminance needs linear values.
      const [r, g, b] = [1, 3, 5]
        .map((i) => parseInt(shade.slice(i, i + 2), 16) / 255)
        .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4));
      const l = 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      expect(1.05 / (l + 0.05)).toBeGreaterThanOrEqual(4.5);
      // The stricter of the two limits: it requires a luminance of at most 0.963 / 4.5 − 0.05 =
      // 0.164, while white alone would allow about 0.183.
      expect(0.963 / (l + 0.05)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

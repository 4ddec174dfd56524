/*
 * Pins down the pure rules behind the power test pages by calling them directly, without Angular
 * or a server. The cases follow the data: reading a record, building cells, zones and chart
 * series, choosing actions and report routes, filling and sending forms, and finally grouping and
 * naming the outside service's entries. Most are tables of input and expected output. Where a text
 * could depend on the language, the call is wrapped in a date locale or given the language, which
 * shows what changes and what stays German.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { fromApiPowertest, SPORT_ICON_COLOR } from './models/powertest';
import {
  cellNumber,
  createBody,
  entryFileName,
  entryGroups,
  entryHeading,
  resultsLine,
  formErrorKey,
  formValid,
  powertestActions,
  presetBody,
  presetGender,
  providerName,
  refreshBody,
  reportFileName,
  reportRoute,
  summaryCells,
  tooltipOf,
  trainingSeries,
  zoneRows,
} from './powertest-rules';
import { INDOOR_STEPS, OUTDOOR_STEPS, stepsText } from './powertest-create/test-steps';
import { inDateLocale } from '../../core/utils/testing';

describe('power test record', () => {
  // Only the bike value gets the bike icon. Sport 0 is included because a falsy value must not be
  // treated differently from any other non-ride.
  it.each([
    ['a ride', 2, 'sports/sport-bike'],
    ['a run', 1, 'sports/sport-run'],
    ['sport 0', 0, 'sports/sport-run'],
    ['a swim', 5, 'sports/sport-run'],
    ['no sport', undefined, 'sports/sport-run'],
  ])('%s gets the icon %s', (_label, sportType, name) => {
    expect(fromApiPowertest({ identifier: 'p', sportType }).sportTypeIcon).toEqual({
      name,
      color: SPORT_ICON_COLOR,
    });
  });

  it('keeps nested values as sent and stays empty without an object', () => {
    const zones = [{ idx: 1, sc: 'GA1', powerMin: 100, powerMax: 150 }];
    const test = fromApiPowertest({ identifier: 'p', trainingZones: zones, unknown: 1 });
    // `toBe` compares identity: the zones array is passed through, not copied, so changing it
    // would also change the source object.
    expect(test.trainingZones).toBe(zones);
    // Only the listed fields are taken over, so extra ones sent by the back end don't reach the
    // record.
    expect('unknown' in test).toBe(false);
    expect(fromApiPowertest(undefined)).toEqual({});
  });
});

describe('detail cells and zones', () => {
  // Zero counts as not measured and reads as a dash, like a missing or empty value. With null
  // instead of a number of decimals the value is printed unrounded, keeping its point: 3425.5
  // stays "3425.5", while 58.46 with one decimal becomes "58,5".
  it.each([
    ['rounded to one decimal with a comma', 58.46, 1, '58,5'],
    ['three decimals', 0.4, 3, '0,400'],
    ['no decimals', 289.6, 0, '290'],
    ['as given', 3425.5, null, '3425.5'],
    ['zero is a dash', 0, 1, '-'],
    ['missing is a dash', undefined, 2, '-'],
    ['empty is a dash', '', 2, '-'],
  ])('%s', (_label, value, decimals, text) => {
    expect(cellNumber(value, decimals)).toBe(text);
  });

  it('builds the ten cells in order, units behind dashes, labels fixed or translated', () => {
    const cells = summaryCells(
      { timeCreated: '2026-05-03 09:12:00', sportType: 2, bodyWeight: 58.5, vlaMax: 0.41, powerThreshold: 0 },
      () => 'Radfahren',
    );
    // Each cell is flattened to one text, so order, label, value and unit are checked together. A
    // threshold of 0 still shows its unit behind the dash, and the per-weight cells put a fixed
    // prefix before a translated label.
    expect(cells.map((c) => `${c.prefix ?? ''}${c.label}|${c.value}|${c.unit}`)).toEqual([
      'CALENDAR.DATE|03.05.2026|',
      'ACTIVITY.SPORT_TYPE|Radfahren|',
      'BODY_COMPOSITION.WEIGHT|58,5|kg',
      'VLamax|0,410|mmol/l/s',
      'VO2max|-|ml/min/kg',
      'VO2max (abs)|-|ml/min',
      'FTP|-|w',
      'FTP/BODY_COMPOSITION.WEIGHT|-|w/kg',
      'FATmax|-|w',
      'FATmax/BODY_COMPOSITION.WEIGHT|-|w/kg',
    ]);
    // The date keeps its day-first form under an English locale too.
    expect(
      inDateLocale('en', () => summaryCells({ timeCreated: '2026-05-03 09:12:00' }, () => '')[0]!.value),
    ).toBe('03.05.2026');
    expect(summaryCells({}, () => '')[0]!.value).toBe('-');
    // The name function returns an empty text here, yet the cell shows a dash.
    expect(summaryCells({}, () => '')[1]!.value).toBe('-');
  });

  // The index arrives as a number and leaves as a text, and the code is used both for the
  // translation key and as the visible short name.
  it('names each zone by its code with its watt range, in the given order', () => {
    expect(zoneRows([{ idx: 2, sc: 'GA1', powerMin: 140, powerMax: 190 }])).toEqual([
      { idx: '2', nameKey: 'POWERTEST.ZONES.GA1', code: 'GA1', range: '140 - 190 w' },
    ]);
    expect(zoneRows(undefined)).toEqual([]);
  });
});

describe('chart series and tooltips', () => {
  // The arrays run in parallel: position 0 in each of the four belongs to label 0. Null tells the
  // page to draw no chart, which an empty list does not.
  it('collects the four series by zone; no training times give no chart, an empty list an empty one', () => {
    const series = trainingSeries([
      { sc: 'GA1', timeBaseMin: 1, timeBaseMax: 2, timeAtMin: 0.5, timeAtMax: 1.5 },
    ]);
    expect(series).toEqual({ labels: ['GA1'], baseMin: [1], baseMax: [2], atMin: [0.5], atMax: [1.5] });
    expect(trainingSeries(undefined)).toBeNull();
    expect(trainingSeries([])).toEqual({ labels: [], baseMin: [], baseMax: [], atMin: [], atMax: [] });
  });

  // The dataset index carries the meaning: 0 and 1 are the minimum and maximum of base training, 2
  // and 3 those of the zone itself. So index 1 ignores the zone code GA1 and reads BA. This
  // matches the order of the series above.
  it.each([
    [0, ['BA', '(Min)', '1,5 Std']],
    [1, ['BA', '(Max)', '1,5 Std']],
    [2, ['GA1', '(Min)', '1,5 Std']],
    [3, ['GA1', '(Max)', '1,5 Std']],
  ])('dataset %i reads %o in both languages', (index, expected) => {
    // The decimal comma and the German unit must survive an English locale.
    for (const locale of ['de', 'en'] as const)
      expect(inDateLocale(locale, () => tooltipOf(index, 'GA1', 1.5))).toEqual(expected);
  });
});

describe('actions and reports', () => {
  // Update, send and cancel appear in every case, even for an empty record. Opening the ride
  // depends on its identifier and opening the report on a public address, which an outside test
  // without one lacks.
  it.each([
    [
      'a full outside test',
      { activity: { identifier: 'a' }, publicUrlPdfReport: 'https://x/r.pdf' },
      ['openActivity', 'update', 'openReport', 'sendReport', 'cancel'],
    ],
    ['a test without ride or report', {}, ['update', 'sendReport', 'cancel']],
    [
      'an outside test without a report address',
      { externalProvider: 'duzavori', externalId: 'dz-1' },
      ['update', 'sendReport', 'cancel'],
    ],
  ])('%s offers %o', (_label, test, actions) => {
    expect(powertestActions(test)).toEqual(actions);
  });

  // The third case fixes the precedence: for a test of the outside service the export wins over a
  // public address.
  it.each([
    ['a public report', { publicUrlPdfReport: 'https://x/r.pdf', externalProvider: 'other' }, 'url'],
    ['an outside test', { externalProvider: 'duzavori', externalId: 'dz-1' }, 'export'],
    [
      'an outside test with a public report',
      { externalProvider: 'duzavori', externalId: 'dz-1', publicUrlPdfReport: 'https://x/r.pdf' },
      'export',
    ],
    ['another provider', { externalProvider: 'other' }, 'unavailable'],
  ])('%s opens by %s', (_label, test, route) => {
    expect(reportRoute(test)).toBe(route);
  });

  // Provider and id come from outside and end up in a file name, so "../../etc" is reduced to
  // "-etc", with no dots or slashes left. With neither given, a fixed name is used.
  it('names report files by test with nothing that can change the folder', () => {
    expect(reportFileName('duzavori', 'dz-7')).toBe('powertest_duzavori_dz-7');
    expect(reportFileName('duzavori', '../../etc')).toBe('powertest_duzavori_-etc');
    expect(reportFileName()).toBe('powertest_report');
  });

  it('writes the provider with capital initials', () => {
    expect(providerName('duzavori')).toBe('Duzavori');
    expect(providerName('DUZAVORI labs')).toBe('Duzavori Labs');
  });
});

describe('forms', () => {
  // Three statuses have a form text of their own. Null leaves the others, including a failure
  // without a status, to be reported in another way.
  it.each([
    [409, 'POWERTEST.ERRORS.409'],
    [404, 'POWERTEST.ERRORS.404'],
    [401, 'POWERTEST.ERRORS.401'],
    [403, null],
    [500, null],
    [undefined, null],
  ])('status %s maps to %s', (status, key) => {
    expect(formErrorKey(status)).toBe(key);
  });

  // Gender is tested for null rather than truth, since 0 is a valid choice. The weight must be
  // above 0 and has an upper bound somewhere between 250 and 1e308, so a merely unusual weight
  // still passes.
  it.each([
    ['weight and gender', 70, 1, true],
    ['a gender of 0 counts', 70, 0, true],
    ['an out-of-range weight still counts', 250, 1, true],
    ['no weight', null, 1, false],
    ['no gender', 70, null, false],
    ['a negative weight', -5, 1, false],
    ['a weight of 0', 0, 1, false],
    ['a weight of 1e308', 1e308, 1, false],
  ])('%s: valid %s', (_label, weight, gender, valid) => {
    expect(formValid(weight, gender)).toBe(valid);
  });

  // Profile and form number genders differently: the profile's 2 becomes the form's 0, and the
  // other values tested, a missing one included, become 1.
  it.each([
    ['female', 2, 0],
    ['male', 1, 1],
    ['diverse', 3, 1],
    ['none', undefined, 1],
  ])('a %s profile presets %i', (_label, genderValue, gender) => {
    expect(presetGender(genderValue)).toBe(gender);
  });

  // The second case is the one a late profile hits: weight 61 and gender 1 stay as typed, and only
  // the empty size is filled with 168. A null profile returns the form's values unchanged.
  it.each([
    [
      'fills the empty fields',
      { weight: null, size: null, gender: null },
      { weight: 58.5, size: 168, genderValue: 2 },
      { weight: 58.5, size: 168, gender: 0 },
    ],
    [
      'keeps what was typed before the profile arrived',
      { weight: 61, size: null, gender: 1 },
      { weight: 58.5, size: 168, genderValue: 2 },
      { weight: 61, size: 168, gender: 1 },
    ],
    [
      'a profile without weight leaves it empty',
      { weight: null, gender: null },
      { genderValue: 1 },
      { weight: null, gender: 1 },
    ],
    ['no profile changes nothing', { weight: null, gender: null }, null, { weight: null, gender: null }],
  ])('presetting %s', (_label, form, user, expected) => {
    expect(presetBody(form, user)).toEqual(expected);
  });

  // Gender 0 and both switches at false must still be sent, so only a null value may be dropped.
  // The coach flag is not part of the form and is added as false.
  it('sends the creation body with the ride id, leaving out a fat never entered', () => {
    const form = { weight: 58.5, fat: null, gender: 0, sendPdf: false, updateZones: false };
    expect(createBody(form, 'a1')).toEqual({
      activity: 'a1',
      weight: 58.5,
      gender: 0,
      sendPdf: false,
      updateZones: false,
      informCoach: false,
    });
    expect(createBody({ ...form, fat: 18 }, 'a1')['fat']).toBe(18);
  });

  // This request uses other names than the creation: size travels as `bodyHeight`, and the gender
  // as a word, 0 as "female" and 1 as "male".
  it('sends the refresh body with words for the gender and only the filled values', () => {
    expect(refreshBody({ weight: 60, fat: null, size: null, gender: 0 }, 'dz-1')).toEqual({
      powertestId: 'dz-1',
      bodyWeight: 60,
      gender: 'female',
    });
    expect(refreshBody({ weight: 72, fat: 14, size: 181, gender: 1 }, 'dz-1')).toEqual({
      powertestId: 'dz-1',
      bodyWeight: 72,
      bodyHeight: 181,
      bodyFat: 14,
      gender: 'male',
    });
  });

  it('writes the outdoor help as a line break, then its numbered German steps with a blank line between two', () => {
    expect(stepsText(OUTDOOR_STEPS)).toBe(
      '<br>1.) Kalibriere deinen Powermeter<br><br>2.) 30 Min Grundlage zum Einfahren<br><br>' +
        '3.) 10-Sek-Sprint im Sitzen und starte mit niedriger Geschwindigkeit<br><br>4.) 10 Min Grundlage<br><br>' +
        '5.) 4 Min Ausbelastung<br><br>6.) 30 Min Grundlage / Regeneration zum Erholen<br><br>7.) 12 Min Ausbelastung',
    );
    // Eight steps have seven double breaks between them, which split into eight parts; the single
    // break in front is no separator.
    expect(stepsText(INDOOR_STEPS).split('<br><br>')).toHaveLength(8);
    expect(stepsText(INDOOR_STEPS)).toContain(
      '5.) Stufentest mit 20 W Schritten, Start bei 60 W. Ziel: So viele Stufen wie möglich.<br><br>',
    );
  });
});

describe("the outside service's list", () => {
  // Taken from the clock, because the grouping itself compares entries with the current day.
  const today = DateTime.now().toISODate()!;
  const entry = (id: string, create_date?: string, more: Record<string, unknown> = {}) => ({
    id,
    create_date,
    ...more,
  });

  // March is seen first and so comes before January, although its entries are not adjacent. Inside
  // March the order is by day: the 14th, the 9th, the 2nd.
  it('groups by month in first-seen order, newest first inside, the last added entry naming the month', () => {
    const groups = entryGroups([
      entry('a', '2026-03-02T10:00:00+01:00'),
      entry('b', '2026-03-14T09:00:00+01:00'),
      entry('c', '2026-01-20T08:00:00+01:00'),
      entry('d', '2026-03-09T08:00:00+01:00'),
    ]);
    expect(groups.map((g) => g.date)).toEqual(['2026-03', '2026-01']);
    expect(groups[0]!.items!.map((e) => e.id)).toEqual(['b', 'd', 'a']);
    // an entry of today in a month whose last added entry is older leaves the month named
    const mixed = entryGroups([
      entry('t', `${today}T07:00:00`),
      entry('o', `${today.slice(0, 8)}01T00:00:00`),
    ]);
    // The entry added last is the one on the first of the month, so the flag is set only when
    // today is that first day. On the 14th, for example, it is false.
    expect(mixed[0]!.today).toBe(today.endsWith('-01'));
    // The same two entries in reverse order: today's entry is added last, and the flag is set
    // whatever the day.
    expect(
      entryGroups([entry('o', `${today.slice(0, 8)}01T00:00:00`), entry('t', `${today}T07:00:00`)])[0]!.today,
    ).toBe(true);
  });

  // The VO2max value decides: without it there is no line, even if a VLamax exists. A missing
  // VLamax only leaves its place blank. Numbers appear as sent, with a point.
  it.each([
    ['both values', { VO2_max_rel: 52.31, Vla_max: 0.412 }, 'VO2max: 52.31 / VLamax: 0.412'],
    ['no VLamax', { VO2_max_rel: 48 }, 'VO2max: 48 / VLamax: '],
    ['not evaluated yet', { Vla_max: 0.4 }, null],
  ])('results line with %s', (_label, values, line) => {
    expect(resultsLine(entry('x', '2026-03-14T09:00:00', values))).toBe(line);
  });

  // The day is preferred and the id is the fallback. The date text is outside input too, so it
  // passes through the same reduction as an id.
  it.each([
    ['by the day', entry('dz-7', '2026-03-14T09:00:00+01:00'), 'powertest_2026-03-14'],
    ['by the id without a date', entry('dz-7'), 'powertest_dz-7'],
    ['no folder from outside text', entry('../x', '../../etc'), 'powertest_-etc'],
  ])('report file %s', (_label, value, name) => {
    expect(entryFileName(value)).toBe(name);
  });

  // The language changes the weekday name only; the date keeps its day-first pattern. The
  // weekday-only form drops the date altogether.
  it.each([
    ['the whole date', false, 'de', 'Samstag, 14.03.2026'],
    ['the whole date in English, by the same pattern', false, 'en', 'Saturday, 14.03.2026'],
    ['only the weekday', true, 'en', 'Saturday'],
  ])('row heading with %s', (_label, weekdayOnly, language, text) => {
    expect(entryHeading(entry('x', '2026-03-14T09:00:00'), weekdayOnly, language)).toBe(text);
  });
});

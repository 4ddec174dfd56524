/*
 * Covers the rules behind the fitness values of a profile: choosing between the server's list and
 * the fixed rows, writing values in the language's number form, deciding what a tap does, and the
 * limits of the size wheel. The functions are pure; only the number format depends on surrounding
 * state, which inDateLocale sets for a single call.
 */
import {
  fitnessList,
  fixedRows,
  itemTap,
  itemText,
  pickedNumber,
  WHEEL_FIELDS,
  wheelEntries,
} from './fitness-rules';
import { inDateLocale } from '../../core/utils/testing';

describe('fitness data', () => {
  it('shows the list form for a non-empty list and the eleven fixed rows otherwise', () => {
    const list = fitnessList({
      fitnessData: [{ type: 'size', typeName: 'Größe', value: 168, unitName: 'cm', valueFormatted: '' }],
    });
    // With an empty valueFormatted the text is put together from value and unit; a ready text
    // would win.
    expect(list?.map(itemText)).toEqual(['168 cm']);
    expect(fitnessList({ fitnessData: [] })).toBeNull();
    // Zero counts as missing, so ftp behaves here just like the eight fields that are not given.
    const rows = fixedRows({ weight: 58.5, ftp: 0, size: 168 });
    expect(rows).toHaveLength(11);
    expect(rows.map((r) => [r.label, r.value, r.unit]).slice(0, 2)).toEqual([
      ['METRICS.WEIGHT', '58,5', 'kg'],
      ['METRICS.SIZE', '168', 'cm'],
    ]);
    const ftp = rows.find((r) => r.label === 'FTP');
    // a missing FTP shows a dash, and a tap still says where the zones are kept
    expect([ftp?.value, ftp?.tap]).toEqual(['-', { kind: 'info', type: 'FTP' }]);
    expect(rows.filter((r) => r.marker).map((r) => r.label)).toEqual(['METRICS.WEIGHT', 'METRICS.SIZE']);
  });

  it.each([
    ['a weight in German', 'de', 'weight', 58.5, '58,5'],
    ['a weight in English', 'en', 'weight', 58.5, '58.5'],
    ['a BMI in German', 'de', 'bmi', 22.1, '22,1'],
    ['a BMI in English', 'en', 'bmi', 22.1, '22.1'],
  ])('writes %s with the language’s decimal mark', (_label, locale, field, value, text) => {
    // Only one field is filled, so the one row without a dash is the row under test.
    const row = inDateLocale(locale, () => fixedRows({ [field]: value })).find((r) => r.value !== '-');
    expect(row?.value).toBe(text);
    const item = { type: field, typeName: '', value, unitName: '', valueFormatted: '' };
    // The empty unit would leave a space at the end, which itemText trims; hence the same text as
    // in the row.
    expect(inDateLocale(locale, () => itemText(item))).toBe(text);
  });

  // Weight and body fat share one target, size alone opens the wheel, and any other type, even an
  // unknown one, falls through to info.
  it.each([
    ['weight', 'weight'],
    ['body_fat', 'weight'],
    ['size', 'wheel'],
    ['ftp', 'info'],
    ['max_hr', 'info'],
    ['vo2max', 'info'],
    ['unknown', 'info'],
  ])('a tap on a %s item', (type, kind) => {
    expect(itemTap({ type, typeName: '', value: 1, unitName: '', valueFormatted: '' }).kind).toBe(kind);
  });

  // The start is matched by text: 250 gives "250 cm" and null gives "null cm", neither of which is
  // an entry, so the wheel falls back to its first one.
  it.each<[unknown, string]>([
    [250, '20 cm'],
    [null, '20 cm'],
    [180, '180 cm'],
    [220, '220 cm'],
  ])('the size wheel starts at %j with %s', (current, selected) => {
    const { entries, selected: start } = wheelEntries(WHEEL_FIELDS.size, current);
    expect([entries[0], entries.at(-1), start]).toEqual(['20 cm', '220 cm', selected]);
  });

  // 19 parses but lies below the minimum of 20; a null entry is parsed as empty text, gives NaN,
  // and so also ends as null.
  it.each<[string | null, number | null]>([
    ['180 cm', 180],
    ['19 cm', null],
    [null, null],
  ])('takes %j as %j', (entry, value) => {
    expect(pickedNumber(WHEEL_FIELDS.size, entry)).toBe(value);
  });
});

/*
 * Pins down constants whose exact values matter: ids, the order and texts of the exertion scales,
 * and what the input patterns let through. The patterns are tested from tables of accepted and
 * rejected texts, which also serve as the clearest account of each format.
 */
import {
  BORG_SCALE,
  BORG_SCALE_SHORT,
  GENDER,
  SELECTABLE_SPORT_TYPES,
  SPORT_TYPES,
  VALIDATION_PATTERNS,
} from '.';

describe('enumerations', () => {
  it('uses 3 for both DIVERS and UNISEX', () => {
    expect(GENDER.DIVERS).toBe(3);
    // Two names share one number, so a stored 3 can't be turned back into a single name.
    expect(GENDER.UNISEX).toBe(GENDER.DIVERS);
  });

  it('has no sport ids 3, 4, 6, 8, 9 or 16, and TRIATHLON 100, YOGA 1044', () => {
    const ids: number[] = Object.values(SPORT_TYPES);
    for (const missing of [3, 4, 6, 8, 9, 16]) expect(ids).not.toContain(missing);
    expect(SPORT_TYPES.TRIATHLON).toBe(100);
    expect(SPORT_TYPES.YOGA).toBe(1044);
    // Checks just the two ends of the list; a change of order in between goes unnoticed here.
    expect(SELECTABLE_SPORT_TYPES[0]).toBe(SPORT_TYPES.ATHLETIC_TRAINING);
    expect(SELECTABLE_SPORT_TYPES.at(-1)).toBe(SPORT_TYPES.GENERIC);
  });
});

describe('Borg scales', () => {
  it('has 15 entries from 6 to 20 in the full scale and 8 in the short one', () => {
    expect(BORG_SCALE.map((e) => e.value)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // Also catches a short-scale value that the full scale lacks: its lookup would yield
    // undefined, and reading `value` would throw.
    expect(BORG_SCALE_SHORT.map((e) => e.value)).toEqual([7, 9, 11, 12, 13, 15, 17, 19]);
    expect(BORG_SCALE_SHORT.find((e) => e.value === 8)).toBeUndefined();
  });

  it('shows each description in the list text, so 10 carries none', () => {
    for (const e of BORG_SCALE) expect(e.valueDescr).toBe(e.descr ? `${e.value} ${e.descr}` : `${e.value}`);
    expect(BORG_SCALE.find((e) => e.value === 10)).toMatchObject({ descr: '', valueDescr: '10', icon: null });
    expect(BORG_SCALE.at(-1)!.color).toBe('#F75156');
  });

  // This 12 is an entry of its own, since the full scale's 12 has no text or icon; only the colour
  // is taken over.
  it('offers 12 as "ok" with the colour of 12 in the short scale', () => {
    const twelve = BORG_SCALE_SHORT.find((e) => e.value === 12)!;
    expect(twelve).toMatchObject({ descr: 'ok', valueDescr: '12 ok', icon: ':smile:' });
    expect(twelve.color).toBe(BORG_SCALE.find((e) => e.value === 12)!.color);
  });
});

describe('VALIDATION_PATTERNS', () => {
  // Name, accepted texts, rejected texts. Near misses mark the limits: 399 passes as a heart rate
  // and 400 doesn't, three decimals pass in a distance and four don't. The empty text is valid for
  // the distances but not for pace, duration or numbers. `3;5` makes sure the separator is a real
  // point or comma.
  const cases: [keyof typeof VALIDATION_PATTERNS, string[], string[]][] = [
    ['PACE', ['05:30', '00:00', '99:59'], ['5:30', '05:60', '105:00', '']],
    ['DURATION', ['1:05', '12:05:00', '100:00'], ['1:5', '1:05:5', '', 'a:05']],
    ['DURATION_HRS', ['1:05:30'], ['05:30']],
    ['DURATION_MIN', ['5:30', '125:00'], ['1:05:30']],
    ['HEART_RATE', ['0', '60', '399'], ['400', '060', '-1', '']],
    ['INTEGER', ['0', '7', '1200'], ['01', '1.5', '']],
    ['FRACTION', ['3', '3.5', '3,5', ',5'], ['3;5', '3.', '3.5.1', '']],
    ['DISTANCE_KM', ['42,195', '499', '42.2', ''], ['500', '1.2345', '42;1']],
    ['DISTANCE_METERS', ['99999', '400,5', '400.125', ''], ['100000', '1.2345', '400;5']],
    [
      'EMAIL',
      ['anna@example.org', '"a b"@example.org', 'x@[10.0.0.1]'],
      ['anna@', 'anna@example', 'a b@example.org'],
    ],
  ];
  it.each(cases)('%s accepts %j and rejects %j', (name, good, bad) => {
    // One pattern object tests several texts in a row, which works only without the `g` flag, as
    // that would carry a position from one test to the next. The second argument names the failing
    // text.
    for (const text of good) expect(VALIDATION_PATTERNS[name].test(text), text).toBe(true);
    for (const text of bad) expect(VALIDATION_PATTERNS[name].test(text), text).toBe(false);
  });

  it('BASE_URL takes scheme and host', () => {
    // Looks at the matched part instead of a yes or no, because the pattern has to stop before the
    // path and query.
    expect('https://api.example.org/v1/users?x=1'.match(VALIDATION_PATTERNS.BASE_URL)?.[0]).toBe(
      'https://api.example.org',
    );
  });
});

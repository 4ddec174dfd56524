/*
 * Checks the sliced parser against JSON.parse itself: valid texts must give an equal value,
 * invalid ones a SyntaxError. A budget of 0 makes the parser pause after an array element as soon
 * as the clock has moved, so generated long lists are resumed many times within one parse.
 */
import { parseJsonInSlices } from './json-slices';

const instant = () => Promise.resolve();

/** A long answer in the shape of the list endpoint, with strings that look like structure. */
function longAnswer(rows: number): string {
  const activities = Array.from({ length: rows }, (_, i) => ({
    identifier: `a-${i}`,
    title: i % 3 ? `Lauf {${i}} [am "Morgen"] \\ ,:` : 'Radfahrt ü 🚴',
    items: [{ label: 'Distanz', value: i * 1.5e3, sportType: 1 }, null, true, false],
    startDate: '2026-12-30T07:00:00+01:00',
  }));
  // An odd row count gives compact text, an even one an indent of 2, so 301 and 300 cover both
  // layouts.
  return JSON.stringify(
    {
      data: {
        activities,
        feed: { items: activities.map((a) => ({ id: a.identifier })), countItems: rows },
        totalCount: rows,
      },
      success: true,
    },
    null,
    rows % 2 ? 0 : 2,
  );
}

describe('parseJsonInSlices', () => {
  // Samples under 2048 characters are only scanned for their end, then parsed whole. A quote after
  // one backslash stays inside the string; after two, it closes it.
  it.each([
    ['a long list, compact', longAnswer(301)],
    ['a long list, indented', longAnswer(300)],
    ['escaped quotes and backslashes', '{"a":["\\"","\\\\","\\\\\\"x","]}"],"b":{"c":"{["}}'],
    ['plain values', ' 12.5e-3 '],
    ['empty containers', '{"a":[],"b":{},"c":[[],{}]}'],
    ['a string at the top', '"ab\\u00fc"'],
    ['duplicate keys, the last one wins', '{"a":1,"a":2}'],
  ])('gives what JSON.parse gives: %s', async (_, text) => {
    expect(await parseJsonInSlices(text, instant, 0)).toEqual(JSON.parse(text));
  });

  it('parses a long list over several tasks, pausing between rows', async () => {
    let pauses = 0;
    const text = longAnswer(400);
    const value = await parseJsonInSlices(text, () => (pauses++, Promise.resolve()), 0);
    expect(value).toEqual(JSON.parse(text));
    // The 400 activities and 400 feed items give 800 clock checks, each a possible pause.
    expect(pauses).toBeGreaterThan(300);
  });

  it('keeps a "__proto__" key a plain field, as JSON.parse does', async () => {
    const text = `{"rows":[${'{"x":1},'.repeat(400)}{"__proto__":{"polluted":true}}]}`;
    const value = (await parseJsonInSlices(text, instant, 0)) as { rows: Record<string, unknown>[] };
    const last = value.rows[400];
    expect(Object.getPrototypeOf(last)).toBe(Object.prototype);
    // Plain assignment would set the prototype instead and leave no own key.
    expect(Object.keys(last)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it.each([
    ['an empty text', ''],
    ['a cut-off long list', longAnswer(200).slice(0, -40)],
    ['a trailing comma', `{"a":[${'1,'.repeat(3000)}]}`],
    ['text after the value', `${longAnswer(100)} x`],
    ['a key without quotes', `{"a":[${'{"b":1},'.repeat(400)}{c:1}]}`],
    ['a missing colon', `{"a" [${'1,'.repeat(3000)}1]}`],
    ['an unclosed string', '{"a":"b}'],
  ])('rejects what JSON.parse rejects: %s', async (_, text) => {
    // Proves first that the sample really is invalid JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseJsonInSlices(text, instant, 0)).rejects.toThrow(SyntaxError);
  });
});

/*
 * Pins the list of outside services from start to end: buildCatalogue makes the entries for a
 * platform and its settings, mergeCatalogue adds the user's integrations and the token switches,
 * and visibleEntries drops the hidden ones. The last test covers the integration record itself,
 * namely which secrets it keeps and how one is looked up by type. Shared defaults come from ctx
 * and OFF, so a case spells out just what it varies.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue, mergeCatalogue, visibleEntries, type CatalogueContext } from './catalogue';
import { fromApiIntegration, hasIntegration } from './models/integration';

/**
 * The merge is shallow: a case that passes `switches` replaces the whole object, so {
 * googleCalendar: true } leaves appleCalendar unset.
 */
const ctx = (over: Partial<CatalogueContext> = {}): CatalogueContext => ({
  // The prefix marks texts that went through the lookup, so they differ from the bare key.
  text: (key) => `t:${key}`,
  headline: 'Weitere Dienste',
  dark: false,
  platform: 'ios',
  switches: { appleCalendar: true, googleCalendar: false },
  pulviraIcon: 'https://cdn.example/pulvira.svg',
  ...over,
});
const OFF = { suunto: false, wahoo: false, duzavoriPowertest: false };
/**
 * Looks at the first group only, and at its visible entries, in the order they come out.
 */
const names = (groups: ReturnType<typeof buildCatalogue>) => visibleEntries(groups[0]).map((e) => e.name);

describe('integration catalogue', () => {
  it.each([
    ['iOS with the Apple switch', ctx(), 13, 'Apple Kalender'],
    ['Android with the Google switch off', ctx({ platform: 'android' }), 12, 'Komoot'],
    [
      'Android with the Google switch',
      ctx({ platform: 'android', switches: { googleCalendar: true } }),
      13,
      'Google Kalender',
    ],
    ['a desktop browser', ctx({ platform: 'web' }), 12, 'Komoot'],
  ])('%s', (_name, context, count, last) => {
    const items = buildCatalogue(context)[0].items;
    // Count and last name belong together: a calendar entry is added at the end, making 13, and
    // without one the list has 12 and ends with Komoot.
    expect(items).toHaveLength(count);
    expect(items[items.length - 1].name).toBe(last);
  });

  it('headline, wahoo logo by theme and the HRV app icon from the settings', () => {
    // An explicit undefined overrides the default of ctx, which is what brings out the built-in
    // headline.
    expect(buildCatalogue(ctx({ headline: undefined }))[0].headline).toBe('Weitere');
    expect(buildCatalogue(ctx())[0].headline).toBe('Weitere Dienste');
    const dark = buildCatalogue(ctx({ dark: true }))[0].items.find((e) => e.name === 'Wahoo')!;
    const light = buildCatalogue(ctx())[0].items.find((e) => e.name === 'Wahoo')!;
    // The two patterns exclude each other: "wahoo_white.svg" has no "wahoo.svg" in it, so a
    // mixed-up theme fails the test.
    expect(dark.image).toMatch(/wahoo\.svg$/);
    expect(light.image).toMatch(/wahoo_white\.svg$/);
    expect(buildCatalogue(ctx())[0].items.find((e) => e.name === 'Pulvira')!.image).toBe(
      'https://cdn.example/pulvira.svg',
    );
  });

  it('a user without integrations sees the services by name, hidden ones left out', () => {
    // toEqual checks the order as well. The built list for this context ends with Apple Kalender,
    // and here it comes first, so the sorting by name is covered too. Dropbox and Strava Push are
    // absent without an integration.
    expect(names(mergeCatalogue(buildCatalogue(ctx()), [], OFF, (k) => k))).toEqual([
      'Apple Kalender',
      'Duzavori',
      'Garmin Connect',
      'Garmin Health',
      'Garmin Training',
      'Komoot',
      'Polar Flow',
      'Strava',
      'Suunto',
      'Wahoo',
    ]);
  });

  // The type number ties an integration to its entry: 6 to Dropbox, 7 to Strava, 8 to Polar Flow
  // and 77 to Strava Push. The Strava case also shows allowedSportTypes turning from the text
  // '1,2' into the numbers 1 and 2.
  it.each([
    [
      'a Dropbox integration shows Dropbox as the back end says',
      [{ type: 6, active: false, identifier: 'd' }],
      'Dropbox',
      { active: false, hidden: false },
    ],
    [
      'Strava gets its settings and the gear',
      [{ type: 7, active: true, identifier: 's', settings: { autoImport: true, allowedSportTypes: '1,2' } }],
      'Strava',
      { active: true, hasSettings: true, settings: { autoImport: true, allowedSportTypes: [1, 2] } },
    ],
    [
      'a later integration of one type wins',
      [
        { type: 8, active: true, identifier: 'a' },
        { type: 8, active: false, identifier: 'b' },
      ],
      'Polar Flow',
      { active: false, identifier: 'b' },
    ],
    [
      'Strava Push stays hidden when connected',
      [{ type: 77, active: true, identifier: 'p' }],
      'Strava Push',
      { hidden: true },
    ],
  ])('%s', (_name, list, name, expected) => {
    const merged = mergeCatalogue(buildCatalogue(ctx()), list, OFF, (k) => k)[0].items.find(
      (e) => e.name === name,
    )!;
    // Compares just the properties a case names, so an entry may carry more than is listed.
    expect(merged).toMatchObject(expected);
  });

  it.each([
    ['switches off: Suunto and Wahoo available soon', OFF, true, 'INTEGRATIONS.DUZAVORI.DESCRIPTION'],
    [
      'switches on, also without any integration',
      { suunto: true, wahoo: true, duzavoriPowertest: true },
      false,
      'INTEGRATIONS.DUZAVORI.DESCRIPTION_CAN_CREATE',
    ],
  ])('token switches: %s', (_name, switches, soon, duzavori) => {
    // Both text functions return the key itself, so the description can be compared with the plain
    // key. The empty integration list shows that the switches work without any connected service.
    const items = mergeCatalogue(buildCatalogue(ctx({ text: (k) => k })), [], switches, (k) => k)[0].items;
    expect(items.find((e) => e.name === 'Suunto')!.availableSoon).toBe(soon);
    expect(items.find((e) => e.name === 'Wahoo')!.availableSoon).toBe(soon);
    expect(items.find((e) => e.name === 'Duzavori')!.description).toBe(duzavori);
  });

  it('the record keeps the token it calls with and no other secret', () => {
    const record = fromApiIntegration({
      type: 6,
      identifier: 'i',
      accessTokenKey: 'k',
      refreshToken: 'r',
      accessTokenSecret: 's',
    });
    // toEqual fails on any extra defined property, so the refresh token and the token secret must
    // be gone. The accessToken of 'k' is filled from accessTokenKey, as no accessToken was sent.
    expect(record).toEqual({ type: 6, identifier: 'i', accessToken: 'k', accessTokenKey: 'k' });
    // When both are sent, accessToken wins and is written over accessTokenKey too.
    expect(fromApiIntegration({ type: 6, accessToken: 'a', accessTokenKey: 'k' }).accessTokenKey).toBe('a');
    // A list that is not there yet is allowed and gives undefined instead of throwing.
    expect(hasIntegration(undefined, 6)).toBeUndefined();
    // The lookup takes the first integration of a type, whereas the merge above lets the later one
    // win.
    expect(
      hasIntegration(
        [
          { type: 6, identifier: 'a' },
          { type: 6, identifier: 'b' },
        ],
        6,
      )?.identifier,
    ).toBe('a');
  });
});

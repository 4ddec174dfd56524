/*
 * Checks the hub's card rules with tables of cases. Each row becomes one test named after its
 * first column, and the rules are plain functions, so no Angular set-up is needed. Types appear as
 * bare numbers, which ties the rules to the values of the integration constants.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueEntry } from '../catalogue';
import {
  cardStatus,
  connectFlow,
  connectedAction,
  registrationProblem,
  settingsSummary,
  swipeActions,
} from './hub-rules';

/**
 * Starts from an unconnected card of type 7, Strava. The overrides are spread last and win, so
 * each case names only what it is about.
 */
const entry = (over: Partial<CatalogueEntry>): CatalogueEntry => ({
  type: 7,
  sorting: 0,
  name: 'x',
  manufactor: '',
  image: '',
  active: false,
  availableSoon: false,
  hidden: false,
  description: '',
  descriptionActive: '',
  ...over,
});

describe('hub rules', () => {
  // The first two rows fix the precedence: an active card still reads 'loading' while the page
  // loads, and isLoading on the card is enough without the page.
  it.each([
    ['the page loads', entry({ active: true }), true, 'loading'],
    ['a connect step runs', entry({ isLoading: true }), false, 'loading'],
    ['connected', entry({ active: true }), false, 'connected'],
    ['available soon', entry({ availableSoon: true }), false, 'soon'],
    ['unconnected', entry({}), false, 'none'],
  ] as const)('card state: %s', (_n, e, loading, status) => {
    expect(cardStatus(e, loading)).toBe(status);
  });

  it.each([
    ['auto import off', { autoImport: false }, ['INTEGRATIONS.SETTINGS.AUTO_IMPORT_NO'], undefined],
    [
      'on without sports',
      { autoImport: true, allowedSportTypes: [] },
      ['INTEGRATIONS.SETTINGS.AUTO_IMPORT_YES', 'INTEGRATIONS.SETTINGS.SPORTS'],
      'Alle',
    ],
    [
      'on with sports',
      { autoImport: true, allowedSportTypes: [1, 2] },
      ['INTEGRATIONS.SETTINGS.AUTO_IMPORT_YES', 'INTEGRATIONS.SETTINGS.SPORTS'],
      'S1, S2',
    ],
  ])('Strava summary: %s', (_n, settings, keys, names) => {
    // The stub turns [1, 2] into "S1, S2", so the expected text shows that the ids passed through
    // the callback, while "Alle" can only come from the last argument.
    const lines = settingsSummary(
      entry({ hasSettings: true, settings }),
      (ids) => ids.map((i) => `S${i}`).join(', '),
      'Alle',
    )!;
    expect(lines.map((l) => l.key)).toEqual(keys);
    // With auto import off there is no second line, and the optional chaining yields the undefined
    // that the row expects.
    expect(lines[1]?.params?.['names']).toBe(names);
  });

  it.each([
    ['unconnected has none', entry({ type: 7 }), [], []],
    ['Strava opens and deletes', entry({ type: 7, active: true }), ['open'], ['delete']],
    ['Dropbox opens and deletes', entry({ type: 6, active: true }), ['open'], ['delete']],
    ['a calendar syncs', entry({ type: 30, active: true }), ['sync'], ['delete']],
    ['the HRV app is never removed here', entry({ type: 17, active: true }), [], []],
    ['Polar only deletes', entry({ type: 8, active: true }), [], ['delete']],
  ])('swipe actions: %s', (_n, e, start, end) => {
    expect(swipeActions(e)).toEqual({ start, end });
  });

  // Only the kind is compared, so a wrong page name for types 6, 17 or 22 would not fail here.
  it.each([
    [30, 'resync'],
    [9, 'notice'],
    [6, 'page'],
    [7, 'strava'],
    [17, 'page'],
    [22, 'page'],
  ])('a connected card of type %s', (type, kind) => {
    expect(connectedAction(type).kind).toBe(kind);
  });

  // Type 11 stays unavailable with garminConnect on, because it asks for garminTraining: one
  // Garmin switch does not open another. The empty objects show that a missing switch counts as
  // off.
  it.each([
    ['Strava with its switch', 7, { strava: true }, { kind: 'strava' }],
    ['Komoot with its switch missing', 19, {}, { kind: 'notAvailable' }],
    ['Wahoo with its switch', 21, { wahoo: true }, { kind: 'server', service: 'wahoo' }],
    ['Garmin Health', 9, { garminHealth: true }, { kind: 'garmin', target: 'garmin-health' }],
    ['Garmin Training off in testing', 11, { garminConnect: true }, { kind: 'notAvailable' }],
    ['a calendar needs no switch', 31, {}, { kind: 'calendar' }],
    ['Dropbox', 6, {}, { kind: 'dropbox' }],
    ['an unknown type', 2, {}, { kind: 'notAvailable' }],
  ])('connect flow: %s', (_n, type, switches, flow) => {
    expect(connectFlow(type, switches)).toEqual(flow);
  });

  // Each failing row breaks one check and meets the others: "abcdefg" has seven characters and
  // matches its repetition, while "abcdefgh" and "abcdefgX" are both long enough and differ only
  // at the end.
  it.each([
    [
      'an empty e-mail comes first',
      { email: '', password: 'abcdefgh', passwordRepeat: 'abcdefgh' },
      'INTEGRATIONS.DUZAVORI.FILL_ALL',
    ],
    [
      'seven characters',
      { email: 'a@b.de', password: 'abcdefg', passwordRepeat: 'abcdefg' },
      'INTEGRATIONS.DUZAVORI.PASSWORD_SHORT',
    ],
    [
      'different repetition',
      { email: 'a@b.de', password: 'abcdefgh', passwordRepeat: 'abcdefgX' },
      'INTEGRATIONS.DUZAVORI.PASSWORD_MISMATCH',
    ],
    ['all good', { email: 'a@b.de', password: 'abcdefgh', passwordRepeat: 'abcdefgh' }, null],
  ])('registration: %s', (_n, account, problem) => {
    expect(registrationProblem(account)).toBe(problem);
  });
});

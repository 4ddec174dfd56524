/*
 * Covers the pure settings rules table by table, together with the staff check and the replay
 * parser that live in neighbouring modules. The functions take everything they need as arguments,
 * so no Angular test bed is set up. Most tables pair a plain case with the inputs that must give
 * null, an unchanged value or an empty result, since callers use those to leave the device alone
 * or to hide a row.
 */
import { describe, expect, it } from 'vitest';
import { LocalSettings } from '../core/settings/local-settings';
import { fromApiReplay } from './models/replay';
import { staffAccessOf } from './staff-gate/staff-gate';
import {
  addressLine,
  aboutRowText,
  betaProgrammeUrl,
  demoPosition,
  cardShown,
  reorderCards,
  serverThemeToApply,
  setupCardKeys,
  themeOfServer,
  withCard,
} from './settings-rules';

describe('card set-up order', () => {
  const three = ['runningChallenges', 'communities', 'currentTrainingPhase'];
  // Positions are looked up in the listed cards, and the result is poured back into the slots of
  // listed keys. For hrv, last, next, week and a move from 0 to 2, the list last, next, week
  // becomes next, week, last, and hrv stays in front. A position outside the list leaves the order
  // as it was.
  it.each([
    ['first to last', three, 0, 2, ['communities', 'currentTrainingPhase', 'runningChallenges']],
    ['last to first', three, 2, 0, ['currentTrainingPhase', 'runningChallenges', 'communities']],
    ['same place', three, 1, 1, three],
    ['out of range', three, 0, 5, three],
    // "hrv" is not listed: positions count in the list, so it keeps its slot and never moves instead
    ['hrv before the moved card', ['hrv', 'last', 'next', 'week'], 0, 2, ['hrv', 'next', 'week', 'last']],
    ['hrv between cards', ['last', 'hrv', 'next', 'week'], 2, 0, ['week', 'hrv', 'last', 'next']],
    ['unknown key stays', ['last', 'x-old', 'next'], 1, 0, ['next', 'x-old', 'last']],
  ])('%s', (_label, order, from, to, expected) => {
    expect(reorderCards(order, from, to)).toEqual(expected);
  });

  it('lists the cards without "hrv" or keys it has no row for', () => {
    // A key without a label entry gets no row: "hrv" is left out on purpose and "nope" is unknown,
    // while the order of the rest is kept.
    expect(setupCardKeys(['hrv', 'last', 'nope', 'weather'])).toEqual(['last', 'weather']);
  });

  it('switches one card in a copy and reads it back', () => {
    const s = LocalSettings.getDefault();
    const next = withCard(s, 'weather', false);
    expect(next.showCurrentWeather).toBe(false);
    // The original record must stay untouched, as callers may still hold it.
    expect(s.showCurrentWeather).toBe(true);
    expect(cardShown(next, 'weather')).toBe(false);
    // A key without a row hands back the very same object, not an equal copy, hence toBe.
    expect(withCard(s, 'hrv', false)).toBe(s);
  });
});

describe('settings texts and theme words', () => {
  // The server says "dark" and "light", the app "dark-theme" and "light-theme". The app's own word
  // coming from the server counts as unknown and gives null.
  it.each([
    ['dark', 'dark-theme'],
    ['light', 'light-theme'],
    ['dark-theme', null],
    [undefined, null],
  ])('server theme %s gives %s', (value, theme) => {
    expect(themeOfServer(value)).toBe(theme);
  });

  const D = 'dark-theme';
  const L = 'light-theme';
  // Columns after the label: server value, theme stored on the device, useDarkTheme of the local
  // settings, whether the user chose since the load, and the theme to apply. A stored theme of
  // null counts as light. When the stored theme and the local flag disagree, the theme is returned
  // even though it is already shown, so that applying it brings both into line.
  it.each([
    ['dark on a light device', 'dark', L, false, false, D],
    ['light chosen on another device', 'light', D, true, false, L],
    ['dark, already dark', 'dark', D, true, false, null],
    ['light, already light', 'light', L, false, false, null],
    ['light, nothing stored yet', 'light', null, false, false, null],
    ['dark shown, local settings say light', 'dark', D, false, false, D],
    ['light shown, local settings say dark', 'light', L, true, false, L],
    ['a choice here after the load went out', 'dark', L, false, true, null],
    ['no theme in the answer', undefined, L, false, false, null],
    ['an unknown word', 'dark-theme', L, false, false, null],
  ])('server theme: %s', (_label, value, stored, useDarkTheme, chosen, expected) => {
    expect(serverThemeToApply(value, { theme: stored, useDarkTheme }, chosen)).toBe(expected);
  });

  // The build appears only behind a version: 2.9.2 with build 412 reads "v2.9.2+412". Without app
  // data the headline stands alone, with no trailing space.
  it.each([
    ['outside a device', null, 'Über'],
    ['name only', { name: 'Farovel' }, 'Über Farovel'],
    ['version without build', { name: 'Farovel', version: '2.9.2' }, 'Über Farovel v2.9.2'],
    ['version and build', { name: 'Farovel', version: '2.9.2', build: '412' }, 'Über Farovel v2.9.2+412'],
  ])('about row %s', (_label, app, text) => {
    expect(aboutRowText('Über', app)).toBe(text);
  });

  // The comma belongs to the street part. Without a number the street itself brings it, and with
  // the city alone there is no street, so no comma leads the line.
  it.each([
    [
      'full',
      { street: 'Leopoldstraße', streetNumber: '12', postalCode: '80802', city: 'München' },
      'Leopoldstraße 12, 80802 München',
    ],
    [
      'no number',
      { street: 'Leopoldstraße', postalCode: '80802', city: 'München' },
      'Leopoldstraße, 80802 München',
    ],
    ['city only', { city: 'Starnberg' }, 'Starnberg'],
  ])('address line %s', (_label, location, text) => {
    expect(addressLine(location)).toBe(text);
  });
});

// Text "true" and the number 1 are truthy yet denied, so a loose truth test in the rule would
// break these rows.
describe('staff rule', () => {
  // only the token's admin flag opens the staff pages; an address at the staff domain proves nothing
  it.each([
    ['admin flag set', true, 'granted'],
    ['admin flag off', false, 'denied'],
    ['flag as text', 'true', 'denied'],
    ['flag as number', 1, 'denied'],
    ['no token', undefined, 'denied'],
    ['a staff e-mail address instead of the flag', 'anna@korvant.de', 'denied'],
  ])('%s', (_label, flag, access) => {
    expect(staffAccessOf(flag)).toBe(access);
  });
});

describe('live-tracking replay', () => {
  it('keeps the points of the track and takes the centre from the map record or the first point', () => {
    // Two of the four points must drop out: one has text for its latitude, the other a latitude of
    // 91, beyond the limit of 90. The centre arrives as a pair, latitude first, unlike the points,
    // which are objects.
    const replay = fromApiReplay({
      map: {
        center: [48.37, 10.89],
        coordinates: [
          { lat: 48.37, lng: 10.89 },
          { lat: 'x', lng: 1 },
          { lat: 91, lng: 0 },
          { lat: 48.38, lng: 10.9 },
        ],
      },
    });
    expect(replay.coordinates).toEqual([
      { lat: 48.37, lng: 10.89 },
      { lat: 48.38, lng: 10.9 },
    ]);
    expect(replay.center).toEqual({ lat: 48.37, lng: 10.89 });
    // With no centre in the map record, the first point of the track serves instead.
    expect(fromApiReplay({ map: { coordinates: [{ lat: 1, lng: 2 }] } }).center).toEqual({ lat: 1, lng: 2 });
    // An empty answer yields an empty replay and does not throw, so a page can test the centre for
    // null.
    expect(fromApiReplay(null)).toEqual({ center: null, coordinates: [] });
  });
});

describe('demo position in a browser', () => {
  // Coordinates are configured as text. Number('') is 0, a finite number, so an empty latitude has
  // to be caught as text or it would pass as a position on the equator.
  const demo = { ACCOUNTS: ['demo@example.org'], LATITUDE: '48.137', LONGITUDE: '11.575' };
  it.each<[string, unknown, typeof demo, boolean]>([
    ['a demo account, in other case', 'Demo@Example.org', demo, true],
    ['another account', 'lena@example.org', demo, false],
    ['an account that only contains a demo address', 'x.demo@example.org', demo, false],
    ['no position configured', 'demo@example.org', { ...demo, LATITUDE: '' }, false],
    ['no accounts configured', 'demo@example.org', { ...demo, ACCOUNTS: [] }, false],
  ])('%s', (_label, login, config, offered) => {
    const position = demoPosition(login, config);
    expect(position !== null).toBe(offered);
    if (position) expect(position.coords).toMatchObject({ latitude: 48.137, longitude: 11.575 });
  });
});

describe('the beta row', () => {
  const BETA = {
    IOS: 'https://testflight.apple.com/join/abc',
    ANDROID: 'https://play.google.com/apps/testing/x',
  };
  // Columns after the label: iOS flag, Android flag, configured addresses, package name, expected
  // address. Only Android has a fallback, built from the package name; an empty iOS address gives
  // null even when the Android one is set.
  it.each<[string, boolean, boolean, { IOS: string; ANDROID: string }, string, string | null]>([
    ['iOS opens the beta invitation', true, false, BETA, 'org.korvant.app', BETA.IOS],
    ['Android opens its store page', false, true, BETA, 'org.korvant.app', BETA.ANDROID],
    [
      'Android without an address opens the store page of the package',
      false,
      true,
      { IOS: '', ANDROID: '' },
      'org.korvant.app',
      'https://play.google.com/store/apps/details?id=org.korvant.app',
    ],
    ['iOS without an invitation shows no row', true, false, { IOS: '', ANDROID: 'x' }, 'p', null],
    ['a browser shows no row', false, false, BETA, 'p', null],
  ])('%s', (_what, ios, android, beta, pkg, url) => {
    expect(betaProgrammeUrl(ios, android, beta, pkg)).toBe(url);
  });
});

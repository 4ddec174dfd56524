/*
 * Pins the pure helpers behind the registration form: splitting the one name field, the name and
 * password checks, and building the request payload from the form model. The functions are called
 * directly, without Angular's test bed.
 */
import {
  buildRegistrationPayload,
  emptyCredentials,
  hasBlank,
  isLongEnough,
  splitName,
} from './registration';

describe('splitName', () => {
  it.each([
    ['Anna Maria Schmidt', 'Anna Maria', 'Schmidt'],
    ['Anna Schmidt', 'Anna', 'Schmidt'],
    ['Anna', 'Anna', ''],
    ['Anna ', 'Anna', ''],
    ['  Anna  Schmidt ', 'Anna', 'Schmidt'],
    ['Jean-Luc von der Heide', 'Jean-Luc von der', 'Heide'],
    ['Anna\tSchmidt', 'Anna', 'Schmidt'],
    ['', '', ''],
    ['   ', '', ''],
    [null, '', ''],
  ])('%j → %j / %j', (name, firstname, lastname) => {
    expect(splitName(name)).toEqual({ firstname, lastname });
  });
});

describe('name and password rules', () => {
  // The check looks for a space character only, so it differs from `splitName`: "Anna " passes
  // although it yields no last name, and a tab fails although `splitName` splits there.
  it.each([
    ['Anna Schmidt', true],
    ['Anna ', true],
    ['Anna', false],
    ['Anna\tSchmidt', false],
    ['', false],
  ])('name %j has a blank: %s', (name, expected) => {
    expect(hasBlank(name)).toBe(expected);
  });

  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['äöüßÄÖÜ!', true],
    // counted in UTF-16 code units: four emoji are eight units
    ['😀😀😀😀', true],
    ['😀😀😀', false],
  ])('password %j is long enough: %s', (password, expected) => {
    expect(isLongEnough(password)).toBe(expected);
  });
});

describe('buildRegistrationPayload', () => {
  // A function, so each test gets its own nested `newsletter` object to change.
  const filled = () => ({
    ...emptyCredentials(),
    name: 'Anna Maria Schmidt',
    email: 'anna@example.org',
    password: 'geheim123',
    passwordRepeat: 'geheim123',
  });

  it('sends the address as id, the split name, the whole name and the password, without settings', () => {
    // `toEqual` ignores undefined properties, so `settings` may be absent or undefined here.
    expect(buildRegistrationPayload(filled())).toEqual({
      id: 'anna@example.org',
      firstname: 'Anna Maria',
      lastname: 'Schmidt',
      name: 'Anna Maria Schmidt',
      password: 'geheim123',
    });
  });

  it('adds both newsletter switches once one is on', () => {
    const credentials = filled();
    credentials.newsletter.knowledgeBase = true;
    // The switch left off is sent as an explicit false.
    expect(buildRegistrationPayload(credentials).settings).toEqual({
      subscribeNewsletter: false,
      subscribeKnowledgeBaseNewsletter: true,
    });
  });
});

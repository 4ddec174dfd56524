/*
 * Pins down the exact messages, and their order, that the address checks and the refusal texts
 * give for sample input. Both tables call pure functions, so no Angular test bed or mock is
 * needed.
 */
import { emailChangeErrors, emailRefusalText } from './email-rules';

/**
 * Stands for the signed-in address in each row; the second row types it in other letter case and
 * still expects no error.
 */
const LOGIN = 'lena.vogt@example.org';

describe('e-mail change checks', () => {
  it.each<[string, string, string, string[]]>([
    ['a valid change', LOGIN, 'lena@tri-muenchen.de', []],
    ['the current address differing only in case', 'Lena.Vogt@Example.org', 'lena@tri-muenchen.de', []],
    ['a capital letter in the new domain', LOGIN, 'lena@Tri-Muenchen.de', []],
    [
      'a wrong current address typed also as the new one',
      'falsch@example.org',
      'falsch@example.org',
      ['Die bisherige E-Mail Adresse ist falsch', 'Die E-Mail Adressen müssen sich unterscheiden'],
    ],
    [
      'a new text without an address',
      LOGIN,
      'lena-at-home',
      ['lena-at-home ist keine gültige E-Mail Adresse'],
    ],
    [
      'the same address in other case',
      LOGIN,
      'LENA.VOGT@example.org',
      ['Die E-Mail Adressen müssen sich unterscheiden'],
    ],
  ])('%s', (_label, oldEmail, newEmail, errors) => {
    // toEqual compares order too: the row with two errors needs the wrong current address first,
    // then the equal addresses.
    expect(emailChangeErrors(LOGIN, oldEmail, newEmail)).toEqual(errors);
  });

  // Only the known English text is replaced; an empty or missing message gives null, which lets
  // the caller choose its own fallback.
  it.each<[unknown, string | null]>([
    ['User with Email already exists', 'Diese E-Mail Adresse kann nicht verwendet werden'],
    ['Konto gesperrt', 'Konto gesperrt'],
    ['', null],
    [undefined, null],
  ])('says %j as %j', (message, text) => {
    expect(emailRefusalText(message)).toBe(text);
  });
});

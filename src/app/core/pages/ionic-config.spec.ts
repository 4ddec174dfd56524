/*
 * Checks that appLocaleDateText() writes German day and month names even for a luxon date set to
 * English.
 */
import { DateTime } from 'luxon';
import { appLocaleDateText } from './ionic-config';

describe('dates in the app-wide date locale', () => {
  // a Monday in March, five past nine: the same German names in either language
  const date = DateTime.fromISO('2026-03-02T09:05:00', { zone: 'Europe/Berlin' }).setLocale('en');
  it.each([
    ['a start with its time', 'DDD, DD.MM.YYYY HH:mm', 'Mo, 02.03.2026 09:05'],
    ['a day with its month name', 'DDD, DD. MMMM YYYY', 'Mo, 02. März 2026'],
    ['a full weekday', 'DDDD, DD.MM.YYYY', 'Montag, 02.03.2026'],
  ])('%s', (_label, format, text) => expect(appLocaleDateText(date, format)).toBe(text));

  // Luxon numbers Sunday 7, while the name table starts with Sunday at 0. The remainder 7 % 7 = 0
  // picks "Sonntag"; index 7 would lie past the end.
  it('names Sunday by its own name', () => {
    expect(appLocaleDateText(DateTime.fromISO('2026-03-08T18:00:00'), 'DDDD')).toBe('Sonntag');
  });
});

import { DateTime, Settings } from 'luxon';
import { formatGermanDateAs } from '../core/utils/nice-date';
import { wholeNumber } from './weather/weather-widget/weather.component';
import { drawMock } from './widgets/day-card/day-card';
import { formatWeekValue } from './widgets/summary-week/week-chart';

/**
 * The forms the home cards fix whatever the language: the day card's and the week chart's decimal
 * comma, the weather card's German whole numbers and its hours' "Uhr".
 */
describe('the home cards write their fixed forms in German and English', () => {
  afterEach(() => (Settings.defaultLocale = 'de'));
  const evening = DateTime.fromISO('2027-01-03T18:00:00', { zone: 'Europe/Berlin' });

  it.each([
    ['the day card’s distance of 10 000 steps', () => drawMock(() => 0.247).distance, '6,90'],
    ['the week chart’s distance', () => formatWeekValue(12.34, { label: 'Distance', unit: 'km' }), '12,3 km'],
    ['the weather card’s whole number', () => wholeNumber(1234.4), '1.234'],
    ['the weather card’s rounding', () => wholeNumber(-2.6), '-3'],
    ['the weather card’s hour', () => formatGermanDateAs(evening, 'hour'), '18 Uhr'],
  ])('%s', (_label, shown, expected) => {
    for (const lang of ['de', 'en']) {
      Settings.defaultLocale = lang;
      expect([lang, shown()]).toEqual([lang, expected]);
    }
  });
});

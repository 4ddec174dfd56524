import { currentLocale } from './date-template';

/** True while the app speaks English; German is the default. */
export function isEnglishLocale(): boolean {
  return currentLocale().toLowerCase().startsWith('en');
}

/** The short units and day words that follow the chosen language. */
export function localeWords(): {
  hours: string;
  minutes: string;
  today: string;
  tomorrow: string;
  yesterday: string;
  last: string;
} {
  return isEnglishLocale()
    ? {
        hours: 'h',
        minutes: 'min',
        today: 'Today',
        tomorrow: 'Tomorrow',
        yesterday: 'Yesterday',
        last: 'Last',
      }
    : {
        hours: 'Std',
        minutes: 'Min',
        today: 'Heute',
        tomorrow: 'Morgen',
        yesterday: 'Gestern',
        last: 'Letzten',
      };
}

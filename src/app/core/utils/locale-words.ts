import { currentLocale } from './date-template';

/** True while the app speaks English; German is the default. */
export function isEnglishLocale(): boolean {
  return currentLocale().toLowerCase().startsWith('en');
}

/** The tag numbers, dates and pickers are written in: "en-GB" while the app speaks English, else "de-DE". */
export function localeTag(): 'en-GB' | 'de-DE' {
  return isEnglishLocale() ? 'en-GB' : 'de-DE';
}

/** A time of day ("09:05") as the language writes it: "09:05 Uhr" in German, "09:05" in English. */
export function clockText(time: string): string {
  if (!time) return '';
  return isEnglishLocale() ? time : `${time} Uhr`;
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

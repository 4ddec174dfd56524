import { provideIonicAngular } from '@ionic/angular/provide';
import { mdTransitionAnimation } from '@ionic/core/components';

export type AppIonicConfig = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * The look of the app: iOS style everywhere with the Material page
 * transition, ripples on taps, crescent spinners and back buttons without text.
 * useSetInputAPI hands page parameters to signal inputs as well.
 */
export const IONIC_CONFIG: AppIonicConfig = {
  mode: 'ios',
  backButtonText: '',
  rippleEffect: true,
  navAnimation: mdTransitionAnimation,
  spinner: 'crescent',
  loadingSpinner: 'crescent',
  refreshingSpinner: 'crescent',
  infiniteLoadingSpinner: 'crescent',
  swipeBackEnabled: false,
  useSetInputAPI: true,
};

/** The app-wide date locale of the pickers and the framework's date patterns, in every language. */
export const APP_DATE_LOCALE = 'de-DE';

/** German month and day names of the date pickers (days Sunday first). */
export const DATE_PICKER_NAMES = {
  monthNames: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  monthShortNames: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
  dayNames: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
  dayShortNames: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
} as const;

/** The parts of a date the fixed-locale texts read; a date of the date library has them. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  /** 1 (Monday) to 7 (Sunday). */
  weekday: number;
  hour: number;
  minute: number;
}

/**
 * A date written in the app-wide date locale "de-DE", whatever the language: the pickers' display
 * formats ("DDD, DD.MM.YYYY HH:mm", "DDDD, DD.MM.YYYY") with the German day and month names.
 */
export function appLocaleDateText(date: DateParts, format: string): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = date.weekday % 7;
  return format.replace(/DDDD|DDD|DD|MMMM|MM|YYYY|HH|mm/g, (token) => {
    switch (token) {
      case 'DDDD':
        return DATE_PICKER_NAMES.dayNames[day]!;
      case 'DDD':
        return DATE_PICKER_NAMES.dayShortNames[day]!;
      case 'DD':
        return two(date.day);
      case 'MMMM':
        return DATE_PICKER_NAMES.monthNames[date.month - 1]!;
      case 'MM':
        return two(date.month);
      case 'YYYY':
        return String(date.year);
      case 'HH':
        return two(date.hour);
      default:
        return two(date.minute);
    }
  });
}

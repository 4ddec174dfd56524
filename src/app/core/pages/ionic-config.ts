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

/*
 * Adds the parameter types of the calendar pages to the app's shared PageParams interface and maps
 * the same four page names to loaders. The imports are dynamic, so a page's module is requested
 * here only when its loader runs.
 */
import type { NoParams } from '../core/pages/page-params';
import { pageTable } from '../core/pages/page-libraries';

declare module '../core/pages/page-params' {
  interface PageParams {
    CalendarPage: NoParams;
    CalendarFilterPage: { filter?: unknown[] | null; selectedDate?: unknown };
    CalendarEventPage: {
      id?: string | null;
      calendarEvent?: unknown;
      user?: unknown;
      /**
       * Admits further parameters under any name, typed unknown, so a reader has to narrow them
       * first.
       */
      [training: string]: unknown;
    };
    CalendarEventCreatePage: {
      date?: unknown;
      trainingPlan?: unknown;
      rootPage?: unknown;
      isModal?: boolean;
      [ignored: string]: unknown;
    };
  }
}

/** The calendar tab and its entries. */
export const CALENDAR_PAGES = pageTable({
  CalendarPage: () => import('./calendar-page/calendar.page').then((m) => m.CalendarPage),
  CalendarEventPage: () => import('./calendar-event/calendar-event.page').then((m) => m.CalendarEventPage),
  CalendarFilterPage: () =>
    import('./calendar-filter/calendar-filter.page').then((m) => m.CalendarFilterPage),
  CalendarEventCreatePage: () =>
    import('./calendar-event-create/calendar-event-create.page').then((m) => m.CalendarEventCreatePage),
});

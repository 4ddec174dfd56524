/*
 * Registers the event screens under their page names and declares which parameters each of them
 * accepts. The table and the PageParams entries are tied together by the same names, so a new
 * screen needs both. Each screen sits behind a dynamic import, which keeps its code out of the
 * start-up until its loader is called.
 */
import { pageTable } from '../core/pages/page-libraries';

/** What the detail page hands its sub-pages (a type, so the records fit the navigation's index). */
type EventPageParams = { event?: unknown; id?: unknown; community?: unknown; callback?: unknown };

/**
 * Merges into the interface of the core module, so the core needs no import from the events. The
 * values are unknown, and a page has to narrow them before use.
 */
declare module '../core/pages/page-params' {
  interface PageParams {
    EventListPage: { community?: unknown; currentUser?: unknown; callback?: unknown; id?: unknown };
    EventDetailPage: EventPageParams & { currentUser?: unknown };
    EventAttendeesPage: EventPageParams;
    EventImagesPage: EventPageParams;
    EventDocumentsPage: EventPageParams;
    EventRoutesPage: EventPageParams;
    EventTimeTablePage: EventPageParams;
    EventCreatePage: {
      mode?: string;
      event?: unknown;
      community?: unknown;
      callback?: unknown;
      rootPage?: unknown;
      origin?: unknown;
      user?: unknown;
    };
  }
}

/** The community event screens. */
export const EVENTS_PAGES = pageTable({
  EventListPage: () => import('./event-list/event-list.page').then((m) => m.EventListPage),
  EventDetailPage: () => import('./event-detail/event-detail.page').then((m) => m.EventDetailPage),
  EventAttendeesPage: () =>
    import('./event-attendees/event-attendees.page').then((m) => m.EventAttendeesPage),
  EventImagesPage: () => import('./event-assets/event-images.page').then((m) => m.EventImagesPage),
  EventDocumentsPage: () => import('./event-assets/event-documents.page').then((m) => m.EventDocumentsPage),
  EventRoutesPage: () => import('./event-assets/event-routes.page').then((m) => m.EventRoutesPage),
  EventTimeTablePage: () => import('./event-assets/event-time-table.page').then((m) => m.EventTimeTablePage),
  EventCreatePage: () => import('./event-create/event-create.page').then((m) => m.EventCreatePage),
});

/*
 * Maps each of six page names to a function that imports its component when called, so the page
 * code can load on demand. The same six names are keys in `PageParams`, which types what may be
 * handed to them, so a renamed page must change in both places.
 */
import { pageTable } from '../core/pages/page-libraries';

/**
 * Adds to the existing interface by declaration merging and leaves no runtime code. Values are
 * `unknown`, so a page has to narrow them before use.
 */
declare module '../core/pages/page-params' {
  interface PageParams {
    BodyCompositionPage: { mode?: unknown; bodyComposition?: unknown };
    BodyCompositionCreatePage: {
      mode?: unknown;
      id?: unknown;
      user?: unknown;
      bodyComposition?: unknown;
      date?: unknown;
      rootPage?: unknown;
      origin?: unknown;
      callback?: unknown;
      trainingPhase?: unknown;
      trainingPlan?: unknown;
    };
    SleepPage: { sleep?: unknown };
    SleepCreatePage: {
      mode?: unknown;
      user?: unknown;
      sleep?: unknown;
      date?: unknown;
      rootPage?: unknown;
      origin?: unknown;
      callback?: unknown;
    };
    /**
     * `never` as value type leaves no usable parameter: this page takes none.
     */
    RecordListPage: Record<string, never>;
    RecordDetailPage: { id?: unknown; recordResult?: unknown; reload?: unknown };
  }
}

/** The body composition, sleep and HRV pages. */
export const HEALTH_PAGES = pageTable({
  BodyCompositionPage: () =>
    import('./body-composition/body-composition-list/body-composition-list.page').then(
      (m) => m.BodyCompositionPage,
    ),
  BodyCompositionCreatePage: () =>
    import('./body-composition/body-composition-form/body-composition-form.page').then(
      (m) => m.BodyCompositionCreatePage,
    ),
  SleepPage: () => import('./sleep/sleep-list/sleep-list.page').then((m) => m.SleepPage),
  SleepCreatePage: () => import('./sleep/sleep-form/sleep-form.page').then((m) => m.SleepCreatePage),
  RecordListPage: () => import('./hrv/record-list/record-list.page').then((m) => m.RecordListPage),
  RecordDetailPage: () => import('./hrv/record-detail/record-detail.page').then((m) => m.RecordDetailPage),
});

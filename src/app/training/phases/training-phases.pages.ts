/*
 * Maps page names to functions that import the page's class on demand, so a page's code is not
 * fetched until its loader runs.
 */
import { pageTable } from '../../core/pages/page-libraries';

/** Training phases, days, zones and quotas. */
export const TRAINING_PHASES_PAGES = pageTable({
  // Navigation calls use these keys as strings, for example 'TrainingDayCommentsPage', so a key
  // has to be renamed together with its callers.
  TrainingPhasePage: () => import('./training-phase/training-phase.page').then((m) => m.TrainingPhasePage),
  TrainingDayCommentsPage: () =>
    import('./training-day-comments/training-day-comments.page').then((m) => m.TrainingDayCommentsPage),
  TrainingPhaseCommentsPage: () =>
    import('./training-phase-comments/training-phase-comments.page').then((m) => m.TrainingPhaseCommentsPage),
  TrainingZonePage: () => import('./training-zone/training-zone.page').then((m) => m.TrainingZonePage),
  TrainingZoneSelectPage: () =>
    import('./training-zone-select/training-zone-select.page').then((m) => m.TrainingZoneSelectPage),
  QuotaPage: () => import('./quota/quota.page').then((m) => m.QuotaPage),
  QuotaRemarksPage: () => import('./quota-remarks/quota-remarks.page').then((m) => m.QuotaRemarksPage),
});

/*
 * Names the training plan pages for the app's navigation and ties each name to the parameters it
 * accepts and to the import that loads it. The parameter types join a shared interface by
 * declaration merging, while the table supplies the code on demand.
 */
import type { NoParams } from '../../core/pages/page-params';
import { pageTable } from '../../core/pages/page-libraries';

/**
 * Adds to the PageParams interface of that module. The keys here and those in the table below have
 * to match, since pages are opened by these names.
 */
declare module '../../core/pages/page-params' {
  interface PageParams {
    TrainingPlanPage: NoParams;
    TrainingPlanDetailPage: { id?: unknown; trainingPlan?: unknown };
    TrainingPlanPreviewPage: { id?: unknown; trainingPlan?: unknown };
    TrainingPlanAssignmentPage: { trainingPlan?: unknown; user?: unknown; assignment?: unknown };
    TrainingPlanListPage: {
      id?: string;
      community?: unknown;
      currentUser?: unknown;
      callback?: unknown;
      trainingPlans?: unknown;
    };
    DiscoverTrainingPlans: NoParams;
  }
}

/** Training plans: the list, detail, preview, assignment and discovery. */
export const TRAINING_PLANS_PAGES = pageTable({
  // A function rather than an import at the top, so the page's code is fetched when the entry is
  // called.
  TrainingPlanPage: () => import('./training-plans-page/training-plans.page').then((m) => m.TrainingPlanPage),
  TrainingPlanDetailPage: () =>
    import('./training-plan-detail-page/training-plan-detail.page').then((m) => m.TrainingPlanDetailPage),
  TrainingPlanPreviewPage: () =>
    import('./training-plan-preview/training-plan-preview.page').then((m) => m.TrainingPlanPreviewPage),
  TrainingPlanAssignmentPage: () =>
    import('./training-plan-assignment/training-plan-assignment.page').then(
      (m) => m.TrainingPlanAssignmentPage,
    ),
  TrainingPlanListPage: () =>
    import('./community-training-plans/community-training-plans.page').then((m) => m.TrainingPlanListPage),
  DiscoverTrainingPlans: () =>
    import('./discover-training-plans/discover-training-plans.page').then((m) => m.DiscoverTrainingPlans),
});

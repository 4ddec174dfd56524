import { PageLoaders } from './core/pages';
import { WelcomePage } from './auth/welcome/welcome.page';
import { afterPageLibraries } from './core/pages/page-libraries';

/**
 * The screens that are built, by page name. Only the composition root knows
 * every feature; core reaches this table through `PAGE_LOADERS`.
 */
const SCREENS: PageLoaders = {
  TabsPage: () => import('./core/tabs/tabs.page').then((m) => m.TabsPage),
  InvitePage: () => import('./social/profile/invite/invite.page').then((m) => m.InvitePage),
  OfflinePage: () => import('./settings/offline/offline.page').then((m) => m.OfflinePage),
  LoginPage: () => import('./auth/login/login.page').then((m) => m.LoginPage),
  Login2faPage: () => import('./auth/login-2fa/login-2fa.page').then((m) => m.Login2faPage),
  // Built into the first chunk: a signed-out start shows it at once instead of fetching its code and
  // the components it uses only once start-up has run.
  WelcomePage: () => Promise.resolve(WelcomePage),
  RegisterPage: () => import('./auth/register/register.page').then((m) => m.RegisterPage),
  IntroPage: () => import('./auth/intro/intro.page').then((m) => m.IntroPage),
  WalkthroughPage: () => import('./auth/walkthrough/walkthrough.page').then((m) => m.WalkthroughPage),
  WalkthroughModalPage: () =>
    import('./auth/walkthrough/walkthrough-modal.page').then((m) => m.WalkthroughModalPage),
  ModalPage: () => import('./ui/modal/modal.page').then((m) => m.ModalPage),
  SearchPage: () => import('./ui/search/search.page').then((m) => m.SearchPage),
  ActivityTabsPage: () =>
    import('./activity/detail/activity-tabs/activity-tabs.page').then((m) => m.ActivityTabsPage),
  ActivityOverviewPage: () =>
    import('./activity/detail/overview/activity-overview.page').then((m) => m.ActivityOverviewPage),
  ActivityDetailsPage: () =>
    import('./activity/detail/details/activity-details.page').then((m) => m.ActivityDetailsPage),
  ActivityMetricPage: () =>
    import('./activity/metrics/activity-metric/activity-metric.page').then((m) => m.ActivityMetricPage),
  ActivityMetricDetailsPage: () =>
    import('./activity/metrics/activity-metric-details/activity-metric-details.page').then(
      (m) => m.ActivityMetricDetailsPage,
    ),
  ActivityRoundsPage: () =>
    import('./activity/metrics/activity-rounds-page/activity-rounds.page').then((m) => m.ActivityRoundsPage),
  CreatePage: () => import('./activity/create/create/create.page').then((m) => m.CreatePage),
  ActivityCreatePage: () =>
    import('./activity/create/activity-create/activity-create.page').then((m) => m.ActivityCreatePage),
  SportTypeSelectPage: () =>
    import('./activity/create/sport-type-select/sport-type-select.page').then((m) => m.SportTypeSelectPage),
  BorgSelectPage: () =>
    import('./activity/create/borg-select/borg-select.page').then((m) => m.BorgSelectPage),
  ActivityCreateNotificationPage: () =>
    import('./activity/create/activity-create-notification/activity-create-notification.page').then(
      (m) => m.ActivityCreateNotificationPage,
    ),
  ActivityListPage: () =>
    import('./activity/list/activity-list-page/activity-list.page').then((m) => m.ActivityListPage),
  ActivitySelectPage: () =>
    import('./activity/list/activity-select/activity-select.page').then((m) => m.ActivitySelectPage),
  OverviewCardPage: () =>
    import('./dashboard/overview-card/overview-card.page').then((m) => m.OverviewCardPage),
  OverviewTrainingPage: () =>
    import('./dashboard/overview-training/overview-training.page').then((m) => m.OverviewTrainingPage),
  OverviewFeedPage: () =>
    import('./dashboard/overview-feed/overview-feed.page').then((m) => m.OverviewFeedPage),
  OverviewTodayPage: () =>
    import('./dashboard/overview-today/overview-today.page').then((m) => m.OverviewTodayPage),
  WeatherDetailPage: () =>
    import('./dashboard/weather/weather-detail/weather-detail.page').then((m) => m.WeatherDetailPage),
  ProgramListPage: () =>
    import('./training/programs/program-list-page/program-list.page').then((m) => m.ProgramListPage),
  ProgramSelectPage: () =>
    import('./training/programs/program-select/program-select.page').then((m) => m.ProgramSelectPage),
  ProgramPreviewPage: () =>
    import('./training/programs/program-preview/program-preview.page').then((m) => m.ProgramPreviewPage),
  DiscoverPrograms: () =>
    import('./training/programs/discover-programs/discover-programs.page').then((m) => m.DiscoverPrograms),
  ProgramDetailPage: () =>
    import('./training/programs/program-detail-page/program-detail.page').then((m) => m.ProgramDetailPage),
  ExerciseDetailPage: () =>
    import('./training/programs/exercise-detail/exercise-detail.page').then((m) => m.ExerciseDetailPage),
  ProgramPhaselPage: () =>
    import('./training/programs/program-phase/program-phase.page').then((m) => m.ProgramPhaselPage),
  TrainingPhasePage: () =>
    import('./training/phases/training-phase/training-phase.page').then((m) => m.TrainingPhasePage),
  TrainingDayCommentsPage: () =>
    import('./training/phases/training-day-comments/training-day-comments.page').then(
      (m) => m.TrainingDayCommentsPage,
    ),
  TrainingPhaseCommentsPage: () =>
    import('./training/phases/training-phase-comments/training-phase-comments.page').then(
      (m) => m.TrainingPhaseCommentsPage,
    ),
  TrainingZonePage: () =>
    import('./training/phases/training-zone/training-zone.page').then((m) => m.TrainingZonePage),
  TrainingZoneSelectPage: () =>
    import('./training/phases/training-zone-select/training-zone-select.page').then(
      (m) => m.TrainingZoneSelectPage,
    ),
  QuotaPage: () => import('./training/phases/quota/quota.page').then((m) => m.QuotaPage),
  QuotaRemarksPage: () =>
    import('./training/phases/quota-remarks/quota-remarks.page').then((m) => m.QuotaRemarksPage),
  TrainingPlanPage: () =>
    import('./training/plans/training-plans-page/training-plans.page').then((m) => m.TrainingPlanPage),
  TrainingPlanDetailPage: () =>
    import('./training/plans/training-plan-detail-page/training-plan-detail.page').then(
      (m) => m.TrainingPlanDetailPage,
    ),
  TrainingPlanPreviewPage: () =>
    import('./training/plans/training-plan-preview/training-plan-preview.page').then(
      (m) => m.TrainingPlanPreviewPage,
    ),
  TrainingPlanAssignmentPage: () =>
    import('./training/plans/training-plan-assignment/training-plan-assignment.page').then(
      (m) => m.TrainingPlanAssignmentPage,
    ),
  TrainingPlanListPage: () =>
    import('./training/plans/community-training-plans/community-training-plans.page').then(
      (m) => m.TrainingPlanListPage,
    ),
  DiscoverTrainingPlans: () =>
    import('./training/plans/discover-training-plans/discover-training-plans.page').then(
      (m) => m.DiscoverTrainingPlans,
    ),
  CalendarPage: () => import('./calendar/calendar-page/calendar.page').then((m) => m.CalendarPage),
  CalendarEventPage: () =>
    import('./calendar/calendar-event/calendar-event.page').then((m) => m.CalendarEventPage),
  CalendarFilterPage: () =>
    import('./calendar/calendar-filter/calendar-filter.page').then((m) => m.CalendarFilterPage),
  CalendarEventCreatePage: () =>
    import('./calendar/calendar-event-create/calendar-event-create.page').then(
      (m) => m.CalendarEventCreatePage,
    ),
};

/**
 * Every other screen waits for the libraries of screens too (dates, browser device code). The welcome page shows no dates and opens before it
 * has loaded; the offline page must open when its chunk cannot be fetched.
 */
const WITHOUT_LIBRARIES = new Set<string>(['WelcomePage', 'OfflinePage']);

export const APP_PAGE_LOADERS: PageLoaders = Object.fromEntries(
  Object.entries(SCREENS).map(([name, load]) => [
    name,
    WITHOUT_LIBRARIES.has(name) ? load : afterPageLibraries(load),
  ]),
);

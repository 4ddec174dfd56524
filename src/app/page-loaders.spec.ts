import { TestBed } from '@angular/core/testing';
import { PAGE_DATA_KEY, PAGE_LOADERS, PageRegistry } from './core/pages';
import { pageRoutes } from './core/pages/routes';
import { APP_PAGE_LOADERS } from './page-loaders';

describe('the app page loaders', () => {
  it('reach the registry through its token, and every built page has a route', () => {
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_LOADERS, useValue: APP_PAGE_LOADERS }] });
    const registry = TestBed.inject(PageRegistry);
    const built = [
      'TabsPage',
      'OverviewCardPage',
      'OverviewFeedPage',
      'OverviewTrainingPage',
      'OverviewTodayPage',
      'ActivityTabsPage',
      'ActivityOverviewPage',
      'ActivityDetailsPage',
      'ActivityRoundsPage',
      'ActivityMetricPage',
      'ActivityMetricDetailsPage',
      'ActivityCreateNotificationPage',
      'ActivityListPage',
      'ActivitySelectPage',
      'CalendarPage',
      'CalendarEventPage',
      'CalendarFilterPage',
      'SearchPage',
      'WeatherDetailPage',
      'LoginPage',
      'Login2faPage',
      'WelcomePage',
      'RegisterPage',
      'WalkthroughPage',
      'WalkthroughModalPage',
      'TrainingPlanPage',
      'TrainingPlanDetailPage',
      'TrainingPlanPreviewPage',
      'TrainingPlanAssignmentPage',
      'TrainingPhasePage',
      'TrainingDayCommentsPage',
      'TrainingPhaseCommentsPage',
      'TrainingPlanListPage',
      'TrainingZonePage',
      'OfflinePage',
      'IntroPage',
      'ModalPage',
      'DiscoverTrainingPlans',
      'DiscoverPrograms',
      'TrainingZoneSelectPage',
      'InvitePage',
      'CreatePage',
      'ActivityCreatePage',
      'CalendarEventCreatePage',
      'BorgSelectPage',
      'SportTypeSelectPage',
      'ProgramSelectPage',
      'ProgramPreviewPage',
      'ProgramListPage',
      'QuotaPage',
      'QuotaRemarksPage',
      'ProgramDetailPage',
      'ExerciseDetailPage',
      'ProgramPhaselPage',
    ];
    expect(registry.namesWithLoader()).toEqual(built);
    expect(
      pageRoutes(APP_PAGE_LOADERS)
        .map((r) => r.data?.[PAGE_DATA_KEY])
        .sort(),
    ).toEqual([...built].sort());
  });
});

import type { Invite } from '../models/invite';
import type { NetworkEvent } from '../platform/network-status';
import type { NavParams } from './page-entries';

/** A page that is opened without parameters. */
export type NoParams = Partial<Record<string, never>>;

/**
 * The parameters each built page reads, by page name. `NavigationService` checks
 * them when a listed page is opened by its literal name; a page is added here
 * when its screen is built.
 */
export interface PageParams {
  TabsPage: {
    selectTab?: string;
    subPage?: string;
    browserLang?: string;
    currentUser?: unknown;
    redirectFromLogin?: boolean;
  };
  InvitePage: { invites?: Invite[] | null };
  OfflinePage: { data?: Partial<NetworkEvent> | null; translations?: Record<string, string> | null };
  LoginPage: NoParams;
  /** Objects stay out of the address, so the password never reaches the history. */
  Login2faPage: { credentials: { email?: unknown; password?: unknown } };
  WelcomePage: { keepSignIn?: boolean };
  RegisterPage: NoParams;
  IntroPage: { user?: unknown };
  WalkthroughPage: { version?: string; browserLang?: string };
  WalkthroughModalPage: { translateService?: unknown; currentUser?: { language?: unknown } | null };
  ModalPage: {
    isEmojiPicker?: boolean | null;
    user?: { locale?: string | null } | null;
    type?: string | null;
    description?: string | null;
    [detail: string]: unknown;
  };
  SearchPage: {
    searchType?: string;
    type?: string;
    document?: string;
    searchPlaceholder?: string;
    visibilities?: (number | string)[];
    origin?: string;
    callback?: unknown;
  };
  /** A caller that holds a forecast may hand it over; without one the page loads it. */
  WeatherDetailPage: {
    forecast?: unknown;
    currentForecast?: unknown;
    currentLocation?: unknown;
    metrics?: unknown;
  };
  ProgramListPage: NoParams;
  ProgramSelectPage: {
    programs?: unknown[] | null;
    selectedProgram?: unknown;
    sportType?: number | null;
    callback?: unknown;
    user?: unknown;
  };
  ProgramPreviewPage: { id?: string; program?: unknown };
  DiscoverPrograms: NoParams;
  ProgramDetailPage: {
    id?: unknown;
    program?: unknown;
    activity?: unknown;
    modal?: boolean;
    origin?: string;
  };
  ProgramPhaselPage: { program?: unknown; phase?: unknown; phaseId?: string | null; id?: string | null };
  ExerciseDetailPage: {
    actExercise?: unknown;
    exercises?: unknown[];
    program?: unknown;
    id?: string | null;
  };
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
  CalendarPage: NoParams;
  CalendarFilterPage: { filter?: unknown[] | null; selectedDate?: unknown };
  CalendarEventPage: {
    id?: string | null;
    calendarEvent?: unknown;
    user?: unknown;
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

/** Names with a typed parameter record. */
export type TypedPageName = keyof PageParams;

/**
 * The parameters of the page `N`: its record when `N` is listed, the untyped
 * form for any other name (or a name only known at run time).
 */
export type ParamsOf<N extends string> = [N] extends [TypedPageName] ? PageParams[N] : NavParams;

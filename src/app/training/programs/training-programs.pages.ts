/*
 * Registers the pages of the programs area under string names, in two halves. The module
 * augmentation declares at compile time which parameters a page takes; the table holds a loader
 * per name that imports the page's code when it is called. The two halves share their names, so
 * adding or renaming a page means changing both.
 */
import type { NoParams } from '../../core/pages/page-params';
import { pageTable } from '../../core/pages/page-libraries';

/**
 * Merges into the existing `PageParams` interface, so the path has to resolve to the module that
 * declares it.
 */
declare module '../../core/pages/page-params' {
  interface PageParams {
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
    /**
     * The spelling `ProgramPhaselPage` is also the table key and the exported class name; change
     * it in all of these places together.
     */
    ProgramPhaselPage: { program?: unknown; phase?: unknown; phaseId?: string | null; id?: string | null };
    ExerciseDetailPage: {
      actExercise?: unknown;
      exercises?: unknown[];
      program?: unknown;
      id?: string | null;
    };
    /** The program planned for an activity: takes what every sub-page of an activity takes. */
    ActivityProgramPage: {
      activity?: unknown;
      id?: string;
      activityId?: string;
      user?: unknown;
      loading?: boolean;
      type?: string;
    };
  }
}

/** Programs and their exercises, and the program planned for an activity. */
export const TRAINING_PROGRAMS_PAGES = pageTable({
  // The import sits inside an arrow function so that the page's module is not loaded along with
  // this table.
  ProgramListPage: () => import('./program-list-page/program-list.page').then((m) => m.ProgramListPage),
  ProgramSelectPage: () => import('./program-select/program-select.page').then((m) => m.ProgramSelectPage),
  ProgramPreviewPage: () =>
    import('./program-preview/program-preview.page').then((m) => m.ProgramPreviewPage),
  DiscoverPrograms: () =>
    import('./discover-programs/discover-programs.page').then((m) => m.DiscoverPrograms),
  ProgramDetailPage: () =>
    import('./program-detail-page/program-detail.page').then((m) => m.ProgramDetailPage),
  ExerciseDetailPage: () =>
    import('./exercise-detail/exercise-detail.page').then((m) => m.ExerciseDetailPage),
  ProgramPhaselPage: () => import('./program-phase/program-phase.page').then((m) => m.ProgramPhaselPage),
  ActivityProgramPage: () =>
    import('./activity-program/activity-program.page').then((m) => m.ActivityProgramPage),
});

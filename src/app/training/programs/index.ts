// What other features may use of programs and exercises.
export * from './constants';
export * from './models';
export { RECENT_PROGRAMS_KEY, PROGRAMS_STORED_KEYS } from './storage-keys';
export {
  ProgramService,
  ProgramItemService,
  extractSingleData as extractProgram,
} from './services/program.service';
export type {
  DeleteProgramTexts,
  DismissibleLoading,
  ProgramUser,
  PublicProgramParams,
  PublicPrograms,
} from './services/program.service';
export { ExerciseService } from './services/exercise.service';
export { provideProgramLikes } from './like-sender';

/*
 * In-memory replacements for the two program services, so code that injects them can run without a
 * back end. A test fills the public fields first, then the code under test calls the services;
 * most observable methods go through `answer`, which logs the call and then either errors or emits
 * once, synchronously. The methods for recent programs work on `recent` instead and leave no log
 * entry. `provideFakePrograms` binds both objects to the real service classes used as injection
 * tokens.
 */
import { Provider } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { JsonObject } from '../../core/models/json';
import { Program, ProgramItem, ProgramReaction, fromApiProgram } from './models/program';
import { ProgramItemService, ProgramService } from './services/program.service';
import type {
  DeleteProgramTexts,
  DismissibleLoading,
  ProgramUser,
  PublicPrograms,
} from './services/program.service';

/** The public shape of ProgramService: a renamed member breaks the fake at compile time. */
type ProgramApi = Omit<{ [K in keyof ProgramService]: ProgramService[K] }, 'apiDedozizBaseUrl'>;

/** Answers from fixed records; `fail` makes the next calls fail with that error. */
export class FakeProgramService implements ProgramApi {
  programs: Program[] = [];
  byId = new Map<string, Program>();
  recent: Program[] | null = null;
  fail: unknown = null;
  readonly calls: { name: string; args: unknown[] }[] = [];

  /**
   * Logs the call before choosing the outcome, so failed calls are found in `calls` too. The
   * choice is made when the method is called, not on subscription, and any falsy `fail` counts as
   * success.
   */
  private answer<T>(name: string, args: unknown[], value: () => T): Observable<T> {
    this.calls.push({ name, args });
    return this.fail ? throwError(() => this.fail) : of(value());
  }

  /**
   * A sport type of null or 0 applies no filter; 2 keeps just the programs whose `sportType` is 2.
   * `user` and `force` are logged but don't change the result.
   */
  getPrograms(user?: ProgramUser | null, sportType?: number | null, force = false): Observable<Program[]> {
    return this.answer('getPrograms', [user, sportType, force], () =>
      this.programs.filter((p) => !sportType || p.sportType === sportType),
    );
  }
  getPublicPrograms(params?: Record<string, string | number | boolean> | null): Observable<PublicPrograms> {
    return this.answer('getPublicPrograms', [params], () => ({
      programs: this.programs,
      totalCount: this.programs.length,
    }));
  }
  getPreview(program: Pick<Program, 'identifier'>): Observable<JsonObject> {
    return this.answer('getPreview', [program], () => ({ identifier: program.identifier }));
  }
  /**
   * Copying `p1` emits a program with the identifier `p1-copy`; `programs` and `byId` don't
   * receive it.
   */
  copyProgram(program: Pick<Program, 'identifier'>): Observable<Program> {
    return this.answer('copyProgram', [program], () =>
      fromApiProgram({ identifier: `${program.identifier}-copy` }),
    );
  }
  likeProgram(program: Pick<Program, 'identifier'>, user: ProgramUser): Observable<ProgramReaction> {
    return this.answer('likeProgram', [program, user], () => ({ hasLiked: true, likeCount: 1 }));
  }
  /**
   * An id not in `byId` still succeeds, with a program built from the id alone. Set `fail` to test
   * a lookup that errors.
   */
  getProgram(id: string): Observable<Program> {
    return this.answer('getProgram', [id], () => this.byId.get(id) ?? fromApiProgram({ identifier: id }));
  }
  /**
   * Leaves `programs` and `byId` as they were, so assert on `calls` rather than on the lists.
   */
  deleteProgram(program: Pick<Program, 'identifier'>): Observable<unknown> {
    return this.answer('deleteProgram', [program], () => ({}));
  }
  updateProgram(patch: { __identity: string } & JsonObject): Observable<unknown> {
    return this.answer('updateProgram', [patch], () => ({}));
  }
  /**
   * Opens no dialog and ignores `fail`. The resolved alert is an empty object, so calling a method
   * on it throws.
   */
  askBeforeDeleteProgram(
    program: Program,
    translations: DeleteProgramTexts,
    programs: Program[],
    loading?: DismissibleLoading | null,
  ): Promise<HTMLIonAlertElement> {
    this.calls.push({ name: 'askBeforeDeleteProgram', args: [program, translations, programs, loading] });
    return Promise.resolve({} as HTMLIonAlertElement);
  }
  getRecentVisitedProgramsFromStorage(): Promise<Program[] | null> {
    return Promise.resolve(this.recent);
  }
  /**
   * Moves the program to the front, drops its older entry and keeps four: adding c to [a, b, c, d]
   * gives [c, a, b, d], adding e gives [e, a, b, c]. A new array is assigned, so one handed out
   * earlier stays unchanged.
   */
  addRecentVisitedProgramToStorage(program: Program): Promise<void> {
    this.recent = [program, ...(this.recent ?? []).filter((p) => p.identifier !== program.identifier)].slice(
      0,
      4,
    );
    return Promise.resolve();
  }
  /**
   * Turns a null `recent` into an empty list, even when there was nothing to remove.
   */
  removeRecentVisitedProgram(program: Pick<Program, 'identifier'>): Promise<void> {
    this.recent = (this.recent ?? []).filter((p) => p.identifier !== program.identifier);
    return Promise.resolve();
  }
  clearCache(group: string): Promise<void> {
    this.calls.push({ name: 'clearCache', args: [group] });
    return Promise.resolve();
  }
  handleError(error: unknown): Observable<never> {
    return throwError(() => error);
  }
}

/**
 * `keyof` sees public members only, which lets a separate class implement the shape without the
 * service's private ones.
 */
type ItemApi = Omit<{ [K in keyof ProgramItemService]: ProgramItemService[K] }, 'apiDedozizBaseUrl'>;

export class FakeProgramItemService implements ItemApi {
  fail: unknown = null;
  readonly deleted: ProgramItem[] = [];
  /**
   * A failing delete is not added to `deleted`, unlike `answer`, which logs failures as well.
   */
  deleteProgramItem(item: ProgramItem): Observable<void> {
    if (this.fail) return throwError(() => this.fail);
    this.deleted.push(item);
    return of(undefined);
  }
  handleError(error: unknown): Observable<never> {
    return throwError(() => error);
  }
}

/**
 * Pass your own instances to keep a handle on their fields; otherwise this call creates a new
 * pair.
 */
export function provideFakePrograms(
  programs = new FakeProgramService(),
  items = new FakeProgramItemService(),
): Provider[] {
  return [
    { provide: ProgramService, useValue: programs },
    { provide: ProgramItemService, useValue: items },
  ];
}

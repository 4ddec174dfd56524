import { Provider, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, defer, firstValueFrom, Observable, of, throwError } from 'rxjs';
import { User } from '../models/user';
import { StoredUser, UserAnnouncement, UserService } from './user.service';

type FakedMembers =
  | 'current'
  | 'current$'
  | 'setCurrentUser'
  | 'clearCurrentUser'
  | 'setCurrentUserInStorage'
  | 'updateUserInStorage'
  | 'updateLocale'
  | 'setLocaleAndTimeZone'
  | 'setupLocale'
  | 'loadCurrentUser'
  | 'updateUser'
  | 'getLocale'
  | 'getCurrentUserFromStorage'
  | 'informUserSubscription'
  | 'getCurrentUserFromSubscription'
  | 'userSubscription';

/**
 * An in-memory `UserService` for specs: the current user and its stream, with
 * the locale steps doing nothing. Spy on a member to see or change a call.
 */
export class FakeUserService implements Pick<UserService, FakedMembers> {
  private readonly owned = signal<StoredUser | null>(null);
  private readonly owned$ = new BehaviorSubject<StoredUser | null>(null);
  readonly current = this.owned.asReadonly();
  /** The read of the stored user fails with this once, as a broken database would. */
  private readError?: unknown;
  readonly current$: Observable<StoredUser | null> = defer(() => {
    if (this.readError === undefined) return this.owned$;
    const error = this.readError;
    this.readError = undefined;
    return throwError(() => error);
  });
  /** What `loadCurrentUser` answers. */
  loadedFromServer: User | undefined = undefined;
  readonly userSubscription = new BehaviorSubject<UserAnnouncement>({});

  constructor(user: StoredUser | null = null) {
    this.setCurrentUser(user);
  }

  /** The next subscription to `current$` fails with `error`. */
  failNextRead(error: unknown): void {
    this.readError = error;
  }

  setCurrentUser(user: StoredUser | User | null | undefined): void {
    this.owned.set((user ?? null) as StoredUser | null);
    this.owned$.next(this.owned());
  }

  clearCurrentUser(): void {
    this.setCurrentUser(null);
  }

  setCurrentUserInStorage(user: unknown): Promise<void> {
    this.setCurrentUser(user as StoredUser);
    return this.informUserSubscription();
  }

  /** The current user, announced; a failed read (`failNextRead`) rejects. */
  getCurrentUserFromStorage(_skipTokenCheck = false): Promise<StoredUser | null> {
    void this.informUserSubscription();
    return firstValueFrom(this.current$);
  }

  informUserSubscription(): Promise<void> {
    this.userSubscription.next({ user: this.owned() });
    return Promise.resolve();
  }

  getCurrentUserFromSubscription(asObservable?: true): Observable<UserAnnouncement>;
  getCurrentUserFromSubscription(asObservable: false): BehaviorSubject<UserAnnouncement>;
  getCurrentUserFromSubscription(
    asObservable = true,
  ): Observable<UserAnnouncement> | BehaviorSubject<UserAnnouncement> {
    return asObservable ? this.userSubscription.asObservable() : this.userSubscription;
  }

  updateUserInStorage(user: unknown): Promise<void> {
    this.setCurrentUser(user as StoredUser);
    return Promise.resolve();
  }

  updateLocale(_user: unknown): void {
    // nothing: locale rules are UserService's own specs
  }

  setLocaleAndTimeZone(_user: unknown): void {
    // nothing: time-zone rules are UserService's own specs
  }

  setupLocale(translateService: TranslateService, _user?: unknown): TranslateService {
    return translateService;
  }

  loadCurrentUser(_params: Record<string, unknown> | null = null): Observable<User | undefined> {
    if (this.loadedFromServer) this.setCurrentUser(this.loadedFromServer);
    return of(this.loadedFromServer);
  }

  /** Answers nothing, like a back end that sends no user back; spy on it for a record. */
  updateUser(_changes: unknown): Observable<User | undefined> {
    return of(undefined);
  }

  getLocale(): 'de' | 'en' {
    return this.owned()?.language === 2 ? 'en' : 'de';
  }
}

export function provideFakeUserService(fake: FakeUserService = new FakeUserService()): Provider {
  return { provide: UserService, useValue: fake };
}

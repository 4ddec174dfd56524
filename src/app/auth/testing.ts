import { Provider } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { Observable, of, Subject } from 'rxjs';
import { FeatureMap } from '../core/features/feature';
import { SessionFlush, SessionToken, TokenCheck } from '../core/session/session-token';
import {
  AuthObserver,
  AuthResult,
  AuthService,
  IdCheckAnswer,
  LoginCredentials,
  LogoutPage,
  RefreshedSession,
  RegistrationData,
  TokenPayload,
} from './auth.service';

type FakedMembers =
  | 'getToken'
  | 'getTokenFromLocalStorage'
  | 'loggedIn'
  | 'decodeToken'
  | 'isTokenExpired'
  | 'shouldTokenBeUpdated'
  | 'refreshJwt'
  | 'saveJwt'
  | 'refreshFeatures'
  | 'hasRole'
  | 'login'
  | 'register'
  | 'checkIfOAuthAccount'
  | 'validateIdAvailability'
  | 'flushCaches'
  | 'logout'
  | 'checkLogoutPage';

/** One sign-in attempt: what was sent, and the stream the test answers on. */
export interface FakeLogin {
  credentials: LoginCredentials;
  answer: Subject<AuthResult>;
}

/** One ID availability check, answered by the test (in any order). */
export interface FakeIdCheck {
  id: string;
  answer: Subject<IdCheckAnswer>;
}

/** One account creation: the form's data and the observer the test answers on. */
export interface FakeRegistration {
  payload: RegistrationData;
  observer: AuthObserver;
}

/**
 * A signed-in (or signed-out) `AuthService` for specs, without tokens or stores.
 * It also stands in for the session ports core reads. Sign-in, ID checks and
 * registrations stay open until the test answers them; spy on a member to
 * change a call's answer.
 */
export class FakeAuthService implements SessionToken, SessionFlush, Pick<AuthService, FakedMembers> {
  signedIn = true;
  token: string | null = 'token';
  /** What `isTokenExpired` answers. */
  expired = false;
  /** Every flush, with its `full` flag. */
  readonly flushes: boolean[] = [];
  readonly logins: FakeLogin[] = [];
  readonly idChecks: FakeIdCheck[] = [];
  readonly registrations: FakeRegistration[] = [];
  /** The IDs asked about in `checkIfOAuthAccount`, and its answer. */
  readonly oauthChecks: string[] = [];
  oauthAnswer: IdCheckAnswer = { success: true, data: { hasDefaultProvider: true } };
  /** Every token renewal, and its answers without and with the user. */
  readonly refreshes: { token: string; withUser: boolean }[] = [];
  refreshedToken: string | null = null;
  refreshedSession: RefreshedSession | null = null;

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  getTokenFromLocalStorage(): string | null {
    return this.token;
  }

  loggedIn(_useTokenGetter = false): boolean {
    return this.signedIn;
  }

  /** Reads the payload like the real service; an unreadable token has none. */
  decodeToken(token?: string | null): Promise<TokenPayload | undefined> {
    const value = token ?? this.token;
    try {
      return Promise.resolve(value ? jwtDecode<TokenPayload>(value) : undefined);
    } catch {
      return Promise.resolve(undefined);
    }
  }

  isTokenExpired(_token?: string | null): Promise<boolean> {
    return Promise.resolve(this.expired);
  }

  shouldTokenBeUpdated(_minutes = 60): Promise<TokenCheck> {
    return Promise.resolve({ check: false });
  }

  refreshJwt(token: string, withUser?: false): Observable<string | null>;
  refreshJwt(token: string, withUser: true): Observable<RefreshedSession | null>;
  refreshJwt(token: string, withUser?: boolean): Observable<string | RefreshedSession | null>;
  refreshJwt(token: string, withUser = false): Observable<string | RefreshedSession | null> {
    this.refreshes.push({ token, withUser });
    return of(withUser ? this.refreshedSession : this.refreshedToken);
  }

  saveJwt(token: string | null | undefined): Promise<void> {
    this.token = token ?? null;
    return Promise.resolve();
  }

  refreshFeatures(_token?: string | null): Promise<FeatureMap | undefined> {
    return Promise.resolve({});
  }

  hasRole(_role = 'admin', _user?: unknown): Promise<boolean> {
    return Promise.resolve(false);
  }

  login(credentials: LoginCredentials): Observable<AuthResult> {
    const answer = new Subject<AuthResult>();
    this.logins.push({ credentials, answer });
    return answer;
  }

  /** Answers the latest sign-in attempt. */
  answerLogin(result: AuthResult): void {
    const last = this.logins.at(-1);
    if (!last) throw new Error('no sign-in to answer');
    last.answer.next(result);
  }

  register(payload: RegistrationData, observer: AuthObserver): void {
    this.registrations.push({ payload, observer });
  }

  checkIfOAuthAccount(id: string): Observable<IdCheckAnswer> {
    this.oauthChecks.push(id);
    return of(this.oauthAnswer);
  }

  validateIdAvailability(id: string): Observable<IdCheckAnswer> {
    const answer = new Subject<IdCheckAnswer>();
    this.idChecks.push({ id, answer });
    return answer;
  }

  flushCaches(full = false): Promise<void> {
    this.flushes.push(full);
    this.signedIn = false;
    return Promise.resolve();
  }

  /** Each sign-out: whether it asked to keep the token for the biometric sign-in. */
  readonly signOuts: { keepForQuickSignIn: boolean }[] = [];

  logout(fullFlush = false, keepForQuickSignIn = false): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.signOuts.push({ keepForQuickSignIn });
      void this.flushCaches(fullFlush).then(() => {
        subscriber.next(true);
        subscriber.complete();
      });
    });
  }

  checkLogoutPage(): LogoutPage {
    return 'WelcomePage';
  }
}

/** Binds the fake as `AuthService` and as the session ports. */
export function provideFakeAuth(fake: FakeAuthService = new FakeAuthService()): Provider[] {
  return [
    { provide: AuthService, useValue: fake },
    { provide: SessionToken, useValue: fake },
    { provide: SessionFlush, useValue: fake },
  ];
}

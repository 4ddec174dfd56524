import { Provider } from '@angular/core';
import { Observable, of } from 'rxjs';
import { SessionFlush, SessionToken, TokenCheck } from '../core/session/session-token';
import { AuthService, LogoutPage } from './auth.service';

/**
 * A signed-in (or signed-out) `AuthService` for specs, without tokens or stores.
 * It also stands in for the session ports core reads. Spy on a member to see a call.
 */
export class FakeAuthService
  implements
    SessionToken,
    SessionFlush,
    Pick<AuthService, 'logout' | 'checkLogoutPage' | 'getTokenFromLocalStorage'>
{
  signedIn = true;
  token: string | null = 'token';
  /** Every flush, with its `full` flag. */
  readonly flushes: boolean[] = [];

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  getTokenFromLocalStorage(): string | null {
    return this.token;
  }

  loggedIn(_useTokenGetter = false): boolean {
    return this.signedIn;
  }

  shouldTokenBeUpdated(_minutes = 60): Promise<TokenCheck> {
    return Promise.resolve({ check: false });
  }

  refreshJwt(_token: string): Observable<string | null> {
    return of(null);
  }

  saveJwt(token: string | null | undefined): Promise<void> {
    this.token = token ?? null;
    return Promise.resolve();
  }

  refreshFeatures(_token?: string | null): Promise<unknown> {
    return Promise.resolve({});
  }

  hasRole(_role = 'admin'): Promise<boolean> {
    return Promise.resolve(false);
  }

  flushCaches(full = false): Promise<void> {
    this.flushes.push(full);
    this.signedIn = false;
    return Promise.resolve();
  }

  logout(fullFlush = false): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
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

import { Observable } from 'rxjs';

/** Whether the stored token is due for renewal, and the token to renew. */
export interface SessionTokenCheck {
  check: boolean;
  token?: string;
}

/**
 * The sign-in token as core needs it. The sign-in feature implements it;
 * app.config.ts binds the two, so core never imports the feature.
 */
export abstract class SessionToken {
  /** The stored token, or null when signed out. */
  abstract getTokenFromLocalStorage(): string | null;
  /** Whether the token expires within `minutes`. */
  abstract shouldTokenBeUpdated(minutes?: number): Promise<SessionTokenCheck>;
  /** A fresh token for `token`; null when the back end gives none. */
  abstract refreshJwt(token: string): Observable<string | null>;
  abstract saveJwt(token: string | null | undefined): Promise<void>;
  /** Whether the signed-in user's token carries the role. */
  abstract hasRole(role?: string): Promise<boolean>;
}

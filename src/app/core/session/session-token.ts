import { Observable } from 'rxjs';

export interface TokenCheck {
  check: boolean;
  token?: string;
}

/**
 * The sign-in token as core reads it. The sign-in subsystem implements it;
 * `app.config.ts` binds the two, so core starts without knowing the sign-in pages.
 */
export abstract class SessionToken {
  /** The stored token (database first), or null. */
  abstract getToken(): Promise<string | null>;
  /** Signed in: an unexpired token in local storage. */
  abstract loggedIn(): boolean;
  /** `check` with a token: valid, but expiring within `minutes`. */
  abstract shouldTokenBeUpdated(minutes?: number): Promise<TokenCheck>;
  /** A fresh token for the given one; null when the answer has none. */
  abstract refreshJwt(token: string): Observable<string | null>;
  abstract saveJwt(token: string | null | undefined): Promise<void>;
  /** Refreshes the token; its feature map, or nothing when that did not work. */
  abstract refreshFeatures(token?: string | null): Promise<unknown>;
  abstract hasRole(role?: string): Promise<boolean>;
}

/** The flush of the sign-in state: token, caches and, when `full`, the user's local keys. */
export abstract class SessionFlush {
  abstract flushCaches(full?: boolean): Promise<void>;
}

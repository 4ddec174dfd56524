import { Injectable } from '@angular/core';

/** Scopes of the Apple dialog: 0 full name, 1 e-mail. */
export const APPLE_SCOPE_FULL_NAME = 0;
export const APPLE_SCOPE_EMAIL = 1;

/** What the Sign in with Apple dialog returns. */
export interface AppleSignInResult {
  /** Apple's stable user identifier. */
  user: string;
  email?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
  /** Signed by Apple; only the back end can check it. */
  identityToken?: string | null;
  authorizationCode?: string | null;
  [field: string]: unknown;
}

/** Thrown when there is no Apple sign-in on this platform. */
export class SignInUnavailableError extends Error {
  override readonly name = 'SignInUnavailableError';
  constructor(provider: string) {
    super(`${provider} sign-in is not available here`);
  }
}

/** The system's Sign in with Apple dialog. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppleSignIn() })
export abstract class AppleSignIn {
  abstract isAvailable(): boolean;
  /** Rejects with the dialog's error when it fails or is cancelled; throws SignInUnavailableError without one. */
  abstract signIn(scopes: number[]): Promise<AppleSignInResult>;
}

/** The shell has no Apple sign-in plugin, and a browser none at all: unavailable. */
export class BrowserAppleSignIn extends AppleSignIn {
  isAvailable(): boolean {
    return false;
  }

  signIn(): Promise<AppleSignInResult> {
    throw new SignInUnavailableError('Apple');
  }
}

/** Test double: tests set the result or the failure and read the calls. */
export class FakeAppleSignIn extends AppleSignIn {
  available = true;
  result: AppleSignInResult = { user: 'apple-user-1', email: null, fullName: null, identityToken: null };
  /** Makes signIn reject with this value. */
  failWith: unknown = null;
  readonly calls: number[][] = [];

  isAvailable(): boolean {
    return this.available;
  }

  signIn(scopes: number[]): Promise<AppleSignInResult> {
    this.calls.push(scopes);
    if (!this.available) throw new SignInUnavailableError('Apple');
    if (this.failWith !== null) return Promise.reject(this.failWith);
    return Promise.resolve({ ...this.result });
  }
}

import { Injectable } from '@angular/core';
import { SignInUnavailableError } from './apple-sign-in';

export interface GoogleSignInOptions {
  scopes: string;
  webClientId: string;
  offline: boolean;
}

/** What the Google dialog returns. */
export interface GoogleSignInRecord {
  email: string;
  userId: string;
  givenName?: string | null;
  familyName?: string | null;
  displayName?: string | null;
  imageUrl?: string | null;
  /** Signed by Google; only the back end can check it. */
  idToken?: string | null;
  serverAuthCode?: string | null;
  accessToken?: string | null;
  [field: string]: unknown;
}

/** The Google sign-in dialog of the device. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserGoogleSignIn() })
export abstract class GoogleSignIn {
  abstract isAvailable(): boolean;
  /** Rejects when the dialog fails or is cancelled, or when there is no Google sign-in here. */
  abstract login(options: GoogleSignInOptions): Promise<GoogleSignInRecord>;
  abstract logout(): Promise<void>;
}

/** The shell has no Google sign-in plugin, and a browser none at all: unavailable. */
export class BrowserGoogleSignIn extends GoogleSignIn {
  isAvailable(): boolean {
    return false;
  }

  login(): Promise<GoogleSignInRecord> {
    return Promise.reject(new SignInUnavailableError('Google'));
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}

/** Test double: tests set the record or the failure and read the calls. */
export class FakeGoogleSignIn extends GoogleSignIn {
  available = true;
  record: GoogleSignInRecord | null = {
    email: 'g.user@example.org',
    userId: 'google-user-1',
    givenName: 'Gina',
    familyName: 'Berg',
    imageUrl: 'https://example.org/g.png',
    idToken: 'google-id-token',
  };
  failWith: unknown = null;
  readonly calls: (GoogleSignInOptions | 'logout')[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  login(options: GoogleSignInOptions): Promise<GoogleSignInRecord> {
    this.calls.push(options);
    if (!this.available) return Promise.reject(new SignInUnavailableError('Google'));
    if (this.failWith !== null) return Promise.reject(this.failWith);
    return Promise.resolve(this.record as GoogleSignInRecord);
  }

  logout(): Promise<void> {
    this.calls.push('logout');
    return Promise.resolve();
  }
}

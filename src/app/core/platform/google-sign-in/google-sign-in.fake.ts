/*
 * Stands in for the Google dialog without any plugin: a login is logged, then settled from the
 * public fields in a fixed order, first `available`, then `failWith`, then `record`.
 */
import { SignInUnavailableError } from '../apple-sign-in/apple-sign-in';
import { GoogleSignIn, GoogleSignInOptions, GoogleSignInRecord } from './google-sign-in';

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
  /**
   * Null means no failure; anything else is rejected with unchanged and wins over `record`.
   */
  failWith: unknown = null;
  readonly calls: (GoogleSignInOptions | 'logout')[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  login(options: GoogleSignInOptions): Promise<GoogleSignInRecord> {
    // Logged before the checks, so refused and failed attempts show up in `calls` as well.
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

import { AppleSignIn, AppleSignInResult, SignInUnavailableError } from './apple-sign-in';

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

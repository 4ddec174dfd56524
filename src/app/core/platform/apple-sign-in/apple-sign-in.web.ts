import { AppleSignIn, AppleSignInResult, SignInUnavailableError } from './apple-sign-in';

/** The shell has no Apple sign-in plugin, and a browser none at all: unavailable. */
export class BrowserAppleSignIn extends AppleSignIn {
  isAvailable(): boolean {
    return false;
  }

  signIn(): Promise<AppleSignInResult> {
    throw new SignInUnavailableError('Apple');
  }
}

import { SignInUnavailableError } from '../apple-sign-in/apple-sign-in';
import { GoogleSignIn, GoogleSignInRecord } from './google-sign-in';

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

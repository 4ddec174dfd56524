import { InjectionToken } from '@angular/core';

/** A service that keeps its own sign-in and must forget the user at sign-out. */
export interface SignOutParticipant {
  logout(): unknown;
}

/** The support messenger; sign-out makes it forget the user. */
export const SUPPORT_MESSENGER_SIGN_OUT = new InjectionToken<SignOutParticipant>(
  'SUPPORT_MESSENGER_SIGN_OUT',
);

/** The Google sign-in plugin; signed out when the user had signed in with Google. */
export const GOOGLE_SIGN_IN_SIGN_OUT = new InjectionToken<SignOutParticipant>('GOOGLE_SIGN_IN_SIGN_OUT');

/** The crash log that failures of token handling are reported to. */
export interface TokenCrashLog {
  recordError(source: string, message: string): void;
}
export const AUTH_CRASH_LOG = new InjectionToken<TokenCrashLog>('AUTH_CRASH_LOG');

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
export abstract class AppleSignIn {
  abstract isAvailable(): boolean;
  /** Rejects with the dialog's error when it fails or is cancelled; throws SignInUnavailableError without one. */
  abstract signIn(scopes: number[]): Promise<AppleSignInResult>;
}

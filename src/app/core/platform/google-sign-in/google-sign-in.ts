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
export abstract class GoogleSignIn {
  abstract isAvailable(): boolean;
  /** Rejects when the dialog fails or is cancelled, or when there is no Google sign-in here. */
  abstract login(options: GoogleSignInOptions): Promise<GoogleSignInRecord>;
  abstract logout(): Promise<void>;
}

import { inject, Injectable } from '@angular/core';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { GoogleSignIn, type GoogleSignInRecord } from '../../core/platform/google-sign-in';
import { SignInUnavailableError } from '../../core/platform/apple-sign-in';
import { PlatformService, PLATFORMS } from '../../core/platform/platform.service';
import { errorName } from '../../core/utils/errors';

export const GOOGLE_UNAVAILABLE_TEXT = 'Die Anmeldung mit Google ist auf diesem Gerät nicht verfügbar.';

/** The plugin's record with the field names account creation reads; `idToken` is what the back end checks. */
export interface GoogleUserRecord extends GoogleSignInRecord {
  given_name: string | null | undefined;
  family_name: string | null | undefined;
  id: string;
  picture: string | null | undefined;
}

/** Google sign-in on the device. Keeps no state and talks to no back end. */
@Injectable({ providedIn: 'root' })
export class GoogleProvider {
  readonly ENV = inject(ENV);
  private readonly googleSignIn = inject(GoogleSignIn);
  private readonly platform = inject(PlatformService);
  private readonly alertService = inject(AlertService);

  /** Rejects without a value when the dialog produced no user. */
  async login(): Promise<GoogleUserRecord | undefined> {
    let record: GoogleSignInRecord | undefined;
    try {
      record = await this.googleLogin();
      // the record's tokens, codes and e-mail address stay out of the log
      Logger.log('[GoogleProvider::login] googleUser', record?.userId ?? null);
      if (record) return googleUserRecord(record);
    } catch (error) {
      Logger.error('[GoogleProvider::login] loginWithGoogle error', errorName(error));
      return undefined;
    }
    Logger.log('[GoogleProvider::login] no google user => reject');
    return Promise.reject();
  }

  /** The plugin's record, or nothing after a failure (already shown to the user). */
  async googleLogin(): Promise<GoogleSignInRecord | undefined> {
    try {
      const clientId = this.platform.is(PLATFORMS.IOS)
        ? this.ENV.GOOGLE.login.iosClientId
        : this.ENV.GOOGLE.login.webClientId;
      Logger.log('[GoogleProvider::googleLogin] clientId', clientId);
      if (!clientId) {
        Logger.warn('[GoogleProvider::googleLogin] no Google client id configured: Google sign-in is off');
        void this.alertService.showErrorToast(GOOGLE_UNAVAILABLE_TEXT);
        return undefined;
      }
      try {
        const record = await this.googleSignIn.login({
          scopes: 'profile email',
          webClientId: clientId,
          offline: true,
        });
        return record ?? undefined;
      } catch (error) {
        Logger.error('[GoogleProvider::googleLogin] Login Error', errorName(error));
        if (error instanceof SignInUnavailableError)
          void this.alertService.showErrorToast(GOOGLE_UNAVAILABLE_TEXT);
        else this.alertService.showErrorToastByException(error);
        return undefined;
      }
    } catch (error) {
      Logger.error('[GoogleProvider::googleLogin] catch', errorName(error));
      this.alertService.showErrorToastByException(error);
      return undefined;
    }
  }

  /** The next sign-in asks for the account again. */
  logout(): Promise<void> {
    return this.googleSignIn.logout();
  }
}

export function googleUserRecord(record: GoogleSignInRecord): GoogleUserRecord {
  const auth = record['authentication'] as { idToken?: unknown } | undefined;
  const idToken = record.idToken || (typeof auth?.idToken === 'string' ? auth.idToken : null);
  return {
    ...record,
    idToken,
    given_name: record.givenName,
    family_name: record.familyName,
    id: record.userId,
    picture: record.imageUrl,
  };
}

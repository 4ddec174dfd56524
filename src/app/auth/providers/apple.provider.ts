import { inject, Injectable } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import {
  APPLE_SCOPE_EMAIL,
  APPLE_SCOPE_FULL_NAME,
  AppleSignIn,
  type AppleSignInResult,
} from '../../core/platform/apple-sign-in';
import { errorName } from '../../core/utils/errors';

/**
 * What the app hands to account creation after Apple. `email` and the names
 * only prefill; the identity API trusts nothing but the signed `identityToken`.
 */
export interface AppleUserRecord {
  id: string;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  identityToken: string | null;
  authorizationCode: string | null;
  [field: string]: unknown;
}

/** Sign in with Apple on the device. Keeps no state and talks to no back end. */
@Injectable({ providedIn: 'root' })
export class AppleProvider {
  readonly ENV = inject(ENV);
  private readonly appleSignIn = inject(AppleSignIn);
  private readonly alertService = inject(AlertService);

  /** Rejects with the dialog's error; resolves with nothing when there is no Apple sign-in here. */
  async login(): Promise<AppleUserRecord | undefined> {
    let pending: Promise<AppleSignInResult>;
    try {
      if (!this.appleSignIn.isAvailable()) {
        Logger.warn('[AppleProvider] loginWithApple error', 'Apple sign-in is not available here');
        return undefined;
      }
      pending = this.appleSignIn.signIn([APPLE_SCOPE_FULL_NAME, APPLE_SCOPE_EMAIL]);
    } catch (error) {
      Logger.warn('[AppleProvider] loginWithApple error', errorName(error));
      return undefined;
    }
    let result: AppleSignInResult;
    try {
      result = await pending;
    } catch (error) {
      Logger.error('[AppleProvider] login', describeError(error));
      if (hasMessage(error)) this.alertService.showErrorToastByException(error);
      throw error;
    }
    return appleUserRecord(result);
  }
}

export function appleUserRecord(result: AppleSignInResult): AppleUserRecord {
  const record: AppleUserRecord = {
    id: result.user,
    email: result.email || null,
    firstName: result.fullName ? (result.fullName.givenName ?? null) : null,
    lastName: result.fullName ? (result.fullName.familyName ?? null) : null,
    identityToken: result.identityToken || null,
    authorizationCode: result.authorizationCode || null,
  };
  if (!record.email && record.identityToken) record.email = emailClaim(record.identityToken);
  return record;
}

/** Only to prefill the record: an unverified claim proves nothing. */
function emailClaim(token: string): string | null {
  try {
    const email = jwtDecode<{ email?: unknown }>(token).email;
    return typeof email === 'string' && email ? email : null;
  } catch {
    return null;
  }
}

function hasMessage(error: unknown): error is { message: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string' &&
    (error as { message: string }).message !== ''
  );
}

function describeError(error: unknown): string {
  if (typeof error !== 'object' || error === null) return JSON.stringify(error ?? null);
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  return JSON.stringify({ name, message, code });
}

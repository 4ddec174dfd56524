import { InjectionToken } from '@angular/core';

/**
 * A real check of the user on the device (fingerprint, face). Without one the
 * sign-in as the last user with a kept token is never offered.
 */
export interface QuickSignInCheck {
  /** True only when the device has just confirmed the user. */
  verify(): Promise<boolean>;
}

export const QUICK_SIGN_IN_CHECK = new InjectionToken<QuickSignInCheck>('QUICK_SIGN_IN_CHECK');

import { inject, Injector, makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { QUICK_SIGN_IN_CHECK, type QuickSignInCheck } from '../auth/login/quick-sign-in';
import { Biometric } from '../core/platform/biometric';

/** The reason the device shows while it checks the user for the quick sign-in. */
const QUICK_SIGN_IN_REASON = 'Anmelden';

/** The settings: the device's biometric check guards the quick sign-in with a kept token. */
export function provideSettings(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: QUICK_SIGN_IN_CHECK,
      useFactory: (): QuickSignInCheck => {
        // the device service is made at the first check, after the start-up has loaded the device code
        const injector = inject(Injector);
        return { verify: () => injector.get(Biometric).verify(QUICK_SIGN_IN_REASON) };
      },
    },
  ]);
}

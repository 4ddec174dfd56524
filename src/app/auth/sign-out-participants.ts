import { inject, InjectionToken, Injector, Provider } from '@angular/core';
import { WebStorage } from '../core/platform/web-storage';
import { provideSignOutParticipant } from '../core/session/sign-out';
import { FACEBOOK_USER_ID_KEY, GOOGLE_USER_ID_KEY } from './storage-keys';

/** The crash log that failures of token handling are reported to. */
export interface TokenCrashLog {
  recordError(source: string, message: string): void;
}
export const AUTH_CRASH_LOG = new InjectionToken<TokenCrashLog>('AUTH_CRASH_LOG');

/** The provider ids of the sign-in subsystem forget the user at sign-out. */
export function provideAuthSignOutParticipants(): Provider[] {
  return [
    provideSignOutParticipant(() => {
      const storage = inject(WebStorage);
      return {
        name: 'facebook id',
        signOut: () => {
          if (storage.getItem(FACEBOOK_USER_ID_KEY)) storage.removeItem(FACEBOOK_USER_ID_KEY);
        },
      };
    }),
    provideSignOutParticipant(() => {
      const storage = inject(WebStorage);
      const injector = inject(Injector);
      return {
        name: 'google sign-in',
        // The Google plugin is signed out only when the user had signed in with Google.
        signOut: () => {
          if (!storage.getItem(GOOGLE_USER_ID_KEY)) return undefined;
          storage.removeItem(GOOGLE_USER_ID_KEY);
          return import('./providers/google.provider').then(({ GoogleProvider }) =>
            injector.get(GoogleProvider).logout(),
          );
        },
      };
    }),
  ];
}

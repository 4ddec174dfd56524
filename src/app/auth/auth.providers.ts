/*
 * Binds the session contracts that core declares to the auth services behind them: token reads go
 * to TokenService and flushes to AuthService. The same call registers the auth key tables, the
 * sign-out participants and a crash log. The factories run on first injection, so adding these
 * providers creates none of the services.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { SessionFlush, SessionToken } from '../core/session/session-token';
import { provideStoredKeys } from '../core/storage/stored-key';
import { CrashlyticsProvider } from '../core/support/crashlytics.provider';
import { AuthService } from './auth.service';
import { AUTH_CRASH_LOG, provideAuthSignOutParticipants } from './sign-out-participants';
import { AUTH_STORED_KEYS, PENDING_SUBSYSTEM_STORED_KEYS } from './storage-keys';
import { TokenService } from './token.service';

/** Sign-in state: the token life cycle and the flush, what sign-in keeps and what it forgets at sign-out. */
export function provideAuth(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SessionToken, useFactory: (): SessionToken => inject(TokenService) },
    { provide: SessionFlush, useFactory: (): SessionFlush => inject(AuthService) },
    provideStoredKeys(AUTH_STORED_KEYS, PENDING_SUBSYSTEM_STORED_KEYS),
    provideAuthSignOutParticipants(),
    {
      provide: AUTH_CRASH_LOG,
      useFactory: () => {
        const crashlytics = inject(CrashlyticsProvider);
        return {
          // The message goes in twice, as the first and the last argument, with the source between
          // them and a fixed 500.
          recordError: (source: string, message: string) =>
            crashlytics.recordError(message, 500, source, message),
        };
      },
    },
  ]);
}

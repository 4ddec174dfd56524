import { EnvironmentProviders, inject, Injector, makeEnvironmentProviders, Provider } from '@angular/core';
import { CacheService } from '../cache/cache.service';
import { THEME } from '../constants';
import { BadgeService } from '../device/badge.service';
import { FeatureProvider } from '../features/feature.provider';
import { Logger } from '../logger';
import { ThemeProvider } from '../theme/theme.provider';
import { UserService } from '../user/user.service';
import { CORE_STORED_KEYS } from '../storage/storage-keys';
import { provideStoredKeys } from '../storage/stored-key';
import { provideSignOutParticipant } from './sign-out';

/** What core keeps on the device, and its services that reset the signed-in user's state at sign-out. */
export function provideCoreSession(): EnvironmentProviders {
  return makeEnvironmentProviders([provideStoredKeys(CORE_STORED_KEYS), ...provideCoreSignOutParticipants()]);
}

/** The core services that hold the signed-in user's state, each resetting its own. */
export function provideCoreSignOutParticipants(): Provider[] {
  return [
    provideSignOutParticipant(() => {
      const users = inject(UserService);
      return { name: 'current user', flush: () => users.clearCurrentUser() };
    }),
    provideSignOutParticipant(() => {
      const features = inject(FeatureProvider);
      // A read of the stored map still under way must not bring the old map back.
      return {
        name: 'feature map',
        flush: async () => {
          features.features = null;
          await features.loaded;
          features.features = null;
        },
      };
    }),
    provideSignOutParticipant(() => {
      const badge = inject(BadgeService);
      return {
        name: 'app badge',
        // Not waited for: a badge that never answers must not hold up the sign-out.
        flush: () => void badge.clearBadges().catch((e: unknown) => Logger.warn('[SignOut] badge', e)),
      };
    }),
    provideSignOutParticipant(() => {
      const cache = inject(CacheService);
      return { name: 'response cache', flush: () => cache.clearAll() };
    }),
    provideSignOutParticipant(() => {
      const injector = inject(Injector);
      // The messenger's code loads only when a sign-out needs it.
      return {
        name: 'support messenger',
        signOut: () =>
          import('../support/intercom.provider').then(({ IntercomProvider }) =>
            injector.get(IntercomProvider).logout(),
          ),
      };
    }),
    provideSignOutParticipant(() => {
      const theme = inject(ThemeProvider);
      return { name: 'theme', signOut: () => theme.setActiveTheme(THEME.LIGHT) };
    }),
  ];
}

import { EnvironmentProviders, inject, Injector, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../core/constants/push-types';
import { provideDeepLinkRoute, providePushRoute } from '../core/shell/shell-ports';
import { provideStoredKeys } from '../core/storage/stored-key';
import { CHALLENGE_WINNERS } from '../core/slots/challenge-winners';
import { CHALLENGES_STORED_KEYS } from './storage-keys';

/** What the challenges keep on the device, their links, the shared-challenge push and a profile's wins. */
export function provideChallenges(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(CHALLENGES_STORED_KEYS),
    // the own profile's slider of wins, loaded with its first use
    {
      provide: CHALLENGE_WINNERS,
      useFactory: () => {
        const injector = inject(Injector);
        return () => import('./winners/profile-winners').then((m) => m.profileWinners(injector));
      },
    },
    provideDeepLinkRoute({ path: '/challenges', page: 'ChallengeListPage' }),
    provideDeepLinkRoute({ path: '/challenges/:id', page: 'ChallengeDetailPage' }),
    providePushRoute({
      type: PUSH_TYPES.CHALLENGE_SHARE,
      open: (_push, id) =>
        id
          ? {
              page: 'ChallengeDetailPage',
              params: { challenge: { identifier: id }, id },
              clearCacheGroups: [`challenge-${id}`],
            }
          : null,
    }),
  ]);
}

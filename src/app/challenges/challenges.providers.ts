import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../core/constants/push-types';
import { provideDeepLinkRoute, providePushRoute } from '../core/shell/shell-ports';
import { provideStoredKeys } from '../core/storage/stored-key';
import { CHALLENGES_STORED_KEYS } from './storage-keys';

/** What the challenges keep on the device, their links and the shared-challenge push. */
export function provideChallenges(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(CHALLENGES_STORED_KEYS),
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

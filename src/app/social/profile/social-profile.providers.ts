import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { CacheService } from '../../core/cache/cache.service';
import { PUSH_TYPES } from '../../core/constants/push-types';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { provideInvitationAcceptedStep, providePushRoute } from '../../core/shell/shell-ports';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { PROFILE_STORED_KEYS } from './storage-keys';
import { TEAM_STORED_KEYS } from './teams/storage-keys';
import { clearTeamLists } from './teams/team-lists';

/** A new follower's push opens the own profile, as the push carries no person to show. */
export function provideSocialProfile(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePushRoute({
      type: PUSH_TYPES.NEW_FOLLOWER,
      open: (_push, id) => ({ page: 'ProfilePage', params: id ? { id } : {} }),
    }),
    provideStoredKeys(TEAM_STORED_KEYS, PROFILE_STORED_KEYS),
    // an accepted invitation adds a team: the cached team lists are stale
    provideInvitationAcceptedStep(() => {
      const cache = inject(CacheService);
      const store = inject(KeyValueStore);
      return () => clearTeamLists(cache, store);
    }),
  ]);
}

import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../../core/constants/push-types';
import { providePushRoute } from '../../core/shell/shell-ports';

/** A new follower's push opens the own profile, as the push carries no person to show. */
export function provideSocialProfile(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePushRoute({
      type: PUSH_TYPES.NEW_FOLLOWER,
      open: (_push, id) => ({ page: 'ProfilePage', params: id ? { id } : {} }),
    }),
  ]);
}

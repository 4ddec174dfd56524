import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../../core/constants/push-types';
import { provideDeepLinkRoute, providePushRoutes, PushTarget } from '../../core/shell/shell-ports';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { ACTIVITY_STORED_KEYS } from './storage-keys';

/** The activity's tabs as a modal, as pushes about an activity open them (with or without an id). */
function activityModal(id: string | undefined, clearCacheGroups?: readonly string[]): PushTarget {
  const params = { activityId: id, id, activity: { identifier: id } };
  const target: PushTarget = { page: 'ActivityTabsPage', params, modal: true };
  return clearCacheGroups ? { ...target, clearCacheGroups } : target;
}

/**
 * What the activity screen keeps on the device, and what it adds to the shell: a link to an activity and the
 * pushes about one open its tabs.
 */
export function provideActivityDetail(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(ACTIVITY_STORED_KEYS),
    provideDeepLinkRoute({ path: '/activities/:id', page: 'ActivityTabsPage' }),
    // An imported activity changes the dashboard's widgets: their stored answers go first.
    providePushRoutes([PUSH_TYPES.NEW_ACTIVITY_AUTO_IMPORTED], (_push, id) => activityModal(id, ['widgets'])),
    providePushRoutes(
      [PUSH_TYPES.NEW_USER_SHARE, PUSH_TYPES.NEW_ACTIVITY_COMMENT, PUSH_TYPES.NEW_ACTIVITY_LIKE],
      (_push, id) => activityModal(id),
    ),
  ]);
}

import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../../core/constants/push-types';
import { provideDeepLinkRoute, providePushRoutes } from '../../core/shell/shell-ports';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { COMMUNITIES_STORED_KEYS } from './storage-keys';

/** The recent visits, the links to the community pages and the pushes about a community. */
export function provideSocialCommunities(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(COMMUNITIES_STORED_KEYS),
    provideDeepLinkRoute({ path: '/communities', page: 'CommunityListPage' }),
    provideDeepLinkRoute({ path: '/communities/:id', page: 'CommunityDetailPage' }),
    provideDeepLinkRoute({ path: '/discover/communities', page: 'DiscoverCommunitiesPage' }),
    providePushRoutes(
      [PUSH_TYPES.COMMUNITY_SHARE, PUSH_TYPES.NEW_COMMUNITY_POST, PUSH_TYPES.NEW_COMMUNITY_REQUEST],
      (_push, id) =>
        id ? { page: 'CommunityDetailPage', params: { community: { identifier: id }, id } } : null,
    ),
  ]);
}

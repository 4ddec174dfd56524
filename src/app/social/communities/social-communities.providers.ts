/*
 * Registers what the communities area gives the rest of the app: its storage keys, a community
 * reader and the routes from links and pushes. The reader is a thin front that forwards its calls
 * to `CommunityService` once that module has loaded. A push of the listed types leads to the
 * detail page if it carries an id; without one its route yields null.
 */
import { EnvironmentProviders, inject, Injector, makeEnvironmentProviders } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { PUSH_TYPES } from '../../core/constants/push-types';
import { provideDeepLinkRoute, providePushRoutes } from '../../core/shell/shell-ports';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { COMMUNITY_READER, CommunityReader } from '../../core/slots/community-reader';
import { COMMUNITIES_STORED_KEYS } from './storage-keys';

/** The recent visits, the links to the community pages and the pushes about a community. */
export function provideSocialCommunities(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(COMMUNITIES_STORED_KEYS),
    // the service loads with the first page that asks, not with the start
    {
      provide: COMMUNITY_READER,
      useFactory: (): CommunityReader => {
        // Taken while the factory runs, because `inject()` is not allowed in the callback after
        // the import.
        const injector = inject(Injector);
        // The import starts when the factory runs, and later calls share its one promise. A failed
        // load reaches the caller as an error of the returned observable.
        const service = from(import('./services/community.service')).pipe(
          switchMap(async ({ CommunityService }) => injector.get(CommunityService)),
        );
        return {
          // Nothing is asked of the service before the caller subscribes, and each subscription
          // asks again.
          getCommunity: (community, force) =>
            service.pipe(switchMap((communities) => communities.getCommunity(community, force))),
          getPossiblePostingProfiles: (community, user) =>
            service.pipe(switchMap((communities) => communities.getPossiblePostingProfiles(community, user))),
        };
      },
    },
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

import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../core/constants/push-types';
import { provideDeepLinkRoute, providePushRoutes } from '../core/shell/shell-ports';
import { provideEventLikes } from './like-sender';

/** The link to an event, the push about a new one, and the event's likes. */
export function provideEvents(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEventLikes(),
    provideDeepLinkRoute({ path: '/events/:id', page: 'EventDetailPage' }),
    providePushRoutes([PUSH_TYPES.NEW_EVENT], (_push, id) =>
      id ? { page: 'EventDetailPage', params: { event: { identifier: id }, id } } : null,
    ),
  ]);
}

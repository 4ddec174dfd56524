import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideDeepLinkRoute } from '../../core/shell/shell-ports';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { ROUTES_STORED_KEYS } from './storage-keys';

/** What routes keep on the device and the link to one route. */
export function provideIntegrationsRoutes(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(ROUTES_STORED_KEYS),
    provideDeepLinkRoute({ path: '/routes/:id', page: 'RouteDetailPage' }),
  ]);
}
